/**
 * The quote socket "<node>/quote": {"type": 1, "symbols": "A,B"} replaces the subscribed quote symbols and
 * {"type": 4, "symbols": "JPYUSD"} the conversion symbols (each list whole, every time); {"type": 0} is the
 * heartbeat. Every subscribed demo symbol gets a tick at once and then at the tick rate; conversion symbols get
 * type-4 ticks the same way. A frame that cannot be read is answered with an error frame of type 3.
 */
import { DemoQuoteWalk } from "../demo/quote-walk";
import { socketsOf } from "../demo/socket-registry";
import type { SandboxApp } from "../server/app";
import { attachConnection, frameObject, socketCheck } from "./socket-common";

export const QUOTE_SOCKET_PATHS = ["/quote", "/slow/quote"] as const;

const FrameType = { heartbeat: 0, subscribe: 1, conversion: 4, error: 3 } as const;
const BAD_FRAME_CODE = 1007;
const MS_PER_SECOND = 1000;

const symbolList = (value: unknown): string[] =>
  typeof value === "string" ? value.split(",").filter((symbol) => symbol !== "") : [];

export function registerQuoteSocketRoutes(app: SandboxApp): void {
  const walk = new DemoQuoteWalk();
  const registry = socketsOf(app);
  let timer: ReturnType<typeof setInterval> | undefined;

  /** One round of ticks: each symbol walks once, every connection subscribed to it gets the same frame. */
  const tickRound = () => {
    const open = registry.open("quote");
    if (open.length === 0) {
      stop();
      return;
    }
    const now = Date.now();
    const prices = new Map<string, string | undefined>();
    const conversions = new Map<string, string>();
    for (const connection of open) {
      for (const symbol of connection.subscribed) {
        if (!prices.has(symbol)) {
          const frame = walk.priceFrame(symbol, now);
          prices.set(symbol, frame && JSON.stringify(frame));
        }
        const text = prices.get(symbol);
        if (text) connection.send(text);
      }
      for (const symbol of connection.conversions) {
        let text = conversions.get(symbol);
        if (!text) {
          text = JSON.stringify(walk.conversionFrame(symbol, now));
          conversions.set(symbol, text);
        }
        connection.send(text);
      }
    }
  };

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const start = () => {
    stop();
    timer = setInterval(tickRound, MS_PER_SECOND / registry.ticksPerSecond);
    timer.unref();
  };
  registry.onRateChange(() => {
    if (timer !== undefined) start();
  });

  for (const path of QUOTE_SOCKET_PATHS) {
    app.sockets.on(
      path,
      (socket, request) => {
        attachConnection(app, "quote", socket, request, (connection, text) => {
          const frame = frameObject(text);
          const type = frame?.type;
          if (type === FrameType.heartbeat) return;
          if (type === FrameType.subscribe) {
            connection.subscribed = [...new Set(symbolList(frame?.symbols))];
            const now = Date.now();
            for (const symbol of connection.subscribed) {
              const tick = walk.priceFrame(symbol, now);
              if (tick) connection.send(JSON.stringify(tick));
            }
            return;
          }
          if (type === FrameType.conversion) {
            connection.conversions = [...new Set(symbolList(frame?.symbols))];
            const now = Date.now();
            for (const symbol of connection.conversions) {
              connection.send(JSON.stringify(walk.conversionFrame(symbol, now)));
            }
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
        if (timer === undefined) start();
      },
      socketCheck(app, "quote"),
    );
  }
}
