/*
 * Maps a field kind to its behaviour: the ordered filters that typed text passes through, and the
 * keyboard hints for the browser element. The form field asks for both on each render and runs the
 * filters on text outside a composition, unless its owner supplies its own list. Limits and
 * decimals come from the options first and from the defaults here otherwise.
 */
import {
  CHARACTER_FILTER,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MyNumberTextInputFormatter,
  type TextInputFormatter,
  UpperCaseTextFormatter,
} from "./input-formatters";

/** The field kinds: each picks a keyboard and input filters. */
export enum BaseTextInputType {
  text = "text",
  number = "number",
  phone = "phone",
  emailAddress = "emailAddress",
  password = "password",
  specialNumber = "specialNumber",
  verifyCode = "verifyCode",
  iFseCode = "iFseCode",
}

export const baseTextInputTypeText = (type: BaseTextInputType): string => `BaseTextInputType.${type}`;

/** Default lengths of the kinds that limit it. */
export const DEFAULT_LENGTH_LIMITS: Partial<Record<BaseTextInputType, number>> = {
  [BaseTextInputType.number]: 20,
  [BaseTextInputType.phone]: 20,
  [BaseTextInputType.password]: 16,
  [BaseTextInputType.specialNumber]: 20,
  [BaseTextInputType.verifyCode]: 6,
  [BaseTextInputType.iFseCode]: 11,
};

export const DEFAULT_DECIMAL_DIGITS = 8;

/**
 * Each pattern describes one allowed character, not a whole valid value; the filter keeps the
 * characters that match.
 */
const PASSWORD = /[A-Za-z0-9!@#$%^&*]/;
const TRADE_ACCOUNT_PASSWORD = /[A-Za-z0-9!()@#$%^&*]/;
const SPECIAL_NUMBER = /[0-9.]/;
const IFSE_CODE = /[a-zA-Z]|[0-9]/;

export interface KindFilterOptions {
  lengthLimit?: number;
  digit?: number;
  isTradeAccountPwd?: boolean;
}

/** The filters of a kind, ending with the character filter. */
export function kindFormatters(
  kind: BaseTextInputType,
  options: KindFilterOptions = {},
): TextInputFormatter[] {
  // The 0 is reached only by text and email, which have no default length. Their case below
  // returns no filters, so for them even a given `lengthLimit` has no effect.
  const limit = new LengthLimitingTextInputFormatter(options.lengthLimit ?? DEFAULT_LENGTH_LIMITS[kind] ?? 0);
  const own: TextInputFormatter[] = (() => {
    // There is no default case: a kind added to the enum without one here would give undefined,
    // and spreading that below would throw.
    switch (kind) {
      case BaseTextInputType.text:
      case BaseTextInputType.emailAddress:
        return [];
      case BaseTextInputType.number:
      case BaseTextInputType.phone:
      case BaseTextInputType.verifyCode:
        // The limit comes after the filter so that dropped characters do not use up length.
        // Cutting "12a34567" to six first would leave only "12345".
        return [FilteringTextInputFormatter.digitsOnly, limit];
      case BaseTextInputType.password:
        return [
          FilteringTextInputFormatter.allow(options.isTradeAccountPwd ? TRADE_ACCOUNT_PASSWORD : PASSWORD),
          limit,
        ];
      case BaseTextInputType.specialNumber:
        // The decimal rule runs after the character filter, so it sees nothing but digits and
        // points.
        return [
          FilteringTextInputFormatter.allow(SPECIAL_NUMBER),
          new MyNumberTextInputFormatter(options.digit ?? DEFAULT_DECIMAL_DIGITS),
          limit,
        ];
      case BaseTextInputType.iFseCode:
        return [new UpperCaseTextFormatter(), FilteringTextInputFormatter.allow(IFSE_CODE), limit];
    }
  })();
  return [...own, CHARACTER_FILTER];
}

/** The browser keyboard of a kind. */
export interface KindKeyboard {
  type: "text" | "tel" | "email";
  inputMode: "text" | "numeric" | "decimal" | "tel" | "email";
  autoComplete?: string;
  autoCapitalize?: string;
}

/**
 * The form field uses `type` only for a single-line input that is not hidden; a wrapping field
 * takes just the other hints. Text and password share the default, and the field itself sets the
 * password type while the text is hidden.
 */
export function kindKeyboard(kind: BaseTextInputType): KindKeyboard {
  switch (kind) {
    case BaseTextInputType.number:
      return { type: "text", inputMode: "numeric" };
    case BaseTextInputType.phone:
      return { type: "tel", inputMode: "tel", autoComplete: "tel" };
    case BaseTextInputType.emailAddress:
      return { type: "email", inputMode: "email", autoComplete: "email" };
    case BaseTextInputType.specialNumber:
      return { type: "text", inputMode: "decimal" };
    case BaseTextInputType.verifyCode:
      return { type: "text", inputMode: "numeric", autoComplete: "one-time-code" };
    case BaseTextInputType.iFseCode:
      return { type: "text", inputMode: "text", autoCapitalize: "characters" };
    default:
      return { type: "text", inputMode: "text" };
  }
}
