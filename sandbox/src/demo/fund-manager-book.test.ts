/*
 * Checks what a new FundManagerBook holds for an email, and how opening a wallet or deleting a
 * payee changes it. The helpers reduce a book to plain lists of currencies and payee types. Each
 * case builds its own book, because both operations change it.
 */
import { describe, expect, it } from "vitest";
import { FundBook } from "./fund-ledger";
import { ALL_WALLETS_EMAIL, FundManagerBook, UNCOMMITTED_EMAIL } from "./fund-manager-book";

/**
 * Leaves out the commission wallet, which is also in USD and would show up as a second "USD".
 */
const trade = (book: FundManagerBook) =>
  book
    .walletRecords()
    .filter((wallet) => wallet.wallet_type === "transaction")
    .map((wallet) => wallet.currency);
const payeeTypes = (book: FundManagerBook) => book.payees.map((payee) => payee.type);

describe("the fund manager's book", () => {
  it.each([
    ["demo@orvanta.test", ["USD"], ["bankcard", "bankcard", "digital_currency", "payment_channel"]],
    [
      ALL_WALLETS_EMAIL,
      ["USD", "EUR", "GBP"],
      ["bankcard", "bankcard", "digital_currency", "payment_channel"],
    ],
    [UNCOMMITTED_EMAIL, ["USD"], ["bankcard", "wire_transfer", "digital_currency", "payment_channel"]],
  ])("%s starts with wallets %o and payees %o", (email, wallets, payees) => {
    const book = new FundManagerBook(email, 1);
    expect([trade(book), payeeTypes(book)]).toEqual([wallets, payees]);
  });

  it.each([
    ["EUR", "created"],
    ["USD", "held"],
    ["JPY", "notEnabled"],
  ])("opens a wallet in %s: %s, and never a second one", (currency, outcome) => {
    const book = new FundManagerBook("demo@orvanta.test", 1);
    const first = book.createWallet(currency);
    expect(typeof first === "string" ? first : "created").toBe(outcome);
    // The enabled check runs before the held check, so JPY gets the same refusal twice, while EUR
    // goes from created to held.
    expect(book.createWallet(currency)).toBe(outcome === "notEnabled" ? "notEnabled" : "held");
    expect(trade(book).filter((held) => held === currency)).toHaveLength(outcome === "notEnabled" ? 0 : 1);
  });

  it("numbers the wallets it opens apart from the ledger's, which the wallet list shows beside them", () => {
    const opened = new FundManagerBook("demo@orvanta.test", 1).createWallet("GBP");
    const ledger = new FundBook("u-1", 1, () => 0).walletRecords().map((wallet) => wallet.id);
    // Seed 1 numbers the starting wallets 900101 and 900102, so GBP gets 900103. A refusal string
    // fails here too.
    expect(typeof opened === "string" ? opened : ledger.includes(opened.id)).toBe(false);
  });

  it("deletes a payee once", () => {
    const book = new FundManagerBook("demo@orvanta.test", 1);
    // Elements evaluate left to right, so the length is read after both deletions: 4 - 1 = 3.
    expect([book.deletePayee("9101"), book.deletePayee("9101"), book.payees.length]).toEqual([
      true,
      false,
      3,
    ]);
  });
});
