/*
 * Tests the symbol page's routes against a running sandbox, with requests over HTTP and live
 * quotes over a WebSocket. One sandbox serves all the tests, and its app object is kept so that
 * they can set the market clock and open sessions directly. Requests go through one helper that
 * signs in with the demo token unless given another, and two smaller helpers unwrap candles and
 * symbol records from its answer. Because the state is shared, a test that moves the clock must
 * put it back, and watch-list changes stay in place for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { parseJson } from "../../../apps/orvanta/src/foundation/json";
import { demoTradeAccount } from "../demo/accounts";
import { marketClockOf } from "../demo/market-hours";
import { type OrderDemoTokens, orderDemoTokens } from "../demo/order-accounts";
import { DEMO_TOKEN, sessionsOf } from "../demo/sessions";
import { GROUP_NAME_TAKEN_CODE } from "../demo/watch-lists";
import { type RunningSandbox, startSandbox } from "../index";
import type { SandboxApp } from "../server/app";
import { MT4_SYMBOL_KEYS, MT5_SYMBOL_KEYS, SymbolDetailPath } from "./symbol-detail";

let sandbox: RunningSandbox;
let app: SandboxApp;
let tokens: OrderDemoTokens;

beforeAll(async () => {
  sandbox = await startSandbox({
    quiet: true,
    appDir: "/nonexistent",
    // The callback hands out the app while the sandbox is being built, which is the only place
    // where `app` and `tokens` are set; tests may use them once this hook has finished.
    extend: (built) => {
      app = built;
      tokens = orderDemoTokens(built);
    },
  });
});
afterAll(() => sandbox.close());

interface Candle {
  datetime: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

async function call(path: string, init: RequestInit = {}, token = DEMO_TOKEN) {
  // The headers come after the spread of `init`, so the merged set wins over the plain one, and a
  // caller's own header still overrides the defaults inside it.
  const answer = await fetch(`${sandbox.url}${path}`, {
    ...init,
    headers: { JSID: token, "content-type": "application/json", ...init.headers },
  });
  return { status: answer.status, body: parseJson(await answer.text()) as Record<string, unknown> };
}

/**
 * Unwraps the candles without looking at the status, so it suits only queries that the route
 * accepts; a refusal carries null as its data.
 */
async function candles(query: string): Promise<Candle[]> {
  const { body } = await call(`${SymbolDetailPath.kline}?${query}`);
  return (body.data as { charts: Candle[] }).charts;
}

async function symbolRecord(name: string, token = DEMO_TOKEN): Promise<Record<string, unknown> | undefined> {
  const { body } = await call(`${SymbolDetailPath.symbolDetail}?symbol=${name}`, {}, token);
  // The route answers a list of one record, or an empty list for an unknown symbol, which gives
  // undefined here.
  return (body.data as Record<string, unknown>[])[0];
}

const put = (body: unknown): RequestInit => ({ method: "PUT", body: JSON.stringify(body) });
/**
 * Takes seconds, as candles carry them, and counts in UTC from 0 for Sunday to 6 for Saturday.
 */
const weekday = (seconds: number) => new Date(seconds * 1000).getUTCDay();
/**
 * A fixed end in seconds, so that the candle ranges do not depend on when the tests run.
 */
const NOW = 1_767_000_000;
/** Monday 5 and Sunday 4 January 2026, noon UTC; the demo forex sessions end on Fridays at 23:50. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);
const SUNDAY_NOON = Date.UTC(2026, 0, 4, 12);
/**
 * Divided by 1000 because candle times are in seconds, while the market clock is set in
 * milliseconds.
 */
const FRIDAY_LAST_MINUTE = Date.UTC(2026, 0, 2, 23, 50) / 1000;

