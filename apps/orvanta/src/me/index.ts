/** What the me area shares with other areas: the verification protocol's hand-over states and its ports. */
export { CommonVisSelectCell, type CommonVisSelectCellProps } from "./components/common-vis-cells";
export { CheckPhoneEmailState } from "./verify/check-phone-email-state";
export { ChoseVerifyTypeState, isVerifySuccess, type VerifyResult } from "./verify/chose-verify-type-state";
export { closeRoute } from "./verify/close-route";
export { SettingCheckState } from "./verify/setting-check-state";
export {
  captchaIdOf,
  requestCode,
  sendCodeParams,
  VERIFY_CAPTCHA_TITLE_KEY,
  type VerifyChannel,
} from "./verify/verify-code-request";
export {
  AddPayeeAccountControllerToken,
  type AddPayeeAccountStateShape,
  defaultVerifyServices,
  type LogoffDialogShape,
  LogoffDialogToken,
  type VerifyServices,
} from "./verify/verify-services";
