/**
 * The live price of an order row: the row follows the store entry of its record's symbol (and of the
 * conversion symbol that prices its profit, when it has one). A record the order centre holds takes each tick
 * from the centre, its one writer, and the row only redraws; a record the centre does not hold copies the
 * symbol's ask and bid itself. It observes those entries only, so a tick of another symbol reaches no other row.
 */
import { reaction } from "mobx";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { getCurrency2 } from "../../models/trading/symbol-volumes";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";

/** How a row takes its symbol's prices. */
export enum OrderQuoteRule {
  /** Positions: only a live quote newer than the one the record holds; the record takes its time too. */
  position = "position",
  /** Pending rows and the expanded position: every change of the symbol. */
  copy = "copy",
}

/** The prices of `symbol` onto the record by the rule; true when the record took them. */
export function applySymbolQuote(
  record: OrderSymbolModel,
  symbol: SymbolModel,
  rule: OrderQuoteRule,
): boolean {
  if (symbol.symbol !== record.symbol) return false;
  if (rule === OrderQuoteRule.position) {
    // A sold-out symbol's row keeps the prices it has.
    if (symbol.soldOut) return false;
    const time = symbol.socketUpdateTime;
    if (!symbol.isSocketUpdated || time === null || time <= 0) return false;
    if (record.socketUpdateTime !== null && record.socketUpdateTime >= time) return false;
    record.isSocketUpdated = true;
    record.socketUpdateTime = time;
  }
  record.ask = symbol.ask;
  record.bid = symbol.bid;
  record.numberKinds.note("ask", symbol.ask, true);
  record.numberKinds.note("bid", symbol.bid, true);
  return true;
}

/** What the watch reads of the quote service. */
export type OrderQuoteSource = Pick<QuoteSocketService, "getEntry" | "profitRateStore">;

/** The conversion symbol of a profit currency; undefined when the profit needs none. */
export type ConversionOf = (currency: string) => string | undefined;

/** Whether the order centre holds the record, and so writes its prices. */
export type HeldByCentre = (record: OrderSymbolModel) => boolean;

/**
 * Follows the record's symbol entry (a record whose symbol is not in the store follows nothing) and its
 * conversion symbol's entry; on each change applies the rule to a record the centre does not hold and calls
 * `onChange` with whether the record has the prices (always, for a record the centre holds). Answers the
 * function that stops the watch.
 */
export function watchOrderQuote(
  quotes: OrderQuoteSource,
  record: OrderSymbolModel,
  rule: OrderQuoteRule,
  conversionOf: ConversionOf,
  onChange: (took: boolean) => void,
  heldByCentre: HeldByCentre = () => false,
): () => void {
  const entry = record.symbol === null ? undefined : quotes.getEntry(record.symbol);
  if (!entry) return () => undefined;
  const conversion = conversionOf(getCurrency2(record));
  return reaction(
    () => {
      if (conversion) quotes.profitRateStore.entry(conversion)?.model;
      return entry.model;
    },
    (symbol) => onChange(heldByCentre(record) || applySymbolQuote(record, symbol, rule)),
    { equals: () => false },
  );
}
