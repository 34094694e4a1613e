import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { SlideType } from "../../foundation/constants/enums";
import {
  CloseSlideEvent,
  VerifyIdentityEvent,
  VerifyPhoneEmailEvent,
} from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { RouteName } from "../../services/route/route-name";
import { AccountActivationController } from "../account-activation/account-activation-controller";
import { SafetyPhoneEmailVerifyController } from "../safety-phone-email/safety-phone-email-verify-controller";
import { SafetyVerificationController } from "../safety-verification/safety-verification-controller";
import { codeEntryStatus } from "./phone-email-code-controller";
import { PhoneEmailVerifyController } from "./phone-email-verify-controller";
import { serialPrefixOf } from "./step-validation";
import { answer, fakeStepServices, params, signInAnswer } from "./testing/fake-step-services";

const BOTH = { uemail: "a@b.test", uphone: "13700137000", uphonecode: "+86" };
const { available, unavailable, loading } = AsyncButtonStatus;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-03-04T10:00:00Z"));
});
afterEach(() => vi.useRealTimers());

function started<T extends { onInit(): void }>(controller: T): T {
  controller.onInit();
  return controller;
}

describe("code entry", () => {
  it.each([
    ["", available, unavailable],
    ["", loading, unavailable],
    ["24681", available, unavailable],
    ["246810", unavailable, available],
    ["246810", loading, loading],
    ["2468101", available, unavailable],
    ["24681", loading, loading],
  ])("%j with %s leaves %s", (text, before, after) => {
    expect(codeEntryStatus(text, before)).toBe(after);
  });
});

describe("the unusual-sign-in check", () => {
  it.each([
    ["both, signed in by phone", BOTH, true, ["common_email", "common_phone"], 1, true],
    ["both, signed in by e-mail", BOTH, false, ["common_email", "common_phone"], 0, false],
    ["a phone only", { uphone: "13700137001", uphonecode: "+86" }, false, ["common_phone"], 0, true],
    ["neither", {}, true, [], 0, true],
  ])("%s: tabs and channel", (_case, contacts, isPhone, tabKeys, index, phoneChosen) => {
    const fake = fakeStepServices();
    const controller = started(
      new PhoneEmailVerifyController(
        { twoVerificationParams: params({ isPhone, loginModel: signInAnswer(contacts) }) },
        fake.services,
      ),
    );
    expect(controller.tabs).toEqual(tabKeys.map((key) => getString(key)));
    expect(controller.tabIndex).toBe(index);
    expect(controller.model.isPhone).toBe(phoneChosen);
  });

  it("a switch enables submit only when the other channel holds six characters", () => {
    const fake = fakeStepServices();
    const controller = started(
      new PhoneEmailVerifyController(
        { twoVerificationParams: params({ isPhone: true, loginModel: signInAnswer(BOTH) }) },
        fake.services,
      ),
    );
    controller.changeButtonStatus("246810");
    expect(controller.submitStatus.status).toBe(available);
    controller.switchTab(0);
    expect(controller.submitStatus.status).toBe(unavailable);
    controller.changeButtonStatus("135790");
    controller.switchTab(1);
    expect(controller.submitStatus.status).toBe(available);
    expect(controller.phoneCode).toBe("246810");
  });

  it("a refused code empties the field once and shows why under it; the next code typed is the one sent", async () => {
    const fake = fakeStepServices();
    fake.replies.step = answer(5101, null, "used");
    const controller = started(
      new PhoneEmailVerifyController(
        { twoVerificationParams: params({ isPhone: true, loginModel: signInAnswer(BOTH) }) },
        fake.services,
      ),
    );
    controller.changeButtonStatus("246810");
    await controller.reqLoginWithCode();
    expect(controller.phoneCode).toBe("");
    expect(controller.phoneClear).toBe(true);
    expect(controller.phoneCodeError).not.toBe("");
    expect(controller.submitStatus.status).toBe(available);
    controller.changeButtonStatus("135790");
    expect([controller.phoneClear, controller.phoneCodeError]).toEqual([false, ""]);
    await controller.reqLoginWithCode();
    expect(fake.record.steps.map((body) => body.code)).toEqual(["246810", "135790"]);
  });
});

