import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { UserAccount } from "./common/user-account-page";
import { SetPasswordPage } from "./crm/set-password-page";
import { SystemUpdatePage } from "./crm/system-update-page";
import { ReForgetPasswordPage, ResetPwdSuccessedPage } from "./register/forget-password/forget-password-page";
import { RegisterPage } from "./register/register-page";
import { RegisterSucceedPage } from "./register/register-success/register-succeed-page";
import { SecurityVerificationPage } from "./register/register-verification/security-verification-page";

/** The sign-in, registration and verification pages. */
export const signInRoutes: readonly Page[] = [
  new Page(RouteName.register, () => createElement(RegisterPage)),
  new Page(RouteName.systemUpdatePage, () => createElement(SystemUpdatePage)),
  new Page(RouteName.reForgetPassword, () => createElement(ReForgetPasswordPage)),
  new Page(RouteName.securityVerification, () => createElement(SecurityVerificationPage)),
  new Page(RouteName.registerSuccessed, () => createElement(RegisterSucceedPage)),
  new Page(RouteName.resetPwdSuccessed, () => createElement(ResetPwdSuccessedPage)),
  new Page(RouteName.loginSetPassword, () => createElement(SetPasswordPage)),
  new Page(RouteName.reVerificationPhoneEmail),
  new Page(RouteName.safetyVerification),
  new Page(RouteName.safetyVerificationPhoneEmail),
  new Page(RouteName.accountActivation),
  new Page(RouteName.userAccount, () => createElement(UserAccount)),
];
