/**
 * The filter and sort state of every kind of order list, and which kind is being worked on: the segment bar
 * and the list pages set the current kind, the filter page edits the model of the kind it was opened on, the
 * sort headers step its sort states, and the list controllers turn a kind into the records they show. Changing
 * the state emits nothing; the callers announce it with `OrderFilterEvent` or `OrderSortEvent`.
 */
import { action, makeObservable } from "mobx";
import { FilterType } from "../../foundation/event-bus/events";
import { mt4Flag } from "../../models/trading/account-kind";
import { OrderFilterSymbolModel } from "../../models/trading/order-filter-symbol-model";
import { currentOrderState, type OrderStateSource, recordsOf } from "../../models/trading/order-state-source";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { OrderUtils } from "../../models/trading/order-utils";
import { currentMarketSymbol } from "../../models/trading/trading-state";
import { NOT_SET, OrderFilterModel } from "./order-filter-model";
import { filterRecords, type OrderFilterContext, sortRecords } from "./order-filtering";

export interface OrderFilterUtilsOptions {
  /** The global state's order part by default. */
  orders?: () => OrderStateSource | undefined;
  /** The name of the symbol on screen (the market holder's current symbol). */
  currentSymbol?: () => string | null | undefined;
  context?: Partial<OrderFilterContext>;
}

const ALL_KINDS: readonly FilterType[] = Object.values(FilterType);

export class OrderFilterUtils {
  private static singleton: OrderFilterUtils | undefined;

  static get instance(): OrderFilterUtils {
    OrderFilterUtils.singleton ??= new OrderFilterUtils();
    return OrderFilterUtils.singleton;
  }

  /** The kind whose list is shown or whose filter page is open; set by the pages, announced by their events. */
  filterType: FilterType = FilterType.positionFilter;

  /** One model per kind, made with the store and never replaced. */
  private readonly models: ReadonlyMap<FilterType, OrderFilterModel> = new Map(
    ALL_KINDS.map((kind) => [kind, new OrderFilterModel()]),
  );
  private readonly orders: () => OrderStateSource | undefined;
  private readonly currentSymbol: () => string | null | undefined;
  private readonly context: OrderFilterContext;

  constructor(options: OrderFilterUtilsOptions = {}) {
    this.orders = options.orders ?? currentOrderState;
    this.currentSymbol = options.currentSymbol ?? (() => currentMarketSymbol()?.symbol);
    this.context = {
      isMt4: mt4Flag,
      liveProfit: (record) => OrderUtils.calculatePositionSingleProfit(record),
      now: () => Date.now(),
      ...options.context,
    };
    makeObservable(this, {
      setOrderType: action,
      setOrderDirection: action,
      setOrderProfit: action,
      setTimeIndex: action,
      setOrderBeginTime: action,
      setOrderEndTime: action,
      resetAll: action,
    });
  }

  getFilterModelFromType(kind: FilterType): OrderFilterModel {
    const model = this.models.get(kind);
    if (!model) throw new RangeError(`no order filter kind ${String(kind)}`);
    return model;
  }

  /** Back to no filter for that kind; its sort states stay. */
  cancelFilter(kind: FilterType): void {
    this.getFilterModelFromType(kind).setDefaultModel();
  }

  /**
   * Back to no filter for the current kind (or `kind`); its sort states stay. The setters below also work on the
   * current kind unless told one: a page that edits one kind names it, since the current kind is shared.
   */
  resetOrderFilter(kind: FilterType = this.filterType): void {
    this.getFilterModelFromType(kind).setDefaultModel();
  }

  setOrderType(choice: number, kind: FilterType = this.filterType): void {
    this.getFilterModelFromType(kind).orderType = choice;
  }

  setOrderDirection(choice: number, kind: FilterType = this.filterType): void {
    this.getFilterModelFromType(kind).direction = choice;
  }

  setOrderProfit(choice: number, kind: FilterType = this.filterType): void {
    this.getFilterModelFromType(kind).profit = choice;
  }

  /** A preset period replaces a chosen one. */
  setTimeIndex(choice: number, kind: FilterType = this.filterType): void {
    const model = this.getFilterModelFromType(kind);
    model.timeIndex = choice;
    model.beginTime = "";
    model.endTime = "";
  }

  /** A chosen first day replaces the preset period. */
  setOrderBeginTime(day: string, kind: FilterType = this.filterType): void {
    const model = this.getFilterModelFromType(kind);
    model.beginTime = day;
    model.timeIndex = NOT_SET;
  }

  /** A chosen last day replaces the preset period. */
  setOrderEndTime(day: string, kind: FilterType = this.filterType): void {
    const model = this.getFilterModelFromType(kind);
    model.endTime = day;
    model.timeIndex = NOT_SET;
  }

  /** Every model as made and the position list current: nothing chosen survives a session. */
  resetAll(): void {
    for (const model of this.models.values()) model.clearAll();
    this.filterType = FilterType.positionFilter;
  }

  /** The records of a kind from the order state, before filtering; the symbol kinds hold the symbol on screen's. */
  sourceOf(kind: FilterType): readonly OrderSymbolModel[] {
    const order = this.orders();
    if (!order) return [];
    switch (kind) {
      case FilterType.positionFilter:
        return recordsOf(order.positionOrders);
      case FilterType.todayFilter:
        return recordsOf(order.todayOrders);
      case FilterType.pendingFilter:
        return recordsOf(order.pendingOrders);
      case FilterType.historyFilter:
        return recordsOf(order.historyOrders);
      case FilterType.symbolPositionFilter:
        return this.ofCurrentSymbol(recordsOf(order.positionOrders));
      case FilterType.symbolTodayFilter:
        return this.ofCurrentSymbol(recordsOf(order.todayOrders));
      case FilterType.symbolPendingFilter:
        return this.ofCurrentSymbol(recordsOf(order.pendingOrders));
    }
  }

  private ofCurrentSymbol(records: readonly OrderSymbolModel[]): OrderSymbolModel[] {
    const name = this.currentSymbol();
    if (name === null || name === undefined) return [];
    return records.filter((record) => record.symbol === name);
  }

  /** The symbol choices of a kind: one unselected entry per symbol of its records, in order of first appearance. */
  generateFilterSymbolModels(kind: FilterType): OrderFilterSymbolModel[] {
    const entries: OrderFilterSymbolModel[] = [];
    const seen = new Set<string>();
    for (const record of this.sourceOf(kind)) {
      const name = record.symbol ?? "";
      if (seen.has(name)) continue;
      seen.add(name);
      entries.push(OrderFilterSymbolModel.fromOrder(record));
    }
    return entries;
  }

  /** A new list: the kind's records that pass its filter, in its sort order. */
  filterOrders(kind: FilterType): OrderSymbolModel[] {
    const model = this.getFilterModelFromType(kind);
    return this.sortOrders(filterRecords(this.sourceOf(kind), model, kind, this.context), kind);
  }

  /** The list in the kind's sort order (the same list, except after a profit sort). */
  sortOrders(list: OrderSymbolModel[], kind: FilterType): OrderSymbolModel[] {
    return sortRecords(list, this.models.get(kind), kind, this.context);
  }
}
