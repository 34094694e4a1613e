/**
 * Display texts of amounts, prices and ratios. The formatters work on the characters of a decimal text:
 * decimals beyond the wanted count are cut off, not rounded, unless rounding is asked for.
 */
import { numberLocale } from "./number-locale";
import { doubleText } from "./number-text";
import { NumberUtils } from "./number-utils";
import { toDouble, toFixedText } from "./string-extension";

const NULL_TEXT = "null";
/** What "null" is shown as, whatever the decimals. */
const NULL_AMOUNT = "0.0";
const DEFAULT_POINT = 2;
const GROUP_SIZE = 3;
const MINUS = 45;
const PLUS = 43;

/** Thousands from which `getMoneyStr` shows decimals: above 1000, or from 10000 in the Chinese languages. */
const MONEY_DECIMALS_ABOVE = 1000;
const MONEY_DECIMALS_FROM_CHINESE = 10_000;
const MONEY_DECIMALS = 2;
const LAST_SINGLE_DIGIT_MONTH = 9;

export interface MoneyFormat {
  /** Decimals shown (default 2); 0 shows the integer part alone. */
  point?: number | null;
  /** Round half away from zero through the double first; only used together with `point`. */
  round?: boolean;
}

/** An integer part with "," after every digit that has a positive multiple of three digits to its right. */
function groupThousands(integerPart: string): string {
  let sign = "";
  let digits = integerPart;
  const first = digits.charCodeAt(0);
  if (first === MINUS || first === PLUS) {
    sign = digits.charAt(0);
    digits = digits.slice(1);
  }
  if (digits.indexOf(",") >= 0) digits = digits.replaceAll(",", "");
  if (digits === "") digits = "0";
  const length = digits.length;
  if (length <= GROUP_SIZE) return sign + digits;
  const head = length % GROUP_SIZE || GROUP_SIZE;
  let grouped = sign + digits.slice(0, head);
  for (let i = head; i < length; i += GROUP_SIZE) grouped += `,${digits.slice(i, i + GROUP_SIZE)}`;
  return grouped;
}

function integerAlone(integerPart: string): string {
  if (integerPart === "") return "0";
  if (integerPart === "-" || integerPart === "+") return `${integerPart}0`;
  return integerPart;
}

/** The decimals padded with "0" and cut to `point` characters (no rounding). */
function fitDecimals(decimals: string, point: number): string {
  return decimals.length >= point ? decimals.slice(0, point) : decimals + "0".repeat(point - decimals.length);
}

function pointOf(point: number | null | undefined): number {
  return Math.max(Math.trunc(point ?? DEFAULT_POINT), 0);
}

function format(text: string, point: number, grouped: boolean): string {
  const dot = text.indexOf(".");
  const integerPart = dot < 0 ? text : text.slice(0, dot);
  const shown = grouped ? groupThousands(integerPart) : integerAlone(integerPart);
  if (point === 0) return shown;
  let decimals = "0";
  if (dot >= 0) {
    const nextDot = text.indexOf(".", dot + 1);
    decimals = nextDot < 0 ? text.slice(dot + 1) : text.slice(dot + 1, nextDot);
  }
  return `${shown}.${fitDecimals(decimals, point)}`;
}

/** The amount grouped in thousands with exactly `point` decimals: 4567.5 gives 4,567.50; "null" gives "0.0". */
export function formatterMoney(text: string, options: MoneyFormat = {}): string {
  if (text === NULL_TEXT) return NULL_AMOUNT;
  const point = pointOf(options.point);
  const value = options.round ? toFixedText(toDouble(text), point) : text;
  return format(value, point, true);
}

/** Like `formatterMoney` without grouping and without rounding: 4567.5 with point 3 gives 4567.500. */
export function formatterDigital(text: string, options: { point?: number | null } = {}): string {
  if (text === NULL_TEXT) return NULL_AMOUNT;
  return format(text, pointOf(options.point), false);
}

/** The pieces of the text split at "." (views draw the integer part and the decimals in two sizes); "00" without one. */
export function spiltMoneyFormatterString(text: string): string[] {
  return text.includes(".") ? text.split(".") : [text, "00"];
}

/** A large amount in a short form with its unit, for finance tables: 1500 gives 1.50K in English. */
export function getMoneyStr(text: string): string {
  const value = toDouble(text);
  return getMoneyNumberStr(value) + NumberUtils.getUnit(value);
}

/**
 * The amount scaled to its unit, without the unit: two decimals above 1000 (from 10000 with ten-thousand
 * units), else none; 1500 gives 1.50 in English.
 */
export function getMoneyNumberStr(value: number): string {
  const magnitude = Math.abs(value);
  const showsDecimals = numberLocale().usesTenThousandUnits()
    ? magnitude >= MONEY_DECIMALS_FROM_CHINESE
    : magnitude > MONEY_DECIMALS_ABOVE;
  const scaled = doubleText(NumberUtils.getNumResult(value));
  return formatterMoney(scaled, { point: showsDecimals ? MONEY_DECIMALS : 0 });
}

/** A month or day with a leading "0" when it is 9 or less (7 gives 07). */
export function toMonthStr(value: number): string {
  return value <= LAST_SINGLE_DIGIT_MONTH ? `0${value}` : String(value);
}
