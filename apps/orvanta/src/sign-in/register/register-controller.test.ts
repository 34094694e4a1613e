/*
 * Drives the registration controller through a set of fake services that answer by request path
 * and record the requests sent and the pages opened. A shared helper brings a controller to the
 * point where a tap on the register button can go through, and the cases then change one input or
 * one answer and look at the errors, the requests and the route arguments. Time is faked, so the
 * password debounce and pending answers move on when a test advances the clock. Cases that depend
 * on a start-up answer build a second controller, because those settings are requested in
 * initController.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getString } from "../../foundation/language/language-manager";
import { CountryCode } from "../../services/lists/country-code";
import { RouteName } from "../../services/route/route-name";
import { CHECK_PASSWORD_PATH } from "./password-rules";
import {
  ACCOUNT_CHECK_PATH,
  REFERRAL_CHECK_PATH,
  RegisterController,
  SIGN_UP_SETTING_PATH,
} from "./register-controller";
import { registrationFakes } from "./testing/registration-fakes";

const CN = CountryCode.fromJson({ phoneCode: "+86", value: "CN", label: "China" });
const ID = CountryCode.fromJson({ phoneCode: "+62", value: "ID", label: "Indonesia" });
const PASSWORD = "Ab3xY7qz9";
const REFERRER = {
  groupId: "G1",
  inviteLink: "https://x/ORV123",
  inviteCode: "ORV123",
  agentUuid: "a1",
  salesUuid: "s1",
};

// The password rules wait behind a 500 ms timer; with fake timers the tests step over it without
// real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A form with a strong password typed and the documents accepted. */
async function form({ phone }: { phone?: { area: CountryCode; number: string } } = {}) {
  const fakes = registrationFakes();
  // Answers are set before the controller exists, so whatever it asks later finds them.
  fakes.answer(CHECK_PASSWORD_PATH, { data: true });
  fakes.answer(ACCOUNT_CHECK_PATH, { data: { status: "not_passport_crm" } });
  fakes.answer(REFERRAL_CHECK_PATH, { data: REFERRER });
  const controller = new RegisterController(fakes.services);
  controller.initController(
    phone
      ? { isPhone: true, countryCode: phone.area, phone: phone.number, email: "" }
      : { isPhone: false, countryCode: CN, phone: "", email: "new.user@orvanta.test" },
  );
  controller.setPassword(PASSWORD);
  // Runs the debounce and lets the server's strength answer settle. Without this wait
  // passwordCheck would still hold its four initial false values, and onHandleNextClick would
  // return before sending anything.
  await vi.advanceTimersByTimeAsync(500);
  // checkPolicy starts false, so a single toggle accepts the documents.
  controller.togglePolicy();
  return { fakes, controller };
}

