/*
 * Runs the order update against the failed withdrawals of the correction user, then the payee
 * correction of the fund manager's book. Orders are changed in place, so each case asks for a
 * fresh set; only the second-update test keeps one array across two calls.
 */
import { describe, expect, it } from "vitest";
import { FundManagerBook } from "./fund-manager-book";
import {
  CORRECTION_EMAIL,
  CORRECTION_UUID,
  correctionOrdersOf,
  UpdateRefusal,
  updateAuditOrder,
} from "./withdrawal-corrections";

const body = (serial: string, type: string, params: Record<string, unknown> = { bank_code: "1" }) => ({
  serial,
  status: "again_remittance",
  type,
  data: { source: {}, params },
});

describe("the order update of a failed withdrawal", () => {
  it.each([
    ["a bank order within the limit", body("WF2026120101", "bank"), 0],
    ["a payment-channel order", body("WF2026120105", "third"), 0],
    ["an order past the limit", body("WF2026120107", "bank"), UpdateRefusal.pastLimit],
    ["another way than the order's", body("WF2026120103", "bank"), UpdateRefusal.params],
    ["an unknown serial", body("WX1", "bank"), UpdateRefusal.noSuchOrder],
    [
      "a body without params",
      { serial: "WF2026120101", status: "again_remittance", type: "bank" },
      UpdateRefusal.params,
    ],
    ["another status", { ...body("WF2026120101", "bank"), status: "wait" }, UpdateRefusal.params],
  ])("%s", (_name, sent, code) => {
    // With a limit of "3" days, the order audited 0.5 days ago passes and the one audited 5 days
    // ago does not. The order ending in 103 is a telegraphic withdrawal, whose type is "wire", so
    // "bank" is refused.
    const outcome = updateAuditOrder(correctionOrdersOf(CORRECTION_UUID), sent, "3");
    expect(outcome.ok ? 0 : outcome.code).toBe(code);
  });

  it("takes the corrected values once: a second update is refused", () => {
    const orders = correctionOrdersOf(CORRECTION_UUID);
    const first = updateAuditOrder(orders, body("WF2026120101", "bank", { branch_name: "Koramangala" }), "3");
    expect(first.ok && [first.order.status, first.order.fields.branch_name]).toEqual([
      "again_remittance",
      "Koramangala",
    ]);
    // The first update moved the status off "fail", which is checked before the day limit.
    const again = updateAuditOrder(orders, body("WF2026120101", "bank"), "3");
    expect(again.ok ? 0 : again.code).toBe(UpdateRefusal.notChangeable);
  });

  it("corrects only a payee the user holds", () => {
    const book = new FundManagerBook(CORRECTION_EMAIL, 1);
    expect(book.correctPayee("9111", { bank_branch: "Koramangala", bank_name: "HDFC" })).toBe(true);
    // The card number was not sent, so it must stay as it was.
    expect(book.payees.find((payee) => payee.bank_id === "9111")).toMatchObject({
      bank_branch: "Koramangala",
      bank_name: "HDFC",
      bank_card: "6222020000003333",
    });
    expect(book.correctPayee("9101", {})).toBe(false);
  });
});
