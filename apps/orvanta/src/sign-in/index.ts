/** What the other areas use of the sign-in: the sign-out, the account switch's path and the MetaTrader sign-in page. */
export { defaultSignOutSteps, type SignOutSteps, signOutAndJumpLogin } from "./common/sign-out";
export { SWITCH_ACCOUNT_PATH } from "./common/user-account-controller";
export {
  checkContinuity,
  localPasswordChecks,
  localRulesPass,
  lowestPasswordLevel,
  PasswordRuleRunner,
  PasswordTips,
  type PasswordTipsProps,
  passwordTipTexts,
  serverPasswordStrength,
} from "./register/password-rules";
export { SetAccountVoskPage } from "./vosk/set-account-vosk-page";
