import {
  type ExactDecimal,
  exactOfNumber,
  exactQuotient,
  ONE,
  parseExact,
  plainText,
  ZERO,
} from "./exact-decimal";
import { numberLocale } from "./number-locale";
import { doubleText, isNumberText, parseFloatText } from "./number-text";

const THOUSAND = 1e3;
const MILLION = 1e6;
const BILLION = 1e9;
const TRILLION = 1e12;
const TEN_THOUSAND = 1e4;
const HUNDRED_MILLION = 1e8;
/** Decimals of a value shown with a unit. */
const UNIT_DECIMALS = 2;
/** A compact value that reaches this many of its unit is shown as one of the next unit. */
const NEXT_UNIT_AT = 1000;

export const TEN_THOUSAND_KEY = "market_finance_tenThousand";
export const HUNDRED_MILLION_KEY = "market_finance_hundredMillion";
export const TRILLION_KEY = "market_finance_trillion";

interface UnitStep {
  /** The unit text, shown as it is; unused where the step has a language key. */
  unit: string;
  /** The language key of a unit the language words. */
  unitKey?: string;
  scale: number;
  decimals: number;
}

const NO_UNIT: UnitStep = { unit: "", scale: 1, decimals: 0 };
const THOUSAND_STEPS: readonly UnitStep[] = [
  { unit: "K", scale: THOUSAND, decimals: UNIT_DECIMALS },
  { unit: "M", scale: MILLION, decimals: UNIT_DECIMALS },
  { unit: "B", scale: BILLION, decimals: UNIT_DECIMALS },
  { unit: "T", scale: TRILLION, decimals: UNIT_DECIMALS },
];
const TEN_THOUSAND_STEPS: readonly UnitStep[] = [
  { unit: "", unitKey: TEN_THOUSAND_KEY, scale: TEN_THOUSAND, decimals: UNIT_DECIMALS },
  { unit: "", unitKey: HUNDRED_MILLION_KEY, scale: HUNDRED_MILLION, decimals: UNIT_DECIMALS },
  { unit: "", unitKey: TRILLION_KEY, scale: TRILLION, decimals: UNIT_DECIMALS },
];

/** The unit step of a value in the current language's unit family. */
function unitStep(value: number): UnitStep {
  const magnitude = Math.abs(value);
  if (Number.isNaN(magnitude)) return NO_UNIT;
  if (numberLocale().usesTenThousandUnits()) {
    // Each step starts at its own scale: 10000 is already one ten-thousand.
    let step = NO_UNIT;
    for (const candidate of TEN_THOUSAND_STEPS) if (magnitude >= candidate.scale) step = candidate;
    return step;
  }
  // Thousands start above 1000: exactly 1000 has no unit.
  if (magnitude <= THOUSAND) return NO_UNIT;
  let step = THOUSAND_STEPS[0];
  for (const candidate of THOUSAND_STEPS) if (magnitude >= candidate.scale) step = candidate;
  return step;
}

function operand(text: string): ExactDecimal {
  return parseExact(text) ?? ZERO;
}

/** Exact decimal operations on number texts, and the compact units of large numbers. */
export class NumberUtils {
  /** True when the text is not empty and reads as an integer or a floating-point number. */
  static isNumeric(text: string): boolean {
    return text.length > 0 && isNumberText(text);
  }

  /** a + b exactly; a text that is not a plain decimal number counts as 0. */
  static addDecStr(a: string, b: string): string {
    return plainText(operand(a).plus(operand(b)));
  }

  /** a - b exactly; a text that is not a plain decimal number counts as 0. */
  static subtractDecStr(a: string, b: string): string {
    return plainText(operand(a).minus(operand(b)));
  }

  /** a × b exactly; a text that is not a plain decimal number counts as 0. */
  static multiplyDecStr(a: string, b: string): string {
    return plainText(operand(a).times(operand(b)));
  }

  /**
   * a / b: exact when the quotient has a finite decimal expansion, else cut toward zero after 10 decimals.
   * A dividend that is not a number counts as 0 and a divisor that is not a number as 1; a zero divisor
   * gives "0".
   */
  static divideDecStr(a: string, b: string): string {
    const divisor = parseExact(b) ?? ONE;
    if (divisor.isZero()) return "0";
    return plainText(exactQuotient(operand(a), divisor));
  }

  /** `divideDecStr` of the two numbers' texts. */
  static divideDec(a: number, b: number): string {
    return NumberUtils.divideDecStr(String(a), String(b));
  }

  /** `divideDec` read as a double. */
  static divide(a: number, b: number): number {
    return Number(NumberUtils.divideDec(a, b));
  }

