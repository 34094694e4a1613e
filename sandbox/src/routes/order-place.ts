/**
 * Placing orders on the demo gateway: POST "/v1/trade/operate/place" goes through the sandbox's order engine
 * and, after a fill, a notice goes out on the order socket of that account; pending orders open when the market
 * reaches them, announced the same way ("trigger"). Also the back office's withdrawal
 * rate ("/h5/v2/fund/rate/type") and the test control "/__sandbox/orders": GET the engine's open orders
 * ("orders") and the deals it closed ("closed"), POST {"prices": {symbol: {"ask", "bid"}}, "clock": ms or null,
 * "sessions": {symbol: session text}, "balance": {"login", "amount"}, "place": {"token"?, order fields}},
 * DELETE to reset; "place" places an order for a session's account as another device would. "clock" fixes the
 * sandbox's market clock (null lets it run with the real one again): the engine's sessions and order times, the
 * quote feed's ticks and the candles all read it. Held prices are the engine's and the quote feed's alike (its
 * ticks and its price snapshots), so the app sees what the engine fills and checks at; DELETE lets them walk again.
 */
import type { JsonMap } from "../../../apps/orvanta/src/foundation/json";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { pastTradesOf, startsWithHistory } from "../demo/history-deals";
import { DemoMarketGroups, marketQuote } from "../demo/market-groups";
import { marketHoursOf } from "../demo/market-hours";
import { type OrderDemoData, orderDemoData, reservedKind } from "../demo/order-accounts";
import { orderChangesOf } from "../demo/order-changes";
import {
  dealJson,
  type EngineAccount,
  type EngineDeal,
  type EngineOrder,
  type EngineSymbol,
  type ListedPosition,
  OrderEngine,
  type OrderEngineSources,
  orderJson,
} from "../demo/order-engine";
import { demoPendingOrders, startsWithPendingOrders } from "../demo/pending-demo";
import { quoteWalkOf } from "../demo/quote-walk";
import { DEMO_TOKEN, type DemoSession, sessionsOf } from "../demo/sessions";
import { quotedRate } from "../demo/transfer-rates";
import type { SandboxApp } from "../server/app";
import type { SandboxResponse } from "../server/router";
import { withSession } from "./user-data";

export const PLACE_PATH = "/v1/trade/operate/place";
export const RATE_PATH = "/h5/v2/fund/rate/type";
export const ORDERS_CONTROL_PATH = "/__sandbox/orders";
export { USD_RATES, WITHDRAWAL_USD_RATES } from "../demo/transfer-rates";

const MT4_LOTS_PER_UNIT = 100;
/** MetaTrader 4's trade mode of a symbol open to buying and selling. */
const MT4_FULL_TRADE = 2;
const PAIR_NAME_LENGTH = 6;
const QUOTE_CURRENCY_START = 3;
/** MetaTrader 4's profit mode whose profit currency is the pair's second currency. */
const MT4_PAIR_PROFIT_MODE = "0";
const HTTP_BAD_REQUEST = 400;

/** A number of a record: a number, a numeric text or a real kept as `{value}`. */
const num = (value: unknown, fallback = 0): number => {
  const inner = typeof value === "object" && value !== null && "value" in value ? value.value : value;
  const read = typeof inner === "string" ? Number(inner) : inner;
  return typeof read === "number" && Number.isFinite(read) ? read : fallback;
};

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;

/** The currency a symbol's profit is made in: on MT4 by "profit_mode", on MT5 its "currency_profit". */
function profitCurrency(record: JsonMap, mt4: boolean): string | undefined {
  const name = String(record.symbol).split(".")[0];
  if (!mt4) return text(record.currency_profit)?.split(".")[0];
  if (text(record.profit_mode) === MT4_PAIR_PROFIT_MODE && name.length >= PAIR_NAME_LENGTH) {
    return name.slice(QUOTE_CURRENCY_START, PAIR_NAME_LENGTH);
  }
  return text(record.currency);
}

const isMt4 = (session: DemoSession): boolean =>
  String((session.account as unknown as JsonMap).server_type).toLowerCase() === "mt4";

