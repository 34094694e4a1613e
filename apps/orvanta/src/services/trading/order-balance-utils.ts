/**
 * The account figures computed on the device: equity, floating profit, balance, margin, free margin and margin
 * level. With open positions and a quote tick seen, they follow the positions' live profits; otherwise they are
 * the account-info answer's own. Balance, credit and margin are kept between calculations (the account header
 * hands over each new answer's); the calculation only reads quotes, it never writes one back.
 */

import { OrderBalanceUtilsModel } from "../../foundation/event-bus/order-balance-utils-model";
import { ExactDecimal, exactOfNumber, parseExact, ZERO } from "../../foundation/numbers/exact-decimal";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { figureText, readFigure } from "../../foundation/numbers/number-text";
import { roundNum } from "../../foundation/numbers/string-extension";
import type { AccountInfoModel } from "../../models/trading/account-info";
import { mt4Flag } from "../../models/trading/account-kind";
import { decimalText } from "../../models/trading/order-record-rules";
import { currentOrderState, type OrderStateSource, recordsOf } from "../../models/trading/order-state-source";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { OrderUtils } from "../../models/trading/order-utils";
import type { SocketQuote } from "../../network/sockets/socket-quote-models";
import { DigitalWalletManager } from "../lists/digital-wallet-manager";

export { OrderBalanceUtilsModel };

const DIGITAL_DECIMALS = 8;
const MONEY_DECIMALS = 2;
const PERCENT = 100;

/** How free margin treats the floating profit and loss ("margin_mode" on MT4, "margin_free_mode" on MT5). */
export enum FreeMarginMode {
  /** Balance + credit − margin: floating profit not used. */
  withoutFloating = 0,
  /** Equity − margin: all floating profit and loss used. */
  withFloating = 1,
  /** The larger of the two: only profit used. */
  profitOnly = 2,
  /** The smaller of the two: only loss used. */
  lossOnly = 3,
}

function moneyDecimals(model: OrderBalanceUtilsModel): number {
  return DigitalWalletManager.instance.isDigitalCurrency(model.currency) ? DIGITAL_DECIMALS : MONEY_DECIMALS;
}

/**
 * The figures as texts: 8 decimals for a digital-currency account, 2 for any other, rounded; "--" for a figure
 * that was not read.
 */
export const OrderBalanceModel = {
  getMargin: (model: OrderBalanceUtilsModel): string =>
    figureText(model.margin, (margin) => roundNum(decimalText(margin), moneyDecimals(model))),
  getFreeMargin: (model: OrderBalanceUtilsModel): string =>
    figureText(model.freeMargin, (free) => roundNum(decimalText(free), moneyDecimals(model))),
  /** Free margin grouped in thousands. */
  getFreeMarginMoney: (model: OrderBalanceUtilsModel): string =>
    figureText(model.freeMargin, (free) =>
      formatterMoney(decimalText(free), { point: moneyDecimals(model), round: true }),
    ),
} as const;

export interface OrderBalanceUtilsOptions {
  /** The global state's order part by default. */
  orders?: () => OrderStateSource | undefined;
}

/** A position's profit in the account currency as the gateway books it: to the cent, halves away from zero. */
const bookedProfit = (text: string): ExactDecimal =>
  (parseExact(text) ?? ZERO).toDecimalPlaces(MONEY_DECIMALS, ExactDecimal.ROUND_HALF_UP);

/** Equity × 100 ÷ margin; 0 without margin; none when either was not read. */
function marginLevelOf(equity: number | null, margin: number | null): number | null {
  if (equity === null || margin === null) return null;
  return margin === 0 ? 0 : (equity * PERCENT) / margin;
}

function freeMarginOf(mode: number | null | undefined, base: number, floating: number): number | null {
  switch (mode) {
    case FreeMarginMode.withoutFloating:
      return base;
    case FreeMarginMode.withFloating:
      return floating;
    case FreeMarginMode.profitOnly:
      return Math.max(base, floating);
    case FreeMarginMode.lossOnly:
      return Math.min(base, floating);
    default:
      return null;
  }
}

export class OrderBalanceUtils {
  private static singleton: OrderBalanceUtils | undefined;

  static get instance(): OrderBalanceUtils {
    OrderBalanceUtils.singleton ??= new OrderBalanceUtils();
    return OrderBalanceUtils.singleton;
  }

