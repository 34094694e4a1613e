import type { Page } from "@playwright/test";
import { goBackHandled } from "./back-action";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import {
  CHECK_PATH,
  DEMO_CODE,
  envelopes,
  passCaptcha,
  SEND_PATH,
  signInForVerification,
} from "./verify-pages";

/** Both contacts bound; the phone +86 13800000000 not yet confirmed. */
const BOTH_CONTACTS = "contacts.both@orvanta.test";
const SENT_TEXT = "The verification code has been sent";
const SEND_FAILED_TEXT = "The verification code could not be sent. Please try again.";
const WRONG_CODE_TEXT = "The verification code is incorrect.";
const SMS_HINT = "Enter the code sent by SMS";
const EMAIL_HINT = "Enter the code sent by e-mail";

interface VerifyHook {
  handOverVerification(page: string, title: string, scene: string): Promise<void>;
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
  storedConfig(key: string): unknown;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

type HookWindow = Record<string, VerifyHook>;

/** Opens a verification page of a scene as its guarding page would; gives the ticket of its result. */
const openVerification = (page: Page, kind: "choseVerifyType" | "checkPhoneEmail", scene: string) =>
  page.evaluate(
    async ([name, pageName, sceneName]) => {
      const target = (window as unknown as HookWindow)[name];
      await target.handOverVerification(pageName, "Security check", sceneName);
      return target.openRouteAwaitingResult(`RouteName.${pageName}`);
    },
    [HOOK, kind, scene] as const,
  );

const resultOf = (page: Page, ticket: number) =>
  page.evaluate(
    ([name, id]) =>
      (window as unknown as Record<string, VerifyHook>)[name as string].routeResult(id as number),
    [HOOK, ticket] as const,
  );

const signIn = (page: Page, email = BOTH_CONTACTS) => signInForVerification(page, email);

const codeRow = (page: Page, channel: "phone" | "email") => page.getByTestId(`verify-code-${channel}`);
const codeField = (page: Page, channel: "phone" | "email") =>
  codeRow(page, channel).getByPlaceholder(channel === "phone" ? SMS_HINT : EMAIL_HINT);

test("a phone code: captcha, one send, five digits check nothing, the sixth checks once and the opener gets the token", async ({
  page,
}) => {
  await signIn(page);
  const ticket = await openVerification(page, "choseVerifyType", "modifyPassword");
  const choice = page.getByTestId("chose-verify-type-page");
  await expect(choice).toContainText("+86 13800000000");
  await expect(choice).toContainText(BOTH_CONTACTS);
  await choice.getByRole("button", { name: /Verify with your phone number/ }).click();
  await passCaptcha(page);
  await expect(page.getByText(SENT_TEXT).first()).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByTestId("setting-check-page")).toBeVisible();

  const [send] = await envelopes(page, SEND_PATH);
  expect(Object.keys(send.params).sort()).toEqual(["gt4Verify", "pid", "systemType", "type", "validation"]);
  expect(send.params).toMatchObject({ validation: "gt4Captcha", systemType: "crm_client", type: "phone" });
  expect(send.params.pid).toMatch(/^P\d+$/);
  expect(Object.keys(send.params.gt4Verify as object)).toEqual([
    "passToken",
    "genTime",
    "captchaOutput",
    "captchaId",
    "lotNumber",
    "scene",
  ]);
  expect(send.params.gt4Verify).toMatchObject({ scene: "app_change_password" });

  // The check answers slowly, so digits typed meanwhile meet a check in flight.
  await page.request.post("/__sandbox/faults", { data: { path: CHECK_PATH, kind: "delay", delayMs: 1500 } });
  const shownPrefix = await codeRow(page, "phone").locator("span").first().textContent();
  const field = codeField(page, "phone");
  await field.pressSequentially(DEMO_CODE.slice(0, 5));
  expect(await envelopes(page, CHECK_PATH)).toEqual([]);
  await field.press(DEMO_CODE[5]);
  await field.fill("");
  await field.pressSequentially(DEMO_CODE);
  await expect.poll(async () => (await resultOf(page, ticket)).done, { timeout: LIVE_MS }).toBe(true);

  const checks = await envelopes(page, CHECK_PATH);
  expect(checks).toHaveLength(1);
  expect(checks[0].params).toMatchObject({ type: "phone", code: DEMO_CODE, systemType: "crm_client" });
  const serialNo = String(checks[0].params.serialNo);
  expect(serialNo).toMatch(/^[A-Z0-9]{8}$/);
  expect(shownPrefix).toBe(serialNo.slice(0, 4));
  const { result } = await resultOf(page, ticket);
  expect(result).toBe(true);
  const token = await page.evaluate(
    (name) => (window as unknown as HookWindow)[name].storedConfig("checkCodeToken"),
    HOOK,
  );
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  await expect(page.getByTestId("chose-verify-type-page")).toHaveCount(0);
});

