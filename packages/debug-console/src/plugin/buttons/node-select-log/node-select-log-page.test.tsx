import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { NodeLogModel, NodeLogType } from "../../../models/node-log-model";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { NodeSelectLogPage } from "./node-select-log-page";
import { NodeSelectLogPlugin } from "./node-select-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
});

function open() {
  const manager = new DebugToolManager({ now: () => new Date(2024, 0, 1, 9, 5, 7) });
  const clearHiveStorage = vi.fn();
  manager.init({ enabled: true }, { clearHiveStorage } as unknown as DebugToolProviderImp);
  const add = (note: string, type: NodeLogType, options = {}) =>
    manager.dataSource.addNodeLogModels(new NodeLogModel(note, type, options));
  add("slow", NodeLogType.orvantaNode, {
    nodeH: "https://a.example",
    nodeN: "A",
    delay: 1000,
    isSelect: true,
  });
  add("fine", NodeLogType.crmNode, { nodeH: "https://c.example", delay: 999, isHealthy: true });
  add("none", NodeLogType.note, { isHealthy: false });
  render(
    <>
      <DebugOverlayHost />
      <NodeSelectLogPage plugin={new NodeSelectLogPlugin()} manager={manager} />
    </>,
  );
  return { manager, add, clearHiveStorage };
}

const rows = () => screen.queryAllByTestId("node-row");

describe("NodeSelectLogPage", () => {
  it("draws the newest on top, numbered from the first, with the delay red from 1000 ms and none for -1", () => {
    open();
    expect(rows().map((row) => row.textContent?.slice(0, 2))).toEqual(["3N", "2C", "1O"]);
    const [none, fine, slow] = rows();
    expect(within(slow).getByTestId("node-delay").style.color).toBe("#e53935");
    expect(within(fine).getByTestId("node-delay").style.color).toBe("#999");
    expect(within(none).queryByTestId("node-delay")).toBeNull();
    expect(slow.textContent).toContain("已选择");
    expect(slow.textContent).toContain("A,https://a.example");
    expect(slow.textContent).toContain("09:05:07");
    expect(fine.textContent).toContain("健康节点");
    expect(fine.textContent).not.toContain("已选择");
    expect(none.textContent).toContain("连接失败");
    expect(slow.textContent).not.toMatch(/健康节点|连接失败/);
  });

  it("filters by kind on a snapshot; 全部信息 shows new records at the next rebuild", () => {
    const { add } = open();
    fireEvent.click(screen.getByRole("tab", { name: "CRM" }));
    expect(rows()).toHaveLength(1);
    add("later", NodeLogType.crmNode);
    fireEvent.click(screen.getByRole("button", { name: "刷新" }));
    expect(rows()).toHaveLength(1);
    expect(screen.getByText("已刷新")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "报价" }));
    expect(rows()).toHaveLength(0);
    fireEvent.click(screen.getByRole("tab", { name: "全部信息" }));
    expect(rows()).toHaveLength(4);
  });

  it("a tap copies the node's address, empty or not, and says so", async () => {
    open();
    fireEvent.click(rows()[2]);
    expect(await screen.findByText("已复制链接")).toBeTruthy();
    fireEvent.click(rows()[0]);
    await vi.waitFor(() => expect(writeText.mock.calls.flat()).toEqual(["https://a.example", ""]));
  });

  it("delete empties the log and the stored node caches", () => {
    const { manager, clearHiveStorage } = open();
    fireEvent.click(screen.getByRole("tab", { name: "Orvanta" }));
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    expect(rows()).toHaveLength(0);
    expect(manager.dataSource.nodeModels).toHaveLength(0);
    expect(clearHiveStorage).toHaveBeenCalledOnce();
    expect(screen.getByText("已清理缓存")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "全部信息" }));
    expect(rows()).toHaveLength(0);
  });
});
