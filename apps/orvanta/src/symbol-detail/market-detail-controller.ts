/**
 * The controller of one symbol's detail page: which symbol the page is about and its live record, the quote
 * subscription swapped to that symbol while the page is open, the tabs under the chart, the symbol's tags, the
 * chart settings, portrait and landscape, the quick trade sheet and where a trade tap leads, and the
 * watch-list actions. It is registered under the symbol's name as tag, so pages of several symbols can stack.
 *
 * Network answers arrive twice (cached, then fresh) and are ignored when they failed or arrive after the page
 * closed. Views rebuild when `revision` or an observable field changes.
 */

import { PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ReactNode } from "react";
import type { SelectOptionalSectionDialogModel } from "../components/dialog/select-optional-section-dialog-model";
import { RefreshController } from "../design/refresh";
import type { FinanceType } from "../foundation/constants/enums";
import type { EventSubscription } from "../foundation/event-bus/event-bus";
import { CloseTradePanelEvent, UpdateOptionalGroupEvent } from "../foundation/event-bus/events";
import { getString } from "../foundation/language/language-manager";
import { devLog } from "../foundation/logs/dev-log";
import { ADD_GROUP_PATH, UPDATE_GROUP_SYMBOLS_PATH, WatchListOutcome, WatchListToggle } from "../market";
import { SymbolModel } from "../models/trading/symbol-model";
import {
  getProductShortDesc,
  isInitQuote,
  mt5LimitEnable,
  mt5MarketEnable,
  mt5StopEnable,
} from "../models/trading/symbol-model-view-model";
import { SymbolTag } from "../models/trading/symbol-tag";
import { UrlKeyManager } from "../network/api-cache/trace-manager";
import { NetworkDataRefreshType, NetworkMethod, type NetworkResponse } from "../network/network-response";
import type { QuoteSocketService } from "../network/sockets/quote-socket-service";
import { BaseController } from "../services/controllers/base-controller";
import { OPTIONAL_GROUP_LIST_PATH } from "../services/preload/market-pre-load-manager";
import { RouteName } from "../services/route/route-name";
import { takeAnswers } from "../services/state/answer-stream";
import { AppType } from "../shell/edition/app-type";
import { filterCryptoParam } from "../shell/edition/filter-crypto-param";
import { marketDetailSymbol } from "./market-detail-arguments";
import { defaultMarketDetailServices, type MarketDetailServices } from "./market-detail-services";
import { type ChartSettingChoices, MBChartSettingModel } from "./mb-chart-setting-model";
import { mergeSymbolRecord } from "./symbol-merge";
import { MarketTabKind, TabContent } from "./tab-loads";

export const MarketDetailPath = {
  symbolDetail: "/v3/trade/group/symbol",
  symbolTag: "/v1/trade/priceCloud/symbolTag",
  userSettings: "/v1/platform/userSettings/get",
  optionalGroups: OPTIONAL_GROUP_LIST_PATH,
  addGroup: ADD_GROUP_PATH,
  updateGroupSymbols: UPDATE_GROUP_SYMBOLS_PATH,
} as const;

/** The analytics name of the detail page. */
export const MARKET_DETAIL_PAGE_NAME = "market_detail_view";
export const TRADING_CLICK_EVENT = "ProductDetailPage_Trading_Click";
export const NO_PERMISSION_TIP = "market_detail_noPermissionOrUnderTradeTime";
export const SHARE_FAILED_TIP = "share_fail";
/** The prefix of the page's URL keys: the loading mark and status banner watch "marketDetail" + symbol. */
export const MARKET_DETAIL_URL_KEY = "marketDetail";

const LOG_TAG = "marketDetail";
const TAG_PAGE = 0;
const TAG_PAGE_SIZE = 10;
/** How long after turning back to portrait the tab pager returns to its tab. */
const PAGER_RESTORE_DELAY_MS = 1000;
const PAGER_RESTORE_DURATION_MS = 150;
const TAB_ANIMATION_MS = 10;

