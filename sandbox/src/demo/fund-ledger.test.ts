/*
 * Drives the fund ledger's internal transfers through its public calls, without any server. The
 * tests start from a new ledger whose first book has fixed opening balances, apply transfer bodies
 * built by one shared helper, and then compare balances, flows or refusal codes. Refusals are also
 * checked for side effects, by comparing the book's serialized state before and after.
 */
import { describe, expect, it } from "vitest";
import { FundLedger, LedgerRefusal } from "./fund-ledger";

/**
 * The ids fit only the first book a ledger opens: its seed is 1, so wallets are numbered from 10
 * (11, 12, 13, 19) and the logins are 71000014 and 71000015. Overrides replace whole top-level
 * keys, so an overridden side must be given complete.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  account_out: { type: "transaction", wallet_id: "12" },
  account_in: { login: "71000015", server_id: "vosk-live-01", type: "login" },
  amount: "100.50",
  rate: "1",
  serial: "S1",
  type: "standard",
  token: "noNeedCaptcha",
  ...overrides,
});

describe("the fund ledger", () => {
  it("moves exact amounts once per serial and keeps an order and two flows", () => {
    const ledger = new FundLedger();
    ledger.pinClock(Date.UTC(2026, 11, 27, 9, 0));
    const book = ledger.bookOf("u-1");
    const first = book.transfer(body());
    const again = book.transfer(body());
    expect(first.ok && !first.repeated).toBe(true);
    expect(again.ok && again.repeated).toBe(true);
    expect(book.wallets[1].balance.toFixed(2)).toBe("4899.50");
    expect(book.accounts[1].balance.toFixed(2)).toBe("2600.50");
    expect(book.orders).toHaveLength(1);
    expect(book.flows.map((flow) => [flow.holder, flow.amount, flow.time])).toEqual([
      ["wallet:12", "-100.5", Date.UTC(2026, 11, 27, 9, 0)],
      ["login:71000015", "100.5", Date.UTC(2026, 11, 27, 9, 0)],
    ]);
  });

  it("converts at its own rate, cuts the arriving amount down and sums a thousand cents without drift", () => {
    const book = new FundLedger().bookOf("u-1");
    expect(
      book.transfer(
        body({
          account_in: { type: "transaction", wallet_id: "13" },
          amount: "100.57",
          rate: "0.92",
          serial: "E",
        }),
      ).ok,
    ).toBe(true);
    // 100.57 × 0.92 = 92.5244, cut to 92.52.
    expect(book.wallets[2].balance.toFixed()).toBe("1292.92");
    // Each pass needs its own serial, or it would count as a repeat and move nothing. 5000 −
    // 100.57 − 1000 × 0.01 = 4889.43.
    for (let i = 0; i < 1000; i += 1) book.transfer(body({ amount: "0.01", serial: `C${i}` }));
    expect(book.wallets[1].balance.toFixed()).toBe("4889.43");
  });

  // After the first booking wallet 12 holds 4899.50 with 150 frozen, so 4749.50 is available and
  // 4750.01 is just too much.
  it.each([
    [
      "a side that is not the user's",
      { serial: "S2", account_in: { login: "1", server_id: "", type: "login" } },
      LedgerRefusal.unknownSide,
    ],
    [
      "a commission wallet receiving",
      { serial: "S2", account_in: { type: "commission", wallet_id: "11" } },
      LedgerRefusal.unknownSide,
    ],
    ["more than the available balance", { serial: "S2", amount: "4750.01" }, LedgerRefusal.shortBalance],
    ["a non-numeric amount", { amount: "1e3" }, LedgerRefusal.params],
    ["no serial", { serial: "" }, LedgerRefusal.params],
    ["a used serial with another body", { serial: "S1", amount: "2" }, LedgerRefusal.serialUsed],
    [
      "a rate other than the quoted one",
      { serial: "S2", account_in: { type: "transaction", wallet_id: "13" }, rate: "1000" },
      LedgerRefusal.rateChanged,
    ],
  ])("refuses %s and books nothing", (_, overrides, code) => {
    // This booking uses up serial S1. The "1e3" case reuses S1 yet gets the params code, because
    // fields are read before serials are compared.
    const book = new FundLedger().bookOf("u-1");
    book.transfer(body());
    const before = JSON.stringify(book.toJson());
    const outcome = book.transfer(body(overrides));
    expect(outcome.ok ? 0 : outcome.code).toBe(code);
    expect(JSON.stringify(book.toJson())).toBe(before);
  });

  it("with a verification, books only a token the check let through, and spends it once", () => {
    const book = new FundLedger().bookOf("u-1");
    const tokens = new Set(["t-1"]);
    const verification = {
      passes: (token: unknown) => tokens.has(String(token)),
      spend: (token: unknown) => void tokens.delete(String(token)),
    };
    // Kept as text because toJson hands out the live flows array, which later bookings would
    // change.
    const before = JSON.stringify(book.toJson());
    expect(book.transfer(body({ token: "forged" }), verification)).toMatchObject({
      ok: false,
      code: LedgerRefusal.unverified,
    });
    expect(JSON.stringify(book.toJson())).toBe(before);
    expect(book.transfer(body({ token: "t-1" }), verification).ok).toBe(true);
    // The same body again is the first booking; a new one with the spent token is refused.
    expect(book.transfer(body({ token: "t-1" }), verification)).toMatchObject({ ok: true, repeated: true });
    // A new serial gets past the repeat lookup and so reaches the token check, which the repeat
    // above never did.
    expect(book.transfer(body({ token: "t-1", serial: "S9" }), verification)).toMatchObject({
      ok: false,
      code: LedgerRefusal.unverified,
    });
  });
});
