/**
 * The trade-history page's data: the account's closed deals page by page under the remembered filter, the
 * regional summary, the rows' expanded states, the jump to a deal's symbol and the share capture.
 *
 * Every page request carries the controller's generation, which a reset refresh moves on: an answer to a
 * request begun before the reset never reaches the new list. A failed next page is asked for again by the
 * next pull-up, and a page the model cannot read counts as failed and never replaces the cached copy.
 */
import { container } from "@orvanta/platform";
import { makeObservable, type ObservableMap, observable, observableRef, runInAction } from "mobx";
import { CommonTipsDialog } from "../../components/dialog/common-tips-dialog";
import { CommonTipsDialogStatus } from "../../components/dialog/tip-status";
import type { ScreenshotController } from "../../components/share/share-controller";
import { LoadingController } from "../../design/loading-view/loading-controller";
import { RefreshController } from "../../design/refresh/tq-refresh";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { SymbolModel } from "../../models/trading/symbol-model";
import { ApiService } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { BaseController } from "../../services/controllers/base-controller";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { ShareHelper, SharePageType } from "../../services/share";
import { takeAnswers } from "../../services/state/answer-stream";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { HistoryFilterParamBuilder } from "./filter/history-filter-param-builder";
import { OrderHistoryFilterManager } from "./filter/order-history-filter-manager";
import { HistoryFilterModel } from "./model/history-filter-model";
import { type HistoryRecordItem, HistoryRecordPageModel, HistorySummary } from "./model/history-records";
import { PaginationMixin } from "./model/pagination-mixin";

export const HistoryPath = {
  history: "/v5/trade/record/history",
  summary: "/v5/trade/record/history/summary",
  symbol: "/v3/trade/group/symbol",
} as const;

/** The url-key group whose cache keys the page's network banner watches. */
export const ORDER_HISTORY_URL_KEY = "orderHistoryPage";
/** The most expanded states kept: those of the records listed last. */
export const MAX_EXPANDED_STATES = 50;

const LOG_TAG = "orderHistory";
const NO_DATA_KEY = "tips_common_noData";
const SHARE_FAILED_KEY = "share_fail";

export interface OrderHistoryServices {
  api(): Pick<ApiService, "fetchDataStream">;
  edition(): AppType;
  /** The account kind at this moment: an MT5 deal's one "price" is its open and close price. */
  isMt5(): boolean;
  /** The quote service's symbol store, when it runs. */
  quotes():
    | { getSymbol(name: string): SymbolModel | undefined; initSymbols(symbol: SymbolModel): void }
    | undefined;
  setCurrentSymbol(symbol: SymbolModel | undefined): void;
  toPage(name: RouteName, args?: unknown): Promise<unknown>;
  filters(): Pick<OrderHistoryFilterManager, "getFilter" | "saveFilter">;
  warn(text: string): void;
  shareTrack(): void;
}

export function defaultOrderHistoryServices(): OrderHistoryServices {
  return {
    api: () => ApiService.instance,
    edition: () => MultiPackManager.instance.edition,
    isMt5: () => GlobalManager.instance.login.isMT5,
    quotes: () => container.tryFind(QuoteSocketServiceToken),
    setCurrentSymbol: (symbol) => {
      GlobalManager.instance.market.currentSymbol = symbol;
    },
    toPage: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    filters: () => OrderHistoryFilterManager.instance,
    warn: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.warning, { tips: text }),
    shareTrack: () => ShareHelper.instance.shareTrack(SharePageType.share_History),
  };
}

/** A request's flags, fixed when it goes out. */
interface PageRequest {
  readonly loadMore: boolean;
  readonly generation: number;
}

export class OrderHistoryV2Controller extends BaseController {
  records: HistoryRecordItem[] = [];
  readonly expandedStates: ObservableMap<string, boolean> = observable.map();
  summary: HistorySummary | undefined = undefined;
  filterModel = new HistoryFilterModel();
  /** The list area the share captures; the page sets its node. */
  readonly screenshotController: ScreenshotController = { node: null };
  readonly loadingController = new LoadingController();
  readonly refreshController: RefreshController;
  readonly pageStamp = String(Date.now());
  readonly paging = new PaginationMixin();

  private generation = 0;
  private readonly services: OrderHistoryServices;

