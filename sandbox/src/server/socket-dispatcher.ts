import type { IncomingHttpHeaders, IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";

export interface SocketRequest {
  readonly url: URL;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly origin: string;
}

/** Takes over an accepted socket: registers its message and close listeners. */
export type SocketHandler = (socket: WebSocket, request: SocketRequest) => void;

/** Why a handshake is refused: the HTTP status and reason phrase it is answered with. */
export interface SocketRefusal {
  readonly status: number;
  readonly reason: string;
}

/** Looks at a handshake before it is accepted; a refusal answers it without upgrading. */
export type SocketCheck = (request: SocketRequest) => SocketRefusal | undefined;

const HTTP_NOT_FOUND = 404;
const CLOSE_GOING_AWAY = 1001;
/** How long clients get to answer the close frame before their connections are cut. */
const CLOSE_GRACE_MS = 500;

/** Accepts WebSocket upgrades on registered paths and hands each socket to its path's handler. */
export class SocketDispatcher {
  private readonly handlers = new Map<string, SocketHandler>();
  private readonly checks = new Map<string, SocketCheck>();
  private readonly server = new WebSocketServer({ noServer: true });

  on(path: string, handler: SocketHandler, check?: SocketCheck): this {
    if (this.handlers.has(path)) throw new Error(`socket path ${path} is already registered`);
    this.handlers.set(path, handler);
    if (check) this.checks.set(path, check);
    return this;
  }

  has(path: string): boolean {
    return this.handlers.has(path);
  }

  /** Handles an HTTP upgrade; returns the status it answered with (101 when accepted). */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, url: URL, origin: string): number {
    const handler = this.handlers.get(url.pathname);
    if (!handler) {
      socket.end(`HTTP/1.1 ${HTTP_NOT_FOUND} Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return HTTP_NOT_FOUND;
    }
    const info: SocketRequest = {
      url,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      origin,
    };
    const refusal = this.checks.get(url.pathname)?.(info);
    if (refusal) {
      const reason = refusal.reason.replace(/[^\x20-\x7e]/g, "?");
      socket.end(`HTTP/1.1 ${refusal.status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return refusal.status;
    }
    this.server.handleUpgrade(request, socket, head, (client) => {
      handler(client, info);
    });
    return 101;
  }

  /** Closes every open socket: a close frame first, then the connection is cut after a short grace. */
  async close(): Promise<void> {
    const clients = [...this.server.clients];
    const closed = clients.map(
      (client) => new Promise<void>((resolve) => client.once("close", () => resolve())),
    );
    for (const client of clients) client.close(CLOSE_GOING_AWAY, "server shutting down");
    let timer: NodeJS.Timeout | undefined;
    const grace = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CLOSE_GRACE_MS);
    });
    await Promise.race([Promise.all(closed), grace]);
    clearTimeout(timer);
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
