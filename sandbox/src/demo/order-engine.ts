/**
 * The demo trading gateway's order book: it checks a place request, fills market orders at the current ask
 * (buy) or bid (sell), keeps pending orders and opens them when the market reaches them, charges margin by the symbol's margin mode and refuses with the
 * gateway's codes. It closes positions whole or in part at the bid (buy) or ask (sell), books their profit by
 * the MetaTrader 4 or 5 rule into the balance in the account currency and keeps the deals of the day; it sets
 * a position's stop loss and take profit. Its prices, clock, sessions and balances can be set by the tests.
 * State is per trading login; nothing outlives the sandbox.
 */
import Decimal from "decimal.js";

/**
 * The engine's own exact decimals, independent of the app's: sums and products keep every digit (64 significant
 * digits are far more than prices, volumes and amounts carry), a quotient is cut toward zero after 10 decimals.
 */
const ExactDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_DOWN });
type ExactDecimal = Decimal;
const QUOTIENT_DECIMALS = 10;
const ZERO = new ExactDecimal(0);
const ONE = new ExactDecimal(1);
const powerOfTen = (exponent: number): ExactDecimal => new ExactDecimal(10).pow(exponent);
const exactOfNumber = (value: number | undefined): ExactDecimal =>
  value === undefined || !Number.isFinite(value) ? ZERO : new ExactDecimal(value);
const exactQuotient = (dividend: ExactDecimal, divisor: ExactDecimal): ExactDecimal =>
  dividend.div(divisor).toDecimalPlaces(QUOTIENT_DECIMALS, Decimal.ROUND_DOWN);

import { isOpenAt, MarketHours, sessionTable } from "./market-hours";

export const OrderRefusal = {
  invalidPrice: 4002,
  invalidTpSl: 4003,
  invalidVolume: 4004,
  marketClosed: 4005,
  marginShort: 4006,
  badParams: 4013,
  noSuchOrder: 4016,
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
  /** MetaTrader 4's "profit_mode": "2" reckons by tick value and tick size, anything else by contract size. */
  readonly profitMode?: string;
  /** MetaTrader 5's "calc_mode" as text. */
  readonly calcMode?: string;
  readonly tickValue?: number;
  readonly tickSize?: number;
  /** The currency the symbol's profit is made in, without a suffix; the account's when absent. */
  readonly profitCurrency?: string;
}

export interface EngineAccount {
  readonly login: number;
  readonly balance: number;
  readonly leverage: number;
  readonly timeZone: number;
  readonly daylight: number;
  /** The account currency; profits in another currency are converted into it. */
  readonly currency?: string;
  /** MetaTrader 4 account: its profit rule is "profit_mode"'s, else "calc_mode"'s. */
  readonly mt4?: boolean;
}

export interface EngineQuote {
  readonly ask: number;
  readonly bid: number;
}

export interface OrderEngineSources {
  symbol(name: string): EngineSymbol | undefined;
  quote(name: string): EngineQuote | undefined;
  /**
   * The rate that turns an amount in `from` into `to`: the bid of the conversion pair for a buy, its ask for a
   * sell; 1 when absent.
   */
  rate?(from: string, to: string, buy: boolean): number | undefined;
}

/** A listed position the engine does not hold: its symbol, side, lots and open price. */
export interface ListedPosition {
  readonly symbol: string;
  readonly cmd: number;
  readonly lots: number;
  readonly openPrice: number;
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
  /** The symbol was sold out for this order (a demo order listed so). */
  readonly soldOut?: boolean;
}

/** A closed position or closed part of one, as today's closed orders list it. */
export interface EngineDeal extends EngineOrder {
  /** The ticket of the position it closed: its own ticket for a whole close. */
  readonly positionTicket: number;
  readonly closePrice: number;
  /** Seconds since 1970. */
  readonly closeTime: number;
  /** Booked into the balance, in the account currency, to the cent. */
  readonly profit: number;
}

type Refusal = { readonly ok: false; readonly code: number; readonly msg: string };

export type PlaceResult = { readonly ok: true; readonly order: EngineOrder } | Refusal;

/** MetaTrader 5's deal entries: a deal that opens a position, and one that closes it whole or in part. */
export const DealEntry = { in: 0, out: 1 } as const;

/**
 * One deal of the account's ledger, as the trade history pages through it: a position opened (its order as
 * filled) or a position closed whole or in part (the closed part with its booked profit).
 */
