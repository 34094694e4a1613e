/*
 * Fetches the sandbox's order, profit and account answers over HTTP and reads them with the app's
 * own model parsers, so a mismatch between the two sides fails here. Cases that depend on the
 * platform set the trading state first, then fetch with a demo account's token and parse with a
 * fresh context. That context lists the orders the parsers register, in parse order, and several
 * cases compare that list rather than the parsed answer. The trading state and the market clock
 * are reset after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { parseJson } from "../../../apps/orvanta/src/foundation/json";
import {
  AccountInfo,
  AccountInfoModelExtension,
} from "../../../apps/orvanta/src/models/trading/account-info";
import { setTradingState } from "../../../apps/orvanta/src/models/trading/fixtures/trading-test-state";
import {
  type OrderListContext,
  PendingOrder,
  PositionOrder,
  RecordProfit,
  RecordProfitModelExtension,
  TodayOrder,
} from "../../../apps/orvanta/src/models/trading/order-lists";
import { getHistoryClosePrice } from "../../../apps/orvanta/src/models/trading/order-record-display";
import { getVolume, uniqueKey } from "../../../apps/orvanta/src/models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../../apps/orvanta/src/models/trading/order-symbol-model";
import { getStopLevel } from "../../../apps/orvanta/src/models/trading/symbol-volumes";
import type { OrderDemoTokens } from "../demo/order-accounts";
import { DEMO_TOKEN } from "../demo/sessions";
import { withOrderSandbox } from "../testing/order-sandbox";
import { ACCOUNT_INFO_PATHS } from "./account";
import { ORDERS_CONTROL_PATH } from "./order-place";
import { TradeRecordPath } from "./trade-records";

const demo = withOrderSandbox();
// The trading state and the sandbox's clock are set outside the case that changes them, so without
// this a later case could run on another platform or at a fixed time.
afterEach(async () => {
  setTradingState();
  await setMarketClock(null);
});

/** Fixes the sandbox's market clock at `now` (ms); null lets it run again. */
async function setMarketClock(now: number | null): Promise<void> {
  // Waiting for the answer puts the new clock in place before the next request reads it.
  await fetch(`${demo.sandbox.url}${ORDERS_CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ clock: now }),
  });
}

/**
 * Returns the body whatever the HTTP status, because the gateway reports failures in the body's
 * own code. Without a token no "JSID" header is sent at all, which is how the signed-out case is
 * made.
 */
async function get(path: string, token: string | undefined): Promise<unknown> {
  const answer = await fetch(`${demo.sandbox.url}${path}`, { headers: token ? { JSID: token } : {} });
  return parseJson(await answer.text());
}

/**
 * A parser context that only records. No symbol is ever found and the time stays 0, so the results
 * rest on the answer and not on quotes or the hour of the run.
 */
function context(): OrderListContext & { registered: OrderSymbolModel[] } {
  const registered: OrderSymbolModel[] = [];
  return {
    registered,
    center: { addOrderToCenter: (record) => registered.push(record) },
    // A lookup that finds nothing also covers orders whose symbol the app has not loaded.
    getSymbol: () => undefined,
    now: () => 0,
  };
}

describe("order answers of the demo accounts", () => {
  it("serve the MT5 account of the demo session", async () => {
    setTradingState({ serverType: "mt5" });
    const seen = context();
    const positions = PositionOrder.fromJson(await get(TradeRecordPath.positions, DEMO_TOKEN), seen);
    const pending = PendingOrder.fromJson(await get(TradeRecordPath.pending, DEMO_TOKEN), seen);
    const today = TodayOrder.fromJson(await get(TradeRecordPath.today, DEMO_TOKEN), seen);
    // The keys follow the order of the three parses above: three positions, two pending orders,
    // then one closed deal. Swapping the parses would change this list.
    expect(seen.registered.map(uniqueKey)).toEqual([
      "null_777_5",
      "null_778_6",
      "null_779_7",
      "null_GBPUSD_880_2026-05-30 09:05:00_1.262_GBPUSD",
      "null_XAUUSD_881_2026-05-30 09:10:00_2360.0_XAUUSD",
      "null_XAUUSD_null_2026-05-29 08:00:00_2351.2_XAUUSD",
    ]);
    expect([positions.data?.totalCounts, pending.data?.data.length, today.data?.totalCounts]).toEqual([
      3, 2, 1,
    ]);
    // The amount is compared as displayed, so -2274.14 has to come out with its thousands
    // separator.
    const profit = RecordProfit.fromJson(await get(TradeRecordPath.profit, DEMO_TOKEN));
    expect([
      profit.data?.currency,
      profit.data && RecordProfitModelExtension.getProfitDesc(profit.data),
    ]).toEqual(["USD", "-2,274.14"]);
  });

  it("serve the MT4 account in USD, its account info from the fixture", async () => {
    setTradingState({ serverType: "mt4" });
    const seen = context();
    PositionOrder.fromJson(await get(TradeRecordPath.positions, demo.tokens.mt4), seen);
    PendingOrder.fromJson(await get(TradeRecordPath.pending, demo.tokens.mt4), seen);
    // Only the first four keys are pinned; the account has more open orders than that. The leading
    // 100 equals the login checked below.
    expect(seen.registered.map(uniqueKey).slice(0, 4)).toEqual([
      "100_12345_XAUUSD",
      "100_12346_GBPUSD.pro",
      "100_12347_EURUSD.pro",
      "100_22001_EURUSD.pro",
    ]);
    // Each account info path has to pass the same checks.
    for (const path of ACCOUNT_INFO_PATHS) {
      const info = AccountInfo.fromJson(await get(path, demo.tokens.mt4)).data;
      // Its positions priced at the sandbox's quotes: what the free-margin mode leaves of equity or balance once
      // their margin is taken.
      const cents = (value: number) => Math.round(value * 100) / 100;
      const margin = info?.margin ?? 0;
      // Either result is accepted. With equity 1000, balance 900, credit 50 and margin 200 they
      // are 800 and 750. Rounding to cents removes floating-point residue, which the exact
      // comparison of `toContain` would not forgive.
      const left = [(info?.equity ?? 0) - margin, (info?.balance ?? 0) + (info?.credit ?? 0) - margin].map(
        cents,
      );
      expect([info?.login, info?.currency]).toEqual([100, "USD"]);
      expect(left).toContain(info?.freemargin);
    }
    // The USDT account's margin is displayed with eight decimals.
    const usdt = AccountInfo.fromJson(await get(ACCOUNT_INFO_PATHS[1], demo.tokens.usdt)).data;
    expect(usdt && AccountInfoModelExtension.getMargin(usdt)).toBe("12.50000000");
  });

  // `Date.UTC` counts months from 0, so both times fall on 6 January 2026. Shortly after midnight,
  // a deal dated some hours back could slip to the 5th, which the close-date check below would
  // catch.
  it.each([
    ["at noon", Date.UTC(2026, 0, 6, 12)],
    ["just after midnight", Date.UTC(2026, 0, 6, 0, 30)],
  ])(
    "serve the orders tab's MT4 account %s: four positions, limit and stop orders, deals closed today",
    async (_when, now) => {
      // The routes read the clock on each request, so it has to be fixed before the first fetch.
      await setMarketClock(now);
      setTradingState({ serverType: "mt4" });
      const seen = context();
      const positions = PositionOrder.fromJson(
        await get(TradeRecordPath.positions, demo.tokens.tradeTab),
        seen,
      );
      const pending = PendingOrder.fromJson(await get(TradeRecordPath.pending, demo.tokens.tradeTab), seen);
      const today = TodayOrder.fromJson(await get(TradeRecordPath.today, demo.tokens.tradeTab), seen);
      const named = (records: readonly OrderSymbolModel[] | null | undefined) =>
        (records ?? []).map((record) => `${record.symbol}:${record.cmd}:${record.currency}`);
      // The middle number is MetaTrader 4's order command, 0 for buy and 1 for sell. The currency
      // follows the symbol, not the account: JPY for USDJPY, EUR for GER40.
      expect(named(positions.data?.data)).toEqual([
        "EURUSD:0:USD",
        "USDJPY:1:JPY",
        "XAUUSD:0:USD",
        "GER40:1:EUR",
      ]);
      // Command 2 is a buy limit, 5 a sell stop and 4 a buy stop.
      expect(named(pending.data?.data)).toEqual(["EURUSD:2:USD", "XAUUSD:5:USD", "USDJPY:4:JPY"]);
      expect(today.data?.data.map((deal) => deal.closeTime?.slice(0, 10))).toEqual([
        "2026-01-06",
        "2026-01-06",
      ]);
      const info = AccountInfo.fromJson(await get(ACCOUNT_INFO_PATHS[1], demo.tokens.tradeTab)).data;
      // The gateway's form: the margin level a ratio of equity to the margin its positions tie up.
      expect(info?.serverType).toBe("mt4");
      // Equity 5000 on a margin of 2000 must give 2.5, not 250. Two digits allow a difference
      // below 0.005.
      expect(info?.marginLevel).toBeCloseTo((info?.equity ?? 0) / (info?.margin ?? 1), 2);
    },
  );

  // Each row names the list to fetch, the reserved account, the parser to run and the message it
  // must throw, which has to point at the exact key.
  it.each<[string, keyof OrderDemoTokens, (json: unknown, seen: OrderListContext) => unknown, string]>([
    ["positions", "mistyped", PositionOrder.fromJson, '"data.data[0].digits": expected a number, got text'],
    [
      "pending",
      "mistyped",
      PendingOrder.fromJson,
      '"data.data[0].volume_step": expected a number, got a list',
    ],
    ["today", "mistyped", TodayOrder.fromJson, '"data.totalCounts": expected an integer, got text'],
    ["today", "nullEntry", TodayOrder.fromJson, '"data.totalCounts": expected an integer, got null'],
  ])("fail on the %s of the %s account naming the key", async (list, account, read, message) => {
    const path =
      list === "positions"
        ? TradeRecordPath.positions
        : list === "pending"
          ? TradeRecordPath.pending
          : TradeRecordPath.today;
    const seen = context();
    // Fetched outside the `expect`, so a failed request is not taken for the parser's error.
    const json = await get(path, demo.tokens[account]);
    expect(() => read(json, seen)).toThrow(message);
    // A refused answer must leave no order registered, also where the count is at fault and not an
    // entry.
    expect(seen.registered).toEqual([]);
  });

  it.each<keyof OrderDemoTokens>(["mt4", "tradeTab"])(
    "give the %s account's open orders MT4's names: a current price and the symbol's stop level",
    async (account) => {
      setTradingState({ serverType: "mt4" });
      const seen = context();
      PositionOrder.fromJson(await get(TradeRecordPath.positions, demo.tokens[account]), seen);
      PendingOrder.fromJson(await get(TradeRecordPath.pending, demo.tokens[account]), seen);
      const read = seen.registered.map((record) => [record.symbol, record.closePrice, getStopLevel(record)]);
      // Keeps the loop below from passing on an empty list. For the orders tab's account, with
      // four positions, it also proves that pending orders were registered.
      expect(read.length).toBeGreaterThan(4);
      for (const [symbol, closePrice, stopLevel] of read) {
        // The symbol stands on both sides so that a failure shows which order it concerns.
        expect([symbol, closePrice, stopLevel]).toEqual([symbol, expect.any(Number), "50"]);
        expect(closePrice).toBeGreaterThan(0);
      }
    },
  );

  it("skip the null entries of the reserved account's lists", async () => {
    const seen = context();
    const positions = PositionOrder.fromJson(
      await get(TradeRecordPath.positions, demo.tokens.nullEntry),
      seen,
    );
    // Null entries are neither kept in the list nor registered, so both counts are 3.
    expect([positions.data?.data?.length, seen.registered.length]).toEqual([3, 3]);
  });

  it("fail the reserved accounts' account info and profit naming the key", async () => {
    // Parsing inside `then` turns the parser's throw into a rejection, which `rejects` can match.
    await expect(
      get(ACCOUNT_INFO_PATHS[0], demo.tokens.mistyped).then((json) => AccountInfo.fromJson(json)),
    ).rejects.toThrow('"data.equity": expected a number, got text');
    // The profit route sends this account's figure as text on purpose.
    await expect(
      get(TradeRecordPath.profit, demo.tokens.mistyped).then((json) => RecordProfit.fromJson(json)),
    ).rejects.toThrow('"data.profit": expected a number, got text');
  });

  // Both platforms expect the same lots and prices although their raw answers differ: 1.5 lots
  // arrives as 150 from MetaTrader 4 and as 1.5 from MetaTrader 5.
  it.each([
    ["mt4", ["1.5", "0.5", "0.3", "0.01"], ["1.08410", "1.26400", "0.65750", "67250.50"]],
    ["mt5", ["1.5", "0.5", "0.3", "0.01"], ["1.08410", "1.26400", "0.65750", "67250.50"]],
  ])(
    "serve the %s account of today's deals: two pairs open and pending, four deals",
    async (platform, lots, closes) => {
      setTradingState({ serverType: platform });
      // The platform sent here picks the account and must agree with the trading state set above,
      // by which the answers are read.
      const signIn = await fetch(`${demo.sandbox.url}/__sandbox/demo-sign-in`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ user: "today.deals@orvanta.test", platform }),
      });
      const token = ((await signIn.json()) as { orvantaLoginToken: string }).orvantaLoginToken;
      const seen = context();
      const symbols = (records: readonly OrderSymbolModel[] | null | undefined) =>
        (records ?? []).map((record) => record.symbol);
      const positions = PositionOrder.fromJson(await get(TradeRecordPath.positions, token), seen);
      const pending = PendingOrder.fromJson(await get(TradeRecordPath.pending, token), seen);
      const today = TodayOrder.fromJson(await get(TradeRecordPath.today, token), seen);
      expect([symbols(positions.data?.data), symbols(pending.data?.data)]).toEqual([
        ["EURUSD", "GBPUSD"],
        ["EURUSD", "GBPUSD"],
      ]);
      const deals = today.data?.data ?? [];
      // The expected lots, prices and flags below are matched to the deals by position, so this
      // order matters to all of them.
      expect(symbols(deals)).toEqual(["EURUSD", "GBPUSD", "AUDUSD", "BTCUSD"]);
      // MetaTrader 4 counts hundredths of a lot and closes at "close_price"; MetaTrader 5 lots and "price".
      expect(deals.map(getVolume)).toEqual(lots);
      expect(deals.map(getHistoryClosePrice)).toEqual(closes);
      expect(deals.map((deal) => deal.soldOut)).toEqual([false, false, true, false]);
    },
  );

  it("answer a request without a live session with an ended sign-in", async () => {
    const answer = (await get(TradeRecordPath.positions, undefined)) as { code: number; success: boolean };
    // The ended sign-in shows in the body's code, which `withSession` sets when the request
    // carries no token.
    expect([answer.code, answer.success]).toEqual([2000, false]);
  });
});
