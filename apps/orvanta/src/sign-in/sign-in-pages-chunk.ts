/**
 * The sign-in pages as a chunk of their own: the account-setup pages the root shows to anyone not signed in,
 * and the sign-in area's routed pages. They load when one of them is first shown, so a signed-in start does
 * without them.
 */
import type { LoadedPage } from "../services/route/lazy-page";
import { AccountActivationPage } from "./account-activation/account-activation-page";
import { UserAccount } from "./common/user-account-page";
import { SetAccountCommonPage } from "./crm/set-account-common-page";
import { SetPasswordPage } from "./crm/set-password-page";
import { SystemUpdatePage } from "./crm/system-update-page";
import { ReForgetPasswordPage, ResetPwdSuccessedPage } from "./register/forget-password/forget-password-page";
import { RegisterPage } from "./register/register-page";
import { RegisterSucceedPage } from "./register/register-success/register-succeed-page";
import { SecurityVerificationPage } from "./register/register-verification/security-verification-page";
import { SafetyVerificationPhoneEmailPage } from "./safety-phone-email/safety-verification-phone-email-page";
import { SafetyVerificationPage } from "./safety-verification/safety-verification-page";
import { ReVerificationPhoneEmailPage } from "./two-verification/re-verification-phone-email-page";
import { SetAccountVoskPage } from "./vosk/set-account-vosk-page";

export { SetAccountCommonPage, SetAccountVoskPage };

export const signInPages = {
  systemUpdate: { view: SystemUpdatePage },
  setPassword: { view: SetPasswordPage },
  userAccount: { view: UserAccount },
  register: { view: RegisterPage },
  forgetPassword: { view: ReForgetPasswordPage },
  securityVerification: { view: SecurityVerificationPage },
  registerSucceed: { view: RegisterSucceedPage },
  resetPasswordSucceed: { view: ResetPwdSuccessedPage },
  reVerificationPhoneEmail: { view: ReVerificationPhoneEmailPage },
  safetyVerification: { view: SafetyVerificationPage },
  safetyVerificationPhoneEmail: { view: SafetyVerificationPhoneEmailPage },
  accountActivation: { view: AccountActivationPage },
} satisfies Record<string, LoadedPage>;