/** One tab under the chart. */
/** The tabs whose answers decide whether they are offered. */
const LOADED_TABS = [MarketTabKind.analysis, MarketTabKind.introduction, MarketTabKind.finance] as const;
const TAB_ORDER = [
  MarketTabKind.analysis,
  MarketTabKind.information,
  MarketTabKind.introduction,
  MarketTabKind.finance,
] as const;
const TAB_TITLE_KEYS = {
  [MarketTabKind.analysis]: "market_detail_analysis",
  [MarketTabKind.information]: "market_detail_info",
  [MarketTabKind.introduction]: "market_detail_introduction",
  [MarketTabKind.finance]: "market_finance_financial",
} as const satisfies Record<MarketTabKind, string>;

export interface MarketTabModel {
  readonly kind: MarketTabKind;
  readonly page: ReactNode;
  readonly isShow: boolean;
  readonly title: string;
}

/** The tab pager the page view attaches; moving it before that, or out of range, does nothing. */
export class TabPagerController {
  private mover: ((index: number, durationMs: number) => void) | undefined;
  pageCount = 0;

  attach(pageCount: number, mover: (index: number, durationMs: number) => void): () => void {
    this.pageCount = pageCount;
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = undefined;
    };
  }

  get hasClients(): boolean {
    return this.mover !== undefined;
  }

  safeAnimateToPage(index: number, durationMs: number): void {
    if (this.mover && index >= 0 && index < this.pageCount) this.mover(index, durationMs);
  }

  dispose(): void {
    this.mover = undefined;
  }
}

/** The symbol-tag drop-down under the chart. */
export class DropdownMenuController {
  isShown = false;

  constructor() {
    makeObservable(this, { isShown: observable, show: action, hide: action });
  }

  show(): void {
    this.isShown = true;
  }

  hide(): void {
    this.isShown = false;
  }
}

export interface MarketDetailControllerOptions {
  /** The route's arguments: "symbolModel" (a record) and/or "symbol" (a name). */
  routeArguments?: unknown;
  services?: MarketDetailServices;
}

interface RouteArguments {
  readonly symbolModel?: unknown;
  readonly symbol?: unknown;
}

function routeArgumentsOf(value: unknown): RouteArguments {
  return typeof value === "object" && value !== null ? (value as RouteArguments) : {};
}

/** The record's name, or the argument's "symbol" when the page was opened by name; "" for neither. */
const nameFromArguments = (args: RouteArguments): string => marketDetailSymbol(args) ?? "";

export class MBMarketDetailController extends BaseController {
  /** The tabs are built; until then the page shows its loading placeholder. */
  isLoaded = false;
  /** The symbol is set up; the chart header is built only then. */
  isSymbolReady = false;
  symbolModel: SymbolModel | undefined;
  tabIndex = 0;
  readonly pageController = new TabPagerController();
  isLandscape = false;
  isShowTradePanel = false;
  isShowChartSetting = false;
  readonly chartSettingModel: MBChartSettingModel;
  hasAnalysis = false;
  hasIntroduction = false;
  hasFinance = false;
  isShowTabBar = true;
  tabTitles: string[] = [];
  tabPages: ReactNode[] = [];
  /** What each loaded tab's answer left it at; observed by the tab pages' faces. */
  readonly tabStatus = observable.map<MarketTabKind, TabContent>();
  /** What the shareholders' first answer left the introduction tab's shareholder card at. */
  holderStatus = TabContent.pending;
  /** The statements whose first answers failed: their finance cards show the load-failed face. */
  failedStatements: ReadonlySet<FinanceType> = new Set();
  /** The tabs offered, in the order of `tabPages`. */
  private tabKinds: MarketTabKind[] = [];
  private readonly tabNodes = new Map<MarketTabKind, ReactNode>();
  /** The quote subscription in force when the page became ready; given back when it closes. */
  quoteSymbolSet = new Set<string>();
  readonly dropdownMenuController = new DropdownMenuController();
  /** The pull-to-refresh of the shareholder page. */
  readonly refreshController = new RefreshController();
  symbolTags: SymbolTag[] = [];
  readonly quoteSocketService: QuoteSocketService | undefined;
  /** Bumped whenever the page's views must rebuild. */
  revision = 0;

  private closeTradePanelSubscription: EventSubscription | undefined;
  private symbolName: string | undefined;
  private readonly routeArguments: RouteArguments;
  private readonly services: MarketDetailServices;
  private ready = false;
  private readonly watchList: WatchListToggle;
  private cancelPagerRestore: (() => void) | undefined;
  private sharing = false;

