/**
 * The filter and sort choices of one kind of order list. Every choice is a whole number with -1 for "not
 * set", or a date text with "" for none; a sort state is -1 (key not in use), 0 (default order), 1 (ascending)
 * or 2 (descending), and only one sort key is in use at a time.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { OrderFilterSymbolModel } from "../../models/trading/order-filter-symbol-model";

/** The value of a choice that is not set. */
export const NOT_SET = -1;

/** What `orderType` means on the position and closed lists. */
export enum OrderTypeChoice {
  /** Commands 0 and 1. */
  market = 0,
  /** Commands 2 and 3. */
  limit = 1,
  /** Commands 4 and 5. */
  stop = 2,
}

/** What `orderType` means on the pending lists. */
export enum PendingOrderTypeChoice {
  /** Commands 2 and 3. */
  limit = 0,
  /** Commands 4 and 5. */
  stop = 1,
}

export enum DirectionChoice {
  /** Commands 0, 2 and 4. */
  buy = 0,
  /** Commands 1, 3 and 5. */
  sell = 1,
}

export enum ProfitChoice {
  /** Profit above 0. */
  profit = 0,
  /** Profit below 0. */
  loss = 1,
}

export enum TimeChoice {
  all = 0,
  lastWeek = 1,
  lastMonth = 2,
  lastQuarter = 3,
}

export enum SortState {
  notInUse = -1,
  /** Newest first by open time. */
  defaultOrder = 0,
  ascending = 1,
  descending = 2,
}

/** A tap on a sort key: 2 becomes 1, 1 becomes 0, anything else 2. */
function stepSort(state: number): number {
  if (state === SortState.descending) return SortState.ascending;
  if (state === SortState.ascending) return SortState.defaultOrder;
  return SortState.descending;
}

export class OrderFilterModel {
  orderType: number = NOT_SET;
  direction: number = NOT_SET;
  profit: number = NOT_SET;
  timeIndex: number = NOT_SET;
  /** First day of a chosen period ("yyyy-MM-dd"); "" for none. */
  beginTime = "";
  /** Last day of a chosen period, included up to 23:59:59; "" for none. */
  endTime = "";
  symbolSort: number = SortState.notInUse;
  volumeSort: number = SortState.notInUse;
  profitSort: number = SortState.notInUse;
  /** The symbols the filter page offers; the selected ones filter the list. */
  symbols: OrderFilterSymbolModel[] = [];

  constructor() {
    makeObservable(this, {
      orderType: observable,
      direction: observable,
      profit: observable,
      timeIndex: observable,
      beginTime: observable,
      endTime: observable,
      symbolSort: observable,
      volumeSort: observable,
      profitSort: observable,
      symbols: observableRef,
      isSelectedFilter: computed,
      setDefaultModel: action,
      selectedSymbolSort: action,
      selectedVolumeSort: action,
      selectedProfitSort: action,
      clearAll: action,
    });
  }

  /** Some symbol is selected, or a choice or a date is set; the sort states do not count. */
  get isSelectedFilter(): boolean {
    return (
      this.symbols.some((entry) => entry.selected) ||
      this.orderType !== NOT_SET ||
      this.direction !== NOT_SET ||
      this.profit !== NOT_SET ||
      this.timeIndex !== NOT_SET ||
      this.beginTime !== "" ||
      this.endTime !== ""
    );
  }

  /** Every choice back to not set and no symbols; the sort states stay. */
  setDefaultModel(): void {
    this.orderType = NOT_SET;
    this.direction = NOT_SET;
    this.profit = NOT_SET;
    this.timeIndex = NOT_SET;
    this.beginTime = "";
    this.endTime = "";
    this.symbols = [];
  }

  selectedSymbolSort(): void {
    this.symbolSort = stepSort(this.symbolSort);
    this.volumeSort = SortState.notInUse;
    this.profitSort = SortState.notInUse;
  }

  selectedVolumeSort(): void {
    this.volumeSort = stepSort(this.volumeSort);
    this.symbolSort = SortState.notInUse;
    this.profitSort = SortState.notInUse;
  }

  selectedProfitSort(): void {
    this.profitSort = stepSort(this.profitSort);
    this.symbolSort = SortState.notInUse;
    this.volumeSort = SortState.notInUse;
  }

  /** As made: no choices and no sort key in use (a new session). */
  clearAll(): void {
    this.setDefaultModel();
    this.symbolSort = SortState.notInUse;
    this.volumeSort = SortState.notInUse;
    this.profitSort = SortState.notInUse;
  }
}
