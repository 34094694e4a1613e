/**
 * The chart answers of the asset-analysis page: profit trend ("/v1/trade/analysis/chart/profitTrend"), gain
 * trend ("…/gainTrend"), per-symbol profit and loss ("…/symbolAnalysis", merged into one row per symbol),
 * symbol preference ("…/preference") and the long/short split ("…/longShort"), with the chart rules. Every
 * answer's "data" may come as an object or as a text holding one.
 */
import { formatISO, isValid, parseISO } from "date-fns";
import { type JsonMap, JsonReader, NumberKinds, numberText } from "../../foundation/json";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { NO_FIGURE as NO_AMOUNT } from "../../foundation/numbers/number-text";
import { roundNum, toRawString } from "../../foundation/numbers/string-extension";
import { AnalysisAnswer, WITH_TRACE_ID, WITHOUT_TRACE_ID } from "./analysis-answer";
import {
  AnalysisChartProfitTrendModel,
  countedListJson,
  type FlatRecord,
  listJson,
  objectList,
  readCountedList,
  readFlat,
  SEGMENT_LENGTH_UNKNOWN,
  writeFlat,
} from "./analysis-profit-trend";
import type { FieldTable } from "./record-fields";
import { type TradeColour, tradeColour } from "./trade-colour";
import { currentAccountFigures } from "./trading-state";

export {
  AnalysisChartProfitTrendModel,
  AnalysisChartProfitTrendSubModel,
  SEGMENT_LENGTH_UNKNOWN,
} from "./analysis-profit-trend";

// ---- Profit trend ----

export class AnalysisChartProfitTrend extends AnalysisAnswer<AnalysisChartProfitTrendModel> {
  protected readonly shape = WITH_TRACE_ID;

  static fromJson(json: unknown): AnalysisChartProfitTrend {
    return new AnalysisChartProfitTrend().read(json, AnalysisChartProfitTrendModel.fromJson);
  }
}

// ---- Gain trend ----

export class AnalysisChartGainTrendSubModel implements FlatRecord {
  readonly numberKinds = new NumberKinds();
  date: string | null = null;
  cumulativeProfit: number | null = null;
  time: string | null = null;
  deposits: number | null = null;
  creditDeposits: number | null = null;
  /** A fraction; the chart shows it times 100. */
  gain: number | null = null;

  static fromJson(json: unknown, path = ""): AnalysisChartGainTrendSubModel {
    return readFlat(new AnalysisChartGainTrendSubModel(), GAIN_POINT_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return writeFlat(this, GAIN_POINT_FIELDS);
  }
}

const GAIN_POINT_FIELDS: FieldTable<AnalysisChartGainTrendSubModel> = [
  ["date", "date", "text"],
  ["cumulativeProfit", "cumulativeProfit", "number"],
  ["time", "time", "text"],
  ["deposits", "deposits", "number"],
  ["creditDeposits", "creditDeposits", "number"],
  ["gain", "gain", "number"],
];

export class AnalysisChartGainTrendModel {
  /** Absent when the answer had none. */
  data: AnalysisChartGainTrendSubModel[] | null = null;
  totalCounts: number | null = null;

  static fromJson(json: unknown, path = ""): AnalysisChartGainTrendModel {
    return readCountedList(
      new AnalysisChartGainTrendModel(),
      json,
      path,
      AnalysisChartGainTrendSubModel.fromJson,
    );
  }

  toJson(): JsonMap {
    return countedListJson(this);
  }
}

export class AnalysisChartGainTrend extends AnalysisAnswer<AnalysisChartGainTrendModel> {
  protected readonly shape = WITH_TRACE_ID;

