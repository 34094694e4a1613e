/**
 * How a socket is opened. In a browser the platform's WebSocket opens it and cannot set handshake headers, so
 * the credentials go as query parameters; in Node the `ws` client sends them as headers. Both end in the same
 * small surface, `WebSocketLike`.
 */
import { withQueryParameters } from "./socket-address";

/** The ready states every WebSocket implementation shares. */
export const WebSocketReadyState = {
  connecting: 0,
  open: 1,
  closing: 2,
  closed: 3,
} as const;

export interface WebSocketMessageLike {
  readonly data: unknown;
}

export interface WebSocketCloseLike {
  readonly code: number;
  readonly reason: string;
  readonly wasClean?: boolean;
}

/** What the channel uses of a WebSocket: the browser's, `ws`'s or a test double. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType?: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: WebSocketMessageLike) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: WebSocketCloseLike) => void) | null;
}

/** Where the handshake credentials travel. */
export type CredentialPlacement = "query" | "headers";

export interface SocketTransport {
  readonly credentialPlacement: CredentialPlacement;
  /** Starts opening a socket; may fail before anything is sent (a malformed address, no client). */
  open(address: string, credentials: Readonly<Record<string, string>>): Promise<WebSocketLike>;
}

/** The browser's constructor, or any with its shape. */
export type BrowserWebSocketConstructor = new (address: string) => unknown;

/** `ws`'s constructor, or any that takes handshake headers the same way. */
export type HeaderWebSocketConstructor = new (
  address: string,
  options: { headers: Record<string, string> },
) => unknown;

/** The browser form: credentials as query parameters. */
export function browserSocketTransport(
  WebSocketClass: BrowserWebSocketConstructor | undefined = globalThis.WebSocket,
): SocketTransport {
  return {
    credentialPlacement: "query",
    async open(address, credentials) {
      if (!WebSocketClass) throw new Error("this platform has no WebSocket");
      return new WebSocketClass(withQueryParameters(address, credentials)) as WebSocketLike;
    },
  };
}

/** The header form, over `ws` or a client with its constructor. */
export function headerSocketTransport(WebSocketClass: HeaderWebSocketConstructor): SocketTransport {
  return {
    credentialPlacement: "headers",
    async open(address, credentials) {
      return new WebSocketClass(address, { headers: { ...credentials } }) as WebSocketLike;
    },
  };
}

/** The package name is kept out of the bundler's sight: browsers never load `ws`. */
const NODE_CLIENT_PACKAGE = "ws";
let nodeClient: Promise<HeaderWebSocketConstructor> | undefined;

function loadNodeClient(): Promise<HeaderWebSocketConstructor> {
  nodeClient ??= import(/* @vite-ignore */ NODE_CLIENT_PACKAGE).then(
    (module: { default?: unknown; WebSocket?: unknown }) =>
      (module.WebSocket ?? module.default) as HeaderWebSocketConstructor,
  );
  return nodeClient;
}

/** The header form over `ws`, loaded on first use. */
export function nodeSocketTransport(): SocketTransport {
  return {
    credentialPlacement: "headers",
    async open(address, credentials) {
      const WebSocketClass = await loadNodeClient();
      return new WebSocketClass(address, { headers: { ...credentials } }) as WebSocketLike;
    },
  };
}

/** The browser form wherever a page runs, the `ws` form in Node. */
export function defaultSocketTransport(): SocketTransport {
  const inPage = typeof window !== "undefined" && typeof globalThis.WebSocket === "function";
  return inPage ? browserSocketTransport() : nodeSocketTransport();
}
