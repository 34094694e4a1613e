/**
 * The closed deals of the trade-history demo user's accounts (`HISTORY_DEALS_LOGINS`): 55 MetaTrader 4 deals
 * (EURUSD, XAUUSD and GBPUSD, volumes in hundredths of a lot; losses among them, one of a sold-out symbol and
 * one without a number) and 20 MetaTrader 5 deals (one "price", an "action" and an "entry"), closed every 7
 * hours back from the market clock's now, the newest first; the benchmark's account (`HISTORY_BENCH_LOGIN`)
 * holds 1,000 MT4 deals alike. Amounts are whole cents.
 */
import type { JsonMap } from "../../../apps/orvanta/src/models/json";
import { HISTORY_BENCH_LOGIN, HISTORY_DEALS_LOGINS } from "./crm-users";

const MT4_DEALS = 55;
const MT5_DEALS = 20;
const BENCH_DEALS = 1000;
const DEAL_SPACING_MS = 7 * 3_600_000;
const NEWEST_DEAL_AGE_MS = 30 * 60_000;
const HOLD_MS = 2 * 3_600_000;
const MS_PER_SECOND = 1000;
const CENTS = 100;
const MT4_LOTS_PER_UNIT = 100;
const MT4_FIRST_ID = 700_000;
const MT5_FIRST_ID = 800_000;
/** The MT4 deal of a sold-out symbol and the one the gateway sends without a number. */
const SOLD_OUT_DEAL = 7;
const NUMBERLESS_DEAL = 13;
/** MetaTrader 5's deal entries: a deal that opens a position, and one that closes it. */
const MT5_ENTRY_IN = 0;
const MT5_ENTRY_OUT = 1;
/** Every fifth deal comes without a remark. */
const REMARKLESS_EVERY = 5;

interface DemoSymbol {
  readonly symbol: string;
  readonly price: number;
  readonly digits: number;
  readonly contractSize: number;
  readonly transSc: string;
  readonly transTc: string;
  readonly transEn: string;
}

/** Every eleventh deal is in a crypto symbol of the patch's list, which the main edition masks. */
const CRYPTO_EVERY = 11;
const CRYPTO: DemoSymbol = {
  symbol: "BTCUSD",
  price: 43_250.5,
  digits: 2,
  contractSize: 1,
  transSc: "比特币/美元",
  transTc: "比特幣/美元",
  transEn: "Bitcoin vs US Dollar",
};
/** MetaTrader 4's six order kinds, buys even and sells odd. */
const MT4_KINDS = 6;
/** MetaTrader 5's deal actions; an action past buy and sell leaves the side to "type". */
const MT5_ACTIONS = 3;

const SYMBOLS: readonly DemoSymbol[] = [
  {
    symbol: "EURUSD",
    price: 1.0842,
    digits: 5,
    contractSize: 100_000,
    transSc: "欧元/美元",
    transTc: "歐元/美元",
    transEn: "Euro vs US Dollar",
  },
  {
    symbol: "XAUUSD",
    price: 2341.2,
    digits: 2,
    contractSize: 100,
    transSc: "黄金/美元",
    transTc: "黃金/美元",
    transEn: "Gold vs US Dollar",
  },
  {
    symbol: "GBPUSD",
    price: 1.2673,
    digits: 5,
    contractSize: 100_000,
    transSc: "英镑/美元",
    transTc: "英鎊/美元",
    transEn: "British Pound vs US Dollar",
  },
];

/** One closed deal, its close time in seconds, and the figures the filter and the summary read. */
export interface HistoryDeal {
  readonly record: JsonMap;
  readonly symbol: string;
  readonly closeSeconds: number;
  readonly buy: boolean;
  readonly profitCents: number;
  readonly commissionCents: number;
  readonly storageCents: number;
  /** Hundredths of a lot. */
  readonly lotHundredths: number;
}

