/**
 * The label and value pairs of an expanded order row: which details a position, a closed-today order or a
 * pending order shows, by edition and account kind. The pairs are computed afresh at every call, so a live
 * profit among them follows the quotes that redraw the row.
 */
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString as appGetString } from "../../foundation/language/language-manager";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import { mt4Flag } from "../../models/trading/account-kind";
import {
  getCloseTime,
  getCommission,
  getExpiration,
  getProfitFormat,
  getStorage,
  getTaxes,
} from "../../models/trading/order-record-display";
import { getGMV, getPositionSingleProfit } from "../../models/trading/order-record-profit";
import {
  decimalText,
  getContractSize,
  getOrder,
  getSL,
  getTP,
  getVolumeDesc,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getDigits } from "../../models/trading/symbol-prices";
import { currentAccountFigures } from "../../models/trading/trading-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";

/** The list an expanded row belongs to. */
export enum OrderShowType {
  position = "position",
  today = "today",
  pending = "pending",
}

/** One detail: its label (text and "："), its value, and whether the value may be copied (the order number). */
export interface OrderShowModel {
  readonly label: string;
  readonly value: string;
  readonly copyable: boolean;
}

/** What the choice of pairs depends on besides the record. */
export interface OrderShowEnvironment {
  /** The build's edition. */
  edition(): AppType;
  /** True for an MT4 account (the global sign-in state); anything else counts as MT5. */
  isMt4(): boolean;
  getString(key: string): string;
}

export const appOrderShowEnvironment: OrderShowEnvironment = {
  edition: () => MultiPackManager.instance.edition,
  isMt4: mt4Flag,
  getString: appGetString,
};

/** The label keys of the pairs. */
const LABEL_KEYS = languageKeyTable({
  sl: "trade_order_sl",
  storage: "trade_order_storage",
  tp: "trade_order_tp",
  taxes: "trade_order_taxes",
  contractSize: "trade_order_contactSize",
  commission: "trade_order_commission",
  orderNum: "trade_order_orderNum",
  gmv: "trade_order_gmv",
  remarks: "trade_order_remarks",
  ticketId: "trade_order_OrderTicketID",
  volume: "trade_order_OrderVolume",
  grossProfit: "trade_order_GrossProfitAndLoss",
  closeTime: "trade_order_stopOrderTime",
  openTime: "trade_order_OrderOpenTime",
  openPrice: "trade_order_OrderOpenPrice",
  closePrice: "trade_order_OrderClosePrice",
  expiration: "trade_order_dateOnTme",
});

/** The full-width colon after every label. */
export const LABEL_COLON = "：";

export class OrderShowUIHelper {
  private readonly environment: OrderShowEnvironment;

  constructor(
    readonly record: OrderSymbolModel,
    readonly type: OrderShowType,
    environment: Partial<OrderShowEnvironment> = {},
  ) {
    this.environment = { ...appOrderShowEnvironment, ...environment };
  }

  /** The pairs of the record's list; the regional edition has its own position and closed-today pairs. */
  handleData(): OrderShowModel[] {
    const ovra = this.environment.edition() === AppType.ovra_orvanta;
    switch (this.type) {
      case OrderShowType.position:
        return ovra ? this._handleOvraPosition() : this._handlePosition();
      case OrderShowType.today:
        return ovra ? this._handleOvraToday() : this._handleToday();
      case OrderShowType.pending:
        return this._handlePending();
    }
  }

  _handlePosition(): OrderShowModel[] {
    const record = this.record;
    const mt4 = this.environment.isMt4();
    return [
      this.pair(LABEL_KEYS.sl, getSL(record)),
      this.pair(LABEL_KEYS.storage, getStorage(record)),
      this.pair(LABEL_KEYS.tp, getTP(record)),
      ...(mt4 ? [this.pair(LABEL_KEYS.taxes, getTaxes(record))] : []),
      this.pair(LABEL_KEYS.contractSize, getContractSize(record)),
      ...(mt4 ? [this.pair(LABEL_KEYS.commission, getCommission(record))] : []),
      this.pair(LABEL_KEYS.orderNum, getOrder(record), true),
      this.pair(LABEL_KEYS.gmv, getGMV(record)),
      this.remarks(),
    ];
  }

