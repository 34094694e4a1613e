export {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus,
  type CommonTipsOptions,
  LOADING_TIPS_GROUP,
  LONG_TIP_SECONDS,
  TIP_CLOSING_MS,
  TIP_GROUP_KEYS,
  TIP_SECONDS,
  TRACE_PREFIX,
} from "./common-tips-dialog";
export { BOTTOM_TIP_MS, CustomBottomTipDialog } from "./custom-bottom-tip-dialog";
export { type LineMeasure, tipTextWidth } from "./tip-measure";
export { type TopTipOptions, TopTipsDialog, TopTipsDialogStatus } from "./top-tips-dialog";
export {
  UPDATE_CLOSE_IMAGE,
  UPDATE_TOP_IMAGE,
  VersionUpdateDialog,
  type VersionUpdateDialogOptions,
  VersionUpdateDialogView,
  type VersionUpdateDialogViewProps,
} from "./version-update-dialog";