test("the same row within the cool-down sends nothing and keeps its serial; the other channel counts on its own", async ({
  page,
}) => {
  await signIn(page);
  await openVerification(page, "choseVerifyType", "password");
  const choice = page.getByTestId("chose-verify-type-page");
  await choice.getByRole("button", { name: /Verify with your phone number/ }).click();
  await passCaptcha(page);
  const check = page.getByTestId("setting-check-page");
  await expect(check).toBeVisible({ timeout: LIVE_MS });
  const prefix = (await codeRow(page, "phone").locator("span").first().textContent()) ?? "";
  expect(prefix).toMatch(/^[A-Z0-9]{4}$/);
  await expect(codeRow(page, "phone").getByRole("button")).toHaveText(/^\d+ s$/);

  await goBackHandled(page);
  await expect(check).toHaveCount(0);
  await choice.getByRole("button", { name: /Verify with your phone number/ }).click();
  await passCaptcha(page);
  await expect(check).toBeVisible();
  expect(await envelopes(page, SEND_PATH)).toHaveLength(1);
  await expect(codeRow(page, "phone").locator("span").first()).toHaveText(prefix);

  // The e-mail channel has not sent: its button is ready, and a send from it counts down there.
  await page.getByRole("button", { name: "Use another verification method" }).click();
  const emailButton = codeRow(page, "email").getByRole("button");
  await expect(emailButton).toHaveText("Get code");
  await emailButton.click();
  await passCaptcha(page);
  await expect(emailButton).toHaveText(/^\d+ s$/, { timeout: LIVE_MS });
  expect((await envelopes(page, SEND_PATH)).map((entry) => entry.params.type)).toEqual(["phone", "email"]);
  await page.getByRole("button", { name: "Use another verification method" }).click();
  await expect(codeRow(page, "phone").getByRole("button")).toHaveText(/^\d+ s$/);
});

test("a wrong code shows the reason with its trace id and stays in the field", async ({ page }) => {
  await signIn(page);
  await openVerification(page, "choseVerifyType", "modifyPassword");
  await page
    .getByTestId("chose-verify-type-page")
    .getByRole("button", { name: /e-mail address/ })
    .click();
  await passCaptcha(page);
  const field = codeField(page, "email");
  await field.pressSequentially("111111", { timeout: LIVE_MS });
  await expect(page.getByText(WRONG_CODE_TEXT)).toBeVisible();
  await expect(field).toHaveValue("111111");
  await expect(page.getByTestId("setting-check-page")).toBeVisible();
});

test("a send that answers after 6 s fails at 5 s: the tip, the choice closes without a result", async ({
  page,
}) => {
  await signIn(page);
  await page.request.post("/__sandbox/faults", { data: { path: SEND_PATH, kind: "delay", delayMs: 6000 } });
  const ticket = await openVerification(page, "choseVerifyType", "modifyPassword");
  await page
    .getByTestId("chose-verify-type-page")
    .getByRole("button", { name: /phone number/ })
    .click();
  await passCaptcha(page);
  await expect(page.getByText(SEND_FAILED_TEXT)).toBeVisible({ timeout: LIVE_MS });
  await expect.poll(async () => resultOf(page, ticket)).toEqual({ done: true, result: null });
  await expect(page.getByTestId("setting-check-page")).toHaveCount(0);
});

test("the bound-contact check sends to the phone shown and closes with true after the code", async ({
  page,
}) => {
  await signIn(page);
  const ticket = await openVerification(page, "checkPhoneEmail", "phone");
  const contact = page.getByTestId("checked-contact");
  await expect(contact).toBeVisible({ timeout: LIVE_MS });
  expect(await contact.textContent()).toBe("+86  13800000000");
  await page.getByRole("button", { name: "Get code" }).click();
  await passCaptcha(page);
  const check = page.getByTestId("setting-check-page");
  await expect(check).toBeVisible({ timeout: LIVE_MS });
  expect(await check.locator("p").nth(1).textContent()).toBe(`+86 13800000000 ${SENT_TEXT}`);
  await expect(page.getByRole("button", { name: "Use another verification method" })).toHaveCount(0);
  await codeField(page, "phone").pressSequentially(DEMO_CODE);
  await expect
    .poll(async () => resultOf(page, ticket), { timeout: LIVE_MS })
    .toEqual({ done: true, result: true });
  await expect(contact).toHaveCount(0);
});
