import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { StreamBroadcast } from "../../../utils/stream-broadcast";
import { CDNSelectLogPage } from "./cdn-select-log-page";
import { CDNSelectLogPlugin } from "./cdn-select-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  cleanup();
  writeText.mockClear();
});

function open(withProvider = true) {
  const broadcast = new StreamBroadcast({ schedule: (run) => run() });
  const manager = new DebugToolManager({ broadcast, now: () => new Date(2024, 0, 2, 3, 4, 5) });
  const provider = { getNetworkHostConfig: () => ({ orvantaBaseUrl: "https://gw.example" }) };
  manager.init({ enabled: true }, withProvider ? (provider as unknown as DebugToolProviderImp) : undefined);
  manager.dataSource.addCDN("https://cdn-a.example", { url: "https://cdn-a.example", costTime: 999 });
  const view = render(
    <CDNSelectLogPage plugin={new CDNSelectLogPlugin()} manager={manager} broadcast={broadcast} />,
  );
  return { manager, view };
}

const costs = () => screen.getAllByTestId("cdn-cost").map((cost) => [cost.textContent, cost.style.color]);

describe("CDNSelectLogPage", () => {
  it("shows the link in force and each probe, red and timed out from 1000 ms, following new probes live", () => {
    const { manager } = open();
    expect(screen.getByText("当前的链路为https://gw.example")).toBeTruthy();
    expect(screen.getByText("时间：2024-01-02 03:04:05")).toBeTruthy();
    expect(costs()).toEqual([["耗时：999ms ", "#000"]]);
    act(() =>
      manager.dataSource.addCDN("https://cdn-b.example", { url: "https://cdn-b.example", costTime: 1000 }),
    );
    expect(costs()).toEqual([
      ["耗时：999ms ", "#000"],
      ["耗时：1000ms 超时", "#e53935"],
    ]);
  });

  it("copies a tapped address and stops following once closed", () => {
    const { manager, view } = open(false);
    expect(screen.getByText("当前的链路为")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "CDN地址：https://cdn-a.example" }));
    expect(writeText).toHaveBeenCalledWith("https://cdn-a.example");
    view.unmount();
    expect(() => manager.dataSource.addCDN("x", { url: "x", costTime: 1 })).not.toThrow();
  });
});
