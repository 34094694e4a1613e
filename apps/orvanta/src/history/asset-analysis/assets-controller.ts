/**
 * The asset analysis page's controller: six gateway answers, cache first, each replacing its model as it comes
 * (the figures and the profit trend also into the trade state), and the share action. The skeleton stays until
 * the first load's six requests have ended; then the page shows what arrived, and each card whose answer failed
 * (or could not be read) shows its load-failed face with a retry of that request alone; when all six failed the
 * whole page does. A reload keeps the content and replaces each model as its answers arrive. A trend is reloaded with the range map last asked for, and an answer of an earlier
 * request of the same trend is dropped, so the range shown is always the range asked for last.
 */
import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { action, makeObservable, type ObservableSet, observable, observableRef } from "mobx";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import type { AnalysisAnswer, AnalysisPayload } from "../../models/trading/analysis-answer";
import {
  AnalysisChartGainTrend,
  AnalysisChartGainTrendModel,
  AnalysisChartLongShort,
  AnalysisChartLongShortModel,
  AnalysisChartProfitTrend,
  AnalysisChartProfitTrendModel,
  AnalysisChartSymbolAnalysis,
  AnalysisChartSymbolAnalysisModel,
  TradeAnalysisChartPreference,
  TradeAnalysisChartPreferenceModel,
} from "../../models/trading/analysis-charts";
import {
  TradeAccountAnalysis,
  TradeAccountAnalysisModel,
  TradeAccountAnalysisModelExtension,
} from "../../models/trading/trade-account-analysis";
import { ApiService } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrderInfoController } from "../../orders";
import { BaseController } from "../../services/controllers/base-controller";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { ShareHelper } from "../../services/share/share-helper";
import { SharePageType } from "../../services/share/share-types";
import { firstSuccess } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";

export const ASSET_ANALYSE_PAGE_URL_KEY = "assetAnalysePage";

export const AssetAnalysisPath = {
  analysis: "/v1/trade/analysis",
  preference: "/v1/trade/analysis/chart/preference",
  profitTrend: "/v1/trade/analysis/chart/profitTrend",
  gainTrend: "/v1/trade/analysis/chart/gainTrend",
  symbolAnalysis: "/v1/trade/analysis/chart/symbolAnalysis",
  longShort: "/v1/trade/analysis/chart/longShort",
} as const;

export type RangeParams = Record<string, string>;
export type AssetAnalysisPart = (typeof AssetAnalysisPath)[keyof typeof AssetAnalysisPath];
const PART_COUNT = Object.keys(AssetAnalysisPath).length;

const FIRST_PROFIT_RANGE: RangeParams = { range: "all" };
const FIRST_GAIN_RANGE: RangeParams = { range: "2y" };
const NO_GAIN = "0.00%";
const NO_PROFIT = "0.00";
const NULL_TEXT = "null";
const LOG_TAG = "assetAnalysis";

/** The orders tab header's two profit texts, while that header is shown. */
export interface HeaderProfits {
  today(): string;
  position(): string;
}

export interface AssetsServices {
  state(): AppState | undefined;
  api(): Pick<ApiService, "fetchDataStream">;
  urlKey(): ObservableSet<string>;
  /** Start (true) and end of the page's timed stage in the debug console. */
  mark(start: boolean): void;
  headerProfits(): HeaderProfits | undefined;
  openShare(args: Record<string, string>): void;
  shareTrack(): void;
  report(error: unknown): void;
}

export function defaultAssetsServices(): AssetsServices {
  return {
    state: () => currentAppState(),
    api: () => ApiService.instance,
    urlKey: () => UrlKeyManager.instance.getUrlKey(ASSET_ANALYSE_PAGE_URL_KEY),
    mark: (start) => {
      const debug = DebugToolManager.instance;
      if (start) debug.setStartTime(PayType.assetAnalysis);
      else debug.setEndTime(PayType.assetAnalysis);
    },
    headerProfits: () => {
      const header = container.tryFind(OrderInfoController);
      return header && { today: () => header.getTodayProfit(), position: () => header.getTotalProfit() };
    },
    openShare: (args) => void route.toPage(RouteName.assetAnalysisShare, { arguments: args }),
    shareTrack: () => ShareHelper.instance.shareTrack(SharePageType.share_Pnl),
    report: (error) => captureException(error),
  };
}

/** Reads an answer body into its envelope; a body that does not read throws. */
type AnswerReader<T extends AnalysisPayload> = (json: unknown) => AnalysisAnswer<T>;

