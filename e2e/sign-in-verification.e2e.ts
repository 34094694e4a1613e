/*
 * Walks through the extra checks that can follow a correct password: an unusual sign-in, a step
 * validation, an authenticator code and the reactivation of a dormant account. Each test opens the
 * main edition with a controlled clock and signs in with an account for which the sandbox demands
 * a particular check. It then enters codes on the page that appears. What the pages show is
 * compared with what the sandbox recorded or what the browser sent, so a test also notices a
 * request that is missing, repeated or wrongly filled.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

const SEND_PATH = "/toc/api/v1/code/send";
const STEP_PATH = "/toc/api/v1/user/auth/stepValidate";
const REACTIVATION_PATH = "/h5/v2/user/reActivationForDormancy";
const PASSWORD = "Orvanta@2026";
const DEMO_CODE = "246810";
const AUTHENTICATOR_CODE = "135790";
const SENT_TEXT = "The verification code has been sent";
const WRONG_CODE_TEXT = "The verification code is incorrect.";
const SMS_HINT = "Enter the code sent by SMS";
const EMAIL_HINT = "Enter the code sent by e-mail";

interface Envelope {
  readonly path: string;
  readonly params: Record<string, unknown>;
}

interface StoringHook {
  storeEdition(type: string): void;
  networkLogText(): string;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * Asks the sandbox for the requests it recorded under one path. The path contains slashes and is
 * therefore encoded before it goes into the query string.
 */
