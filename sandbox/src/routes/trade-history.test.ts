/*
 * Checks the trade-history routes over HTTP on two sorts of account: demo accounts that already
 * hold closed trades, and order accounts on which a test trades through the order routes and reads
 * the booked records back. MT4 history has one row per closed position, MT5 history one row per
 * deal, so the expectations differ between them. Clock and prices are set through the orders
 * control, and a test sets them before it trades or reads. One sandbox serves all tests, with a
 * DELETE on that control after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type OrderDemoTokens, orderDemoTokens } from "../demo/order-accounts";
import { type RunningSandbox, startSandbox } from "../index";
import { CLOSE_PATH_PREFIX } from "./order-close";
import { ORDERS_CONTROL_PATH, PLACE_PATH } from "./order-place";
import {
  type HistoryDemoTokens,
  historyDemoTokens,
  readHistoryQuery,
  TradeHistoryPath,
} from "./trade-history";

/** Wednesday 6 March 2024, 12:00 UTC: inside the demo sessions. */
const NOW = Date.UTC(2024, 2, 6, 12);
const DAY_SECONDS = 86_400;

type Row = Record<string, unknown>;
type Page = { data: Row[]; totalCounts: number };

let sandbox: RunningSandbox;
let orders: OrderDemoTokens;
let history: HistoryDemoTokens;
beforeAll(async () => {
  sandbox = await startSandbox({
    quiet: true,
    appDir: "/nonexistent",
    // The tokens are made from the app itself, which the test can reach only in this callback.
    extend: (app) => {
      orders = orderDemoTokens(app);
      history = historyDemoTokens(app);
    },
  });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  await fetch(`${sandbox.url}${ORDERS_CONTROL_PATH}`, { method: "DELETE" });
});

