import { afterAll, beforeAll, bench, describe } from "vitest";
import type { JsonMap } from "../apps/orvanta/src/foundation/json";
import { AccountInfoModel } from "../apps/orvanta/src/models/trading/account-info";
import { PositionOrderModel } from "../apps/orvanta/src/models/trading/order-lists";
import { getPositionSingleProfit } from "../apps/orvanta/src/models/trading/order-record-profit";
import { OrderSymbolModel } from "../apps/orvanta/src/models/trading/order-symbol-model";
import { getCurrency2 } from "../apps/orvanta/src/models/trading/symbol-volumes";
import { UserAuthCheckModel } from "../apps/orvanta/src/models/trading/user-auth-check-model";
import {
  conversionFrame,
  orderQuoteRig,
  priceFrame,
} from "../apps/orvanta/src/orders/testing/order-quote-rig";
import { OrderBalanceUtils } from "../apps/orvanta/src/services/trading/order-balance-utils";
import { GlobalManager } from "../apps/orvanta/src/shell/global/global-manager";
import { verdictLine } from "./verdict";

// Targets, on an MT5 USD account with 200 open positions over 20 symbols (5 of them with their profit in
// another currency, converted by a type-4 rate), quote frames as JSON text through the quote service's
// handler at 2,000 a second for 10 s of schedule (one frame in 20 a conversion rate), with a calculation tick
// over all 200 positions every 100 ms of schedule:
// - 2,000 quotes/s sustained with no backlog (the frames are fed as fast as the schedule says; a frame whose
//   work is not done by the next one's due time pushes the queue back, and the backlog is that push);
// - p95 re-pricing work per quote ≤ 0.07 ms: the handler (symbol store and order centre) and the live profit of every
//   row the quote affects (the positions of its symbol, or of the currency a rate converts);
// - p95 of one calculation tick ≤ 4 ms.

const QUOTES_PER_SECOND = 2000;
const SECONDS = 10;
const FRAMES = QUOTES_PER_SECOND * SECONDS;
const WARM_UP_FRAMES = 4000;
const CONVERSION_EVERY = 20;
const TICK_EVERY_MS = 100;
const POSITIONS_PER_SYMBOL = 10;
const PERCENTILE = 0.95;
const QUOTE_TARGET_MS = 0.07;
const TICK_TARGET_MS = 4;
const MS_PER_SECOND = 1000;

interface BenchSymbol {
  symbol: string;
  mid: number;
  digits: number;
  fields: JsonMap;
}

const usd = (symbol: string, mid: number, digits: number, fields: JsonMap): BenchSymbol => ({
  symbol,
  mid,
  digits,
  fields: { currency_profit: "USD", ...fields },
});
const FX = { calc_mode: 0, contract_size: 100000 };
const CFD = { calc_mode: 0, contract_size: 1 };
const FUTURE = { calc_mode: 1, tick_value: 12.5, tick_size: 0.25, contract_size: 50 };
const SYMBOLS: BenchSymbol[] = [
  usd("EURUSD", 1.0843, 5, FX),
  usd("GBPUSD", 1.2712, 5, FX),
  usd("AUDUSD", 0.6621, 5, FX),
  usd("NZDUSD", 0.6083, 5, FX),
  usd("XPDUSD", 968.3, 2, { calc_mode: 0, contract_size: 100 }),
  usd("XAUUSD", 2345.37, 2, { calc_mode: 0, contract_size: 100 }),
  usd("XAGUSD", 30.412, 3, { calc_mode: 0, contract_size: 5000 }),
  usd("XPTUSD", 1012.5, 2, { calc_mode: 0, contract_size: 50 }),
  usd("US30", 39120.5, 1, CFD),
  usd("US500", 5301.5, 2, FUTURE),
  usd("NAS100", 18650.25, 2, FUTURE),
  usd("BTCUSD", 67250.5, 2, CFD),
  usd("ETHUSD", 3512.25, 2, CFD),
  usd("WTI", 78.42, 2, { calc_mode: 33, tick_value: 0.1, tick_size: 0.01 }),
  usd("BRENT", 82.37, 2, { calc_mode: 33, tick_value: 0.1, tick_size: 0.01 }),
  usd("USDJPY", 157.105, 3, { ...FX, currency_profit: "JPY" }),
  usd("USDCHF", 0.9012, 5, { ...FX, currency_profit: "CHF" }),
  usd("USDCAD", 1.3675, 5, { ...FX, currency_profit: "CAD" }),
  usd("GER40", 18311.7, 1, { ...CFD, currency_profit: "EUR" }),
  usd("UK100", 8275.4, 1, { ...CFD, currency_profit: "GBP" }),
];
const RATES: Record<string, number> = {
  JPYUSD: 0.006365,
  CHFUSD: 1.1096,
  CADUSD: 0.7313,
  EURUSD: 1.0843,
  GBPUSD: 1.2712,
};

