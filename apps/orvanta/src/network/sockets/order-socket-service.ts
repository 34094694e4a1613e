/**
 * The order socket: it tells the app that something changed in the trading account, and the app reloads its
 * order data over HTTP. Bursts of notices are coalesced (the first reloads at once, later ones less than 3 s
 * apart push one more reload to 3 s after the last); every order action of the user starts a 10 s countdown
 * after which positions and pending orders are reloaded.
 *
 * A notice sent while the connection was down is lost, so a connection that opens again after a drop counts as
 * one notice: the order data is reloaded once, through the same coalescing.
 */
import type { SocketTransport } from "@orvanta/platform";
import { action, makeObservable, observable } from "mobx";
import { type EventBusUtils, eventBusInstance } from "../../foundation/event-bus/event-bus";
import { OrderRefreshEvent, OrderSocketEvent } from "../../foundation/event-bus/events";
import { transformToJson } from "../../foundation/extensions/text-extension";
import { devLog } from "../../foundation/logs/dev-log";
import { NetworkHost } from "../../shell/edition/network-host";
import { type SocketCredentials, SocketManager } from "./socket-manager";
import { debugConsoleSocketRecords, type SocketRecords } from "./socket-records";

export const ORDER_SOCKET_LABEL = "Order";
/** The peer's answer to the heartbeat. */
export const PONG = "pong";
/** Notices closer together than this are coalesced into one reload. */
export const ORDER_NOTICE_DEBOUNCE_MS = 3000;
/** The refresh countdown after an order action. */
export const ORDER_REFRESH_COUNTDOWN_MS = 10_000;

/** The order action that started a countdown. */
export enum OrderRefreshType {
  Order = "Order",
  ClosePosition = "ClosePosition",
  OneKeyClosePosition = "OneKeyClosePosition",
  ModifyPending = "ModifyPending",
  TPSL = "TPSL",
}

export const orderRefreshTypeText = (type: OrderRefreshType): string => `OrderRefreshType.${type}`;

/** The order preload: account figures, profit, positions, today's and pending orders. */
export interface OrderPreloader {
  preLoadOrder(): Promise<unknown>;
}

const noPreloader: OrderPreloader = {
  async preLoadOrder() {
    devLog.info("order", "no order preload is registered; the order notice reloads nothing");
  },
};
let boundPreloader: OrderPreloader = noPreloader;

/** The order preloader binds itself here. */
export function bindOrderPreloader(preloader: OrderPreloader): () => void {
  boundPreloader = preloader;
  return () => {
    if (boundPreloader === preloader) boundPreloader = noPreloader;
  };
}

/** Where unrequested drops of an address are counted (the node manager's order-socket addresses). */
export interface OrderSocketDrops {
  countDrop(address: string): void;
}

let boundDrops: OrderSocketDrops | undefined;

/** Node selection binds its order-socket addresses here. */
export function bindOrderSocketDrops(drops: OrderSocketDrops): () => void {
  boundDrops = drops;
  return () => {
    if (boundDrops === drops) boundDrops = undefined;
  };
}

export interface OrderSocketServiceOptions {
  address?: () => string;
  preloader?: () => OrderPreloader;
  drops?: () => OrderSocketDrops | undefined;
  bus?: EventBusUtils;
  records?: SocketRecords;
  credentials?: SocketCredentials;
  transport?: SocketTransport;
  now?: () => number;
}

type Timer = ReturnType<typeof setTimeout>;

export class OrderSocketService {
  private static singleton: OrderSocketService | undefined;

  static get _instance(): OrderSocketService {
    OrderSocketService.singleton ??= new OrderSocketService();
    return OrderSocketService.singleton;
  }

  static get instance(): OrderSocketService {
    return OrderSocketService._instance;
  }

  readonly name = ORDER_SOCKET_LABEL;
  private isConnected = false;
  countdownRunning = false;
  countdownStart: number | undefined;
  readonly countdownLength = ORDER_REFRESH_COUNTDOWN_MS;
  private debounceTimer: Timer | undefined;
  private lastNoticeTime: number | undefined;
  private manager: SocketManager | undefined;
  private managerAddress = "";
  /** The connection was lost without being asked to since it last opened: the next open reloads the orders. */
  private lostSinceOpen = false;

  private readonly address: () => string;
  private readonly preloader: () => OrderPreloader;
  private readonly drops: () => OrderSocketDrops | undefined;
  private readonly bus: EventBusUtils;
  private readonly records: SocketRecords;
  private readonly credentials: SocketCredentials | undefined;
  private readonly transport: SocketTransport | undefined;
  private readonly now: () => number;

  constructor(options: OrderSocketServiceOptions = {}) {
    this.address = options.address ?? (() => NetworkHost.instance.getOrvantaOrderSocketUrl());
    this.preloader = options.preloader ?? (() => boundPreloader);
    this.drops = options.drops ?? (() => boundDrops);
    this.bus = options.bus ?? eventBusInstance;
    this.records = options.records ?? debugConsoleSocketRecords;
    this.credentials = options.credentials;
    this.transport = options.transport;
    this.now = options.now ?? Date.now;
    makeObservable<OrderSocketService, "isConnected" | "setConnected">(this, {
      isConnected: observable,
      setConnected: action,
    });
  }

