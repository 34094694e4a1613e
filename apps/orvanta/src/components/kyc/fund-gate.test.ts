/*
 * Runs throughFundGate against recorded services and compares the order of their calls. The rig
 * keeps one log, seen, into which the loads, the dialogs and the enter callback all write, so a
 * step out of place fails the comparison.
 */
import { describe, expect, it } from "vitest";
import { type FundGateKind, type FundGateServices, throughFundGate } from "./fund-gate";

/** A gate whose permissions arrive with the load's answer; `loads` are the answers of successive loads. */
function rig(loads: boolean[], allowedOnceHeld: boolean) {
  const seen: string[] = [];
  let held = false;
  let retry: (() => void) | undefined;
  const services: FundGateServices = {
    held: () => held,
    ready: async () => {
      // An exhausted list answers false, so an unplanned extra load shows up as a failed one.
      const ok = loads.shift() ?? false;
      seen.push(`load ${ok}`);
      held = ok;
      return ok;
    },
    // False until a load succeeds, even for a permitted user. This makes the gate's first check
    // fail and sends it down the loading path.
    allowed: () => held && allowedOnceHeld,
    busy: () => seen.push("busy"),
    idle: () => seen.push("idle"),
    failed: (again) => {
      seen.push("failed");
      retry = again;
    },
    identify: (kind: FundGateKind) => seen.push(`identify ${kind}`),
  };
  return { services, seen, retry: () => retry?.() };
}

describe("the fund gate", () => {
  it.each([
    ["a permitted user, once the permissions arrive", true, ["busy", "load true", "idle", "enter"]],
    ["a user the permissions turn away", false, ["busy", "load true", "idle", "identify transfer"]],
  ])("waits for the permissions before it decides: %s", async (_case, allowed, steps) => {
    const { services, seen } = rig([true], allowed);
    await throughFundGate("transfer", () => seen.push("enter"), services);
    expect(seen).toEqual(steps);
  });

  it("a failed load shows the load-failed face, never the identification page; its retry decides", async () => {
    const { services, seen, retry } = rig([false, true], true);
    await throughFundGate("cashier", () => seen.push("enter"), services);
    expect(seen).toEqual(["busy", "load false", "idle", "failed"]);
    retry();
    // The retry starts a new pass without returning its promise, so the test lets a timer turn go
    // by for the pending steps to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.slice(4)).toEqual(["busy", "load true", "idle", "enter"]);
  });

  it("decides at once when the permissions are held", async () => {
    const { services, seen } = rig([], true);
    // With the facts held, a refusal is final: no load and no loading tip, straight to the
    // identification page.
    services.held = () => true;
    services.allowed = () => false;
    await throughFundGate("transfer", () => seen.push("enter"), services);
    expect(seen).toEqual(["identify transfer"]);
  });
});
