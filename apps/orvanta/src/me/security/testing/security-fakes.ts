/**
 * The security pages' collaborators for unit tests: a back office scripted per path that records every
 * request, the real security-settings state, a user part holding the profile, and the screen's effects (tips,
 * routes, dialogs, clipboard) recorded in order.
 */
import { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { DebounceUtil } from "../../../foundation/tools/debounce-util";
import { MtUserShow } from "../../../models/crm/crm-user-models";
import type { CrmRequestOptions } from "../../../network/crm-network-manager";
import { type NetworkMethod, NetworkResponse } from "../../../network/network-response";
import type { RouteName } from "../../../services/route/route-name";
import { CrmSettingState } from "../../../services/state/crm-setting-state";
import { AppType } from "../../../shell/edition/app-type";
import { GlobalManager } from "../../../shell/global/global-manager";
import { CountDownManager } from "../../../shell/managers/count-down-manager";
import type { SendOutcome } from "../../verify/verify-services";
import type { SecurityServices } from "../security-services";

/** A back-office answer: success with `data` for code 0. */
export function answerOf(code: number, data: unknown = null, traceId = "trace-1"): NetworkResponse {
  // The flag and the body both derive from the code, so answerOf(500) is a failure in both places.
  // The payload sits one level down: answerOf(0, "x") gives response.data.code 0 and
  // response.data.data "x".
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.data = { code, success: code === 0, data, msg: "", traceId };
  response.traceId = traceId;
  return response;
}

export interface RecordedRequest {
  readonly method: NetworkMethod;
  readonly path: string;
  readonly options: CrmRequestOptions;
}

/** A promise with its resolve at hand, to hold an answer back. */
export function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The Promise constructor runs its callback at once, so this empty function is already replaced
  // by the real resolve when the pair is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * An answer may be a promise, which lets a test keep a request open and look at the state in
 * between.
 */
type Answerer = (request: RecordedRequest) => NetworkResponse | Promise<NetworkResponse>;

export function fakeSecurity(profile: Record<string, unknown> = {}) {
  // One list for tips, routes, dialogs and clipboard, so a test can check the order across them,
  // such as a copy before its tip.
  const effects: string[] = [];
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, Answerer>();
  const sends: Record<string, unknown>[] = [];
  // Outcomes for the coming code sends, taken from the front one per send; once the list is empty,
  // a send succeeds with a fixed serial number.
  const sendAnswers: SendOutcome[] = [];
  const crmSetting = new CrmSettingState();
  const user = {
    mtUserShow: MtUserShow.fromJson(profile),
    setupMTUserShow(response: NetworkResponse) {
      // A failed answer leaves the current profile in place. A successful one replaces the whole
      // object, so the profile must be read through `user` each time and not kept in a variable.
      if (!response.success) return;
      user.mtUserShow = MtUserShow.fromJson(response.data.data);
      user.mtUserShow.isLoaded = true;
    },
  };
  // Undefined stands for a page the user left without a result; a test sets another outcome with
  // routeWith.
  let routeResult: (name: RouteName, args: unknown) => unknown = () => undefined;
  let confirmWith = 1;
  let clipboardWorks = true;
  // DebounceUtil lives outside this fake, so a key still held from an earlier test could swallow
  // the first action of the next one. Build the fake before starting actions, since building
  // another one resets the keys again.
  DebounceUtil.reset();
  const services: SecurityServices = {
    countDown: () => new CountDownManager({ now: () => 0, interval: () => 60 }),
    global: () => GlobalManager.instance,
    profile: () => user.mtUserShow,
    pid: () => "P-stored",
    storeCheckToken: async () => {},
    withdrawalParams: () => ({}),
    openCaptcha: async (title, slideType, geetestId) => {
      effects.push(`captcha:${title}|${slideType}|${geetestId}`);
      return GeetestCheckModel.fromJson({
        status: "1",
        result: {
          lot_number: "lot",
          captcha_output: "out",
          pass_token: "pass",
          gen_time: "1",
          captcha_id: "id",
        },
      });
    },
    openRoute: async (name, args) => {
      // Arguments are added as JSON after a bar; a route opened without them is recorded by its
      // name alone.
      effects.push(`route:${name}${args === undefined ? "" : `|${JSON.stringify(args)}`}`);
      return routeResult(name, args);
    },
    sendCode: async (params) => {
      sends.push(params);
      return sendAnswers.shift() ?? { kind: "answer", response: answerOf(0, { serialNo: "AB12CD34" }) };
    },
    crm: () => ({
      request: async (method: NetworkMethod, path: string, options: CrmRequestOptions = {}) => {
        const request = { method, path, options };
        // Recorded before the answer is looked up, so a request shows up in the list even while
        // its answer is held back.
        requests.push(request);
        const answer = answers.get(path);
        // A path without a scripted answer succeeds with null data; a test that needs a failure or
        // a payload has to script it.
        return answer ? answer(request) : answerOf(0);
      },
    }),
    showLoading: () => effects.push("loading"),
    removeTips: () => effects.push("tips removed"),
    successTip: (text) => effects.push(`ok:${text}`),
    errorTip: (text, traceId) => effects.push(`error:${text}${traceId ? `|${traceId}` : ""}`),
    warningTip: (text) => effects.push(`warning:${text}`),
    emit: (event) => effects.push(`event:${event.constructor.name}`),
    now: () => 0,
    closeKeyboard: () => {},
    addPayee: () => undefined,
    showLogoffDialog: (token) => effects.push(`logoff dialog:${token}`),
    markWithdrawal: () => {},
    crmSetting: () => crmSetting,
    user: () => user,
    confirm: (message, onTap) => {
      effects.push(`confirm:${message}`);
      // The button is tapped within the confirm call itself, so confirmWith has to be set before
      // the action that opens the dialog.
      onTap(confirmWith);
    },
    // The real debounce is used here, so tests of quick double taps exercise the real guard.
    once: (action, key) => DebounceUtil.afterDebounce(action, key),
    copy: async (text) => {
      // A refused copy records nothing and answers false.
      if (clipboardWorks) effects.push(`copied:${text}`);
      return clipboardWorks;
    },
    popUntil: (name) => effects.push(`pop until:${name}`),
    popDialog: () => effects.push("dialog closed"),
    signOut: async () => {
      effects.push("signed out");
    },
    // The change pages' collaborators, which these pages do not use.
    appState: () => undefined,
    edition: () => AppType.orvanta,
    bindSuccessPending: () => false,
    clearBindSuccessPending: async () => {},
    backToSecurityPage: () => effects.push("back to security page"),
    closePage: (routeId) => effects.push(`closed:${routeId}`),
  };
  return {
    services,
    effects,
    requests,
    sends,
    sendAnswers,
    crmSetting,
    user,
    /** Answers every request to `path` with `answer` from now on. */
    answer(path: string, answer: Answerer | NetworkResponse) {
      // Looked up by path alone, whatever the method or parameters; scripting a path again
      // replaces its earlier answer.
      answers.set(path, typeof answer === "function" ? answer : () => answer);
    },
    routeWith(next: typeof routeResult) {
      routeResult = next;
    },
    /** The button the confirm dialog is answered with: 0 cancel, 1 confirm. */
    confirmWith(index: number) {
      confirmWith = index;
    },
    refuseClipboard() {
      clipboardWorks = false;
    },
    paths: () => requests.map((request) => request.path),
  };
}
