export { ConfigService } from "./config-service";
export * from "./service-tokens";
export { Services, ServicesManager } from "./services";
export { registerStandIns } from "./stand-ins";
export { TQNetworkStatusController, tqNetworkStatusText } from "./tq-network-status-controller";
export {
  LOGOUT_CLEAN_UP_FAILED,
  SIGN_OUT_PATH,
  TRADE_ACCOUNT_INFO_PATH,
  tradeAccountInfoPath,
  UserService,
  type UserServiceOptions,
  VOSK_SIGN_OUT_PATH,
  VOSK_TRADE_ACCOUNT_INFO_PATH,
} from "./user-service";
export { VersionService } from "./version-service";
