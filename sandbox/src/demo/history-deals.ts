/**
 * The trade history as the gateway answers it, drawn from the order engine's ledger of one account: MetaTrader 4
 * lists the closed positions and closed parts (an order by "cmd", with open and close price, volumes in
 * hundredths of a lot), MetaTrader 5 every deal (one "price", the deal's side in "action" and "type", "entry" 0
 * for an opening deal and 1 for a closing one, volumes in lots); the newest first.
 *
 * The trade-history demo user's accounts (`HISTORY_DEALS_LOGINS`) and the benchmark's (`HISTORY_BENCH_LOGIN`)
 * start with past round trips the engine books like any other: 55 closed MT4 positions, 10 MT5 ones (20 deals)
 * and 1,000 for the benchmark, in EURUSD, XAUUSD and GBPUSD with every eleventh in BTCUSD; their closes lie 7
 * trading hours apart back from the last midnight (UTC) before the sandbox's clock read them, so they hold still
 * while the clock runs and never reach today's closed orders. One MT4 position is marked sold out.
 */
import type { JsonMap } from "../../../apps/orvanta/src/foundation/json";
import { DEMO_SYMBOL_ENTRIES } from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";
import { HISTORY_BENCH_LOGIN, HISTORY_DEALS_LOGINS } from "./crm-users";
import { type BookedDeal, DealEntry, type EngineDeal, type SeededTrade } from "./order-engine";

const MT4_TRADES = 55;
const MT5_TRADES = 10;
const BENCH_TRADES = 1000;
const MS_PER_SECOND = 1000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 24 * MS_PER_HOUR;
const CLOSE_SPACING_MS = 7 * MS_PER_HOUR;
const NEWEST_CLOSE_BEFORE_MIDNIGHT_MS = 30 * 60_000;
const HOLD_MS = 2 * MS_PER_HOUR;
const CENTS = 100;
const MT4_LOTS_PER_UNIT = 100;
const SATURDAY = 6;
const SUNDAY = 0;
/** The past position marked sold out. */
const SOLD_OUT_TRADE = 7;
/** Every eleventh past trade is in a crypto symbol of the patch's list, which the main edition masks. */
const CRYPTO_EVERY = 11;
const CRYPTO = "BTCUSD";
const SYMBOLS = ["EURUSD", "XAUUSD", "GBPUSD"] as const;
/** A price move of this share of the price is one step of a past trade. */
const STEP_SHARE = 0.0004;
/** Commission per hundredth of a lot, and the swap of a position held overnight, in cents. */
const COMMISSION_CENTS = 25;
const SWAP_CENTS = 12;
const SWAP_EVERY = 4;
const REMARK_EVERY = 6;

const isWeekend = (ms: number): boolean => {
  const day = new Date(ms).getUTCDay();
  return day === SATURDAY || day === SUNDAY;
};

/** The demo accounts that start with a history, and how many round trips each. */
function pastTradeCount(login: number): number {
  if (login === HISTORY_DEALS_LOGINS.mt4) return MT4_TRADES;
  if (login === HISTORY_DEALS_LOGINS.mt5) return MT5_TRADES;
  if (login === HISTORY_BENCH_LOGIN) return BENCH_TRADES;
  return 0;
}

export const startsWithHistory = (login: number): boolean => pastTradeCount(login) > 0;

/**
 * The past round trips of a demo account at `now` (the sandbox's clock when first read): closes every 7 hours
 * back from the last midnight, weekends skipped; gains and losses from the prices they moved by.
 */
