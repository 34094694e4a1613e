/**
 * The back office's answers and records of the CRM sign-in: the account-existence check, the back-office
 * registration status, the IP check, and the parameters that travel between the sign-in, the verification pages
 * and the reactivation page.
 */

import { type JsonMap, JsonReader, type JsonValue } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import type { UserLoginModel } from "../trading/user-login-model";
import { CrmAnswer } from "./crm-answer";

/** Whether an account is known to the passport service and to the back office, in index order. */
export enum CrmAccountStatus {
  /** Neither knows it. */
  not_passport_crm = "not_passport_crm",
  /** Both know it: the account can sign in. */
  and_passport_crm = "and_passport_crm",
  /** Only the passport service knows it: the back office must register it first. */
  not_crm_has_passport = "not_crm_has_passport",
}

const CRM_ACCOUNT_STATUSES: readonly CrmAccountStatus[] = [
  CrmAccountStatus.not_passport_crm,
  CrmAccountStatus.and_passport_crm,
  CrmAccountStatus.not_crm_has_passport,
];

/** The status of a status text; none for any other text. */
export function crmAccountStatusOf(text: string | null): CrmAccountStatus | null {
  return CRM_ACCOUNT_STATUSES.find((status) => status === text) ?? null;
}

/** The index of a status (0 no account, 1 both, 2 passport only). */
export const crmAccountStatusIndex = (status: CrmAccountStatus): number =>
  CRM_ACCOUNT_STATUSES.indexOf(status);

/** The "data" of the existence check. */
export class CheckData {
  status: CrmAccountStatus | null = null;
  /** The code the registration status is polled with. */
  checkCode: string | null = null;

  static read(value: JsonValue, path: string): CheckData {
    const reader = JsonReader.of(value, path);
    const data = new CheckData();
    data.status = crmAccountStatusOf(reader.text("status"));
    data.checkCode = reader.text("checkCode");
    return data;
  }

  toJson(): JsonMap {
    return { status: this.status, checkCode: this.checkCode };
  }
}

/** The answer of "/h5/v2/user/phoneOrEmail/check2". */
export class PhoneEmailCheckModel extends CrmAnswer<CheckData> {
  static fromJson(json: unknown): PhoneEmailCheckModel {
    return new PhoneEmailCheckModel().read(json, CheckData.read);
  }
}

/** Where a back-office registration stands, in index order. */
export enum BssRegisterStatus {
  wait = "wait",
  success = "success",
  failed = "failed",
}

const BSS_REGISTER_STATUSES: readonly BssRegisterStatus[] = [
  BssRegisterStatus.wait,
  BssRegisterStatus.success,
  BssRegisterStatus.failed,
];

/** The answer of "/h5/v2/user/systemRegister/status": "data" is the status text. */
export class BssRegisterModel {
  code: number | null = null;
  success: boolean | null = null;
  /** None when "data" is absent or not one of the three texts. */
  data: BssRegisterStatus | null = null;
  msg: string | null = null;
  traceId: string | null = null;

  static fromJson(json: unknown): BssRegisterModel {
    const reader = JsonReader.of(json);
    const model = new BssRegisterModel();
    model.code = reader.int("code");
    model.success = reader.bool("success");
    const data = reader.raw("data");
    model.data = BSS_REGISTER_STATUSES.find((status) => status === data) ?? null;
    const msg = reader.raw("msg");
    model.msg = typeof msg === "string" ? msg : null;
    const traceId = reader.raw("traceId");
    model.traceId = typeof traceId === "string" ? traceId : null;
    return model;
  }

  toJson(): JsonMap {
    return { code: this.code, success: this.success, data: this.data, msg: this.msg, traceId: this.traceId };
  }
}

/** The "data" of the IP check: "result" 0 lets the device register. */
export class LoginCheckIpData {
  result: number | null = null;
  msg: string | null = null;

  static read(value: JsonValue, path: string): LoginCheckIpData {
    const reader = JsonReader.of(value, path);
    const data = new LoginCheckIpData();
    data.result = reader.int("result");
    data.msg = reader.text("msg");
    return data;
  }

  toJson(): JsonMap {
    return { result: this.result, msg: this.msg };
  }
}

/** The answer of "/v1/common/check-ip". */
export class LoginCheckIp extends CrmAnswer<LoginCheckIpData> {
  static fromJson(json: unknown): LoginCheckIp {
    return new LoginCheckIp().read(json, LoginCheckIpData.read);
  }
}

/** The proof of a passed slide captcha, as the captcha page hands it back. */
export interface CaptchaProof {
  readonly result?: {
    readonly lotNumber?: string | null;
    readonly captchaOutput?: string | null;
    readonly passToken?: string | null;
    readonly genTime?: string | null;
  } | null;
}

/** The captcha scene of a code sent by a verification page. */
const OTHER_CAPTCHA_SCENE = "app_other";

/**
 * The parameters that travel as the route argument "twoVerificationParams" between the sign-in, the
 * verification pages and the reactivation page. Made without arguments it is on the phone channel and from the
 * authenticator, with every other flag off and no sign-in answer.
 */
export class TwoVerificationParamsModel {
  isEmailCountdown = false;
  isPhoneCountdown = false;
  /** The chosen channel: phone, else e-mail. */
  isPhone = true;
  isFromAuthenticator = true;
  isOffsiteLogin = false;
  ignoreStepValidation = false;
  loginModel: UserLoginModel | null = null;

  constructor(fields: Partial<TwoVerificationParamsModel> = {}) {
    Object.assign(this, fields);
  }

  private get channel(): "phone" | "email" {
    return this.isPhone ? "phone" : "email";
  }

  /** The body of the step validation with the typed code; `now` in milliseconds since the epoch. */
  getLoginParams(code: string, now: number = Date.now()): Record<string, unknown> {
    return {
      code,
      token: this.loginModel?.data?.stepVerifyToken ?? null,
      stepValidation: false,
      sessionTime: now,
      type: this.channel,
    };
  }

  /** The body of a code request after a passed captcha. */
  getGt4VerifyCodeParams(proof: CaptchaProof): Record<string, unknown> {
    const result = proof.result;
    return {
      validation: "gt4Captcha",
      systemType: "crm_client",
      pid: this.loginModel?.data?.pid ?? null,
      gt4Verify: {
        lotNumber: result?.lotNumber ?? null,
        captchaOutput: result?.captchaOutput ?? null,
        passToken: result?.passToken ?? null,
        genTime: result?.genTime ?? null,
        scene: OTHER_CAPTCHA_SCENE,
      },
      type: this.channel,
    };
  }

  getTitleTips(): string {
    return getString(this.isPhone ? "hint_inputMessageVerify" : "hint_inputEmailVerify");
  }

  /** Where the code goes: dial code, a blank and the phone, or the e-mail address. */
  getSendTipsSimple(): string {
    const data = this.loginModel?.data;
    if (this.isPhone) return `${data?.uphonecode ?? ""} ${data?.uphone ?? ""}`;
    return data?.uemail ?? "";
  }

  reverseIsPhone(): void {
    this.isPhone = !this.isPhone;
  }
}