  constructor(options: MarketDetailControllerOptions = {}) {
    super();
    this.services = options.services ?? defaultMarketDetailServices();
    this.routeArguments = routeArgumentsOf(options.routeArguments);
    this.quoteSocketService = this.services.quotes();
    this.chartSettingModel = new MBChartSettingModel(this.services.chartSettingStore);
    const services = this.services;
    this.watchList = new WatchListToggle(
      {
        quotes: () => this.quoteSocketService,
        gateway: () => services.gateway(),
        optional: services.optional,
        dialogs: () => services.dialogs(),
        vibrate: () => services.screen.vibrate(),
        reloadGroups: async () => {
          this.reqOptionalGroupList();
          this.reqPlatformUserSetting();
        },
      },
      { markSymbol: true },
    );
    makeObservable<MBMarketDetailController, "rebuild">(this, {
      isLoaded: observable,
      isSymbolReady: observable,
      symbolModel: observableRef,
      tabIndex: observable,
      isLandscape: observable,
      isShowTradePanel: observable,
      isShowChartSetting: observable,
      hasAnalysis: observable,
      hasIntroduction: observable,
      hasFinance: observable,
      isShowTabBar: observable,
      tabTitles: observableRef,
      tabPages: observableRef,
      holderStatus: observable,
      failedStatements: observableRef,
      symbolTags: observableRef,
      revision: observable,
      rebuild: action,
      setTabIndex: action,
      setShowTradePanel: action,
      onHandleModalChartSettingPanel: action,
      onHandleSelectMainStateIndex: action,
      onHandleSelectSecondaryStateIndex: action,
      toggleDropdownMenu: action,
    });
  }

  /** The symbol's name; set when the page is ready. */
  get symbol(): string {
    if (this.symbolName === undefined)
      throw new Error("the detail page's symbol is read before the page is ready");
    return this.symbolName;
  }

  /** The name the page is about: the symbol once ready, else the route's. */
  get tag(): string {
    return this.symbolName ?? nameFromArguments(this.routeArguments);
  }

  // ---- Life cycle ----

  protected initController(): void {
    const given = this.routeArguments.symbolModel;
    this.symbolModel = given instanceof SymbolModel ? given : undefined;
    this.services.timing.setStartTime(PayType.loadMarketDetail);
    this.reportEvent();
  }

  protected deInitController(): void {
    this.pageController.dispose();
    this.cancelPagerRestore?.();
  }

  /** Once the page is on screen: resolves the symbol, swaps the subscription to it and starts loading. */
  onReady(): void {
    if (this.ready || this.closed) return;
    this.ready = true;
    const quotes = this.quoteSocketService;
    const name = nameFromArguments(this.routeArguments);
    let record = this.symbolModel;
    if (!record) record = quotes?.getSymbol(name);
    else quotes?.initSymbols(record);
    runInAction(() => {
      this.symbolModel = record;
    });
    this.symbolName = record?.symbol ?? name;
    if (quotes) {
      this.quoteSymbolSet = new Set(quotes.subscribedQuoteSymbols);
      if (record) indexForTicks(quotes, record);
      quotes.replaceQuoteSymbolByList([record?.quoteSymbol ?? this.symbolName]);
    }
    this.initDatas().catch((error: unknown) =>
      devLog.error(LOG_TAG, "the detail page could not load", error),
    );
    this.closeTradePanelSubscription = this.services.bus.on(CloseTradePanelEvent, () =>
      this.setShowTradePanel(false),
    );
  }

  override onClose(): void {
    super.onClose();
    this.onCancelEventBus();
    const { container } = this.services;
    const tag = this.symbolModel?.symbol ?? this.tag;
    if (container.tryFind(MBMarketDetailController, { tag }) === this) {
      container.delete(MBMarketDetailController, { tag, force: true });
    }
    this.services.analytics().onPageEnd(MARKET_DETAIL_PAGE_NAME);
  }