export function pastTradesOf(login: number, now: number): SeededTrade[] {
  const count = pastTradeCount(login);
  const trades: SeededTrade[] = [];
  let closeMs = Math.floor(now / MS_PER_DAY) * MS_PER_DAY - NEWEST_CLOSE_BEFORE_MIDNIGHT_MS;
  for (let n = 0; n < count; n += 1) {
    while (isWeekend(closeMs) || isWeekend(closeMs - HOLD_MS)) closeMs -= CLOSE_SPACING_MS;
    const name = n % CRYPTO_EVERY === CRYPTO_EVERY - 1 ? CRYPTO : SYMBOLS[n % SYMBOLS.length];
    const entry = DEMO_SYMBOL_ENTRIES.find((symbol) => symbol.name === name);
    if (!entry) throw new Error(`no demo symbol ${name}`);
    const priced = (value: number) => Number(value.toFixed(entry.digits));
    const buy = n % 2 === 0;
    const gain = (n * 7) % 10 < 6;
    const step = priced(entry.mid * STEP_SHARE);
    const openPrice = priced(entry.mid + ((n % 7) - 3) * step);
    const move = step * (1 + (n % 4));
    const closePrice = priced(openPrice + (buy === gain ? move : -move));
    const hundredths = 1 + (n % 5);
    trades.push({
      symbol: name,
      cmd: buy ? 0 : 1,
      volume: hundredths / MT4_LOTS_PER_UNIT,
      openPrice,
      openTime: Math.floor((closeMs - HOLD_MS) / MS_PER_SECOND),
      closePrice,
      closeTime: Math.floor(closeMs / MS_PER_SECOND),
      commission: -(COMMISSION_CENTS * hundredths) / CENTS,
      storage: n % SWAP_EVERY === 0 ? -(SWAP_CENTS * hundredths) / CENTS : 0,
      comment: n % REMARK_EVERY === 0 ? "demo" : "",
      ...(login !== HISTORY_DEALS_LOGINS.mt5 && n === SOLD_OUT_TRADE ? { soldOut: true } : {}),
    });
    closeMs -= CLOSE_SPACING_MS;
  }
  return trades;
}

/** One record of the history with the figures the filter and the summary read. */
export interface HistoryDeal {
  readonly record: JsonMap;
  readonly symbol: string;
  /** The deal's time (a close's close time), seconds. */
  readonly closeSeconds: number;
  /** The deal's side: a closing deal of a buy sells. */
  readonly buy: boolean;
  readonly profitCents: number;
  readonly commissionCents: number;
  readonly storageCents: number;
  /** Hundredths of a lot. */
  readonly lotHundredths: number;
}

