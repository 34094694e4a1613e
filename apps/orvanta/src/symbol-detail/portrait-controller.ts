/**
 * The candle controller of one symbol's detail page, shared by its portrait and landscape charts: it loads the
 * candles of the chosen period cache-first, keeps the last candle moving with the live quote stream, and
 * stores the shown candles (live ones included) when the user leaves a period, so coming back shows them at
 * once. Ticks change the observable candle list in place and bump `liveTicks`, which the chart view watches;
 * nothing of a tick goes through view state.
 *
 * Each controller merges by the period it asked for last, so stacked pages on different periods stay apart.
 * Answers of a load that a later load replaced are dropped.
 */
import { PayType } from "@orvanta/debug-console";
import type { Lifecycle } from "@orvanta/platform";
import {
  action,
  type IObservableArray,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from "mobx";
import type { JsonMap } from "../foundation/json";
import { devLog } from "../foundation/logs/dev-log";
import type { SymbolModel } from "../models/trading/symbol-model";
import { getBid, getDigits } from "../models/trading/symbol-model-view-model";
import { currentMarketSymbol } from "../models/trading/trading-state";
import { ApiCacheManager } from "../network/api-cache/api-cache-manager";
import { UrlKeyManager } from "../network/api-cache/trace-manager";
import { NetworkMethod } from "../network/network-response";
import type { QuoteSocketService } from "../network/sockets/quote-socket-service";
import { SocketQuote } from "../network/sockets/socket-quote-models";
import { takeAnswers } from "../services/state/answer-stream";
import type { KLineEntity } from "./chart/k-line-entity";
import {
  candlesOfAnswer,
  KLINE_PATH,
  KLineUtils,
  klineAnswerReadsWhole,
  klineCacheKeyParam,
  klineParams,
  storedKlineAnswer,
} from "./chart/k-line-utils";
import { NumberUtil } from "./chart/number-util";
import { MARKET_DETAIL_URL_KEY, MBMarketDetailController } from "./market-detail-controller";
import { defaultMarketDetailServices, type MarketDetailServices } from "./market-detail-services";
import { DEFAULT_TIMER_INDEX } from "./mb-chart-setting-model";

const LOG_TAG = "kline";

export interface PortraitControllerOptions {
  services?: MarketDetailServices;
  /** Stores a candle answer under a cache key; the API cache by default. */
  saveCache?: (key: string, answer: JsonMap) => Promise<void>;
}

export class PortraitController implements Lifecycle {
  detailController: MBMarketDetailController | undefined;
  readonly quoteService: QuoteSocketService | undefined;
  /** The selected time-interval index. */
  timerIndex = DEFAULT_TIMER_INDEX;
  isLoading = false;
  /** The last load brought no candles it could read and the chart has none: the failure text and a retry. */
  loadFailed = false;
  /** The candles shown, oldest first; a load replaces them, a tick changes the last or adds one. */
  readonly klineList: IObservableArray<KLineEntity> = observable.array([], { deep: false });
  /** False until the first tick reached the tick handler. */
  hasLiveTick = false;
  /** Bumped by every merged tick: the chart view repaints on it. */
  liveTicks = 0;
  /** The chart's number formatter, with this symbol's price digits. */
  readonly numberUtil = new NumberUtil();
  /** The period table and tick merge of this chart. */
  readonly kline = new KLineUtils();

  private quoteWorker: IReactionDisposer | undefined;
  private loadGeneration = 0;
  private ready = false;
  private closed = false;
  private readonly services: MarketDetailServices;
  private readonly saveCache: NonNullable<PortraitControllerOptions["saveCache"]>;

  constructor(
    readonly symbol: string,
    options: PortraitControllerOptions = {},
  ) {
    this.services = options.services ?? defaultMarketDetailServices();
    this.saveCache = options.saveCache ?? ((key, answer) => ApiCacheManager.saveCache(key, answer));
    this.quoteService = this.services.quotes();
    makeObservable<PortraitController, "installCandles" | "onTick">(this, {
      timerIndex: observable,
      isLoading: observable,
      loadFailed: observable,
      liveTicks: observable,
      installCandles: action,
      onTick: action,
    });
  }

  /** Finds the page's controller and its stored period, and follows the symbol's live record. */
  onInit(): void {
    this.detailController = this.services.container.tryFind(MBMarketDetailController, { tag: this.symbol });
    runInAction(() => {
      this.timerIndex = this.detailController?.chartSettingModel.timerIndex ?? DEFAULT_TIMER_INDEX;
    });
    const quotes = this.quoteService;
    if (!quotes) return;
    this.quoteWorker = reaction(
      () => {
        const model = quotes.getEntry(this.symbol)?.model;
        return model ? { model } : undefined;
      },
      (changed) => {
        if (changed) this.onTick(changed.model);
      },
    );
  }

  /** Once the page is on screen: the candles of the stored period; later calls load nothing more. */
  onReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    this.ready = true;
    return this._initialKlineData();
  }

  onClose(): void {
    this.closed = true;
    this.quoteWorker?.();
    this.quoteWorker = undefined;
  }

  /** Replaces the candles shown. */
  set klineEntityModel(list: readonly KLineEntity[]) {
    this.installCandles(list);
  }

  async _initialKlineData(): Promise<void> {
    this.services.timing.setStartTime(PayType.loadKLine);
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    await this.loadLocalKineData();
    this.services.timing.setEndTime(PayType.loadKLine);
  }

  /** Loads the selected period: the stored copy first when there is one, then the network's answer. */
  async loadLocalKineData(): Promise<void> {
    const generation = this.loadGeneration + 1;
    try {
      await this.getKline(this.timerIndex);
    } catch (error) {
      devLog.warn(LOG_TAG, `the candles of ${this.symbol} could not be loaded`, error);
      if (generation === this.loadGeneration) this.failLoad();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The failure's retry: the spinner again while the period is asked for anew. */
  retry(): Promise<void> {
    return this._initialKlineData();
  }

  /** A period tab: stores the candles being left, keeps the choice and loads the new period. */
  async onHandleSelectChartTimeInterval(index: number): Promise<void> {
    const saving = this.reSaveKLineData();
    runInAction(() => {
      this.timerIndex = index;
    });
    this.detailController?.updateChartSetting({ timerIndex: index });
    await saving;
    await this._initialKlineData();
  }

  /** Stores the shown candles as the request's cached answer of the current period; nothing when none are shown. */
  async reSaveKLineData(): Promise<void> {
    if (this.klineList.length === 0) return;
    const [code] = this.kline.getPeriod(this.timerIndex);
    const key = ApiCacheManager.generateCacheKey(KLINE_PATH, klineCacheKeyParam(this.symbol, code));
    try {
      await this.saveCache(key, storedKlineAnswer(this.symbol, this.klineList));
    } catch (error) {
      devLog.warn(LOG_TAG, `the candles of ${this.symbol} could not be stored`, error);
    }
  }

  /**
   * Requests the candles of a period and puts every usable answer on the chart; resolves once the first
   * answer was taken. Answers of an earlier request are dropped once a later one started.
   */
  async getKline(type: number): Promise<void> {
    const generation = ++this.loadGeneration;
    const period = this.kline.getPeriod(type);
    const stream = this.services.api().fetchDataStream(KLINE_PATH, NetworkMethod.Get, {
      param: klineParams(this.symbol, period),
      cacheKeyParam: klineCacheKeyParam(this.symbol, period[0]),
      urlKey: UrlKeyManager.instance.getUrlKey(MARKET_DETAIL_URL_KEY + this.symbol),
      readsWhole: klineAnswerReadsWhole,
    });
    let shown = false;
    const first = await takeAnswers(stream, (answer) => {
      if (this.closed || generation !== this.loadGeneration) return;
      const candles = candlesOfAnswer(answer, this.priceSymbol());
      if (candles) {
        shown = true;
        this.installCandles(candles);
      } else if (!answer.fromCache && !shown) {
        // The network's answer could not be used and no stored copy of this period was shown.
        this.failLoad();
      }
    });
    if (first === undefined && generation === this.loadGeneration) this.failLoad();
  }

  /** Nothing could be had: with no candles on the chart, its failure text; candles shown stay. */
  private failLoad(): void {
    if (this.closed || this.klineList.length > 0) return;
    runInAction(() => {
      this.loadFailed = true;
    });
  }

  /** The record whose price the last candle closes at: the current market symbol when it is this one. */
  private priceSymbol(): SymbolModel | undefined {
    const current = currentMarketSymbol();
    if (current?.symbol === this.symbol) return current;
    return this.quoteService?.symbolStore.peekEntry(this.symbol)?.peek();
  }

  private installCandles(list: readonly KLineEntity[]): void {
    this.loadFailed = false;
    this.klineList.replace([...list]);
    const record = this.quoteService?.symbolStore.peekEntry(this.symbol)?.peek();
    if (record) this.numberUtil.fractionDigits = getDigits(record);
  }

  /** One change of the symbol's live record: its last tick merged into the candles. */
  private onTick(model: SymbolModel): void {
    if (this.closed || model.symbol !== this.symbol) return;
    this.hasLiveTick = true;
    const tick = model.socketQuote;
    if (!(tick instanceof SocketQuote) || !tick.symbol) return;
    const displayBid = Number.parseFloat(getBid(model));
    if (!Number.isFinite(displayBid)) return;
    this.kline.updateKline(this.klineList, tick, displayBid);
    this.liveTicks += 1;
  }
}
