/*
 * Drives the states and the controller behind the verification pages without rendering a page, and
 * asserts on what the fake services recorded: sends, tips, routes, requests, tokens and events. A
 * test first queues a send outcome or sets a handler, then acts, then reads the records. The
 * channel choice and the bound-contact check leave the code page's state on the GlobalManager
 * singleton, where the tests pick it up; the code-page tests build that state directly. Time moves
 * by the fake's own clock, except in the withdrawal test, which fakes the global Date.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { SlideType } from "../../foundation/constants/enums";
import { CloseSlideEvent } from "../../foundation/event-bus/events";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import { GlobalManager } from "../../shell/global/global-manager";
import { CheckPhoneEmailState } from "./check-phone-email-state";
import { ChoseVerifyTypeState } from "./chose-verify-type-state";
import {
  CHECK_CODE_PATH,
  ORDER_SERIAL_PATH,
  SettingCheckController,
  WITHDRAWAL_PATH,
} from "./setting-check-controller";
import { SettingCheckState } from "./setting-check-state";
import { answer, fakeServices, PROFILE, passed, SEND_FAILED, START } from "./testing/fake-verify-services";
import type { SendOutcome } from "./verify-services";

// The tips are compared as English sentences, so the texts have to be loaded before the first test
// runs.
beforeAll(loadEnglish);
// A settingCheckState left on the singleton by an earlier test could otherwise satisfy a later
// read.
beforeEach(() => GlobalManager.reset());
// Restoring here, not in the withdrawal test's body, brings the real Date back even when an
// assertion there throws.
afterEach(() => vi.useRealTimers());

describe("the channel choice", () => {
  it.each([
    ["both contacts", PROFILE, [true, true]],
    ["a phone only", { uphonecode: "+86", uphone: "13800000000" }, [true, false]],
    ["an e-mail only", { uemail: "ann@orvanta.test" }, [false, true]],
    ["no contact: both rows, empty", {}, [true, true]],
  ])(
    "shows the rows of %s, and the code page switches channel only with both",
    async (_case, profile, rows) => {
      // The rows carry differently shaped profiles; the cast gives them one map type.
      const fake = fakeServices(profile as Record<string, string>);
      const state = new ChoseVerifyTypeState("title", SlideType.modifyPassword, fake.services);
      state.decideRows();
      expect([state.isShowPhone, state.isShowEmail]).toEqual(rows);
      // Taps a row that is shown: with an e-mail only, rows[0] is false, which is the e-mail row.
      await state.tapRow(rows[0], () => {});
      const check = GlobalManager.instance.settingCheckState as SettingCheckState;
      // The case without contacts expects true as well, because the switch follows the rows shown
      // and not the contacts that exist.
      expect(check.canChangeMethod).toBe(rows[0] && rows[1]);
    },
  );

  it("sends once per scene and channel within the cool-down; the other channel and a later tap send", async () => {
    const fake = fakeServices();
    const state = new ChoseVerifyTypeState("title", SlideType.modifyPassword, fake.services);
    const closed: unknown[] = [];
    await state.tapRow(true, (result) => closed.push(result));
    // The proof goes out whole, captchaId included, as withCaptchaId defaults to true in
    // sendCodeParams. The deletion scene further down sends it without that key.
    expect(fake.calls.sends).toEqual([
      {
        validation: "gt4Captcha",
        systemType: "crm_client",
        pid: "P1",
        gt4Verify: {
          passToken: "pass",
          genTime: "1",
          captchaOutput: "out",
          captchaId: "id",
          lotNumber: "lot",
          scene: null,
        },
        type: "phone",
      },
    ]);
    expect(fake.calls.tips).toEqual(["ok:The verification code has been sent"]);
    expect(fake.calls.routes).toEqual([[RouteName.settingCheck, { serialNo: "AB12CD34" }]]);
    // 59 s after the send the cool-down still runs, so the next tap opens the code page with the
    // serial already stored and sends nothing.
    fake.advance(59_000);
    await state.tapRow(true, () => {});
    expect(fake.calls.sends).toHaveLength(1);
    expect(fake.calls.routes[1]).toEqual([RouteName.settingCheck, { serialNo: "AB12CD34" }]);
    // The e-mail sends at once although the phone is still counting, because each channel of a
    // scene has its own countdown.
    await state.tapRow(false, () => {});
    expect(fake.calls.sends.map((sent) => sent.type)).toEqual(["phone", "email"]);
    // 59,000 + 1,001 = 60,001 ms since the phone's send, just past the minute. The e-mail send in
    // between has not restarted the phone's countdown.
    fake.advance(1_001);
    await state.tapRow(true, () => {});
    expect(fake.calls.sends.map((sent) => sent.type)).toEqual(["phone", "email", "phone"]);
    // No successful route result is set up here, so none of the four taps closes the choice page.
    expect(closed).toEqual([]);
  });

  // The last column tells whether the choice page closes. "AB1" has 3 characters, below the 4 of
  // SERIAL_PREFIX_LENGTH, so requestCode gives "failed" although the answer itself succeeded.
  it.each<[string, SendOutcome, string[], boolean]>([
    ["an answer without data", { kind: "answer", response: answer(0, null) }, [`error:${SEND_FAILED}`], true],
    [
      "a serial under four characters",
      { kind: "answer", response: answer(0, { serialNo: "AB1" }) },
      [`error:${SEND_FAILED}`],
      true,
    ],
    ["a time-out or an error", { kind: "failed" }, [`error:${SEND_FAILED}`], true],
    ["a refusal (the network layer tipped it)", { kind: "answer", response: answer(5104) }, [], false],
  ])("on %s keeps nothing and opens no code page", async (_case, outcome, tips, closes) => {
    const fake = fakeServices();
    fake.sendAnswers.push(outcome);
    const state = new ChoseVerifyTypeState("title", SlideType.modifyPassword, fake.services);
    const closed: unknown[] = [];
    await state.tapRow(true, (result) => closed.push(result));
    expect(fake.calls.tips).toEqual(tips);
    // [undefined] means the close callback ran once without a result, [] that it did not run.
    // After a refusal the page stays open.
    expect(closed).toEqual(closes ? [undefined] : []);
    expect(fake.calls.routes).toEqual([]);
    // No countdown may have started, so the user can ask for a code again at once; "----" shows
    // that no serial was kept.
    expect(fake.countDown.isOver(SlideType.modifyPassword, "phone")).toBe(true);
    expect(fake.countDown.getSerialNo(SlideType.modifyPassword, { account: "phone" }).get()).toBe("----");
  });

  it("closes with true and the close-captcha event once the code page succeeds", async () => {
    const fake = fakeServices();
    // Sets what openRoute resolves to, which stands for the result the code page closes with.
    fake.routeWith(() => ({ success: true, token: "t" }));
    const state = new ChoseVerifyTypeState("title", SlideType.modifyPassword, fake.services);
    const closed: unknown[] = [];
    await state.tapRow(false, (result) => closed.push(result));
    // The opener learns just true; the token of the code page's result is not passed on.
    expect(closed).toEqual([true]);
    // The event carries thirdTransfer, not the modifyPassword scene given to the state.
    expect(fake.calls.events).toEqual([new CloseSlideEvent(SlideType.thirdTransfer)]);
  });
});

/** A code page of a scene over the fake services, its closes recorded. */
function codePage(scene: SlideType, { check, isPhone = true }: { check?: string; isPhone?: boolean } = {}) {
  const fake = fakeServices();
  // The third argument, verifyType, is what back() puts into its close-captcha event. The fifth is
  // the scene, which decides where a passed check leads.
  const state = new SettingCheckState(isPhone, true, SlideType.verifyType, "title", scene, {
    check,
    services: fake.services,
  });
  // Gives the state the serial that CODE_PARAMS and the "AB12" prefix expect, so it has to run
  // before a check. The callback does nothing because the tests read the state directly.
  state.registerEvent(() => {}, "AB12CD34");
  const closed: unknown[] = [];
  const controller = new SettingCheckController(state, (result) => closed.push(result));
  return { fake, state, controller, closed };
}

