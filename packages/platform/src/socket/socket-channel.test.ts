// @vitest-environment node
import type { IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { loggableSocketAddress, withQueryParameters } from "./socket-address";
import { SocketChannel, type SocketError, SocketErrorCode, SocketStatus } from "./socket-channel";
import {
  browserSocketTransport,
  headerSocketTransport,
  type SocketTransport,
  type WebSocketLike,
  WebSocketReadyState,
} from "./socket-transport";

/** A client the test drives by hand. */
class FakeSocket implements WebSocketLike {
  /**
   * Starts as connecting, so the channel's attach leaves the status alone until the test calls
   * open(); a client that was already open would be taken as open at once.
   */
  readyState: number = WebSocketReadyState.connecting;
  readonly sent: string[] = [];
  /**
   * Stays undefined until close() is called, which tells a socket that was never closed from one
   * closed without a code, recorded as [undefined, undefined].
   */
  closedWith: [number | undefined, string | undefined] | undefined;
  onopen: WebSocketLike["onopen"] = null;
  onmessage: WebSocketLike["onmessage"] = null;
  onerror: WebSocketLike["onerror"] = null;
  onclose: WebSocketLike["onclose"] = null;

  send(data: string): void {
    // Refusing early frames makes the queue tests strict: a channel that passed a frame on before
    // the open would fail here.
    if (this.readyState !== WebSocketReadyState.open) throw new Error("not open");
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    this.closedWith = [code, reason];
    this.readyState = WebSocketReadyState.closed;
    // The close event comes in a microtask, after close() has returned. The handler is looked up
    // only then, so one the channel has set to null by that time is skipped. Without a code the
    // event carries 1005, the standard value for a close frame with no status.
    queueMicrotask(() => this.onclose?.({ code: code ?? 1005, reason: reason ?? "", wasClean: true }));
  }

  open(): void {
    // The state must change before the handler runs, because the channel sends its waiting frames
    // from inside onopen and send() throws in any other state.
    this.readyState = WebSocketReadyState.open;
    this.onopen?.({});
  }
}

function fakeTransport(): { transport: SocketTransport; sockets: FakeSocket[]; opened: string[] } {
  const sockets: FakeSocket[] = [];
  const opened: string[] = [];
  return {
    sockets,
    opened,
    transport: {
      credentialPlacement: "query",
      async open(address, credentials) {
        opened.push(withQueryParameters(address, credentials));
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      },
    },
  };
}

/**
 * A timer turn lets pending promise callbacks run first. The fake socket exists as soon as the
 * channel is built, but its handlers are set only once the transport's promise has resolved, so
 * tests wait here before driving it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("addresses", () => {
  // The cases cover a dropped query, dropped user info and fragment, a bare host that gains no
  // trailing slash, and text that is no URL, which is still cut at the question mark.
  it.each([
    ["wss://gw.example.com/quote?JSID=abc&token=Bearer%20x", "wss://gw.example.com/quote"],
    ["ws://user:secret@127.0.0.1:8080/slow/quote?token=t#frag", "ws://127.0.0.1:8080/slow/quote"],
    ["wss://gw.example.com", "wss://gw.example.com"],
    ["not a url?token=t", "not a url"],
  ])("%s is logged as %s", (address, logged) => {
    expect(loggableSocketAddress(address)).toBe(logged);
  });

  it("adds credentials to the query, encoded", () => {
    // An empty value keeps its name as "JSID=", the existing a=1 stays in front, and spaces become
    // plus signs.
    expect(withQueryParameters("ws://h:1/quote?a=1", { JSID: "", appid: "app1", token: "Bearer a b" })).toBe(
      "ws://h:1/quote?a=1&JSID=&appid=app1&token=Bearer+a+b",
    );
  });
});

describe("a channel over a fake client", () => {
  it("holds frames sent while connecting and sends them in order on open", async () => {
    const { transport, sockets } = fakeTransport();
    const channel = new SocketChannel("ws://h/quote", { transport });
    channel.send("one");
    channel.send("two");
    await tick();
    expect(channel.status).toBe(SocketStatus.connecting);
    sockets[0].open();
    channel.send("three");
    // open() flushes the queue synchronously, so "three" goes straight to the socket and still
    // lands behind the two that waited.
    expect(sockets[0].sent).toEqual(["one", "two", "three"]);
    expect(channel.status).toBe(SocketStatus.open);
  });

  it("closes with the code and reason asked, ends once, and refuses later sends with a code", async () => {
    const { transport, sockets } = fakeTransport();
    const lines: string[] = [];
    const channel = new SocketChannel("ws://h/quote?token=secret", {
      transport,
      credentials: { token: "secret" },
      log: (line) => lines.push(line),
    });
    const closes: unknown[] = [];
    channel.onClose((event) => closes.push(event));
    await tick();
    sockets[0].open();
    const ended = await channel.close(1000, "主动断开");
    expect(sockets[0].closedWith).toEqual([1000, "主动断开"]);
    expect(ended).toEqual({ code: 1000, reason: "主动断开", wasClean: true, requested: true });
    // Identity matters here: once ended, close() answers the stored event and starts no second
    // close.
    expect(await channel.close()).toBe(ended);
    expect(closes).toHaveLength(1);
    expect(() => channel.send("late")).toThrowError(
      expect.objectContaining({ code: SocketErrorCode.notOpen }) as SocketError,
    );
    // The constructor writes the first line itself, without an arrow; the others come from status
    // transitions, and only the last adds the code and reason.
    expect(lines).toEqual([
      "socket ws://h/quote: connecting",
      "socket ws://h/quote: connecting → open",
      "socket ws://h/quote: open → closing",
      "socket ws://h/quote: closing → closed (1000 主动断开)",
    ]);
    expect(lines.join("\n")).not.toContain("secret");
  });

  it("reports a drop from the peer as an unrequested end and drops what was waiting", async () => {
    const { transport, sockets } = fakeTransport();
    const channel = new SocketChannel("ws://h/quote", { transport });
    const errors: SocketError[] = [];
    const closes: unknown[] = [];
    channel.onError((error) => errors.push(error));
    channel.onClose((event) => closes.push(event));
    channel.send("never");
    await tick();
    // An error alone does not end the channel; the close event that follows does.
    sockets[0].onerror?.({});
    // With wasClean left out, the channel derives it from the code: 1006 gives false, any other
    // code true.
    sockets[0].onclose?.({ code: 1006, reason: "" });
    expect(errors.map((error) => error.code)).toEqual([SocketErrorCode.connectionFailed]);
    expect(closes).toEqual([{ code: 1006, reason: "", wasClean: false, requested: false }]);
    expect(sockets[0].sent).toEqual([]);
  });

  it("ends with an open failure when the client cannot be started", async () => {
    const channel = new SocketChannel("ws://h/quote", {
      transport: {
        credentialPlacement: "headers",
        open: async () => {
          throw new TypeError("Invalid URL");
        },
      },
    });
    const errors: SocketErrorCode[] = [];
    channel.onError((error) => errors.push(error.code));
    // The rejection is handled a microtask after construction, so the error listener is in place
    // and this close comes first. With no socket to close, the failed open ends the channel with
    // 1006 well before the close timeout.
    const ended = await channel.close();
    expect(errors).toEqual([SocketErrorCode.openFailed]);
    expect(ended.code).toBe(1006);
  });

  it("a close asked for before the client exists reaches the client", async () => {
    const { transport, sockets } = fakeTransport();
    const channel = new SocketChannel("ws://h/quote", { transport });
    // No client is attached yet, so close() only records the code and reason; attach finds the
    // channel closing and passes them on.
    const ended = channel.close(1000, "bye");
    await tick();
    expect(sockets[0].closedWith).toEqual([1000, "bye"]);
    expect((await ended).requested).toBe(true);
  });
});

describe("a channel over ws", () => {
  let server: WebSocketServer;
  let url: string;
  const handshakes: IncomingMessage[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    server.on("connection", (socket, request) => {
      handshakes.push(request);
      socket.on("message", (data) => socket.send(`echo:${data.toString()}`));
    });
    await new Promise((resolve) => server.once("listening", resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/quote`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const credentials = { JSID: "j-1", appid: "app-1", token: "Bearer t-1" };

  // Both cases use the same ws client. The query transport passes its constructor nothing but an
  // address, as a browser would require.
  it.each([
    ["headers", headerSocketTransport(WebSocket)],
    ["query", browserSocketTransport(WebSocket)],
  ] as const)("sends the credentials as %s and carries text both ways", async (placement, transport) => {
    // The array is shared by both cases, so it is emptied to make the first entry this case's
    // handshake.
    handshakes.length = 0;
    const channel = new SocketChannel(url, { transport, credentials });
    const received = new Promise<string>((resolve) => channel.onMessage(resolve));
    // Sent while still connecting, so this also takes the waiting queue through a real handshake.
    channel.send('{"type":0}');
    expect(await received).toBe('echo:{"type":0}');
    const [request] = handshakes;
    const query = new URL(request.url ?? "", url).searchParams;
    if (placement === "headers") {
      // Node lower-cases incoming header names, so JSID is read as jsid.
      expect([request.headers.jsid, request.headers.appid, request.headers.token]).toEqual([
        "j-1",
        "app-1",
        "Bearer t-1",
      ]);
      expect([...query.keys()]).toEqual([]);
    } else {
      expect(Object.fromEntries(query)).toEqual(credentials);
    }
    const ended = await channel.close(1000, "主动断开");
    expect([ended.code, ended.reason]).toEqual([1000, "主动断开"]);
  });
});
