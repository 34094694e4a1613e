import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { getString } from "../../foundation/language/language-manager";
import { AppType } from "../../shell/edition/app-type";
import { FundTransferController } from "../transfer/fund-transfer-page";
import { ThirdTransferOutCell } from "../transfer-third/third-transfer-page";
import { ThirdTransferState } from "../transfer-third/third-transfer-state";
import { TransferInCell, TransferOutCell } from "./inner-transfer-page";
import { InnerTransferState } from "./inner-transfer-state";
import { rig } from "./testing-rig";

// The expected texts come from getString, so the language has to be loaded before a test runs.
beforeAll(loadEnglish);
// Unmounts after each test; a card left over with the same test id would make getByTestId throw on
// two matches.
afterEach(cleanup);

/**
 * Opens a card by its title and returns queries limited to that card. The title becomes a regular
 * expression, so it matches as a part of the button's name, and signs special to expressions would
 * change its meaning.
 */
const open = (card: string, title: string) => {
  fireEvent.click(within(screen.getByTestId(card)).getByRole("button", { name: new RegExp(title) }));
  return within(screen.getByTestId(card));
};

describe("the side cards", () => {
  it("list the in item among the out rows with its label, ignoring taps; no account with flow_enable 0 out", () => {
    const state = new InnerTransferState(rig().services);
    act(() => {
      state.chooseIn(2, true);
    });
    render(<TransferOutCell state={state} />);
    const out = open("transfer-out", getString("fund_manage_transferOutAccount"));
    const taken = out.getByTestId("wallet-2");
    expect(taken.textContent).toContain(getString("fund_manage_selectedTransferIn"));
    fireEvent.click(taken);
    // The tap on the taken row leaves the out side on its starting choice, account 1.
    expect([state.isOutWallet, state.outIndex]).toEqual([false, 1]);
    expect(out.queryByTestId("account-0")).toBeNull();
    expect(out.getByTestId("account-1")).toBeTruthy();
  });

  it("leave commission wallets out of the in rows", () => {
    const state = new InnerTransferState(rig().services);
    render(<TransferInCell state={state} />);
    const into = open("transfer-in", getString("fund_manage_transferInAccount"));
    // The wallet left out does not renumber the others: the first wallet offered is still
    // wallet-1. Account 1 stays listed with the out label because it is the starting out choice.
    expect(into.queryByTestId("wallet-0")).toBeNull();
    expect(into.getByTestId("wallet-1")).toBeTruthy();
    expect(into.getByTestId("account-1").textContent).toContain(getString("fund_manage_selectedTransferOut"));
  });
});

describe("the other client tab's wallet card", () => {
  it.each([
    ["without any wallet or account", rig({ nonDigitalWallets: () => [], accounts: () => [] })],
    ["after the wallet's rate failed", rig({}, { rates: {} })],
  ])("asks for a wallet after a confirm %s, and sends nothing", async (_case, r) => {
    const state = new ThirdTransferState(r.services);
    await state.reqExChangeRate();
    // Preparing the state may already have sent requests, so the count is taken here and only
    // those of the confirm would raise it.
    const before = r.sent.length;
    render(<ThirdTransferOutCell state={state} />);
    expect(state.outIndex).toBe(-1);
    expect(screen.queryByText(getString("error_transferOutAccountRequired"))).toBeNull();
    await act(() => state.commitTransfer());
    expect(screen.getByText(getString("error_transferOutAccountRequired"))).toBeTruthy();
    expect(r.sent).toHaveLength(before);
  });
});

describe("the transfer page", () => {
  it.each([
    [AppType.orvanta, true],
    [AppType.ovra_orvanta, false],
  ])("in %s shows the tab segment: %s", (edition, shown) => {
    const controller = new FundTransferController({
      preload: async () => true,
      platformCommon: () => "",
      pageLog: () => undefined,
      edition: () => edition,
    });
    expect(controller.showsSegment).toBe(shown);
  });

  it("becomes ready only after a preload that succeeded; a failed one before shows the load-failed face", async () => {
    // Each load takes the next outcome. A false one stays false, because ?? steps in only when the
    // list has run out and shift gives undefined.
    const outcomes = [false, true, false];
    const controller = new FundTransferController({
      preload: async () => outcomes.shift() ?? true,
      platformCommon: () => "TRUE",
      pageLog: () => undefined,
      edition: () => AppType.orvanta,
    });
    await controller.loadData();
    expect([controller.isReady, controller.loadFailed]).toEqual([false, true]);
    // Not awaited yet, so the next line sees that a retry clears the failed face at once, before
    // its preload has answered.
    const retried = controller.loadData();
    expect(controller.loadFailed).toBe(false);
    await retried;
    expect([controller.isReady, controller.isCrossNational]).toEqual([true, true]);
    // A later failed refresh keeps the tabs.
    await controller.loadData();
    expect([controller.isReady, controller.loadFailed]).toEqual([true, false]);
  });
});
