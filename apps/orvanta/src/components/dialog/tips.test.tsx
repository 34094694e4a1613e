/*
 * Shows tips through their static entry points and reads them back from the document as pairs of
 * text and closing flag. Time is driven by fake timers, so a tip's life can be followed from
 * display through its closing step to removal. The cases cover how tips replace or tolerate one
 * another, how long they last, what they draw, and how wide their text is measured. A last case
 * covers the stacked message boxes, which are shown on the navigator's overlays.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator } from "../../app/testing/navigator-fixture";
import { loadEnglish } from "../testing/load-english";
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
  LONG_TIP_SECONDS,
  TIP_CLOSING_MS,
  TIP_SECONDS,
} from "./common-tips-dialog";
import { CustomBottomTipDialog } from "./custom-bottom-tip-dialog";
import { lateTips } from "./late-tips";
import { tipTextWidth } from "./tip-measure";
import { TopTipsDialog, TopTipsDialogStatus } from "./top-tips-dialog";

beforeAll(loadEnglish);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const MS = 1000;
/**
 * Wrapped in act so that React has applied the step's updates before the document is read.
 */
const run = (step: () => void) => act(step);
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** The tips on screen, oldest first, with whether each is in its closing step. */
const tips = () =>
  [...document.querySelectorAll("[data-group]")].map((tip) => [
    tip.textContent,
    tip.hasAttribute("data-closing"),
  ]);

describe("tip groups", () => {
  it("two errors leave the second; an error and a warning share a group; a success stays beside an error", () => {
    mountNavigator();
    run(() => {
      TopTipsDialog.showTopTipDialog("First failure", { status: TopTipsDialogStatus.error });
      TopTipsDialog.showTopTipDialog("Second failure", { status: TopTipsDialogStatus.error });
    });
    // Lets the replaced tip finish its closing step; until then it could still be listed with its
    // flag set.
    advance(TIP_CLOSING_MS);
    expect(tips()).toEqual([["Second failure", false]]);

    run(() => {
      TopTipsDialog.showTopTipDialog("Check the amount", { status: TopTipsDialogStatus.warning });
      TopTipsDialog.showTopTipDialog("Saved");
    });
    advance(TIP_CLOSING_MS);
    // The warning has taken the place of "Second failure", while the success, belonging to another
    // group, stands beside it.
    expect(tips()).toEqual([
      ["Check the amount", false],
      ["Saved", false],
    ]);
  });

  it("tips asked for on the start path before their code has loaded show when it has, in order", async () => {
    mountNavigator();
    lateTips.showCommonTips(CommonTipsDialogStatus.loading, { isAlways: true, touchAvailable: false });
    lateTips.showTopTipDialog("Timed out", { status: TopTipsDialogStatus.error });
    lateTips.removeLoadingTips();
    // Waits for the pending dynamic imports. The three earlier calls then take effect in their
    // order, so the loading tip is gone and only the error remains.
    await act(() => vi.dynamicImportSettled());
    expect(tips()).toEqual([["Timed out", false]]);
  });

  it("removing the loading group closes only the loading tips, at once", () => {
    mountNavigator();
    run(() => {
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
        isAlways: true,
        touchAvailable: false,
      });
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: "Timed out" });
    });
    expect(tips()).toEqual([
      ["Loading...", false],
      ["Timed out", false],
    ]);
    // The barrier comes with the loading tip, which was shown with touchAvailable false, and has
    // to vanish with it.
    expect(screen.getByTestId("toast-tap-barrier")).toBeTruthy();
    run(() => CommonTipsDialog.removeLoadingTips());
    // No time is advanced after the removal, so the loading tip leaves without passing through a
    // closing step.
    expect(tips()).toEqual([["Timed out", false]]);
    expect(screen.queryByTestId("toast-tap-barrier")).toBeNull();
  });

  it("a tip stays when the page changes", () => {
    const { navigator } = mountNavigator();
    run(() => TopTipsDialog.showTopTipDialog("Saved"));
    run(() => {
      navigator.stack.push("RouteName.noticeList");
    });
    expect(tips()).toEqual([["Saved", false]]);
  });
});

