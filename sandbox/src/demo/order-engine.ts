/**
 * The demo trading gateway's order book: it checks a place request, fills market orders at the current ask
 * (buy) or bid (sell), keeps pending orders, charges margin by the symbol's margin mode and refuses with the
 * gateway's codes. Its prices, clock, sessions and balances can be set by the tests. State is per trading
 * login; nothing outlives the sandbox.
 */
/** Weekday ("1" Monday to "7" Sunday) to that day's trading sessions ("09:00:00-17:00:00"). */
type SessionTable = Readonly<Record<string, readonly string[]>>;

const SECONDS_PER_DAY = 86_400;
const SUNDAY = 7;

/** Seconds of the day of "HH:mm:ss" (or "HH:mm"); undefined for anything else. */
function secondsOf(time: string): number | undefined {
  const parts = time.trim().split(":").map(Number);
  if (parts.length < 2 || parts.length > 3 || parts.some((part) => !Number.isFinite(part))) return undefined;
  const [hours, minutes, seconds = 0] = parts;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Whether the server's wall clock (UTC moved by the account's time zone and daylight hours) lies within one of
 * today's sessions, both ends included. A session that wraps past midnight never matches, as on the gateway.
 */
function isInSession(table: SessionTable, now: number, offsetHours: number): boolean {
  const wall = new Date(now + Math.trunc(offsetHours) * MS_PER_HOUR);
  const weekday = wall.getUTCDay() === 0 ? SUNDAY : wall.getUTCDay();
  const second = Math.floor((wall.getTime() / 1000) % SECONDS_PER_DAY);
  return (table[String(weekday)] ?? []).some((text) => {
    const [start, end] = text.split("-").map(secondsOf);
    return start !== undefined && end !== undefined && start <= second && second <= end;
  });
}

export const OrderRefusal = {
  invalidPrice: 4002,
  invalidTpSl: 4003,
  invalidVolume: 4004,
  marketClosed: 4005,
  marginShort: 4006,
  badParams: 4013,
} as const;

/** The rules of one symbol as the engine reads them, volumes in lots. */
export interface EngineSymbol {
  readonly name: string;
  readonly digits: number;
  readonly minVolume: number;
  readonly maxVolume: number;
  readonly volumeStep: number;
  /** Minimum distance of a pending price from the market, in points. */
  readonly stopLevel: number;
  /** The "session_trade" text. */
  readonly sessionTrade: string;
  readonly marginMode: number;
  readonly contractSize: number;
  readonly marginPercentage: number;
  readonly marginInitial: number;
}

export interface EngineAccount {
  readonly login: number;
  readonly balance: number;
  readonly leverage: number;
  readonly timeZone: number;
  readonly daylight: number;
}

export interface EngineQuote {
  readonly ask: number;
  readonly bid: number;
}

export interface OrderEngineSources {
  symbol(name: string): EngineSymbol | undefined;
  quote(name: string): EngineQuote | undefined;
}

/** An order the engine holds; `toJson` gives the 19 keys of the place answer. */
export interface EngineOrder {
  readonly ticket: number;
  readonly login: number;
  readonly symbol: string;
  readonly cmd: number;
  readonly volume: number;
  readonly openPrice: number;
  readonly sl: number;
  readonly tp: number;
  readonly comment: string;
  /** Seconds since 1970; 0 for none. */
  readonly expiration: number;
  readonly openTime: number;
  readonly contractSize: number;
  readonly margin: number;
}

export type PlaceResult =
  | { readonly ok: true; readonly order: EngineOrder }
  | { readonly ok: false; readonly code: number; readonly msg: string };

const FIRST_TICKET = 70_000_001;
const PERCENT = 100;
const MS_PER_SECOND = 1000;
const MS_PER_HOUR = 3_600_000;
const STEP_TOLERANCE = 1e-9;
const MAX_CMD = 5;

const refuse = (code: number, msg: string): PlaceResult => ({ ok: false, code, msg });
const isBuy = (cmd: number): boolean => cmd % 2 === 0;

function sessionTable(text: string): SessionTable {
  try {
    const parsed: unknown = JSON.parse(text.replace(/\n/g, ""));
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
    const table: Record<string, string[]> = {};
    for (const [day, value] of Object.entries(parsed))
      if (typeof value === "string") table[day] = value.split(",");
    return table;
  } catch {
    return {};
  }
}

