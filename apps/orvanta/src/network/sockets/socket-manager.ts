/**
 * One WebSocket connection for one owner service ("Price" for quotes, "Order" for order notices): opened with
 * the signed-in user's credentials, kept alive with a heartbeat, retried every second while no credentials
 * exist, and reopened with a growing back-off after a drop the owner did not ask for. An explicit `disconnect`
 * or `dispose` is final: nothing reopens the connection by itself afterwards.
 */
import {
  SocketChannel,
  type SocketCloseEvent,
  type SocketError,
  type SocketTransport,
} from "@orvanta/platform";
import { devLog } from "../../foundation/logs/dev-log";
import { defaultNetworkContext, type NetworkContext } from "../network-context";
import { debugConsoleSocketRecords, type SocketRecords } from "./socket-records";

/** The heartbeat frame. */
export const HEARTBEAT_FRAME = JSON.stringify({ type: 0 });
export const HEARTBEAT_INTERVAL_MS = 10_000;
/** While no credentials exist the connection is tried again this often. */
export const CREDENTIAL_RETRY_MS = 1000;
/** Delays before the reopenings that follow an unrequested drop, the last one repeating. */
export const DROP_RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 30_000];
/** A connection that stayed open this long starts the back-off from its first delay again. */
export const STABLE_CONNECTION_MS = 10_000;
export const NORMAL_CLOSURE = 1000;
export const DISCONNECT_REASON = "主动断开";

/** The manager's states. */
export enum SocketManagerState {
  /** No connection, nothing pending: at creation and after `disconnect`. */
  idle = "idle",
  /** A channel is held and the heartbeat runs. */
  connected = "connected",
  /** The channel failed or ended without being asked to; it is kept until the next `connect`. */
  dropped = "dropped",
  /** No credentials yet; one retry is pending. */
  waitingForCredentials = "waitingForCredentials",
}

/** What the handshake sends, read anew on every `connect`. */
export interface SocketCredentials {
  /** The stored access token; "" when signed out. */
  accessToken(): string;
  /** The sign-in token sent as "JSID"; "" when none. */
  jsid(): string;
  /** The edition's app identifier. */
  appId(): string;
}

export function contextSocketCredentials(context: NetworkContext = defaultNetworkContext): SocketCredentials {
  return {
    accessToken: () => context.config().accessToken,
    jsid: () => context.user().jsid ?? "",
    appId: () => context.appId(),
  };
}

/** How the connection was lost. */
export interface SocketDisconnect {
  /** True for `disconnect` and `dispose`. */
  readonly requested: boolean;
}

export interface SocketManagerOptions {
  address: string;
  onMessage: (text: string) => void;
  onConnect: () => void;
  /** Called when the peer has accepted a connection (after `onConnect`, once the handshake is through). */
  onOpen?: () => void;
  onDisconnect: (disconnect: SocketDisconnect) => void;
  onError: (error: unknown) => void;
  credentials?: SocketCredentials;
  transport?: SocketTransport;
  records?: SocketRecords;
  now?: () => number;
}

type Timer = ReturnType<typeof setTimeout>;

export class SocketManager {
  /** Set by every `connect`; used in the records. */
  label = "";
  /** The next `connect` opens this address. */
  address: string;
  /** Retries scheduled while waiting for credentials; 0 after a successful `connect`, `disconnect` and `dispose`. */
  reconnectAttempts = 0;

  private currentState = SocketManagerState.idle;
  private channel: SocketChannel | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private credentialRetry: Timer | undefined;
  private dropRetry: Timer | undefined;
  /** Reopenings since the last connection that stayed open long enough. */
  private dropAttempts = 0;
  private openedAt: number | undefined;
  /** Set by `disconnect`: no retry of any kind runs until the owner calls `connect` again. */
  private stopped = false;

