/*
 * Renders the quick trade sheet over a real order controller and follows one tap on a volume chip
 * through to the shared order. The controller is placed in the global state and not passed as a
 * prop, so it has to be there before the render. The amount event travels over the shared event
 * bus, where a spy counts it. The cancel button is then checked to reach the page through the
 * callback.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { RefreshAmountEvent } from "../../foundation/event-bus/events";
import { MT4_SYMBOL_JSON } from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { SymbolModel } from "../../models/trading/symbol-model";
import { ProfessionOrderController } from "../../orders/entry/views/order-entry-view-model";
import { GlobalManager } from "../../shell/global/global-manager";
import { MarketDetailOrderTradeSheet, SheetCallbackMode } from "./market-detail-order-trade-sheet";

afterEach(cleanup);

describe("the quick trade sheet", () => {
  it("sets the volume from a chip with an amount event, and asks its page to close", async () => {
    const symbol = SymbolModel.fromJson(JSON.parse(MT4_SYMBOL_JSON));
    setTradingState({ serverType: "mt4", marketSymbol: symbol });
    installKeyTexts(["common_cancel"]);
    const controller = new ProfessionOrderController(symbol);
    GlobalManager.instance.order.orderController = controller;
    const amounts = vi.fn();
    const subscription = eventBusInstance.on(RefreshAmountEvent, amounts);
    const onCallback = vi.fn();
    render(<MarketDetailOrderTradeSheet symbolModel={symbol} onCallback={onCallback} />);
    // The `pressed: false` filter matches only buttons that carry an unset pressed state, which
    // leaves out plain ones such as cancel.
    const chips = screen.getAllByRole("button", { pressed: false });
    const fifth = chips[chips.length - 3];
    fireEvent.click(fifth);
    await vi.waitFor(() => expect(amounts).toHaveBeenCalled());
    // The chip's own text is the expected volume, so the test does not depend on the amounts
    // offered.
    expect([controller.volume, fifth.getAttribute("aria-pressed"), amounts.mock.calls.length]).toEqual([
      fifth.textContent,
      "true",
      1,
    ]);
    fireEvent.click(screen.getByRole("button", { name: "[common_cancel]" }));
    expect(onCallback).toHaveBeenCalledWith(SheetCallbackMode.close);
    eventBusInstance.off(subscription);
  });
});