export interface BookedDeal {
  /** The deal's own number. */
  readonly id: number;
  readonly entry: (typeof DealEntry)[keyof typeof DealEntry];
  /** The opened position, or the closed part. */
  readonly trade: EngineOrder | EngineDeal;
  /** Seconds since 1970. */
  readonly time: number;
  readonly price: number;
  /** Booked in the account currency, to the cent; commission and swap beside it. */
  readonly profit: number;
  readonly commission: number;
  readonly storage: number;
}

/** A past round trip of a demo account: opened and closed at the given prices and times (seconds). */
export interface SeededTrade {
  readonly symbol: string;
  readonly cmd: 0 | 1;
  /** Lots. */
  readonly volume: number;
  readonly openPrice: number;
  readonly openTime: number;
  readonly closePrice: number;
  readonly closeTime: number;
  readonly commission: number;
  readonly storage: number;
  readonly comment: string;
  readonly soldOut?: boolean;
}

/** A close: the deal booked, and the position's open rest after a part close. */
export type CloseResult =
  { readonly ok: true; readonly deal: EngineDeal; readonly rest: EngineOrder | undefined } | Refusal;

export type UpdateResult = PlaceResult;

/** A cancel: the pending order removed. */
export type CancelResult = PlaceResult;

/** What a demo account starts with: a pending order as the engine holds it, its ticket and times given. */
export type SeededOrder = Omit<EngineOrder, "login" | "margin">;

const FIRST_TICKET = 70_000_001;
const FIRST_DEAL = 90_000_001;
/** The tickets of demo accounts' past positions, apart from those the engine opens live. */
const FIRST_PAST_TICKET = 60_000_001;
const PERCENT = 100;
const MS_PER_SECOND = 1000;
const MS_PER_HOUR = 3_600_000;
const STEP_TOLERANCE = 1e-9;
const MAX_CMD = 5;
/** The order kinds ("cmd"). */
const BUY = 0;
const SELL = 1;
const BUY_LIMIT = 2;
const SELL_LIMIT = 3;
const BUY_STOP = 4;
/** The "type" an MT5 account's change of a position carries, and that of a pending order. */
const MT5_POSITION_TYPE = 1;
const MT5_PENDING_TYPE = 0;
/** A pending order's expiry lies at least this far ahead. */
const MIN_EXPIRY_AHEAD_SECONDS = 600;

const refuse = (code: number, msg: string): Refusal => ({ ok: false, code, msg });

type FoundOrder = { ok: true; order: EngineOrder; symbol: EngineSymbol; fields: Record<string, unknown> };

/**
 * A pending kind's trigger on its side of the market by at least `distance`: a buy limit at or below the ask,
 * a sell limit at or above the bid, a buy stop at or above the ask, a sell stop at or below the bid.
 */
function pendingPriceAllowed(cmd: number, price: number, quote: EngineQuote, distance: number): boolean {
  if (price <= 0) return false;
  if (cmd === BUY_LIMIT) return price <= quote.ask - distance;
  if (cmd === SELL_LIMIT) return price >= quote.bid + distance;
  if (cmd === BUY_STOP) return price >= quote.ask + distance;
  return price <= quote.bid - distance;
}
const isBuy = (cmd: number): boolean => cmd % 2 === 0;

/** A ticket as the order path carries it: digits only. */
const TICKET_PATTERN = /^\d{1,15}$/;
const MT5_TICK_MODES: ReadonlySet<string> = new Set(["1", "33", "34", "35", "36"]);
const MT4_TICK_PROFIT_MODE = "2";
const MONEY_DECIMALS = 2;
const CURRENCY_SUFFIX = ".";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const decimal = (value: number | undefined): ExactDecimal => exactOfNumber(value);

const numberOrText = (value: unknown): number | undefined => {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
};

/** A change whose "stop_level" is not a count of points (the text "null", say) is a malformed request. */
function stopLevelRefusal(fields: Record<string, unknown>): Refusal | undefined {
  if (fields.stop_level === undefined || numberOrText(fields.stop_level) !== undefined) return undefined;
  return refuse(OrderRefusal.badParams, '"stop_level" is not a number of points');
}

/** The letters of a currency code, and the name of a currency pair: base then quote. */
const CURRENCY_LETTERS = 3;
const CURRENCY_PAIR = /^[A-Z]{6}$/;

/**
 * The margin of `volume` lots at `price`, as a gateway reckons it: the notional (lots × contract size, in the
 * symbol's base currency; × price, in its profit currency) in the account currency, divided by the leverage, at
 * the symbol's margin percentage. A pair whose base is the account currency needs no price; another profit
 * currency is turned into the account's at `rate` (1 when none is known).
 */
