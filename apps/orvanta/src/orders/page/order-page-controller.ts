/**
 * The orders tab: whether the user may trade (the trade-account status), which of the three lists is shown,
 * the reload on pull-down and on every return to the tab, and what the taps on the bar over the lists do to
 * the shared filter state. The three list controllers write their filtered records here.
 */

import { container, type DependencyContainer } from "@orvanta/platform";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { H5UrlType, OrderType, UserAuthStatus } from "../../foundation/constants/enums";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import {
  AccountStatusChangeEvent,
  AppStatusChangedEvent,
  ChangedTradeAccountEvent,
  OrderPreLoadedEvent,
  OrderRefreshEvent,
  OrderSocketEvent,
  RefreshOrderEvent,
  SelectOrderTypeEvent,
} from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { TRADE_ACCOUNT_FORBIDDEN, TRADE_ACCOUNT_UNBOUND } from "../../models/trading/user-auth-check-model";
import { CoreMetricsEvent } from "../../services/analytics/core-metrics-event";
import { BaseController, ControllerState } from "../../services/controllers/base-controller";
import {
  type OrderPageControllerApi,
  OrderPageControllerToken,
} from "../../services/preload/order-page-controller";
import { PreLoadState } from "../../services/preload/order-pre-load-manager";
import { RouteName } from "../../services/route/route-name";
import type { AppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { KycSubmitStatus } from "../../shell/global/global-trade-account";
import { OrderMenuType } from "./order-menu-type";
import { defaultOrderPageServices, type OrderPageServices } from "./order-page-services";
import { OrderPagesController } from "./order-pages-controller";
import { type OrderSegmentEvent, PAGE_FILTER_TYPES, POSITION_PAGE } from "./order-segment-event";
import { handleSegmentTap, jumpToFilterOrder, type SegmentHost } from "./segment-actions";

const LOG_TAG = "orderPage";
/** The core metric of a tap on the deposit tile. */
export const DEPOSIT_METRIC = CoreMetricsEvent.appDepositButton;
/** The identification the cashier asks for. */
export const CASHIER_IDENTIFICATION = "cashier";
const SUBMIT_TIPS_KEY = "archives_main_submitTips";
const LOAD_ACCOUNT_ERROR_KEY = "load_trading_account_error";
/** The quick menu's tiles, in every edition. */
const ORDER_MENUS: readonly OrderMenuType[] = [
  OrderMenuType.accountDetail,
  OrderMenuType.tradeHistory,
  OrderMenuType.assetAnalyse,
  OrderMenuType.deposit,
];
/** The page each plain tile opens. */
const MENU_ROUTES: Readonly<Partial<Record<OrderMenuType, RouteName>>> = {
  [OrderMenuType.assetAnalyse]: RouteName.assetAnalysePage,
  [OrderMenuType.accountDetail]: RouteName.accountDetailPage,
  [OrderMenuType.tradeHistory]: RouteName.orderHistoryPage,
};

/** The user's trading status by the check's "trade_account_status". */
export function userAuthStatusOfState(state: AppState): UserAuthStatus {
  const status = state.account.userAuthCheckModel.tradeAccountStatus;
  if (status === TRADE_ACCOUNT_UNBOUND) return UserAuthStatus.unBinding;
  if (status === TRADE_ACCOUNT_FORBIDDEN) return UserAuthStatus.forbidden;
  return UserAuthStatus.available;
}

export interface OrderPageControllerOptions {
  services?: OrderPageServices;
  bus?: Pick<EventBusUtils, "on" | "off" | "emit">;
  /** Where the controller is registered. */
  container?: DependencyContainer;
}

export class OrderPageController extends BaseController implements OrderPageControllerApi {
  /** The trading-account login handed back by account management or account creation. */
  selectedLogin = "";
  /** The shown list: 0 positions, 1 closed today, 2 pending. */
  currentIndex = POSITION_PAGE;
  /** The filtered, sorted records of each list, written by the lists' controllers. */
  positionOrders: OrderSymbolModel[] = [];
  todayOrders: OrderSymbolModel[] = [];
  pendingOrders: OrderSymbolModel[] = [];

  /** Absent when the controller was made before there was a global state. */
  private authStatus: UserAuthStatus | undefined;
  private pages: OrderPagesController | undefined;
  private subscriptions: EventSubscription[] = [];
  private readonly services: OrderPageServices;
  private readonly bus: NonNullable<OrderPageControllerOptions["bus"]>;
  private readonly registry: DependencyContainer;

  constructor(options: OrderPageControllerOptions = {}) {
    super();
    this.services = options.services ?? defaultOrderPageServices();
    this.bus = options.bus ?? eventBusInstance;
    this.registry = options.container ?? container;
    const state = this.services.state();
    this.authStatus = state ? userAuthStatusOfState(state) : undefined;
    makeObservable<OrderPageController, "authStatus" | "pages">(this, {
      authStatus: observable,
      pages: observableRef,
      currentIndex: observable,
      selectedLogin: observable,
      setCurrentIndex: action,
      setSelectedLogin: action,
    });
  }

  /** `available` when the controller holds no status. */
  get userAuthStatus(): UserAuthStatus {
    return this.authStatus ?? UserAuthStatus.available;
  }

  isUserAvailable(): boolean {
    return this.userAuthStatus === UserAuthStatus.available;
  }

  /**
   * Sets the status when the controller holds one and answers it. A user who may not trade sees only the
   * open-account offer, which the page shows once the request state is `success`.
   */
  updateUserAuthStatus(status: UserAuthStatus): UserAuthStatus | undefined {
    if (this.authStatus === undefined) return undefined;
    runInAction(() => {
      this.authStatus = status;
    });
    if (status !== UserAuthStatus.available) this.setControllerState(ControllerState.success);
    return status;
  }

  /** The swipe view's controller, made at first use on the shown list. */
  get pageController(): OrderPagesController {
    if (this.pages) return this.pages;
    const made = new OrderPagesController(this.currentIndex);
    runInAction(() => {
      this.pages = made;
    });
    return made;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  protected initController(): void {
    this.setControllerState(this.firstState());
    const bus = this.bus;
    this.subscriptions = [
      bus.on(ChangedTradeAccountEvent, (event) => {
        if (event.unbound) this.showUnbound();
        else this.startOver();
      }),
      bus.on(AccountStatusChangeEvent, () => {
        const state = this.services.state();
        const status = state ? userAuthStatusOfState(state) : UserAuthStatus.unBinding;
        if (status === UserAuthStatus.available) this.startOver();
        else this.showUnbound();
      }),
      bus.on(SelectOrderTypeEvent, (event) => {
        this.setCurrentIndex(event.index);
        if (this.pages?.hasClients) this.pages.jumpToPage(event.index);
      }),
      bus.on(OrderSocketEvent, (event) => this.background(this.reloadAfterSocket(event), "socket reload")),
      bus.on(OrderPreLoadedEvent, (event) => {
        if (event.type !== OrderType.position) return;
        this.setControllerState(event.success ? ControllerState.success : ControllerState.error);
      }),
      bus.on(AppStatusChangedEvent, () => {
        this.setControllerState(ControllerState.busy);
        this.setControllerState(ControllerState.success);
      }),
    ];
  }

  protected deInitController(): void {
    for (const subscription of this.subscriptions) this.bus.off(subscription);
    this.subscriptions = [];
    this.pages?.dispose();
    runInAction(() => {
      this.pages = undefined;
    });
  }

  /** Takes the registration out of the container, then closes. */
  override onClose(): void {
    if (this.registry.tryFind(OrderPageControllerToken) === this) {
      this.registry.delete(OrderPageControllerToken, { force: true });
      // The container's delete ran this close already.
      if (this.closed) return;
    }
    if (!this.closed) super.onClose();
  }

  /**
   * Error after a failed preload, the skeleton while one runs (its end decides), the lists otherwise; a user
   * who may not trade gets the open-account offer at once.
   */
  private firstState(): ControllerState {
    if (!this.isUserAvailable()) return ControllerState.success;
    const preload = this.services.preloader().state;
    if (preload === PreLoadState.error) return ControllerState.error;
    if (preload === PreLoadState.loading) return ControllerState.busy;
    return ControllerState.success;
  }

  private showUnbound(): void {
    runInAction(() => {
      this.authStatus = UserAuthStatus.unBinding;
    });
    this.setControllerState(ControllerState.success);
  }

  /** Back to the skeleton on the positions page; the next preload shows the lists again. */
  private startOver(): void {
    this.setControllerState(ControllerState.normal);
    this.setCurrentIndex(POSITION_PAGE);
    this.pages?.dispose();
    runInAction(() => {
      this.pages = new OrderPagesController(POSITION_PAGE);
    });
  }

  private background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => {
      devLog.error(LOG_TAG, `the orders tab's ${what} broke off`, error);
      this.services.report(error);
    });
  }

  private async reloadAfterSocket(event: OrderSocketEvent): Promise<void> {
    const preloader = this.services.preloader();
    if (event.reloadOpen) {
      await preloader.reqPositionOrders();
      await preloader.getOrderListConvertSymbol();
      await preloader.reqPendingOrders();
    }
    if (event.reloadToday) await preloader.reqTodayOrders();
    this.bus.emit(new RefreshOrderEvent());
  }

  // ---- Method ----

  /** Reloads the order data from the network, reconnects dropped sockets, then has the figures recomputed. */
  async onRefresh(): Promise<boolean> {
    try {
      await this.services.preloader().preLoadOrder({ forceNetwork: true });
      this.services.checkQuoteState();
      this.services.checkOrderState();
    } catch (error) {
      devLog.error(LOG_TAG, "the orders tab's refresh broke off", error);
      this.services.report(error);
    }
    this.bus.emit(new OrderRefreshEvent());
    return true;
  }

  /** The tab came into view: a user who may trade gets the order data again; anyone else nothing. */
  onTabShown(): void {
    if (this.isUserAvailable()) void this.onRefresh();
  }

  /** The skeleton, then the preload (its end event decides what shows). */
  reLoadData(): void {
    this.setControllerState(ControllerState.normal);
    this.background(this.services.preloader().preLoadOrder(), "reload");
  }

  /** A tap on the bar over the lists: a filter, a sort or a switch of lists. */
  onHandleClickSegmentItem(event: OrderSegmentEvent, index: number): void {
    handleSegmentTap(this.segmentHost(), event, index);
  }

  /** Clears the shown list's filter when it has one; otherwise opens the filter page and applies its result. */
  _onJumpToFilterOrder(): Promise<void> {
    return jumpToFilterOrder(this.segmentHost());
  }

  private segmentHost(): SegmentHost {
    const controller = this;
    return {
      kinds: PAGE_FILTER_TYPES,
      get shownIndex() {
        return controller.currentIndex;
      },
      setShownIndex: (index) => controller.setCurrentIndex(index),
      get pageController() {
        return controller.pageController;
      },
      filters: () => controller.services.filters(),
      openFilterPage: () => controller.services.openFilterPage(),
      bus: controller.bus,
      get closed() {
        return controller.closed;
      },
      background: (work, what) => controller.background(work, what),
    };
  }

  // ---- Menu ----

  /** The quick menu's tiles: account detail, trade history, asset analysis and deposit, in every edition. */
  getOrderMenus(): OrderMenuType[] {
    return [...ORDER_MENUS];
  }

  /** A tile or the header's account box. */
  onHandleClickMenuItem(menu: OrderMenuType): void {
    const page = MENU_ROUTES[menu];
    if (page !== undefined) {
      this.background(this.services.toPage(page), "menu page");
      return;
    }
    if (menu === OrderMenuType.deposit) {
      this.onDeposit();
      return;
    }
    if (menu === OrderMenuType.orvantaAccount) {
      this.background(this._onJumpToTradeAccountManage(), "account management");
    }
  }

  /** The CRM edition opens its client portal's deposit page; the others the cashier, when it may be entered. */
  private onDeposit(): void {
    this.services.metric(DEPOSIT_METRIC);
    if (this.services.edition() === AppType.vosk) {
      this.background(
        this.services.toPage(RouteName.voskFundsPage, { url: this.services.portalDepositUrl() }),
        "deposit page",
      );
      return;
    }
    this._checkDepositLimit();
  }

  /** The web cashier when the user may deposit, else the identification it asks for. */
  _checkDepositLimit(): void {
    const opened = this.services.fundGate("cashier", () =>
      this.services.toPage(RouteName.h5WebView, { urlType: H5UrlType.deposit }),
    );
    this.background(opened, "deposit page");
  }

  /**
   * Trading-account management. The CRM edition opens it at once; the others by the identity submission: a
   * user with an account or an application under review manages them (a login handed back replaces
   * `selectedLogin`), one without any opens an account first; documents not handed in, or a status not known
   * yet (the back-office data is then loaded again), get a tip.
   */
  async _onJumpToTradeAccountManage(): Promise<void> {
    const services = this.services;
    if (services.edition() === AppType.vosk) {
      await services.toPage(RouteName.tradeAccountManage);
      return;
    }
    switch (services.kycStatus()) {
      case KycSubmitStatus.submitted:
        break;
      case KycSubmitStatus.notSubmitted:
        services.topTip(getString(SUBMIT_TIPS_KEY), TopTipsDialogStatus.warning);
        return;
      default:
        services.topTip(getString(LOAD_ACCOUNT_ERROR_KEY), TopTipsDialogStatus.error);
        this.background(services.preLoadCRM(), "back-office reload");
        return;
    }
    if (services.state()?.holdsTradeAccount()) {
      const result = await services.toPage(RouteName.tradeAccountManage);
      if (typeof result === "string" && result !== "" && result !== this.selectedLogin) {
        this.setSelectedLogin(result);
      }
      return;
    }
    await services.toPage(RouteName.accountCreate);
    const login = services.state()?.account.userAuthCheckModel.tradeAccount?.login;
    if (login !== null && login !== undefined) this.setSelectedLogin(String(login));
  }

  setSelectedLogin(login: string): void {
    this.selectedLogin = login;
  }
}

/** The orders tab's controller as the found one, when the registered one is ours. */
export function findOrderPageController(
  registry: DependencyContainer = container,
): OrderPageController | undefined {
  const found = registry.tryFind(OrderPageControllerToken);
  return found instanceof OrderPageController ? found : undefined;
}
