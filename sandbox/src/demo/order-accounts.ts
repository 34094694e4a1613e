/**
 * The demo trading accounts of the order and analysis answers, and their data from the app's fixtures. The
 * demo session every sandbox starts with holds the MetaTrader 5 account in USD; beside it each sandbox opens
 * sessions for a MetaTrader 4 account in USD, a MetaTrader 5 account in USDT and two reserved accounts whose
 * answers are bad: `mistyped` sends a field of the wrong kind in every answer (today's orders with their count
 * as text), `nullEntry` puts null entries into its lists and sends today's orders without a count. A sixth,
 * `gbpProfit`, is a MetaTrader 5 account in USD holding positions in EURUSD and XAUUSD and two whose profit is in
 * GBP (EURGBP and UK100), a pending order in XAUUSD as well, and one order closed today. A seventh, `tradeTab`,
 * is a MetaTrader 4 account in USD for the orders tab: positions in EURUSD, USDJPY (profit in JPY), XAUUSD and
 * GER40 (profit in EUR, by tick value), limit and stop orders, and two deals closed today. The accounts of the
 * demo user with today's deals (`TODAY_DEALS_LOGINS`, one MetaTrader 4 and one MetaTrader 5 account in USD) hold
 * a position and a pending order in each of EURUSD and GBPUSD and four deals closed today: EURUSD, GBPUSD, a
 * sold-out AUDUSD and the crypto BTCUSD. The accounts of the pending-orders demo user hold no static orders: the
 * order engine starts them with theirs.
 */
