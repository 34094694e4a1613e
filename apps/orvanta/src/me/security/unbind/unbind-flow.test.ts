/*
 * Drives the two controllers behind the authenticator's removal without rendering a page. Each
 * test builds a controller on fake services, which record requests, code sends and visible effects
 * and can be given answers in advance. What a controller closes with is collected in an array: an
 * empty array means the page stayed open, and an `undefined` entry means it closed without a
 * result. Since `onCodeChanged` returns nothing to await, the tests poll for its outcome, whereas
 * the captcha and fallback methods are awaited directly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { SlideType } from "../../../foundation/constants/enums";
import { SLIDE_CAPTCHA_IDS } from "../../../foundation/settings";
import { NetworkMethod } from "../../../network/network-response";
import { RouteName } from "../../../services/route/route-name";
import { CHECK_CODE_PATH } from "../../verify/setting-check-controller";
import { answerOf, fakeSecurity, held } from "../testing/security-fakes";
import { CHECK_AUTH_PATH, CLOSE_AUTH_PATH, UnbindIdentityController } from "./unbind-identity-controller";
import { UnbindPhoneEmailController } from "./unbind-phone-email-controller";

// The expected tips are English sentences, so the texts must be loaded before any test runs.
beforeAll(loadEnglish);

/**
 * The identity check takes its pid from this profile, "P7"; the code page asks the services for
 * theirs and gets "P-stored". The different values show which source a request used.
 */
const PROFILE = { pid: "P7", uemail: "ann@orvanta.test", uphonecode: "+86", uphone: "13700137010" };
const SENT = "The verification code has been sent";

/**
 * Needs no init call: this controller is ready once constructed, unlike the one in `codePage`.
 */
function identityPage() {
  const fake = fakeSecurity(PROFILE);
  const closed: unknown[] = [];
  const controller = new UnbindIdentityController(fake.services, (result) => closed.push(result));
  return { fake, controller, closed };
}

describe("the identity check", () => {
  it("checks six characters, then removes the binding and closes with success", async () => {
    const { fake, controller, closed } = identityPage();
    // Five characters return before any request is started, so the empty list can be checked at
    // once.
    controller.onCodeChanged("12345");
    expect(fake.requests).toEqual([]);
    controller.onCodeChanged("123456");
    await expect.poll(() => closed).toEqual([{ success: true }]);
    expect(
      fake.requests.map(({ method, path, options }) => [method, path, options.param, options.encrypt]),
    ).toEqual([
      [NetworkMethod.Post, CHECK_AUTH_PATH, { pid: "P7", code: "123456" }, true],
      [NetworkMethod.Post, CLOSE_AUTH_PATH, { pid: "P7" }, true],
    ]);
    expect(fake.effects).toContain("ok:Authenticator unlinked");
  });

  it("sends one check while one is running; edits meanwhile are ignored", async () => {
    const { fake, controller, closed } = identityPage();
    // An answer the test releases itself. Until then the first check keeps `busy` set, and
    // everything below meets a running check.
    const reply = held<ReturnType<typeof answerOf>>();
    fake.answer(CHECK_AUTH_PATH, () => reply.promise);
    controller.onCodeChanged("123456");
    controller.onCodeChanged("123457");
    controller.onCodeChanged("123456");
    // The fallback link goes through the same `busy` guard as the code, so no route may open.
    void controller.jumpToVerification("email");
    reply.resolve(answerOf(0));
    await expect.poll(() => closed.length).toBe(1);
    expect(fake.paths()).toEqual([CHECK_AUTH_PATH, CLOSE_AUTH_PATH]);
    expect(fake.effects.filter((effect) => effect.startsWith("route:"))).toEqual([]);
  });

  // `sent` lists the paths of one attempt. The refusal stays in force for the second code as well,
  // so the total doubles: 1 to 2 for a refused check, 2 to 4 for a refused removal.
  it.each([
    ["a refused check", CHECK_AUTH_PATH, [CHECK_AUTH_PATH]],
    ["a refused removal", CLOSE_AUTH_PATH, [CHECK_AUTH_PATH, CLOSE_AUTH_PATH]],
  ])("stays open after %s, and takes another code", async (_case, failing, sent) => {
    const { fake, controller, closed } = identityPage();
    fake.answer(failing, answerOf(5100));
    controller.onCodeChanged("123456");
    await expect.poll(() => fake.paths()).toEqual(sent);
    // Gives the first attempt a turn to finish and clear `busy`; a code entered while it is set
    // would be dropped.
    await Promise.resolve();
    controller.onCodeChanged("654321");
    await expect.poll(() => fake.paths().length).toBe(sent.length * 2);
    expect(closed).toEqual([]);
  });

  // The fallback page has already checked a code, so a success leads straight to the removal
  // without the authenticator check. Closing without a result sends nothing.
  it.each([
    ["email", { success: true }, [CLOSE_AUTH_PATH]],
    ["phone", undefined, []],
  ])("a %s fallback closing with %j removes the binding: %j", async (channel, result, sent) => {
    const { fake, controller, closed } = identityPage();
    fake.routeWith(() => result);
    await controller.jumpToVerification(channel as "email" | "phone");
    expect(fake.effects[0]).toBe(`route:${RouteName.unbindPhoneEmail}|${JSON.stringify({ type: channel })}`);
    expect(fake.paths()).toEqual(sent);
    expect(closed).toEqual(result ? [{ success: true }] : []);
  });
});

/**
 * `onInit` must run before the assertions: it sets the channel from `type` and loads the profile
 * that the target line reads.
 */
