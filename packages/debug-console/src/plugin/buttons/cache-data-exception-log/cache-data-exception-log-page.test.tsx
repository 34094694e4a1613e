import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { CacheDataExceptionLogPage, storedAnswerText } from "./cache-data-exception-log-page";
import { CacheDataExceptionLogPlugin } from "./cache-data-exception-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  cleanup();
  writeText.mockClear();
});

function open(stored?: Record<string, string>, paths = Object.keys(stored ?? {})) {
  const manager = new DebugToolManager();
  const provider = {
    getCacheApiFromCacheManager: () => paths,
    storageKey: (path: string) => `u1-0-${path}`,
    getRecordDataFromHiveAPI: async (key: string) => stored?.[key.slice("u1-0-".length)] ?? "",
  };
  manager.init({ enabled: true }, stored ? (provider as unknown as DebugToolProviderImp) : undefined);
  render(<CacheDataExceptionLogPage plugin={new CacheDataExceptionLogPlugin()} manager={manager} />);
}

describe("storedAnswerText", () => {
  it.each([
    ["", "--"],
    ['"a":1}', '{"a":1}'],
    ['{ "a": [1, 2] }', '{"a":[1,2]}'],
  ])("%j reads %j", (stored, shown) => {
    expect(storedAnswerText(stored)).toBe(shown);
  });

  it.each(["[1]", "not json"])("refuses %j", (stored) => {
    expect(() => storedAnswerText(stored)).toThrow();
  });
});

describe("CacheDataExceptionLogPage", () => {
  it("lists each path's storage key and answer, copying a tapped answer", async () => {
    open({ "/config/getPatch": '"a":1}', "/v2/trade/connection": "" });
    const rows = await screen.findAllByTestId("stored-answer");
    await vi.waitFor(() => expect(screen.getAllByTestId("stored-answer")).toHaveLength(2));
    expect(screen.getAllByTestId("stored-answer").map((row) => row.textContent)).toEqual([
      'u1-0-/config/getPatch{"a":1}',
      "u1-0-/v2/trade/connection--",
    ]);
    fireEvent.click(rows[0]);
    expect(writeText).toHaveBeenCalledWith('{"a":1}');
  });

  it("stops at an answer that is no JSON object, keeping the rows before", async () => {
    open({ "/a": "{}", "/b": "[1]", "/c": "{}" });
    await screen.findAllByTestId("stored-answer");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getAllByTestId("stored-answer")).toHaveLength(1);
  });

  it("shows 暂无数据 without a provider", () => {
    open();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});
