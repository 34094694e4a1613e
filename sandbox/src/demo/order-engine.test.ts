/*
 * Drives one in-memory order engine through an account's trading life: placing orders, triggering
 * pending ones, closing positions whole or in part, changing levels and cancelling. The symbol,
 * market and exchange rate come from plain callbacks, and the tests then move the clock, prices,
 * sessions and balance by hand, so results are exact numbers. Requests go in as raw bodies and
 * come back either as an order or deal or as a refusal code, and the books are read afterwards to
 * see what changed. Engines are built anew inside each test, because orders, margin and balance
 * add up within one engine. The margin formula is also tested by itself, without an engine.
 */
import { describe, expect, it } from "vitest";
import {
  type EngineAccount,
  type EngineSymbol,
  marginOf,
  OrderEngine,
  OrderRefusal,
  orderJson,
} from "./order-engine";

/**
 * Sessions are JSON text keyed by weekday number, "1" being Monday, with a time range as the
 * value. Covering all seven days keeps the market-closed refusal out of tests about something
 * else.
 */
const ALWAYS_OPEN = JSON.stringify(
  Object.fromEntries(["1", "2", "3", "4", "5", "6", "7"].map((d) => [d, "00:00:00-23:59:59"])),
);
/**
 * With 5 digits a point is 0.00001, so the stop level of 10 points is a distance of 0.0001. The
 * boundary prices in the tables below are built on that figure, and changing it here would move
 * them.
 */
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
/**
 * The two offsets add up to a server clock of UTC+3, which the session test relies on even though
 * its date is in January. At a leverage of 100, one lot of EURUSD bought at 1.1002 ties up about
 * 1100 of the 10000 balance.
 */
const ACCOUNT: EngineAccount = { login: 1001, balance: 10000, leverage: 100, timeZone: 2, daylight: 1 };
/** Monday 5 January 2026, 12:00 UTC. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);

/**
 * The starting market has a spread of 0.0002, so a fill on the wrong side of the quote shows up in
 * the open price.
 */
function engine(): OrderEngine {
  const made = new OrderEngine({
    symbol: (name) => (name === "EURUSD" ? EURUSD : undefined),
    quote: () => ({ ask: 1.1002, bid: 1.1 }),
  });
  // The clock takes milliseconds, while deals and expiries carry whole seconds; that is why
  // expected times are divided by 1000.
  made.setClock(MONDAY_NOON);
  return made;
}

describe("the margin, as a gateway reckons it", () => {
  // Differs from the shared symbol in its margin mode, 1 instead of 0, so these rows exercise that
  // mode's reckoning with their own contract size and percentage.
  const symbol = (name: string, contractSize: number, marginPercentage = 100): EngineSymbol => ({
    ...EURUSD,
    name,
    contractSize,
    marginPercentage,
    marginMode: 1,
  });
  // Columns after the symbol: volume, price, leverage, rate to the account currency, expected
  // margin. For EURGBP, 1 × 100,000 × 0.85 × 1.25 / 100 = 1062.5. For USDJPY the base is already
  // dollars, so the price of 156.4 drops out: 0.1 × 100,000 / 100 = 100. A percentage of 50 halves
  // the crypto margin from 320 to 160.
  it.each([
    ["forex priced in the account currency", symbol("EURUSD", 100_000), 0.01, 1.0845, 100, 1, 10.85],
    ["the same at 500", symbol("EURUSD", 100_000), 0.01, 1.0845, 500, 1, 2.17],
    ["forex whose base is the account currency", symbol("USDJPY", 100_000), 0.1, 156.4, 100, 1, 100],
    ["the same at 500", symbol("USDJPY", 100_000), 0.1, 156.4, 500, 1, 20],
    ["forex of another profit currency, at its rate", symbol("EURGBP", 100_000), 1, 0.85, 100, 1.25, 1062.5],
    ["a metal", symbol("XAUUSD.pro", 100), 0.1, 2350.5, 100, 1, 235.05],
    ["the same at 500", symbol("XAUUSD.pro", 100), 0.1, 2350.5, 500, 1, 47.01],
    ["a crypto", symbol("BTCUSD", 1), 0.5, 64_000, 100, 1, 320],
    ["the same at 500", symbol("BTCUSD", 1), 0.5, 64_000, 500, 1, 64],
    ["a margin percentage of 50", symbol("BTCUSD", 1, 50), 0.5, 64_000, 100, 1, 160],
  ])("%s: notional ÷ leverage in dollars", (_case, held, volume, price, leverage, rate, margin) => {
    // The comparison is exact, so the function itself has to round to the cent: 0.01 × 100,000 ×
    // 1.0845 / 100 is 10.845 and must come back as 10.85.
    expect(marginOf(held, volume, price, leverage, "USD", rate)).toBe(margin);
  });
});

