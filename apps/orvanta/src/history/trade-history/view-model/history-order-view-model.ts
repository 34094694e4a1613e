/**
 * The texts and colours of one closed deal of the trade history, worked out once when its row is built. MT4
 * accounts report orders by "cmd" with volumes in hundredths of a lot; the others report deals by "action" and
 * "type" with volumes in lots and one "price". Profit, net profit, volume and prices are exact decimals; the
 * contract quantity and the market value are doubles, cut to two decimals when shown.
 */
import type { Color } from "@orvanta/design-kit";
import Decimal from "decimal.js";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { formatterDigital, formatterMoney } from "../../../foundation/numbers/formatter-extension";
import { doubleText } from "../../../foundation/numbers/number-text";
import { divide, roundNum } from "../../../foundation/numbers/string-extension";
import { SymbolTranslationUtils } from "../../../models/utils/language-utils";
import type { HistoryRecordItem } from "../model/history-records";

const ZERO_AMOUNT = "0.00";
/** A price or amount the deal does not carry. */
const NO_FIGURE = "--";

/** A price text rounded to its decimals; "--" for a price the deal does not carry. */
const roundedPrice = (text: string | undefined, decimals: number): string =>
  text === undefined ? NO_FIGURE : roundNum(text, decimals);
const DEFAULT_DECIMALS = 2;
const DEFAULT_OPEN_DECIMALS = 3;
/** The open price of a deal on an exchange-style margin mode shows three more decimals. */
const EXTRA_OPEN_DECIMALS = 3;
const EXCHANGE_MARGIN_MODES: ReadonlySet<number> = new Set([0, 1]);
const MT4_LOTS_PER_UNIT = 100;
const SOLD_OUT_ALPHA = 0.5;
/** A currency pair's quote currency follows its first three letters. */
const BASE_CURRENCY_LENGTH = 3;

const MT4_DIRECTIONS: readonly string[] = [
  "trade_order_buy",
  "trade_order_sell",
  "trade_order_buyLimit",
  "trade_order_sellLimit",
  "trade_order_buyStop",
  "trade_order_sellStop",
];
const BUY = 0;
const SELL = 1;
/** MT5 calculation modes valued by tick value over tick size, and those valued by contract size. */
const TICK_VALUE_MODES: ReadonlySet<string> = new Set(["1", "33", "34", "35", "36"]);
const CONTRACT_MODES: ReadonlySet<string> = new Set(["2", "3", "4", "32", "38"]);
const FOREX_MODE = "0";

type Side = "buy" | "sell" | undefined;

/** What a view model depends on besides its record. */
export interface HistoryViewFacts {
  readonly isMt4: boolean;
  /** The current trading account's margin calculation mode. */
  readonly marginMode: number | null | undefined;
}

/** An amount with "+" above 0; a loss keeps its "-". */
function signed(amount: Decimal): string {
  const text = formatterDigital(amount.toString());
  return amount.greaterThan(0) ? `+${text}` : text;
}

