// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { GeetestCheckModel, Result } from "../../components/captcha/geetest-check-model";
import { LOCAL_CAPTCHA_LOT_NUMBER } from "../../components/captcha/local-captcha-lot";
import { loadEnglish } from "../../components/testing/load-english";
import { RefreshRootEvent } from "../../foundation/event-bus/events";
import { HiveType } from "../../foundation/hive/hive-type";
import { getString } from "../../foundation/language/language-manager";
import type { TwoVerificationParamsModel } from "../../models/crm/sign-in-models";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { RouteName } from "../../services/route/route-name";
import { USER_OPTIONAL_LIST_KEY } from "../common/sign-in-storage";
import {
  ACCOUNT_CHECK_PATH,
  CAPTCHA_CHECK_PATH,
  REGISTER_STATUS_PATH,
  SIGN_IN_PATH,
} from "./crm-login-controller";
import { REGISTRATION_WAIT_SECONDS } from "./crm-login-services";
import {
  crmSignInControl,
  DIAL_CODE_65,
  DIAL_CODE_86,
  SHIPPED_REACTIVATION_CODE,
  type SignInRig,
  signInRig,
} from "./testing/crm-sign-in-rig";

const PASSWORD = "Orvanta@2026";
const VERIFICATION_CODE = "246810";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
  await loadEnglish();
});
afterAll(() => sandbox.close());
// The tests share one sandbox, so faked timers, injected faults, the request journal and changed
// sign-in settings are all put back here. A request left in the journal would spoil the counts of
// the next test, and a fault left over would break its requests.
afterEach(async () => {
  vi.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
  await crmSignInControl(sandbox.url, "DELETE");
});

/**
 * The address is passed as a function because there is no sandbox yet when this line runs;
 * beforeAll starts it later.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);
/**
 * Without a body this reads the back office's record, such as checks and signIns; with one it
 * changes a setting, such as slideValidation.
 */
const control = (body?: unknown) => crmSignInControl(sandbox.url, body === undefined ? "GET" : "POST", body);
const pageNames = (rig: SignInRig) => rig.pages.map((page) => page.name);
const tipsOf = (rig: SignInRig, kind: string) =>
  rig.tips.filter((tip) => tip.kind === kind).map((tip) => tip.text);

/** A rig with the security setting loaded and the account typed on its tab. */
async function typed(
  account: { email?: string; phone?: string; dialCode?: typeof DIAL_CODE_86 },
  timeoutMs?: number,
) {
  const rig = await signInRig(sandbox.url, { timeoutMs });
  const { controller } = rig;
  // slideValidation is empty until the security setting has been answered. Waiting for it keeps
  // the captcha rule of a test from depending on how fast that answer comes.
  await vi.waitFor(() => expect(controller.slideValidation).not.toBe(""));
  // Compared with undefined and not by truth, so that an empty phone "" still goes to the phone
  // tab.
  if (account.phone !== undefined) {
    controller.changeTab(1);
    controller.country.setPhoneCode(account.dialCode ?? DIAL_CODE_86);
    controller.setPhoneText(account.phone);
  } else {
    controller.setEmailText(account.email ?? "");
  }
  return rig;
}

/** Through the account step to the password page, then the password typed. */
async function atPasswordPage(account: Parameters<typeof typed>[0], password = PASSWORD, timeoutMs?: number) {
  const rig = await typed(account, timeoutMs);
  await rig.controller.onHandleLoginStepOne();
  // The page is waited for rather than taken as open when the account step resolves; the password
  // is typed only after that.
  await vi.waitFor(() => expect(pageNames(rig)).toContain(RouteName.loginSetPassword));
  rig.controller.setPasswordText(password);
  return rig;
}

