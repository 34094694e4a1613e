import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import {
  NetworkMethod,
  type NetworkResponse as NetworkResponseShape,
  SceneType,
} from "../shell/services/service-tokens";
import { tradeAccountInfoPath } from "../shell/services/user-service";

export { NetworkMethod, SceneType };

export const networkMethodText = (method: NetworkMethod): string => `NetworkMethod.${method}`;
export const sceneTypeText = (scene: SceneType): string => `SceneType.${scene}`;

/** How a list request was started. */
export enum NetworkDataRefreshType {
  init = "init",
  refresh = "refresh",
  loadMore = "loadMore",
}

export const networkDataRefreshTypeText = (type: NetworkDataRefreshType): string =>
  `NetworkDataRefreshType.${type}`;

/** The method of an HTTP method text, compared upper-case; anything unknown is `Get`. */
export function stringToMethod(text: string): NetworkMethod {
  switch (text.toUpperCase()) {
    case "POST":
      return NetworkMethod.Post;
    case "PUT":
      return NetworkMethod.Put;
    case "DELETE":
      return NetworkMethod.Delete;
    default:
      return NetworkMethod.Get;
  }
}

/** The HTTP method text of a method. */
export const httpMethodOf = (method: NetworkMethod): string => method.toUpperCase();

/** CRM POSTs to these paths wait 30 seconds for their answer. */
export const filterSendCode: readonly string[] = ["/toc/api/v1/code/send"];

/** Path prefixes whose first pages the trading client stores and answers offline. */
export const filterLocal: readonly string[] = [
  "/v3/trade/optionalSymbolGroupList",
  "/v3/trade/symbolGroup/",
  "/v3/trade/symbol/group",
  "/v3/trade/group/symbol/",
  "/config/getPatch",
];

/** Paths that never carry the access token and whose cache keys name no user. */
export const PUBLIC_PATHS: readonly string[] = [
  "/toc/api/marlix/event/report/appOpen",
  "/toc/api/node/v2/passport/setting/public",
  "/gateway/v1/notice/getSmsCoolDownSeconds",
  "/config/getPatch",
  "/config/getLink",
  "/h5/v2/user/phoneOrEmail/check2",
];

export class OrvNetworkApi {
  /** The trading-account information path of the edition in force. */
  static get accountInfo(): string {
    return tradeAccountInfoPath(MultiPackManager.instance.edition);
  }
}

/** Header names in lower case, each with its values. */
export type ResponseHeaders = Record<string, string[]>;

/**
 * The first generation's result of one request. Filled by the client; a failure is a value with `success`
 * false. `msg` is set only on failure; the answer's own message stays in `data`.
 */
export class NetworkResponse implements NetworkResponseShape {
  data: Record<string, unknown> = {};
  code = 0;
  msg = "";
  success = false;
  traceId?: string = undefined;
  headers: ResponseHeaders = {};
  fromCache = false;
}