  get connected(): boolean {
    return this.isConnected;
  }

  /** (Re)opens the connection to the current order-socket address; nothing without one. */
  initOrderSocket(): void {
    const address = this.address();
    if (address === "") return;
    void this.manager?.dispose();
    this.lastNoticeTime = undefined;
    const manager: SocketManager = new SocketManager({
      address,
      onMessage: (text) => {
        if (this.manager === manager) this._handleOrderMessage(text);
      },
      onConnect: () => {
        if (this.manager !== manager) return;
        this.setConnected(true);
        this._onHandleNormalQuoteLog("连接订单socket");
      },
      onOpen: () => {
        if (this.manager === manager) this.onOpened();
      },
      onDisconnect: ({ requested }) => {
        if (this.manager !== manager) return;
        this.setConnected(false);
        this._onHandleNormalQuoteLog("断开订单socket");
        if (requested) return;
        this.lostSinceOpen = true;
        this.drops()?.countDrop(address);
      },
      onError: (error) => {
        if (this.manager === manager) this._onHandleExceptionOrderLog(error);
      },
      credentials: this.credentials,
      transport: this.transport,
      records: this.records,
    });
    this.manager = manager;
    this.managerAddress = address;
    void manager.connect(ORDER_SOCKET_LABEL);
  }

  /** Reopens the connection when it is not connected (app resume, pull-to-refresh). */
  checkOrderState(): void {
    if (!this.connected) this.initOrderSocket();
  }

  /** Closes the connection for good (account switch, sign-out); the next account starts without a catch-up. */
  async disconnect(): Promise<boolean> {
    this.lostSinceOpen = false;
    return this.manager ? this.manager.dispose() : false;
  }

  /** Starts the refresh countdown of an order action; a running one is not restarted. */
  startOrderRefreshCountDown(type: OrderRefreshType): void {
    if (this.countdownStart !== undefined) return;
    this.countdownStart = this.now();
    this.countdownRunning = true;
    devLog.info("order", `订单刷新事件倒计时:开始 ${orderRefreshTypeText(type)}`);
  }

  /** On every heartbeat tick: 10 s after the action, asks the order lists to reload positions and pending orders. */
  checkIfNeedEmitOrderEvent(): void {
    const start = this.countdownStart;
    if (!this.countdownRunning || start === undefined) return;
    if (this.now() <= start + this.countdownLength) return;
    this.bus.emit(new OrderSocketEvent(true, false));
    this.stopOrderRefreshCountDown();
  }

  stopOrderRefreshCountDown(): void {
    this.countdownStart = undefined;
    this.countdownRunning = false;
  }

  /** Any JSON object is a change of the orders; "pong" answers the heartbeat. */
  _handleOrderMessage(text: string): void {
    if (text === PONG) return;
    this.records.orderRaw(text);
    let json: unknown;
    try {
      json = transformToJson(text);
    } catch (error) {
      devLog.warn("order", `处理订单消息出错: ${error}`);
      return;
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) return;
    this.noteOrderChange();
  }

  /** The peer accepted the connection: after a drop, whatever it announced meanwhile is caught up once. */
  private onOpened(): void {
    if (!this.lostSinceOpen) return;
    this.lostSinceOpen = false;
    devLog.info("order", "the order socket is back; the orders are reloaded once");
    this.noteOrderChange();
  }

  /** One change of the orders: reloads at once, or once more 3 s after the last of a burst. */
  private noteOrderChange(): void {
    const now = this.now();
    const last = this.lastNoticeTime;
    if (last === undefined || now - last >= ORDER_NOTICE_DEBOUNCE_MS) {
      this.cancelDebounce();
      void this.preload().then(() => this.bus.emit(new OrderRefreshEvent()));
    } else {
      this._debounceEmitOrderEvent();
    }
    this.lastNoticeTime = now;
  }

  _debounceEmitOrderEvent(): void {
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.preload();
      this.lastNoticeTime = undefined;
    }, ORDER_NOTICE_DEBOUNCE_MS);
  }

  _onHandleNormalQuoteLog(text: string): void {
    this.records.order(text, { url: this.managerAddress });
  }

  _onHandleExceptionOrderLog(error: unknown): void {
    const text = error === undefined || error === null || String(error) === "" ? "onError" : String(error);
    this.records.order(`订单Socket异常: ${text}`, { url: this.managerAddress, isExceptionLog: true });
  }

  private setConnected(value: boolean): void {
    this.isConnected = value;
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  private async preload(): Promise<void> {
    try {
      await this.preloader().preLoadOrder();
    } catch (error) {
      devLog.warn("order", "the order preload failed", error);
    }
  }
}
