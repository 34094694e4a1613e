/**
 * Registration services over scripted answers: each request path answers from its queue (the last answer
 * repeats; a path without answers gets a success with null data), and requests, tips, pages and sign-ins are
 * recorded.
 */

import { NetworkResponse } from "../../../network/network-response";
import type { RouteName } from "../../../services/route/route-name";
import { AppType } from "../../../shell/edition/app-type";
import { CountDownManager } from "../../../shell/managers/count-down-manager";
import type { RegistrationServices } from "../registration-services";

export interface RecordedRequest {
  readonly path: string;
  readonly param: unknown;
  readonly encrypt: boolean;
}

export type Answer = { code?: number; data?: unknown; msg?: string } | "hang";

export function answerOf(answer: Exclude<Answer, "hang">): NetworkResponse {
  const response = new NetworkResponse();
  response.code = answer.code ?? 0;
  response.success = response.code === 0;
  response.data = { code: response.code, data: answer.data ?? null, msg: answer.msg ?? "" };
  response.msg = answer.msg ?? "";
  response.traceId = "trace-1";
  return response;
}

export function registrationFakes(edition: AppType = AppType.orvanta) {
  const answers = new Map<string, Answer[]>();
  const requests: RecordedRequest[] = [];
  const tips: { kind: string; text: string }[] = [];
  const pages: { name: RouteName; args: unknown }[] = [];
  const events = {
    offRoot: 0,
    jumpLogin: 0,
    autoLogin: 0,
    referrals: 0,
    synchronized: [] as unknown[],
    saved: [] as unknown[],
  };
  const respond = (path: string, param: unknown, encrypt: boolean): Promise<NetworkResponse> => {
    requests.push({ path, param: structuredClone(param), encrypt });
    const queue = answers.get(path) ?? [];
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === "hang") return new Promise(() => undefined);
    return Promise.resolve(answerOf(answer ?? {}));
  };
  const services: RegistrationServices = {
    crm: () => ({
      request: (_method, path, call = {}) => respond(path, call.param, call.encrypt === true),
    }),
    orvanta: () => ({ request: (_method, param, path) => respond(path, param, false) }),
    api: () => ({
      async *fetchDataStream(path, _method, options) {
        yield await respond(path, options?.param, false);
      },
    }),
    passportSecurity: () => undefined,
    countDown: () => countDown,
    openCaptcha: async () => undefined,
    sendCode: async () => ({ kind: "failed" }),
    toPage: (name, args) => void pages.push({ name, args }),
    offRoot: () => {
      events.offRoot += 1;
    },
    jumpLogin: () => {
      events.jumpLogin += 1;
    },
    tips: {
      loading: () => void tips.push({ kind: "loading", text: "" }),
      removeAll: () => undefined,
      success: (text) => void tips.push({ kind: "success", text }),
      error: (text) => void tips.push({ kind: "error", text }),
      centreError: (text) => void tips.push({ kind: "centre", text }),
    },
    user: () => ({
      uuid: "uuid-1",
      synchronizeLoginModel: async (model) => void events.synchronized.push(model),
      saveLoginUserInfo: async (info) => {
        events.saved.push(info);
        return true;
      },
      setAutoLoginState: () => {
        events.autoLogin += 1;
      },
    }),
    firebase: () => undefined,
    analytics: () => undefined,
    edition: () => edition,
    language: () => "en-US",
    now: () => Date.now(),
    shareReferral: async () => {
      events.referrals += 1;
    },
  };
  const countDown = new CountDownManager({ now: () => Date.now() });
  return {
    services,
    requests,
    tips,
    pages,
    events,
    answer(path: string, ...list: Answer[]) {
      answers.set(path, list);
    },
    sent: (path: string) => requests.filter((request) => request.path === path),
  };
}
