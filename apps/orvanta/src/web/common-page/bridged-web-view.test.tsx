/*
 * Renders the web view against a fetch that answers 404 to everything, and checks that the
 * fallback from the downloaded page to the built-in copy ends after one step.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BridgedWebView } from "./bridged-web-view";

const DOWNLOADED = "https://h5.orvanta.test/package/index.html";
const BUILT_IN = "https://h5.orvanta.test/assets/index.html";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("BridgedWebView", () => {
  it("falls back to the built-in copy of a missing page once, and stops when that copy is missing too", async () => {
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(String(url));
      return new Response("", { status: 404 });
    });
    const lines: string[] = [];
    render(
      <BridgedWebView
        testId="page"
        state={{ isWaiting: false, address: DOWNLOADED, showProgress: false, progress: 0 }}
        log={(line) => lines.push(line)}
        onCreated={() => {}}
        onProgress={() => {}}
        builtInAddress={() => BUILT_IN}
      />,
    );
    // Each turn flushes pending promises and the renders they cause; twenty leave room for a
    // repeated fallback to show up as extra fetches.
    for (let turn = 0; turn < 20; turn += 1) await act(() => Promise.resolve());

    expect(fetched).toEqual([DOWNLOADED, BUILT_IN]);
    // Both failures are logged, but the second request is the fallback address itself, so nothing
    // more is loaded.
    expect(lines.filter((line) => line.startsWith("onReceivedError"))).toHaveLength(2);
    expect(lines.filter((line) => line === "兜底：重新使用内置资源H5-Assets打开")).toHaveLength(1);
  });
});
