/**
 * The account security changes a new user makes after proving who they are: the login password (over the
 * verification pages), the e-mail address and the phone number, against the sandbox's back office.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import {
  CHECK_PATH,
  DEMO_CODE,
  envelopes,
  passCaptcha,
  SEND_PATH,
  signInForVerification as signIn,
  USER_SHOW_PATH,
} from "./verify-pages";

const USER_UPDATE_PATH = "/h5/v2/passport/user/update";
const WEAK_PASSWORD_PATH = "/toc/api/node/v2/common/password";
/** Its policy names level 1: eight characters, no runs. */
const LEVEL_ONE_USER = "password.level1@orvanta.test";
/**
 * Eight characters with letters and digits alternating, so it contains no run like the `abc` or
 * `12345` in `abc12345`.
 */
const NEW_PASSWORD = "a1b2c3d4";

interface SecurityHook {
  openRoute(name: string, routeArguments?: unknown): void;
  handOverVerification(page: string, title: string, scene: string): Promise<void>;
  /**
   * Declared to give a number, not a promise of the route's result, so the call from the test can
   * return while the opened page is still waiting for the user.
   */
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  currentRoute(): { name: string } | undefined;
  storedTokens(): { accessToken: string };
  networkLogText(): string;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Calls the test build's start-up hook in the page. */
const hook = <K extends keyof SecurityHook>(page: Page, run: K, ...args: Parameters<SecurityHook[K]>) =>
  page.evaluate(
    ([name, method, rest]) => {
      // This body runs in the browser, where the test module's constants do not exist. The
      // global's name, the method and its arguments therefore arrive together as one serialised
      // tuple.
      const target = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
        name
      ];
      // Calling through `target[method]` keeps the hook object as `this`. `evaluate` awaits a
      // returned promise, so synchronous and asynchronous hook methods are used alike.
      return target[method](...rest);
    },
    [HOOK, run as string, args as unknown[]] as const,
  ) as Promise<ReturnType<SecurityHook[K]>>;

/**
 * Gives undefined while there is no current route, which lets `expect.poll` try again instead of
 * failing on a property access.
 */
const currentRoute = async (page: Page) => (await hook(page, "currentRoute"))?.name;

test("a new password after the e-mail code: live rules, the weak check, the save, back on the security page", async ({
  page,
}) => {
  await signIn(page, LEVEL_ONE_USER);
  // The security page is opened first so that it lies beneath the verification pages; the test
  // ends by checking that the save leads back to it.
  await hook(page, "openRoute", "RouteName.passManage");
  await expect.poll(() => currentRoute(page)).toBe("RouteName.passManage");
  // The title and scene are handed over under the page's name before that page is opened by the
  // next call.
  await hook(page, "handOverVerification", "choseVerifyType", "Security check", "password");
  await hook(page, "openRouteAwaitingResult", "RouteName.choseVerifyType");
  await page
    .getByTestId("chose-verify-type-page")
    .getByRole("button", { name: /e-mail address/ })
    .click({ timeout: LIVE_MS });
  await passCaptcha(page);
  // Nothing is clicked after the digits: typing the last one is enough to start the check and
  // bring up the password form.
  await page
    .getByTestId("verify-code-email")
    .getByRole("textbox")
    .pressSequentially(DEMO_CODE, { timeout: LIVE_MS });

  const form = page.getByTestId("edit-password-page");
  await expect(form).toBeVisible({ timeout: LIVE_MS });
  // The same rule list as registration and the password reset show.
  const tips = form.getByTestId("password-tips").locator("li");
  await expect(tips).toHaveCount(4);
  await expect(tips.first()).toHaveAttribute("data-passed", "false");
  const submit = form.getByRole("button", { name: "Submit changes" });

  const password = form.getByPlaceholder("Enter your password");
  // Long enough at eight characters, but `abc` and `12345` are runs, so the third rule (index 2)
  // must stay unpassed.
  await password.fill("abc12345");
  await expect(tips.nth(2)).toHaveAttribute("data-passed", "false");
  await password.fill(NEW_PASSWORD);
  // The fourth rule (index 3) waits for the answer of the weak-password check, hence the longer
  // timeout; the others can be judged from the text alone.
  await expect(tips.nth(3)).toHaveAttribute("data-passed", "true", { timeout: LIVE_MS });

  // Differs from the new password in the last character only, 5 instead of 4, so the refusal has
  // to come from comparing the two fields.
  await form.getByPlaceholder("Enter the password again").fill("a1b2c3d5");
  await submit.click();
  await expect(page.getByText("The two passwords do not match")).toBeVisible();
  // Read after the message is on screen: the mismatch was caught in the page and no update went
  // out.
  expect(await envelopes(page, USER_UPDATE_PATH)).toEqual([]);

  await form.getByPlaceholder("Enter the password again").fill(NEW_PASSWORD);
  await submit.click();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  await expect.poll(() => currentRoute(page)).toBe("RouteName.passManage");
  await expect(page.getByTestId("edit-password-page")).toHaveCount(0);
  // The sandbox's record masks the password, so this proves that one was sent, not which one.
  // `toEqual` on the whole list also fails on a second save or an additional parameter.
  expect(await envelopes(page, USER_UPDATE_PATH)).toEqual([
    { path: USER_UPDATE_PATH, params: { password: "***", isForced: "true" } },
  ]);
  const checks = await envelopes(page, CHECK_PATH);
  expect(checks.map((entry) => entry.params.type)).toEqual(["email"]);
  // The password travelled only inside envelopes: the network log never holds it.
  const log = await hook(page, "networkLogText");
  // Finding the update's path first shows that the log did record the save; without it, the next
  // assertion would also pass on an empty log.
  expect(log).toContain(USER_UPDATE_PATH);
  expect(log).not.toContain(NEW_PASSWORD);
});

