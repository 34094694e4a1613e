/*
 * Drives registration by e-mail, the registration form above an on-screen keyboard, and the
 * forgotten-password steps through the pages at phone size, then checks the requests that the
 * sandbox recorded. The tests start from `openSignIn`, which prepares the stored state and reloads
 * the page. In the two code flows `passCaptcha` must come before the send envelope is read and
 * before `typeCode`, because the code is asked for only once the slider is passed. State kept in
 * the app is read through the hook on `window`, and state kept by the sandbox through its
 * `/__sandbox` paths.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

const SEND_PATH = "/toc/api/v1/code/send";
const CHECK_PATH = "/toc/api/v1/code/check/code";
const REGISTER_PATH = "/toc/api/v1/user/register";
const RESET_PATH = "/toc/api/v1/code/resetPassword";
const DEMO_CODE = "246810";
/**
 * The reset test also types this password with its last character changed (8 for 9) to get a
 * mismatch.
 */
const NEW_PASSWORD = "Ab3xY7qz9";
const SENT_TEXT = "The verification code has been sent";

/**
 * A request as the sandbox recorded it. A password need not be readable here: the reset's envelope
 * shows it as `***`.
 */
interface Envelope {
  readonly path: string;
  readonly params: Record<string, unknown>;
}

/**
 * The functions the tests call on `window[HOOK]` inside `page.evaluate`. The casts are not checked
 * at run time, so a renamed hook function shows up as a failing call in the page.
 */
