/**
 * The controllers of the three order lists (open positions, closed today, pending). Each takes its kind's
 * filtered, sorted records from the shared order filter, writes them into the orders tab's controller (the
 * list shows that same list) and asks its view to rebuild when the orders, their filter or their sort change.
 * A list made for one symbol filters the current market symbol's kind of the same list.
 */
import { captureException } from "../../diagnostics/crash-reporting";
import { devLog } from "../../diagnostics/dev-log";
import { ControllerState } from "../../foundation/controllers/base-controller";
import {
  type EventBusUtils,
  type EventClass,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import {
  AppStatusChangedEvent,
  FilterType,
  OrderFilterEvent,
  OrderPreLoadedEvent,
  OrderSortEvent,
  RefreshOrderEvent,
} from "../../foundation/event-bus/events";
import { OrderPreLoadManager } from "../../foundation/preload/order-pre-load-manager";
import { type AppState, currentAppState } from "../../foundation/state/app-state";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { OrderType } from "../../shell/constants/enums";
import { OrderFilterUtils } from "../filter/order-filter-utils";
import { findOrderPageController, type OrderPageController } from "../page/order-page-controller";

const LOG_TAG = "orderList";
const NOT_SELECTED = -1;

export interface OrderListServices {
  state(): AppState | undefined;
  /** The kind's records, filtered and sorted. */
  filterOrders(type: FilterType): OrderSymbolModel[];
  reqTodayOrders(): Promise<boolean>;
  /** Subscribes the conversion symbols of the loaded positions. */
  getOrderListConvertSymbol(): Promise<unknown>;
  /** The orders tab's controller when one is registered. */
  tabController(): OrderPageController | undefined;
  bus(): Pick<EventBusUtils, "on" | "off">;
  report(error: unknown): void;
}

export function defaultOrderListServices(): OrderListServices {
  return {
    state: () => currentAppState(),
    filterOrders: (type) => OrderFilterUtils.instance.filterOrders(type),
    reqTodayOrders: () => OrderPreLoadManager.instance.reqTodayOrders(),
    getOrderListConvertSymbol: () => OrderPreLoadManager.instance.getOrderListConvertSymbol(),
    tabController: () => findOrderPageController(),
    bus: () => eventBusInstance,
    report: (error) => captureException(error),
  };
}

/** Which of the tab controller's lists a kind writes. */
type TabList = "positionOrders" | "todayOrders" | "pendingOrders";

abstract class OrderListController {
  /** `normal` until the list first has its records. */
  state = ControllerState.normal;
  /** The index of the expanded (positions, today) or selected (pending) row; -1 for none. */
  selectedIndex = NOT_SELECTED;
  /** The shown records: the tab controller's list of this kind. */
  orders: OrderSymbolModel[] = [];
  abstract kind: FilterType;
  protected tab: OrderPageController | undefined;
  protected subscriptions: EventSubscription[] = [];
  protected abstract readonly tabList: TabList;

  constructor(
    /** Rebuilds the view; the view makes it do nothing once it is gone. */
    protected readonly rebuild: () => void,
    protected readonly services: OrderListServices = defaultOrderListServices(),
  ) {}

  /** Ends the event subscriptions; the view calls it when it goes. */
  cancelEvent(): void {
    const bus = this.services.bus();
    for (const subscription of this.subscriptions) bus.off(subscription);
    this.subscriptions = [];
  }

  /** Filters the kind into the tab controller and takes that list; nothing without a tab controller. */
  protected refilter(): void {
    const tab = this.tab;
    if (tab) tab[this.tabList] = this.services.filterOrders(this.kind);
    this.orders = tab ? tab[this.tabList] : [];
  }

  protected start(forOneSymbol: boolean, whole: FilterType, oneSymbol: FilterType): void {
    this.kind = forOneSymbol ? oneSymbol : whole;
    this.tab = this.services.tabController();
  }

  protected on<T extends object>(type: EventClass<T>, handler: (event: T) => void): EventSubscription {
    const subscription = this.services.bus().on(type, handler);
    this.subscriptions.push(subscription);
    return subscription;
  }

  protected background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => {
      devLog.error(LOG_TAG, `the ${what} of the order list broke off`, error);
      this.services.report(error);
    });
  }
}

