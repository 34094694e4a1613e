/**
 * The demo market grown from the 45-symbol fixture group: broker variants of its symbols (".pro", ".ecn",
 * ".raw", ".mini") that share the quote symbol of the symbol they copy, so the quote socket's ticks reach them,
 * a block of US stocks, and the market groups the quote tab pages through. Every symbol name has one record;
 * a group lists records in a fixed order, "popular" in runs of classifications.
 */
import { type JsonMap, JsonReal, type JsonValue } from "../../../apps/orvanta/src/foundation/json";
import {
  DEMO_SYMBOL_ENTRIES,
  type DemoSymbolEntry,
  demoSymbolGroup,
} from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";

export const POPULAR_GROUP = "popular";
/** The group that pages through the 45 fixture symbols. */
export const FIXTURE_GROUP = "cfd";
export const CRYPTO_CLASSIFY = "crypto";
/** The gateway's code of the commodities group: the fixture's commodities and the metals' broker variants. */
export const COMMODITY_GROUP = "commodity";
export const MARKET_GROUPS = [
  POPULAR_GROUP,
  "forex",
  COMMODITY_GROUP,
  "index",
  CRYPTO_CLASSIFY,
  "us_stock",
  FIXTURE_GROUP,
] as const;

/** One symbol of the grown market. */
export interface DemoMarketEntry {
  readonly name: string;
  /** The key of its ticks; a variant shares the one of the symbol it copies. */
  readonly quoteSymbol: string;
  /** "symbols_classify". */
  readonly classify: string;
  readonly digits: number;
  /** Mid price of its demo quote. */
  readonly mid: number;
}

const VARIANT_SUFFIXES = [".pro", ".ecn", ".raw", ".mini"] as const;
const METALS = ["XAUUSD", "XAGUSD", "XPTUSD", "XPDUSD"];
const US_STOCK_COUNT = 100;
const STOCK_DIGITS = 2;
const STOCK_MIN_MID = 20;
const STOCK_MID_SPREAD = 480;
const STOCK_CONTRACT_SIZE = 1;
const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const FIRST_GROWN_ID = 9200;
const FIRST_GROWN_CORE_ID = 31_001;
/** Share symbols with company data of their own, listed first among the US stocks; their prices are fixed. */
export const COMPANY_STOCKS: readonly { readonly name: string; readonly mid: number }[] = [
  { name: "AAPL", mid: 189.5 },
  { name: "MSFT", mid: 412.3 },
];
/** Raw spread of the demo quotes, in points. */
const SPREAD_POINTS = 12;
const PREVIOUS_CLOSE_SHARE = 0.004;
const CLOSE_BEFORE_SHARE = 0.002;
/** Variants of a symbol sit this share above it, so each shows its own price. */
const VARIANT_PREMIUM = 0.0001;

/** "popular", run by run: each run shares a classification, and some classifications come back later. */
const POPULAR_RUNS: readonly (readonly string[])[] = [
  ["EURUSD", "GBPUSD", "USDJPY"],
  ["XAUUSD.pro", "XAGUSD.pro"],
  ["US30", "NAS100", "GER40"],
  ["AUDUSD", "EURUSD.pro"],
  ["BTCUSD", "ETHUSD"],
  ["EURJPY"],
  ["XAUUSD.ecn"],
];

/** The currency an index is quoted in; the others of the market are in dollars. */
const INDEX_CURRENCIES: Readonly<Record<string, string>> = {
  GER40: "EUR",
  FRA40: "EUR",
  UK100: "GBP",
  JPN225: "JPY",
  HK50: "HKD",
  AUS200: "AUD",
};
const DOLLAR = "USD";
const CURRENCY_LETTERS = 3;
const PAIR_LETTERS = 6;

/**
 * A symbol's currencies as the gateway names them: a currency pair's base and quote, a metal's or a coin's code
 * against the dollar, an index's or a commodity's own currency; the margin is in the base.
 */
function currenciesOf(name: string, classify: string): JsonMap {
  const metal = METALS.includes(name);
  const pair = classify === "forex" && name.length === PAIR_LETTERS;
  const base =
    pair || metal
      ? name.slice(0, CURRENCY_LETTERS)
      : classify === CRYPTO_CLASSIFY
        ? name.slice(0, -3)
        : undefined;
  const profit = pair ? name.slice(CURRENCY_LETTERS) : (INDEX_CURRENCIES[name] ?? DOLLAR);
  return { currency_base: base ?? profit, currency_profit: profit, currency_margin: base ?? profit };
}

