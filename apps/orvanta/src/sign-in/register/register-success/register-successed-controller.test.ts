/*
 * Drives the success controller without its page, on fake timers, and checks when it enters the
 * app and what it sends. One test lets the countdown run out, the other skips it in two editions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REGISTRATION_SUCCESS_REPORT_PATH } from "../../../services/analytics";
import { AppType } from "../../../shell/edition/app-type";
import { registrationFakes } from "../testing/registration-fakes";
import { RegisterSuccessedController } from "./register-successed-controller";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns a controller whose countdown is already running at 5. Both calls are synchronous, so no
 * tick can fall between them.
 */
function shown(edition: AppType = AppType.orvanta) {
  const fakes = registrationFakes(edition);
  const controller = new RegisterSuccessedController(fakes.services);
  controller.startCountDown();
  controller.onReady();
  return { fakes, controller };
}

describe("the registration success page", () => {
  it("counts 5 … 1 and enters the app at the fifth tick, reporting once", async () => {
    const { fakes, controller } = shown();
    const seen: number[] = [controller.countdown];
    // Four ticks bring 5 down to 1, still short of entering; the fifth brings it to 0 and enters.
    for (let tick = 0; tick < 4; tick += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(controller.countdown);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect(fakes.events.offRoot).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect([fakes.events.autoLogin, fakes.events.offRoot, fakes.events.referrals]).toEqual([1, 1, 1]);
    await vi.waitFor(() => expect(fakes.sent(REGISTRATION_SUCCESS_REPORT_PATH)).toHaveLength(1));
    // Five more seconds would reveal an interval that survived the entry.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.events.offRoot).toBe(1);
  });

  it.each([
    [AppType.orvanta, 1],
    [AppType.vosk, 0],
  ])("the close icon in %s enters at once, with %i reports and no later tick", async (edition, reports) => {
    const { fakes, controller } = shown(edition);
    controller.onSkipClick();
    expect(fakes.events.offRoot).toBe(1);
    // The interval must be gone right after the tap, before any time passes.
    expect(vi.getTimerCount()).toBe(0);
    await vi.waitFor(() => expect(fakes.sent(REGISTRATION_SUCCESS_REPORT_PATH)).toHaveLength(reports));
  });
});
