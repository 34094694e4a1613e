/**
 * The trading gateway's trade history of the signed-in account: a page of its deals under the filter the body
 * names, the whole history's summary, and the symbols the account has traded. Every deal is one the order
 * engine booked for the account (see `history-deals.ts`), the history demo user's past trades among them; an
 * account that has traded nothing has none.
 */
import type { JsonMap, JsonValue } from "../../../apps/orvanta/src/foundation/json";
import { demoTradeAccount } from "../demo/accounts";
import { HISTORY_DEALS_LOGINS } from "../demo/crm-users";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import { type HistoryDeal, historyDealsOf, historySummaryOf, historySymbolsOf } from "../demo/history-deals";
import { DemoMarketGroups } from "../demo/market-groups";
import { type DemoSession, sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import { engineFor } from "./order-place";
import { withSession } from "./user-data";

export const TradeHistoryPath = {
  history: "/v5/trade/record/history",
  summary: "/v5/trade/record/history/summary",
  symbols: "/v5/trade/record/history/symbol",
} as const;

/** The most records the gateway lets a client page through. */
export const HISTORY_LIMIT = 1000;
const DEFAULT_PAGE_SIZE = 20;
/** The user the history sessions of `historyDemoTokens` belong to. */
const HISTORY_DEMO_UUID = "9b4d2e61-7c3a-4f58-8e21-5d6c7b8a9f02";
const DIRECTIONS = ["All", "Buy", "Sell"] as const;
const PROFITS = ["All", "Profit", "Loss"] as const;

/** What a history request asks for, once checked. */
export interface HistoryQuery {
  readonly symbols: readonly string[];
  readonly from: number;
  readonly to: number;
  readonly type: (typeof DIRECTIONS)[number];
  readonly profit: (typeof PROFITS)[number];
  readonly page: number;
  readonly pageSize: number;
}

const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

/** The request's filter and page, or the reason the gateway refuses it. */
export function readHistoryQuery(body: unknown): HistoryQuery | string {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return "the body must be a JSON object";
  const {
    symbols = [],
    from = 0,
    to = 0,
    type = "All",
    profit = "All",
    page = 1,
    pageSize = DEFAULT_PAGE_SIZE,
  } = body as Record<string, unknown>;
  if (!Array.isArray(symbols) || !symbols.every((symbol) => typeof symbol === "string"))
    return '"symbols" must be a list of symbol names';
  if (!isWhole(from) || from < 0) return '"from" must be whole seconds since 1970, or 0';
  if (!isWhole(to) || to < 0) return '"to" must be whole seconds since 1970, or 0';
  if (!DIRECTIONS.includes(type as never)) return '"type" must be "All", "Buy" or "Sell"';
  if (!PROFITS.includes(profit as never)) return '"profit" must be "All", "Profit" or "Loss"';
  if (!isWhole(page) || page < 1) return '"page" must be a whole number from 1';
  if (!isWhole(pageSize) || pageSize < 1) return '"pageSize" must be a whole number from 1';
  return {
    symbols: symbols as string[],
    from,
    to,
    type: type as HistoryQuery["type"],
    profit: profit as HistoryQuery["profit"],
    page,
    pageSize,
  };
}

/** The deals a query keeps, the newest first. */
export function filterDeals(deals: readonly HistoryDeal[], query: HistoryQuery): HistoryDeal[] {
  return deals.filter(
    (deal) =>
      (query.symbols.length === 0 || query.symbols.includes(deal.symbol)) &&
      (query.from === 0 || deal.closeSeconds >= query.from) &&
      (query.to === 0 || deal.closeSeconds <= query.to) &&
      (query.type === "All" || deal.buy === (query.type === "Buy")) &&
      (query.profit === "All" || (query.profit === "Profit" ? deal.profitCents > 0 : deal.profitCents < 0)),
  );
}

/** One page of the kept deals with the paging figures. */
export function historyPage(deals: readonly HistoryDeal[], query: HistoryQuery): JsonMap {
  const kept = filterDeals(deals, query);
  const start = (query.page - 1) * query.pageSize;
  const data: JsonValue[] = kept.slice(start, start + query.pageSize).map((deal) => deal.record);
  return { data, totalCounts: kept.length, limit: HISTORY_LIMIT, page: query.page, pageSize: query.pageSize };
}

export function registerTradeHistoryRoutes(app: SandboxApp): void {
  const { router } = app;
  const market = new DemoMarketGroups();
  const dealsOf = (session: DemoSession): HistoryDeal[] => {
    const { engine, account } = engineFor(app, session);
    return historyDealsOf(
      engine.ledgerOf(account.login),
      account.mt4 === true,
      (name) => market.record(name),
      account.currency ?? "USD",
    );
  };

  router.post(TradeHistoryPath.history, (request) =>
    withSession(app, request, (session) => {
      const query = readHistoryQuery(request.body.kind === "json" ? request.body.value : undefined);
      if (typeof query === "string")
        return gatewayAnswer(request.headers, GatewayCode.badRequest, null, query);
      return gatewayJsonAnswer(request.headers, GatewayCode.success, historyPage(dealsOf(session), query));
    }),
  );
  router.get(TradeHistoryPath.summary, (request) =>
    withSession(app, request, (session) =>
      gatewayJsonAnswer(request.headers, GatewayCode.success, historySummaryOf(dealsOf(session))),
    ),
  );
  router.get(TradeHistoryPath.symbols, (request) =>
    withSession(app, request, (session) =>
      gatewayJsonAnswer(request.headers, GatewayCode.success, historySymbolsOf(dealsOf(session))),
    ),
  );
}

/** Sign-in tokens of the history demo accounts' sessions of one sandbox. */
export interface HistoryDemoTokens {
  readonly mt4: string;
  readonly mt5: string;
}

const historyTokens = new WeakMap<SandboxApp, HistoryDemoTokens>();

/** Opens a session for each history demo account once; their tokens. */
export function historyDemoTokens(app: SandboxApp): HistoryDemoTokens {
  let opened = historyTokens.get(app);
  if (!opened) {
    const sessions = sessionsOf(app);
    const open = (login: number, platform: "mt4" | "mt5"): string =>
      sessions.open(HISTORY_DEMO_UUID, {
        ...demoTradeAccount(HISTORY_DEMO_UUID, login),
        platform: platform.toUpperCase(),
        server_type: platform,
      }).token;
    opened = { mt4: open(HISTORY_DEALS_LOGINS.mt4, "mt4"), mt5: open(HISTORY_DEALS_LOGINS.mt5, "mt5") };
    historyTokens.set(app, opened);
  }
  return opened;
}
