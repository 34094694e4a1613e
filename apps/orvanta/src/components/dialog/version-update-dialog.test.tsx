/*
 * Drives the version update dialog on a mounted navigator through each way a user can answer it,
 * and checks two outcomes: whether it stays on screen and which version the config record holds as
 * skipped. Every case goes through showUpdate, whose close action stores the version the way the
 * start-up check does. The record is shared through HiveManager, so it is reset before each test.
 * Exit transitions run on fake timers, which the tests advance before they look at the screen.
 */
import { DIALOG_TRANSITION_MS } from "@orvanta/design-kit";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../app/testing/navigator-fixture";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { loadEnglish } from "../testing/load-english";
import { UPDATE_CLOSE_IMAGE, VersionUpdateDialog } from "./version-update-dialog";

beforeAll(async () => {
  await loadEnglish();
  await HiveManager.instance.init();
});
beforeEach(async () => {
  const record = HiveManager.instance.getConfigModel();
  record.ignoreUpdate = "";
  await HiveManager.instance.saveConfigModel(record);
  // Fake timers start only after the awaited save; whatever that save waits for still runs on the
  // real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const dialog = () => screen.queryByTestId("version-update-dialog");
/** What the record holds as the skipped version. */
const skipped = () => HiveManager.instance.getConfigModel().ignoreUpdate;
/** A closed dialog stays on screen for its exit transition. */
const afterExit = () => act(() => void vi.advanceTimersByTime(DIALOG_TRANSITION_MS));

/** The dialog as the start-up check shows it: the close picture skips the version. */
function showUpdate(isForce: boolean) {
  const mounted = mountNavigator();
  const updates: number[] = [];
  navigate(() =>
    VersionUpdateDialog.showCenterActionDialog({
      message: "A new version 2.12.0 is available.",
      context: mounted.navigator,
      isForce,
      updateAction: () => updates.push(1),
      closeAction: () => void ReUserManager.instance.setIgnoreUpdate("2.12.0"),
    }),
  );
  // Looked up on each call, because the element exists only once the dialog has rendered. The
  // barrier is found by position, as the sibling just before the dialog.
  const barrier = () => document.querySelector("[role=dialog]")?.previousElementSibling as Element;
  return { ...mounted, updates, barrier };
}

describe("VersionUpdateDialog", () => {
  it("forced: no close picture; the back action, the barrier and Update all leave it open", () => {
    const { history, updates, barrier } = showUpdate(true);
    expect(dialog()?.querySelector(`[aria-label="Close"]`)).toBeNull();
    expect(document.body.innerHTML).not.toContain(UPDATE_CLOSE_IMAGE);

    act(() => history.move(-1));
    act(() => void fireEvent.click(barrier()));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Update" })));
    // A closing dialog would still be in the page until its transition ended, so the time must
    // pass before its presence proves anything.
    afterExit();
    expect(dialog()).not.toBeNull();
    // One entry for three gestures: only the Update tap ran the update action.
    expect(updates).toEqual([1]);
  });

  it.each([
    { way: "the back action", close: (shown: ReturnType<typeof showUpdate>) => shown.history.move(-1) },
    {
      way: "a barrier tap",
      close: (shown: ReturnType<typeof showUpdate>) => fireEvent.click(shown.barrier()),
    },
  ])("optional, closed by $way: nothing is stored, so the next check offers it again", async ({ close }) => {
    const shown = showUpdate(false);
    act(() => void close(shown));
    afterExit();
    expect(dialog()).toBeNull();
    // The close action does not wait for its store, so pending timers and promises are run out
    // first. Without this, a late write would go unnoticed.
    await act(() => vi.runAllTimersAsync());
    expect(skipped()).toBe("");
  });

  it("optional, closed by its close picture: the version is stored as skipped", async () => {
    showUpdate(false);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Close" })));
    afterExit();
    expect(dialog()).toBeNull();
    await act(() => vi.runAllTimersAsync());
    expect(skipped()).toBe("2.12.0");
  });
});
