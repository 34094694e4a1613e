import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { AccountActivationPage } from "./account-activation/account-activation-page";
import { UserAccount } from "./common/user-account-page";
import { SetPasswordPage } from "./crm/set-password-page";
import { SystemUpdatePage } from "./crm/system-update-page";
import { SafetyVerificationPhoneEmailPage } from "./safety-phone-email/safety-verification-phone-email-page";
import { SafetyVerificationPage } from "./safety-verification/safety-verification-page";
import { ReVerificationPhoneEmailPage } from "./two-verification/re-verification-phone-email-page";

/** The sign-in, registration and verification pages. */
export const signInRoutes: readonly Page[] = [
  new Page(RouteName.register),
  new Page(RouteName.systemUpdatePage, () => createElement(SystemUpdatePage)),
  new Page(RouteName.reForgetPassword),
  new Page(RouteName.securityVerification),
  new Page(RouteName.registerSuccessed),
  new Page(RouteName.resetPwdSuccessed),
  new Page(RouteName.loginSetPassword, () => createElement(SetPasswordPage)),
  new Page(RouteName.reVerificationPhoneEmail, () => createElement(ReVerificationPhoneEmailPage)),
  new Page(RouteName.safetyVerification, () => createElement(SafetyVerificationPage)),
  new Page(RouteName.safetyVerificationPhoneEmail, () => createElement(SafetyVerificationPhoneEmailPage)),
  new Page(RouteName.accountActivation, () => createElement(AccountActivationPage)),
  new Page(RouteName.userAccount, () => createElement(UserAccount)),
];
