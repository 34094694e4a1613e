/*
 * Exercises EditPasswordController over fake services: the local rules for each policy level, the
 * weak-password check and the save. passwordPage loads the policy before a test types anything,
 * because the level decides how a password is judged. Each edit runs the local rules at once and
 * may start a weak check, so tests call settle before reading the fourth rule or the button.
 * Saving and leaving are judged by the recorded requests and tips, the results passed to close,
 * and the counts of returns and sign-outs.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../../components/button/async-button-status-manager";
import { loadEnglish } from "../../../components/testing/load-english";
import type { NetworkResponse } from "../../../network/network-response";
import { GlobalManager } from "../../../shell/global/global-manager";
import { answer } from "../../verify/testing/fake-verify-services";
import { fakeSecurityServices } from "../testing/fake-security-services";
import { USER_UPDATE_PATH } from "../user-update";
import {
  EditPasswordController,
  PUBLIC_SETTING_PATH,
  TipTone,
  WEAK_PASSWORD_PATH,
  WEAK_PASSWORD_RESULT,
} from "./edit-password-controller";

beforeAll(loadEnglish);
beforeEach(() => GlobalManager.reset());

/**
 * An undefined level gives a policy that is present but names no level, which is a different case
 * from a failed request.
 */
const policy = (level: unknown) =>
  answer(0, { Passport_Security: level === undefined ? {} : { lowestPasswordLevel: level } });

