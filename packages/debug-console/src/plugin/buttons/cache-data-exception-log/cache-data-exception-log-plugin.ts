import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The stored answers of the cacheable paths. */
export class CacheDataExceptionLogPlugin implements DebugPluggable {
  readonly id = "CacheDataExceptionLogPlugin";
  readonly description = "异常状态缓存数据";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "data_object";
  readonly pageView = lazyPluginPage(() =>
    import("./cache-data-exception-log-page").then((module) => module.CacheDataExceptionLogPage),
  );
}
