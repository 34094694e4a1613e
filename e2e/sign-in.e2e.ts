/*
 * Drives the sign-in page of a phone-sized browser against a sandbox gateway and checks what the
 * page shows, what the app stores and which requests arrive. The usual path is openWithHooks, then
 * fillForm, then signInThroughCaptcha; signIn bundles the three for tests that start from a
 * signed-in app. Stored state is read inside the page through the object named by HOOK, while
 * requests are seen through Playwright's waits or the sandbox's journal. A wait has to be created
 * before the tap that causes its request, and a fault has to be planned before the step it should
 * hit.
 */
import type { Page } from "@playwright/test";
import { credentialFingerprint, type JournalEntry } from "../sandbox/src/index";
import { HOOK, LIVE_MS, ownSandboxTest } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

/**
 * Compared with the pathname of a request's URL, so host and query string play no part in the
 * match.
 */
const LOGIN_PATH = "/v1/vosk/account/mt/login";
const LOGOUT_PATH = "/v1/vosk/account/mt/logout";
/** A demo MetaTrader login of the sandbox, on the server "VoskMarkets-Demo" ("vosk-demo-01"). */
const DEMO_LOGIN = "81024517";
const DEMO_PASSWORD = "Demo1234";
const DEMO_SERVER = "VoskMarkets-Demo";
/** The alphabetically first of the sandbox's servers, which arrive unsorted. */
const FIRST_SERVER = "VoskAsia-Real";
/** The English text of "error_vosk_account_password". */
const WRONG_PASSWORD_TEXT = "Incorrect trading account or password.";

/**
 * A hand-written view of an object that lives in the page. The cast to HookWindow checks nothing
 * at run time, so a renamed member fails only when a test calls it.
 */
interface SignInHook {
  storedTokens(): { orvantaLoginToken: string };
  /**
   * Resolves to one JSON text per account, so a caller has to parse the elements before comparing
   * fields.
   */
  storedMtAccounts(): Promise<string[]>;
  storedData(key: string): Promise<unknown>;
}

// Each test reads the journal of its own requests, so every test gets a sandbox of its own.
const test = ownSandboxTest;

// These options reach only the contexts that Playwright's fixtures create; the test that launches
// its own persistent profile repeats them by hand.
test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

type HookWindow = Record<string, SignInHook>;

/**
 * The callback runs in the browser and cannot see this module's constants, so the hook's name
 * travels as an argument.
 */
const storedTokens = (page: Page) =>
  page.evaluate((name) => (window as unknown as HookWindow)[name].storedTokens(), HOOK);
const storedMtAccounts = (page: Page) =>
  page.evaluate((name) => (window as unknown as HookWindow)[name].storedMtAccounts(), HOOK);
/**
 * page.evaluate passes on a single argument, so the hook's name and the key travel as one array
 * and are taken apart in the page.
 */
const storedData = (page: Page, key: string) =>
  page.evaluate(
    ([name, dataKey]) => (window as unknown as HookWindow)[name].storedData(dataKey),
    [HOOK, key],
  );

const selector = (page: Page) => page.getByTestId("mt-server-selector");
/**
 * With exact, a button whose name merely contains these words does not match; two matches would
 * make a click fail in Playwright's strict mode.
 */
const signInButton = (page: Page) => page.getByRole("button", { name: "Log in", exact: true });

/** Picks a server in the sheet, types the account and the password. */
async function fillForm(page: Page, password: string): Promise<void> {
  await selector(page).click();
  const sheet = page.getByTestId("mt-server-list");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: DEMO_SERVER }).click();
  // The sheet has to be gone from the DOM, not merely hidden. Only then is the selector read, to
  // show that the pick reached the form.
  await expect(sheet).toHaveCount(0);
  await expect(selector(page)).toContainText(DEMO_SERVER);
  await page.getByPlaceholder("Please enter your trading account").fill(DEMO_LOGIN);
  await page.getByPlaceholder("Enter your password").fill(password);
}

/** Taps sign in and passes the built-in slide captcha. */
async function signInThroughCaptcha(page: Page): Promise<void> {
  await signInButton(page).click();
  await expect(page.getByTestId("check-code-page")).toBeVisible();
  // Sets the slider's value in one step instead of dragging. Nothing waits for the outcome here,
  // so the same steps serve a right and a wrong password.
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
}

/**
 * Returns only once the home tab bar shows, so callers can read stored tokens or reload without
 * racing the sign-in.
 */
async function signIn(page: Page): Promise<void> {
  await openWithHooks(page, [HOOK]);
  await fillForm(page, DEMO_PASSWORD);
  await signInThroughCaptcha(page);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
}