/** Whether a body reads whole and carries "data": only such answers are kept in the cache. */
const readsWholeBy =
  <T extends AnalysisPayload>(read: AnswerReader<T>) =>
  (body: Record<string, unknown>): boolean =>
    read(body).data !== null;

/** "0.00" for a header text that carries "null". */
const orNoProfit = (text: string | undefined): string =>
  text === undefined || text.includes(NULL_TEXT) ? NO_PROFIT : text;

export class AssetsController extends BaseController {
  isLoading = true;
  accountAnalysis = new TradeAccountAnalysisModel();
  chartPreference = new TradeAnalysisChartPreferenceModel();
  profitTrend = new AnalysisChartProfitTrendModel();
  gainTrend = new AnalysisChartGainTrendModel();
  symbolAnalysis = new AnalysisChartSymbolAnalysisModel();
  longShort = new AnalysisChartLongShortModel();
  /** Counts the page's redraws, the one value the page watches: an answer without "data" redraws too. */
  revision = 0;
  /** The requests whose last answer failed or could not be read: their cards show the load-failed face. */
  failedParts: ReadonlySet<AssetAnalysisPart> = new Set();

  /** The range maps each trend was last asked for; every reload sends them again. */
  private profitRange: RangeParams = FIRST_PROFIT_RANGE;
  private gainRange: RangeParams = FIRST_GAIN_RANGE;
  /** The last request of each trend: answers of earlier ones are dropped. */
  private profitRequest = 0;
  private gainRequest = 0;
  private readonly services: AssetsServices;

  constructor(services: AssetsServices = defaultAssetsServices()) {
    super();
    this.services = services;
    makeObservable<AssetsController, "redraw" | "markPart">(this, {
      isLoading: observable,
      revision: observable,
      failedParts: observableRef,
      redraw: action,
      markPart: action,
    });
  }

  /** The cache keys of the page's requests, which its network banner watches. */
  get urlKeys(): ObservableSet<string> {
    return this.services.urlKey();
  }

  protected initController(): void {
    this.services.mark(true);
  }

  protected deInitController(): void {}

  onReady(): Promise<void> {
    return this.initPreLoad();
  }

  // ---- Network ----

  reqTradeAnalysis(): Promise<boolean> {
    return this.fetch(AssetAnalysisPath.analysis, {}, TradeAccountAnalysis.fromJson, (data) => {
      this.accountAnalysis = data;
      const state = this.services.state();
      if (state) state.trade.tradeAccountAnalysis = data;
    });
  }

  reqTradeAnalysisChartPreference(): Promise<boolean> {
    return this.fetch(AssetAnalysisPath.preference, {}, TradeAnalysisChartPreference.fromJson, (data) => {
      this.chartPreference = data;
    });
  }

  /** The profit trend of a range; the number of range choices worked out before carries over. */
  reqTradeAnalysisChartProfitTrend(params: RangeParams): Promise<boolean> {
    this.profitRange = params;
    const request = ++this.profitRequest;
    return this.fetch(
      AssetAnalysisPath.profitTrend,
      params,
      AnalysisChartProfitTrend.fromJson,
      (data) => {
        data.segmentLength = this.profitTrend.segmentLength;
        this.profitTrend = data;
        const state = this.services.state();
        if (state) state.trade.profitTrend = data;
      },
      () => request === this.profitRequest,
    );
  }

  reqTradeAnalysisChartGainTrend(params: RangeParams): Promise<boolean> {
    this.gainRange = params;
    const request = ++this.gainRequest;
    return this.fetch(
      AssetAnalysisPath.gainTrend,
      params,
      AnalysisChartGainTrend.fromJson,
      (data) => {
        this.gainTrend = data;
      },
      () => request === this.gainRequest,
    );
  }

  reqTradeAnalysisChartSymbolAnalysis(): Promise<boolean> {
    return this.fetch(AssetAnalysisPath.symbolAnalysis, {}, AnalysisChartSymbolAnalysis.fromJson, (data) => {
      this.symbolAnalysis = data;
    });
  }

  reqTradeAnalysisChartLongShort(): Promise<boolean> {
    return this.fetch(AssetAnalysisPath.longShort, {}, AnalysisChartLongShort.fromJson, (data) => {
      this.longShort = data;
    });
  }

