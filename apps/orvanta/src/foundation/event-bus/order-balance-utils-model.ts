/**
 * One balance calculation's figures; a new object per calculation. It imports nothing, so the account-profit
 * event that carries it can name it.
 */
export class OrderBalanceUtilsModel {
  /** Null where a figure it is made of was not read (the same for balance, free margin, margin and level). */
  equity: number | null = null;
  /** The positions' floating profits summed. */
  floatingProfit = 0;
  /** Floating profit plus swap over the positions; absent when the figures are the answer's own. */
  netFloatingProfit: number | undefined = undefined;
  balance: number | null = null;
  freeMargin: number | null = null;
  margin: number | null = null;
  /** In percent. */
  marginLevel: number | null = null;
  /** Some position's profit was computed in this calculation. */
  hasPositionProfit = false;
  /** The account currency; "" when the answer names none. */
  currency = "";

  constructor(currency = "") {
    this.currency = currency;
  }
}
