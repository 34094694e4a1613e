/**
 * The small records of the symbol's information tab and order-type picker: a row of the contract sheet or
 * of the weekly trading-hours table, and one order-type option.
 */
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import type { TradeType } from "./trade-type";

/** The modal a row opens; the app uses only `none`. */
export enum SymbolInfoModalType {
  none = "none",
}

export const symbolInfoModalTypeText = (type: SymbolInfoModalType): string => `SymbolInfoModalType.${type}`;

/** Row titles "1" (Monday) to "7" (Sunday) of the trading-hours table. */
const WEEKDAY_TITLE_KEYS: ReadonlyMap<string, string> = new Map(
  Object.entries(
    languageKeyTable({
      1: "market_detail_monday",
      2: "market_detail_tuesday",
      3: "market_detail_wednesday",
      4: "market_detail_thursday",
      5: "market_detail_friday",
      6: "market_detail_saturday",
      7: "market_detail_sunday",
    }),
  ),
);

export interface SymbolTradeInfoOptions {
  /** The value is a figure, shown in the larger numeric font. */
  isNumber?: boolean;
}

/** One row: a sheet row (title and value) or a trading-hours row (weekday and its sessions). */
export class SymbolTradeInfoModel {
  readonly modalType = SymbolInfoModalType.none;
  readonly isNumber: boolean;

  constructor(
    readonly value: string,
    readonly times: readonly string[],
    readonly title: string,
    options: SymbolTradeInfoOptions = {},
  ) {
    this.isNumber = options.isNumber ?? false;
  }

  /** The weekday's name for a title "1" to "7"; any other title as it is. */
  getTitle(): string {
    const key = WEEKDAY_TITLE_KEYS.get(this.title);
    return key === undefined ? this.title : getString(key);
  }
}

/** One option of the order-entry page's order-type picker. */
export interface OrderTradeType {
  title: string;
  desc: string;
  /** Asset path of the option's icon. */
  image: string;
  tradeType: TradeType;
  /** Whether the option may be chosen; absent when the page has no symbol. */
  enable: boolean | null;
}
