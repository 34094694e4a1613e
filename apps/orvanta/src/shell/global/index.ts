export { GlobalAutograph } from "./global-autograph";
export { GlobalFund } from "./global-fund";
export { globalIsLogin } from "./global-is-login";
export { GlobalLogin } from "./global-login";
export { GlobalManager } from "./global-manager";
export { GlobalMarket } from "./global-market";
export { GlobalOrder } from "./global-order";
export { AddPayeeKind, GlobalRecord } from "./global-record";
export {
  DARK_THEME_MODE,
  DEFAULT_APP_VERSION,
  DEFAULT_DEVICE_MODEL,
  GlobalSetting,
  type GlobalSettingOptions,
} from "./global-setting";
export {
  GlobalTradeAccount,
  KYC_NOT_SUBMITTED_CODE,
  KYC_SUBMITTED_CODE,
  KycSubmitStatus,
  kycSubmitStatusOf,
  kycSubmitStatusText,
} from "./global-trade-account";
export type * from "./holder-shapes";