  /** x × a exactly, as text. */
  static multiplyDec(a: number, x: number): string {
    return NumberUtils.multiplyDecStr(String(x), String(a));
  }

  /** `multiplyDec` read as a double. */
  static multiply(a: number, x: number): number {
    return Number(NumberUtils.multiplyDec(a, x));
  }

  /** The unit shown after a compact value: "K", "M", "B", "T", or the Chinese ten-thousand units. */
  static getUnit(value: number | null | undefined): string {
    const step = unitStep(value ?? 0);
    return step.unitKey === undefined ? step.unit : numberLocale().getString(step.unitKey);
  }

  /** The value scaled to its unit (sign kept), with the unit's decimals. */
  static getNumResult(value: number): number {
    const step = unitStep(value);
    return NumberUtils.getNumByValueDouble(step.decimals, value / step.scale);
  }

  /** x written with `decimals` decimals (rounded half away from zero) and read back. */
  static getNumByValueDouble(decimals: number, x: number): number {
    return Number(x.toFixed(decimals));
  }

  /** Compact text with "K", "M", "B" or "T": 1234 gives 1.23K, 2000 gives 2.0K, 999999 gives 1M. */
  static formatBigNumber(value: number): string {
    const magnitude = Math.abs(value);
    const sign = value < 0 ? "-" : "";
    return sign + compactMagnitude(magnitude);
  }
}

function compactMagnitude(magnitude: number): string {
  if (magnitude > THOUSAND && magnitude <= MILLION) return compactStep(magnitude, THOUSAND, "K", "1M");
  if (magnitude > MILLION && magnitude <= BILLION) return compactStep(magnitude, MILLION, "M", "1B");
  if (magnitude > BILLION && magnitude <= TRILLION) return compactStep(magnitude, BILLION, "B", "1T");
  if (magnitude > TRILLION) {
    return `${doubleText(NumberUtils.getNumByValueDouble(UNIT_DECIMALS, magnitude / TRILLION))}T`;
  }
  if (!Number.isFinite(magnitude)) return String(magnitude);
  return plainText(exactOfNumber(magnitude));
}

function compactStep(magnitude: number, scale: number, unit: string, nextUnit: string): string {
  const scaled = NumberUtils.getNumByValueDouble(UNIT_DECIMALS, magnitude / scale);
  return scaled === NEXT_UNIT_AT ? nextUnit : `${doubleText(scaled)}${unit}`;
}

/** Most times 10 is multiplied by itself in `pow`. */
const MAX_POW_COUNT = 400;

/** The text of the double 10^count, by repeated multiplication ("1.0", "10.0", "100.0", ...); "1.0" for 0 or less. */
export function pow(count: number): string {
  let result = 1.0;
  const times = Math.min(count, MAX_POW_COUNT);
  for (let i = 0; i < times; i++) result *= 10;
  return doubleText(result);
}

const SIGNED_INTEGER = /^([+-]?)(\d+)$/;
const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/** Groups a run of digits in thousands with ",". */
function groupDigits(digits: string): string {
  return digits.replace(GROUPS_OF_THREE, ",");
}

/**
 * The number text with its integer part grouped in thousands: 12345.6 gives 12,345.6, 1,000 gives 1,000. Text
 * that is not a floating-point number, or has no integer part to group (1e5, .5), comes back as it came.
 */
export function thousandthDivision(text: string): string {
  if (text === "") return "";
  const stripped = text.replaceAll(",", "");
  if (parseFloatText(stripped) === null) return text;
  const point = stripped.indexOf(".");
  const integerPart = (point < 0 ? stripped : stripped.slice(0, point)).trim();
  const fraction = point < 0 ? null : stripped.slice(point + 1);
  const match = SIGNED_INTEGER.exec(integerPart);
  if (!match) return text;
  const digits = BigInt(match[2]).toString();
  const isZero = digits === "0" && (fraction === null || !/[1-9]/.test(fraction));
  const sign = match[1] === "-" && !isZero ? "-" : "";
  const grouped = sign + groupDigits(digits);
  return fraction === null ? grouped : `${grouped}.${fraction}`;
}

/** `thousandthDivision` of a number's text. */
export function toThousandthDivision(value: number): string {
  return thousandthDivision(String(value));
}

const SEPARATORS = /[,+]/g;

/** The text without any "," or "+" (the empty text stays empty). */
export function getRemoveThousandSeparator(text: string): string {
  if (text.indexOf(",") < 0 && text.indexOf("+") < 0) return text;
  return text.replace(SEPARATORS, "");
}
