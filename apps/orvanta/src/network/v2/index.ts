export { DataWrapper, TQApiCacheManager } from "./api-cache/tq-api-cache-manager";
export { TQUrlKeyManager, TraceManager } from "./api-cache/trace-manager";
export {
  AnswerFormatError,
  axiosTransportFactory,
  DioNetworkAdapter,
  type TransportFactory,
} from "./dio-network-adapter";
export { TQErrorHandler } from "./error-code/tq-error-handler";
export { FailedRequestReporter } from "./interceptors/failed-request-reporter";
export { TQJwtDecryptionInterceptor } from "./interceptors/jwt/tq-jwt-decryption-interceptor";
export {
  DefaultRetryEvaluator,
  RetryInterceptor,
  RetryNotSupportedException,
} from "./interceptors/retry/retry-interceptor";
export { TQCollectLogInterceptor } from "./interceptors/tq-collect-log-interceptor";
export { TQCommonErrorInterceptor } from "./interceptors/tq-common-error-interceptor";
export { TQEncryptInterceptor } from "./interceptors/tq-encrypt-interceptor";
export { TQHeaderInterceptor } from "./interceptors/tq-header-interceptor";
export { TQNetworkSlowInterceptor } from "./interceptors/tq-network-slow-interceptor";
export { MissingConfigurationError, NetWorkManager, RequestMethod, SceneType } from "./net-work-manager";
export { NetworkClientConfig, V2_TIME_OUT_MS } from "./network-client-config";
export { type NetworkV2Context, networkV2Context } from "./network-v2-context";
export { installNetWorkClientConfig, registerNetWorkManager } from "./register-net-work-manager";
export { type Deserializer, RawParseData, ResponseEntity } from "./response-entity";
