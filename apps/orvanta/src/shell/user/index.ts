export {
  CHECK_WHITE_LIST_PATH,
  DEBUG_MODE_OFF,
  DEBUG_MODE_ON,
  OPEN_APP_INIT_STACK,
  type PortalSignInShape,
  ReUserManager,
  type ReUserManagerOptions,
} from "./re-user-manager";
export { UserInfoDecodeError, UserInfoModel } from "./user-info-model";