const pad = (value: number): string => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of a moment, by UTC. */
function utcText(ms: number): string {
  const date = new Date(ms);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

const money = (cents: number): number => cents / CENTS;
const priced = (value: number, digits: number): number => Number(value.toFixed(digits));

/** A deal's profit in cents: a spread of gains and losses that repeats no pattern of three. */
const profitCentsOf = (n: number): number => ((n * 3719) % 40_000) - 15_000;

function deal(n: number, mt5: boolean, now: number): HistoryDeal {
  const demo = n % CRYPTO_EVERY === CRYPTO_EVERY - 1 ? CRYPTO : SYMBOLS[n % SYMBOLS.length];
  const closeMs =
    Math.floor((now - NEWEST_DEAL_AGE_MS - n * DEAL_SPACING_MS) / MS_PER_SECOND) * MS_PER_SECOND;
  const openMs = closeMs - HOLD_MS;
  const buy = n % 2 === 0;
  const lotHundredths = 1 + (n % 5);
  const profitCents = profitCentsOf(n);
  const commissionCents = -25 * lotHundredths;
  const storageCents = n % 4 === 0 ? -12 * lotHundredths : 0;
  const step = (demo.digits === 2 ? 0.5 : 0.0004) * (1 + (n % 3));
  const openPrice = priced(demo.price + (n % 7) * step, demo.digits);
  const closePrice = priced(openPrice + (buy === profitCents > 0 ? step : -step), demo.digits);
  const common: JsonMap = {
    symbol: demo.symbol,
    currency: "USD",
    commission: money(commissionCents),
    storage: money(storageCents),
    taxes: 0,
    profit: money(profitCents),
    digits: demo.digits,
    contract_size: demo.contractSize,
    tick_size: demo.digits === 2 ? 0.01 : 0.00001,
    tick_value: 1,
    comment: n % 6 === 0 ? "demo" : "",
    sl: 0,
    tp: 0,
    open_time: utcText(openMs),
    close_time: utcText(closeMs),
    fixed_open_time: Math.floor(openMs / MS_PER_SECOND),
    fixed_close_time: Math.floor(closeMs / MS_PER_SECOND),
    fixed_open_time_formatted: utcText(openMs),
    fixed_close_time_formatted: utcText(closeMs),
    fixed_open_price: openPrice,
    fixed_close_price: closePrice,
    trans_sc: demo.transSc,
    trans_tc: demo.transTc,
    trans_en: demo.transEn,
    soldOut: !mt5 && n === SOLD_OUT_DEAL,
  };
  const action = n % MT5_ACTIONS;
  const record: JsonMap = mt5
    ? {
        ...common,
        id: MT5_FIRST_ID + n,
        type: buy ? 0 : 1,
        // An action past buy and sell names no side: the deal's type does.
        action: action < 2 ? (buy ? 0 : 1) : action,
        entry: n % 2 === 0 ? MT5_ENTRY_OUT : MT5_ENTRY_IN,
        price: closePrice,
        volume: lotHundredths / MT4_LOTS_PER_UNIT,
        lot_step: 0.01,
        calc_mode: "0",
        currency_profit: "USD",
        trade: 1,
      }
    : {
        ...common,
        id: MT4_FIRST_ID + n,
        // Buys are the even kinds (buy, buy limit, buy stop), sells the odd ones.
        cmd: (n % MT4_KINDS) - ((n % MT4_KINDS) % 2) + (buy ? 0 : 1),
        volume: lotHundredths,
        lot_step: 1,
        open_price: openPrice,
        close_price: closePrice,
        profit_mode: demo.digits === 2 ? "1" : "0",
        trade: 1,
      };
  if (!mt5 && n === NUMBERLESS_DEAL) delete record.id;
  if (n % REMARKLESS_EVERY === REMARKLESS_EVERY - 1) delete record.comment;
  return {
    record,
    symbol: demo.symbol,
    closeSeconds: Math.floor(closeMs / MS_PER_SECOND),
    buy,
    profitCents,
    commissionCents,
    storageCents,
    lotHundredths,
  };
}

/** The closed deals of an account, the newest first; none for an account outside the history demo. */
export function historyDealsOf(login: number, now: number): HistoryDeal[] {
  const mt5 = login === HISTORY_DEALS_LOGINS.mt5;
  const bench = login === HISTORY_BENCH_LOGIN;
  if (!mt5 && !bench && login !== HISTORY_DEALS_LOGINS.mt4) return [];
  const count = bench ? BENCH_DEALS : mt5 ? MT5_DEALS : MT4_DEALS;
  return Array.from({ length: count }, (_, n) => deal(n, mt5, now));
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
    fixed_commission: money(commission),
    fixed_net_profit: money(net),
  };
}
