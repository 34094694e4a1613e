/*
 * Checks the debug console's dialogs, segment, cell and toasts by what a user sees and by the
 * callbacks they fire. A fresh host is rendered before each test; a show call then runs inside
 * act, so that its result is in the page before the queries on screen. The overlay instance is
 * shared by all the tests, so each one ends by emptying its entries and unmounting what was
 * rendered.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomSheetDialog } from "./bottom-sheet-dialog";
import { CenterActionDialog } from "./center-action-dialog";
import { CenterInputDialog } from "./center-input-dialog";
import { CommonSegment } from "./common-segment";
import { DebugCell } from "./debug-cell";
import { DebugOverlay, DebugOverlayHost } from "./debug-overlay";
import { DebugToast, DebugToastStatus } from "./debug-toast";

beforeEach(() => {
  render(<DebugOverlayHost />);
});
afterEach(() => {
  // Entries live on the shared instance and would outlast the test that added them. They are
  // removed in place, inside a MobX action, and act lets React settle while the host is still
  // mounted; cleanup unmounts it afterwards.
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  // Only the toast test installs fake timers, but restoring them here covers a failure halfway
  // through it as well.
  vi.useRealTimers();
});

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("BottomSheetDialog", () => {
  it.each([
    ["重置", [1]],
    ["取消", []],
    ["关闭", []],
  ])("tapping %s reports %j and closes the sheet", (name, reported) => {
    const onSelect = vi.fn();
    // The void drops whatever the show call returns, so act gets a plain synchronous callback and
    // nothing has to be awaited.
    act(() => void BottomSheetDialog.showBottomSheetDialog(["修改", "重置", "清理H5目录"], onSelect));
    tap(name);
    // Flattening the argument lists checks the number of calls and their arguments together: one
    // call with 1 gives [1], and no call gives [].
    expect(onSelect.mock.calls.flat()).toEqual(reported);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes without a report when a finger drags it down, and a drag that ends on an item taps nothing", () => {
    const onSelect = vi.fn();
    act(() => void BottomSheetDialog.showBottomSheetDialog(["修改", "重置"], onSelect));
    const item = screen.getByRole("button", { name: "重置" });
    const finger = { pointerId: 5, pointerType: "touch", clientX: 180 };
    // A drag of 40 px (600 to 640) is too short to close the sheet. fireEvent makes no click out
    // of pointer events, so the click a browser may send after the release is sent by hand; it
    // must not count as a tap on the item.
    fireEvent.pointerDown(item, { ...finger, clientY: 600 });
    fireEvent.pointerMove(item, { ...finger, clientY: 640 });
    fireEvent.pointerUp(item, { ...finger, clientY: 640 });
    fireEvent.click(item);
    expect(screen.getByRole("button", { name: "重置" })).toBeTruthy();
    // The second drag covers 160 px (600 to 760) and closes the sheet. The final check on onSelect
    // covers both drags.
    fireEvent.pointerDown(item, { ...finger, clientY: 600 });
    fireEvent.pointerMove(item, { ...finger, clientY: 760 });
    fireEvent.pointerUp(item, { ...finger, clientY: 760 });
    expect(screen.queryByRole("button", { name: "重置" })).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("reports the first index of two equal texts", () => {
    const onSelect = vi.fn();
    act(() => void BottomSheetDialog.showBottomSheetDialog(["a", "a"], onSelect));
    // Taps the second of the two equal items, yet index 0 is expected.
    fireEvent.click(screen.getAllByRole("button", { name: "a" })[1]);
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

describe("CenterInputDialog", () => {
  const open = (onConfirm = vi.fn()) => {
    act(() => void CenterInputDialog.showCenterInputDialog("地址", "请输入", "", onConfirm));
    return { onConfirm, field: screen.getByRole("textbox") as HTMLInputElement };
  };

  it("stays open on blanks and gives a word with its blanks as typed", () => {
    const { onConfirm, field } = open();
    fireEvent.change(field, { target: { value: "  " } });
    tap("确认");
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.change(field, { target: { value: " w " } });
    tap("确认");
    expect(onConfirm).toHaveBeenCalledWith(" w ");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes 26 characters and closes on 取消 without a call", () => {
    const { onConfirm, field } = open();
    expect(field.maxLength).toBe(26);
    tap("取消");
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("CenterActionDialog", () => {
  // Both choices report their index here, so a caller sees 取消 as 0, unlike the bottom sheet, where
  // it reports nothing.
  it.each([
    ["取消", 0],
    ["确定", 1],
  ])("%s closes and reports %i", (name, index) => {
    const onSelect = vi.fn();
    act(() => void CenterActionDialog.showCenterActionDialog(["取消", "确定"], onSelect));
    expect(screen.getByText("是否清除网络代理？")).toBeTruthy();
    tap(name);
    expect(onSelect).toHaveBeenCalledWith(index);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("CommonSegment and DebugCell", () => {
  it("reports a tap on the selected title too", () => {
    const onChanged = vi.fn();
    render(<CommonSegment selectedIndex={1} titles={["全部", "成功", "失败"]} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("tab", { name: "成功" }));
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  it("shows a chevron and takes taps only with onTap", () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <DebugCell title="plain" />
        <DebugCell title="tappable" onTap={onTap} />
      </>,
    );
    expect(container.querySelectorAll("svg")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "plain" })).toBeNull();
    tap("tappable");
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("DebugToast", () => {
  // The first toast starts at 0 ms and the second at 1000 ms. At 2000 ms only the first has run
  // its time, and at 3000 ms the second has too, so a later toast neither extends nor replaces an
  // earlier one.
  it("keeps each toast 2 s after its own start", () => {
    // The fake clock has to be in place before the first toast is shown, or that toast's timer
    // would run on real time and the advances would not reach it.
    vi.useFakeTimers();
    act(() => DebugToast.show("one", DebugToastStatus.success));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => DebugToast.show("two", DebugToastStatus.error));
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["one", "two"]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["two"]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryAllByRole("status")).toEqual([]);
  });
});
