/*
 * Checks partial and full closes, refusals and stop changes by following one position through the
 * routes that show it. `openBuy` fixes the clock, buys at one ask and then raises the price, so a
 * close at the later bid has a known profit. The tests compare the route's answer with the
 * position list, today's deals, the balance and the socket notice. Orders, prices and faults are
 * cleared after each test, since the tests share accounts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { withOrderSandbox } from "../testing/order-sandbox";
import { ACCOUNT_INFO_PATHS } from "./account";
import { FAULTS_PATH } from "./faults";
import { CLOSE_PATH_PREFIX, UPDATE_PATH_PREFIX } from "./order-close";
import { ORDERS_CONTROL_PATH, PLACE_PATH } from "./order-place";
import { TradeRecordPath } from "./trade-records";

/** Monday 5 January 2026, 12:00 UTC: inside the demo sessions. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);
/**
 * A buy at this ask of 1.2345 closed at the later bid of 1.2355 gains 0.001, which is 100 for a
 * whole lot of 100,000 and 1 for 0.01 lot.
 */
const OPEN = { ask: 1.2345, bid: 1.234 };
const LATER = { ask: 1.2357, bid: 1.2355 };
/** The login of the MT4 demo account. */
const MT4_LOGIN = 100;

type Answer = { code: number; data: Record<string, unknown> };
type Row = Record<string, unknown>;