describe("the order engine", () => {
  it("fills a buy at the ask and a sell at the bid, with the 19 order keys, and charges the margin", () => {
    const book = engine();
    const buy = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    const sell = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 1, volume: 1 });
    expect(buy.ok && buy.order.openPrice).toBe(1.1002);
    // The exact margin of the buy is 11.002, so a sum of 1111 to six decimals holds only if that
    // order's margin was rounded to the cent before adding. The opposite sell does not net against
    // the buy; both are charged in full.
    expect(sell.ok && sell.order.openPrice).toBe(1.1);
    // In the account's dollars, at a leverage of 100: 0.01 × 100000 × 1.1002 / 100 and 1 × 100000 × 1.1 / 100.
    expect(book.usedMargin(ACCOUNT.login)).toBeCloseTo(11 + 1100, 6);
    // The condition merely narrows the type: a refused buy has already failed the open price check
    // above.
    if (buy.ok) expect(Object.keys(orderJson(buy.order))).toHaveLength(19);
    // Prices may arrive as text, unlike the volume, which is refused as text below. The levels are
    // judged from the trigger of 1.09 and not from the market: a take profit of 1.1 would be too
    // close to the current bid of 1.1.
    const limit = book.place(ACCOUNT, {
      symbol: "EURUSD",
      cmd: 2,
      volume: 0.1,
      pending_price: "1.09000",
      tp: "1.1",
      sl: "1.08",
    });
    expect(limit.ok).toBe(true);
    // The two market orders placed earlier are positions and must not be counted here.
    expect(book.pendingOf(ACCOUNT.login)).toHaveLength(1);
  });

  // Distances use the stop level of 0.0001: a buy limit may be at most 1.1002 − 0.0001 = 1.1001,
  // and a sell stop at most 1.1 − 0.0001 = 1.0999. Eleven lots need 11 × 1100.2 = 12102.2, more
  // than the balance. The row with 50.01 lots would lack margin too, yet expects the volume code,
  // so the volume has to be checked before the margin.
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
    // Zero stands for an accepted order, so a body that wrongly goes through fails the comparison
    // instead of being skipped.
    expect(result.ok ? 0 : result.code).toBe(code);
  });

  // Buy kinds watch the ask and sell kinds the bid, and touching the trigger exactly is enough.
  // The limit rows that must not open have the other side already past the trigger: for the buy
  // limit at 1.099 the bid is 1.0989 but the ask 1.0991, so comparing the wrong side would open it
  // too early.
  it.each([
    // [kind, trigger price, the market that reaches it, one that does not]
    ["buy limit", 2, 1.099, { ask: 1.099, bid: 1.0988 }, { ask: 1.0991, bid: 1.0989 }],
    ["sell limit", 3, 1.101, { ask: 1.1012, bid: 1.101 }, { ask: 1.1011, bid: 1.1009 }],
    ["buy stop", 4, 1.101, { ask: 1.101, bid: 1.1008 }, { ask: 1.1009, bid: 1.1007 }],
    ["sell stop", 5, 1.099, { ask: 1.0992, bid: 1.099 }, { ask: 1.0993, bid: 1.0991 }],
  ])("opens a %s once the market reaches its price, at the market", (_kind, cmd, price, reached, short) => {
    const book = engine();
    // Placed against the starting quote, where the trigger is still far enough away; the market is
    // moved afterwards.
    const placed = book.place(ACCOUNT, { symbol: "EURUSD", cmd, volume: 0.1, pending_price: price });
    expect(placed.ok).toBe(true);
    book.setPrice("EURUSD", short);
    // An empty list means nothing opened, since the call returns the positions it has just opened.
    expect(book.triggerPending(ACCOUNT)).toEqual([]);
    // A pending order books no deal; its position's opening does.
    expect(book.ledgerOf(ACCOUNT.login)).toEqual([]);
    book.setPrice("EURUSD", reached);
    const [opened] = book.triggerPending(ACCOUNT);
    // Even kinds buy (0, 2, 4) and odd kinds sell (1, 3, 5). Once opened, the order's kind becomes
    // plain 0 or 1.
    const buy = cmd % 2 === 0;
    expect([opened?.cmd, opened?.openPrice]).toEqual([buy ? 0 : 1, buy ? reached.ask : reached.bid]);
    expect(book.ledgerOf(ACCOUNT.login).map((deal) => [deal.entry, deal.price, deal.trade.ticket])).toEqual([
      [0, opened?.openPrice, opened?.ticket],
    ]);
    // The order must leave the pending list as it joins the positions; left in both, it could open
    // again at the next check.
    expect([book.pendingOf(ACCOUNT.login), book.positionsOf(ACCOUNT.login)]).toEqual([[], [opened]]);
    expect(opened?.margin).toBeGreaterThan(0);
  });

  // The live order is placed before the history is seeded, so the expected sequence proves that
  // past deals are put in front by time and not appended. A round trip gives two ledger entries, 0
  // for the opening and 1 for the closing, with times in seconds.
  it("books past round trips once, by the same profit rule, before the live deals and without the balance", () => {
    const book = engine();
    const trade = {
      symbol: "EURUSD",
      cmd: 1 as const,
      volume: 0.03,
      openPrice: 1.1,
      openTime: 1_000,
      closePrice: 1.0996,
      closeTime: 2_000,
      commission: -0.75,
      storage: 0,
      comment: "",
    };
    // Trips are returned for this exact moment and none for another, which checks that the engine
    // hands its own clock, in milliseconds, to the callback. The test therefore sets the clock
    // again after the reset.
    const past = (now: number) => (now === MONDAY_NOON ? [trade, { ...trade, symbol: "NOPE" }] : []);
    book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    book.seedHistory(ACCOUNT, past);
    // The repeated call must add nothing, or the ledger would hold five entries instead of three.
    book.seedHistory(ACCOUNT, past);
    // (1.1000 − 1.0996) × 100,000 × 0.03 = 1.2; an unknown symbol's trip is left out.
    expect(book.ledgerOf(ACCOUNT.login).map((deal) => [deal.entry, deal.time, deal.profit])).toEqual([
      [0, 1_000, 0],
      [1, 2_000, 1.2],
      [0, MONDAY_NOON / 1000, 0],
    ]);
    // Neither the trip's profit of 1.2 nor its commission of −0.75 reaches the balance; seeded
    // history is for display in the ledger.
    expect(book.balanceOf(ACCOUNT)).toBe(ACCOUNT.balance);
    book.reset();
    book.setClock(MONDAY_NOON);
    book.seedHistory(ACCOUNT, past);
    // Two entries and not three: the reset removed the live deal as well, and it allowed the
    // history to be seeded once more.
    expect(book.ledgerOf(ACCOUNT.login)).toHaveLength(2);
  });

  it("drops a pending order whose expiry has passed instead of opening it", () => {
    const book = engine();
    // Expiries are in seconds, so this is one minute after the engine's clock.
    const expiry = MONDAY_NOON / 1000 + 60;
    book.place(ACCOUNT, {
      symbol: "EURUSD",
      cmd: 2,
      volume: 0.1,
      pending_price: 1.099,
      expiration_time: expiry,
    });
    book.setClock(MONDAY_NOON + 61_000);
    // An ask of 1.098 is under the trigger of 1.099, so the price alone would open the order; the
    // clock, now one second past the expiry, has to win.
    book.setPrice("EURUSD", { ask: 1.098, bid: 1.0978 });
    expect([book.triggerPending(ACCOUNT), book.ordersOf(ACCOUNT.login)]).toEqual([[], []]);
  });

  it("refuses with 4005 outside the sessions in server time and takes the set balance", () => {
    const book = engine();
    // 21:30 UTC Sunday is 00:30 Monday on a UTC+3 server.
    book.setSessions("EURUSD", JSON.stringify({ "1": "00:00:00-01:00:00" }));
    book.setClock(Date.UTC(2026, 0, 4, 21, 30));
    expect(book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 }).ok).toBe(true);
    // 23:00 UTC on Sunday is 02:00 on Monday by server time, an hour after the session's end.
    book.setClock(Date.UTC(2026, 0, 4, 23, 0));
    const closed = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    expect(closed.ok ? 0 : closed.code).toBe(OrderRefusal.marketClosed);
    // Moves back into the session, so that the next refusal can come from the balance and not from
    // the closed market.
    book.setClock(Date.UTC(2026, 0, 4, 21, 30));
    // The set balance replaces the account's 10000. Five dollars cannot carry another order of
    // about 11, and the first order still holds its margin.
    book.setBalance(ACCOUNT.login, 5);
    const short = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    expect(short.ok ? 0 : short.code).toBe(OrderRefusal.marginShort);
  });
});