export function marginOf(
  symbol: EngineSymbol,
  volume: number,
  price: number,
  leverage: number,
  accountCurrency: string,
  rate = 1,
): number {
  const share = decimal(symbol.marginPercentage).div(PERCENT);
  const lever = decimal(leverage > 0 ? leverage : 1);
  const lots = decimal(volume).times(decimal(symbol.contractSize));
  const pair = symbol.name.split(CURRENCY_SUFFIX)[0];
  const baseIsAccount =
    accountCurrency !== "" && CURRENCY_PAIR.test(pair) && pair.slice(0, CURRENCY_LETTERS) === accountCurrency;
  const notional = baseIsAccount ? lots : lots.times(decimal(price)).times(decimal(rate));
  return notional
    .div(lever)
    .times(share)
    .toDecimalPlaces(MONEY_DECIMALS, ExactDecimal.ROUND_HALF_UP)
    .toNumber();
}

export class OrderEngine {
  private readonly orders = new Map<number, EngineOrder[]>();
  private readonly balances = new Map<number, number>();
  private readonly deals = new Map<number, EngineDeal[]>();
  private readonly prices = new Map<string, EngineQuote>();
  private nextTicket = FIRST_TICKET;
  /** Every deal booked, by login, oldest first: the trade history's one source. */
  private readonly ledger = new Map<number, BookedDeal[]>();
  private nextDeal = FIRST_DEAL;
  private nextPastTicket = FIRST_PAST_TICKET;
  /** The logins whose demo orders were put in since the start or the last reset. */
  private readonly seeded = new Set<number>();
  /** The logins whose past trades were booked since the start or the last reset. */
  private readonly historySeeded = new Set<number>();

  /** `hours`: the market's clock and set sessions it reads; its own by default. */
  constructor(
    private readonly sources: OrderEngineSources,
    private readonly hours: MarketHours = new MarketHours(),
  ) {}

  // ---- Controls ----

  setPrice(symbol: string, quote: EngineQuote): void {
    this.prices.set(symbol, quote);
  }

  /** Milliseconds since 1970 the engine reads as now; undefined for the real clock. */
  setClock(now: number | undefined): void {
    this.hours.clock.set(now);
  }

  setSessions(symbol: string, sessionTrade: string): void {
    this.hours.setSessions(symbol, sessionTrade);
  }

  setBalance(login: number, balance: number): void {
    this.balances.set(login, balance);
  }

  reset(): void {
    this.seeded.clear();
    this.historySeeded.clear();
    this.ledger.clear();
    this.nextDeal = FIRST_DEAL;
    this.nextPastTicket = FIRST_PAST_TICKET;
    this.orders.clear();
    this.deals.clear();
    this.nextTicket = FIRST_TICKET;
    this.balances.clear();
    this.prices.clear();
    this.hours.reset();
  }

  /**
   * Puts a demo account's orders into its book once (again after a reset), before anything else reads it;
   * `make` gets the engine's clock.
   */
  seed(login: number, make: (now: number) => readonly SeededOrder[]): void {
    if (this.seeded.has(login)) return;
    this.seeded.add(login);
    const orders = make(this.now()).map((order) => ({ ...order, login, margin: 0 }));
    this.orders.set(login, [...orders, ...this.ordersOf(login)]);
  }

  /**
   * Books a demo account's past round trips once (again after a reset), before its history is read: each opens
   * and closes at its own prices and times, and its profit is reckoned by the same rule as a live close. The
   * balance the account starts with already holds them. `make` gets the engine's clock.
   */
  seedHistory(account: EngineAccount, make: (now: number) => readonly SeededTrade[]): void {
    if (this.historySeeded.has(account.login)) return;
    this.historySeeded.add(account.login);
    const past: BookedDeal[] = [];
    for (const trade of make(this.now())) {
      const symbol = this.sources.symbol(trade.symbol);
      if (!symbol) continue;
      const order: EngineOrder = {
        ticket: this.nextPastTicket++,
        login: account.login,
        symbol: trade.symbol,
        cmd: trade.cmd,
        volume: trade.volume,
        openPrice: trade.openPrice,
        sl: 0,
        tp: 0,
        comment: trade.comment,
        expiration: 0,
        openTime: trade.openTime,
        contractSize: symbol.contractSize,
        margin: 0,
        ...(trade.soldOut ? { soldOut: true } : {}),
      };
      const profit = this.profitOf(account, symbol, order, trade.closePrice, decimal(trade.volume));
      const closed: EngineDeal = {
        ...order,
        positionTicket: order.ticket,
        closePrice: trade.closePrice,
        closeTime: trade.closeTime,
        profit,
      };
      past.push(this.deal(DealEntry.in, order, trade.openTime, trade.openPrice, 0));
      past.push({
        ...this.deal(DealEntry.out, closed, trade.closeTime, trade.closePrice, profit),
        commission: trade.commission,
        storage: trade.storage,
      });
    }
    past.sort((a, b) => a.time - b.time);
    this.ledger.set(account.login, [...past, ...this.ledgerOf(account.login)]);
  }

