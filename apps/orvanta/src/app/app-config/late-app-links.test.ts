/*
 * Checks that links heard while the link manager's code is still loading reach it in the order
 * they came. A recording double writes the manager's calls to one shared list, and a hand-made
 * source supplies the start address and the later links. Each scenario imports the module afresh,
 * because it keeps its loader and whether a link was heard as module state.
 */
import type { AppLinkSource } from "@orvanta/platform";
import { afterEach, describe, expect, it, vi } from "vitest";

import { START_SETTLED_DELAY_MS } from "./late-start";

const calls = vi.hoisted((): string[] => []);
vi.mock("../../services/bridges/app-link-manager", async () => {
  calls.push("loaded");
  await new Promise((resolve) => setTimeout(resolve, 5));
  return {
    AppLinkManager: {
      instance: {
        receive: (url: string, fromStream: boolean) =>
          calls.push(`${fromStream ? "stream" : "launch"} ${url}`),
        afterLoginJump: async () => void calls.push("afterLoginJump"),
      },
    },
  };
});

async function fresh(launch: string) {
  vi.resetModules();
  // Emptied in place, since the mock's closures push to this same array. The module reset does not
  // run the mock's factory again: "loaded" appears in the first test's list and not in the
  // second's.
  calls.length = 0;
  let send: ((url: string) => void) | undefined;
  const source: AppLinkSource = {
    launchUrl: async () => launch,
    onLink: (listener) => {
      send = listener;
      return () => undefined;
    },
  };
  const module = await import("./late-app-links");
  return { ...module, source, send: (url: string) => send?.(url) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("links heard before the link manager's code has loaded", () => {
  it("reach it in the order they came, and the jump after a sign-in waits for a link only", async () => {
    const { initLateAppLinks, lateAfterLoginJump, source, send } = await fresh("orvanta://app/?uuid=A");
    await lateAfterLoginJump();
    expect(calls).toEqual([]);

    const report = vi.fn();
    await initLateAppLinks(report, source);
    send("orvanta://app/?uuid=B");
    await lateAfterLoginJump();
    send("orvanta://app/?uuid=C");
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    expect(calls).toEqual([
      "loaded",
      "launch orvanta://app/?uuid=A",
      "stream orvanta://app/?uuid=B",
      "afterLoginJump",
      "stream orvanta://app/?uuid=C",
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  it("a start address without a user or business id waits for the settled start, and still comes first", async () => {
    vi.useFakeTimers();
    const { initLateAppLinks, source } = await fresh("http://localhost/?lang=en");
    const report = vi.fn();
    await initLateAppLinks(report, source);
    await vi.advanceTimersByTimeAsync(START_SETTLED_DELAY_MS - 1);
    expect(calls).toEqual([]);
    // 2999 + 2100 = 5099 ms, just past the latest moment for the settled work: 3000 ms of delay
    // plus 2000 ms of waiting for idle.
    await vi.advanceTimersByTimeAsync(2100);
    expect(calls).toEqual(["launch http://localhost/?lang=en"]);

    const second = await fresh("http://localhost/");
    await second.initLateAppLinks(report, second.source);
    // The start address is still held, as the 3000 ms delay has not passed; the arriving link
    // pushes it out ahead of itself.
    second.send("orvanta://app/?uuid=B");
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual(["launch http://localhost/", "stream orvanta://app/?uuid=B"]);
    expect(report).not.toHaveBeenCalled();
  });
});