/**
 * Expected for code 246810 sent by phone. The plain check has these at the top level, the deletion
 * check adds checkType to them, and the withdrawal nests them under codeParams.
 */
const CODE_PARAMS = {
  type: "phone",
  code: "246810",
  systemType: "crm_client",
  serialNo: "AB12CD34",
  pid: "P1",
};

describe("the code page's check", () => {
  it("checks only six characters, one at a time; a passed code is never sent again, a failed one may be", async () => {
    const { fake, controller } = codePage(SlideType.email);
    // Each request waits on a promise whose resolver lands in release, so the test can hold a
    // check open while more input arrives.
    let release: (response: NetworkResponse) => void = () => {};
    fake.answerWith(() => new Promise((resolve) => (release = resolve)));
    controller.onCodeChanged("24681");
    expect(fake.calls.requests).toEqual([]);
    controller.onCodeChanged("246810");
    // With the first check pending, neither a different code nor the same one starts a second
    // request.
    controller.onCodeChanged("246811");
    controller.onCodeChanged("246810");
    expect(fake.calls.requests).toHaveLength(1);
    release(answer(5100));
    // onCodeChanged is not awaited, so the test waits for the tip before typing again. The failed
    // code 246810 then goes out a second time.
    await vi.waitFor(() => expect(fake.calls.tips).toHaveLength(1));
    controller.onCodeChanged("246810");
    expect(fake.calls.requests).toHaveLength(2);
    // release now holds the second request's resolver, as the handler replaced it when that
    // request was made.
    release(answer(0, { token: "tok-2" }));
    await vi.waitFor(() => expect(fake.calls.tokens).toEqual(["tok-2"]));
    controller.onCodeChanged("246810");
    expect(fake.calls.requests).toHaveLength(2);
    expect(fake.calls.requests[0]).toMatchObject({
      method: NetworkMethod.Post,
      path: CHECK_CODE_PATH,
      param: CODE_PARAMS,
    });
  });

  it.each([
    [5100, "error:The verification code is incorrect.|trace-1"],
    [5101, "error:The verification code is invalid.|trace-1"],
    [5102, "error:The verification code has expired.|trace-1"],
    [5108, "error:Too many wrong codes. Please try again later.|trace-1"],
  ])("shows code %i as its text with the trace id and stays", async (code, tip) => {
    const { fake, controller, closed } = codePage(SlideType.modifyPassword);
    fake.answerWith(async () => answer(code));
    // Awaiting the check directly means its outcome is settled when the assertions run, with no
    // waitFor.
    await controller.checkVerifyCode("111111", "phone");
    expect(fake.calls.tips).toEqual([tip]);
    expect([closed, fake.calls.tokens]).toEqual([[], []]);
  });

  // After the scene come the check mode, the results the page closes with and the routes it opens.
  // E-mail and phone appear twice: check mode turns opening their change page into handing the
  // token back.
  it.each<[string, SlideType, string | undefined, unknown[], [RouteName, unknown][]]>([
    [
      "the login password opens its change page above",
      SlideType.password,
      undefined,
      [],
      [[RouteName.editPassword, { type: "edit" }]],
    ],
    ["the e-mail opens its change page", SlideType.email, undefined, [], [[RouteName.editEmail, undefined]]],
    ["the phone opens its change page", SlideType.phone, undefined, [], [[RouteName.editPhone, undefined]]],
    [
      "the e-mail in check mode hands back",
      SlideType.email,
      "check",
      [{ success: true, token: "tok-1" }],
      [],
    ],
    ["the phone in check mode hands back", SlideType.phone, "check", [{ success: true, token: "tok-1" }], []],
    [
      "the trading password hands back",
      SlideType.modifyPassword,
      undefined,
      [{ success: true, token: "tok-1" }],
      [],
    ],
    ["a transfer hands back", SlideType.innerTransfer, undefined, [{ success: true, token: "tok-1" }], []],
    ["another scene stays", SlideType.verifyType, undefined, [], []],
  ])(
    "after a passed check %s, the token stored and the serial cleared",
    async (_case, scene, check, closes, routes) => {
      const { fake, state, controller, closed } = codePage(scene, { check });
      // Starts a countdown first; without it, isOver at the end could be true without the check
      // having cleared anything.
      fake.countDown.saveTime(scene, fake.services.now(), "phone");
      await controller.checkVerifyCode("246810", "phone");
      expect(closed).toEqual(closes);
      expect(fake.calls.routes).toEqual(routes);
      expect(fake.calls.tokens).toEqual(["tok-1"]);
      expect(state.phoneSerialNo.get()).toBe("");
      expect(fake.countDown.isOver(scene, "phone")).toBe(true);
    },
  );

  it("submits a withdrawal with an order serial of the local minute and the code parameters, once", async () => {
    // Faking Date alone leaves promises and timers running as usual while the clock stands at
    // START.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(START);
    const { fake, controller, closed } = codePage(SlideType.withdrawalResult);
    fake.answerWith(async (path) => (path === ORDER_SERIAL_PATH ? answer(0, "WD-SERIAL") : answer(0, null)));
    await controller.checkVerifyCode("246810", "phone");
    const [order, submit, ...more] = fake.calls.requests;
    // The order serial has to be fetched first, because the submit carries it.
    expect(order).toMatchObject({ method: NetworkMethod.Get, path: ORDER_SERIAL_PATH });
    expect(order.param).toEqual({
      t: expect.stringMatching(/^\d{12}$/),
      operationType: "withdrawal",
      operationMode: "telegraphic_withdrawal",
    });
    const local = new Date(START);
    const pad = (n: number) => String(n).padStart(2, "0");
    // Twelve digits: 4 for the year and 2 each for month, day, hour and minute. getMonth() counts
    // from 0, so March is 2 and is written "03". Local getters keep the expectation right in
    // whichever time zone the test runs.
    expect(order.param?.t).toBe(
      `${local.getFullYear()}${pad(local.getMonth() + 1)}${pad(local.getDate())}${pad(local.getHours())}${pad(local.getMinutes())}`,
    );
    expect(submit).toMatchObject({
      method: NetworkMethod.Post,
      path: WITHDRAWAL_PATH,
      param: { amount: "100", currency: "USD", serial: "WD-SERIAL", codeParams: CODE_PARAMS },
    });
    // The code travels inside the withdrawal's codeParams, so no separate check request follows or
    // precedes it.
    expect(more).toEqual([]);
    expect(closed).toEqual([{ success: true, token: "" }]);
  });

  it("checks an account deletion as a sign-in and opens the deletion dialog with the token", async () => {
    const { fake, controller, closed } = codePage(SlideType.logoff);
    fake.answerWith(async () => answer(0, { token: "once" }));
    await controller.checkVerifyCode("246810", "phone");
    expect(fake.calls.requests[0].param).toEqual({ ...CODE_PARAMS, checkType: "signIn" });
    expect(fake.calls.logoff).toEqual(["once"]);
    // The page leaves the next step to the dialog and does not close itself.
    expect(closed).toEqual([]);
  });

  it.each([
    ["a payee with a bank card to check", true, ["check:phone:246810"]],
    ["a payee without", false, ["add:phone:246810"]],
  ])("finishes %s through the add-payee page and closes", async (_case, needsCheck, expected) => {
    const { fake, controller, closed } = codePage(SlideType.bankcard);
    const done: string[] = [];
    fake.payeeWith({
      isCheckBankAccount: () => needsCheck,
      // push returns the new length, at least 1, so the comparison records the call and reports
      // success in one expression.
      checkFundAccount: async (type, code) => done.push(`check:${type}:${code}`) > 0,
      addPayeeAccount: async (type, code) => done.push(`add:${type}:${code}`) > 0,
    });
    await controller.checkVerifyCode("246810", "phone");
    expect(done).toEqual(expected);
    expect(closed).toEqual([{ success: true, token: "" }]);
    // The code is handed to the add-payee state, so the controller sends no check itself.
    expect(fake.calls.requests).toEqual([]);
  });

  it("leaves with the close-captcha event of its opener and no result", () => {
    const { fake, controller, closed } = codePage(SlideType.email);
    controller.back();
    // The second call must add neither an event nor a close.
    controller.back();
    expect(fake.calls.events).toEqual([new CloseSlideEvent(SlideType.verifyType)]);
    expect(closed).toEqual([undefined]);
  });
});

