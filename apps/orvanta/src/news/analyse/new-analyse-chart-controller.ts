/**
 * The event history chart's state: the range picked, the two lines of past releases and the values the row
 * above the chart shows. Only the answer of the range chosen last is drawn; an earlier range's late answer is
 * dropped.
 */
import { action, makeObservable, observable } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import { NumberUtils } from "../../foundation/numbers/number-utils";
import type { CalendarTimeseriesModel } from "../../models/trading/news-calendar-models";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import type { NewsState } from "../../services/state/news-state";

export const TIMESERIES_PATH = "/v1/finance/calendar/timeseries";
const DATE_LENGTH = 10;
const MISSING_TEXT = "--";
const LOG_TAG = "eventHistory";

export enum TypeTimer {
  all = 0,
  sixMonth = 1,
  oneYear = 2,
  twoYear = 3,
}

/** The selector's ranges in order: title key and what is asked for. */
export const CHART_RANGES = [
  { timer: TypeTimer.all, title: "news_analyse_all", interval: "year", latest: 9 },
  { timer: TypeTimer.sixMonth, title: "news_analyse_lastSixMouth", interval: "month", latest: 6 },
  { timer: TypeTimer.oneYear, title: "news_analyse_lastOneYear", interval: "year", latest: 1 },
  { timer: TypeTimer.twoYear, title: "news_analyse_lastTwoYear", interval: "year", latest: 2 },
] as const;

const FIRST_RANGE = TypeTimer.oneYear;

/** One chart point: the release date and its value. */
export interface SalesData {
  x: string;
  y: number;
}

/** What the value row shows: each text missing (null) until known. */
export interface NewAnalyseChartModel {
  actual: string | null;
  forecast: string | null;
  date: string | null;
}

export const emptyChartModel = (): NewAnalyseChartModel => ({ actual: null, forecast: null, date: null });

export type ChartRequest = (param: Record<string, unknown>, path: string) => Promise<NetworkResponse>;

const gatewayRequest: ChartRequest = (param, path) =>
  OrNetWorkManager.instance.request(NetworkMethod.Get, param, path);

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The lines and first values of a stored series; undated points and missing entries add nothing. */
export function chartData(
  series: CalendarTimeseriesModel | undefined,
  unit: string,
): { actual: SalesData[]; forecast: SalesData[]; dates: string[]; header: NewAnalyseChartModel } | undefined {
  const actuals = series?.data?.actual ?? [];
  const forecasts = series?.data?.forecasts ?? [];
  const stamps = series?.data?.timestamps ?? [];
  if (actuals.length === 0 || forecasts.length === 0 || stamps.length === 0) return undefined;
  const withUnit = (value: unknown) => (isNumber(value) ? `${value}${unit}` : null);
  const header: NewAnalyseChartModel = {
    actual: withUnit(actuals[0]),
    forecast: withUnit(forecasts[0]),
    date: typeof stamps[0] === "string" ? stamps[0].slice(0, DATE_LENGTH) : null,
  };
  const actual: SalesData[] = [];
  const forecast: SalesData[] = [];
  const dates: string[] = [];
  actuals.forEach((value, index) => {
    const stamp = stamps[index];
    if (typeof stamp !== "string") return;
    const x = stamp.slice(0, DATE_LENGTH);
    if (isNumber(value)) actual.push({ x, y: value });
    const expected = forecasts[index];
    if (isNumber(expected)) forecast.push({ x, y: expected });
    if (isNumber(value) || isNumber(expected)) dates.push(x);
  });
  return { actual, forecast, dates, header };
}

/** A value of the row: "--" when missing or "null", a "%" text as it stands, a number compacted, else as is. */
export function formatValueText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "null") return MISSING_TEXT;
  if (text.includes("%")) return text;
  const value = text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(value) ? NumberUtils.formatBigNumber(value) : text;
}

export class NewAnalyseChartController {
  selectedIndex: number = FIRST_RANGE;
  range: TypeTimer | undefined = undefined;
  loaded = false;
  /** The last answer failed or could not be read: the chart shows its load-failed face. */
  failed = false;
  actualPoints: SalesData[] = [];
  forecastPoints: SalesData[] = [];
  /** The chart's categories: the dates of the releases with a point on either line, in release order. */
  categories: string[] = [];
  header: NewAnalyseChartModel = emptyChartModel();
  private asked = 0;
  private live = true;
  /** What was asked for last, which a retry asks for again. */
  private lastAsked = {
    interval: CHART_RANGES[FIRST_RANGE].interval as string,
    latest: CHART_RANGES[FIRST_RANGE].latest as number,
  };

  constructor(
    private readonly eventtype: string,
    private readonly unit: string,
    private readonly news: NewsState | undefined,
    private readonly request: ChartRequest = gatewayRequest,
  ) {
    makeObservable<NewAnalyseChartController, "setChartData" | "setFailed">(this, {
      selectedIndex: observable,
      loaded: observable,
      failed: observable,
      actualPoints: observable,
      forecastPoints: observable,
      categories: observable,
      header: observable,
      select: action,
      reqAnalyseData: action,
      setChartData: action,
      setFailed: action,
    });
  }

  /** The first range: the last year. */
  start(): Promise<void> {
    const first = CHART_RANGES[FIRST_RANGE];
    return this.reqAnalyseData(first.interval, first.latest);
  }

  /** A tap on a selector item; the highlighted one asks for nothing. */
  select(index: number): Promise<void> {
    const row = CHART_RANGES[index];
    if (!row || index === this.selectedIndex) return Promise.resolve();
    this.selectedIndex = index;
    this.range = row.timer;
    return this.reqAnalyseData(row.interval, row.latest);
  }

  async reqAnalyseData(interval: string, latest: number): Promise<void> {
    this.loaded = false;
    this.failed = false;
    this.lastAsked = { interval, latest };
    const ask = ++this.asked;
    let taken = false;
    try {
      const answer = await this.request({ latest, interval, eventtype: this.eventtype }, TIMESERIES_PATH);
      if (ask !== this.asked || !this.live) return;
      if (answer.success) {
        this.news?.setupCalendarTimeseriesData(answer);
        taken = true;
      }
    } catch (error) {
      devLog.warn(LOG_TAG, "the event history could not be read", error);
    }
    if (ask !== this.asked || !this.live) return;
    if (taken) this.setChartData(this.news?.calendarTimeseries);
    else this.setFailed();
  }

  /** The load-failed face's retry: the range shown, asked for again. */
  retry(): Promise<void> {
    return this.reqAnalyseData(this.lastAsked.interval, this.lastAsked.latest);
  }

  private setFailed(): void {
    this.failed = true;
  }

  /** What the value row shows for a touched category: its date and the two lines' values there. */
  touched(index: number): NewAnalyseChartModel {
    const date = this.categories[index];
    if (date === undefined) return emptyChartModel();
    const at = (points: readonly SalesData[]) => {
      const point = points.find((candidate) => candidate.x === date);
      return point ? `${point.y}${this.unit}` : null;
    };
    return { actual: at(this.actualPoints), forecast: at(this.forecastPoints), date };
  }

  close(): void {
    this.live = false;
  }

  private setChartData(series: CalendarTimeseriesModel | undefined): void {
    const data = chartData(series, this.unit);
    this.actualPoints = data?.actual ?? [];
    this.forecastPoints = data?.forecast ?? [];
    this.categories = data?.dates ?? [];
    if (data) this.header = data.header;
    this.loaded = true;
  }
}
