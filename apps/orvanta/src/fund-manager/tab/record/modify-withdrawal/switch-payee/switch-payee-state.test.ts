/*
 * Checks the switch tab's pure rules without a state or an API: which account is marked as the
 * order's own, and whether a payee's holder counts as the customer. Small builders wrap plain JSON
 * into models, and each table row changes only the values that its rule depends on.
 */
import { describe, expect, it } from "vitest";
import { Account, AuditRecord } from "../../../../../models/crm/crm-fund-models";
import { initialSelection, isOwnAccount, matchesOrder } from "./switch-payee-state";

const order = (json: Record<string, unknown>) => new AuditRecord(json as AuditRecord["json"]);
const account = (json: Record<string, unknown>) => new Account(json as Account["json"]);

const BANK_ORDER = {
  operation_mode: "bank_transfer",
  bank_code: "6222",
  branch_name: "MG Road",
  bank_address: "IND,KA,BLR",
  user_name: "Tan Mei",
};
/**
 * Equal to BANK_ORDER in every compared value unless `extra` overrides one, so the id alone
 * separates most rows.
 */
const card = (bankId: string | undefined, extra: Record<string, unknown> = {}) =>
  account({
    type: "bankcard",
    bank_id: bankId,
    bank_card: "6222",
    bank_branch: "MG Road",
    bank_country: "IND",
    username: "Tan Mei",
    ...extra,
  });

describe("marking the order's account", () => {
  it.each([
    [
      "the order's bank_id over an earlier equal card",
      { bank_id: "3" },
      [card("1"), card("2"), card("3")],
      2,
    ],
    ["a later match by values wins", {}, [card(undefined), card("2"), card(undefined)], 2],
    ["values of another branch do not match", {}, [card(undefined, { bank_branch: "Andheri" })], 5],
    ["an id-bearing account is skipped when ids differ", { bank_id: "9" }, [card("1")], 5],
    ["an account without an id is matched by values", { bank_id: "9" }, [card(undefined)], 0],
  ])("%s", (_name, extra, accounts, expected) => {
    // The 5 is the fallback returned when nothing matches. It lies beyond these lists of at most
    // three accounts, so it can't be mistaken for a found position.
    expect(initialSelection(order({ ...BANK_ORDER, ...extra }), accounts, 5)).toBe(expected);
  });

  it.each([
    [
      "name with name and address with branch",
      { bank_name: "Harbour Bank", bank_branch: "1 Harbour Road" },
      true,
    ],
    ["not the address with the name", { bank_name: "1 Harbour Road", bank_branch: "Harbour Bank" }, false],
    [
      "not another currency",
      { bank_name: "Harbour Bank", bank_branch: "1 Harbour Road", currency: "EUR" },
      false,
    ],
  ])("a wire account matches by %s", (_name, values, matched) => {
    // The wire order keeps the branch under `bank_address`, so that field is compared with the
    // account's `bank_branch`. The row with the two values swapped guards against comparing them
    // crosswise.
    const wireOrder = order({
      operation_mode: "telegraphic_withdrawal",
      bank_code: "0001",
      target_currency: "USD",
      user_name: "Tan Mei",
      bank_name: "Harbour Bank",
      bank_address: "1 Harbour Road",
    });
    const wire = account({
      type: "wire_transfer",
      bank_card: "0001",
      currency: "USD",
      username: "Tan Mei",
      ...values,
    });
    expect(matchesOrder(wireOrder, wire)).toBe(matched);
  });
});

describe("the holder's name test", () => {
  // A wire holder is expected as last name, space, first name, so "Mei Tan" fails. A digital
  // currency account passes whatever its holder is called.
  const names = { localName: "Tan Mei", lastName: "Tan", firstName: "Mei" };
  it.each([
    ["bankcard", "Tan Mei", true],
    ["bankcard", "Lim Wei", false],
    ["wire_transfer", "Tan Mei", true],
    ["wire_transfer", "Mei Tan", false],
    ["digital_currency", "Anyone", true],
  ])("%s held by %j is the customer's: %s", (type, username, own) => {
    expect(isOwnAccount(account({ type, username }), names)).toBe(own);
  });

  // Two empty names joined by the space give " ", which is exactly this username.
  it("a missing profile name counts as empty text", () => {
    expect(
      isOwnAccount(account({ type: "wire_transfer", username: " " }), {
        localName: "",
        lastName: "",
        firstName: "",
      }),
    ).toBe(true);
  });
});
