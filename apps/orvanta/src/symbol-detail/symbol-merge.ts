/**
 * How the detail page's fresh symbol record is merged into the live record of the quote store: the quote and
 * watch-list identity of the symbol, then the trading rules of the signed-in account's server type. Live
 * quote state (prices, depth, initial quote, colours) is never copied, so a merge never moves a price view.
 */
import { isMt4Test } from "../models/trading/account-kind";
import { SYMBOL_FIELDS, type SymbolModel } from "../models/trading/symbol-model";

/** The rules of a MetaTrader 4 account, by JSON key. */
export const MT4_MERGE_KEYS: readonly string[] = [
  "session_quote",
  "session_trade",
  "symbol",
  "margin_percentage",
  "margin_mode",
  "securities_description",
  "show",
  "description",
  "profit_mode",
  "type",
  "platform",
  "securities_name",
  "tick_size",
  "lot_step",
  "swap_type",
  "update_time",
  "margin_maintenance",
  "swap_rollover3days",
  "desc_tc",
  "margin_currency",
  "margin_initial",
  "currency",
  "swap_long",
  "id",
  "desc_en",
  "stop_level",
  "trans_sc",
  "spread_balance",
  "margin_hedged",
  "exemode",
  "spread_diff",
  "swap_short",
  "isOptional",
  "lot_max",
  "server_id",
  "spread",
  "profit_reserved",
  "trade",
  "desc_sc",
  "trans_en",
  "swap_enable",
  "digits",
  "orders",
  "contract_size",
  "lot_min",
  "trans_tc",
  "trade_enable",
  "tick_value",
];

/** The rules of a MetaTrader 5 account, by JSON key. */
export const MT5_MERGE_KEYS: readonly string[] = [
  "symbol",
  "volume_max",
  "convert_profit",
  "description",
  "calc_mode",
  "currency_margin",
  "session_quote",
  "volume_step",
  "tick_size",
  "platform",
  "currency_profit",
  "swap_3_day",
  "use_default_spread",
  "desc_tc",
  "trade_mode",
  "volume_min",
  "symbol_type",
  "swap_long",
  "id",
  "desc_en",
  "trans_sc",
  "spread_balance",
  "mt5_orders",
  "gtc_mode",
  "spread_diff",
  "currency_base",
  "spread_diff_balance",
  "stops_level",
  "swap_short",
  "server_id",
  "exec_mode",
  "tick_book_depth",
  "spread",
  "desc_sc",
  "trans_en",
  "session_trade",
  "digits",
  "contract_size",
  "swap_mode",
  "trans_tc",
  "tick_value",
  "quotes_timeout",
];

/** What every merge copies first, whatever the server type: where the symbol's quotes and tags come from. */
export const IDENTITY_MERGE_KEYS: readonly string[] = [
  "isOptional",
  "quote_symbol",
  "core_symbol",
  "exchange_code",
  "trade_maker_symbol",
  "core_symbol_id",
];

const propertyOfKey: ReadonlyMap<string, keyof SymbolModel & string> = new Map(
  SYMBOL_FIELDS.map(([key, property]) => [key, property]),
);

/** Copies the fields named by JSON key from `source` into `target`, each number with its kind. */
export function copySymbolFields(target: SymbolModel, source: SymbolModel, keys: readonly string[]): void {
  const into = target as unknown as Record<string, unknown>;
  const from = source as unknown as Record<string, unknown>;
  for (const key of keys) {
    const property = propertyOfKey.get(key);
    if (property === undefined) continue;
    const value = from[property];
    into[property] = Array.isArray(value) ? [...value] : value;
    if (typeof value === "number") target.numberKinds.copy(key, value, source.numberKinds, key);
  }
}

/**
 * `updateSymbol`: the rules of the account's server type (MT4 while no permission record says otherwise)
 * from the fresh record into the live one; nothing without a live record.
 */
export function updateSymbol(target: SymbolModel | undefined, source: SymbolModel): void {
  if (!target) return;
  copySymbolFields(target, source, isMt4Test() ? MT4_MERGE_KEYS : MT5_MERGE_KEYS);
}

/** The whole merge into the live record: identity first, then the rules. */
export function mergeSymbolRecord(target: SymbolModel | undefined, source: SymbolModel): void {
  if (!target) return;
  copySymbolFields(target, source, IDENTITY_MERGE_KEYS);
  updateSymbol(target, source);
}
