/*
 * Checks the account-figure calculator by feeding it a made-up account answer and position list
 * through its `orders` option, so no global order state is needed. Most cases pass a tick and hold
 * positions, which takes the branch that sums profits; the cases without a position or a tick take
 * the branch that copies the answer's own figures. The MT4 or MT5 kind is set outside the
 * calculator and has to be in place before it runs. The last group skips the calculation and
 * formats hand-filled figures as text.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../foundation/json";
import { AccountInfoModel } from "../../models/trading/account-info";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { PositionOrderModel } from "../../models/trading/order-lists";
import type { OrderStateSource } from "../../models/trading/order-state-source";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { SocketQuote } from "../../network/sockets/socket-quote-models";
import { OrderBalanceModel, OrderBalanceUtils, OrderBalanceUtilsModel } from "./order-balance-utils";

afterEach(() => setTradingState());

/**
 * Only the presence of a tick matters: the calculator keeps it and then prefers the positions'
 * profits over the answer's figures.
 */
const TICK = new SocketQuote({ sym: "EURUSD" });

function source(info: JsonMap, positions: JsonMap[]): OrderStateSource {
  const model = new PositionOrderModel();
  // Records are built anew on each call, so a test that inspects what the calculator writes onto
  // positions must hold on to one returned source.
  model.data = positions.map((json, order) => OrderSymbolModel.fromJson({ login: 100, order, ...json }));
  return { accountInfo: { data: AccountInfoModel.fromJson(info) }, positionOrders: model };
}

/** Profits the positions keep while they have no live quote, each booked to the cent as the rows show it: 150.46, −20. */
const WINNING: JsonMap[] = [
  { symbol: "EURUSD", cmd: 0, profit: 150.455, storage: -3, commission: -2, taxes: 0 },
  { symbol: "XAUUSD", cmd: 1, profit: -20 },
  { symbol: "GBPUSD", cmd: 0, profit: 999, soldOut: true },
];
const LOSING: JsonMap[] = [{ symbol: "EURUSD", cmd: 0, profit: -300.5 }];
const FIGURES = { balance: 1000, credit: 100, margin: 200, currency: "USD" };

describe("account figures from the positions", () => {
  // equity = balance + credit + profits + charges; base = balance + credit − margin; floating = equity − margin.
  const winningEquity = 1225.46; // 1000 + 100 + (150.46 − 20) + (−2 − 3 + 0)
  const losingEquity = 1000 + 100 - 300.5;
  // With the winning list, base is 900 and floating 1025.46, so mode 2 takes the larger and mode 3
  // the smaller. With the losing list, floating is 799.5 − 200 = 599.5, which reverses both
  // choices.
  it.each<[string, "mt4" | "mt5", JsonMap[], number, number]>([
    ["MT4 mode 0: base", "mt4", WINNING, 0, 900],
    ["MT4 mode 1: floating", "mt4", WINNING, 1, winningEquity - 200],
    ["MT5 mode 2 with a profit: floating", "mt5", WINNING, 2, winningEquity - 200],
    ["MT5 mode 2 with a loss: base", "mt5", LOSING, 2, 900],
    ["MT5 mode 3 with a profit: base", "mt5", WINNING, 3, 900],
    ["MT5 mode 3 with a loss: floating", "mt5", LOSING, 3, losingEquity - 200],
    ["MT5 any other mode: 0", "mt5", WINNING, 7, 0],
  ])("free margin, %s", (_label, serverType, positions, mode, freeMargin) => {
    setTradingState({ serverType });
    // The mode the account kind does not read is set to a different one, so reading the wrong key shows.
    const modes =
      serverType === "mt4"
        ? { margin_mode: mode, margin_free_mode: 9 }
        : { margin_mode: 9, margin_free_mode: mode };
    // A new calculator for each case, because balance, credit and margin stay on the instance
    // between calculations.
    const utils = new OrderBalanceUtils({ orders: () => source({ ...FIGURES, ...modes }, positions) });
    const result = utils.calculateOrderBalanceModel(TICK);
    expect(result.freeMargin).toBeCloseTo(freeMargin, 9);
    // Picks the expected equity by array identity, so the table must pass these same constants and
    // not copies.
    const equity = positions === WINNING ? winningEquity : losingEquity;
    expect([result.equity, result.margin, result.balance, result.hasPositionProfit]).toEqual([
      equity,
      200,
      1000,
      true,
    ]);
    expect(result.marginLevel).toBeCloseTo((equity * 100) / 200, 9);
  });

  it("write each open position's profit and net profit onto it, and sum them; sold-out positions count nothing", () => {
    setTradingState({ serverType: "mt5" });
    // Held in one variable so that the records the calculator writes to are the ones read back
    // below.
    const orders = source(FIGURES, WINNING);
    const result = new OrderBalanceUtils({ orders: () => orders }).calculateOrderBalanceModel(TICK);
    const [first, second, soldOut] = orders.positionOrders?.data ?? [];
    // Net profit adds only the swap: 150.46 − 3 = 147.46, leaving out the commission of −2. The
    // sold-out record is skipped before any write, so it still shows 999.
    expect([
      first.floatingProfit,
      first.floatingNetProfit,
      second.floatingProfit,
      soldOut.floatingProfit,
    ]).toEqual([150.46, 147.46, -20, 999]);
    expect(result.floatingProfit).toBeCloseTo(130.46, 9);
    expect(result.netFloatingProfit).toBeCloseTo(127.46, 9);
  });

  it("keep balance, credit and margin until forced or handed over", () => {
    setTradingState({ serverType: "mt5" });
    let info: JsonMap = FIGURES;
    // The closure reads `info` at each calculation, so reassigning the variable acts as a new
    // account answer.
    const utils = new OrderBalanceUtils({ orders: () => source(info, LOSING) });
    // Fills the kept figures and the kept tick; the later calls pass null yet still sum the
    // positions.
    utils.calculateOrderBalanceModel(TICK);
    info = { ...FIGURES, balance: 5000, margin: 0 };
    const kept = utils.calculateOrderBalanceModel(null);
    const forced = utils.calculateOrderBalanceModel(null, true);
    // A credit of 0 counts as held, since only null triggers a re-read, so the answer's 100 does
    // not return and equity is 10 + 0 − 300.5 = −290.5.
    utils.setAccountFigures(AccountInfoModel.fromJson({ balance: 10, credit: 0, margin: 400 }));
    const handed = utils.calculateOrderBalanceModel(null);
    expect([kept.balance, kept.margin, forced.balance, forced.margin, forced.marginLevel]).toEqual([
      1000, 200, 5000, 0, 0,
    ]);
    expect([handed.balance, handed.margin, handed.equity]).toEqual([10, 400, 10 - 300.5]);
  });
});

