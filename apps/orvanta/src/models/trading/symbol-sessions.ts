/**
 * Whether the user may buy or sell a symbol now, which MT5 order kinds it allows, whether trading on it is
 * banned, and its weekly sessions. The account kind is `accountKind` (an unknown kind takes the MT4 rules).
 *
 * The server clock T is the device clock in UTC moved by the account's "time_zone" + "daylight" hours, read
 * through the UTC fields. A "session_trade" that is not JSON, or a session end that cannot be read, gives no
 * session that day.
 */

import { jsonNumberValue } from "../../foundation/json";
import { AccountKind, accountKind } from "./account-kind";
import type { SymbolModel } from "./symbol-model";
import { SymbolTradeInfoModel } from "./symbol-trade-info-model";
import {
  calculateTradeDurationAvailable,
  getTradeDurationInfoString,
  type SessionTable,
} from "./trade-duration";
import { currentAccountFigures, currentMarketSymbol, offsetHours } from "./trading-state";

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_SECOND = 1000;
/** A day's trading counts as still open until 11 minutes before its last session ends. */
const CLOSING_MARGIN_MINUTES = 11;
/** A pending order's default expiry is 1 minute before the day's last session ends. */
const CLOSE_TIME_MARGIN_MINUTES = 1;
const SUNDAY = 7;
const READ_ONLY = 1;
const MT4_FULL_TRADE = 2;
const MT5_LONG_ONLY = 1;
const MT5_SHORT_ONLY = 2;
const MT5_FULL = 4;
const MARKET_KIND = 1;
const LIMIT_KIND = 2;
const STOP_KIND = 4;
const BANNED = 0;
const LINE_BREAKS = /[\r\n]/g;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The decoded session object, or null when the text is absent or not a JSON object. */
function sessionObject(symbol: SymbolModel): Record<string, unknown> | null {
  const text = symbol.sessionTrade;
  if (text === null || text === "") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text.replace(LINE_BREAKS, ""));
  } catch {
    return null;
  }
  return typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
    ? (decoded as Record<string, unknown>)
    : null;
}

/** Weekday key to that day's session texts, split at "," with empty parts kept. */
export function getTradeTimes(symbol: SymbolModel): SessionTable {
  const times: Record<string, string[]> = {};
  const sessions = sessionObject(symbol);
  if (!sessions) return times;
  for (const [key, value] of Object.entries(sessions)) {
    if (typeof value === "string") times[key] = value.split(",");
  }
  return times;
}

/** One row per weekday with sessions (empty parts dropped), sorted by weekday key as text. */
export function getTradeDateList(symbol: SymbolModel): SymbolTradeInfoModel[] {
  const rows: SymbolTradeInfoModel[] = [];
  const sessions = sessionObject(symbol);
  if (!sessions) return rows;
  for (const [key, value] of Object.entries(sessions)) {
    if (typeof value !== "string") continue;
    const parts = value.split(",").filter((part) => part !== "");
    if (parts.length > 0) rows.push(new SymbolTradeInfoModel("", parts, key));
  }
  return rows.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

function serverOffsetMs(): number {
  const figures = currentAccountFigures();
  return (offsetHours(figures?.daylight) + offsetHours(figures?.timeZone)) * MS_PER_HOUR;
}

interface TodayClose {
  /** The server's wall clock now, as an instant read through its UTC fields. */
  now: number;
  /** The end of today's last session on the same clock, or null when there is none or it cannot be read. */
  end: number | null;
  offset: number;
}

function todayClose(symbol: SymbolModel): TodayClose {
  const offset = serverOffsetMs();
  const now = Date.now() + offset;
  const today = new Date(now);
  const weekday = today.getUTCDay() === 0 ? SUNDAY : today.getUTCDay();
  const row = getTradeDateList(symbol).find(
    (item) => item.title === String(weekday) && item.times.length > 0,
  );
  if (!row) return { now, end: null, offset };
  const lastSession = row.times[row.times.length - 1];
  const endText = lastSession.slice(lastSession.lastIndexOf("-") + 1);
  const [hourText, minuteText] = endText.split(":");
  if (minuteText === undefined || !WHOLE_NUMBER.test(hourText) || !WHOLE_NUMBER.test(minuteText)) {
    return { now, end: null, offset };
  }
  const end = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate(),
    Number(hourText),
    Number(minuteText),
  );
  return { now, end, offset };
}

/** True while today's last session ends more than 11 minutes from now. */
export function isValidToDay(symbol: SymbolModel): boolean {
  const { now, end } = todayClose(symbol);
  return end !== null && end - CLOSING_MARGIN_MINUTES * MS_PER_MINUTE > now;
}

