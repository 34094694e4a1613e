// @vitest-environment node
import type { JournalEntry } from "@orvanta/sandbox";
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { NetworkResponse, OrvNetworkApi } from "../../network/network-response";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { AUTH_CHECK_PATH } from "../state/user-state";
import { OrderPreLoadManager, OrderPreLoadPath, PreLoadState } from "./order-pre-load-manager";
import { preloadRig } from "./testing/sandbox-rig";

const demo = withOrderSandbox();
// Faults, journal and socket settings are kept by the sandbox across tests. Without these
// deletions a delay or a broken path would carry over into the next test.
afterEach(async () => {
  await fetch(`${demo.sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/socket`, { method: "DELETE" });
});

const { breakPath } = sandboxControls(() => demo.sandbox.url);

/**
 * Returns the requests of all paths in one list, so a test can compare the order of different
 * paths and count them together.
 */
async function journal(): Promise<JournalEntry[]> {
  const answer = await fetch(`${demo.sandbox.url}/__sandbox/requests`);
  return ((await answer.json()) as { requests: JournalEntry[] }).requests;
}

/** The frames the sandbox's quote sockets received, as objects. */
async function receivedQuoteFrames(): Promise<Array<{ type?: number; symbols?: string }>> {
  const answer = await fetch(`${demo.sandbox.url}/__sandbox/sockets?kind=quote`);
  const { connections } = (await answer.json()) as {
    connections: Array<{ frames: Array<{ direction: string; text: string }> }>;
  };
  // Joins the frames of all quote connections and keeps only direction "in", those that reached
  // the sandbox. What the sandbox sent itself is left out.
  return connections.flatMap((connection) =>
    connection.frames.filter((frame) => frame.direction === "in").map((frame) => JSON.parse(frame.text)),
  );
}

/**
 * Account info must stay first: the parallel test delays that path and takes `FIVE.slice(1)` as
 * the four that answer before it.
 */
const FIVE = [
  OrvNetworkApi.accountInfo,
  OrderPreLoadPath.profit,
  OrderPreLoadPath.positions,
  OrderPreLoadPath.today,
  OrderPreLoadPath.pending,
];
/** Long enough that the other four answer first when the five run together, also on a busy machine. */
const ACCOUNT_INFO_DELAY_MS = 1500;

