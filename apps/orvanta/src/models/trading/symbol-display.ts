/**
 * The symbol's trading-rule and display texts: the localised names of its trade, execution, good-till-cancel,
 * swap and margin modes, the contract sheet, the MT5 order-kind permissions and the translated name.
 * Most rules decide by `isMt4Test`; the calculation-mode name by `mt4Flag`; the MT5 order kinds by `isMt5Test`.
 */

import { jsonNumberValue, scalarText } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { languageIndex } from "../../foundation/language/language-manager-type";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { isMt4Test, isMt5Test, mt4Flag } from "./account-kind";
import type { SymbolModel } from "./symbol-model";
import { getDigits } from "./symbol-prices";
import { mt5MarketEnable } from "./symbol-sessions";
import { type OrderTradeType, SymbolTradeInfoModel } from "./symbol-trade-info-model";
import {
  getContractSize,
  getCurrency,
  getCurrency2,
  getOriginVolumeMax,
  getStopLevel,
  getVolumeMin,
  getVolumeStep,
} from "./symbol-volumes";
import { TradeType } from "./trade-type";

/**
 * The two placeholders are not interchangeable: "-" stands for a missing mode label or margin
 * mode, "--" for a missing calculation-mode name or weekday.
 */
const NO_LABEL = "-";
const NO_NAME = "--";
/**
 * Compared as whole values, not as bit flags: a list holding only 6 would allow neither limit nor
 * stop orders.
 */
const LIMIT_KIND = 2;
const STOP_KIND = 4;
const SWAPS_OFF = 0;
/**
 * Positions as returned by `languageIndex`; `getProductTrans` depends on the same numbering.
 */
const SIMPLIFIED_CHINESE = 0;
const TRADITIONAL_CHINESE = 1;
const ENGLISH = 2;

/** Codes (as texts) to language keys. */
type KeyTable = ReadonlyMap<string, string>;

/**
 * `Object.entries` turns the numeric keys of the tables into texts, so lookups must use texts such
 * as "2". A Map also finds nothing for inherited names such as "toString".
 */
const keyTable = (keys: Readonly<Record<string, string>>): KeyTable => new Map(Object.entries(keys));

/** The localised label of a code, "-" for a code without one (or an absent field). */
function label(keys: KeyTable, value: number | null): string {
  // Tests for null, not for a falsy value, because 0 is a real code in these tables. A whole real
  // needs no special care, as `String(2.0)` is "2".
  const key = value === null ? undefined : keys.get(String(value));
  return key === undefined ? NO_LABEL : getString(key);
}

/**
 * The elements can be wrapped reals, so each is unwrapped to a number before the comparison. An
 * absent list holds no kind.
 */
function holdsKind(symbol: SymbolModel, kind: number): boolean {
  return symbol.mt5Orders?.some((value) => jsonNumberValue(value) === kind) ?? false;
}

/** Limit orders: always on accounts that are not MT5; on MT5 when "mt5_orders" holds 2. */
export function mt5LimitEnable(symbol: SymbolModel): boolean {
  return !isMt5Test() || holdsKind(symbol, LIMIT_KIND);
}

/** Stop orders: always on accounts that are not MT5; on MT5 when "mt5_orders" holds 4. */
export function mt5StopEnable(symbol: SymbolModel): boolean {
  return !isMt5Test() || holdsKind(symbol, STOP_KIND);
}

/**
 * MT4 codes for the "trade" field. They must not be used with "trade_mode": 1 is the stop-order
 * label here but the buy-only label in `MT5_TRADE`, and full access is 2 here but 4 there.
 */
const MT4_TRADE = keyTable(
  languageKeyTable({
    0: "market_detail_tradeModeForbidden",
    1: "market_detail_onlyStopOrder",
    2: "market_detail_fullAccess",
  }),
);
const MT5_TRADE = keyTable(
  languageKeyTable({
    0: "market_detail_tradeModeForbidden",
    1: "market_detail_onlyBuy",
    2: "market_detail_onlySell",
    3: "market_detail_onlyStopOrder",
    4: "market_detail_fullAccess",
  }),
);

/**
 * Table and field are chosen together, since the same number means different things on the two
 * platforms. Any account that fails the MT4 test takes the MT5 pair.
 */
export function getTradeModel(symbol: SymbolModel): string {
  return isMt4Test() ? label(MT4_TRADE, symbol.trade) : label(MT5_TRADE, symbol.tradeMode);
}

/**
 * Shares codes 0 to 2 with the MT5 table but has no 3, so an MT4 symbol with code 3 shows "-".
 */