  static fromJson(json: unknown): AnalysisChartGainTrend {
    return new AnalysisChartGainTrend().read(json, AnalysisChartGainTrendModel.fromJson);
  }
}

// ---- Per-symbol analysis ----

export class AnalysisChartSymbolAnalysisSubModel implements FlatRecord {
  readonly numberKinds = new NumberKinds();
  /** Hundredths of a lot. */
  volume: number | null = null;
  pips: number | null = null;
  trades: number | null = null;
  profit: number | null = null;
  /** The symbol name. */
  key: string | null = null;
  // The merged row's loss-side and profit-side totals: lots, points, trades, profit.
  negativeVolume = 0;
  negativePips = 0;
  negativeTrades = 0;
  negativeProfit = 0;
  positiveVolume = 0;
  positivePips = 0;
  positiveTrades = 0;
  positiveProfit = 0;
  /** The merged row's side figures ("positive.profit", ...) an entry of that side did not carry: not shown. */
  readonly unread = new Set<string>();

  static fromJson(json: unknown, path = ""): AnalysisChartSymbolAnalysisSubModel {
    return readFlat(new AnalysisChartSymbolAnalysisSubModel(), SYMBOL_SIDE_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return writeFlat(this, SYMBOL_SIDE_FIELDS);
  }
}

const SYMBOL_SIDE_FIELDS: FieldTable<AnalysisChartSymbolAnalysisSubModel> = [
  ["volume", "volume", "number"],
  ["pips", "pips", "number"],
  ["trades", "trades", "number"],
  ["profit", "profit", "number"],
  ["key", "key", "text"],
];

const LOTS_PER_VOLUME_UNIT = 100;

interface SideTotals {
  maxVolume: number;
  maxTrades: number;
  pipsTotal: number;
  profitTotal: number;
}

export class AnalysisChartSymbolAnalysisModel {
  /** Per-symbol totals of the losing trades. */
  negative: AnalysisChartSymbolAnalysisSubModel[] | null = null;
  /** Per-symbol totals of the winning trades. */
  positive: AnalysisChartSymbolAnalysisSubModel[] | null = null;
  /** One row per symbol, in the order the symbols first appear (loss side first): the chart's rows. */
  mergedList: AnalysisChartSymbolAnalysisSubModel[] = [];
  /** Largest single loss-side entry: lots, trades. */
  negativeMaxVolume = 0;
  negativeMaxTrades = 0;
  /** Sums over the loss-side entries: points, profit. */
  negativePipsTotal = 0;
  negativeProfitTotal = 0;
  positiveMaxVolume = 0;
  positiveMaxTrades = 0;
  positivePipsTotal = 0;
  positiveProfitTotal = 0;
  /** The chart's scales: the larger magnitude of the two sides' figures. */
  maxVolume = 0;
  maxTrades = 0;
  maxPips = 0;
  maxProfit = 0;

  static fromJson(json: unknown, path = ""): AnalysisChartSymbolAnalysisModel {
    const reader = JsonReader.of(json, path);
    const model = new AnalysisChartSymbolAnalysisModel();
    model.negative = objectList(reader, "negative", AnalysisChartSymbolAnalysisSubModel.fromJson);
    model.positive = objectList(reader, "positive", AnalysisChartSymbolAnalysisSubModel.fromJson);
    const negative = model.merge(model.negative ?? [], false);
    const positive = model.merge(model.positive ?? [], true);
    model.negativeMaxVolume = negative.maxVolume;
    model.negativeMaxTrades = negative.maxTrades;
    model.negativePipsTotal = negative.pipsTotal;
    model.negativeProfitTotal = negative.profitTotal;
    model.positiveMaxVolume = positive.maxVolume;
    model.positiveMaxTrades = positive.maxTrades;
    model.positivePipsTotal = positive.pipsTotal;
    model.positiveProfitTotal = positive.profitTotal;
    model.maxVolume = Math.max(Math.abs(negative.maxVolume), Math.abs(positive.maxVolume));
    model.maxTrades = Math.max(Math.abs(negative.maxTrades), Math.abs(positive.maxTrades));
    model.maxPips = Math.max(Math.abs(negative.pipsTotal), Math.abs(positive.pipsTotal));
    model.maxProfit = Math.max(Math.abs(negative.profitTotal), Math.abs(positive.profitTotal));
    return model;
  }