  /** Drops the page's order, stops listening and gives the quote socket its earlier subscription back. */
  onCancelEventBus(): void {
    this.services.global().order.orderController = undefined;
    this.services.bus.off(this.closeTradePanelSubscription);
    this.closeTradePanelSubscription = undefined;
    if (this.quoteSymbolSet.size > 0)
      this.quoteSocketService?.replaceQuoteSymbolByList([...this.quoteSymbolSet]);
  }

  // ---- Init ----

  /** The symbol, its tags and its order first; then the tabs, without waiting for them. */
  async initDatas(): Promise<void> {
    if (await this.initStatus()) {
      runInAction(() => {
        this.isLoaded = true;
      });
      this.rebuild();
    }
    this.initData().catch((error: unknown) => devLog.error(LOG_TAG, "the tabs could not be built", error));
  }

  /** True when the tags were asked for with success and the symbol is set up. */
  async initStatus(): Promise<boolean> {
    const order = this.services.global().order;
    order.isFromMarketDetail = true;
    await this.services.prepareOrderController();
    // Closed while the order entry's code came: its order would outlive the page in the shared holder.
    if (this.closed) return false;
    order.orderController = this.services.createOrderController();
    await this._reqSingleSymbolDetail();
    const tagsAnswered = await this.reqSymbolTag();
    const ready = await this.initSymbolModel();
    return tagsAnswered ? ready : false;
  }

  /** Loads a first quote when the symbol has none, takes the store's live record and readies the order. */
  async initSymbolModel(): Promise<boolean> {
    const name = this.tag;
    if (this.symbolModel && isInitQuote(this.symbolModel)) {
      try {
        await this.services.reqInitQuoteAndClosePrice([name], () => this.rebuild());
      } catch (error) {
        devLog.warn(LOG_TAG, `the first quote of ${name} could not be loaded`, error);
      }
    }
    const live = this.liveRecord(name);
    runInAction(() => {
      this.symbolModel = live;
      this.isSymbolReady = true;
    });
    const order = this.services.global().order.orderController;
    if (isOrderEntry(order)) order.initData(live);
    return true;
  }

  /**
   * Builds the tabs as their first answers come: the tab bar shows at once, a tab whose answer is on its way
   * on its skeleton; a tab whose answer holds nothing goes, one whose answer failed stays with its load-failed
   * face and a retry.
   */
  async initData(): Promise<void> {
    runInAction(() => {
      this.hasAnalysis = false;
      this.hasIntroduction = false;
      this.hasFinance = false;
      for (const kind of LOADED_TABS) this.tabStatus.set(kind, TabContent.pending);
    });
    this.tabNodes.clear();
    this.rebuildTabs();
    runInAction(() => {
      this.isLoaded = true;
    });
    await Promise.all([...LOADED_TABS.map((kind) => this.loadTab(kind)), this.loadHolders()]);
    if (this.closed) return;
    this.services.timing.setEndTime(PayType.loadMarketDetail);
    this.rebuild();
  }

  /** One tab's load (also its retry): its status as its first answer leaves it. */
  private async loadTab(kind: MarketTabKind): Promise<void> {
    const tabs = this.services.tabs();
    const symbol = this.symbolModel;
    let content = TabContent.failed;
    try {
      switch (kind) {
        case MarketTabKind.analysis:
          content = await tabs.reqAnalysisTCData(symbol, (shown) => this.setTabShown("hasAnalysis", shown));
          break;
        case MarketTabKind.introduction:
          content = await tabs.reqCompanyInfo(symbol, (shown) => this.setTabShown("hasIntroduction", shown));
          break;
        default:
          content = await tabs.reqFinance(symbol, (failed) => {
            runInAction(() => {
              this.failedStatements = failed;
            });
          });
      }
    } catch (error) {
      devLog.warn(LOG_TAG, `the ${kind} tab could not be loaded`, error);
    }
    if (this.closed) return;
    runInAction(() => {
      this.tabStatus.set(kind, content);
      const shown = content === TabContent.shown;
      if (kind === MarketTabKind.analysis) this.hasAnalysis = shown;
      else if (kind === MarketTabKind.introduction) this.hasIntroduction = shown;
      else this.hasFinance = shown;
    });
    this.rebuildTabs();
  }