function engineSymbol(record: JsonMap, mt4: boolean): EngineSymbol {
  const lots = (key: string): number | undefined =>
    record[key] === undefined ? undefined : num(record[key]) / MT4_LOTS_PER_UNIT;
  const volume = (mt4Key: string, mt5Key: string): number =>
    (mt4 ? lots(mt4Key) : undefined) ?? num(record[mt5Key], num(record[mt4Key]) / MT4_LOTS_PER_UNIT);
  return {
    name: String(record.symbol),
    digits: num(record.digits),
    minVolume: volume("lot_min", "volume_min"),
    maxVolume: volume("lot_max", "volume_max"),
    volumeStep: volume("lot_step", "volume_step"),
    stopLevel: num(record.stop_level ?? record.stops_level),
    sessionTrade: typeof record.session_trade === "string" ? record.session_trade : "",
    marginMode: num(record.margin_mode, -1),
    contractSize: num(record.contract_size),
    marginPercentage: num(record.margin_percentage, 100),
    marginInitial: num(record.margin_initial),
    profitMode: text(record.profit_mode),
    calcMode: text(record.calc_mode),
    tickValue: record.tick_value === undefined ? undefined : num(record.tick_value),
    tickSize: record.tick_size === undefined ? undefined : num(record.tick_size),
    profitCurrency: profitCurrency(record, mt4),
  };
}

function engineAccount(session: DemoSession): EngineAccount {
  const record = session.account as unknown as JsonMap;
  return {
    login: num(record.login),
    balance: num(record.balance),
    leverage: num(record.leverage, 1),
    timeZone: num(record.time_zone),
    daylight: num(record.daylight),
    currency: text(record.currency),
    mt4: isMt4(session),
  };
}

interface EngineHolder {
  engine: OrderEngine;
  /** What the engine reads the symbols' rules and prices from. */
  sources: OrderEngineSources;
  /** Whether the session placing now is MT4; the symbol rules read it. */
  mt4: boolean;
  /** The sessions with pending orders, by login, whose triggers the watch checks. */
  readonly pendingOwners: Map<number, DemoSession>;
  /** Checks the pending orders' triggers while any are held. */
  triggerWatch?: ReturnType<typeof setInterval>;
}

/** How often the engine looks whether the market has reached a pending order. */
const TRIGGER_CHECK_MS = 500;

/** Opens the pending orders the market has reached and tells each owner on the order socket. */
function checkTriggers(app: SandboxApp, holder: EngineHolder): void {
  for (const [login, session] of holder.pendingOwners) {
    holder.mt4 = isMt4(session);
    for (const order of holder.engine.triggerPending(engineAccount(session))) {
      orderChangesOf(app).publish({
        token: session.token,
        notice: { type: "order", action: "trigger", ticket: order.ticket },
      });
    }
    if (holder.engine.pendingOf(login).length === 0) holder.pendingOwners.delete(login);
  }
  if (holder.pendingOwners.size === 0 && holder.triggerWatch !== undefined) {
    clearInterval(holder.triggerWatch);
    holder.triggerWatch = undefined;
  }
}

/** Starts watching the session's pending orders, once it holds one. */
function watchPending(app: SandboxApp, holder: EngineHolder, session: DemoSession, login: number): void {
  holder.pendingOwners.set(login, session);
  if (holder.triggerWatch !== undefined) return;
  holder.triggerWatch = setInterval(() => checkTriggers(app, holder), TRIGGER_CHECK_MS);
  holder.triggerWatch.unref();
}

const engines = new WeakMap<SandboxApp, EngineHolder>();

/** The one order engine of a sandbox. */
export function orderEngineOf(app: SandboxApp): OrderEngine {
  return holderOf(app).engine;
}

/** The engine set to read symbol rules for the session's account kind, and that account as it sees it. */
export function engineFor(
  app: SandboxApp,
  session: DemoSession,
): { engine: OrderEngine; account: EngineAccount } {
  const holder = holderOf(app);
  holder.mt4 = isMt4(session);
  const account = engineAccount(session);
  seedDemoOrders(app, holder, session, account.login);
  if (startsWithHistory(account.login))
    holder.engine.seedHistory(account, (now) => pastTradesOf(account.login, now));
  return { engine: holder.engine, account };
}