/** An index whose profit is reckoned by tick value and tick size and made in EUR. */
const GER40: EngineSymbol = {
  ...EURUSD,
  name: "GER40",
  digits: 1,
  stopLevel: 0,
  contractSize: 1,
  profitMode: "2",
  calcMode: "1",
  tickValue: 1,
  tickSize: 0.1,
  profitCurrency: "EUR",
};
/**
 * A login of its own keeps this account's orders apart from those of login 1001, which the other
 * accounts share; the test on another account's position depends on it.
 */
const MT4_ACCOUNT: EngineAccount = { ...ACCOUNT, login: 1002, currency: "USD", mt4: true };
const MT5_ACCOUNT: EngineAccount = { ...ACCOUNT, currency: "USD", mt4: false };
/** EUR to USD: the bid for a buy, the ask for a sell. */
const EUR_RATE = { bid: 1.08, ask: 1.09 };

/**
 * There is no fallback quote here, so prices come from the two calls below until a test sets new
 * ones. The rate callback knows EUR to USD alone, and it picks the side by the direction of the
 * position.
 */
function closingEngine(): OrderEngine {
  const symbols: Record<string, EngineSymbol> = { EURUSD, GER40 };
  const made = new OrderEngine({
    symbol: (name) => symbols[name],
    quote: () => undefined,
    rate: (from, to, buy) =>
      from === "EUR" && to === "USD" ? (buy ? EUR_RATE.bid : EUR_RATE.ask) : undefined,
  });
  made.setClock(MONDAY_NOON);
  made.setPrice("EURUSD", { ask: 1.1002, bid: 1.1 });
  made.setPrice("GER40", { ask: 18451, bid: 18450 });
  return made;
}