test("a new user signs in with a MetaTrader login on a server picked in the sheet", async ({ page }) => {
  const errors = await openWithHooks(page, [HOOK]);
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  // Has to be read before fillForm picks another server; afterwards the app's own preselection
  // could no longer be seen.
  await expect(selector(page)).toContainText(FIRST_SERVER);
  await fillForm(page, DEMO_PASSWORD);

  // Not awaited here, because that would block the taps that cause the request. Created after
  // them, the wait could miss it.
  const login = page.waitForRequest((request) => new URL(request.url()).pathname === LOGIN_PATH);
  await signInThroughCaptcha(page);
  const sent = await login;
  expect(sent.method()).toBe("POST");
  // The whole body is compared, so an extra field fails too. The sheet offers a server by name,
  // but the request carries its id, and the login goes out as text.
  expect(sent.postDataJSON()).toEqual({
    password: DEMO_PASSWORD,
    serverId: "vosk-demo-01",
    login: DEMO_LOGIN,
  });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();

  const stored = (await storedMtAccounts(page)).map((text) => JSON.parse(text));
  // The login was sent as text but is stored as a number: "81024517" becomes 81024517. The
  // enclosing array demands exactly one account, while objectContaining leaves the record's other
  // fields open.
  expect(stored).toEqual([expect.objectContaining({ login: Number(DEMO_LOGIN), mt_name: DEMO_SERVER })]);
  expect(await storedData(page, "MTServer")).toBe(DEMO_SERVER);
  expect(errors).toEqual([]);
});

test("a wrong password shows the gateway's tip and the sign-in can be tried again", async ({ page }) => {
  await openWithHooks(page, [HOOK]);
  await fillForm(page, "Wrong123");
  await signInThroughCaptcha(page);
  await expect(page.getByText(WRONG_PASSWORD_TEXT)).toBeVisible();
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  // Checked after the tip is visible: before the gateway's answer the tab bar would be absent in
  // any case.
  await expect(page.getByTestId("home-tab-bar")).toHaveCount(0);
  // The button takes a tap again: the captcha opens once more.
  await signInButton(page).click();
  await expect(page.getByTestId("check-code-page")).toBeVisible();
});

test("signing out tells the gateway, shows the sign-in again, and no later request carries the old session", async ({
  page,
  ownSandbox,
}) => {
  await signIn(page);
  // Has to be read while signed in, since signing out empties it and the journal check at the end
  // needs the old value. An empty token would make that check meaningless.
  const { orvantaLoginToken } = await storedTokens(page);
  expect(orvantaLoginToken).not.toBe("");

  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Me" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  const logout = page.waitForRequest((request) => new URL(request.url()).pathname === LOGOUT_PATH);
  await page.getByRole("button", { name: "Confirm" }).click();
  expect((await logout).method()).toBe("POST");
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  await expect(page.getByTestId("home-tab-bar")).toHaveCount(0);

  // The reload shows that the token was cleared in storage and not just in memory, and it makes
  // the signed-out app send the requests that the journal check needs.
  await page.reload();
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  expect((await storedTokens(page)).orvantaLoginToken).toBe("");

  const { requests: entries } = (await (await fetch(`${ownSandbox.url}/__sandbox/requests`)).json()) as {
    requests: JournalEntry[];
  };
  // Takes the latest logout if there are several. With none the time falls back to 0 and the next
  // check fails, instead of the whole journal counting as later.
  const signedOutAt = entries.findLast((entry) => entry.path === LOGOUT_PATH)?.receivedAt ?? 0;
  expect(signedOutAt).toBeGreaterThan(0);
  const later = entries.filter((entry) => entry.receivedAt > signedOutAt);
  // Without this, the loop below could run over an empty list and pass without checking anything.
  expect(later.length).toBeGreaterThan(0);
  // The journal's header values are compared as fingerprints, so the old token goes through the
  // same function first.
  const oldSession = credentialFingerprint(orvantaLoginToken);
  for (const entry of later) {
    // A missing header counts as empty text. The session header may hold another value but not the
    // old one, whereas authorization has to be missing or empty. The path as message names the
    // request that failed.
    expect(entry.headers.jsid ?? "", entry.path).not.toBe(oldSession);
    expect(entry.headers.authorization ?? "", entry.path).toBe("");
  }
});

test("signing out from the settings page ends on the sign-in page, also after a reload", async ({ page }) => {
  await signIn(page);
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Me" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  // The vosk edition lists only the about row above the sign-out.
  await expect(page.getByRole("button", { name: "About" })).toBeVisible();
  // Counted after the about row is visible, so the zero comes from a drawn page and not from one
  // still loading.
  await expect(page.getByRole("button", { name: "Trade settings" })).toHaveCount(0);
  await page.getByRole("button", { name: "Sign out" }).click();
  const logout = page.waitForRequest((request) => new URL(request.url()).pathname === LOGOUT_PATH);
  await page.getByRole("button", { name: "Confirm" }).click();
  expect((await logout).method()).toBe("POST");
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  expect((await storedTokens(page)).orvantaLoginToken).toBe("");
});

