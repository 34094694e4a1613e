/**
 * One market group's list: its rows in server order, paged 20 at a time, the pull-to-refresh and load-more
 * states, the no-data flag and, for "popular", the sections by classification.
 *
 * The first page is shown cache-first: the trading gateway's stored copy when the view starts, then the
 * cached answer of the request (with its own rows), then the network's. Every refresh starts a new request
 * generation; answers of an older generation (a slow page 2, an earlier refresh) are dropped, so a list never
 * mixes rows of two loads. The page only advances when a later page has arrived, so a failed page is asked
 * for again by the next load-more. A page that cannot be read (malformed, no "totalCounts") counts as failed
 * and leaves the rows as they were.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  DeferredRefreshController,
  type RefreshReports,
} from "../../components/refresh/deferred-refresh-controller";
import { isJsonMap, parseJson } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import type { PopularSymbolModelList } from "../../models/trading/popular-symbol-model-list";
import {
  getSymbolList,
  SymbolWithPageModel,
  type V3SymbolData,
} from "../../models/trading/symbol-list-answers";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { QuoteType } from "../../network/sockets/socket-quote-models";
import { PageStatus } from "../../services/controllers/base-controller";
import { firstQuotesGate } from "../first-quotes";
import { POPULAR_GROUP } from "./market-group-names";
import { defaultMarketListServices, type MarketListServices } from "./market-list-services";
import { popularSections } from "./popular-sections";

export const MARKET_GROUP_SYMBOL_PATH = "/v3/trade/group/symbol/";
export const MARKET_PAGE_SIZE = 20;
export const FIRST_PAGE = 1;

/** The path of a group's pages. */
export const marketGroupPagePath = (group: string): string => `${MARKET_GROUP_SYMBOL_PATH}${group}`;

/** The parameters of a group's page, with the edition's own (`filterCrypto`). */
export const marketPageParam = (
  filterCrypto: (params: Record<string, unknown>) => Record<string, unknown>,
  page: number,
): Record<string, unknown> => filterCrypto({ page, pageSize: MARKET_PAGE_SIZE });
const LOG_TAG = "marketList";

/** One answer as the list takes it: its page when it could be read, none for a failed or unreadable one. */
export interface MarketPageAnswer {
  readonly answer: NetworkResponse;
  readonly page: V3SymbolData | undefined;
}

/** The page of an answer that succeeded and carries a page object with its symbols and total. */
export function readMarketPage(answer: NetworkResponse): V3SymbolData | undefined {
  return answer.success ? readMarketBody(answer.data) : undefined;
}

/**
 * The pages read so far, by the body they were read from: the cache's check of an answer and the list that
 * takes it read the same body, which is read once.
 */
const readPages = new WeakMap<object, V3SymbolData | undefined>();

/** The page of symbols a successful answer's body holds; undefined when it holds none it can read. */
function readMarketBody(body: Record<string, unknown>): V3SymbolData | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  if (readPages.has(body)) return readPages.get(body);
  const page = readMarketBodyOnce(body);
  readPages.set(body, page);
  return page;
}

function readMarketBodyOnce(body: Record<string, unknown>): V3SymbolData | undefined {
  const data = body.data;
  if (!isJsonMap(data) || !Array.isArray(data.data)) return undefined;
  try {
    const page = SymbolWithPageModel.fromJson(body).data;
    return page.totalCounts === null ? undefined : page;
  } catch (error) {
    devLog.warn(LOG_TAG, "a page of symbols could not be read", error);
    return undefined;
  }
}

export class ReMarketListController {
  rows: SymbolModel[] = [];
  /** The last page that arrived, from 1. */
  page = FIRST_PAGE;
  readonly pageSize = MARKET_PAGE_SIZE;
  /** The group's first page reported no symbols at all. */
  noData = false;
  /** The group's "totalCounts". */
  total = 0;
  popularModels: PopularSymbolModelList[] = [];
  pageStatus = PageStatus.empty;
  /** The pull-to-refresh's controller; the refresher's code comes after the first rows. */
  readonly refresh = new DeferredRefreshController();
  /** Set by the list view; run when the rows or their prices changed. */
  updateCallback: (() => void) | undefined;
  /** Run by a refresh while the "market" requests have failed (the quote tab asks for its settings again). */
  onMarketRequestFailed: (() => void) | undefined;
  closed = false;

  private generation = 0;
  /** The names whose quotes and closes the first page of a generation asked for. */
  private firstPageQuotes: { generation: number; names: string } | undefined;
  /** A network first page has been shown; a stored copy read later is older and is not shown. */
  private networkPageShown = false;

