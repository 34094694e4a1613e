/*
 * Drives the two e-mail controllers without rendering their pages and compares what the fake
 * services recorded: requests, tips, routes, sends and returns to the security page. The first
 * group types an address and taps the button; the second goes from captcha and send through code
 * check, save and reload. Answers must be set before the controller acts, because a request is
 * answered by whatever the fake holds at that moment. Time moves through fake.advance, so the
 * cool-down passes without waiting.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../../components/button/async-button-status-manager";
import { loadEnglish } from "../../../components/testing/load-english";
import { SlideType } from "../../../foundation/constants/enums";
import { NetworkMethod, type NetworkResponse } from "../../../network/network-response";
import { RouteName } from "../../../services/route/route-name";
import { AppType } from "../../../shell/edition/app-type";
import { GlobalManager } from "../../../shell/global/global-manager";
import { CHECK_CODE_PATH } from "../../verify/setting-check-controller";
import { answer } from "../../verify/testing/fake-verify-services";
import { fakeSecurityServices } from "../testing/fake-security-services";
import { ACCOUNT_EXISTENCE_PATH, USER_SHOW_PATH, USER_UPDATE_PATH } from "../user-update";
import { EditEmailController } from "./edit-email-controller";
import { NewEmailVerifyController } from "./new-email-verify-controller";

beforeAll(loadEnglish);
// Global state outlives a single test, so it is reset before each one to keep the cases
// independent of their order.
beforeEach(() => GlobalManager.reset());

const ADDRESS = "new@orvanta.test";
/**
 * The fake records tips as one string: "ok:" in front of a success tip, "error:" in front of an
 * error tip.
 */
const SENT = "ok:The verification code has been sent";
type Fake = ReturnType<typeof fakeSecurityServices>;

/** The back office: the existence check answers `existence`, the rest succeeds (the user record shows the address). */
function backOffice(fake: Fake, existence: NetworkResponse = answer(0, false)) {
  fake.answerWith(async (path) => {
    if (path === ACCOUNT_EXISTENCE_PATH) return existence;
    // The reload has to return the new address, because the full-flow test reads it back from the
    // app state after the save.
    if (path === USER_SHOW_PATH) return answer(0, { uemail: ADDRESS });
    return answer(0, path === CHECK_CODE_PATH ? { token: "tok" } : null);
  });
}

const paths = (fake: Fake) => fake.calls.requests.map((request) => request.path);

describe("the new e-mail page", () => {
  // Columns: case, typed text, existence answer, expected tips, expected requests, whether the
  // code page opens. "a@b" fails the shape check, so no request leaves. A failed answer stops the
  // flow with no tip from the controller, while a successful answer whose data is "yes" rather
  // than a boolean counts as not taken and opens the code page.
  it.each([
    ["a malformed address", "a@b", answer(0, false), ["error:Please enter a valid email address"], [], false],
    [
      "a taken address",
      "taken@demo.test",
      answer(0, true),
      ["ok:This email address is already linked to another account"],
      [ACCOUNT_EXISTENCE_PATH],
      false,
    ],
    ["a failed check", ADDRESS, answer(5000, null), [], [ACCOUNT_EXISTENCE_PATH], false],
    ["an answer without a boolean", ADDRESS, answer(0, "yes"), [], [ACCOUNT_EXISTENCE_PATH], true],
    ["a free address", ADDRESS, answer(0, false), [], [ACCOUNT_EXISTENCE_PATH], true],
  ])(
    "with %s: the tips, the requests, and whether the code page opens",
    async (_case, text, existence, tips, sent, opens) => {
      const fake = fakeSecurityServices();
      backOffice(fake, existence);
      const page = new EditEmailController(fake.services);
      page.onEmailChanged(text);
      await page.checkEmailExist();
      expect(fake.calls.tips).toEqual(tips);
      expect(paths(fake)).toEqual(sent);
      expect(fake.calls.routes).toEqual(opens ? [[RouteName.newEmailVerify, { email: text }]] : []);
      // Holds for all five rows: the malformed address returns before the loading status is set,
      // and the other rows pass through the finally block, which works the status out again from
      // the text still typed.
      expect(page.buttonStatus.status).toBe(AsyncButtonStatus.available);
    },
  );

  // A single "a" is enough to enable the button, since typing tests for an entry and the shape is
  // tested at the tap. The empty profile gives the linking title; the default fake profile has an
  // address and gives the changing one.
  it("takes taps only with an address typed, and is titled by the bound address", () => {
    const unbound = new EditEmailController(fakeSecurityServices({}).services);
    expect(unbound.title).toBe("Link e-mail address");
    expect(unbound.buttonStatus.status).toBe(AsyncButtonStatus.unavailable);
    unbound.onEmailChanged("a");
    expect(unbound.buttonStatus.status).toBe(AsyncButtonStatus.available);
    unbound.onEmailChanged("");
    expect(unbound.buttonStatus.status).toBe(AsyncButtonStatus.unavailable);
    expect(new EditEmailController(fakeSecurityServices().services).title).toBe("Change e-mail address");
  });
});