  /**
   * One request through the cache: every successful answer that is still current replaces the model when it
   * carries "data" and redraws the page; one that does not read leaves the model as it was.
   */
  private async fetch<T extends AnalysisPayload>(
    path: AssetAnalysisPart,
    param: RangeParams,
    read: AnswerReader<T>,
    store: (data: T) => void,
    current: () => boolean = () => true,
  ): Promise<boolean> {
    const stream = this.services.api().fetchDataStream(path, NetworkMethod.Get, {
      param,
      readsWhole: readsWholeBy(read),
      urlKey: this.services.urlKey(),
    });
    let readable = true;
    let succeeded = false;
    try {
      succeeded = await firstSuccess(stream, (answer) => {
        readable = this.take(answer, path, read, store, current);
      });
    } catch (error) {
      devLog.warn(LOG_TAG, `the request of ${path} broke off`, error);
    }
    const ok = succeeded && readable;
    if (current()) this.markPart(path, ok);
    return ok;
  }

  /** Takes one answer; false when it succeeded but could not be read (the model stays as it was). */
  private take<T extends AnalysisPayload>(
    answer: NetworkResponse,
    path: AssetAnalysisPart,
    read: AnswerReader<T>,
    store: (data: T) => void,
    current: () => boolean,
  ): boolean {
    if (!answer.success || this.closed || !current()) return true;
    let data: T | null = null;
    let readable = true;
    try {
      data = read(answer.data).data;
    } catch (error) {
      readable = false;
      devLog.warn(LOG_TAG, `the answer of ${path} does not read; the page keeps what it shows`, error);
    }
    this.redraw(() => {
      if (data !== null) store(data);
    });
    if (!answer.fromCache) this.markPart(path, readable);
    return readable;
  }

  private markPart(path: AssetAnalysisPart, ok: boolean): void {
    if (this.closed || this.failedParts.has(path) === !ok) return;
    const parts = new Set(this.failedParts);
    if (ok) parts.delete(path);
    else parts.add(path);
    this.failedParts = parts;
  }

  /** Whether every one of the six requests failed: the page shows one load-failed face. */
  get allFailed(): boolean {
    return this.failedParts.size === PART_COUNT;
  }

  /** Asks again for one card's answer, with the range it was last asked for. */
  retryPart(path: AssetAnalysisPart): Promise<boolean> {
    switch (path) {
      case AssetAnalysisPath.analysis:
        return this.reqTradeAnalysis();
      case AssetAnalysisPath.preference:
        return this.reqTradeAnalysisChartPreference();
      case AssetAnalysisPath.profitTrend:
        return this.reqTradeAnalysisChartProfitTrend(this.profitRange);
      case AssetAnalysisPath.gainTrend:
        return this.reqTradeAnalysisChartGainTrend(this.gainRange);
      case AssetAnalysisPath.symbolAnalysis:
        return this.reqTradeAnalysisChartSymbolAnalysis();
      case AssetAnalysisPath.longShort:
        return this.reqTradeAnalysisChartLongShort();
    }
  }

  private redraw(change: () => void): void {
    change();
    this.revision += 1;
  }

  // ---- Method ----

  /** All six at once; the content (or the failure face of what failed) shows once all six have ended. */
  async initPreLoad(): Promise<void> {
    try {
      const results = await Promise.all([
        this.reqTradeAnalysis(),
        this.reqTradeAnalysisChartPreference(),
        this.reqTradeAnalysisChartProfitTrend(this.profitRange),
        this.reqTradeAnalysisChartGainTrend(this.gainRange),
        this.reqTradeAnalysisChartSymbolAnalysis(),
        this.reqTradeAnalysisChartLongShort(),
      ]);
      if (this.closed) return;
      if (!results.includes(false)) this.services.mark(false);
      this.redraw(() => {
        this.isLoading = false;
      });
    } catch (error) {
      devLog.error(LOG_TAG, "the asset analysis load broke off", error);
      this.services.report(error);
    }
  }

  /** Opens the share card with today's and the positions' profit and the account's yield. */
  share(): void {
    const header = this.services.headerProfits();
    const analysis = this.services.state()?.trade.tradeAccountAnalysis;
    this.services.openShare({
      todayProfitKey: orNoProfit(header?.today()),
      positionProfitKey: orNoProfit(header?.position()),
      yieldRateKey:
        analysis && analysis.absoluteGain !== null
          ? TradeAccountAnalysisModelExtension.getAbsoluteGain(analysis)
          : NO_GAIN,
    });
    this.services.shareTrack();
  }
}
