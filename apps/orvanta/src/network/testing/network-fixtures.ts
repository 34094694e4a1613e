/*
 * Gives network tests a scripted transport and a request context over in-memory state. A test
 * builds replies with the small helpers; the transport asks its script for one per request and
 * either answers it or throws it as an HttpFailure. The context's readers look into the returned
 * state object when called, so a field changed between two requests shows at the next read.
 */
import { ConfigModel } from "../../foundation/config/config-model";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { AppType } from "../../shell/edition/app-type";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { ReUserManager } from "../../shell/user/re-user-manager";
import {
  FailureKind,
  type HttpAnswer,
  HttpFailure,
  type RequestOptions,
  type Transport,
} from "../http-client";
import { type NetworkContext, networkContext } from "../network-context";

export const TEST_GATEWAY = "https://gw.test";
export const NETWORK_ERROR = "Network error, please try again later";

/** What a scripted server does with one request. */
export type Reply =
  | { readonly body: unknown; readonly status?: number; readonly headers?: Record<string, string[]> }
  | { readonly fail: FailureKind; readonly cause?: unknown }
  | { readonly status: number; readonly statusText?: string; readonly error: true };

export const json = (body: unknown, status = 200): Reply => ({
  body,
  status,
  headers: { "content-type": ["application/json"] },
});
export const failure = (kind: FailureKind, cause?: unknown): Reply => ({ fail: kind, cause });
export const errorStatus = (status: number, statusText = "Error"): Reply => ({
  status,
  statusText,
  error: true,
});

/** A transport that answers from a script and keeps every request it was handed, in order. */
export class ScriptedTransport {
  /** Each request as it was when sent (its headers and extras copied). */
  readonly sent: RequestOptions[] = [];

  /**
   * The script gets the zero-based index of the request, so it can answer by order as well as by
   * path.
   */
  constructor(private readonly script: (request: RequestOptions, index: number) => Reply) {}

  readonly send: Transport = async (options) => {
    const index = this.sent.length;
    // Recorded before the script runs, so a request that ends in a failure is in the list too. The
    // copies are one level deep: a header set later on the request does not show here, but a body
    // object is still shared.
    this.sent.push({ ...options, headers: { ...options.headers }, extra: { ...options.extra } });
    const reply = this.script(options, index);
    if ("fail" in reply) throw new HttpFailure(reply.fail, options, undefined, { cause: reply.cause });
    // The replies are told apart by which key they hold, not by the status: json({}, 500) is
    // handed back as an ordinary answer, while errorStatus(500) is thrown as badResponse with an
    // empty body and no headers.
    if ("error" in reply) {
      const answer: HttpAnswer = {
        request: options,
        status: reply.status,
        statusText: reply.statusText ?? "",
        headers: {},
        data: "",
      };
      throw new HttpFailure(FailureKind.badResponse, options, answer);
    }
    return {
      request: options,
      status: reply.status ?? 200,
      statusText: "OK",
      headers: reply.headers ?? {},
      data: reply.body,
    };
  };
}

export interface TestContextState {
  config: ConfigModel;
  user: ReUserManager;
  host: NetworkHost;
  debugLines: string[];
  offline: boolean;
  crmVersion: string | undefined;
  login: string;
}

/** A context over in-memory state; `hive` is used only by tests that store answers. */
export function testContext(
  overrides: Partial<NetworkContext> = {},
  hive?: HiveManager,
): { context: NetworkContext; state: TestContextState } {
  const host = new NetworkHost({ edition: () => AppType.vosk, mediaCenterNode: () => ({}) });
  host.hostType = NetworkHostType.prd;
  host.orvantaBaseUrl = TEST_GATEWAY;
  const state: TestContextState = {
    config: new ConfigModel(),
    user: new ReUserManager(),
    host,
    debugLines: [],
    offline: false,
    crmVersion: undefined,
    login: "0",
  };
  // Counted per context, so the first id in a new context is "trace-1".
  let traces = 0;
  const context = networkContext({
    host: () => state.host,
    // The shared instance is looked up only when the reader is called and no hive was passed.
    hive: () => hive ?? HiveManager.instance,
    config: () => state.config,
    user: () => state.user,
    edition: () => AppType.vosk,
    appId: () => "app5e0c8a3f7d1b",
    appVersion: () => "2.11.0",
    deviceModel: () => "Pixel 8",
    deviceId: () => "device-1",
    crmVersion: () => state.crmVersion,
    languageTag: () => "en-US",
    publicIp: () => "203.0.113.7",
    tradingLogin: () => state.login,
    isNoNetwork: () => state.offline,
    newTraceId: () => {
      traces += 1;
      return `trace-${traces}`;
    },
    debugLog: (tag, text) => state.debugLines.push(`${tag}|${text}`),
    // The overrides are spread last and so win; a reader replaced this way no longer follows the
    // state object.
    networkErrorText: () => NETWORK_ERROR,
    ...overrides,
  });
  return { context, state };
}