describe("the account step", () => {
  // Each row gives the typed account, the field that has to carry the error and the language key
  // of its message. "12345678901" has eleven digits, just like the accepted 13800138000, so the
  // check looks at more than the length.
  it.each([
    ["an empty e-mail", { email: "" }, "email", "hint_inputEmail"],
    ["an e-mail without a domain", { email: "a@b" }, "email", "error_emailFormatError"],
    ["an empty phone", { phone: "" }, "phone", "hint_inputPhone"],
    ["a +86 number of the wrong shape", { phone: "12345678901" }, "phone", "error_phoneFormatError"],
  ])("refuses %s under its field and sends nothing", async (_label, account, field, key) => {
    const rig = await typed(account);
    await rig.controller.onHandleLoginStepOne();
    const { controller } = rig;
    const [error, text] =
      field === "email"
        ? [controller.emailError, controller.emailErrorText]
        : [controller.phoneError, controller.phoneErrorText];
    expect([error, text]).toEqual([true, getString(key)]);
    expect((await control()).checks).toEqual([]);
  });

  it.each([
    ["a trimmed e-mail", { email: " a@b.co " }, { uemail: "a@b.co" }],
    ["a +86 mobile number", { phone: "13800138000" }, { uphonecode: "+86", uphone: "13800138000" }],
    [
      "any number of another dial code",
      { phone: "12", dialCode: DIAL_CODE_65 },
      { uphonecode: "+65", uphone: "12" },
    ],
  ])("asks the back office about %s", async (_label, account, body) => {
    const rig = await typed(account);
    await rig.controller.onHandleLoginStepOne();
    await vi.waitFor(async () => expect((await control()).checks).toEqual([body]));
  });

  it("opens the password page for an existing account, with the sign-in button off", async () => {
    const rig = await typed({ email: "demo@orvanta.test" });
    await rig.controller.onHandleLoginStepOne();
    await vi.waitFor(() => expect(pageNames(rig)).toEqual([RouteName.loginSetPassword]));
    // The two buttons are separate: the account step's is free again for a return to that page,
    // while the sign-in button stays off until a password is typed.
    expect(rig.controller.checkAccountButton.status).toBe(AsyncButtonStatus.available);
    expect(rig.controller.loginButton.status).toBe(AsyncButtonStatus.unavailable);
  });

  it("opens the registration for an unknown account with both texts, and refuses it on a refused IP check", async () => {
    const rig = await typed({ email: "new.customer@orvanta.test" });
    // The phone number is typed after the e-mail and tab 0 is then chosen, so both texts are held
    // while the e-mail is the one checked. The registration page gets both, and isPhone false
    // tells it which tab was in use.
    rig.controller.setPhoneText("13900139000");
    rig.controller.changeTab(0);
    await rig.controller.onHandleLoginStepOne();
    await vi.waitFor(() => expect(pageNames(rig)).toEqual([RouteName.register]));
    expect(rig.pages[0].args).toMatchObject({
      isPhone: false,
      countryCode: DIAL_CODE_86.commonCopy,
      phone: "13900139000",
      email: "new.customer@orvanta.test",
    });

    const refused = await typed({ email: "blocked.new@orvanta.test" });
    await refused.controller.onHandleLoginStepOne();
    await vi.waitFor(() => expect(tipsOf(refused, "error")).toEqual([getString("error_contactCustomer")]));
    expect(refused.pages).toEqual([]);
  });

  // The same request fails in two ways: a well-formed answer with success false, and a body that
  // cannot be parsed. Both have to leave the user on the page with a network tip and a usable
  // button.
  it.each([
    ["a failed answer", { kind: "answer", body: { code: 5000, success: false, msg: "down" } }],
    ["malformed JSON", { kind: "malformedJson" }],
  ])("makes the next button available again after %s", async (_label, fault) => {
    const rig = await typed({ email: "demo@orvanta.test" });
    await breakPath(ACCOUNT_CHECK_PATH, fault);
    await rig.controller.onHandleLoginStepOne();
    await vi.waitFor(() =>
      expect(rig.controller.checkAccountButton.status).toBe(AsyncButtonStatus.available),
    );
    expect(rig.networkTips.length).toBeGreaterThan(0);
    expect(rig.pages).toEqual([]);
  });
});