const numberOrText = (value: unknown): number | undefined => {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
};

/** The margin of `volume` lots at `price`, by MetaTrader 4's margin modes; other modes need none. */
export function marginOf(symbol: EngineSymbol, volume: number, price: number, leverage: number): number {
  const share = symbol.marginPercentage / PERCENT;
  const lever = leverage > 0 ? leverage : 1;
  switch (symbol.marginMode) {
    case 0:
      return ((volume * symbol.contractSize) / lever) * share;
    case 1:
      return volume * symbol.contractSize * price * share;
    case 2:
      return symbol.marginInitial * volume * share;
    case 4:
      return ((volume * symbol.contractSize * price) / lever) * share;
    default:
      return 0;
  }
}

export class OrderEngine {
  private readonly orders = new Map<number, EngineOrder[]>();
  private readonly balances = new Map<number, number>();
  private readonly prices = new Map<string, EngineQuote>();
  private readonly sessions = new Map<string, string>();
  private nextTicket = FIRST_TICKET;
  private clock: number | undefined;

  constructor(private readonly sources: OrderEngineSources) {}

  // ---- Controls ----

  setPrice(symbol: string, quote: EngineQuote): void {
    this.prices.set(symbol, quote);
  }

  /** Milliseconds since 1970 the engine reads as now; undefined for the real clock. */
  setClock(now: number | undefined): void {
    this.clock = now;
  }

  setSessions(symbol: string, sessionTrade: string): void {
    this.sessions.set(symbol, sessionTrade);
  }

  setBalance(login: number, balance: number): void {
    this.balances.set(login, balance);
  }

  reset(): void {
    this.orders.clear();
    this.nextTicket = FIRST_TICKET;
    this.balances.clear();
    this.prices.clear();
    this.sessions.clear();
    this.clock = undefined;
  }

  // ---- State ----

  now(): number {
    return this.clock ?? Date.now();
  }

  quote(symbol: string): EngineQuote | undefined {
    return this.prices.get(symbol) ?? this.sources.quote(symbol);
  }

  allOrders(): EngineOrder[] {
    return [...this.orders.values()].flat();
  }

  ordersOf(login: number): readonly EngineOrder[] {
    return this.orders.get(login) ?? [];
  }

  positionsOf(login: number): EngineOrder[] {
    return this.ordersOf(login).filter((order) => order.cmd <= 1);
  }

  pendingOf(login: number): EngineOrder[] {
    return this.ordersOf(login).filter((order) => order.cmd > 1);
  }

  /** True when the login has placed anything through the engine. */
  holds(login: number): boolean {
    return this.orders.has(login);
  }

  balanceOf(account: EngineAccount): number {
    return this.balances.get(account.login) ?? account.balance;
  }

  usedMargin(login: number): number {
    return this.positionsOf(login).reduce((sum, order) => sum + order.margin, 0);
  }

  freeMargin(account: EngineAccount): number {
    return this.balanceOf(account) - this.usedMargin(account.login);
  }

  // ---- Placing ----

  place(account: EngineAccount, body: unknown): PlaceResult {
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return refuse(OrderRefusal.badParams, "the body is not an object");
    }
    const fields = body as Record<string, unknown>;
    const symbol = typeof fields.symbol === "string" ? this.sources.symbol(fields.symbol) : undefined;
    if (!symbol) return refuse(OrderRefusal.badParams, "unknown symbol");
    const cmd = fields.cmd;
    if (typeof cmd !== "number" || !Number.isInteger(cmd) || cmd < 0 || cmd > MAX_CMD) {
      return refuse(OrderRefusal.badParams, '"cmd" is not 0 to 5');
    }
    const volume = fields.volume;
    if (typeof volume !== "number" || !Number.isFinite(volume)) {
      return refuse(OrderRefusal.badParams, '"volume" is not a number');
    }
    const pending = cmd > 1;
    const pendingPrice = numberOrText(fields.pending_price);
    if (pending && pendingPrice === undefined)
      return refuse(OrderRefusal.badParams, '"pending_price" is missing');
    const tp = fields.tp === undefined ? 0 : numberOrText(fields.tp);
    const sl = fields.sl === undefined ? 0 : numberOrText(fields.sl);
    if (tp === undefined || sl === undefined)
      return refuse(OrderRefusal.badParams, '"tp" or "sl" is not a number');
    const expiration =
      fields.expiration_time === undefined || fields.expiration_time === null
        ? 0
        : numberOrText(fields.expiration_time);
    if (expiration === undefined) return refuse(OrderRefusal.badParams, '"expiration_time" is not a number');
    const comment = typeof fields.comment === "string" ? fields.comment : "";