describe("the new e-mail code page", () => {
  // Calls onReady as the mounted page does, which starts the captcha or resumes a running
  // countdown. Tests that need neither build the controller directly.
  function codePage(fake: Fake) {
    const page = new NewEmailVerifyController(fake.services, ADDRESS);
    page.onReady();
    return page;
  }
  // A zero timeout runs after the promise callbacks already queued, so the captcha and send chain
  // started by onReady has finished when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("captcha, send, six digits, check, save, reload, then back on the security page", async () => {
    const fake = fakeSecurityServices();
    backOffice(fake);
    const page = codePage(fake);
    await settle();
    expect(fake.done.captchas).toEqual([SlideType.newEmailVerify]);
    expect(fake.calls.sends).toEqual([
      {
        validation: "gt4Captcha",
        systemType: "crm_client",
        gt4Verify: expect.objectContaining({ lotNumber: "lot" }),
        type: "email",
        email: ADDRESS,
      },
    ]);
    expect([page.serialPrefix, page.counting, page.countdown]).toEqual(["AB12", true, 60]);
    // Five characters are one short of a full code, so no request may leave yet. The check is then
    // called directly, which lets the test await the save and reload that follow it.
    page.onCodeChanged("24681");
    expect(fake.calls.requests).toEqual([]);
    await page.checkVerifyCode("246810");
    // The order matters: the code is checked before the address is saved, and the user record is
    // reloaded after the save.
    expect(fake.calls.requests.map(({ method, path }) => [method, path])).toEqual([
      [NetworkMethod.Post, CHECK_CODE_PATH],
      [NetworkMethod.Post, USER_UPDATE_PATH],
      [NetworkMethod.Get, USER_SHOW_PATH],
    ]);
    const [check, save] = fake.calls.requests;
    expect(check.param).toEqual({
      type: "email",
      code: "246810",
      systemType: "crm_client",
      email: ADDRESS,
      serialNo: "AB12CD34",
      pid: "P1",
    });
    // The code check travels encrypted and the address save does not. The check above carries the
    // full serial AB12CD34, of which the page shows the first four characters.
    expect([check.encrypt, save.param, save.encrypt]).toEqual([true, { uemail: ADDRESS }, false]);
    expect(fake.appState.account.mtUserShow?.uemail).toBe(ADDRESS);
    expect(fake.done.backToSecurityPage).toBe(1);
    expect(fake.calls.tips).toEqual([SENT, "ok:Email address linked successfully"]);
  });

  // The cool-down belongs to the services, not to the page, so it survives dispose. After 20.5 of
  // 60 seconds, 39.5 remain and show as 39; another 40 seconds bring the total to 60.5, past the
  // end, so the third page runs a second captcha and send.
  it("opened again within the cool-down counts on with the same serial and no captcha; after it, a new code", async () => {
    const fake = fakeSecurityServices();
    backOffice(fake);
    const first = codePage(fake);
    await settle();
    first.dispose();
    fake.advance(20_500);
    const again = codePage(fake);
    expect([fake.done.captchas.length, fake.calls.sends.length]).toEqual([1, 1]);
    expect([again.serialPrefix, again.counting, again.countdown]).toEqual(["AB12", true, 39]);
    fake.advance(40_000);
    codePage(fake);
    await settle();
    expect([fake.done.captchas.length, fake.calls.sends.length]).toEqual([2, 2]);
  });

  it("runs one check at a time: a code typed again while one is checked sends nothing", async () => {
    const fake = fakeSecurityServices();
    // Filled in when the code check is requested, which keeps that request open until the test
    // releases it. The second code is typed in that gap and must be ignored; once the failure has
    // arrived, a third code is sent again.
    let release: (response: NetworkResponse) => void = () => {};
    fake.answerWith((path) =>
      path === CHECK_CODE_PATH
        ? new Promise((resolve) => (release = resolve))
        : Promise.resolve(answer(0, {})),
    );
    const page = new NewEmailVerifyController(fake.services, ADDRESS);
    page.onCodeChanged("246810");
    page.onCodeChanged("246811");
    release(answer(5100, null, "trace-9"));
    await settle();
    expect(paths(fake)).toEqual([CHECK_CODE_PATH]);
    expect(fake.calls.tips).toEqual(["error:The verification code is incorrect.|trace-9"]);
    page.onCodeChanged("246812");
    expect(paths(fake)).toEqual([CHECK_CODE_PATH, CHECK_CODE_PATH]);
  });

  // Three ways for a send to yield no serial. In each the countdown stays off and the prefix stays
  // at "----"; the answer that succeeds without a serial is the one that brings an error tip here.
  it.each([
    ["the captcha left", (fake: Fake) => (fake.done.leaveCaptcha = true), []],
    [
      "a send without a serial",
      (fake: Fake) => fake.sendAnswers.push({ kind: "answer", response: answer(0, {}) }),
      ["error:The verification code could not be sent. Please try again."],
    ],
    [
      "a refused send",
      (fake: Fake) => fake.sendAnswers.push({ kind: "answer", response: answer(5104, null) }),
      [],
    ],
  ])("with %s the button stays ready to ask again", async (_case, arrange, tips) => {
    const fake = fakeSecurityServices();
    // Has to come before codePage, whose onReady starts the captcha at once.
    arrange(fake);
    const page = codePage(fake);
    await settle();
    expect([page.counting, page.serialPrefix, fake.calls.tips]).toEqual([false, "----", tips]);
  });

  // The success page needs both the ovra_orvanta edition and the stored flag. Opening it clears
  // the flag and skips the return to the security page; in the orvanta edition the flag is left as
  // it was and the customer goes back as usual.
  it.each([
    [AppType.ovra_orvanta, true, [[RouteName.bindSucceedPage, undefined]], 0, false],
    [AppType.ovra_orvanta, false, [], 1, false],
    [AppType.orvanta, true, [], 1, true],
  ])(
    "in %s with the flag %s: the routes opened, the way back, the flag kept",
    async (edition, flag, routes, backs, kept) => {
      const fake = fakeSecurityServices(undefined, { edition, bindSuccessPending: flag });
      backOffice(fake);
      const page = new NewEmailVerifyController(fake.services, ADDRESS);
      await page.checkVerifyCode("246810");
      expect([fake.calls.routes, fake.done.backToSecurityPage, fake.record.bindSuccessPending]).toEqual([
        routes,
        backs,
        kept,
      ]);
    },
  );

  it("stays when the save or the reload fails", async () => {
    // Either failure must keep the saved step from running, so there is no return and no success
    // tip. A new fake for each path keeps the counts separate.
    for (const failing of [USER_UPDATE_PATH, USER_SHOW_PATH]) {
      const fake = fakeSecurityServices();
      fake.answerWith(async (path) => (path === failing ? answer(5000, null) : answer(0, {})));
      await new NewEmailVerifyController(fake.services, ADDRESS).checkVerifyCode("246810");
      expect([fake.done.backToSecurityPage, fake.calls.tips]).toEqual([0, []]);
    }
  });
});