  /** Adds one side's entries to the merged rows (a row per key; absent keys match each other). */
  private merge(entries: readonly AnalysisChartSymbolAnalysisSubModel[], profitSide: boolean): SideTotals {
    const totals: SideTotals = { maxVolume: 0, maxTrades: 0, pipsTotal: 0, profitTotal: 0 };
    for (const entry of entries) {
      const lots = (entry.volume ?? 0) / LOTS_PER_VOLUME_UNIT;
      const pips = entry.pips ?? 0;
      const trades = entry.trades ?? 0;
      const profit = entry.profit ?? 0;
      let row = this.mergedList.find((held) => held.key === entry.key);
      if (!row) {
        row = entry;
        this.mergedList.push(entry);
      }
      const side = profitSide ? POSITIVE : NEGATIVE;
      for (const figure of SIDE_FIGURES) if (entry[figure] === null) row.unread.add(`${side}.${figure}`);
      if (profitSide) {
        row.positiveVolume += lots;
        row.positivePips += pips;
        row.positiveTrades += trades;
        row.positiveProfit += profit;
      } else {
        row.negativeVolume += lots;
        row.negativePips += pips;
        row.negativeTrades += trades;
        row.negativeProfit += profit;
      }
      if (lots > totals.maxVolume) totals.maxVolume = lots;
      if (trades > totals.maxTrades) totals.maxTrades = trades;
      totals.pipsTotal += pips;
      totals.profitTotal += profit;
    }
    return totals;
  }

  /** Only the two side lists, each when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.negative) json.negative = listJson(this.negative);
    if (this.positive) json.positive = listJson(this.positive);
    return json;
  }
}

export class AnalysisChartSymbolAnalysis extends AnalysisAnswer<AnalysisChartSymbolAnalysisModel> {
  protected readonly shape = WITH_TRACE_ID;

  static fromJson(json: unknown): AnalysisChartSymbolAnalysis {
    return new AnalysisChartSymbolAnalysis().read(json, AnalysisChartSymbolAnalysisModel.fromJson);
  }
}

// ---- Preference ----

export class TradeAnalysisChartPreferenceModelData implements FlatRecord {
  readonly numberKinds = new NumberKinds();
  symbol: string | null = null;
  /** The symbol's share; 0 or less is not charted. */
  ratio: number | null = null;

  static fromJson(json: unknown, path = ""): TradeAnalysisChartPreferenceModelData {
    return readFlat(new TradeAnalysisChartPreferenceModelData(), PREFERENCE_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return writeFlat(this, PREFERENCE_FIELDS);
  }
}

const PREFERENCE_FIELDS: FieldTable<TradeAnalysisChartPreferenceModelData> = [
  ["symbol", "symbol", "text"],
  ["ratio", "ratio", "number"],
];

export class TradeAnalysisChartPreferenceModel {
  data: TradeAnalysisChartPreferenceModelData[] | null = null;
  totalCounts: number | null = null;

  static fromJson(json: unknown, path = ""): TradeAnalysisChartPreferenceModel {
    return readCountedList(
      new TradeAnalysisChartPreferenceModel(),
      json,
      path,
      TradeAnalysisChartPreferenceModelData.fromJson,
    );
  }

  toJson(): JsonMap {
    return countedListJson(this);
  }
}

export class TradeAnalysisChartPreference extends AnalysisAnswer<TradeAnalysisChartPreferenceModel> {
  protected readonly shape = WITH_TRACE_ID;

  static fromJson(json: unknown): TradeAnalysisChartPreference {
    return new TradeAnalysisChartPreference().read(json, TradeAnalysisChartPreferenceModel.fromJson);
  }
}

// ---- Long and short ----

export class AnalysisChartLongShortSubModel implements FlatRecord {
  readonly numberKinds = new NumberKinds();
  volume: number | null = null;
  pips: number | null = null;
  trades: number | null = null;
  profit: number | null = null;