describe("the step validation by code", () => {
  const open = (fake: ReturnType<typeof fakeStepServices>, fields = {}) =>
    started(
      new SafetyPhoneEmailVerifyController(
        {
          isPhone: true,
          uphone: "13700137000",
          twoVerificationParams: params({ isPhone: true, loginModel: signInAnswer(BOTH), ...fields }),
        },
        fake.services,
      ),
    );

  it("reopened 20 s after a send counts on from 40 s without a new send, and shows the same prefix", async () => {
    const fake = fakeStepServices();
    const first = open(fake);
    await first.jumpToSlidVerify();
    expect(first.model.isPhoneCountdown).toBe(true);
    first.onClose();
    vi.advanceTimersByTime(20_000);
    const again = open(fake);
    again.onReady();
    expect(again.countdownTime).toBe(40);
    expect(again.model.isPhoneCountdown).toBe(true);
    expect(again.getPhoneSerialNoPrefix()).toBe("AB12");
    expect(fake.record.sent).toHaveLength(1);
    vi.advanceTimersByTime(41_000);
    const later = open(fake);
    later.onReady();
    expect(later.model.isPhoneCountdown).toBe(false);
    expect(later.countdownTime).toBe(60);
  });

  it.each([
    ["AB12CD34", "", "AB12"],
    ["AB1", "", "----"],
    ["AB1", "XY98ZZ", "XY98"],
    ["", "", "----"],
  ])("prefix of %j with %j stored: %j", (own, stored, prefix) => {
    expect(serialPrefixOf(own, stored)).toBe(prefix);
  });

  it("an empty code is not sent; a continued sign-in empties both serial numbers", async () => {
    const fake = fakeStepServices();
    const controller = open(fake);
    await controller.reqLoginWithCode();
    expect(controller.phoneCodeError).toBe(getString("hint_inputVerifyCode"));
    expect(fake.record.steps).toEqual([]);
    await controller.jumpToSlidVerify();
    controller.changeButtonStatus("246810");
    await controller.reqLoginWithCode();
    expect(fake.record.savedPids).toEqual(["P10001"]);
    expect(fake.record.stepOptions[0]).toMatchObject({ isShowErrorTip: true });
    expect([controller.phoneSerialNo, fake.countDown.phoneSerialNo.get()]).toEqual(["", ""]);
    expect(controller.getPhoneSerialNoPrefix()).toBe("----");
  });

  it("switching to an unbound channel only tells so; the identity link returns to the authenticator", () => {
    const fake = fakeStepServices();
    const controller = started(
      new SafetyPhoneEmailVerifyController(
        {
          twoVerificationParams: params({
            isPhone: false,
            isFromAuthenticator: true,
            loginModel: signInAnswer({ uemail: "a@b.test" }),
          }),
        },
        fake.services,
      ),
    );
    controller.switchPhoneVerification();
    expect(controller.model.isPhone).toBe(false);
    expect(fake.record.tips).toEqual([{ kind: "plain", text: getString("tips_unbindPhone") }]);
    controller.identityVerify();
    expect(fake.record.pops).toBe(1);
  });
});

describe("leaving a code page", () => {
  const left = (event: object) => event instanceof VerifyPhoneEmailEvent;
  it.each([
    ["unusual sign-in", false, SlideType.verifyPhoneEmail, 1, 1],
    ["unusual sign-in", true, SlideType.verifyPhoneEmail, 0, 0],
    ["step validation", false, SlideType.login, 0, 1],
    ["step validation", true, SlideType.login, 1, 0],
  ])(
    "%s, from the authenticator %s: back arrow and system back",
    (page, fromAuthenticator, scene, byArrow, bySystem) => {
      const fake = fakeStepServices();
      const args = {
        twoVerificationParams: params({
          isFromAuthenticator: fromAuthenticator,
          loginModel: signInAnswer(BOTH),
        }),
      };
      const controller = started(
        page === "unusual sign-in"
          ? new PhoneEmailVerifyController(args, fake.services)
          : new SafetyPhoneEmailVerifyController(args, fake.services),
      );
      controller.back();
      expect(fake.record.emitted[0]).toEqual(new CloseSlideEvent(scene));
      expect(fake.record.emitted.filter(left)).toHaveLength(byArrow);
      fake.record.emitted.length = 0;
      expect(controller.systemBack()).toBe(false);
      expect(fake.record.emitted.filter(left)).toHaveLength(bySystem);
      expect(fake.record.pops).toBe(2);
    },
  );
});