  constructor(
    readonly group: string,
    private readonly services: MarketListServices = defaultMarketListServices(),
  ) {
    makeObservable<ReMarketListController, "applyCache" | "takeFirstPageStatus">(this, {
      rows: observableRef,
      page: observable,
      noData: observable,
      total: observable,
      popularModels: observableRef,
      pageStatus: observable,
      setSymbolList: action,
      setTotalCounts: action,
      setPopularModels: action,
      resetArr: action,
      applyCache: action,
      takeFirstPageStatus: action,
    });
  }

  /** Where the list reports its reloads and page loads. */
  get refreshController(): RefreshReports {
    return this.refresh.current;
  }

  get isPopular(): boolean {
    return this.group === POPULAR_GROUP;
  }

  get path(): string {
    return marketGroupPagePath(this.group);
  }

  /** The list is no longer used: later answers change nothing. */
  dispose(): void {
    this.closed = true;
    this.updateCallback = undefined;
  }

  // ---- Network ----

  /** Shows the gateway's stored first page of the group, unless the network's has been shown already. */
  async initCacheData(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.services.readStoredPage(this.path);
    } catch (error) {
      devLog.warn(LOG_TAG, `the stored page of ${this.group} could not be read`, error);
      return;
    }
    if (this.closed || this.networkPageShown || typeof stored !== "string" || stored === "") return;
    let model: SymbolWithPageModel;
    try {
      model = SymbolWithPageModel.fromJson(parseJson(stored));
    } catch (error) {
      devLog.warn(LOG_TAG, `the stored page of ${this.group} is unreadable; it is not shown`, error);
      return;
    }
    this.applyCache(model.data);
    this.updateCallback?.();
  }

  private applyCache(page: V3SymbolData): void {
    this.rows = page.data ?? [];
    this.pageStatus = PageStatus.localData;
    this.services.quotes()?.initSymbolCenter(this.rows);
    this.refreshController.resetNoData();
    this.page = FIRST_PAGE;
    this.total = page.totalCounts ?? 0;
    this.refreshController.refreshCompleted();
    if (this.isPopular) {
      this.setPopularModels(true, this.rows);
      this.noData = false;
    }
  }

  /**
   * Asks for the first page (or, with `loadMore`, the page after the last that arrived) and hands each answer
   * of this request generation to `callback`: for a first page the cached, then the network answer; for a later
   * page the network answer only. A successful network page goes to the trade state, which subscribes its
   * symbols.
   */
  async _getMarketSymbolByType(
    callback: (taken: MarketPageAnswer) => void,
    { loadMore = false }: { loadMore?: boolean } = {},
  ): Promise<void> {
    const generation = this.generation;
    const requested = this.getPage(loadMore);
    const current = () => !this.closed && generation === this.generation;
    const param = marketPageParam((params) => this.services.filterCrypto(params), requested);
    try {
      const stream = this.services.api().fetchDataStream(this.path, NetworkMethod.Get, {
        param,
        readsWhole: (body) => readMarketBody(body) !== undefined,
      });
      for await (const answer of stream) {
        if (!current()) return;
        if (loadMore && answer.fromCache) continue;
        const page = readMarketPage(answer);
        if (page) this.takePage(answer, requested, loadMore);
        callback({ answer, page });
        // The page's rows are drawn by now: what waits for the first prices runs once they are painted.
        if (page) firstQuotesGate.noteShown();
      }
    } catch (error) {
      devLog.error(LOG_TAG, `the page ${requested} of ${this.group} broke off`, error);
      this.services.report(error);
      if (current()) callback({ answer: failedAnswer(), page: undefined });
    }
  }

  private takePage(answer: NetworkResponse, requested: number, loadMore: boolean): void {
    runInAction(() => {
      this.page = requested;
    });
    if (answer.fromCache) return;
    if (!loadMore) this.networkPageShown = true;
    this.services.state()?.trade.setupMarketSymbolList(answer, { id: this.group });
  }

  // ---- Event ----

  /** On creation and on pull-to-refresh: a new generation asks for the first page. */
  onRefresh(): void {
    const quotes = this.services.quotes();
    quotes?.checkQuoteState();
    this.services.checkOrderState();
    this.generation += 1;
    const refresh = this.refreshController;
    refresh.resetNoData();
    // A page still on its way belongs to the older generation and will be dropped: its footer is let go.
    if (refresh.isLoading) refresh.loadComplete();
    void this._getMarketSymbolByType((taken) => {
      this.takeFirstPageStatus(taken.page !== undefined);
      this._setResultData(true, taken);
    });
    if (this.services.isMarketRequestFailed()) this.onMarketRequestFailed?.();
  }

  private takeFirstPageStatus(ok: boolean): void {
    if (ok) this.pageStatus = PageStatus.localData;
    else if (this.pageStatus === PageStatus.empty) this.pageStatus = PageStatus.failed;
  }

  /**
   * The footer asks for the next page: it comes while there is one and the device is online; otherwise the
   * footer shows that there is no more data.
   */
  onLoadMore(): void {
    if (this.services.isNoNetwork() || this.page * this.pageSize >= this.total) {
      this.refreshController.loadNoData();
      return;
    }
    void this._getMarketSymbolByType((taken) => this._setResultData(false, taken), { loadMore: true });
  }

  /** A row was tapped: its detail page opens; when it closes, the group's quotes are subscribed again. */
  async onHandleMarketMenuTap(symbol: SymbolModel): Promise<void> {
    this.services.global().currentSymbol = symbol;
    try {
      await this.services.openDetail(symbol);
    } catch (error) {
      devLog.warn(LOG_TAG, "the detail page ended with an error", error);
    }
    if (!this.closed) this.services.quoteGroups()?.switchQuote({ type: QuoteType.market, id: this.group });
  }

  /** A scroll began: no group's quotes are held while it moves. */
  onScrollStart(): void {
    this.services.global().setRefreshTab("");
  }

  /**
   * A scroll ended on the rows `first` to `last` (both included; none when `last` is before `first`): outside
   * "popular" exactly their quotes are subscribed.
   */
  onScrollEnd(first: number, last: number): void {
    this.services.global().setRefreshTab(this.group);
    if (this.isPopular || this.rows.length === 0 || last < first) return;
    const visible = this.rows.slice(Math.max(0, first), last + 1);
    if (visible.length > 0) this.services.quotes()?.replaceQuoteSymbol(visible, "market");
  }

  // ---- Method ----

  /** The page a request asks for: the next one for `loadMore`, else the first. */
  getPage(loadMore: boolean): number {
    return loadMore ? this.page + 1 : FIRST_PAGE;
  }

  setControllerState(firstPage: boolean, success: boolean): void {
    const refresh = this.refreshController;
    if (firstPage) {
      if (success) refresh.refreshCompleted();
      else refresh.refreshFailed();
    } else if (success) {
      refresh.loadComplete();
    } else {
      refresh.loadFailed();
    }
  }

  _setResultData(firstPage: boolean, taken: MarketPageAnswer): void {
    this.setControllerState(firstPage, taken.page !== undefined);
    const names = this._setSymbolData(taken, firstPage);
    if (names.length === 0 || (firstPage && this.quotesAskedFor(names))) {
      this.updateCallback?.();
      return;
    }
    void this._initQuoteSymbols(names);
  }

  /**
   * True when this generation's first page already asked for the quotes and closes of these names: the
   * network page that follows its cached copy with the same rows asks for nothing again.
   */
  private quotesAskedFor(names: readonly string[]): boolean {
    const key = names.join(",");
    const asked = this.firstPageQuotes?.generation === this.generation && this.firstPageQuotes.names === key;
    this.firstPageQuotes = { generation: this.generation, names: key };
    return asked;
  }

  /** Takes the rows of the answer in hand; answers their distinct names (none for a failed answer). */
  _setSymbolData(taken: MarketPageAnswer, firstPage: boolean): string[] {
    const page = taken.page;
    if (!page) return [];
    if (firstPage) this.setTotalCounts(page.totalCounts ?? 0);
    const symbols = page.data ?? [];
    if (symbols.length > 0) {
      this.setSymbolList(firstPage, symbols);
      if (this.isPopular) this.setPopularModels(firstPage, symbols);
    }
    return getSymbolList(page);
  }

  setSymbolList(firstPage: boolean, symbols: readonly SymbolModel[]): void {
    this.rows = firstPage ? [...symbols] : [...this.rows, ...symbols];
  }

  setTotalCounts(total: number): void {
    this.total = total;
    this.noData = total === 0;
  }

  setPopularModels(firstPage: boolean, rows: readonly SymbolModel[]): void {
    if (firstPage) this.resetArr();
    this.popularModels = popularSections(this.popularModels, rows, firstPage);
  }

  resetArr(): void {
    this.popularModels = [];
  }

  /** Initial quotes and closes of the names; the store's views rebuild once both arrived. */
  async _initQuoteSymbols(names: readonly string[]): Promise<void> {
    const generation = this.generation;
    let loaded = false;
    try {
      loaded = await this.services.reqInitQuoteAndClosePrice(names);
    } catch (error) {
      devLog.warn(LOG_TAG, `the initial quotes of ${this.group} could not be loaded`, error);
    }
    if (this.closed || generation !== this.generation) return;
    this.resetController();
    const quotes = this.services.quotes();
    if (loaded && quotes) await this.services.updateSymbolsSQL(quotes);
    this.updateCallback?.();
  }

  /** Running refresh and load indicators are marked completed. */
  resetController(): void {
    const refresh = this.refreshController;
    if (refresh.isRefresh) refresh.refreshCompleted();
    if (refresh.isLoading) refresh.loadComplete();
  }
}

/** Stands for the answer of a request that broke off. */
function failedAnswer(): NetworkResponse {
  return new NetworkResponse();
}
