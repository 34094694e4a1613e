/**
 * Volumes, levels, names and currencies of a symbol for order entry, the order lists and the contract
 * sheet. MT4 volumes ("lot_*") are hundredths of a lot and are divided by 100; MT5 volumes ("volume_*") are lots.
 * The volume and level members take the MT4 branch under `isMt4Test`; the currency members follow `mt4Flag`.
 */

import { jsonNumberValue, scalarText } from "../../foundation/json";
import { LanguageManager } from "../../foundation/language/language-manager";
import { languageIndex } from "../../foundation/language/language-manager-type";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import { doubleText } from "../../foundation/numbers/number-text";
import { pow } from "../../foundation/numbers/number-utils";
import {
  getDigits as decimalsOf,
  divide,
  multiply,
  toDouble,
} from "../../foundation/numbers/string-extension";
import { isMt4Test, mt4Flag } from "./account-kind";
import type { SymbolModel } from "./symbol-model";
import { getDigits } from "./symbol-prices";
import { TradeType } from "./trade-type";

const LOTS_PER_VOLUME_UNIT = "100";
const VOLUME_DIGITS_WITHOUT_STEP = 2;
const TICK_DIGITS_WITHOUT_DIGITS = 2;
const SHORT_DESC_LENGTH = 30;
const SHORT_DESC_MARK = "..";
/** Characters 3 to 5 of a six-letter pair name are its quote currency. */
const QUOTE_CURRENCY_START = 3;
const QUOTE_CURRENCY_END = 6;
const PAIR_NAME_LENGTH = 6;
const NAME_FROM_SYMBOL_PROFIT_MODE = "0";
const MARKET_KIND = 1;
const LIMIT_KIND = 2;
const STOP_KIND = 4;
const SIMPLIFIED_CHINESE = 0;
const TRADITIONAL_CHINESE = 1;

/** The text of a symbol number field ("null" when absent). */
function fieldText(symbol: SymbolModel, key: string, value: number | null): string {
  return symbol.numberKinds.text(key, value);
}

const perLot = (text: string): string => divide(text, LOTS_PER_VOLUME_UNIT);

export function getVolumeMin(symbol: SymbolModel): string {
  return isMt4Test() ? perLot(fieldText(symbol, "lot_min", symbol.lotMin)) : scalarText(symbol.volumeMin);
}

export function getVolumeStep(symbol: SymbolModel): string {
  return isMt4Test()
    ? perLot(fieldText(symbol, "lot_step", symbol.lotStep))
    : fieldText(symbol, "volume_step", symbol.volumeStep);
}

export function getOriginVolumeMax(symbol: SymbolModel): string {
  return isMt4Test()
    ? perLot(fieldText(symbol, "lot_max", symbol.lotMax))
    : fieldText(symbol, "volume_max", symbol.volumeMax);
}

/** The MT5 minimum as a number; a present value of another kind is a type error. */
function mt5VolumeMin(symbol: SymbolModel): number | null {
  const value = symbol.volumeMin;
  if (value === null) return null;
  const number = jsonNumberValue(value);
  if (number === null) throw new TypeError(`"volume_min" is not a number: ${scalarText(value)}`);
  return number;
}

/** The volume step, never below the minimum. */
export function getCorrectVolumeStep(symbol: SymbolModel): string {
  if (isMt4Test()) {
    const useMin = (symbol.lotStep ?? 0) < (symbol.lotMin ?? 0);
    return perLot(
      useMin ? fieldText(symbol, "lot_min", symbol.lotMin) : fieldText(symbol, "lot_step", symbol.lotStep),
    );
  }
  const min = mt5VolumeMin(symbol);
  if ((symbol.volumeStep ?? 0) < (min ?? 0)) return scalarText(symbol.volumeMin);
  return fieldText(symbol, "volume_step", symbol.volumeStep);
}

/** The larger of the corrected step and the minimum, as the text of a real ("1.0", "0.01"). */
export function getCorrectVolumeMin(symbol: SymbolModel): string {
  return doubleText(Math.max(toDouble(getCorrectVolumeStep(symbol)), toDouble(getVolumeMin(symbol))));
}

export function getVolumeDigits(symbol: SymbolModel): number {
  if (isMt4Test()) {
    return symbol.lotStep === null
      ? VOLUME_DIGITS_WITHOUT_STEP
      : decimalsOf(perLot(fieldText(symbol, "lot_step", symbol.lotStep)));
  }
  return symbol.volumeStep === null
    ? VOLUME_DIGITS_WITHOUT_STEP
    : decimalsOf(fieldText(symbol, "volume_step", symbol.volumeStep));
}