  /** The shareholder card's first page (also its retry): failed when its answer failed or did not read. */
  private async loadHolders(): Promise<void> {
    runInAction(() => {
      this.holderStatus = TabContent.pending;
    });
    let read = false;
    try {
      read = await this.reqCompanyShareholder(NetworkDataRefreshType.init);
    } catch (error) {
      devLog.warn(LOG_TAG, "the shareholders could not be loaded", error);
    }
    if (this.closed) return;
    runInAction(() => {
      this.holderStatus = read ? TabContent.shown : TabContent.failed;
    });
  }

  /** The load-failed face's retry of a tab: its skeleton again while it is asked for. */
  retryTab(kind: MarketTabKind): Promise<void> {
    runInAction(() => {
      this.tabStatus.set(kind, TabContent.pending);
    });
    return this.loadTab(kind);
  }

  /** The tabs offered now, the selected one kept where it still is (else the information tab). */
  private rebuildTabs(): void {
    const selected = this.tabKinds[this.tabIndex];
    const kinds = TAB_ORDER.filter(
      (kind) => kind === MarketTabKind.information || this.tabStatus.get(kind) !== TabContent.none,
    );
    const at = selected === undefined ? -1 : kinds.indexOf(selected);
    runInAction(() => {
      this.tabKinds = kinds;
      this.isShowTabBar = kinds.length > 1;
      this.tabPages = kinds.map((kind) => this.tabNode(kind));
      this.tabTitles = kinds.map((kind) => getString(TAB_TITLE_KEYS[kind]));
      // The first build starts on the first tab, as a page with every tab offered does.
      this.tabIndex = at >= 0 ? at : selected === undefined ? 0 : kinds.indexOf(MarketTabKind.information);
    });
    this.rebuild();
  }

  /** A tab's page, made once per load of the page so that a rebuilt tab set keeps its pages. */
  private tabNode(kind: MarketTabKind): ReactNode {
    let node = this.tabNodes.get(kind);
    if (node === undefined) {
      node = this.services.tabs().page(kind, this.symbolModel, {
        status: () => this.tabStatus.get(kind) ?? TabContent.shown,
        retry: () => void this.retryTab(kind),
        holders: {
          status: () => this.holderStatus,
          retry: () => void this.loadHolders(),
        },
        statements: {
          failed: (statement) => this.failedStatements.has(statement),
          retry: () => void this.retryTab(MarketTabKind.finance),
        },
      });
      this.tabNodes.set(kind, node);
    }
    return node;
  }

  /** A later answer of a tab's load changed whether it has content. */
  private setTabShown(flag: "hasAnalysis" | "hasIntroduction", shown: boolean): void {
    if (this.closed) return;
    runInAction(() => {
      this[flag] = shown;
    });
  }

  /**
   * A page of the shareholders; the pull-to-refresh controller is told how each answer ended: a refresh
   * finishes, a load finishes (or finds the end when the page was not full), a failure fails them.
   */
  reqCompanyShareholder(type: NetworkDataRefreshType, page = 1): Promise<boolean> {
    const refresh = this.refreshController;
    return this.services.tabs().reqCompanyShareholder(this.symbolModel, type, page, (answer) => {
      if (this.closed || type === NetworkDataRefreshType.init) return;
      if (!answer.success) {
        if (type === NetworkDataRefreshType.refresh) refresh.refreshFailed();
        else refresh.loadFailed();
        return;
      }
      if (type === NetworkDataRefreshType.refresh) refresh.refreshCompleted({ resetFooterState: true });
      if (answer.complete) refresh.loadNoData();
      else refresh.loadComplete();
    });
  }

  // ---- Network ----

  /** The page's URL keys: the cache keys of its requests, which its loading mark and banner watch. */
  get urlKey() {
    return UrlKeyManager.instance.getUrlKey(MARKET_DETAIL_URL_KEY + this.tag);
  }

  /** Asks for the symbol's rules; returns once the request is under way, each answer merges. */
  async _reqSingleSymbolDetail(): Promise<void> {
    const stream = this.services.api().fetchDataStream(MarketDetailPath.symbolDetail, NetworkMethod.Get, {
      param: { symbol: this.tag },
      urlKey: this.urlKey,
      readsWhole: (answer) => firstSymbol(answer.data) !== undefined,
    });
    this.listen(stream, (answer) => this.mergeSymbolAnswer(answer), "the symbol's rules");
  }