describe("the back-office registration wait", () => {
  /** Starts the wait with interval timers faked; the requests themselves run for real. */
  async function waiting(email: string) {
    const rig = await typed({ email });
    // Faked only after typed() is done, so the set-up runs on real timers. Just the interval
    // functions are replaced: the test can then move the once-a-second ticks, while the timeouts
    // behind the requests keep running in real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await rig.controller.onHandleLoginStepOne();
    await vi.waitFor(() => expect(tipsOf(rig, "loading")).toEqual([getString("RetrievingAccount")]));
    return rig;
  }
  // Moves the fake clock on by one second, which fires one tick of the wait, then holds until the
  // journal shows the expected number of status requests. That number is the total since the start
  // of the test, not the requests of this tick.
  const tick = async (rig: SignInRig, expectedRequests: number) => {
    vi.advanceTimersByTime(1000);
    await vi.waitFor(async () => expect(await journal(REGISTER_STATUS_PATH)).toHaveLength(expectedRequests));
    return rig;
  };

  it("asks once a second and opens the password page when the registration succeeded", async () => {
    const rig = await waiting("passport.only@orvanta.test");
    await tick(rig, 1);
    await tick(rig, 2);
    // The first two status answers leave the registration open, so no page may have opened yet;
    // the third one ends the wait.
    expect(rig.pages).toEqual([]);
    await tick(rig, 3);
    await vi.waitFor(() => expect(pageNames(rig)).toEqual([RouteName.loginSetPassword]));
    // The loading tip is taken away once, when the wait ends, and not at each tick.
    expect(tipsOf(rig, "removeAll")).toHaveLength(1);
    expect(rig.controller.checkAccountButton.status).toBe(AsyncButtonStatus.available);
  });

  it("keeps one request in flight: a tick while the answer is out sends nothing", async () => {
    const rig = await waiting("passport.only@orvanta.test");
    // The answer is held back for 400 ms of real time, while the three ticks below fire at once on
    // the fake clock. The first sends the request and the other two find it still out, so the
    // journal holds one entry and not three. The last step shows that the wait then goes on
    // asking.
    await breakPath(REGISTER_STATUS_PATH, { kind: "delay", delayMs: 400 });
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    await vi.waitFor(async () => expect(await journal(REGISTER_STATUS_PATH)).toHaveLength(1));
    await tick(rig, 2);
  });

  it('shows "FailSignup" for a failed registration, and at once when the answer has no check code', async () => {
    const rig = await waiting("passport.failed@orvanta.test");
    await tick(rig, 1);
    await tick(rig, 2);
    await vi.waitFor(() => expect(tipsOf(rig, "error")).toEqual([getString("FailSignup")]));
    expect(rig.tips.find((tip) => tip.kind === "error")?.traceId).toBeTruthy();

    // No tick is made for this account: without a check code there is nothing to ask the status
    // with, so the failure follows straight from the account step.
    const quick = await typed({ email: "passport.nocode@orvanta.test" });
    await quick.controller.onHandleLoginStepOne();
    await vi.waitFor(() => expect(tipsOf(quick, "error")).toEqual([getString("FailSignup")]));
    expect(quick.controller.checkAccountButton.status).toBe(AsyncButtonStatus.available);
  });

  it(`gives up with "FailSignup" after ${REGISTRATION_WAIT_SECONDS} s, and stops asking`, async () => {
    const rig = await waiting("passport.only@orvanta.test");
    // Repeats "wait" far more often than the test asks, so only the time limit can end this wait.
    await breakPath(REGISTER_STATUS_PATH, { kind: "answer", body: { code: 0, data: "wait" }, count: 1000 });
    await tick(rig, 1);
    // The limit is measured on the rig's own clock, not by counting ticks, so the test sets that
    // clock forward and lets one more tick notice it. That tick gives up instead of asking, which
    // is why the journal still holds one request, even after five further seconds.
    rig.now += REGISTRATION_WAIT_SECONDS * 1000;
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(tipsOf(rig, "error")).toEqual([getString("FailSignup")]));
    vi.advanceTimersByTime(5000);
    expect(await journal(REGISTER_STATUS_PATH)).toHaveLength(1);
    expect(rig.controller.checkAccountButton.status).toBe(AsyncButtonStatus.available);
  });

  it("ends with the controller, its tips removed", async () => {
    const rig = await waiting("passport.only@orvanta.test");
    await tick(rig, 1);
    // Closing in the middle of the wait has to stop the interval as well as remove the tips; a
    // timer left running would ask again in the seconds that follow.
    rig.controller.onClose();
    expect(tipsOf(rig, "removeAll")).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(await journal(REGISTER_STATUS_PATH)).toHaveLength(1);
  });
});