  private readonly onMessage: (text: string) => void;
  private readonly onConnect: () => void;
  private readonly onOpen: () => void;
  private readonly onDisconnect: (disconnect: SocketDisconnect) => void;
  private readonly onError: (error: unknown) => void;
  private readonly credentials: SocketCredentials;
  private readonly transport: SocketTransport | undefined;
  private readonly records: SocketRecords;
  private readonly now: () => number;

  constructor(options: SocketManagerOptions) {
    this.address = options.address;
    this.onMessage = options.onMessage;
    this.onConnect = options.onConnect;
    this.onOpen = options.onOpen ?? (() => undefined);
    this.onDisconnect = options.onDisconnect;
    this.onError = options.onError;
    this.credentials = options.credentials ?? contextSocketCredentials();
    this.transport = options.transport;
    this.records = options.records ?? debugConsoleSocketRecords;
    this.now = options.now ?? Date.now;
  }

  get state(): SocketManagerState {
    return this.currentState;
  }

  get connected(): boolean {
    return this.currentState === SocketManagerState.connected;
  }

  /** True while a channel is held (connected or dropped). */
  get hasChannel(): boolean {
    return this.channel !== undefined;
  }

  async connect(label: string): Promise<void> {
    this.label = label;
    this.stopped = false;
    this.cancelTimer("credentialRetry");
    this.cancelTimer("dropRetry");
    if (this.connected && this.channel) return;
    if (this.channel) {
      const dropped = this.channel;
      this._stopHeartbeat();
      this.channel = undefined;
      this.setState(SocketManagerState.idle);
      await dropped.close();
      // Another call may have connected while the dropped channel closed.
      if (this.connected || this.channel || this.stopped) return;
    }
    try {
      const accessToken = this.credentials.accessToken();
      const jsid = this.credentials.jsid();
      if (accessToken === "" && jsid === "") {
        this._handleReconnect();
        return;
      }
      const handshake: Record<string, string> = { JSID: jsid, appid: this.credentials.appId() };
      if (accessToken !== "") handshake.token = `Bearer ${accessToken}`;
      const channel = new SocketChannel(this.address, {
        credentials: handshake,
        transport: this.transport,
        log: (line) => devLog.info("socket", `[${this.label}] ${line}`),
      });
      this.channel = channel;
      this._setupListeners(channel);
      this.setState(SocketManagerState.connected);
      this._startHeartbeat();
      this.onConnect();
      this.reconnectAttempts = 0;
      this.records.quote(`[${label}] 链接到Socket: ${this.address}`);
    } catch (error) {
      const text = String(error);
      this.records.quote(`[${label}] 链接到Socket异常 ${this.address}\n${text}`, {
        copy: text,
        isExceptionLog: true,
      });
      this._handleError(error);
    }
  }

  /** False when not connected, without a channel, or when the frame cannot be sent. */
  sendMessage(text: string): boolean {
    if (!this.connected || !this.channel) return false;
    try {
      this.channel.send(text);
      return true;
    } catch (error) {
      this._handleError(error);
      return false;
    }
  }

  sendHeartbeat(): void {
    this.sendMessage(HEARTBEAT_FRAME);
  }

  /** Closes the connection with 1000 "主动断开" at the owner's request; false when the close failed. */
  async disconnect(): Promise<boolean> {
    this.stopped = true;
    this.cancelTimer("credentialRetry");
    this.cancelTimer("dropRetry");
    this.dropAttempts = 0;
    const channel = this.channel;
    if (!this.connected && !channel) {
      this.setState(SocketManagerState.idle);
      return true;
    }
    this.setState(channel ? SocketManagerState.dropped : SocketManagerState.idle);
    this._stopHeartbeat();
    try {
      if (channel) await channel.close(NORMAL_CLOSURE, DISCONNECT_REASON);
      if (this.channel === channel) this.channel = undefined;
      this.setState(SocketManagerState.idle);
      this.reconnectAttempts = 0;
      this.onDisconnect({ requested: true });
      this._stopHeartbeat();
      return true;
    } catch (error) {
      this.records.quote(`[${this.label}] 断开连接异常: ${error}`, {
        copy: String(error),
        isExceptionLog: true,
      });
      if (this.channel === channel) this.channel = undefined;
      this.setState(SocketManagerState.idle);
      return false;
    }
  }