  constructor(
    services: OrderHistoryServices = defaultOrderHistoryServices(),
    refreshController = new RefreshController(),
  ) {
    super();
    this.services = services;
    this.refreshController = refreshController;
    // The records, the summary and the filter are replaced whole; the map notifies per key.
    makeObservable(this, { records: observableRef, summary: observableRef, filterModel: observableRef });
  }

  protected initController(): void {
    this.loadingController.setLoading();
    const remembered = this.services.filters().getFilter();
    if (remembered) this.setFilter(remembered);
    this._fetchSummary();
    void this.onRefresh();
  }

  protected deInitController(): void {}

  private setFilter(filter: HistoryFilterModel): void {
    runInAction(() => {
      this.filterModel = filter;
    });
  }

  private get urlKey() {
    return UrlKeyManager.instance.getUrlKey(ORDER_HISTORY_URL_KEY);
  }

  /** A pull-down or page refresh (`reset`) starts over from the first page; a retry asks the same page again. */
  async onRefresh({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.generation += 1;
      this.paging.resetPaging();
      runInAction(() => this.expandedStates.clear());
      this._fetchSummary();
    }
    this._fetchOrders();
  }

  /** Asks for the page `currentPage`: the cached copy first when there is one, then the network's. */
  _fetchOrders(): void {
    if (this.closed) return;
    const request: PageRequest = { loadMore: this.paging.currentPage > 1, generation: this.generation };
    const stream = this.services.api().fetchDataStream(HistoryPath.history, NetworkMethod.Post, {
      param: {
        ...HistoryFilterParamBuilder.build(this.filterModel, this.paging.currentPage, this.paging.pageSize),
      },
      isShowErrorTip: true,
      responseDataCanNotNull: true,
      urlKey: this.urlKey,
      readsWhole: (body) => HistoryRecordPageModel.readsWhole(body),
    });
    takeAnswers(stream, (answer) => this.takePage(answer, request)).catch((error: unknown) => {
      devLog.warn(LOG_TAG, "a history page could not be loaded", error);
      if (this.isCurrent(request)) this._handleFetchError(request);
    });
  }

  private isCurrent(request: PageRequest): boolean {
    return !this.closed && request.generation === this.generation;
  }

  private takePage(answer: NetworkResponse, request: PageRequest): void {
    if (!this.isCurrent(request)) return;
    // A stored next page is not shown: the records must follow the network's pages in order.
    if (request.loadMore && answer.fromCache) return;
    if (!answer.success) {
      this._handleFetchError(request);
      return;
    }
    this._handleFetchSuccess(answer, request);
  }

