/**
 * One watch-list group's list. Its rows are not held here: they are the group's list in the symbol store's
 * watch-list group map, which each page fills (a first page replaces it, a later page extends it). Pages of 20
 * come cache-first: the gateway's stored copy of the first page, then the cached answer, then the network's.
 *
 * Every refresh starts a new request generation; answers of an older one (a slow page 2 after a refresh, an
 * earlier refresh) are dropped, so the list never mixes two loads. The page only advances when a later page
 * has arrived, so a failed page is asked for again by the next load-more. A failed or unreadable answer leaves
 * the rows as they are and lets the header and footer go idle; with no rows yet the group shows its load-failed
 * face, whose retry is a refresh.
 */
import { makeObservable, observable, runInAction } from "mobx";
import {
  DeferredRefreshController,
  type RefreshReports,
} from "../../components/refresh/deferred-refresh-controller";
import { parseJson } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import { ALL_GROUP_ID } from "../../models/trading/optional-group";
import { SymbolWithPageModel } from "../../models/trading/symbol-list-answers";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { QuoteType } from "../../network/sockets/socket-quote-models";
import { PageStatus } from "../../services/controllers/base-controller";
import {
  FIRST_PAGE,
  MARKET_PAGE_SIZE,
  marketPageParam,
  readMarketPage,
} from "../lists/re-market-list-controller";
import type { OptionalServices } from "./optional-services";

export const OPTIONAL_GROUP_PAGE_PATH = "/v3/trade/symbolGroup/";
const LOG_TAG = "optionalList";

/** The path of a group's pages: its id, or "all" for the group of every watch-listed symbol. */
export const optionalGroupPagePath = (groupId: number): string =>
  `${OPTIONAL_GROUP_PAGE_PATH}${groupId === ALL_GROUP_ID ? "all" : groupId}`;

/** What the list needs of the quote tab: which inner page is in front, and its settings request. */
export interface QuoteTabView {
  /** 0 while the watch list is in front. */
  readonly tabController: { readonly index: number };
  reqPlatformUserSetting(): Promise<void>;
}

export class ReOptionalListController {
  /** The last page that arrived, from 1. */
  page = FIRST_PAGE;
  readonly pageSize = MARKET_PAGE_SIZE;
  /** The "totalCounts" of the last first page. */
  totalCounts = 0;
  pageStatus = PageStatus.empty;
  readonly refresh = new DeferredRefreshController();
  /** Set by the group's page; rebuilds it while it is shown. */
  onUpdate: (() => void) | undefined;
  /** Grows on every change of the rows: the store's group map is not observed, the views read this. */
  revision = 0;
  closed = false;

  private generation = 0;
  /** A network first page has been taken; a stored copy read later is older and is not shown. */
  private networkPageShown = false;

  constructor(
    readonly groupId: number,
    private readonly services: OptionalServices,
    private readonly quoteTab: () => QuoteTabView | undefined = () => undefined,
  ) {
    makeObservable(this, {
      page: observable,
      totalCounts: observable,
      pageStatus: observable,
      revision: observable,
    });
  }

  get refreshController(): RefreshReports {
    return this.refresh.current;
  }

  get path(): string {
    return optionalGroupPagePath(this.groupId);
  }

  // ---- Method ----

  /** The group's rows: its list in the symbol store, empty when it has none. */
  get optionList(): SymbolModel[] {
    return this.services.quotes()?.groupSymbols.get(this.groupId) ?? [];
  }

  get isEmpty(): boolean {
    return this.optionList.length === 0;
  }

  /** The rows and the add row after them. */
  get optionalLength(): number {
    return this.optionList.length + 1;
  }

  /** The rows or their prices changed: the views of the list rebuild. */
  private notify(): void {
    runInAction(() => {
      this.revision += 1;
    });
    this.onUpdate?.();
  }

  /** The list is no longer used: later answers change nothing. */
  dispose(): void {
    this.closed = true;
    this.onUpdate = undefined;
  }

  // ---- Network ----