/** A page over a policy of `level`; weak checks answer as `weak` says (held until released when it is a function). */
async function passwordPage(
  level: unknown,
  { type = "edit", weak = () => Promise.resolve(answer(0, { check: false })) } = {} as {
    type?: string;
    weak?: (password: string) => Promise<NetworkResponse>;
  },
) {
  const fake = fakeSecurityServices();
  fake.answerWith(async (path, param) => {
    if (path === PUBLIC_SETTING_PATH) return policy(level);
    if (path === WEAK_PASSWORD_PATH) return weak(String(param?.password));
    return answer(0, null);
  });
  // Collects what the page passes to close. Closing without a result adds an undefined entry, so
  // an empty list means the page was not closed.
  const closed: unknown[] = [];
  const page = new EditPasswordController(fake.services, { type }, (result) => closed.push(result));
  // The level is 0 until the policy arrives, so a password typed earlier would be judged by the
  // wrong rules.
  await page.onInit();
  return { fake, page, closed };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const weakChecks = (fake: ReturnType<typeof fakeSecurityServices>) =>
  fake.calls.requests.filter((request) => request.path === WEAK_PASSWORD_PATH);

describe("the password rules by level", () => {
  // At level 0 six characters are enough and "abc" is allowed; at level 1 a rising "abc", a
  // falling "zyx" and a repeated "aaa" break continuity. For symbols the order counts: "!@#" fails
  // where "!#@" passes. At level 3 the 11-character text passes and the same text cut to 10 fails
  // on length. The 17-character rows pass length but fail the character rule. A missing level and
  // "1.5" are judged as level 0, so "aaa111" passes.
  it.each([
    // level, password, rules 0-2 (length, characters, continuity)
    ["0", "abc123", [true, true, true]],
    ["0", "abc12", [false, true, true]],
    ["1", "abc12345", [true, true, false]],
    ["1", "a1b2c3d4", [true, true, true]],
    ["1", "aaa1b2c3", [true, true, false]],
    ["1", "zyx13579", [true, true, false]],
    ["1", "x!@#1a2b", [true, true, false]],
    ["1", "x!#@1a2b", [true, true, true]],
    ["3", "Ab1!Cd3xEf5", [true, true, true]],
    ["3", "Ab1xCd3xEf5", [true, false, true]],
    ["3", "Ab1!Cd3xEf", [false, true, true]],
    ["0", "a1b2c3d4e5f6g7h8j", [true, false, true]],
    ["1", "a1b2c3d4e5f6g7h8j", [true, false, true]],
    ["2", "a1b2c3d4e5f6g7h8j", [true, false, true]],
    ["3", "a1!2c3d4e5f6g7h8j", [true, false, true]],
    ["5", "a1!2c3d4e5f6g7h8j", [true, false, true]],
    ["-1", "a1b2c3d4e5f6g7h8j", [true, false, true]],
    [undefined, "aaa111", [true, true, true]],
    ["1.5", "aaa111", [true, true, true]],
  ])("level %s: %s gives %j", async (level, password, expected) => {
    const { page } = await passwordPage(level);
    page.onPasswordChanged(password);
    // The fourth rule is left out because it depends on the back office's answer, which has not
    // arrived at this point.
    expect(page.rules.slice(0, 3)).toEqual(expected);
  });

  // Text that is not a whole number, such as "strong" or "2.5", falls back to level 0 instead of
  // being rounded. Level 0 shows two tip lines and the levels above it four.
  it.each([
    ["0", 0, 2],
    ["1", 1, 4],
    ["3", 3, 4],
    [undefined, 0, 2],
    ["strong", 0, 2],
    ["2.5", 0, 2],
  ])("a policy level of %j is %i with %i tip lines", async (level, expected, lines) => {
    const { page } = await passwordPage(level);
    expect([page.loaded, page.level, page.tipTexts.length]).toEqual([true, expected, lines]);
  });

  // Built by hand because passwordPage answers the policy request with success. A failed answer
  // returns before loaded is set.
  it("keeps the placeholder when the policy fails", async () => {
    const fake = fakeSecurityServices();
    fake.answerWith(async () => answer(5000, null));
    const page = new EditPasswordController(fake.services, { type: "edit" }, () => {});
    await page.onInit();
    expect(page.loaded).toBe(false);
  });

  // At level 1 "abc12345" passes length and characters but fails continuity. The fourth line fails
  // too, since the weak check is not asked while a local rule fails.
  it("colours nothing for an empty password, and passed and failed lines once typed", async () => {
    const { page } = await passwordPage("1");
    expect([0, 1, 2, 3].map((index) => page.tipTone(index))).toEqual(Array(4).fill(TipTone.normal));
    expect(page.buttonStatus.status).toBe(AsyncButtonStatus.unavailable);
    page.onPasswordChanged("abc12345");
    expect([0, 1, 2, 3].map((index) => page.tipTone(index))).toEqual([
      TipTone.pass,
      TipTone.pass,
      TipTone.fail,
      TipTone.fail,
    ]);
  });
});

describe("the weak-password check", () => {
  // The answer is inverted on its way into the rules: check true means the password is weak, so
  // the fourth rule becomes false and the button stays unavailable.
  it.each([
    [false, AsyncButtonStatus.available, TipTone.pass],
    [true, AsyncButtonStatus.unavailable, TipTone.fail],
  ])("with check %s leaves the button %s and line 4 %s", async (check, status, tone) => {
    const { fake, page } = await passwordPage("1", { weak: async () => answer(0, { check }) });
    page.onPasswordChanged("a1b2c3d4");
    // Read before settle on purpose: the edit makes the button unavailable at once, and it stays
    // so until the answer arrives.
    expect(page.buttonStatus.status).toBe(AsyncButtonStatus.unavailable);
    await settle();
    expect([page.buttonStatus.status, page.tipTone(3)]).toEqual([status, tone]);
    expect(weakChecks(fake)).toEqual([
      expect.objectContaining({ param: { password: "a1b2c3d4" }, encrypt: true }),
    ]);
  });

  // Of the five edits two lead to a request. "a1b2" and "abc12345" fail the local rules, and the
  // second "a1b2c3d4" equals the current text, so it returns before any rule is run.
  it("asks once per edit that passes the rules, and never for one that fails them or repeats", async () => {
    const { fake, page } = await passwordPage("1");
    for (const text of ["a1b2", "a1b2c3d4", "a1b2c3d4", "a1b2c3d45", "abc12345"])
      page.onPasswordChanged(text);
    await settle();
    expect(weakChecks(fake).map((request) => request.param?.password)).toEqual(["a1b2c3d4", "a1b2c3d45"]);
  });

  it("drops a slow answer for an older text: a first answer after a second edit changes nothing", async () => {
    // Holds one resolver per weak check in the order asked, so the test can answer the first after
    // the second has been sent. That answer is about "a1b2c3d4" while the field holds "a1b2c3d46",
    // so it is dropped even though it would have passed the password.
    const held: ((response: NetworkResponse) => void)[] = [];
    const { page } = await passwordPage("1", {
      weak: () => new Promise((resolve) => held.push(resolve)),
    });
    page.onPasswordChanged("a1b2c3d4");
    page.onPasswordChanged("a1b2c3d46");
    held[0]?.(answer(0, { check: false }));
    await settle();
    expect([page.rules[3], page.buttonStatus.status]).toEqual([false, AsyncButtonStatus.unavailable]);
    held[1]?.(answer(0, { check: false }));
    await settle();
    expect([page.rules[3], page.buttonStatus.status]).toEqual([true, AsyncButtonStatus.available]);
  });

  // Both answers return before the rules or the button are touched, which leaves the state set by
  // the edit. A password therefore needs an explicit false from the check to become usable.
  it.each([
    ["a failed check", answer(5000, null)],
    ["an answer without a boolean check", answer(0, { check: "no" })],
  ])("keeps rule 4 failed and the button unavailable after %s", async (_case, response) => {
    const { page } = await passwordPage("1", { weak: async () => response });
    page.onPasswordChanged("a1b2c3d4");
    await settle();
    expect([page.rules[3], page.buttonStatus.status]).toEqual([false, AsyncButtonStatus.unavailable]);
  });
});

describe("the save", () => {
  // Brings the page to the point where the button is available. Without the accepted password and
  // the wait, updateUserPassword returns at its first line and the save tests would see nothing.
  async function readyPage(type = "edit") {
    const rig = await passwordPage("1", { type });
    rig.page.onPasswordChanged("a1b2c3d4");
    await settle();
    return rig;
  }
  const saves = (fake: ReturnType<typeof fakeSecurityServices>) =>
    fake.calls.requests.filter((request) => request.path === USER_UPDATE_PATH);

  it("sends nothing when the entries differ", async () => {
    const { fake, page } = await readyPage();
    page.onConfirmationChanged("a1b2c3d5");
    await page.updateUserPassword();
    expect(fake.calls.tips).toEqual(["error:The two passwords do not match"]);
    expect(saves(fake)).toEqual([]);
  });

  it("saves the password in the envelope, tells of it and goes back to the security page", async () => {
    const { fake, page, closed } = await readyPage();
    page.onConfirmationChanged("a1b2c3d4");
    await page.updateUserPassword();
    // isForced is sent as the string "true", not as a boolean, and the request is encrypted
    // because it carries the password.
    expect(saves(fake)).toEqual([
      expect.objectContaining({ param: { password: "a1b2c3d4", isForced: "true" }, encrypt: true }),
    ]);
    expect(fake.calls.tips).toEqual(["ok:Changes saved"]);
    // In the edit mode the way out is the services' return to the security page, so close must not
    // have been called as well.
    expect([fake.done.backToSecurityPage, closed]).toEqual([1, []]);
    expect(page.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });

  it("closes the weak-password page with success, and leaves the page as it was after a failed save", async () => {
    const weak = await readyPage("weakPassword");
    weak.page.onConfirmationChanged("a1b2c3d4");
    await weak.page.updateUserPassword();
    expect([weak.closed, weak.fake.done.backToSecurityPage]).toEqual([[WEAK_PASSWORD_RESULT], 0]);

    const failing = await readyPage();
    // Replaced after readyPage, so the policy and the weak check have already succeeded and the
    // save is the request that fails.
    failing.fake.answerWith(async () => answer(5000, null));
    failing.page.onConfirmationChanged("a1b2c3d4");
    await failing.page.updateUserPassword();
    expect([failing.fake.calls.tips, failing.closed, failing.fake.done.backToSecurityPage]).toEqual([
      [],
      [],
      0,
    ]);
    expect(failing.page.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });

  // Both modes close without a result, unlike a completed change in the weak-password mode, which
  // closes with "success". The sign-out belongs to the weak-password mode alone.
  it.each([
    ["weakPassword", 1],
    ["edit", 0],
  ])("the back arrow in the %s mode closes the page and signs out %i time(s)", async (type, signOuts) => {
    const { fake, page, closed } = await passwordPage("1", { type });
    page.back();
    expect([closed, fake.done.signOuts]).toEqual([[undefined], signOuts]);
  });
});
