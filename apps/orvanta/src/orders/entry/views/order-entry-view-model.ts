/**
 * The order-entry views read and write the shared order controller held in `GlobalOrder.orderController`.
 * They read the holder anew on every call, so a controller replaced by the symbol page is followed at once;
 * every action leaves an empty slot alone.
 */
import { GlobalManager } from "../../../shell/global/global-manager";
import { ProfessionOrderController, TimerType, TradeType } from "../profession-order-controller";

export { ProfessionOrderController, TimerType, TradeType };

/** The shared order controller, when one that carries the order is held. */
export function sharedOrderController(
  global: GlobalManager = GlobalManager.instance,
): ProfessionOrderController | undefined {
  const held = global.order.orderController;
  return held instanceof ProfessionOrderController ? held : undefined;
}

/** The localised name key of an order type. */
export const TRADE_TYPE_TITLE_KEYS: Readonly<Record<TradeType, string>> = {
  [TradeType.market]: "market_profession_marketTrade",
  [TradeType.limit]: "market_profession_limitTrade",
  [TradeType.broke]: "market_profession_stopTrade",
};
