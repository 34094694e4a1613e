/**
 * The order buttons' task: the quick market order of the symbol page's sheet and the full order of the
 * order-entry page, both of the shared order controller. The trading account's hold keeps every button that
 * reads it (the sheet's, the page's and the page's back arrow, on any page) busy from the tap until the outcome
 * is known, so a second tap, a reopened sheet or page never sends the order again. Whatever the answer (a
 * refusal, one without "data", malformed JSON, a time-out) the values stay as they were.
 */
import { container } from "@orvanta/platform";
import { runInAction } from "mobx";
import { TopTipsDialog, TopTipsDialogStatus } from "../../../components/dialog/top-tips-dialog";
import { SentryManger } from "../../../diagnostics/sentry-manger";
import { getString } from "../../../foundation/language/language-manager";
import { getVolume } from "../../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import { OrderData, PlaceOrderModel } from "../../../models/trading/place-order-model";
import type { SymbolModel } from "../../../models/trading/symbol-model";
import {
  getBuyEnable,
  getBuyPermissionLogString,
  getSellEnable,
  getSellEnableReasonString,
} from "../../../models/trading/symbol-model-view-model";
import { NetworkMethod } from "../../../network/network-response";
import { OrNetWorkManager } from "../../../network/or-network-manager";
import { OrderRefreshType, OrderSocketService } from "../../../network/sockets/order-socket-service";
import { QuoteSocketServiceToken } from "../../../network/sockets/quote-socket-service";
import { optionalCenter } from "../../../quotes/store";
import { FirebaseManager } from "../../../services/analytics";
import { CoreMetricsEvent } from "../../../services/analytics/core-metrics-event";
import { currentAppState } from "../../../services/state/app-state";
import { GlobalManager } from "../../../shell/global/global-manager";
import { currentOrderHold, type OrderHold } from "../order-hold";
import {
  defaultOrderPlacingDeps,
  type OrderPlacingDeps,
  OUTCOME_UNKNOWN_TIP,
  placeOrder,
} from "../order-placing";
import type { OrderParams } from "../profession-order-controller";
import { type ProfessionOrderController, sharedOrderController } from "./order-entry-view-model";

export const NO_PERMISSION_TIP = "market_detail_noPermissionOrUnderTradeTime";
/** The tip when the lists show that an order without answer was not placed. */
export const ORDER_NOT_PLACED_TIP = "tips_order_notPlaced";

/** Which check and body the order takes. */
export enum OrderPath {
  /** The symbol page's quick market order. */
  simple = "simple",
  /** The order-entry page's order with its type, prices, expiry and remark. */
  profession = "profession",
}

export interface OrderTaskServices {
  controller(): ProfessionOrderController | undefined;
  /** The hold of the trading account the order goes to. */
  hold(): OrderHold;
  /** The side may be traded now (session, account, trade mode). */
  mayTrade(symbol: SymbolModel, isBuy: boolean): boolean;
  placing: OrderPlacingDeps;
  startRefreshCountDown(): void;
  storePlacedOrder(answer: PlaceOrderModel): void;
  errorTip(text: string): void;
  tradeHourLog(message: string): void;
  /** After an accepted order: adds the symbol to the watch list when the user's setting asks for it. */
  autoAddToWatchList(symbol: string | null): void;
  /** A core business metric: the tap on buy or sell, and the placed order. */
  metric(event: CoreMetricsEvent): void;
}

export function defaultOrderTaskServices(): OrderTaskServices {
  return {
    controller: () => sharedOrderController(),
    hold: () => currentOrderHold(),
    mayTrade: (symbol, isBuy) => (isBuy ? getBuyEnable(symbol) : getSellEnable(symbol)),
    placing: defaultOrderPlacingDeps,
    startRefreshCountDown: () =>
      OrderSocketService.instance.startOrderRefreshCountDown(OrderRefreshType.Order),
    storePlacedOrder: (answer) => {
      const trade = currentAppState()?.trade;
      const order = answer.data;
      if (trade && order)
        runInAction(() => {
          trade.placeOrderData = order;
        });
    },
    errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    tradeHourLog: (message) => SentryManger.captureTradeHourLog({ type: "info", message }),
    autoAddToWatchList: (symbol) => {
      if (GlobalManager.instance.setting.autoAdd && symbol) void reqAddToOptionalGroupList(symbol);
    },
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
  };
}

