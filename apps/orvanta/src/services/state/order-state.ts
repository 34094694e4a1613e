/**
 * The orders and figures of the current trading account: positions, pending and today's closed orders, the
 * account info and the floating-profit record. The list setups register every record with the order centre,
 * subscribe the orders' symbols and tell the lists to rebuild; quote and close snapshots are applied to the
 * records the lists hold.
 */
import { runInAction } from "mobx";
import { RefreshOrderEvent } from "../../foundation/event-bus/events";
import { AccountInfo } from "../../models/trading/account-info";
import {
  HistoryOrderModel,
  type OrderListContext,
  PendingOrder,
  PendingOrderModel,
  PositionOrder,
  PositionOrderModel,
  RecordProfit,
  RecordProfitModel,
  TodayOrder,
  TodayOrderModel,
} from "../../models/trading/order-lists";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import {
  type ClosePriceModel,
  SymbolCloseModel,
  SymbolQuoteData,
  type SymbolQuoteModel,
} from "../../models/trading/quote-snapshots";
import { setQuoteChangeData } from "../../models/trading/symbol-prices";
import { TimeStampModel } from "../../models/trading/time-stamp-model";
import type { NetworkResponse } from "../../network/network-response";
import type { OrderBalanceUtilsModel } from "../trading/order-balance-utils";
import { observeFields } from "./observe-fields";
import type { StateServices } from "./state-services";

function emptyPositions(): PositionOrderModel {
  const positions = new PositionOrderModel();
  positions.data = [];
  return positions;
}

const sameSymbol = (record: OrderSymbolModel, symbol: string | null): boolean =>
  symbol !== null && record.symbol === symbol;

export class OrderState {
  positionOrders = emptyPositions();
  pendingOrders = new PendingOrderModel();
  todayOrders = new TodayOrderModel();
  historyOrders = new HistoryOrderModel();
  /** The whole account-info answer; its "data" holds the figures. */
  accountInfo = new AccountInfo();
  /** The account figures the account header computed last. */
  balanceModel: OrderBalanceUtilsModel | undefined = undefined;
  /** "USD" and 0 until the first profit answer. */
  recordProfit = new RecordProfitModel();
  timeStamp = new TimeStampModel();

  constructor(private readonly services: StateServices) {
    observeFields(this, ["services"]);
  }

  private listContext(): OrderListContext {
    const services = this.services;
    return {
      center: services.orderCenter(),
      getSymbol: (name) => services.quotes()?.getSymbol(name),
      setSymbolInitQuote: (record) => {
        const quotes = services.quotes();
        return quotes ? services.symbolCentres().setSymbolInitQuote(quotes, record) : record;
      },
      now: () => services.now(),
    };
  }

  private subscribe(orders: readonly OrderSymbolModel[]): void {
    const quotes = this.services.quotes();
    if (quotes) this.services.symbolCentres().subOrderSymbols(quotes, orders);
  }

  setupPositionOrderData(response: NetworkResponse): void {
    if (!response.success) return;
    const positions = PositionOrder.fromJson(response.data, this.listContext()).data;
    if (!positions) return;
    runInAction(() => {
      this.positionOrders = positions;
    });
    this.subscribe(positions.data ?? []);
    this.services.bus().emit(new RefreshOrderEvent());
  }

  setupPendingData(response: NetworkResponse): void {
    if (!response.success) return;
    const pending = PendingOrder.fromJson(response.data, this.listContext()).data;
    if (!pending) return;
    runInAction(() => {
      this.pendingOrders = pending;
    });
    this.subscribe(pending.data);
    this.services.bus().emit(new RefreshOrderEvent());
  }

  /** Drops the held pending orders (the lists are not told). */
  clearPendingOrders(): void {
    runInAction(() => {
      this.pendingOrders = new PendingOrderModel();
    });
  }

  /** Stores today's closed orders and subscribes their symbols; the lists are not told. */
  setupTodayOrderData(response: NetworkResponse): void {
    if (!response.success) return;
    const today = TodayOrder.fromJson(response.data, this.listContext()).data;
    if (!today) return;
    runInAction(() => {
      this.todayOrders = today;
    });
    this.subscribe(this.todayOrders.data);
  }

  setupRecordProfitModel(response: NetworkResponse): void {
    if (!response.success) return;
    const profit = RecordProfit.fromJson(response.data).data;
    if (!profit) return;
    runInAction(() => {
      this.recordProfit = profit;
    });
  }

  /** Stores the whole answer; its offsets become the market preloader's (empty when it carries none). */
  setupAccountInfo(response: NetworkResponse): void {
    if (!response.success) return;
    const info = AccountInfo.fromJson(response.data);
    runInAction(() => {
      this.accountInfo = info;
    });
    const offsets = this.services.serverOffsets();
    offsets.daylight = info.data?.daylight ?? null;
    offsets.timeZone = info.data?.timeZone ?? null;
  }

  /** Previous closes onto the order centre's records, the positions and (closes only) the pending orders. */
  setupOrderSymbolClose(response: NetworkResponse): void {
    if (!response.success) return;
    const closes = SymbolCloseModel.fromJson(response.data).data ?? [];
    if (closes.length === 0) return;
    const center = this.services.orderCenter();
    runInAction(() => {
      for (const close of closes) this.applyClose(center, close);
    });
    this.services.bus().emit(new RefreshOrderEvent());
  }

  private applyClose(center: ReturnType<StateServices["orderCenter"]>, close: ClosePriceModel): void {
    center.initSymbolClosePrice(close);
    for (const position of this.positionOrders.data ?? []) {
      if (sameSymbol(position, close.symbol)) setQuoteChangeData(position, { closePriceModel: close });
    }
    for (const pending of this.pendingOrders.data) {
      if (!sameSymbol(pending, close.symbol)) continue;
      pending.upTwoClose = close.upTwoClose;
      pending.upClose = close.UpClose;
    }
  }

  /** Initial quotes onto the order centre's records, the positions and the pending orders. */
  setupOrderSymbolInitQuote(response: NetworkResponse): void {
    if (!response.success) return;
    const quotes = SymbolQuoteData.fromJson(response.data).data;
    if (quotes.length === 0) return;
    const center = this.services.orderCenter();
    runInAction(() => {
      for (const quote of quotes) this.applyQuote(center, quote);
    });
    this.services.bus().emit(new RefreshOrderEvent());
  }

  private applyQuote(center: ReturnType<StateServices["orderCenter"]>, quote: SymbolQuoteModel): void {
    center.setInitQuote(quote);
    const records = [...(this.positionOrders.data ?? []), ...this.pendingOrders.data];
    for (const record of records) {
      if (sameSymbol(record, quote.symbol)) setQuoteChangeData(record, { quoteModel: quote });
    }
  }

  /** After a sign-out: a fresh account info. */
  resetAccountInfo(): void {
    runInAction(() => {
      this.accountInfo = new AccountInfo();
    });
  }

  /** On a session reset: empty position, pending, history and today lists. */
  resetOrderLists(): void {
    runInAction(() => {
      this.positionOrders = emptyPositions();
      this.pendingOrders = new PendingOrderModel();
      this.historyOrders = new HistoryOrderModel();
      this.todayOrders = new TodayOrderModel();
    });
  }

  toString(): string {
    return "OrderState";
  }
}