  /** The symbol's tags; true at once, without a request, for a symbol without a core symbol id. */
  async reqSymbolTag(): Promise<boolean> {
    const id = this.symbolModel?.coreSymbolId;
    if (id === null || id === undefined || id === "") return true;
    const stream = this.services.api().fetchDataStream(MarketDetailPath.symbolTag, NetworkMethod.Post, {
      param: { page: TAG_PAGE, page_size: TAG_PAGE_SIZE, symbol_ids: [id] },
      urlKey: this.urlKey,
    });
    const first = this.listen(
      stream,
      (answer) => {
        const tags = SymbolTag.listFromAnswer(answer.data) ?? [];
        runInAction(() => {
          this.symbolTags = tags;
        });
        if (!answer.fromCache) this.rebuild();
      },
      "the symbol's tags",
    );
    return (await first)?.success ?? false;
  }

  /** The user's platform settings, applied app-wide; not in the vosk edition. Returns at once. */
  reqPlatformUserSetting(): void {
    if (this.services.edition() === AppType.vosk) return;
    const state = this.services.appState();
    if (!state) return;
    const stream = this.services.api().fetchDataStream(MarketDetailPath.userSettings, NetworkMethod.Get, {
      responseDataCanNotNull: true,
      noMtAccountNeeded: true,
    });
    this.listen(stream, (answer) => state.account.setupUserSetting(answer), "the user settings");
  }

  /** The watch-list groups, handed to the watch-list centre; returns at once. */
  reqOptionalGroupList(): void {
    const state = this.services.appState();
    if (!state) return;
    const stream = this.services.api().fetchDataStream(MarketDetailPath.optionalGroups, NetworkMethod.Get, {
      param: filterCryptoParam({}),
      responseDataCanNotNull: true,
      noMtAccountNeeded: true,
    });
    this.listen(
      stream,
      (answer) => {
        state.trade.setupOptionalGroup(answer);
        this.services.bus.emit(new UpdateOptionalGroupEvent());
      },
      "the watch-list groups",
    );
  }

  async reqAddAOptionalGroup(name: string): Promise<boolean> {
    return this.watchList.createGroup(name);
  }

  /** Adds the symbol to the chosen groups; false at once when none was chosen. */
  async reqAddToOptionalGroupList(result: SelectOptionalSectionDialogModel): Promise<boolean> {
    return this.symbolModel ? this.watchList.add(result, this.symbolModel) : false;
  }

  /** Takes the symbol out of every group the watch-list centre knows. */
  async reqDeleteFromOptionalGroupList(): Promise<boolean> {
    return this.symbolModel ? this.watchList.remove(this.symbolModel) : false;
  }

  // ---- Event ----

  /** The trade button: the quick trade sheet, the order-entry page, or the refusal tip. */
  onShowTradePanel(): void {
    const global = this.services.global();
    const symbol = this.symbolModel;
    global.market.currentSymbol = symbol;
    global.order.orderController ??= this.services.createOrderController();
    if (symbol && mt5MarketEnable(symbol)) {
      this.setShowTradePanel(true);
    } else if (symbol && (mt5LimitEnable(symbol) || mt5StopEnable(symbol))) {
      void this.services.toPage(RouteName.marketProfessionOrderPage);
    } else {
      this.services.errorTip(getString(NO_PERMISSION_TIP));
    }
    this.services.analytics().onEvent(TRADING_CLICK_EVENT, this.analyticsProperties());
  }

  /** The positions button: the symbol's orders; coming back with true starts a new order. */
  async jumpSymbolOrderPage(): Promise<void> {
    const global = this.services.global();
    global.market.currentSymbol = this.symbolModel;
    const result = await this.services.toPage(RouteName.symbolOrderPage, { symbolModel: this.symbolModel });
    if (result !== true || this.closed) return;
    global.order.isFromMarketDetail = true;
    global.order.orderController = this.services.createOrderController();
  }

