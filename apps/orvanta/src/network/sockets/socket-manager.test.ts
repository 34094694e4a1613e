/*
 * Drives a SocketManager through credential waiting, live traffic, explicit closing and back-off,
 * with a fake server in place of the network and fake timers in place of the clock. Each test
 * builds its manager from fresh fixtures, sets the credentials, connects, then moves time or drops
 * the newest socket. Results are read from three sides: the sockets the server holds, the lines in
 * the records, and the ordered list of owner callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketManager, SocketManagerState } from "./socket-manager";
import { FakeSocketServer, TestCredentials } from "./testing/fake-sockets";
import { MemorySocketRecords } from "./testing/memory-socket-records";

const ADDRESS = "wss://gw.test/quote";

let server: FakeSocketServer;
let credentials: TestCredentials;
let records: MemorySocketRecords;
let events: string[];

/**
 * Nothing opens until `connect` is called. The credentials object is shared by reference and read
 * on every `connect`, so a test may change its tokens after building the manager.
 */
function manager(): SocketManager {
  return new SocketManager({
    address: ADDRESS,
    onMessage: (text) => events.push(`message ${text}`),
    onConnect: () => events.push("connect"),
    onDisconnect: ({ requested }) => events.push(requested ? "disconnect (asked)" : "disconnect (drop)"),
    onError: () => events.push("error"),
    credentials,
    transport: server.transport,
    records,
  });
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * bringing a heartbeat or retry any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must precede `manager()`: the constructor captures `Date.now`, and the back-off measures how
  // long a connection stayed open with it.
  vi.useFakeTimers();
  server = new FakeSocketServer();
  credentials = new TestCredentials();
  records = new MemorySocketRecords();
  events = [];
});
afterEach(() => {
  // Also discards fake timers still pending, so a heartbeat or retry left by one test cannot fire
  // in the next.
  vi.useRealTimers();
});

describe("credentials", () => {
  it("opens nothing without tokens and retries every second, counted and logged, until a token exists", async () => {
    const socket = manager();
    await socket.connect("Price");
    expect(socket.state).toBe(SocketManagerState.waitingForCredentials);
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.sockets).toHaveLength(0);
    // The first `connect` counts 1 and the retries at 1, 2 and 3 s add one each, giving 4. The
    // fourth retry is still pending, hence only three numbered lines below.
    expect(socket.reconnectAttempts).toBe(4);
    expect(records.descriptions()).toEqual([
      "[Price] 尝试重连Socket",
      "[Price] 尝试第 1 次重连",
      "[Price] 尝试重连Socket",
      "[Price] 尝试第 2 次重连",
      "[Price] 尝试重连Socket",
      "[Price] 尝试第 3 次重连",
      "[Price] 尝试重连Socket",
    ]);
    credentials.access = "a-1";
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sockets).toHaveLength(1);
    expect([socket.state, socket.reconnectAttempts]).toEqual([SocketManagerState.connected, 0]);
    expect(records.descriptions().at(-1)).toBe(`[Price] 链接到Socket: ${ADDRESS}`);
  });

  // An empty JSID is still sent as a key, while `token` is left out altogether when there is no
  // access token.
  it.each([
    ["an access token and no JSID", "a-1", "", { JSID: "", appid: "app5e0c8a3f7d1b", token: "Bearer a-1" }],
    ["a JSID and no access token", "", "JSID=t-1", { JSID: "JSID=t-1", appid: "app5e0c8a3f7d1b" }],
  ])("with %s the handshake carries %j", async (_, access, jsid, handshake) => {
    credentials.access = access;
    credentials.signIn = jsid;
    await manager().connect("Price");
    await settle();
    expect(server.last.credentials).toEqual(handshake);
  });

  it("keeps the credentials out of every record, whatever the transport puts in the address", async () => {
    credentials.access = "secret-access";
    credentials.signIn = "secret-jsid";
    const socket = manager();
    await socket.connect("Price");
    await settle();
    server.last.drop();
    // Proves the secret really reached the address, without which the check on the records would
    // pass trivially.
    expect(server.lastBrowserAddress).toContain("secret-access");
    expect(JSON.stringify(records.records)).not.toMatch(/secret-/);
  });
});

