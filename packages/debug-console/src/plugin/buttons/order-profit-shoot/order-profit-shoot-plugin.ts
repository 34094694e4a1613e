import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** A profit snapshot of the open positions. */
export class OrderProfitShootPlugin implements DebugPluggable {
  readonly id = "OrderProfitShootPlugin";
  readonly description = "订单盈亏调试快照";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "list";
  readonly pageView = lazyPluginPage(() =>
    import("./order-profit-shoot-page").then((module) => module.OrderProfitShootPage),
  );
}
