import type { OrderFilterUtils } from "../filter/order-filter-utils";
import { SegmentBar, type SegmentBarKind } from "../page/order-segment";
import { OrderSegmentEvent, SYMBOL_PAGE_FILTER_TYPES } from "../page/order-segment-event";

/** What was tapped on the symbol orders page's bar, in this order. */
export enum SymbolOrderSegmentEvent {
  orderFilter = "orderFilter",
  symbolSort = "symbolSort",
  volumeSort = "volumeSort",
  profitSort = "profitSort",
  segement = "segement",
}

export const symbolOrderSegmentEventText = (event: SymbolOrderSegmentEvent): string =>
  `SymbolOrderSegmentEvent.${event}`;

const FROM_BAR: Readonly<Record<OrderSegmentEvent, SymbolOrderSegmentEvent>> = {
  [OrderSegmentEvent.orderFilter]: SymbolOrderSegmentEvent.orderFilter,
  [OrderSegmentEvent.symbolSort]: SymbolOrderSegmentEvent.symbolSort,
  [OrderSegmentEvent.volumeSort]: SymbolOrderSegmentEvent.volumeSort,
  [OrderSegmentEvent.profitSort]: SymbolOrderSegmentEvent.profitSort,
  [OrderSegmentEvent.segement]: SymbolOrderSegmentEvent.segement,
};

const TO_BAR: Readonly<Record<SymbolOrderSegmentEvent, OrderSegmentEvent>> = {
  [SymbolOrderSegmentEvent.orderFilter]: OrderSegmentEvent.orderFilter,
  [SymbolOrderSegmentEvent.symbolSort]: OrderSegmentEvent.symbolSort,
  [SymbolOrderSegmentEvent.volumeSort]: OrderSegmentEvent.volumeSort,
  [SymbolOrderSegmentEvent.profitSort]: OrderSegmentEvent.profitSort,
  [SymbolOrderSegmentEvent.segement]: OrderSegmentEvent.segement,
};

/** The bar event a symbol page's tap stands for. */
export const segmentEventOf = (event: SymbolOrderSegmentEvent): OrderSegmentEvent => TO_BAR[event];

/** The closed-today list of one symbol titles its price column "current price" on either platform. */
const SYMBOL_KIND: SegmentBarKind = {
  pageFilterTypes: SYMBOL_PAGE_FILTER_TYPES,
  isForSymbol: true,
  startsSharedType: false,
};

export interface SymbolOrderSegmentProps {
  /** The shown list: 0 positions, 1 closed today, 2 pending. */
  index: number;
  onTap: (event: SymbolOrderSegmentEvent, index: number) => void;
  filters?: OrderFilterUtils;
}

/**
 * The bar over the symbol orders page's lists: as the orders tab's, over the symbol's kinds of the shared
 * filter state (its arrows start on the symbol's positions), which it leaves as it found them when it starts.
 */
export function SymbolOrderSegment({ index, onTap, filters }: SymbolOrderSegmentProps) {
  return (
    <SegmentBar
      index={index}
      filters={filters}
      kind={SYMBOL_KIND}
      onTap={(event, tapped) => onTap(FROM_BAR[event], tapped)}
    />
  );
}