function codePage(type: unknown = "email") {
  const fake = fakeSecurity(PROFILE);
  const closed: unknown[] = [];
  const controller = new UnbindPhoneEmailController(type, (result) => closed.push(result), fake.services);
  controller.onInit();
  return { fake, controller, closed };
}

describe("the fallback code page", () => {
  it("sends after the captcha, shows the serial prefix and the sent line, and checks without a serial", async () => {
    const { fake, controller, closed } = codePage("email");
    expect([controller.isPhone, controller.targetLine, controller.prefixOf("email")]).toEqual([
      false,
      "ann@orvanta.test",
      "----",
    ]);
    await controller.jumpToSlidVerify();
    expect(fake.effects[0]).toBe(
      `captcha:Security verification|${SlideType.unbindPhoneEmail}|${SLIDE_CAPTCHA_IDS.main}`,
    );
    expect(fake.sends).toEqual([
      {
        validation: "gt4Captcha",
        systemType: "crm_client",
        pid: "P-stored",
        gt4Verify: expect.objectContaining({ lotNumber: "lot", passToken: "pass", captchaId: "id" }),
        type: "email",
      },
    ]);
    expect([controller.prefixOf("email"), controller.targetLine]).toEqual([
      "AB12",
      `ann@orvanta.test ${SENT}`,
    ]);
    expect(fake.effects).toEqual(expect.arrayContaining([`ok:${SENT}`, "event:CloseSlideEvent"]));

    // Five characters are ignored, and the repeated full code meets the running check, so exactly
    // one request is expected. Its error tip is off because the controller shows its own text for
    // a refusal.
    controller.onCodeChanged("24681", "email");
    controller.onCodeChanged("246810", "email");
    controller.onCodeChanged("246810", "email");
    await expect.poll(() => closed).toEqual([{ success: true }]);
    expect(
      fake.requests.map(({ path, options }) => [
        path,
        options.param,
        options.encrypt,
        options.isShowErrorTip,
      ]),
    ).toEqual([
      [
        CHECK_CODE_PATH,
        { type: "email", code: "246810", systemType: "crm_client", pid: "P-stored" },
        true,
        false,
      ],
    ]);
  });

  // The prefix needs at least four characters: "AB12CD34" gives "AB12", while "AB1" gives "----"
  // yet still counts as sent. An empty serial counts as not sent, so the page closes once without
  // a result.
  it.each([
    ["an eight-character serial", "AB12CD34", "AB12", []],
    ["a three-character serial", "AB1", "----", []],
    ["no serial", "", "----", [undefined]],
  ])("a send answered with %s shows %s", async (_case, serialNo, prefix, closes) => {
    const { fake, controller, closed } = codePage("phone");
    fake.sendAnswers.push({ kind: "answer", response: answerOf(0, { serialNo }) });
    await controller.jumpToSlidVerify();
    expect([controller.prefixOf("phone"), closed]).toEqual([prefix, closes]);
    if (closes.length > 0)
      expect(fake.effects).toContain("error:The verification code could not be sent. Please try again.");
  });

  // A `failed` outcome carries no answer and closes the page; an answer with a refusing code
  // leaves it open and the channel unsent.
  it("closes with the 400 text when the send times out, and keeps the page on a refused send", async () => {
    const timedOut = codePage();
    timedOut.fake.sendAnswers.push({ kind: "failed" });
    await timedOut.controller.jumpToSlidVerify();
    expect(timedOut.closed).toEqual([undefined]);
    const refused = codePage();
    refused.fake.sendAnswers.push({ kind: "answer", response: answerOf(5104) });
    await refused.controller.jumpToSlidVerify();
    expect([refused.closed, refused.controller.isSent("email")]).toEqual([[], false]);
  });

  it.each([
    [5100, "The verification code is incorrect."],
    [5108, "Too many wrong codes. Please try again later."],
  ])("shows the text of a check refused with %s and its trace id, and stays", async (code, text) => {
    const { fake, controller, closed } = codePage();
    // The third argument is the trace id, which the controller passes to the tip beside the text
    // chosen by code.
    fake.answer(CHECK_CODE_PATH, answerOf(code, null, "trace-9"));
    controller.onCodeChanged("111111", "email");
    await expect.poll(() => fake.effects.at(-1)).toMatch(/^error:/);
    expect(fake.effects.at(-1)).toBe(`error:${text}|trace-9`);
    expect(closed).toEqual([]);
  });

  // The code goes out on the phone channel only, so the first flip must show an untouched e-mail
  // channel and the second the phone's state as it was.
  it("keeps each channel's serial and countdown across flips", async () => {
    const { controller } = codePage("phone");
    await controller.jumpToSlidVerify();
    controller.flip();
    expect([controller.isPhone, controller.isSent("email"), controller.prefixOf("email")]).toEqual([
      false,
      false,
      "----",
    ]);
    controller.flip();
    expect([controller.isPhone, controller.isSent("phone"), controller.prefixOf("phone")]).toEqual([
      true,
      true,
      "AB12",
    ]);
    expect(controller.targetLine).toBe(`+86 13700137010 ${SENT}`);
    // Clears only the sent flag: the target line loses its sentence, but the serial stays, so the
    // prefix is still "AB12".
    controller.countdownFinished("phone");
    expect([controller.isSent("phone"), controller.prefixOf("phone"), controller.targetLine]).toEqual([
      false,
      "AB12",
      "+86 13700137010",
    ]);
  });
});
