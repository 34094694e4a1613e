/**
 * Test controls of the sockets. POST "/__sandbox/socket" takes one action as JSON:
 * - {"action": "push", "frame": {...}} or {"action": "push", "text": "raw"}: sends to the matching connections;
 * - {"action": "drop"}: cuts the matching connections without a close frame ({"code": n} closes with n instead);
 * - {"action": "refuse", "seconds": n}: refuses new handshakes (503) for n seconds;
 * - {"action": "rate", "ticksPerSecond": n}: ticks every subscribed quote symbol n times a second;
 *   {"action": "rate", "quotesPerSecond": n}: n ticks a second in all, the subscribed symbols in turn;
 * - {"action": "badFrame", "frame": "nonJson" | "type3" | "noSym" | "askBelowBid", "symbol"?}: sends a frame
 *   the app must drop to the matching quote connections (a tick of "symbol", else of each one's first
 *   subscribed symbol).
 * "kind" ("quote" or "order"), "id" and "jsid" (the fingerprint of the handshake's JSID) narrow the
 * connections; without them every open one matches. GET "/__sandbox/sockets" lists the connections with their
 * frames (`?kind=` narrows); DELETE "/__sandbox/socket" cuts every connection and resets the controls.
 */
import { BAD_FRAME_KINDS, type BadFrameKind } from "../demo/quote-walk";
import {
  MAX_QUOTES_PER_SECOND,
  MAX_TICKS_PER_SECOND,
  type SocketKind,
  type SocketMatch,
  socketsOf,
} from "../demo/socket-registry";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxResponse } from "../server/router";
import { quoteFeedOf } from "./quote-socket";

export const SOCKET_CONTROL_PATH = "/__sandbox/socket";
export const SOCKET_LIST_PATH = "/__sandbox/sockets";

const HTTP_BAD_REQUEST = 400;
const MAX_REFUSE_SECONDS = 600;
const MIN_CLOSE_CODE = 1000;
const MAX_CLOSE_CODE = 4999;
const KINDS: readonly SocketKind[] = ["quote", "order"];

const isKind = (value: unknown): value is SocketKind => KINDS.includes(value as SocketKind);
const isPositive = (value: unknown, max: number): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 && value <= max;

function matchOf(body: Record<string, unknown>): SocketMatch | string {
  const { kind, id, jsid } = body;
  if (kind !== undefined && !isKind(kind)) return '"kind" must be "quote" or "order"';
  if (id !== undefined && typeof id !== "string") return '"id" must be text';
  if (jsid !== undefined && typeof jsid !== "string") return '"jsid" must be a fingerprint text';
  return { kind, id, jsid };
}

function act(app: SandboxApp, body: Record<string, unknown>): SandboxResponse {
  const registry = socketsOf(app);
  const bad = (reason: string) => errorResponse(HTTP_BAD_REQUEST, reason);
  const match = matchOf(body);
  if (typeof match === "string") return bad(match);
  switch (body.action) {
    case "push": {
      const text =
        typeof body.text === "string"
          ? body.text
          : typeof body.frame === "object" && body.frame !== null
            ? JSON.stringify(body.frame)
            : undefined;
      if (text === undefined) return bad('"push" needs a "frame" object or a "text"');
      const sent = registry.matching(match).filter((connection) => connection.send(text)).length;
      return { body: { ok: true, sent } };
    }
    case "drop": {
      const { code } = body;
      if (
        code !== undefined &&
        (!Number.isInteger(code) || (code as number) < MIN_CLOSE_CODE || (code as number) > MAX_CLOSE_CODE)
      ) {
        return bad(`"code" must be a close code from ${MIN_CLOSE_CODE} to ${MAX_CLOSE_CODE}`);
      }
      const connections = registry.matching(match);
      for (const connection of connections) {
        if (code === undefined) connection.socket.terminate();
        else connection.socket.close(code as number, "closed by the sandbox");
      }
      return { body: { ok: true, dropped: connections.length } };
    }
    case "refuse": {
      if (!isPositive(body.seconds, MAX_REFUSE_SECONDS)) {
        return bad(`"seconds" must be a number above 0, at most ${MAX_REFUSE_SECONDS}`);
      }
      registry.refuse(body.seconds, match.kind);
      return { body: { ok: true, seconds: body.seconds } };
    }
    case "rate": {
      if (body.quotesPerSecond !== undefined) {
        if (!isPositive(body.quotesPerSecond, MAX_QUOTES_PER_SECOND)) {
          return bad(`"quotesPerSecond" must be a number above 0, at most ${MAX_QUOTES_PER_SECOND}`);
        }
        registry.setQuotesPerSecond(body.quotesPerSecond);
        return { body: { ok: true, quotesPerSecond: body.quotesPerSecond } };
      }
      if (!isPositive(body.ticksPerSecond, MAX_TICKS_PER_SECOND)) {
        return bad(`"ticksPerSecond" must be a number above 0, at most ${MAX_TICKS_PER_SECOND}`);
      }
      registry.setTicksPerSecond(body.ticksPerSecond);
      return { body: { ok: true, ticksPerSecond: body.ticksPerSecond } };
    }
    case "badFrame": {
      const { frame, symbol } = body;
      if (!BAD_FRAME_KINDS.includes(frame as BadFrameKind)) {
        return bad(`"frame" must be one of ${BAD_FRAME_KINDS.join(", ")}`);
      }
      if (symbol !== undefined && typeof symbol !== "string") return bad('"symbol" must be text');
      const sent = quoteFeedOf(app).sendBadFrame(frame as BadFrameKind, match, symbol);
      return { body: { ok: true, sent } };
    }
    default:
      return bad('"action" must be one of push, drop, refuse, rate, badFrame');
  }
}

export function registerSocketControlRoutes(app: SandboxApp): void {
  app.router.post(SOCKET_CONTROL_PATH, (request) => {
    const value = request.body.kind === "json" ? request.body.value : undefined;
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      return errorResponse(HTTP_BAD_REQUEST, "send the action as a JSON object");
    }
    return act(app, value as Record<string, unknown>);
  });
  app.router.delete(SOCKET_CONTROL_PATH, () => {
    socketsOf(app).clear();
    return { body: { ok: true } };
  });
  app.router.get(SOCKET_LIST_PATH, (request) => {
    const kind = request.query.get("kind");
    const connections = socketsOf(app)
      .list()
      .filter((connection) => kind === null || connection.kind === kind);
    return {
      headers: { "cache-control": "no-store" },
      body: { connections: connections.map((connection) => connection.toJson()) },
    };
  });
}
