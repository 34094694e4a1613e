import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { BusinessExtension, IntBusinessExtension } from "../../services/rules/index";
import { KColors } from "../constants/k-colors";
import { getString } from "../language/language-manager";

beforeAll(loadEnglish);

describe("code tables", () => {
  it.each([
    ["an audit state", BusinessExtension.getAuditRecordStatus, "psp_pending", "fund_process_ongoing", "xyz"],
    [
      "a second code of one state",
      BusinessExtension.getAuditRecordStatus,
      "auto_approving",
      "fund_manage_processing",
      "xyz",
    ],
    ["a wallet flow", BusinessExtension.getWalletFlowType, "order", "fund_manage_quote_order", "xyz"],
    [
      "a wallet flow's way",
      BusinessExtension.getWalletFlowMode,
      "remittance_deposit",
      "fund_manage_bankTransfer",
      "xyz",
    ],
    ["a market group", BusinessExtension.getMarketGroupName, "us_stock", "market_market_usStock", "xyz"],
    [
      "a market classification",
      BusinessExtension.getMarketClassifyName,
      "us_stock",
      "market_market_usStock",
      "--",
    ],
    ["a wallet kind", BusinessExtension.getWalletTypeName, "commission", "fund_manage_commissionWallet", ""],
    [
      "a report period",
      BusinessExtension.getQuarterName,
      "Q6",
      "market_finance_q6",
      { key: "market_finance_q12" },
    ],
  ])(
    "%s: a listed code reads its key's text, another code its fallback",
    (_case, text, code, key, fallback) => {
      expect(text(code)).toBe(getString(key));
      expect(getString(key)).not.toBe("");
      expect(text("xyz")).toBe(typeof fallback === "string" ? fallback : getString(fallback.key));
    },
  );

  it("reads no inherited member of the table as a code", () => {
    expect(BusinessExtension.getAuditRecordStatus("toString")).toBe("toString");
    expect(BusinessExtension.getMarketClassifyName("constructor")).toBe("--");
  });

  it.each([
    ["created", () => KColors.mainBluColor],
    ["psp_pending", () => KColors.fontWaitColor],
    ["fail", () => KColors.fontFailColor],
    ["recall_review", () => KColors.main],
    ["auto_approving", () => KColors.main],
    ["xyz", () => KColors.main],
  ])("the state %j has its colour", (code, color) => {
    expect(BusinessExtension.getAuditRecordStatusColor(code).value).toBe(color().value);
  });

  it.each([
    [0, "tips_password_weakOne"],
    [3, "tips_password_weakFour"],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("password level %d", (level, key) => {
    expect(IntBusinessExtension.getVerifyTextByLevel(level)).toBe(key === undefined ? "" : getString(key));
  });
});
