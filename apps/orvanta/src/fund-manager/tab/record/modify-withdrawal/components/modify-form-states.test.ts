/*
 * Checks the four correction forms' state classes without rendering them. Each test builds a state
 * from a raw order, edits its fields as a form would, then compares the validity check, the
 * messages and the two request bodies. The save body describes the payee, while the update body
 * pairs the order's own values (`source`) with the corrected ones (`params`).
 */
import { describe, expect, it } from "vitest";
import { AuditRecord, BankData } from "../../../../../models/crm/crm-fund-models";
import { ModifyBankState } from "./modify-bank-state";
import { ModifyDigitalState } from "./modify-digital-state";
import { ModifyThirdState } from "./modify-third-state";
import { ModifyWireState } from "./modify-wire-state";

/**
 * The given fields are spread after the serial, so a test can override it.
 */
const order = (json: Record<string, unknown>) =>
  new AuditRecord({ serial: "WF1", ...json } as AuditRecord["json"]);
/**
 * Two entries share the key SBIN and the Vietnamese one comes first, so a lookup by key alone
 * would pick the wrong bank for an Indian order.
 */
const BANKS = [
  new BankData({ key: "SBIN", country_key: "VNM", bank_name_en: "SBI Vietnam" }),
  new BankData({ key: "SBIN", country_key: "IND", bank_name_en: "State Bank of India" }),
  new BankData({ key: "HDFC", country_key: "IND", bank_name_en: "HDFC Bank" }),
];
/**
 * The country comes from the start of `bank_address`, here IND. There is no `ifsc`, so a test that
 * needs one adds it.
 */
const BANK_ORDER = {
  operation_mode: "bank_transfer",
  target_currency: "INR",
  bank_id: "9111",
  bank_name: "SBIN",
  bank_code: "6222",
  bank_address: "IND,KA,BLR",
  branch_name: "MG Road",
  user_name: "Tan Mei",
  withdrawRestructFlag: 0,
};
/** The corrected values of an update body. */
const paramsOf = (body: Record<string, unknown> | undefined) =>
  ((body?.data ?? {}) as { params?: Record<string, unknown> }).params ?? {};
/**
 * The expected update body: status is the same for every order type, and only the type and the two
 * value maps vary.
 */
const update = (serial: string, type: string, source: object, params: object) => ({
  serial,
  status: "again_remittance",
  type,
  data: { source, params },
});

