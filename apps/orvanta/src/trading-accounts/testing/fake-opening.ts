/**
 * The account-opening pages over small real stores: an app state whose requests a table of answers serves,
 * fake back-office and gateway clients that record what was sent, and choice pages that answer from a queue.
 */

import { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { ChangedTradeAccountEvent } from "../../foundation/event-bus/events";
import { CrmMtConfigModel, UserProfileShowModel } from "../../models/crm/crm-user-models";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { ActionType } from "../../services/state/action-type";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import type { CreateAccountServices } from "../components/create-account-services";

/** What a path answers: the answer's "data", or a failure; GETs by path (a prefix ending in "/" serves paths under it). */
export type Answer = { data: unknown } | { fail: number } | "hang";

/**
 * Success half of an Answer; the data may be any value, null included, because response() tells
 * the two halves apart by the "data" key and not by its value.
 */
export const ok = (data: unknown): Answer => ({ data });
export const fail = (code = 500): Answer => ({ fail: code });

/**
 * Turns an Answer into the envelope a client returns, with the outcome both on the envelope and in
 * its body. ok([]) gives code 0, success true and the list as data; fail(404) gives code 404,
 * success false and null data. A "hang" leaves the envelope as constructed, which only
 * fetchDataStream can meet, since deliver() holds such requests back itself.
 */
function response(answer: Answer): NetworkResponse {
  const envelope = new NetworkResponse();
  if (answer === "hang") return envelope;
  const success = "data" in answer;
  envelope.success = success;
  envelope.code = success ? 0 : answer.fail;
  envelope.data = { code: envelope.code, success, data: success ? answer.data : null, msg: "" };
  return envelope;
}

export interface Sent {
  readonly method: NetworkMethod;
  readonly path: string;
  readonly body?: unknown;
  readonly options?: unknown;
}

export interface OpeningFixtureOptions {
  answers: Record<string, Answer | (() => Answer)>;
  /** The identity profile's personal nationality. */
  nationality?: string;
  /** The MetaTrader configuration's "data". */
  mtConfig?: unknown;
  /** The demo, live and review lists the user holds. */
  held?: { demo?: unknown[]; live?: unknown[]; audit?: unknown[] };
  /** Indexes the choice pages close with, in order. */
  choices?: number[];
}

/**
 * Builds one set of recorders and shares it between the app state and the page services, so
 * requests from either side land in `sent` in one order. Held accounts, nationality and
 * configuration are put into the state before it is returned, so a page finds them without sending
 * a request.
 */
export function openingFixture(options: OpeningFixtureOptions) {
  const sent: Sent[] = [];
  const log: string[] = [];
  // Copied because the choosers shift entries off the queue, which would otherwise empty the
  // caller's array.
  const choices = [...(options.choices ?? [])];
  const pending: (() => void)[] = [];
  // An exact key wins; otherwise the first key ending in "/" that starts the path is used, in the
  // table's own order and not by length. With "/v1/" listed before "/v1/trade/", the path
  // "/v1/trade/x" gets the answer of "/v1/". A path without a match fails with 404.
  const answerOf = (path: string): Answer => {
    const direct = options.answers[path];
    const prefix = Object.keys(options.answers).find((key) => key.endsWith("/") && path.startsWith(key));
    const found = direct ?? (prefix === undefined ? undefined : options.answers[prefix]);
    if (found === undefined) return fail(404);
    // A function is called once per request, so a test can change the answer from one call to the
    // next.
    return typeof found === "function" ? found() : found;
  };
  const api = {
    // Being a generator, it records the request when the caller pulls the first value, not when
    // the stream is created.
    async *fetchDataStream(path: string, method: NetworkMethod, call: { param?: unknown } = {}) {
      sent.push({ method, path, body: call.param, options: call });
      yield response(answerOf(path));
    },
  };
  // Common end of both clients. The request is recorded before its answer is looked up, so failed
  // and hanging requests show in the trail too.
  const deliver = (method: NetworkMethod, path: string, body?: unknown, call?: unknown) => {
    sent.push({ method, path, body, options: call });
    const answer = answerOf(path);
    if (answer !== "hang") return Promise.resolve(response(answer));
    // The promise stays open until release() runs the stored function, which resolves it with a
    // failed 504 envelope rather than rejecting.
    return new Promise<NetworkResponse>((resolve) => pending.push(() => resolve(response(fail(504)))));
  };
  const state = new AppState({
    ...defaultStateServices(),
    api: () => api,
    user: () => ({ uuid: "", saveCRMToken: async () => true }),
    hive: () => ({ getConfigModel: () => new ConfigModel(), saveConfigModel: async () => true }),
    registerAnalyticsProperties: () => undefined,
  });
  if (options.nationality !== undefined) {
    state.archives.userProfileShowModel = UserProfileShowModel.fromJson({
      code: 0,
      data: { archives_personal: { status: "pass", data: { nationality: options.nationality } } },
    });
  }
  if (options.mtConfig !== undefined) {
    state.mt.crmMtConfig = CrmMtConfigModel.fromJson({ code: 0, success: true, data: options.mtConfig });
  }
  // The rows sit two levels deep: the body's data is itself an object with data and totalCounts.
  // An absent list becomes an empty one with a count of 0.
  const list = (data: unknown[] = []) => response(ok({ data, totalCounts: data.length }));
  state.account.setupCrmAccount(list(options.held?.demo), ActionType.get_account_crm_0);
  state.account.setupCrmAccount(list(options.held?.live), ActionType.get_account_crm_1);
  state.fund.setupAuditAccountModel(list(options.held?.audit));
  const config = new ConfigModel();
  const bus = new EventBusUtils();
  bus.on(ChangedTradeAccountEvent, (event) => log.push(`ChangedTradeAccountEvent(${event.unbound})`));
  const services: CreateAccountServices = {
    api: () => api,
    crm: () => ({
      request: (method: NetworkMethod, path: string, call: { param?: unknown } = {}) =>
        deliver(method, path, call.param, call),
    }),
    orvanta: () => ({
      request: (method: NetworkMethod, param: unknown, path: string) => deliver(method, path, param),
    }),
    state: () => state,
    hive: () => ({ getConfigModel: () => config, saveConfigModel: async () => true }),
    bus: () => bus,
    chooseArr: async (args) => {
      log.push(`choose:${args.title}:${(args.options ?? []).join(",")}@${args.selectedIndex}`);
      // Both choosers draw from the same queue, so choices must be listed in the order the pages
      // open, whatever their kind. With [2], the first page answers 2 and the next one -1.
      return choices.shift() ?? -1;
    },
    chooseAccountType: async (args) => {
      log.push(`chooseType:${(args.accountTypes ?? []).map((type) => type.accountType).join(",")}`);
      return choices.shift() ?? -1;
    },
    errorTip: (text) => log.push(`error:${text}`),
    successTip: (text) => log.push(`success:${text}`),
    close: (result) => log.push(`close:${JSON.stringify(result)}`),
    accountInfoPath: () => "/v1/trade/account/info",
    timingStart: () => undefined,
    timingEnd: () => undefined,
    // A constant clock, so values computed from the time are the same on every run.
    now: () => 1_766_800_000_000,
  };
  /** The paths sent, in order, with their methods. */
  const trail = () => sent.map((request) => `${String(request.method).toUpperCase()} ${request.path}`);
  /** Ends every request held by "hang" with a time-out. */
  const release = () => {
    // splice(0) empties the list before the first request ends, so a request that starts to hang
    // afterwards waits for the next release().
    for (const end of pending.splice(0)) end();
  };
  return { services, state, sent, log, config, trail, release };
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Each zero timer lets the queued promise callbacks run before the next turn; ten turns leave
  // room for chains in which one step starts another.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export { NetworkMethod };