  private deal(
    entry: BookedDeal["entry"],
    trade: EngineOrder | EngineDeal,
    time: number,
    price: number,
    profit: number,
  ): BookedDeal {
    return { id: this.nextDeal++, entry, trade, time, price, profit, commission: 0, storage: 0 };
  }

  private book(
    entry: BookedDeal["entry"],
    trade: EngineOrder | EngineDeal,
    time: number,
    price: number,
    profit = 0,
  ): void {
    this.ledger.set(trade.login, [
      ...this.ledgerOf(trade.login),
      this.deal(entry, trade, time, price, profit),
    ]);
  }

  // ---- State ----

  /** Every deal the login booked, oldest first: opens, part closes and closes. */
  ledgerOf(login: number): readonly BookedDeal[] {
    return this.ledger.get(login) ?? [];
  }

  now(): number {
    return this.hours.clock.now();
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
    return this.orders.has(login) || this.deals.has(login);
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

  /** The floating profit of the login's positions at the current quotes, in the account currency. */
  floatingProfit(account: EngineAccount): number {
    let sum = ZERO;
    for (const order of this.positionsOf(account.login)) {
      const symbol = this.sources.symbol(order.symbol);
      const quote = this.quote(order.symbol);
      if (!symbol || !quote) continue;
      const closePrice = isBuy(order.cmd) ? quote.bid : quote.ask;
      sum = sum.plus(decimal(this.profitOf(account, symbol, order, closePrice, decimal(order.volume))));
    }
    return sum.toNumber();
  }

  /**
   * A position the engine does not hold (a demo account's listed one) priced as its own are: the profit of
   * closing it at the current quote and the margin it ties up at its open price, in the account currency; none
   * when the symbol, its quote or the rate into the account currency is unknown.
   */
  priceListed(
    account: EngineAccount,
    listed: ListedPosition,
  ): { profit: number; margin: number } | undefined {
    const symbol = this.sources.symbol(listed.symbol);
    const quote = this.quote(listed.symbol);
    if (!symbol || !quote || !Number.isFinite(listed.lots) || !Number.isFinite(listed.openPrice))
      return undefined;
    const buy = isBuy(listed.cmd);
    const from = (symbol.profitCurrency ?? "").split(CURRENCY_SUFFIX)[0];
    const to = account.currency ?? "";
    if (from !== "" && to !== "" && from !== to && this.sources.rate?.(from, to, buy) === undefined)
      return undefined;
    const order: EngineOrder = {
      ticket: 0,
      login: account.login,
      symbol: listed.symbol,
      cmd: listed.cmd,
      volume: listed.lots,
      openPrice: listed.openPrice,
      sl: 0,
      tp: 0,
      comment: "",
      expiration: 0,
      openTime: 0,
      contractSize: symbol.contractSize,
      margin: 0,
    };
    return {
      profit: this.profitOf(account, symbol, order, buy ? quote.bid : quote.ask, decimal(listed.lots)),
      margin: this.marginFor(account, symbol, listed.lots, listed.openPrice, buy),
    };
  }

  /** The deals closed since the sandbox started (or was reset), oldest first. */
  closedOf(login: number): readonly EngineDeal[] {
    return this.deals.get(login) ?? [];
  }

  allDeals(): EngineDeal[] {
    return [...this.deals.values()].flat();
  }

  private isTrading(account: EngineAccount, symbol: EngineSymbol): boolean {
    const sessions = sessionTable(this.hours.sessionText(symbol.name, symbol.sessionTrade));
    return isOpenAt(sessions, this.now(), (account.timeZone ?? 0) + (account.daylight ?? 0));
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
    if (!this.isTrading(account, symbol)) return refuse(OrderRefusal.marketClosed, "the market is closed");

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
      if (!pendingPriceAllowed(cmd, price, quote, distance)) {
        return refuse(OrderRefusal.invalidPrice, "invalid pending price");
      }
      openPrice = price;
    } else {
      openPrice = isBuy(cmd) ? quote.ask : quote.bid;
    }
    const buy = isBuy(cmd);
    const tpOk = tp === 0 || (buy ? tp > openPrice : tp < openPrice);
    const slOk = sl === 0 || (buy ? sl < openPrice : sl > openPrice);
    if (!tpOk || !slOk) return refuse(OrderRefusal.invalidTpSl, "invalid take-profit or stop-loss");

    const margin = pending ? 0 : this.marginFor(account, symbol, volume, openPrice, isBuy(cmd));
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
    if (!pending) this.book(DealEntry.in, order, order.openTime, openPrice);
    return { ok: true, order };
  }