describe("the bank-card correction", () => {
  it("starts from the order's bank in its country and carries the chosen bank's key in both requests", () => {
    const state = new ModifyBankState(order({ ...BANK_ORDER, ifsc: "SBIN0000813" }), BANKS);
    // Key SBIN and country IND must both match, which skips the first entry and gives the second.
    expect(state.bankData).toBe(BANKS[1]);
    state.bankData = BANKS[2];
    state.branchName = "Koramangala";
    expect(state.getSetParams()).toEqual({
      bank_branch: "Koramangala",
      bank_card: "6222",
      bank_country: "IND",
      bank_name: "HDFC",
      currency: "INR",
      deleted: 0,
      type: "bankcard",
      username: "Tan Mei",
      id: "9111",
      ifsc: "SBIN0000813",
    });
    // The source keeps SBIN and MG Road from the order although the form now holds HDFC and
    // Koramangala; the edits appear in the params alone.
    expect(state.getUpdateParams()).toEqual(
      update(
        "WF1",
        "bank",
        {
          bank_code: "6222",
          bank_name: "SBIN",
          branch_name: "MG Road",
          user_name: "Tan Mei",
          bank_id: "9111",
          withdrawRestructFlag: 0,
          ifsc: "SBIN0000813",
        },
        {
          bank_code: "6222",
          bank_name: "HDFC",
          branch_name: "Koramangala",
          user_name: "Tan Mei",
          bank_id: "9111",
          ifsc: "SBIN0000813",
        },
      ),
    );
  });

  // No listed bank has the country MYS, so `bankData` stays undefined. The save then falls back to
  // the order's own bank name, SBIN, while the update omits `bank_name`. The missing payee id is
  // left out of the save but becomes an empty string in the update.
  it("asks for no IFSC when the order has none; a bank of no list entry leaves its key out of the update", () => {
    const state = new ModifyBankState(
      order({ ...BANK_ORDER, bank_address: "MYS", bank_id: undefined }),
      BANKS,
    );
    expect(state.ifsc).toBeUndefined();
    expect(state.bankData).toBeUndefined();
    const set = state.getSetParams();
    expect(set && ["ifsc" in set, "id" in set, set.bank_name, set.bank_country]).toEqual([
      false,
      false,
      "SBIN",
      "MYS",
    ]);
    const params = paramsOf(state.getUpdateParams());
    expect(["ifsc" in params, "bank_name" in params, params.bank_id]).toEqual([false, false, ""]);
  });

  it.each([
    ["a blanks-only branch", { branchName: "   " }, false],
    ["an empty account", { bankCode: "" }, false],
    ["a blank payee name", { userName: " " }, false],
    ["values kept untrimmed", { branchName: " MG Road " }, true],
  ])("%s", (_name, values, valid) => {
    // Assigning over the built state imitates edits to its fields, leaving the other values valid,
    // so each row tests one field.
    const state = Object.assign(new ModifyBankState(order(BANK_ORDER), BANKS), values);
    expect(state._checkParams()).toBe(valid);
    // An invalid form gives no save body at all, hence undefined; a valid one carries " MG Road "
    // with its blanks.
    expect(state.getSetParams()?.bank_branch).toBe(valid ? state.branchName : undefined);
  });

  // An IFSC has four capital letters, a zero and six more characters. The second row has 1 in the
  // fifth place, the third is one character short and the fourth is lower case, so they give the
  // error key; an empty code gives the required key.
  it.each([
    ["SBIN0000813", true, false, undefined],
    ["SBIN1001234", false, true, "ifsc_error"],
    ["SBIN000081", false, true, "ifsc_error"],
    ["sbin0000813", false, true, "ifsc_error"],
    ["", false, true, "ifsc_required"],
  ])("IFSC %j: valid %s, message after the first save %s (%s)", (ifsc, valid, shown, key) => {
    const state = new ModifyBankState(order({ ...BANK_ORDER, ifsc: "SBIN0000813" }), BANKS);
    state.ifsc = ifsc;
    expect(state._checkParams()).toBe(valid);
    // Even a wrong code shows no message before `submitted` is set, though `_checkParams` already
    // refuses it.
    expect(state.showIFSCCodedMsg()).toBe(false);
    state.submitted = true;
    expect([state.showIFSCCodedMsg(), state.ifscMessageKey()]).toEqual([shown, key]);
  });
});

