/**
 * The controllers of the three order lists (open positions, closed today, pending). Each takes its kind's
 * filtered, sorted records from the shared order filter, writes them into the orders tab's controller (the
 * list shows that same list) and asks its view to rebuild when the orders, their filter or their sort change.
 * A list made for one symbol filters the current market symbol's kind of the same list.
 */
import { container } from "@orvanta/platform";
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
  TopTipsDialog,
  TopTipsDialogStatus,
} from "../../components/dialog";
import { SentryManger } from "../../diagnostics/sentry-manger";
import { OrderType } from "../../foundation/constants/enums";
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
import { NULL_TEXT } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { DebounceUtil } from "../../foundation/tools/debounce-util";
import {
  getCancelEnable,
  getModifyEnable,
  getOrder,
  getPlaceEnable,
  getTradeEnable,
  getVolume,
  isBuyDirection,
  uniqueKey,
} from "../../models/trading/order-record-rules";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { mT5TradeEnable } from "../../models/trading/symbol-sessions";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { OrderRefreshType, OrderSocketService } from "../../network/sockets/order-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { type CoreMetricsEvent, FirebaseManager } from "../../services/analytics";
import { ControllerState } from "../../services/controllers/base-controller";
import { OrderPreLoadManager, OrderPreLoadPath } from "../../services/preload/order-pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { CloseOrderModel } from "../close/close-order-model";
import { currentOrderNumberHold, type OrderHold } from "../entry/order-hold";
import { OrderFilterUtils } from "../filter/order-filter-utils";
import {
  defaultOrderRequestDeps,
  type OrderRequestDeps,
  sendOrderRequestOnce,
} from "../modify/order-request-once";
import {
  answeredChangeReload,
  CANCEL_ORDER_PATH,
  CLOSE_ORDER_BUTTON_METRIC,
  CLOSE_ORDER_PATH,
  CLOSE_ORDER_SUCCESS_METRIC,
  closeOrderNumber,
  ORDER_PARAMS_ERROR_CODE,
  ORDER_PARAMS_ERROR_KEY,
} from "../order-operations";
import { findOrderPageController, type OrderPageController } from "../page/order-page-controller";
import { PendingOrderMenuEvent } from "../pending/pending-order-menu-event";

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
  /** The shown records: the tab controller's list of this kind. */
  orders: OrderSymbolModel[] = [];
  /**
   * The order of the expanded row, by its unique key: the expansion stays with that order wherever a reload
   * puts it, and goes when the order leaves the list, so no other order's row opens under the finger.
   */
  private selectedKey: string | undefined;
  abstract kind: FilterType;
  protected tab: OrderPageController | undefined;
  protected subscriptions: EventSubscription[] = [];
  protected abstract readonly tabList: TabList;

  constructor(
    /** Rebuilds the view; the view makes it do nothing once it is gone. */
    protected readonly rebuild: () => void,
    protected readonly services: OrderListServices = defaultOrderListServices(),
  ) {}

  /** The place of the expanded row among the shown records; -1 for none (also once its order has left). */
  get selectedIndex(): number {
    const key = this.selectedKey;
    return key === undefined ? NOT_SELECTED : this.orders.findIndex((record) => uniqueKey(record) === key);
  }

  /** Expands the row at `index` now (its order from then on); -1, or a place without a row, expands none. */
  set selectedIndex(index: number) {
    const record = index >= 0 ? this.orders[index] : undefined;
    this.selectedKey = record ? uniqueKey(record) : undefined;
  }

  /** Expands row `index`, or collapses it when it is the expanded one; -1 always collapses. */
  protected toggleSelected(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? NOT_SELECTED : index;
    this.rebuild();
  }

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

/** The actions of an expanded position's menu, in their declared order (shown as chart, trade, tpsl, close). */
export enum PositionOrderCellExpandEvent {
  chart = "chart",
  trade = "trade",
  close = "close",
  tpsl = "tpsl",
}

/** The modify-position page's tabs. */
export const MODIFY_POSITION_TPSL_TAB = "0";
export const MODIFY_POSITION_CLOSE_TAB = "1";
const NO_PERMISSION_KEY = "trade_order_noPermissionOrTradeDuration";
const CLOSE_SUCCESS_KEY = "trade_order_sopOrderSuccess";
const CANCEL_SUCCESS_KEY = "tips_common_cancelSuccess";

/** What a position's close builds its request from. */
export interface PositionCloseModel {
  /** True when the volume may be sent; otherwise it has shown its own error tip. */
  checkParams(): boolean;
  getParams(): Record<string, unknown>;
}