describe("the full order preload on the sandbox", () => {
  it("checks the permission, loads the five in parallel, then quotes and closes each symbol once", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    await rig.connectQuotes();
    // Emptied after the quote connection is made, so that the journal checked below starts with
    // the preload itself.
    await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
    await breakPath(OrvNetworkApi.accountInfo, { kind: "delay", delayMs: ACCOUNT_INFO_DELAY_MS });

    const running = rig.orders.preLoadOrder();
    // Read right after the call and before any await: the state must turn to loading
    // synchronously, because that is what makes the second call below a call during a running
    // preload.
    expect(rig.orders.state).toBe(PreLoadState.loading);
    await rig.orders.preLoadOrder();
    await running;

    expect(rig.orders.state).toBe(PreLoadState.success);
    await vi.waitFor(() => expect(rig.events).toEqual(["true:position"]));
    // One start and one end for two calls: the call made during loading leaves no marks of its
    // own.
    expect(rig.marks).toEqual(["start:loadOrder", "end:loadOrder"]);

    // The journal lists requests as they are answered: the delayed account info comes last of the five only
    // when the five were sent together. The second call sent nothing.
    const paths = (await journal()).map((entry) => entry.path).filter((path) => path !== "/quote");
    // Eight is one permission check, the five parallel requests, one quote request and one close
    // request. A second preload that did send would raise the number.
    expect(paths).toHaveLength(8);
    expect(paths[0]).toBe(AUTH_CHECK_PATH);
    // Compared as sets because the four undelayed requests may be answered in any order among
    // themselves.
    expect(new Set(paths.slice(1, 5))).toEqual(new Set(FIVE.slice(1)));
    expect(paths[5]).toBe(OrvNetworkApi.accountInfo);
    // Quotes and closes come after all five, even after the delayed account info, but their order
    // between themselves is free.
    expect(new Set(paths.slice(6))).toEqual(new Set([OrderPreLoadPath.quotes, OrderPreLoadPath.closes]));

    const [closes] = (await journal()).filter((entry) => entry.path === OrderPreLoadPath.closes);
    expect(new URLSearchParams(closes.query).get("symbol")).toBe("EURUSD,XAUUSD,EURGBP,UK100");
    // A filled `upClose` on all four positions shows that the close answer was carried over into
    // the position list.
    expect(rig.state.order.positionOrders.data?.map((order) => order.upClose !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);

    // EURGBP and UK100 both pay their profit in GBP: one conversion subscription, for GBPUSD.
    await vi.waitFor(async () =>
      expect((await receivedQuoteFrames()).filter((frame) => frame.type === 4)).toEqual([
        { type: 4, symbols: "GBPUSD" },
      ]),
    );
  });

  it("ends in error with (false, position) when the positions fail, and asks for no quotes", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    await breakPath(OrderPreLoadPath.positions, {
      kind: "answer",
      body: { code: 5001, success: false, msg: "positions unavailable" },
    });

    await rig.orders.preLoadOrder();

    expect(rig.orders.state).toBe(PreLoadState.error);
    await vi.waitFor(() => expect(rig.events).toEqual(["false:position"]));
    const paths = (await journal()).map((entry) => entry.path);
    // The symbols to quote come from the positions, so a failed position list must stop the
    // preload before this request.
    expect(paths).not.toContain(OrderPreLoadPath.quotes);
    // The end mark is set on the failing way out too, so a started measurement does not stay open.
    expect(rig.marks).toEqual(["start:loadOrder", "end:loadOrder"]);
  });

  it("succeeds from the cache alone when the network is down", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    // This run with a working network fills the cache that the second run lives on.
    await rig.orders.preLoadOrder();
    expect(rig.orders.state).toBe(PreLoadState.success);
    // The five, the quote and the close answers are stored behind the stream.
    await vi.waitFor(async () =>
      expect((await ApiCacheManager.loadCacheData()).length).toBeGreaterThanOrEqual(7),
    );

    // The sandbox does not answer at this address, so from here on only stored answers can
    // succeed.
    rig.network.host.orvantaBaseUrl = "http://127.0.0.1:9";
    // State and events are cleared so that the success seen below belongs to the second preload
    // and is not left over from the first.
    rig.orders.resetState();
    rig.events.length = 0;
    await rig.orders.preLoadOrder({ forceNetwork: false });

    expect(rig.orders.state).toBe(PreLoadState.success);
    await vi.waitFor(() => expect(rig.events).toContain("true:position"));
  });

  it("ends a preload that breaks off in error, and lets the next one run", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    // Today's orders must carry their count; this answer does not read.
    await breakPath(OrderPreLoadPath.today, {
      kind: "answer",
      body: { code: 0, success: true, data: { data: [] }, msg: "" },
    });

    // The call resolves although reading the answer failed: the break-off shows in `state`, not as
    // a rejection.
    await rig.orders.preLoadOrder();
    expect(rig.orders.state).toBe(PreLoadState.error);
    expect(rig.marks).toEqual(["start:loadOrder", "end:loadOrder"]);

    // No `resetState` in between: unlike a running preload, one that ended in error does not hold
    // back the next.
    await rig.orders.preLoadOrder();
    expect(rig.orders.state).toBe(PreLoadState.success);
    const checks = (await journal()).filter((entry) => entry.path === AUTH_CHECK_PATH);
    // Two checks for two runs: the second preload starts again from the permission check and does
    // not resume where the first broke off.
    expect(checks).toHaveLength(2);
  });
});

/** The stored copy of a path's answer (its "data" map); undefined when none is stored. */
async function storedCopy(path: string): Promise<unknown> {
  // Cache keys begin with the path and a colon. Matching the colon too keeps a longer path with
  // the same beginning from being taken for this one.
  const entry = (await ApiCacheManager.loadCacheData()).find(([key]) => key.startsWith(`${path}:`));
  return (entry?.[1] as { data?: unknown } | undefined)?.data;
}

/**
 * The envelope reports success with code 0, so nothing but the type of `data` is wrong. The answer
 * has to be turned down when its data is read, not because of a failure flag.
 */
const wrongTyped = (data: unknown) => ({ code: 0, success: true, msg: "", traceId: "t-1", data });

describe("wrong-typed answers never replace a good stored copy", () => {
  it.each([
    ["positions: a text for the list", OrderPreLoadPath.positions, wrongTyped("none")],
    [
      "positions: a record with a numeric symbol",
      OrderPreLoadPath.positions,
      wrongTyped({ data: [{ symbol: 5 }] }),
    ],
    ["positions: no data at all", OrderPreLoadPath.positions, wrongTyped(null)],
    ["pending orders: a list for the model", OrderPreLoadPath.pending, wrongTyped([1, 2])],
    [
      "pending orders: a text for the count",
      OrderPreLoadPath.pending,
      wrongTyped({ data: [], totalCounts: "0" }),
    ],
    ["closed today: a number for the list", OrderPreLoadPath.today, wrongTyped({ data: 7, totalCounts: 0 })],
    ["profit: a text for the profit", OrderPreLoadPath.profit, wrongTyped({ currency: "USD", profit: "x" })],
    ["profit: a list for the record", OrderPreLoadPath.profit, wrongTyped([])],
  ])(
    "%s: shown without a throw, the stored copy stays and serves the next start",
    async (_name, path, body) => {
      const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
      await rig.orders.preLoadOrder();
      expect(rig.orders.state).toBe(PreLoadState.success);
      // Answers are stored behind the stream, so the preload may be done before the copy exists.
      // The good copy has to be there before the path is broken.
      await vi.waitFor(async () => expect(await storedCopy(path)).toBeDefined());
      const good = await storedCopy(path);

      await breakPath(path, { kind: "answer", body });
      rig.orders.resetState();
      await expect(rig.orders.preLoadOrder()).resolves.toBeUndefined();
      // The stored copy came first; the unreadable network answer behind it changed nothing.
      expect(rig.orders.state).toBe(PreLoadState.success);
      await vi.waitFor(async () => expect(await journal()).toContainEqual(expect.objectContaining({ path })));
      // That something is not overwritten cannot be polled for. The pause gives a late write time
      // to happen, so that the comparison below would notice it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await storedCopy(path)).toEqual(good);

      // The next start without a network shows the stored copies.
      rig.network.host.orvantaBaseUrl = "http://127.0.0.1:9";
      rig.orders.resetState();
      // The events of the earlier runs are dropped, so the "true:position" below can only come
      // from a run after this point.
      rig.events.length = 0;
      await rig.orders.preLoadOrder();
      expect(rig.orders.state).toBe(PreLoadState.success);
      expect(rig.events).toContain("true:position");
    },
  );
});

