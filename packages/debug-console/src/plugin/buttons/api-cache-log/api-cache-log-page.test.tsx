import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugCacheEntry, DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { ApiCacheLogPage } from "./api-cache-log-page";
import { ApiCacheLogPlugin } from "./api-cache-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
});

const STORED = new Date(2024, 0, 1, 0, 0).getTime();

function open(withProvider = true) {
  let entries: DebugCacheEntry[] = [
    { key: "/config/getPatch:abc:2", value: { data: { accessToken: "***", a: 1 }, timestamp: STORED } },
    { key: "/v2/trade/x:def:2", value: { data: [], timestamp: STORED } },
  ];
  const removeCacheEntryFromCacheManager = vi.fn(async (key: string, options?: { isClearAll?: boolean }) => {
    entries = options?.isClearAll ? [] : entries.filter((entry) => entry.key !== key);
  });
  const provider = {
    getApiCacheManagerCacheData: async () => entries,
    removeCacheEntryFromCacheManager,
    jumpToReloadPage: vi.fn(),
  };
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, withProvider ? (provider as unknown as DebugToolProviderImp) : undefined);
  for (const map of [
    { url: "/config/getPatch", method: "GET", duration: 12, showCacheData: true, showNetData: false },
    { url: "", showCacheData: true },
    { url: "/v2/trade/nocache", showCacheData: false },
  ])
    manager.dataSource.addNetworkLog(map);
  render(
    <>
      <DebugOverlayHost />
      <ApiCacheLogPage plugin={new ApiCacheLogPlugin()} manager={manager} />
    </>,
  );
  return { removeCacheEntryFromCacheManager };
}

const tab = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText("搜索URL"), { target: { value: text } });

describe("ApiCacheLogPage", () => {
  it("one search text filters both tabs, case-blind; a log without URL reads No URL", async () => {
    open();
    expect(await screen.findAllByTestId("cache-entry")).toHaveLength(2);
    tab("缓存网络使用日志");
    const logs = screen.getAllByTestId("cache-log");
    expect(logs.map((log) => log.textContent?.split("Method")[0])).toEqual(["/config/getPatch", "No URL"]);
    expect(within(logs[0]).getByTestId("dot-cache").dataset.on).toBe("true");
    expect(within(logs[0]).getByTestId("dot-net").dataset.on).toBe("false");
    search("CONFIG");
    expect(screen.getAllByTestId("cache-log")).toHaveLength(1);
    tab("API缓存");
    expect(screen.getAllByTestId("cache-entry").map((entry) => entry.textContent?.split(":")[0])).toEqual([
      "/config/getPatch",
    ]);
  });

  it("shows the stored and expiry times, the masked data, and copies a section", async () => {
    open();
    fireEvent.click(within((await screen.findAllByTestId("cache-entry"))[0]).getAllByRole("button")[0]);
    const dialog = screen.getByRole("dialog", { name: "缓存详情" });
    expect(dialog.textContent).toContain("2024-01-01 00:00:00");
    expect(dialog.textContent).toContain("过期时间: 2024-01-31 00:00:00");
    expect(dialog.textContent).toContain('{"accessToken":"***","a":1}');
    fireEvent.click(within(dialog).getByRole("button", { name: "复制 缓存数据" }));
    expect(await screen.findByText("复制成功")).toBeTruthy();
    expect(writeText).toHaveBeenCalledWith('{"accessToken":"***","a":1}');
  });

  it("deletes one entry; clear-all empties only after 确定", async () => {
    const { removeCacheEntryFromCacheManager } = open();
    const entries = await screen.findAllByTestId("cache-entry");
    fireEvent.click(within(entries[1]).getByRole("button", { name: "删除" }));
    await vi.waitFor(() => expect(screen.getAllByTestId("cache-entry")).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "清除所有" }));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(screen.getAllByTestId("cache-entry")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "清除所有" }));
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await vi.waitFor(() => expect(screen.queryAllByTestId("cache-entry")).toHaveLength(0));
    expect(removeCacheEntryFromCacheManager).toHaveBeenLastCalledWith("", { isClearAll: true });
    expect(screen.queryByText("确定要清除所有本地的API结果缓存吗？")).toBeNull();
  });

  it("without a provider both lists are empty", async () => {
    open(false);
    await act(async () => undefined);
    expect(screen.queryAllByTestId("cache-entry")).toHaveLength(0);
    tab("缓存网络使用日志");
    expect(screen.queryAllByTestId("cache-log")).toHaveLength(0);
  });
});