const pad = (value: number): string => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of seconds since 1970, by UTC, as the order lists write times. */
function utcText(seconds: number): string {
  const date = new Date(seconds * MS_PER_SECOND);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

const cents = (amount: number): number => Math.round(amount * CENTS);
const isClose = (deal: BookedDeal): deal is BookedDeal & { trade: EngineDeal } =>
  deal.entry === DealEntry.out;

/** The descriptions the history gives its demo symbols, in simplified and traditional Chinese and English. */
const DESCRIPTIONS: Readonly<Record<string, readonly [string, string, string]>> = {
  EURUSD: ["欧元/美元", "歐元/美元", "Euro vs US Dollar"],
  XAUUSD: ["黄金/美元", "黃金/美元", "Gold vs US Dollar"],
  GBPUSD: ["英镑/美元", "英鎊/美元", "British Pound vs US Dollar"],
  BTCUSD: ["比特币/美元", "比特幣/美元", "Bitcoin vs US Dollar"],
};

/** What a history record takes from its symbol's record: its rules, and its descriptions. */
function symbolPart(name: string, record: JsonMap | undefined): JsonMap {
  const keys = ["digits", "contract_size", "tick_size", "tick_value", "trans_sc", "trans_tc", "trans_en"];
  const own = record
    ? Object.fromEntries(keys.filter((key) => record[key] !== undefined).map((key) => [key, record[key]]))
    : {};
  const described = DESCRIPTIONS[name];
  return described ? { ...own, trans_sc: described[0], trans_tc: described[1], trans_en: described[2] } : own;
}

/** The times and prices of a record as the gateway fixes them beside the shown ones. */
function fixedPart(
  openSeconds: number,
  closeSeconds: number,
  openPrice: number,
  closePrice: number,
): JsonMap {
  return {
    open_time: utcText(openSeconds),
    close_time: utcText(closeSeconds),
    fixed_open_time: openSeconds,
    fixed_close_time: closeSeconds,
    fixed_open_time_formatted: utcText(openSeconds),
    fixed_close_time_formatted: utcText(closeSeconds),
    fixed_open_price: openPrice,
    fixed_close_price: closePrice,
  };
}

/** What a deal booked, and the rest of its position's fields both platforms list. */
function amountsPart(deal: BookedDeal): JsonMap {
  const { trade } = deal;
  return {
    profit: deal.profit,
    commission: deal.commission,
    storage: deal.storage,
    taxes: 0,
    sl: trade.sl,
    tp: trade.tp,
    ...(trade.comment === "" ? {} : { comment: trade.comment }),
    soldOut: trade.soldOut === true,
    trade: 1,
  };
}

/** A closed position (or closed part) as MetaTrader 4 lists it. */
function mt4Record(deal: BookedDeal & { trade: EngineDeal }, symbol: JsonMap | undefined, currency: string) {
  const { trade } = deal;
  return {
    ...symbolPart(trade.symbol, symbol),
    id: trade.ticket,
    symbol: trade.symbol,
    currency,
    cmd: trade.cmd,
    volume: Math.round(trade.volume * MT4_LOTS_PER_UNIT),
    lot_step: symbol?.lot_step ?? 1,
    profit_mode: symbol?.profit_mode ?? "0",
    open_price: trade.openPrice,
    close_price: trade.closePrice,
    ...fixedPart(trade.openTime, trade.closeTime, trade.openPrice, trade.closePrice),
    ...amountsPart(deal),
  };
}

/** A deal as MetaTrader 5 lists it: its side, its entry and the one price it was made at. */
function mt5Record(deal: BookedDeal, symbol: JsonMap | undefined, currency: string, side: number) {
  const { trade } = deal;
  const openSeconds = isClose(deal) ? deal.trade.openTime : deal.time;
  return {
    ...symbolPart(trade.symbol, symbol),
    id: deal.id,
    position_id: isClose(deal) ? deal.trade.positionTicket : trade.ticket,
    symbol: trade.symbol,
    currency,
    currency_profit: String(symbol?.currency_profit ?? currency).split(".")[0],
    calc_mode: String(symbol?.calc_mode ?? "0"),
    type: side,
    action: side,
    entry: deal.entry,
    price: deal.price,
    volume: trade.volume,
    lot_step: symbol?.volume_step ?? 0.01,
    ...fixedPart(openSeconds, deal.time, trade.openPrice, deal.price),
    ...amountsPart(deal),
  };
}

/**
 * The account's history records from its ledger, the newest first: on MetaTrader 4 its closes, on MetaTrader 5
 * every deal. `symbolRecord` gives a symbol's record; `currency` is the account's.
 */
export function historyDealsOf(
  ledger: readonly BookedDeal[],
  mt4: boolean,
  symbolRecord: (name: string) => JsonMap | undefined,
  currency: string,
): HistoryDeal[] {
  // The newest booked first among deals of the same second.
  const listed = (mt4 ? ledger.filter(isClose) : [...ledger]).reverse();
  const records = new Map<string, JsonMap | undefined>();
  const recordOf = (name: string) => {
    if (!records.has(name)) records.set(name, symbolRecord(name));
    return records.get(name);
  };
  return listed
    .map((deal) => {
      const buyPosition = deal.trade.cmd % 2 === 0;
      // A closing deal trades against the position it closes.
      const buy = deal.entry === DealEntry.in ? buyPosition : !buyPosition;
      const symbol = recordOf(deal.trade.symbol);
      const record =
        mt4 && isClose(deal)
          ? mt4Record(deal, symbol, currency)
          : mt5Record(deal, symbol, currency, buy ? 0 : 1);
      return {
        record: record as JsonMap,
        symbol: deal.trade.symbol,
        closeSeconds: deal.time,
        buy: mt4 ? buyPosition : buy,
        profitCents: cents(deal.profit),
        commissionCents: cents(deal.commission),
        storageCents: cents(deal.storage),
        lotHundredths: Math.round(deal.trade.volume * MT4_LOTS_PER_UNIT),
      };
    })
    .sort((a, b) => b.closeSeconds - a.closeSeconds);
}

/** The traded symbols with their descriptions, in the order of their newest deal. */
export function historySymbolsOf(deals: readonly HistoryDeal[]): JsonMap[] {
  const seen = new Set<string>();
  const symbols: JsonMap[] = [];
  for (const entry of deals) {
    if (seen.has(entry.symbol)) continue;
    seen.add(entry.symbol);
    const { trans_sc, trans_tc, trans_en } = entry.record;
    symbols.push({ symbol: entry.symbol, trans_sc, trans_tc, trans_en });
  }
  return symbols;
}

/** The whole history's figures: lots, commission and net profit (profit, swap and commission). */
export function historySummaryOf(deals: readonly HistoryDeal[]): JsonMap {
  let lots = 0;
  let commission = 0;
  let net = 0;
  for (const entry of deals) {
    lots += entry.lotHundredths;
    commission += entry.commissionCents;
    net += entry.profitCents + entry.storageCents + entry.commissionCents;
  }
  return {
    fixed_total_volume: lots / MT4_LOTS_PER_UNIT,
    fixed_commission: commission / CENTS,
    fixed_net_profit: net / CENTS,
  };
}