// The lower bounds leave some slack: 400 days hold about 285 weekdays against the 280 asked for,
// and 400 hours hold about 274 trading hours against 240.
describe("candles", () => {
  // Of 400 periods, forex trades in five days of seven, and in 23 hours of a day (from 01:05).
  it.each([
    { period: "60", length: 3600, weekends: false, least: 240 },
    { period: "D", length: 86_400, weekends: false, least: 280 },
    { period: "W", length: 604_800, weekends: true, least: 400 },
  ])(
    "of $period start on period multiples inside the range, oldest first",
    async ({ period, length, weekends, least }) => {
      const from = NOW - 400 * length;
      const list = await candles(`symbol=EURUSD&period=${period}&from=${from}&to=${NOW}`);
      expect(list.length).toBeGreaterThanOrEqual(least);
      for (const [index, candle] of list.entries()) {
        // Multiples count from the Unix epoch, so daily candles start at midnight UTC and weekly
        // ones on a Thursday, the weekday of the epoch.
        expect(candle.datetime % length).toBe(0);
        expect(candle.datetime).toBeGreaterThanOrEqual(from);
        expect(candle.datetime).toBeLessThanOrEqual(NOW);
        // Strictly greater, so this rules out duplicates as well as a wrong order.
        if (index > 0) expect(candle.datetime).toBeGreaterThan(list[index - 1].datetime);
        expect(candle.high).toBeGreaterThanOrEqual(Math.max(candle.open, candle.close));
        expect(candle.low).toBeLessThanOrEqual(Math.min(candle.open, candle.close));
        if (!weekends) expect([0, 6]).not.toContain(weekday(candle.datetime));
      }
    },
  );

  it("give the newest 2,000 with a size, the same shape twice, and none for an unknown symbol", async () => {
    const sized = await candles(`symbol=EURUSD&period=60&to=${NOW}&size=2000`);
    expect(sized).toHaveLength(2000);
    // The same query must give the same candles again, so the walk behind them may not draw fresh
    // random values for each request.
    expect(await candles(`symbol=EURUSD&period=60&to=${NOW}&size=2000`)).toEqual(sized);
    // An unknown symbol is a success with no candles, whereas the unknown period below is refused
    // with 400.
    expect(await candles(`symbol=NOPE&period=60&from=${NOW - 3600}&to=${NOW}`)).toEqual([]);
    expect((await call(`${SymbolDetailPath.kline}?symbol=EURUSD&period=2h&from=1&to=2`)).status).toBe(400);
  });

  // The first row asks for a symbol with a suffix whose ticks arrive under the plain name. The
  // other two share a Sunday noon, when BTCUSD trades and EURUSD does not.
  it.each([
    // The market clock's minute, or the last minute of Friday's session while the market is shut.
    { symbol: "EURUSD.pro", quote: "EURUSD", at: MONDAY_NOON, newest: MONDAY_NOON / 1000 },
    { symbol: "BTCUSD", quote: "BTCUSD", at: SUNDAY_NOON, newest: SUNDAY_NOON / 1000 },
    { symbol: "EURUSD", quote: "EURUSD", at: SUNDAY_NOON, newest: FRIDAY_LAST_MINUTE },
  ])(
    "of $symbol end at the bid of the quote socket's last tick at $at",
    async ({ symbol, quote, at, newest }) => {
      // Set before the socket opens, so that the ticks and the candles are both produced at the
      // same market time.
      marketClockOf(app).set(at);
      const socket = new WebSocket(
        `${sandbox.url.replace(/^http/, "ws")}/quote?JSID=${DEMO_TOKEN}&appid=app-1`,
      );
      const bids: number[] = [];
      socket.on("message", (data) => {
        const frame = JSON.parse(data.toString()) as { type: number; data: { bs: unknown[] } };
        // Other kinds of frame share this socket, and only type 2 is read for bids.
        if (frame.type !== 2) return;
        // The first bid level comes either as a list with the price in front or as an object with
        // the price in "px", so both shapes are read.
        const level = frame.data.bs[0];
        bids.push(Array.isArray(level) ? Number(level[0]) : Number((level as { px: number }).px));
      });
      try {
        // The socket throws when something is sent before it is open, so the subscription waits
        // for that event.
        await new Promise((resolve) => socket.once("open", resolve));
        socket.send(JSON.stringify({ type: 1, symbols: quote }));
        // The candles are asked for only after a tick has arrived, because the route closes the
        // newest candle at the last bid sent, if there is one.
        await expect.poll(() => bids.length).toBeGreaterThan(0);
        // Without "to" the candles end at the market clock's time.
        const list = await candles(`symbol=${symbol}&period=1&size=3`);
        expect(list.at(-1)?.datetime).toBe(newest);
        // More ticks may arrive while the request is under way, so the close has to be one of the
        // bids seen, not a particular one.
        expect(bids).toContain(list.at(-1)?.close);
      } finally {
        // Runs after a failed expectation too; otherwise the set time would carry over into the
        // tests that follow.
        socket.close();
        marketClockOf(app).set(undefined);
      }
    },
  );
});

