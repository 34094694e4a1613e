import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The entries of the API cache. */
export class ApiCacheLogPlugin implements DebugPluggable {
  readonly id = "ApiCacheLogPlugin";
  readonly description = "Api缓存数据记录";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "api";
  readonly pageView = lazyPluginPage(() =>
    import("./api-cache-log-page").then((module) => module.ApiCacheLogPage),
  );
}