const demo = withOrderSandbox();
afterEach(async () => {
  // Faults are held apart from the orders, so each control needs its own reset.
  await fetch(`${demo.sandbox.url}${ORDERS_CONTROL_PATH}`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}${FAULTS_PATH}`, { method: "DELETE" });
});

const post = (path: string, body: unknown) =>
  fetch(`${demo.sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Returns only the parsed body; a test that needs the HTTP status calls `fetch` itself.
 */
async function send(method: string, path: string, token: string, body?: unknown): Promise<Answer> {
  const answer = await fetch(`${demo.sandbox.url}${path}`, {
    method,
    headers: { JSID: token, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Answer;
}

async function rows(path: string, token: string): Promise<Row[]> {
  const answer = await fetch(`${demo.sandbox.url}${path}`, { headers: { JSID: token } });
  return ((await answer.json()) as { data: { data: Row[] } }).data.data;
}

async function balance(token: string): Promise<number> {
  const answer = await fetch(`${demo.sandbox.url}${ACCOUNT_INFO_PATHS[1]}`, { headers: { JSID: token } });
  return ((await answer.json()) as { data: { balance: number } }).data.balance;
}

/** Places a buy of EURUSD at the open ask and moves the price on; its ticket. */
async function openBuy(token: string, volume: number): Promise<number> {
  await post(ORDERS_CONTROL_PATH, { clock: MONDAY_NOON, prices: { EURUSD: OPEN } });
  const placed = await send("POST", PLACE_PATH, token, { symbol: "EURUSD", cmd: 0, volume });
  expect(placed.code).toBe(0);
  // Sends no `clock`, so the market stays at Monday noon and only the price moves.
  await post(ORDERS_CONTROL_PATH, { prices: { EURUSD: LATER } });
  return placed.data.ticket as number;
}

describe("the close route", () => {
  it("closes a part and then the rest at the bid, books the profit, lists the deals and announces them", async () => {
    const before = await balance(demo.tokens.usdt);
    const ticket = await openBuy(demo.tokens.usdt, 0.03);
    const socket = new WebSocket(
      `${demo.sandbox.url.replace("http", "ws")}/v1/ws/order?JSID=${demo.tokens.usdt}`,
    );
    // The socket opens after the buy, so the first message, the only one this promise keeps, is
    // the close and not the opening.
    const notice = new Promise<string>((resolve) => socket.on("message", (data) => resolve(String(data))));
    await new Promise((resolve) => socket.on("open", resolve));

    // (1.2355 − 1.2345) × 100,000 × 0.01 = 1.
    const part = await send("DELETE", `${CLOSE_PATH_PREFIX}${ticket}`, demo.tokens.usdt, {
      symbol: "EURUSD",
      volume: "0.01",
      cmd: 0,
    });
    expect(part).toMatchObject({ code: 0, data: { position_id: ticket, close_price: 1.2355, profit: 1 } });
    expect(JSON.parse(await notice)).toMatchObject({ action: "close", ticket, volume: 0.01 });
    socket.close();
    // The account also lists demo positions of its own, so the rows are narrowed to this ticket.
    const open = (await rows(TradeRecordPath.positions, demo.tokens.usdt)).filter((row) => row.id === ticket);
    expect(open).toMatchObject([{ volume: 0.02 }]);

    const rest = await send("DELETE", `${CLOSE_PATH_PREFIX}${ticket}`, demo.tokens.usdt, {
      symbol: "EURUSD",
      volume: 0.02,
    });
    // The remaining 0.02 lot earns 0.001 × 100,000 × 0.02 = 2, and its deal carries the position's
    // own ticket.
    expect(rest).toMatchObject({ code: 0, data: { ticket, profit: 2 } });
    expect((await rows(TradeRecordPath.positions, demo.tokens.usdt)).some((row) => row.id === ticket)).toBe(
      false,
    );
    // Both deals point back to the position through `position_id`, whatever their own ids are.
    const today = (await rows(TradeRecordPath.today, demo.tokens.usdt)).filter(
      (row) => row.position_id === ticket,
    );
    expect(today).toMatchObject([
      { volume: 0.01, close_price: 1.2355, profit: 1, close_time: "2026-01-05 12:00:00" },
      { id: ticket, volume: 0.02, profit: 2 },
    ]);
    // The account gains 1 + 2 = 3 over the balance read before the buy; comparing to six decimals
    // leaves room for floating-point error.
    expect(await balance(demo.tokens.usdt)).toBeCloseTo(before + 3, 6);
    const control = await (await fetch(`${demo.sandbox.url}${ORDERS_CONTROL_PATH}`)).json();
    expect(control).toMatchObject({ orders: [], closed: [{ profit: 1 }, { profit: 2 }] });
  });

  it("lists an MT4 position in hundredths of a lot and closes it by lots", async () => {
    // A forex lot of the MT4 demo account (1,000 USD) needs more margin than it holds.
    await post(ORDERS_CONTROL_PATH, { balance: { login: MT4_LOGIN, amount: 100_000 } });
    const ticket = await openBuy(demo.tokens.mt4, 0.01);
    const row = (await rows(TradeRecordPath.positions, demo.tokens.mt4)).find(
      (each) => each.order === ticket,
    );
    // 0.01 lot × 100 = 1 in the list, while the close below takes lots again and sends 0.01.
    expect(row).toMatchObject({ volume: 1 });
    const closed = await send("DELETE", `${CLOSE_PATH_PREFIX}${ticket}`, demo.tokens.mt4, {
      symbol: "EURUSD",
      volume: "0.01",
    });
    expect(closed).toMatchObject({ code: 0, data: { profit: 1 } });
    const today = (await rows(TradeRecordPath.today, demo.tokens.mt4)).find((each) => each.order === ticket);
    expect(today).toMatchObject({ volume: 1, profit: 1 });
  });

  // `{ticket}` is replaced by the number of the position opened for the case, which holds 0.03
  // lot, so a close of 0.04 asks for too much.
  it.each([
    ["an order that is not digits", "7000000l", { symbol: "EURUSD", volume: 0.01 }, 4013],
    ["no order", "", { symbol: "EURUSD", volume: 0.01 }, 4013],
    ["a deeper path", "{ticket}/1", { symbol: "EURUSD", volume: 0.01 }, 4013],
    ["no body", "{ticket}", undefined, 4013],
    ["another symbol", "{ticket}", { symbol: "XAUUSD", volume: 0.01 }, 4013],
    ["an unknown order", "99", { symbol: "EURUSD", volume: 0.01 }, 4016],
    ["more than the position", "{ticket}", { symbol: "EURUSD", volume: 0.04 }, 4004],
  ])("refuses %s", async (_case, segment, body, code) => {
    const ticket = await openBuy(demo.tokens.usdt, 0.03);
    const path = `${CLOSE_PATH_PREFIX}${segment.replace("{ticket}", String(ticket))}`;
    expect((await send("DELETE", path, demo.tokens.usdt, body)).code).toBe(code);
    // A refusal must leave the position whole, so its volume is read again after the answer.
    const open = (await rows(TradeRecordPath.positions, demo.tokens.usdt)).filter((row) => row.id === ticket);
    expect(open).toMatchObject([{ volume: 0.03 }]);
  });

  it("refuses a close outside the sessions with 4005", async () => {
    const ticket = await openBuy(demo.tokens.usdt, 0.03);
    // Saturday is set only after the buy, which would itself be refused with the market closed.
    await post(ORDERS_CONTROL_PATH, { clock: Date.UTC(2026, 0, 3, 12) });
    const closed = await send("DELETE", `${CLOSE_PATH_PREFIX}${ticket}`, demo.tokens.usdt, {
      symbol: "EURUSD",
      volume: 0.03,
    });
    expect(closed.code).toBe(4005);
  });

  it("takes a fault set on the close path's prefix for any order, and closes normally after it", async () => {
    const ticket = await openBuy(demo.tokens.usdt, 0.03);
    // The fault answers one request: the first close gets the 503 without reaching the position,
    // so the second can still close the full 0.03 lot.
    await post(FAULTS_PATH, { path: CLOSE_PATH_PREFIX, prefix: true, kind: "status", status: 503 });
    const body = JSON.stringify({ symbol: "EURUSD", volume: 0.03 });
    const close = () =>
      fetch(`${demo.sandbox.url}${CLOSE_PATH_PREFIX}${ticket}`, {
        method: "DELETE",
        headers: { JSID: demo.tokens.usdt, "content-type": "application/json" },
        body,
      });
    expect((await close()).status).toBe(503);
    expect(await (await close()).json()).toMatchObject({ code: 0 });
  });
});

describe("the update route", () => {
  it("sets a buy's stop loss and take profit around the bid and refuses them on the wrong side", async () => {
    const ticket = await openBuy(demo.tokens.usdt, 0.03);
    const path = `${UPDATE_PATH_PREFIX}${ticket}`;
    const change = { symbol: "EURUSD", stop_level: "50", price: "1.23550", type: 1 };
    // A buy's stop loss belongs below the bid, and 1.2356 is above 1.2355. The 0 leaves the take
    // profit unset.
    const wrong = await send("PUT", path, demo.tokens.usdt, { ...change, sl: 1.2356, tp: 0 });
    expect(wrong.code).toBe(4003);
    // `JSON.stringify` drops an undefined key, so the body has no `type` at all, which an MT5
    // account must send.
    const untyped = await send("PUT", path, demo.tokens.usdt, {
      ...change,
      type: undefined,
      sl: 1.23,
      tp: 0,
    });
    expect(untyped.code).toBe(4013);
    const set = await send("PUT", path, demo.tokens.usdt, { ...change, sl: "1.2300", tp: 1.24 });
    expect(set).toMatchObject({ code: 0, data: { sl: 1.23, tp: 1.24 } });
    const open = (await rows(TradeRecordPath.positions, demo.tokens.usdt)).filter((row) => row.id === ticket);
    expect(open).toMatchObject([{ sl: 1.23, tp: 1.24 }]);
    // Both bodies lack a symbol and a price, yet order 99 gets 4016, so an unknown order is
    // reported before the missing fields.
    expect((await send("PUT", `${UPDATE_PATH_PREFIX}x`, demo.tokens.usdt, { sl: 0, tp: 0 })).code).toBe(4013);
    expect((await send("PUT", `${UPDATE_PATH_PREFIX}99`, demo.tokens.usdt, { sl: 0, tp: 0 })).code).toBe(
      4016,
    );
  });
});
