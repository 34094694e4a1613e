export {
  ServerTimeOffsets,
  UTC_TIME_DAYLIGHT_KEY,
  UTC_TIME_TIME_ZONE_KEY,
} from "../../foundation/time/server-time-offsets";
export {
  MarketPreLoadManager,
  type MarketPreLoadOptions,
  OPTIONAL_GROUP_LIST_PATH,
} from "./market-pre-load-manager";
export {
  bindOrderPageController,
  ensureOrderPageController,
  type OrderPageControllerApi,
  OrderPageControllerToken,
} from "./order-page-controller";
export {
  OrderPreLoadManager,
  type OrderPreLoadOptions,
  OrderPreLoadPath,
  PreLoadState,
  preLoadStateText,
} from "./order-pre-load-manager";
export { bindOrderPreLoadManager } from "./order-preload-seam";
export {
  accountListParams,
  PERMISSION_SETTING_KEYS,
  PreLoadManager,
  type PreLoadManagerOptions,
  PreLoadPath,
} from "./pre-load-manager";
export { bindPreLoadManager } from "./pre-load-seam";
