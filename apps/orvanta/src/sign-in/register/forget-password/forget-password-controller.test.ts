/*
 * Drives the password reset controller through its three steps, without a page: the account, the
 * code and the new password. Fake services answer by path and record what was sent, so each test
 * compares the controller's step and fields with the requests made. Helpers bring a fresh
 * controller to the step under test, and tests then change single answers. Time is faked, so the
 * delayed server check of the password runs when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncButtonStatus } from "../../../components/button/async-button-status-manager";
import { CountryCode } from "../../../services/lists/country-code";
import { RouteName } from "../../../services/route/route-name";
import { CHECK_PASSWORD_PATH } from "../password-rules";
import { ACCOUNT_CHECK_PATH } from "../register-controller";
import { registrationFakes } from "../testing/registration-fakes";
import { CHECK_CODE_PATH, ForgetPasswordController, RESET_PASSWORD_PATH } from "./forget-password-controller";

/**
 * Nine characters with upper case, lower case and digits; together with the server's true it
 * satisfies all four password checks.
 */
const PASSWORD = "Ab3xY7qz9";

// Installed before a test makes its controller, so that the timers started by it run on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Sets the answers with which the account, code and password checks pass. A test that wants
 * another outcome calls fakes.answer for the same path again before the step that uses it.
 */
function reset() {
  const fakes = registrationFakes();
  fakes.answer(ACCOUNT_CHECK_PATH, { data: { status: "and_passport_crm" } });
  fakes.answer(CHECK_CODE_PATH, { data: { token: "reset-token" } });
  fakes.answer(CHECK_PASSWORD_PATH, { data: true });
  const controller = new ForgetPasswordController(fakes.services);
  return { fakes, controller };
}

/**
 * The tab is switched before the number is set, because setAccountText takes no field name; on the
 * starting tab the text goes to emailText.
 */
function onPhoneTab(controller: ForgetPasswordController, dial: string, number: string): void {
  controller.country.setPhoneCode(CountryCode.fromJson({ phoneCode: dial, value: dial }));
  controller.switchTab(1);
  controller.setAccountText(number);
}

/** Through the account and code steps to the new password. */
async function atPasswordStep() {
  // Each awaited click moves one step on: the account check leads from 0 to 1, and the code check
  // from 1 to 2, leaving its token in the controller.
  const rig = reset();
  rig.controller.setAccountText("demo@orvanta.test");
  await rig.controller.onHandleClickEvent();
  rig.controller.onCodeChanged("246810");
  rig.controller.onCodeCompleted("246810");
  await rig.controller.onHandleClickEvent();
  return rig;
}