/** A small seeded generator, so every sandbox grows the same market. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 4_294_967_296;
  };
}

/** Four-letter tickers, distinct and in a fixed order. */
function stockTickers(count: number): string[] {
  const random = generator(0x57_0c_c5);
  const tickers = new Set<string>();
  while (tickers.size < count) {
    let ticker = "";
    for (let at = 0; at < 4; at += 1) ticker += LETTERS[Math.floor(random() * LETTERS.length)];
    tickers.add(ticker);
  }
  return [...tickers];
}

function variantsOf(entry: DemoSymbolEntry, classify: string): DemoMarketEntry[] {
  return VARIANT_SUFFIXES.map((suffix, index) => ({
    name: `${entry.name}${suffix}`,
    quoteSymbol: entry.name,
    classify,
    digits: entry.digits,
    mid: Number((entry.mid * (1 + VARIANT_PREMIUM * (index + 1))).toFixed(entry.digits)),
  }));
}

const fixtureEntry = (entry: DemoSymbolEntry): DemoMarketEntry => ({ ...entry, quoteSymbol: entry.name });

/** A price with the symbol's digits, written as a real. */
function price(value: number, digits: number): JsonValue {
  const rounded = Number(value.toFixed(digits));
  return Number.isInteger(rounded) ? new JsonReal(rounded) : rounded;
}

/** The demo quote of an entry: ask and bid around its mid. */
export function marketQuote(entry: Pick<DemoMarketEntry, "digits" | "mid">): { ask: number; bid: number } {
  const half = (SPREAD_POINTS / 2) * 10 ** -entry.digits;
  return {
    ask: Number((entry.mid + half).toFixed(entry.digits)),
    bid: Number((entry.mid - half).toFixed(entry.digits)),
  };
}

/** The grown market: its records by name, the entries behind them and each group's names. */
export class DemoMarketGroups {
  readonly entries: readonly DemoMarketEntry[];
  private readonly entriesByName: ReadonlyMap<string, DemoMarketEntry>;
  private readonly records = new Map<string, JsonMap>();
  private readonly groups = new Map<string, readonly string[]>();
  /** The groups as grown, for `restoreGroups`. */
  private readonly grownGroups = new Map<string, readonly string[]>();

  constructor() {
    const fixture = demoSymbolGroup();
    const base = new Map(fixture.map((record) => [String(record.symbol), record]));
    const byClassify = (classify: string) =>
      DEMO_SYMBOL_ENTRIES.filter((entry) => entry.classify === classify);
    const metals = DEMO_SYMBOL_ENTRIES.filter((entry) => METALS.includes(entry.name));
    const grown: DemoMarketEntry[] = [
      ...byClassify("forex").flatMap((entry) => variantsOf(entry, "forex")),
      ...metals.flatMap((entry) => variantsOf(entry, COMMODITY_GROUP)),
      ...byClassify("index").flatMap((entry) => variantsOf(entry, "index")),
      ...byClassify(CRYPTO_CLASSIFY).flatMap((entry) => variantsOf(entry, CRYPTO_CLASSIFY)),
    ];
    const random = generator(0x0a_11_ce);
    const stocks: DemoMarketEntry[] = stockTickers(US_STOCK_COUNT).map((name) => ({
      name,
      quoteSymbol: name,
      classify: "us_stock",
      digits: STOCK_DIGITS,
      mid: Number((STOCK_MIN_MID + random() * STOCK_MID_SPREAD).toFixed(STOCK_DIGITS)),
    }));
    const companyStocks: DemoMarketEntry[] = COMPANY_STOCKS.map(({ name, mid }) => ({
      name,
      quoteSymbol: name,
      classify: "us_stock",
      digits: STOCK_DIGITS,
      mid,
    }));
    this.entries = [...DEMO_SYMBOL_ENTRIES.map(fixtureEntry), ...grown, ...stocks, ...companyStocks];
    this.entriesByName = new Map(this.entries.map((entry) => [entry.name, entry]));

    for (const entry of DEMO_SYMBOL_ENTRIES) {
      const record = { ...(base.get(entry.name) as JsonMap), ...currenciesOf(entry.name, entry.classify) };
      base.set(entry.name, record);
      this.records.set(entry.name, record);
    }
    [...grown, ...stocks, ...companyStocks].forEach((entry, index) => {
      const copied = base.get(entry.quoteSymbol) ?? fixture[0];
      this.records.set(entry.name, grownRecord(copied, entry, index));
    });

    const names = (entries: readonly DemoMarketEntry[]) => entries.map((entry) => entry.name);
    const withVariants = (classify: string) => [
      ...names(byClassify(classify).map(fixtureEntry)),
      ...names(grown.filter((entry) => entry.classify === classify)),
    ];
    this.groups.set(POPULAR_GROUP, POPULAR_RUNS.flat());
    this.groups.set("forex", withVariants("forex"));
    this.groups.set(COMMODITY_GROUP, withVariants(COMMODITY_GROUP));
    this.groups.set("index", withVariants("index"));
    this.groups.set(CRYPTO_CLASSIFY, withVariants(CRYPTO_CLASSIFY));
    this.groups.set("us_stock", [...names(companyStocks), ...names(stocks)]);
    this.groups.set(FIXTURE_GROUP, names(DEMO_SYMBOL_ENTRIES.map(fixtureEntry)));
    for (const [key, members] of this.groups) this.grownGroups.set(key, members);
  }

