import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { JsonMap } from "../../../models/json";
import { StreamBroadcast } from "../../../utils/stream-broadcast";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { NetworkRequestLogPage } from "./network-request-log-page";
import { NetworkRequestLogPlugin } from "./network-request-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

// The window needs a height to hold rows; jsdom lays nothing out.
// React tells of repeated row keys and other faults on the console.
let consoleErrors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  consoleErrors = vi.spyOn(console, "error");
});

afterEach(() => {
  expect(consoleErrors).not.toHaveBeenCalled();
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
  vi.restoreAllMocks();
});

const gw = (path: string, map: JsonMap = {}): JsonMap => ({
  url: `https://gw.test/${path}`,
  platform: "Orvanta",
  level: "INFO",
  isSuccess: true,
  method: "Get",
  request_head: "{}",
  request_body: "null",
  duration: 100,
  ...map,
});
const crm = (path: string, map: JsonMap = {}) =>
  gw(path, { url: `https://crm.test/${path}`, platform: "crm", ...map });

function open(records: JsonMap[]) {
  const broadcast = new StreamBroadcast({ schedule: (run) => run() });
  const manager = new DebugToolManager({ broadcast, now: () => new Date(2024, 0, 2, 3, 4, 5) });
  manager.init({ enabled: true });
  manager.dataSource.setCurrentPage("/tradePage");
  for (const map of records) manager.dataSource.addNetworkLog(map);
  const view = render(
    <>
      <NetworkRequestLogPage plugin={new NetworkRequestLogPlugin()} manager={manager} broadcast={broadcast} />
      <DebugOverlayHost />
    </>,
  );
  const add = (map: JsonMap) => act(() => void manager.dataSource.addNetworkLog(map));
  return { manager, view, add };
}

const statistics = () =>
  [...screen.getByTestId("network-statistics").children].map((child) => child.textContent);
const urls = () =>
  screen.queryAllByTestId("network-url").map((url) => url.textContent?.replace("请求地址：https://", ""));
const segment = (title: string) => fireEvent.click(screen.getByRole("tab", { name: title }));
const toast = () => screen.getByRole("status").textContent;