/** What the positions list's menu and close use of the rest of the app; each defaults to the app's own. */
export interface PositionListServices {
  global(): Pick<GlobalManager, "order" | "market" | "setting" | "login">;
  /** The quote store's model of a symbol, when it holds one. */
  quoteSymbol(name: string | null): SymbolModel | undefined;
  /** Opens a route and settles with the page's result when it closes (at once when nothing opened). */
  toPage(name: RouteName, args?: Record<string, unknown>): Promise<unknown>;
  network(): OrNetWorkManagerApi;
  closeOrderModel(record: OrderSymbolModel | undefined): PositionCloseModel;
  startOrderRefreshCountDown(type: OrderRefreshType): void;
  /** Loads account, profit and the three order lists again. */
  refreshOrders(): Promise<unknown>;
  emit(event: object): void;
  topTip(text: string, status: TopTipsDialogStatus): void;
  /** The refusal of an action the record's permissions do not allow. */
  errorTip(text: string): void;
  metric(event: CoreMetricsEvent): void;
  /** The crash reporter's info record about a close. */
  captureMoreLog(extra: Record<string, unknown>): void;
  /** Runs `action` unless one under `key` still runs; the key is held until the action ends. */
  runOnce(action: () => Promise<void>, key: string): Promise<boolean>;
}

export function defaultPositionListServices(): PositionListServices {
  return {
    global: () => GlobalManager.instance,
    quoteSymbol: (name) => container.tryFind(QuoteSocketServiceToken)?.getSymbol(name),
    toPage: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    network: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
    closeOrderModel: (record) => new CloseOrderModel({ order: record }),
    startOrderRefreshCountDown: (type) => OrderSocketService.instance.startOrderRefreshCountDown(type),
    refreshOrders: () => OrderPreLoadManager.instance.onRefreshOrder(),
    emit: (event) => eventBusInstance.emit(event),
    topTip: (text, status) => TopTipsDialog.showTopTipDialog(text, { status }),
    errorTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
    captureMoreLog: (extra) => SentryManger.captureMoreLog(extra),
    runOnce: (action, key) => DebounceUtil.afterDebounce(action, key, { holdUntilDone: true }),
  };
}

/** The envelope carries no answer of the gateway (a time-out, a dropped connection, an error status). */
const noGatewayAnswer = (data: Record<string, unknown>): boolean => Object.keys(data).length === 0;

export class MBPositionListController extends OrderListController {
  kind = FilterType.positionFilter;
  protected readonly tabList = "positionOrders";

  constructor(
    rebuild: () => void,
    services: OrderListServices = defaultOrderListServices(),
    private readonly menu: PositionListServices = defaultPositionListServices(),
  ) {
    super(rebuild, services);
  }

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

  /** Every open position of the account, whatever the filter shows; the shown ones without the global state. */
  openPositions(): OrderSymbolModel[] {
    return this.services.state()?.order.positionOrders.data ?? this.orders;
  }

  /** Expands row `index`, or collapses it when it is the expanded one; -1 always collapses. */
  setSelectIndex(index: number): void {
    this.toggleSelected(index);
  }

  /** The expanded row's menu: chart, trade, stop-loss/take-profit or close, each by the record's permissions. */
  async onHandleExpandCellMenuEvent(
    event: PositionOrderCellExpandEvent,
    record: OrderSymbolModel,
  ): Promise<void> {
    const global = this.menu.global();
    switch (event) {
      case PositionOrderCellExpandEvent.chart:
        global.market.currentSymbol = this.menu.quoteSymbol(record.symbol);
        await this.menu.toPage(RouteName.marketDetail, { symbolModel: record });
        this._updateView();
        return;
      case PositionOrderCellExpandEvent.trade:
        if (!(getTradeEnable(record) && mT5TradeEnable(record))) return this.refuse();
        global.market.currentSymbol = this.menu.quoteSymbol(record.symbol);
        return this._jumpToProfessionOrder();
      case PositionOrderCellExpandEvent.tpsl:
        if (!getModifyEnable(record)) return this.refuse();
        global.order.symbolModel = record;
        return this._jumpModifyPositionOrder(MODIFY_POSITION_TPSL_TAB);
      case PositionOrderCellExpandEvent.close: {
        const oneKey = global.setting.oneKeyClose;
        if (oneKey) this.menu.metric(CLOSE_ORDER_BUTTON_METRIC);
        if (!getPlaceEnable(record)) return this.refuse();
        global.order.symbolModel = record;
        if (!oneKey) return this._jumpModifyPositionOrder(MODIFY_POSITION_CLOSE_TAB);
        await this.menu.runOnce(() => this._oneKeyClose(), `${CLOSE_ORDER_PATH}${getOrder(record)}`);
        return;
      }
    }
  }

  /** Opens the modify-position page on `tab` ("0" stop-loss/take-profit, "1" close); its result shows as a tip. */
  async _jumpModifyPositionOrder(tab: string): Promise<void> {
    const result = await this.menu.toPage(RouteName.modifyPosition, { index: tab });
    this.setSelectIndex(NOT_SELECTED);
    if (typeof result === "string" && result !== "") this.menu.topTip(result, TopTipsDialogStatus.success);
  }

