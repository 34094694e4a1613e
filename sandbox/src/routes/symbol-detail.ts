/**
 * The trading gateway's answers behind a symbol's detail page: one symbol's rules in the key set of the
 * signed-in account's server type (with the sessions a test set for it), the candles of a period (only where its
 * market opens), and the watch-list changes of the page (adding a symbol to groups, removing it, creating a
 * group), kept per user.
 *
 * GET "/v1/chart/kline" takes "symbol", "period" (a resolution code), "from" and "to" (seconds) and answers
 * the candles starting inside [from, to]; with "size" it answers the newest "size" candles up to "to" instead.
 */
import type { IncomingHttpHeaders } from "node:http";
import { type JsonMap, type JsonValue, parseJson } from "../../../apps/orvanta/src/foundation/json";
import { MT4_SYMBOL_JSON } from "../../../apps/orvanta/src/models/trading/fixtures/mt4-symbol";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import { KLINE_PERIODS, klineCandles, MAX_CANDLES } from "../demo/kline-walk";
import { DemoMarket } from "../demo/market-data";
import { marketQuote } from "../demo/market-groups";
import { marketClockOf, marketHoursOf, sessionTable } from "../demo/market-hours";
import { quoteWalkOf } from "../demo/quote-walk";
import type { DemoSession } from "../demo/sessions";
import { GROUP_NAME_TAKEN_CODE, WatchListRefusal, watchListsOf } from "../demo/watch-lists";
import type { SandboxApp } from "../server/app";
import type { RequestBody, SandboxResponse } from "../server/router";
import { withSession } from "./user-data";

export const SymbolDetailPath = {
  symbolDetail: "/v3/trade/group/symbol",
  kline: "/v1/chart/kline",
  updateWatchList: "/v3/trade/updateOptionalGroupSymbols",
  addWatchList: "/v3/trade/addGroup",
} as const;

/** The keys of a symbol's rules on a MetaTrader 4 account. */
export const MT4_SYMBOL_KEYS = [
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
] as const;

/** The keys of a symbol's rules on a MetaTrader 5 account. */
export const MT5_SYMBOL_KEYS = [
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
] as const;

/** What either answer carries besides its server type's keys: where the symbol's quotes and tags come from. */
const SHARED_KEYS = [
  "core_symbol_id",
  "quote_symbol",
  "quote_maker_id",
  "core_symbol",
  "exchange_code",
  "trade_maker_symbol",
  "isOptional",
] as const;

const HTTP_BAD_REQUEST = 400;
/**
 * One to eleven digits and nothing else, so a sign, a decimal point, a blank or an empty value
 * counts as malformed.
 */
const WHOLE_SECONDS = /^\d{1,11}$/;
const MAX_NAME_LENGTH = 32;
const MAX_SYMBOLS = 100;
const MAX_IDS = 50;
/** "type" of a watch-list change. */
const WatchListChange = { add: 0, remove: 1 } as const;

/**
 * Refuses malformed input with the gateway's envelope and HTTP status 400 together, so a client
 * can tell from either one.
 */
function badRequest(headers: IncomingHttpHeaders, reason: string): SandboxResponse {
  return gatewayAnswer(headers, GatewayCode.badRequest, null, reason, HTTP_BAD_REQUEST);
}

/**
 * Narrows a body to a plain object; lists, null, bare values and bodies that are not JSON give
 * undefined, which callers treat as missing fields.
 */
