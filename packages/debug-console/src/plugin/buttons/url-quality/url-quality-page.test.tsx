/*
 * Renders the host-quality page over a fresh manager filled with probe maps and checks the rows,
 * the frozen list and the copied JSON. The clipboard is replaced by a mock, and the toast is seen
 * through an overlay host rendered beside the page. The overlay is a shared singleton, so it is
 * emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { UrlQualityPage } from "./url-quality-page";
import { UrlQualityPlugin } from "./url-quality-plugin";

/**
 * Resolves to true because the page announces a copy only when it is reported as done.
 */
const writeText = vi.fn(async (_text: string) => true);
// Vitest hoists this call above the constant; that works because writeText is read only when
// systemClipboard is called, not when the factory runs.
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  // Toasts left in the shared overlay would show up in the next test's host.
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
});

/**
 * Fills the data source and selects a host before rendering, since the page copies the list as it
 * opens. The manager is returned so that a test can add probes afterwards.
 */
function open(...maps: Record<string, unknown>[]) {
  const manager = new DebugToolManager();
  for (const map of maps) manager.dataSource.addUrlQuality(map);
  manager.dataSource.setSelectedQuality("https://a.example");
  render(
    <>
      <DebugOverlayHost />
      <UrlQualityPage plugin={new UrlQualityPlugin()} manager={manager} />
    </>,
  );
  return manager;
}

describe("UrlQualityPage", () => {
  it("shows each probe in list order: the chosen successes checked and green, a failure red and unchecked", () => {
    open(
      { h: "https://a.example", delay: 120, isSuccess: true },
      { h: "https://a.example", delay: 130, isSuccess: true },
      { h: "https://b.example", delay: 3000, isSuccess: false },
      { h: "https://c.example", isSuccess: true },
    );
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => within(row).queryByRole("img", { name: "最佳节点" }) !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    const results = screen.getAllByTestId("url-quality-result");
    // The fourth probe carries no delay and is shown as -1 ms, still as a success.
    expect(results.map((result) => [result.textContent, result.style.color])).toEqual([
      ["HTTP请求成功, 耗时 120 ms", "#005C21"],
      ["HTTP请求成功, 耗时 130 ms", "#005C21"],
      ["HTTP请求失败, 耗时 3000 ms", "#FF3112"],
      ["HTTP请求成功, 耗时 -1 ms", "#005C21"],
    ]);
    expect(rows[2].textContent).toContain("https://b.example");
  });

  it("is empty for no probes and does not follow new ones", () => {
    const manager = open();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    // The store grows by one probe while the open page keeps its empty copy.
    act(() => void manager.dataSource.addUrlQuality({ h: "x" }));
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("调试 copies the list's JSON and says so", async () => {
    open({ h: "https://a.example", n: "A", delay: 5, isSuccess: true });
    fireEvent.click(screen.getByRole("button", { name: "调试" }));
    expect(await screen.findByText("复制成功")).toBeTruthy();
    // The input has neither userHealthCheck nor isBestNode; both appear in the JSON, the latter
    // true because the probe's host is the selected one.
    expect(JSON.parse(writeText.mock.calls[0][0])).toEqual([
      { h: "https://a.example", n: "A", delay: 5, userHealthCheck: true, isSuccess: true, isBestNode: true },
    ]);
  });
});
