import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { JsonMap } from "../../../models/json";
import { DetailCard, OrderProfitShootPage } from "./order-profit-shoot-page";
import { OrderProfitShootPlugin } from "./order-profit-shoot-plugin";

afterEach(cleanup);

const open = (positions: JsonMap[]) => {
  const listenSelectOrderQuote = vi.fn();
  const manager = new DebugToolManager();
  const provider: Partial<DebugToolProviderImp> = {
    getPositionOrderList: () => positions,
    getOrderInOrderProfitShort: (order) => String(order.orderId ?? ""),
    getOrderDescInOrderProfitShort: (order) =>
      order.symbol === "BAN" ? "--" : `desc ${String(order.symbol ?? "")}`,
    listenSelectOrderQuote,
  };
  manager.init({ enabled: true }, provider as DebugToolProviderImp);
  render(<OrderProfitShootPage plugin={new OrderProfitShootPlugin()} manager={manager} />);
  return listenSelectOrderQuote;
};

describe("the profit snapshot page", () => {
  it("with no positions shows an empty list and asks to select an order", () => {
    open([]);
    expect(screen.queryAllByRole("button", { pressed: false })).toEqual([]);
    expect(screen.getByText("选择订单查看计算详情")).toBeTruthy();
  });

  it("lists the positions and selects one by its id, listening to its symbol's quote", () => {
    const listen = open([
      { positionId: 1, symbol: "EURUSD", orderId: 11 },
      { positionId: 2, symbol: "BAN", orderId: 12 },
      { positionId: 3, orderId: 13 },
    ]);
    const rows = screen.getAllByRole("button", { pressed: false });
    expect(rows.map((r) => r.textContent)).toEqual([
      "desc EURUSDEURUSD  订单 #11",
      "--BAN  订单 #12",
      "desc   订单 #13",
    ]);
    fireEvent.click(rows[0]);
    expect(listen).toHaveBeenLastCalledWith("EURUSD");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("EURUSD 订单 #11 计算详情");
    expect(screen.getByText("暂无实时报价更新")).toBeTruthy();
    expect(screen.getAllByRole("button", { pressed: true }).map((r) => r.textContent)).toEqual([
      rows[0].textContent,
    ]);
    fireEvent.click(rows[2]);
    expect(listen).toHaveBeenLastCalledWith("");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(" 订单 #13 计算详情");
    expect(screen.getAllByRole("button", { pressed: true }).map((r) => r.textContent)).toEqual([
      rows[2].textContent,
    ]);
  });

  it("fills the detail card's 14 rows from the details, - for a missing key", () => {
    render(
      <DetailCard
        details={{
          type: "BUY",
          calc_profit: 0,
          openPrice: 1.1,
          currentPrice: 1.2,
          volume: 0.01,
          contractSize: 100000,
          commission: 0,
          currencySymbol: "USD",
          currencyProfitSymbol: "USD",
          profitBidPrice: 1,
          profitAskPrice: 1,
          profit: 10,
          timestamp: 1700000000000,
        }}
      />,
    );
    const rows = screen.getAllByTestId("detail-row").map((r) => r.textContent);
    expect(rows).toHaveLength(14);
    expect(rows[0]).toBe("订单类型BUY");
    expect(rows[12]).toBe("盈亏兜底-");
    expect(rows[13]).toBe("计算时间1700000000000");
  });
});