test("with the sign-out request hanging, confirming still ends on the signed-out root with empty sign-in fields", async ({
  page,
  ownSandbox,
}) => {
  await signIn(page);
  // Sent from the test process, not by the page, and only after the sign-in. The logout then gets
  // no answer, so the rest depends on the app giving up on it.
  await fetch(`${ownSandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: LOGOUT_PATH, kind: "hang" }),
  });
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Me" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  // The request is let go at the network layer's time-out; the sign-out does not wait for an answer beyond it.
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible({ timeout: 2 * LIVE_MS });
  // After a sign-out the form has to come up empty; opened from the account list, the same page
  // comes filled in, as the next test expects.
  await expect(page.getByPlaceholder("Please enter your trading account")).toHaveValue("");
  await expect(page.getByPlaceholder("Enter your password")).toHaveValue("");
  expect((await storedTokens(page)).orvantaLoginToken).toBe("");
});

test("the account management lists the signed-in MetaTrader account and signs in again with it", async ({
  page,
}) => {
  await signIn(page);
  // The CRM edition's me tab has no account entry: the trade tab's account box opens the management.
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
  await page.getByRole("tabpanel", { name: "Trade" }).getByTestId("order-info-identity").click();
  const cell = page.getByTestId("vosk-trade-account-cell");
  await expect(cell).toHaveCount(1);
  await expect(cell).toContainText(DEMO_LOGIN);
  await expect(cell).toContainText(`Server: ${DEMO_SERVER}`);

  await cell.click();
  // Fields are looked up inside the sign-in page from here on. It opened from an account cell with
  // server and login already set, so only the password is typed and fillForm is not used.
  const connect = page.getByTestId("set-account-vosk-page");
  await expect(connect).toBeVisible();
  await expect(connect.getByTestId("mt-server-selector")).toContainText(DEMO_SERVER);
  await expect(connect.getByPlaceholder("Please enter your trading account")).toHaveValue(DEMO_LOGIN);
  await connect.getByPlaceholder("Enter your password").fill(DEMO_PASSWORD);
  await connect.getByRole("button", { name: "Log in", exact: true }).click();
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
  await expect(page.getByTestId("vosk-trade-account-cell")).toHaveCount(0);
});

const CAPTCHA_SCRIPT_PATH = "/__sandbox/gt4/gt4.js";
const CAPTCHA_CHECK_PATH = "/h5/v2/common/captcha/gt4Check";
/** The English text of "slide_verification_error". */
const CAPTCHA_ERROR_TEXT = "The slide verification failed. Please try again.";

test("the sign-in's captcha is the service's client: its script loads, a pass is checked and the sign-in goes on", async ({
  page,
}) => {
  await openWithHooks(page, [HOOK]);
  await fillForm(page, DEMO_PASSWORD);
  // A script fetched before this point would leave the wait unanswered, so the test also demands
  // that the captcha's code is not loaded while the form is opened and filled.
  const script = page.waitForResponse((answer) => new URL(answer.url()).pathname === CAPTCHA_SCRIPT_PATH);
  const check = page.waitForRequest((request) => new URL(request.url()).pathname === CAPTCHA_CHECK_PATH);
  await signInThroughCaptcha(page);
  expect((await script).status()).toBe(200);
  const sent = (await check).postDataJSON() as Record<string, unknown>;
  // Further fields are allowed in the body, but lotNumber has to be exactly 32 lowercase
  // hexadecimal digits.
  expect(sent).toMatchObject({ lotNumber: expect.stringMatching(/^[0-9a-f]{32}$/), scene: "app_login" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
});

test("closing the captcha's dialog goes back to the sign-in without a tip", async ({ page }) => {
  await openWithHooks(page, [HOOK]);
  await fillForm(page, DEMO_PASSWORD);
  // signInThroughCaptcha is not used, because it would also move the slider and pass the captcha.
  await signInButton(page).click();
  const dialog = page.getByRole("dialog", { name: "Slide to verify" });
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("check-code-page")).toHaveCount(0);
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  await expect(page.getByText(CAPTCHA_ERROR_TEXT)).toHaveCount(0);
  // A dismissed captcha must not leave the button locked, or the user could not try again.
  await expect(signInButton(page)).toBeEnabled();
});

test("a captcha script that fails its hash never runs: the error tip shows and no check is sent", async ({
  page,
  ownSandbox,
}) => {
  // Planned before the page opens, so the first load of the script already gets this text. It is
  // valid JavaScript and changes the title only when initGeetest4 is called, which is what the
  // title check below looks for.
  await fetch(`${ownSandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: CAPTCHA_SCRIPT_PATH,
      kind: "answer",
      text: "window.initGeetest4 = function () { document.title = 'tampered'; };",
      headers: { "content-type": "text/javascript" },
    }),
  });
  await openWithHooks(page, [HOOK]);
  await fillForm(page, DEMO_PASSWORD);
  await signInButton(page).click();
  await expect(page.getByText(CAPTCHA_ERROR_TEXT)).toBeVisible();
  await expect(page.getByTestId("check-code-page")).toHaveCount(0);
  expect(await page.title()).not.toBe("tampered");
  // sentTo is declared further down; this works because a test's body runs after the whole module
  // has been evaluated.
  expect(await sentTo(ownSandbox.url, CAPTCHA_CHECK_PATH)).toBe(0);
});

