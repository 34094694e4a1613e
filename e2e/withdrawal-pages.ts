/** The withdrawal pages' steps as a user takes them, shared by the browser tests that withdraw. */
import type { Page } from "@playwright/test";
import { LIVE_MS } from "./demo-user";
import { callHook } from "./fund-session";
import { DEMO_CODE, passCaptcha } from "./verify-pages";

/** The entry page, the MT5 source and the way chosen: the details page. */
export async function openWithdrawalWay(page: Page, way: "wire" | "bank") {
  await callHook(page, "openRoute", "RouteName.withdrawal");
  await page
    .getByTestId("withdrawal-section-1")
    .getByTestId("withdrawal-cell")
    .nth(1)
    .click({ timeout: LIVE_MS });
  const details = page.getByTestId("withdrawal-info-page");
  await details.getByRole("button", { name: "Withdrawal method" }).click({ timeout: LIVE_MS });
  await details.getByTestId(`withdrawal-way-${way}`).click();
  return details;
}

/** The e-mail row, the captcha and the demo code. */
export async function verifyWithdrawalByEmail(page: Page): Promise<void> {
  await page
    .getByTestId("chose-verify-type-page")
    .getByRole("button", { name: /Verify with your e-mail address/ })
    .click({ timeout: LIVE_MS });
  await passCaptcha(page);
  await page
    .getByTestId("setting-check-page")
    .getByRole("textbox")
    .first()
    .fill(DEMO_CODE, { timeout: LIVE_MS });
}
