/**
 * How one symbol moved after past releases of one event type: the gateway's record is asked for once; picking
 * one of the five intervals works the columns, the line, the gauge's movements and the average true range out
 * of the stored record again, without a request.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import { NO_FIGURE } from "../../foundation/numbers/number-text";
import { NumberUtils } from "../../foundation/numbers/number-utils";
import {
  type AnalyseVarietyData,
  AnalyseVarietyModel,
  type AnalyseVarietyMove,
} from "../../models/trading/news-calendar-lists";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { BaseController } from "../../services/controllers/base-controller";
import type { SalesData } from "./new-analyse-chart-controller";

export const EVENT_VOLATILITY_PATH = "/v1/finance/insight/eventvolatility";
/** The record is always asked for in this language, whatever the app's. */
export const EVENT_VOLATILITY_LANG = "zh-hans";
const DATE_LENGTH = 10;
const LOG_TAG = "eventVolatility";

/** The selector's intervals in order: title key and the record's two lists. */
export const VARIETY_INTERVALS: readonly {
  title: string;
  movement: AnalyseVarietyMove;
  trueRange: AnalyseVarietyMove;
}[] = [
  { title: "news_after_four_hours", movement: "fourhour_priceMovement", trueRange: "fourhour_trueRange" },
  { title: "news_after_one_hours", movement: "onehour_priceMovement", trueRange: "onehour_trueRange" },
  {
    title: "news_after_thirty_minutes",
    movement: "thirtyminute_priceMovement",
    trueRange: "thirtyminute_trueRange",
  },
  {
    title: "news_after_fifteen_minutes",
    movement: "fifteenminute_priceMovement",
    trueRange: "fifteenminute_trueRange",
  },
  {
    title: "news_after_five_minutes",
    movement: "fiveminute_priceMovement",
    trueRange: "fiveminute_trueRange",
  },
];

/** The route's arguments; each may be missing. */
export interface NewsEffectVarietyArguments {
  title?: string;
  eventType?: string;
  exchange?: string;
  symbol?: string;
}

export type VarietyRequest = (param: Record<string, unknown>, path: string) => Promise<NetworkResponse>;

const gatewayRequest: VarietyRequest = (param, path) =>
  OrNetWorkManager.instance.request(NetworkMethod.Get, param, path);

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const textArgument = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** One interval's share of the record: chart points of dated entries, and every present entry in order. */
export interface IntervalSeries {
  movementPoints: SalesData[];
  rangePoints: SalesData[];
  movements: number[];
  ranges: number[];
}

function seriesOf(list: readonly (number | null)[] | null | undefined, dates: readonly string[]) {
  const points: SalesData[] = [];
  const values: number[] = [];
  (list ?? []).forEach((value, index) => {
    if (!isNumber(value)) return;
    values.push(value);
    // An entry beyond the last release date has no date to stand on: it is left off the chart.
    const date = dates[index];
    if (date !== undefined) points.push({ x: date, y: value });
  });
  return { points, values };
}

/** The chart points and values of one interval of a record; a missing record or list gives none. */
export function intervalSeries(
  record: AnalyseVarietyData | null | undefined,
  dates: readonly string[],
  interval: number,
): IntervalSeries {
  const row = VARIETY_INTERVALS[interval] ?? VARIETY_INTERVALS[0];
  const movement = seriesOf(record?.move(row.movement), dates);
  const range = seriesOf(record?.move(row.trueRange), dates);
  return {
    movementPoints: movement.points,
    rangePoints: range.points,
    movements: movement.values,
    ranges: range.values,
  };
}

/** The average true range with two decimals and " pips"; "--" without any. */
export function averageRangeText(ranges: readonly number[]): string {
  if (ranges.length === 0) return NO_FIGURE;
  const sum = ranges.reduce((total, value) => total + value, 0);
  return `${NumberUtils.divide(sum, ranges.length).toFixed(2)} pips`;
}

export class NewsEffectVarietyController extends BaseController {
  selectedInterval = 0;
  loaded = false;
  /** The answer failed or could not be read: the page shows its load-failed face. */
  failed = false;
  priceMovementPoints: SalesData[] = [];
  trueRangePoints: SalesData[] = [];
  dates: string[] = [];
  record: AnalyseVarietyData | null = null;
  priceMovements: number[] = [];
  trueRanges: number[] = [];
  title: string | undefined;
  eventType: string | undefined;
  exchange: string | undefined;
  symbol: string | undefined;

  constructor(
    private readonly args: NewsEffectVarietyArguments | undefined,
    private readonly request: VarietyRequest = gatewayRequest,
  ) {
    super();
    makeObservable(this, {
      selectedInterval: observable,
      loaded: observable,
      failed: observable,
      priceMovementPoints: observableRef,
      trueRangePoints: observableRef,
      priceMovements: observableRef,
      trueRanges: observableRef,
      getPriceMovement: action,
      selectInterval: action,
    });
  }

  protected initController(): void {
    this.title = textArgument(this.args?.title);
    this.eventType = textArgument(this.args?.eventType);
    this.exchange = textArgument(this.args?.exchange);
    this.symbol = textArgument(this.args?.symbol);
    void this.getHistoryRecord();
  }

  protected deInitController(): void {}

  /** The one request (and the load-failed face's retry); a failed or unreadable answer fails the page. */
  async getHistoryRecord(): Promise<void> {
    runInAction(() => {
      this.failed = false;
    });
    let answer: NetworkResponse | undefined;
    try {
      answer = await this.request(
        {
          lang: EVENT_VOLATILITY_LANG,
          eventtype: this.eventType ?? "",
          currencyid: `${this.symbol ?? ""}:${this.exchange ?? ""}`,
        },
        EVENT_VOLATILITY_PATH,
      );
    } catch (error) {
      devLog.warn(LOG_TAG, "the event volatility request broke off", error);
    }
    if (this.closed) return;
    if (!answer?.success || !AnalyseVarietyModel.readsWhole(answer.data)) {
      runInAction(() => {
        this.failed = true;
      });
      return;
    }
    this.record = AnalyseVarietyModel.fromJson(answer.data).data;
    this.dates = (this.record?.eventTime ?? []).map((time) => time.slice(0, DATE_LENGTH));
    this.getPriceMovement();
  }

  /** The selected interval's columns, line, movements and true ranges, from the stored record. */
  getPriceMovement(): void {
    const series = intervalSeries(this.record, this.dates, this.selectedInterval);
    this.priceMovementPoints = series.movementPoints;
    this.trueRangePoints = series.rangePoints;
    this.priceMovements = series.movements;
    this.trueRanges = series.ranges;
    this.loaded = true;
  }

  selectInterval(index: number): void {
    if (!VARIETY_INTERVALS[index]) return;
    this.selectedInterval = index;
    this.getPriceMovement();
  }
}