import {
  isJsonMap,
  type JsonMap,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../../../apps/orvanta/src/foundation/json";
import {
  ACCOUNT_INFO_MT4_USD_JSON,
  ACCOUNT_INFO_MT5_USDT_JSON,
} from "../../../apps/orvanta/src/models/trading/fixtures/account-info";
import {
  fixtureObject,
  fixtureRecords,
  MT4_PENDING_JSON,
  MT4_POSITIONS_JSON,
  MT4_TODAY_JSON,
  MT5_PENDING_JSON,
  MT5_POSITIONS_JSON,
  MT5_TODAY_JSON,
} from "../../../apps/orvanta/src/models/trading/fixtures/order-records";
import type { SandboxApp } from "../server/app";
import { demoTradeAccount, type TradeAccountRecord } from "./accounts";
import { TODAY_DEALS_LOGINS } from "./crm-users";
import type { BadAnswerKind } from "./market-data";
import { DemoMarketGroups } from "./market-groups";
import { startsWithPendingOrders } from "./pending-demo";
import { DEMO_UUID, type DemoSession, sessionsOf } from "./sessions";

/** Logins of the reserved accounts. */
export const RESERVED_LOGINS: Readonly<Record<BadAnswerKind, number>> = {
  mistyped: 81_000_901,
  nullEntry: 81_000_902,
};

/** Login of the MetaTrader 5 account in USD with two positions whose profit is in GBP. */
export const GBP_PROFIT_LOGIN = 81_000_903;

/** Login of the MetaTrader 4 account in USD of the orders tab. */
export const TRADE_TAB_LOGIN = 81_000_904;

/** Sign-in tokens of the extra demo sessions of one sandbox. */
export interface OrderDemoTokens {
  readonly mt4: string;
  readonly usdt: string;
  readonly mistyped: string;
  readonly nullEntry: string;
  readonly gbpProfit: string;
  readonly tradeTab: string;
}

/** The order answers' data of one account. */
export interface OrderDemoData {
  readonly positions: JsonMap;
  readonly pending: JsonMap;
  readonly today: JsonMap;
  readonly currency: string;
}

function accountRecord(text: string): TradeAccountRecord {
  return JSON.parse(text) as TradeAccountRecord;
}

const tokens = new WeakMap<SandboxApp, OrderDemoTokens>();

/** Opens the extra demo sessions of a sandbox once; their tokens. */
export function orderDemoTokens(app: SandboxApp): OrderDemoTokens {
  let opened = tokens.get(app);
  if (!opened) {
    const sessions = sessionsOf(app);
    const open = (account: TradeAccountRecord): string => sessions.open(DEMO_UUID, account).token;
    opened = {
      mt4: open(accountRecord(ACCOUNT_INFO_MT4_USD_JSON)),
      usdt: open(accountRecord(ACCOUNT_INFO_MT5_USDT_JSON)),
      mistyped: open({ ...demoTradeAccount(DEMO_UUID, RESERVED_LOGINS.mistyped), equity: "10086.42" }),
      nullEntry: open(demoTradeAccount(DEMO_UUID, RESERVED_LOGINS.nullEntry)),
      gbpProfit: open({ ...demoTradeAccount(DEMO_UUID, GBP_PROFIT_LOGIN), nickName: "Demo GBP profit" }),
      tradeTab: open(tradeTabAccount()),
    };
    tokens.set(app, opened);
  }
  return opened;
}

/** The reserved kind of a session's account, if any. */
export function reservedKind(session: DemoSession): BadAnswerKind | undefined {
  const login = session.account.login;
  if (login === RESERVED_LOGINS.mistyped) return "mistyped";
  if (login === RESERVED_LOGINS.nullEntry) return "nullEntry";
  return undefined;
}

const isMt4 = (session: DemoSession): boolean => String(session.account.server_type).toLowerCase() === "mt4";

/** A fresh copy of a list fixture's data. */
const listData = (text: string): JsonMap => fixtureObject(text);

function withRecordsChanged(data: JsonMap, change: (records: JsonValue[]) => JsonValue[]): JsonMap {
  const records = Array.isArray(data.data) ? data.data : [];
  return { ...data, data: change(records) };
}

/** The first record with `key` set to `value`. */
function mistype(records: JsonValue[], key: string, value: JsonValue): JsonValue[] {
  const [first, ...rest] = records;
  const record = typeof first === "object" && first !== null && !Array.isArray(first) ? first : {};
  return [{ ...(record as JsonMap), [key]: value }, ...rest];
}

/** An MT5 record made from the fixture's first position (or pending order), with its own keys. */
function mt5Record(template: string, changes: JsonMap): JsonMap {
  return { ...fixtureRecords(template)[0], ...changes };
}

/** The `gbpProfit` account's orders: EURUSD, XAUUSD, EURGBP and UK100 open, XAUUSD pending, EURGBP closed. */
function gbpProfitData(currency: string): OrderDemoData {
  const position = (id: number, symbol: string, currencyProfit: string, profit: number): JsonMap =>
    mt5Record(MT5_POSITIONS_JSON, {
      id,
      position_id: id - 900,
      symbol,
      currency_profit: currencyProfit,
      profit,
    });
  const positions = [
    position(901, "EURUSD", "USD", -31.5),
    position(902, "XAUUSD", "USD", 742.35),
    position(903, "EURGBP", "GBP", 12.4),
    position(904, "UK100", "GBP", -8.1),
  ];
  const pending = [mt5Record(MT5_PENDING_JSON, { id: 981, symbol: "XAUUSD", currency_profit: "USD" })];
  const today = [
    mt5Record(MT5_POSITIONS_JSON, {
      id: 971,
      position_id: 71,
      symbol: "EURGBP",
      currency_profit: "GBP",
      close_time: "2026-05-30 09:00:00",
    }),
  ];
  return {
    positions: { data: positions, totalCounts: positions.length },
    pending: { data: pending, totalCounts: pending.length },
    today: { data: today, totalCounts: today.length },
    currency,
  };
}

/** The orders tab's account: MetaTrader 4 in USD, its figures in the gateway's form ("margin_level" a ratio). */
function tradeTabAccount(): TradeAccountRecord {
  return {
    ...demoTradeAccount(DEMO_UUID, TRADE_TAB_LOGIN),
    platform: "MT4",
    server_type: "mt4",
    login_type: "demo",
    server_name: "VoskMarkets-Demo4",
    nickName: "Demo trade tab",
    balance: 230000.006,
    equity: 234567.891,
    margin: 5120.4,
    freemargin: 229447.491,
    margin_level: 45.8105,
  };
}

/** An MT4 record made from the fixture's first position, with its own keys. */
function mt4Record(changes: JsonMap): JsonMap {
  const { soldOut: _soldOut, sl: _sl, ...template } = fixtureRecords(MT4_POSITIONS_JSON)[0];
  return { ...template, login: TRADE_TAB_LOGIN, sl: 0, tp: 0, ...changes };
}

/** The figures each symbol of the orders tab's account trades with. */
const TRADE_TAB_SYMBOLS: Readonly<Record<string, JsonMap>> = {
  EURUSD: { digits: 5, contract_size: 100000, profit_mode: "0", currency: "USD", tick_size: 0.00001 },
  USDJPY: { digits: 3, contract_size: 100000, profit_mode: "0", currency: "JPY", tick_size: 0.001 },
  XAUUSD: { digits: 2, contract_size: 100, profit_mode: "1", currency: "USD", tick_size: 0.01 },
  GER40: { digits: 1, contract_size: 1, profit_mode: "2", currency: "EUR", tick_size: 0.1, tick_value: 1 },
};

const pad = (value: number): string => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of a moment's UTC fields. */
function gatewayTime(ms: number): string {
  const date = new Date(ms);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
/** Today's closed deals of the orders tab's account, and one more: the parts of the day so far they share. */
const TODAY_DEAL_SLOTS = 3;
const MS_PER_SECOND = 1000;

/** The open time in both of the gateway's forms: text and (MT4) whole seconds. */
const openedAt = (ms: number): JsonMap => ({
  open_time: gatewayTime(ms),
  open_time_stamp: Math.floor(ms / MS_PER_SECOND),
});

/**
 * The orders tab's account: buys in EURUSD and XAUUSD, sells in USDJPY and GER40; a buy limit in EURUSD, a sell
 * stop in XAUUSD and a buy stop in USDJPY; a sell in EURUSD and a buy in XAUUSD closed an hour and two ago
 * (closer together early in the day, so both closed today, UTC).
 */
function tradeTabData(currency: string, now: number): OrderDemoData {
  const record = (symbol: string, changes: JsonMap): JsonMap =>
    mt4Record({ symbol, ...TRADE_TAB_SYMBOLS[symbol], ...changes });
  const positions = [
    record("EURUSD", {
      order: 40101,
      cmd: 0,
      volume: 100,
      open_price: 1.0801,
      close_price: 1.08425,
      profit: 41.5,
    }),
    record("USDJPY", {
      order: 40102,
      cmd: 1,
      volume: 50,
      open_price: 151.9,
      close_price: 151.284,
      profit: 203.59,
    }),
    record("XAUUSD", {
      order: 40103,
      cmd: 0,
      volume: 20,
      open_price: 2330.5,
      close_price: 2345.37,
      profit: 297.4,
    }),
    record("GER40", {
      order: 40104,
      cmd: 1,
      volume: 100,
      open_price: 18450.0,
      close_price: 18402.7,
      profit: 512.1,
    }),
  ].map((position, index) => ({ ...position, ...openedAt(now - (index + 3) * MS_PER_HOUR) }));
  const pending = [
    record("EURUSD", { order: 40201, cmd: 2, volume: 100, open_price: 1.07, close_price: 1.08425 }),
    record("XAUUSD", { order: 40202, cmd: 5, volume: 10, open_price: 2300.0, close_price: 2345.37 }),
    record("USDJPY", { order: 40203, cmd: 4, volume: 30, open_price: 153.0, close_price: 151.284 }),
  ].map((order, index) => ({ ...order, profit: 0, ...openedAt(now - (index + 1) * MS_PER_HOUR) }));
  const today = [
    record("EURUSD", {
      order: 40301,
      cmd: 1,
      volume: 50,
      open_price: 1.0855,
      close_price: 1.0841,
      profit: 70.0,
    }),
    record("XAUUSD", {
      order: 40302,
      cmd: 0,
      volume: 10,
      open_price: 2340.0,
      close_price: 2338.2,
      profit: -18.0,
    }),
  ].map((deal, index) => {
    // An hour apart, or closer early in the day: the deals closed today.
    const closed = now - (index + 1) * Math.min(MS_PER_HOUR, (now % MS_PER_DAY) / TODAY_DEAL_SLOTS);
    return {
      ...deal,
      ...openedAt(now - (index + 5) * MS_PER_HOUR),
      close_time: gatewayTime(closed),
      close_time_stamp: Math.floor(closed / MS_PER_SECOND),
    };
  });
  return {
    positions: { data: positions, totalCounts: positions.length },
    pending: { data: pending, totalCounts: pending.length },
    today: { data: today, totalCounts: today.length },
    currency,
  };
}

/** One order of the today-deals accounts. */
interface DealOrder {
  readonly ticket: number;
  readonly symbol: string;
  readonly cmd: number;
  readonly lots: number;
  readonly open: number;
  /** The close price of a deal, the current price of an open order. */
  readonly close: number;
  readonly profit: number;
  readonly storage?: number;
  readonly soldOut?: boolean;
  /** Hours before now it opened, and (deals) closed. */
  readonly openedHoursAgo: number;
  readonly closedHoursAgo?: number;
}

const DEAL_POSITIONS: readonly DealOrder[] = [
  {
    ticket: 74101,
    symbol: "EURUSD",
    cmd: 0,
    lots: 0.1,
    open: 1.0832,
    close: 1.08425,
    profit: 10.5,
    openedHoursAgo: 3,
  },
  {
    ticket: 74102,
    symbol: "GBPUSD",
    cmd: 1,
    lots: 0.2,
    open: 1.2731,
    close: 1.27118,
    profit: 38.4,
    openedHoursAgo: 4,
  },
];
const DEAL_PENDING: readonly DealOrder[] = [
  {
    ticket: 74201,
    symbol: "EURUSD",
    cmd: 2,
    lots: 0.1,
    open: 1.0745,
    close: 1.08425,
    profit: 0,
    openedHoursAgo: 2,
  },
  {
    ticket: 74202,
    symbol: "GBPUSD",
    cmd: 5,
    lots: 0.1,
    open: 1.2605,
    close: 1.27118,
    profit: 0,
    openedHoursAgo: 2,
  },
];
const DEALS_TODAY: readonly DealOrder[] = [
  {
    ticket: 74301,
    symbol: "EURUSD",
    cmd: 1,
    lots: 1.5,
    open: 1.0855,
    close: 1.0841,
    profit: 210,
    storage: -2.5,
    openedHoursAgo: 6,
    closedHoursAgo: 1,
  },
  {
    ticket: 74302,
    symbol: "GBPUSD",
    cmd: 0,
    lots: 0.5,
    open: 1.265,
    close: 1.264,
    profit: -50,
    openedHoursAgo: 5,
    closedHoursAgo: 2,
  },
  {
    ticket: 74303,
    symbol: "AUDUSD",
    cmd: 0,
    lots: 0.3,
    open: 0.6571,
    close: 0.6575,
    profit: 12,
    soldOut: true,
    openedHoursAgo: 7,
    closedHoursAgo: 3,
  },
  {
    ticket: 74304,
    symbol: "BTCUSD",
    cmd: 0,
    lots: 0.01,
    open: 66895.5,
    close: 67250.5,
    profit: 3.55,
    openedHoursAgo: 8,
    closedHoursAgo: 4,
  },
];

/**
 * The today-deals accounts' orders in the gateway's form of the platform: MetaTrader 4 counts volumes in
 * hundredths of a lot and numbers an order by "order"; MetaTrader 5 counts lots, numbers it by "id" and
 * "position_id", and gives a deal's price as the close.
 */
function todayDealsData(login: number, mt4: boolean, currency: string, now: number): OrderDemoData {
  const market = new DemoMarketGroups();
  const record = (order: DealOrder, deal: boolean): JsonMap => {
    const opened = now - order.openedHoursAgo * MS_PER_HOUR;
    const fields: JsonMap = {
      ...(market.record(order.symbol) ?? {}),
      login,
      symbol: order.symbol,
      cmd: order.cmd,
      volume: mt4 ? Math.round(order.lots * MT4_LOTS_PER_UNIT) : order.lots,
      ...openedAt(opened),
      open_price: order.open,
      close_price: order.close,
      profit: order.profit,
      storage: order.storage ?? 0,
      commission: 0,
      taxes: 0,
      sl: 0,
      tp: 0,
      comment: "",
      platform: mt4 ? "mt4" : "mt5",
      soldOut: order.soldOut ?? false,
      ...(mt4
        ? { order: order.ticket, trade: MT4_FULL_TRADE }
        : {
            id: order.ticket,
            position_id: order.ticket,
            type: order.cmd,
            price: String(deal ? order.close : order.open),
          }),
    };
    if (!deal || order.closedHoursAgo === undefined) return fields;
    const closed = now - order.closedHoursAgo * MS_PER_HOUR;
    return {
      ...fields,
      close_time: gatewayTime(closed),
      close_time_stamp: Math.floor(closed / MS_PER_SECOND),
    };
  };
  const list = (orders: readonly DealOrder[], deal: boolean): JsonMap => {
    const data = orders.map((order) => record(order, deal));
    return { data, totalCounts: data.length };
  };
  return {
    positions: list(DEAL_POSITIONS, false),
    pending: list(DEAL_PENDING, false),
    today: list(DEALS_TODAY, true),
    currency,
  };
}

const MT4_LOTS_PER_UNIT = 100;
/** MetaTrader 4's trade mode of a symbol open to buying and selling. */
const MT4_FULL_TRADE = 2;
const TODAY_DEALS_ACCOUNTS: ReadonlySet<number> = new Set(Object.values(TODAY_DEALS_LOGINS));

/**
 * An MT4 list record under MetaTrader 4's own names: the symbol's stop level in "stop_level" and its trade mode
 * in "trade" (MetaTrader 5 names them "stops_level" and "trade_mode"), and an open order's current price in
 * "close_price" when the record has none: a position's close (the bid for a buy, the ask for a sell), a pending
 * order's market price (the ask for the buy kinds, the bid for the sell kinds).
 */
function asMt4Record(value: JsonValue, market: DemoMarketGroups): JsonValue {
  if (!isJsonMap(value)) return value;
  const { stops_level, trade_mode: _tradeMode, ...record } = value;
  const symbol = market.record(String(record.symbol)) ?? {};
  const stopLevel = record.stop_level ?? stops_level ?? symbol.stop_level ?? symbol.stops_level ?? 0;
  const fields: JsonMap = { ...record, stop_level: stopLevel, trade: record.trade ?? MT4_FULL_TRADE };
  const open = record.close_time === undefined && record.closeTime === undefined;
  if (record.close_price !== undefined || !open) return fields;
  const cmd = Number(record.cmd);
  const buy = cmd % 2 === 0;
  const closePrice = cmd > 1 === buy ? symbol.ask : symbol.bid;
  return closePrice === undefined ? fields : { ...fields, close_price: closePrice };
}

/** The lists with every record under MetaTrader 4's names. */
function asMt4Data(data: OrderDemoData): OrderDemoData {
  const market = new DemoMarketGroups();
  const list = (value: JsonMap): JsonMap =>
    withRecordsChanged(value, (records) => records.map((record) => asMt4Record(record, market)));
  return { ...data, positions: list(data.positions), pending: list(data.pending), today: list(data.today) };
}

/** The order data of a session's account, spoiled for the reserved accounts. */
export function orderDemoData(session: DemoSession, now = Date.now()): OrderDemoData {
  const data = staticOrderData(session, now);
  return isMt4(session) ? asMt4Data(data) : data;
}

function staticOrderData(session: DemoSession, now: number): OrderDemoData {
  const mt4 = isMt4(session);
  const currency = String(session.account.currency ?? "USD");
  if (session.account.login === GBP_PROFIT_LOGIN) return gbpProfitData(currency);
  if (session.account.login === TRADE_TAB_LOGIN) return tradeTabData(currency, now);
  // Their pending orders are the order engine's (see `pending-demo.ts`).
  if (startsWithPendingOrders(Number(session.account.login))) {
    const none = (): JsonMap => ({ data: [], totalCounts: 0 });
    return { positions: none(), pending: none(), today: none(), currency };
  }
  if (TODAY_DEALS_ACCOUNTS.has(Number(session.account.login))) {
    return todayDealsData(Number(session.account.login), mt4, currency, now);
  }
  let positions = listData(mt4 ? MT4_POSITIONS_JSON : MT5_POSITIONS_JSON);
  let pending = listData(mt4 ? MT4_PENDING_JSON : MT5_PENDING_JSON);
  let today = listData(mt4 ? MT4_TODAY_JSON : MT5_TODAY_JSON);
  const kind = reservedKind(session);
  if (kind === "mistyped") {
    positions = withRecordsChanged(positions, (records) => mistype(records, "digits", "2"));
    pending = withRecordsChanged(pending, (records) => mistype(records, "volume_step", [0.01]));
    today = { ...today, totalCounts: String(today.totalCounts) };
  } else if (kind === "nullEntry") {
    positions = withRecordsChanged(positions, (records) => [null, ...records]);
    pending = withRecordsChanged(pending, (records) => [...records, null]);
    const { totalCounts: _dropped, ...withoutCount } = withRecordsChanged(today, (records) => [
      null,
      ...records,
    ]);
    today = withoutCount;
  }
  return { positions, pending, today, currency };
}

/** The floating profit of the account's positions, to the cent. */
export function floatingProfit(data: OrderDemoData): number {
  const records = Array.isArray(data.positions.data) ? data.positions.data : [];
  let cents = 0;
  for (const record of records) {
    if (typeof record !== "object" || record === null || Array.isArray(record)) continue;
    const profit = Number((record as JsonMap).profit ?? 0);
    if (Number.isFinite(profit)) cents += Math.round(profit * 100);
  }
  return cents / 100;
}

/** A "data" value as JSON text (reals keep their point), for the answers that send it so. */
export function asJsonText(value: JsonValue): string {
  return stringifyJson(value);
}

/** A fixture's JSON. */
export function fixtureValue(text: string): JsonValue {
  return parseJson(text);
}
