import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { DeviceIdPage } from "./device-id-page";
import { DeviceIdPlugin } from "./device-id-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
  vi.useRealTimers();
});

const page = (provider?: Pick<DebugToolProviderImp, "getDeviceId">) => {
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, provider as DebugToolProviderImp | undefined);
  render(
    <>
      <DeviceIdPage plugin={new DeviceIdPlugin()} manager={manager} />
      <DebugOverlayHost />
    </>,
  );
};

describe("the device-id page", () => {
  it.each([
    ["a device id", "id-42"],
    ["an empty id", ""],
  ])("copies %s and tells so for 2 s", async (_case, id) => {
    vi.useFakeTimers();
    page({ getDeviceId: () => id });
    expect(screen.getByTestId("device-id").textContent).toBe(id);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制设备ID" })));
    expect(writeText).toHaveBeenCalledWith(id);
    expect(screen.getByRole("status").textContent).toBe("设备ID已复制到剪贴板");
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("without a provider reads 未获取到 and has no copy action", () => {
    page();
    expect(screen.getByTestId("device-id").textContent).toBe("未获取到");
    expect(screen.queryByRole("button", { name: "复制设备ID" })).toBeNull();
  });
});
