/*
 * Checks that LoginInfoModel writes its whole ordered set of keys, and that reading JSON turns
 * mistyped values and unknown sign-in kinds into null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { LoginInfoModel, LoginType } from "./login-info-model";

describe("LoginInfoModel", () => {
  it("writes every key in order, an integer account id and null for what is absent", () => {
    const json = new LoginInfoModel({ crmLoginToken: "crm-1", accountId: 42 }).toJson();
    expect(Object.keys(json)).toEqual([
      "type",
      "phone",
      "phoneCode",
      "email",
      "pid",
      "crmUUID",
      "crmLoginToken",
      "orvantaLoginToken",
      "loginOrvantaUUID",
      "accessToken",
      "refreshToken",
      "publicKeyBeforeLogin",
      "checkCodeToken",
      "accountId",
    ]);
    expect(json.type).toBeNull();
    expect(json.accountId).toBe(42);
    expect(JSON.parse(JSON.stringify(json)).accountId).toBe(42);
  });

  // Matching is exact, so "Email" with a capital reads as null, as does the number 1.
  it.each([
    ["phone", LoginType.phone],
    ["email", LoginType.email],
    ["Email", null],
    [1, null],
  ])("reads the type %j", (type, expected) => {
    expect(LoginInfoModel.fromJson({ type }).type).toBe(expected);
  });

  // No conversion is tried: the text "42" fails the number check and becomes null, where the
  // number 42 would be kept.
  it("reads mistyped fields as absent", () => {
    const model = LoginInfoModel.fromJson({ email: 5, accountId: "42", pid: "p-1", phoneCode: "+65" });
    expect([model.email, model.accountId, model.pid, model.phoneCode]).toEqual([null, null, "p-1", "+65"]);
  });
});
