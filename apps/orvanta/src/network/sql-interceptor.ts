import { HiveType } from "../foundation/hive/hive-type";
import { ApiModel } from "../foundation/hive/records";
import { type JsonValue, parseJson, stringifyJson } from "../foundation/json";
import { devLog } from "../foundation/logs/dev-log";
import { storageKey } from "../foundation/rules/storage-key";
import { bodyObject } from "./envelope";
import {
  type HttpAnswer,
  type Interceptor,
  passOn,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
  settleWith,
} from "./http-client";
import { type NetworkContext, networkContext } from "./network-context";
import { filterLocal } from "./network-response";

const HTTP_OK = 200;
const SUCCESS_CODE_TEXT = "0";
/** Pages from this one on are never stored. */
const FIRST_UNSTORED_PAGE = 2;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A path without its query. */
export const stripQueryFromPath = (path: string): string => {
  const at = path.indexOf("?");
  return at < 0 ? path : path.slice(0, at);
};

/** Where the answer of a path is stored for the signed-in user and trading account. */
export { storageKey };

const isLocalPath = (path: string): boolean => filterLocal.some((prefix) => path.startsWith(prefix));

/** A stored answer as the client gets it: an object as it is, a list as {"data": list}. */
export class HttpResponse {
  private constructor(readonly data: unknown) {}

  static success(data: unknown): HttpResponse {
    return new HttpResponse(Array.isArray(data) ? { data } : data);
  }
}

/** The integer value of a "page" parameter's text form; 0 when it is not a whole number. */
function pageOf(value: unknown): number {
  const text = String(value).trim();
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Keeps the first pages of the market lists and the patch configuration in the API box, and answers those
 * requests from it while the device has no network: nothing is sent and no later hook runs.
 */
export class SQL implements Interceptor {
  constructor(private readonly context: NetworkContext = networkContext()) {}

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    const path = stripQueryFromPath(options.path);
    if (!this.context.isNoNetwork() || !isLocalPath(path)) return passOn(options);
    const stored = await this._getDataFromSQL(path);
    const answer: HttpAnswer = {
      request: options,
      status: undefined,
      statusText: "",
      headers: {},
      data: stored?.data,
    };
    return settleWith(answer);
  }

  onResponse(answer: HttpAnswer): ResponseStep {
    const path = stripQueryFromPath(answer.request.path);
    if (!isLocalPath(path)) return passOn(answer);
    const body = bodyObject(answer.data, { code: 0 });
    const page = answer.request.queryParameters.page;
    const firstPage = page === undefined || page === null || pageOf(page) < FIRST_UNSTORED_PAGE;
    if (answer.status === HTTP_OK && body && String(body.code) === SUCCESS_CODE_TEXT && firstPage) {
      this._saveSQLData(path, answer.data);
    }
    return passOn(answer);
  }

  private key(path: string): string {
    return storageKey(path, this.context.user().uuid, this.context.tradingLogin());
  }

  private async _getDataFromSQL(path: string): Promise<HttpResponse | undefined> {
    try {
      const record = await this.context.hive().query(HiveType.API, this.key(path));
      if (!(record instanceof ApiModel) || typeof record.data !== "string" || record.data === "")
        return undefined;
      return HttpResponse.success(parseJson(record.data));
    } catch (error) {
      devLog.warn("network", `the stored answer of ${path} cannot be read`, error);
      return undefined;
    }
  }

  private _saveSQLData(path: string, body: unknown): void {
    const text = typeof body === "string" ? body : stringifyJson(body as JsonValue);
    void this.context
      .hive()
      .insert(HiveType.API, this.key(path), text)
      .catch((error: unknown) => devLog.warn("network", `the answer of ${path} could not be stored`, error));
  }
}
