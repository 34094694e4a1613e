import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { UserAccount } from "./common/user-account-page";
import { SetPasswordPage } from "./crm/set-password-page";
import { SystemUpdatePage } from "./crm/system-update-page";

/** The sign-in, registration and verification pages. */
export const signInRoutes: readonly Page[] = [
  new Page(RouteName.register),
  new Page(RouteName.systemUpdatePage, () => createElement(SystemUpdatePage)),
  new Page(RouteName.reForgetPassword),
  new Page(RouteName.securityVerification),
  new Page(RouteName.registerSuccessed),
  new Page(RouteName.resetPwdSuccessed),
  new Page(RouteName.loginSetPassword, () => createElement(SetPasswordPage)),
  new Page(RouteName.reVerificationPhoneEmail),
  new Page(RouteName.safetyVerification),
  new Page(RouteName.safetyVerificationPhoneEmail),
  new Page(RouteName.accountActivation),
  new Page(RouteName.userAccount, () => createElement(UserAccount)),
];