test("a weak password is refused by the back office; a slow check answered after a second edit changes nothing", async ({
  page,
}) => {
  await signIn(page, LEVEL_ONE_USER);
  // Opens the form directly in its edit mode, without the verification pages, since only the
  // password rules matter here.
  await hook(page, "openRoute", "RouteName.editPassword", { type: "edit" });
  const form = page.getByTestId("edit-password-page");
  const tips = form.getByTestId("password-tips").locator("li");
  const password = form.getByPlaceholder("Enter your password");
  await password.fill("Passw0rd1", { timeout: LIVE_MS });
  await expect(tips.nth(3)).toHaveAttribute("data-passed", "false");
  // The delay is registered after the first password was typed, so it is meant for the next check,
  // the one for the strong password.
  await page.request.post("/__sandbox/faults", {
    data: { path: WEAK_PASSWORD_PATH, kind: "delay", delayMs: 800 },
  });
  // Counting begins here, so the expected total is two: one answer for each of the two edits
  // below.
  let answered = 0;
  page.on("response", (answer) => {
    if (new URL(answer.url()).pathname === WEAK_PASSWORD_PATH) answered += 1;
  });
  // The strong password's check is held; the weak one typed after it is answered first.
  await password.fill(NEW_PASSWORD);
  await password.fill("Passw0rd1");
  // Both answers must be in before the rule is read again. Otherwise the assertion could pass
  // while the delayed approval of the strong password was still on its way and could yet turn the
  // rule green.
  await expect.poll(() => answered, { timeout: LIVE_MS }).toBe(2);
  await expect(tips.nth(3)).toHaveAttribute("data-passed", "false");
  // Both fields now hold the same text, so a mismatch cannot be what stops the save; the weak
  // password has to be.
  await form.getByPlaceholder("Enter the password again").fill("Passw0rd1");
  await form.getByRole("button", { name: "Submit changes" }).click();
  await expect(page.getByText("Changes saved")).toHaveCount(0);
  expect(await envelopes(page, USER_UPDATE_PATH)).toEqual([]);
});

test("the weak-password mode's back arrow signs out, ending on the root with empty sign-in fields", async ({
  page,
}) => {
  await signIn(page, LEVEL_ONE_USER);
  await hook(page, "openRoute", "RouteName.editPassword", { type: "weakPassword" });
  await expect(page.getByTestId("edit-password-page")).toBeVisible({ timeout: LIVE_MS });
  // Playwright refuses to click when a locator matches several elements, so `first()` settles
  // which Back button is meant.
  await page.getByRole("button", { name: "Back" }).first().click();
  const emailField = page.getByPlaceholder("Enter your e-mail address");
  await expect(emailField).toBeVisible({ timeout: LIVE_MS });
  await expect(emailField).toHaveValue("");
  // The token is polled because the sign-in page can already be visible before the stored tokens
  // are emptied.
  await expect.poll(async () => (await hook(page, "storedTokens")).accessToken).toBe("");
});

