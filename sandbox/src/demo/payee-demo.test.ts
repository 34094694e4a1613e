import { describe, expect, it } from "vitest";
import { crmDemoUsers, PAYEE_CARD_AUTH_USER } from "./crm-users";
import { bankCardAuthOf, citiesOf, provincesOf, withdrawalBasicOf } from "./payee-demo";
import { VerificationCodes } from "./verification-codes";

describe("the payee demo", () => {
  it("names India's provinces per language, one a leaf and one with cities, and leaves out a missing isLeaf", () => {
    expect(provincesOf("1356", "us-EN")).toEqual([
      { label: "Maharashtra", value: "MH", isLeaf: true },
      { label: "Karnataka", value: "KA", isLeaf: false },
    ]);
    expect(provincesOf("1356", "zh-TW")[0].label).toBe("馬哈拉施特拉邦");
    expect(provincesOf("1458", "us-EN")).toEqual([{ label: "Selangor", value: "SGR" }]);
    expect(citiesOf("KA", "zh-CN").map((city) => city.label)).toEqual(["班加罗尔", "迈索尔"]);
    expect(provincesOf("9999", "us-EN")).toEqual([]);
  });

  it.each([
    [PAYEE_CARD_AUTH_USER, "1", "true"],
    ["demo@orvanta.test", "0", "false"],
  ])("%s: is_certify %s, showBankCardAuth %s", (email, certify, shown) => {
    const user = crmDemoUsers().find((candidate) => candidate.email === email);
    expect(bankCardAuthOf(user)).toEqual({ is_certify: certify });
    expect(withdrawalBasicOf(user).showBankCardAuth).toBe(shown);
  });
});

describe("a code spent by a payee save", () => {
  it("passes once for the last code sent to the target; a wrong or spent one is refused", () => {
    const codes = new VerificationCodes();
    expect(codes.spend("phone:+86 1", "246810")).toBe("wrong");
    codes.send("phone:+86 1");
    expect(codes.spend("phone:+86 1", "111111")).toBe("wrong");
    expect(codes.spend("email:a@b.c", "246810")).toBe("wrong");
    expect(codes.spend("phone:+86 1", "246810")).toBe("ok");
    expect(codes.spend("phone:+86 1", "246810")).toBe("used");
  });
});
