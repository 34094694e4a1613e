/**
 * The symbol orders page: the account's positions, deals closed today and pending orders of one symbol, in the
 * orders tab's three lists in their one-symbol kinds. Opening it loads the positions and the pending orders
 * again (the body waits for both); the bar's taps work on the one-symbol kinds of the shared filter state,
 * whose current kind goes back to what the orders tab had when the page closes.
 */
import { container } from "@orvanta/platform";
import { action, makeObservable, type ObservableSet, observable } from "mobx";
import { type EventBusUtils, eventBusInstance } from "../../foundation/event-bus/event-bus";
import { FilterType, OrderSortEvent, RefreshOrderEvent } from "../../foundation/event-bus/events";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { PendingOrder, PositionOrder } from "../../models/trading/order-lists";
import { SymbolModel } from "../../models/trading/symbol-model";
import { ApiService } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { NetworkMethod } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { ORDER_PAGE_URL_KEY, OrderPreLoadPath } from "../../services/preload/order-pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AnswerTaker, firstSuccess } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { appOrderFilters, type OrderFilterAccess } from "../page/order-page-services";
import { OrderPagesController } from "../page/order-pages-controller";
import { POSITION_PAGE, SYMBOL_PAGE_FILTER_TYPES } from "../page/order-segment-event";
import { handleSegmentTap, jumpToFilterOrder, type SegmentHost } from "../page/segment-actions";
import { type SymbolOrderSegmentEvent, segmentEventOf } from "./symbol-order-segment";

const LOG_TAG = "symbolOrderPage";

export interface SymbolOrderServices {
  state(): AppState | undefined;
  api(): Pick<ApiService, "fetchDataStream">;
  /** The cache keys the orders' network banner watches. */
  urlKey(): ObservableSet<string>;
  filters(): OrderFilterAccess;
  global(): Pick<GlobalManager, "market">;
  /** Opens a route and settles with the page's result when it closes (at once when nothing opened). */
  toPage(name: RouteName): Promise<unknown>;
  /** The controller is still the registered one of its page. */
  isRegistered(controller: SymbolOrderController): boolean;
  report(error: unknown): void;
}

export function defaultSymbolOrderServices(): SymbolOrderServices {
  return {
    state: () => currentAppState(),
    api: () => ApiService.instance,
    urlKey: () => UrlKeyManager.instance.getUrlKey(ORDER_PAGE_URL_KEY),
    filters: () => appOrderFilters(),
    global: () => GlobalManager.instance,
    toPage: (name) => route.toPage(name) ?? Promise.resolve(undefined),
    isRegistered: (controller) =>
      container.tryFind(SymbolOrderController, { tag: controller.tag }) === controller,
    report: (error) => captureException(error),
  };
}

/** The symbol a route hands over under "symbolModel". */
export function symbolOfRoute(routeArguments: unknown): SymbolModel | undefined {
  if (typeof routeArguments !== "object" || routeArguments === null) return undefined;
  const symbol = (routeArguments as Record<string, unknown>).symbolModel;
  return symbol instanceof SymbolModel ? symbol : undefined;
}

export interface SymbolOrderControllerOptions {
  routeArguments?: unknown;
  /** The registration tag of the controller's page. */
  tag?: string;
  services?: SymbolOrderServices;
  bus?: Pick<EventBusUtils, "emit">;
}

export class SymbolOrderController extends BaseController {
  readonly symbolModel: SymbolModel | undefined;
  readonly tag: string | undefined;
  /** False until both start requests answered with success. */
  isLoaded = false;
  /** The shared filter kind the page found; it is put back when the page closes. */
  savedFilterType: FilterType = FilterType.positionFilter;
  /** The shown list: 0 positions, 1 closed today, 2 pending. */
  pageIndex = POSITION_PAGE;
  readonly pageController = new OrderPagesController(POSITION_PAGE);

  private readonly services: SymbolOrderServices;
  private readonly bus: Pick<EventBusUtils, "emit">;

