/*
 * Runs the controller against a real AppState and an in-memory list of stored texts, so parsing
 * and the choice of the account in use are tested without a device box. The load starts in onInit
 * and is not awaited there, so each test polls the list before it looks at the selection.
 */
import { describe, expect, it } from "vitest";
import { UserAuthCheckModel } from "../../../models/trading/user-auth-check-model";
import { AppState } from "../../../services/state/app-state";
import { defaultStateServices } from "../../../services/state/state-services";
import { VoskTradeAccountManageController } from "./vosk-trade-account-manage-controller";

const stored = (login: number, mtName: string) =>
  JSON.stringify({ login, mt_name: mtName, server_type: "mt5", login_type: "demo" });

/**
 * An undefined boundLogin parses an empty auth check, which leaves no trade account to compare
 * with.
 */
function page(texts: string[], boundLogin: number | undefined) {
  const state = new AppState(defaultStateServices());
  state.account.userAuthCheckModel = UserAuthCheckModel.fromJson(
    boundLogin === undefined ? {} : { uuid: "u", trade_account: { login: boundLogin } },
  );
  const controller = new VoskTradeAccountManageController({
    hive: () => ({ listMTData: async () => texts }),
    state: () => state,
  });
  controller.onInit();
  return controller;
}

describe("the device's MetaTrader accounts", () => {
  // Four texts go in and two accounts come out: one entry is not JSON, the other is JSON whose
  // login is not a number.
  it("lists the stored accounts in the box's order, skipping an entry that does not read, and ticks the bound one", async () => {
    const controller = page(
      [
        stored(81024517, "VoskMarkets-Demo"),
        "{not json",
        '{"login":"text"}',
        stored(81024601, "VoskMarkets-Live"),
      ],
      81024601,
    );
    await expect.poll(() => controller.accounts.length).toBe(2);
    expect(controller.accounts.map((account) => account.mtName)).toEqual([
      "VoskMarkets-Demo",
      "VoskMarkets-Live",
    ]);
    // Indexes count the accounts that were kept, so the live account is at 1 here, though it was
    // stored at 3.
    expect([controller.isSelected(0), controller.isSelected(1)]).toEqual([false, true]);
  });

  it("ticks nothing without a bound account", async () => {
    const controller = page([stored(81024517, "VoskMarkets-Demo")], undefined);
    await expect.poll(() => controller.accounts.length).toBe(1);
    expect(controller.isSelected(0)).toBe(false);
  });
});