const RENEWAL_PATH = "/auth/authToken/newAccessToken";

/**
 * Starts the app again (`start`), then waits for its token renewal to be answered and for the quote list to show
 * live prices: by then a renewal that ended the session would have signed the user out.
 */
async function startAgainSignedIn(page: Page, start: () => Promise<unknown>, token: string): Promise<void> {
  // Created before start() runs, since the app may send the renewal early while it loads.
  const renewal = page.waitForResponse((answer) => new URL(answer.url()).pathname === RENEWAL_PATH, {
    timeout: LIVE_MS,
  });
  await start();
  // Success is judged by the code in the JSON body, where 0 is expected, not by the HTTP status.
  expect(((await (await renewal).json()) as { code: number }).code).toBe(0);
  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  // Digits, a point and digits are required, as in 1.0842, so an empty cell or a dash does not
  // count as a price.
  await expect(quotes.locator('[data-price="bid"]').first()).toHaveText(/^\d+\.\d+$/, { timeout: LIVE_MS });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
  await expect(page.getByTestId("set-account-vosk-page")).toHaveCount(0);
  // A different token would mean a new sign-in, not a kept one.
  expect((await storedTokens(page)).orvantaLoginToken).toBe(token);
}

/**
 * Reads the journal once, without polling, and counts exact path matches. A caller expecting zero
 * has to let the app settle first, or a late request goes unseen.
 */
const sentTo = async (sandboxUrl: string, path: string) =>
  (
    (await (await fetch(`${sandboxUrl}/__sandbox/requests`)).json()) as { requests: JournalEntry[] }
  ).requests.filter((entry) => entry.path === path).length;
const logouts = (sandboxUrl: string) => sentTo(sandboxUrl, LOGOUT_PATH);
/** The debug-console check: this edition holds no server key to encrypt it with, so it is never sent. */
const CHECK_WHITE_LIST_PATH = "/toc/api/v1/user/checkWhiteList";

test("a reload keeps the MetaTrader sign-in: the home tabs come back signed in", async ({
  page,
  ownSandbox,
}) => {
  await signIn(page);
  const { orvantaLoginToken } = await storedTokens(page);
  // The reload is handed over as a function so that the helper can set up its wait before the
  // reload begins.
  await startAgainSignedIn(page, () => page.reload(), orvantaLoginToken);
  expect([await logouts(ownSandbox.url), await sentTo(ownSandbox.url, CHECK_WHITE_LIST_PATH)]).toEqual([
    0, 0,
  ]);
});

test("a new start of the browser on the same storage keeps the MetaTrader sign-in", async ({
  playwright,
  launchOptions,
  ownSandbox,
}, testInfo) => {
  // A persistent profile keeps everything a browser keeps between starts, IndexedDB and its keys included.
  const profile = testInfo.outputPath("profile");
  // The fixtures' options do not reach a context launched by hand, so the base address and phone
  // settings are given again. Both launches have to use the same profile directory, or the second
  // would start without the stored sign-in.
  const launch = () =>
    playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL: ownSandbox.url,
      viewport: { width: 360, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
  const first = await launch();
  const before = first.pages()[0] ?? (await first.newPage());
  await signIn(before);
  const { orvantaLoginToken } = await storedTokens(before);
  // Chromium lets one running instance use a profile directory, so the first browser has to close
  // before the second starts.
  await first.close();

  const second = await launch();
  try {
    const page = second.pages()[0] ?? (await second.newPage());
    await startAgainSignedIn(page, () => page.goto("/"), orvantaLoginToken);
    expect(await logouts(ownSandbox.url)).toBe(0);
  } finally {
    await second.close();
  }
});