describe("display times", () => {
  // A given number of seconds wins over isAlways: the last row closes after 300 and not after
  // LONG_TIP_SECONDS.
  it.each([
    ["the default", {}, TIP_SECONDS],
    ["a long-lived tip", { isAlways: true }, LONG_TIP_SECONDS],
    ["a given time", { isAlways: true, second: 300 }, 300],
  ])("%s closes after %s", (_case, options, seconds) => {
    mountNavigator();
    run(() => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: "Done", ...options }));
    // Stops one millisecond short of the limit, so the next single millisecond pins the exact
    // moment at which closing begins. The tip then stays in the document, flagged, for
    // TIP_CLOSING_MS.
    advance(seconds * MS - 1);
    expect(tips()).toEqual([["Done", false]]);
    advance(1);
    expect(tips()).toEqual([["Done", true]]);
    advance(TIP_CLOSING_MS);
    expect(tips()).toEqual([]);
  });
});

describe("contents", () => {
  it("an error with only a trace identifier shows only its trace line, and a tap copies the identifier", async () => {
    mountNavigator();
    // Here navigator is the browser's global; the tests that destructure mountNavigator's result
    // shadow it with the app's own.
    const copy = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue(undefined);
    run(() => TopTipsDialog.showTopTipDialog("", { traceID: "t1", status: TopTipsDialogStatus.error }));
    const tip = screen.getByRole("alert");
    expect(tip.textContent).toBe("TraceID:t1");
    fireEvent.click(tip.querySelector("button") as HTMLButtonElement);
    expect(copy).toHaveBeenCalledWith("t1");
    copy.mockRestore();
  });

  // The first row returns before any tip is made. The second passes on its trace identifier and
  // falls back to success, which draws no trace line, so a tip with empty text appears.
  it.each([
    ["both message and trace empty", "", {}, []],
    ["no status: a success without a trace line", "", { traceID: "t2" }, [["", false]]],
  ])("showTopTipDialog with %s", (_case, message, options, expected) => {
    mountNavigator();
    run(() => TopTipsDialog.showTopTipDialog(message, options));
    expect(tips()).toEqual(expected);
    expect(screen.queryByText(/TraceID/)).toBeNull();
  });

  it("draws a message as text: a markup-looking message is shown as it is", () => {
    mountNavigator();
    run(() => TopTipsDialog.showTopTipDialog("<b>1</b><br>2", { status: TopTipsDialogStatus.error }));
    expect(screen.getByRole("alert").textContent).toBe("<b>1</b><br>2");
    expect(document.querySelector("b")).toBeNull();
  });

  it("waiting for the developer shows its own text whatever the message", () => {
    mountNavigator();
    run(() => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.waitingDeveloper, { tips: "ignored" }));
    expect(tips()).toEqual([["This feature is under development, stay tuned", false]]);
  });

  it("measures a message unwrapped, each <br> as two line breaks, with a blank appended, capped at the limit", () => {
    const measure = (line: string) => line.length * 10;
    // Three characters and the appended blank make 4, times 10 is 40.
    expect(tipTextWidth("abc", 266, 16, measure)).toBe(40);
    // The lines are "abcdef", an empty one and "ab " with the blank, measuring 60, 0 and 30; the
    // widest counts.
    expect(tipTextWidth("abcdef<br>ab", 266, 16, measure)).toBe(60);
    // 41 characters would take 410, so the limit of 266 applies.
    expect(tipTextWidth("x".repeat(40), 266, 16, measure)).toBe(266);
    // A measure of 0 means nothing could be measured, and the text gets the full limit instead of
    // a box without width.
    expect(tipTextWidth("abc", 266, 16, () => 0)).toBe(266);
  });
});

describe("CustomBottomTipDialog", () => {
  it("stacks message boxes, each gone after its own 3 seconds", () => {
    const { navigator } = mountNavigator();
    run(() => CustomBottomTipDialog.show(navigator.overlays, "Wrong code"));
    advance(1000);
    run(() => CustomBottomTipDialog.show(navigator.overlays, "Try again"));
    expect(screen.getAllByRole("alert").map((box) => box.textContent)).toEqual(["Wrong code", "Try again"]);
    // Now at 3000 ms: the first box has had its 3 seconds, the second, shown at 1000, only 2. It
    // goes at 4000, so the later box did not extend or shorten the earlier one's time.
    advance(2000);
    expect(screen.getAllByRole("alert").map((box) => box.textContent)).toEqual(["Try again"]);
    advance(1000);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
