/*
 * Drives an overlay host through its public calls and checks the lists a screen would draw: modals
 * and toasts. Modals are followed from show to close through their promises, first alone, then
 * tied to a navigation stack, and last with an exit time. Toasts depend on timers, so their tests
 * run on a fake clock and step it to the exact moment a toast starts closing or leaves. Toast
 * groups, page changes and tap handling are checked on the same lists.
 */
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

    // The sheet was shown last, so it is the top one and takes this result; the dialog is then the
    // only modal left, at index 0.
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
      // A refused tap leaves the promise pending, so awaiting it in that case would hang the test.
      if (closed) await expect(result).resolves.toBeUndefined();
    },
  );

  it("shows one dialog per id: a second show shares the open one's result", async () => {
    const host = new OverlayHost<string>();
    const first = host.showDialog<string>("freeze notice", { id: "freeze" });
    // The id is what makes the two calls one dialog: a single close settles both promises with the
    // same value.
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
    // The result given to the stack reaches the dialog's promise, so a caller need not know which
    // side closed it.
    stack.pop("from back button");
    expect(host.modals).toEqual([]);
    await expect(popped).resolves.toBe("from back button");

    const sheet = host.showSheet<string>("lower");
    host.showDialog("upper");
    // Closes the lower of two modals, which needs a removal from the middle of the stack: page,
    // sheet, dialog becomes page, dialog. A plain pop would take the upper dialog instead.
    host.close(host.modals[0].id, "picked");
    await expect(sheet).resolves.toBe("picked");
    expect(stack.entries.map((route) => route.kind)).toEqual(["page", "dialog"]);
  });
});

describe("toasts", () => {
  // Fake timers make expiry exact without real waiting; the real ones are restored after each test
  // so that later tests are not left on a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("removes a toast after its duration", () => {
    const host = new OverlayHost<string>();
    host.toast("Saved", { kind: "success" });
    host.toast("Network error", { kind: "error", durationMs: 5000 });

    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(host.toasts.map((toast) => toast.message)).toEqual(["Network error"]);
    // Advances by the remainder, so the clock stands at 5000 ms in total, the moment the longer
    // toast is due.
    vi.advanceTimersByTime(5000 - TOAST_DURATION_MS);
    expect(host.toasts).toEqual([]);
  });

  it("shows a message once while it is on screen, and again after it has gone", () => {
    const host = new OverlayHost<string>();
    const id = host.toast("Order placed");
    // The repeated message returns the id of the toast already on screen instead of adding a
    // second one.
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
    // An empty list alone would not reveal timers still waiting to fire for toasts that are gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // NaN has its own case because each ordering comparison with it is false, so a check such as
  // `durationMs <= 0` would let it through.
  it.each([0, -1, Number.NaN])("refuses a duration of %s ms", (durationMs) => {
    expect(() => new OverlayHost<string>().toast("x", { durationMs })).toThrow(RangeError);
  });
});

