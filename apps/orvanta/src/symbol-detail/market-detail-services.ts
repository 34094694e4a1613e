/**
 * What the controllers of a symbol's detail page use of the rest of the app. Each part defaults to the app's
 * own; tests hand in theirs (a client pointed at the sandbox, a recording analytics).
 */
import { DebugToolManager, type PayType } from "@orvanta/debug-console";
import {
  container,
  type DependencyContainer,
  hideSystemBars,
  lockLandscape,
  lockPortrait,
  showSystemBars,
  vibrateShort,
} from "@orvanta/platform";
import { TopTipsDialog, TopTipsDialogStatus } from "../components/dialog/top-tips-dialog";
import { type EventBusUtils, eventBusInstance } from "../foundation/event-bus/event-bus";
import { type WatchListDialogs, watchListDialogs } from "../market";
import { ApiService } from "../network/api-cache/api-service";
import { OrNetWorkManager } from "../network/or-network-manager";
import type { QuoteSocketService } from "../network/sockets/quote-socket-service";
import { QuoteSocketServiceToken } from "../network/sockets/quote-socket-service";
import { type OptionalCenter, optionalCenter } from "../quotes/store";
import { QuickTrackingManager } from "../services/analytics";
import { MarketPreLoadManager } from "../services/preload/market-pre-load-manager";
import { route } from "../services/route/route-extension";
import type { RouteName } from "../services/route/route-name";
import { ShareHelper, SharePageType } from "../services/share";
import { type AppState, currentAppState } from "../services/state/app-state";
import { AppType } from "../shell/edition/app-type";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import { GlobalManager } from "../shell/global/global-manager";
import type { OrNetWorkManagerApi } from "../shell/services/service-tokens";
import { type ChartSettingStore, configRecordStore } from "./mb-chart-setting-model";
import {
  createProfessionOrderController,
  type OrderEntryController,
  prepareProfessionOrderController,
} from "./order-entry-seam";
import type { MarketDetailTabLoads } from "./tab-loads";
import { marketDetailTabs } from "./tabs";

/** The product analytics calls of the page. */
export interface MarketDetailAnalytics {
  onEvent(name: string, properties: Readonly<Record<string, string>>): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
  setPageProperty(pageName: string, properties: Readonly<Record<string, string>>): void;
}

/** Orientation, system bars and the short buzz; none of them ever raises. */
export interface MarketDetailScreen {
  toLandscape(): Promise<void>;
  toPortrait(): Promise<void>;
  vibrate(): void;
}

export interface MarketDetailServices {
  readonly container: DependencyContainer;
  quotes(): QuoteSocketService | undefined;
  api(): Pick<ApiService, "fetchDataStream">;
  gateway(): OrNetWorkManagerApi;
  global(): GlobalManager;
  appState(): AppState | undefined;
  readonly bus: Pick<EventBusUtils, "on" | "off" | "emit">;
  /** The initial quotes and last closes of the names; the refresh runs after each network answer. */
  reqInitQuoteAndClosePrice(names: readonly string[], refresh: () => void): Promise<boolean>;
  readonly optional: Pick<OptionalCenter, "addSymbolToGroup" | "removeSymbolFromGroup" | "getExistGroupIds">;
  /** Settles once `createOrderController` makes the order area's controller (its code loads on first use). */
  prepareOrderController(): Promise<void>;
  createOrderController(): OrderEntryController;
  /** The error tip at the top of the screen with a text already translated. */
  errorTip(text: string): void;
  /** Opens a route; the promise of its result, or undefined when nothing was opened. */
  toPage(name: RouteName, routeArguments?: unknown): Promise<unknown> | undefined;
  analytics(): MarketDetailAnalytics;
  readonly timing: { setStartTime(type: PayType): void; setEndTime(type: PayType): void };
  readonly screen: MarketDetailScreen;
  dialogs(): WatchListDialogs;
  tabs(): MarketDetailTabLoads;
  readonly chartSettingStore: ChartSettingStore;
  /** The edition in force. */
  edition(): AppType;
  /** Runs `work` after `ms`; answers how to cancel it. */
  later(work: () => void, ms: number): () => void;
  /** Reports a share of the chart to the install attribution. */
  shareTrack(): void;
}

const silentAnalytics: MarketDetailAnalytics = {
  onEvent: () => undefined,
  onPageStart: () => undefined,
  onPageEnd: () => undefined,
  setPageProperty: () => undefined,
};

const platformScreen: MarketDetailScreen = {
  async toLandscape() {
    await hideSystemBars();
    await lockLandscape();
  },
  async toPortrait() {
    await showSystemBars();
    await lockPortrait();
  },
  vibrate: () => {
    vibrateShort();
  },
};

export function defaultMarketDetailServices(): MarketDetailServices {
  return {
    container,
    quotes: () => container.tryFind(QuoteSocketServiceToken),
    api: () => ApiService.instance,
    gateway: () => OrNetWorkManager.instance,
    global: () => GlobalManager.instance,
    appState: () => currentAppState(),
    bus: eventBusInstance,
    reqInitQuoteAndClosePrice: (names, refresh) =>
      MarketPreLoadManager.instance.reqInitQuoteAndClosePrice(names, { refresh }),
    optional: optionalCenter,
    prepareOrderController: prepareProfessionOrderController,
    createOrderController: createProfessionOrderController,
    errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    toPage: (name, routeArguments) => route.toPage(name, { arguments: routeArguments }),
    analytics: () => container.tryFind(QuickTrackingManager) ?? silentAnalytics,
    timing: {
      setStartTime: (type) => DebugToolManager.instance.setStartTime(type),
      setEndTime: (type) => DebugToolManager.instance.setEndTime(type),
    },
    screen: platformScreen,
    dialogs: watchListDialogs,
    tabs: marketDetailTabs,
    chartSettingStore: configRecordStore(),
    edition: () => MultiPackManager.instance.edition,
    later: (work, ms) => {
      const timer = setTimeout(work, ms);
      return () => clearTimeout(timer);
    },
    shareTrack: () => ShareHelper.instance.shareTrack(SharePageType.share_Kline),
  };
}

export { AppType };