describe("a symbol's rules", () => {
  it("come in the key set of the account's server type, with where quotes and tags come from", async () => {
    const mt5 = await symbolRecord("EURUSD");
    const mt4 = await symbolRecord("EURUSD", tokens.mt4);
    const shared = ["core_symbol_id", "quote_symbol", "isOptional"];
    // Lists the keys that belong neither to the server type's set nor to the three shared names.
    // What is left must be exactly the four remaining source keys, in that order, so a key leaking
    // in from the other server type fails the test.
    const onlyOf = (record: Record<string, unknown> | undefined, keys: readonly string[]) =>
      Object.keys(record ?? {}).filter((key) => !keys.includes(key) && !shared.includes(key));
    // Checked separately because onlyOf leaves these three out and would not notice if one were
    // gone.
    expect(Object.keys(mt5 ?? {})).toEqual(expect.arrayContaining(shared));
    expect([onlyOf(mt5, MT5_SYMBOL_KEYS), onlyOf(mt4, MT4_SYMBOL_KEYS)]).toEqual([
      ["quote_maker_id", "core_symbol", "exchange_code", "trade_maker_symbol"],
      ["quote_maker_id", "core_symbol", "exchange_code", "trade_maker_symbol"],
    ]);
    // Each is a key of the other server type: lot_step belongs to MetaTrader 4 and mt5_orders to
    // MetaTrader 5.
    expect([mt5?.lot_step, mt4?.mt5_orders]).toEqual([undefined, undefined]);
    expect([mt5?.isOptional, mt4?.digits]).toEqual([true, 5]);
    expect(await symbolRecord("NOPE")).toBeUndefined();
  });

  it.each([
    ["EURUSD", "EUR", "USD"],
    ["USDJPY", "USD", "JPY"],
    ["EURGBP.pro", "EUR", "GBP"],
    ["XAUUSD", "XAU", "USD"],
    ["GER40", "EUR", "EUR"],
    ["BTCUSD", "BTC", "USD"],
    ["AAPL", "AAPL", "USD"],
  ])("name %s's base currency %s and profit currency %s", async (name, base, profit) => {
    const record = await symbolRecord(name);
    expect([record?.currency_base, record?.currency_profit]).toEqual([base, profit]);
  });
});

describe("watch lists", () => {
  it("take a symbol out of every group and back into the first, for that user only", async () => {
    // A session of a second user, whose lists must stay as they were when the demo user changes
    // theirs.
    const other = sessionsOf(app).open("other-user", demoTradeAccount("other-user", 81_000_990)).token;
    expect(
      (await call(SymbolDetailPath.updateWatchList, put({ symbols: ["EURUSD"], ids: [-1], type: 1 }))).status,
    ).toBe(200);
    expect((await symbolRecord("EURUSD"))?.isOptional).toBe(false);
    expect((await symbolRecord("EURUSD", other))?.isOptional).toBe(true);

    // With type 0 the same id -1 means the first group. This also gives the demo user the symbol
    // back for later tests.
    await call(SymbolDetailPath.updateWatchList, put({ symbols: ["EURUSD"], ids: [-1], type: 0 }));
    expect((await symbolRecord("EURUSD"))?.isOptional).toBe(true);
  });

  it.each([
    { symbols: ["EURUSD"], ids: [999], type: 1 },
    { symbols: [""], ids: [101], type: 0 },
    { symbols: ["EURUSD"], ids: [], type: 0 },
    { symbols: ["EURUSD"], ids: [101], type: 2 },
  ])("refuse $symbols in $ids with type $type", async (body) => {
    // In order: a group that does not exist, an empty symbol name, an empty list of groups, and a
    // type that is neither 0 nor 1.
    expect((await call(SymbolDetailPath.updateWatchList, put(body))).status).toBe(400);
  });

  it("create an empty group that symbols can then join", async () => {
    const created = await call(SymbolDetailPath.addWatchList, {
      method: "POST",
      body: '{"groupName":"Swing"}',
    });
    const id = (created.body.data as { id: number }).id;
    expect(id).toBeGreaterThan(103);
    // The id from the create answer is used straight away, which shows that the new group is
    // stored and accepts symbols.
    const joined = await call(
      SymbolDetailPath.updateWatchList,
      put({ symbols: ["NZDUSD"], ids: [id], type: 0 }),
    );
    expect([joined.status, (await symbolRecord("NZDUSD"))?.isOptional]).toEqual([200, true]);
    expect(
      (await call(SymbolDetailPath.addWatchList, { method: "POST", body: '{"groupName":" "}' })).status,
    ).toBe(400);
  });

  it.each([
    { name: "the name of a new group", groupName: "Scalps", first: true },
    { name: "a demo group's name, with blanks around it", groupName: " Metals ", first: false },
  ])("refuse $name a second time with a failure envelope", async ({ groupName, first }) => {
    const add = () =>
      call(SymbolDetailPath.addWatchList, { method: "POST", body: JSON.stringify({ groupName }) });
    // "Scalps" has to be created once before it can be taken, while "Metals" exists from the
    // start, so its first request is already the refused one.
    if (first) expect((await add()).body.success).toBe(true);
    const again = await add();
    // A taken name is refused inside the envelope with HTTP status 200, unlike malformed input,
    // which gets 400.
    expect([again.status, again.body.success, again.body.code]).toEqual([200, false, GROUP_NAME_TAKEN_CODE]);
  });
});