/** The digits after the last "." of a text; 0 without one. */
function decimalsOf(text: string): number {
  const dot = text.lastIndexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** A symbol or currency's quote currency: cut at its first ".", then past its first three letters. */
function quoteCurrency(text: string): string {
  const dot = text.indexOf(".");
  const cut = dot < 0 ? text : text.slice(0, dot);
  return cut.length > BASE_CURRENCY_LENGTH ? cut.slice(BASE_CURRENCY_LENGTH) : cut;
}

export class HistoryOrderViewModel {
  readonly _isMT4: boolean;
  readonly _isSoldOutOrBanTrade: boolean;
  readonly _tradeDirection: string;
  readonly _tradeDirectionColor: Color;
  readonly _profitFormat: string;
  readonly _profitColor: Color;
  readonly _netProfitFormat: string;
  readonly _netProfitColor: Color;
  readonly _volumeDesc: string;
  readonly _closePrice: string;
  readonly _costPrice: string;
  readonly _sl: string;
  readonly _tp: string;
  readonly _storage: string;
  readonly _taxes: string;
  readonly _commission: string;
  readonly _contractSize: string;
  readonly _gmv: string;

  constructor(
    readonly record: HistoryRecordItem,
    facts: HistoryViewFacts,
  ) {
    this._isMT4 = facts.isMt4;
    this._isSoldOutOrBanTrade = record.soldOut ?? false;
    const side = this.side();
    this._tradeDirection = this.direction();
    const alpha = this._isSoldOutOrBanTrade ? SOLD_OUT_ALPHA : 1;
    this._tradeDirectionColor =
      side === "buy"
        ? KColors.mainRedColor({ alpha })
        : side === "sell"
          ? KColors.mainGreenColor({ alpha })
          : KColors.fontMainColor();
    // A figure the deal does not carry shows "--": nothing is read as 0 or summed from it.
    const profit = record.profit === undefined ? undefined : new Decimal(record.profit);
    this._profitFormat = profit === undefined ? NO_FIGURE : signed(profit);
    this._profitColor =
      profit === undefined || profit.greaterThanOrEqualTo(0) ? KColors.rise() : KColors.fall();
    // A deal without a swap had none to add.
    const net = profit === undefined ? undefined : profit.plus(record.storage ?? 0);
    this._netProfitFormat = net === undefined ? NO_FIGURE : signed(net);
    this._netProfitColor = net === undefined || net.greaterThanOrEqualTo(0) ? KColors.rise() : KColors.fall();
    const volume = this.volume();
    this._volumeDesc = volume === NO_FIGURE ? NO_FIGURE : volume + getString("tips_order_volume");
    this._closePrice = roundedPrice(
      this.priceText(record.closePrice, "closePrice"),
      record.digits ?? DEFAULT_DECIMALS,
    );
    const openDecimals =
      (record.digits ?? DEFAULT_OPEN_DECIMALS) +
      (!this._isMT4 && EXCHANGE_MARGIN_MODES.has(facts.marginMode ?? -1) ? EXTRA_OPEN_DECIMALS : 0);
    this._costPrice = roundedPrice(this.priceText(record.openPrice, "openPrice"), openDecimals);
    this._sl = this.level(record.sl, "sl");
    this._tp = this.level(record.tp, "tp");
    this._storage = this.money(record.storage, "storage");
    this._taxes = this.money(record.taxes, "taxes");
    this._commission = this.money(record.commission, "commission");
    const lots = this.lots();
    this._contractSize =
      lots === undefined || record.contractSize === undefined
        ? NO_FIGURE
        : formatterMoney(doubleText(lots * record.contractSize));
    this._gmv = this.marketValue();
  }

  getOpenTime(): string {
    return this.record.openTime ?? "";
  }

  getCloseTime(): string {
    return this.record.closeTime ?? "";
  }

  getOrder(): string {
    return this.record.idKey;
  }

  get symbol(): string | undefined {
    return this.record.symbol;
  }

  getProductDesc(): string {
    const { symbol, transEn, transSc, transTc } = this.record;
    return SymbolTranslationUtils.getProductDesc(symbol ?? "", transEn, transSc, transTc);
  }

  private side(): Side {
    const { cmd, action, type } = this.record;
    if (this._isMT4) {
      if (cmd === undefined || cmd < 0 || cmd >= MT4_DIRECTIONS.length) return undefined;
      return cmd % 2 === 0 ? "buy" : "sell";
    }
    const kind = action === BUY || action === SELL ? action : type;
    return kind === BUY ? "buy" : kind === SELL ? "sell" : undefined;
  }

  private direction(): string {
    const { cmd } = this.record;
    if (this._isMT4) return cmd === undefined || !MT4_DIRECTIONS[cmd] ? "" : getString(MT4_DIRECTIONS[cmd]);
    const side = this.side();
    return side === undefined ? "" : getString(side === "buy" ? "trade_order_buy" : "trade_order_sell");
  }

  /** The volume's decimals: those of the volume step (in lots), two without one. */
  private volumeDigits(): number {
    const step = this.record.textOf(this.record.lotStep, "lot_step");
    if (step === undefined) return DEFAULT_DECIMALS;
    return decimalsOf(this._isMT4 ? divide(step, String(MT4_LOTS_PER_UNIT)) : step);
  }

  private volume(): string {
    const { record } = this;
    if (record.volume === undefined) return NO_FIGURE;
    if (this._isMT4) {
      const lots = new Decimal(record.volume).dividedBy(MT4_LOTS_PER_UNIT).toString();
      return formatterDigital(lots, {
        point: this._isSoldOutOrBanTrade ? DEFAULT_DECIMALS : this.volumeDigits(),
      });
    }
    return formatterDigital(record.textOf(record.volume, "volume") ?? "0", { point: this.volumeDigits() });
  }

  /** The volume in lots, as a double; none without a volume. */
  private lots(): number | undefined {
    const volume = this.record.volume;
    if (volume === undefined) return undefined;
    return this._isMT4 ? volume / MT4_LOTS_PER_UNIT : volume;
  }

  /** A price's text; an MT5 deal without it takes its one "price"; none when the deal carries neither. */
  private priceText(value: number | undefined, key: string): string | undefined {
    const { record } = this;
    if (value !== undefined) return record.textOf(value, key);
    if (!this._isMT4 && record.price !== undefined) return record.textOf(record.price, "price");
    return undefined;
  }

  private level(value: number | undefined, key: string): string {
    if (value === undefined) return ZERO_AMOUNT;
    return formatterDigital(this.record.textOf(value, key) ?? "0", {
      point: this.record.digits ?? DEFAULT_DECIMALS,
    });
  }

  private money(value: number | undefined, key: string): string {
    const text = value === undefined ? undefined : this.record.textOf(value, key);
    return text === undefined ? NO_FIGURE : formatterMoney(text);
  }

  /** The deal's market value; "--" when a figure it is made of is absent. */
  private marketValue(): string {
    const { record } = this;
    const lots = this.lots();
    const price = record.openPrice ?? (this._isMT4 ? undefined : record.price);
    if (lots === undefined || price === undefined) return NO_FIGURE;
    const contract = record.contractSize;
    const shown = (value: number, unit: string | undefined) =>
      `${formatterMoney(doubleText(value))} ${unit ?? ""}`;
    const byContract = (unit: string | undefined) =>
      contract === undefined ? NO_FIGURE : shown(lots * price * contract, unit);
    if (this._isMT4) {
      if (record.profitMode === "0") return byContract(quoteCurrency(record.symbol ?? ""));
      if (record.profitMode === "1" || record.profitMode === "2") return byContract(record.currency);
      return shown(0, record.currency);
    }
    const unit = record.currencyProfit ?? record.currency;
    const mode = record.calcMode ?? "";
    if (mode === FOREX_MODE) return byContract(quoteCurrency(unit ?? ""));
    if (TICK_VALUE_MODES.has(mode)) {
      const tickSize = record.tickSize ?? 0;
      return shown(tickSize === 0 ? 0 : price * lots * ((record.tickValue ?? 0) / tickSize), unit);
    }
    if (CONTRACT_MODES.has(mode)) return byContract(unit);
    return shown(0, unit);
  }
}
