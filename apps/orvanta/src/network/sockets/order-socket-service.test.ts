/*
 * Drives the order socket service and the node manager's address policy under a fake clock, with a
 * fake socket server, a private event bus and in-memory records. Order notices, reconnects and
 * user actions go in; the cases read back when reloads ran, which events were sent and which drops
 * were counted. Times are measured from `start`, which is set anew before each case. The last
 * group leaves the service aside and checks when the node manager moves the order socket to
 * another address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OrderRefreshEvent, OrderSocketEvent } from "../../foundation/event-bus/events";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { ApiNetworkNode } from "../api-node/api-network-node";
import { NetworkNodeManager } from "../api-node/network-node-manager";
import type { Transport } from "../http-client";
import { OrderRefreshType, OrderSocketService } from "./order-socket-service";
import { OrderSocketUrl } from "./order-socket-url";
import { FakeSocketServer, TestCredentials } from "./testing/fake-sockets";
import { MemorySocketRecords } from "./testing/memory-socket-records";

const HEARTBEAT_MS = 500;

let bus: EventBusUtils;
let emitted: string[];
let reloads: number[];
let records: MemorySocketRecords;
let server: FakeSocketServer;
let drops: string[];
let service: OrderSocketService;
let start: number;

/**
 * Rounded, so the extra millisecond or two the helpers add to the clock does not show: 3002 ms
 * reads as 3.
 */
const seconds = () => Math.round((Date.now() - start) / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  // Must be read after the fake clock is installed, because every expected time is a distance from
  // it.
  start = Date.now();
  bus = new EventBusUtils();
  emitted = [];
  bus.on(OrderRefreshEvent, () => emitted.push(`refresh@${seconds()}`));
  // Kept in exact milliseconds, unlike the refresh events, because the countdown case depends on
  // which half-second heartbeat fired.
  bus.on(OrderSocketEvent, (event) =>
    emitted.push(`socket(${event.reloadOpen},${event.reloadToday})@${Date.now() - start}`),
  );
  reloads = [];
  records = new MemorySocketRecords();
  server = new FakeSocketServer();
  drops = [];
  const credentials = new TestCredentials();
  credentials.signIn = "JSID=t-1";
  service = new OrderSocketService({
    address: () => "wss://gw.test/v1/ws/order",
    preloader: () => ({
      // Stands in for the order reload and notes only the second at which it was asked for.
      preLoadOrder: async () => {
        reloads.push(seconds());
      },
    }),
    drops: () => ({ countDrop: (address) => drops.push(address) }),
    bus,
    records,
    credentials,
    transport: server.transport,
  });
});
afterEach(() => vi.useRealTimers());

describe("order notices", () => {
  it("at 0, 1 and 2 s reload at 0 s (then OrderRefreshEvent) and at 5 s; a notice at 9 s reloads at once", async () => {
    for (const at of [0, 1, 2]) {
      // Advances by the difference to the target time, so each notice lands at its absolute second
      // whatever has elapsed before.
      await vi.advanceTimersByTimeAsync(at * 1000 - (Date.now() - start));
      service._handleOrderMessage('{"order":1}');
    }
    await vi.advanceTimersByTimeAsync(9000 - (Date.now() - start));
    service._handleOrderMessage('{"order":2}');
    // Moves no time but lets pending promises finish, so the reload and the event after it are
    // recorded before the check.
    await vi.advanceTimersByTimeAsync(0);
    // The first notice reloads at once. Those at 1 and 2 s are held back and merged into one
    // reload 3 s after the later of them, at 5 s. By 9 s the quiet time is over, so that notice
    // reloads at once again.
    expect(reloads).toEqual([0, 5, 9]);
    // The held-back reload at 5 s sends no `OrderRefreshEvent`; only the two immediate ones do.
    expect(emitted).toEqual(["refresh@0", "refresh@9"]);
  });

  it("two notices exactly 3 s apart both reload at once", async () => {
    service._handleOrderMessage("{}");
    await vi.advanceTimersByTimeAsync(3000);
    service._handleOrderMessage("{}");
    await vi.advanceTimersByTimeAsync(10_000);
    // The 3-second limit is inclusive: a gap of exactly 3 s already counts as quiet. The 10 s that
    // follow show that no held-back reload was left behind.
    expect(reloads).toEqual([0, 3]);
  });

  // Only text that reads as a JSON object triggers a reload, as the bare `{}` above does. A "pong"
  // leaves no raw record, while empty, array and broken texts are kept for inspection.
  it.each([
    ["pong", []],
    ["", [""]],
    ["[1,2]", ["[1,2]"]],
    ["x{", ["x{"]],
  ])("%j reloads nothing and is kept raw as %j", async (text, raw) => {
    service._handleOrderMessage(text);
    // Longer than the 3-second hold, so a delayed reload would be caught as well as an immediate
    // one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reloads).toEqual([]);
    expect(records.descriptions("orderRaw")).toEqual(raw);
  });
});