describe("toasts with content", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const CLOSING_MS = 1000;
  // Reduces each toast to its content and closing flag, in list order, so one comparison covers
  // who is shown and who is on the way out.
  const shown = (host: OverlayHost<string>) => host.toasts.map((toast) => [toast.content, toast.closing]);

  it("keeps one toast per group: the one shown before closes through its closing step; other groups stack", () => {
    const host = new OverlayHost<string>();
    const options = { durationMs: 5000, onlyOne: true, closingMs: CLOSING_MS };
    host.showToast("first error", { ...options, groupKey: "errorKey" });
    host.showToast("saved", { ...options, groupKey: "successKey" });
    // Shares "errorKey" with the first toast and so starts that one's closing step; "saved" has
    // another key and is left alone although it is also marked onlyOne.
    host.showToast("second error", { ...options, groupKey: "errorKey" });
    expect(shown(host)).toEqual([
      ["first error", true],
      ["saved", false],
      ["second error", false],
    ]);

    // Only the closing step has passed, 1000 of the 5000 ms, so the two open toasts are still well
    // within their time.
    vi.advanceTimersByTime(CLOSING_MS);
    expect(shown(host)).toEqual([
      ["saved", false],
      ["second error", false],
    ]);
  });

  it("runs the closing step when the time is up, then leaves", () => {
    const host = new OverlayHost<string>();
    host.showToast("tip", { durationMs: 5000, closingMs: CLOSING_MS });
    // Stops 1 ms short to pin the boundary: open at 4999, closing at 5000 and gone at 6000, so the
    // closing step comes on top of the duration.
    vi.advanceTimersByTime(4999);
    expect(shown(host)).toEqual([["tip", false]]);
    vi.advanceTimersByTime(1);
    expect(shown(host)).toEqual([["tip", true]]);
    vi.advanceTimersByTime(CLOSING_MS);
    expect(host.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("removes a whole group at once, without a closing step, and no other", () => {
    const host = new OverlayHost<string>();
    // The duration is far longer than the test needs and the clock is never advanced, so only
    // removeGroup can take these toasts away.
    host.showToast("uploading", { durationMs: 300_000, groupKey: "loadingKey", closingMs: CLOSING_MS });
    host.showToast("saving", { durationMs: 300_000, groupKey: "loadingKey", closingMs: CLOSING_MS });
    host.showToast("done", { durationMs: 5000, groupKey: "successKey", closingMs: CLOSING_MS });
    host.removeGroup("loadingKey");
    expect(shown(host)).toEqual([["done", false]]);
  });

  it("takes the page's taps while a toast that does not pass them is on screen, its closing step included", () => {
    const host = new OverlayHost<string>();
    host.showToast("passes", { durationMs: 1000 });
    expect(host.swallowsTaps).toBe(false);
    host.showToast("covers", { durationMs: 2000, passTaps: false, closingMs: CLOSING_MS });
    expect(host.swallowsTaps).toBe(true);
    // At 2000 ms the covering toast starts to close but still takes taps; it stops doing so at
    // 3000 ms, when it leaves the list. The first toast, which passes taps, plays no part in the
    // answer.
    vi.advanceTimersByTime(2000);
    expect(host.swallowsTaps).toBe(true);
    vi.advanceTimersByTime(CLOSING_MS);
    expect(host.swallowsTaps).toBe(false);
  });

  it("a page change clears the page's toasts and keeps those that stay across pages", () => {
    const host = new OverlayHost<string>();
    host.toast("Copied");
    host.showToast("page box", { durationMs: 3000 });
    host.showToast("tip", { durationMs: 5000, crossPage: true });
    // Both ways of showing a toast belong to the page by default; only the one marked crossPage
    // stays.
    host.clearPageToasts();
    expect(host.toasts.map((toast) => toast.content)).toEqual(["tip"]);
  });

  it.each([
    { durationMs: 0, closingMs: 0 },
    { durationMs: 1000, closingMs: -1 },
    { durationMs: 1000, closingMs: Number.NaN },
  ])("refuses $durationMs ms with a closing step of $closingMs ms", (options) => {
    expect(() => new OverlayHost<string>().showToast("x", options)).toThrow(RangeError);
  });
});

describe("dialogs with an exit animation", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("resolves at once, stays on screen closing (taking no barrier tap) for its exit time, then leaves", async () => {
    const host = new OverlayHost<string>();
    const result = host.showDialog<number>("confirm", { id: "ask", exitMs: 250, barrierColor: "black" });
    host.showDialog("below it", { exitMs: 250 });
    // This dialog was shown without an id of its own, so the test reads the one the host gave it
    // from the list.
    const top = host.modals[1].id;
    host.close(top);
    host.close("ask", 1);
    // The clock has not moved yet, so this passes only if the result does not wait for the 250 ms
    // exit.
    await expect(result).resolves.toBe(1);
    expect(host.modals.map((modal) => modal.closing)).toEqual([true, true]);
    // A modal that is already closing counts as closed: it can be neither dismissed nor picked as
    // the top one, although both are still listed.
    expect(host.dismiss("ask")).toBe(false);
    expect(host.closeTop()).toBe(false);

    vi.advanceTimersByTime(250);
    expect(host.modals).toEqual([]);
  });

  it("shows the same id again at once while the old one is still leaving", async () => {
    const host = new OverlayHost<string>();
    host.showDialog("first", { id: "ask", exitMs: 250 });
    host.close("ask");
    // Unlike a second show of an open dialog, this one does not share the old result: the leaving
    // dialog drops off the list at once and the new content takes over the id.
    const again = host.showDialog<string>("second", { id: "ask", exitMs: 250 });
    expect(host.modals.map((modal) => [modal.content, modal.closing])).toEqual([["second", false]]);
    // The id now refers to the new dialog, so this result settles the second promise.
    host.close("ask", "ok");
    await expect(again).resolves.toBe("ok");
  });
});
