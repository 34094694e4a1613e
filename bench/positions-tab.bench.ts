import type { Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { DEMO_LOGIN } from "../sandbox/src/demo/sessions";
import { ORDERS_CONTROL_PATH } from "../sandbox/src/routes/order-place";
import { percentile } from "./browser-bench";
import {
  FRAME_BUDGET_MS,
  type ListRunResult,
  MEASURE_MS,
  MONDAY_NOON,
  ORDER_LIST_SYMBOLS,
  PERCENTILE,
  PLACED,
  ORDERS_PER_SYMBOL as POSITIONS_PER_SYMBOL,
  perQuote,
  placedRowsPerSymbol,
  placeInEachSymbol,
  postJson,
  QUOTES_PER_SECOND,
  renderFigures,
  START_UP_TIMEOUT_MS,
  setUpListBench,
} from "./order-list-bench";

// Targets, the built app served by the sandbox in Chromium at 360x800 with the frame-rate limit and vsync off
// (so a frame interval is the frame's cost): the demo MT5 account holding 200 more open positions, 10 in each
// of 20 forex symbols, on the Trade tab's positions list, the sandbox ticking 200 quotes a second in all for
// 10 s after a warm-up:
// - a quote redraws only the rows of its symbol (and of the symbols whose profit converts through it): about
//   10 row renders per quote here, and no render of a row whose prices did not move;
// - the 95th percentile of the frame time (gaps between animation frames) is at most 16.7 ms.

const SYMBOLS = ORDER_LIST_SYMBOLS;
const VOLUME = 0.01;
/** Covers the margin of the 200 positions (a forex lot's margin is its contract at the price, unlevered). */
const BENCH_BALANCE = 100_000_000;
const ROWS_HOOK = "__orvantaPositionRows";
const BUY = 0;
const SELL = 1;
/** The folder under test-results/ the app is built into. */
const BENCH_APP_DIR = "positions-bench-app";
const ROW_SELECTOR = '[data-testid="position-cell"]';

/**
 * The 200 positions through the sandbox engine, its clock on a Monday noon and the account's balance large
 * enough for their margin; buys and sells in turn.
 */
async function placePositions(url: string): Promise<void> {
  await postJson(url, ORDERS_CONTROL_PATH, {
    clock: MONDAY_NOON,
    balance: { login: DEMO_LOGIN, amount: BENCH_BALANCE },
  });
  await placeInEachSymbol(url, (symbol, n) => ({
    symbol,
    cmd: n % 2 === 0 ? BUY : SELL,
    volume: VOLUME,
  }));
}

/** The printed lines of one run. */
function report(result: ListRunResult): string {
  const { rows, unsubscribed, ticks, renders, intervals } = result;
  const { rowCount, quotes, rowQuotes, expected, beyond, onlyTicked } = renderFigures(result);
  const p95 = percentile(intervals, PERCENTILE);
  const over = intervals.filter((interval) => interval > FRAME_BUDGET_MS).length;
  const met = onlyTicked && p95 <= FRAME_BUDGET_MS;
  const symbols = Object.keys(rows);
  return (
    `positions tab: ${rowCount} rows over ${symbols.length} symbols (${PLACED} placed, ` +
    `${POSITIONS_PER_SYMBOL} in each of ${SYMBOLS.length}), ${QUOTES_PER_SECOND} quotes/s for ` +
    `${MEASURE_MS / 1000} s:\n` +
    `  the app subscribed ${symbols.length - unsubscribed.length} of the rows' ${symbols.length} symbols on its ` +
    `own${unsubscribed.length === 0 ? "" : ` (the benchmark subscribed ${unsubscribed.join(", ")})`}; ` +
    `${symbols.filter((symbol) => (ticks[symbol] ?? 0) > 0).length} of them ticked in the window\n` +
    `  quotes delivered ${quotes}, ${rowQuotes} of them of the rows' symbols; row renders ${renders.renders}: ` +
    `${perQuote(renders.renders, quotes)} per quote, ${perQuote(renders.renders, rowQuotes)} per quote of the ` +
    `rows' symbols (their rows make ${perQuote(expected, rowQuotes)}; target ~${POSITIONS_PER_SYMBOL})\n` +
    `  only the ticked symbols' rows rendered: ${onlyTicked ? "yes" : "no"} (renders of rows whose prices ` +
    `did not move ${renders.untickedRenders}, target 0; symbols rendered beyond their ticks: ` +
    `${beyond.length === 0 ? "none" : beyond.join(", ")})\n` +
    `  p95 frame time ${p95.toFixed(2)} ms (target ≤ ${FRAME_BUDGET_MS} ms; ${intervals.length} frames, ` +
    `${((over / Math.max(1, intervals.length)) * 100).toFixed(2)}% over ${FRAME_BUDGET_MS} ms)` +
    ` — ${met ? "targets met" : "TARGETS MISSED"}`
  );
}

/** The Trade tab on its positions list, once the placed positions are all rows; answers the rows per symbol. */
async function openPositions(page: Page): Promise<Record<string, number>> {
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
  const list = page.getByRole("tabpanel", { name: "Trade" }).getByTestId("position-list");
  await list.waitFor({ timeout: START_UP_TIMEOUT_MS });
  return placedRowsPerSymbol(page, ROW_SELECTOR);
}

const runPositions = setUpListBench({
  appDir: BENCH_APP_DIR,
  purpose: "positions",
  place: placePositions,
  report,
});

describe("positions tab", () => {
  bench(
    `${PLACED} positions over ${SYMBOLS.length} symbols, ${QUOTES_PER_SECOND} quotes/s for ` +
      `${MEASURE_MS / 1000} s in Chromium (targets: ~${POSITIONS_PER_SYMBOL} row renders per quote, none of ` +
      `rows that did not tick, p95 frame ${FRAME_BUDGET_MS} ms; see the positions tab lines)`,
    async () => {
      await runPositions(ROWS_HOOK, openPositions);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