  _handleFetchSuccess(answer: NetworkResponse, request: PageRequest): void {
    let page: HistoryRecordPageModel;
    try {
      page = HistoryRecordPageModel.fromJson(answer.data, this.services.isMt5());
    } catch (error) {
      devLog.warn(LOG_TAG, "a history page could not be read", error);
      this._handleFetchError(request);
      return;
    }
    runInAction(() => {
      if (page.records.length > 0 || request.loadMore) {
        this.records = request.loadMore ? [...this.records, ...page.records] : [...page.records];
        this.paging.updatePagination(page, this.records.length);
      } else {
        this.records = [];
      }
    });
    if (request.loadMore) {
      runInAction(() => {
        this.paging.isLoadingMore = false;
      });
      if (this.paging.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      return;
    }
    this.refreshController.refreshCompleted();
    this.refreshController.resetNoData();
    if (this.records.length === 0 && !this.filterModel.isSelectedFilter) this.loadingController.setEmpty();
    else this.loadingController.setSuccess();
  }

  _handleFetchError(request: PageRequest): void {
    if (request.loadMore) {
      this.paging.pageFailed();
      this.refreshController.loadFailed();
      return;
    }
    runInAction(() => {
      this.paging.isLoadingMore = false;
    });
    this.loadingController.setError();
    if (this.paging.currentPage === 1) this.refreshController.refreshFailed();
  }

  /** The next page, unless one is on its way or nothing more comes. */
  loadMoreOrders(): void {
    this.paging.loadMore(
      this.records.length,
      () => this._fetchOrders(),
      () => this.refreshController.loadNoData(),
    );
  }

  /** The regional edition's figures of the whole history; other editions ask for none. */
  _fetchSummary(): void {
    if (this.closed || this.services.edition() !== AppType.ovra_orvanta) return;
    const stream = this.services.api().fetchDataStream(HistoryPath.summary, NetworkMethod.Get, {
      isShowErrorTip: false,
      responseDataCanNotNull: false,
      urlKey: this.urlKey,
    });
    takeAnswers(stream, (answer) => {
      if (this.closed || !answer.success) return;
      const summary = HistorySummary.fromJson(answer.data);
      runInAction(() => {
        this.summary = summary;
      });
    }).catch((error: unknown) => devLog.warn(LOG_TAG, "the history summary could not be loaded", error));
  }

  /** Opens the filter page on a copy of the filter; a confirmed filter is kept, remembered and loaded. */
  async _onJumpToFilterOrder(): Promise<void> {
    const result = await this.services.toPage(RouteName.orderHistoryFilterPage, this.filterModel.copy());
    if (this.closed || !(result instanceof HistoryFilterModel)) return;
    this.setFilter(result);
    this.services.filters().saveFilter(result);
    await this.onRefresh({ reset: true });
  }

  /** Opens or closes a record's details; a record without a number has none. */
  toggleOrderExpand(record: HistoryRecordItem): void {
    const key = record.idKey;
    if (key === "") return;
    runInAction(() => {
      this.expandedStates.set(key, !(this.expandedStates.get(key) ?? false));
    });
    if (this.expandedStates.size > MAX_EXPANDED_STATES) this._cleanupOldExpandedStates();
  }

  /** Keeps at most 50 states: those of records no longer listed go first, then those listed first. */
  _cleanupOldExpandedStates(): void {
    const positions = new Map<string, number>();
    this.records.forEach((record, position) => {
      const key = record.idKey;
      if (key !== "" && !positions.has(key)) positions.set(key, position);
    });
    const keys = [...this.expandedStates.keys()];
    const stale = keys.filter((key) => !positions.has(key));
    const surplus = this.expandedStates.size - stale.length - MAX_EXPANDED_STATES;
    if (surplus > 0) {
      const listed = keys
        .filter((key) => positions.has(key))
        .sort((a, b) => (positions.get(a) ?? 0) - (positions.get(b) ?? 0));
      stale.push(...listed.slice(0, surplus));
    }
    for (const key of stale) {
      runInAction(() => {
        this.expandedStates.delete(key);
      });
    }
  }

  /** The chart of a record's symbol: asked for first when the store lacks it. */
  async onHandleExpandCellMenuEvent(record: HistoryRecordItem): Promise<void> {
    const name = record.symbol ?? "";
    let symbol = this.services.quotes()?.getSymbol(name);
    if (!symbol) {
      await this.getSymbolData(name);
      symbol = this.services.quotes()?.getSymbol(name);
    }
    if (this.closed) return;
    this.services.setCurrentSymbol(symbol);
    await this.services.toPage(RouteName.marketDetail, { symbolModel: symbol });
  }

  /** Asks for a symbol's rules and stores them; the first answer's success flag. */
  async getSymbolData(symbol: string): Promise<boolean> {
    if (this.closed) return false;
    const stream = this.services.api().fetchDataStream(HistoryPath.symbol, NetworkMethod.Get, {
      param: { symbol },
    });
    try {
      const first = await takeAnswers(stream, (answer) => {
        if (this.closed || !answer.success) return;
        const data: unknown = answer.data.data;
        if (!Array.isArray(data) || data.length === 0) return;
        const model = SymbolModel.fromJson(data[0], "data[0]");
        this.services.quotes()?.initSymbols(model);
      });
      return first?.success ?? false;
    } catch (error) {
      devLog.warn(LOG_TAG, `the rules of ${symbol} could not be loaded`, error);
      return false;
    }
  }

  /** Captures the list and opens the share card; with no records, or no picture, only a tip shows. */
  async share(capture: (node: HTMLElement) => Promise<Uint8Array | undefined>): Promise<void> {
    if (this.records.length === 0) {
      this.services.warn(getString(NO_DATA_KEY));
      return;
    }
    const node = this.screenshotController.node;
    this.services.shareTrack();
    const picture = node ? await capture(node) : undefined;
    if (this.closed) return;
    // No card without a picture: the share's failure is told instead.
    if (!picture || picture.length === 0) {
      this.services.warn(getString(SHARE_FAILED_KEY));
      return;
    }
    await this.services.toPage(RouteName.historyShare, picture);
  }
}