  static fromJson(json: unknown, path = ""): AnalysisChartLongShortSubModel {
    return readFlat(new AnalysisChartLongShortSubModel(), LONG_SHORT_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return writeFlat(this, LONG_SHORT_FIELDS);
  }
}

const LONG_SHORT_FIELDS: FieldTable<AnalysisChartLongShortSubModel> = [
  ["volume", "volume", "number"],
  ["pips", "pips", "number"],
  ["trades", "trades", "number"],
  ["profit", "profit", "number"],
];

export class AnalysisChartLongShortModel {
  buy: AnalysisChartLongShortSubModel | null = null;
  sell: AnalysisChartLongShortSubModel | null = null;

  static fromJson(json: unknown, path = ""): AnalysisChartLongShortModel {
    const reader = JsonReader.of(json, path);
    const model = new AnalysisChartLongShortModel();
    const buy = reader.object("buy");
    const sell = reader.object("sell");
    model.buy = buy ? AnalysisChartLongShortSubModel.fromJson(buy.map, buy.path) : null;
    model.sell = sell ? AnalysisChartLongShortSubModel.fromJson(sell.map, sell.path) : null;
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.buy) json.buy = this.buy.toJson();
    if (this.sell) json.sell = this.sell.toJson();
    return json;
  }
}

export class AnalysisChartLongShort extends AnalysisAnswer<AnalysisChartLongShortModel> {
  protected readonly shape = WITHOUT_TRACE_ID;

