/**
 * What the display-price rules read of a tradable symbol. The symbol record of the trading gateway satisfies
 * it; the rules never write to it. Numbers are kept as received and may be missing.
 */
export interface SymbolModelShape {
  /** Raw gateway ask ("ask"), 0 when missing. */
  readonly ask: number;
  /** Raw gateway bid ("bid"), 0 when missing. */
  readonly bid: number;
  /** Target spread in points ("spread"). */
  readonly spread?: number | null;
  /** Shift of both prices in points, applied with the spread ("spread_balance"). */
  readonly spreadBalance?: number | null;
  /** Widening (positive) or narrowing (negative) of the spread in points ("spread_diff"). */
  readonly spreadDiff?: number | null;
  /** Shift of both prices in points, applied with the difference ("spread_diff_balance"). */
  readonly spreadDiffBalance?: number | null;
  /** -1 applies the spread difference on MetaTrader 5 accounts ("use_default_spread"). */
  readonly useDefaultSpread?: number | null;
  /** 0 applies the spread on MetaTrader 5 accounts ("tick_book_depth"). */
  readonly tickBookDepth?: number | null;
  /** Price decimals ("digits"). */
  readonly digits?: number | null;
  /** Bid of the initial quote snapshot ("initialBid"), 0 when missing. */
  readonly initialBid: number;
  /** Close of the previous trading day, a decimal text ("upClose"). */
  readonly upClose?: string | null;
  /** Close of the day before that, a decimal text ("upTwoClose"). */
  readonly upTwoClose?: string | null;
  /** The prices still come from the initial snapshot; the first accepted live tick clears it. */
  readonly useInitialQuote: boolean;
  /** A live tick has been accepted for the symbol. */
  readonly isSocketUpdated: boolean;
}
