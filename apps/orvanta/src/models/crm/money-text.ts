/** Money as the fund pages show it: cut (never rounded up) to 8 decimals for a digital currency, else to 2. */
import Decimal from "decimal.js";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { parseExact } from "../../foundation/numbers/exact-decimal";

const DIGITAL_DIGITS = 8;
const MONEY_DIGITS = 2;

/** The decimals of an amount in `currency`. */
export const moneyDigits = (currency: string | null | undefined): number =>
  CurrencyUtils.isDigitalCurrency(currency) ? DIGITAL_DIGITS : MONEY_DIGITS;

/** `amount` cut to the currency's decimals; a text that is no number comes back as it is, none as "". */
export function cutMoney(amount: string | null | undefined, currency: string | null | undefined): string {
  if (amount === null || amount === undefined) return "";
  const value = parseExact(amount.trim());
  if (value === null) return amount;
  const digits = moneyDigits(currency);
  return value.toDecimalPlaces(digits, Decimal.ROUND_DOWN).toFixed(digits);
}
