import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { ExceptionPage } from "./exception-page";
import { ExceptionPlugin } from "./exception-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
});

const AT = new Date(2024, 4, 6, 12, 34, 5, 250);

const console_ = () => {
  const manager = new DebugToolManager();
  manager.init({ enabled: true });
  return manager;
};

const open = (manager: DebugToolManager) =>
  render(
    <>
      <ExceptionPage plugin={new ExceptionPlugin(manager)} manager={manager} />
      <DebugOverlayHost />
    </>,
  );

describe("the exception plug-in", () => {
  it("reads 0次 black and 暂无异常 without records, 1次 red after the first", () => {
    const manager = console_();
    const plugin = new ExceptionPlugin(manager);
    expect([plugin.infoData, plugin.infoDataColor]).toEqual(["0次", "#000"]);
    open(manager);
    expect(screen.getByText("暂无异常")).toBeTruthy();
    act(() => void manager.dataSource.addExceptionLog({ exception_message: "boom", page: "/trade" }));
    expect([plugin.infoData, plugin.infoDataColor]).toEqual(["1次", "#e53935"]);
    expect(screen.queryByText("暂无异常")).toBeNull();
  });

  it("lists records in order on alternating backgrounds, the time's seconds doubled, and copies a message", async () => {
    vi.useFakeTimers({ now: AT, toFake: ["Date"] });
    const manager = console_();
    manager.dataSource.addExceptionLog({ exception_message: "boom", page: "/trade" });
    manager.dataSource.addExceptionLog({ page: "/home" });
    vi.useRealTimers();
    open(manager);
    const blocks = screen.getAllByTestId("exception-record");
    expect(blocks.map((b) => b.style.background)).toEqual(["#f0f0f0", "#fff"]);
    expect(blocks.map((b) => b.textContent)).toEqual([
      "当前页面: /trade2024-05-06 12:34:05 0505boom",
      "当前页面: /home2024-05-06 12:34:05 0505--",
    ]);
    const [first, second] = screen.getAllByRole("button", { name: "复制" });
    await act(async () => fireEvent.click(first));
    expect(writeText).toHaveBeenLastCalledWith("boom");
    expect(screen.getByRole("status").textContent).toBe("复制成功");
    await act(async () => fireEvent.click(second));
    expect(writeText).toHaveBeenLastCalledWith("");
  });
});
