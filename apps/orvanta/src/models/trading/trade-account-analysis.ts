/**
 * The current trading account's figures on the asset-analysis pages (GET "/v1/trade/analysis") and their
 * texts. "data" may come as an object or as a text holding one.
 */

import { type JsonMap, JsonReader, NumberKinds } from "../../foundation/json";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import { figureText, NO_FIGURE } from "../../foundation/numbers/number-text";
import { divide, multiply } from "../../foundation/numbers/string-extension";
import { AnalysisAnswer, WITH_TRACE_ID } from "./analysis-answer";
import { decimalText } from "./order-record-rules";
import { type FieldTable, readFields, writeFields } from "./record-fields";
import { currentAccountFigures } from "./trading-state";

export class TradeAccountAnalysisModel {
  readonly numberKinds = new NumberKinds();
  /** When the gateway last computed the figures. */
  updateTime: string | null = null;
  /** Number of trades. */
  trade: number | null = null;
  totalPips: number | null = null;
  creditWithdrawals: number | null = null;
  /** Average holding time of a trade, in milliseconds. */
  averageTradeLength: number | null = null;
  orderCount: number | null = null;
  /** Total traded volume in hundredths of a lot. */
  totalLots: number | null = null;
  profit: number | null = null;
  /** A fraction: 0.25 is 25 %. */
  absoluteGain: number | null = null;
  deposits: number | null = null;
  creditDeposits: number | null = null;
  withdrawals: number | null = null;

  static fromJson(json: unknown, path = ""): TradeAccountAnalysisModel {
    const model = new TradeAccountAnalysisModel();
    readFields(JsonReader.of(json, path), model, ANALYSIS_FIELDS, model.numberKinds);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, ANALYSIS_FIELDS, this.numberKinds, json);
    return json;
  }
}

const ANALYSIS_FIELDS: FieldTable<TradeAccountAnalysisModel> = [
  ["update_time", "updateTime", "text"],
  ["trade", "trade", "number"],
  ["total_pips", "totalPips", "number"],
  ["creditWithdrawals", "creditWithdrawals", "number"],
  ["average_trade_length", "averageTradeLength", "number"],
  ["orderCount", "orderCount", "number"],
  ["total_lots", "totalLots", "number"],
  ["profit", "profit", "number"],
  ["absolute_gain", "absoluteGain", "number"],
  ["deposits", "deposits", "number"],
  ["creditDeposits", "creditDeposits", "number"],
  ["withdrawals", "withdrawals", "number"],
];

export class TradeAccountAnalysis extends AnalysisAnswer<TradeAccountAnalysisModel> {
  protected readonly shape = WITH_TRACE_ID;

  static fromJson(json: unknown): TradeAccountAnalysis {
    return new TradeAccountAnalysis().read(json, TradeAccountAnalysisModel.fromJson);
  }
}

const PERCENT = "100";
const LOTS_PER_VOLUME_UNIT = "100";
const NO_LENGTH = "-";
const MS_PER_SECOND = 1000;
const SECONDS_PER_DAY = 86_400;
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

/** The figure cut to 2 decimals; "--" (like every figure here) when the answer did not carry it. */
const digitsOf = (value: number | null): string =>
  figureText(value, (figure) => formatterDigital(decimalText(figure)));

/** An amount in the account currency: the currency, a blank and the amount cut to 2 decimals. */
function accountAmount(value: number | null): string {
  return figureText(value, (amount) => `${currentAccountFigures()?.currency ?? ""} ${digitsOf(amount)}`);
}

/** "12.34%" for 0.1234 (cut, not rounded); "--" without a gain. */
function getAbsoluteGain(model: TradeAccountAnalysisModel): string {
  if (model.absoluteGain === null) return NO_FIGURE;
  return `${formatterDigital(multiply(decimalText(model.absoluteGain), PERCENT))}%`;
}

function getTrade(model: TradeAccountAnalysisModel): string {
  return figureText(model.trade, (trade) => model.numberKinds.text("trade", trade));
}

function getTotalPips(model: TradeAccountAnalysisModel): string {
  return digitsOf(model.totalPips);
}

/** Lots: "total_lots" divided by 100, cut to 2 decimals. */
function getTotalLots(model: TradeAccountAnalysisModel): string {
  return figureText(model.totalLots, (lots) =>
    formatterDigital(divide(decimalText(lots), LOTS_PER_VOLUME_UNIT)),
  );
}

function getDeposit(model: TradeAccountAnalysisModel): string {
  return accountAmount(model.deposits);
}

function getWithdrawal(model: TradeAccountAnalysisModel): string {
  return accountAmount(model.withdrawals);
}

function getTotalProfit(model: TradeAccountAnalysisModel): string {
  return accountAmount(model.profit);
}

/**
 * The current account's margin level, a ratio as the gateway sends it, as a percentage cut to 2 decimals with
 * "%"; it does not read the analysis.
 */
function getMarginLevel(): string {
  const level = currentAccountFigures()?.marginLevel ?? null;
  if (level === null || !Number.isFinite(level)) return NO_FIGURE;
  return `${formatterDigital(multiply(decimalText(level), PERCENT))}%`;
}

/** "0d 0h 1m 40s " for 100 seconds; "-" below one second; "--" without one. */
function getAverageTradeLength(model: TradeAccountAnalysisModel): string {
  if (model.averageTradeLength === null) return NO_FIGURE;
  const seconds = Math.trunc(model.averageTradeLength / MS_PER_SECOND);
  if (seconds < 1) return NO_LENGTH;
  const days = Math.floor(seconds / SECONDS_PER_DAY);
  const afterDays = seconds % SECONDS_PER_DAY;
  const hours = Math.floor(afterDays / SECONDS_PER_HOUR);
  const afterHours = afterDays % SECONDS_PER_HOUR;
  const minutes = Math.floor(afterHours / SECONDS_PER_MINUTE);
  const rest = afterHours % SECONDS_PER_MINUTE;
  let text = `${days}d `;
  if (afterDays > 0) text += `${hours}h `;
  if (afterHours > 0) text += `${minutes}m `;
  if (rest > 0) text += `${rest}s `;
  return text;
}

export const TradeAccountAnalysisModelExtension = {
  getAbsoluteGain,
  getTrade,
  getTotalPips,
  getTotalLots,
  getDeposit,
  getWithdrawal,
  getTotalProfit,
  getMarginLevel,
  getAverageTradeLength,
} as const;
