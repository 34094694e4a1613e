/** The kinds of order the order-entry page places. */
export enum TradeType {
  market = "market",
  limit = "limit",
  /** Stop order. */
  broke = "broke",
}
