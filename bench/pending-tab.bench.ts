import type { Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { ORDERS_CONTROL_PATH } from "../sandbox/src/routes/order-place";
import { percentile } from "./browser-bench";
import {
  FRAME_BUDGET_MS,
  type ListRunResult,
  MEASURE_MS,
  MONDAY_NOON,
  ORDER_LIST_SYMBOLS,
  ORDERS_PER_SYMBOL,
  PERCENTILE,
  PLACED,
  perQuote,
  placedRowsPerSymbol,
  placeInEachSymbol,
  postJson,
  QUOTES_PER_SECOND,
  renderFigures,
  setUpListBench,
} from "./order-list-bench";

// Targets, the built app served by the sandbox in Chromium at 360x800 with the frame-rate limit and vsync off
// (so a frame interval is the frame's cost): the demo MT5 account holding 200 more pending orders, 10 in each
// of 20 forex symbols (buy limits and sell stops far from the market, so none opens), on the Trade tab's
// pending list, the sandbox ticking 200 quotes a second in all for 10 s after a warm-up:
// - a quote redraws only the rows of its symbol: about 10 row renders per quote of the rows' symbols, and no
//   render of a row whose prices did not move;
// - the 95th percentile of the frame time (gaps between animation frames) is at most 16.7 ms.

const VOLUME = 0.01;
/** A trigger no demo price comes near: a buy limit and a sell stop there wait for good. */
const FAR_TRIGGER = 0.001;
const BUY_LIMIT = 2;
const SELL_STOP = 5;
const ROWS_HOOK = "__orvantaPendingRows";
const ROW_SELECTOR = '[data-testid="pending-list"] [data-testid="order-row"]';
/** The folder under test-results/ the app is built into. */
const BENCH_APP_DIR = "pending-bench-app";

/** The 200 pending orders through the sandbox engine, its clock on a Monday noon; buy limits and sell stops in turn. */
async function placePending(url: string): Promise<void> {
  await postJson(url, ORDERS_CONTROL_PATH, { clock: MONDAY_NOON });
  await placeInEachSymbol(url, (symbol, n) => ({
    symbol,
    cmd: n % 2 === 0 ? BUY_LIMIT : SELL_STOP,
    volume: VOLUME,
    pending_price: FAR_TRIGGER,
  }));
}

const verdict = (met: boolean): string => (met ? "met" : "NOT MET");

/** The printed lines of one run: each figure, its target and whether it was met. */
function report(result: ListRunResult): string {
  const { rows, unsubscribed, renders, intervals } = result;
  const { rowCount, quotes, rowQuotes, expected, beyond, onlyTicked } = renderFigures(result);
  const symbols = Object.keys(rows);
  const p95 = percentile(intervals, PERCENTILE);
  const over = intervals.filter((interval) => interval > FRAME_BUDGET_MS).length;
  return (
    `pending tab: ${rowCount} rows over ${symbols.length} symbols (${PLACED} placed, ${ORDERS_PER_SYMBOL} in ` +
    `each of ${ORDER_LIST_SYMBOLS.length}), ${QUOTES_PER_SECOND} quotes/s for ${MEASURE_MS / 1000} s:\n` +
    `  the app subscribed ${symbols.length - unsubscribed.length} of the rows' ${symbols.length} symbols on its ` +
    `own${unsubscribed.length === 0 ? "" : ` (the benchmark subscribed ${unsubscribed.join(", ")})`}\n` +
    `  row renders per quote of the rows' symbols ${perQuote(renders.renders, rowQuotes)} (${renders.renders} ` +
    `renders, ${rowQuotes} of ${quotes} quotes; their rows make ${perQuote(expected, rowQuotes)}); target: only ` +
    `that symbol's rows (~${ORDERS_PER_SYMBOL}), none of a row whose prices did not move (` +
    `${renders.untickedRenders}), no symbol beyond its ticks (${beyond.length === 0 ? "none" : beyond.join(", ")})` +
    ` — ${verdict(onlyTicked)}\n` +
    `  p95 frame time ${p95.toFixed(2)} ms (${intervals.length} frames, ` +
    `${((over / Math.max(1, intervals.length)) * 100).toFixed(2)}% over); target ≤ ${FRAME_BUDGET_MS} ms — ` +
    verdict(p95 <= FRAME_BUDGET_MS)
  );
}

/** The Trade tab on its pending list, once the placed orders are all rows; answers the rows per symbol. */
async function openPending(page: Page): Promise<Record<string, number>> {
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
  const tab = page.getByRole("tabpanel", { name: "Trade" });
  await tab.getByTestId("order-segment").getByRole("tab", { name: "Pending" }).click();
  return placedRowsPerSymbol(page, ROW_SELECTOR);
}

const runPending = setUpListBench({
  appDir: BENCH_APP_DIR,
  purpose: "pending",
  place: placePending,
  report,
});

describe("pending tab", () => {
  bench(
    `${PLACED} pending orders over ${ORDER_LIST_SYMBOLS.length} symbols, ${QUOTES_PER_SECOND} quotes/s for ` +
      `${MEASURE_MS / 1000} s in Chromium (targets: only the ticked symbol's rows render, p95 frame ` +
      `${FRAME_BUDGET_MS} ms; see the pending tab lines)`,
    async () => {
      await runPending(ROWS_HOOK, openPending);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