  /** Kept from the account-info answer; null until one held a value. */
  balance: number | null = null;
  credit: number | null = null;
  margin: number | null = null;
  /** The last tick given to a calculation; only whether there is one matters. */
  lastQuote: SocketQuote | undefined = undefined;

  private readonly orders: () => OrderStateSource | undefined;

  constructor(options: OrderBalanceUtilsOptions = {}) {
    this.orders = options.orders ?? currentOrderState;
  }

  /** Keeps a new answer's balance, credit and margin for the next calculations. */
  setAccountFigures(info: Pick<AccountInfoModel, "balance" | "credit" | "margin"> | null | undefined): void {
    this.balance = info?.balance ?? null;
    this.credit = info?.credit ?? null;
    this.margin = info?.margin ?? null;
  }

  /** Forgets the kept figures and tick (another account, or none). */
  reset(): void {
    this.setAccountFigures(null);
    this.lastQuote = undefined;
  }

  /**
   * The account figures now. `quote` (a tick or none) becomes the kept tick; `force` re-reads balance, credit
   * and margin from the account-info answer. The live branch writes each position's profit and net profit
   * onto the record.
   */
  calculateOrderBalanceModel(quote: SocketQuote | null | undefined, force = false): OrderBalanceUtilsModel {
    if (quote !== null && quote !== undefined) this.lastQuote = quote;
    const order = this.orders();
    const info = order?.accountInfo?.data ?? undefined;
    const positions = recordsOf(order?.positionOrders);
    const result = new OrderBalanceUtilsModel(info?.currency ?? "");
    if (this.balance === null || force) this.balance = info?.balance ?? null;
    if (this.credit === null || force) this.credit = info?.credit ?? null;
    if (this.margin === null || force) this.margin = info?.margin ?? null;

    if (positions.length === 0 || this.lastQuote === undefined) {
      this.fromAnswer(result, info);
      return result;
    }
    this.fromPositions(result, positions, info);
    return result;
  }

  /** The answer's own figures; one it did not carry stays unread, never 0. */
  private fromAnswer(result: OrderBalanceUtilsModel, info: AccountInfoModel | undefined): void {
    result.equity = readFigure(info?.equity);
    result.floatingProfit = 0;
    result.balance = readFigure(this.balance);
    result.freeMargin = readFigure(info?.freemargin);
    result.margin = readFigure(info?.margin);
    result.marginLevel = marginLevelOf(result.equity, result.margin);
  }

  private fromPositions(
    result: OrderBalanceUtilsModel,
    positions: readonly OrderSymbolModel[],
    info: AccountInfoModel | undefined,
  ): void {
    // Summed exactly: each profit to the cent, the charges as sent; rounded again only for display.
    let profits = ZERO;
    let charges = ZERO;
    let swaps = ZERO;
    for (const position of positions) {
      if (position.soldOut) continue;
      const profit = bookedProfit(OrderUtils.calculatePositionSingleProfit(position));
      const swap = exactOfNumber(position.storage);
      position.floatingProfit = profit.toNumber();
      position.floatingNetProfit = profit.plus(swap).toNumber();
      profits = profits.plus(profit);
      swaps = swaps.plus(swap);
      charges = charges
        .plus(exactOfNumber(position.commission))
        .plus(swap)
        .plus(exactOfNumber(position.taxes));
      result.hasPositionProfit = true;
    }
    // Without a balance there is no equity to sum and without a margin no free margin or level; an account
    // without credit may send none.
    const balance = readFigure(this.balance);
    const credit = exactOfNumber(this.credit);
    const margin = readFigure(this.margin);
    const equity = balance === null ? null : exactOfNumber(balance).plus(credit).plus(profits).plus(charges);
    result.equity = equity === null ? null : equity.toNumber();
    result.floatingProfit = profits.toNumber();
    result.netFloatingProfit = profits.plus(swaps).toNumber();
    result.balance = balance;
    result.margin = margin;
    const mode = mt4Flag() ? info?.marginMode : info?.marginFreeMode;
    result.freeMargin =
      balance === null || margin === null || equity === null
        ? null
        : freeMarginOf(
            mode,
            exactOfNumber(balance).plus(credit).minus(exactOfNumber(margin)).toNumber(),
            equity.minus(exactOfNumber(margin)).toNumber(),
          );
    result.marginLevel = marginLevelOf(result.equity, margin);
  }
}
