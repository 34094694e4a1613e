/**
 * The modify-pending page's controller: the state of the order under edit, the steppers and the change
 * request. The change goes out once under the order's hold; the page cannot be left while it runs.
 */
import { container } from "@orvanta/platform";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../components/button/async-button-status-manager";
import { getString } from "../../../foundation/language/language-manager";
import { isBuyKind } from "../../../models/trading/order-record-rules";
import { NetworkMethod } from "../../../network/network-response";
import { OrNetWorkManager } from "../../../network/or-network-manager";
import { OrderRefreshType, OrderSocketService } from "../../../network/sockets/order-socket-service";
import { BaseController } from "../../../services/controllers/base-controller";
import { OrderPreLoadManager } from "../../../services/preload/order-pre-load-manager";
import { RouteTools } from "../../../services/route/route-tools";
import { GlobalManager } from "../../../shell/global/global-manager";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../../shell/services/service-tokens";
import { showErrorTip } from "../../close/close-order-state";
import { currentOrderNumberHold, type OrderHold } from "../../entry/order-hold";
import {
  closeOrderNumber,
  ORDER_PARAMS_ERROR_CODE,
  ORDER_PARAMS_ERROR_KEY,
  UPDATE_ORDER_PATH,
} from "../../order-operations";
import { MODIFY_SUCCESS_KEY } from "../modify-position-controller";
import { defaultOrderRequestDeps, type OrderRequestDeps, sendOrderRequestOnce } from "../order-request-once";
import { ModifyPendingOrderState } from "./modify-pending-order-state";

/** What the controller uses of the rest of the app; each defaults to the app's own. */
export interface ModifyPendingServices {
  network(): OrNetWorkManagerApi;
  /** The hold of one order of the signed-in account. */
  hold(order: string): OrderHold;
  request: OrderRequestDeps;
  startOrderRefreshCountDown(type: OrderRefreshType): void;
  /** Loads account, profit and the three order lists again, cache first. */
  refreshOrders(): Promise<unknown>;
  login(): { isMT4: boolean; isMT5: boolean };
  errorTip(text: string): void;
  /** Closes the page, with a result text for the opener or none. */
  pop(result?: string): void;
}

export function defaultModifyPendingServices(): ModifyPendingServices {
  return {
    network: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
    hold: (order) => currentOrderNumberHold(order),
    request: defaultOrderRequestDeps,
    startOrderRefreshCountDown: (type) => OrderSocketService.instance.startOrderRefreshCountDown(type),
    refreshOrders: () => OrderPreLoadManager.instance.onRefreshOrder(),
    login: () => GlobalManager.instance.login,
    errorTip: showErrorTip,
    pop: (result) => RouteTools.popResult(result),
  };
}

export class ModifyPendingController extends BaseController {
  readonly orderState: ModifyPendingOrderState;
  readonly statusManager = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  private readonly services: ModifyPendingServices;

  constructor(
    services: ModifyPendingServices = defaultModifyPendingServices(),
    state?: ModifyPendingOrderState,
  ) {
    super();
    this.services = services;
    this.orderState =
      state ??
      new ModifyPendingOrderState(undefined, { showError: services.errorTip, login: services.login });
  }

  protected initController(): void {}

  protected deInitController(): void {}

  /** The page may be left: no change is being sent. */
  canPop(): boolean {
    return this.statusManager.status !== AsyncButtonStatus.loading;
  }

  /** The +/- buttons of the trigger price, the stop loss and the take profit. */
  readonly event = {
    setTriggerPrice: (up: boolean) => this.orderState.setTriggerPrice(up),
    setStopPrice: (up: boolean) => this.orderState.setStopPrice(up),
    setLimitPrice: (up: boolean) => this.orderState.setLimitPrice(up),
  };

  readonly network = {
    modifyOrder: () => this.modifyOrder(),
  };

  /**
   * Sends the change: true when the gateway accepted it, and the page closes with its success text. A refused
   * check or an order number that is not plain digits sends nothing. The refresh countdown starts as the
   * request goes out; a request without answer is never sent again (the lists are read again first).
   */
  async modifyOrder(): Promise<boolean> {
    const state = this.orderState;
    if (!state.checkParams()) return false;
    const params = state.getParams();
    if (!params) return false;
    const number = closeOrderNumber(state.orderId);
    if (number === undefined) {
      this.services.errorTip(getString(ORDER_PARAMS_ERROR_KEY));
      return false;
    }
    const volume = Number(state.volume);
    const outcome = await sendOrderRequestOnce(
      this.services.hold(number),
      {
        symbol: state.symbolName,
        isBuy: isBuyKind(state.orderKind),
        volume: Number.isFinite(volume) ? volume : 0,
        listedBefore: new Set(),
      },
      () => {
        this.services.startOrderRefreshCountDown(OrderRefreshType.ModifyPending);
        return this.services.network().request(NetworkMethod.Put, params, `${UPDATE_ORDER_PATH}${number}`);
      },
      this.services.request,
    );
    if (outcome.kind === "busy") {
      if (outcome.unknown) this.services.request.unknownTip();
      return false;
    }
    if (outcome.kind === "unknown") return false;
    const answer = outcome.answer;
    if (answer.code === ORDER_PARAMS_ERROR_CODE) this.services.refreshOrders().catch(() => undefined);
    if (!answer.success || this.closed) return answer.success;
    this.services.pop(getString(MODIFY_SUCCESS_KEY));
    return true;
  }
}

/** The page's controller when one is registered. */
export function findModifyPendingController(): ModifyPendingController | undefined {
  return container.tryFind(ModifyPendingController);
}
