import { describe, expect, it } from "vitest";
import { type EngineAccount, type EngineSymbol, OrderEngine, OrderRefusal, orderJson } from "./order-engine";

const ALWAYS_OPEN = JSON.stringify(
  Object.fromEntries(["1", "2", "3", "4", "5", "6", "7"].map((d) => [d, "00:00:00-23:59:59"])),
);
const EURUSD: EngineSymbol = {
  name: "EURUSD",
  digits: 5,
  minVolume: 0.01,
  maxVolume: 50,
  volumeStep: 0.01,
  stopLevel: 10,
  sessionTrade: ALWAYS_OPEN,
  marginMode: 0,
  contractSize: 100000,
  marginPercentage: 100,
  marginInitial: 0,
};
const ACCOUNT: EngineAccount = { login: 1001, balance: 10000, leverage: 100, timeZone: 2, daylight: 1 };
/** Monday 5 January 2026, 12:00 UTC. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);

function engine(): OrderEngine {
  const made = new OrderEngine({
    symbol: (name) => (name === "EURUSD" ? EURUSD : undefined),
    quote: () => ({ ask: 1.1002, bid: 1.1 }),
  });
  made.setClock(MONDAY_NOON);
  return made;
}

describe("the order engine", () => {
  it("fills a buy at the ask and a sell at the bid, with the 19 order keys, and charges the margin", () => {
    const book = engine();
    const buy = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    const sell = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 1, volume: 1 });
    expect(buy.ok && buy.order.openPrice).toBe(1.1002);
    expect(sell.ok && sell.order.openPrice).toBe(1.1);
    expect(book.usedMargin(ACCOUNT.login)).toBeCloseTo(1010, 6);
    if (buy.ok) expect(Object.keys(orderJson(buy.order))).toHaveLength(19);
    const limit = book.place(ACCOUNT, {
      symbol: "EURUSD",
      cmd: 2,
      volume: 0.1,
      pending_price: "1.09000",
      tp: "1.1",
      sl: "1.08",
    });
    expect(limit.ok).toBe(true);
    expect(book.pendingOf(ACCOUNT.login)).toHaveLength(1);
  });

  it.each([
    ["not an object", "x", OrderRefusal.badParams],
    ["an unknown symbol", { symbol: "NOPE", cmd: 0, volume: 0.01 }, OrderRefusal.badParams],
    ["cmd 6", { symbol: "EURUSD", cmd: 6, volume: 0.01 }, OrderRefusal.badParams],
    ["a volume as text", { symbol: "EURUSD", cmd: 0, volume: "0.01" }, OrderRefusal.badParams],
    ["a pending order without a price", { symbol: "EURUSD", cmd: 2, volume: 0.01 }, OrderRefusal.badParams],
    ["below the minimum", { symbol: "EURUSD", cmd: 0, volume: 0.001 }, OrderRefusal.invalidVolume],
    ["above the maximum", { symbol: "EURUSD", cmd: 0, volume: 50.01 }, OrderRefusal.invalidVolume],
    ["off the step", { symbol: "EURUSD", cmd: 0, volume: 0.015 }, OrderRefusal.invalidVolume],
    [
      "a buy limit above ask - stop level",
      { symbol: "EURUSD", cmd: 2, volume: 0.01, pending_price: 1.10015 },
      OrderRefusal.invalidPrice,
    ],
    [
      "a sell stop above bid - stop level",
      { symbol: "EURUSD", cmd: 5, volume: 0.01, pending_price: 1.09995 },
      OrderRefusal.invalidPrice,
    ],
    [
      "a buy stop loss above the ask",
      { symbol: "EURUSD", cmd: 0, volume: 0.01, sl: 1.2 },
      OrderRefusal.invalidTpSl,
    ],
    [
      "a sell take profit above the bid",
      { symbol: "EURUSD", cmd: 1, volume: 0.01, tp: 1.2 },
      OrderRefusal.invalidTpSl,
    ],
    ["more margin than free", { symbol: "EURUSD", cmd: 0, volume: 11 }, OrderRefusal.marginShort],
  ])("refuses %s", (_case, body, code) => {
    const result = engine().place(ACCOUNT, body);
    expect(result.ok ? 0 : result.code).toBe(code);
  });

  it("refuses with 4005 outside the sessions in server time and takes the set balance", () => {
    const book = engine();
    // 21:30 UTC Sunday is 00:30 Monday on a UTC+3 server.
    book.setSessions("EURUSD", JSON.stringify({ "1": "00:00:00-01:00:00" }));
    book.setClock(Date.UTC(2026, 0, 4, 21, 30));
    expect(book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 }).ok).toBe(true);
    book.setClock(Date.UTC(2026, 0, 4, 23, 0));
    const closed = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    expect(closed.ok ? 0 : closed.code).toBe(OrderRefusal.marketClosed);
    book.setClock(Date.UTC(2026, 0, 4, 21, 30));
    book.setBalance(ACCOUNT.login, 5);
    const short = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    expect(short.ok ? 0 : short.code).toBe(OrderRefusal.marginShort);
  });
});