const MT4_EXEC = keyTable(
  languageKeyTable({
    0: "market_exeMode_dealPrice",
    1: "market_exeMode_presentPrice",
    2: "market_exeMode_marketPrice",
  }),
);
const MT5_EXEC = keyTable(
  languageKeyTable({
    0: "market_exeMode_dealPrice",
    1: "market_exeMode_presentPrice",
    2: "market_exeMode_marketPrice",
    3: "market_exeMode_exchange",
  }),
);

/**
 * Works as `getTradeModel` does: with exemode 0 and exec_mode 3 an MT4 account gets the label of 0
 * and any other account the label of 3.
 */
export function getExeModel(symbol: SymbolModel): string {
  return isMt4Test() ? label(MT4_EXEC, symbol.exemode) : label(MT5_EXEC, symbol.execMode);
}

// MT4 "orders" has codes 0 and 1 the other way round from MT5 "gtc_mode".
const MT4_GTC = keyTable(
  languageKeyTable({
    0: "market_gtcMode_effectiveInclude",
    1: "market_gtcMode_untilTheCustomerCancels",
    2: "market_gtcMode_effectiveUnInclude",
  }),
);
const MT5_GTC = keyTable(
  languageKeyTable({
    0: "market_gtcMode_untilTheCustomerCancels",
    1: "market_gtcMode_effectiveInclude",
    2: "market_gtcMode_effectiveUnInclude",
  }),
);

/**
 * Code 0 reads "effectiveInclude" from "orders" on MT4 and "untilTheCustomerCancels" from
 * "gtc_mode" elsewhere, so swapping the tables would give a plausible but opposite label.
 */
export function getGTCMode(symbol: SymbolModel): string {
  return isMt4Test() ? label(MT4_GTC, symbol.orders) : label(MT5_GTC, symbol.gtcMode);
}

/**
 * Names only the kinds of swap. On MT4 the off state is a separate field, `swapEnable`, so 0 here
 * is the point model.
 */
const MT4_SWAP = keyTable(
  languageKeyTable({
    0: "market_swap_pointModel",
    1: "market_swap_amountModel",
    2: "market_swap_interestModel",
    3: "market_swap_advancePaymentModel",
  }),
);
/**
 * Here 0 itself means that swaps are off, which is why `getTradeDescList` tests `swapMode` against
 * the same constant.
 */
const MT5_SWAP = keyTable(
  languageKeyTable({
    0: "market_swapMode_forbidden",
    1: "market_swapMode_point",
    2: "market_swapMode_basicCurrency",
    3: "market_swapMode_prepaymentCurrency",
    4: "market_swapMode_groupCurrency",
    5: "market_swapMode_percentUsePresent",
    6: "market_swapMode_percentUseOpen",
    7: "market_swapMode_percentUseClose",
    8: "market_swapMode_percentUseSell",
    9: "market_swapMode_profitMonetary",
  }),
);

export function getSwapTypeModel(symbol: SymbolModel): string {
  if (!isMt4Test()) return label(MT5_SWAP, symbol.swapMode);
  // The switch must be read before the type: with swap_enable 0 and swap_type 1 the symbol shows
  // as forbidden, not as the amount model. A null switch does not count as off and goes on to the
  // type.
  if (symbol.swapEnable === SWAPS_OFF) return getString("market_detail_tradeModeForbidden");
  return label(MT4_SWAP, symbol.swapType);
}

/** MT4 profit modes 3 and 4 are named by language keys; the other names are shown as they stand. */
const MT4_PROFIT_MODE_KEYS = keyTable(
  languageKeyTable({ 3: "market_calcMode_index", 4: "market_calcMode_ratio" }),
);
/**
 * Keyed by text, as `profitMode` is itself a text and is looked up without conversion.
 */
const MT4_PROFIT_MODE_NAMES: KeyTable = new Map([
  ["0", "Forex"],
  ["1", "CFD"],
  ["2", "Futures"],
]);

/**
 * The codes are not continuous: 6 to 31 and 40 to 63 have no name and end as "--". Note that 1 and
 * 2 are swapped against the MT4 names.
 */
const MT5_CALC_MODE_NAMES: KeyTable = new Map([
  ["0", "Forex"],
  ["1", "Futures"],
  ["2", "CFD"],
  ["3", "CFD Index"],
  ["4", "CFD Leverage"],
  ["5", "Forex No Leverage"],
  ["32", "Exchange Stocks"],
  ["33", "Exchange Futures"],
  ["34", "Exchange FORTS Futures"],
  ["35", "Exchange Options"],
  ["36", "Exchange Margin Options"],
  ["37", "Exchange Bonds"],
  ["38", "Exchange MOEX Stocks"],
  ["39", "Exchange MOEX Bonds"],
  ["64", "Collateral"],
]);