/** Seconds since 1970 of one minute before today's last session ends; 0 when it has ended or there is none. */
export function getCloseTime(symbol: SymbolModel): number {
  const { now, end, offset } = todayClose(symbol);
  if (end === null || !(now < end)) return 0;
  return Math.floor((end - CLOSE_TIME_MARGIN_MINUTES * MS_PER_MINUTE - offset) / MS_PER_SECOND);
}

function holdsKind(symbol: SymbolModel, kinds: readonly number[]): boolean {
  return symbol.mt5Orders?.some((value) => kinds.includes(jsonNumberValue(value) ?? Number.NaN)) ?? false;
}

const isMt5 = (): boolean => accountKind() === AccountKind.mt5;

/** MT5: the symbol lists a market, limit or stop kind. True on other accounts. */
export function mT5TradeEnable(symbol: SymbolModel): boolean {
  return !isMt5() || holdsKind(symbol, [MARKET_KIND, LIMIT_KIND, STOP_KIND]);
}

/** MT5: the symbol lists the market kind. True on other accounts. */
export function mt5MarketEnable(symbol: SymbolModel): boolean {
  return !isMt5() || holdsKind(symbol, [MARKET_KIND]);
}

/** Trading on the symbol is switched off ("trade" on MT4, "trade_mode" on MT5, equal to 0). */
export function isBanTrade(symbol: SymbolModel): boolean {
  return (isMt5() ? symbol.tradeMode : symbol.trade) === BANNED;
}

interface Decision {
  kind: "MT4" | "MT5";
  inSession: boolean;
  notReadOnly: boolean;
  mt4Permission: boolean;
  mt5Permission: boolean;
  mt5TradeEnable: boolean;
  allowed: boolean;
}

function decide(symbol: SymbolModel, mt5Modes: readonly number[]): Decision {
  const inSession = calculateTradeDurationAvailable(getTradeTimes(symbol));
  const notReadOnly = currentAccountFigures()?.enableReadonly !== READ_ONLY;
  const market = currentMarketSymbol();
  const mt4Permission = market?.trade === MT4_FULL_TRADE;
  const mode = market?.tradeMode;
  const mt5Permission = mode !== null && mode !== undefined && mt5Modes.includes(mode);
  const tradeEnable = mT5TradeEnable(symbol);
  const mt5 = isMt5();
  const permission = mt5 ? tradeEnable && mt5Permission : mt4Permission;
  return {
    kind: mt5 ? "MT5" : "MT4",
    inSession,
    notReadOnly,
    mt4Permission,
    mt5Permission,
    mt5TradeEnable: tradeEnable,
    allowed: inSession && notReadOnly && permission,
  };
}

const BUY_MODES = [MT5_LONG_ONLY, MT5_FULL];
const SELL_MODES = [MT5_SHORT_ONLY, MT5_FULL];

/** Buying is allowed now: in a session, not read-only, and permitted by the current market symbol. */
export function getBuyEnable(symbol: SymbolModel): boolean {
  return decide(symbol, BUY_MODES).allowed;
}

export function getSellEnable(symbol: SymbolModel): boolean {
  return decide(symbol, SELL_MODES).allowed;
}

const RULE = "==============================";

function decisionLog(symbol: SymbolModel, header: string, finalLabel: string, decision: Decision): string {
  return (
    `${RULE}\n${header}\n当前账户: ${decision.kind}` +
    `\n是否交易时段内: ${decision.inSession}` +
    `\n账户是否启用交易权限（非只读）: ${decision.notReadOnly}` +
    `\nMT4交易权限: ${decision.mt4Permission}` +
    `\nMT5交易权限: ${decision.mt5Permission}` +
    `\n是否启用MT5交易（mT5TradeEnable）: ${decision.mt5TradeEnable}` +
    `\n${finalLabel}: ${decision.allowed}` +
    `\n\n${getTradeDurationInfoString(getTradeTimes(symbol))}\n${RULE}\n`
  );
}

/** The diagnostic text of the buy decision, sent to the crash reporter when a buy is refused. */
export function getBuyPermissionLogString(symbol: SymbolModel): string {
  return decisionLog(symbol, "【买入权限判断日志】", "最终是否允许买入", decide(symbol, BUY_MODES));
}

/** The diagnostic text of the sell decision. */
export function getSellEnableReasonString(symbol: SymbolModel): string {
  return decisionLog(symbol, "【卖出权限判断日志】", "最终是否允许卖出", decide(symbol, SELL_MODES));
}