const global = GlobalManager.instance;
const positions = new PositionOrderModel();
global.appState = {
  account: {
    userAuthCheckModel: UserAuthCheckModel.fromJson({
      uuid: "u",
      trade_account: { login: 8100, server_type: "mt5" },
    }),
  },
  order: {
    accountInfo: {
      data: AccountInfoModel.fromJson({
        currency: "USD",
        balance: 100000,
        credit: 0,
        margin: 25000,
        margin_free_mode: 1,
      }),
    },
    positionOrders: positions,
  },
};
global.login.setMetaTraderVersion(false);

const rig = orderQuoteRig("USD");
positions.data = SYMBOLS.flatMap((entry, s) =>
  Array.from({ length: POSITIONS_PER_SYMBOL }, (_, n) => {
    const spread = 10 ** -entry.digits * (2 + n);
    return OrderSymbolModel.fromJson({
      login: 8100,
      id: 1000 + s * POSITIONS_PER_SYMBOL + n,
      symbol: entry.symbol,
      cmd: n % 2,
      type: n % 2,
      volume: [0.1, 0.5, 1, 2, 0.25][n % 5],
      open_price: Number((entry.mid + (n % 2 === 0 ? -spread : spread) * 40).toFixed(entry.digits)),
      digits: entry.digits,
      profit: 0,
      storage: -0.5,
      commission: -1,
      ...entry.fields,
    });
  }),
);
rig.register(positions.data);

/** Rows a frame affects: the positions of a symbol, or of the profit currency a rate converts. */
const rowsOfSymbol = new Map<string, OrderSymbolModel[]>();
const rowsOfRate = new Map<string, OrderSymbolModel[]>();
for (const record of positions.data) {
  const bySymbol = rowsOfSymbol.get(record.symbol ?? "") ?? [];
  bySymbol.push(record);
  rowsOfSymbol.set(record.symbol ?? "", bySymbol);
  const rate = rig.profits.conversionSymbolOf(getCurrency2(record));
  if (rate) rowsOfRate.set(rate, [...(rowsOfRate.get(rate) ?? []), record]);
}
if (rowsOfRate.size !== Object.keys(RATES).length) throw new Error("every converting symbol needs its rate");

interface Frame {
  text: string;
  rows: readonly OrderSymbolModel[];
}

function frames(count: number, seed: number): Frame[] {
  const rates = Object.keys(RATES);
  return Array.from({ length: count }, (_, index) => {
    const step = index + seed;
    if (step % CONVERSION_EVERY === 0) {
      const rate = rates[(step / CONVERSION_EVERY) % rates.length];
      const mid = RATES[rate] * (1 + ((step % 7) - 3) * 1e-5);
      return { text: conversionFrame(rate, mid * 0.9999, mid * 1.0001), rows: rowsOfRate.get(rate) ?? [] };
    }
    // The price frames take the symbols in turn, counted apart from the conversion frames between them.
    const priceStep = step - Math.floor(step / CONVERSION_EVERY) - 1;
    const entry = SYMBOLS[priceStep % SYMBOLS.length];
    const point = 10 ** -entry.digits;
    const mid = entry.mid + (((step * 7) % 23) - 11) * point;
    const bid = Number((mid - 3 * point).toFixed(entry.digits));
    const ask = Number((mid + 3 * point).toFixed(entry.digits));
    return { text: priceFrame(entry.symbol, bid, ask), rows: rowsOfSymbol.get(entry.symbol) ?? [] };
  });
}

const balance = OrderBalanceUtils.instance;

function quoteWork(frame: Frame): void {
  rig.feed(frame.text);
  for (const row of frame.rows) getPositionSingleProfit(row);
}

