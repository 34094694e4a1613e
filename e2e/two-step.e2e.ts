import type { Page, Request } from "@playwright/test";
import {
  DEACTIVATION_REFUSED_USER,
  TWO_STEP_BOUND_USER,
  TWO_STEP_FORCED_USER,
} from "../sandbox/src/demo/crm-users";
import { authenticatorOf } from "../sandbox/src/routes/authenticator";
import { HOOK, LIVE_MS, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

const USER_SHOW_PATH = "/h5/v2/user/show";
const AUTH = "/toc/api/node/v2/common/auth";
const DEMO_CODE = "246810";
const NEW_USER = "demo@orvanta.test";
const UNBOUND = "Authenticator unlinked";
const CHANGED = "Your account status has changed. Please sign in again.";

interface SecurityHook {
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
  storedTokens(): Record<string, unknown>;
  networkLogText(): string;
}

interface Envelope {
  readonly path: string;
  readonly params: Record<string, unknown>;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const storedTokens = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, SecurityHook>)[name].storedTokens(), HOOK);

const networkLog = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, SecurityHook>)[name].networkLogText(), HOOK);

const openPage = (page: Page, name: string, routeArguments?: unknown) =>
  page.evaluate(
    ([hookName, route, args]) =>
      (window as unknown as Record<string, SecurityHook>)[hookName].openRouteAwaitingResult(route, args),
    [HOOK, `RouteName.${name}`, routeArguments] as const,
  );

const resultOf = (page: Page, ticket: number) =>
  page.evaluate(
    ([name, id]) =>
      (window as unknown as Record<string, SecurityHook>)[name as string].routeResult(id as number),
    [HOOK, ticket] as const,
  );