const isPositionKind = (type: FilterType | undefined): boolean =>
  type === FilterType.positionFilter || type === FilterType.symbolPositionFilter;
const isTodayKind = (type: FilterType | undefined): boolean =>
  type === FilterType.todayFilter || type === FilterType.symbolTodayFilter;
const isPendingKind = (type: FilterType | undefined): boolean =>
  type === FilterType.pendingFilter || type === FilterType.symbolPendingFilter;

export class MBPositionListController extends OrderListController {
  kind = FilterType.positionFilter;
  protected readonly tabList = "positionOrders";

  init(forOneSymbol: boolean): void {
    this.start(forOneSymbol, FilterType.positionFilter, FilterType.symbolPositionFilter);
    if ((this.services.state()?.order.positionOrders.data ?? []).length > 0) this._updateView();
    this.on(OrderPreLoadedEvent, (event) => {
      if (event.type === OrderType.position && event.success) this._updateView();
    });
    this.on(RefreshOrderEvent, () => {
      this.selectedIndex = NOT_SELECTED;
      this._updateView();
    });
    this.on(OrderFilterEvent, (event) => {
      if (isPositionKind(event.type)) this._updateView();
    });
    this.on(OrderSortEvent, (event) => {
      if (isPositionKind(event.type)) this._updateView();
    });
    this.on(AppStatusChangedEvent, () => this.rebuild());
  }

  _updateView(): void {
    this.refilter();
    this.state = ControllerState.success;
    this.rebuild();
  }
}

export class MBTodayListController extends OrderListController {
  kind = FilterType.todayFilter;
  protected readonly tabList = "todayOrders";

  init(forOneSymbol: boolean): void {
    this.start(forOneSymbol, FilterType.todayFilter, FilterType.symbolTodayFilter);
    if (this.services.state()) {
      this.state = ControllerState.success;
      this.updateView();
    } else {
      this.background(
        this.services.reqTodayOrders().then((loaded) => {
          if (!loaded) return;
          this.state = ControllerState.success;
          this.updateView();
        }),
        "first load",
      );
    }
    this.on(RefreshOrderEvent, () => {
      this.state = ControllerState.success;
      this.updateView();
    });
    this.on(OrderFilterEvent, (event) => {
      if (isTodayKind(event.type)) this.updateView();
    });
    this.on(OrderSortEvent, (event) => {
      if (isTodayKind(event.type)) this.updateView();
    });
    this.on(AppStatusChangedEvent, () => this.rebuild());
  }

  updateView(): void {
    this.refilter();
    this.rebuild();
  }
}

export class MBPendingListController extends OrderListController {
  kind = FilterType.pendingFilter;
  protected readonly tabList = "pendingOrders";

  initData(forOneSymbol: boolean): void {
    this.start(forOneSymbol, FilterType.pendingFilter, FilterType.symbolPendingFilter);
    if (this.services.state()) {
      this.state = ControllerState.success;
      this.updateView();
    }
    this.on(OrderPreLoadedEvent, (event) => {
      if (event.type !== OrderType.pending && event.type !== OrderType.initQuote) return;
      this.state = event.success ? ControllerState.success : ControllerState.error;
      this.rebuild();
    });
    this.on(RefreshOrderEvent, () => this.updateView());
    this.on(OrderFilterEvent, (event) => {
      if (!isPendingKind(event.type)) return;
      this.refilter();
      this.rebuild();
    });
    this.on(OrderSortEvent, (event) => {
      if (isPendingKind(event.type)) this.updateView();
    });
    this.on(AppStatusChangedEvent, () => this.rebuild());
  }

  updateView(): void {
    this.refilter();
    this.background(this.services.getOrderListConvertSymbol(), "conversion symbols");
    this.rebuild();
  }
}