  static fromJson(json: unknown): AnalysisChartLongShort {
    return new AnalysisChartLongShort().read(json, AnalysisChartLongShortModel.fromJson);
  }
}

// ---- Chart rules ----

const DAYS_FOR_TWO_YEARS_CHOICE = 365;
const DAYS_FOR_ONE_YEAR_CHOICE = 183;
const MS_PER_SECOND = 1000;
const SECONDS_PER_DAY = 86_400;
/** All and six months; one year more; two years more. */
const TWO_CHOICES = 2;
const THREE_CHOICES = 3;
const FOUR_CHOICES = 4;
const DATE_LENGTH = 10;
const NO_ROW = -1;
const NO_FIGURE = "-";
/** A side figure an entry summed into it did not carry. */
const NOT_READ = NO_AMOUNT;

/**
 * A point's date on the clock: a text without "-" is a time on today's local date; a text that cannot be read
 * is now.
 */
function pointTime(date: string | null, now: number): number {
  if (date === null) return now;
  const text = date.includes("-") ? date : `${formatISO(now, { representation: "date" })} ${date}`;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed.getTime() : now;
}

/** The range choices a trend chart offers: 4, 3 or 2 by the age of its first point. */
function choicesByAge(points: readonly { date: string | null }[] | null, now: number): number {
  if (!points || points.length <= 1) return TWO_CHOICES;
  const days = (now - pointTime(points[0].date, now)) / MS_PER_SECOND / SECONDS_PER_DAY;
  if (days >= DAYS_FOR_TWO_YEARS_CHOICE) return FOUR_CHOICES;
  if (days >= DAYS_FOR_ONE_YEAR_CHOICE) return THREE_CHOICES;
  return TWO_CHOICES;
}

export const AnalysisChartProfitTrendModelExtension = {
  /** The range choices of the profit trend, computed once and kept on the record. */
  getSegmentLength(model: AnalysisChartProfitTrendModel, now: () => number = Date.now): number {
    if (model.segmentLength === SEGMENT_LENGTH_UNKNOWN) model.segmentLength = choicesByAge(model.data, now());
    return model.segmentLength;
  },
} as const;

export const AnalysisChartGainTrendModelExtension = {
  /** The range choices of the gain trend, computed on every call. */
  getSegmentLength(model: AnalysisChartGainTrendModel, now: () => number = Date.now): number {
    return choicesByAge(model.data, now());
  },
} as const;

export const AnalysisChartGainTrendSubModelExtension = {
  /** The point's date without its time; "" without one. Profit-trend points take the same rule. */
  getDate(point: { readonly date: string | null }): string {
    const date = point.date;
    if (date === null) return "";
    return date.includes("-") && date.length > DATE_LENGTH ? date.slice(0, DATE_LENGTH) : date;
  },
} as const;

/** The row at an index, none for -1 or an index outside the merged rows. */
function rowAt(
  model: AnalysisChartSymbolAnalysisModel,
  index: number,
): AnalysisChartSymbolAnalysisSubModel | undefined {
  return index === NO_ROW ? undefined : model.mergedList[index];
}

interface Side {
  volume: number;
  pips: number;
  trades: number;
  profit: number;
}

function sideOf(row: AnalysisChartSymbolAnalysisSubModel, profitSide: boolean): Side {
  return profitSide
    ? {
        volume: row.positiveVolume,
        pips: row.positivePips,
        trades: row.positiveTrades,
        profit: row.positiveProfit,
      }
    : {
        volume: row.negativeVolume,
        pips: row.negativePips,
        trades: row.negativeTrades,
        profit: row.negativeProfit,
      };
}

const POSITIVE = "positive";
const NEGATIVE = "negative";
const SIDE_FIGURES = ["volume", "pips", "trades", "profit"] as const;

const plain = (value: number): string => toRawString(value);

/** Whether the side's figure was carried by every entry summed into it. */
const readOn = (row: AnalysisChartSymbolAnalysisSubModel, profitSide: boolean, figure: keyof Side): boolean =>
  !row.unread.has(`${profitSide ? POSITIVE : NEGATIVE}.${figure}`);

/** A bar's fraction of its scale: at most 1, and 0 where both are 0. */
function fraction(value: number, scale: number): number {
  const result = value / scale;
  if (Number.isNaN(result)) return 0;
  return Math.min(result, 1);
}

/** The row's net (or one side's) points or profit for the profit-side bar. */
function positiveBar(negative: number, positive: number, net: boolean): number {
  if (!net) return Math.abs(positive);
  const sum = negative + positive;
  return Math.max(sum, 0);
}

function negativeBar(negative: number, positive: number, net: boolean): number {
  if (!net) return Math.abs(negative);
  const sum = negative + positive;
  return sum < 0 ? Math.abs(sum) : 0;
}

/** The row's key with the part before its first "." upper-cased (xauusd.pro gives XAUUSD.pro). */
function upperSymbol(name: string, filter: (part: string) => string = (part) => part): string {
  const first = name.indexOf(".");
  if (first < 0) return filter(name).toUpperCase();
  return `${filter(name.slice(0, first)).toUpperCase()}.${name.slice(name.lastIndexOf(".") + 1)}`;
}

export const AnalysisChartSymbolAnalysisModelExtension = {
  /** The side's trade count; the loss side's cut to a whole number. "-" without a row. */
  getSingleTrades(model: AnalysisChartSymbolAnalysisModel, index: number, profitSide: boolean): string {
    const row = rowAt(model, index);
    if (!row) return NO_FIGURE;
    if (!readOn(row, profitSide, "trades")) return NOT_READ;
    const trades = sideOf(row, profitSide).trades;
    return profitSide ? numberText(trades, !Number.isInteger(trades)) : String(Math.trunc(trades));
  },

  /** The side's lots rounded to 2 decimals. */
  getSingleVolume(model: AnalysisChartSymbolAnalysisModel, index: number, profitSide: boolean): string {
    const row = rowAt(model, index);
    if (!row) return NO_FIGURE;
    return readOn(row, profitSide, "volume") ? roundNum(plain(sideOf(row, profitSide).volume)) : NOT_READ;
  },

  /** The side's points rounded to 2 decimals. */
  getSinglePips(model: AnalysisChartSymbolAnalysisModel, index: number, profitSide: boolean): string {
    const row = rowAt(model, index);
    if (!row) return NO_FIGURE;
    return readOn(row, profitSide, "pips") ? roundNum(plain(sideOf(row, profitSide).pips)) : NOT_READ;
  },

  /** The account currency's sign and the side's profit rounded to 2 decimals ("$12.50"). */
  getSingleProfit(model: AnalysisChartSymbolAnalysisModel, index: number, profitSide: boolean): string {
    const row = rowAt(model, index);
    if (!row) return NO_FIGURE;
    if (!readOn(row, profitSide, "profit")) return NOT_READ;
    const sign = CurrencyUtils.getCurrencySymbol(currentAccountFigures()?.currency ?? null);
    return `${sign}${roundNum(plain(sideOf(row, profitSide).profit))}`;
  },

  /** Main green for a profit of 0 or more (and without a row), main red below. */
  getSingleProfitColor(
    model: AnalysisChartSymbolAnalysisModel,
    index: number,
    profitSide: boolean,
  ): TradeColour {
    const row = rowAt(model, index);
    return tradeColour(!row || sideOf(row, profitSide).profit >= 0 ? "mainGreen" : "mainRed");
  },

  /** The row's larger side volume over the volume scale. */
  getVolumes(model: AnalysisChartSymbolAnalysisModel, index: number): number {
    const row = rowAt(model, index);
    return row ? fraction(Math.max(row.negativeVolume, row.positiveVolume), model.maxVolume) : 0;
  },

  getTrades(model: AnalysisChartSymbolAnalysisModel, index: number): number {
    const row = rowAt(model, index);
    return row ? fraction(Math.max(row.negativeTrades, row.positiveTrades), model.maxTrades) : 0;
  },

  /** Profit-side points (net of the loss side with `net`) over the points scale. */
  getPositPips(model: AnalysisChartSymbolAnalysisModel, index: number, net: boolean): number {
    const row = rowAt(model, index);
    return row ? fraction(positiveBar(row.negativePips, row.positivePips, net), model.maxPips) : 0;
  },

  getNegativePips(model: AnalysisChartSymbolAnalysisModel, index: number, net: boolean): number {
    const row = rowAt(model, index);
    return row ? fraction(negativeBar(row.negativePips, row.positivePips, net), model.maxPips) : 0;
  },

  getPositProfit(model: AnalysisChartSymbolAnalysisModel, index: number, net: boolean): number {
    const row = rowAt(model, index);
    return row ? fraction(positiveBar(row.negativeProfit, row.positiveProfit, net), model.maxProfit) : 0;
  },

  getNegativeProfit(model: AnalysisChartSymbolAnalysisModel, index: number, net: boolean): number {
    const row = rowAt(model, index);
    return row ? fraction(negativeBar(row.negativeProfit, row.positiveProfit, net), model.maxProfit) : 0;
  },

  /** The row's symbol; "" without a row. */
  getSymbol(model: AnalysisChartSymbolAnalysisModel, index: number): string {
    const row = rowAt(model, index);
    return row ? upperSymbol(row.key ?? "") : "";
  },
} as const;

export const TradeAnalysisChartPreferenceModelExtension = {
  /** The entries with a ratio above 0, smallest ratio first. */
  getList(model: TradeAnalysisChartPreferenceModel): TradeAnalysisChartPreferenceModelData[] {
    return (model.data ?? [])
      .filter((entry) => (entry.ratio ?? 0) > 0)
      .sort((a, b) => (a.ratio ?? 0) - (b.ratio ?? 0));
  },
} as const;

export const TradeAnalysisChartPreferenceModelDataExtension = {
  /**
   * The entry's symbol with its name part (before the first ".") masked by `filterCrypto` and upper-cased
   * (eurusd.m gives EURUSD.m). The edition's crypto masker is passed in where it applies.
   */
  getSymbol(entry: TradeAnalysisChartPreferenceModelData, filterCrypto?: (symbol: string) => string): string {
    return upperSymbol(entry.symbol ?? "", filterCrypto);
  },
} as const;