/** The pending orders a demo account starts with, in the engine's book at its first read (again after a reset). */
function seedDemoOrders(app: SandboxApp, holder: EngineHolder, session: DemoSession, login: number): void {
  if (!startsWithPendingOrders(login)) return;
  holder.mt4 = isMt4(session);
  const engine = holder.engine;
  engine.seed(login, (now) =>
    demoPendingOrders(
      now,
      (name) => holder.sources.symbol(name),
      (name) => engine.quote(name),
    ),
  );
  if (engine.pendingOf(login).length > 0) watchPending(app, holder, session, login);
}

/** Watches the account's pending orders after a change of one, so a trigger moved to the market opens it. */
export function watchPendingOf(app: SandboxApp, session: DemoSession): void {
  const holder = holderOf(app);
  watchPending(app, holder, session, engineAccount(session).login);
}

/**
 * The rate from one currency into another as the quote socket's conversion ticks carry it: the last tick of
 * the pair (bid for a buy, ask for a sell); before its first tick the demo quote of the pair, else the inverse
 * of the reversed pair's mid; none for a pair the market lacks (the walk then ticks it at 1).
 */
function conversionRate(
  market: DemoMarketGroups,
  walk: ReturnType<typeof quoteWalkOf>,
  from: string,
  to: string,
  buy: boolean,
): number | undefined {
  const pair = `${from}${to}`;
  // A held rate is what the feed's conversion ticks carry, before the first of them too.
  const held = walk.heldQuote(pair);
  if (held) return buy ? held.bid : held.ask;
  const ticked = buy ? walk.lastBid(pair) : walk.lastAsk(pair);
  if (ticked !== undefined) return ticked;
  const direct = market.entry(pair);
  if (direct) {
    const quote = marketQuote(direct);
    return buy ? quote.bid : quote.ask;
  }
  const inverse = market.entry(`${to}${from}`);
  return inverse && inverse.mid > 0 ? 1 / inverse.mid : undefined;
}

function holderOf(app: SandboxApp): EngineHolder {
  let holder = engines.get(app);
  if (!holder) {
    const market = new DemoMarketGroups();
    const walk = quoteWalkOf(app);
    const sources: OrderEngineSources = {
      symbol: (name) => {
        const record = market.record(name);
        return record ? engineSymbol(record, created.mt4) : undefined;
      },
      quote: (name) => {
        const quoteSymbol = String(market.record(name)?.quote_symbol ?? name);
        const ask = walk.lastAsk(quoteSymbol);
        const bid = walk.lastBid(quoteSymbol);
        if (ask !== undefined && bid !== undefined) return { ask, bid };
        const record = market.record(name);
        if (!record) return undefined;
        return { ask: num(record.ask), bid: num(record.bid) };
      },
      rate: (from, to, buy) => conversionRate(market, walk, from, to, buy),
    };
    const created: EngineHolder = {
      mt4: false,
      pendingOwners: new Map(),
      sources,
      engine: new OrderEngine(sources, marketHoursOf(app)),
    };
    holder = created;
    engines.set(app, holder);
  }
  return holder;
}

/** What a listed open order reads at the current quote: its close price and, for a position, its profit. */
interface LivePrice {
  readonly closePrice: number;
  readonly profit?: number;
}

/**
 * A list record of an engine order: the symbol's rules beside the order's own fields, with the current close
 * price and a position's live profit when `live` gives them; MT4 lists volumes in hundredths of a lot, the
 * symbol's trade mode (full unless the symbol says otherwise) and its stop level under its own names.
 */
function listRecord(
  record: JsonMap | undefined,
  order: EngineOrder,
  mt4: boolean,
  live?: LivePrice,
): JsonMap {
  const { ticket, open_price, sl, tp, cmd, volume, comment, symbol, contract_size, profit } = orderJson(
    order,
  ) as JsonMap;
  const id = ticket;
  return {
    ...(record ?? {}),
    id,
    position_id: id,
    order: id,
    login: order.login,
    symbol,
    cmd,
    type: cmd,
    volume: mt4 ? Math.round((volume as number) * MT4_LOTS_PER_UNIT) : volume,
    // MetaTrader 4 tells its symbols' trade mode in "trade" (MetaTrader 5 in "trade_mode") and their stop level
    // in "stop_level" (MetaTrader 5 in "stops_level").
    ...(mt4
      ? { trade: record?.trade ?? MT4_FULL_TRADE, stop_level: record?.stop_level ?? record?.stops_level ?? 0 }
      : {}),
    open_time: serverTime(order.openTime),
    open_price,
    price: String(open_price),
    sl,
    tp,
    profit: live?.profit ?? profit,
    ...(live ? { close_price: live.closePrice } : {}),
    comment,
    contract_size,
    storage: 0,
    commission: 0,
    taxes: 0,
    // A pending order's expiry in seconds ("0" for none).
    ...(order.cmd > 1 ? { expiration: String(order.expiration) } : {}),
    ...(order.soldOut ? { soldOut: true } : {}),
  } as JsonMap;
}

