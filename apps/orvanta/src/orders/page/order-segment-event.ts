import { FilterType } from "../../foundation/event-bus/events";

/** What was tapped on the bar over the order lists, in this order. */
export enum OrderSegmentEvent {
  /** The filter control. */
  orderFilter = "orderFilter",
  /** The symbol column title. */
  symbolSort = "symbolSort",
  /** The direction-and-volume column title. */
  volumeSort = "volumeSort",
  /** The profit column title. */
  profitSort = "profitSort",
  /** A tab of the segment control. */
  segement = "segement",
}

/** The orders tab's lists, in page order. */
export const ORDER_LIST_PAGES = 3;
export const POSITION_PAGE = 0;
export const TODAY_PAGE = 1;
export const PENDING_PAGE = 2;

/** The filter kinds of the orders tab's lists, in page order. */
export const PAGE_FILTER_TYPES: readonly FilterType[] = [
  FilterType.positionFilter,
  FilterType.todayFilter,
  FilterType.pendingFilter,
];

/** The filter kinds of the symbol orders page's lists (the current symbol's orders), in page order. */
export const SYMBOL_PAGE_FILTER_TYPES: readonly FilterType[] = [
  FilterType.symbolPositionFilter,
  FilterType.symbolTodayFilter,
  FilterType.symbolPendingFilter,
];

/** The filter kind of a page of the orders tab: 0 positions, 1 closed today, 2 pending (others: positions). */
export function filterTypeOfPage(page: number, kinds: readonly FilterType[] = PAGE_FILTER_TYPES): FilterType {
  return kinds[page] ?? kinds[0];
}
