/*
 * Runs the new phone page's controller and the code page's controller against fake services that
 * record requests, sends, routes, tips and events. The first group follows a number from the shape
 * check through the existence check, captcha and send to the opened code page, and covers the
 * points where that path stops. The second covers the code page: check, save and reload in order,
 * and the countdown carried on from an earlier send. Time moves only when a test advances the fake
 * clock, so cool-downs are exact.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../../components/button/async-button-status-manager";
import { loadEnglish } from "../../../components/testing/load-english";
import { SlideType } from "../../../foundation/constants/enums";
import { CloseSlideEvent, ShowDialogEvent } from "../../../foundation/event-bus/events";
import type { NetworkResponse } from "../../../network/network-response";
import { CountryCode } from "../../../services/lists/country-code";
import { RouteName } from "../../../services/route/route-name";
import { AppType } from "../../../shell/edition/app-type";
import { GlobalManager } from "../../../shell/global/global-manager";
import { CHECK_CODE_PATH } from "../../verify/setting-check-controller";
import { answer } from "../../verify/testing/fake-verify-services";
import { fakeSecurityServices } from "../testing/fake-security-services";
import { ACCOUNT_EXISTENCE_PATH, USER_SHOW_PATH, USER_UPDATE_PATH } from "../user-update";
import { EditPhoneController, type NewPhoneVerifyArguments } from "./edit-phone-controller";
import { NewPhoneVerifyController, readPhoneArguments } from "./new-phone-verify-controller";

beforeAll(loadEnglish);
// The manager is shared by the whole module, so it is reset to keep one test's state out of the
// next.
beforeEach(() => GlobalManager.reset());

type Fake = ReturnType<typeof fakeSecurityServices>;
const FORMAT_ERROR = "error:Please enter a valid phone number";

/**
 * By default the number is free (the answer's data is false). Any other path succeeds with an
 * empty object, which is enough for the check, save and reload of the code page.
 */
function backOffice(fake: Fake, existence: NetworkResponse = answer(0, false)) {
  fake.answerWith(async (path) => (path === ACCOUNT_EXISTENCE_PATH ? existence : answer(0, {})));
}

/**
 * With no profile given the fake's own is used. It already has a phone number, which is why isBind
 * is false in the arguments expected below.
 */
function phonePage(edition = AppType.orvanta, profile?: Record<string, string>) {
  const fake = fakeSecurityServices(profile, { edition });
  backOffice(fake);
  return { fake, page: new EditPhoneController(fake.services) };
}

/**
 * Arguments of the code page openings, in order. An empty list means the flow stopped before the
 * code page.
 */
const opened = (fake: Fake) =>
  fake.calls.routes.filter(([name]) => name === RouteName.newPhoneVerify).map(([, args]) => args);