  // ---- Triggering pending orders ----

  /**
   * Opens the account's pending orders whose trigger the market has reached (a buy limit at an ask at or below
   * its price, a sell limit at a bid at or above it, a buy stop at an ask at or above it, a sell stop at a bid at
   * or below it) as positions at the market price, while their symbol trades and the free margin covers them;
   * drops those whose expiry has passed. Answers the opened positions.
   */
  triggerPending(account: EngineAccount): EngineOrder[] {
    const now = this.now();
    const opened: EngineOrder[] = [];
    const kept: EngineOrder[] = [];
    for (const order of this.ordersOf(account.login)) {
      if (order.cmd <= 1) {
        kept.push(order);
        continue;
      }
      if (order.expiration > 0 && order.expiration * MS_PER_SECOND <= now) continue;
      const position = this.triggered(account, order, now);
      if (position) {
        opened.push(position);
        this.book(DealEntry.in, position, position.openTime, position.openPrice);
      } else kept.push(order);
    }
    if (opened.length > 0) this.orders.set(account.login, [...kept, ...opened]);
    else if (kept.length !== this.ordersOf(account.login).length) this.orders.set(account.login, kept);
    return opened;
  }

  private triggered(account: EngineAccount, order: EngineOrder, now: number): EngineOrder | undefined {
    const symbol = this.sources.symbol(order.symbol);
    const quote = this.quote(order.symbol);
    if (!symbol || !quote || !this.isTrading(account, symbol)) return undefined;
    const reached =
      order.cmd === BUY_LIMIT
        ? quote.ask <= order.openPrice
        : order.cmd === SELL_LIMIT
          ? quote.bid >= order.openPrice
          : order.cmd === BUY_STOP
            ? quote.ask >= order.openPrice
            : quote.bid <= order.openPrice;
    if (!reached) return undefined;
    const cmd = isBuy(order.cmd) ? BUY : SELL;
    const openPrice = cmd === BUY ? quote.ask : quote.bid;
    const margin = this.marginFor(account, symbol, order.volume, openPrice, cmd === BUY);
    if (margin > this.freeMargin(account)) return undefined;
    return { ...order, cmd, openPrice, margin, expiration: 0, openTime: Math.floor(now / MS_PER_SECOND) };
  }

  // ---- Closing and changing positions ----

