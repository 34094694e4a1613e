import {
  type SocketTransport,
  type WebSocketLike,
  WebSocketReadyState,
  withQueryParameters,
} from "@orvanta/platform";
import type { SocketCredentials } from "../socket-manager";

/** A client socket the test plays the server of. */
export class FakeSocket implements WebSocketLike {
  readyState: number = WebSocketReadyState.connecting;
  readonly sent: string[] = [];
  closedWith: [number | undefined, string | undefined] | undefined;
  onopen: WebSocketLike["onopen"] = null;
  onmessage: WebSocketLike["onmessage"] = null;
  onerror: WebSocketLike["onerror"] = null;
  onclose: WebSocketLike["onclose"] = null;

  constructor(
    readonly address: string,
    readonly credentials: Readonly<Record<string, string>>,
  ) {}

  send(data: string): void {
    if (this.readyState !== WebSocketReadyState.open) throw new Error("the socket is not open");
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    this.closedWith = [code, reason];
    this.readyState = WebSocketReadyState.closed;
    queueMicrotask(() => this.onclose?.({ code: code ?? 1005, reason: reason ?? "", wasClean: true }));
  }

  /** The server accepts the handshake. */
  accept(): void {
    this.readyState = WebSocketReadyState.open;
    this.onopen?.({});
  }

  /** The server sends a text frame. */
  push(text: string): void {
    this.onmessage?.({ data: text });
  }

  /** The connection breaks: an error, then the end of the stream. */
  drop(): void {
    this.readyState = WebSocketReadyState.closed;
    this.onerror?.({ message: "connection reset" });
    this.onclose?.({ code: 1006, reason: "", wasClean: false });
  }
}

/** Opens fake sockets and keeps them in order; `autoAccept` accepts each handshake on the next timer turn. */
export class FakeSocketServer {
  readonly sockets: FakeSocket[] = [];
  autoAccept = true;

  readonly transport: SocketTransport = {
    credentialPlacement: "query",
    open: async (address, credentials) => {
      const socket = new FakeSocket(address, { ...credentials });
      this.sockets.push(socket);
      if (this.autoAccept) setTimeout(() => socket.accept(), 0);
      return socket;
    },
  };

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error("no socket was opened");
    return socket;
  }

  /** The address the last socket would have opened in a browser. */
  get lastBrowserAddress(): string {
    return withQueryParameters(this.last.address, this.last.credentials);
  }
}

/** Credentials the test changes as it goes. */
export class TestCredentials implements SocketCredentials {
  access = "";
  signIn = "";

  accessToken(): string {
    return this.access;
  }

  jsid(): string {
    return this.signIn;
  }

  appId(): string {
    return "app5e0c8a3f7d1b";
  }
}
