/*
 * Runs the account creation of the code page against scripted server answers and a fake clock.
 * Each test prepares a controller with a complete code, starts checkVerifyCode and then looks at
 * the requests sent, the tips shown and the page reached. The tests cover the full chain, the
 * timing of the polls, the refusals, a repeated tap and leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StatusButtonStatus } from "../../../components/button/status-button";
import { RouteName } from "../../../services/route/route-name";
import { ACCOUNT_CHECK_PATH } from "../register-controller";
import { type Answer, registrationFakes } from "../testing/registration-fakes";
import {
  CHECK_CODE_PATH,
  MOCK_SIGN_IN_PATH,
  REGISTER_PATH,
  REGISTER_PROGRESS_PATH,
  SecurityVerficationController,
} from "./security-verification-controller";

const EMAIL = "new.user@orvanta.test";
/**
 * The controller takes "tok3n", the text before the first "_", for the sign-in and "reg-uuid", the
 * text after the last "_", for the polls. The middle part is used by neither.
 */
const REGISTRATION = "tok3n_1767000000000_reg-uuid";

/**
 * Scripts a success for each step but the progress poll, whose answers the test passes in. A test
 * that needs another refusal scripts that path again afterwards.
 */
function ready(...progress: Answer[]) {
  const fakes = registrationFakes();
  fakes.answer(CHECK_CODE_PATH, { data: { token: "check-token" } });
  fakes.answer(ACCOUNT_CHECK_PATH, { data: { status: "not_passport_crm" } });
  fakes.answer(REGISTER_PATH, { data: REGISTRATION });
  fakes.answer(REGISTER_PROGRESS_PATH, ...progress);
  fakes.answer(MOCK_SIGN_IN_PATH, { data: { uuid: "u-1", refresh_token_key: "t", session_id: "s" } });
  const controller = new SecurityVerficationController(fakes.services);
  controller.initController({
    Validation: { reg_source: "OrvantaAPP", password: "Ab3xY7qz9", email: EMAIL },
    email: EMAIL,
  });
  // Six characters make the button available. Without this call checkVerifyCode would return at
  // its first check and send nothing.
  controller.changeButtonStatus("246810");
  return { fakes, controller };
}

beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-23T12:00:00Z") }));
afterEach(() => vi.useRealTimers());

describe("the account creation after the code check", () => {
  it("checks the code with the system, then registers the map with the additions in order", async () => {
    const { fakes, controller } = ready({ data: true });
    await controller.checkVerifyCode();
    expect(fakes.sent(CHECK_CODE_PATH)[0]?.param).toEqual({
      type: "email",
      code: "246810",
      email: EMAIL,
      system: "crm_client",
    });
    const body = fakes.sent(REGISTER_PATH)[0]?.param as Record<string, unknown>;
    // Object.keys gives insertion order, so this checks the order too: the two keys of the route
    // argument first, then the controller's additions.
    expect(Object.keys(body)).toEqual([
      "Validation",
      "email",
      "verificationType",
      "verifyToken",
      "type",
      "userType",
      "clientSource",
      "source",
      "language",
      "password",
    ]);
    expect(body).toMatchObject({ verifyToken: "check-token", language: "en-US", password: "Ab3xY7qz9" });
    // The code goes into the nested Validation object, not to the top level of the body.
    expect((body.Validation as Record<string, unknown>).validateCode).toEqual(["email", "246810"]);
    expect(fakes.sent(REGISTER_PROGRESS_PATH)[0]?.param).toEqual({ uuid: "reg-uuid" });
    expect(fakes.sent(MOCK_SIGN_IN_PATH)[0]?.param).toEqual({ token: "tok3n" });
    expect(fakes.pages).toEqual([{ name: RouteName.registerSuccessed, args: undefined }]);
    expect(fakes.events.saved).toHaveLength(1);
  });

  it("signs in 5 s after the first poll when the second poll finds the account ready", async () => {
    const { fakes, controller } = ready({ data: false }, { data: true });
    void controller.checkVerifyCode();
    // The first poll is answered "not yet" at 0 s and sets a timer of 5000 ms, so one millisecond
    // earlier there must be no sign-in.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.sent(MOCK_SIGN_IN_PATH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.sent(REGISTER_PROGRESS_PATH)).toHaveLength(2);
    expect(fakes.sent(MOCK_SIGN_IN_PATH)).toHaveLength(1);
  });

  // An account that is never ready is polled at 0, 5 and 10 s; at 15 s the limit is reached before
  // a fourth request. The refusal with 4005 ends the polls at the first answer, so advancing by 0
  // ms, which lets pending promises run, is enough.
  it.each([
    ["an account never ready", [{ data: false }], 15_000, 3],
    ["a refused poll (4005)", [{ code: 4005 }], 0, 1],
  ])("ends %s with USER_CHECKLOGIN and the sign-in page", async (_case, progress, at, polls) => {
    const { fakes, controller } = ready(...(progress as Answer[]));
    void controller.checkVerifyCode();
    await vi.advanceTimersByTimeAsync(at);
    expect(fakes.sent(REGISTER_PROGRESS_PATH)).toHaveLength(polls);
    expect(fakes.events.jumpLogin).toBe(1);
    expect(fakes.tips.at(-1)?.kind).toBe("error");
    expect(controller.buttonStatus).not.toBe(StatusButtonStatus.loading);
  });

  // The last column is the kind of the last tip. It is undefined for the code check because that
  // step shows its error on the page through errorText instead of a tip.
  it.each([
    [REGISTER_PATH, { code: 4001 }, "error"],
    [REGISTER_PATH, { code: 4002 }, "error"],
    [MOCK_SIGN_IN_PATH, { code: 2010 }, "error"],
    [CHECK_CODE_PATH, { code: 5101, msg: "used" }, undefined],
    [CHECK_CODE_PATH, { data: {} }, undefined],
  ])("after a refusal on %s (%j) the button comes back", async (path, answer, tip) => {
    const { fakes, controller } = ready({ data: true });
    fakes.answer(path, answer);
    await controller.checkVerifyCode();
    expect(controller.isSubmitting).toBe(false);
    expect(controller.buttonStatus).not.toBe(StatusButtonStatus.loading);
    expect(fakes.tips.at(-1)?.kind).toBe(tip);
    expect(fakes.pages).toEqual([]);
  });

  it("a second tap while the chain runs sends nothing more", async () => {
    // The progress request stays unanswered, so the button remains in its loading state and the
    // second call stops at the first check.
    const { fakes, controller } = ready("hang");
    void controller.checkVerifyCode();
    await vi.advanceTimersByTimeAsync(0);
    await controller.checkVerifyCode();
    expect(fakes.sent(REGISTER_PATH)).toHaveLength(1);
    expect(fakes.sent(CHECK_CODE_PATH)).toHaveLength(1);
  });

  it("leaving the page stops the polls and forgets the map", async () => {
    const { fakes, controller } = ready({ data: false });
    void controller.checkVerifyCode();
    // Lets the chain run up to its first "not yet", so that close finds a poll timer waiting.
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fakes.sent(REGISTER_PROGRESS_PATH)).toHaveLength(1);
    expect(fakes.events.jumpLogin).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