/** The stop level in points. */
export function getStopLevel(symbol: SymbolModel): string {
  return isMt4Test()
    ? fieldText(symbol, "stop_level", symbol.stopLevel)
    : fieldText(symbol, "stops_level", symbol.stopsLevel);
}

/** One price point: 1 / 10^digits ("0.00001" for five digits). */
export function getPendStepLevel(symbol: SymbolModel): string {
  return divide("1", pow(getDigits(symbol)));
}

/** The minimum pending distance in price units. */
export function getPendDistance(symbol: SymbolModel): string {
  return multiply(getStopLevel(symbol), getPendStepLevel(symbol));
}

/** Tick value per price unit, cut to the digits (2 without digits); a tick size of 0 gives 0. */
export function getTickAverage(symbol: SymbolModel): string {
  const average = divide(
    fieldText(symbol, "tick_value", symbol.tickValue),
    fieldText(symbol, "tick_size", symbol.tickSize),
  );
  return formatterDigital(average, { point: symbol.digits ?? TICK_DIGITS_WITHOUT_DIGITS });
}

/** The contract size truncated to an integer ("0" when absent). */
export function getContractSize(symbol: SymbolModel): string {
  return String(Math.trunc(symbol.contractSize ?? 0));
}

function holdsKind(list: SymbolModel["mt5Orders"], kind: number): boolean {
  return list?.some((value) => jsonNumberValue(value) === kind) ?? false;
}

export function getDefaultTradeType(symbol: SymbolModel): TradeType {
  const kinds = symbol.mt5Orders;
  if (!kinds || kinds.length === 0 || holdsKind(kinds, MARKET_KIND)) return TradeType.market;
  if (holdsKind(kinds, LIMIT_KIND)) return TradeType.limit;
  if (holdsKind(kinds, STOP_KIND)) return TradeType.broke;
  return TradeType.market;
}

function appLanguage(): number {
  return languageIndex(LanguageManager.instance.languageType);
}

const nonEmpty = (text: string | null): text is string => text !== null && text !== "";

/** The product name in the app language, else the symbol's name. */
export function getProductDesc(symbol: SymbolModel): string {
  const language = appLanguage();
  const translated =
    language === SIMPLIFIED_CHINESE
      ? symbol.transSc
      : language === TRADITIONAL_CHINESE
        ? symbol.transTc
        : symbol.transEn;
  return nonEmpty(translated) ? translated : (symbol.symbol ?? "");
}

/** `getProductDesc` cut to 30 characters and ".." when longer. */
export function getProductShortDesc(symbol: SymbolModel): string {
  const desc = getProductDesc(symbol);
  return desc.length > SHORT_DESC_LENGTH ? `${desc.slice(0, SHORT_DESC_LENGTH)}${SHORT_DESC_MARK}` : desc;
}

interface NameParts {
  base: string;
  suffix: string;
}

/** The name's part before its first "." and after its last "." (empty without a "."). */
function nameParts(name: string): NameParts {
  const first = name.indexOf(".");
  if (first < 0) return { base: name, suffix: "" };
  return { base: name.slice(0, first), suffix: name.slice(name.lastIndexOf(".") + 1) };
}

/** The quote currency from a pair name, else the symbol's currency. */
function currencyFromName(symbol: SymbolModel, base: string): string {
  return base.length >= PAIR_NAME_LENGTH
    ? base.slice(QUOTE_CURRENCY_START, QUOTE_CURRENCY_END)
    : (symbol.currency ?? "");
}

/** The currency of the symbol's amounts; MT4 pairs of profit mode "0" take it from the name, with its suffix. */
export function getCurrency(symbol: SymbolModel): string {
  if (!mt4Flag()) return symbol.currencyProfit ?? "";
  if (symbol.profitMode !== NAME_FROM_SYMBOL_PROFIT_MODE) return symbol.currency ?? "";
  const { base, suffix } = nameParts(symbol.symbol ?? "");
  const currency = currencyFromName(symbol, base);
  return suffix === "" ? currency : `${currency}.${suffix}`;
}

/** The currency without suffix. */
export function getCurrency2(symbol: SymbolModel): string {
  if (!mt4Flag()) return nameParts(symbol.currencyProfit ?? "").base;
  if (symbol.profitMode !== NAME_FROM_SYMBOL_PROFIT_MODE) return symbol.currency ?? "";
  return currencyFromName(symbol, nameParts(symbol.symbol ?? "").base);
}

/** True when the name starts with "USD". */
export function isDirectPair(name: string): boolean {
  return name.startsWith("USD");
}