describe("the new phone page", () => {
  // The shape test applies under +86 alone, so the four digits 8123 go straight to the existence
  // check. Country "1" is the controller's fallback when no country was picked.
  it("in the regional edition, untouched: +62 without a pattern test, and country 1 with the code", async () => {
    const { fake, page } = phonePage(AppType.ovra_orvanta);
    page.onPhoneChanged("8123");
    await page.checkPhoneExist();
    expect(fake.calls.requests[0]).toMatchObject({
      path: ACCOUNT_EXISTENCE_PATH,
      param: { uphonecode: "+62", uphone: "8123" },
    });
    expect(fake.done.captchas).toEqual([SlideType.editPhone]);
    expect(fake.calls.sends).toEqual([
      expect.objectContaining({ type: "phone", phone: "8123", country: "1", phoneCode: "+62" }),
    ]);
    // The send carries no pid, unlike the code check further down, whose parameters include one.
    expect(fake.calls.sends[0]).not.toHaveProperty("pid");
    expect(opened(fake)).toEqual([
      { serialNo: "AB12CD34", phone: "8123", phoneCode: "+62", country: "1", isBind: false },
    ]);
  });

  // The failing rows are ten digits, a second digit of 2, twelve digits, and a letter in the last
  // place. The last two rows are well formed.
  it.each([
    ["1380000000", false],
    ["12800000000", false],
    ["138000000001", false],
    ["1380000000a", false],
    ["13800000009", true],
    ["19900000000", true],
  ])("under +86, %s passes the pattern: %s", async (number, passes) => {
    const { fake, page } = phonePage();
    page.onPhoneChanged(number);
    await page.checkPhoneExist();
    expect(fake.calls.tips.includes(FORMAT_ERROR)).toBe(!passes);
    // A malformed number stops before any request. A good one makes one, the existence check; the
    // code send that follows is recorded in calls.sends, not here.
    expect(fake.calls.requests.length).toBe(passes ? 1 : 0);
  });

  it("uses the picked country's code and value", async () => {
    const { fake, page } = phonePage();
    page.onCountryChanged(new CountryCode({ phoneCode: "+65", value: "702", label: "Singapore" }));
    page.onPhoneChanged("81234567");
    await page.checkPhoneExist();
    expect(fake.calls.sends[0]).toMatchObject({ phoneCode: "+65", country: "702", phone: "81234567" });
  });

  // The two cases differ in their tips: a taken number is told through successTip, hence the "ok:"
  // prefix, while for a failed check the controller adds no tip of its own.
  it.each([
    [
      "a taken number",
      answer(0, true, "trace-7"),
      ["ok:This phone number is already linked to another account"],
    ],
    ["a failed check", answer(5000, null), []],
  ])("with %s stays, sends nothing and takes taps again", async (_case, existence, tips) => {
    const { fake, page } = phonePage();
    // Replaces the free-number answer that phonePage has set up.
    backOffice(fake, existence);
    page.onPhoneChanged("13800000001");
    await page.checkPhoneExist();
    expect([fake.calls.tips, fake.calls.sends, opened(fake)]).toEqual([tips, [], []]);
    // The controller restores the button in a finally block from the number still in the field, so
    // the user can tap again without retyping.
    expect(page.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });

  it("within a number's cool-down opens the code page at once with that number's serial; another number gets its own", async () => {
    const { fake, page } = phonePage();
    page.onPhoneChanged("13800000009");
    await page.checkPhoneExist();
    // Queued after the first send, so the second number takes this serial; the first one got the
    // fake's default, AB12CD34.
    fake.sendAnswers.push({ kind: "answer", response: answer(0, { serialNo: "ZZ99YY88" }) });
    page.onPhoneChanged("13900000009");
    await page.checkPhoneExist();
    // Half of the 60-second cool-down: the first number's code still counts, so its third check
    // skips the captcha.
    fake.advance(30_000);
    page.onPhoneChanged("13800000009");
    await page.checkPhoneExist();
    // Three checks, but two captchas and two sends. The third opening reads the serial stored
    // under +8613800000009, not the latest one, ZZ99YY88.
    expect(fake.done.captchas).toHaveLength(2);
    expect(fake.calls.sends).toHaveLength(2);
    expect(opened(fake).map((args) => (args as NewPhoneVerifyArguments).serialNo)).toEqual([
      "AB12CD34",
      "ZZ99YY88",
      "AB12CD34",
    ]);
  });

  // The controller looks at the cool-down twice, before and after the captcha. Without the second
  // look this case would send another code while one is still running.
  it("a code sent meanwhile by the code page: after the captcha, the code page opens without a send", async () => {
    const { fake, page } = phonePage();
    page.onPhoneChanged("13800000009");
    const countDown = fake.countDown;
    // Kept before the replacement below, which has to call the real fake and not itself.
    const openCaptcha = fake.services.openCaptcha;
    fake.services.openCaptcha = async (...args) => {
      // Lands between the two looks: the first found no send time for this number, the second
      // finds one just saved. The key must be dialling code plus number, as the controller builds
      // it.
      countDown.saveTime(SlideType.newPhoneVerify, fake.services.now(), "+8613800000009");
      return openCaptcha(...args);
    };
    await page.checkPhoneExist();
    expect(fake.calls.sends).toEqual([]);
    // With no send to follow, the controller itself emits the event that closes the captcha.
    expect(fake.calls.events).toEqual([new CloseSlideEvent(SlideType.editPhone)]);
    expect(opened(fake)).toHaveLength(1);
  });

  // The last column counts error tips. A missing serial and a timeout give one each; a refused
  // send gives none here.
  it.each([
    ["a send without a serial", { kind: "answer", response: answer(0, {}) } as const, 1],
    ["a send that timed out", { kind: "failed" } as const, 1],
    ["a refused send", { kind: "answer", response: answer(5104, null) } as const, 0],
  ])("with %s the code page does not open", async (_case, outcome, errors) => {
    const { fake, page } = phonePage();
    fake.sendAnswers.push(outcome);
    page.onPhoneChanged("13800000009");
    await page.checkPhoneExist();
    expect(opened(fake)).toEqual([]);
    expect(fake.calls.tips.filter((tip) => tip.startsWith("error:"))).toHaveLength(errors);
  });
});

describe("the new phone code page", () => {
  const ARGS = { serialNo: "AB12CD34", phone: "13800000009", phoneCode: "+86", country: "1" };

  it.each([true, false])(
    "checks without a serial, saves, reloads and tells the security page of a first binding: %s",
    async (isBind) => {
      const fake = fakeSecurityServices();
      backOffice(fake);
      const page = new NewPhoneVerifyController(fake.services, { ...ARGS, isBind });
      // No send time is stored for this number, so the countdown starts at the full 60. The prefix
      // is the first four characters of the serial.
      expect([page.counting, page.countdown, page.serialPrefix]).toEqual([true, 60, "AB12"]);
      await page.checkVerifyCode("246810");
      // The order matters: the number is saved after its code was accepted, and the user record is
      // read again after the save.
      const [check, save, show] = fake.calls.requests;
      expect(check).toMatchObject({ path: CHECK_CODE_PATH, encrypt: true });
      // Exact equality is what proves that no serial number is sent; a looser match would let an
      // extra field pass.
      expect(check.param).toEqual({
        type: "phone",
        code: "246810",
        phoneCode: "+86",
        phone: "13800000009",
        systemType: "crm_client",
        pid: "P1",
      });
      expect([save.path, save.param, show.path]).toEqual([
        USER_UPDATE_PATH,
        { uphonecode: "+86", uphone: "13800000009" },
        USER_SHOW_PATH,
      ]);
      // isBind travels unchanged from the route arguments to the event, so the security page can
      // tell a first binding from a change.
      expect(fake.calls.events).toEqual([new ShowDialogEvent("phone", isBind)]);
      expect(fake.done.backToSecurityPage).toBe(1);
    },
  );

  it("counts the rest of the cool-down, and a new code after it keeps its serial under the number", async () => {
    const fake = fakeSecurityServices();
    fake.countDown.saveTime(SlideType.newPhoneVerify, fake.services.now(), "+8613800000009");
    // 45.2 of the 60 seconds are gone, leaving 14.8, which the page shows as 14 whole seconds.
    fake.advance(45_200);
    const page = new NewPhoneVerifyController(fake.services, { ...ARGS, isBind: false });
    expect(page.countdown).toBe(14);
    // Brings the total to 60.2 seconds, past the cool-down. No view is mounted, so the test
    // reports the end of the countdown itself.
    fake.advance(15_000);
    page.countdownFinished();
    fake.sendAnswers.push({ kind: "answer", response: answer(0, { serialNo: "QQ77RR66" }) });
    await page.jumpToSlidVerify();
    expect(fake.done.captchas).toEqual([SlideType.newPhoneVerify]);
    expect(fake.calls.sends[0]).toMatchObject({
      type: "phone",
      country: "1",
      phoneCode: "+86",
      phone: "13800000009",
    });
    expect([page.counting, page.countdown, page.serialPrefix]).toEqual([true, 60, "QQ77"]);
    // Stored under the number's key, so the new phone page would hand this serial over if the same
    // number were entered again.
    expect(fake.countDown.getSerialNo(SlideType.newPhoneVerify, { account: "+8613800000009" }).get()).toBe(
      "QQ77RR66",
    );
  });

  // Nothing is converted: the number 13 becomes empty text, and the string "true" is not the
  // boolean true, so isBind is false.
  it("reads missing or mistyped route arguments as empty", () => {
    expect(readPhoneArguments({ phone: 13, isBind: "true", serialNo: "AB" })).toEqual({
      serialNo: "AB",
      phone: "",
      phoneCode: "",
      country: "",
      isBind: false,
    });
    // With no serial to show, the prefix is four dashes.
    expect(
      new NewPhoneVerifyController(fakeSecurityServices().services, readPhoneArguments(undefined))
        .serialPrefix,
    ).toBe("----");
  });
});
