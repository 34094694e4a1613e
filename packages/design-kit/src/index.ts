export { ZOActivityIndicator, type ZOActivityIndicatorProps } from "./basic/activity-indicator";
export {
  DISABLED_ALPHA,
  ENABLED_ALPHA,
  ZOButton,
  type ZOButtonProps,
  ZOButtonType,
} from "./basic/button";
export { ZOCell, type ZOCellProps } from "./basic/cell";
export { layoutSize, ZOImage, type ZOImageProps } from "./basic/image";
export { ASSET_SCALE, type ImageSource, imageSource, setAssetResolver } from "./basic/image-source";
export {
  AutoSizeText,
  type TextAlign,
  ZO_TEXT_DEFAULTS,
  ZOText,
  type ZOTextProps,
  zoTextStyle,
} from "./basic/text";
export { allowedLines, fitFontSize, MIN_FONT_SIZE, type TextFit } from "./basic/text-fit";
export { Color, type ColorValue, cssColor, withAlphaByte } from "./constant/color";
export { type HexColorOptions, ZOColors } from "./constant/colors";
export { DEFAULT_FONT_FAMILY, FontFamilyType, fontFamilyName, fontStack } from "./constant/fonts";
export { alignmentCss, type BoxAlignment, type BoxFit, EdgeInsets, insetsCss } from "./constant/layout";
export { type ConfirmDialogOptions, ZODialog } from "./feedback/dialog";
export { FadeScaleTransition, type FadeScaleTransitionProps } from "./lib/animations/fade-scale-transition";
export {
  DEFAULT_FADE_SCALE_CONFIGURATION,
  DIALOG_BARRIER_COLOR,
  DIALOG_TRANSITION_MS,
  type FadeScaleTransitionConfiguration,
  type ModalContext,
  type ModalHandle,
  showModal,
} from "./lib/animations/modal";
export * from "./lib/refresher";
export { ZOThemeManager, ZOThemeType } from "./theme/zo-theme-manager";