  /** The search icon: hides the quick trade sheet, opens the search and, back on the page, quotes this symbol again. */
  async onSearch(): Promise<void> {
    this.setShowTradePanel(false);
    this.rebuild();
    await this.services.toPage(RouteName.marketSearchGroupPage);
    if (this.closed) return;
    const global = this.services.global();
    global.market.currentSymbol = this.symbolModel;
    global.order.orderController ??= this.services.createOrderController();
    if (this.symbolModel) this.quoteSocketService?.replaceQuoteSymbol([this.symbolModel]);
  }

  /**
   * The share button: the chart's picture, then the share card with it. No card without a picture (the share's
   * failure is told), nor once the page has closed; one share at a time.
   */
  async share(shot: (symbol: string) => Promise<Uint8Array | undefined>): Promise<void> {
    if (this.sharing || this.closed) return;
    this.sharing = true;
    try {
      const picture = shot(this.tag);
      this.services.shareTrack();
      let bytes: Uint8Array | undefined;
      try {
        bytes = await picture;
      } catch (error) {
        devLog.warn(LOG_TAG, "the chart could not be captured", error);
      }
      if (this.closed) return;
      if (!bytes || bytes.length === 0) {
        this.services.errorTip(getString(SHARE_FAILED_TIP));
        return;
      }
      const symbol = this.symbolModel;
      void this.services.toPage(RouteName.marketDetailShare, {
        shotImageData: bytes,
        productShortDesc: symbol ? getProductShortDesc(symbol) : undefined,
        symbol: this.tag,
      });
    } finally {
      this.sharing = false;
    }
  }

  /** The favourite and share buttons exist in every edition but `vosk`. */
  get isShowFavourite(): boolean {
    return this.services.edition() !== AppType.vosk;
  }