/** True from the tap on an order of the trading account until its outcome is known. */
export function isOrderPlacing(hold: OrderHold = currentOrderHold()): boolean {
  return hold.isHeld;
}

/**
 * Places a buy or a sell of the shared controller's order; answers true when the gateway accepted it with
 * the placed order. Nothing is sent while a request of the order runs, when the side may not be traded now,
 * or when the check refuses the values.
 */
export async function runOrderTask(
  path: OrderPath,
  isBuy: boolean,
  services: OrderTaskServices = defaultOrderTaskServices(),
): Promise<boolean> {
  services.metric(CoreMetricsEvent.openOrderButton);
  const controller = services.controller();
  const hold = services.hold();
  if (!controller) return false;
  if (hold.isHeld) {
    if (hold.isUnknown) services.errorTip(getString(OUTCOME_UNKNOWN_TIP));
    return false;
  }
  const symbol = controller.symbolModel;
  const allowed = symbol ? services.mayTrade(symbol, isBuy) : false;
  if (!allowed) {
    services.errorTip(getString(NO_PERMISSION_TIP));
    if (symbol)
      services.tradeHourLog(isBuy ? getBuyPermissionLogString(symbol) : getSellEnableReasonString(symbol));
    return false;
  }
  let body: OrderParams;
  if (path === OrderPath.simple) {
    // The countdown starts before the check, so a refused volume also reloads the orders.
    services.startRefreshCountDown();
    if (!controller.checkSimpleOrderParams()) return false;
    body = controller.getSimpleOrderParams(isBuy);
  } else {
    if (!controller.checkProfessionOrderParams(isBuy)) return false;
    services.startRefreshCountDown();
    body = controller.getProfessionOrderParams();
  }
  const outcome = await placeOrder(hold, body, services.placing);
  let answer: PlaceOrderModel;
  if (outcome.kind === "unknown") {
    // No button of the account acts before the lists tell: an order they list is this tap's success.
    const settled = await outcome.settled;
    if (settled === null) services.errorTip(getString(ORDER_NOT_PLACED_TIP));
    if (!settled) return false;
    answer = placedAnswerOf(settled);
  } else if (outcome.kind === "placed") {
    answer = outcome.answer;
  } else {
    return false;
  }
  // An answer without "data" placed nothing this page can show.
  if (!answer.data) return false;
  services.storePlacedOrder(answer);
  services.metric(CoreMetricsEvent.openOrderSuccess);
  services.autoAddToWatchList(controller.symbol);
  return true;
}

/** The place answer the success page reads, from the record the lists show for an order whose answer was lost. */
function placedAnswerOf(record: OrderSymbolModel): PlaceOrderModel {
  const data = new OrderData();
  const number = record.order ?? Number(record.id);
  Object.assign(data, {
    symbol: record.symbol,
    cmd: record.cmd,
    volume: Number(getVolume(record)),
    openPrice: record.openPrice,
    price: record.openPrice,
    sl: record.sl,
    tp: record.tp,
    openTime: record.openTime,
    login: record.login,
    order: Number.isFinite(number) ? number : null,
  });
  const answer = new PlaceOrderModel();
  answer.success = true;
  answer.data = data;
  return answer;
}

const UPDATE_GROUP_SYMBOLS_PATH = "/v3/trade/updateOptionalGroupSymbols";
/** The watch list's "all" group. */
const ALL_GROUP_ID = -1;
const ADD = 0;

/** Puts a traded symbol that is live but not yet a favourite into the "all" group; a failure changes nothing. */
async function reqAddToOptionalGroupList(name: string): Promise<void> {
  const quotes = container.tryFind(QuoteSocketServiceToken);
  const symbol = quotes?.symbolMap.get(name);
  if (!quotes || !symbol || symbol.isOptional) return;
  const answer = await OrNetWorkManager.instance.request(
    NetworkMethod.Put,
    { symbols: [name], ids: [ALL_GROUP_ID], type: ADD },
    UPDATE_GROUP_SYMBOLS_PATH,
  );
  if (answer.success) await optionalCenter.addSymbolToGroup(quotes, [ALL_GROUP_ID], symbol);
}
