/**
 * The quote socket "<node>/quote": {"type": 1, "symbols": "A,B"} replaces the subscribed quote symbols and
 * {"type": 4, "symbols": "JPYUSD"} the conversion symbols (each list whole, every time); {"type": 0} is the
 * heartbeat. Every subscribed symbol of the demo market gets a tick at once (its last prices again while its
 * market is shut) and then, while its market trades on the market clock, ticks at the feed's rate: by default
 * each symbol at the per-symbol rate, or, once a test set a total rate, the subscribed symbols in turn at that
 * many ticks a second in all. Ticks carry the market clock's time. Conversion symbols get type-4 ticks at the per-symbol rate. A
 * frame that cannot be read is answered with an error frame of type 3. `quoteFeedOf(app).sendBadFrame` lets a
 * test push the frames the app must drop.
 */

import { type MarketClock, marketClockOf } from "../demo/market-hours";
import { type BadFrameKind, type DemoQuoteWalk, quoteWalkOf } from "../demo/quote-walk";
import { type SocketConnection, type SocketMatch, socketsOf } from "../demo/socket-registry";
import type { SandboxApp } from "../server/app";
import { attachConnection, frameObject, socketCheck } from "./socket-common";

export const QUOTE_SOCKET_PATHS = ["/quote", "/slow/quote"] as const;

const FrameType = { heartbeat: 0, subscribe: 1, conversion: 4, error: 3 } as const;
const BAD_FRAME_CODE = 1007;
const MS_PER_SECOND = 1000;
/** How often the total-rate feed sends the ticks that fell due. */
const TOTAL_RATE_STEP_MS = 4;
/** After a stall the feed catches up at most this many seconds of ticks. */
const MAX_CATCH_UP_SECONDS = 0.1;

const symbolList = (value: unknown): string[] =>
  typeof value === "string" ? value.split(",").filter((symbol) => symbol !== "") : [];

/** The ticking of one sandbox's quote connections. */
export class QuoteFeed {
  private readonly walk: DemoQuoteWalk;
  /** The market's clock: ticks carry its time, and a symbol ticks only while it trades by it. */
  private readonly clock: MarketClock;
  private roundTimer: ReturnType<typeof setInterval> | undefined;
  private totalTimer: ReturnType<typeof setInterval> | undefined;
  /** Ticks due but not sent yet under a total rate. */
  private due = 0;
  private lastStep = 0;
  private cursor = 0;

  constructor(private readonly app: SandboxApp) {
    this.walk = quoteWalkOf(app);
    this.clock = marketClockOf(app);
    socketsOf(app).onRateChange(() => {
      if (this.roundTimer !== undefined) this.start();
    });
  }

  /** Starts ticking unless it runs; it stops by itself when no quote connection is open. */
  ensureRunning(): void {
    if (this.roundTimer === undefined) this.start();
  }

  /** The first tick of each newly subscribed symbol. */
  subscribed(connection: SocketConnection, symbols: readonly string[]): void {
    connection.subscribed = [...new Set(symbols)];
    const now = this.clock.now();
    for (const symbol of connection.subscribed) {
      const tick = this.walk.subscribeFrame(symbol, now);
      if (tick) connection.send(JSON.stringify(tick));
    }
  }

  conversions(connection: SocketConnection, symbols: readonly string[]): void {
    connection.conversions = [...new Set(symbols)];
    const now = this.clock.now();
    for (const symbol of connection.conversions) {
      connection.send(JSON.stringify(this.walk.conversionFrame(symbol, now)));
    }
  }

  /**
   * Sends a frame of the kind to the matching quote connections; the tick frames name `symbol`, else each
   * connection's first subscribed symbol. Answers how many connections got it.
   */
  sendBadFrame(kind: BadFrameKind, match: SocketMatch, symbol?: string): number {
    const now = this.clock.now();
    const connections = socketsOf(this.app).matching({ ...match, kind: "quote" });
    return connections.filter((connection) => {
      const named = symbol ?? connection.subscribed[0] ?? "EURUSD";
      return connection.send(this.walk.badFrame(kind, named, now));
    }).length;
  }

