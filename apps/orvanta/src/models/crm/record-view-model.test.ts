/*
 * Checks what an audit-record row derives from one raw fund order: wording, amount, icon, account,
 * digital-deposit data, vouchers and the names used when a withdrawal is corrected. Each test
 * wraps a partial JSON record and calls the view model directly. The language is shared state, so
 * it is set back to English after each test, and the voucher tests pass their own base address.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { AuditRecord } from "./crm-fund-models";
import { AuditImage, absoluteAddress, RecordViewModel } from "./record-view-model";

beforeAll(loadEnglish);
// The separator between kind and way depends on this shared setting, so a leftover Spanish setting
// would break later English expectations.
afterEach(() => {
  LanguageManager.instance.languageType = LanguageManagerType.us_en;
});

const record = (json: Record<string, unknown>) => new AuditRecord(json as AuditRecord["json"]);
/**
 * The trailing slash is deliberate: joining has to strip it to leave a single "/".
 */
const GATEWAY = () => "https://gateway.example/";

describe("what a row shows", () => {
  // Amounts are cut, not rounded: 12.349 gives 12.34, and USDT keeps 8 decimals. The mode is
  // looked at before the type, so the social transfer takes the deposited 5 rather than the
  // withdrawn 9. A type with no amount field falls back to "0".
  it.each([
    [{ operation_type: "deposit", original_currency: "USD", deposit_amount: "12.349" }, "USD 12.34"],
    [
      { operation_type: "withdrawal", original_currency: "USDT", withdrawal_amount: "1.123456789" },
      "USDT 1.12345678",
    ],
    [
      {
        operation_type: "transfer",
        operation_mode: "social_transfer",
        original_currency: "USD",
        deposit_amount: "5",
        withdrawal_amount: "9",
      },
      "USD 5.00",
    ],
    [{ operation_type: "transfer", original_currency: "EUR", withdrawal_amount: 7 }, "EUR 7.00"],
    [{ operation_type: "other", original_currency: "USD" }, "USD 0.00"],
  ])("amount of %j is %s", (json, amount) => {
    expect(RecordViewModel.getAuditAmount(record(json))).toBe(amount);
  });

  it("the kind and way: two lines in English, joined by a slash in other languages", () => {
    const json = record({ operation_type: "withdrawal", operation_mode: "bank_transfer" });
    expect(RecordViewModel.getAuditType(json)).toBe("Withdrawal\nBank transfer");
    LanguageManager.instance.languageType = LanguageManagerType.es_es;
    // Only the number of parts is checked, so the test does not depend on the translated words.
    expect(RecordViewModel.getAuditType(json).split("/")).toHaveLength(2);
    expect(RecordViewModel.getAuditType(record({}))).toBe("/");
  });

  it.each([
    ["withdrawal", AuditImage.withdrawal],
    ["deposit", AuditImage.deposit],
    ["transfer", AuditImage.transfer],
    [undefined, AuditImage.unknown],
  ])("the icon of %s", (type, image) => {
    expect(RecordViewModel.getAuditImage(record({ operation_type: type }))).toBe(image);
  });

  it.each([
    [{ login: 81024517 }, "81024517"],
    [{}, "Trading wallet"],
  ])("the account of %j", (json, account) => {
    expect(RecordViewModel.getAccount(record(json))).toBe(account);
  });
});

describe("digital-deposit data and vouchers", () => {
  const dc = { dc_hash_address: "0xabc", dc_digital_counts: 1.5, dc_wallet_address: "0xdef" };
  // Both forms must read alike, with the number 1.5 turned into text. Malformed text is caught
  // while decoding and gives the same three nulls as a missing value.
  it.each([
    ["an object", dc, { dc_hash_address: "0xabc", dc_digital_counts: "1.5", dc_wallet_address: "0xdef" }],
    [
      "its JSON text",
      JSON.stringify(dc),
      { dc_hash_address: "0xabc", dc_digital_counts: "1.5", dc_wallet_address: "0xdef" },
    ],
    [
      "malformed JSON text",
      "{oops",
      { dc_hash_address: null, dc_digital_counts: null, dc_wallet_address: null },
    ],
    ["absent", undefined, { dc_hash_address: null, dc_digital_counts: null, dc_wallet_address: null }],
  ])("dc_data as %s", (_name, value, read) => {
    expect(RecordViewModel.getDcData(record({ dc_data: value }))).toEqual(read);
  });

  // "/static/b.png" and "static/c.png" both end up behind exactly one slash. Entries with a
  // missing or empty "aws" are dropped, and a lone object is not treated as a list of one.
  it.each([
    [
      "a list",
      [{ aws: "https://cdn.example/a.png" }, { aws: "/static/b.png" }],
      ["https://cdn.example/a.png", "https://gateway.example/static/b.png"],
    ],
    [
      "its JSON text",
      JSON.stringify([{ aws: "static/c.png" }, { other: 1 }, { aws: "" }]),
      ["https://gateway.example/static/c.png"],
    ],
    ["malformed JSON text", "[{", []],
    ["not a list", { aws: "x.png" }, []],
  ])("vouchers as %s", (_name, value, addresses) => {
    const vouchers = RecordViewModel.getDepositVouchers(record({ deposit_voucher: value }), GATEWAY);
    expect(vouchers.map((voucher) => voucher.aws)).toEqual(addresses);
  });

  it("an address with its own scheme stays as it is", () => {
    // Any scheme counts, not just web ones, so an inline image is not put behind the gateway's
    // base.
    expect(absoluteAddress("data:image/png;base64,AA", GATEWAY)).toBe("data:image/png;base64,AA");
  });
});

describe("the correction of a withdrawal", () => {
  // Each lookup falls back to the mode itself. "third_withdrawal" has an update way but no payee
  // kind or title, so only the first is shortened to "third"; "internal_out" is in none of the
  // tables and comes back unchanged three times.
  it.each([
    ["bank_transfer", "bank", "bankcard", "Bank transfer", false],
    ["telegraphic_withdrawal", "wire", "wire_transfer", "Wire transfer", false],
    ["digital_withdrawal", "digital", "digital_currency", "Digital currency", false],
    ["third_withdrawal", "third", "third_withdrawal", "third_withdrawal", true],
    ["internal_out", "internal_out", "internal_out", "internal_out", false],
  ])("%s: update way %s, payee kind %s, title %s, channel %s", (mode, update, kind, title, third) => {
    const order = record({ operation_mode: mode });
    expect([
      RecordViewModel.getUpdateType(order),
      RecordViewModel.getSwitchPayeeAccountType(order),
      RecordViewModel.getSwitchPayeeTitle(order),
      RecordViewModel.isThirdWithdrawal(order),
    ]).toEqual([update, kind, title, third]);
  });
});
