/*
 * Checks the floating profit computed for open positions against the same formulas worked out here
 * in decimal arithmetic. A test first sets the account kind and currency, then parses a record
 * from JSON, registers it with a quote rig and feeds conversion and price frames before asking for
 * the profit. Fixed cases cover the profit modes by hand-picked numbers, and seeded random runs
 * widen the range of prices, volumes and rates. The last group holds the numeric figure to the
 * profit text, also after a record's terms change. Quote centre, trading state and profit store
 * outlive a single test, so they are reset after it.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../foundation/json";
import { ExactDecimal, exactQuotient } from "../../foundation/numbers/exact-decimal";
import { conversionFrame, orderQuoteRig, priceFrame } from "../../orders/testing/order-quote-rig";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import { setTradingState } from "./fixtures/trading-test-state";
import { unbindOrderProfitStore } from "./order-profit-store";
import { OrderSymbolModel } from "./order-symbol-model";
import { OrderUtils } from "./order-utils";

// Runs after a whole test, not between the runs of a loop inside one; the random tests therefore
// set the state and build a rig anew in each run.
afterEach(() => {
  OrderCenterManager.instance.clearCenter();
  setTradingState();
  unbindOrderProfitStore();
});

/**
 * Bid and ask differ so that a conversion at the wrong side shows: 90100 JPY is 594.66 USD at the
 * bid but 603.67 at the ask.
 */
const JPYUSD = { bid: 0.0066, ask: 0.0067 };
const EURUSD = { bid: 1.0842, ask: 1.0844 };

interface Tick {
  bid: number;
  ask: number;
}

interface ProfitCase {
  serverType: "mt4" | "mt5";
  json: JsonMap;
  tick: Tick;
  /**
   * Needed only where the profit currency is not the account's; the test takes an empty set
   * otherwise.
   */
  conversions?: Record<string, Tick>;
  /** The profit by the formula, from the record's own fields and the ticks. */
  expected: (json: JsonMap, tick: Tick) => string;
}

/**
 * Goes through the printed text, so numbers and text fields are read alike. A field the case
 * forgot becomes "undefined", which Decimal rejects with an error instead of yielding a wrong
 * expectation.
 */
const d = (value: unknown): Decimal => new Decimal(String(value));
/** Lots: hundredths on MT4 accounts. */
const lots = (json: JsonMap, serverType: string): Decimal =>
  serverType === "mt4" ? d(json.volume).div(100) : d(json.volume);
/** Close − open for a buy (closing at the bid), open − close for a sell (at the ask). */
const difference = (json: JsonMap, tick: Tick): Decimal =>
  json.cmd === 0 ? d(tick.bid).minus(d(json.open_price)) : d(json.open_price).minus(d(tick.ask));
const byContract = (json: JsonMap, tick: Tick, serverType: string): Decimal =>
  difference(json, tick).times(d(json.contract_size)).times(lots(json, serverType));
/**
 * Values the price move in ticks: a move of 61.2 with tick value 2.5 and tick size 0.5 gives 306
 * per lot.
 */
const byTicks = (json: JsonMap, tick: Tick, serverType: string): Decimal =>
  difference(json, tick).times(d(json.tick_value)).div(d(json.tick_size)).times(lots(json, serverType));
/**
 * Keeps both decimals as the MT5 expectations need them, so 552.5 becomes "552.50"; halves round
 * away from zero.
 */
const money = (value: Decimal): string => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);

/**
 * The caller's fields are spread last and win over these defaults. Order number 1 is also the key
 * "1" under which the tests store a profit.
 */
const mt4 = (fields: JsonMap): JsonMap => ({ login: 100, order: 1, spread: 0, ...fields });
/**
 * MT5 records are numbered by "id" instead of "order", so the stored-profit key "1" fits them too.
 */
const mt5 = (fields: JsonMap): JsonMap => ({ login: 100, id: 1, currency_profit: "USD", ...fields });
const eurusd = { symbol: "EURUSD", open_price: 1.08, digits: 5, contract_size: 100000 };
const usdjpy = { symbol: "USDJPY", open_price: 156.2, digits: 3, contract_size: 100000, profit_mode: "0" };
const tickOf = (bid: number, ask: number): Tick => ({ bid, ask });

