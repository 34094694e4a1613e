/*
 * Checks the account deactivation at two levels: the controller alone, by the exact order of its
 * effects and its one request, and the confirmation dialog, by what its two buttons set off. The
 * fake keeps effects in one list, so order across tips, sign-out and routes can be compared.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { NetworkMethod } from "../../../network/network-response";
import { RouteName } from "../../../services/route/route-name";
import { answerOf, fakeSecurity } from "../testing/security-fakes";
import { DEACTIVATE_PATH, LogoffController } from "./logoff-controller";
import { DialogWidget } from "./logoff-pages";

beforeAll(loadEnglish);
afterEach(cleanup);

const CHANGED = "warning:Your account status has changed. Please sign in again.";

describe("the deactivation", () => {
  // The loading tip goes before anything else happens. A request without an answer ends like a
  // refusal, on the failure page and still signed in.
  it.each([
    ["accepted", answerOf(0), ["loading", "tips removed", "signed out", CHANGED]],
    ["refused", answerOf(4300), ["loading", "tips removed", `route:${RouteName.logoffFail}`]],
    ["unanswered", answerOf(-1), ["loading", "tips removed", `route:${RouteName.logoffFail}`]],
  ])("%s: %j", async (_case, answer, effects) => {
    const fake = fakeSecurity();
    fake.answer(DEACTIVATE_PATH, answer);
    await new LogoffController(fake.services).logoff("one-time");
    expect(fake.effects).toEqual(effects);
    // Comparing the whole list also proves that the request went out once, with retries disabled.
    expect(fake.requests.map(({ method, path, options }) => [method, path, options])).toEqual([
      [
        NetworkMethod.Get,
        DEACTIVATE_PATH,
        { param: { captchaToken: "one-time" }, isShowErrorTip: true, disableRetry: true },
      ],
    ]);
  });
});

describe("the confirmation dialog", () => {
  it("cancel closes it and returns to the log-off page without a request", () => {
    const fake = fakeSecurity();
    render(<DialogWidget token="one-time" services={fake.services} />);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(fake.effects).toEqual(["dialog closed", `pop until:${RouteName.logoff}`]);
    // Cancelling leaves the one-time token unspent.
    expect(fake.requests).toEqual([]);
  });

  it("confirm closes it and deactivates with its token", async () => {
    const fake = fakeSecurity();
    render(<DialogWidget token="one-time" services={fake.services} />);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    // The click does not wait for the deactivation, so the test polls for its last effect, the
    // warning after the sign-out.
    await expect.poll(() => fake.effects.at(-1)).toBe(CHANGED);
    expect(fake.effects[0]).toBe("dialog closed");
    expect(fake.requests.map((request) => request.options.param)).toEqual([{ captchaToken: "one-time" }]);
  });
});
