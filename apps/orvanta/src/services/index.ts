export { ConfigService } from "../shell/services/config-service";
export * from "../shell/services/service-tokens";
export {
  TQNetworkStatusController,
  tqNetworkStatusText,
} from "../shell/services/tq-network-status-controller";
export {
  LOGOUT_CLEAN_UP_FAILED,
  SIGN_OUT_PATH,
  TRADE_ACCOUNT_INFO_PATH,
  tradeAccountInfoPath,
  UserService,
  type UserServiceOptions,
  VOSK_SIGN_OUT_PATH,
  VOSK_TRADE_ACCOUNT_INFO_PATH,
} from "../shell/services/user-service";
export { VersionService } from "../shell/services/version-service";
export { Services, ServicesManager } from "./services";
export { registerStandIns } from "./stand-ins";
