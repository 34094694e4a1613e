/*
 * Exercises the functions the code pages share: sending a code after the captcha, submitting the
 * step validation, and handing a dormant account to reactivation. Each test builds its own fake
 * services, sets the replies it needs, calls the function, then reads the fake's record of
 * requests, tips, opened pages and stored values. Replies must be set before the call, and a fresh
 * fake per test keeps records from mixing.
 */
import { describe, expect, it } from "vitest";
import { SlideType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { RouteName } from "../../services/route/route-name";
import {
  INLINE_CODE_ERRORS,
  openActivationFromStep,
  SEND_FAILED_KEY,
  sendVerificationCode,
  submitStepValidation,
} from "./step-validation";
import { answer, fakeStepServices } from "./testing/fake-step-services";

/**
 * Leaves out isClosed and onCaptchaPassed, so these tests also show that a send works without
 * those hooks.
 */
const send = (fake: ReturnType<typeof fakeStepServices>, onSent: (serial: string) => void = () => {}) =>
  sendVerificationCode(fake.services, {
    slideType: SlideType.verifyPhoneEmail,
    params: () => ({ type: "phone" }),
    onSent,
  });

describe("sending a verification code", () => {
  // Each row holds a name, the change to the fake's replies, the number of send requests expected
  // and the tip keys expected. Leaving the captcha expects 0 requests, because the captcha comes
  // before the request; the other rows get as far as one.
  it.each([
    ["the captcha left", (f: ReturnType<typeof fakeStepServices>) => (f.replies.captcha = undefined), 0, []],
    [
      "a time-out",
      (f: ReturnType<typeof fakeStepServices>) => (f.replies.send = { kind: "failed" }),
      1,
      [SEND_FAILED_KEY],
    ],
    [
      "an answer without a serial number",
      (f: ReturnType<typeof fakeStepServices>) =>
        (f.replies.send = { kind: "answer", response: answer(0, {}) }),
      1,
      [SEND_FAILED_KEY],
    ],
    [
      "an answer without data",
      (f: ReturnType<typeof fakeStepServices>) =>
        (f.replies.send = { kind: "answer", response: answer(0, "not a map") }),
      1,
      [SEND_FAILED_KEY],
    ],
    [
      "a refusal, whose tip is the network layer's",
      (f: ReturnType<typeof fakeStepServices>) =>
        (f.replies.send = { kind: "answer", response: answer(5104, null, "limit") }),
      1,
      [],
    ],
  ])("%s starts no countdown", async (_case, arrange, sends, tipKeys) => {
    const fake = fakeStepServices();
    arrange(fake);
    const serials: string[] = [];
    expect(await send(fake, (serial) => serials.push(serial))).toBe(false);
    // The code controllers start their countdown inside onSent, so an empty list here is what
    // proves that none starts.
    expect(serials).toEqual([]);
    expect(fake.record.sent).toHaveLength(sends);
    expect(fake.record.tips.map((tip) => tip.text)).toEqual(tipKeys.map((key) => getString(key)));
  });

  it("hands a sent serial number on, then tells the user", async () => {
    const fake = fakeStepServices();
    const serials: string[] = [];
    expect(await send(fake, (serial) => serials.push(serial))).toBe(true);
    expect(serials).toEqual(["AB12CD34"]);
    expect(fake.record.tips).toEqual([{ kind: "success", text: getString("tips_sendVerifyCode") }]);
  });
});

describe("submitting the step validation", () => {
  // Without a second argument inlineCodes is undefined, and the function falls back to the full
  // INLINE_CODE_ERRORS set, as the next test relies on.
  const submit = (fake: ReturnType<typeof fakeStepServices>, inline?: ReadonlySet<number>) =>
    submitStepValidation(fake.services, {
      body: { code: "246810", type: "phone" },
      setupSignIn: true,
      savePid: true,
      inlineCodes: inline,
    });

  // Spreading the set makes one case per code, so a code added to it is tested without touching
  // this list.
  it.each([...INLINE_CODE_ERRORS])("shows %i under the field, without a tip", async (code) => {
    const fake = fakeStepServices();
    fake.replies.step = answer(code, null, "refused");
    const result = await submit(fake);
    expect(result.kind).toBe("inline");
    expect(fake.record.tips).toEqual([]);
    expect(fake.login.reqLoginApi).not.toHaveBeenCalled();
  });

  // Every answer carries the message "refused". 5103 passes it on, 2009 replaces it with the app's
  // own text, and 2028 shows no tip because the calling controller opens the activation page
  // instead.
  it.each([
    [5103, "tip", "refused"],
    [2009, "tip", getString("verification_Failed")],
    [2028, "dormant", undefined],
  ])("answer %i: %s", async (code, kind, tip) => {
    const fake = fakeStepServices();
    fake.replies.step = answer(code, null, "refused", "trace-9");
    expect((await submit(fake)).kind).toBe(kind);
    expect(fake.record.tips).toEqual(
      tip === undefined ? [] : [{ kind: "error", text: tip, traceId: "trace-9" }],
    );
    // The helper asks for setupSignIn, so zero here shows that a refused answer does not reach the
    // setup.
    expect(fake.record.setups).toBe(0);
  });

  it("gives 5104 a top tip where the page names its own inline codes", async () => {
    const fake = fakeStepServices();
    fake.replies.step = answer(5104, null, "limit");
    // SafetyVerificationController builds its inline set the same way: with 5104 filtered out, the
    // code falls through to a tip.
    const withoutLimit = new Set([...INLINE_CODE_ERRORS].filter((code) => code !== 5104));
    expect((await submit(fake, withoutLimit)).kind).toBe("tip");
    expect(fake.record.tips).toHaveLength(1);
  });

  it("sends the body encrypted, keeps the pid and lets the sign-in page finish with the answer", async () => {
    const fake = fakeStepServices();
    expect(await submit(fake)).toEqual({ kind: "signedIn", continued: true });
    expect(fake.record.steps).toEqual([{ code: "246810", type: "phone" }]);
    // The network layer's own error tip is switched off because this step decides between inline
    // text and a tip itself; with both on, a refusal could be reported twice.
    expect(fake.record.stepOptions).toEqual([{ aesKey: "aes", isShowErrorTip: false }]);
    expect(fake.record.setups).toBe(1);
    expect(fake.record.savedPids).toEqual(["P10001"]);
    const handed = fake.login.reqLoginApi.mock.calls[0]?.[0]?.model;
    expect(handed?.data?.uuid).toBe("u-1");
  });

  it("stops after its own step when the sign-in page is gone", async () => {
    const fake = fakeStepServices();
    fake.unregister();
    // The validation itself still counts as signed in. Controllers read continued false as a
    // reason to return early, without making submit available again.
    expect(await submit(fake)).toEqual({ kind: "signedIn", continued: false });
  });

  it("takes a success holding no sign-in as a failure: a tip, nothing stored", async () => {
    const fake = fakeStepServices();
    // Code 0 alone is not enough: the answer must also hold sign-in data, or nothing may be set
    // up, saved or handed on.
    fake.replies.step = answer(0, null);
    expect((await submit(fake)).kind).toBe("tip");
    expect(fake.record.tips).toEqual([{ kind: "error", text: getString("login_fail"), traceId: "trace-1" }]);
    expect(fake.record.setups).toBe(0);
    expect(fake.record.savedPids).toEqual([]);
    expect(fake.login.reqLoginApi).not.toHaveBeenCalled();
  });

  it("sends nothing when the body cannot be encrypted", async () => {
    const fake = fakeStepServices();
    fake.services.encryption = () => ({
      envelope: async () => {
        throw new Error("no server key");
      },
    });
    // The rejected envelope has to end as a result, not as a throw: the controllers await this
    // call without a catch, and their submit button would stay in its loading state.
    expect((await submit(fake)).kind).toBe("tip");
    expect(fake.record.stepOptions).toEqual([]);
  });
});

describe("the hand-off to reactivation", () => {
  // All four account fields are passed in both cases, so the expected remainder shows what is
  // dropped: the e-mail when isPhone is true, the phone code and number when it is false.
  it.each([
    [true, { uphonecode: "+86", uphone: "13600136000" }],
    [false, { uemail: "a@b.test" }],
  ])("carries only the typed account (phone %s) and skips the step validation after", (isPhone, kept) => {
    const fake = fakeStepServices();
    openActivationFromStep(fake.services, {
      isPhone,
      uphonecode: "+86",
      uphone: "13600136000",
      uemail: "a@b.test",
    });
    const page = fake.record.pages[0];
    // Fails with a clear message when no page was opened, and narrows the type for the reads
    // below.
    if (!page) throw new Error("no page was opened");
    expect(page.name).toBe(RouteName.accountActivation);
    const model = (page.args as { twoVerificationParams: Record<string, unknown> }).twoVerificationParams as {
      isPhone: boolean;
      ignoreStepValidation: boolean;
      loginModel: { code: number; data: Record<string, unknown> };
    };
    expect(model.isPhone).toBe(isPhone);
    expect(model.ignoreStepValidation).toBe(true);
    expect(model.loginModel.code).toBe(0);
    // Leaves out null and empty fields, so a contact the model merely holds as blank does not
    // count as carried over.
    const data = Object.fromEntries(
      Object.entries(model.loginModel.data).filter(([, value]) => value !== null && value !== ""),
    );
    expect(data).toEqual(kept);
  });
});
