import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { OrderLogModel } from "../../../models/order-log-model";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { OrderStatusLogPage } from "./order-status-log-page";
import { OrderStatusLogPlugin } from "./order-status-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
});

const open = (provider?: Partial<DebugToolProviderImp>) => {
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, provider as DebugToolProviderImp | undefined);
  manager.dataSource.addOrderLog(
    new OrderLogModel({ description: "connected", url: "wss://h/o?JSID=a&token=b" }),
  );
  manager.dataSource.addOrderLog(new OrderLogModel({ description: "", isExceptionLog: true }));
  render(
    <>
      <OrderStatusLogPage plugin={new OrderStatusLogPlugin()} manager={manager} />
      <DebugOverlayHost />
    </>,
  );
};

describe("the order status page", () => {
  it("heads the list with each node candidate, its address bare", () => {
    open({
      getOrderSocketNodeList: () => [{ url: "wss://h/o?token=b", disconnectTimes: 0, available: true }, {}],
    });
    expect(screen.getAllByTestId("order-node").map((n) => n.textContent)).toEqual([
      "地址：wss://h/o \n断开次数：0\n是否可用：是",
      "地址： \n断开次数：\n是否可用：否",
    ]);
  });

  it("without candidates starts with the records, newest first, red for exceptions, - for what is missing", () => {
    open();
    expect(screen.queryAllByTestId("order-node")).toEqual([]);
    const rows = screen.getAllByTestId("order-record");
    expect(rows.map((r) => r.textContent)).toEqual(["--复制", "-connected复制"]);
    expect((rows[0].firstChild as HTMLElement).style.color).toBe("#e53935");
    expect((rows[1].firstChild as HTMLElement).style.color).toBe("#000");
  });

  it.each([
    [0, "ws地址：-"],
    [1, "ws地址：wss://h/o"],
  ])("copies row %i's address as %s and tells 已复制", async (row, copied) => {
    open();
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "复制" })[row]));
    expect(writeText).toHaveBeenCalledWith(copied);
    expect(screen.getByRole("status").textContent).toBe("已复制");
  });
});
