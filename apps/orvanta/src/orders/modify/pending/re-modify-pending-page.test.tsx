/*
 * Mounts the modify-pending page in a test navigator and drives it by clicks, to check how its
 * stop-loss and take-profit rows react to the levels switch and the mode buttons. `page` makes the
 * record, state and controller, opens the route and hands back the state, so a test can compare
 * what is on screen with what is held. The clock is fixed before each test, and the mounted tree
 * is removed after it.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../../app/testing/navigator-fixture";
import { fixtureRecords, MT5_PENDING_JSON } from "../../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import { Page } from "../../../services/route/page";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { ModifyPendingController, type ModifyPendingServices } from "./modify-pending-controller";
import { ModifyPendingOrderState } from "./modify-pending-order-state";
import { ReModifyPendingPage } from "./re-modify-pending-page";

const WEDNESDAY_NOON = Date.UTC(2026, 0, 7, 12);

beforeAll(() =>
  installKeyTexts([
    "trade_modify_slPrice",
    "trade_modify_tpPrice",
    "trade_modify_slPoint",
    "trade_modify_tpPoint",
  ]),
);
beforeEach(() => vi.useFakeTimers({ now: WEDNESDAY_NOON, toFake: ["Date"] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setTradingState();
});

function page(changes: Record<string, number> = {}) {
  setTradingState({ serverType: "mt5" });
  // A stop loss of 1.3 makes the levels switch start on, so both rows are visible as soon as the
  // page opens.
  const record = OrderSymbolModel.fromJson({
    ...fixtureRecords(MT5_PENDING_JSON)[0],
    sl: 1.3,
    tp: 0,
    ...changes,
  });
  // State and controller get the same sign-in flags, so both treat the account as MT5.
  const login = () => ({ isMT4: false, isMT5: true });
  const services = { login, errorTip: () => undefined } as unknown as ModifyPendingServices;
  const state = new ModifyPendingOrderState(record, { login });
  const controller = new ModifyPendingController(services, state);
  mountNavigator({
    pages: [
      new Page(RouteName.modifyPending, () => (
        <ReModifyPendingPage controller={controller} quotes={() => undefined} />
      )),
    ],
  });
  navigate(() => route.toPage(RouteName.modifyPending));
  return state;
}

describe("the modify-pending page", () => {
  it("pairs the rows as every level editor does; the switch hides them and keeps their values", () => {
    page();
    // Queries afresh on each call, and `queryAllByText` gives an empty list instead of throwing,
    // which the hidden case relies on.
    const labels = () =>
      screen.queryAllByText(/\[trade_modify_(sl|tp)(Price|Point)\]/).map((node) => node.textContent);
    expect(labels()).toEqual(["[trade_modify_slPrice]", "[trade_modify_tpPrice]"]);
    const toggle = screen.getByRole("switch");
    fireEvent.click(toggle);
    expect(labels()).toEqual([]);
    fireEvent.click(toggle);
    expect(screen.getAllByRole("textbox").map((field) => (field as HTMLInputElement).value)).toContain(
      "1.30000",
    );
  });

  it("a tap on the mode already shown still empties both rows", () => {
    // Both levels are set, so an empty result proves that each was cleared. The state starts in
    // price mode, and the pressed button is the one for that mode.
    const state = page({ tp: 1.2 });
    fireEvent.click(screen.getByRole("button", { pressed: true }));
    expect([state.slPrice, state.tpPrice]).toEqual(["", ""]);
  });
});
