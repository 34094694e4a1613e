/**
 * One balance calculation's figures; a new object per calculation. It imports nothing, so the account-profit
 * event that carries it can name it.
 */
export class OrderBalanceUtilsModel {
  equity = 0;
  /** The positions' floating profits summed. */
  floatingProfit = 0;
  /** Floating profit plus swap over the positions; absent when the figures are the answer's own. */
  netFloatingProfit: number | undefined = undefined;
  balance = 0;
  freeMargin = 0;
  margin = 0;
  /** In percent. */
  marginLevel = 0;
  /** Some position's profit was computed in this calculation. */
  hasPositionProfit = false;
  /** The account currency; "" when the answer names none. */
  currency = "";

  constructor(currency = "") {
    this.currency = currency;
  }
}
