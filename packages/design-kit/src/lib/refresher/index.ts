export { CircularSpinner, type CircularSpinnerProps } from "./circular-spinner";
export {
  type CustomFooterProps,
  createRefresherCopy,
  DEFAULT_COMPLETE_DURATION_MS,
  DEFAULT_FOOTER_HEIGHT,
  DEFAULT_HEADER_HEIGHT,
  HEADER_FALLBACK_TEXTS,
  KIT_FOOTER_EXTENT,
  REFRESH_GREY,
  type RefresherCopyOptions,
  type RefresherViewProps,
  type StandardHeaderProps,
} from "./create-refresher";
export { claimTouchMove } from "./dom-refresher";
export {
  browserFrameScheduler,
  type FrameScheduler,
  ManualFrames,
  queuedFrameScheduler,
} from "./frame-scheduler";
export { RefreshControllerBase, type RefreshControllerOptions } from "./refresh-controller";
export { RefreshNotifier } from "./refresh-notifier";
export { ParentPhysics, ParentPhysicsKind, RefreshPhysics } from "./refresh-physics";
export { DEFAULT_REFRESH_SETTINGS, type RefreshSettingsValues } from "./refresh-settings";
export { ScrollActivity, type ScrollPhysics, ScrollPosition } from "./scroll-position";
export { IconPosition, LoadStatus, LoadStyle, RefreshStatus, RefreshStyle } from "./statuses";
export {
  CustomFooter,
  KIT_REFRESHER_COPY,
  RefreshController,
  RefresherView,
  RefreshSettings,
  StandardHeader,
  ZORefresh,
  type ZORefreshProps,
} from "./zo-refresh";