/** MetaTrader 5 counts an opened order's volume in ten-thousandths of a lot. */
const MT5_UNITS_PER_LOT = 10_000;
/** The expiration of an order that has none, as the gateway writes it. */
const NO_EXPIRATION = "1970-01-01 00:00:00";
const SECONDS_PER_HOUR = 3_600;

/**
 * The place answer's opened order: the order's keys with its volume in MetaTrader units (hundredths of a lot
 * on MetaTrader 4, ten-thousandths on MetaTrader 5) and its expiration as a server time text.
 */
function placedOrderJson(order: EngineOrder, offsetHours: number, mt4: boolean): JsonMap {
  const expiration =
    order.expiration > 0 ? serverTime(order.expiration + offsetHours * SECONDS_PER_HOUR) : NO_EXPIRATION;
  return {
    ...(orderJson(order, offsetHours) as JsonMap),
    volume: Math.round(order.volume * (mt4 ? MT4_LOTS_PER_UNIT : MT5_UNITS_PER_LOT)),
    expiration,
  };
}

const serverTime = (seconds: number): string =>
  new Date(seconds * 1000).toISOString().slice(0, 19).replace("T", " ");

/**
 * A record of today's closed orders: the deal's order with its close time, close price and booked profit; a
 * MetaTrader 5 deal's "price" is the price it closed at.
 */
function closedRecord(record: JsonMap | undefined, deal: EngineDeal, mt4: boolean): JsonMap {
  return {
    ...listRecord(record, deal, mt4),
    position_id: deal.positionTicket,
    close_time: serverTime(deal.closeTime),
    close_time_stamp: deal.closeTime,
    close_price: deal.closePrice,
    ...(mt4 ? {} : { price: String(deal.closePrice) }),
    profit: deal.profit,
  };
}

function appended(list: JsonMap, records: JsonMap[]): JsonMap {
  if (records.length === 0) return list;
  const existing = Array.isArray(list.data) ? list.data : [];
  const data = [...existing, ...records];
  return { ...list, data, ...("totalCounts" in list ? { totalCounts: data.length } : {}) };
}

/** The static order lists of a session with the orders it placed through the engine added. */
export function withEngineOrders(app: SandboxApp, session: DemoSession, data: OrderDemoData): OrderDemoData {
  const { engine, account } = engineFor(app, session);
  const login = account.login;
  if (!engine.holds(login)) return data;
  const market = new DemoMarketGroups();
  const hours = marketHoursOf(app);
  const mt4 = isMt4(session);
  // The symbol's record with the sessions a test set for it, which the app's close check reads.
  const symbolRecord = (name: string): JsonMap | undefined => {
    const record = market.record(name);
    return record && hours.withSessions(name, record);
  };
  // The current price a list shows before the first tick: a position's close (the bid for a buy, the ask for
  // a sell), a pending order's market price (the ask for the buy kinds, the bid for the sell kinds).
  const livePrice = (order: EngineOrder): LivePrice | undefined => {
    const quote = engine.quote(order.symbol);
    if (!quote) return undefined;
    const buy = order.cmd % 2 === 0;
    if (order.cmd > 1) return { closePrice: buy ? quote.ask : quote.bid };
    const closePrice = buy ? quote.bid : quote.ask;
    const priced = engine.priceListed(account, {
      symbol: order.symbol,
      cmd: order.cmd,
      lots: order.volume,
      openPrice: order.openPrice,
    });
    return { closePrice, profit: priced?.profit };
  };
  const records = (orders: EngineOrder[]) =>
    orders.map((order) => listRecord(symbolRecord(order.symbol), order, mt4, livePrice(order)));
  const closed = engine.closedOf(login).map((deal) => closedRecord(symbolRecord(deal.symbol), deal, mt4));
  return {
    ...data,
    positions: appended(data.positions, records(engine.positionsOf(login))),
    pending: appended(data.pending, records(engine.pendingOf(login))),
    today: appended(data.today, closed),
  };
}