describe("the sign-in answers", () => {
  it("sends the typed account and password encrypted, keys in order", async () => {
    const rig = await atPasswordPage({ email: "demo@orvanta.test" });
    await rig.controller.onHandleLogin();
    // The keys are compared as a list because toMatchObject, used below, does not look at their
    // order. rig.encrypted holds the parameters in readable form.
    expect(Object.keys(rig.encrypted[0])).toEqual(["password", "type", "sessionTime", "uemail"]);
    expect(rig.encrypted[0]).toMatchObject({
      type: "crm_client",
      sessionTime: rig.now,
      uemail: "demo@orvanta.test",
    });
    // The sandbox's record shows the password masked, so its real value can be compared only
    // through rig.encrypted.
    expect((await control()).signIns[0].params.password).toBe("***");
  });

  it("shows a wrong password on the password page and counts it", async () => {
    const rig = await atPasswordPage({ email: "demo@orvanta.test" }, "wrong-password");
    await rig.controller.onHandleLogin();
    expect(rig.controller.loginError).toBe(getString("error_accountOrPasswordError"));
    // The count feeds the captcha rule tested further down, so a refused password has to raise it.
    expect(rig.controller.failCount).toBe(1);
    expect(rig.controller.loginButton.status).toBe(AsyncButtonStatus.available);
    expect(rig.user.isLogin).toBe(false);
  });

  it("hides the password field of a locked password (2004)", async () => {
    const rig = await atPasswordPage({ email: "locked@orvanta.test" });
    await rig.controller.onHandleLogin();
    const { controller } = rig;
    // The block also empties the typed password, and the sign-in button goes off with it, as there
    // is nothing left to send.
    expect([controller.isPasswordBlocked, controller.password, controller.loginButton.status]).toEqual([
      true,
      "",
      AsyncButtonStatus.unavailable,
    ]);
    expect(controller.loginError).not.toBe("");
    // The block lasts for one stay on the password page; leaving the page lifts it.
    controller.onLeavePasswordPage();
    expect(controller.isPasswordBlocked).toBe(false);
  });

  it('creates the client of a first sign-in (2019) with "clientSource" "OrvantaAPP" and enters the app', async () => {
    const rig = await atPasswordPage({ email: "first.login@orvanta.test" });
    await rig.controller.onHandleLogin();
    expect(tipsOf(rig, "success")).toEqual([getString("ib_FirstLogin_client")]);
    // The first entry was the sign-in answered with 2019, and this second one is the creation of
    // the client. No further sign-in follows it: the answer to the creation leads straight into
    // the app.
    expect(rig.encrypted[1]).toMatchObject({
      uemail: "first.login@orvanta.test",
      clientSource: "OrvantaAPP",
    });
    expect((await control()).signIns.map((entry) => entry.path)).toEqual([
      SIGN_IN_PATH,
      "/toc/api/v1/user/create/client",
    ]);
    // offRoots counts how often the sign-in left for the app's root, so 1 means that the app was
    // entered exactly once.
    expect(rig.offRoots).toBe(1);
  });

  it.each([
    ["e-mail", { email: "dormant@orvanta.test" }, false, { uemail: "dormant@orvanta.test" }],
    ["phone", { phone: "13600136000" }, true, { uphonecode: "+86", uphone: "13600136000" }],
  ])(
    "opens the reactivation of a dormant %s account (2028) with only the typed account",
    async (_l, account, isPhone, data) => {
      const rig = await atPasswordPage(account);
      await rig.controller.onHandleLogin();
      expect(pageNames(rig).at(-1)).toBe(RouteName.accountActivation);
      const opened = rig.pages.at(-1)?.args as { twoVerificationParams: TwoVerificationParamsModel };
      const params = opened.twoVerificationParams;
      expect(params).toMatchObject({
        isPhone,
        isOffsiteLogin: false,
        ignoreStepValidation: false,
        isFromAuthenticator: false,
      });
      // Fields that were not filled come out of toJson() as null. With those dropped, what is left
      // has to be the typed account alone, so a token or an id taken over from the answer would
      // show up here.
      const held = Object.fromEntries(
        Object.entries(params.loginModel?.data?.toJson() ?? {}).filter(([, v]) => v !== null),
      );
      expect(held).toEqual(data);
      // The model handed to the page carries code 0, not the 2028 of the answer that led there.
      expect(params.loginModel?.code).toBe(0);
      expect(rig.closeSlideEvents).toEqual([]);
    },
  );

  it("signs a reactivated account in again, and takes the reactivation code once after a verification page", async () => {
    // Does the reactivation page's part by posting the verification code straight to the sandbox,
    // so the account is active again before the sign-in is repeated.
    const reactivate = (email: string) =>
      fetch(`${sandbox.url}/h5/v2/user/reActivationForDormancy`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ type: "0", email, codes: [{ key: "email", value: VERIFICATION_CODE }] }),
      });
    const rig = await atPasswordPage({ email: "dormant@orvanta.test" });
    await rig.controller.onHandleLogin();
    await reactivate("dormant@orvanta.test");
    // With false no verification page came in between, so the account and password still held by
    // the controller are enough to sign in again.
    await rig.controller.onHandleLoginAfterAccountActivation(false);
    expect(rig.offRoots).toBe(1);

    const stepped = await atPasswordPage({ email: "dormant.step@orvanta.test" });
    await stepped.controller.onHandleLogin();
    expect(pageNames(stepped).at(-1)).toBe(RouteName.safetyVerificationPhoneEmail);
    await reactivate("dormant.step@orvanta.test");
    // With true the sign-in is finished differently: the request names the pid of the held answer
    // instead of the typed account, and sends the reactivation code with the password under the
    // mark isHibernateActivateLogin.
    await stepped.controller.onHandleLoginAfterAccountActivation(true);
    const pid = stepped.controller.loginModel?.data?.pid;
    expect(stepped.encrypted.at(-1)).toEqual({
      pid,
      code: SHIPPED_REACTIVATION_CODE,
      password: PASSWORD,
      isHibernateActivateLogin: 1,
    });
    expect(stepped.offRoots).toBe(1);
    // A repeated call must not enter the app a second time: offRoots stays at 1 and the button is
    // left available.
    await stepped.controller.onHandleLoginAfterAccountActivation(true);
    expect(stepped.offRoots).toBe(1);
    expect(stepped.controller.loginButton.status).toBe(AsyncButtonStatus.available);
  });

  it("hands verifications over in memory, the password never among the route arguments", async () => {
    // Signs in on a new rig and returns the last page opened, which is the verification that this
    // account's answer asked for.
    const opened = async (email: string) => {
      const rig = await atPasswordPage({ email });
      await rig.controller.onHandleLogin();
      return rig.pages.at(-1) as { name: RouteName; args: Record<string, unknown> };
    };
    const offsite = await opened("offsite@orvanta.test");
    expect(offsite.name).toBe(RouteName.reVerificationPhoneEmail);
    expect(offsite.args.twoVerificationParams).toMatchObject({ isOffsiteLogin: true, isPhone: false });
    const authenticator = await opened("authenticator@orvanta.test");
    expect(authenticator.name).toBe(RouteName.safetyVerification);
    // The authenticator page takes separate arguments instead of twoVerificationParams. Comparing
    // the whole sorted key list makes an added argument fail the test, which a partial match would
    // let through.
    expect(Object.keys(authenticator.args).sort()).toEqual([
      "isPhone",
      "loginModel",
      "uemail",
      "uphone",
      "uphonecode",
    ]);
    const step = await opened("step.check@orvanta.test");
    expect(step.name).toBe(RouteName.safetyVerificationPhoneEmail);
    expect(step.args.twoVerificationParams).toMatchObject({ isOffsiteLogin: false });
    // The arguments are searched as one JSON text, so a password nested deep inside a model would
    // be found as well.
    for (const page of [offsite, authenticator, step])
      expect(JSON.stringify(page.args)).not.toContain(PASSWORD);
  });

  // The last column is the rig's request time limit in milliseconds. With 300 the hung answer is
  // given up quickly; the other rows get an answer and need no limit of their own.
  it.each([
    ["HTTP 503 with a notice", "maintenance@orvanta.test", undefined],
    ["malformed JSON", "garbled@orvanta.test", undefined],
    ["a hung answer", "hung@orvanta.test", 300],
  ])("ends %s in a tip with the button available and nothing stored", async (_label, email, timeoutMs) => {
    const rig = await atPasswordPage({ email }, PASSWORD, timeoutMs);
    await rig.controller.onHandleLogin();
    expect(tipsOf(rig, "error")).toHaveLength(1);
    expect(rig.controller.loginButton.status).toBe(AsyncButtonStatus.available);
    const record = rig.hive.getConfigModel();
    expect([record.uuid, record.orvantaLoginToken, record.crmLoginToken, rig.user.isLogin]).toEqual([
      "",
      "",
      "",
      false,
    ]);
    if (email.startsWith("maintenance")) expect(rig.notices[0].data?.content).toBe("Scheduled maintenance");
  });
});