/**
 * Throws when the order is refused, so a broken setup stops the test at its cause with the
 * engine's message. It returns the ticket as a number; the engine's closing and changing methods
 * take it as text, as from a path.
 */
function placed(book: OrderEngine, account: EngineAccount, body: Record<string, unknown>): number {
  const result = book.place(account, body);
  if (!result.ok) throw new Error(`not placed: ${result.msg}`);
  return result.order.ticket;
}

describe("closing and changing positions", () => {
  // A buy opens at the ask and closes at the bid: (1.10225 − 1.1002) × 100,000 × 0.03 = 6.15. A
  // sell opens at the bid and closes at the ask: (1.1 − 1.10237) × 100,000 × 0.07 = −16.59.
  it.each([
    // account, symbol, cmd, volume, closing quote, profit booked
    ["an MT5 buy at the bid", MT5_ACCOUNT, "EURUSD", 0, 0.03, { ask: 1.10237, bid: 1.10225 }, 6.15],
    ["an MT5 sell at the ask", MT5_ACCOUNT, "EURUSD", 1, 0.07, { ask: 1.10237, bid: 1.10225 }, -16.59],
    // 47.5 / 0.1 × 1 × 0.33 = 156.75 EUR, × 1.09 (sell: the ask) = 170.8575, never rounded before converting.
    ["an MT4 sell by tick value in EUR", MT4_ACCOUNT, "GER40", 1, 0.33, { ask: 18402.5, bid: 18402 }, 170.86],
    // 12.5 / 0.1 × 0.37 = 46.25 EUR at 1.08 (buy: the bid) = 49.95; by the MT5 rule rounded first as well.
    ["an MT5 buy by tick value in EUR", MT5_ACCOUNT, "GER40", 0, 0.37, { ask: 18464, bid: 18463.5 }, 49.95],
  ])("closes %s and books the profit to the cent", (_case, account, symbol, cmd, volume, quote, profit) => {
    const book = closingEngine();
    const ticket = placed(book, account, { symbol, cmd, volume });
    // Shows that margin was held at all, so the zero after the close means it was released.
    expect(book.usedMargin(account.login)).toBeGreaterThan(0);
    book.setPrice(symbol, quote);
    const result = book.close(account, String(ticket), { symbol, volume: String(volume) });
    if (!result.ok) throw new Error(result.msg);
    // When the whole position closes, the deal keeps the position's ticket; a partial close gets a
    // new one.
    expect(result.deal).toMatchObject({
      ticket,
      positionTicket: ticket,
      volume,
      closePrice: cmd === 0 ? quote.bid : quote.ask,
      profit,
      closeTime: MONDAY_NOON / 1000,
    });
    expect(result.rest).toBeUndefined();
    expect(book.balanceOf(account)).toBe(Math.round((account.balance + profit) * 100) / 100);
    expect(book.positionsOf(account.login)).toEqual([]);
    expect(book.usedMargin(account.login)).toBe(0);
    expect(book.closedOf(account.login)).toHaveLength(1);
  });

  // The margin starts at 0.3 × 100,000 × 1.1002 / 100 = 330.06 and falls to two thirds, 220.04.
  // The part's profit is (1.101 − 1.1002) × 100,000 × 0.1 = 8, and it goes to the balance at once.
  it("closes a part: the rest stays open with its volume and margin reduced, the part is a deal of its own", () => {
    const book = closingEngine();
    const ticket = placed(book, MT5_ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.3 });
    const margin = book.usedMargin(MT5_ACCOUNT.login);
    book.setPrice("EURUSD", { ask: 1.1012, bid: 1.101 });
    const result = book.close(MT5_ACCOUNT, String(ticket), { symbol: "EURUSD", volume: 0.1, cmd: 0 });
    if (!result.ok) throw new Error(result.msg);
    // The volume is compared exactly, while 0.3 − 0.1 in floating point is 0.19999999999999998, so
    // the engine has to round what is left.
    expect(result.rest).toMatchObject({ ticket, volume: 0.2 });
    expect(result.deal.ticket).not.toBe(ticket);
    expect(result.deal).toMatchObject({ positionTicket: ticket, volume: 0.1, profit: 8 });
    expect(book.usedMargin(MT5_ACCOUNT.login)).toBeCloseTo((margin * 2) / 3, 6);
    expect(book.positionsOf(MT5_ACCOUNT.login)).toEqual([result.rest]);
    expect(book.balanceOf(MT5_ACCOUNT)).toBe(10008);
  });

  // An empty path stands for the real ticket, which is not known until the order is placed.
  // Malformed or contradictory requests give 4013, an order that is not there 4016, and a volume
  // that cannot be closed 4004.
  it.each([
    ["an order segment that is not digits", "7000000l", { symbol: "EURUSD", volume: 0.1 }, 4013],
    ["a body that is not an object", "", [], 4013],
    ["another symbol", "", { symbol: "GBPUSD", volume: 0.1 }, 4013],
    ["no symbol", "", { volume: 0.1 }, 4013],
    ["a volume that is no number", "", { symbol: "EURUSD", volume: "a lot" }, 4013],
    ["another direction", "", { symbol: "EURUSD", volume: 0.1, cmd: 1 }, 4013],
    ["an unknown order", "70000999", { symbol: "EURUSD", volume: 0.1 }, 4016],
    ["more than the position", "", { symbol: "EURUSD", volume: 0.31 }, 4004],
    ["a volume off the step", "", { symbol: "EURUSD", volume: "0.015" }, 4004],
    ["nothing", "", { symbol: "EURUSD", volume: 0 }, 4004],
  ])("refuses to close %s", (_case, path, body, code) => {
    const book = closingEngine();
    const ticket = placed(book, MT5_ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.3 });
    const result = book.close(MT5_ACCOUNT, path || String(ticket), body);
    expect(result.ok ? 0 : result.code).toBe(code);
    // A refusal must leave the books as they were: the position still open and nothing booked.
    expect(book.positionsOf(MT5_ACCOUNT.login)).toHaveLength(1);
    expect(book.balanceOf(MT5_ACCOUNT)).toBe(MT5_ACCOUNT.balance);
  });

  it("refuses another account's position (4016) and a close outside the sessions (4005)", () => {
    const book = closingEngine();
    const ticket = String(placed(book, MT5_ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.3 }));
    // A foreign ticket gets the same answer as an unknown one.
    const other = book.close(MT4_ACCOUNT, ticket, { symbol: "EURUSD", volume: 0.3 });
    expect(other.ok ? 0 : other.code).toBe(4016);
    // The session is now on Tuesday alone, while the clock stands at Monday 15:00 server time.
    book.setSessions("EURUSD", JSON.stringify({ "2": "00:00:00-23:59:59" }));
    const closed = book.close(MT5_ACCOUNT, ticket, { symbol: "EURUSD", volume: 0.3 });
    expect(closed.ok ? 0 : closed.code).toBe(4005);
  });

  // EURUSD: bid 1.1, ask 1.1002, 5 digits, a stop level of 10 points (0.0001).
  const CHANGE = { symbol: "EURUSD", stop_level: "10", price: "1.10000", type: 1 };
  // Levels are measured from the side that would close the position. For a buy that is the bid of
  // 1.1, so 1.0999 and 1.1001 sit exactly on the stop level and pass, and 1.09995 is too close.
  // For a sell it is the ask of 1.1002, giving 1.1003 and 1.1001. Zero means no level.
  it.each([
    ["a buy's levels around the bid", 0, { sl: 1.0999, tp: 1.1001 }, 0],
    ["a buy's stop loss above the bid", 0, { sl: 1.1001, tp: 0 }, 4003],
    ["a buy's take profit below the bid", 0, { sl: 0, tp: 1.0999 }, 4003],
    ["a buy's stop loss inside the stop level", 0, { sl: 1.09995, tp: 0 }, 4003],
    ["a buy's stop loss finer than the digits", 0, { sl: "1.099901", tp: 0 }, 4003],
    ["a sell's levels around the ask", 1, { sl: "1.1003", tp: "1.1001" }, 0],
    ["a sell's stop loss below the ask", 1, { sl: 1.1001, tp: 0 }, 4003],
    ["a sell's take profit inside the stop level", 1, { sl: 0, tp: 1.10015 }, 4003],
    ["a level that is no number", 0, { sl: "low", tp: 0 }, 4013],
    ["another symbol", 0, { sl: 0, tp: 0, symbol: "GER40" }, 4013],
    ["no symbol", 0, { sl: 0, tp: 0, symbol: undefined }, 4013],
    ["no price", 0, { sl: 0, tp: 0, price: undefined }, 4013],
    ["an MT5 change without a type", 0, { sl: 0, tp: 0, type: undefined }, 4013],
    ["an MT5 change of type 0", 0, { sl: 0, tp: 0, type: 0 }, 4013],
    ["a stop level of the text null", 0, { sl: 0, tp: 0, stop_level: "null" }, 4013],
  ])("updates %s: %j → %i", (_case, cmd, body, code) => {
    const book = closingEngine();
    const ticket = placed(book, MT5_ACCOUNT, { symbol: "EURUSD", cmd, volume: 0.1, sl: 0, tp: 0 });
    // The row's fields are spread last, so a field given as undefined overrides the default and
    // acts as missing.
    const result = book.update(MT5_ACCOUNT, String(ticket), { ...CHANGE, ...body });
    expect(result.ok ? 0 : result.code).toBe(code);
    const [position] = book.positionsOf(MT5_ACCOUNT.login);
    // Levels sent as text are stored as numbers, and a refused change leaves both at 0, with
    // neither half applied.
    expect([position.sl, position.tp]).toEqual(code === 0 ? [Number(body.sl), Number(body.tp)] : [0, 0]);
  });

  it("clears levels with 0, takes an MT4 change without a type and refuses an unknown order", () => {
    const book = closingEngine();
    const ticket = placed(book, MT5_ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.1, sl: 1.09, tp: 1.2 });
    const cleared = book.update(MT5_ACCOUNT, String(ticket), { ...CHANGE, sl: 0, tp: 0 });
    expect(cleared.ok && [cleared.order.sl, cleared.order.tp]).toEqual([0, 0]);
    const mt4 = placed(book, MT4_ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    const { type: _type, ...mt4Change } = CHANGE;
    const set = book.update(MT4_ACCOUNT, String(mt4), { ...mt4Change, sl: 1.09, tp: 0 });
    expect(set.ok && set.order.sl).toBe(1.09);
    const unknown = book.update(MT5_ACCOUNT, "1", { ...CHANGE, sl: 0, tp: 0 });
    expect(unknown.ok ? 0 : unknown.code).toBe(4016);
  });
});

