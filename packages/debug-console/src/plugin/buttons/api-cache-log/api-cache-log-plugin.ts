import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { ApiCacheLogPage } from "./api-cache-log-page";

/** The entries of the API cache. */
export class ApiCacheLogPlugin implements DebugPluggable {
  readonly id = "ApiCacheLogPlugin";
  readonly description = "Api缓存数据记录";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "api";
  readonly pageView = ApiCacheLogPage;
}