function jsonObject(body: RequestBody): Record<string, unknown> | undefined {
  if (body.kind !== "json") return undefined;
  const value = body.value;
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Compares without regard to case, and an account with no server type counts as MetaTrader 5.
 */
const isMt4 = (session: DemoSession): boolean => /^mt4$/i.test(String(session.account.server_type ?? ""));

/**
 * A key that the record lacks is left out of the result altogether, so a later spread of it does
 * not cover an earlier value with undefined.
 */
function pick(record: JsonMap, keys: readonly string[]): JsonMap {
  const picked: JsonMap = {};
  for (const key of keys) if (key in record) picked[key] = record[key];
  return picked;
}

/** A demo record (written for MetaTrader 5) as a MetaTrader 4 account's gateway sends it. */
function asMt4(record: JsonMap, base: JsonMap): JsonMap {
  // Later entries win: the fixture fills the MetaTrader 4 keys that the demo record lacks, the
  // record's own values replace the rest, and two fields that go by another name on MetaTrader 5
  // are carried over by hand. For example, stops_level becomes stop_level.
  return {
    ...pick(base, MT4_SYMBOL_KEYS),
    ...pick(record, MT4_SYMBOL_KEYS),
    margin_currency: record.currency_margin ?? base.margin_currency,
    stop_level: record.stops_level ?? base.stop_level,
    platform: "mt4",
  };
}

/** A whole number of seconds from the query, undefined when absent, null when malformed. */
function seconds(query: URLSearchParams, name: string): number | undefined | null {
  const text = query.get(name);
  if (text === null) return undefined;
  return WHOLE_SECONDS.test(text) ? Number(text) : null;
}

/**
 * An empty list passes, so a caller that needs at least one entry must test the length itself.
 */
const isTextList = (value: unknown, max: number): value is string[] =>
  Array.isArray(value) &&
  value.length <= max &&
  value.every((item) => typeof item === "string" && item !== "");

/**
 * Negative whole numbers pass, since -1 is a usable group id in a watch-list change; whether a
 * group exists is for the lists to decide.
 */
const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.length <= MAX_IDS &&
  value.every((item) => typeof item === "number" && Number.isInteger(item));

export function registerSymbolDetailRoutes(app: SandboxApp): void {
  // The market and the parsed fixture are made once, at registration, and shared by the requests
  // that follow, so handlers copy from them and do not write to them.
  const market = new DemoMarket();
  const mt4Base = parseJson(MT4_SYMBOL_JSON) as JsonMap;
  const { router } = app;

  router.get(SymbolDetailPath.symbolDetail, (request) =>
    withSession(app, request, (session) => {
      const name = request.query.get("symbol");
      if (name === null || name === "") return badRequest(request.headers, '"symbol" is required');
      const record = market.groups.record(name);
      // An unknown symbol is a success with an empty list, not an error.
      if (!record) return gatewayJsonAnswer(request.headers, GatewayCode.success, []);
      // Sessions are merged in before the keys are picked, because both key sets carry
      // session_quote and session_trade.
      const withSessions = marketHoursOf(app).withSessions(name, record);
      const rules = isMt4(session) ? asMt4(withSessions, mt4Base) : pick(withSessions, MT5_SYMBOL_KEYS);
      // The order matters: the record may have an isOptional of its own, and the last line
      // replaces it with whether this user's watch lists hold the symbol.
      const answer: JsonMap = {
        ...rules,
        ...pick(record, SHARED_KEYS),
        isOptional: watchListsOf(app).of(session.uuid).holds(name),
      };
      return gatewayJsonAnswer(request.headers, GatewayCode.success, [answer]);
    }),
  );

  // Candles need no session, unlike the other routes here, since nothing in the answer depends on
  // the user.
  router.get(SymbolDetailPath.kline, (request) => {
    const { query, headers } = request;
    const symbol = query.get("symbol");
    const code = query.get("period") ?? "";
    if (symbol === null || symbol === "") return badRequest(headers, '"symbol" is required');
    if (KLINE_PERIODS[code] === undefined) {
      return badRequest(headers, `"period" must be one of ${Object.keys(KLINE_PERIODS).join(", ")}`);
    }
    const from = seconds(query, "from");
    // The ?? catches both an absent and a malformed "to", so query.has tells them apart: "to=abc"
    // stays null and is refused below, while no "to" at all means the market clock's time, cut
    // down from milliseconds to whole seconds.
    const to = seconds(query, "to") ?? (query.has("to") ? null : Math.floor(marketClockOf(app).now() / 1000));
    const sizeText = query.get("size");
    // An empty "size=" becomes 0 and "size=abc" becomes NaN; both fail the range test below.
    const size = sizeText === null ? undefined : Number(sizeText);
    if (from === null || to === null) return badRequest(headers, '"from" and "to" must be whole seconds');
    if (size !== undefined && !(Number.isInteger(size) && size >= 1 && size <= MAX_CANDLES)) {
      return badRequest(headers, `"size" must be a whole number from 1 to ${MAX_CANDLES}`);
    }
    // The start matters only without a size. From 200 to 100 is refused, from 100 to 100 is
    // accepted, and with a size "from" may be left out.
    if (size === undefined && (from === undefined || from > to)) {
      return badRequest(headers, '"from" is required and may not be after "to"');
    }
    // An unknown symbol skips the whole block and answers successfully with no candles.
    const entry = market.groups.entry(symbol);
    let charts: JsonValue[] = [];
    if (entry) {
      // A symbol may be quoted under another name, as EURUSD.pro is under EURUSD. Price and
      // sessions come from the quoted symbol, but the number of digits from the one asked for.
      const quoted = market.groups.entry(entry.quoteSymbol) ?? entry;
      // The last bid of the live walk comes first, so that the newest candle closes at the price
      // the quote socket showed; the market's standing quote serves until there is such a bid.
      const lastClose = quoteWalkOf(app).lastBid(entry.quoteSymbol) ?? marketQuote(quoted).bid;
      const quoteRecord = market.groups.record(entry.quoteSymbol) ?? {};
      // Goes through the market hours, so sessions that a test has set also decide where candles
      // may start.
      const sessions = marketHoursOf(app).withSessions(entry.quoteSymbol, quoteRecord).session_trade;
      // Without a "from", which is possible only together with a size, the range starts at 0 and
      // the size limits the result.
      charts = klineCandles({
        quoteSymbol: entry.quoteSymbol,
        code,
        from: from ?? 0,
        to,
        size,
        lastClose,
        digits: entry.digits,
        sessions: typeof sessions === "string" ? sessionTable(sessions) : undefined,
      });
    }
    return gatewayJsonAnswer(headers, GatewayCode.success, {
      symbol,
      period: code,
      charts,
      chart_total: charts.length,
    });
  });

  router.put(SymbolDetailPath.updateWatchList, (request) =>
    withSession(app, request, (session) => {
      const body = jsonObject(request.body);
      // A body that is not an object leaves all three undefined, so it is refused by the first
      // test and needs no message of its own.
      const { symbols, ids, type } = body ?? {};
      if (!isTextList(symbols, MAX_SYMBOLS) || symbols.length === 0) {
        return badRequest(request.headers, `"symbols" must be a list of 1 to ${MAX_SYMBOLS} symbol names`);
      }
      if (!isIdList(ids))
        return badRequest(request.headers, `"ids" must be a list of 1 to ${MAX_IDS} group ids`);
      // Compared strictly with the numbers, so "1" as text is refused.
      if (type !== WatchListChange.add && type !== WatchListChange.remove) {
        return badRequest(request.headers, '"type" must be 0 (add) or 1 (remove)');
      }
      const lists = watchListsOf(app).of(session.uuid);
      // Both calls report whether the groups were found, and a falsy result becomes the 400 below.
      const done = type === WatchListChange.add ? lists.add(ids, symbols) : lists.remove(ids, symbols);
      if (!done) return badRequest(request.headers, 'a group of "ids" does not exist');
      return gatewayJsonAnswer(request.headers, GatewayCode.success, null);
    }),
  );

  router.post(SymbolDetailPath.addWatchList, (request) =>
    withSession(app, request, (session) => {
      const name = jsonObject(request.body)?.groupName;
      // The length is measured before trimming, so blanks around a name count towards the 32
      // characters, while a name of blanks alone is refused as empty.
      if (typeof name !== "string" || name.trim() === "" || name.length > MAX_NAME_LENGTH) {
        return badRequest(
          request.headers,
          `"groupName" must be a name of 1 to ${MAX_NAME_LENGTH} characters`,
        );
      }
      // Stored without the blanks around it, so " Metals " collides with an existing "Metals". The
      // result is either the new group or one of two refusals, and both must be ruled out before
      // its id can be read.
      const group = watchListsOf(app).of(session.uuid).create(name.trim());
      // No HTTP status is passed here, so a taken name fails only through the code in the
      // envelope, where the client can tell it from malformed input.
      if (group === WatchListRefusal.nameTaken) {
        return gatewayAnswer(
          request.headers,
          GROUP_NAME_TAKEN_CODE,
          null,
          "a watch list of this name exists",
        );
      }
      if (group === WatchListRefusal.full)
        return badRequest(request.headers, "no more watch-list groups may be created");
      return gatewayJsonAnswer(request.headers, GatewayCode.success, { id: group.id, groupName: group.name });
    }),
  );
}