  /**
   * Closes `body.volume` lots of the position `ticketText` at the bid (buy) or ask (sell) and books its profit:
   * the whole position, or a part that leaves the rest open with its margin in proportion.
   */
  close(account: EngineAccount, ticketText: string, body: unknown): CloseResult {
    const found = this.positionFor(account, ticketText, body);
    if (!found.ok) return found;
    const { order, symbol, fields } = found;
    if (typeof fields.symbol !== "string") return refuse(OrderRefusal.badParams, '"symbol" is missing');
    const badStopLevel = stopLevelRefusal(fields);
    if (badStopLevel) return badStopLevel;
    const volume = numberOrText(fields.volume);
    if (volume === undefined) return refuse(OrderRefusal.badParams, '"volume" is not a number');
    if (fields.cmd !== undefined && numberOrText(fields.cmd) !== order.cmd) {
      return refuse(OrderRefusal.badParams, '"cmd" is not the position\'s');
    }
    if (fields.comment !== undefined && typeof fields.comment !== "string") {
      return refuse(OrderRefusal.badParams, '"comment" is not a text');
    }
    if (!this.isTrading(account, symbol)) return refuse(OrderRefusal.marketClosed, "the market is closed");

    const closing = decimal(volume);
    const held = decimal(order.volume);
    const steps = symbol.volumeStep > 0 ? volume / symbol.volumeStep : 0;
    const onStep = symbol.volumeStep <= 0 || Math.abs(steps - Math.round(steps)) < STEP_TOLERANCE;
    if (closing.lte(0) || closing.gt(held) || !onStep) {
      return refuse(OrderRefusal.invalidVolume, "invalid volume to close");
    }
    const quote = this.quote(order.symbol);
    if (!quote) return refuse(OrderRefusal.invalidPrice, "no price");
    const buy = isBuy(order.cmd);
    const closePrice = buy ? quote.bid : quote.ask;
    const profit = this.profitOf(account, symbol, order, closePrice, closing);

    const whole = closing.eq(held);
    const closedMargin = whole
      ? order.margin
      : exactQuotient(decimal(order.margin).times(closing), held).toNumber();
    const rest: EngineOrder | undefined = whole
      ? undefined
      : { ...order, volume: held.minus(closing).toNumber(), margin: order.margin - closedMargin };
    const deal: EngineDeal = {
      ...order,
      ticket: whole ? order.ticket : this.nextTicket++,
      volume: closing.toNumber(),
      margin: closedMargin,
      positionTicket: order.ticket,
      closePrice,
      closeTime: Math.floor(this.now() / MS_PER_SECOND),
      profit,
    };
    this.orders.set(
      account.login,
      this.ordersOf(account.login).flatMap((other) =>
        other.ticket !== order.ticket ? [other] : rest ? [rest] : [],
      ),
    );
    this.deals.set(account.login, [...this.closedOf(account.login), deal]);
    this.book(DealEntry.out, deal, deal.closeTime, closePrice, profit);
    const balance = decimal(this.balanceOf(account)).plus(decimal(profit));
    this.balances.set(account.login, balance.toNumber());
    return { ok: true, deal, rest };
  }

  /**
   * Sets the stop loss and take profit of the position `ticketText` ("sl"/"tp", numbers or texts; 0 clears, a
   * missing one stays). The body names the position's "symbol" and the client's current "price"; an MT5
   * account's also carries "type" 1. Each level lies on its side of the current price (the bid for a buy, the
   * ask for a sell) by at least the symbol's stop level, with no more decimals than the symbol's digits.
   */
  update(account: EngineAccount, ticketText: string, body: unknown): UpdateResult {
    const pending = this.pendingFor(account, ticketText, body);
    if (pending.ok) return this.updatePending(account, pending.order, pending.symbol, pending.fields);
    if (pending.code !== OrderRefusal.noSuchOrder) return pending;
    const found = this.positionFor(account, ticketText, body);
    if (!found.ok) return found;
    const { order, symbol, fields } = found;
    if (typeof fields.symbol !== "string") return refuse(OrderRefusal.badParams, '"symbol" is missing');
    const badStopLevel = stopLevelRefusal(fields);
    if (badStopLevel) return badStopLevel;
    if (numberOrText(fields.price) === undefined) return refuse(OrderRefusal.badParams, '"price" is missing');
    if (!account.mt4 && numberOrText(fields.type) !== MT5_POSITION_TYPE) {
      return refuse(OrderRefusal.badParams, 'an MT5 change names "type" 1');
    }
    const sl = fields.sl === undefined ? order.sl : numberOrText(fields.sl);
    const tp = fields.tp === undefined ? order.tp : numberOrText(fields.tp);
    if (sl === undefined || tp === undefined || sl < 0 || tp < 0) {
      return refuse(OrderRefusal.badParams, '"sl" or "tp" is not a number of 0 or more');
    }
    const finer = (level: number) => decimal(level).decimalPlaces() > symbol.digits;
    if (finer(sl) || finer(tp)) {
      return refuse(OrderRefusal.invalidTpSl, "a take-profit or stop-loss finer than the symbol's digits");
    }
    const quote = this.quote(order.symbol);
    if (!quote) return refuse(OrderRefusal.invalidPrice, "no price");
    const buy = isBuy(order.cmd);
    const price = decimal(buy ? quote.bid : quote.ask);
    const distance = decimal(symbol.stopLevel).times(powerOfTen(-symbol.digits));
    // Each level lies on its side of the price and at least the stop level away from it; 0 is no level.
    const below = (level: number) =>
      level === 0 || (decimal(level).lt(price) && decimal(level).lte(price.minus(distance)));
    const above = (level: number) =>
      level === 0 || (decimal(level).gt(price) && decimal(level).gte(price.plus(distance)));
    const allowed = buy ? below(sl) && above(tp) : above(sl) && below(tp);
    if (!allowed) return refuse(OrderRefusal.invalidTpSl, "invalid take-profit or stop-loss");
    const changed: EngineOrder = { ...order, sl, tp };
    this.orders.set(
      account.login,
      this.ordersOf(account.login).map((held) => (held.ticket === order.ticket ? changed : held)),
    );
    return { ok: true, order: changed };
  }