  /** Opens the order entry; once it closes, the shared order-entry controller goes with it. */
  async _jumpToProfessionOrder(): Promise<void> {
    await this.menu.toPage(RouteName.marketProfessionOrderPage);
    this.menu.global().order.orderController = undefined;
  }

  /**
   * Closes the whole position held as the current order with one request. Only a plain digit order number
   * goes into the path; a close without an answer is never sent again: the orders are loaded afresh instead.
   */
  async _oneKeyClose(): Promise<void> {
    const global = this.menu.global();
    const held = global.order.symbolModel;
    const record = held instanceof OrderSymbolModel ? held : undefined;
    const model = this.menu.closeOrderModel(record);
    if (!model.checkParams()) return;
    const params = model.getParams();
    const order = record ? getOrder(record) : "";
    const number = closeOrderNumber(order);
    // A record without its symbol cannot be closed: the gateway would refuse the body and reload everything.
    if (!record?.symbol) {
      this.menu.topTip(getString(ORDER_PARAMS_ERROR_KEY), TopTipsDialogStatus.error);
      return;
    }
    if (number === undefined) {
      this.menu.topTip(getString(ORDER_PARAMS_ERROR_KEY), TopTipsDialogStatus.error);
      this.reportUnusableOrder(order, record);
      return;
    }
    this.menu.startOrderRefreshCountDown(OrderRefreshType.OneKeyClosePosition);
    const answer = await this.menu
      .network()
      .request(NetworkMethod.Delete, params, `${CLOSE_ORDER_PATH}${encodeURIComponent(number)}`, {
        deleteWithBody: true,
      });
    if (answer.success) {
      this.menu.emit(answeredChangeReload(true));
      this.setSelectIndex(NOT_SELECTED);
      this.menu.topTip(getString(CLOSE_SUCCESS_KEY), TopTipsDialogStatus.success);
      this.menu.metric(CLOSE_ORDER_SUCCESS_METRIC);
      return;
    }
    // The gateway's tip has shown. Without an answer the close may have gone through: load, never resend.
    if (answer.code === ORDER_PARAMS_ERROR_CODE || noGatewayAnswer(answer.data)) {
      this.background(this.menu.refreshOrders(), "reload after a close");
    }
  }

  private refuse(): void {
    this.menu.errorTip(getString(NO_PERMISSION_KEY));
  }

  private reportUnusableOrder(order: string, record: OrderSymbolModel | undefined): void {
    const login = this.menu.global().login;
    const lines = [
      `order: ${order === "" ? NULL_TEXT : order}`,
      `isMT4: ${login.isMT4}`,
      `isMT5: ${login.isMT5}`,
      `platform: ${record?.platform ?? NULL_TEXT}`,
      `id: ${record?.id ?? NULL_TEXT}`,
      `order field: ${record?.order ?? NULL_TEXT}`,
      `no record: ${record === undefined}`,
    ];
    this.menu.captureMoreLog({ type: "info", message: lines.join("\n") });
  }
}

/** What the closed-today list's chart action uses. */
export type TodayListServices = Pick<PositionListServices, "global" | "quoteSymbol" | "toPage">;

export class MBTodayListController extends OrderListController {
  kind = FilterType.todayFilter;
  protected readonly tabList = "todayOrders";

  constructor(
    rebuild: () => void,
    services: OrderListServices = defaultOrderListServices(),
    private readonly menu: TodayListServices = defaultPositionListServices(),
  ) {
    super(rebuild, services);
  }

  /** Expands row `index`, or collapses it when it is the expanded one. */
  setSelected(index: number): void {
    this.toggleSelected(index);
  }

  /**
   * The chart button: the record's symbol (the quote store's, none when it holds none) becomes the market's
   * current symbol and its page opens; the list neither waits for the page nor filters again after it.
   */
  onHandlePositionExpandCellMenuEvent(record: OrderSymbolModel): void {
    this.menu.global().market.currentSymbol = this.menu.quoteSymbol(record.symbol);
    this.background(this.menu.toPage(RouteName.marketDetail, { symbolModel: record }), "chart page");
  }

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

/** What the pending list's menu, cancel and reload use of the rest of the app; each defaults to the app's own. */
export interface PendingListServices
  extends Pick<
    PositionListServices,
    "global" | "quoteSymbol" | "toPage" | "network" | "refreshOrders" | "topTip" | "errorTip"
  > {
  /** The hold of one order of the signed-in account. */
  hold(order: string): OrderHold;
  /** The tip, timer and clock of a request without answer; the pending orders are what is loaded again. */
  request: Omit<OrderRequestDeps, "reloadOrders">;
}

export function defaultPendingListServices(): PendingListServices {
  const { reloadOrders: _loadedByTheList, ...request } = defaultOrderRequestDeps;
  return { ...defaultPositionListServices(), hold: (order) => currentOrderNumberHold(order), request };
}

export class MBPendingListController extends OrderListController {
  kind = FilterType.pendingFilter;
  protected readonly tabList = "pendingOrders";

