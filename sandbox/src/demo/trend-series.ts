/**
 * The common answers of the two trend charts, dated back from the sandbox's market clock: a range starts 400
 * ("all", "2y"), 200 ("1y") or 100 ("6m") days before the clock, one point a week up to the clock's day, so the
 * app offers four, three or two range choices. The figures repeat a fixed pattern, the running totals summed
 * exactly in cents.
 */
import type { JsonMap } from "../../../apps/orvanta/src/foundation/json";

export const RANGE_START_DAYS: Readonly<Record<string, number>> = {
  all: 400,
  "2y": 400,
  "1y": 200,
  "6m": 100,
};

const MS_PER_DAY = 86_400_000;
const STEP_DAYS = 7;
const CENTS = 100;
/** Profit per point in cents, by position modulo the pattern's length: a loss, nothing, and gains. */
const PROFIT_CENTS = [12_000, -2_450, 0, 3_075, -1_010, 5_500];
const DEPOSITS = 1000;

const day = (at: number): string => new Date(at).toISOString().slice(0, 10);

/** The dates of a range: one a week from its start to the clock's day. */
function datesOf(range: string, now: number): string[] {
  const start = now - (RANGE_START_DAYS[range] ?? RANGE_START_DAYS.all) * MS_PER_DAY;
  const dates: string[] = [];
  for (let at = start; at <= now; at += STEP_DAYS * MS_PER_DAY) dates.push(day(at));
  return dates;
}

/** The profit trend of a range: "data" of points with period and running profit and pips. */
export function profitTrendOf(range: string, now: number): JsonMap {
  let total = 0;
  const data = datesOf(range, now).map((date, index) => {
    const cents = PROFIT_CENTS[index % PROFIT_CENTS.length];
    total += cents;
    return {
      date: `${date} 00:00:00`,
      volume: 1.5,
      cumulativeProfit: total / CENTS,
      pips: cents / CENTS / 2,
      trades: 2,
      time: date,
      profit: cents / CENTS,
      cumulativePips: total / CENTS / 2,
    };
  });
  return { data, totalCounts: data.length };
}

/** The gain trend of a range: the running profit over the deposits as a fraction. */
export function gainTrendOf(range: string, now: number): JsonMap {
  const profit = profitTrendOf(range, now).data as { date: string; time: string; cumulativeProfit: number }[];
  const data = profit.map((point) => ({
    date: point.time,
    cumulativeProfit: point.cumulativeProfit,
    time: point.time,
    deposits: DEPOSITS,
    creditDeposits: 0,
    gain: Math.round((point.cumulativeProfit / DEPOSITS) * 1e6) / 1e6,
  }));
  return { data, totalCounts: data.length };
}

/** A long "all" series of `count` daily points ending at the clock's day, for the chart's benchmark. */
export function longProfitTrend(count: number, now: number): JsonMap {
  let total = 0;
  const data = Array.from({ length: count }, (_, index) => {
    const cents = PROFIT_CENTS[index % PROFIT_CENTS.length];
    total += cents;
    const date = day(now - (count - 1 - index) * MS_PER_DAY);
    return {
      date: `${date} 00:00:00`,
      cumulativeProfit: total / CENTS,
      pips: cents / CENTS,
      profit: cents / CENTS,
      cumulativePips: total / CENTS,
      time: date,
    };
  });
  return { data, totalCounts: count };
}
