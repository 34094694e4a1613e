import { Color, type ColorValue, cssColor, ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import type { TextInputFormatter } from "../../foundation/tools/text-input-formatter";
import styles from "./base-text-field.module.css";
import {
  BaseTextInputType,
  DEFAULT_DECIMAL_DIGITS,
  kindFormatters,
  kindKeyboard,
} from "./base-text-input-type";
import { applyFormatters, type TextEditValue } from "./input-formatters";
import { PinYinTextEditController } from "./pin-yin-text-edit-controller";
import { circularRadii, ShadowOutlineInputBorder } from "./shadow-outline-input-border";
import { TextFieldChangeReporter } from "./text-field-change-reporter";

export interface FieldTextStyle {
  color?: ColorValue;
  fontSize?: number;
}

export interface BaseTextFieldProps {
  onChanged?: (text: string) => void;
  hintText?: string;
  keyboardType?: BaseTextInputType;
  inputText?: string;
  /** Apply `inputText` again at every render. */
  resetInput?: boolean;
  /** Empty the text, without reporting it, at the render where this turns true; typing then works again. */
  clear?: boolean;
  /** No suffix at all (no clear button, no eye) in the outlined look; true by default. */
  hideClear?: boolean;
  /** Replaces the clear button (it gets no tap handling). */
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  /** The password kind also accepts "(" and ")". */
  isTradeAccountPwd?: boolean;
  /** Decimals of the special-number kind; 8 by default. */
  digit?: number;
  lengthLimit?: number;
  /** The browser field's own limit; no counter is shown. */
  maxLength?: number;
  /** Replaces the kind's filters, the character filter included. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The outlined look with a shadow while focused (else borderless). */
  useShadow?: boolean;
  error?: boolean;
  errorText?: string;
  textStyle?: FieldTextStyle;
  hintStyle?: FieldTextStyle;
  textAlign?: "left" | "center" | "right";
  textFieldHeight?: number;
  /** Wraps onto as many lines as it needs (else one line); true by default. */
  autoHeight?: boolean;
  isCollapsed?: boolean;
  /** Fills its row with the factor `flex`; true by default. */
  needExpand?: boolean;
  flex?: number;
  autoFocus?: boolean;
  /** A focus target the page owns. */
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  onFocusChange?: (focused: boolean) => void;
  disabled?: boolean;
}

const OUTLINE_RADIUS = 6;
const OUTLINE_GAP_PADDING = 4;
const FOCUS_SHADOW = {
  color: Color.fromArgb(0x26001033),
  offsetX: 0,
  offsetY: 4,
  blurRadius: 12,
  spreadRadius: 0,
};
const DISABLED_FILL = Color.fromArgb(0xffeeeff1);
const CLEAR_ICON_COLOR = "#767a7d";
const HIDDEN_PICTURE = "lib/assets/image/login_unvisible_vosk.png";
const SHOWN_PICTURE = "lib/assets/image/login_visible_vosk.png";
const EYE_SIZE = 24;
const DEFAULT_SIZE = 14;
const ERROR_LINES_EXPANDED = 6;
const ERROR_LINES = 2;

/** The outline of each state of the outlined look. */
export function outlineOf(state: {
  error: boolean;
  focused: boolean;
  disabled: boolean;
}): ShadowOutlineInputBorder {
  const colour = state.error ? KColors.mainRedColor() : KColors.lineColor;
  const side = { color: colour, width: 1 };
  const base = { gapPadding: OUTLINE_GAP_PADDING, borderRadius: circularRadii(OUTLINE_RADIUS) };
  if (state.disabled) {
    return new ShadowOutlineInputBorder({
      ...base,
      borderSide: { color: KColors.lineColor, width: 1 },
      fillColor: DISABLED_FILL,
    });
  }
  if (state.focused || state.error)
    return new ShadowOutlineInputBorder({ ...base, borderSide: side, shadow: FOCUS_SHADOW });
  return new ShadowOutlineInputBorder({ ...base, borderSide: side });
}

/**
 * The form field of the first-generation pages: the kind's keyboard and filters, a clear button or a password
 * eye, the outlined or borderless look, and `onChanged` fed from the committed text of input methods.
 */
export const BaseTextField = observer(function BaseTextField(props: BaseTextFieldProps) {
  const kind = props.keyboardType ?? BaseTextInputType.text;
  const [controller] = useState(() => new PinYinTextEditController(props.inputText ?? ""));
  const latest = useRef(props);
  latest.current = props;
  const [reporter] = useState(
    () => new TextFieldChangeReporter(controller, () => ({ kind, onChanged: latest.current.onChanged })),
  );
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [focused, setFocused] = useState(false);
  /** Unset until the password kind first picks its keyboard; then toggled by the eye. */
  const [obscured, setObscured] = useState<boolean | undefined>(undefined);
  const ownInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const input = props.inputRef ?? ownInput;
  const beforeComposition = useRef<TextEditValue | undefined>(undefined);
  const pendingSelection = useRef<TextEditValue | undefined>(undefined);

  useEffect(
    () =>
      controller.addListener(() => {
        reporter.onControllerChange();
        redraw();
      }),
    [controller, reporter],
  );

  // The field is emptied once when the flag goes up. A flag its owner lowers only on a reported change must not
  // keep emptying the field: a code is reported after the draw that shows it, and that draw would eat each key.
  const clearWasUp = useRef(false);
  if (props.clear && !clearWasUp.current && controller.text !== "") reporter.resetTo("");
  clearWasUp.current = props.clear ?? false;
  if (props.resetInput && props.inputText !== undefined && controller.text !== props.inputText) {
    reporter.resetTo(props.inputText);
  }

  // What was drawn without a composition in progress becomes the committed text.
  useEffect(() => controller.commitDrawn());

  useLayoutEffect(() => {
    const element = input.current;
    const selection = pendingSelection.current;
    if (element && selection && document.activeElement === element) {
      element.setSelectionRange(selection.selectionStart, selection.selectionEnd);
    }
    pendingSelection.current = undefined;
    if (element instanceof HTMLTextAreaElement) {
      element.style.height = "auto";
      element.style.height = `${element.scrollHeight}px`;
    }
  });

  useEffect(() => {
    if (kind === BaseTextInputType.password && obscured === undefined) setObscured(true);
  }, [kind, obscured]);

  useEffect(() => {
    const element = input.current;
    return () => element?.blur();
  }, [input]);

  const formatters =
    props.inputFormatters ??
    kindFormatters(kind, {
      lengthLimit: props.lengthLimit,
      digit: props.digit ?? DEFAULT_DECIMAL_DIGITS,
      isTradeAccountPwd: props.isTradeAccountPwd,
    });

  const edit = (element: HTMLInputElement | HTMLTextAreaElement, composing: boolean) => {
    const raw: TextEditValue = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    if (composing) {
      beforeComposition.current ??= controller.value;
      controller.setValue(raw, true);
      return;
    }
    const old = beforeComposition.current ?? controller.value;
    beforeComposition.current = undefined;
    const formatted = applyFormatters(formatters, old, raw);
    if (formatted.text !== raw.text) pendingSelection.current = formatted;
    controller.setValue(formatted, false);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    edit(
      event.target,
      (event.nativeEvent as InputEvent).isComposing === true || beforeComposition.current !== undefined,
    );
  const onCompositionStart = () => {
    beforeComposition.current ??= controller.value;
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    edit(event.currentTarget, false);

  const hide = obscured ?? props.obscureText ?? false;
  const keyboard = kindKeyboard(kind);
  const outlined = props.useShadow ?? false;
  const hideClear = props.hideClear ?? true;
  const isPassword = kind === BaseTextInputType.password;
  const disabled = props.disabled ?? false;
  const textStyle = props.textStyle ?? {};
  const hintStyle = props.hintStyle ?? {};
  const focusField = () => input.current?.focus();

  let suffix: ReactNode = null;
  const eye = (
    <button
      type="button"
      className={styles.suffix}
      aria-label={hide ? "Show" : "Hide"}
      onClick={() => {
        if (obscured === undefined) return;
        setObscured(!obscured);
        focusField();
      }}
    >
      <ZOImage path={hide ? HIDDEN_PICTURE : SHOWN_PICTURE} width={EYE_SIZE} height={EYE_SIZE} />
    </button>
  );
  if (outlined && !hideClear) {
    if (isPassword) suffix = eye;
    else if (props.suffixIcon !== undefined)
      suffix = <span className={styles.suffix}>{props.suffixIcon}</span>;
    else if (controller.text !== "" && controller.committedText !== "")
      suffix = (
        <button
          type="button"
          className={styles.suffix}
          aria-label={getString("common_clear")}
          onClick={() => {
            controller.clear();
            focusField();
          }}
        >
          <svg className={styles.clearIcon} viewBox="0 0 24 24" aria-hidden>
            <path
              fill={CLEAR_ICON_COLOR}
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      );
  } else if (!outlined && isPassword) {
    suffix = eye;
  }

  // An obscured field is one line; a password stays one even while shown, so the eye never swaps the element.
  const multiline = (props.autoHeight ?? true) && !isPassword && !(props.obscureText ?? false);
  const fieldStyle: CSSProperties = {
    ...(outlined ? outlineOf({ error: props.error ?? false, focused, disabled }).toCss() : {}),
    height: props.textFieldHeight === undefined ? undefined : `${props.textFieldHeight}px`,
  };
  const inputStyle = {
    color: cssColor(textStyle.color ?? KColors.fontMainColor()),
    fontSize: `${textStyle.fontSize ?? DEFAULT_SIZE}px`,
    textAlign: props.textAlign ?? "left",
    "--field-hint-color": cssColor(hintStyle.color ?? KColors.fontNormalColor()),
    "--field-hint-size": `${hintStyle.fontSize ?? DEFAULT_SIZE}px`,
    "--field-caret-color": KColors.mainRed.css,
  } as CSSProperties;
  const shared = {
    className: styles.input,
    value: controller.text,
    placeholder: props.hintText,
    autoFocus: props.autoFocus,
    maxLength: props.maxLength,
    disabled,
    inputMode: keyboard.inputMode,
    autoComplete: keyboard.autoComplete ?? "off",
    autoCapitalize: keyboard.autoCapitalize,
    spellCheck: false,
    style: inputStyle,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onFocus: () => {
      setFocused(true);
      latest.current.onFocusChange?.(true);
    },
    onBlur: () => {
      setFocused(false);
      latest.current.onFocusChange?.(false);
    },
    "aria-invalid": props.error || undefined,
  };
  const expand = props.needExpand ?? true;
  return (
    <div
      className={styles.wrapper}
      style={expand ? { flex: `${props.flex ?? 1} 1 0`, minWidth: 0 } : undefined}
    >
      <div
        className={[
          styles.field,
          outlined ? (suffix ? styles.outlined : styles.outlinedNoSuffix) : styles.borderless,
          props.isCollapsed ? styles.collapsed : "",
        ].join(" ")}
        style={fieldStyle}
      >
        {multiline ? (
          <textarea
            {...shared}
            ref={input as RefObject<HTMLTextAreaElement>}
            rows={1}
            onKeyDown={(event) => {
              // The keyboard is a single-line one: Enter finishes, it never adds a line.
              if (event.key === "Enter") event.preventDefault();
            }}
          />
        ) : (
          <input
            {...shared}
            ref={input as RefObject<HTMLInputElement>}
            type={hide ? "password" : keyboard.type}
          />
        )}
        {suffix}
      </div>
      {props.errorText ? (
        <span
          className={styles.errorText}
          style={{ color: KColors.mainRed.css, WebkitLineClamp: expand ? ERROR_LINES_EXPANDED : ERROR_LINES }}
          role="alert"
        >
          {props.errorText}
        </span>
      ) : null}
    </div>
  );
});

export interface BaseTextFieldWithPrefixBoxProps {
  prefix: string;
  hintText?: string;
  onChanged?: (text: string) => void;
}

const PREFIX_SIZE = 12;
const CODE_SIZE = 16;

/** A short label and a dash before a verification-code field. */
export const BaseTextFieldWithPrefixBox = observer(function BaseTextFieldWithPrefixBox({
  prefix,
  hintText,
  onChanged,
}: BaseTextFieldWithPrefixBoxProps) {
  return (
    <div className={styles.prefixRow}>
      <span
        className={styles.prefixBox}
        style={{ color: KColors.fontMainColor().css, fontSize: `${PREFIX_SIZE}px` }}
      >
        {prefix}
      </span>
      <span className={styles.prefixDash} style={{ color: KColors.fontMainColor().css }}>
        -
      </span>
      <BaseTextField
        keyboardType={BaseTextInputType.verifyCode}
        hintText={hintText}
        onChanged={onChanged}
        textStyle={{ fontSize: CODE_SIZE, color: KColors.fontMainColor() }}
        hintStyle={{ fontSize: CODE_SIZE, color: KColors.fontTipsColor }}
      />
    </div>
  );
});