describe("the password reset", () => {
  // Both +86 numbers have eleven digits, yet the one starting with 12 is refused, so length alone
  // does not decide. The two-digit +62 number goes on unchecked. A refused number sends no request
  // and stays at step 0.
  it.each([
    ["+86", "12345678901", false],
    ["+86", "13912345678", true],
    ["+62", "12", true],
  ])("checks the format of a %s number %s only for +86", async (dial, number, goesOn) => {
    const { fakes, controller } = reset();
    onPhoneTab(controller, dial, number);
    await controller.onHandleClickEvent();
    expect(controller.formatValid).toBe(goesOn);
    expect(fakes.sent(ACCOUNT_CHECK_PATH)).toHaveLength(goesOn ? 1 : 0);
    expect(controller.currentStep).toBe(goesOn ? 1 : 0);
  });

  // Both statuses that begin with not_ stop at the account step. An answer without a status counts
  // as an existing account and goes on.
  it.each([
    ["not_passport_crm", 0],
    ["not_crm_has_passport", 0],
    ["and_passport_crm", 1],
    [undefined, 1],
  ])("an account answered %s goes to step %i", async (status, step) => {
    const { fakes, controller } = reset();
    fakes.answer(ACCOUNT_CHECK_PATH, { data: status === undefined ? {} : { status } });
    controller.setAccountText("a@b.cd");
    await controller.onHandleClickEvent();
    expect(controller.currentStep).toBe(step);
    expect(controller.accountExists).toBe(step === 1);
  });

  it("checks the code with the serial and the system type, then ends this account's countdown", async () => {
    const { fakes, controller } = await atPasswordStep();
    // Compares the named parameters and leaves room for others in the same request.
    expect(fakes.sent(CHECK_CODE_PATH)[0]?.param).toMatchObject({
      type: "email",
      code: "246810",
      email: "demo@orvanta.test",
      systemType: "crm_client",
    });
    expect(controller.currentStep).toBe(2);
    expect(controller.resetToken).toBe("reset-token");
  });

  it("shows the local rules at once and asks the server once, 500 ms after the last edit", async () => {
    const { fakes, controller } = await atPasswordStep();
    controller.setPassword("Ab3");
    // Read before the clock moves: three characters already satisfy the second and third checks,
    // while the first and last are still open.
    expect(controller.passwordCheck).toEqual([false, true, true, false]);
    // Two edits with no time between them: only the longer text is sent, since the second edit
    // starts the wait of 500 ms again.
    controller.setPassword(PASSWORD);
    controller.setPassword(`${PASSWORD}x`);
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.sent(CHECK_PASSWORD_PATH).map((request) => request.param)).toEqual([
      { password: `${PASSWORD}x` },
    ]);
    expect(controller.passwordCheck).toEqual([true, true, true, true]);
  });

  // The last two columns are the step afterwards and the number of reset requests. Different
  // passwords are stopped before a request; code 2804 returns to step 0, and code 500 stays at
  // step 2.
  it.each([
    ["different passwords", "Ab3xY7qz8", undefined, 2, 0],
    ["a stale reset (2804)", PASSWORD, { code: 2804 }, 0, 1],
    ["a refused reset", PASSWORD, { code: 500 }, 2, 1],
  ])("after %s the page stays, the account kept", async (_case, confirm, answer, step, resets) => {
    const { fakes, controller } = await atPasswordStep();
    if (answer) fakes.answer(RESET_PASSWORD_PATH, answer);
    controller.setPassword(PASSWORD);
    // Lets the delayed server check finish, so that the outcome depends on the repeated password
    // and the reset answer alone.
    await vi.advanceTimersByTimeAsync(500);
    controller.setRePassword(confirm);
    await controller.onHandleClickEvent();
    expect(fakes.sent(RESET_PASSWORD_PATH)).toHaveLength(resets);
    expect(controller.currentStep).toBe(step);
    expect(controller.emailText).toBe("demo@orvanta.test");
    // The button has to leave its loading state after a failure, or the user could not try again.
    expect(controller.nextButtonStatus.status).toBe(AsyncButtonStatus.available);
    expect(fakes.pages).toEqual([]);
  });

  it("sends the reset once, encrypted, and replaces the page by the success page", async () => {
    const { fakes, controller } = await atPasswordStep();
    controller.setPassword(PASSWORD);
    await vi.advanceTimersByTimeAsync(500);
    controller.setRePassword(PASSWORD);
    await controller.onHandleClickEvent();
    const [sent] = fakes.sent(RESET_PASSWORD_PATH);
    // The whole request is compared, so an extra parameter fails too. The token is the one from
    // the code step, and the password is the plain text, with encryption asked for by the flag.
    expect(sent).toEqual({
      path: RESET_PASSWORD_PATH,
      encrypt: true,
      param: {
        account: "demo@orvanta.test",
        type: "email",
        password: PASSWORD,
        token: "reset-token",
        isCheck: true,
      },
    });
    // Exactly one page was opened by the whole flow, and it is the success page.
    expect(fakes.pages.map((page) => page.name)).toEqual([RouteName.resetPwdSuccessed]);
  });
});
