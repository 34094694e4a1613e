/*
 * Drives the builder of a lazily loaded tab page through its three paths: loading behind another
 * tab, loading at once when shown, and retrying after a failure. A counted `load` tells whether
 * the module was fetched, and the rendered text whether it arrived.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferredTabPage } from "./deferred-tab-page";

afterEach(() => {
  cleanup();
  // Only the first test fakes the clock; the others wait on real promises.
  vi.useRealTimers();
});

function TradeTab() {
  return <p>trade tab</p>;
}

function tabPage(delayMs = 1000) {
  const load = vi.fn(async () => ({ TradeTab }));
  return { load, page: deferredTabPage(load, "TradeTab", delayMs) };
}

describe("a home tab page loaded apart", () => {
  it("behind another tab, loads only after the start has settled", async () => {
    vi.useFakeTimers();
    const { load, page } = tabPage();
    render(<div>{page(false)}</div>);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(load).not.toHaveBeenCalled();
    // One more millisecond ends the 1000 ms delay; the rest covers the idle wait of at most 2000
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText("trade tab")).toBeTruthy();
  });

  it("shown, loads at once, and a tab built again uses the code already loaded", async () => {
    // The long delay rules out a timed load, so only being shown can start this one.
    const { load, page } = tabPage(60_000);
    const view = render(<div>{page(true)}</div>);
    expect(await screen.findByText("trade tab")).toBeTruthy();
    view.unmount();
    render(<div>{page(false)}</div>);
    expect(screen.getByText("trade tab")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("after a failed load, tries again when the tab is shown", async () => {
    const load = vi
      .fn<() => Promise<{ TradeTab: typeof TradeTab }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ TradeTab });
    const page = deferredTabPage(load, "TradeTab", 60_000);
    const view = render(<div>{page(true)}</div>);
    // Lets the rejection settle before the page is looked at.
    await act(async () => {});
    expect(screen.queryByText("trade tab")).toBeNull();
    // The effect reruns only when its inputs change, so the tab must go behind and come back for
    // the second attempt.
    view.rerender(<div>{page(false)}</div>);
    view.rerender(<div>{page(true)}</div>);
    expect(await screen.findByText("trade tab")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
