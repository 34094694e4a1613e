/*
 * Drives sendOrderRequestOnce with a real OrderHold and replaced dependencies that count reloads,
 * tips and waits. The cases follow the three outcomes: an answer frees the hold at once, a held
 * order sends nothing, and a missing answer keeps the hold until a reload succeeds or the longest
 * hold has passed.
 */
import { describe, expect, it } from "vitest";
import { NetworkResponse } from "../../network/network-response";
import { type HeldOrder, OrderHold } from "../entry/order-hold";
import { RELOAD_RETRY_MS, UNKNOWN_HOLD_MAX_MS } from "../entry/order-placing";
import { type OrderRequestDeps, sendOrderRequestOnce } from "./order-request-once";

/**
 * Shared by all requests here; after a lost answer the hold is freed only if it still keeps this
 * very object.
 */
const ORDER: HeldOrder = { symbol: "EURUSD", isBuy: true, volume: 0.01, listedBefore: new Set() };

/**
 * Empty data is what marks a missing answer, whatever the code: 500 with no data is an unknown
 * outcome, while 4005 with a body is a refusal and counts as answered.
 */
function envelope(code: number, data: Record<string, unknown>): NetworkResponse {
  const answer = new NetworkResponse();
  answer.code = code;
  answer.success = code === 0 && Object.keys(data).length > 0;
  answer.data = data;
  return answer;
}

/** Reloads answering `loads` in turn (the last one from then on), on a clock that moves only by the waits. */
function rig(loads: boolean[] = [true]) {
  let clock = 0;
  const seen = { reloads: 0, tips: 0, waits: [] as number[] };
  const deps: OrderRequestDeps = {
    reloadOrders: async () => {
      seen.reloads += 1;
      // With [false, true] the first reload reads index 0, the second index 1, and a third would
      // read index 1 again.
      return loads[Math.min(seen.reloads, loads.length) - 1];
    },
    unknownTip: () => {
      seen.tips += 1;
    },
    // Resolves at once and advances the clock instead, so the longest hold passes without real
    // waiting.
    wait: async (ms) => {
      seen.waits.push(ms);
      clock += ms;
    },
    now: () => clock,
  };
  return { deps, seen };
}

describe("an order request sent once", () => {
  it.each([
    ["accepted", envelope(0, { code: 0, data: {} })],
    ["refused", envelope(4005, { code: 4005, msg: "the market is closed" })],
    ["answered without a code", envelope(0, { msg: "no code" })],
  ])("frees the order at once when the gateway answered: %s", async (_case, answer) => {
    const hold = new OrderHold();
    const { deps, seen } = rig();
    const outcome = await sendOrderRequestOnce(hold, ORDER, async () => answer, deps);
    expect([outcome.kind, hold.isHeld, seen.reloads, seen.tips]).toEqual(["answered", false, 0, 0]);
  });

  it("sends nothing while the order is held, and says whether its outcome is unknown", async () => {
    const hold = new OrderHold();
    const { deps } = rig();
    let sent = 0;
    const send = async () => {
      sent += 1;
      return envelope(0, { code: 0 });
    };
    // Stands for a request still in flight: the hold is taken, its outcome not yet unknown.
    hold.take(ORDER);
    expect(await sendOrderRequestOnce(hold, ORDER, send, deps)).toEqual({ kind: "busy", unknown: false });
    hold.markUnknown();
    expect(await sendOrderRequestOnce(hold, ORDER, send, deps)).toEqual({ kind: "busy", unknown: true });
    expect(sent).toBe(0);
  });

  it.each([
    ["a time-out or dropped connection", async () => envelope(500, {})],
    ["an unreadable answer", async () => envelope(-1, {})],
    [
      "a send that broke",
      async (): Promise<NetworkResponse> => {
        throw new Error("socket hang up");
      },
    ],
  ])(
    "without an answer (%s) tips, holds the order until the lists were read, and never resends",
    async (_case, send) => {
      const hold = new OrderHold();
      const { deps, seen } = rig([false, true]);
      const outcome = await sendOrderRequestOnce(hold, ORDER, send, deps);
      expect([outcome.kind, hold.isUnknown, seen.tips]).toEqual(["unknown", true, 1]);
      // Sent before settled is awaited, so the hold is still taken although this request would
      // have been answered.
      const again = await sendOrderRequestOnce(hold, ORDER, async () => envelope(0, { code: 0 }), deps);
      expect(again.kind).toBe("busy");
      if (outcome.kind === "unknown") expect(await outcome.settled).toBe(true);
      // The first reload fails, one wait follows, and the second succeeds and frees the hold.
      expect([hold.isHeld, seen.reloads, seen.waits]).toEqual([false, 2, [RELOAD_RETRY_MS]]);
    },
  );

  it("lets the order go after the longest hold when the lists never load", async () => {
    const hold = new OrderHold();
    const { deps, seen } = rig([false]);
    const outcome = await sendOrderRequestOnce(hold, ORDER, async () => envelope(500, {}), deps);
    if (outcome.kind !== "unknown") throw new Error(`answered ${outcome.kind}`);
    expect(await outcome.settled).toBe(false);
    expect(hold.isHeld).toBe(false);
    // The time is checked after each failed reload and before the next wait, so the sum is exact
    // only while the longest hold is a whole multiple of the retry interval.
    expect(seen.waits.reduce((sum, ms) => sum + ms, 0)).toBe(UNKNOWN_HOLD_MAX_MS);
  });
});