describe("the refresh countdown", () => {
  it("two actions 4 s apart give one OrderSocketEvent(true, false) on the first heartbeat 10 s after the first", async () => {
    // The countdown has no timer of its own here; it is looked at only when a heartbeat calls in.
    const heartbeat = setInterval(() => service.checkIfNeedEmitOrderEvent(), HEARTBEAT_MS);
    service.startOrderRefreshCountDown(OrderRefreshType.Order);
    await vi.advanceTimersByTimeAsync(4000);
    service.startOrderRefreshCountDown(OrderRefreshType.ClosePosition);
    await vi.advanceTimersByTimeAsync(30_000);
    clearInterval(heartbeat);
    // The second action at 4 s does not restart the countdown, or the event would come after 14 s.
    // The beat at 10 000 ms does not send it yet; the next one, 500 ms later, does.
    expect(emitted).toEqual(["socket(true,false)@10500"]);
    expect(service.countdownRunning).toBe(false);
  });
});

describe("the connection", () => {
  it("records connects and drops with its address and counts unrequested drops against it", async () => {
    service.initOrderSocket();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.connected).toBe(true);
    server.last.drop();
    await service.disconnect();
    // One entry for one drop: the explicit `disconnect` that follows is recorded but not counted
    // against the address.
    expect(drops).toEqual(["wss://gw.test/v1/ws/order"]);
    // The order of the records matters. The drop leaves an exception record, and two disconnect
    // records follow, since the explicit `disconnect` after a drop is recorded too.
    expect(records.records.filter((record) => record.list === "order")).toEqual([
      expect.objectContaining({ description: "连接订单socket", url: "wss://gw.test/v1/ws/order" }),
      expect.objectContaining({
        description: "订单Socket异常: SocketError: connection reset",
        isExceptionLog: true,
      }),
      expect.objectContaining({ description: "断开订单socket" }),
      expect.objectContaining({ description: "断开订单socket" }),
    ]);
  });

  it("stays idle without an order-socket address", () => {
    // An empty address means there is nothing to connect to, so the state check must not open a
    // socket.
    const idle = new OrderSocketService({ address: () => "", records, transport: server.transport });
    idle.checkOrderState();
    expect(server.sockets).toEqual([]);
  });
});

describe("catching up after a drop", () => {
  const connect = async () => {
    service.initOrderSocket();
    await vi.advanceTimersByTimeAsync(0);
  };
  /** Moves the clock on, then lets a socket opened at that instant be accepted. */
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.advanceTimersByTimeAsync(1);
  };

  it("reloads once when the connection opens again after a drop, never on the first open", async () => {
    await connect();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reloads).toEqual([]);
    server.last.drop();
    // The manager's first reopening comes 1 s after the drop; the reload follows the peer's accept.
    await after(1000);
    expect(service.connected).toBe(true);
    // The drop comes at 20 s and the reopening 1 s later, so the reload falls at 21 s. It makes up
    // for notices that may have been missed while the connection was down.
    expect(reloads).toEqual([21]);
    expect(emitted).toEqual(["refresh@21"]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reloads).toEqual([21]);
  });

  it("waits for the open: refused handshakes reload nothing, the one accepted reloads once", async () => {
    await connect();
    // From here new sockets stay pending until the case accepts or drops them itself.
    server.autoAccept = false;
    server.last.drop();
    await after(1000);
    server.last.drop();
    await after(2000);
    // The original socket, the one opened after 1 s and refused, and the one opened 2 s after
    // that. The reload therefore belongs to 3 s, when the third is accepted.
    expect(server.sockets).toHaveLength(3);
    expect(reloads).toEqual([]);
    server.last.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(reloads).toEqual([3]);
  });

  it("coalesces the catch-up with a notice that follows it", async () => {
    await connect();
    server.last.drop();
    await after(1000);
    await vi.advanceTimersByTimeAsync(1000);
    server.last.push('{"order":1}');
    await vi.advanceTimersByTimeAsync(10_000);
    // The catch-up at 1 s starts the same quiet time as a notice would. The notice at 2 s is
    // therefore held for 3 s and reloads at 5 s instead of at once.
    expect(reloads).toEqual([1, 5]);
  });

  it.each([
    ["a reopening after an explicit disconnect", true],
    ["a reopening while the old connection never dropped", false],
  ])("reloads nothing for %s", async (_name, disconnectFirst) => {
    await connect();
    // With the drop first, the explicit `disconnect` has to clear the memory of it, or the next
    // open would reload. In the other case there was no drop to catch up on.
    if (disconnectFirst) {
      server.last.drop();
      await service.disconnect();
    }
    await connect();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.connected).toBe(true);
    expect(reloads).toEqual([]);
  });
});