describe("floating profit of one position", () => {
  it.each<[string, ProfitCase]>([
    [
      "MT4 EURUSD buy",
      {
        serverType: "mt4",
        json: mt4({ ...eurusd, cmd: 0, volume: 150, profit_mode: "0" }),
        tick: tickOf(1.08419, 1.08431),
        // (1.08419 − 1.08) × 100000 × 1.5 lots = 628.5; the MT4 text is not padded or rounded to
        // cents.
        expected: (json, tick) => byContract(json, tick, "mt4").toFixed(),
      },
    ],
    [
      "MT4 EURUSD sell",
      {
        serverType: "mt4",
        json: mt4({ ...eurusd, cmd: 1, volume: 30, profit_mode: "0" }),
        tick: tickOf(1.07519, 1.07531),
        // A sell closes at the ask: (1.08 − 1.07531) × 100000 × 0.3 lots = 140.7.
        expected: (json, tick) => byContract(json, tick, "mt4").toFixed(),
      },
    ],
    [
      "MT4 USDJPY buy at JPYUSD's bid",
      {
        serverType: "mt4",
        json: mt4({ ...usdjpy, cmd: 0, volume: 100 }),
        tick: tickOf(157.101, 157.113),
        conversions: { JPYUSD },
        expected: (json, tick) => byContract(json, tick, "mt4").times(JPYUSD.bid).toFixed(),
      },
    ],
    [
      "MT4 USDJPY sell at JPYUSD's ask",
      {
        serverType: "mt4",
        json: mt4({ ...usdjpy, cmd: 1, volume: 200 }),
        tick: tickOf(157.101, 157.113),
        conversions: { JPYUSD },
        // The loss of 182600 JPY (0.913 × 100000 × 2 lots) is converted at 0.0067, giving
        // -1223.42.
        expected: (json, tick) => byContract(json, tick, "mt4").times(JPYUSD.ask).toFixed(),
      },
    ],
    [
      "MT4 XAUUSD by its contract of 100",
      {
        serverType: "mt4",
        json: mt4({
          symbol: "XAUUSD",
          cmd: 0,
          volume: 50,
          open_price: 2330.5,
          digits: 2,
          contract_size: 100,
          profit_mode: "1",
          currency: "USD",
        }),
        tick: tickOf(2345.37, 2345.67),
        expected: (json, tick) => byContract(json, tick, "mt4").toFixed(),
      },
    ],
    [
      "MT4 GER40 by tick value and size, in EUR on a USD account",
      {
        serverType: "mt4",
        json: mt4({
          symbol: "GER40",
          cmd: 0,
          volume: 300,
          open_price: 18250.5,
          digits: 1,
          contract_size: 1,
          tick_value: 2.5,
          tick_size: 0.5,
          profit_mode: "2",
          currency: "EUR",
        }),
        tick: tickOf(18311.7, 18312.9),
        conversions: { EURUSD },
        // 61.2 × 2.5 / 0.5 × 3 lots = 918 EUR, times 1.0842 = 995.2956 USD, left unrounded.
        expected: (json, tick) => byTicks(json, tick, "mt4").times(EURUSD.bid).toFixed(),
      },
    ],
    [
      "MT5 calc mode 0 by the contract, rounded to cents",
      {
        serverType: "mt5",
        json: mt5({ ...eurusd, cmd: 0, volume: 0.37, calc_mode: 0 }),
        tick: tickOf(1.08419, 1.08431),
        expected: (json, tick) => money(byContract(json, tick, "mt5")),
      },
    ],
    [
      "MT5 calc mode 1 by tick value and size",
      {
        serverType: "mt5",
        json: mt5({
          symbol: "US500",
          cmd: 1,
          volume: 1.3,
          open_price: 5310.25,
          digits: 2,
          tick_value: 12.5,
          tick_size: 0.25,
          calc_mode: 1,
        }),
        tick: tickOf(5301.5, 5301.75),
        // (5310.25 − 5301.75) × 12.5 / 0.25 × 1.3 lots = 552.5, expected as "552.50".
        expected: (json, tick) => money(byTicks(json, tick, "mt5")),
      },
    ],
    [
      "MT5 calc mode 33 by tick value and size",
      {
        serverType: "mt5",
        json: mt5({
          symbol: "BRENT",
          cmd: 0,
          volume: 2,
          open_price: 82.37,
          digits: 2,
          tick_value: 0.1,
          tick_size: 0.01,
          calc_mode: 33,
        }),
        tick: tickOf(83.01, 83.04),
        expected: (json, tick) => money(byTicks(json, tick, "mt5")),
      },
    ],
    [
      "MT5 calc mode 5 keeps the gateway's profit",
      {
        serverType: "mt5",
        json: mt5({ ...eurusd, cmd: 0, volume: 1, calc_mode: 5, profit: 42.5 }),
        tick: tickOf(1.08419, 1.08431),
        // Tick and contract play no part here, and the text stays "42.5" without padding to two
        // decimals.
        expected: () => "42.5",
      },
    ],
  ])("%s", (_label, { serverType, json, tick, conversions = {}, expected }) => {
    // The account kind decides how volume and order number are read, so it has to stand before the
    // record is priced.
    setTradingState({ serverType, figures: { currency: "USD" } });
    const rig = orderQuoteRig("USD");
    const record = OrderSymbolModel.fromJson(json);
    rig.register([record]);
    // Rates go in before the profit is read: without its rate a converted position would give the
    // stored profit or "0.0".
    for (const [symbol, rate] of Object.entries(conversions))
      rig.feed(conversionFrame(symbol, rate.bid, rate.ask));
    rig.feed(priceFrame(String(json.symbol), tick.bid, tick.ask));
    // Proves the price frame reached the record. A record without a tick returns the gateway's
    // profit, which the calc mode 5 case could not tell from a correct result.
    expect(record.isSocketUpdated).toBe(true);
    expect(OrderUtils.calculatePositionSingleProfit(record)).toBe(expected(json, tick));
  });

  it("are to the cent what the exact decimals make of them, for small, large and many-decimal figures", () => {
    // The figures as the decimal operations have always made them: the exact product (tick amounts divided
    // exactly, or cut after 10 decimals), read as a double and written with 2 decimals, then times the rate.
    const exactOf = (value: unknown) => new ExactDecimal(String(value));
    // A fixed seed makes the sequence the same on each execution, so a failure can be repeated.
    // Adding, removing or reordering a draw changes all cases after it.
    let seed = 20261227;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // The draw stays below 1, so the index cannot run past the last value.
    const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
    for (let run = 0; run < 400; run += 1) {
      const mt4Account = next() < 0.25;
      const digits = pick([0, 1, 2, 3, 5, 8]);
      const scale = 10 ** digits;
      const mid = pick([0.00001234, 0.6621, 1.0843, 157.105, 2345.37, 67250.5, 8.5e6, 3.2e9]);
      // Snaps the price to whole points and keeps at least one point: 0.00001234 with 2 digits
      // would round to 0 and becomes 0.01.
      const bid = Math.max(1, Math.round(mid * scale)) / scale;
      const ask = (Math.round(bid * scale) + pick([0, 1, 7])) / scale;
      // Opens up to 200 points either side of the bid, so gains and losses both occur.
      const open = (Math.round(bid * scale) + Math.round((next() - 0.5) * 400)) / scale;
      const tickMode = next() < 0.4;
      const converted = next() < 0.4;
      const rate = pick([0.0066, 1.0843, 0.006364365321459871, 1.10960413]);
      const volume = pick([0.01, 0.1, 0.37, 1, 2.5, 100]);
      const buy = next() < 0.5;
      const json: JsonMap = {
        symbol: "XYZABC",
        cmd: buy ? 0 : 1,
        volume: mt4Account ? volume * 100 : volume,
        open_price: open,
        digits,
        contract_size: pick([1, 50, 100, 5000, 100000]),
        tick_value: pick([12.5, 0.1, 2.5, 7]),
        tick_size: pick([0.25, 0.01, 0.5, 3]),
        ...(mt4Account
          ? {
              login: 100,
              order: 1,
              spread: 0,
              currency: converted ? "ABC" : "USD",
              profit_mode: tickMode ? "2" : "1",
            }
          : { login: 100, id: 1, currency_profit: converted ? "ABC" : "USD", calc_mode: tickMode ? 1 : 0 }),
      };
      setTradingState({ serverType: mt4Account ? "mt4" : "mt5", figures: { currency: "USD" } });
      const rig = orderQuoteRig("USD");
      const record = OrderSymbolModel.fromJson(json);
      rig.register([record]);
      // Bid and ask are the same, so this test leaves the choice of conversion side to the fixed
      // cases.
      if (converted) rig.feed(conversionFrame("ABCUSD", rate, rate));
      rig.feed(priceFrame("XYZABC", bid, ask));
      // Prices enter the formula as texts with the symbol's digits, which drops the binary tail
      // that dividing by the scale can leave.
      const close = buy ? exactOf(bid.toFixed(digits)) : exactOf(ask.toFixed(digits));
      const cost = exactOf(open.toFixed(digits));
      const difference = buy ? close.minus(cost) : cost.minus(close);
      const lotsOf = exactOf(volume);
      // The quotient is cut after 10 decimals, so its place in the formula matters. With a move of
      // 0.01, tick value 0.1, tick size 3 and 100 lots, dividing first gives 0.03333333,
      // multiplying by the lots first gives 0.0333333333.
      const byTick = (amount: Decimal) =>
        exactQuotient(amount.times(exactOf(json.tick_value)), exactOf(json.tick_size));
      // MT4 multiplies by the lots last and keeps the exact text; MT5 takes the lots in before the
      // tick division and is rounded to 2 decimals through a double.
      const raw = mt4Account
        ? (tickMode ? byTick(difference) : difference.times(exactOf(json.contract_size)))
            .times(lotsOf)
            .toFixed()
        : (tickMode
            ? byTick(difference.times(lotsOf))
            : difference.times(exactOf(json.contract_size)).times(lotsOf)
          )
            .toNumber()
            .toFixed(2);
      // Conversion follows the MT5 rounding and is not rounded again: "12.80" at 0.0066 gives
      // 0.08448.
      const expected = converted ? exactOf(raw).times(exactOf(rate)).toFixed() : raw;
      expect(OrderUtils.calculatePositionSingleProfit(record), JSON.stringify({ json, bid, ask, rate })).toBe(
        expected,
      );
    }
  });

  it("keep the last stored profit (or 0.0) while the conversion rate has not ticked, the gateway's without a tick", () => {
    setTradingState({ serverType: "mt4", figures: { currency: "USD" } });
    const rig = orderQuoteRig("USD");
    const waiting = OrderSymbolModel.fromJson(mt4({ ...usdjpy, cmd: 0, volume: 100, profit: 17.25 }));
    // Order number 2 keeps this record apart from the profit stored under "1", and its symbol gets
    // no frame.
    const untouched = OrderSymbolModel.fromJson(
      mt4({ ...eurusd, order: 2, cmd: 0, volume: 100, profit: -4.5 }),
    );
    rig.register([waiting, untouched]);
    rig.feed(priceFrame("USDJPY", 157.101, 157.113));
    // Has to be read before a profit is stored. The result is "0.0", not the gateway's 17.25,
    // because the record has ticked and only its JPYUSD rate is absent.
    const before = OrderUtils.calculatePositionSingleProfit(waiting);
    rig.profits.setOrderProfit("1", 12.5);
    expect([before, OrderUtils.calculatePositionSingleProfit(waiting)]).toEqual(["0.0", "12.5"]);
    expect([untouched.isSocketUpdated, OrderUtils.calculatePositionSingleProfit(untouched)]).toEqual([
      false,
      "-4.5",
    ]);
  });
});