describe("the code page's channels and countdowns", () => {
  it("shows the other channel's own countdown when switching, and the serial prefix or ----", () => {
    const { fake, state } = codePage(SlideType.modifyPassword);
    // A send 20 s ago leaves 60 - 20 = 40 s, the countdown expected after the switch.
    fake.countDown.saveTime(SlideType.modifyPassword, fake.services.now() - 20_000, "email");
    expect([state.getSerialNoPrefix(), state.isPhoneCounting, state.getTipContent()]).toEqual([
      "AB12",
      true,
      "+86 13800000000 The verification code has been sent",
    ]);
    state.changeMethod();
    expect([state.account, state.countdownTime, state.isEmailCounting]).toEqual(["email", 40, true]);
    // The phone's serial does not carry over to the e-mail, which has none yet. "XY9" below has 3
    // characters and is still too short to show.
    expect(state.getSerialNoPrefix()).toBe("----");
    state.emailSerialNo.set("XY9");
    expect(state.getSerialNoPrefix()).toBe("----");
  });

  it("starts the deletion scene's countdown on a resend even when the send fails", async () => {
    const { fake, state } = codePage(SlideType.logoff);
    fake.sendAnswers.push({ kind: "failed" });
    await state.reqVerifyCode(passed(), () => {});
    await vi.waitFor(() => expect(fake.calls.tips).toEqual([`error:${SEND_FAILED}`]));
    // Unlike on the choice page, where a failed send leaves the countdown over, the deletion scene
    // is counting here.
    expect(fake.countDown.isOver(SlideType.logoff, "phone")).toBe(false);
    // The five keys lack captchaId. Object.keys keeps insertion order, so the comparison fixes
    // their order too.
    expect(Object.keys(fake.calls.sends[0].gt4Verify as object)).toEqual([
      "lotNumber",
      "captchaOutput",
      "passToken",
      "genTime",
      "scene",
    ]);
  });
});