  /** Chooses a tab of the pager; the selected one changes nothing. */
  onSelectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.setTabIndex(index);
    this.rebuild();
    this.pageController.safeAnimateToPage(index, TAB_ANIMATION_MS);
  }

  /** The pager swiped to a page. */
  onPageChanged(index: number): void {
    if (index === this.tabIndex) return;
    this.setTabIndex(index);
    this.rebuild();
  }

  /** The favourite icon: out of every group when watched, else the group chooser. One change at a time. */
  async showAddCollectionDialog(): Promise<void> {
    if (!this.symbolModel) return;
    const outcome = await this.watchList.toggle(this.symbolModel, this.tag);
    if (outcome === WatchListOutcome.added || outcome === WatchListOutcome.removed)
      this.afterWatchListChange();
  }

  /** The dialog that names a new watch list; creating it adds no symbol. */
  async onShowCreateClassifyDialog(): Promise<void> {
    await this.watchList.createGroup();
  }

  /** `true` turns back to portrait; `false` turns to landscape on the chart period `index`. */
  onHandleRotateScreen(toPortrait: boolean, { index = 0 }: { index?: number } = {}): void {
    const screen = this.services.screen;
    if (toPortrait) {
      screen
        .toPortrait()
        .catch((error: unknown) => devLog.warn(LOG_TAG, "portrait could not be restored", error));
      runInAction(() => {
        this.isLandscape = false;
      });
      this.cancelPagerRestore?.();
      this.cancelPagerRestore = this.services.later(
        () => this.pageController.safeAnimateToPage(this.tabIndex, PAGER_RESTORE_DURATION_MS),
        PAGER_RESTORE_DELAY_MS,
      );
    } else {
      screen
        .toLandscape()
        .catch((error: unknown) => devLog.warn(LOG_TAG, "landscape could not be locked", error));
      this.updateChartSetting({ timerIndex: index });
      runInAction(() => {
        this.isLandscape = true;
      });
    }
    this.rebuild();
  }

  /** Shows or hides the symbol-tag drop-down; nothing without tags. */
  toggleDropdownMenu(): void {
    if (this.symbolTags.length === 0) return;
    const menu = this.dropdownMenuController;
    if (menu.isShown) menu.hide();
    else menu.show();
    this.rebuild();
  }

  // ---- Method ----

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setShowTradePanel(shown: boolean): void {
    this.isShowTradePanel = shown;
  }

  updateChartSetting(choices: ChartSettingChoices): void {
    this.chartSettingModel.saveSetting(choices);
  }

  onHandleSelectMainStateIndex(index: number): void {
    this.updateChartSetting({ mainStateIndex: index });
    this.rebuild();
  }

  onHandleSelectSecondaryStateIndex(index: number): void {
    this.updateChartSetting({ secondStateIndex: index });
    this.rebuild();
  }

  onHandleModalChartSettingPanel(shown: boolean): void {
    this.isShowChartSetting = shown;
    this.rebuild();
  }

  /** Page start and page properties of the detail page. */
  reportEvent(): void {
    const analytics = this.services.analytics();
    analytics.onPageStart(MARKET_DETAIL_PAGE_NAME);
    analytics.setPageProperty(MARKET_DETAIL_PAGE_NAME, this.analyticsProperties());
  }

  /** "project_id" and "project_name" of the symbol; none without one. */
  private analyticsProperties(): Record<string, string> {
    const symbol = this.symbolModel;
    const name = symbol?.symbol ?? this.tag;
    if (name === "") return {};
    return { project_id: name, project_name: symbol ? getProductShortDesc(symbol) : "" };
  }

  private rebuild(): void {
    this.revision += 1;
  }

  private afterWatchListChange(): void {
    this.rebuild();
    void this._reqSingleSymbolDetail();
  }

  /** The quote store's record of a name, not observed. */
  private liveRecord(name: string): SymbolModel | undefined {
    return this.quoteSocketService?.symbolStore.peekEntry(name)?.peek();
  }

  /** One answer of the symbol's rules merged into the live record. */
  private mergeSymbolAnswer(answer: NetworkResponse): void {
    const parsed = firstSymbol(answer.data.data);
    const quotes = this.quoteSocketService;
    if (parsed?.symbol && quotes) {
      let live = this.liveRecord(parsed.symbol);
      if (!live) {
        // A page opened by a name the store did not hold: the answer's record becomes the live one.
        quotes.initSymbols(parsed);
        live = this.liveRecord(parsed.symbol) ?? parsed;
      }
      if (live !== parsed) mergeSymbolRecord(live, parsed);
      indexForTicks(quotes, live);
      runInAction(() => {
        this.symbolModel = live;
      });
      quotes.replaceQuoteSymbol([parsed]);
      this.services.global().market.currentSymbol = live;
      const entry = quotes.symbolStore.peekEntry(parsed.symbol);
      if (entry && !answer.fromCache) quotes.symbolStore.notify(entry);
    }
    if (!answer.fromCache) this.rebuild();
  }

  /**
   * Takes every successful answer of a stream while the page is open; resolves with the first answer. A
   * failure of the stream is logged, never thrown.
   */
  private listen(
    stream: AsyncIterable<NetworkResponse>,
    take: (answer: NetworkResponse) => void,
    what: string,
  ): Promise<NetworkResponse | undefined> {
    return takeAnswers(stream, (answer) => {
      if (!answer.success || this.closed) return;
      try {
        take(answer);
      } catch (error) {
        devLog.warn(LOG_TAG, `an answer of ${what} could not be taken`, error);
      }
    }).catch((error: unknown) => {
      devLog.warn(LOG_TAG, `${what} could not be loaded`, error);
      return undefined;
    });
  }
}

/** The first record of a "data" list; none for an empty list, a record that cannot be read or no list. */
function firstSymbol(data: unknown): SymbolModel | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  try {
    return SymbolModel.fromJson(data[0], "data[0]");
  } catch (error) {
    devLog.warn(LOG_TAG, "the symbol's rules could not be read", error);
    return undefined;
  }
}

/** Makes the quote socket's ticks of the record's quote symbol reach its store entry; the subscription stays. */
function indexForTicks(quotes: QuoteSocketService, record: SymbolModel): void {
  const quoteSymbol = record.quoteSymbol;
  const name = record.symbol;
  if (!quoteSymbol || !name) return;
  let names = quotes.quoteSymbolIndex.get(quoteSymbol);
  if (!names) {
    names = new Set();
    quotes.quoteSymbolIndex.set(quoteSymbol, names);
  }
  names.add(name);
}

function isOrderEntry(value: unknown): value is { initData(symbol: SymbolModel | undefined): void } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { initData?: unknown }).initData === "function"
  );
}
