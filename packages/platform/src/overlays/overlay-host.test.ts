import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationStack } from "../navigation/navigation-stack";
import { OverlayHost, TOAST_DURATION_MS } from "./overlay-host";

describe("dialogs and sheets", () => {
  it("resolves with the result it is closed with and leaves the screen", async () => {
    const host = new OverlayHost<string>();
    const confirm = host.showDialog<boolean>("Close the position?");
    const picker = host.showSheet<string>("leverage picker", { fullHeight: true });
    expect(host.modals.map((modal) => [modal.kind, modal.fullHeight])).toEqual([
      ["dialog", false],
      ["sheet", true],
    ]);

    expect(host.closeTop("1:100")).toBe(true);
    expect(host.close(host.modals[0].id, true)).toBe(true);

    await expect(picker).resolves.toBe("1:100");
    await expect(confirm).resolves.toBe(true);
    expect(host.modals).toEqual([]);
    expect(host.closeTop()).toBe(false);
  });

  it.each([
    { barrierDismissible: true, closed: true },
    { barrierDismissible: false, closed: false },
  ])(
    "a barrier tap with barrierDismissible $barrierDismissible closes: $closed",
    async ({ barrierDismissible, closed }) => {
      const host = new OverlayHost<string>();
      const result = host.showDialog("notice", { barrierDismissible });

      expect(host.dismissTop()).toBe(closed);
      expect(host.modals).toHaveLength(closed ? 0 : 1);
      if (closed) await expect(result).resolves.toBeUndefined();
    },
  );

  it("shows one dialog per id: a second show shares the open one's result", async () => {
    const host = new OverlayHost<string>();
    const first = host.showDialog<string>("freeze notice", { id: "freeze" });
    const second = host.showDialog<string>("freeze notice", { id: "freeze" });
    expect(host.modals).toHaveLength(1);

    host.close("freeze", "ok");
    await expect(second).resolves.toBe("ok");
    await expect(first).resolves.toBe("ok");
  });

  it("with a navigation stack, popping the stack closes the dialog and closing it pops the stack", async () => {
    const stack = new NavigationStack();
    stack.push("home");
    const host = new OverlayHost<string>({ navigation: stack });

    const popped = host.showDialog<string>("first");
    expect(stack.current?.kind).toBe("dialog");
    stack.pop("from back button");
    expect(host.modals).toEqual([]);
    await expect(popped).resolves.toBe("from back button");

    const sheet = host.showSheet<string>("lower");
    host.showDialog("upper");
    host.close(host.modals[0].id, "picked");
    await expect(sheet).resolves.toBe("picked");
    expect(stack.entries.map((route) => route.kind)).toEqual(["page", "dialog"]);
  });
});

describe("toasts", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("removes a toast after its duration", () => {
    const host = new OverlayHost<string>();
    host.toast("Saved", { kind: "success" });
    host.toast("Network error", { kind: "error", durationMs: 5000 });

    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(host.toasts.map((toast) => toast.message)).toEqual(["Network error"]);
    vi.advanceTimersByTime(5000 - TOAST_DURATION_MS);
    expect(host.toasts).toEqual([]);
  });

  it("shows a message once while it is on screen, and again after it has gone", () => {
    const host = new OverlayHost<string>();
    const id = host.toast("Order placed");
    expect(host.toast("Order placed")).toBe(id);
    expect(host.toasts).toHaveLength(1);

    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(host.toast("Order placed")).not.toBe(id);
  });

  it("clears every toast and its timer at once", () => {
    const host = new OverlayHost<string>();
    host.toast("a");
    host.toast("b");
    host.clearToasts();
    expect(host.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -1, Number.NaN])("refuses a duration of %s ms", (durationMs) => {
    expect(() => new OverlayHost<string>().toast("x", { durationMs })).toThrow(RangeError);
  });
});