test("a new e-mail address: the taken one is refused, a free one gets a code, is saved and reloaded", async ({
  page,
}) => {
  await signIn(page, "contacts.phone@orvanta.test");
  await hook(page, "openRoute", "RouteName.passManage");
  await hook(page, "openRoute", "RouteName.editEmail");
  const form = page.getByTestId("edit-email-page");
  await expect(page.getByText("Link e-mail address")).toBeVisible({ timeout: LIVE_MS });
  const field = form.getByPlaceholder("Email");
  const next = form.getByRole("button", { name: "Get code" });
  // Has an @ but no dot in the domain, so it fails on format, before the question of whether the
  // address is taken.
  await field.fill("a@b");
  await next.click();
  await expect(page.getByText("Please enter a valid email address")).toBeVisible();
  await field.fill("taken@demo.test");
  await next.click();
  await expect(page.getByText("This email address is already linked to another account")).toBeVisible();

  await field.fill("fresh@orvanta.test");
  await next.click();
  await passCaptcha(page);
  const code = page.getByTestId("new-email-verify-page");
  await expect(code).toContainText("fresh@orvanta.test The verification code has been sent", {
    timeout: LIVE_MS,
  });
  // The first recorded send already carries the free address, so neither of the two refused
  // entries led to a code.
  const [send] = await envelopes(page, SEND_PATH);
  expect(send.params).toMatchObject({ type: "email", email: "fresh@orvanta.test" });
  // Registered before the code is typed and awaited later: the last digit sets off the check, the
  // save and the reload, and a wait started afterwards could miss the answer.
  const reloaded = page.waitForResponse((answer) => new URL(answer.url()).pathname === USER_SHOW_PATH);
  await code.getByRole("textbox").pressSequentially(DEMO_CODE);
  // The address is read from the reloaded user data, so it shows what the back office stored and
  // not merely what the page was given.
  expect(await (await reloaded).json()).toMatchObject({ data: { uemail: "fresh@orvanta.test" } });
  await expect(page.getByText("Email address linked successfully")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("RouteName.passManage");
  const [check] = await envelopes(page, CHECK_PATH);
  expect(check.params).toMatchObject({
    type: "email",
    email: "fresh@orvanta.test",
    serialNo: expect.any(String),
  });
});

test("a new phone number: the format under +86, then captcha and code here, and back within the cool-down at once", async ({
  page,
}) => {
  await signIn(page, "contacts.email@orvanta.test");
  await hook(page, "openRoute", "RouteName.passManage");
  await hook(page, "openRoute", "RouteName.editPhone");
  const form = page.getByTestId("edit-phone-page");
  const field = form.getByPlaceholder("Phone");
  const next = form.getByRole("button", { name: "Get code" });
  // Ten digits, one short of the eleven in the number accepted further down, so the +86 format
  // check refuses it.
  await field.fill("1380000000", { timeout: LIVE_MS });
  await next.click();
  await expect(page.getByText("Please enter a valid phone number")).toBeVisible();
  await field.fill("13900000077");
  await next.click();
  await passCaptcha(page);
  const code = page.getByTestId("new-phone-verify-page");
  await expect(code).toContainText("+86 13900000077", { timeout: LIVE_MS });
  // The button shows the seconds left before another code can be requested; the pattern accepts
  // whatever number it has reached.
  await expect(code.getByRole("button", { name: /\d+ s/ })).toBeVisible();

  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(code).toHaveCount(0);
  await next.click();
  await expect(code).toBeVisible({ timeout: LIVE_MS });
  // Still a single send: asking again for the same number within the cool-down reopens the code
  // page without a second captcha or a second code.
  expect(await envelopes(page, SEND_PATH)).toHaveLength(1);
  await code.getByRole("textbox").pressSequentially(DEMO_CODE);
  await expect.poll(() => currentRoute(page), { timeout: LIVE_MS }).toBe("RouteName.passManage");
  const [check] = await envelopes(page, CHECK_PATH);
  expect(check.params).toMatchObject({ type: "phone", phoneCode: "+86", phone: "13900000077" });
  // Unlike the e-mail check above, which carries a serial number, the phone check must go out
  // without one.
  expect(check.params).not.toHaveProperty("serialNo");
});
