export * from "./clipboard";
export {
  NativeKeepAwake,
  type ScreenAwake,
  screenAwake,
  type VisibilitySource,
  type WakeLockLike,
  type WakeLockSentinelLike,
  WebScreenWakeLock,
} from "./keep-awake";
export * from "./network";
export {
  BrowserWebData,
  type BrowserWebDataParts,
  type CacheStorageLike,
  type CookieJar,
  type CookieStoreLike,
  cookieNames,
  NativeWebData,
  type WebData,
  webData,
} from "./web-data";