/**
 * Places an order for a session's account through the engine, as the place route does, and announces it on the
 * order socket of that account's connections.
 */
function placeFor(
  app: SandboxApp,
  session: DemoSession,
  body: unknown,
): { ok: true; data: JsonMap } | { ok: false; code: number; msg: string } {
  const holder = holderOf(app);
  holder.mt4 = isMt4(session);
  const account = engineAccount(session);
  const result = holder.engine.place(account, body);
  if (!result.ok) return result;
  const data = placedOrderJson(result.order, account.timeZone + account.daylight, holder.mt4);
  if (result.order.cmd > 1) watchPending(app, holder, session, account.login);
  orderChangesOf(app).publish({
    token: session.token,
    notice: { type: "order", action: result.order.cmd > 1 ? "pending" : "open", ticket: result.order.ticket },
  });
  return { ok: true, data };
}

/**
 * The control's "place": an order placed for a session's account as another device of the user would ({"token"?:
 * the session's sign-in token, the demo session's without one, then the place route's fields}). A test that
 * cuts the order socket first sees the app catch up on its own.
 */
function placeElsewhere(app: SandboxApp, value: unknown): SandboxResponse {
  const fields = controlBody(value);
  const token = typeof fields.token === "string" ? fields.token : DEMO_TOKEN;
  const session = sessionsOf(app).find(token);
  if (!session) return { status: HTTP_BAD_REQUEST, body: { error: "no session holds that token" } };
  const { token: _token, ...order } = fields;
  const result = placeFor(app, session, order);
  if (!result.ok) return { status: HTTP_BAD_REQUEST, body: { error: result.msg, code: result.code } };
  return { body: { ok: true, order: result.data } };
}

function controlBody(value: unknown): JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

export function registerOrderPlaceRoutes(app: SandboxApp): void {
  const { router } = app;
  router.post(PLACE_PATH, (request) =>
    withSession(app, request, (session) => {
      const body = request.body.kind === "json" ? request.body.value : undefined;
      const result = placeFor(app, session, body);
      if (!result.ok) return gatewayAnswer(request.headers, result.code, null, result.msg);
      return gatewayAnswer(request.headers, GatewayCode.success, result.data);
    }),
  );

  router.get(RATE_PATH, (request) => {
    const target = request.query.get("targetCurrency") ?? "";
    const original = request.query.get("originalCurrency") ?? "";
    // Between two other currencies the cross rate over USD comes as decimal text.
    const rate = quotedRate(original, target, request.query.get("type"));
    if (rate === undefined) {
      return { status: 200, body: { code: 1, success: false, msg: "unknown currency", data: null } };
    }
    return { status: 200, body: { code: 0, success: true, msg: "", data: rate } };
  });

  router.get(ORDERS_CONTROL_PATH, () => {
    const engine = orderEngineOf(app);
    return {
      body: {
        now: engine.now(),
        orders: engine.allOrders().map((order) => orderJson(order)),
        closed: engine.allDeals().map((deal) => dealJson(deal)),
      },
    };
  });
  router.post(ORDERS_CONTROL_PATH, (request) => {
    if (request.body.kind !== "json")
      return { status: HTTP_BAD_REQUEST, body: { error: "a JSON body is needed" } };
    const engine = orderEngineOf(app);
    const control = controlBody(request.body.value);
    for (const [symbol, quote] of Object.entries(controlBody(control.prices))) {
      const { ask, bid } = controlBody(quote);
      engine.setPrice(symbol, { ask: num(ask), bid: num(bid) });
      quoteWalkOf(app).hold(symbol, { ask: num(ask), bid: num(bid) });
    }
    if ("clock" in control) engine.setClock(control.clock === null ? undefined : num(control.clock));
    for (const [symbol, text] of Object.entries(controlBody(control.sessions))) {
      if (typeof text === "string") engine.setSessions(symbol, text);
    }
    const balance = controlBody(control.balance);
    if (balance.login !== undefined) engine.setBalance(num(balance.login), num(balance.amount));
    if (control.place !== undefined) return placeElsewhere(app, control.place);
    return { body: { ok: true } };
  });
  router.delete(ORDERS_CONTROL_PATH, () => {
    const holder = holderOf(app);
    holder.engine.reset();
    quoteWalkOf(app).releaseAll();
    holder.pendingOwners.clear();
    if (holder.triggerWatch !== undefined) clearInterval(holder.triggerWatch);
    holder.triggerWatch = undefined;
    return { body: { ok: true } };
  });
}