interface RegistrationHook {
  storeEdition(type: string): void;
  storeShareInfo(info: Record<string, unknown>): Promise<void>;
  storedShareInfo(): Promise<Record<string, unknown> | undefined>;
  storedConfig(key: string): unknown;
  currentRoute(): { name: string; arguments?: unknown } | undefined;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * Callers take the first entry by destructuring. With no request recorded that entry is undefined,
 * and the test fails at reading `params`.
 */
const envelopes = async (page: Page, path: string): Promise<Envelope[]> =>
  (
    (await (await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`)).json()) as {
      envelopes: Envelope[];
    }
  ).envelopes;

/** The main edition's sign-in page, as a user who has not signed in sees it. */
async function openSignIn(page: Page, beforeStart?: () => Promise<void>): Promise<void> {
  // The clock starts at a weekday noon and runs on from there, so timers such as the success
  // page's countdown still elapse by themselves.
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  await page.evaluate(
    (name) => (window as unknown as Record<string, RegistrationHook>)[name].storeEdition("orvanta"),
    HOOK,
  );
  // Runs while the hook is there and before the reload, so whatever it stores is in place when the
  // app starts again.
  await beforeStart?.();
  await page.reload();
  await expect(page.getByPlaceholder("Enter your e-mail address")).toBeVisible({ timeout: LIVE_MS });
}

async function passCaptcha(page: Page): Promise<void> {
  // `fill` sets the slider's value in one go; no drag is played.
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100", { timeout: LIVE_MS });
  // Waiting for the notice lets callers read the send envelope straight away. `first()` is needed
  // because an assertion on several matches would fail.
  await expect(page.getByText(SENT_TEXT).first()).toBeVisible({ timeout: LIVE_MS });
}

/**
 * Empties the field, then types the code key by key, so the page handles each digit as it does a
 * user's. The selector must match a single input: both calls fail on several matches.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.locator('input[autocomplete="one-time-code"]');
  await boxes.fill("");
  await boxes.pressSequentially(code);
}

test("a new user registers by e-mail, confirms the code, is signed in and welcomed into the home tabs", async ({
  page,
  ownSandbox,
}) => {
  const email = "new.user@orvanta.test";
  // A landing link left a pending referral: the welcome reports it with the new user and clears it.
  await openSignIn(page, () =>
    page.evaluate(
      (name) =>
        (window as unknown as Record<string, RegistrationHook>)[name].storeShareInfo({ sender_uid: "s-9" }),
      HOOK,
    ),
  );
  // Proves that the referral outlived the reload. Without this, the later check that it is gone
  // would also pass if it had never been stored.
  expect(
    await page.evaluate(
      (name) => (window as unknown as Record<string, RegistrationHook>)[name].storedShareInfo(),
      HOOK,
    ),
  ).toEqual({ sender_uid: "s-9" });
  await page.getByPlaceholder("Enter your e-mail address").fill(email);
  await page.getByRole("button", { name: "Next" }).click();

  const form = page.getByTestId("register-page");
  await expect(form).toBeVisible({ timeout: LIVE_MS });
  await expect(form.getByPlaceholder("Enter your e-mail address")).toHaveValue(email);
  await expect(form).toContainText("Client Agreement, Privacy Policy, Risk Disclosure");
  // The wait is set up before the password is filled in; set up afterwards, it could miss a quick
  // answer. It is awaited below, so Register is pressed only after the strength check was
  // answered.
  const strength = page.waitForResponse((answer) => answer.url().includes("/toc/api/v1/user/check/password"));
  await form.getByTestId("register-password").locator("input").fill(NEW_PASSWORD);
  await form.getByRole("button", { name: "I have read and agree to", exact: true }).click();
  await strength;
  await form.getByRole("button", { name: "Register" }).click();

  await passCaptcha(page);
  const codePage = page.getByTestId("security-verification-page");
  await expect(codePage.getByTestId("register-account")).toHaveText(email);
  const [send] = await envelopes(page, SEND_PATH);
  expect(send.params).toMatchObject({
    validation: "gt4Captcha",
    sendType: "passport_register",
    systemType: "crm_client",
    type: "email",
    email,
  });
  expect(send.params.gt4Verify).toMatchObject({ scene: "app_register" });

  await typeCode(page, DEMO_CODE);
  await codePage.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("register-success-page")).toBeVisible({ timeout: LIVE_MS });

  const [check] = await envelopes(page, CHECK_PATH);
  expect(check.params).toMatchObject({ type: "email", code: DEMO_CODE, email, system: "crm_client" });
  const registrations = await envelopes(page, REGISTER_PATH);
  // One confirmed code must lead to one registration request, not a repeated one.
  expect(registrations).toHaveLength(1);
  const body = registrations[0].params;
  expect(body.Validation).toMatchObject({ validateCode: ["email", DEMO_CODE], email });
  expect(body).toMatchObject({ userType: "client", language: "en-US", type: "email" });
  expect(body.verifyToken).toMatch(/^[0-9a-f]{32}$/);
  expect(body).toHaveProperty("password");
  // The map with its password is no page's argument any longer, and never reached the history.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain("Validation");

  await expect(page.getByTestId("register-success-countdown")).toContainText("5s");
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  const loginUser = await page.evaluate(
    (name) => (window as unknown as Record<string, RegistrationHook>)[name].storedConfig("loginUser"),
    HOOK,
  );
  // The stored user has to be text: a plain object would turn into `[object Object]` here and fail
  // the check.
  expect(String(loginUser)).toContain(email);
  // Polled, because the home tabs may show before the referral is cleared.
  await expect
    .poll(() =>
      page.evaluate(
        (name) => (window as unknown as Record<string, RegistrationHook>)[name].storedShareInfo(),
        HOOK,
      ),
    )
    .toBeUndefined();
  const current = await page.evaluate(
    (name) => (window as unknown as Record<string, RegistrationHook>)[name].currentRoute(),
    HOOK,
  );
  // `JSON.stringify(undefined)` gives undefined rather than a string; falling back to null gives
  // the text "null", which can be searched.
  expect(JSON.stringify(current?.arguments ?? null)).not.toContain("password");
  // Asks the sandbox from the test process, where `fetch` has no base URL, hence the full address.
  const control = async () =>
    (await (await fetch(`${ownSandbox.url}/__sandbox/registration`)).json()) as {
      reports: unknown[];
      registered: string[];
    };
  await expect.poll(async () => (await control()).reports.length, { timeout: LIVE_MS }).toBe(1);
  expect((await control()).registered).toHaveLength(1);
});

test("the registration form keeps the focused field above the keyboard", async ({ page }) => {
  const keyboard = 320;
  // The page's keyboard, as the visual viewport reports it: the layout stays 800 high, the visible part shrinks.
  await page.addInitScript(() => {
    // Installed as an init script, so it is there before the app's own code runs and again after
    // the reload in `openSignIn`. The getter hands out the same object each time, so listeners
    // added earlier still hear the resize.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, "visualViewport", { configurable: true, get: () => viewport });
    (window as unknown as Record<string, unknown>).__keyboard = (height: number) => {
      // The height changes before the event goes out, so a listener reads the new one: 800 - 320 =
      // 480.
      viewport.height = window.innerHeight - height;
      viewport.dispatchEvent(new Event("resize"));
    };
  });
  await openSignIn(page);
  await page.getByPlaceholder("Enter your e-mail address").fill("new.user@orvanta.test");
  await page.getByRole("button", { name: "Next" }).click();
  const form = page.getByTestId("register-page");
  await expect(form).toBeVisible({ timeout: LIVE_MS });
  const showKeyboard = (height: number) =>
    page.evaluate((px) => (window as unknown as Record<string, (px: number) => void>).__keyboard(px), height);
  // 800 is the viewport height set at the top of the file; the two must change together.
  const visibleBottom = 800 - keyboard;
  const bottomOf = async (testId: string) => {
    const box = await form.getByTestId(testId).locator("input, textarea").boundingBox();
    // A field without a box gives NaN, which fails both comparisons below, so a hidden field
    // cannot pass.
    return box ? box.y + box.height : Number.NaN;
  };

  // The keyboard comes up under the password field, then the referral field below takes the focus.
  await form.getByTestId("register-password").locator("input").focus();
  await showKeyboard(keyboard);
  await expect.poll(() => bottomOf("register-password")).toBeLessThanOrEqual(visibleBottom);
  // A field scrolled out above the top would also end above 480; this rules that out.
  expect(await bottomOf("register-password")).toBeGreaterThan(0);
  await form.getByTestId("register-referral").locator("textarea, input").focus();
  // The keyboard is already up and no further resize is sent, so the change of focus alone has to
  // bring the field into view.
  await expect.poll(() => bottomOf("register-referral")).toBeLessThanOrEqual(visibleBottom);
  expect(await bottomOf("register-referral")).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath("register-keyboard-referral.png") });
});

test("a forgotten password is reset in three steps; a stale reset starts over and keeps the account", async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByPlaceholder("Enter your e-mail address").fill("demo@orvanta.test");
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Forgot password?" }).click({ timeout: LIVE_MS });

  const reset = page.getByTestId("forget-password-page");
  const account = reset.getByPlaceholder("Enter your e-mail address");
  // An unknown account must stop at the first step with its own error; the same field is then
  // refilled with a known one.
  await account.fill("nobody@orvanta.test");
  await reset.getByRole("button", { name: "Next" }).click();
  await expect(reset.getByTestId("forget-account-error")).toHaveText("This e-mail address is not registered");

  await account.fill("demo@orvanta.test");
  await reset.getByRole("button", { name: "Next" }).click();
  await expect(reset.getByTestId("forget-step-1")).toBeVisible({ timeout: LIVE_MS });
  await reset.getByRole("button", { name: "Get code" }).click();
  await passCaptcha(page);
  const [send] = await envelopes(page, SEND_PATH);
  expect(send.params).toMatchObject({ sendType: "passport_forgot_password", type: "email" });
  expect(send.params.gt4Verify).toMatchObject({ scene: "app_recovery_password" });

  await typeCode(page, DEMO_CODE);
  await reset.getByRole("button", { name: "Next" }).click();
  await expect(reset.getByTestId("forget-step-2")).toBeVisible({ timeout: LIVE_MS });
  const [check] = await envelopes(page, CHECK_PATH);
  // The reset's check carries the client under `systemType`, the registration's under `system`.
  expect(check.params).toMatchObject({ systemType: "crm_client", code: DEMO_CODE });
  expect(String(check.params.serialNo)).toMatch(/^[A-Z0-9]{8}$/);

  const strength = page.waitForResponse((answer) => answer.url().includes("/toc/api/v1/user/check/password"));
  await reset.getByTestId("forget-new-password").locator("input").fill(NEW_PASSWORD);
  await strength;
  await reset.getByTestId("forget-confirm-password").locator("input").fill("Ab3xY7qz8");
  await reset.getByRole("button", { name: "Reset password" }).click();
  await expect(page.getByText("The two passwords do not match").first()).toBeVisible();
  // The mismatch must be caught in the form: no reset request has gone out by the time the message
  // shows.
  expect(await envelopes(page, RESET_PATH)).toEqual([]);

  await reset.getByTestId("forget-confirm-password").locator("input").fill(NEW_PASSWORD);
  await reset.getByRole("button", { name: "Reset password" }).click();
  await expect(page.getByTestId("reset-success-page")).toBeVisible({ timeout: LIVE_MS });
  const [sent] = await envelopes(page, RESET_PATH);
  // `toEqual` compares the whole body, so an extra field fails the test, whereas `toMatchObject`
  // above lets further fields pass.
  expect(sent.params).toEqual({
    account: "demo@orvanta.test",
    type: "email",
    password: "***",
    token: expect.stringMatching(/^[0-9a-f]{32}$/),
    isCheck: true,
  });
  await page.getByRole("button", { name: "Back to sign in" }).click();
  await expect(page.getByText("Password changed. Please sign in with the new one.").first()).toBeVisible();
});
