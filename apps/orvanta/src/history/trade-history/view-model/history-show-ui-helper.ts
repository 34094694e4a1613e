/**
 * The labelled values of an expanded trade-history row, by edition and account kind: the regional edition's
 * 13 (the gateway's own formatted times and prices), an MT4 account's 12 and an MT5 account's 10.
 */
import { getString } from "../../../foundation/language/language-manager";
import { CurrencyUtils } from "../../../foundation/numbers/currency-utils";
import { roundNum } from "../../../foundation/numbers/string-extension";
import { AppType } from "../../../shell/edition/app-type";
import type { HistoryOrderViewModel } from "./history-order-view-model";

/** One labelled value of the history's detail panel. */
export interface OrderShowModel {
  /** The label's text followed by the full-width colon. */
  readonly title: string;
  readonly value: string;
  /** A copy icon stands before the value. */
  readonly canCopy: boolean;
  /** A time, laid out at the end of its half. */
  readonly isTime: boolean;
}

const LABEL_COLON = "：";
const DEFAULT_DECIMALS = 2;
/** MetaTrader 5's deal entry of a deal that opens a position; every other entry closes one. */
const ENTRY_IN = 0;

/** What the choice of values depends on besides the record. */
export interface HistoryShowFacts {
  readonly edition: AppType;
  /** The MT4 flag when the panel is drawn. */
  readonly isMt4: boolean;
  /** The current trading account's currency. */
  readonly currency: string | null | undefined;
}

const item = (
  key: string,
  value: string,
  options: { canCopy?: boolean; isTime?: boolean } = {},
): OrderShowModel => ({
  title: getString(key) + LABEL_COLON,
  value,
  canCopy: options.canCopy ?? false,
  isTime: options.isTime ?? false,
});

export class HistoryShowUIHelper {
  constructor(
    readonly viewModel: HistoryOrderViewModel,
    private readonly facts: HistoryShowFacts,
  ) {}

  /** The values in their order, made afresh on every call. */
  handleData(): OrderShowModel[] {
    const vm = this.viewModel;
    const { record } = vm;
    const digits = record.digits ?? DEFAULT_DECIMALS;
    const fixed = (value: number | undefined, key: string) =>
      value === undefined ? "" : roundNum(record.textOf(value, key) ?? "0", digits);
    if (this.facts.edition === AppType.ovra_orvanta) {
      return [
        item("trade_order_OrderOpenTime", record.fixedOpenTimeFormatted ?? "", { isTime: true }),
        item("trade_order_OrderOpenPrice", fixed(record.fixedOpenPrice, "fixed_open_price")),
        item("trade_order_stopOrderTime", record.fixedCloseTimeFormatted ?? "", { isTime: true }),
        item("trade_order_OrderClosePrice", fixed(record.fixedClosePrice, "fixed_close_price")),
        item("trade_order_sl", vm._sl),
        item("trade_order_ps", record.entry === ENTRY_IN ? "Open" : "Close"),
        item("trade_order_tp", vm._tp),
        item("trade_order_storage", vm._storage),
        item("trade_order_OrderDealID", vm.getOrder(), { canCopy: true }),
        item("trade_order_OrderVolume", vm._volumeDesc),
        item(
          "trade_order_GrossProfitAndLoss",
          CurrencyUtils.getCurrencySymbol(this.facts.currency) + vm._profitFormat,
        ),
        item("trade_order_commission", vm._commission),
        item("trade_order_remarks", record.comment ?? ""),
      ];
    }
    if (this.facts.isMt4) {
      return [
        item("trade_order_op", vm._costPrice),
        item("trade_order_cp", vm._closePrice),
        item("trade_order_sl", vm._sl),
        item("trade_order_storage", vm._storage),
        item("trade_order_tp", vm._tp),
        item("trade_order_taxes", vm._taxes),
        item("trade_order_contactSize", vm._contractSize),
        item("trade_order_commission", vm._commission),
        item("trade_order_orderNum", vm.getOrder(), { canCopy: true }),
        item("trade_order_gmv", vm._gmv),
        item("trade_order_stopOrderTime", record.closeTime ?? "", { isTime: true }),
        item("trade_order_remarks", record.comment ?? ""),
      ];
    }
    // An opening deal (entry in) is made at the open price, any other at the close price, as in the regional edition.
    const opens = record.entry === ENTRY_IN;
    return [
      item(opens ? "trade_order_op" : "trade_order_cp", record.textOf(record.price, "price") ?? ""),
      item("trade_order_ps", opens ? "IN" : "OUT"),
      item("trade_order_sl", vm._sl),
      item("trade_order_storage", vm._storage),
      item("trade_order_tp", vm._tp),
      item("trade_order_contactSize", vm._contractSize),
      item("trade_order_orderNum", vm.getOrder(), { canCopy: true }),
      item("trade_order_gmv", vm._gmv),
      item("trade_order_stopOrderTime", vm.getCloseTime(), { isTime: true }),
      item("trade_order_remarks", record.comment ?? ""),
    ];
  }
}