describe("a live connection", () => {
  beforeEach(() => {
    credentials.access = "a-1";
  });

  it('sends {"type":0} every 10 s, only while connected', async () => {
    const socket = manager();
    await socket.connect("Price");
    // Beats fall at 10 s and 20 s; the next would be at 30 s, so 25 s yields exactly two.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(server.last.sent).toEqual(['{"type":0}', '{"type":0}']);
    server.last.drop();
    await vi.advanceTimersByTimeAsync(500);
    expect(socket.connected).toBe(false);
    const first = server.sockets[0];
    await vi.advanceTimersByTimeAsync(400);
    expect(first.sent).toHaveLength(2);
  });

  it("passes frames on while connected and refuses sends while not", async () => {
    const socket = manager();
    expect(socket.sendMessage("x")).toBe(false);
    await socket.connect("Price");
    await settle();
    server.last.push('{"type":2}');
    expect(socket.sendMessage("hello")).toBe(true);
    // The refused "x" is absent: a send made while not connected is not queued for later.
    expect(server.last.sent).toEqual(["hello"]);
    expect(events).toEqual(["connect", 'message {"type":2}']);
  });

  it("connect while connected changes nothing but the label", async () => {
    const socket = manager();
    await socket.connect("Price");
    await socket.connect("Other");
    expect([server.sockets.length, socket.label, events]).toEqual([1, "Other", ["connect"]]);
  });

  it('disconnect closes with 1000 "主动断开" once, tells the owner once and never retries', async () => {
    const socket = manager();
    await socket.connect("Price");
    await settle();
    expect(await socket.disconnect()).toBe(true);
    expect(server.last.closedWith).toEqual([1000, "主动断开"]);
    // Well past the longest back-off delay of 30 s, so any surviving retry would have opened a
    // second socket.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.sockets).toHaveLength(1);
    expect(events).toEqual(["connect", "disconnect (asked)"]);
    expect(socket.state).toBe(SocketManagerState.idle);
    expect(await socket.dispose()).toBe(true);
    expect(events).toHaveLength(2);
  });

  it("disconnect on an idle manager answers true and tells nobody", async () => {
    expect(await manager().disconnect()).toBe(true);
    expect(events).toEqual([]);
  });

  it("disconnect also ends a pending credential retry", async () => {
    credentials.access = "";
    const socket = manager();
    await socket.connect("Price");
    await socket.disconnect();
    // With a token available again, a surviving retry would succeed, so zero sockets shows the
    // timer was cancelled.
    credentials.access = "a-1";
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sockets).toHaveLength(0);
  });
});

describe("after a drop", () => {
  beforeEach(() => {
    credentials.access = "a-1";
  });

  it("reconnects through connect after 1, 2, 4, 8, 16, 30, 30 s while each attempt fails at once", async () => {
    const socket = manager();
    await socket.connect("Price");
    await settle();
    // Later sockets are never accepted, so no open time is recorded and the back-off count keeps
    // growing.
    server.autoAccept = false;
    const opened: number[] = [];
    const start = Date.now();
    server.last.drop();
    // Six delays are defined; the seventh round shows the last one repeating.
    for (let round = 0; round < 7; round += 1) {
      const before = server.sockets.length;
      while (server.sockets.length === before) await vi.advanceTimersByTimeAsync(250);
      opened.push(Date.now() - start);
      server.last.drop();
    }
    const gaps = opened.map((at, index) => at - (index === 0 ? 0 : opened[index - 1]));
    expect(gaps.map((gap) => Math.round(gap / 1000))).toEqual([1, 2, 4, 8, 16, 30, 30]);
    expect(socket.state).toBe(SocketManagerState.dropped);
  });

  it("starts from 1 s again once a connection stayed open 10 s", async () => {
    const socket = manager();
    await socket.connect("Price");
    await settle();
    server.last.drop();
    await vi.advanceTimersByTimeAsync(1000);
    server.last.drop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sockets).toHaveLength(3);
    // The two drops so far used the 1 s and 2 s delays. Staying open for at least 10 s resets the
    // count, so the next reopening comes after 1 s instead of 4 s.
    await vi.advanceTimersByTimeAsync(10_500);
    server.last.drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sockets).toHaveLength(4);
    expect(socket.connected).toBe(true);
    expect(events.filter((event) => event === "disconnect (drop)")).toHaveLength(3);
  });

  it("a disconnect during the back-off is final", async () => {
    const socket = manager();
    await socket.connect("Price");
    await settle();
    server.last.drop();
    // The dropped channel is still held here, so this call closes it as well as cancelling the
    // pending reopening.
    await socket.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.sockets).toHaveLength(1);
  });
});