describe("the wire and digital corrections", () => {
  // `payee` and `user_name` start out equal, so an edit to the name reveals which of the two keys
  // follows it.
  const WIRE = {
    operation_mode: "telegraphic_withdrawal",
    target_currency: "USD",
    bank_id: "9211",
    bank_name: "Harbour Bank",
    bank_address: "1 Harbour Road",
    swift_code: "HRBRSGSG",
    payee: "Tan Mei",
    user_name: "Tan Mei",
    bank_code: "0001",
    receivable_address: "2 Demo Street",
  };

  it("a wire update keeps the order's payee while the corrected name goes under user_name; no remark is valid", () => {
    const state = new ModifyWireState(order(WIRE));
    state.userName = "Mei Tan";
    expect(state.getSetParams()).toMatchObject({
      remark: "",
      username: "Mei Tan",
      bank_branch: "1 Harbour Road",
    });
    // After the edit `payee` is still Tan Mei and `user_name` is Mei Tan. The absent remark is
    // sent as an empty string, not omitted.
    const params = paramsOf(state.getUpdateParams());
    expect(params).toMatchObject({
      payee: "Tan Mei",
      user_name: "Mei Tan",
      bank_remark: "",
      bank_id: "9211",
    });
    // A SWIFT code of blanks counts as missing, so the update gives no body.
    state.swift = " ";
    expect(state.getUpdateParams()).toBeUndefined();
  });

  it.each([
    ["any non-empty address", "not-a-chain-address", true],
    ["blanks", "  ", false],
  ])("a digital order takes %s", (_name, address, valid) => {
    const state = new ModifyDigitalState(
      order({
        operation_mode: "digital_withdrawal",
        target_currency: "usdt-trc20",
        receivable_address: address,
      }),
    );
    expect(state._checkParams()).toBe(valid);
    if (valid)
      expect(state.getUpdateParams()).toEqual(
        update("WF1", "digital", { payee: "", receivable_address: address }, { receivable_address: address }),
      );
  });
});

describe("the payment-channel correction", () => {
  const third = (json: Record<string, unknown>) =>
    new ModifyThirdState(order({ operation_mode: "third_withdrawal", ...json }));

  // Switching channel and back must not lose the order's address: index 0 (PayPal) empties the
  // input, and index 2 (Skrill) brings the address back without its outer blanks. In the update
  // the source still has the untrimmed address, since it repeats the order, while the params have
  // the trimmed one.
  it("a skrill order: PayPal empties the input with its label, Skrill restores the trimmed address", () => {
    const state = third({ channel_code: "skrill", receivable_address: " me@skrill.test " });
    expect([state.channelIndex, state.getInputItemTitleKey()]).toEqual([2, "fund_manage_skrillEmail"]);
    state.setChannel(0);
    expect([state.receivableAddress, state.getInputItemTitleKey(), state.getInputItemHintKey()]).toEqual([
      "",
      "fund_manage_paypalEmail",
      "hint_inputPaypal",
    ]);
    // The emptied input is at once an error, with the message of the newly chosen channel.
    expect([state.isShowError(), state.errorMessageKey()]).toEqual([true, "error_paypalEmailRequired"]);
    state.setChannel(2);
    expect(state.receivableAddress).toBe("me@skrill.test");
    expect(state.getUpdateParams()).toEqual(
      update(
        "WF1",
        "third",
        { channel_code: "skrill", receivable_address: " me@skrill.test " },
        { channel_code: "skrill", receivable_address: "me@skrill.test" },
      ),
    );
  });

  // Alipay has no place among the indexed channels, hence -1, and takes an address that is not a
  // full e-mail. PayPal is index 0 in either spelling, but the e-mail check refuses the text just
  // for the lower-case code. A blank fasapay id is refused.
  it.each([
    ["alipay", "a@b", -1, "fund_manage_alipayAccount", true],
    ["PayPal", "not an e-mail", 0, "fund_manage_paypalEmail", true],
    ["paypal", "not an e-mail", 0, "fund_manage_paypalEmail", false],
    ["fasapay", " ", 1, "fund_manage_fasapayId", false],
  ])("channel %j with %j: index %d, label %s, valid %s", (code, address, index, title, valid) => {
    const state = third({ channel_code: code, receivable_address: address });
    expect([state.channelIndex, state.getInputItemTitleKey(), state._checkParams()]).toEqual([
      index,
      title,
      valid,
    ]);
  });

  // The empty address makes the message key the required one, and both it and the hint follow the
  // alipay channel although its index is -1.
  it("an alipay order has its own chip and asks for its account", () => {
    const state = third({ channel_code: "alipay", receivable_address: "" });
    expect([state.isAlipay, state.errorMessageKey(), state.getInputItemHintKey()]).toEqual([
      true,
      "error_alipayNameRequired",
      "hint_inputAlipay",
    ]);
  });
});