const control = (body: unknown) =>
  fetch(`${sandbox.url}${ORDERS_CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Returns the envelope without the HTTP status. The body stays undefined when none is given, since
 * `fetch` refuses a GET that has one.
 */
async function send(method: string, path: string, token: string, body?: unknown) {
  const answer = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { JSID: token, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

/**
 * The default of 1000 rows fits a whole history on one page; `body` is spread last so that a test
 * can set its own page size.
 */
const page = async (token: string, body: Row = {}): Promise<Page> =>
  (await send("POST", TradeHistoryPath.history, token, { pageSize: 1000, ...body })).data as unknown as Page;

/** The profit of a record by its prices, volume and contract, in cents: what the engine books for USD. */
function pricedCents(row: Row, mt4: boolean): number {
  // MT4 rows count hundredths of a lot, so 2 means 0.02; MT5 rows hold lots.
  const lots = mt4 ? (row.volume as number) / 100 : (row.volume as number);
  // An MT5 row passed here is the closing deal, whose side is opposite to the position's: type 1,
  // a sell, closes a buy.
  const buy = mt4 ? row.cmd === 0 : row.type === 1;
  const open = row.fixed_open_price as number;
  const close = row.fixed_close_price as number;
  // For a buy of 0.01 lots from 1.2345 to 1.2355 with a contract of 100,000 this is 100 cents.
  // `toFixed(6)` below removes binary noise so that a true half cent is seen as one, and the sign
  // is put back after rounding because `Math.round(-12.5)` gives -12, not -13.
  const cents = (buy ? close - open : open - close) * (row.contract_size as number) * lots * 100;
  // Half a cent rounds away from zero.
  return Math.sign(cents) * Math.round(Number(Math.abs(cents).toFixed(6)));
}

describe("the history demo accounts", () => {
  it("hold 55 closed MT4 positions whose profits follow their prices, still while the clock runs", async () => {
    await control({ clock: NOW });
    const first = await page(history.mt4);
    expect(first.totalCounts).toBe(55);
    const times = first.data.map((row) => row.fixed_close_time as number);
    // Sorts a copy: `sort` works in place, and sorting `times` itself would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The newest closes before the day the sandbox's clock is in, so none is among today's closed orders.
    expect(times[0]).toBeLessThan(Math.floor(NOW / 1000 / DAY_SECONDS) * DAY_SECONDS);
    expect(first.data.filter((row) => row.soldOut === true)).toHaveLength(1);
    expect(new Set(first.data.map((row) => row.symbol))).toEqual(
      new Set(["EURUSD", "XAUUSD", "GBPUSD", "BTCUSD"]),
    );
    expect(first.data.some((row) => (row.profit as number) < 0)).toBe(true);
    for (const row of first.data)
      expect(Math.round((row.profit as number) * 100)).toBe(pricedCents(row, true));

    // Five hours on is 17:00 of the same UTC day, so the rows must not move with the clock.
    await control({ clock: NOW + 5 * 3_600_000 });
    expect((await page(history.mt4)).data).toEqual(first.data);
  });

  it("hold 10 MT5 round trips as 20 deals: an opening deal on the position's side, a closing one against it", async () => {
    await control({ clock: NOW });
    const { data } = await page(history.mt5);
    expect(data).toHaveLength(20);
    const byPosition = new Map<unknown, Row[]>();
    for (const row of data)
      byPosition.set(row.position_id, [...(byPosition.get(row.position_id) ?? []), row]);
    // Ten positions for 20 rows, each shown below to have an opening and a closing deal, leaves
    // exactly two deals apiece.
    expect(byPosition.size).toBe(10);
    for (const deals of byPosition.values()) {
      // The closing deal comes first because the history lists the newest first and the grouping
      // keeps that order.
      const [closing, opening] = deals;
      expect([opening.entry, closing.entry]).toEqual([0, 1]);
      expect(closing.type).toBe(1 - (opening.type as number));
      expect(opening.profit).toBe(0);
      expect(Math.round((closing.profit as number) * 100)).toBe(pricedCents(closing, false));
    }
  });

  it("sum the summary to the cent", async () => {
    await control({ clock: NOW });
    const { data } = await page(history.mt4);
    // Each row's net is rounded to whole cents before adding, so that binary fractions do not pile
    // up over 55 rows; the sum is divided by 100 only once, at the end.
    const cents = data.reduce(
      (sum, row) =>
        sum +
        Math.round(((row.profit as number) + (row.storage as number) + (row.commission as number)) * 100),
      0,
    );
    const summary = await send("GET", TradeHistoryPath.summary, history.mt4);
    expect(summary.data.fixed_net_profit).toBe(cents / 100);
  });
});

describe("the history of what the engine books", () => {
  it("lists an MT5 account's opening, part-closing and closing deals with the booked profits", async () => {
    // The buy opens at the ask, 1.2345, and is later closed at the bid.
    await control({ clock: NOW, prices: { EURUSD: { ask: 1.2345, bid: 1.234 } } });
    const placed = await send("POST", PLACE_PATH, orders.usdt, { symbol: "EURUSD", cmd: 0, volume: 0.03 });
    const ticket = placed.data.ticket as number;
    // Closing 0.01 lots at 1.2355 books (1.2355 − 1.2345) × 100,000 × 0.01 = 1. The clock moves on
    // a minute before each close, which gives the deals distinct times to be ordered by.
    await control({ clock: NOW + 60_000, prices: { EURUSD: { ask: 1.2357, bid: 1.2355 } } });
    const part = await send("DELETE", `${CLOSE_PATH_PREFIX}${ticket}`, orders.usdt, {
      symbol: "EURUSD",
      volume: 0.01,
    });
    // The remaining 0.02 lots close at 1.2330: (1.2330 − 1.2345) × 100,000 × 0.02 = −3.
    await control({ clock: NOW + 120_000, prices: { EURUSD: { ask: 1.2332, bid: 1.233 } } });
    const rest = await send("DELETE", `${CLOSE_PATH_PREFIX}${ticket}`, orders.usdt, {
      symbol: "EURUSD",
      volume: 0.02,
    });
    expect([part.data.profit, rest.data.profit]).toEqual([1, -3]);

    const { data, totalCounts } = await page(orders.usdt);
    expect(totalCounts).toBe(3);
    // Newest first. The closing deals of this buy have type 1, and all three deals carry the
    // ticket as their position id.
    expect(data).toMatchObject([
      { entry: 1, type: 1, volume: 0.02, price: 1.233, profit: -3, position_id: ticket },
      { entry: 1, type: 1, volume: 0.01, price: 1.2355, profit: 1, position_id: ticket },
      { entry: 0, type: 0, volume: 0.03, price: 1.2345, profit: 0, position_id: ticket },
    ]);
    // Drops the part-close with its profit of 1 and also the opening deal, whose profit of 0 is no
    // loss.
    expect((await page(orders.usdt, { profit: "Loss" })).data).toMatchObject([{ profit: -3 }]);
    const symbols = await send("GET", TradeHistoryPath.symbols, orders.usdt);
    expect(symbols.data).toMatchObject([{ symbol: "EURUSD" }]);
  });

  it("lists an MT4 account's closed position in hundredths of a lot with its prices and profit", async () => {
    await control({
      clock: NOW,
      balance: { login: 100, amount: 100_000 },
      prices: { EURUSD: { ask: 1.2345, bid: 1.234 } },
    });
    // A sell opens at the bid, 1.234, and closes at the ask, 1.2335.
    const placed = await send("POST", PLACE_PATH, orders.mt4, { symbol: "EURUSD", cmd: 1, volume: 0.02 });
    const ticket = placed.data.ticket as number;
    // An open MT4 position is not history yet, whereas an MT5 account lists its opening deal.
    expect((await page(orders.mt4)).totalCounts).toBe(0);
    await control({ prices: { EURUSD: { ask: 1.2335, bid: 1.233 } } });
    await send("DELETE", `${CLOSE_PATH_PREFIX}${ticket}`, orders.mt4, { symbol: "EURUSD", volume: 0.02 });
    // (1.2340 − 1.2335) × 100,000 × 0.02 = 1.
    expect((await page(orders.mt4)).data).toMatchObject([
      { id: ticket, cmd: 1, volume: 2, open_price: 1.234, close_price: 1.2335, profit: 1 },
    ]);
  });
});

describe("a history request", () => {
  it.each([
    { body: { from: 1.5 }, refused: '"from"' },
    { body: { to: "1709855999" }, refused: '"to"' },
    { body: { type: "buy" }, refused: '"type"' },
    { body: { profit: "Win" }, refused: '"profit"' },
    { body: { symbols: "EURUSD" }, refused: '"symbols"' },
    { body: { page: 0 }, refused: '"page"' },
    { body: { pageSize: 0 }, refused: '"pageSize"' },
  ])("refuses $body", ({ body, refused }) => {
    // Calls the reader directly: for a bad field it answers with a message that names the field.
    expect(readHistoryQuery(body)).toContain(refused);
  });

  it("keeps the deals of the symbols, close times, direction and outcome asked for", async () => {
    await control({ clock: NOW });
    // The window is counted back from the newest close in the data, so it holds rows wherever the
    // demo trades lie.
    const newest = (await page(history.mt4)).data[0].fixed_close_time as number;
    const from = newest - 7 * DAY_SECONDS;
    const { data } = await page(history.mt4, { symbols: ["XAUUSD"], from, type: "Sell", profit: "Loss" });
    // Without this an empty result would pass, as the loop below would check nothing.
    expect(data.length).toBeGreaterThan(0);
    for (const row of data) {
      expect([row.symbol, row.cmd, (row.profit as number) < 0]).toEqual(["XAUUSD", 1, true]);
      expect(row.fixed_close_time).toBeGreaterThanOrEqual(from);
    }
  });

  it("pages 20, 20 and 15 of 55", async () => {
    await control({ clock: NOW });
    const sizes = [];
    // Pages count from 1. The fourth lies past the end and must come back empty, not as an error.
    for (const number of [1, 2, 3, 4])
      sizes.push((await page(history.mt4, { page: number, pageSize: 20 })).data.length);
    expect(sizes).toEqual([20, 20, 15, 0]);
  });
});