describe("the bound-contact check", () => {
  it("shows the phone with two blanks and opens the code page in check mode without a channel switch", async () => {
    const fake = fakeServices();
    fake.routeWith(() => ({ success: true, token: "t" }));
    const state = new CheckPhoneEmailState("title", SlideType.phone, fake.services);
    // The page puts two blanks between country code and number, while the code page's tip has one.
    expect(state.contact).toBe("+86  13800000000");
    const closed: unknown[] = [];
    await state.jumpToSlidVerify((result) => closed.push(result));
    const check = GlobalManager.instance.settingCheckState as SettingCheckState;
    expect([check.check, check.canChangeMethod, check.captchaType, check.getTipContent()]).toEqual([
      "check",
      false,
      SlideType.checkType,
      "+86 13800000000 The verification code has been sent",
    ]);
    expect(fake.calls.routes).toEqual([[RouteName.settingCheck, { serialNo: "AB12CD34" }]]);
    expect(closed).toEqual([true]);
    expect(fake.calls.events).toEqual([new CloseSlideEvent(SlideType.checkType)]);
  });

  it("stays after a failed send, with the tip", async () => {
    const fake = fakeServices();
    fake.sendAnswers.push({ kind: "failed" });
    const state = new CheckPhoneEmailState("title", SlideType.email, fake.services);
    const closed: unknown[] = [];
    await state.jumpToSlidVerify((result) => closed.push(result));
    // Here a failed send leaves the page open, whereas the channel choice closes after one.
    expect([fake.calls.tips, closed, fake.calls.routes]).toEqual([[`error:${SEND_FAILED}`], [], []]);
  });
});
