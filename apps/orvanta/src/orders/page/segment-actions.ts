/**
 * What a tap on the bar over three order lists does, on the orders tab and on the symbol orders page alike:
 * a tab switches the shown list (and the shared filter kind) and animates the pages there; a sort title steps
 * the shown list's sort; the filter control clears the shown list's filter, or opens the filter page and
 * applies what it returns. The sort and filter taps first make the shown list's kind the shared one.
 */
import type { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { type FilterType, OrderFilterEvent, OrderSortEvent } from "../../foundation/event-bus/events";
import {
  type PageController,
  safeAnimateToPage,
} from "../../foundation/extensions/page-controller-extension";
import type { OrderFilterAccess, OrderSortKey } from "./order-page-services";
import { filterTypeOfPage, ORDER_LIST_PAGES, OrderSegmentEvent } from "./order-segment-event";

/** A tab tap moves the lists this fast, linearly. */
export const PAGE_SWITCH_MS = 150;
const PAGE_SWITCH_CURVE = "linear";

const SORT_KEYS: Readonly<Partial<Record<OrderSegmentEvent, OrderSortKey>>> = {
  [OrderSegmentEvent.symbolSort]: "symbol",
  [OrderSegmentEvent.volumeSort]: "volume",
  [OrderSegmentEvent.profitSort]: "profit",
};

/** The page that owns the bar. */
export interface SegmentHost {
  /** The filter kinds of its lists, in page order. */
  readonly kinds: readonly FilterType[];
  readonly shownIndex: number;
  setShownIndex(index: number): void;
  readonly pageController: PageController;
  filters(): OrderFilterAccess;
  /** Opens the filter page; settles with its result when it closes. */
  openFilterPage(): Promise<unknown>;
  readonly bus: Pick<EventBusUtils, "emit">;
  /** The page has gone: a late filter-page result changes nothing. */
  readonly closed: boolean;
  /** Runs work nobody waits for, reporting its failure. */
  background(work: Promise<unknown>, what: string): void;
}

export function handleSegmentTap(host: SegmentHost, event: OrderSegmentEvent, index: number): void {
  const filters = host.filters();
  if (event !== OrderSegmentEvent.segement)
    filters.filterType = filterTypeOfPage(host.shownIndex, host.kinds);
  const sortKey = SORT_KEYS[event];
  if (sortKey !== undefined) {
    filters.stepSort(filters.filterType, sortKey);
    host.bus.emit(new OrderSortEvent(filters.filterType));
    return;
  }
  if (event === OrderSegmentEvent.orderFilter) {
    host.background(jumpToFilterOrder(host), "filter");
    return;
  }
  if (index === host.shownIndex) return;
  filters.filterType = filterTypeOfPage(index, host.kinds);
  host.setShownIndex(index);
  void safeAnimateToPage(host.pageController, index, PAGE_SWITCH_MS, PAGE_SWITCH_CURVE, ORDER_LIST_PAGES);
  host.bus.emit(new OrderSortEvent(filters.filterType));
}

/** Clears the shown list's filter when it has one; otherwise opens the filter page and applies its result. */
export async function jumpToFilterOrder(host: SegmentHost): Promise<void> {
  const filters = host.filters();
  const type = filterTypeOfPage(host.shownIndex, host.kinds);
  filters.filterType = type;
  if (filters.isSelectedFilter(type)) {
    filters.cancelFilter(type);
    host.bus.emit(new OrderFilterEvent(type));
    return;
  }
  const result = await host.openFilterPage();
  // The kind the page was opened for: the shared current kind may have been set by another page meanwhile.
  if (result === true && !host.closed) host.bus.emit(new OrderFilterEvent(type));
}
