/*
 * Drives the state of the transfer to another client without its page, over the rig's fake
 * services. The tests follow a confirm in its order: the local check of amount and receiver, the
 * server's check of the receiver, then the order serial and the transfer. A refusal at either
 * server step has to end as a text under the receiver, and what was sent is read from the rig's
 * record. The last test covers the character filter that the page puts before the state.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { FundOptionType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { ORDER_SERIAL_PATH, TRANSFER_PATH } from "../common/transfer-road";
import { answer, type Handler, posts, rig } from "../transfer-inner/testing-rig";
import { receiverText } from "./third-transfer-page";
import { CHECK_TRANSFER_PATH, ThirdTransferState } from "./third-transfer-state";

beforeAll(loadEnglish);

/**
 * Asks for the rate itself, since the page's controller, which normally does so, is not used here.
 * The state returned has its wallet and rate settled. The overrides come after the e-mail default,
 * so a case can replace it.
 */
async function ready(handler?: Handler, overrides = {}) {
  const r = rig({ verificationMethod: () => "email", ...overrides }, { handler });
  const state = new ThirdTransferState(r.services);
  await state.reqExChangeRate();
  return { r, state };
}

describe("the transfer to another client", () => {
  it("starts on the first wallet the list offers, never a commission wallet", async () => {
    const { state } = await ready();
    // Position 0 is the commission wallet, so the start is 1. Its 5000.00 less 150.00 frozen
    // leaves 4850, written without the trailing zeros.
    expect([state.outIndex, state.originalCurrency, state.transferableMoney]).toEqual([1, "USD", "4850"]);
    expect(state.chooseWallet(0)).toBe(false);
  });

  // The limits from both sides: 1 fails and 1.01 passes, so the amount must be above 1, and
  // 4850.01 is one cent over the available 4850. The last row has a good amount and no receiver.
  it.each([
    ["1", "b@x.io", "amount", "amount_min_limit_tr"],
    ["1.01", "b@x.io", null, null],
    ["4850.01", "b@x.io", "amount", "error_fund_amountHighAvailable"],
    ["5", "", "receiver", "error_fund_inAmountRequired"],
  ])("%s USD to %j fails on %s", async (amount, receiver, where, key) => {
    const { state } = await ready();
    state.setInAccount(receiver);
    state.setArriveMoney(amount);
    const passed = state.checkTransferMoney();
    expect(passed).toBe(where === null);
    // Compared by its start, so the state may add something after the text, such as a figure.
    if (where === "amount") expect(state.amountErrorText.startsWith(getString(key ?? ""))).toBe(true);
    if (where === "receiver") {
      expect(state.inAccountErrorText).toBe(getString("error_fund_inAmountRequired"));
      // A missing receiver must not mark the amount as wrong as well.
      expect(state.showAmountError).toBe(false);
    }
  });

  // The codes 2001 and 2014 have one text for an e-mail address and another for a phone number, so
  // both kinds of receiver are tried with them.
  it.each([
    ["b@x.io", 2001, "error_emailNoExist"],
    ["+86 13800000000", 2001, "error_phoneNoExist"],
    ["b@x.io", 2014, "error_fund_prohibitYourEmail"],
    ["13800000000", 2014, "error_fund_prohibitYourPhone"],
    ["b@x.io", 2024, "error_fund_notAllowedTransfer"],
    ["b@x.io", 2034, "fund_transfer_unavailableAccount"],
    ["b@x.io", 1003, "ParamsError"],
  ])("the check refuses %s with %d: %s, and nothing is sent", async (receiver, code, key) => {
    // Only the receiver check is refused; the rate and other requests keep their default answers,
    // so the refusal alone stops the transfer.
    const { r, state } = await ready((_m, path) => (path === CHECK_TRANSFER_PATH ? answer(code) : undefined));
    state.setInAccount(receiver);
    state.setArriveMoney("10");
    await state.commitTransfer();
    expect(state.inAccountErrorText).toBe(getString(key));
    expect(state.showInAccountError).toBe(true);
    expect(posts(r, TRANSFER_PATH)).toHaveLength(0);
  });

  it("checks an e-mail receiver encoded and sends it as typed, once, however often it is confirmed", async () => {
    const jumps: unknown[] = [];
    const { r, state } = await ready(undefined, {
      successJump: async (option: FundOptionType, walletId?: string) => {
        jumps.push([option, walletId]);
      },
    });
    state.setInAccount("b@x.io");
    state.setArriveMoney("25.00");
    // The second confirm starts while the first is still running, and together they may send one
    // check and one transfer.
    await Promise.all([state.commitTransfer(), state.commitTransfer()]);
    // The check carries the address URL-encoded, with "@" as "%40", while the transfer below
    // carries it as typed.
    expect(posts(r, CHECK_TRANSFER_PATH).map((p) => p.param)).toEqual([{ uemail: "b%40x.io" }]);
    expect(posts(r, ORDER_SERIAL_PATH)[0].param.operationMode).toBe("diff_name_transfer_out");
    // The wallet's id 12 goes out as text and the amount keeps its two decimals. Serial, rate and
    // token are the answers of the rig's fakes, which shows that each earlier step's result
    // reaches the transfer.
    expect(posts(r, TRANSFER_PATH).map((p) => p.param)).toEqual([
      {
        account_in: { uemail: "b@x.io" },
        account_out: { type: "transaction", wallet_id: "12" },
        amount: "25.00",
        type: "diff_name",
        serial: "SER1",
        rate: "1",
        token: "CODE-TOKEN",
      },
    ]);
    // Read from the local list, because the override took the place of the rig's own recorder. No
    // wallet id is passed on.
    expect(jumps).toEqual([[FundOptionType.thirdTransfer, undefined]]);
    expect(r.toasts).toEqual([getString("tips_fund_transferSuccess")]);
  });

  it.each([
    [9326, "third_transfer_hint"],
    [9353, "third_transfer_account_empty"],
    [3700, "error_fund_inAmountRequired"],
  ])("a submission refused with %d shows the text of %s under the receiver", async (code, key) => {
    // Here the receiver check has passed and the transfer itself is refused, yet the text still
    // belongs under the receiver.
    const text = getString(key);
    const reload = vi.fn(async () => undefined);
    const { state } = await ready((_m, path) => (path === TRANSFER_PATH ? answer(code) : undefined), {
      reload,
    });
    state.setInAccount("+65 81234567");
    state.setArriveMoney("10");
    await state.commitTransfer();
    expect([state.inAccountErrorText, state.showInAccountError]).toEqual([text, true]);
    // After a refusal the tab has to be free again, so that the customer can correct the receiver
    // and confirm once more.
    expect(state.isBusy()).toBe(false);
  });

  it("lets through only the receiver field's characters: letters, digits and the signs, no dash", () => {
    // The dash, the space, both angle brackets and the accented letter go, and what is left closes
    // up in its old order.
    expect(receiverText("b-1@x.io <>é")).toBe("b1@x.io");
    expect(receiverText("+86 138")).toBe("+86138");
  });
});