describe("figures not read", () => {
  it.each<[string, JsonMap]>([
    ["a null balance", { ...FIGURES, balance: null }],
    ["no balance nor margin", { equity: null, freemargin: null, currency: "USD" }],
  ])("%s over live positions sums no equity, free margin or level from it", (_label, info) => {
    setTradingState({ serverType: "mt5" });
    const result = new OrderBalanceUtils({ orders: () => source(info, WINNING) }).calculateOrderBalanceModel(
      TICK,
    );
    expect([result.equity, result.freeMargin, result.marginLevel]).toEqual([null, null, null]);
    expect(OrderBalanceModel.getFreeMarginMoney(result)).toBe("--");
    // Floating profit comes from the positions alone, so it survives a missing balance or margin.
    expect(result.floatingProfit).toBeCloseTo(130.46, 9);
  });
});

describe("account figures from the answer", () => {
  it.each<[string, JsonMap[], boolean, JsonMap, number | null]>([
    ["no position", [], true, { equity: 1250, margin: 500 }, 250],
    ["no tick seen yet", LOSING, false, { equity: 1250, margin: 500 }, 250],
    ["a margin of 0", [], true, { equity: 1250, margin: 0 }, 0],
    ["no margin", [], true, { equity: 1250 }, null],
  ])("%s", (_label, positions, ticked, answer, marginLevel) => {
    setTradingState({ serverType: "mt5" });
    const utils = new OrderBalanceUtils({
      // The free margin of 750.5 differs from 1250 − 500 = 750 on purpose, showing that the
      // answer's figure is passed on and not worked out.
      orders: () => source({ ...answer, balance: 1000, freemargin: 750.5, currency: "USD" }, positions),
    });
    const result = utils.calculateOrderBalanceModel(ticked ? TICK : null);
    // This branch sets floating profit to 0 and never assigns the net one, even in the row whose
    // position holds a loss of 300.5.
    expect([result.equity, result.floatingProfit, result.netFloatingProfit, result.balance]).toEqual([
      1250,
      0,
      undefined,
      1000,
    ]);
    expect([result.freeMargin, result.margin, result.marginLevel, result.hasPositionProfit]).toEqual([
      750.5,
      answer.margin ?? null,
      marginLevel,
      false,
    ]);
  });
});

describe("figure texts", () => {
  it.each([
    ["USD", "1234.57", "1234.57", "1,234.57"],
    ["BTC", "0.12345679", "1234.56789012", "1,234.56789012"],
    ["", "0.12", "1234.57", "1,234.57"],
  ])("%s: margin %s, free margin %s and %s", (currency, margin, freeMargin, money) => {
    const result = new OrderBalanceUtilsModel(currency);
    // The margin below 1 makes the eight-decimal rounding visible: 0.123456789 becomes 0.12345679.
    result.margin = currency === "USD" ? 1234.567 : 0.123456789;
    result.freeMargin = 1234.567890123;
    expect([
      OrderBalanceModel.getMargin(result),
      OrderBalanceModel.getFreeMargin(result),
      OrderBalanceModel.getFreeMarginMoney(result),
    ]).toEqual([margin, freeMargin, money]);
  });
});
