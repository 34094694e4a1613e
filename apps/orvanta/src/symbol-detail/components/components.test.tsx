/*
 * Renders the trade bar and both chart settings views with mocked callbacks, then checks what they
 * mark and which values their taps report. The trade bar cases set the account type first, since
 * the dimming depends on it as well as on the symbol's order kinds. The settings test shows the
 * portrait sheet and then the landscape panel, passing the same two selection mocks to both.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { demoSymbol } from "../testing/detail-rig";
import { MBMarketDetailChartSettingSheet } from "./chart-setting-sheet";
import { MBLandScapeChartSettingPanel } from "./landscape-chart-setting-panel";
import { BottomTradeEvent, MBMarketDetailTradeButton } from "./trade-button";

// Without this the buttons of an earlier table row could stay in the document and break the count
// of two.
afterEach(cleanup);

describe("the trade bar", () => {
  // An empty list of order kinds dims the button on mt5 but not on mt4, so the list alone does not
  // decide it.
  it.each([
    { account: "mt5", orders: [], dimmed: true },
    { account: "mt5", orders: [4], dimmed: false },
    { account: "mt4", orders: [], dimmed: false },
  ])(
    "on $account with order kinds $orders is dimmed: $dimmed, and reports every tap",
    ({ account, orders, dimmed }) => {
      setTradingState({ serverType: account });
      const onTap = vi.fn();
      render(
        <MBMarketDetailTradeButton
          symbolModel={demoSymbol("EURUSD", { mt5_orders: orders })}
          onTap={onTap}
        />,
      );
      // Buttons come in document order; with the share button shown, the second one would be share
      // instead of trade.
      const [positions, trade] = screen.getAllByRole("button");
      expect(screen.getAllByRole("button")).toHaveLength(2);
      expect(trade.className.includes("dimmed")).toBe(dimmed);
      fireEvent.click(trade);
      fireEvent.click(positions);
      expect(onTap.mock.calls).toEqual([[BottomTradeEvent.trade], [BottomTradeEvent.order]]);
    },
  );
});

describe("the chart settings", () => {
  it("mark the stored choices and report the index of any tapped chip, the selected one included", () => {
    installKeyTexts(["common_close"]);
    const onSelectMain = vi.fn();
    const onSelectSecondary = vi.fn();
    const onClose = vi.fn();
    const { unmount } = render(
      <MBMarketDetailChartSettingSheet
        onClose={onClose}
        mainStateIndex={1}
        secondStateIndex={-1}
        onSelectMain={onSelectMain}
        onSelectSecondary={onSelectSecondary}
      />,
    );
    // Reads `aria-pressed` over the whole document, so one list covers both rows, main choices
    // first.
    const pressed = () => screen.getAllByRole("button", { pressed: true }).map((chip) => chip.textContent);
    expect(pressed()).toEqual(["BOLL"]);
    fireEvent.click(screen.getByText("BOLL"));
    fireEvent.click(screen.getByText("WR"));
    fireEvent.click(screen.getByLabelText("[common_close]"));
    expect([onSelectMain.mock.calls, onSelectSecondary.mock.calls, onClose.mock.calls.length]).toEqual([
      [[1]],
      [[3]],
      1,
    ]);
    // The sheet has to go first, or its pressed BOLL chip would join the panel's chips in the last
    // check.
    unmount();

    render(
      <MBLandScapeChartSettingPanel
        mainStateIndex={0}
        secondStateIndex={2}
        onSelectMain={onSelectMain}
        onSelectSecondary={onSelectSecondary}
      />,
    );
    expect(pressed()).toEqual(["MA", "RSI"]);
  });
});
