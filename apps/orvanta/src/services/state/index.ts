export { ActionType, actionTypeText } from "./action-type";
export {
  AppState,
  bindAppStateSessionReset,
  currentAppState,
  DEFAULT_SMS_COOL_DOWN_SECONDS,
} from "./app-state";
export { ArchivesState } from "./archives-state";
export { CommonState } from "./common-state";
export { CrmSettingState } from "./crm-setting-state";
export { FundState } from "./fund-state";
export { MTState } from "./mt-state";
export { NewsState } from "./news-state";
export { OrderState } from "./order-state";
export { SettingState } from "./setting-state";
export { bindAnalyticsGlobalProperties, defaultStateServices, type StateServices } from "./state-services";
export { TradeState } from "./trade-state";
export { AUTH_CHECK_PATH, UserState } from "./user-state";
export { WorkOrderState } from "./work-order-state";