/** The free-margin modes: the balance alone, all floating profit and loss, only profit, only loss. */
const FREE_MARGIN_BALANCE = 0;
const FREE_MARGIN_WITH_FLOATING = 1;
const FREE_MARGIN_PROFIT_ONLY = 2;
const FREE_MARGIN_LOSS_ONLY = 3;

/** Free margin by mode, of the balance less margin (`fromBalance`) and the equity less margin (`fromEquity`). */
function freeMarginOf(mode: number, fromBalance: number, fromEquity: number): number {
  switch (mode) {
    case FREE_MARGIN_BALANCE:
      return fromBalance;
    case FREE_MARGIN_WITH_FLOATING:
      return fromEquity;
    case FREE_MARGIN_PROFIT_ONLY:
      return Math.max(fromBalance, fromEquity);
    case FREE_MARGIN_LOSS_ONLY:
      return Math.min(fromBalance, fromEquity);
    default:
      return 0;
  }
}

const CENTS = 100;
const cents = (value: number): number => Math.round(value * CENTS) / CENTS;

/** A listed demo position as the engine prices it (MetaTrader 4 lists hundredths of a lot). */
function listedPosition(record: JsonMap, mt4: boolean): ListedPosition {
  const volume = num(record.volume, Number.NaN);
  return {
    symbol: text(record.symbol) ?? "",
    cmd: num(record.cmd),
    lots: mt4 ? volume / MT4_LOTS_PER_UNIT : volume,
    openPrice: num(record.open_price, Number.NaN),
  };
}

/** What a position costs besides its profit: commission, swap and taxes. */
const chargesOf = (record: JsonMap): number =>
  num(record.commission) + num(record.storage) + num(record.taxes);

/**
 * The account figures as the gateway reckons them from the open positions it lists, each priced at the current
 * quotes (the demo account's listed ones and the engine's; a listed one it cannot price at its stored profit):
 * equity is the balance and credit with their floating profit and charges, margin theirs alone (none without
 * positions), free margin what the account's free-margin mode leaves of equity or balance (MetaTrader 4's
 * "margin_mode", MetaTrader 5's "margin_free_mode"), the margin level a ratio. Nothing for an account with
 * neither positions nor a margin on record, for one whose listed positions cannot all be priced and that holds
 * no order of the engine, nor for the reserved accounts: their figures stay as stored.
 */
export function engineAccountFigures(app: SandboxApp, session: DemoSession): JsonMap {
  const { engine, account } = engineFor(app, session);
  if (reservedKind(session) !== undefined) return {};
  const base = session.account as unknown as JsonMap;
  const mt4 = isMt4(session);
  const data = orderDemoData(session);
  const listed = (Array.isArray(data.positions.data) ? data.positions.data : []).filter(
    (record): record is JsonMap => typeof record === "object" && record !== null && !Array.isArray(record),
  );
  const held = engine.holds(account.login);
  if (!held && listed.length === 0 && num(base.margin) === 0) return {};
  const priced = listed.map((record) => engine.priceListed(account, listedPosition(record, mt4)));
  // Positions it cannot price (no quote or no rate into the account currency) leave the stored figures be.
  if (!held && priced.some((figures) => figures === undefined)) return {};
  let floating = engine.floatingProfit(account);
  let margin = engine.usedMargin(account.login);
  listed.forEach((record, index) => {
    const figures = priced[index];
    floating += (figures ? figures.profit : num(record.profit)) + chargesOf(record);
    if (figures) margin += figures.margin;
  });
  const balance = engine.balanceOf(account);
  const equity = balance + num(base.credit) + floating;
  const mode = num(mt4 ? base.margin_mode : base.margin_free_mode, FREE_MARGIN_WITH_FLOATING);
  return {
    balance,
    equity: cents(equity),
    margin: cents(margin),
    freemargin: cents(freeMarginOf(mode, balance + num(base.credit) - margin, equity - margin)),
    margin_level: margin > 0 ? equity / margin : 0,
  };
}
