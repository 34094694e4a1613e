/**
 * Every quote and order socket a sandbox has accepted, with what the tests may ask of them: the frames each one
 * sent and received, its subscriptions, pushing frames or raw text to it, dropping it, refusing new handshakes
 * for a while, and the tick rate of the quote feed. Closed connections stay listed (the newest ones) so a test
 * can look at a connection that is gone.
 */
import type { WebSocket } from "ws";
import type { SandboxApp } from "../server/app";
import { credentialFingerprint } from "../server/request-journal";
import { type SocketCredentials, shownCredentials } from "./socket-handshake";

export type SocketKind = "quote" | "order";

export interface SocketFrame {
  readonly direction: "in" | "out";
  readonly text: string;
  readonly at: number;
}

/** Frames kept per connection; older ones are dropped first. */
export const FRAMES_KEPT = 200;
/** Closed connections kept in the list. */
export const CLOSED_KEPT = 50;
/** Quote ticks per second per subscribed symbol, unless a test sets another rate. */
export const DEFAULT_TICKS_PER_SECOND = 2;
export const MAX_TICKS_PER_SECOND = 50;
/** The highest total quote rate a test may set. */
export const MAX_QUOTES_PER_SECOND = 20_000;

let nextId = 1;

export class SocketConnection {
  readonly id = `s${nextId++}`;
  readonly openedAt = Date.now();
  closedAt: number | undefined;
  closeCode: number | undefined;
  /** Quote symbols of the last {"type": 1} frame, in order. */
  subscribed: string[] = [];
  /** Conversion symbols of the last {"type": 4} frame, in order. */
  conversions: string[] = [];
  lastFrameAt = Date.now();
  readonly frames: SocketFrame[] = [];

  constructor(
    readonly kind: SocketKind,
    readonly path: string,
    /** The query with its credentials fingerprinted. */
    readonly query: string,
    readonly credentials: SocketCredentials,
    readonly socket: WebSocket,
  ) {}

  /** Sends text and keeps it; nothing once the socket is not open. */
  send(text: string): boolean {
    if (this.socket.readyState !== this.socket.OPEN) return false;
    this.socket.send(text);
    this.keep("out", text);
    return true;
  }

  received(text: string): void {
    this.lastFrameAt = Date.now();
    this.keep("in", text);
  }

  matches(match: SocketMatch): boolean {
    if (match.kind !== undefined && match.kind !== this.kind) return false;
    if (match.id !== undefined && match.id !== this.id) return false;
    if (match.jsid !== undefined && match.jsid !== credentialFingerprint(this.credentials.jsid)) return false;
    return this.closedAt === undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      kind: this.kind,
      path: this.path,
      query: this.query,
      credentials: shownCredentials(this.credentials),
      open: this.closedAt === undefined,
      openedAt: this.openedAt,
      closedAt: this.closedAt ?? null,
      closeCode: this.closeCode ?? null,
      subscribed: this.subscribed,
      conversions: this.conversions,
      frames: this.frames,
    };
  }

  private keep(direction: SocketFrame["direction"], text: string): void {
    this.frames.push({ direction, text, at: Date.now() });
    if (this.frames.length > FRAMES_KEPT) this.frames.shift();
  }
}

/** Which open connections a control applies to; every one when empty. */
export interface SocketMatch {
  readonly kind?: SocketKind;
  readonly id?: string;
  /** The fingerprint of the handshake's "JSID". */
  readonly jsid?: string;
}

export class SocketRegistry {
  private readonly connections: SocketConnection[] = [];
  private readonly refusedUntil = new Map<SocketKind, number>();
  private rate = DEFAULT_TICKS_PER_SECOND;
  private totalRate: number | undefined;
  private readonly rateListeners = new Set<() => void>();

  add(connection: SocketConnection): void {
    this.connections.push(connection);
  }

  closed(connection: SocketConnection, code: number): void {
    connection.closedAt = Date.now();
    connection.closeCode = code;
    const closed = this.connections.filter((candidate) => candidate.closedAt !== undefined);
    const excess = closed.length - CLOSED_KEPT;
    for (const old of closed.slice(0, Math.max(0, excess))) {
      this.connections.splice(this.connections.indexOf(old), 1);
    }
  }

  open(kind?: SocketKind): SocketConnection[] {
    return this.connections.filter((connection) => connection.matches({ kind }));
  }

  list(): SocketConnection[] {
    return [...this.connections];
  }

  matching(match: SocketMatch): SocketConnection[] {
    return this.connections.filter((connection) => connection.matches(match));
  }

  /** Refuses new handshakes of a kind (of both without one) for `seconds`. */
  refuse(seconds: number, kind?: SocketKind): void {
    const until = Date.now() + seconds * 1000;
    for (const each of kind ? [kind] : (["quote", "order"] as const)) this.refusedUntil.set(each, until);
  }

  isRefusing(kind: SocketKind): boolean {
    return (this.refusedUntil.get(kind) ?? 0) > Date.now();
  }

  get ticksPerSecond(): number {
    return this.rate;
  }

  /** Sets the rate per subscribed symbol; the feed then ticks every symbol each round. */
  setTicksPerSecond(rate: number): void {
    this.rate = rate;
    this.totalRate = undefined;
    for (const listener of this.rateListeners) listener();
  }

  /** The total quote rate over every subscribed symbol, when a test set one instead of a per-symbol rate. */
  get quotesPerSecond(): number | undefined {
    return this.totalRate;
  }

  /** Sets the total quote rate: the feed ticks the subscribed symbols in turn, this many ticks a second. */
  setQuotesPerSecond(rate: number): void {
    this.totalRate = rate;
    for (const listener of this.rateListeners) listener();
  }

  onRateChange(listener: () => void): void {
    this.rateListeners.add(listener);
  }

  clear(): void {
    for (const connection of this.connections) {
      if (connection.closedAt === undefined) connection.socket.terminate();
    }
    this.connections.length = 0;
    this.refusedUntil.clear();
    this.setTicksPerSecond(DEFAULT_TICKS_PER_SECOND);
  }
}

const registries = new WeakMap<SandboxApp, SocketRegistry>();

export function socketsOf(app: SandboxApp): SocketRegistry {
  let registry = registries.get(app);
  if (!registry) {
    registry = new SocketRegistry();
    registries.set(app, registry);
  }
  return registry;
}
