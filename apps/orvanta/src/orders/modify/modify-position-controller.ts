/**
 * The modify-position page's controller: the selected tab, the close tab's and the stop-loss/take-profit tab's
 * states, and their requests. Every part of the page works on one record, the order centre's live record of the
 * position the order lists handed over (the handed-over record itself when the centre has none). Each request
 * goes out once under the order's hold; the page cannot be left while one runs.
 */
import { container } from "@orvanta/platform";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { SentryManger } from "../../diagnostics/sentry-manger";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import { RefreshOrderEvent } from "../../foundation/event-bus/events";
import { NULL_TEXT } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { getOrder, getVolume, isBuyKind } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { OrderRefreshType, OrderSocketService } from "../../network/sockets/order-socket-service";
import { type CoreMetricsEvent, FirebaseManager } from "../../services/analytics";
import { BaseController } from "../../services/controllers/base-controller";
import { OrderPreLoadManager } from "../../services/preload/order-pre-load-manager";
import { RouteTools } from "../../services/route/route-tools";
import { currentAppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { CloseOrderState, showErrorTip } from "../close/close-order-state";
import { currentOrderRecord, findLiveRecord } from "../close/live-record";
import { StopLimitState } from "../close/stop-limit-state";
import { currentOrderNumberHold, type HeldOrder, type OrderHold } from "../entry/order-hold";
import {
  answeredChangeReload,
  CLOSE_ORDER_BUTTON_METRIC,
  CLOSE_ORDER_PATH,
  CLOSE_ORDER_SUCCESS_METRIC,
  closeOrderNumber,
  ORDER_PARAMS_ERROR_CODE,
  ORDER_PARAMS_ERROR_KEY,
  UPDATE_ORDER_PATH,
} from "../order-operations";
import {
  defaultOrderRequestDeps,
  type OrderRequestDeps,
  type OrderRequestOutcome,
  sendOrderRequestOnce,
} from "./order-request-once";

/** The page's tabs, in their order. */
export enum ModifyPositionTab {
  stopLimit = 0,
  close = 1,
}

const TAB_COUNT = 2;
const INDEX_ARGUMENT = "index";
export const NO_PERMISSION_KEY = "trade_order_noPermissionOrTradeDuration";
export const CLOSE_SUCCESS_KEY = "trade_order_sopOrderSuccess";
export const MODIFY_SUCCESS_KEY = "tips_common_modifySuccess";
/** Lots are compared to this many decimals, so 0.1 + 0.2 and 0.3 are one volume. */
const LOT_DECIMALS = 8;
/** The tip when the lists show that a close without answer did not go through. */
export const NOT_CLOSED_KEY = "tips_order_notClosed";
const LOG_TAG = "modifyPosition";

/** The tab the route's "index" names ("0" stop-loss/take-profit, "1" close); the first for anything else. */
export function tabOfArguments(routeArguments: unknown): ModifyPositionTab {
  const index =
    typeof routeArguments === "object" && routeArguments !== null
      ? (routeArguments as Record<string, unknown>)[INDEX_ARGUMENT]
      : undefined;
  const parsed = Number.parseInt(String(index ?? ModifyPositionTab.stopLimit), 10);
  return parsed === ModifyPositionTab.close ? ModifyPositionTab.close : ModifyPositionTab.stopLimit;
}

/** What the page uses of the rest of the app; each defaults to the app's own. */
export interface ModifyPositionServices {
  /** The position the page works on: the live record of the one the order lists handed over. */
  record(): OrderSymbolModel | undefined;
  network(): OrNetWorkManagerApi;
  /** The hold of one order of the signed-in account. */
  hold(order: string): OrderHold;
  request: OrderRequestDeps;
  startOrderRefreshCountDown(type: OrderRefreshType): void;
  /** Loads account, profit and the three order lists again, cache first. */
  refreshOrders(): Promise<unknown>;
  /** The account's open positions as the order state lists them now. */
  openPositions(): readonly OrderSymbolModel[];
  /** The order centre's live record of a listed position (the record itself when the centre has none). */
  liveRecord(record: OrderSymbolModel): OrderSymbolModel;
  /** Tells the page when the order lists have their records again. */
  bus(): Pick<EventBusUtils, "on" | "off">;
  login(): { isMT4: boolean; isMT5: boolean };
  emit(event: object): void;
  metric(event: CoreMetricsEvent): void;
  errorTip(text: string): void;
  /** The crash reporter's info record about an order. */
  captureMoreLog(extra: Record<string, unknown>): void;
  /** Closes the page, with a result text for the opener or none. */
  pop(result?: string): void;
}

export function defaultModifyPositionServices(): ModifyPositionServices {
  return {
    record: () => {
      const held = currentOrderRecord();
      return held ? findLiveRecord(held) : undefined;
    },
    network: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
    hold: (order) => currentOrderNumberHold(order),
    request: defaultOrderRequestDeps,
    startOrderRefreshCountDown: (type) => OrderSocketService.instance.startOrderRefreshCountDown(type),
    refreshOrders: () => OrderPreLoadManager.instance.onRefreshOrder(),
    openPositions: () => currentAppState()?.order.positionOrders.data ?? [],
    liveRecord: (record) => findLiveRecord(record),
    bus: () => eventBusInstance,
    login: () => GlobalManager.instance.login,
    emit: (event) => eventBusInstance.emit(event),
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
    errorTip: showErrorTip,
    captureMoreLog: (extra) => SentryManger.captureMoreLog(extra),
    pop: (result) => RouteTools.popResult(result),
  };
}

export interface ModifyPositionControllerOptions {
  routeArguments?: unknown;
  services?: ModifyPositionServices;
}

export class ModifyPositionController extends BaseController {
  /** The live record the header, both tabs and the profit show. */
  record: OrderSymbolModel | undefined;
  readonly closeOrderState: CloseOrderState;
  readonly stopLimitState: StopLimitState;
  tabIndex: ModifyPositionTab;
  private readonly services: ModifyPositionServices;
  private listSubscription: EventSubscription | undefined;
  /** Set once the page has been asked to close. */
  private leaving = false;

  constructor({
    routeArguments,
    services = defaultModifyPositionServices(),
  }: ModifyPositionControllerOptions = {}) {
    super();
    this.services = services;
    this.record = services.record();
    this.closeOrderState = new CloseOrderState(this.record, { showError: services.errorTip });
    this.stopLimitState = new StopLimitState(this.record, { showError: services.errorTip });
    this.tabIndex = tabOfArguments(routeArguments);
    makeObservable(this, { record: observableRef, tabIndex: observable, selectTab: action });
  }

  protected initController(): void {
    this.listSubscription = this.services.bus().on(RefreshOrderEvent, () => this.followList());
  }

  protected deInitController(): void {
    if (this.listSubscription) this.services.bus().off(this.listSubscription);
    this.listSubscription = undefined;
  }

  /** Shows tab `index`; anything but one of the two tabs changes nothing. */
  selectTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < TAB_COUNT) this.tabIndex = index;
  }

  /** The page may be left: no close and no change is being sent. */
  canPop(): boolean {
    return [this.closeOrderState, this.stopLimitState].every(
      (state) => state.statusManager.status !== AsyncButtonStatus.loading,
    );
  }

  // ---- Event ----

  /** The close tab's confirm: the close, then the page closes with its success text. */
  async handleCloseOrder(): Promise<void> {
    this.services.metric(CLOSE_ORDER_BUTTON_METRIC);
    const state = this.closeOrderState;
    if (!state.placeEnable) {
      this.services.errorTip(getString(NO_PERMISSION_KEY));
      return;
    }
    if (!(await this.closeOrder()) || this.closed) return;
    this.services.metric(CLOSE_ORDER_SUCCESS_METRIC);
    this.services.emit(answeredChangeReload(true));
    this.leave(getString(CLOSE_SUCCESS_KEY));
  }

  /** The stop-loss/take-profit tab's confirm: the change, then the page closes with its success text. */
  async handleModifyStopLimit(): Promise<void> {
    if (!this.stopLimitState.modifyEnable) {
      this.services.errorTip(getString(NO_PERMISSION_KEY));
      return;
    }
    if (!(await this.modifyStopLimit()) || this.closed) return;
    this.services.emit(answeredChangeReload(false));
    this.leave(getString(MODIFY_SUCCESS_KEY));
  }

  // ---- Network ----

  /**
   * Closes the chosen volume: true when the gateway accepted it. An order number that is not plain digits sends
   * nothing: the tip and a diagnostic. Without an answer the position is read again once the lists have been
   * loaded: gone, the page closes without a result; with another volume, the choices are worked out again.
   */
  async closeOrder(): Promise<boolean> {
    const state = this.closeOrderState;
    const params = state.getParams();
    if (!params) return false;
    const number = closeOrderNumber(state.orderNumber);
    if (number === undefined) {
      this.services.errorTip(getString(ORDER_PARAMS_ERROR_KEY));
      this.reportUnusableOrder(state.orderNumber, state.symbolModel);
      return false;
    }
    const outcome = await sendOrderRequestOnce(
      this.services.hold(number),
      this.heldOrder(state.symbolName, state.cmd, state.volume),
      () => {
        this.services.startOrderRefreshCountDown(OrderRefreshType.ClosePosition);
        return this.services
          .network()
          .request(NetworkMethod.Delete, params, `${CLOSE_ORDER_PATH}${number}`, { deleteWithBody: true });
      },
      this.services.request,
    );
    const before = { all: state.allVolume, closed: state.volume };
    return this.afterRequest(outcome, () => this.afterUnknownClose(before));
  }

  /**
   * The lists read again after a close without answer: the position gone, or left with the volume the close
   * leaves, means the close went through, and the page closes as after its success; at the tap's volume it was
   * not closed, which the tip tells while the close stays ready for another tap; any other change is taken as
   * a reload's.
   */
  private afterUnknownClose(before: { all: string; closed: string }): void {
    if (this.closed || this.leaving) return;
    const state = this.closeOrderState;
    const listed = this.services
      .openPositions()
      .find((record) => record.symbol === state.symbolName && getOrder(record) === state.orderNumber);
    const left = listed ? Number(getVolume(this.services.liveRecord(listed))) : 0;
    const sameLots = (a: number, b: number) => a.toFixed(LOT_DECIMALS) === b.toFixed(LOT_DECIMALS);
    if (!listed || sameLots(left, Number(before.all) - Number(before.closed))) {
      this.services.emit(answeredChangeReload(true));
      this.leave(getString(CLOSE_SUCCESS_KEY));
      return;
    }
    if (sameLots(left, Number(before.all))) this.services.errorTip(getString(NOT_CLOSED_KEY));
    this.followList();
  }

  /** Sends the levels: true when the gateway accepted them. An order number that is not plain digits sends nothing. */
  async modifyStopLimit(): Promise<boolean> {
    const state = this.stopLimitState;
    const params = state.getParams();
    if (!params) return false;
    const number = closeOrderNumber(state.orderNumber);
    if (number === undefined) {
      this.services.errorTip(getString(ORDER_PARAMS_ERROR_KEY));
      return false;
    }
    const outcome = await sendOrderRequestOnce(
      this.services.hold(number),
      this.heldOrder(state.symbolName, state.cmd, "0"),
      () => {
        this.services.startOrderRefreshCountDown(OrderRefreshType.TPSL);
        return this.services.network().request(NetworkMethod.Put, params, `${UPDATE_ORDER_PATH}${number}`);
      },
      this.services.request,
    );
    return this.afterRequest(outcome);
  }

  // ---- Method ----

  private heldOrder(symbol: string, cmd: number, volume: string): HeldOrder {
    const lots = Number(volume);
    return {
      symbol,
      isBuy: isBuyKind(cmd),
      volume: Number.isFinite(lots) ? lots : 0,
      listedBefore: new Set(),
    };
  }

  private afterRequest(outcome: OrderRequestOutcome, afterReload?: () => void): boolean {
    switch (outcome.kind) {
      case "busy":
        // A request of this order got no answer and the lists are being read: nothing goes out meanwhile.
        if (outcome.unknown) this.services.request.unknownTip();
        return false;
      case "unknown":
        outcome.settled
          .then((loaded) => {
            if (loaded && !this.closed) afterReload?.();
          })
          .catch((error: unknown) => this.report(error));
        return false;
      case "answered":
        return this.answered(outcome.answer);
    }
  }

  private answered(answer: NetworkResponse): boolean {
    // The manager has shown a refusal's tip; a malformed request also reloads every order figure.
    if (answer.code === ORDER_PARAMS_ERROR_CODE)
      this.services.refreshOrders().catch((error) => this.report(error));
    return answer.success;
  }

  /**
   * The position as the lists hold it now, after every reload of the lists and after a request without an
   * answer: gone, the page closes with the close's text; with another volume, the close starts over from it;
   * with other levels, the levels do. While a request runs its own answer decides.
   */
  private followList(): void {
    if (this.closed || this.leaving || !this.canPop()) return;
    const state = this.closeOrderState;
    const listed = this.services
      .openPositions()
      .find((record) => record.symbol === state.symbolName && getOrder(record) === state.orderNumber);
    if (!listed) {
      this.leave(getString(CLOSE_SUCCESS_KEY));
      return;
    }
    const now = this.services.liveRecord(listed);
    if (now === this.record) return;
    if (getVolume(now) === state.allVolume) state.followRecord(now);
    else state.takeRecord(now);
    this.stopLimitState.takeRecord(now);
    runInAction(() => {
      this.record = now;
    });
  }

  /** Closes the page once, with a result text for the opener or none. */
  private leave(result?: string): void {
    if (this.leaving) return;
    this.leaving = true;
    this.services.pop(result);
  }

  private reportUnusableOrder(order: string, record: OrderSymbolModel | undefined): void {
    const login = this.services.login();
    const lines = [
      `Api order ${order}`,
      `MT4:${login.isMT4}`,
      `MT5:${login.isMT5}`,
      `platform:${record?.platform ?? NULL_TEXT}`,
      `id: ${record?.id ?? NULL_TEXT}`,
      `order: ${record?.order ?? NULL_TEXT}`,
      `modifyOrder: ${record === undefined}`,
    ];
    this.services.captureMoreLog({ type: "info", message: lines.join("\n") });
  }

  private report(error: unknown): void {
    devLog.error(LOG_TAG, "an order reload of the modify-position page broke off", error);
    captureException(error);
  }
}

/** The page's controller when one is registered. */
export function findModifyPositionController(): ModifyPositionController | undefined {
  return container.tryFind(ModifyPositionController);
}