  constructor(options: SymbolOrderControllerOptions = {}) {
    super();
    this.symbolModel = symbolOfRoute(options.routeArguments);
    this.tag = options.tag;
    this.services = options.services ?? defaultSymbolOrderServices();
    this.bus = options.bus ?? eventBusInstance;
    makeObservable(this, {
      isLoaded: observable,
      pageIndex: observable,
      setPageIndex: action,
      setLoaded: action,
    });
  }

  protected initController(): void {
    this.savedFilterType = this.services.filters().filterType;
    this.background(this.loadOrders(), "start");
  }

  protected deInitController(): void {
    this.services.filters().filterType = this.savedFilterType;
    this.pageController.dispose();
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  setLoaded(loaded: boolean): void {
    this.isLoaded = loaded;
  }

  /** Both lists at once; the body shows once neither failed, and the lists sort and filter themselves. */
  private async loadOrders(): Promise<void> {
    const loaded = await Promise.all([this.reqPositionOrders(), this.reqPendingOrders()]);
    if (this.closed || loaded.includes(false)) return;
    this.setLoaded(true);
    this.bus.emit(new OrderSortEvent(FilterType.symbolPositionFilter));
  }

  // ---- Network ----

  /** The account's positions into the order state; the success of the first answer (a cached one counts). */
  reqPositionOrders(): Promise<boolean> {
    return this.fetch(
      OrderPreLoadPath.positions,
      (order, answer) => order.setupPositionOrderData(answer),
      PositionOrder.readsWhole,
      this.services.urlKey(),
    );
  }

  /** The account's pending orders, the held ones dropped first. */
  reqPendingOrders(): Promise<boolean> {
    this.services.state()?.order.clearPendingOrders();
    return this.fetch(
      OrderPreLoadPath.pending,
      (order, answer) => order.setupPendingData(answer),
      PendingOrder.readsWhole,
    );
  }

  private async fetch(
    path: string,
    take: (order: AppState["order"], answer: Parameters<AnswerTaker>[0]) => void,
    readsWhole: (body: Record<string, unknown>) => boolean,
    urlKey?: ObservableSet<string>,
  ): Promise<boolean> {
    const state = this.services.state();
    if (!state) return false;
    const stream = this.services.api().fetchDataStream(path, NetworkMethod.Get, { urlKey, readsWhole });
    return firstSuccess(stream, (answer) => {
      if (!this.closed) take(state.order, answer);
    });
  }

  // ---- Event ----

  /** A tap on the bar over the lists: a filter, a sort or a switch of lists. */
  onHandleClickSegmentItem(event: SymbolOrderSegmentEvent, index: number): void {
    handleSegmentTap(this.segmentHost(), segmentEventOf(event), index);
  }

  /** Clears the shown list's filter when it has one; otherwise opens the filter page and applies its result. */
  onJumpToFilterOrder(): Promise<void> {
    return jumpToFilterOrder(this.segmentHost());
  }

  /**
   * The trade history; back from it the symbol is the market's current one again (while this page is still
   * open), and the lists filter again.
   */
  async onJumpToTradeHistory(): Promise<void> {
    await this.services.toPage(RouteName.orderHistoryPage);
    if (this.services.isRegistered(this)) this.services.global().market.currentSymbol = this.symbolModel;
    this.bus.emit(new RefreshOrderEvent());
  }

  private segmentHost(): SegmentHost {
    const controller = this;
    return {
      kinds: SYMBOL_PAGE_FILTER_TYPES,
      get shownIndex() {
        return controller.pageIndex;
      },
      setShownIndex: (index) => controller.setPageIndex(index),
      pageController: controller.pageController,
      filters: () => controller.services.filters(),
      openFilterPage: () => controller.services.toPage(RouteName.orderFilterPage),
      bus: controller.bus,
      get closed() {
        return controller.closed;
      },
      background: (work, what) => controller.background(work, what),
    };
  }

  private background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => {
      devLog.error(LOG_TAG, `the symbol orders page's ${what} broke off`, error);
      this.services.report(error);
    });
  }
}