/** The profit/margin calculation mode's name: MT4 "profit_mode" under the MT4 flag, else MT5 "calc_mode". */
export function getMarginModelDesc(symbol: SymbolModel): string {
  // Asks the flag and not `isMt4Test`, so this name follows its own account rule, separate from
  // the other mode labels.
  if (!mt4Flag()) return MT5_CALC_MODE_NAMES.get(symbol.calcMode) ?? NO_NAME;
  const mode = symbol.profitMode;
  if (mode === null) return NO_NAME;
  // The translated names are tried first, then the fixed ones: "3" gives a language text, "1"
  // gives "CFD", and a code in neither table gives "--".
  const key = MT4_PROFIT_MODE_KEYS.get(mode);
  return key === undefined ? (MT4_PROFIT_MODE_NAMES.get(mode) ?? NO_NAME) : getString(key);
}

/**
 * Uses the same five codes as the MT4 profit mode, but all the names are fixed, so code 3 reads
 * "CFD-Index" in every language.
 */
const MARGIN_MODE_NAMES: KeyTable = new Map([
  ["0", "Forex"],
  ["1", "CFD"],
  ["2", "Futures"],
  ["3", "CFD-Index"],
  ["4", "CFD-Leverage"],
]);

/** The MT4 margin calculation mode's name. */
export function getMarginCalculateMode(symbol: SymbolModel): string {
  // `marginMode` is a number and the table is keyed by text, hence the conversion. The null check
  // keeps "null" from being used as a key.
  return (
    (symbol.marginMode === null ? undefined : MARGIN_MODE_NAMES.get(String(symbol.marginMode))) ?? NO_LABEL
  );
}

/**
 * Counts from Monday as 1 to Sunday as 7; 0 has no entry and shows "--".
 */
const MT4_WEEKDAYS = keyTable(
  languageKeyTable({
    1: "common_monday",
    2: "common_tuesday",
    3: "common_wednesday",
    4: "common_thursday",
    5: "common_friday",
    6: "common_saturday",
    7: "common_sunday",
  }),
);

/**
 * Counts from Sunday as 0 to Saturday as 6, so 7 has no entry. Monday to Saturday have the same
 * codes as on MT4; only Sunday differs.
 */
const MT5_WEEKDAYS = keyTable(
  languageKeyTable({
    0: "common_sunday",
    1: "common_monday",
    2: "common_tuesday",
    3: "common_wednesday",
    4: "common_thursday",
    5: "common_friday",
    6: "common_saturday",
  }),
);

/** The weekday of the triple swap. */
export function getSwapRollover3Days(symbol: SymbolModel): string {
  // The MT4 field is already a text or null. The MT5 field can arrive as a number or a text, so
  // `scalarText` brings 3 and "3" to the same key before the lookup.
  const key = isMt4Test()
    ? symbol.swapRollover3days === null
      ? undefined
      : MT4_WEEKDAYS.get(symbol.swapRollover3days)
    : MT5_WEEKDAYS.get(scalarText(symbol.swap3Day));
  return key === undefined ? NO_NAME : getString(key);
}

/**
 * The first argument is the JSON key, not the property name. Together with the value it lets the
 * text keep the kind of number received: a real 3 shows as "3.0", a whole 3 as "3".
 */
export function getSwapLong(symbol: SymbolModel): string {
  return symbol.numberKinds.text("swap_long", symbol.swapLong);
}

export function getSwapShort(symbol: SymbolModel): string {
  return symbol.numberKinds.text("swap_short", symbol.swapShort);
}

/**
 * The sign is simply appended to the number's text, so 100 gives "100%" and a real 100 gives
 * "100.0%"; nothing is scaled or rounded.
 */
export function getMarginPercentage(symbol: SymbolModel): string {
  return `${symbol.numberKinds.text("margin_percentage", symbol.marginPercentage)}%`;
}

/** The hedged margin as money: grouped, exactly 2 decimals, cut; "0.0" when absent. */
export function getMarginHedged(symbol: SymbolModel): string {
  // For example 1000000.219 becomes "1,000,000.21", where rounding would end in .22, and -5
  // becomes "-5.00".
  return formatterMoney(symbol.numberKinds.text("margin_hedged", symbol.marginHedged));
}

/** "margin_currency" under the MT4 test, else "currency_margin"; "" when absent. */
export function getMarginCurrency(symbol: SymbolModel): string {
  // The parentheses make the empty default apply to both fields; without them it would cover only
  // "currency_margin".
  return (isMt4Test() ? symbol.marginCurrency : symbol.currencyMargin) ?? "";
}