const envelopes = async (page: Page, path: string): Promise<Envelope[]> =>
  (
    (await (await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`)).json()) as {
      envelopes: Envelope[];
    }
  ).envelopes;

const SECURITY_GETS = [
  "/toc/api/node/v2/passport/setting/public",
  "/toc/api/node/v2/client/manage/decrypt",
  AUTH,
  "/v2/user/auth/deactivate",
];

/** The GETs of the security pages, in the order they went out, with their queries. */
function recordGets(page: Page): { path: string; query: Record<string, string> }[] {
  const seen: { path: string; query: Record<string, string> }[] = [];
  page.on("request", (request: Request) => {
    if (request.method() !== "GET") return;
    const url = new URL(request.url());
    if (SECURITY_GETS.some((path) => url.pathname.startsWith(path)))
      seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  return seen;
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  const userRecord = page.waitForResponse((answer) => new URL(answer.url()).pathname === USER_SHOW_PATH, {
    timeout: LIVE_MS,
  });
  await signInMainEdition(page, email);
  await userRecord;
}

/** The authenticator app's current code for a key. */
const codeOf = (secret: string) => authenticatorOf(secret, "").generate();

const passCaptcha = (page: Page) => page.getByRole("slider", { name: "Slide to verify" }).fill("100");

test("a new user switches two-step verification on, binds the shown key's code once, then unbinds it", async ({
  page,
}) => {
  await signIn(page, NEW_USER);
  const gets = recordGets(page);
  await openPage(page, "twoCheck");
  const twoCheck = page.getByTestId("two-check-page");
  await expect(twoCheck).toBeVisible({ timeout: LIVE_MS });
  expect(gets.map((get) => get.path)).toEqual([
    "/toc/api/node/v2/passport/setting/public",
    "/toc/api/node/v2/client/manage/decrypt",
    `${AUTH}/getAuth`,
  ]);
  expect(gets[0].query).toEqual({ keys: '["Passport_Security"]' });
  expect(gets[1].query).toMatchObject({ type: "email" });
  expect(gets[2].query).toEqual({ uemail: NEW_USER });
  const toggle = page.getByRole("switch");
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId("check-bind-panel")).toHaveCount(0);

  // The switch moves only once the back office has taken the change.
  await toggle.click();
  await expect(page.getByText("Turn on two-step verification?")).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(toggle).toBeChecked({ timeout: LIVE_MS });
  expect(gets.filter((get) => get.path === `${AUTH}/openAuth`).map((get) => get.query)).toEqual([
    { openAuth: "1" },
  ]);

  const panel = page.getByTestId("check-bind-panel");
  await expect(panel).toBeVisible();
  await expect(panel.locator("img")).toHaveAttribute("src", /^data:image\/png;base64,/);
  const secret = (await panel.getByText(/^[A-Z2-7]{32}$/).textContent()) ?? "";
  await expect(panel.getByText(NEW_USER)).toBeVisible();
  await panel.getByRole("button", { name: "Link" }).click();
  await expect(page.getByText("Please enter the verification code")).toBeVisible();
  expect(await envelopes(page, `${AUTH}/setAuth`)).toEqual([]);

  await panel.getByPlaceholder("Enter the 6-digit code").fill(codeOf(secret));
  await panel.getByRole("button", { name: "Link" }).dblclick();
  await expect(page.getByText("Linked successfully")).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByTestId("check-unbind-panel")).toBeVisible({ timeout: LIVE_MS });
  const binds = await envelopes(page, `${AUTH}/setAuth`);
  expect(binds).toHaveLength(1);
  expect(Object.keys(binds[0].params).sort()).toEqual(["code", "google_secret", "pid", "uemail"]);
  expect(binds[0].params).toMatchObject({ google_secret: secret, uemail: NEW_USER });

  await page.getByRole("button", { name: "Unlink" }).click();
  const identity = page.getByTestId("unbind-identity-page");
  await identity.getByPlaceholder("Enter the 6-digit code").pressSequentially(codeOf(secret));
  await expect(page.getByText(UNBOUND)).toBeVisible({ timeout: LIVE_MS });
  await expect(identity).toHaveCount(0);
  // The switch is still on and no key is bound: the bind panel shows a key fetched after the removal.
  await expect(panel).toBeVisible({ timeout: LIVE_MS });
  expect(gets.filter((get) => get.path === `${AUTH}/getAuth`)).toHaveLength(2);
  await expect(panel.getByText(/^[A-Z2-7]{32}$/)).not.toHaveText(secret);
  expect(
    (await envelopes(page, `${AUTH}/checkAuth`)).map((entry) => Object.keys(entry.params).sort()),
  ).toEqual([["code", "pid"]]);
  expect(await envelopes(page, `${AUTH}/closeAuth`)).toHaveLength(1);

  const log = await networkLog(page);
  expect(log).toContain(`${AUTH}/setAuth`);
  expect(log).not.toContain(secret);
});

test("a user the back office forces sees the switch on and the bind panel, with the key to copy", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signIn(page, TWO_STEP_FORCED_USER);
  await openPage(page, "twoCheck");
  await expect(page.getByRole("switch")).toBeChecked({ timeout: LIVE_MS });
  const panel = page.getByTestId("check-bind-panel");
  const secret = (await panel.getByText(/^[A-Z2-7]{32}$/).textContent()) ?? "";
  await panel.getByRole("button", { name: "Key ⧉" }).click();
  await expect(page.getByText("Key copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);
  await panel.getByRole("button", { name: "Account name ⧉" }).click();
  await expect(page.getByText("Account name copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TWO_STEP_FORCED_USER);
});

test("a bound user removes the authenticator with an e-mail code; the phone keeps its countdown across flips", async ({
  page,
}) => {
  await signIn(page, TWO_STEP_BOUND_USER);
  await openPage(page, "twoCheck");
  await page.getByRole("button", { name: "Unlink" }).click({ timeout: LIVE_MS });
  await page.getByRole("button", { name: "e-mail verification" }).click();
  const codePage = page.getByTestId("unbind-phone-email-page");
  await expect(codePage.getByTestId("unbind-target")).toHaveText(TWO_STEP_BOUND_USER);
  const row = (channel: "phone" | "email") => codePage.getByTestId(`unbind-code-${channel}`);

  await page.getByRole("button", { name: "phone verification" }).click();
  await row("phone").getByRole("button", { name: "Get code" }).click();
  await passCaptcha(page);
  await expect(row("phone").getByRole("button")).toHaveText(/^\d+ s$/, { timeout: LIVE_MS });
  const phonePrefix = (await row("phone").locator("span").first().textContent()) ?? "";
  expect(phonePrefix).toMatch(/^[A-Z0-9]{4}$/);
  await expect(codePage.getByTestId("unbind-target")).toHaveText(
    "+86 13700137010 The verification code has been sent",
  );

  await page.getByRole("button", { name: "e-mail verification" }).click();
  await row("email").getByRole("button", { name: "Get code" }).click();
  await passCaptcha(page);
  await expect(row("email").getByRole("button")).toHaveText(/^\d+ s$/, { timeout: LIVE_MS });
  await expect(row("email").locator("span").first()).toHaveText(/^[A-Z0-9]{4}$/);
  await page.getByRole("button", { name: "phone verification" }).click();
  await expect(row("phone").getByRole("button")).toHaveText(/^\d+ s$/);
  await expect(row("phone").locator("span").first()).toHaveText(phonePrefix);
  await page.getByRole("button", { name: "e-mail verification" }).click();

  const sends = await envelopes(page, "/toc/api/v1/code/send");
  expect(sends.map((send) => send.params.type)).toEqual(["phone", "email"]);
  await row("email").getByPlaceholder("Enter the code sent by e-mail").pressSequentially(DEMO_CODE);
  await expect(page.getByText(UNBOUND)).toBeVisible({ timeout: LIVE_MS });
  const [check] = await envelopes(page, "/toc/api/v1/code/check/code");
  expect(Object.keys(check.params).sort()).toEqual(["code", "pid", "systemType", "type"]);
  expect(check.params).toMatchObject({ type: "email", code: DEMO_CODE });
  await expect(page.getByTestId("check-bind-panel")).toBeVisible({ timeout: LIVE_MS });
});

test("the fallback page closes with the 400 text on a send without serial, and names 5108", async ({
  page,
}) => {
  await signIn(page, TWO_STEP_BOUND_USER);
  await page.request.post("/__sandbox/faults", {
    data: {
      path: "/toc/api/v1/code/send",
      kind: "answer",
      encrypted: true,
      body: { code: 0, success: true, msg: "", data: {} },
    },
  });
  const ticket = await openPage(page, "unbindPhoneEmail", { type: "email" });
  await page.getByRole("button", { name: "Get code" }).click({ timeout: LIVE_MS });
  await passCaptcha(page);
  await expect(page.getByText("The verification code could not be sent. Please try again.")).toBeVisible({
    timeout: LIVE_MS,
  });
  await expect.poll(() => resultOf(page, ticket)).toEqual({ done: true, result: null });

  await page.request.post("/__sandbox/faults", {
    data: {
      path: "/toc/api/v1/code/check/code",
      kind: "answer",
      encrypted: true,
      body: { code: 5108, success: false, msg: "too many", data: null },
    },
  });
  await openPage(page, "unbindPhoneEmail", { type: "email" });
  await page.getByTestId("unbind-code-email").getByRole("button", { name: "Get code" }).click();
  await passCaptcha(page);
  await page
    .getByPlaceholder("Enter the code sent by e-mail")
    .pressSequentially(DEMO_CODE, { timeout: LIVE_MS });
  await expect(page.getByText("Too many wrong codes. Please try again later.")).toBeVisible({
    timeout: LIVE_MS,
  });
  await expect(page.getByTestId("unbind-phone-email-page")).toBeVisible();
});

/** From the log-off page through the verification to the deletion dialog. */
async function verifyForDeletion(page: Page, channel: "phone" | "email"): Promise<void> {
  await page.getByTestId("logoff-page").getByRole("button", { name: "Delete account" }).click();
  const choice = page.getByTestId("chose-verify-type-page");
  await choice.getByRole("button", { name: channel === "phone" ? /phone number/ : /e-mail address/ }).click();
  await passCaptcha(page);
  await page
    .getByTestId(`verify-code-${channel}`)
    .getByPlaceholder(channel === "phone" ? "Enter the code sent by SMS" : "Enter the code sent by e-mail")
    .pressSequentially(DEMO_CODE, { timeout: LIVE_MS });
  await expect(page.getByRole("dialog", { name: "What deleting your account means" })).toBeVisible({
    timeout: LIVE_MS,
  });
}

test("the deletion: a sign-in check's token deactivates the account, which ends signed out on the root", async ({
  page,
}) => {
  await signIn(page, NEW_USER);
  const gets = recordGets(page);
  await openPage(page, "logoff");
  await verifyForDeletion(page, "email");
  const [check] = await envelopes(page, "/toc/api/v1/code/check/code");
  expect(check.params).toMatchObject({ checkType: "signIn", code: DEMO_CODE });

  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByText(CHANGED)).toBeVisible({ timeout: LIVE_MS });
  const deactivations = gets.filter((get) => get.path === "/v2/user/auth/deactivate");
  expect(deactivations).toHaveLength(1);
  expect(deactivations[0].query.captchaToken).toMatch(/^[0-9a-f]{32}$/);
  await expect(page.getByTestId("logoff-page")).toHaveCount(0);
  // The signed-out root of this edition is its sign-in page.
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
  const tokens = await storedTokens(page);
  expect(tokens.crmLoginToken ?? "").toBe("");
  expect(tokens.accessToken ?? "").toBe("");
});

test("a refused deletion opens the failure page, whose cancel returns to the log-off page as the dialog's does", async ({
  page,
}) => {
  await signIn(page, DEACTIVATION_REFUSED_USER);
  await openPage(page, "logoff");
  await verifyForDeletion(page, "email");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("logoff-page")).toBeVisible();
  await expect(page.getByTestId("setting-check-page")).toHaveCount(0);

  await verifyForDeletion(page, "phone");
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  const fail = page.getByTestId("logoff-fail-page");
  await expect(fail).toBeVisible({ timeout: LIVE_MS });
  await expect(fail).toContainText("Your account could not be deleted.");
  await fail.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("logoff-page")).toBeVisible();
  await expect(page.getByTestId("chose-verify-type-page")).toHaveCount(0);
});
