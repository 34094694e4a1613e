/*
 * Pins down how status managers pass a change through their group, and how the two button
 * components turn a status into accepted taps, a busy mark and a background colour. Group
 * membership sits in one module-level map shared by these tests, so it is emptied after each one.
 * The task tests settle their promise by hand, which lets them inspect the buttons while a task is
 * still running, and faked timers let a slow task pass without real waiting.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KColors } from "../../foundation/constants/k-colors";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
  buttonGroups,
  groupText,
  joinGroup,
  leaveGroup,
} from "./async-button-status-manager";
import { StatusButton, StatusButtonStatus } from "./status-button";
import { TASK_SLOW_MS, TaskButton } from "./task-button";

const { available, loading, unavailable } = AsyncButtonStatus;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The map outlives a test: managers joined without a matching leave, as in the first test, would
  // otherwise stay members for the next.
  buttonGroups.clear();
});

/** A task the test settles by hand. */
function pendingTask() {
  // Assigned only when the task runs, so a tap must come before `settle`; each further run
  // replaces it, and `settle` then acts on the newest promise.
  let settle!: (ok: boolean) => void;
  const task = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error("order rejected")));
      }),
  );
  // The async `act` lets the button's reaction to the settled promise finish before the next
  // assertion.
  return { task, settle: (ok = true) => act(async () => settle(ok)) };
}

describe("AsyncButtonStatusManager", () => {
  it("a change to the status it holds tells nobody and spreads nothing", () => {
    const manager = new AsyncButtonStatusManager(available);
    const other = new AsyncButtonStatusManager(available);
    joinGroup(manager, "g");
    joinGroup(other, "g");
    const seen: AsyncButtonStatus[] = [];
    const stop = autorun(() => seen.push(manager.status));
    manager.changeStatus(available);
    // The single entry is autorun's own first run; the equal status returned before any
    // assignment.
    expect(seen).toEqual([available]);
    stop();
  });

  it("spreads loading as unavailable and every other status as it is; leaving empties and drops the group", () => {
    const [sell, buy] = [new AsyncButtonStatusManager(available), new AsyncButtonStatusManager(available)];
    const key = groupText("", "EURUSD");
    expect(key).toBe(".EURUSD");
    joinGroup(sell, key);
    joinGroup(buy, key);
    // The spread to `buy` is marked as linked, so `buy` does not spread in turn; otherwise its
    // `unavailable` would come back and overwrite the `loading` of `sell`.
    sell.changeStatus(loading);
    expect([sell.status, buy.status]).toEqual([loading, unavailable]);
    sell.changeStatus(available);
    expect(buy.status).toBe(available);
    buy.changeStatus(unavailable);
    expect(sell.status).toBe(unavailable);
    leaveGroup(sell);
    leaveGroup(buy);
    expect(buttonGroups.has(key)).toBe(false);
  });
});

describe("TaskButton", () => {
  it("runs one task per tap: busy until the task settles, however long, and taps are dropped meanwhile", async () => {
    const { task, settle } = pendingTask();
    render(<TaskButton text="Buy" asyncTask={task} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(TASK_SLOW_MS + 5000));
    fireEvent.click(button);
    expect(task).toHaveBeenCalledTimes(1);
    expect(button.getAttribute("aria-busy")).toBe("true");

    // A rejected task has to free the button just as a resolved one does, or one failed order
    // would block every later tap.
    await settle(false);
    expect(button.getAttribute("aria-busy")).toBeNull();
    fireEvent.click(button);
    expect(task).toHaveBeenCalledTimes(2);
    await settle(true);
  });

  it("in a sell/buy pair the other is disabled while one runs, and both are available again after", async () => {
    const { task, settle } = pendingTask();
    const sell = new AsyncButtonStatusManager(available);
    const buy = new AsyncButtonStatusManager(available);
    const other = vi.fn(async () => undefined);
    render(
      <>
        <TaskButton text="Sell" asyncTask={task} statusManager={sell} groupName="EURUSD" />
        <TaskButton text="Buy" asyncTask={other} statusManager={buy} groupName="EURUSD" />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: /Sell/ }));
    const buyButton = screen.getByRole("button", { name: "Buy" });
    expect(buy.status).toBe(unavailable);
    expect(buyButton.style.background).toBe(KColors.buttonPrimaryDisableColor.css);
    fireEvent.click(buyButton);
    expect(other).not.toHaveBeenCalled();
    await settle(true);
    expect([sell.status, buy.status]).toEqual([available, available]);
    // Unmounted by hand, ahead of the shared cleanup, so that leaving the group can be checked.
    // The size is compared because the key also holds a route name.
    cleanup();
    expect(buttonGroups.size).toBe(0);
  });

  it("runs the sync action only while available, leaving the status as it is", () => {
    const action = vi.fn();
    const manager = new AsyncButtonStatusManager(unavailable);
    render(<TaskButton text="Next" syncAction={action} statusManager={manager} />);
    fireEvent.click(screen.getByRole("button"));
    expect(action).not.toHaveBeenCalled();
    // The change comes from outside a React event, so `act` is needed to have the button redrawn
    // before the next tap.
    act(() => manager.changeStatus(available));
    fireEvent.click(screen.getByRole("button"));
    expect(action).toHaveBeenCalledTimes(1);
    expect(manager.status).toBe(available);
  });
});

describe("StatusButton", () => {
  // Columns are status, taps run, indicator shown and background. Loading drops taps but keeps the
  // enabled colour; only unavailable is drawn in the disabled one.
  it.each([
    [StatusButtonStatus.available, 1, false, KColors.buttonPrimaryColor()],
    [StatusButtonStatus.loading, 0, true, KColors.buttonPrimaryColor()],
    [StatusButtonStatus.unavailable, 0, false, KColors.buttonPrimaryDisableColor],
  ])("%s: %s taps run, loading indicator %s", (status, runs, busy, background) => {
    const action = vi.fn();
    render(<StatusButton text="Cancel" status={status} action={action} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(screen.queryByRole("progressbar") !== null).toBe(busy);
    expect(button.style.background).toBe(background.css);
  });
});