describe("profit figure of a re-priced row", () => {
  it("reads as the profit text does, rounded to the cent, for every mode, side and rate, and after a change of terms", () => {
    let seed = 97531;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
    for (let run = 0; run < 300; run += 1) {
      const mt4Account = next() < 0.2;
      const digits = pick([0, 2, 3, 5]);
      const scale = 10 ** digits;
      const bid = Math.max(1, Math.round(pick([0.6621, 157.105, 2345.37, 67250.5, 3.2e9]) * scale)) / scale;
      const ask = (Math.round(bid * scale) + pick([0, 3])) / scale;
      // Opens up to 300 points either side of the bid.
      const open = (Math.round(bid * scale) + Math.round((next() - 0.5) * 600)) / scale;
      const converted = next() < 0.6;
      const json: JsonMap = {
        symbol: "XYZABC",
        cmd: next() < 0.5 ? 0 : 1,
        volume: pick([0.01, 0.37, 2.5, 100]) * (mt4Account ? 100 : 1),
        open_price: open,
        digits,
        contract_size: pick([1, 100, 100000]),
        tick_value: pick([12.5, 0.1, 7]),
        tick_size: pick([0.25, 0.01, 3, 0]),
        profit: 4.25,
        ...(mt4Account
          ? { login: 100, order: 1, currency: converted ? "ABC" : "USD", profit_mode: pick(["0", "1", "2"]) }
          : {
              login: 100,
              id: 1,
              currency_profit: converted ? "ABC" : "USD",
              calc_mode: pick([0, 1, 2, 33, 5]),
            }),
      };
      setTradingState({ serverType: mt4Account ? "mt4" : "mt5", figures: { currency: "USD" } });
      const rig = orderQuoteRig("USD");
      const record = OrderSymbolModel.fromJson(json);
      rig.register([record]);
      // A rate that has not ticked keeps the stored profit; 17-digit rates leave the exact units.
      if (converted && next() < 0.85)
        rig.feed(conversionFrame("ABCUSD", pick([0.0066, 0.006364365321459871, 1.10960413]), 1.0843));
      const frame = priceFrame("XYZABC", bid, ask);
      rig.feed(frame);
      // Gives some runs a stored profit with three decimals, which a converted position without a
      // rate falls back to.
      if (next() < 0.3) rig.profits.setOrderProfit("1", -12.345);
      // Only the text is rounded to cents; the value must equal the full number the profit text
      // reads as.
      const figureOf = (model: OrderSymbolModel) => {
        const value = Number(OrderUtils.calculatePositionSingleProfit(model));
        expect(OrderUtils.calculatePositionSingleProfitFigure(model), JSON.stringify(json)).toEqual({
          value,
          text: value.toFixed(2),
        });
        return value;
      };
      // Pricing once under the old terms matters: anything remembered from them would make the
      // comparison after the change fail.
      figureOf(record);
      // A new term on the same record prices as a record read with it.
      const [key, property, value] = pick<[string, string, number | string]>([
        ["volume", "volume", Number(json.volume) * 3],
        ["contract_size", "contractSize", 50],
        ["tick_size", "tickSize", 0.5],
        ["tick_value", "tickValue", 2.5],
        ["cmd", "cmd", 1 - Number(json.cmd)],
        ["open_price", "openPrice", open + 2 / scale],
        ["calc_mode", "calcMode", json.calc_mode === 1 ? 0 : 1],
      ]);
      // The record holds its volume as text, so a changed volume is assigned as text, and
      // calc_mode likewise; the other terms stay numbers.
      Object.assign(record, { [property]: ["volume", "calc_mode"].includes(key) ? String(value) : value });
      const terms = { [key]: value };
      // Same JSON with one key replaced, so it keeps the order number and shares any profit stored
      // under "1" with the changed record.
      const fresh = OrderSymbolModel.fromJson({ ...json, ...terms });
      rig.register([fresh]);
      // The same frame again, since the fresh record has had no tick and would otherwise return
      // the gateway's 4.25.
      rig.feed(frame);
      expect(figureOf(record)).toBe(figureOf(fresh));
    }
  });
});
