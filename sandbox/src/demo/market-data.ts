/**
 * The demo market the sandbox serves: the 45-symbol fixture group of the app (the full list and the search),
 * the market groups grown from it, the demo user's watch-list groups, quotes and closes. Two reserved keys
 * stand for bad answers wherever a request names a group, a symbol or a variant: `mistyped` gives an answer
 * with a field of the wrong kind, `nullEntry` one with a null where a record belongs.
 */
import { type JsonMap, JsonReal, type JsonValue } from "../../../apps/orvanta/src/foundation/json";
import { demoSymbolGroup } from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";
import { DemoMarketGroups, marketQuote } from "./market-groups";

export const BAD_ANSWER_KEYS = {
  /** A field of the wrong JSON kind. */
  mistyped: "demo_bad_type",
  /** A null entry where a record belongs. */
  nullEntry: "demo_bad_null",
} as const;

export type BadAnswerKind = keyof typeof BAD_ANSWER_KEYS;

/** The bad-answer kind a key reserves, if any. */
export function badAnswerKind(key: string | null | undefined): BadAnswerKind | undefined {
  if (key === BAD_ANSWER_KEYS.mistyped) return "mistyped";
  if (key === BAD_ANSWER_KEYS.nullEntry) return "nullEntry";
  return undefined;
}

export { MARKET_GROUPS, POPULAR_GROUP } from "./market-groups";

/** The id the watch-list pages use for every watch-listed symbol. */
export const ALL_WATCH_LIST = "all";
/** One watch-list group as the demo users start with it. */
export interface DemoWatchList {
  readonly id: number;
  readonly name: string;
  /** "isShow": 1 shown as a tab, 0 hidden. */
  readonly shown: JsonValue;
  /** Newest first. */
  readonly symbols: readonly string[];
}

/** The demo user's groups: two shown, one hidden. */
export const DEMO_WATCH_LISTS: readonly DemoWatchList[] = [
  { id: 101, name: "Favourites", shown: new JsonReal(1), symbols: ["EURUSD", "XAUUSD", "BTCUSD", "US500"] },
  { id: 102, name: "Metals", shown: 1, symbols: ["XAUUSD", "XAGUSD", "XPTUSD"] },
  { id: 103, name: "Archive", shown: 0, symbols: ["NZDJPY"] },
];
export const DEFAULT_WATCH_LIST = 101;
const GROUP_CREATED = 1_767_225_600_000;
const DEMO_APP_ID = "app3f9a1c7e52d4";
/** The one symbol whose tags are three: the tag drop-down's longest list. */
export const THREE_TAG_SYMBOL = "XAUUSD";

export class DemoMarket {
  /** The grown market of the market groups; quotes and closes know all of its symbols. */
  readonly groups = new DemoMarketGroups();
  /** The fixture group's symbols as the grown market records them. */
  private readonly symbols: readonly JsonMap[] = demoSymbolGroup().map(
    (symbol) => this.groups.record(String(symbol.symbol)) ?? symbol,
  );
  private readonly byName = new Map<string, JsonMap>(
    this.symbols.map((symbol) => [String(symbol.symbol), symbol]),
  );

  /** Every symbol, in group order; fresh copies. */
  allSymbols(): JsonMap[] {
    return this.symbols.map((symbol) => ({ ...symbol }));
  }

  symbol(name: string): JsonMap | undefined {
    const symbol = this.byName.get(name);
    return symbol ? { ...symbol } : undefined;
  }

  /** The symbols of a market group, without crypto ones when `forbidCrypto`; none for an unknown key. */
  marketGroup(key: string, options: { forbidCrypto?: boolean } = {}): JsonMap[] {
    return this.groups.group(key, options);
  }

  /** The records of watch-listed symbols, in the order given, marked as watch-listed; unknown names left out. */
  watchList(names: readonly string[]): JsonMap[] {
    return names.flatMap((name) => {
      const symbol = this.groups.record(name) ?? this.symbol(name);
      return symbol ? [{ ...symbol, isOptional: true }] : [];
    });
  }

  /** The answer of a user's watch-list groups; without "default" when the user has none (null). */
  watchListGroups(
    lists: readonly DemoWatchList[] = DEMO_WATCH_LISTS,
    defaultId: number | null = DEFAULT_WATCH_LIST,
  ): JsonMap {
    const optionalList = lists.map((list, index) => ({
      id: list.id,
      uuid: null,
      appid: DEMO_APP_ID,
      product: "vosk",
      groupOrder: index + 1,
      groupName: list.name,
      groupValue: [...list.symbols],
      createTime: GROUP_CREATED,
      updateTime: GROUP_CREATED,
      isDeleted: 0,
      isShow: list.shown,
    }));
    return defaultId === null ? { optionalList } : { default: defaultId, optionalList };
  }

  /** The quote of each known symbol, in the order asked. */
  quotes(names: readonly string[], now: number): JsonMap[] {
    return names.flatMap((name) => {
      const entry = this.groups.entry(name);
      if (!entry) return [];
      const { ask, bid } = marketQuote(entry);
      return [{ symbol: name, datetime: now, ask, bid, status: "TRADE" }];
    });
  }

  /** The closes of each known symbol, in the order asked. */
  closes(names: readonly string[]): JsonMap[] {
    return names.flatMap((name) => {
      const symbol = this.byName.get(name) ?? this.groups.record(name);
      if (!symbol) return [];
      return [
        { symbol: name, upTwoClose: symbol.upTwoClose, UpClose: symbol.upClose, lastClose: symbol.upClose },
      ];
    });
  }

  /** The tags of a symbol by its core symbol id: two each, three for `THREE_TAG_SYMBOL`. */
  tags(coreSymbolId: string): JsonMap[] {
    const symbol = this.symbols.find((entry) => entry.core_symbol_id === coreSymbolId);
    if (!symbol) return [];
    const tags: JsonMap[] = [
      { id: `${coreSymbolId}-1`, icon: "/static/tags/hot.png", name: "Hot" },
      { id: `${coreSymbolId}-2`, icon: "/static/tags/class.png", name: String(symbol.symbols_classify) },
    ];
    if (symbol.symbol === THREE_TAG_SYMBOL)
      tags.push({ id: `${coreSymbolId}-3`, icon: "/static/tags/safe.png", name: "Safe haven" });
    return tags;
  }
}

/** A list answer spoiled the reserved way: the first record's `key` mistyped, or a null record appended. */
export function spoilList(
  list: JsonValue[],
  kind: BadAnswerKind,
  key: string,
  wrongValue: JsonValue,
): JsonValue[] {
  if (kind === "nullEntry") return [...list, null];
  const [first, ...rest] = list;
  const record = typeof first === "object" && first !== null && !Array.isArray(first) ? first : {};
  return [{ ...(record as JsonMap), [key]: wrongValue }, ...rest];
}
