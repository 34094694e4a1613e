export {
  CenterActionDialog,
  type CenterActionDialogOptions,
  type CenterActionDialogProps,
  CenterActionDialogView,
  DEFAULT_CANCEL_COLOR,
} from "./center-action-dialog";
export {
  CenterInputDialog,
  type CenterInputDialogOptions,
  CenterInputDialogView,
  INPUT_MAX_LENGTH,
} from "./center-input-dialog";
export { CenterTipDialog, type CenterTipDialogOptions, CenterTipDialogView } from "./center-tip-dialog";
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
export { FreezeTipDialog, FreezeTipDialogView } from "./freeze-tip-dialog";
export {
  NICKNAME_FORMATTERS,
  NICKNAME_MAX_LENGTH,
  type NicknameDialogProps,
  NicknameDialogView,
} from "./nickname-dialog";
export {
  SelectOptionalSectionDialog,
  type SelectOptionalSectionDialogProps,
  SelectOptionalSectionDialogView,
  TICKED_IMAGE,
  TypeCell,
  type TypeCellProps,
  UNTICKED_IMAGE,
} from "./select-optional-section-dialog";
export {
  SelectOptionalSectionDialogEvent,
  SelectOptionalSectionDialogModel,
} from "./select-optional-section-dialog-model";
export { offeredGroups, SelectOptionalSectionDialogState } from "./select-optional-section-dialog-state";
export {
  BottomSelectDialog,
  type BottomSelectDialogProps,
  DEFAULT_FLAG_ICON,
} from "./sheet/bottom-select-dialog";
export { BottomSheetDialog, type BottomSheetDialogProps } from "./sheet/bottom-sheet-dialog";
export { ShowAlertDialog, type ShowAlertDialogProps, showAlertDialog } from "./show-alert-dialog";
export {
  SmallBubblesDialog,
  type SmallBubblesDialogProps,
  SmallBubblesDialogView,
} from "./small-bubbles-dialog";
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