    const now = this.now();
    const sessions = sessionTable(this.sessions.get(symbol.name) ?? symbol.sessionTrade);
    if (!isInSession(sessions, now, (account.timeZone ?? 0) + (account.daylight ?? 0))) {
      return refuse(OrderRefusal.marketClosed, "the market is closed");
    }

    const steps = (volume - symbol.minVolume) / symbol.volumeStep;
    const onStep = symbol.volumeStep <= 0 || Math.abs(steps - Math.round(steps)) < STEP_TOLERANCE;
    if (volume < symbol.minVolume - STEP_TOLERANCE || volume > symbol.maxVolume + STEP_TOLERANCE || !onStep) {
      return refuse(OrderRefusal.invalidVolume, "invalid volume");
    }

    const quote = this.quote(symbol.name);
    if (!quote) return refuse(OrderRefusal.invalidPrice, "no price");
    const point = 10 ** -symbol.digits;
    const distance = symbol.stopLevel * point;
    let openPrice: number;
    if (pending) {
      const price = pendingPrice as number;
      const allowed =
        price > 0 &&
        (cmd === 2
          ? price <= quote.ask - distance
          : cmd === 3
            ? price >= quote.bid + distance
            : cmd === 4
              ? price >= quote.ask + distance
              : price <= quote.bid - distance);
      if (!allowed) return refuse(OrderRefusal.invalidPrice, "invalid pending price");
      openPrice = price;
    } else {
      openPrice = isBuy(cmd) ? quote.ask : quote.bid;
    }
    const buy = isBuy(cmd);
    const tpOk = tp === 0 || (buy ? tp > openPrice : tp < openPrice);
    const slOk = sl === 0 || (buy ? sl < openPrice : sl > openPrice);
    if (!tpOk || !slOk) return refuse(OrderRefusal.invalidTpSl, "invalid take-profit or stop-loss");

    const margin = pending ? 0 : marginOf(symbol, volume, openPrice, account.leverage);
    if (margin > this.freeMargin(account)) return refuse(OrderRefusal.marginShort, "not enough free margin");

    const order: EngineOrder = {
      ticket: this.nextTicket++,
      login: account.login,
      symbol: symbol.name,
      cmd,
      volume,
      openPrice,
      sl,
      tp,
      comment,
      expiration: pending ? expiration : 0,
      openTime: Math.floor(now / MS_PER_SECOND),
      contractSize: symbol.contractSize,
      margin,
    };
    this.orders.set(account.login, [...this.ordersOf(account.login), order]);
    return { ok: true, order };
  }
}

const pad = (value: number): string => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of seconds since 1970 moved by `offsetHours`. */
function serverTimeText(seconds: number, offsetHours: number): string {
  const date = new Date(seconds * MS_PER_SECOND + offsetHours * MS_PER_HOUR);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** The order as the gateway answers it: the 19 keys of `OrderData`. */
export function orderJson(order: EngineOrder, offsetHours = 0): Record<string, unknown> {
  return {
    symbol: order.symbol,
    ticket: order.ticket,
    taxes: 0,
    open_time: String(order.openTime),
    open_time_formatted: serverTimeText(order.openTime, offsetHours),
    storage: 0,
    login: order.login,
    volume: order.volume,
    price: order.openPrice,
    sl: order.sl,
    comment: order.comment,
    expiration: String(order.expiration),
    commission: 0,
    cmd: order.cmd,
    contract_size: order.contractSize,
    tp: order.tp,
    open_price: order.openPrice,
    profit: 0,
    order: order.ticket,
  };
}
