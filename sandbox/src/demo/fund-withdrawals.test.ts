import { describe, expect, it } from "vitest";
import { FundLedger, LedgerRefusal } from "./fund-ledger";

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

const known = (id: string) => id === "9201" || id === "9101";

describe("the ledger's withdrawals", () => {
  it("hold the amount in one waiting audit record per serial; a retry with a new code check books nothing", () => {
    const ledger = new FundLedger();
    ledger.pinClock(Date.UTC(2026, 11, 23, 12));
    const book = ledger.bookOf("u-1");
    const first = book.withdraw(wire(), known);
    const again = book.withdraw(
      wire({ codeParams: { type: "email", code: "246810", serialNo: "ZZ" } }),
      known,
    );
    expect(first.ok && !first.repeated).toBe(true);
    expect(again.ok && again.repeated).toBe(true);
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
    expect(book.wallets[1].frozen.toFixed(2)).toBe("300.00");
  });
});
