/**
 * What the quote and the order socket share: the handshake check (a refusal window, 401 for missing or expired
 * credentials), the journal line of every handshake with its credentials fingerprinted, the registry entry of
 * an accepted socket, and the silence watch (a heartbeat is expected every 10 s; 35 s without any frame
 * closes the connection).
 */
import type { WebSocket } from "ws";
import { credentialProblem, fingerprintedQuery, readSocketCredentials } from "../demo/socket-handshake";
import { SocketConnection, type SocketKind, socketsOf } from "../demo/socket-registry";
import type { SandboxApp } from "../server/app";
import { journalOf } from "../server/request-journal";
import type { SocketCheck, SocketRequest } from "../server/socket-dispatcher";

const HTTP_UNAUTHORIZED = 401;
const HTTP_UNAVAILABLE = 503;
const HTTP_SWITCHING_PROTOCOLS = 101;
/** A connection that sends nothing for this long is closed. */
export const SILENCE_LIMIT_MS = 35_000;
/** Close code and reason of a silent connection. */
export const SILENCE_CLOSE_CODE = 4000;
export const SILENCE_CLOSE_REASON = "no heartbeat for 35 s";
const SILENCE_CHECK_MS = 1000;

/** The handshake's address as the journal keeps it. */
function journaledUrl(request: SocketRequest): URL {
  const url = new URL(request.url.toString());
  url.search = fingerprintedQuery(request.query);
  return url;
}

function journal(app: SandboxApp, request: SocketRequest, status: number): void {
  journalOf(app).record("GET", journaledUrl(request), request.headers, status, Date.now());
}

export function socketCheck(app: SandboxApp, kind: SocketKind): SocketCheck {
  return (request) => {
    let refusal: { status: number; reason: string } | undefined;
    if (socketsOf(app).isRefusing(kind)) {
      refusal = { status: HTTP_UNAVAILABLE, reason: "Service Unavailable" };
    } else if (credentialProblem(readSocketCredentials(request.headers, request.query)) !== undefined) {
      refusal = { status: HTTP_UNAUTHORIZED, reason: "Unauthorized" };
    }
    journal(app, request, refusal?.status ?? HTTP_SWITCHING_PROTOCOLS);
    return refusal;
  };
}

/** Registers an accepted socket and watches it for silence; `onText` gets every text frame. */
export function attachConnection(
  app: SandboxApp,
  kind: SocketKind,
  socket: WebSocket,
  request: SocketRequest,
  onText: (connection: SocketConnection, text: string) => void,
): SocketConnection {
  const registry = socketsOf(app);
  const connection = new SocketConnection(
    kind,
    request.path,
    fingerprintedQuery(request.query),
    readSocketCredentials(request.headers, request.query),
    socket,
  );
  registry.add(connection);
  const watch = setInterval(() => {
    if (Date.now() - connection.lastFrameAt >= SILENCE_LIMIT_MS) {
      socket.close(SILENCE_CLOSE_CODE, SILENCE_CLOSE_REASON);
    }
  }, SILENCE_CHECK_MS);
  watch.unref();
  socket.on("message", (data, isBinary) => {
    const text = isBinary ? Buffer.from(data as Buffer).toString("utf8") : data.toString();
    connection.received(text);
    onText(connection, text);
  });
  socket.on("close", (code) => {
    clearInterval(watch);
    registry.closed(connection, code);
  });
  socket.on("error", () => socket.terminate());
  return connection;
}

/** A frame the client sent, as JSON: an object, or undefined for anything else. */
export function frameObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
