/**
 * The trading gateway's market answers of the quote tab: market groups and their symbol pages, the signed-in
 * user's watch-list groups and their pages (from the store the watch-list requests change), symbol search (by name or
 * description, in one group or all, starred from the caller's watch lists), the full symbol list, quote and close snapshots and symbol tags, from the
 * demo market. The reserved keys of `BAD_ANSWER_KEYS` (as a group, a symbol, a search text or the "demo"
 * parameter of the keyless paths) give bad answers. The test control POST "/__sandbox/market-groups"
 * {"group": key, "symbols": [names]} lets a market group list other symbols of the market (up to 500), DELETE
 * gives every group its own again.
 */
import type { IncomingHttpHeaders } from "node:http";
import { type JsonMap, type JsonValue, stringifyJson } from "../../../apps/orvanta/src/foundation/json";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import { badAnswerKind, DemoMarket, spoilList } from "../demo/market-data";
import { CRYPTO_CLASSIFY } from "../demo/market-groups";
import { marketClockOf } from "../demo/market-hours";
import { quoteWalkOf } from "../demo/quote-walk";
import { sessionsOf } from "../demo/sessions";
import { type UserWatchLists, watchListsOf } from "../demo/watch-lists";
import type { SandboxApp } from "../server/app";
import type { RequestBody, SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./sign-in-token";
import { withSession } from "./user-data";

/**
 * The two entries ending in a slash serve as route prefixes: what follows the slash is the group
 * key, cut off by `pathKey`. The others are matched as exact paths.
 */
export const MarketPath = {
  optionalGroups: "/v3/trade/optionalSymbolGroupList",
  marketGroups: "/v3/trade/symbol/group",
  marketGroupPage: "/v3/trade/group/symbol/",
  watchListPage: "/v3/trade/symbolGroup/",
  search: "/v5/trade/group/searchSymbol",
  symbolList: "/v2/trade/symbol/list",
  closes: "/v3/trade/symbol/symbolClose",
  quotes: "/v1/trade/symbol/quote",
  tags: "/v1/trade/priceCloud/symbolTag",
} as const;

export const MARKET_GROUPS_CONTROL_PATH = "/__sandbox/market-groups";

const HTTP_BAD_REQUEST = 400;
const FIRST_PAGE = 1;
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/**
 * One limit for symbol lists in JSON bodies, tag id lists and the comma-separated names of the
 * closes request: 500 names pass, 501 are refused.
 */
const MAX_NAMES = 500;
/**
 * One to six digits without sign or leading zero, so "0", "01", "1.5" and "1000000" all fail and
 * the highest page is 999999.
 */
const POSITIVE_INTEGER = /^[1-9]\d{0,5}$/;
/** What a mistyped symbol carries: its digits as text. */
const MISTYPED_DIGITS = "2";

/**
 * Sends the refusal twice, as the gateway code in the envelope and as HTTP status 400, with the
 * reason as the message.
 */
function badRequest(headers: IncomingHttpHeaders, reason: string): SandboxResponse {
  return gatewayAnswer(headers, GatewayCode.badRequest, null, reason, HTTP_BAD_REQUEST);
}

type PageRead = { readonly page: number; readonly size: number } | { readonly error: string };

/**
 * Only an absent parameter takes its default (page 1, 20 symbols). An empty one, as in "?page=",
 * fails the pattern and is refused, so callers must test for "error" before using the numbers.
 */
function readPage(query: URLSearchParams): PageRead {
  const page = query.get("page");
  const size = query.get("pageSize");
  if (page !== null && !POSITIVE_INTEGER.test(page)) return { error: '"page" must be a whole number from 1' };
  // The pattern runs before the conversion, so `Number` sees nothing but digits here: "100"
  // passes, "101" and "abc" are refused.
  if (size !== null && (!POSITIVE_INTEGER.test(size) || Number(size) > MAX_PAGE_SIZE)) {
    return { error: `"pageSize" must be a whole number from 1 to ${MAX_PAGE_SIZE}` };
  }
  return {
    page: page === null ? FIRST_PAGE : Number(page),
    size: size === null ? DEFAULT_PAGE_SIZE : Number(size),
  };
}

/** A page of `symbols`, spoiled when `key` is reserved. */
function pageAnswer(request: SandboxRequest, key: string, symbols: JsonMap[]): SandboxResponse {
  const page = readPage(request.query);
  if ("error" in page) return badRequest(request.headers, page.error);
  // Pages count from 1: page 3 of size 20 takes the symbols at index 40 up to 59. A page past the
  // end gives an empty list, not an error, and `totalCounts` still tells the full number.
  const start = (page.page - 1) * page.size;
  let data: JsonValue[] = symbols.slice(start, start + page.size);
  const bad = badAnswerKind(key);
  // Works on the slice and not on the whole list, so the damage lands on whichever page was asked
  // for. `totalCounts` stays the count of the unspoiled symbols.
  if (bad) data = spoilList(data, bad, "digits", MISTYPED_DIGITS);
  return gatewayJsonAnswer(request.headers, GatewayCode.success, { data, totalCounts: symbols.length });
}

/** The main edition asks without crypto instruments: "forbid_crypto" "true". */
const forbidsCrypto = (request: SandboxRequest): boolean => request.query.get("forbid_crypto") === "true";

/**
 * Decodes first and looks for a slash afterwards, so "a%2Fb" is refused just like "a/b". A broken
 * escape such as "%E0%" makes `decodeURIComponent` throw, which counts as no key, as does an empty
 * rest of the path.
 */
function pathKey(request: SandboxRequest, prefix: string): string | undefined {
  try {
    const key = decodeURIComponent(request.path.slice(prefix.length));
    return key === "" || key.includes("/") ? undefined : key;
  } catch {
    return undefined;
  }
}

/**
 * Null and arrays are also of type "object", hence the two extra checks. Callers read fields with
 * `body?.`, so any other body ends as a missing field and is refused by their own checks.
 */
function jsonObject(body: RequestBody): Record<string, unknown> | undefined {
  if (body.kind !== "json") return undefined;
  const value = body.value;
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A list of texts in a JSON body, or the reason it is not one. */
function textList(value: unknown, name: string): string[] | string {
  // An empty list passes, and the length is tested before the items, so an oversized list is
  // refused without a walk through it. Callers tell a refusal from a list by `typeof` "string".
  if (!Array.isArray(value) || value.length > MAX_NAMES || !value.every((item) => typeof item === "string")) {
    return `"${name}" must be a list of at most ${MAX_NAMES} texts`;
  }
  return value;
}

/** The symbols whose name or description holds the text, in any letter case; all of them for an empty text. */
export function searchSymbols(pool: readonly JsonMap[], text: string): JsonMap[] {
  const wanted = text.toLowerCase();
  // A missing field counts as empty text. Without the fallback, `String(undefined)` would give
  // "undefined" and a search for "fin" would find every symbol lacking a description.
  return pool.filter(
    (symbol) =>
      String(symbol.symbol ?? "")
        .toLowerCase()
        .includes(wanted) ||
      String(symbol.description ?? "")
        .toLowerCase()
        .includes(wanted),
  );
}

/** The watch lists of the signed-in caller; none for a caller without a session. */
function watchedBy(app: SandboxApp, request: SandboxRequest): UserWatchLists | undefined {
  const read = readSignInToken(request.headers);
  // A caller without a readable token or a live session is no error here, unlike in `withSession`:
  // search stays open to everyone and merely stars nothing.
  const session = read.kind === "token" ? sessionsOf(app).find(read.token) : undefined;
  return session ? watchListsOf(app).of(session.uuid) : undefined;
}

/**
 * One `DemoMarket` is made per call and shared by all handlers below, so a group changed through
 * the control request shows in the later answers of the same app. The watch lists, quote walk and
 * clock are looked up through `app` at each request instead.
 */
export function registerMarketRoutes(app: SandboxApp): void {
  const market = new DemoMarket();
  const { router } = app;

  router.get(MarketPath.optionalGroups, (request) =>
    withSession(app, request, (session) => {
      const groups = watchListsOf(app).of(session.uuid).answer(market);
      const bad = badAnswerKind(request.query.get("demo"));
      // Spoils only `optionalList`; the other fields of the answer stay as they were built.
      if (bad) groups.optionalList = spoilList(groups.optionalList as JsonValue[], bad, "isShow", "1");
      return gatewayJsonAnswer(request.headers, GatewayCode.success, groups);
    }),
  );

  router.get(MarketPath.marketGroups, (request) => {
    const bad = badAnswerKind(request.query.get("demo"));
    const keys: JsonValue[] = market.groups.groupKeys({ forbidCrypto: forbidsCrypto(request) });
    // The entries are bare keys, so the damage is a single extra entry: the number 3 or a null
    // after the real keys. Any other kind of bad answer leaves this list whole.
    const data = bad === "mistyped" ? [...keys, 3] : bad === "nullEntry" ? [...keys, null] : keys;
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  router.add({ method: "GET", prefix: MarketPath.marketGroupPage }, (request) => {
    const key = pathKey(request, MarketPath.marketGroupPage);
    if (key === undefined) return badRequest(request.headers, "the path names no market group");
    // A reserved key names no real group, so "forex" lends its symbols, while the key itself still
    // goes to `pageAnswer`, which spoils the page by it.
    return pageAnswer(
      request,
      key,
      market.marketGroup(badAnswerKind(key) ? "forex" : key, { forbidCrypto: forbidsCrypto(request) }),
    );
  });

  router.add({ method: "GET", prefix: MarketPath.watchListPage }, (request) =>
    withSession(app, request, (session) => {
      const key = pathKey(request, MarketPath.watchListPage);
      if (key === undefined) return badRequest(request.headers, "the path names no watch-list group");
      // As with the market groups, a reserved key borrows a real list, here "all", and is passed
      // on below to spoil the page.
      const names = watchListsOf(app)
        .of(session.uuid)
        .symbolsOf(badAnswerKind(key) ? "all" : key);
      // Only a missing group is refused. An existing group without symbols gives an empty array,
      // which is truthy, and so an empty page.
      if (!names) return badRequest(request.headers, `no watch-list group "${key}"`);
      // Crypto is removed before paging, so that pages are full and `totalCounts` counts only
      // symbols the caller may see. Filtering a finished page would leave gaps in it.
      const symbols = market
        .watchList(names)
        .filter((symbol) => !forbidsCrypto(request) || symbol.symbols_classify !== CRYPTO_CLASSIFY);
      return pageAnswer(request, key, symbols);
    }),
  );

  router.get(MarketPath.search, (request) => {
    const text = request.query.get("symbolName");
    // An absent text is refused, but an empty one is valid and lists the whole pool.
    if (text === null) return badRequest(request.headers, '"symbolName" is required');
    const type = request.query.get("type");
    // Tests the text as sent, before the trimming that the search itself applies.
    const bad = badAnswerKind(text);
    const forbidCrypto = forbidsCrypto(request);
    // `allRecords` is called without the crypto option, so the filter on the found symbols below
    // is what keeps crypto out of a search over all groups.
    const pool =
      type === null || type === "" ? market.groups.allRecords() : market.marketGroup(type, { forbidCrypto });
    const watched = watchedBy(app, request);
    // A reserved text would hardly match a symbol, so "EUR" is searched in its place to have
    // records to spoil. Each match is copied before `isOptional` is set, which keeps one caller's
    // stars out of the shared market records.
    const found: JsonValue[] = searchSymbols(pool, bad ? "EUR" : text.trim())
      .filter((symbol) => !forbidCrypto || symbol.symbols_classify !== CRYPTO_CLASSIFY)
      .map((symbol) => ({ ...symbol, isOptional: watched?.holds(String(symbol.symbol)) ?? false }));
    const data = bad ? spoilList(found, bad, "digits", MISTYPED_DIGITS) : found;
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  router.post(MARKET_GROUPS_CONTROL_PATH, (request) => {
    const body = jsonObject(request.body);
    const names = textList(body?.symbols, "symbols");
    if (typeof names === "string") return badRequest(request.headers, names);
    if (typeof body?.group !== "string") return badRequest(request.headers, '"group" must be a group key');
    // `setGroup` gives back a reason when it refuses the change, and that text becomes the message
    // of the bad request.
    const refused = market.groups.setGroup(body.group, names);
    if (refused) return badRequest(request.headers, refused);
    return { body: { ok: true, group: body.group, symbols: names.length } };
  });
  router.delete(MARKET_GROUPS_CONTROL_PATH, () => {
    market.groups.restoreGroups();
    return { body: { ok: true } };
  });

  // Reads neither paging parameters nor "forbid_crypto": the answer is the whole list at once.
  router.get(MarketPath.symbolList, (request) => {
    const bad = badAnswerKind(request.query.get("demo"));
    const symbols: JsonValue[] = market.allSymbols();
    const data = bad ? spoilList(symbols, bad, "digits", MISTYPED_DIGITS) : symbols;
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  router.get(MarketPath.closes, (request) => {
    const joined = request.query.get("symbol");
    if (joined === null) return badRequest(request.headers, '"symbol" is required');
    // Empty pieces are dropped before the limit is applied: "EURUSD,,GBPUSD," asks for two
    // symbols, and an empty "symbol" asks for none instead of one nameless symbol.
    const names = joined.split(",").filter((name) => name !== "");
    if (names.length > MAX_NAMES) return badRequest(request.headers, `at most ${MAX_NAMES} symbols at once`);
    // The first reserved name decides the kind of bad answer for the whole request. The other
    // names are then ignored and EURUSD alone is answered, spoiled.
    const bad = names.map(badAnswerKind).find((kind) => kind !== undefined);
    const closes: JsonValue[] = market.closes(bad ? ["EURUSD"] : names);
    const data = bad ? spoilList(closes, bad, "UpClose", [1]) : closes;
    // The gateway sends this list as JSON text.
    return gatewayJsonAnswer(request.headers, GatewayCode.success, stringifyJson(data));
  });

  router.post(MarketPath.quotes, (request) => {
    const body = jsonObject(request.body);
    const names = textList(body?.symbols, "symbols");
    if (typeof names === "string") return badRequest(request.headers, names);
    const bad = names.map(badAnswerKind).find((kind) => kind !== undefined);
    // Held fields are spread last over each quote, so they win over the market's own. The time
    // comes from the app's market clock and not from the system's, so quotes follow a clock set
    // for the app.
    const walk = quoteWalkOf(app);
    // A symbol whose prices a test holds answers them here too.
    const quotes: JsonValue[] = market
      .quotes(bad ? ["EURUSD"] : names, marketClockOf(app).now())
      .map((quote) => ({ ...quote, ...walk.heldQuote(String(quote.symbol)) }));
    const data = bad ? spoilList(quotes, bad, "ask", "1.1") : quotes;
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  router.post(MarketPath.tags, (request) => {
    const body = jsonObject(request.body);
    const ids = textList(body?.symbol_ids, "symbol_ids");
    if (typeof ids === "string") return badRequest(request.headers, ids);
    const bad = ids.map(badAnswerKind).find((kind) => kind !== undefined);
    // The tags of all ids form one flat list in the order the ids were sent, so an id sent twice
    // brings its tags twice.
    const tags: JsonValue[] = ids.flatMap((id) => market.tags(id));
    // With a reserved id among those asked for, the collected tags are dropped and the list of
    // "30001" is spoiled instead.
    const data = bad ? spoilList(market.tags("30001"), bad, "name", 5) : tags;
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });
}
