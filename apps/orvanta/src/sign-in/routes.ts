import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The sign-in, registration and verification pages. */
export const signInRoutes: readonly Page[] = [
  new Page(RouteName.register),
  new Page(RouteName.systemUpdatePage),
  new Page(RouteName.reForgetPassword),
  new Page(RouteName.securityVerification),
  new Page(RouteName.registerSuccessed),
  new Page(RouteName.resetPwdSuccessed),
  new Page(RouteName.loginSetPassword),
  new Page(RouteName.reVerificationPhoneEmail),
  new Page(RouteName.safetyVerification),
  new Page(RouteName.safetyVerificationPhoneEmail),
  new Page(RouteName.accountActivation),
  new Page(RouteName.userAccount),
];
