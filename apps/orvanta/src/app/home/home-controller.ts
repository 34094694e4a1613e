import { DebugToolManager } from "@orvanta/debug-console";
import { container, type DependencyContainer } from "@orvanta/platform";
import { action, makeObservable, observable } from "mobx";
import { bindDiagnosticsFacts } from "../../diagnostics/diagnostics-facts";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import {
  AppMeUpdateEvent,
  RefreshMarketList,
  RefreshOrderEvent,
  SelectTabbarIndexEvent,
} from "../../foundation/event-bus/events";
import { devLog } from "../../foundation/logs/dev-log";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { AppsflyerManager, FirebaseManager, PageEvent, QuickTrackingManager } from "../../services/analytics";
import { BaseController } from "../../services/controllers/base-controller";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import type { GlobalMarket } from "../../shell/global/global-market";
import { MtAccountArchiveManager } from "../managers/mt-account-archive-manager";
import { type HomeTab, HomeTabKind, homeTabsOf, QUOTES_TAB_INDEX, TRADE_TAB_INDEX } from "./home-tabs";

const LOG_TAG = "home";

export interface HomeControllerOptions {
  /** The main edition has the news tab. */
  isMainEdition?: () => boolean;
  bus?: Pick<EventBusUtils, "on" | "off" | "emit">;
  /** Where the quote socket and the analytics managers are found. */
  services?: DependencyContainer;
  market?: () => Pick<GlobalMarket, "saveTabId" | "restoreTabId">;
  /** Asks whether the trading account in force is archived; not awaited. */
  checkTradeAccount?: () => Promise<void>;
}

/**
 * The home screen's controller: the tab in front, the tab bar's visibility, and what a switch of tabs sets
 * off (the market tab's quote group parked and restored, the order lists refreshed after the quotes tab, the
 * "me" area told to update, the page name and events of the tab reported).
 */
export class HomeController extends BaseController {
  /** Index of the tab shown. */
  currentTab = QUOTES_TAB_INDEX;
  /** Whether the bottom tab bar is shown; embedded web pages hide and show it. */
  isShowTabBar = true;
  /** The tabs shown so far; a tab built when first shown stays built from then on. */
  readonly shownTabs = observable.set<number>([QUOTES_TAB_INDEX]);
  readonly tabs: readonly HomeTab[];
  /** The page name of the last reported tab, which the trace ids use while the home is in front. */
  homeTabRoute: string | undefined = undefined;

  private tabSelectSubscription: EventSubscription | undefined;
  private unbindFacts: (() => void) | undefined;
  private readonly bus: NonNullable<HomeControllerOptions["bus"]>;
  private readonly services: DependencyContainer;
  private readonly market: NonNullable<HomeControllerOptions["market"]>;
  private readonly checkTradeAccount: NonNullable<HomeControllerOptions["checkTradeAccount"]>;

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.tabs = homeTabsOf((options.isMainEdition ?? (() => MultiPackManager.instance.isOrvanta))());
    this.bus = options.bus ?? eventBusInstance;
    this.services = options.services ?? container;
    this.market = options.market ?? (() => GlobalManager.instance.market);
    this.checkTradeAccount =
      options.checkTradeAccount ?? (() => MtAccountArchiveManager.instance.checkTradeAccount());
    makeObservable(this, {
      currentTab: observable,
      isShowTabBar: observable,
      setTabBarVisible: action,
      onTabBarChange: action,
    });
  }

  /** Index of the me tab: the last one. */
  get meTabIndex(): number {
    return this.tabs.findIndex((tab) => tab.kind === HomeTabKind.me);
  }

  protected initController(): void {
    const controller = this;
    this.unbindFacts = bindDiagnosticsFacts({
      get homeTabRoute() {
        return controller.homeTabRoute;
      },
    });
    this.uploadFirebaseEvent(QUOTES_TAB_INDEX);
    this.checkTradeAccount().catch((error: unknown) =>
      devLog.warn(LOG_TAG, "the trading-account check failed", error),
    );
    this.tabSelectSubscription = this.bus.on(SelectTabbarIndexEvent, (event) =>
      this.onTabBarChange(event.index),
    );
  }

  protected deInitController(): void {
    this.bus.off(this.tabSelectSubscription);
    this.tabSelectSubscription = undefined;
    this.unbindFacts?.();
    this.unbindFacts = undefined;
  }

  /** Shows or hides the bottom tab bar. */
  setTabBarVisible(visible: boolean): void {
    this.isShowTabBar = visible;
  }

  /** A tap on the tab bar: the console's page in front, the page event, then the switch. */
  onTapTabBar(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    DebugToolManager.instance.dataSource.setCurrentPage(tab.pageName);
    this.uploadFirebaseEvent(index);
    this.onTabBarChange(index);
  }

  /** The switch to the tab at `index`, also asked for by `SelectTabbarIndexEvent`; other indices are ignored. */
  onTabBarChange(index: number): void {
    if (!this.tabs[index]) {
      devLog.warn(LOG_TAG, `there is no home tab ${index}`);
      return;
    }
    const previous = this.currentTab;
    const market = this.market();
    if (index !== QUOTES_TAB_INDEX) {
      market.saveTabId();
    } else {
      market.restoreTabId();
      this.bus.emit(new RefreshMarketList());
    }
    if (previous === QUOTES_TAB_INDEX && index === TRADE_TAB_INDEX) {
      this.services.tryFind(QuoteSocketServiceToken)?.closeExpand();
      this.bus.emit(new RefreshOrderEvent());
    }
    if (index === this.meTabIndex) this.bus.emit(new AppMeUpdateEvent());
    this.currentTab = index;
    this.shownTabs.add(index);
    this.reportEvent(index);
  }

  /** Makes the tab's page name the one the trace ids use, and sends its page event when it has one. */
  uploadFirebaseEvent(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.homeTabRoute = tab.pageName;
    const firebase = this.services.tryFind(FirebaseManager);
    const attribution = this.services.tryFind(AppsflyerManager);
    this.services.tryFind(PageEvent)?.eventOf(tab.pageName, (event) => {
      void firebase?.sendEvent(event);
      attribution?.logEvent(event);
    });
  }

  /** Sends the tab's product-analytics event. */
  reportEvent(index: number): void {
    const tab = this.tabs[index];
    if (tab) this.services.tryFind(QuickTrackingManager)?.onEvent(tab.analyticsEvent);
  }
}
