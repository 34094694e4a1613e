/**
 * How number texts are read and written across the app: the number parser's grammar (blanks around the text
 * are ignored), and the text form of a floating-point number, which always shows a point ("2.0").
 */

/** A floating-point literal: decimal digits with an optional point and exponent, "NaN" or "Infinity". */
const FLOAT_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
/** An integer literal: decimal, or hexadecimal after "0x". */
const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
/** Largest magnitude an integer may have (a signed 64-bit integer). */
const INT_LIMIT = 2n ** 63n;
/** From this magnitude on a double is written with an exponent. */
const EXPONENT_FORM_FROM = 1e21;

/** The text read as a floating-point number, or null when it is not one. */
export function parseFloatText(text: string): number | null {
  const trimmed = text.trim();
  return FLOAT_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** The text read as a (64-bit) integer, or null when it is not one. */
export function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  if (!INT_TEXT.test(trimmed)) return null;
  const negative = trimmed.startsWith("-");
  const unsigned = trimmed.replace(/^[+-]/, "");
  const magnitude = BigInt(unsigned);
  if (negative ? magnitude > INT_LIMIT : magnitude >= INT_LIMIT) return null;
  const value = Number(magnitude);
  return negative ? -value : value;
}

/** True when the text reads as an integer or as a floating-point number. */
export function isNumberText(text: string): boolean {
  const trimmed = text.trim();
  return FLOAT_TEXT.test(trimmed) || INT_TEXT.test(trimmed);
}

/** A double's text: the shortest form that reads back as the same double, with ".0" on whole numbers. */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < EXPONENT_FORM_FROM) {
    return Object.is(value, -0) ? "-0.0" : `${value}.0`;
  }
  return String(value);
}

/** What a page shows for an amount the answer did not carry or that could not be read. */
export const NO_FIGURE = "--";

/** The amount when it was read (a finite number); null for an absent, null or unreadable one. */
export function readFigure(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The amount written by `write`, or "--" when none was read: an absent amount is never shown as 0. */
export function figureText(value: unknown, write: (value: number) => string): string {
  const figure = readFigure(value);
  return figure === null ? NO_FIGURE : write(figure);
}