describe("the order refresh", () => {
  it("asked to skip the stored lists, resolves once the network's lists are in the state", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    await rig.orders.preLoadOrder();
    // The stored position list must exist before the refresh. Without it there would be nothing to
    // skip, and the test would pass for the wrong reason.
    await vi.waitFor(async () =>
      expect((await ApiCacheManager.loadCacheData()).length).toBeGreaterThanOrEqual(5),
    );
    // The stored answer lists the four positions; the network now lists none.
    await breakPath(OrderPreLoadPath.positions, {
      kind: "answer",
      body: { code: 0, success: true, msg: "", data: { data: [], totalCounts: 0 } },
    });
    expect(await rig.orders.onRefreshOrder({ forceNetwork: true })).toBe(true);
    // Read without polling, since the promise itself must mean that the network's list is in
    // place. Had the refresh settled on the stored answer, the four old positions could still be
    // here.
    expect(rig.state.order.positionOrders.data).toEqual([]);
  });
});

/**
 * Builds a successful answer by hand, with the fields under the body's "data" where the state's
 * setup methods look for them, so no request is needed.
 */
function success(data: Record<string, unknown>): NetworkResponse {
  const response = new NetworkResponse();
  response.success = true;
  response.data = { code: 0, data };
  return response;
}

describe("conversion symbols", () => {
  it.each<[string, string, Array<[string, string]>, number, boolean]>([
    ["a suffixed currency in an account of that currency", "EUR", [["EURUSD.x", "EUR.x"]], 0, false],
    [
      "two positions paying in one foreign currency",
      "USD",
      [
        ["EURGBP", "GBP"],
        ["UK100", "GBP"],
        ["XAUUSD", "USD"],
      ],
      1,
      true,
    ],
  ])("%s", async (_label, accountCurrency, positions, sends, converted) => {
    // Gets one entry per subscription message, holding the conversion symbols known at that
    // moment. Its length is therefore the number of messages sent.
    const sent: string[] = [];
    // One map shared by two fakes: the manager gets it through `profitSymbols`, and the `quotes`
    // fake reads it when a message is sent.
    const conversionMap = new Map<string, string>();
    // Only the state is taken from the rig. The manager under test is built separately below, so
    // its messages go to the fake and not to the sandbox's socket.
    const state = (await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit)).state;
    state.account.setupUserAuthCheck(success({ uuid: "u-1", trade_account: { server_type: "mt5" } }));
    // The account currency decides what needs converting: a position paying in this same currency
    // needs no conversion symbol.
    state.order.setupAccountInfo(success({ currency: accountCurrency }));
    const manager = new OrderPreLoadManager({
      state: () => state,
      quotes: () => ({ sendProfitSubscribeMessage: () => sent.push([...conversionMap.values()].join(",")) }),
      profitSymbols: () => ({
        conversionMap,
        // Puts the profit currency before the account currency: "GBP" in a USD account gives
        // "GBPUSD". An empty currency gives an empty symbol.
        mixProfitSymbol: (currency: string) => (currency === "" ? "" : `${currency}${accountCurrency}`),
        _addLog: () => undefined,
      }),
      isDebugLogOn: () => false,
    });
    const orders = positions.map(([symbol, currency]) =>
      OrderSymbolModel.fromJson({ symbol, currency_profit: currency, platform: "mt5" }),
    );

    // In the USD case EURGBP and UK100 both lead to GBPUSD and XAUUSD needs nothing, so the answer
    // is true with one message. In the EUR case "EUR.x" must count as EUR despite its suffix,
    // giving false and no message.
    expect(await manager.getConvertSymbol(orders)).toBe(converted);
    expect(sent).toHaveLength(sends);
  });
});