  /**
   * Changes the pending order: its trigger "pending_price" (on its side of the market by at least the stop
   * level, else 4002), its "sl" and "tp" (on their sides of the trigger, 0 clears, a missing one stays; else
   * 4003) and its expiry ("expiration_time", whole seconds more than 10 minutes ahead; none when absent). The
   * body names the order's "symbol" and the client's current "price"; an MT5 account's carries "type" 0.
   */
  private updatePending(
    account: EngineAccount,
    order: EngineOrder,
    symbol: EngineSymbol,
    fields: Record<string, unknown>,
  ): UpdateResult {
    if (typeof fields.symbol !== "string") return refuse(OrderRefusal.badParams, '"symbol" is missing');
    const badStopLevel = stopLevelRefusal(fields);
    if (badStopLevel) return badStopLevel;
    if (numberOrText(fields.price) === undefined) return refuse(OrderRefusal.badParams, '"price" is missing');
    if (!account.mt4 && fields.type !== MT5_PENDING_TYPE) {
      return refuse(OrderRefusal.badParams, 'an MT5 change of a pending order names "type" 0');
    }
    const price = numberOrText(fields.pending_price);
    if (price === undefined) return refuse(OrderRefusal.badParams, '"pending_price" is missing');
    const sl = fields.sl === undefined ? order.sl : numberOrText(fields.sl);
    const tp = fields.tp === undefined ? order.tp : numberOrText(fields.tp);
    if (sl === undefined || tp === undefined || sl < 0 || tp < 0) {
      return refuse(OrderRefusal.badParams, '"sl" or "tp" is not a number of 0 or more');
    }
    const nowSeconds = Math.floor(this.now() / MS_PER_SECOND);
    const expiry = fields.expiration_time;
    if (
      expiry !== undefined &&
      (typeof expiry !== "number" ||
        !Number.isInteger(expiry) ||
        expiry <= nowSeconds + MIN_EXPIRY_AHEAD_SECONDS)
    ) {
      return refuse(
        OrderRefusal.badParams,
        '"expiration_time" is not whole seconds more than 10 minutes ahead',
      );
    }
    if (!this.isTrading(account, symbol)) return refuse(OrderRefusal.marketClosed, "the market is closed");
    const quote = this.quote(order.symbol);
    if (!quote) return refuse(OrderRefusal.invalidPrice, "no price");
    const distance = symbol.stopLevel * 10 ** -symbol.digits;
    if (!pendingPriceAllowed(order.cmd, price, quote, distance)) {
      return refuse(OrderRefusal.invalidPrice, "invalid pending price");
    }
    const finer = (level: number) => decimal(level).decimalPlaces() > symbol.digits;
    const buy = isBuy(order.cmd);
    const sidesOk =
      (tp === 0 || (buy ? tp > price : tp < price)) && (sl === 0 || (buy ? sl < price : sl > price));
    if (finer(sl) || finer(tp) || !sidesOk) {
      return refuse(OrderRefusal.invalidTpSl, "invalid take-profit or stop-loss");
    }
    const changed: EngineOrder = {
      ...order,
      openPrice: price,
      sl,
      tp,
      expiration: expiry === undefined ? 0 : (expiry as number),
    };
    this.orders.set(
      account.login,
      this.ordersOf(account.login).map((held) => (held.ticket === order.ticket ? changed : held)),
    );
    return { ok: true, order: changed };
  }

  /**
   * Cancels the pending order `ticketText`; the body names its "symbol". Refusals: 4013 a path segment that is
   * not digits, a body that is not an object or without the order's symbol; 4016 no such pending order of the
   * account; 4005 outside the symbol's sessions.
   */
  cancel(account: EngineAccount, ticketText: string, body: unknown): CancelResult {
    const found = this.pendingFor(account, ticketText, body);
    if (!found.ok) return found;
    if (typeof found.fields.symbol !== "string") return refuse(OrderRefusal.badParams, '"symbol" is missing');
    if (!this.isTrading(account, found.symbol))
      return refuse(OrderRefusal.marketClosed, "the market is closed");
    const ticket = found.order.ticket;
    this.orders.set(
      account.login,
      this.ordersOf(account.login).filter((held) => held.ticket !== ticket),
    );
    return { ok: true, order: found.order };
  }

