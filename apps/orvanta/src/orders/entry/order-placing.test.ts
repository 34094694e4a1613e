// @vitest-environment node
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { OrderHold } from "./order-hold";
import {
  ORDER_SETTLE_MS,
  type OrderPlacingDeps,
  OUTCOME_TIP_GRACE_MS,
  OUTCOME_TIP_HOLD_MS,
  PLACE_ORDER_PATH,
  placeOrder,
  RELOAD_RETRY_MS,
  UNKNOWN_HOLD_MAX_MS,
} from "./order-placing";

/** Monday 5 January 2026, 12:00 UTC: inside the demo sessions. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);
/**
 * The sandbox's slow answers take three times this, 900 ms, so the app gives up at 300 ms while
 * the order is already booked. The same 900 ms is slept at the end of those tests so that a late
 * answer has arrived before requests are counted.
 */
const TIME_OUT_MS = 300;
/**
 * Symbol, side and volume equal the defaults of `record`, so a fresh record counts as this order
 * unless a test changes one of the three.
 */
const BODY = { symbol: "EURUSD", cmd: 0, volume: 0.01 };

const demo = withOrderSandbox();

const { journal, breakPath } = sandboxControls(() => demo.sandbox.url);

const record = (id: number, changes: Record<string, unknown> = {}) =>
  OrderSymbolModel.fromJson({ id, symbol: "EURUSD", cmd: 0, volume: 0.01, ...changes });
/** Listed before the tap: the same symbol, side and volume as the order, so only its number tells it apart. */
const LISTED = record(1);

let network: OrNetWorkManager;
/** Deps whose reloads answer `reloads` in turn (the last one from then on) and whose clock moves `step` a look. */
const depsWith = (reloads: (readonly OrderSymbolModel[] | undefined)[], step = 0): OrderPlacingDeps => {
  // A copy, because `shift` empties the list while it runs and the caller's array must stay whole.
  const answers = [...reloads];
  let looks = 0;
  return {
    // Read at call time: `beforeEach` assigns a new manager for each test, after the module has
    // been loaded.
    network: () => network,
    // These keys become the hold's `listedBefore`, so record 1 can never pass for the new order
    // although it matches in all else.
    listedOrders: () => [LISTED],
    reloadOrders: vi.fn(async () => (answers.length > 1 ? answers.shift() : answers[0])),
    errorTip: vi.fn(),
    placedTip: vi.fn(),
    wait: vi.fn(async () => undefined),
    // The first look gives the start and each later one adds `step`. With a step of 30 000, two
    // failed reloads read 30 000 and 60 000 ms elapsed, and the second reaches the hold's limit
    // without real waiting.
    now: () => MONDAY_NOON + step * looks++,
  };
};

// Storage, manager and account state are built anew for each test, and the sandbox clock is pinned
// to a trading hour so that the market order fills whatever day the suite runs.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setTradingState({ serverType: "mt5" });
  const hive = new HiveManager();
  await hive.init();
  const setup = testContext({}, hive);
  setup.state.host.orvantaBaseUrl = demo.sandbox.url;
  Object.assign(setup.state.config, { orvantaLoginToken: `JSID=${demo.tokens.usdt}` });
  network = new OrNetWorkManager({ context: setup.context, timeoutMs: TIME_OUT_MS, retryDelaysMs: [1, 1] });
  await fetch(`${demo.sandbox.url}/__sandbox/orders`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ clock: MONDAY_NOON }),
  });
});
// The tests expect exactly one request and one order, so neither these nor a slowed path may carry
// over into the next test.
afterEach(async () => {
  await fetch(`${demo.sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/orders`, { method: "DELETE" });
});

/**
 * Asks the sandbox itself what it booked, so a duplicate order shows even when the app never got
 * an answer.
 */
async function engineOrders(): Promise<unknown[]> {
  return ((await (await fetch(`${demo.sandbox.url}/__sandbox/orders`)).json()) as { orders: unknown[] })
    .orders;
}