describe("the order-socket policy", () => {
  // Builds a node manager that knows hosts a and b and starts with its order socket on a.
  // `schedule` is the list of waits in minutes, and `reopened` collects the address in force each
  // time the manager asks for a reconnect.
  function nodes(transport: Transport, schedule: number[], reopened: string[]) {
    const host = new NetworkHost({ edition: () => "vosk" as never, mediaCenterNode: () => ({}) });
    host.hostType = NetworkHostType.prd;
    host.orvantaOrderSocketUrl = "wss://a.test/v1/ws/order";
    const manager = new NetworkNodeManager({
      host: () => host,
      transport,
      orderConnectPolicy: () => schedule,
      // Reads the address at the moment of the call, so it shows where the socket was moved to,
      // not where it was.
      orderSockets: () => ({ initOrderSocket: () => reopened.push(host.orvantaOrderSocketUrl) }),
      quotes: () => ({ initSocket: () => undefined }),
      bus,
      allowLoopbackHttp: false,
    });
    manager.nodeDocument = ApiNetworkNode.fromJson({
      i_data: [{ h: "https://a.test" }, { h: "https://b.test" }],
    });
    return manager;
  }
  // A transport on which one host answers 200 and requests to the others fail, so the outcome of
  // choosing a node is fixed.
  const healthy: (host: string) => Transport = (host) => async (options) => {
    if (!options.path.startsWith(host)) throw new Error("down");
    return { request: options, status: 200, statusText: "OK", headers: {}, data: "ok" };
  };

  it("with the schedule [1, 5, 10] checks 2, 8 and 19 minutes after the start", async () => {
    const manager = nodes(healthy("https://b.test"), [1, 5, 10], []);
    const checks: number[] = [];
    let last = manager.lastPolicyCheck;
    // 20 minutes at two beats a second make 2400 rounds, enough to pass the third check.
    for (let tick = 0; tick < (20 * 60 * 1000) / HEARTBEAT_MS; tick += 1) {
      await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
      await manager.checkBestOrderChangeEvent();
      // The manager does not announce a check, so a changed `lastPolicyCheck` is taken as the sign
      // that one ran on this beat.
      if (manager.lastPolicyCheck !== last) {
        last = manager.lastPolicyCheck;
        checks.push((Date.now() - start) / 60_000);
      }
    }
    // The gaps are 2, 6 and 11 minutes, each one minute more than its entry in the schedule: 1 +
    // 1, then 5 + 1, then 10 + 1.
    expect(checks).toEqual([2, 8, 19]);
  });

  it.each([
    [2, []],
    [3, ["wss://b.test/v1/ws/order"]],
  ])(
    "after %i drops of the address in use the check moves the order socket to %j",
    async (count, expected) => {
      const reopened: string[] = [];
      const manager = nodes(healthy("https://b.test"), [1], reopened);
      const inUse = "wss://a.test/v1/ws/order";
      // The address needs an entry before its drops are counted, since the count is read back from
      // that entry below.
      manager.orderSocketUrls.set(inUse, new OrderSocketUrl(true, 0, inUse));
      for (let drop = 0; drop < count; drop += 1) manager.countDrop(inUse);
      // Just over 2 minutes, when the first check of a schedule starting with 1 is due.
      await vi.advanceTimersByTimeAsync(121_000);
      await manager.checkBestOrderChangeEvent();
      // Host a is down in both cases, yet two drops leave the socket on it. The third drop is what
      // makes the check move it to b.
      expect(reopened).toEqual(expected);
      // A move sets the old address's count back to 0, while two drops without a move stay
      // counted.
      expect(manager.orderSocketUrls.get(inUse)?.disconnectTimes).toBe(count === 3 ? 0 : count);
    },
  );
});
