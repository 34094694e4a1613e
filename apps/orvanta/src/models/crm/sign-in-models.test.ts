/*
 * Feeds literal answers to the sign-in parsers and follows the parameter object that verification
 * builds its requests from. The first group shows status texts turning into enum members, or null
 * when unknown. The second shares one parsed login answer and flips a single object from phone to
 * e-mail, since the tips and both request bodies depend on that flag.
 */
import { describe, expect, it } from "vitest";
import { UserLoginModel } from "../trading/user-login-model";
import {
  BssRegisterModel,
  BssRegisterStatus,
  CrmAccountStatus,
  crmAccountStatusIndex,
  PhoneEmailCheckModel,
  TwoVerificationParamsModel,
} from "./sign-in-models";

describe("the sign-in answers", () => {
  it.each([
    ["not_passport_crm", CrmAccountStatus.not_passport_crm, 0],
    ["and_passport_crm", CrmAccountStatus.and_passport_crm, 1],
    ["not_crm_has_passport", CrmAccountStatus.not_crm_has_passport, 2],
  ])("read the existence status %s at index %i", (text, status, index) => {
    const model = PhoneEmailCheckModel.fromJson({ code: 0, data: { status: text, checkCode: "c" } });
    expect(model.data?.status).toBe(status);
    expect(crmAccountStatusIndex(status)).toBe(index);
  });

  it("read an unknown existence or registration status as none", () => {
    expect(PhoneEmailCheckModel.fromJson({ code: 0, data: { status: "maybe" } }).data?.status).toBeNull();
    // Here "data" is the bare status text, not an object as in the existence check, and "pending"
    // is not one of its three texts.
    expect(BssRegisterModel.fromJson({ code: 0, data: "pending" }).data).toBeNull();
    expect(BssRegisterModel.fromJson({ code: 0, data: "failed" }).data).toBe(BssRegisterStatus.failed);
  });
});

describe("the verification parameters", () => {
  const login = UserLoginModel.fromJson({
    code: 0,
    data: { pid: "P1", uphonecode: "+86", uphone: "13800138000", uemail: "a@b.co", stepVerifyToken: "t" },
  });

  it("start on the phone channel from the authenticator, and build the code and step bodies by channel", () => {
    // The constructor lays only the given fields over the defaults, so passing the login answer
    // leaves every flag at its starting value.
    const params = new TwoVerificationParamsModel({ loginModel: login });
    expect([params.isPhone, params.isFromAuthenticator, params.isOffsiteLogin]).toEqual([true, true, false]);
    expect(params.getSendTipsSimple()).toBe("+86 13800138000");
    // This changes the object itself, so the two bodies below expect "email"; without the flip
    // both would carry "phone".
    params.reverseIsPhone();
    expect(params.getSendTipsSimple()).toBe("a@b.co");
    // The 7 replaces the current time, which would otherwise make sessionTime differ on each run.
    expect(params.getLoginParams("123456", 7)).toEqual({
      code: "123456",
      token: "t",
      stepValidation: false,
      sessionTime: 7,
      type: "email",
    });
    expect(
      params.getGt4VerifyCodeParams({
        result: { lotNumber: "l", captchaOutput: "o", passToken: "p", genTime: "1" },
      }),
    ).toEqual({
      validation: "gt4Captcha",
      systemType: "crm_client",
      pid: "P1",
      gt4Verify: { lotNumber: "l", captchaOutput: "o", passToken: "p", genTime: "1", scene: "app_other" },
      type: "email",
    });
  });
});
