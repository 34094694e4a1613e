export {
  BaseTextField,
  type BaseTextFieldProps,
  BaseTextFieldWithPrefixBox,
  type BaseTextFieldWithPrefixBoxProps,
  type FieldTextStyle,
  outlineOf,
} from "./base-text-field";
export {
  BaseTextInputType,
  baseTextInputTypeText,
  kindFormatters,
  kindKeyboard,
} from "./base-text-input-type";
export {
  BaseClipReact,
  BaseContainer,
  BaseDivider,
  BaseImage,
  BaseLine,
  BaseRadio,
  BaseRow,
  BaseText,
  BaseTextFontFamilyType,
  baseTextFontFamilyTypeText,
} from "./base-views";
export {
  applyFormatters,
  CHARACTER_FILTER,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "./input-formatters";
export { KeyboardAvoider, type KeyboardAvoiderProps } from "./keyboard-avoider";
export { keyboardInset, keyboardOverlap, scrollTargetFor } from "./keyboard-geometry";
export { PinYinTextEditController } from "./pin-yin-text-edit-controller";
export { PullDownController, PullDownState } from "./pull-down-controller";
export { PullDownRefresh } from "./pull-down-refresh";
export {
  type BorderSide,
  type BoxShadow,
  type CornerRadii,
  circularRadii,
  ShadowOutlineInputBorder,
} from "./shadow-outline-input-border";
export { TextFieldChangeReporter } from "./text-field-change-reporter";
