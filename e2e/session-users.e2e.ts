/*
 * Signs two users in one after the other in the same browser page and checks that the first one's
 * account opening leaves nothing behind for the second. The first user moves the choice from Demo
 * to Live and signs out; the second must find Demo pressed again. Requests are recorded only from
 * the sign-out on, so the loads counted at the end cannot be the first user's.
 */
import type { Page } from "@playwright/test";
import { CRM_DEMO_PASSWORD, NO_ACCOUNTS_NEXT_USER, NO_ACCOUNTS_USER } from "../sandbox/src/demo/crm-users";
import { HOOK, LIVE_MS, signInMainEdition, signOutMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const SETTINGS_PATH = "/toc/api/node/v2/platform/setting";
const DEMO_LIST_PATH = "/h5/v2/mt/account";

const tradeTab = (page: Page) => page.getByRole("tabpanel").filter({ has: page.getByTestId("order-page") });
/**
 * The name is matched as a prefix, so a cell whose label continues after `Live` or `Demo` is still
 * found. It goes into the pattern unescaped, so pass plain words only.
 */
const cell = (page: Page, name: string) =>
  tradeTab(page).getByRole("button", { name: new RegExp(`^${name}`) });

/**
 * Expects the sign-in page to be showing already, as it is after a sign-out, and returns once the
 * tab bar is visible so that callers can switch tabs at once.
 */
async function signInThroughPages(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder("Enter your e-mail address").fill(email, { timeout: LIVE_MS });
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Enter your password" }).fill(CRM_DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}

test("the next user's account opening starts afresh: nothing the first user chose or was told stays", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page, NO_ACCOUNTS_USER);
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  await expect(tradeTab(page).getByText("Choose an account")).toBeVisible({ timeout: LIVE_MS });
  // Live is chosen because it is not the default; a choice that survived the sign-out would then
  // be visible for the next user.
  await cell(page, "Live").click();
  await expect(cell(page, "Live")).toHaveAttribute("aria-pressed", "true");

  await signOutMainEdition(page);
  const asked: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path === SETTINGS_PATH || path === DEMO_LIST_PATH) asked.push(path);
  });
  await signInThroughPages(page, NO_ACCOUNTS_NEXT_USER);
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  await expect(tradeTab(page).getByText("Choose an account")).toBeVisible({ timeout: LIVE_MS });
  await expect(cell(page, "Demo")).toHaveAttribute("aria-pressed", "true");
  await expect(cell(page, "Live")).toHaveAttribute("aria-pressed", "false");
  // The opening's own loads ran again for the second user.
  await expect.poll(() => asked.filter((path) => path === SETTINGS_PATH).length).toBeGreaterThan(1);
});
