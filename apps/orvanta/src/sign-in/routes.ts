import { lazyPage } from "../services/route/lazy-page";
import { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";
import type { signInPages } from "./sign-in-pages-chunk";

/** One of the sign-in pages, loaded with the others when the first of them is shown. */
const signInPage = (name: keyof typeof signInPages) =>
  lazyPage(() => import("./sign-in-pages-chunk").then((chunk) => chunk.signInPages[name]));

/** The sign-in, registration and verification pages. */
export const signInRoutes: readonly Page[] = [
  new Page(RouteName.register, signInPage("register")),
  new Page(RouteName.systemUpdatePage, signInPage("systemUpdate")),
  new Page(RouteName.reForgetPassword, signInPage("forgetPassword")),
  new Page(RouteName.securityVerification, signInPage("securityVerification")),
  new Page(RouteName.registerSuccessed, signInPage("registerSucceed")),
  new Page(RouteName.resetPwdSuccessed, signInPage("resetPasswordSucceed")),
  new Page(RouteName.loginSetPassword, signInPage("setPassword")),
  new Page(RouteName.reVerificationPhoneEmail, signInPage("reVerificationPhoneEmail")),
  new Page(RouteName.safetyVerification, signInPage("safetyVerification")),
  new Page(RouteName.safetyVerificationPhoneEmail, signInPage("safetyVerificationPhoneEmail")),
  new Page(RouteName.accountActivation, signInPage("accountActivation")),
  new Page(RouteName.userAccount, signInPage("userAccount")),
];