  private start(): void {
    this.stop();
    const registry = socketsOf(this.app);
    this.roundTimer = setInterval(() => this.round(), MS_PER_SECOND / registry.ticksPerSecond);
    this.roundTimer.unref();
    if (registry.quotesPerSecond !== undefined) {
      this.due = 0;
      this.lastStep = Date.now();
      this.totalTimer = setInterval(() => this.totalStep(), TOTAL_RATE_STEP_MS);
      this.totalTimer.unref();
    }
  }

  private stop(): void {
    if (this.roundTimer !== undefined) clearInterval(this.roundTimer);
    if (this.totalTimer !== undefined) clearInterval(this.totalTimer);
    this.roundTimer = undefined;
    this.totalTimer = undefined;
  }

  private openConnections(): SocketConnection[] {
    const open = socketsOf(this.app).open("quote");
    if (open.length === 0) this.stop();
    return open;
  }

  /** One round: conversion symbols, and without a total rate every subscribed symbol, each tick once. */
  private round(): void {
    const open = this.openConnections();
    const now = this.clock.now();
    const perSymbol = socketsOf(this.app).quotesPerSecond === undefined;
    const prices = new Map<string, string | undefined>();
    const conversions = new Map<string, string>();
    for (const connection of open) {
      if (perSymbol) {
        for (const symbol of connection.subscribed) {
          if (!prices.has(symbol)) {
            const frame = this.walk.priceFrame(symbol, now);
            prices.set(symbol, frame && JSON.stringify(frame));
          }
          const text = prices.get(symbol);
          if (text) connection.send(text);
        }
      }
      for (const symbol of connection.conversions) {
        let text = conversions.get(symbol);
        if (!text) {
          text = JSON.stringify(this.walk.conversionFrame(symbol, now));
          conversions.set(symbol, text);
        }
        connection.send(text);
      }
    }
  }

  /** Under a total rate: the ticks that fell due since the last step, the subscribed symbols in turn. */
  private totalStep(): void {
    const rate = socketsOf(this.app).quotesPerSecond ?? 0;
    const open = this.openConnections();
    const now = Date.now();
    this.due = Math.min(
      this.due + ((now - this.lastStep) * rate) / MS_PER_SECOND,
      rate * MAX_CATCH_UP_SECONDS,
    );
    this.lastStep = now;
    const subscribers = new Map<string, SocketConnection[]>();
    for (const connection of open) {
      for (const symbol of connection.subscribed) {
        if (!this.walk.knows(symbol)) continue;
        const list = subscribers.get(symbol);
        if (list) list.push(connection);
        else subscribers.set(symbol, [connection]);
      }
    }
    const symbols = [...subscribers.keys()];
    if (symbols.length === 0) {
      this.due = 0;
      return;
    }
    for (; this.due >= 1; this.due -= 1) {
      this.cursor = (this.cursor + 1) % symbols.length;
      const symbol = symbols[this.cursor];
      const frame = this.walk.priceFrame(symbol, this.clock.now());
      if (!frame) continue;
      const text = JSON.stringify(frame);
      for (const connection of subscribers.get(symbol) ?? []) connection.send(text);
    }
  }
}

const feeds = new WeakMap<SandboxApp, QuoteFeed>();

export function quoteFeedOf(app: SandboxApp): QuoteFeed {
  let feed = feeds.get(app);
  if (!feed) {
    feed = new QuoteFeed(app);
    feeds.set(app, feed);
  }
  return feed;
}

export function registerQuoteSocketRoutes(app: SandboxApp): void {
  const feed = quoteFeedOf(app);
  for (const path of QUOTE_SOCKET_PATHS) {
    app.sockets.on(
      path,
      (socket, request) => {
        attachConnection(app, "quote", socket, request, (connection, text) => {
          const frame = frameObject(text);
          const type = frame?.type;
          if (type === FrameType.heartbeat) return;
          if (type === FrameType.subscribe) {
            feed.subscribed(connection, symbolList(frame?.symbols));
            return;
          }
          if (type === FrameType.conversion) {
            feed.conversions(connection, symbolList(frame?.symbols));
            return;
          }
          connection.send(
            JSON.stringify({
              code: BAD_FRAME_CODE,
              type: FrameType.error,
              symbols: null,
              msg: "unreadable frame",
            }),
          );
        });
        feed.ensureRunning();
      },
      socketCheck(app, "quote"),
    );
  }
}