describe("the slide captcha", () => {
  // A solved captcha as the page would return it. The lot number decides what the back office's
  // check makes of it: the default one passes, and "another-lot" in the last test of this group is
  // refused.
  const passed = (lotNumber = LOCAL_CAPTCHA_LOT_NUMBER) => {
    const model = new GeetestCheckModel();
    model.status = "1";
    model.result = Object.assign(new Result(), {
      lotNumber,
      captchaOutput: "o",
      passToken: "p",
      genTime: "1",
    });
    return model;
  };
  const captchaPages = (rig: SignInRig) =>
    pageNames(rig).filter((name) => name === RouteName.gt4VerificationSlide);

  it('asks for it on every sign-in with the setting "0"; leaving it sends nothing', async () => {
    // Set before the rig is made, because the security setting is read while the rig starts.
    await control({ slideValidation: "0" });
    const rig = await atPasswordPage({ email: "demo@orvanta.test" }, "wrong");
    // pageResult plays the user on an opened page: a passed() model is a solved captcha, and
    // undefined means that the page was left without solving it.
    rig.pageResult = (name) =>
      name === RouteName.gt4VerificationSlide ? Promise.resolve(passed()) : undefined;
    await rig.controller.onHandleLogin();
    await vi.waitFor(() => expect(rig.controller.failCount).toBe(1));
    rig.pageResult = () => Promise.resolve(undefined);
    await rig.controller.onHandleLogin();
    await vi.waitFor(() => expect(rig.controller.loginButton.status).toBe(AsyncButtonStatus.available));
    // Both tries opened the captcha, but only the first one solved it, so a single sign-in reached
    // the back office.
    expect(captchaPages(rig)).toHaveLength(2);
    expect(await journal(SIGN_IN_PATH)).toHaveLength(1);
  });

  it('asks for it from the fourth try with the setting "3"; a new phone number starts the count again', async () => {
    const rig = await atPasswordPage({ phone: "13800138000" }, "wrong");
    rig.pageResult = () => Promise.resolve(undefined);
    // Tries one to three start with a failCount of 0, 1 and 2 and go out without a captcha. The
    // fourth starts at 3, which reaches the setting, so the captcha opens; it is left unsolved and
    // nothing is sent.
    for (let attempt = 0; attempt < 3; attempt += 1) await rig.controller.onHandleLogin();
    expect(captchaPages(rig)).toEqual([]);
    await rig.controller.onHandleLogin();
    expect(captchaPages(rig)).toHaveLength(1);
    rig.controller.setPhoneText("13900139000");
    rig.controller.setPasswordText("wrong");
    await rig.controller.onHandleLogin();
    // Still one captcha page in total: the new number put the count back to 0, so this try went
    // out directly and its refusal is the first one counted.
    expect([captchaPages(rig).length, rig.controller.failCount]).toEqual([1, 1]);
  });

  it("goes through the captcha after a 2003 that asks for it, then signs in", async () => {
    const rig = await atPasswordPage({ email: "risky@orvanta.test" });
    rig.pageResult = (name) =>
      name === RouteName.gt4VerificationSlide ? Promise.resolve(passed()) : undefined;
    await rig.controller.onHandleLogin();
    // A 2003 of this kind does not count as a wrong password. It sets isNeedSlide instead, so the
    // next try opens the captcha although failCount is still 0.
    expect([rig.controller.isNeedSlide, rig.controller.failCount]).toEqual([true, 0]);
    await rig.controller.onHandleLogin();
    await vi.waitFor(() => expect(rig.offRoots).toBe(1));
    expect(await journal(CAPTCHA_CHECK_PATH)).toHaveLength(1);
  });

  it("closes the captcha and sends no sign-in when the check refuses another lot number", async () => {
    await control({ slideValidation: "0" });
    const rig = await atPasswordPage({ email: "demo@orvanta.test" });
    // The captcha page itself reports a pass; it is the back office's check that refuses the lot
    // number, and the sign-in has to stop there.
    rig.pageResult = () => Promise.resolve(passed("another-lot"));
    await rig.controller.onHandleLogin();
    await vi.waitFor(() => expect(rig.closeSlideEvents).toHaveLength(1));
    expect(rig.controller.loginButton.status).toBe(AsyncButtonStatus.available);
    expect(await journal(SIGN_IN_PATH)).toEqual([]);
  });
});