describe("the step validation by authenticator", () => {
  const open = (fake: ReturnType<typeof fakeStepServices>, contacts = BOTH) =>
    started(
      new SafetyVerificationController(
        { loginModel: signInAnswer(contacts), isPhone: false, uemail: "a@b.test" },
        fake.services,
      ),
    );

  it.each([
    [5101, true, 0],
    [5104, false, 1],
    [2009, false, 1],
  ])("answer %i: inline %s, tips %i, submit unusable until six digits again", async (code, inline, tips) => {
    const fake = fakeStepServices();
    fake.replies.step = answer(code, null, "refused");
    const controller = open(fake);
    controller.digitsChanged("135790");
    await controller.reqLoginWithCode();
    expect(fake.record.steps[0]).toMatchObject({
      code: "135790",
      token: "step-token",
      type: "authenticator",
    });
    expect(controller.isError).toBe(inline);
    expect(fake.record.tips).toHaveLength(tips);
    expect(controller.submitStatus.status).toBe(unavailable);
    // The boxes empty themselves; the reason stays until the user types again.
    controller.pinController.clear();
    expect(controller.isError).toBe(inline);
    controller.digitsChanged("1");
    expect(controller.isError).toBe(false);
    controller.digitsChanged("135791");
    expect(controller.submitStatus.status).toBe(available);
  });

  it("2028 opens the reactivation with the typed account, this page under it", async () => {
    const fake = fakeStepServices();
    fake.replies.step = answer(2028, null, "dormant");
    const controller = open(fake);
    controller.digitsChanged("135790");
    await controller.reqLoginWithCode();
    expect(fake.record.pages.map((page) => page.name)).toEqual([RouteName.accountActivation]);
    expect(fake.record.pops).toBe(0);
  });

  it("a link without that contact only tells so; one with it opens the code page marked from here", () => {
    const fake = fakeStepServices();
    const controller = open(fake, { uemail: "a@b.test", uphone: "", uphonecode: "" });
    controller.jumpToPhoneVerification();
    expect(fake.record.pages).toEqual([]);
    expect(fake.record.tips).toEqual([{ kind: "plain", text: getString("tips_unbindPhone") }]);
    controller.jumpToEmailVerification();
    const args = fake.record.pages[0]?.args as {
      twoVerificationParams: { isPhone: boolean; isFromAuthenticator: boolean };
    };
    expect(fake.record.pages[0]?.name).toBe(RouteName.safetyVerificationPhoneEmail);
    expect(args.twoVerificationParams).toMatchObject({ isPhone: false, isFromAuthenticator: true });
    controller.back();
    expect(fake.record.emitted.filter((event) => event instanceof VerifyIdentityEvent)).toHaveLength(1);
  });
});

describe("the reactivation", () => {
  const open = (fake: ReturnType<typeof fakeStepServices>, contacts: object, ignoreStepValidation = false) =>
    started(
      new AccountActivationController(
        { twoVerificationParams: params({ loginModel: signInAnswer(contacts), ignoreStepValidation }) },
        fake.services,
      ),
    );

  it.each([
    ["a phone", { uphone: "13600136000", uphonecode: "+86" }, ["common_phone"], true],
    ["an e-mail", { uemail: "d@b.test" }, ["common_email"], false],
    ["both", BOTH, ["common_email", "common_phone"], false],
  ])("%s: tabs and channel", (_case, contacts, tabKeys, isPhone) => {
    const controller = open(fakeStepServices(), contacts);
    expect(controller.tabs).toEqual(tabKeys.map((key) => getString(key)));
    expect(controller.model.isPhone).toBe(isPhone);
  });

  it("sends and reactivates with the back office's key order, then signs in again as asked", async () => {
    const fake = fakeStepServices();
    const controller = open(fake, { uphone: "13600136000", uphonecode: "+86" }, true);
    await controller.jumpToSlidVerify();
    expect(Object.keys(fake.record.sent[0] ?? {})).toEqual([
      "validation",
      "systemType",
      "gt4Verify",
      "type",
      "phoneCode",
      "phone",
    ]);
    expect(fake.record.sent[0]?.gt4Verify).toEqual({
      lotNumber: "lot",
      captchaOutput: "out",
      passToken: "pass",
      genTime: "1700000000",
      scene: "app_other",
    });
    expect(controller.getSerialNoPrefix()).toBe("AB12");
    controller.changeButtonStatus("246810");
    await controller.handeAccountActivation();
    expect(fake.record.crm).toEqual([
      {
        path: "/h5/v2/user/reActivationForDormancy",
        param: {
          type: "0",
          phonecode: "+86",
          phone: "13600136000",
          codes: [{ key: "phone", value: "246810" }],
        },
        isShowErrorTip: false,
      },
    ]);
    expect(fake.login.onHandleLoginAfterAccountActivation).toHaveBeenCalledWith(true);
    expect(controller.submitStatus.status).toBe(available);
    expect(fake.countDown.getSerialNo(SlideType.verifyAccountActivation).get()).toBe("");
  });

  it.each([
    [5101, true],
    [5103, false],
  ])("a refused reactivation (%i) empties the field; inline %s", async (code, inline) => {
    const fake = fakeStepServices();
    fake.replies.crm = answer(code, null, "refused", "trace-3");
    const controller = open(fake, { uemail: "d@b.test" });
    controller.changeButtonStatus("246810");
    await controller.handeAccountActivation();
    expect(controller.emailClear).toBe(true);
    expect(controller.codeError !== "").toBe(inline);
    expect(fake.record.tips.map((tip) => tip.traceId)).toEqual(inline ? [] : ["trace-3"]);
    expect(controller.submitStatus.status).toBe(available);
    expect(fake.login.onHandleLoginAfterAccountActivation).not.toHaveBeenCalled();
  });

  it("back to sign-in pops to the root without telling the sign-in page; the back arrow tells it", () => {
    const fake = fakeStepServices();
    const controller = open(fake, { uemail: "d@b.test" });
    controller.backToLogin();
    expect(fake.record.offRoot).toBe(1);
    expect(fake.record.emitted).toEqual([]);
    controller.back();
    expect(fake.record.emitted).toEqual([new VerifyIdentityEvent()]);
  });
});