const envelopes = async (page: Page, path: string): Promise<Envelope[]> =>
  (
    (await (await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`)).json()) as {
      envelopes: Envelope[];
    }
  ).envelopes;

/** The main edition's sign-in pages with the clock pinned; gives the console errors gathered from then on. */
async function openSignIn(page: Page): Promise<string[]> {
  // The clock is installed before the app loads, so that the timers and dates the app creates from
  // its start run on it.
  await page.clock.install({ time: weekdayNoon() });
  const errors = await openWithHooks(page, [HOOK]);
  // The hook exists only once the page has loaded, so the edition is stored after opening, and the
  // reload then starts the app with it.
  await page.evaluate(
    (name) => (window as unknown as Record<string, StoringHook>)[name].storeEdition("orvanta"),
    HOOK,
  );
  await page.reload();
  return errors;
}

/** Types the account (an e-mail address, or a +86 phone number) and the password and signs in. */
async function signIn(page: Page, account: { email: string } | { phone: string }): Promise<void> {
  // The e-mail field is used without choosing a tab, while the phone field needs its tab selected
  // first. From Next onwards both ways are the same.
  if ("phone" in account) {
    await page.getByRole("tab", { name: "Phone" }).click({ timeout: LIVE_MS });
    await page.getByPlaceholder("Enter your phone number").fill(account.phone);
  } else {
    await page.getByPlaceholder("Enter your e-mail address").fill(account.email, { timeout: LIVE_MS });
  }
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Enter your password" }).fill(PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/**
 * Requests a code for one field and passes the captcha by setting the slider's value instead of
 * dragging it. Waiting for the sent message keeps callers from typing a code before the send was
 * answered.
 */
async function getCode(page: Page, field: ReturnType<Page["getByTestId"]>): Promise<void> {
  await field.getByRole("button", { name: "Get code" }).click();
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
  await expect(page.getByText(SENT_TEXT)).toBeVisible({ timeout: LIVE_MS });
}

/**
 * With `exact`, a button whose name merely contains the word is not matched.
 */
const submit = (page: Page) => page.getByRole("button", { name: "Submit", exact: true });
const homeTabBar = (page: Page) => page.getByTestId("home-tab-bar");

test("an unusual sign-in by phone is finished with a phone code after the captcha", async ({ page }) => {
  const errors = await openSignIn(page);
  await signIn(page, { phone: "13700137000" });
  const verification = page.getByTestId("re-verification-phone-email-page");
  await expect(verification).toBeVisible({ timeout: LIVE_MS });
  const tabs = verification.getByRole("tab");
  await expect(tabs).toHaveText(["Email", "Phone"]);
  // Email comes first in the list, yet Phone is selected, in line with the way this user signed
  // in.
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect(verification.getByTestId("verification-target")).toHaveText("+86 13700137000");

  const phoneField = verification.getByTestId("code-field-phone");
  await getCode(page, phoneField);
  // The expected parameters hold a `pid` and no phone number. Because `toEqual` compares
  // everything, a number sent along, or a second send, would fail here.
  expect(await envelopes(page, SEND_PATH)).toEqual([
    {
      path: SEND_PATH,
      params: {
        validation: "gt4Captcha",
        systemType: "crm_client",
        pid: expect.any(String),
        gt4Verify: expect.objectContaining({ scene: "app_other" }),
        type: "phone",
      },
    },
  ]);
  await expect(phoneField.getByText("59 s")).toBeVisible();

  await phoneField.getByPlaceholder(SMS_HINT).fill(DEMO_CODE);
  await submit(page).click();
  await expect(homeTabBar(page)).toBeVisible({ timeout: LIVE_MS });
  expect((await envelopes(page, STEP_PATH)).map((entry) => entry.params)).toEqual([
    {
      code: DEMO_CODE,
      token: expect.any(String),
      stepValidation: false,
      sessionTime: expect.any(Number),
      type: "phone",
    },
  ]);
  expect(errors).toEqual([]);
});

// Both kinds of check must treat a refused code alike, so one scenario runs for each; the entries
// differ in the account that triggers the check and the test id of its page.
for (const [name, email, pageId] of [
  ["unusual sign-in", "offsite@orvanta.test", "re-verification-phone-email-page"],
  ["step validation", "step.check@orvanta.test", "safety-verification-phone-email-page"],
] as const) {
  test(`${name}: a refused code empties the field, which then takes the right code and signs in`, async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, { email });
    const verification = page.getByTestId(pageId);
    await expect(verification).toBeVisible({ timeout: LIVE_MS });
    const emailField = verification.getByTestId("code-field-email");
    await getCode(page, emailField);
    const field = emailField.getByPlaceholder(EMAIL_HINT);
    await field.fill("111111");
    await submit(page).click();
    await expect(verification.getByRole("alert")).toHaveText(WRONG_CODE_TEXT);
    await expect(field).toHaveValue("");
    // Typing key by key adds to whatever the field holds, where `fill` would replace it. Had the
    // refused digits stayed, the field would read `111111246810` and the next assertion would
    // fail.
    await field.pressSequentially(DEMO_CODE);
    await expect(field).toHaveValue(DEMO_CODE);
    // The old error must be gone as soon as a new code is typed, before it is submitted.
    await expect(verification.getByRole("alert")).toHaveCount(0);
    await submit(page).click();
    await expect(homeTabBar(page)).toBeVisible({ timeout: LIVE_MS });
    // Two entries in this order show that the wrong code was refused by the back office and that
    // each click on Submit sent its code once.
    expect((await envelopes(page, STEP_PATH)).map((entry) => entry.params.code)).toEqual([
      "111111",
      DEMO_CODE,
    ]);
  });
}

test("the authenticator code signs in", async ({ page }) => {
  await openSignIn(page);
  await signIn(page, { email: "authenticator@orvanta.test" });
  const verification = page.getByTestId("safety-verification-page");
  await expect(verification).toBeVisible({ timeout: LIVE_MS });
  await verification.getByRole("textbox").fill(AUTHENTICATOR_CODE);
  await submit(page).click();
  await expect(homeTabBar(page)).toBeVisible({ timeout: LIVE_MS });
  expect((await envelopes(page, STEP_PATH)).map((entry) => entry.params)).toEqual([
    expect.objectContaining({ code: AUTHENTICATOR_CODE, type: "authenticator" }),
  ]);
});

test("the authenticator page's e-mail link: a tip without an e-mail; the phone code page, which returns; a wrong code shows under the field", async ({
  page,
}) => {
  await openSignIn(page);
  // This account has a phone number but no linked e-mail address, so the first link can only show
  // a tip and the second one opens a page.
  await signIn(page, { phone: "13700137002" });
  const authenticator = page.getByTestId("safety-verification-page");
  await expect(authenticator).toBeVisible({ timeout: LIVE_MS });
  await authenticator.getByRole("button", { name: "e-mail verification" }).click();
  await expect(page.getByText("No e-mail address is linked to this account")).toBeVisible();
  // Checked after the tip is visible, so the click has been handled and the code page was not
  // opened alongside it.
  await expect(page.getByTestId("safety-verification-phone-email-page")).toHaveCount(0);

  await authenticator.getByRole("button", { name: "phone verification" }).click();
  const codePage = page.getByTestId("safety-verification-phone-email-page");
  await expect(codePage).toBeVisible();
  await expect(codePage.getByTestId("verification-target")).toHaveText("+86 13700137002");
  // The link back must remove the code page, not open a second authenticator page over it; the
  // count of zero and the visible authenticator page check this together.
  await codePage.getByRole("button", { name: "authenticator verification" }).click();
  await expect(codePage).toHaveCount(0);
  await expect(authenticator).toBeVisible();

  await authenticator.getByRole("button", { name: "phone verification" }).click();
  await expect(codePage).toBeVisible();
  const field = codePage.getByPlaceholder(SMS_HINT);
  await field.fill("111111");
  await submit(page).click();
  await expect(codePage.getByRole("alert")).toHaveText(WRONG_CODE_TEXT);
  await expect(field).toHaveValue("");
  // Submit stays usable: an empty code now asks for one instead of being sent.
  await submit(page).click();
  await expect(codePage.getByRole("alert")).toHaveText("Please enter the verification code");
  // Only `111111` was sent; the empty submit ended in the page with its own message.
  expect(await envelopes(page, STEP_PATH)).toHaveLength(1);
});

test("a dormant phone account is reactivated by code and signed in; the logs mask the codes", async ({
  page,
}) => {
  // Listening starts before the app is opened, so the search for the code at the end covers the
  // console output of the whole run.
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  await openSignIn(page);
  await signIn(page, { phone: "13600136000" });
  const activation = page.getByTestId("account-activation-page");
  await expect(activation).toBeVisible({ timeout: LIVE_MS });
  // Unlike the unusual sign-in, which offers both ways, this account can be reactivated by phone
  // only.
  await expect(activation.getByRole("tab")).toHaveText(["Phone"]);
  const field = activation.getByTestId("code-field-phone");
  await getCode(page, field);
  await field.getByPlaceholder(SMS_HINT).fill(DEMO_CODE);
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const reactivation = page.waitForRequest(
    (request) => new URL(request.url()).pathname === REACTIVATION_PATH,
  );
  await submit(page).click();
  // The body is compared in full: the country code travels apart from the number, and the code
  // sits in a list of key and value pairs.
  expect((await reactivation).postDataJSON()).toEqual({
    type: "0",
    phonecode: "+86",
    phone: "13600136000",
    codes: [{ key: "phone", value: DEMO_CODE }],
  });
  await expect(homeTabBar(page)).toBeVisible({ timeout: LIVE_MS });

  const log = await page.evaluate(
    (name) => (window as unknown as Record<string, StoringHook>)[name].networkLogText(),
    HOOK,
  );
  // Shows that the reactivation was logged at all, which gives the absence of the code in the next
  // line its meaning.
  expect(log).toContain(REACTIVATION_PATH);
  expect(log).not.toContain(DEMO_CODE);
  // Comparing the matching lines with an empty list, and not just their count, prints the
  // offending lines when the test fails.
  expect(consoleLines.filter((line) => line.includes(DEMO_CODE))).toEqual([]);
});

test("a mouse click on the reactivation page's code field takes the typing, and Submit sends that code", async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, { phone: "13600136000" });
  const activation = page.getByTestId("account-activation-page");
  await expect(activation).toBeVisible({ timeout: LIVE_MS });
  const field = activation.getByTestId("code-field-phone");
  await getCode(page, field);
  const code = field.getByPlaceholder(SMS_HINT);
  // Playwright gives null for an element that is not visible, so the check below is needed before
  // the coordinates are used.
  const box = await code.boundingBox();
  if (!box) throw new Error("the code field is not shown");
  // Clicks the middle of the field by coordinates, so the click lands on whatever lies on top
  // there. An element covering the field would take it, and the focus check below would fail.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(code).toBeFocused();
  // These keys go to whichever element has the focus, which is why the focus is asserted first.
  await page.keyboard.type(DEMO_CODE);
  const reactivation = page.waitForRequest(
    (request) => new URL(request.url()).pathname === REACTIVATION_PATH,
  );
  await submit(page).click();
  expect((await reactivation).postDataJSON()).toMatchObject({ codes: [{ key: "phone", value: DEMO_CODE }] });
});

test("a dormant account found by the step validation is reactivated and signs in again with the reactivation code", async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, { email: "dormant.step@orvanta.test" });
  const codePage = page.getByTestId("safety-verification-phone-email-page");
  await expect(codePage).toBeVisible({ timeout: LIVE_MS });
  // No code is requested here: the sandbox takes the demo code for the step validation without a
  // send, and the account then turns out to be dormant.
  await codePage.getByTestId("code-field-email").getByPlaceholder(EMAIL_HINT).fill(DEMO_CODE);
  await submit(page).click();

  const activation = page.getByTestId("account-activation-page");
  await expect(activation).toBeVisible({ timeout: LIVE_MS });
  await expect(activation.getByTestId("verification-target")).toHaveText("dormant.step@orvanta.test");
  const field = activation.getByTestId("code-field-email");
  // The activation page needs a code of its own, and this time it is requested through the
  // captcha.
  await getCode(page, field);
  await field.getByPlaceholder(EMAIL_HINT).fill(DEMO_CODE);
  await submit(page).click();
  await expect(homeTabBar(page)).toBeVisible({ timeout: LIVE_MS });

  const { signIns } = (await (await page.request.get("/__sandbox/crm-sign-in")).json()) as {
    signIns: { params: Record<string, unknown> }[];
  };
  // The last entry is the sign-in that follows the reactivation, marked by its flag and carrying a
  // code besides the password, both masked in the record. With an empty list, `?.` yields
  // undefined and the comparison fails with a readable message.
  expect(signIns.at(-1)?.params).toEqual({
    pid: expect.any(String),
    code: "***",
    password: "***",
    isHibernateActivateLogin: 1,
  });
});
