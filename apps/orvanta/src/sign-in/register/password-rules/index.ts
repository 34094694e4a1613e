/** The sign-in password rules and their tips, shared by every page that sets a sign-in password. */
export {
  checkContinuity,
  DEFAULT_PASSWORD_LEVEL,
  localPasswordChecks,
  localRulesPass,
  lowestPasswordLevel,
  PASSWORD_RULE_COUNT,
  PasswordRuleRunner,
  type PasswordStrengthCheck,
  passesClasses,
  passesLength,
  passwordTipText,
  passwordTipTexts,
} from "./password-rules";
export { CHECK_PASSWORD_PATH, serverPasswordStrength } from "./password-strength";
export { PasswordTips, type PasswordTipsProps } from "./password-tips";