  /** Shows the gateway's stored first page of the group, then refreshes. An unreadable copy counts as none. */
  async initCacheData(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.services.readStoredPage(this.path);
    } catch (error) {
      devLog.warn(LOG_TAG, `the stored page of group ${this.groupId} could not be read`, error);
    }
    if (this.closed) return;
    const copy = typeof stored === "string" && stored !== "" ? readCopy(stored, this.groupId) : undefined;
    const quotes = this.services.quotes();
    if (copy && quotes && !this.networkPageShown) {
      for (const symbol of copy) quotes.initSymbols(symbol);
      quotes.groupSymbols.set(this.groupId, copy);
      runInAction(() => {
        this.pageStatus = PageStatus.localData;
      });
      this.notify();
    }
    await this.onRefresh();
  }

  /**
   * Asks for the first page (or, with `loadMore`, the page after the last that arrived) and takes each answer
   * of this generation: for a first page the cached, then the network answer; for a later page the network's.
   */
  async _getOptionalSymbolByType({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    const requested = loadMore ? this.page + 1 : FIRST_PAGE;
    const current = () => !this.closed && generation === this.generation;
    const services = this.services;
    const param = marketPageParam((params) => services.filterCrypto(params), requested);
    let taken = false;
    try {
      const stream = services.api().fetchDataStream(this.path, NetworkMethod.Get, {
        param,
        urlKey: services.quotePageKeys(),
      });
      for await (const answer of stream) {
        if (!current()) return;
        if (loadMore && answer.fromCache) continue;
        if (this.takePage(answer, requested, loadMore)) taken = true;
      }
    } catch (error) {
      devLog.error(LOG_TAG, `page ${requested} of group ${this.groupId} broke off`, error);
      services.report(error);
    }
    if (!taken && current()) this.settleFailed(loadMore);
  }

  /** Takes a readable page into the store; answers whether it did. */
  private takePage(answer: NetworkResponse, requested: number, loadMore: boolean): boolean {
    if (!readMarketPage(answer)) return false;
    const page = SymbolWithPageModel.fromJson(answer.data, { optional: true });
    const services = this.services;
    const quotes = services.quotes();
    const state = services.state();
    if (state) {
      runInAction(() => {
        state.trade.optionalSymbolPage = page;
      });
    }
    if (quotes) services.centres().optionalCenter.addOptionalSymbols(quotes, page, this.groupId, !loadMore);
    if (!answer.fromCache && !loadMore) this.networkPageShown = true;
    runInAction(() => {
      this.page = requested;
      if (!loadMore) this.pageStatus = PageStatus.success;
    });
    this._setSymbolData(!loadMore, page.data.totalCounts ?? 0);
    return true;
  }

  /**
   * A page that did not come: the rows stay, the header or footer goes idle; a first page with nothing shown
   * yet leaves the group on its load-failed face.
   */
  private settleFailed(loadMore: boolean): void {
    if (!loadMore && this.pageStatus === PageStatus.empty) {
      runInAction(() => {
        this.pageStatus = PageStatus.failed;
      });
    }
    const refresh = this.refreshController;
    if (loadMore) {
      if (refresh.isLoading) refresh.loadComplete();
    } else if (refresh.isRefresh) {
      refresh.refreshCompleted();
    }
    this.notify();
  }

  _setSymbolData(isRefresh: boolean, totalCounts: number): void {
    const refresh = this.refreshController;
    if (isRefresh) {
      runInAction(() => {
        this.totalCounts = totalCounts;
      });
      refresh.refreshCompleted();
    } else {
      refresh.loadComplete();
    }
    this.notify();
    const quotes = this.services.quotes();
    if (quotes && this.quoteTab()?.tabController.index === 0) {
      void this.services.centres().marketCenter.addQuoteSymbols(quotes, this.optionList);
    }
    void this._initQuoteSymbols();
  }

  /** First quotes and last closes of the group's symbols; the rows repaint once both arrived. */
  async _initQuoteSymbols(): Promise<void> {
    const services = this.services;
    const quotes = services.quotes();
    if (!quotes) return;
    const names = services.centres().optionalCenter.getSymbolListById(quotes, this.groupId);
    let loaded = false;
    try {
      loaded = names.length > 0 && (await services.reqInitQuoteAndClosePrice(names));
    } catch (error) {
      devLog.warn(LOG_TAG, `the first quotes of group ${this.groupId} could not be loaded`, error);
    }
    if (this.closed) return;
    if (loaded) await services.updateSymbolsSQL(quotes);
    this.notify();
  }

  // ---- Event ----

  /** On the first load and on pull-to-refresh: a new generation asks for the first page. */
  async onRefresh(): Promise<void> {
    const services = this.services;
    services.quotes()?.checkQuoteState();
    services.checkOrderState();
    this.generation += 1;
    // A retry from the load-failed face waits on the skeleton again.
    if (this.pageStatus === PageStatus.failed) {
      runInAction(() => {
        this.pageStatus = PageStatus.empty;
      });
    }
    const refresh = this.refreshController;
    refresh.resetNoData();
    // A page still on its way belongs to the older generation and will be dropped: its footer is let go.
    if (refresh.isLoading) refresh.loadComplete();
    await this._getOptionalSymbolByType();
    if (this.closed) return;
    const quoteTab = this.quoteTab();
    if (quoteTab && services.isQuotePageRequestFailed()) await quoteTab.reqPlatformUserSetting();
  }

  /** The next page while there is one and the device is online; otherwise the footer shows the end. */
  async onLoadMore(): Promise<void> {
    if (this.services.isNoNetwork() || this.page * MARKET_PAGE_SIZE >= this.totalCounts) {
      this.refreshController.loadNoData();
      return;
    }
    await this._getOptionalSymbolByType({ loadMore: true });
  }

  async onHandleAddSymbol(): Promise<void> {
    await this.services.openSearchGroup();
  }

  /** A row was tapped: its detail page opens; when it closes, the current group's quotes come back. */
  async onHandleOptionalMenuTap(symbol: SymbolModel): Promise<void> {
    this.services.global().currentSymbol = symbol;
    try {
      await this.services.openDetail(symbol);
    } catch (error) {
      devLog.warn(LOG_TAG, "the detail page ended with an error", error);
    }
    if (!this.closed) this.services.quoteGroups()?.switchQuote({ type: QuoteType.optional });
  }

  /** A scroll began: no watch-list group's quotes are held while it moves. */
  onScrollStart(): void {
    this.services.global().optionalRefreshTabId = "";
  }

  /**
   * A scroll ended with the rows `first` to `last` in view (positions of the list, the add row after the
   * symbols): exactly the symbols in view are subscribed.
   */
  onScrollEnd(first: number, last: number): void {
    this.services.global().optionalRefreshTabId = String(this.groupId);
    const rows = this.optionList;
    if (rows.length === 0) return;
    const end = Math.min(last, rows.length - 1);
    const visible = rows.slice(Math.max(0, first), end + 1);
    if (visible.length > 0) this.services.quotes()?.replaceQuoteSymbol(visible, "watchList");
  }
}

/** The symbols of a stored first page; none when it cannot be read. */
function readCopy(stored: string, groupId: number): SymbolModel[] | undefined {
  try {
    return SymbolWithPageModel.fromJson(parseJson(stored)).data.data ?? [];
  } catch (error) {
    devLog.warn(LOG_TAG, `the stored page of group ${groupId} is unreadable; it is not shown`, error);
    return undefined;
  }
}
