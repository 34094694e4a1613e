/**
 * Placing orders on the demo gateway: POST "/v1/trade/operate/place" goes through the sandbox's order engine
 * and, after a fill, a notice goes out on the order socket of that account. Also the back office's withdrawal
 * rate ("/h5/v2/fund/rate/type") and the test control "/__sandbox/orders": GET the engine's orders by login,
 * POST {"prices": {symbol: {"ask", "bid"}}, "clock": ms or null, "sessions": {symbol: session text},
 * "balance": {"login", "amount"}}, DELETE to reset.
 */
import type { JsonMap } from "../../../apps/orvanta/src/models/json";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { DemoMarketGroups } from "../demo/market-groups";
import type { OrderDemoData } from "../demo/order-accounts";
import { orderChangesOf } from "../demo/order-changes";
import {
  type EngineAccount,
  type EngineOrder,
  type EngineSymbol,
  OrderEngine,
  orderJson,
} from "../demo/order-engine";
import { quoteWalkOf } from "../demo/quote-walk";
import type { DemoSession } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import { withSession } from "./user-data";

export const PLACE_PATH = "/v1/trade/operate/place";
export const RATE_PATH = "/h5/v2/fund/rate/type";
export const ORDERS_CONTROL_PATH = "/__sandbox/orders";
/** Withdrawal rates of USD to the demo currencies. */
const USD_RATES: Readonly<Record<string, number>> = {
  USD: 1,
  USC: 100,
  USDT: 1,
  EUR: 0.92,
  GBP: 0.79,
  JPY: 156.4,
};
const MT4_LOTS_PER_UNIT = 100;
const HTTP_BAD_REQUEST = 400;

/** A number of a record: a number, a numeric text or a real kept as `{value}`. */
const num = (value: unknown, fallback = 0): number => {
  const inner = typeof value === "object" && value !== null && "value" in value ? value.value : value;
  const read = typeof inner === "string" ? Number(inner) : inner;
  return typeof read === "number" && Number.isFinite(read) ? read : fallback;
};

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
  };
}

interface EngineHolder {
  engine: OrderEngine;
  /** Whether the session placing now is MT4; the symbol rules read it. */
  mt4: boolean;
}

const engines = new WeakMap<SandboxApp, EngineHolder>();

/** The one order engine of a sandbox. */
export function orderEngineOf(app: SandboxApp): OrderEngine {
  return holderOf(app).engine;
}

function holderOf(app: SandboxApp): EngineHolder {
  let holder = engines.get(app);
  if (!holder) {
    const market = new DemoMarketGroups();
    const walk = quoteWalkOf(app);
    const created: EngineHolder = {
      mt4: false,
      engine: new OrderEngine({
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
      }),
    };
    holder = created;
    engines.set(app, holder);
  }
  return holder;
}

/** A list record of an engine order: the symbol's rules beside the order's own fields. */
function listRecord(record: JsonMap | undefined, order: EngineOrder): JsonMap {
  const { ticket, open_price, sl, tp, cmd, volume, comment, symbol, contract_size, profit } = orderJson(
    order,
  ) as JsonMap;
  const id = ticket;
  return {
    ...(record ?? {}),
    id,
    position_id: id,
    order: id,
    symbol,
    cmd,
    type: cmd,
    volume,
    open_time: serverTime(order.openTime),
    open_price,
    price: String(open_price),
    sl,
    tp,
    profit,
    comment,
    contract_size,
    storage: 0,
    commission: 0,
    taxes: 0,
  } as JsonMap;
}

const serverTime = (seconds: number): string =>
  new Date(seconds * 1000).toISOString().slice(0, 19).replace("T", " ");

function appended(list: JsonMap, records: JsonMap[]): JsonMap {
  if (records.length === 0) return list;
  const existing = Array.isArray(list.data) ? list.data : [];
  const data = [...existing, ...records];
  return { ...list, data, ...("totalCounts" in list ? { totalCounts: data.length } : {}) };
}

