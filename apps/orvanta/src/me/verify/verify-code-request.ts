/**
 * The steps every verification page shares: which captcha id a scene uses, the parameters of a code send, and
 * the send itself with its outcome read.
 */
import type { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { SlideType } from "../../foundation/constants/enums";
import { devLog } from "../../foundation/logs/dev-log";
import { SLIDE_CAPTCHA_IDS } from "../../foundation/settings";
import { SendVerifyCodeModel } from "../../models/crm/verification-models";
import { NO_SERIAL_NO } from "../../shell/managers/count-down-manager";
import type { VerifyServices } from "./verify-services";

const LOG_TAG = "verify";
/** The verification pages' captcha title. */
export const VERIFY_CAPTCHA_TITLE_KEY = "common_verify_code";
/** A serial number is shown by its first four characters; a shorter one is no serial. */
export const SERIAL_PREFIX_LENGTH = 4;

/** A code goes to the phone or to the e-mail address. */
export type VerifyChannel = "phone" | "email";

export const channelOf = (isPhone: boolean): VerifyChannel => (isPhone ? "phone" : "email");

/** The captcha id of a scene: the password scenes', the transfer scenes', or the default one. */
export function captchaIdOf(slideType: SlideType): string {
  switch (slideType) {
    case SlideType.password:
    case SlideType.modifyPassword:
      return SLIDE_CAPTCHA_IDS.password;
    case SlideType.innerTransfer:
    case SlideType.thirdTransfer:
      return SLIDE_CAPTCHA_IDS.transfer;
    default:
      return SLIDE_CAPTCHA_IDS.main;
  }
}

/**
 * The body of a code send after a passed captcha. The account-deletion scene sends the proof without its
 * captcha id.
 */
export function sendCodeParams(
  model: GeetestCheckModel,
  type: VerifyChannel,
  pid: string,
  { withCaptchaId = true }: { withCaptchaId?: boolean } = {},
): Record<string, unknown> {
  const result = model.result;
  let gt4Verify: Record<string, unknown> | null = null;
  if (result) {
    gt4Verify = withCaptchaId
      ? result.toJson()
      : {
          lotNumber: result.lotNumber,
          captchaOutput: result.captchaOutput,
          passToken: result.passToken,
          genTime: result.genTime,
          scene: result.scene,
        };
  }
  return { validation: "gt4Captcha", systemType: "crm_client", pid, gt4Verify, type };
}

/** How a send ended for the page: a serial number, a refusal the network layer has shown, or a failure. */
export type SendResult =
  | { readonly kind: "sent"; readonly serialNo: string }
  | { readonly kind: "refused" }
  | { readonly kind: "failed" };

/**
 * Sends a code under the loading tip. An answer without a usable serial number (none, or shorter than its
 * shown prefix) counts as a failure, like a time-out: nothing of it is kept.
 */
export async function requestCode(
  services: VerifyServices,
  params: Record<string, unknown>,
): Promise<SendResult> {
  services.showLoading();
  const outcome = await services.sendCode(params);
  if (outcome.kind === "failed") return { kind: "failed" };
  if (!outcome.response.success) return { kind: "refused" };
  let serialNo: string | undefined;
  try {
    serialNo = SendVerifyCodeModel.fromJson(outcome.response.data).serialNo;
  } catch (error) {
    devLog.warn(LOG_TAG, "the code send's answer cannot be read", error);
    return { kind: "failed" };
  }
  if (serialNo === undefined || serialNo.length < SERIAL_PREFIX_LENGTH) return { kind: "failed" };
  return { kind: "sent", serialNo };
}

/** The shown prefix of a serial number: its first four characters, or "----" for a shorter one. */
export const serialNoPrefix = (serialNo: string): string =>
  serialNo.length >= SERIAL_PREFIX_LENGTH ? serialNo.slice(0, SERIAL_PREFIX_LENGTH) : NO_SERIAL_NO;