describe("the request log", () => {
  it("over an empty store shows no rows, 0ms highs and lows and no average", () => {
    open([]);
    expect(urls()).toEqual([]);
    expect(statistics()).toEqual(["最高耗时：0ms", "最低耗时：0ms", "平均耗时：--"]);
  });

  it("lists newest first; a newest auth-status request starts the high and low but is not averaged", () => {
    open([gw("a", { duration: 300 }), gw("b", { duration: 201 }), gw("user/auth/status", { duration: 5 })]);
    expect(urls()).toEqual(["gw.test/user/auth/status", "gw.test/b", "gw.test/a"]);
    expect(statistics()).toEqual(["最高耗时：300ms", "最低耗时：5ms", "平均耗时：250ms"]);
  });

  it("under CRM, case-blind, grows its snapshot with a new trading record but not the list", () => {
    const { add } = open([gw("a", { duration: 50 }), crm("c", { duration: 400 })]);
    segment("CRM");
    expect(urls()).toEqual(["crm.test/c"]);
    add(gw("b", { duration: 9 }));
    expect(urls()).toEqual(["crm.test/c"]);
    expect(statistics()).toEqual(["最高耗时：400ms", "最低耗时：400ms", "平均耗时：400ms"]);
    segment("全部");
    expect(urls()).toEqual(["gw.test/b", "crm.test/c", "gw.test/a"]);
    segment("Orvanta");
    expect(urls()).toEqual(["gw.test/b", "gw.test/a"]);
  });

  it("keeps a URL hidden by the detail's filter across segment switches and new records", () => {
    const { add } = open([gw("a"), gw("b"), gw("a")]);
    fireEvent.click(screen.getAllByTestId("network-row")[0]);
    fireEvent.click(screen.getByRole("button", { name: "过滤" }));
    expect(urls()).toEqual(["gw.test/b"]);
    segment("CRM");
    segment("全部");
    add(gw("a"));
    expect(urls()).toEqual(["gw.test/b"]);
  });

  it.each([
    [-1, null],
    [0, null],
    [2, "2"],
  ])("with retries %i shows the retry badge %s", (retries, badge) => {
    open([gw("a", { retries })]);
    const shown = screen.queryByTestId("network-retries");
    expect(shown?.textContent ?? null).toBe(badge);
    if (shown) expect(shown.style.background).toBe("#e53935");
  });

  it("colours badges, durations and cache dots", () => {
    open([
      gw("a", { duration: 3001, isSuccess: false, isProtobuf: true, showCacheData: true }),
      gw("b", { duration: 1001 }),
      gw("c", { duration: 1000 }),
    ]);
    const colours = screen.getAllByTestId("network-duration").map((d) => [d.textContent, d.style.color]);
    expect(colours).toEqual([
      ["1000ms", "#2e9d4f"],
      ["1001ms", "#fb8c00"],
      ["3001ms", "#e53935"],
    ]);
    const platforms = screen.getAllByTestId("network-platform").map((p) => p.style.background);
    expect(platforms).toEqual(["#2e9d4f", "#2e9d4f", "#e53935"]);
    expect(screen.getAllByTestId("network-protobuf")).toHaveLength(1);
    const slow = screen.getAllByTestId("network-row")[2];
    expect([...slow.querySelectorAll("[data-on]")].map((dot) => dot.getAttribute("data-on"))).toEqual([
      "true",
      "false",
      "false",
    ]);
    expect(slow.textContent).toContain("当前页面: /tradePage");
  });

  it("narrows the list at each keystroke over URL, page and trace id; hiding the bar shows all again", () => {
    open([gw("alpha", { trace_id: "T-9" }), gw("beta"), crm("gamma")]);
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    const field = screen.getByPlaceholderText("搜索URL / TraceID / Page");
    fireEvent.change(field, { target: { value: "a" } });
    expect(urls()).toEqual(["crm.test/gamma", "gw.test/beta", "gw.test/alpha"]);
    fireEvent.change(field, { target: { value: "AL" } });
    expect(urls()).toEqual(["gw.test/alpha"]);
    fireEvent.change(field, { target: { value: "t-9" } });
    expect(urls()).toEqual(["gw.test/alpha"]);
    fireEvent.change(field, { target: { value: "tradepage" } });
    expect(urls()).toHaveLength(3);
    fireEvent.change(field, { target: { value: "nothing" } });
    expect(urls()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(urls()).toHaveLength(3);
  });

  it("clears the store and the list until a new record comes", () => {
    const { manager, add } = open([gw("a"), crm("b")]);
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(manager.dataSource.networkModels).toEqual([]);
    segment("CRM");
    segment("全部");
    expect(urls()).toEqual([]);
    add(gw("c"));
    expect(urls()).toEqual(["gw.test/c"]);
  });

  it("copies the duration summary of the listed requests and tells 复制成功", async () => {
    open([
      gw("api/v2/trade/x?y=1", { duration: 2500, level: "WARN" }),
      gw("api/v2/trade/x", { duration: 300 }),
    ]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制耗时汇总" })));
    expect(JSON.parse(writeText.mock.calls[0][0])).toEqual({
      error: {},
      ">= 2s": { "/v2/trade/x": 2500 },
      ">= 1s": {},
      ">= 0.8s": {},
      "<= 0.8s": { "/v2/trade/x": 300 },
    });
    expect(toast()).toBe("复制成功");
  });

  it("opens the detail with its time, texts and copies, the curl line with the masked header", async () => {
    open([
      gw("p", {
        method: "Post",
        request_head: JSON.stringify({ Authorization: "***" }),
        request_body: { n: 1 },
        response_body: '{"code":0}',
        trace_id: "trace-1",
        retryReason: "timeout",
      }),
    ]);
    fireEvent.click(screen.getByTestId("network-row"));
    expect(screen.getByTestId("network-detail-time").textContent).toBe("2024-01-02 03:04:05 0505");
    expect(screen.getByTestId("network-request-body").textContent).toBe('{"n":1}');
    expect(screen.getByTestId("network-trace-id").textContent).toBe("trace-1");
    expect(screen.getByTestId("network-retry-reason").textContent).toBe("timeout");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制Curl" })));
    expect(writeText).toHaveBeenLastCalledWith(
      `curl -X Post 'https://gw.test/p' -H 'Authorization:***' -d '{"n":"1"}'`,
    );
    expect(toast()).toBe("复制成功");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制TraceID" })));
    expect(writeText).toHaveBeenLastCalledWith("trace-1");
    fireEvent.click(screen.getByTestId("network-row"));
    expect(screen.queryByTestId("network-detail")).toBeNull();
  });

  it("copies no curl line and tells nothing for an unreadable head; no retry section without a reason", async () => {
    open([gw("p", { request_head: "not json" })]);
    fireEvent.click(screen.getByTestId("network-row"));
    expect(screen.queryByTestId("network-retry-reason")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制Curl" })));
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("copies the URL on a long press without opening the row", async () => {
    vi.useFakeTimers();
    try {
      open([gw("a")]);
      const row = screen.getByTestId("network-row");
      fireEvent.pointerDown(row);
      await act(async () => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(row);
      fireEvent.click(row);
      expect(writeText).toHaveBeenCalledWith("https://gw.test/a");
      expect(screen.queryByTestId("network-detail")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("stops following once closed and keeps an opened record opened", () => {
    const { manager, view, add } = open([gw("a")]);
    fireEvent.click(screen.getByTestId("network-row"));
    view.unmount();
    add(gw("b"));
    expect(manager.dataSource.networkModels[0].expanded).toBe(true);
  });
});
