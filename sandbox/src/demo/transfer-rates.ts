/**
 * The exchange rates the back office quotes ("/h5/v2/fund/rate/type") and books transfers at: US dollars to
 * each demo currency, and between two other currencies the cross rate over the dollar, cut to four decimals.
 */
import Decimal from "decimal.js";

/** Rates of USD to the demo currencies. */
export const USD_RATES: Readonly<Record<string, number>> = {
  USD: 1,
  USC: 100,
  USDT: 1,
  EUR: 0.92,
  GBP: 0.79,
  JPY: 156.4,
};
/** The payee currencies only withdrawals pay out in ("type" "withdrawal"). */
export const WITHDRAWAL_USD_RATES: Readonly<Record<string, number>> = { SGD: 1.35, INR: 83.2, CNY: 7.1 };

const CROSS_DECIMALS = 4;

/**
 * The quoted rate from `original` to `target` for the rate type ("withdrawal" also knows the payee
 * currencies), as the quote sends it: a number from USD, a decimal text between two other currencies; none for
 * a currency it does not know.
 */
export function quotedRate(
  original: string,
  target: string,
  type: string | null,
): number | string | undefined {
  const rates = type === "withdrawal" ? { ...USD_RATES, ...WITHDRAWAL_USD_RATES } : USD_RATES;
  const rate = rates[target];
  if (rate === undefined) return undefined;
  if (original === "USD") return rate;
  const from = rates[original];
  if (from === undefined) return undefined;
  return new Decimal(rate).dividedBy(from).toDecimalPlaces(CROSS_DECIMALS, Decimal.ROUND_DOWN).toFixed();
}

/** The rate a transfer from `original` to `target` books at, as exact decimal; none for an unknown currency. */
export function transferRate(original: string, target: string): Decimal | undefined {
  if (original === target) return new Decimal(1);
  const quoted = quotedRate(original.toUpperCase(), target.toUpperCase(), null);
  return quoted === undefined ? undefined : new Decimal(quoted);
}
