import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlayHost } from "../../../views/debug-overlay";
import { OrderSocketLogPage } from "./order-socket-log-page";
import { OrderSocketLogPlugin } from "./order-socket-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  cleanup();
  writeText.mockClear();
});

const managerWith = (provider?: Partial<DebugToolProviderImp>) => {
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, provider as DebugToolProviderImp | undefined);
  return manager;
};

const open = (manager: DebugToolManager) =>
  render(
    <>
      <OrderSocketLogPage plugin={new OrderSocketLogPlugin(manager)} manager={manager} />
      <DebugOverlayHost />
    </>,
  );

describe("the order-socket plug-in", () => {
  it("without a provider reads 未连接 red and shows no address", () => {
    const manager = managerWith();
    const plugin = new OrderSocketLogPlugin(manager);
    expect([plugin.infoData, plugin.infoDataColor]).toEqual(["未连接", "#e53935"]);
    open(manager);
    expect(screen.getByTestId("order-socket-address").textContent).toBe("");
  });

  it("shows the address and the messages oldest first, live; a tap copies without a toast", async () => {
    const manager = managerWith({
      isOrderSocketConnected: () => true,
      getNetworkHostConfig: () => ({ orvantaOrderSocketUrl: "wss://h/o" }),
    });
    expect(new OrderSocketLogPlugin(manager).infoData).toBe("已连接");
    manager.dataSource.addOrderSocketRecord("first");
    open(manager);
    act(() => manager.dataSource.addOrderSocketRecord("second"));
    expect(screen.getByTestId("order-socket-address").textContent).toBe("wss://h/o");
    const rows = screen.getAllByRole("button").filter((b) => b.textContent !== "");
    expect(rows.map((r) => r.textContent)).toEqual(["first", "second"]);
    await act(async () => fireEvent.click(rows[1]));
    expect(writeText).toHaveBeenCalledWith("second");
    expect(screen.queryByRole("status")).toBeNull();
  });
});