  /** `disconnect`, then the attempt count back to 0; always true. */
  async dispose(): Promise<boolean> {
    await this.disconnect();
    this.reconnectAttempts = 0;
    return true;
  }

  private _setupListeners(channel: SocketChannel): void {
    channel.onOpen(() => {
      if (this.channel !== channel) return;
      this.openedAt = this.now();
      try {
        this.onOpen();
      } catch (callbackError) {
        devLog.warn("socket", `[${this.label}] the open callback failed`, callbackError);
      }
    });
    channel.onMessage((text) => {
      if (this.channel === channel && this.connected) this.onMessage(text);
    });
    channel.onError((error: SocketError) => {
      if (this.channel === channel) this._handleError(error);
    });
    channel.onClose((event: SocketCloseEvent) => {
      if (this.channel === channel && !event.requested) this._handleDisconnect();
    });
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.connected) this.sendHeartbeat();
    }, HEARTBEAT_INTERVAL_MS);
  }

  private _stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private _handleError(error: unknown): void {
    try {
      this.onError(error);
    } catch (callbackError) {
      devLog.warn("socket", `[${this.label}] the error callback failed`, callbackError);
    }
    this._handleDisconnect();
    const text = error instanceof Error ? error.message : String(error);
    this.records.quote(`[${this.label}] 报价链接异常已上报: ${text}`, { copy: text, isExceptionLog: true });
  }

  /** A drop the owner did not ask for: mark it, tell the owner, and schedule a reopening. */
  private _handleDisconnect(): void {
    if (!this.connected) return;
    this.setState(SocketManagerState.dropped);
    this._stopHeartbeat();
    try {
      this.onDisconnect({ requested: false });
    } catch (callbackError) {
      devLog.warn("socket", `[${this.label}] the disconnect callback failed`, callbackError);
    }
    this.scheduleDropReconnect();
  }

  /** The retry while no credentials exist. */
  private _handleReconnect(): void {
    if (this.connected) return;
    this.records.quote(`[${this.label}] 尝试重连Socket`);
    this.reconnectAttempts += 1;
    this.setState(SocketManagerState.waitingForCredentials);
    this.cancelTimer("credentialRetry");
    this.credentialRetry = setTimeout(() => {
      this.credentialRetry = undefined;
      if (this.stopped || this.connected || this.channel) return;
      this.records.quote(`[${this.label}] 尝试第 ${this.reconnectAttempts} 次重连`);
      void this.connect(this.label);
    }, CREDENTIAL_RETRY_MS);
  }

  private scheduleDropReconnect(): void {
    if (this.stopped) return;
    const openedFor = this.openedAt === undefined ? 0 : this.now() - this.openedAt;
    if (openedFor >= STABLE_CONNECTION_MS) this.dropAttempts = 0;
    this.openedAt = undefined;
    const delays = DROP_RECONNECT_DELAYS_MS;
    const delay = delays[Math.min(this.dropAttempts, delays.length - 1)];
    this.dropAttempts += 1;
    const attempt = this.dropAttempts;
    this.cancelTimer("dropRetry");
    this.dropRetry = setTimeout(() => {
      this.dropRetry = undefined;
      if (this.stopped || this.connected) return;
      this.records.quote(`[${this.label}] 尝试第 ${attempt} 次重连`);
      void this.connect(this.label);
    }, delay);
  }

  private cancelTimer(which: "credentialRetry" | "dropRetry"): void {
    const timer = this[which];
    if (timer !== undefined) clearTimeout(timer);
    this[which] = undefined;
  }

  /** The one place the state changes. */
  private setState(next: SocketManagerState): void {
    if (this.currentState === next) return;
    devLog.info("socket", `[${this.label}] ${this.currentState} → ${next}`);
    this.currentState = next;
  }
}
