/*
 * Checks the margin arithmetic on plain inputs, then the estimate that gathers those inputs from
 * an order, an account and a rate text, and last the debounced requests for that rate. The
 * arithmetic cases each change a few fields of one base order. The request test runs on fake
 * timers and answers the requests by hand, so both the delay and the order of the replies are
 * under its control.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../foundation/json";
import { MT4_SYMBOL_JSON } from "../../models/trading/fixtures";
import { SymbolModel } from "../../models/trading/symbol-model";
import {
  AMOUNT_REFRESH_DEBOUNCE_MS,
  calculateMargin,
  estimateMargin,
  type MarginInputs,
  MarginRateRequester,
  marginCurrencyOf,
  marginText,
} from "./margin-estimate";

/**
 * Gives round figures: 1 lot × 100000 ÷ leverage 100 = 1000.00, with percentage and rate leaving
 * it unchanged.
 */
const ONE_LOT_USDJPY: MarginInputs = {
  marginMode: "0",
  symbolName: "USDJPY",
  volume: 1,
  contractSize: 100000,
  marginPercentage: 100,
  leverage: 100,
  exchangeRate: 1,
  tradeAmount: 0,
  marginInitial: null,
  serverType: "mt4",
  accountCurrency: "USD",
};

describe("the estimated margin", () => {
  // The cent currency USC multiplies the base result by 100. For EURUSD the trade amount counts:
  // 110000 ÷ 100 = 1100.00. In the last case the initial margin is divided by the rate: 500 ÷ 2 =
  // 250.00.
  it.each([
    [{}, "1000.00"],
    [{ accountCurrency: "USC" }, "100000.00"],
    [{ marginMode: "3" }, "0.00"],
    [{ symbolName: "EURUSD", tradeAmount: 110000, exchangeRate: 1 }, "1100.00"],
    [{ marginMode: "1", serverType: "mt5", tradeAmount: 5000 }, "0.00"],
    [{ marginMode: "2", marginInitial: 500, symbolName: "XAUUSD", exchangeRate: 2 }, "250.00"],
  ] as [Partial<MarginInputs>, string][])("%o → %s", (change, expected) => {
    expect(marginText(calculateMargin({ ...ONE_LOT_USDJPY, ...change }))).toBe(expected);
  });
});

describe("the estimate of an order", () => {
  it("reads the symbol, volume and account, on a cent account times 100", () => {
    const base = parseJson(MT4_SYMBOL_JSON) as Record<string, unknown>;
    const symbolModel = SymbolModel.fromJson({
      ...base,
      symbol: "USDJPY",
      contract_size: 100000,
      margin_mode: 0,
    });
    const order = { symbolModel, volume: "1.00", marginInitial: null, getTradeAmount: () => "0.00" };
    const account = { leverage: 100, currency: "USC", serverType: "mt4" };
    expect(marginText(estimateMargin(order, account, "1.0"))).toBe("100000.00");
    expect(marginCurrencyOf(symbolModel)).toBe("JPY");
  });
});

describe("the rate requests", () => {
  afterEach(() => vi.useRealTimers());

  it("asks once per burst, only on MT4, and keeps only the latest answer", async () => {
    vi.useFakeTimers();
    // Holds one resolver per request, in the order of the requests, so that a later one can be
    // answered first.
    const answers: ((rate: string) => void)[] = [];
    const fetchRate = vi.fn(
      () =>
        new Promise<{ ok: true; rate: string }>((resolve) =>
          answers.push((rate) => resolve({ ok: true, rate })),
        ),
    );
    const rates: string[] = [];
    // Read through the closure below, so changing it later switches the account kind of the same
    // requester.
    let mt4 = true;
    const requester = new MarginRateRequester(
      fetchRate,
      () => mt4,
      (rate) => rates.push(rate),
      () => {},
    );
    for (let i = 0; i < 5; i++) requester.refresh("EUR");
    await vi.advanceTimersByTimeAsync(AMOUNT_REFRESH_DEBOUNCE_MS);
    expect(fetchRate).toHaveBeenCalledTimes(1);
    expect(fetchRate).toHaveBeenCalledWith("EUR");

    requester.refresh("EUR");
    await vi.advanceTimersByTimeAsync(AMOUNT_REFRESH_DEBOUNCE_MS);
    // The second request is answered before the first; the late "0.5" belongs to a superseded
    // request and must not reach the rates.
    answers[1]("0.9");
    answers[0]("0.5");
    await vi.runAllTimersAsync();
    expect(rates).toEqual(["0.9"]);

    mt4 = false;
    requester.refresh("EUR");
    await vi.advanceTimersByTimeAsync(AMOUNT_REFRESH_DEBOUNCE_MS);
    // Still the two earlier calls: off MT4 the refresh sends nothing, even after the full delay.
    expect(fetchRate).toHaveBeenCalledTimes(2);
  });
});