  _handleOvraPosition(): OrderShowModel[] {
    const record = this.record;
    return [
      this.pair(LABEL_KEYS.sl, getSL(record)),
      this.pair(LABEL_KEYS.storage, getStorage(record)),
      this.pair(LABEL_KEYS.tp, getTP(record)),
      this.pair(LABEL_KEYS.commission, getCommission(record)),
      this.pair(LABEL_KEYS.ticketId, getOrder(record), true),
      this.pair(LABEL_KEYS.volume, getVolumeDesc(record)),
      this.pair(LABEL_KEYS.grossProfit, getPositionSingleProfit(record)),
      this.remarks(),
    ];
  }

  _handleToday(): OrderShowModel[] {
    const record = this.record;
    const mt4 = this.environment.isMt4();
    return [
      this.pair(LABEL_KEYS.sl, getSL(record)),
      this.pair(LABEL_KEYS.storage, getStorage(record)),
      this.pair(LABEL_KEYS.tp, getTP(record)),
      ...(mt4 ? [this.pair(LABEL_KEYS.taxes, getTaxes(record))] : []),
      this.pair(LABEL_KEYS.contractSize, getContractSize(record)),
      this.pair(LABEL_KEYS.commission, getCommission(record)),
      this.pair(LABEL_KEYS.orderNum, getOrder(record), true),
      this.pair(LABEL_KEYS.gmv, getGMV(record, { isHistoryOrder: true })),
      this.pair(LABEL_KEYS.closeTime, getCloseTime(record)),
      this.remarks(),
    ];
  }

  _handleOvraToday(): OrderShowModel[] {
    const record = this.record;
    const profit = `${CurrencyUtils.getCurrencySymbol(currentAccountFigures()?.currency ?? null)}${getProfitFormat(record)}`;
    return [
      this.pair(LABEL_KEYS.openTime, record.fixedOpenTimeFormatted ?? ""),
      this.pair(LABEL_KEYS.openPrice, this.fixedPrice(record.fixedOpenPrice)),
      this.pair(LABEL_KEYS.closeTime, record.fixedCloseTimeFormatted ?? ""),
      this.pair(LABEL_KEYS.closePrice, this.fixedPrice(record.fixedClosePrice)),
      this.pair(LABEL_KEYS.sl, getSL(record)),
      this.pair(LABEL_KEYS.storage, getStorage(record)),
      this.pair(LABEL_KEYS.tp, getTP(record)),
      this.pair(LABEL_KEYS.commission, getCommission(record)),
      this.pair(LABEL_KEYS.ticketId, getOrder(record), true),
      this.pair(LABEL_KEYS.volume, getVolumeDesc(record)),
      this.pair(LABEL_KEYS.grossProfit, profit),
      this.remarks(),
    ];
  }

  _handlePending(): OrderShowModel[] {
    const record = this.record;
    return [
      this.pair(LABEL_KEYS.sl, getSL(record)),
      this.pair(LABEL_KEYS.orderNum, getOrder(record), true),
      this.pair(LABEL_KEYS.tp, getTP(record)),
      this.pair(LABEL_KEYS.expiration, getExpiration(record)),
      this.remarks(),
    ];
  }

  private pair(key: string, value: string, copyable = false): OrderShowModel {
    return { label: `${this.environment.getString(key)}${LABEL_COLON}`, value, copyable };
  }

  private remarks(): OrderShowModel {
    return this.pair(LABEL_KEYS.remarks, this.record.comment ?? "");
  }

  /** A regional price field with the symbol's digits (further decimals cut); "" when absent. */
  private fixedPrice(value: number | null): string {
    return value === null ? "" : formatterDigital(decimalText(value), { point: getDigits(this.record) });
  }
}