describe("the trading sign-in", () => {
  it("stores the sign-in, keeps the account and enters the app with one account", async () => {
    const rig = await atPasswordPage({ email: "demo@orvanta.test" });
    // The list is stored beforehand and read back, so its absence at the end can only come from
    // the sign-in.
    await rig.hive.insert(HiveType.DATA, USER_OPTIONAL_LIST_KEY, "[]");
    expect(await rig.hive.query(HiveType.DATA, USER_OPTIONAL_LIST_KEY)).toBe("[]");
    const roots: RefreshRootEvent[] = [];
    rig.bus.on(RefreshRootEvent, (event) => roots.push(event));
    await rig.controller.onHandleLogin();
    const record = rig.hive.getConfigModel();
    expect(record.orvantaLoginToken).not.toBe("");
    expect(record.crmLoginToken).not.toBe("");
    // Three parts split by dots are the shape of a JWT; the content is not looked at.
    expect(record.accessToken.split(".")).toHaveLength(3);
    expect(JSON.parse(record.loginUser ?? "")).toMatchObject({ type: "email", email: "demo@orvanta.test" });
    expect([rig.user.isLogin, rig.user.isLoginFinished, rig.offRoots, roots.length]).toEqual([
      true,
      true,
      1,
      1,
    ]);
    // The typed password is not kept in the controller once the sign-in has succeeded.
    expect(rig.controller.password).toBe("");
    // The stored list may still be on its way out when onHandleLogin() resolves, so its removal is
    // waited for.
    await vi.waitFor(async () =>
      expect(await rig.hive.query(HiveType.DATA, USER_OPTIONAL_LIST_KEY)).toBeUndefined(),
    );
  });

  // Both users have two accounts, and signInAccounts keeps both, disabled or not. The enabled ones
  // decide the way on: with two the choice page opens and the app is not entered yet, with one
  // there is nothing to choose and the app is entered directly.
  it.each([
    [
      "two enabled accounts",
      "two.accounts@orvanta.test",
      [RouteName.loginSetPassword, RouteName.userAccount],
      0,
    ],
    ["one enabled of two", "one.enabled@orvanta.test", [RouteName.loginSetPassword], 1],
  ])("with %s opens %s", async (_label, email, pages, offRoots) => {
    const rig = await atPasswordPage({ email });
    await rig.controller.onHandleLogin();
    expect(pageNames(rig)).toEqual(pages);
    expect(rig.offRoots).toBe(offRoots);
    expect(rig.state.account.signInAccounts).toHaveLength(2);
  });

  it("undoes the sign-in when a trading-account list fails, keeping no list", async () => {
    const rig = await atPasswordPage({ email: "lists.fail@orvanta.test" });
    await rig.controller.onHandleLogin();
    // The sign-in may still be in the middle of being undone when onHandleLogin() resolves, so the
    // test waits for the user to be signed out before it reads the stored token.
    await vi.waitFor(() => expect(rig.user.isLogin).toBe(false));
    expect(rig.hive.getConfigModel().orvantaLoginToken).toBe("");
    // Both lists are compared, so one that had arrived before the failure would be noticed too.
    expect([rig.state.account.demoCrmAccounts, rig.state.account.liveCrmAccounts]).toEqual([[], []]);
    expect(rig.controller.loginButton.status).toBe(AsyncButtonStatus.available);
    expect(rig.offRoots).toBe(0);
  });
});