describe("the registration form", () => {
  it("asks the server about the password once, 500 ms after the last edit", async () => {
    const { fakes, controller } = await form();
    expect(controller.passwordCheck).toEqual([true, true, true, true]);
    expect(controller.showPasswordTips).toBe(false);
    controller.setPassword("Ab3");
    // This edit falls inside the debounce window of "Ab3", so the results below belong to
    // "Ab3xY7qz".
    controller.setPassword("Ab3xY7qz");
    await vi.advanceTimersByTimeAsync(500);
    // The one request is the one from form(). The eight-character password fails the first rule
    // and adds no second request, and its strength result is false as well.
    expect(fakes.sent(CHECK_PASSWORD_PATH)).toHaveLength(1);
    expect(fakes.sent(CHECK_PASSWORD_PATH)[0]?.encrypt).toBe(true);
    expect(controller.passwordCheck).toEqual([false, true, true, false]);
    expect(controller.showPasswordTips).toBe(true);
  });

  // Under +86 the number must match the phone pattern, so "12345678901" stops on the form. Under
  // +62 any text that is not empty goes on, which is why "12" reaches the account check.
  it.each([
    [CN, "12345678901", "error_phoneFormatError", false],
    [CN, "13912345678", undefined, true],
    [ID, "12", undefined, true],
  ])("checks a %s number %s before any request", async (area, number, error, goesOn) => {
    const { fakes, controller } = await form({
      phone: { area: area as CountryCode, number: number as string },
    });
    await controller.onHandleNextClick();
    expect(controller.phoneError).toBe(!goesOn);
    if (error !== undefined) expect(controller.phoneErrorText).toBe(getString(error));
    expect(fakes.sent(ACCOUNT_CHECK_PATH)).toHaveLength(goesOn ? 1 : 0);
    expect(fakes.pages.length).toBe(goesOn ? 1 : 0);
  });

  it("empties the number when another area is chosen", async () => {
    const { controller } = await form({ phone: { area: CN, number: "13912345678" } });
    controller.setPhoneCode(ID);
    expect(controller.phone).toBe("");
  });

  it("stops an empty required referral code with IsRequired, before any request", async () => {
    // Only the fakes are used from this form; its controller asked for the sign-up setting before
    // the answer below was in place.
    const { fakes } = await form();
    // SignUp_Method is a string that itself holds JSON, so the controller has to parse it
    // separately from the response.
    fakes.answer(SIGN_UP_SETTING_PATH, { data: { SignUp_Method: '{"isInviteRequired":true}' } });
    const required = new RegisterController(fakes.services);
    required.initController();
    // Advancing by 0 ms lets the pending start-up answers arrive without reaching any debounce.
    await vi.advanceTimersByTimeAsync(0);
    expect(required.isInviteRequired).toBe(true);
    required.setEmail("a@b.cd");
    required.setPassword(PASSWORD);
    // The password has to pass first, since the tap tests the password and the policy before the
    // required code.
    await vi.advanceTimersByTimeAsync(500);
    required.togglePolicy();
    await required.onHandleNextClick();
    expect(required.referralError).toBe(true);
    expect(required.referralErrorText).toBe(getString("IsRequired"));
    expect(fakes.sent(ACCOUNT_CHECK_PATH)).toHaveLength(0);
  });

  it("builds the e-mail map in key order", async () => {
    const { fakes, controller } = await form();
    await controller.onHandleNextClick();
    // Compared as JSON text because toEqual ignores the order of keys, and the order is what this
    // case is about.
    expect(JSON.stringify(fakes.pages[0]?.args)).toBe(
      JSON.stringify({
        Validation: {
          reg_source: "OrvantaAPP",
          reg_role: "client",
          client_source: "OrvantaAPP",
          password: PASSWORD,
          email: "new.user@orvanta.test",
        },
        sales_clue: { source: "domain access", uemail: "new.user@orvanta.test" },
        inviteLink: "",
        inviteType: "code",
        email: "new.user@orvanta.test",
      }),
    );
    expect(fakes.pages[0]?.name).toBe(RouteName.securityVerification);
  });

  it("builds the phone map with the referrer of a passed referral check", async () => {
    const { fakes, controller } = await form({ phone: { area: CN, number: "13912345678" } });
    // The surrounding spaces show the two uses of the code: the request below carries it trimmed,
    // while inviteLink in the map keeps it as typed.
    controller.setReferrerEmail(" ORV123 ");
    await controller.onHandleNextClick();
    // A successful tap with a code sends this check twice, before and after the account check; the
    // first one is examined here.
    expect(fakes.sent(REFERRAL_CHECK_PATH)[0]?.param).toEqual({
      type: "code",
      utype: "client",
      link: "ORV123",
    });
    expect(JSON.stringify(fakes.pages[0]?.args)).toBe(
      JSON.stringify({
        Validation: {
          reg_source: "OrvantaAPP",
          reg_role: "client",
          client_source: "OrvantaAPP",
          password: PASSWORD,
          phone: ["+86", "13912345678"],
          country_id: "CN",
          inviteCode: "ORV123",
        },
        sales_clue: {
          source: "domain access",
          phone_country: "CN",
          uphone: "13912345678",
          uphonecode: "+86",
        },
        inviteLink: " ORV123 ",
        inviteType: "code",
        phone: "13912345678",
        phoneCode: "+86",
        phoneCountry: "CN",
        referrer: { type: "link", utype: "client", ...REFERRER },
      }),
    );
  });

  // Only a known "existing" status blocks the registration. A missing status or a failed request
  // counts as "not existing", so the code page opens.
  it.each([
    ["an existing account", { data: { status: "and_passport_crm" } }, true],
    ["an answer without a status", { data: {} }, false],
    ["a failed check", { code: 500 }, false],
  ])("with %s the form shows the error or goes on", async (_case, answer, exists) => {
    const { fakes, controller } = await form();
    fakes.answer(ACCOUNT_CHECK_PATH, answer);
    await controller.onHandleNextClick();
    expect(controller.emailError).toBe(exists);
    expect(fakes.pages).toHaveLength(exists ? 0 : 1);
    // The form is released on both outcomes, whether it stopped with an error or went on.
    expect(controller.submit).toBe(false);
  });

  it("ignores taps while a registration is under way", async () => {
    const { fakes, controller } = await form();
    fakes.answer(ACCOUNT_CHECK_PATH, "hang");
    // Not awaited, because the account check is meant to stay pending and keep submit true.
    void controller.onHandleNextClick();
    // Lets the first tap get as far as its account request before the second tap comes.
    await vi.advanceTimersByTimeAsync(0);
    await controller.onHandleNextClick();
    expect(fakes.sent(ACCOUNT_CHECK_PATH)).toHaveLength(1);
  });

  it("lists the three documents", async () => {
    const { fakes } = await form();
    fakes.answer("/h5/v2/platform/setting/public", {
      data: {
        SignUp_ComplianceFile: ["A", "B", "C"].map((title) => ({
          url: { oss: "" },
          desc: { "en-US": title },
        })),
      },
    });
    // A fresh controller is needed, as the one from form() requested the documents before this
    // answer was set.
    const controller = new RegisterController(fakes.services);
    controller.initController();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.documents.map((file) => file.desc.titles["en-US"])).toEqual(["A", "B", "C"]);
  });
});