describe("placing an order against the sandbox", () => {
  it("sends one POST for a double submit, fills it and frees the account", async () => {
    const hold = new OrderHold();
    const deps = depsWith([]);
    // Both calls reach `hold.take` before either awaits anything. The first takes the hold and the
    // second is turned away at once, while the phase is still `sending`, hence `unknown: false`.
    const [first, second] = await Promise.all([placeOrder(hold, BODY, deps), placeOrder(hold, BODY, deps)]);
    expect(second).toEqual({ kind: "busy", unknown: false });
    expect(first.kind).toBe("placed");
    if (first.kind === "placed") expect(first.answer.data?.cmd).toBe(0);
    expect(hold.isHeld).toBe(false);
    expect(await journal(PLACE_ORDER_PATH)).toHaveLength(1);
    expect(await engineOrders()).toHaveLength(1);
  });

  // In the first row record 2 fails on side, record 3 on volume and record 1 on its key, which
  // leaves record 4. The second row needs two readable looks before the answer is `null`. In the
  // last row no list is ever read, so the looks stay at 0 and the outcome is `undefined`. Each
  // `waits` begins with the grace period because that timer starts before the first reload.
  it.each([
    {
      road: "the reloaded lists show a new buy of the volume",
      reloads: [[LISTED, record(2, { cmd: 1 }), record(3, { volume: 0.02 }), record(4)]],
      waits: [OUTCOME_TIP_GRACE_MS, OUTCOME_TIP_HOLD_MS],
      placed: true,
      notPlaced: undefined,
    },
    {
      road: "the lists keep only what was listed before, twice",
      reloads: [[LISTED]],
      waits: [OUTCOME_TIP_GRACE_MS, ORDER_SETTLE_MS],
      placed: false,
      notPlaced: null,
    },
    {
      road: "a reload fails, the next shows it",
      reloads: [undefined, [LISTED, record(4)]],
      waits: [OUTCOME_TIP_GRACE_MS, RELOAD_RETRY_MS, OUTCOME_TIP_HOLD_MS],
      placed: true,
      notPlaced: undefined,
    },
    {
      road: "the lists cannot be read for a minute",
      reloads: [undefined],
      step: UNKNOWN_HOLD_MAX_MS / 2,
      waits: [OUTCOME_TIP_GRACE_MS, RELOAD_RETRY_MS],
      placed: false,
      notPlaced: undefined,
    },
  ])(
    "a lost answer holds the account until the lists tell: $road",
    async ({ reloads, step, waits, placed, notPlaced }) => {
      // The order fills at once; its answer comes after the app has given up on it.
      await breakPath(PLACE_ORDER_PATH, { kind: "slowAnswer", delayMs: TIME_OUT_MS * 3 });
      const hold = new OrderHold();
      const deps = depsWith(reloads, step);
      // Keeps the reload pending until `tell()` is called; otherwise the instant `wait` would let
      // the outcome settle before the unknown state could be examined.
      let tell: () => void = () => undefined;
      const told = new Promise<void>((resolve) => {
        tell = resolve;
      });
      const reload = deps.reloadOrders;
      deps.reloadOrders = async () => {
        await told;
        return reload();
      };

      const outcome = await placeOrder(hold, BODY, deps);
      // Fails with the kind that came instead, and narrows the type so that `settled` can be read
      // below.
      if (outcome.kind !== "unknown") throw new Error(`an answer came: ${outcome.kind}`);
      expect([hold.isHeld, hold.isUnknown]).toEqual([true, true]);
      expect(await placeOrder(hold, BODY, deps)).toEqual({ kind: "busy", unknown: true });
      expect(deps.errorTip).toHaveBeenCalledTimes(1);
      tell();
      // The hold must be looked at straight after this await. `settled` resolves before the
      // closing wait, but that wait ends at once here, so the release follows within a few
      // microtasks.
      const settled = await outcome.settled;
      // A placed order is told while the hold stays; one the lists show was not placed once it has gone.
      expect(hold.isHeld).toBe(placed);
      await vi.waitFor(() => expect(hold.isHeld).toBe(false));
      // A record yields its id, while `null` and `undefined` fall through unchanged, which keeps
      // "not placed" apart from "could not be read".
      expect(settled?.id ?? settled).toEqual(placed ? "4" : notPlaced);
      // `placeOrder` leaves the success tip to its caller, who learns the outcome from `settled`.
      expect(deps.placedTip).not.toHaveBeenCalled();
      expect(vi.mocked(deps.wait).mock.calls.map(([ms]) => ms)).toEqual(waits);
      // Outlasts the delayed answer, so the counts below also cover anything its arrival might set
      // off.
      await new Promise((resolve) => setTimeout(resolve, TIME_OUT_MS * 3));
      expect(await journal(PLACE_ORDER_PATH)).toHaveLength(1);
      expect(await engineOrders()).toHaveLength(1);
    },
  );

  it("a lost answer that the lists tell at once is told without a tip, and holds the account a moment after", async () => {
    await breakPath(PLACE_ORDER_PATH, { kind: "slowAnswer", delayMs: TIME_OUT_MS * 3 });
    const hold = new OrderHold();
    const deps = depsWith([[LISTED, record(4)]]);
    // The grace wait never resolves in this test, so only the lists can bring news. The wait after
    // the outcome is captured here and ends when `freeHold` is called.
    let freeHold: () => void = () => undefined;
    // The lists answer before the unknown tip's grace is over; the hold after the tip ends when the test says.
    deps.wait = vi.fn(
      (ms: number) =>
        new Promise<void>((resolve) => {
          if (ms === OUTCOME_TIP_HOLD_MS) freeHold = resolve;
        }),
    );
    const outcome = await placeOrder(hold, BODY, deps);
    if (outcome.kind !== "unknown") throw new Error(`an answer came: ${outcome.kind}`);
    expect((await outcome.settled)?.id).toBe("4");
    expect(deps.errorTip).not.toHaveBeenCalled();
    // A tap on the heels of the tip sends nothing and shows no other tip.
    expect(await placeOrder(hold, BODY, deps)).toEqual({ kind: "busy", unknown: false });
    // `markTold` has moved the phase on from `unknown`, which is why the busy answer above says
    // `unknown: false` though the order is still held.
    expect(hold.isHeld).toBe(true);
    expect(deps.errorTip).not.toHaveBeenCalled();
    freeHold();
    await vi.waitFor(() => expect(hold.isHeld).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, TIME_OUT_MS * 3));
    expect(await journal(PLACE_ORDER_PATH)).toHaveLength(1);
  });

  it("answers a gateway refusal with its code and frees the account at once", async () => {
    const hold = new OrderHold();
    const deps = depsWith([]);
    // A refusal arrives with data in its envelope, so it counts as an answer: the hold goes at
    // once and there is nothing to look up in the lists.
    const outcome = await placeOrder(hold, { ...BODY, volume: 100000 }, deps);
    expect(outcome).toMatchObject({ kind: "refused", code: 4004 });
    expect(hold.isHeld).toBe(false);
    expect(deps.reloadOrders).not.toHaveBeenCalled();
  });
});