  /**
   * Lets the group `key` list `members` (names of the market, in that order) until `restoreGroups`; answers
   * why not when the group or a name is unknown.
   */
  setGroup(key: string, members: readonly string[]): string | undefined {
    if (!this.groups.has(key)) return `no market group "${key}"`;
    const unknown = members.find((name) => !this.records.has(name));
    if (unknown !== undefined) return `no symbol "${unknown}" in the market`;
    this.groups.set(key, [...members]);
    return undefined;
  }

  /** Every group lists its grown members again. */
  restoreGroups(): void {
    for (const [key, members] of this.grownGroups) this.groups.set(key, members);
  }

  /** Every record, fresh copies, in market order. */
  allRecords(): JsonMap[] {
    return this.entries.map((entry) => ({ ...(this.records.get(entry.name) as JsonMap) }));
  }

  record(name: string): JsonMap | undefined {
    const record = this.records.get(name);
    return record ? { ...record } : undefined;
  }

  /** The records of a group, without crypto ones when `forbidCrypto`; none for an unknown group. */
  group(key: string, { forbidCrypto = false }: { forbidCrypto?: boolean } = {}): JsonMap[] {
    const records = (this.groups.get(key) ?? []).flatMap((name) => {
      const record = this.record(name);
      return record ? [record] : [];
    });
    return forbidCrypto ? records.filter((record) => record.symbols_classify !== CRYPTO_CLASSIFY) : records;
  }

  /** The group keys, without "crypto" when `forbidCrypto`. */
  groupKeys({ forbidCrypto = false }: { forbidCrypto?: boolean } = {}): string[] {
    return MARKET_GROUPS.filter((key) => !forbidCrypto || key !== CRYPTO_CLASSIFY);
  }

  entry(name: string): DemoMarketEntry | undefined {
    return this.entriesByName.get(name);
  }
}

const CURRENCY_PAIR = /^([A-Z]{3})([A-Z]{3})$/;

/** A currency pair's own currencies (its profit is made in the quote currency); nothing for another symbol. */
function currencyPair(quoteSymbol: string): JsonMap {
  const pair = CURRENCY_PAIR.exec(quoteSymbol);
  return pair ? { currency_base: pair[1], currency_margin: pair[1], currency_profit: pair[2] } : {};
}

/** A grown symbol's record: the copied record under the entry's name, class, digits and prices. */
function grownRecord(copied: JsonMap, entry: DemoMarketEntry, index: number): JsonMap {
  const quote = marketQuote(entry);
  const stock = entry.classify === "us_stock";
  const suffix = entry.name.slice(entry.quoteSymbol.length).replace(".", "").toUpperCase();
  const description = stock ? `${entry.name} Inc.` : `${entry.quoteSymbol} ${suffix}`;
  return {
    ...copied,
    symbol: entry.name,
    securities_description: description,
    description,
    securities_name: entry.name,
    symbol_type: entry.classify,
    tick_size: price(Number(`1e-${entry.digits}`), entry.digits),
    id: FIRST_GROWN_ID + index,
    trans_sc: description,
    trans_tc: description,
    trans_en: description,
    digits: entry.digits,
    quote_symbol: entry.quoteSymbol,
    core_symbol: entry.quoteSymbol,
    trade_maker_symbol: `${entry.name}.m`,
    symbols_classify: entry.classify,
    isOptional: false,
    core_symbol_id: String(FIRST_GROWN_CORE_ID + index),
    ...(stock
      ? { contract_size: STOCK_CONTRACT_SIZE, currency_base: entry.name, currency_profit: "USD" }
      : currencyPair(entry.quoteSymbol)),
    initialAsk: price(quote.ask, entry.digits),
    initialBid: price(quote.bid, entry.digits),
    ask: price(quote.ask, entry.digits),
    bid: price(quote.bid, entry.digits),
    upTwoClose: (entry.mid * (1 - CLOSE_BEFORE_SHARE)).toFixed(entry.digits),
    upClose: (entry.mid * (1 + PREVIOUS_CLOSE_SHARE)).toFixed(entry.digits),
  };
}
