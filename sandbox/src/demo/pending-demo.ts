/**
 * The pending orders the accounts of the pending-orders demo user (`PENDING_ORDERS_LOGINS`) start with, put
 * into the order engine's book so they can be changed and cancelled: a buy limit and a buy stop of EURUSD, a
 * sell limit of GBPUSD with its stop loss and take profit, expiring six hours ahead, and a sell stop of AUDUSD,
 * listed as sold out. Each trigger lies 50 points from the market when the book is first read.
 */
import { PENDING_ORDERS_LOGINS } from "./crm-users";
import type { EngineQuote, EngineSymbol, SeededOrder } from "./order-engine";

const PENDING_ACCOUNTS: ReadonlySet<number> = new Set(Object.values(PENDING_ORDERS_LOGINS));
const MS_PER_SECOND = 1000;
const SECONDS_PER_HOUR = 3600;
const EXPIRES_IN_HOURS = 6;
/** How far from the market the triggers, and the levels from the trigger, lie, in points. */
const TRIGGER_POINTS = 50;
const LEVEL_POINTS = 100;
const FIRST_TICKET = 75_001;

/** True for the logins that start with the demo pending orders. */
export const startsWithPendingOrders = (login: number): boolean => PENDING_ACCOUNTS.has(login);

interface DemoPending {
  readonly symbol: string;
  readonly cmd: number;
  readonly volume: number;
  /** The trigger's side of the market: +1 above the ask (buy stop) or bid (sell limit), -1 below. */
  readonly side: 1 | -1;
  readonly levels?: boolean;
  readonly expires?: boolean;
  readonly soldOut?: boolean;
}

const DEMO_PENDING: readonly DemoPending[] = [
  { symbol: "EURUSD", cmd: 2, volume: 0.1, side: -1 },
  { symbol: "GBPUSD", cmd: 3, volume: 0.2, side: 1, levels: true, expires: true },
  { symbol: "EURUSD", cmd: 4, volume: 0.1, side: 1 },
  { symbol: "AUDUSD", cmd: 5, volume: 0.3, side: -1, soldOut: true },
];

/** The demo pending orders at the market of `now`; a symbol without rules or price is left out. */
export function demoPendingOrders(
  now: number,
  symbolOf: (name: string) => EngineSymbol | undefined,
  quoteOf: (name: string) => EngineQuote | undefined,
): SeededOrder[] {
  const seconds = Math.floor(now / MS_PER_SECOND);
  return DEMO_PENDING.flatMap((order, index): SeededOrder[] => {
    const symbol = symbolOf(order.symbol);
    const quote = quoteOf(order.symbol);
    if (!symbol || !quote) return [];
    const point = 10 ** -symbol.digits;
    const at = (price: number) => Number(price.toFixed(symbol.digits));
    const buy = order.cmd % 2 === 0;
    const price = at((buy ? quote.ask : quote.bid) + order.side * TRIGGER_POINTS * point);
    const away = LEVEL_POINTS * point;
    return [
      {
        ticket: FIRST_TICKET + index,
        symbol: order.symbol,
        cmd: order.cmd,
        volume: order.volume,
        openPrice: price,
        sl: order.levels ? at(buy ? price - away : price + away) : 0,
        tp: order.levels ? at(buy ? price + away : price - away) : 0,
        comment: "",
        expiration: order.expires ? seconds + EXPIRES_IN_HOURS * SECONDS_PER_HOUR : 0,
        openTime: seconds - SECONDS_PER_HOUR,
        contractSize: symbol.contractSize,
        ...(order.soldOut ? { soldOut: true } : {}),
      },
    ];
  });
}