  constructor(
    rebuild: () => void,
    services: OrderListServices = defaultOrderListServices(),
    private readonly menu: PendingListServices = defaultPendingListServices(),
  ) {
    super(rebuild, services);
  }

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

  /** Expands row `index`, or collapses it when it is the expanded one. */
  setSelected(index: number): void {
    this.toggleSelected(index);
  }

  /** The expanded row's menu: chart always; modify and cancel by the record's permissions. */
  async onHandleExpandCellMenuEvent(event: PendingOrderMenuEvent, record: OrderSymbolModel): Promise<void> {
    switch (event) {
      case PendingOrderMenuEvent.cancel:
        if (!getCancelEnable(record)) return this.refuse();
        return this._cancelPendingOrder(record);
      case PendingOrderMenuEvent.modify:
        if (!getModifyEnable(record)) return this.refuse();
        return this._jumpModifyPendingOrder(record);
      case PendingOrderMenuEvent.chart:
        this.menu.global().market.currentSymbol = this.menu.quoteSymbol(record.symbol);
        this.background(this.menu.toPage(RouteName.marketDetail, { symbolModel: record }), "chart page");
        return;
    }
  }

  /** Opens the modify-pending page on the record; the text it closes with shows as a success tip. */
  async _jumpModifyPendingOrder(record: OrderSymbolModel): Promise<void> {
    this.menu.global().order.symbolModel = record;
    const result = await this.menu.toPage(RouteName.modifyPending);
    if (typeof result === "string" && result !== "") this.menu.topTip(result, TopTipsDialogStatus.success);
  }

  /**
   * Cancels the pending order with one request, held for that order until it ends: a second tap meanwhile sends
   * nothing. Only a plain digit order number goes into the path. A success reloads the pending orders; a cancel
   * without an answer is never sent again: its tip shows and the pending orders are loaded again at once.
   */
  async _cancelPendingOrder(record: OrderSymbolModel): Promise<void> {
    const number = closeOrderNumber(getOrder(record));
    const symbol = record.symbol;
    if (number === undefined || !symbol) {
      this.menu.topTip(getString(ORDER_PARAMS_ERROR_KEY), TopTipsDialogStatus.error);
      return;
    }
    const volume = Number(getVolume(record));
    const outcome = await sendOrderRequestOnce(
      this.menu.hold(number),
      {
        symbol,
        isBuy: isBuyDirection(record),
        volume: Number.isFinite(volume) ? volume : 0,
        listedBefore: new Set(),
      },
      () =>
        this.menu.network().request(NetworkMethod.Delete, { symbol }, `${CANCEL_ORDER_PATH}${number}`, {
          deleteWithBody: true,
        }),
      { ...this.menu.request, reloadOrders: () => this._reqPendingOrders() },
    );
    if (outcome.kind === "busy") {
      if (outcome.unknown) this.menu.request.unknownTip();
      return;
    }
    if (outcome.kind === "unknown") {
      this.background(outcome.settled, "reload after a cancel");
      return;
    }
    const answer = outcome.answer;
    if (answer.success) {
      this.menu.topTip(getString(CANCEL_SUCCESS_KEY), TopTipsDialogStatus.success);
      this.state = ControllerState.normal;
      this.rebuild();
      await this._reqPendingOrders();
      return;
    }
    // The gateway's tip has shown; a malformed request loads every order figure again.
    if (answer.code === ORDER_PARAMS_ERROR_CODE)
      this.background(this.menu.refreshOrders(), "reload after a cancel");
  }

  /**
   * Loads the pending orders again into the order state, which tells the lists; true when they came. A failure
   * shows the load-fail face, whose retry asks again.
   */
  async _reqPendingOrders(): Promise<boolean> {
    const answer = await this.menu.network().request(NetworkMethod.Get, undefined, OrderPreLoadPath.pending);
    const state = this.services.state();
    if (answer.success && state) {
      state.order.setupPendingData(answer);
      this.state = ControllerState.success;
      this.updateView();
      return true;
    }
    this.state = ControllerState.error;
    this.rebuild();
    return false;
  }

  /** The load-fail face's retry. */
  retry(): void {
    this.state = ControllerState.normal;
    this.rebuild();
    this.background(this._reqPendingOrders(), "pending orders' reload");
  }

  private refuse(): void {
    this.menu.errorTip(getString(NO_PERMISSION_KEY));
  }
}
