/** The verification pages' collaborators as the unit tests fake them: every call recorded, answers scripted. */
import { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { MtUserShow } from "../../../models/crm/crm-user-models";
import { type NetworkMethod, NetworkResponse } from "../../../network/network-response";
import type { RouteName } from "../../../services/route/route-name";
import { GlobalManager } from "../../../shell/global/global-manager";
import { CountDownManager } from "../../../shell/managers/count-down-manager";
import type { AddPayeeAccountStateShape, SendOutcome, VerifyServices } from "../verify-services";

export const SEND_FAILED = "The verification code could not be sent. Please try again.";
export const START = Date.UTC(2026, 11, 23, 4, 5, 0);
/**
 * The state joins the code and the number with a space, so the phone tip starts with "+86
 * 13800000000".
 */
export const PROFILE = { uphonecode: "+86", uphone: "13800000000", uemail: "ann@orvanta.test" };

/**
 * Only code 0 counts as success. The payload sits one level down, at response.data.data, which is
 * where the controller looks for the token.
 */
export function answer(code: number, data: unknown = null, traceId = "trace-1"): NetworkResponse {
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.data = { code, success: code === 0, data, msg: "", traceId };
  response.traceId = traceId;
  return response;
}

/**
 * It has to be a real GeetestCheckModel: the controller tests with instanceof and quietly stops on
 * anything else.
 */
export const passed = () =>
  GeetestCheckModel.fromJson({
    status: "1",
    result: { lot_number: "lot", captcha_output: "out", pass_token: "pass", gen_time: "1", captcha_id: "id" },
  });

export interface Request {
  readonly method: NetworkMethod;
  readonly path: string;
  readonly param: Record<string, unknown> | undefined;
  /** Sent in the request envelope. */
  readonly encrypt?: boolean;
}

/** The verification pages' collaborators, recorded; the captcha passes and sends answer as `sendAnswers` say. */
export function fakeServices(profile: Record<string, string> = PROFILE) {
  // One clock for both the countdown manager and services.now(), so stored send times and
  // remaining seconds agree. It moves only through advance(); after a send, advance(10_000) leaves
  // 50 of the 60 seconds.
  let now = START;
  const countDown = new CountDownManager({ now: () => now, interval: () => 60 });
  const global = GlobalManager.instance;
  const calls = {
    sends: [] as Record<string, unknown>[],
    requests: [] as Request[],
    routes: [] as [RouteName, unknown][],
    tips: [] as string[],
    events: [] as object[],
    tokens: [] as string[],
    logoff: [] as string[],
  };
  // Used up from the front, one entry per send. An entry may be a function, which lets a test hold
  // an answer back or change things before it arrives.
  const sendAnswers: (SendOutcome | (() => Promise<SendOutcome>))[] = [];
  // Until answerWith replaces it, every request succeeds with the token "tok-1", whatever its
  // path.
  let answerFor: (path: string, param: Record<string, unknown> | undefined) => Promise<NetworkResponse> =
    async () => answer(0, { token: "tok-1" });
  let routeResult: (name: RouteName) => unknown = () => undefined;
  // While this is undefined, the controller's bank-card scene returns false without a request.
  let payee: AddPayeeAccountStateShape | undefined;
  const services: VerifyServices = {
    countDown: () => countDown,
    global: () => global,
    profile: () => new MtUserShow({ ...profile }),
    pid: () => "P1",
    storeCheckToken: async (token) => {
      calls.tokens.push(token);
    },
    // A new object on each call matters, because submitWithdrawal writes serial and codeParams
    // into it. It holds no serial, so the one from the order answer is filled in.
    withdrawalParams: () => ({ amount: "100", currency: "USD" }),
    openCaptcha: async () => passed(),
    openRoute: async (name, args) => {
      calls.routes.push([name, args]);
      return routeResult(name);
    },
    sendCode: async (params) => {
      calls.sends.push(params);
      // With the queue empty, a send succeeds with serial number "AB12CD34", whose four-character
      // prefix is "AB12".
      const next = sendAnswers.shift() ?? { kind: "answer", response: answer(0, { serialNo: "AB12CD34" }) };
      return typeof next === "function" ? next() : next;
    },
    crm: () => ({
      request: async (
        method: NetworkMethod,
        path: string,
        options: { param?: Record<string, unknown>; encrypt?: boolean } = {},
      ) => {
        // Recorded before the answer is made, so a request shows up even when its answer fails.
        // The param object is kept by reference, and a left-out encrypt is stored as false.
        calls.requests.push({ method, path, param: options.param, encrypt: options.encrypt === true });
        return answerFor(path, options.param);
      },
    }),
    showLoading: () => {},
    removeTips: () => {},
    successTip: (text) => calls.tips.push(`ok:${text}`),
    // A trace id is appended after a bar, as in "error:text|trace-1"; without one the bar is left
    // out too.
    errorTip: (text, traceId) => calls.tips.push(`error:${text}${traceId ? `|${traceId}` : ""}`),
    emit: (event) => calls.events.push(event),
    now: () => now,
    closeKeyboard: () => {},
    addPayee: () => payee,
    showLogoffDialog: (token) => calls.logoff.push(token),
    markWithdrawal: () => {},
  };
  return {
    services,
    calls,
    countDown,
    sendAnswers,
    // Moves the clock alone and fires no timers.
    advance: (ms: number) => {
      now += ms;
    },
    // The services read this variable at call time, so a new answer takes effect even after they
    // were handed to a state or controller.
    answerWith: (next: typeof answerFor) => {
      answerFor = next;
    },
    routeWith: (next: typeof routeResult) => {
      routeResult = next;
    },
    payeeWith: (next: AddPayeeAccountStateShape) => {
      payee = next;
    },
  };
}
