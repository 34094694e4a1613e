/**
 * The code steps the registration and the password reset share: the code send after a passed slide captcha,
 * and the reading of a code check's answer.
 */
import type { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { SendVerifyCodeModel } from "../../models/crm/verification-models";
import { ErrorHandler } from "../../network/error-handler";
import type { NetworkResponse } from "../../network/network-response";
import type { RegistrationServices } from "./registration-services";

const SEND_FAILED_KEY = "400";

/** Where a code goes: a phone number with its dial code, or an e-mail address. */
export type CodeContact =
  | { readonly type: "phone"; readonly phoneCode: string; readonly phone: string }
  | { readonly type: "email"; readonly email: string };

export interface CaptchaCodeRequest {
  /** The back office's name of the send, such as "passport_register". */
  readonly sendType: string;
  /** The captcha's scene, such as "app_register". */
  readonly scene: string;
  readonly contact: CodeContact;
  /** The page is gone: nothing more is done. */
  readonly isClosed: () => boolean;
  readonly logTag: string;
}

/**
 * The code send under the loading tip with the captcha's proof: the serial number of the code sent, after the
 * "tips_sendVerifyCode" tip. None when the page closed; when the send failed or timed out or answered without
 * a serial number ("400"); or when it was refused (the network layer's tip).
 */
export async function sendCaptchaCode(
  services: Pick<RegistrationServices, "tips" | "sendCode">,
  captcha: GeetestCheckModel,
  request: CaptchaCodeRequest,
): Promise<string | undefined> {
  services.tips.loading();
  const proof = captcha.result;
  const params: Record<string, unknown> = {
    validation: "gt4Captcha",
    sendType: request.sendType,
    systemType: "crm_client",
    gt4Verify: {
      lotNumber: proof?.lotNumber ?? null,
      captchaOutput: proof?.captchaOutput ?? null,
      passToken: proof?.passToken ?? null,
      genTime: proof?.genTime ?? null,
      scene: request.scene,
    },
    ...request.contact,
  };
  const outcome = await services.sendCode(params);
  if (request.isClosed()) return undefined;
  if (outcome.kind === "failed") {
    services.tips.error(getString(SEND_FAILED_KEY));
    return undefined;
  }
  if (!outcome.response.success) return undefined;
  let serialNo: string | undefined;
  try {
    serialNo = SendVerifyCodeModel.fromJson(outcome.response.data).serialNo ?? undefined;
  } catch (error) {
    devLog.warn(request.logTag, "the code send's answer cannot be read", error);
  }
  if (serialNo === undefined || serialNo === "") {
    services.tips.error(getString(SEND_FAILED_KEY));
    return undefined;
  }
  services.tips.success(getString("tips_sendVerifyCode"));
  return serialNo;
}

/** A code check's answer: the token of a passed check, else the text to show under the code. */
export function codeCheckResult(
  answer: NetworkResponse,
  path: string,
): { readonly token: string } | { readonly errorText: string } {
  const token = answer.success ? (answer.data.data as Record<string, unknown> | null)?.token : undefined;
  if (answer.success && typeof token === "string" && token !== "") return { token };
  return {
    errorText: answer.success
      ? getString(SEND_FAILED_KEY)
      : ErrorHandler.handleErrorMessage(answer.data, { url: path }),
  };
}
