/*
 * Checks that the success page starts its countdown from a mounted page and not from a discarded
 * render. A sibling that suspends forces React to throw the first render away, and the test then
 * counts the reports and the entries into the app.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REGISTRATION_SUCCESS_REPORT_PATH } from "../../../services/analytics";
import { AppType } from "../../../shell/edition/app-type";
import { registrationFakes } from "../testing/registration-fakes";
import { RegisterSucceedPage } from "./register-succeed-page";
import { RegisterSuccessedController } from "./register-successed-controller";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the page's cleanup clears its interval on
  // the clock that created it.
  cleanup();
  vi.useRealTimers();
});

/** A neighbour still loading (a lazy chunk): it suspends the first render, which React then discards. */
const neighbour = { loaded: false, pending: Promise.resolve() };
function Loading() {
  if (!neighbour.loaded) throw neighbour.pending;
  return null;
}

describe("RegisterSucceedPage", () => {
  it("reports once and enters once when its first render was suspended and thrown away", async () => {
    const fakes = registrationFakes(AppType.orvanta);
    let release = () => {};
    neighbour.loaded = false;
    neighbour.pending = new Promise<void>((resolve) => {
      release = resolve;
    });
    render(
      <Suspense fallback={null}>
        <RegisterSucceedPage createController={() => new RegisterSuccessedController(fakes.services)} />
        <Loading />
      </Suspense>,
    );
    // Must be set before release, or the retried render would suspend again.
    neighbour.loaded = true;
    await act(async () => {
      release();
      await neighbour.pending;
    });

    // Five ticks of 1000 ms enter the app; the sixth second would expose an extra one.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    await vi.waitFor(() => expect(fakes.sent(REGISTRATION_SUCCESS_REPORT_PATH)).toHaveLength(1));
    expect(fakes.events.offRoot).toBe(1);
  });
});
