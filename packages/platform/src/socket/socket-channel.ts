/**
 * One WebSocket connection as a small state machine: connecting → open → closing → closed, each transition made
 * in one place and logged (with the address stripped of its query). Text frames sent while connecting wait and
 * go out on open; a close answers the close code and reason it ended with. Listeners are subscriptions that
 * answer their unsubscribe function. Nothing here knows the messages it carries.
 */
import { loggableSocketAddress } from "./socket-address";
import {
  defaultSocketTransport,
  type SocketTransport,
  type WebSocketCloseLike,
  type WebSocketLike,
  WebSocketReadyState,
} from "./socket-transport";

export enum SocketStatus {
  connecting = "connecting",
  open = "open",
  closing = "closing",
  closed = "closed",
}

export enum SocketErrorCode {
  /** The socket could not be started (a malformed address, no client on this platform). */
  openFailed = "openFailed",
  /** The handshake or the connection failed. */
  connectionFailed = "connectionFailed",
  /** A send on a channel that is closing or closed. */
  notOpen = "notOpen",
  /** The client refused to send the frame. */
  sendFailed = "sendFailed",
}

export class SocketError extends Error {
  constructor(
    readonly code: SocketErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "SocketError";
  }
}

/** How a channel ended. */
export interface SocketCloseEvent {
  readonly code: number;
  readonly reason: string;
  readonly wasClean: boolean;
  /** True when this side asked for the close. */
  readonly requested: boolean;
}

/** Close code of a connection that ended without a close frame. */
export const ABNORMAL_CLOSURE = 1006;
/** A close that never completes is given up after this long and taken as ended. */
export const CLOSE_WAIT_MS = 5000;

export interface SocketChannelOptions {
  /** Handshake credentials: query parameters in a browser, headers in Node. */
  credentials?: Readonly<Record<string, string>>;
  transport?: SocketTransport;
  /** Receives one line per state change; the address in it carries no query. */
  log?: (line: string) => void;
}

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) {
      try {
        listener(value);
      } catch {
        // A listener's failure is its own; the channel and the other listeners carry on.
      }
    }
  }

  clear(): void {
    this.set.clear();
  }
}

const decoder = new TextDecoder();

function frameText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return decoder.decode(data);
  if (ArrayBuffer.isView(data)) return decoder.decode(data);
  return String(data);
}

export class SocketChannel {
  private current = SocketStatus.connecting;
  private socket: WebSocketLike | undefined;
  private readonly waiting: string[] = [];
  private closeAsked: { code?: number; reason?: string } | undefined;
  private ended: SocketCloseEvent | undefined;
  private readonly endedWaiters: ((event: SocketCloseEvent) => void)[] = [];
  private readonly openListeners = new Listeners<void>();
  private readonly messageListeners = new Listeners<string>();
  private readonly errorListeners = new Listeners<SocketError>();
  private readonly closeListeners = new Listeners<SocketCloseEvent>();
  private readonly statusListeners = new Listeners<SocketStatus>();
  private readonly log: (line: string) => void;
  /** The address without query, for logs. */
  readonly address: string;

  /** Starts opening at once; listen before the next turn of the event loop to miss nothing. */
  constructor(address: string, options: SocketChannelOptions = {}) {
    this.address = loggableSocketAddress(address);
    this.log = options.log ?? (() => undefined);
    const transport = options.transport ?? defaultSocketTransport();
    transport.open(address, options.credentials ?? {}).then(
      (socket) => this.attach(socket),
      (error: unknown) => {
        const failure = new SocketError(
          SocketErrorCode.openFailed,
          `the socket could not be opened: ${error}`,
          {
            cause: error,
          },
        );
        this.errorListeners.emit(failure);
        this.end({ code: ABNORMAL_CLOSURE, reason: failure.message, wasClean: false });
      },
    );
    this.log(`socket ${this.address}: connecting`);
  }

  get status(): SocketStatus {
    return this.current;
  }

  onOpen(listener: () => void): () => void {
    return this.openListeners.add(listener);
  }

  /** Every text frame received; binary frames arrive decoded as UTF-8 text. */
  onMessage(listener: (text: string) => void): () => void {
    return this.messageListeners.add(listener);
  }

  onError(listener: (error: SocketError) => void): () => void {
    return this.errorListeners.add(listener);
  }

  /** Called once, when the channel has ended for whatever reason. */
  onClose(listener: (event: SocketCloseEvent) => void): () => void {
    return this.closeListeners.add(listener);
  }

  onStatusChange(listener: (status: SocketStatus) => void): () => void {
    return this.statusListeners.add(listener);
  }

