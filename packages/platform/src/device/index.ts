export {
  type AppFiles,
  IndexedDbFileStore,
  NativeAppFiles,
  WEB_TEMPORARY_DIR,
  WebAppFiles,
  type WebFileStore,
} from "./app-files";
export { appFiles } from "./app-files-access";
export * from "./app-launcher";
export {
  type AppLifecycleChange,
  type AppLifecycleListener,
  type AppLifecycleSource,
  appLifecycle,
  BrowserAppLifecycle,
  NativeAppLifecycle,
} from "./app-lifecycle";
export {
  APP_LINK_KEYS,
  type AppLinkSource,
  appLinks,
  BrowserAppLinks,
  NativeAppLinks,
  type PageAddress,
} from "./app-links";
export {
  type AppSettingsOpener,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraOptions,
  type CameraRecorder,
  cameraRecorder,
  type LensDirection,
  MediaCameraController,
  MediaCameraRecorder,
  type MediaHost,
  type PermissionAnswer,
  PREFERRED_VIDEO_TYPE,
  RECORDING_PERMISSIONS,
  type RecordedVideo,
  type RecordingPermission,
  type ResolutionPreset,
} from "./camera-recorder";
export * from "./clipboard";
export { deviceIdentifier } from "./device-id";
export { FakeCameraController, type FakeCameraFailure, FakeCameraRecorder } from "./fake-camera-recorder";
export { isPlainFileName } from "./file-bytes";
export {
  NativeKeepAwake,
  type ScreenAwake,
  type VisibilitySource,
  type WakeLockLike,
  type WakeLockSentinelLike,
  WebScreenWakeLock,
} from "./keep-awake";
export { screenAwake } from "./keep-awake-access";
export * from "./network";
export { type DeviceFact, deviceFacts, type PackageInfo, packageInfo } from "./package-info";
export {
  DEVICE_FILES_PREFIX,
  ensurePackageWorker,
  loadablePackageUrl,
  PACKAGE_BRIDGE_SCRIPT,
  PACKAGE_PAGES_PREFIX,
  PACKAGE_WORKER_PATH,
  type PackageServing,
  packageServing,
  setPackageServing,
  withPackageBridge,
} from "./package-pages";
export {
  CacheStoragePackageStore,
  MemoryPackageStore,
  NativePackageStore,
  PACKAGE_CACHE_PREFIX,
  PACKAGE_KEY_ORIGIN,
  PACKAGE_TABLE_CACHE,
  PACKAGE_TABLE_KEY,
  type PackageStore,
  type PackageTable,
  packageStore,
  WEB_PACKAGE_ROOT,
} from "./package-store";
export {
  APP_ALBUM,
  type DownloadHost,
  type DownloadUrls,
  NativePhotoLibrary,
  type PhotoLibrary,
  photoLibrary,
  WebPhotoLibrary,
} from "./photo-library";
export {
  type FileChooserHost,
  NativePhotoPicker,
  type ObjectUrls,
  type PhotoPicker,
  type PhotoSource,
  type PickedPhoto,
  photoPicker,
  WebPhotoPicker,
} from "./photo-picker";
export {
  type FullscreenLike,
  hideSystemBars,
  type LockedOrientation,
  lockLandscape,
  lockPortrait,
  type OrientationLockLike,
  SHORT_VIBRATION_MS,
  setTransparentStatusBar,
  setWebContentsDebugging,
  showSystemBars,
  type VibratorLike,
  vibrateShort,
} from "./screen";
export {
  LIGHT_SYSTEM_BARS,
  type StatusBarLike,
  type SystemBarsStyle,
  setSystemBarsStyle,
} from "./status-bar";
export {
  BrowserWebData,
  type BrowserWebDataParts,
  type CacheStorageLike,
  type CookieJar,
  type CookieStoreLike,
  cookieNames,
  NativeWebData,
  type WebData,
} from "./web-data";
export { webData } from "./web-data-access";
