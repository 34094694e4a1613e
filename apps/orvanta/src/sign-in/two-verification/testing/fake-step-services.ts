import { vi } from "vitest";
import { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { TwoVerificationParamsModel } from "../../../models/crm/sign-in-models";
import { UserLoginModel, UserLoginModelData } from "../../../models/trading/user-login-model";
import { NetworkResponse } from "../../../network/network-response";
import type { RouteName } from "../../../services/route/route-name";
import { AppType } from "../../../shell/edition/app-type";
import { CountDownManager } from "../../../shell/managers/count-down-manager";
import type { CodeSendOutcome } from "../../common/code-send";
import type { StepServices } from "../step-validation";

/** A back-office answer as the network layer hands it over. */
export function answer(code: number, data: unknown = null, msg = "", traceId = "trace-1"): NetworkResponse {
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.msg = msg;
  response.traceId = traceId;
  response.data = { code, success: code === 0, data, msg };
  return response;
}

/** A passed captcha. */
export function captchaProof(): GeetestCheckModel {
  return GeetestCheckModel.fromJson({
    status: "success",
    result: { lot_number: "lot", captcha_output: "out", pass_token: "pass", gen_time: "1700000000" },
  });
}

/** A sign-in answer asking for a second step, with the contacts given. */
export function signInAnswer(contacts: {
  uemail?: string;
  uphone?: string;
  uphonecode?: string;
}): UserLoginModel {
  const model = new UserLoginModel();
  model.code = 0;
  const data = new UserLoginModelData();
  data.pid = "P10001";
  data.stepVerifyToken = "step-token";
  data.uemail = contacts.uemail ?? "";
  data.uphone = contacts.uphone ?? "";
  data.uphonecode = contacts.uphonecode ?? "";
  model.data = data;
  return model;
}

export function params(fields: Partial<TwoVerificationParamsModel>): TwoVerificationParamsModel {
  return new TwoVerificationParamsModel({ isFromAuthenticator: false, ...fields });
}

/** Services over fakes: every tip, event, page and request is recorded; answers are set per test. */
export function fakeStepServices() {
  const record = {
    tips: [] as { kind: "success" | "error" | "plain"; text: string; traceId?: string }[],
    emitted: [] as object[],
    pages: [] as { name: RouteName; args: unknown }[],
    pops: 0,
    offRoot: 0,
    sent: [] as Record<string, unknown>[],
    steps: [] as Record<string, unknown>[],
    stepOptions: [] as Record<string, unknown>[],
    crm: [] as { path: string; param: unknown; isShowErrorTip: unknown }[],
    savedPids: [] as string[],
    setups: 0,
  };
  const replies = {
    captcha: captchaProof() as GeetestCheckModel | undefined,
    send: { kind: "answer", response: answer(0, { serialNo: "AB12CD34" }) } as CodeSendOutcome,
    step: answer(0, { uuid: "u-1", pid: "P10001" }),
    crm: answer(0),
  };
  const login = {
    reqLoginApi: vi.fn(async (_options?: { model?: UserLoginModel }) => {}),
    onHandleLoginAfterAccountActivation: vi.fn(async (_ignore: boolean) => {}),
  };
  let registered = true;
  const countDown = new CountDownManager({ now: () => Date.now(), interval: () => 60 });
  const services: StepServices = {
    countDown: () => countDown,
    openCaptcha: async () => replies.captcha,
    sendCode: async (body) => {
      record.sent.push(body);
      return replies.send;
    },
    encryption: () => ({
      envelope: async (body: unknown) => {
        record.steps.push(body as Record<string, unknown>);
        return { body: { data: "sealed", key: "wrapped" }, aesKey: "aes" };
      },
    }),
    orvanta: () => ({
      request: async (_method, _param, _path, options) => {
        record.stepOptions.push({ ...options });
        return replies.step;
      },
    }),
    crm: () => ({
      request: async (_method, path, call = {}) => {
        record.crm.push({ path, param: call.param, isShowErrorTip: call.isShowErrorTip });
        return replies.crm;
      },
    }),
    loginController: () => (registered ? login : undefined),
    setupCrmUserSignIn: () => {
      record.setups += 1;
    },
    savePid: async (pid) => {
      record.savedPids.push(pid);
    },
    timingStart: () => {},
    timingEnd: () => {},
    showLoading: () => {},
    successTip: (text) => record.tips.push({ kind: "success", text }),
    errorTip: (text, traceId) => record.tips.push({ kind: "error", text, traceId }),
    plainTip: (text) => record.tips.push({ kind: "plain", text }),
    emit: (event) => record.emitted.push(event),
    toPage: (name, args) => record.pages.push({ name, args }),
    pop: () => {
      record.pops += 1;
    },
    offRoot: () => {
      record.offRoot += 1;
    },
    closeKeyboard: () => {},
    edition: () => AppType.orvanta,
    now: () => Date.now(),
  };
  return {
    services,
    record,
    replies,
    login,
    countDown,
    unregister: () => {
      registered = false;
    },
  };
}