function calculationTick(): void {
  const result = balance.calculateOrderBalanceModel(rig.service.lastQuote);
  if (!result.hasPositionProfit) throw new Error("the tick computed no position");
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

interface Run {
  /** Frames over the time from the first due time to the last frame's end. */
  sustained: number;
  /** How late the last frame started: what the schedule left queued. */
  backlogMs: number;
  /** The longest any frame waited (behind a calculation tick or a collector pause). */
  maxDelayMs: number;
  /** Frames that started more than one frame interval late. */
  lateShare: number;
  /** Frames per second of busy time. */
  capacity: number;
  quoteP95: number;
  tickP95: number;
  ticks: number;
}

/**
 * Feeds the schedule: frame i is due at i / 2000 s, a calculation tick every 100 ms; work that overruns its
 * slot delays what follows, as the single event loop would.
 */
function simulate(schedule: readonly Frame[]): Run {
  const quoteMs: number[] = [];
  const tickMs: number[] = [];
  const intervalMs = MS_PER_SECOND / QUOTES_PER_SECOND;
  let clock = 0;
  let delay = 0;
  let maxDelay = 0;
  let late = 0;
  let nextTick = TICK_EVERY_MS;
  schedule.forEach((frame, index) => {
    const due = index * intervalMs;
    if (due >= nextTick) {
      const start = Math.max(clock, nextTick);
      const begun = performance.now();
      calculationTick();
      const spent = performance.now() - begun;
      tickMs.push(spent);
      clock = start + spent;
      nextTick += TICK_EVERY_MS;
    }
    const start = Math.max(clock, due);
    delay = start - due;
    maxDelay = Math.max(maxDelay, delay);
    if (delay > intervalMs) late += 1;
    const begun = performance.now();
    quoteWork(frame);
    const spent = performance.now() - begun;
    quoteMs.push(spent);
    clock = start + spent;
  });
  const busyMs = quoteMs.reduce((sum, ms) => sum + ms, 0) + tickMs.reduce((sum, ms) => sum + ms, 0);
  return {
    sustained: (schedule.length / clock) * MS_PER_SECOND,
    backlogMs: delay,
    maxDelayMs: maxDelay,
    lateShare: late / schedule.length,
    capacity: (schedule.length / busyMs) * MS_PER_SECOND,
    quoteP95: percentile(quoteMs, PERCENTILE),
    tickP95: percentile(tickMs, PERCENTILE),
    ticks: tickMs.length,
  };
}

const warmUp = frames(WARM_UP_FRAMES, 1);
const measured = frames(FRAMES, WARM_UP_FRAMES + 1);
let run: Run | undefined;

afterAll(() => {
  if (!run) return;
  const count = positions.data?.length ?? 0;
  console.log(
    [
      `orders under quotes: ${count} positions over ${SYMBOLS.length} symbols (${rowsOfRate.size} converting), ` +
        `${QUOTES_PER_SECOND} frames/s for ${SECONDS} s of schedule, a calculation tick every ${TICK_EVERY_MS} ms ` +
        `(capacity ${run.capacity.toFixed(0)} quotes/s; longest wait ${run.maxDelayMs.toFixed(2)} ms, ` +
        `${(run.lateShare * 100).toFixed(2)}% of frames more than one interval late)`,
      verdictLine({
        what: "quotes per second sustained",
        figure: run.backlogMs === 0 ? run.sustained : 0,
        target: QUOTES_PER_SECOND - 1,
        kind: "at least",
        unit: "/s",
        digits: 0,
        detail: `backlog at the end ${run.backlogMs.toFixed(3)} ms; any backlog counts as not sustained`,
      }),
      verdictLine({
        what: `re-pricing, p95 work per quote with ${count} positions`,
        figure: run.quoteP95,
        target: QUOTE_TARGET_MS,
        kind: "at most",
        unit: "ms",
        digits: 4,
      }),
      verdictLine({
        what: `p95 calculation tick over ${count} positions`,
        figure: run.tickP95,
        target: TICK_TARGET_MS,
        kind: "at most",
        unit: "ms",
        digits: 3,
        detail: `${run.ticks} ticks`,
      }),
    ]
      .map((line, index) => (index === 0 ? line : `  ${line}`))
      .join("\n"),
  );
});

beforeAll(() => {
  simulate(warmUp);
  run = simulate(measured);
});

let next = 0;

describe("orders under quotes (after the simulated schedule)", () => {
  bench("one quote frame with the live profits of its rows", () => {
    quoteWork(measured[next % measured.length]);
    next += 1;
  });
  bench(`one calculation tick over ${positions.data?.length} positions`, calculationTick);
});