  /** The login's pending order the path and the body name, or the refusal. */
  private pendingFor(account: EngineAccount, ticketText: string, body: unknown): FoundOrder | Refusal {
    return this.orderFor(ticketText, body, this.pendingOf(account.login));
  }

  /** The login's open position the path and the body name, or the refusal. */
  private positionFor(account: EngineAccount, ticketText: string, body: unknown): FoundOrder | Refusal {
    return this.orderFor(ticketText, body, this.positionsOf(account.login));
  }

  private orderFor(ticketText: string, body: unknown, among: readonly EngineOrder[]): FoundOrder | Refusal {
    if (!TICKET_PATTERN.test(ticketText)) return refuse(OrderRefusal.badParams, "the order is not a number");
    if (!isObject(body)) return refuse(OrderRefusal.badParams, "the body is not an object");
    const ticket = Number(ticketText);
    const order = among.find((held) => held.ticket === ticket);
    if (!order) return refuse(OrderRefusal.noSuchOrder, "no such order");
    if (body.symbol !== undefined && body.symbol !== order.symbol) {
      return refuse(OrderRefusal.badParams, '"symbol" is not the order\'s');
    }
    const symbol = this.sources.symbol(order.symbol);
    if (!symbol) return refuse(OrderRefusal.badParams, "unknown symbol");
    return { ok: true, order, symbol, fields: body };
  }

  /** The margin of a position of the account, in its currency. */
  private marginFor(
    account: EngineAccount,
    symbol: EngineSymbol,
    volume: number,
    price: number,
    buy: boolean,
  ): number {
    const from = (symbol.profitCurrency ?? "").split(CURRENCY_SUFFIX)[0];
    const to = account.currency ?? "";
    const rate = from !== "" && to !== "" && from !== to ? this.sources.rate?.(from, to, buy) : undefined;
    return marginOf(symbol, volume, price, account.leverage, to, rate);
  }

  /**
   * The profit of closing `volume` lots at `closePrice`, in the account currency to the cent: MetaTrader 4 by
   * "profit_mode" ("2": tick value per tick size, else contract size), unrounded before conversion; MetaTrader 5
   * by "calc_mode" (the tick modes by tick value per tick size, every other by contract size), rounded to the
   * cent before conversion.
   */
  private profitOf(
    account: EngineAccount,
    symbol: EngineSymbol,
    order: EngineOrder,
    closePrice: number,
    volume: ExactDecimal,
  ): number {
    const buy = isBuy(order.cmd);
    const difference = buy
      ? decimal(closePrice).minus(decimal(order.openPrice))
      : decimal(order.openPrice).minus(decimal(closePrice));
    const byTick = account.mt4
      ? symbol.profitMode === MT4_TICK_PROFIT_MODE
      : MT5_TICK_MODES.has(symbol.calcMode ?? "");
    const tickSize = symbol.tickSize === undefined ? ONE : decimal(symbol.tickSize);
    let raw = byTick
      ? tickSize.isZero()
        ? ZERO
        : exactQuotient(difference.times(decimal(symbol.tickValue)), tickSize).times(volume)
      : difference.times(decimal(order.contractSize)).times(volume);
    if (!account.mt4) raw = raw.toDecimalPlaces(MONEY_DECIMALS, ExactDecimal.ROUND_HALF_UP);
    const from = (symbol.profitCurrency ?? "").split(CURRENCY_SUFFIX)[0];
    const to = account.currency ?? "";
    const rate = from !== "" && to !== "" && from !== to ? this.sources.rate?.(from, to, buy) : undefined;
    const converted = rate === undefined ? raw : raw.times(decimal(rate));
    return converted.toDecimalPlaces(MONEY_DECIMALS, ExactDecimal.ROUND_HALF_UP).toNumber();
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

/** A closed deal as the gateway answers it: the order's keys with its close price, close time and profit. */
export function dealJson(deal: EngineDeal, offsetHours = 0): Record<string, unknown> {
  return {
    ...orderJson(deal, offsetHours),
    position_id: deal.positionTicket,
    close_price: deal.closePrice,
    close_time: String(deal.closeTime),
    close_time_formatted: serverTimeText(deal.closeTime, offsetHours),
    profit: deal.profit,
  };
}