/** The name in the app language (simplified Chinese, traditional Chinese or English); "" otherwise. */
export function getProductTrans(symbol: SymbolModel): string {
  // The language is read at each call, so the name follows a language change. A missing name in
  // the chosen language gives "" and does not fall back to another one.
  const language = languageIndex(LanguageManager.instance.languageType);
  if (language === SIMPLIFIED_CHINESE) return symbol.transSc ?? "";
  if (language === TRADITIONAL_CHINESE) return symbol.transTc ?? "";
  if (language === ENGLISH) return symbol.transEn ?? "";
  return "";
}

/**
 * Fills the parts that are the same for every sheet row, among them the empty list of times.
 */
const row = (title: string, value: string, isNumber: boolean): SymbolTradeInfoModel =>
  new SymbolTradeInfoModel(value, [], title, { isNumber });

/** The contract sheet: 10 rows, and 3 swap rows more unless the symbol has no swaps. */
export function getTradeDescList(symbol: SymbolModel): SymbolTradeInfoModel[] {
  // Decides both the currency block and the swap test below. `getMarginCurrency` and
  // `getSwapRollover3Days` run the same test themselves, so the account kind must not change while
  // the sheet is built.
  const mt4 = isMt4Test();
  const rows = [
    row(getString("market_detail_decimal"), String(getDigits(symbol)), true),
    row(getString("market_detail_contractSize"), getContractSize(symbol), true),
    row(getString("market_detail_OrderStopOrProfitStopOrLoss"), getStopLevel(symbol), true),
  ];
  // Both branches add four rows, so the volume rows that follow sit at indexes 7 to 9 on either
  // platform.
  if (mt4) {
    rows.push(
      row(getString("market_detail_advancePaymentForLockUpCurrency"), getMarginCurrency(symbol), false),
      row(getString("market_detail_advancePaymentForLockUp"), getMarginHedged(symbol), true),
      row(getString("market_detail_percentageOfAdvancePayment"), getMarginPercentage(symbol), true),
      row(getString("market_detail_profitMonetary"), getCurrency2(symbol), false),
    );
  } else {
    rows.push(
      row(
        getString("market_detail_quotationDelay"),
        symbol.numberKinds.text("quotes_timeout", symbol.quotesTimeout),
        false,
      ),
      row(getString("market_detail_basicCurrency"), symbol.currencyBase ?? "", false),
      row(getString("market_detail_prepaymentCurrency"), getMarginCurrency(symbol), false),
      row(getString("market_detail_profitCurrency"), getCurrency(symbol), false),
    );
  }
  rows.push(
    row(getString("market_detail_minimumTradingVolume"), getVolumeMin(symbol), true),
    row(getString("market_detail_maximumTradingVolume"), getOriginVolumeMax(symbol), true),
    row(getString("market_detail_tradingVolume"), getVolumeStep(symbol), true),
  );
  // Only an explicit 0 switches swaps off. A null field differs from 0, so a symbol without it
  // still gets the three swap rows and a sheet of 13.
  const swapsOff = mt4 ? symbol.swapEnable === SWAPS_OFF : symbol.swapMode === SWAPS_OFF;
  if (swapsOff) return rows;
  rows.push(
    row(getString("market_detail_inventoryPurchaseCharge"), getSwapLong(symbol), true),
    row(getString("market_detail_sellingInventoryCharge"), getSwapShort(symbol), true),
    row(getString("market_detail_threeDaysInventoryCharge"), getSwapRollover3Days(symbol), false),
  );
  return rows;
}

/** The order-type picker's three options; without a symbol none has an `enable` value. */
export function getOrderTradeTypes(symbol: SymbolModel | null): OrderTradeType[] {
  // Keeps three states apart: true and false come from the rule, and null means there was no
  // symbol to ask. The rule is not called in that case, so the rules may rely on having a symbol.
  const enable = (rule: (symbol: SymbolModel) => boolean): boolean | null => (symbol ? rule(symbol) : null);
  // The order is fixed as market, limit, stop. The stop option carries `TradeType.broke`, and
  // disabled options stay in the list with `enable` false.
  return [
    {
      title: getString("market_profession_marketTrade"),
      desc: getString("market_profession_marketTradeDesc"),
      image: "lib/assets/image/order_market_type_vosk.png",
      tradeType: TradeType.market,
      enable: enable(mt5MarketEnable),
    },
    {
      title: getString("market_profession_limitTrade"),
      desc: getString("market_profession_limitTradeDesc"),
      image: "lib/assets/image/order_limit_type_vosk.png",
      tradeType: TradeType.limit,
      enable: enable(mt5LimitEnable),
    },
    {
      title: getString("market_profession_stopTrade"),
      desc: getString("market_profession_stopTradeDesc"),
      image: "lib/assets/image/order_broke_type_vosk.png",
      tradeType: TradeType.broke,
      enable: enable(mt5StopEnable),
    },
  ];
}
