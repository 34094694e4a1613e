/** Currency symbols shown before amounts, and the test for digital currencies. */

const CURRENCY_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ["USD", "$"],
  ["JPY", "\u00A5"],
  ["CNY", "\u00A5"],
  ["CNH", "\u00A5"],
  ["CAD", "C$"],
  ["HKD", "HK$"],
  ["CHF", "SFr"],
  ["EUR", "\u20AC"],
  ["GBP", "\uFFE1"],
  ["KRW", "\u20A9"],
  ["AUD", "A$"],
  ...[
    "BTC",
    "ETH",
    "BCH",
    "LTC",
    "XRP",
    "USDT",
    "SGD",
    "MYR",
    "THB",
    "TWD",
    "DKK",
    "NOK",
    "SEK",
    "BND",
    "ZAR",
    "NZD",
    "PLN",
    "IDR",
    "VND",
    "AED",
  ].map((code): [string, string] => [code, ""]),
]);

/** Every code containing this is a digital currency. */
const TETHER = "USDT";

/** True when a code is in one of the digital-wallet manager's lists (crypto and digital-wallet currencies). */
export type DigitalCurrencyLists = (code: string) => boolean;

const noLists: DigitalCurrencyLists = () => false;
let inDigitalLists: DigitalCurrencyLists = noLists;

/** The digital-wallet manager binds its lists here; until then only codes containing "USDT" are digital. */
export function bindDigitalCurrencyLists(lists: DigitalCurrencyLists): void {
  inDigitalLists = lists;
}

export function unbindDigitalCurrencyLists(): void {
  inDigitalLists = noLists;
}

export class CurrencyUtils {
  /** The symbol for a currency code (compared exactly, case included); other codes show as themselves. */
  static getCurrencySymbol(code: string | null | undefined): string {
    if (code === null || code === undefined) return "";
    return CURRENCY_SYMBOLS.get(code) ?? code;
  }

  /** True for a code containing "USDT" or listed by the digital-wallet manager; an absent code is not one. */
  static isDigitalCurrency(code: string | null | undefined): boolean {
    if (code === null || code === undefined) return false;
    return code.includes(TETHER) || inDigitalLists(code);
  }
}