  /**
   * Sends one text frame; while connecting it waits and goes out on open. Throws a `SocketError` when the
   * channel is closing or closed, or when the client refuses the frame.
   */
  send(text: string): void {
    if (this.current === SocketStatus.connecting) {
      this.waiting.push(text);
      return;
    }
    if (this.current !== SocketStatus.open || !this.socket) {
      throw new SocketError(SocketErrorCode.notOpen, `the socket is ${this.current}`);
    }
    try {
      this.socket.send(text);
    } catch (error) {
      throw new SocketError(SocketErrorCode.sendFailed, `the frame could not be sent: ${error}`, {
        cause: error,
      });
    }
  }

  /** Closes with the code and reason given (none: the client's default) and answers how the channel ended. */
  close(code?: number, reason?: string): Promise<SocketCloseEvent> {
    if (this.ended) return Promise.resolve(this.ended);
    const done = new Promise<SocketCloseEvent>((resolve) => this.endedWaiters.push(resolve));
    if (this.current !== SocketStatus.closing) {
      this.closeAsked = { code, reason };
      this.waiting.length = 0;
      this.transition(SocketStatus.closing);
      if (this.socket) this.closeSocket(this.socket);
      const timer = setTimeout(() => {
        this.end({ code: code ?? ABNORMAL_CLOSURE, reason: reason ?? "", wasClean: false });
      }, CLOSE_WAIT_MS);
      void done.then(() => clearTimeout(timer));
    }
    return done;
  }

  private attach(socket: WebSocketLike): void {
    if (this.current === SocketStatus.closed) {
      // Given up before the client existed.
      try {
        socket.close();
      } catch {
        // Nothing is left to release.
      }
      return;
    }
    this.socket = socket;
    if ("binaryType" in socket) socket.binaryType = "arraybuffer";
    socket.onopen = () => {
      if (this.current !== SocketStatus.connecting) return;
      this.transition(SocketStatus.open);
      const queued = this.waiting.splice(0);
      for (const text of queued) {
        try {
          socket.send(text);
        } catch (error) {
          this.errorListeners.emit(
            new SocketError(SocketErrorCode.sendFailed, `a waiting frame could not be sent: ${error}`, {
              cause: error,
            }),
          );
        }
      }
      this.openListeners.emit();
    };
    socket.onmessage = (event) => {
      if (this.current === SocketStatus.closed) return;
      this.messageListeners.emit(frameText(event.data));
    };
    socket.onerror = (event) => {
      if (this.current === SocketStatus.closed) return;
      const detail = event instanceof Error ? event.message : (event as { message?: unknown })?.message;
      this.errorListeners.emit(
        new SocketError(
          SocketErrorCode.connectionFailed,
          typeof detail === "string" && detail !== "" ? detail : "the connection failed",
          { cause: event },
        ),
      );
    };
    socket.onclose = (event: WebSocketCloseLike) => {
      this.end({
        code: event.code,
        reason: event.reason,
        wasClean: event.wasClean ?? event.code !== ABNORMAL_CLOSURE,
      });
    };
    // A close asked for before the client existed goes out now.
    if (this.current === SocketStatus.closing) this.closeSocket(socket);
    else if (socket.readyState === WebSocketReadyState.open) socket.onopen({});
  }

  private closeSocket(socket: WebSocketLike): void {
    if (socket.readyState === WebSocketReadyState.closed) {
      this.end({ code: ABNORMAL_CLOSURE, reason: "", wasClean: false });
      return;
    }
    try {
      socket.close(this.closeAsked?.code, this.closeAsked?.reason);
    } catch (error) {
      this.end({ code: ABNORMAL_CLOSURE, reason: String(error), wasClean: false });
    }
  }

  private end(event: Omit<SocketCloseEvent, "requested">): void {
    if (this.ended) return;
    const ended: SocketCloseEvent = { ...event, requested: this.closeAsked !== undefined };
    this.ended = ended;
    this.waiting.length = 0;
    this.transition(SocketStatus.closed, ` (${ended.code}${ended.reason === "" ? "" : ` ${ended.reason}`})`);
    if (this.socket) {
      this.socket.onopen = null;
      this.socket.onmessage = null;
      this.socket.onerror = null;
      this.socket.onclose = null;
    }
    this.closeListeners.emit(ended);
    for (const resolve of this.endedWaiters.splice(0)) resolve(ended);
    this.openListeners.clear();
    this.messageListeners.clear();
    this.errorListeners.clear();
    this.closeListeners.clear();
    this.statusListeners.clear();
  }

  /** The one place the status changes. */
  private transition(next: SocketStatus, detail = ""): void {
    if (this.current === next) return;
    const previous = this.current;
    this.current = next;
    this.log(`socket ${this.address}: ${previous} → ${next}${detail}`);
    this.statusListeners.emit(next);
  }
}