describe("changing and cancelling pending orders", () => {
  const MT4: EngineAccount = { ...ACCOUNT, mt4: true };
  /** A sell stop of 0.1 lots 30 points under the bid (1.1), its ticket. */
  function sellStop(book: OrderEngine, account: EngineAccount = ACCOUNT): string {
    // The default account carries no platform flag and is held to the MetaTrader 5 rule on the
    // change's type.
    const placed = book.place(account, { symbol: "EURUSD", cmd: 5, volume: 0.1, pending_price: 1.0997 });
    if (!placed.ok) throw new Error(placed.msg);
    return String(placed.order.ticket);
  }
  // A complete, acceptable change of a pending order, for the tests to spoil or extend. Its type
  // is 0, where a change of a position carries 1.
  const change = (fields: Record<string, unknown>) => ({
    stop_level: "10",
    price: "1.1",
    symbol: "EURUSD",
    pending_price: "1.0995",
    type: 0,
    ...fields,
  });
  const nowSeconds = MONDAY_NOON / 1000;

  it("moves the trigger, sets the levels and the expiry, and clears the expiry when the change has none", () => {
    const book = engine();
    const ticket = sellStop(book);
    const moved = book.update(
      ACCOUNT,
      ticket,
      change({ sl: "1.1", tp: 1.09, expiration_time: nowSeconds + 3600 }),
    );
    expect(
      moved.ok && [moved.order.openPrice, moved.order.sl, moved.order.tp, moved.order.expiration],
    ).toEqual([1.0995, 1.1, 1.09, nowSeconds + 3600]);
    // This account has the same login, so it finds the same order, and as MetaTrader 4 it may omit
    // the type. The two levels are absent and stay as they were, but an absent expiry resets it to
    // 0.
    const kept = book.update(MT4, ticket, change({ type: undefined, pending_price: 1.0996 }));
    expect(kept.ok && [kept.order.sl, kept.order.tp, kept.order.expiration]).toEqual([1.1, 1.09, 0]);
  });

  // The third column overrides the second. The sell stop may be at most 1.1 − 0.0001 = 1.0999, so
  // 1.09995 is too near. Levels are judged from the new trigger of 1.0995: a sell's stop loss
  // belongs above it and its take profit below. Prices may be text, but an expiry may not.
  it.each([
    [
      "a trigger inside the stop level",
      change({ pending_price: "1.0995" }),
      { pending_price: 1.09995 },
      4002,
    ],
    ["a trigger on the wrong side", change({}), { pending_price: 1.2 }, 4002],
    ["a stop loss under a sell's trigger", change({}), { sl: 1.09 }, 4003],
    ["a take profit above a sell's trigger", change({}), { tp: 1.2 }, 4003],
    ["a level finer than the digits", change({}), { tp: 1.090001 }, 4003],
    ["an expiry as text", change({}), { expiration_time: String(nowSeconds + 3600) }, 4013],
    ["an expiry 10 minutes ahead", change({}), { expiration_time: nowSeconds + 600 }, 4013],
    ["an MT5 change without type 0", change({}), { type: 1 }, 4013],
    ["a change without the trigger", change({}), { pending_price: undefined }, 4013],
    ["another symbol", change({}), { symbol: "GBPUSD" }, 4013],
    ["a stop level of the text null", change({}), { stop_level: "null" }, 4013],
  ])("refuses %s", (_case, body, fields, code) => {
    const book = engine();
    const ticket = sellStop(book);
    const refused = book.update(ACCOUNT, ticket, { ...body, ...fields });
    // An accepted change yields true here, which can equal no code, so it fails the test.
    expect(refused.ok || refused.code).toBe(code);
    // The trigger is still the one it was placed with, so a change is applied whole or not at all.
    expect(book.pendingOf(ACCOUNT.login)[0].openPrice).toBe(1.0997);
  });

  it("cancels a pending order once; refuses a bad path, body or symbol, an unknown order and a closed market", () => {
    const book = engine();
    const ticket = sellStop(book);
    // An open position of the same account, to show that cancelling does not reach positions: its
    // ticket is answered with 4016 like an unknown order.
    const position = book.place(ACCOUNT, { symbol: "EURUSD", cmd: 0, volume: 0.01 });
    const refusals = [
      book.cancel(ACCOUNT, `${ticket}x`, { symbol: "EURUSD" }),
      book.cancel(ACCOUNT, ticket, "EURUSD"),
      book.cancel(ACCOUNT, ticket, {}),
      book.cancel(ACCOUNT, ticket, { symbol: "GBPUSD" }),
      book.cancel(ACCOUNT, position.ok ? String(position.order.ticket) : "", { symbol: "EURUSD" }),
      book.cancel({ ...ACCOUNT, login: 1002 }, ticket, { symbol: "EURUSD" }),
    ].map((result) => result.ok || result.code);
    expect(refusals).toEqual([4013, 4013, 4013, 4013, 4016, 4016]);
    // An empty text for the day means no trading hours on Monday.
    book.setSessions("EURUSD", JSON.stringify({ 1: "" }));
    expect(book.cancel(ACCOUNT, ticket, { symbol: "EURUSD" })).toMatchObject({ ok: false, code: 4005 });
    book.setSessions("EURUSD", ALWAYS_OPEN);
    // Succeeds because the seven refusals before it left the order in place; the repeat then finds
    // nothing to cancel.
    expect(book.cancel(ACCOUNT, ticket, { symbol: "EURUSD" }).ok).toBe(true);
    expect(book.cancel(ACCOUNT, ticket, { symbol: "EURUSD" })).toMatchObject({ ok: false, code: 4016 });
    expect(book.pendingOf(ACCOUNT.login)).toEqual([]);
  });
});
