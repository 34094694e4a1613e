/**
 * The slide captcha and the code send as the sign-in's pages reach them: the captcha page opened with its
 * request stored, and `SendCodeManager`'s send as one awaited outcome.
 */
import { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import type { SlideType } from "../../foundation/constants/enums";
import { GlobalSlidVerify } from "../../models/trading/global-slid-verify";
import type { NetworkResponse } from "../../network/network-response";
import { SendCodeManager } from "../../network/send-code-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { GlobalManager } from "../../shell/global/global-manager";

/** How a code send ended: the answer (successful or not) when it came in time, else failed. */
export type CodeSendOutcome =
  { readonly kind: "answer"; readonly response: NetworkResponse } | { readonly kind: "failed" };

/** Stores the captcha request, opens the captcha page and gives its proof; none when the user left it. */
export async function openSlideCaptcha(
  title: string,
  slideType: SlideType,
  geetestId: string,
): Promise<GeetestCheckModel | undefined> {
  GlobalManager.instance.slidVerify = new GlobalSlidVerify(title, slideType);
  const result = await route.toPage(RouteName.gt4VerificationSlide, {
    arguments: { geetestId, isGoBackAfterVerification: true },
  });
  return result instanceof GeetestCheckModel ? result : undefined;
}

/** The encrypted code send; it removes the loading tip when it ends. */
export function sendCodeOutcome(params: Record<string, unknown>): Promise<CodeSendOutcome> {
  return new Promise<CodeSendOutcome>((resolve) => {
    void SendCodeManager.send(
      (response) => resolve({ kind: "answer", response }),
      () => resolve({ kind: "failed" }),
      params,
    );
  });
}
