/*
 * Checks how an order placed through the route or the test control becomes a position, and how
 * prices and sessions set on the control reach the lists, the quotes and the symbol page. Tests
 * that trade fix the clock first, place an order, and then look at the answer, the position list,
 * the account figures or the socket. The reset after each test drops the engine's orders and lets
 * the prices walk again, because the sandbox and its accounts are shared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { ROUND_THE_CLOCK_SESSIONS } from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";
import { withOrderSandbox } from "../testing/order-sandbox";
import { ACCOUNT_INFO_PATHS } from "./account";
import { ORDERS_CONTROL_PATH, PLACE_PATH, RATE_PATH } from "./order-place";
import { SymbolDetailPath } from "./symbol-detail";
import { TradeRecordPath } from "./trade-records";

/** Monday 5 January 2026, 12:00 UTC: inside the demo sessions. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);

const demo = withOrderSandbox();
// Returning the promise makes vitest wait for the reset before the next test begins.
afterEach(() => fetch(`${demo.sandbox.url}${ORDERS_CONTROL_PATH}`, { method: "DELETE" }));

/**
 * Returns the raw response, because the control refuses with an HTTP status, unlike the place
 * route, which puts its code in the body.
 */
const control = (body: unknown) =>
  fetch(`${demo.sandbox.url}${ORDERS_CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

async function place(token: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${demo.sandbox.url}${PLACE_PATH}`, {
    method: "POST",
    headers: { JSID: token, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function list(path: string, token: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${demo.sandbox.url}${path}`, { headers: { JSID: token } });
  const body = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
  return body.data.data;
}

/**
 * The USDT account's balance, and the recorded profits and charges (commission and swap) of the demo positions
 * it lists, which no rate turns into its currency, so they stand as recorded.
 */
const USDT_BALANCE = 5000;
/**
 * With the new position's −0.5, the equity expected below is 5000 − 2274.14 − 4.5 − 0.5 = 2720.86.
 */
const DEMO_POSITIONS_PROFIT = -2274.14;
const DEMO_POSITIONS_CHARGES = -4.5;

describe("the place route", () => {
  it("opens a buy limit once the market reaches it and announces the trigger on the order socket", async () => {
    // The ask starts 0.0045 above the limit of 1.23, so the order is held as pending instead of
    // opening.
    await control({ clock: MONDAY_NOON, prices: { EURUSD: { ask: 1.2345, bid: 1.234 } } });
    const socket = new WebSocket(
      `${demo.sandbox.url.replace("http", "ws")}/v1/ws/order?JSID=${demo.tokens.usdt}`,
    );
    // The notices are collected in a list, because placing sends a "pending" one before the
    // "trigger" that the test waits for.
    const notices: Record<string, unknown>[] = [];
    socket.on("message", (data) => notices.push(JSON.parse(String(data)) as Record<string, unknown>));
    await new Promise((resolve) => socket.on("open", resolve));
    const placed = await place(demo.tokens.usdt, {
      symbol: "EURUSD",
      cmd: 2,
      volume: 0.01,
      pending_price: 1.23,
    });
    const ticket = (placed.data as { ticket: number }).ticket;

    await control({ prices: { EURUSD: { ask: 1.2299, bid: 1.2295 } } });
    // The engine looks for reached orders every 500 ms, so the notice is polled for and not
    // expected at once.
    await expect.poll(() => notices.map((notice) => notice.action)).toContain("trigger");
    socket.close();
    const positions = await list(TradeRecordPath.positions, demo.tokens.usdt);
    // The buy limit of kind 2 has become a buy of kind 0, filled at the ask of 1.2299 and not at
    // its limit of 1.23. Engine positions are appended after the demo ones, so it is the last row.
    expect(positions.at(-1)).toMatchObject({ order: ticket, cmd: 0, open_price: 1.2299 });
  });

  it("fills at the set ask, lists the position, and announces it on the order socket", async () => {
    await control({ clock: MONDAY_NOON, prices: { EURUSD: { ask: 1.2345, bid: 1.234 } } });
    const socket = new WebSocket(
      `${demo.sandbox.url.replace("http", "ws")}/v1/ws/order?JSID=${demo.tokens.usdt}`,
    );
    const notice = new Promise<string>((resolve) => socket.on("message", (data) => resolve(String(data))));
    await new Promise((resolve) => socket.on("open", resolve));
    // Counted before the order, since the demo positions are in the same list.
    const before = (await list(TradeRecordPath.positions, demo.tokens.usdt)).length;

    const answer = await place(demo.tokens.usdt, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    expect(answer.code).toBe(0);
    const data = answer.data as Record<string, unknown>;
    // Pins the size of the answer, so a key added to or dropped from the order's JSON fails here.
    expect(Object.keys(data)).toHaveLength(19);
    expect(data.open_price).toBe(1.2345);
    expect(JSON.parse(await notice)).toMatchObject({ ticket: data.ticket });
    socket.close();

    const info = await fetch(`${demo.sandbox.url}${ACCOUNT_INFO_PATHS[1]}`, {
      headers: { JSID: demo.tokens.usdt },
    });
    const figures = ((await info.json()) as { data: { margin: number; freemargin: number; equity: number } })
      .data;
    expect(figures.margin).toBeGreaterThan(0);
    // Equity follows what the account holds: its balance, the listed demo positions' profits and the new
    // position closed at the bid (0.01 lot x 100,000 x (1.234 - 1.2345)).
    expect(figures.equity).toBeCloseTo(
      USDT_BALANCE + DEMO_POSITIONS_PROFIT + DEMO_POSITIONS_CHARGES - 0.5,
      2,
    );
    expect(figures.freemargin).toBeCloseTo(figures.equity - figures.margin, 2);

    const positions = await list(TradeRecordPath.positions, demo.tokens.usdt);
    expect(positions).toHaveLength(before + 1);
    expect(positions.at(-1)).toMatchObject({ symbol: "EURUSD", open_price: 1.2345 });
  });

  it("places for a session's account from the control, as another device would, and announces it", async () => {
    await control({ clock: MONDAY_NOON, prices: { EURUSD: { ask: 1.2345, bid: 1.234 } } });
    const socket = new WebSocket(
      `${demo.sandbox.url.replace("http", "ws")}/v1/ws/order?JSID=${demo.tokens.usdt}`,
    );
    const notice = new Promise<string>((resolve) => socket.on("message", (data) => resolve(String(data))));
    await new Promise((resolve) => socket.on("open", resolve));
    const before = (await list(TradeRecordPath.positions, demo.tokens.usdt)).length;

    // The token travels in the body and is taken off before the order is placed; from there the
    // order runs through the same code as the place route, so the same kind of notice goes out.
    const answer = await control({
      place: { token: demo.tokens.usdt, symbol: "EURUSD", cmd: 0, volume: 0.01 },
    });
    const { order } = (await answer.json()) as { order: { ticket: number } };
    expect(JSON.parse(await notice)).toMatchObject({ action: "open", ticket: order.ticket });
    socket.close();
    expect(await list(TradeRecordPath.positions, demo.tokens.usdt)).toHaveLength(before + 1);

    // Without a session there is no account to place for, so the control answers with HTTP 400 and
    // not a gateway code.
    const refused = await control({
      place: { token: "no-such-token", symbol: "EURUSD", cmd: 0, volume: 0.01 },
    });
    expect(refused.status).toBe(400);
  });

  // The bad body is sent at Monday noon, so a closed market cannot be the reason for its refusal;
  // 3 January is a Saturday.
  it.each([
    ["a closed session", { symbol: "EURUSD", cmd: 0, volume: 1 }, Date.UTC(2026, 0, 3, 12), 4005],
    ["a bad body", { symbol: "EURUSD", cmd: 9, volume: 1 }, MONDAY_NOON, 4013],
  ])("refuses %s", async (_case, body, clock, code) => {
    await control({ clock });
    expect((await place(demo.tokens.usdt, body)).code).toBe(code);
  });

  it("on a Sunday fills BTCUSD and refuses EURUSD, until sessions for every day are set for EURUSD", async () => {
    await control({ clock: Date.UTC(2026, 0, 4, 12) });
    const buy = (symbol: string) => ({ symbol, cmd: 0, volume: 0.01 });
    // This test holds no price, so the order fills at the feed's last quote or the demo one.
    expect((await place(demo.tokens.usdt, buy("BTCUSD"))).code).toBe(0);
    expect((await place(demo.tokens.usdt, buy("EURUSD"))).code).toBe(4005);
    // Only EURUSD's sessions change while the clock stays on Sunday, so the same order that got
    // 4005 now fills.
    await control({ sessions: { EURUSD: ROUND_THE_CLOCK_SESSIONS } });
    expect((await place(demo.tokens.usdt, buy("EURUSD"))).code).toBe(0);
    // The symbol page reads the same sessions.
    const answer = await fetch(`${demo.sandbox.url}${SymbolDetailPath.symbolDetail}?symbol=EURUSD`, {
      headers: { JSID: demo.tokens.usdt },
    });
    const [rules] = ((await answer.json()) as { data: Record<string, unknown>[] }).data;
    expect(rules.session_trade).toBe(ROUND_THE_CLOCK_SESSIONS);
  });

  it("lists an MT4 position with its close price, live profit and the symbol's stop level under MT4's names", async () => {
    await control({ clock: MONDAY_NOON, prices: { EURUSD: { ask: 1.2345, bid: 1.234 } } });
    const placed = await place(demo.tokens.mt4, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    expect(placed.code).toBe(0);
    // The price moves after the fill, so the list must price the position at the current bid and
    // not keep the opening figures.
    await control({ prices: { EURUSD: { ask: 1.2355, bid: 1.235 } } });
    const positions = await list(TradeRecordPath.positions, demo.tokens.mt4);
    const record = positions.find((entry) => entry.symbol === "EURUSD" && entry.open_price === 1.2345);
    // 0.01 lots from the ask of 1.2345 to the bid of 1.2350: 0.0005 × 1000.
    expect([record?.close_price, record?.profit, record?.stop_level]).toEqual([1.235, 0.5, 50]);
  });

  it("holds the set prices in the quote snapshots too, until the reset", async () => {
    const snapshot = async () => {
      const answer = await fetch(`${demo.sandbox.url}/v1/trade/symbol/quote`, {
        method: "POST",
        headers: { JSID: demo.tokens.usdt, "content-type": "application/json" },
        body: JSON.stringify({ symbols: ["EURUSD"] }),
      });
      const [quote] = ((await answer.json()) as { data: { ask: number; bid: number }[] }).data;
      return [quote.ask, quote.bid];
    };
    // Read before anything is held, as the quote that has to come back once the reset releases the
    // price.
    const walking = await snapshot();
    await control({ prices: { EURUSD: { ask: 1.2345, bid: 1.234 } } });
    expect(await snapshot()).toEqual([1.2345, 1.234]);
    await fetch(`${demo.sandbox.url}${ORDERS_CONTROL_PATH}`, { method: "DELETE" });
    expect(await snapshot()).toEqual(walking);
  });

  it("answers the withdrawal rate", async () => {
    // The rate needs no sign-in, so no `JSID` header is sent; one USD counts as 100 USC.
    const answer = await fetch(
      `${demo.sandbox.url}${RATE_PATH}?originalCurrency=USD&targetCurrency=USC&type=withdrawal`,
    );
    expect(await answer.json()).toMatchObject({ code: 0, data: 100 });
  });
});
