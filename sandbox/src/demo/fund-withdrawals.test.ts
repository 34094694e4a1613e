/*
 * Exercises a ledger's withdrawals from request body to held money, audit record and cancel. Each
 * test opens a fresh ledger, so balances and serials never carry over between cases. Bodies come
 * from one valid template with overrides, and payees from a lookup passed into the withdraw call.
 * The checks then read the book's accounts, wallets, withdrawals and audit orders directly.
 */
import { describe, expect, it } from "vitest";
import { FundLedger, LedgerRefusal } from "./fund-ledger";
import { auditOrderRecord } from "./fund-orders";

/**
 * Overrides are spread last and shallowly: a key given as undefined replaces the default, and a
 * new `codeParams` replaces the whole object.
 */
const wire = (overrides: Record<string, unknown> = {}) => ({
  type: "wire",
  amount: 150,
  login: "71000015",
  server_id: "vosk-live-01",
  bank_id: "9201",
  isFree: true,
  freeTimes: "1",
  serial: "WD1",
  codeParams: { type: "email", code: "246810", serialNo: "AB12CD34" },
  ...overrides,
});

const PAYEES: Record<string, Record<string, unknown>> = {
  "9101": { bank_id: "9101", username: "Tan Mei", bank_name: "DBS", bank_card: "6222020000001111" },
  "9201": { bank_id: "9201", username: "Tan Mei", bank_name: "Harbour Bank", swift: "HRBRSGSG" },
};
/**
 * Gives undefined for an unlisted id, which is how the unknown payee case arises.
 */
const known = (id: string) => PAYEES[id];

describe("the ledger's withdrawals", () => {
  it("hold the amount in one waiting audit record per serial; a retry with a new code check books nothing", () => {
    const ledger = new FundLedger();
    ledger.pinClock(Date.UTC(2026, 11, 23, 12));
    const book = ledger.bookOf("u-1");
    const first = book.withdraw(wire(), known);
    // Same serial and same body except for `codeParams.serialNo`, so it must count as a repeat,
    // not as a reused serial.
    const again = book.withdraw(
      wire({ codeParams: { type: "email", code: "246810", serialNo: "ZZ" } }),
      known,
    );
    expect(first.ok && !first.repeated).toBe(true);
    expect(again.ok && again.repeated).toBe(true);
    // 2500.00 less one hold of 150; a second booking would leave 2200.00.
    expect(book.accounts[1].balance.toFixed(2)).toBe("2350.00");
    expect(book.withdrawals).toHaveLength(1);
    expect(book.auditOrders.filter((order) => order.serial === "WD1")).toEqual([
      expect.objectContaining({ operationMode: "telegraphic_withdrawal", status: "wait" }),
    ]);
  });

  it.each([
    ["another body under a used serial", [wire(), wire({ amount: 20 })], LedgerRefusal.serialUsed],
    ["an unknown source", [wire({ login: "1" })], LedgerRefusal.unknownSide],
    ["an unknown payee", [wire({ bank_id: "1" })], LedgerRefusal.unknownSide],
    ["a bank card under the wire key", [wire({ type: "bank" })], LedgerRefusal.unknownSide],
    ["more than the source holds", [wire({ amount: 3000 })], LedgerRefusal.shortBalance],
    ["no serial", [wire({ serial: "" })], LedgerRefusal.params],
  ])("refuse %s", (_name, bodies, code) => {
    const book = new FundLedger().bookOf("u-1");
    const outcomes = bodies.map((body) => book.withdraw(body, known));
    expect(outcomes.at(-1)).toMatchObject({ ok: false, code });
    // Each body before the last must book and the refused one must leave nothing: 1 withdrawal for
    // the reused serial, 0 for the single-body rows.
    expect(book.withdrawals.length).toBe(bodies.length - 1);
  });

  it("hold a wallet's amount as frozen", () => {
    const book = new FundLedger().bookOf("u-1");
    const outcome = book.withdraw(
      wire({
        login: undefined,
        server_id: undefined,
        wallet_id: book.wallets[1].id,
        wallet_type: "transaction",
      }),
      known,
    );
    expect(outcome.ok).toBe(true);
    // The wallet starts with 150.00 frozen, and the hold adds 150.
    expect(book.wallets[1].frozen.toFixed(2)).toBe("300.00");
  });

  it("record the payee the body names and the time asked for, which later reads do not move", () => {
    const ledger = new FundLedger();
    const asked = Date.UTC(2026, 11, 23, 12);
    ledger.pinClock(asked);
    const book = ledger.bookOf("u-1");
    book.withdraw(wire({ type: "bank", bank_id: undefined, bankcard_id: "9101" }), known);
    const order = book.auditOrders[0];
    // Read as if five hours later, yet `request_time` must stay at 12:00:00.
    const later = auditOrderRecord(order, asked + 5 * 3_600_000);
    expect(later).toMatchObject({
      operation_mode: "bank_transfer",
      bank_name: "DBS",
      bank_code: "6222020000001111",
      user_name: "Tan Mei",
      request_time: "2026-12-23 12:00:00",
    });
  });

  // The wallet id is written out because the table is built before a book exists; it must name
  // `wallets[1]`, whose frozen amount is read.
  it.each([
    [
      "an account's amount",
      {},
      (book: ReturnType<FundLedger["bookOf"]>) => book.accounts[1].balance.toFixed(2),
      "2500.00",
    ],
    [
      "a wallet's frozen amount",
      { login: undefined, server_id: undefined, wallet_id: "12", wallet_type: "transaction" },
      (book: ReturnType<FundLedger["bookOf"]>) => book.wallets[1].frozen.toFixed(2),
      "150.00",
    ],
  ])("a cancel gives back %s once and marks the withdrawal cancelled", (_name, source, held, back) => {
    const book = new FundLedger().bookOf("u-1");
    book.withdraw(wire(source), known);
    expect(book.releaseWithdrawal("WD1")).toBe(true);
    expect(book.releaseWithdrawal("WD1")).toBe(false);
    // Read after both releases, so giving back twice would show as 2650.00 on the account or 0.00
    // frozen.
    expect(held(book)).toBe(back);
    expect(book.withdrawals[0].status).toBe("cancel");
  });
});
