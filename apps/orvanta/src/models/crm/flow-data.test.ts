import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CrmFundWalletFlowModel, FlowData } from "./crm-fund-models";

beforeAll(loadEnglish);

const flow = (json: Record<string, unknown>) => new FlowData(json as never);

describe("a wallet flow's figures", () => {
  it.each([
    [
      "grew",
      { original_balance: "10", existing_balance: "12.5", balance_change: "2.5", currency: "USD" },
      "+ USD 2.50",
    ],
    [
      "shrank",
      { original_balance: "12.5", existing_balance: "10", balance_change: "2.5", currency: "USD" },
      "- USD 2.50",
    ],
    [
      "unchanged",
      { original_balance: "1", existing_balance: "1", balance_change: "0", currency: "EUR" },
      "- EUR 0.00",
    ],
    [
      "cut, not rounded",
      { original_balance: "0", existing_balance: "9", balance_change: "1.999", currency: "USD" },
      "+ USD 1.99",
    ],
    [
      "digital, 8 decimals",
      { original_balance: "0", existing_balance: "1", balance_change: "0.123456789", currency: "USDT-TRC20" },
      "+ USDT-TRC20 0.12345678",
    ],
    ["no currency", { original_balance: "0", existing_balance: "1", balance_change: "1" }, "+ 1.00"],
    ["no change", { original_balance: "0", existing_balance: "1", currency: "USD" }, ""],
  ])("%s: %j", (_name, json, shown) => {
    expect(flow(json).getWalletFlowBalance()).toBe(shown);
  });

  it("shows the balance after the flow cut the same way, and nothing without one", () => {
    expect(flow({ existing_balance: "86.123456789", currency: "USDT" }).getWalletFlowExistBalance()).toBe(
      "USDT 86.12345678",
    );
    expect(flow({ existing_balance: "5000", currency: "USD" }).getWalletFlowExistBalance()).toBe(
      "USD 5000.00",
    );
    expect(flow({ currency: "USD" }).getWalletFlowExistBalance()).toBe("");
  });
});

describe("a wallet flow's words", () => {
  it.each([
    [
      LanguageManagerType.us_en,
      { operation_type: "deposit", operation_mode: "online_payment" },
      "Deposit\nOnline payment",
    ],
    [
      LanguageManagerType.zh_cns,
      { operation_type: "deposit", operation_mode: "online_payment" },
      "Deposit/Online payment",
    ],
    [
      LanguageManagerType.us_en,
      { operation_type: "rebate", operation_mode: "rebate_deposit" },
      "Rebate\nRebate deposit",
    ],
    [LanguageManagerType.us_en, { operation_type: "order", operation_mode: "order_pay" }, "Trade\norder_pay"],
    [LanguageManagerType.us_en, {}, "\n"],
  ])("in %s: %j", (language, json, shown) => {
    expect(flow(json).getWalletFlowType(language)).toBe(shown);
  });

  it.each([
    [{ trade_account_name: { firstname: "A", lastname: "B" } }, "A B"],
    [{ trade_account_name: "Demo Client" }, "Demo Client"],
    [{}, null],
  ])("names the other side of %j", (json, name) => {
    expect(flow(json).getAccountName()).toBe(name);
  });

  it("reads the flows of an answer page", () => {
    const answer = CrmFundWalletFlowModel.fromJson({
      code: 0,
      data: { data: [{ id: 1, currency: "USD" }], totalCounts: 23, summary: {} },
    });
    expect(answer.data?.data[0]).toBeInstanceOf(FlowData);
    expect(answer.data?.totalCounts).toBe(23);
  });
});