/** The static order lists of a session with the orders it placed through the engine added. */
export function withEngineOrders(app: SandboxApp, session: DemoSession, data: OrderDemoData): OrderDemoData {
  const engine = orderEngineOf(app);
  const login = engineAccount(session).login;
  if (!engine.holds(login)) return data;
  const market = new DemoMarketGroups();
  const records = (orders: EngineOrder[]) =>
    orders.map((order) => listRecord(market.record(order.symbol), order));
  return {
    ...data,
    positions: appended(data.positions, records(engine.positionsOf(login))),
    pending: appended(data.pending, records(engine.pendingOf(login))),
  };
}

function controlBody(value: unknown): JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

export function registerOrderPlaceRoutes(app: SandboxApp): void {
  const { router } = app;
  router.post(PLACE_PATH, (request) =>
    withSession(app, request, (session) => {
      const holder = holderOf(app);
      const body = request.body.kind === "json" ? request.body.value : undefined;
      holder.mt4 = isMt4(session);
      const account = engineAccount(session);
      const result = holder.engine.place(account, body);
      if (!result.ok) return gatewayAnswer(request.headers, result.code, null, result.msg);
      const data = orderJson(result.order, account.timeZone + account.daylight);
      orderChangesOf(app).publish({
        token: session.token,
        notice: {
          type: "order",
          action: result.order.cmd > 1 ? "pending" : "open",
          ticket: result.order.ticket,
        },
      });
      return gatewayAnswer(request.headers, GatewayCode.success, data);
    }),
  );

  router.get(RATE_PATH, (request) => {
    const target = request.query.get("targetCurrency") ?? "";
    const rate = USD_RATES[target];
    if (request.query.get("originalCurrency") !== "USD" || rate === undefined) {
      return { status: 200, body: { code: 1, success: false, msg: "unknown currency", data: null } };
    }
    return { status: 200, body: { code: 0, success: true, msg: "", data: rate } };
  });

  router.get(ORDERS_CONTROL_PATH, () => {
    const engine = orderEngineOf(app);
    return { body: { now: engine.now(), orders: engine.allOrders().map((order) => orderJson(order)) } };
  });
  router.post(ORDERS_CONTROL_PATH, (request) => {
    if (request.body.kind !== "json")
      return { status: HTTP_BAD_REQUEST, body: { error: "a JSON body is needed" } };
    const engine = orderEngineOf(app);
    const control = controlBody(request.body.value);
    for (const [symbol, quote] of Object.entries(controlBody(control.prices))) {
      const { ask, bid } = controlBody(quote);
      engine.setPrice(symbol, { ask: num(ask), bid: num(bid) });
    }
    if ("clock" in control) engine.setClock(control.clock === null ? undefined : num(control.clock));
    for (const [symbol, text] of Object.entries(controlBody(control.sessions))) {
      if (typeof text === "string") engine.setSessions(symbol, text);
    }
    const balance = controlBody(control.balance);
    if (balance.login !== undefined) engine.setBalance(num(balance.login), num(balance.amount));
    return { body: { ok: true } };
  });
  router.delete(ORDERS_CONTROL_PATH, () => {
    orderEngineOf(app).reset();
    return { body: { ok: true } };
  });
}

const MARGIN_LEVEL_PERCENT = 100;
const CENTS = 100;
const cents = (value: number): number => Math.round(value * CENTS) / CENTS;

/**
 * The account figures of a session that placed orders through the engine: its balance, the margin of its
 * positions and what is left; nothing for a session that placed none, so the static figures stay.
 */
export function engineAccountFigures(app: SandboxApp, session: DemoSession): JsonMap {
  const engine = orderEngineOf(app);
  const account = engineAccount(session);
  if (!engine.holds(account.login)) return {};
  const base = session.account as unknown as JsonMap;
  const floating = num(base.equity, account.balance) - num(base.balance, account.balance);
  const balance = engine.balanceOf(account);
  const margin = engine.usedMargin(account.login) + num(base.margin);
  const equity = balance + floating;
  return {
    balance,
    equity: cents(equity),
    margin: cents(margin),
    freemargin: cents(equity - margin),
    margin_level: margin > 0 ? cents((equity / margin) * MARGIN_LEVEL_PERCENT) : 0,
  };
}
