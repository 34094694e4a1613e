/**
 * The chart's number texts. Each chart has its own formatter holding its symbol's price decimals, so charts of
 * symbols with other digits never share one count.
 */
import { toFixedText } from "../../foundation/numbers/string-extension";

/** Decimals of a formatter made without a symbol's digits. */
const DEFAULT_FRACTION_DIGITS = 2;
const VOLUME_DECIMALS = 2;
const THOUSAND = 1000;
const MILLION = 1_000_000;
/** The "K" form is for volumes strictly between these two. */
const THOUSANDS_ABOVE = 10_000;
const THOUSANDS_BELOW = 999_999;

export class NumberUtil {
  constructor(
    /** The price decimals of the chart's symbol; every price, indicator and axis label uses it. */
    public fractionDigits: number = DEFAULT_FRACTION_DIGITS,
  ) {}

  /** The value with exactly the chart's decimals, rounded half away from zero; no grouping. */
  format(value: number): string {
    return toFixedText(value, this.fractionDigits);
  }

  /** A volume in compact form: 10.00K above 10 000, 1.50M above 1 000 000, else in full with 2 decimals. */
  volFormat(value: number): string {
    return NumberUtil.volFormat(value);
  }

  static volFormat(value: number): string {
    if (value > THOUSANDS_ABOVE && value < THOUSANDS_BELOW) {
      return `${toFixedText(value / THOUSAND, VOLUME_DECIMALS)}K`;
    }
    if (value > MILLION) return `${toFixedText(value / MILLION, VOLUME_DECIMALS)}M`;
    return toFixedText(value, VOLUME_DECIMALS);
  }
}
