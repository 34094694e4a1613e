import type { Page } from "@playwright/test";

/**
 * The browser's back button, settled: resolves once the page has handled the back action. The app hears it
 * before the listener added here does, so by then a dialog that gave way is closing (or gone).
 */
export async function goBackHandled(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.body.removeAttribute("data-went-back");
    addEventListener("popstate", () => document.body.setAttribute("data-went-back", ""), { once: true });
  });
  await page.goBack();
  await page.locator("body[data-went-back]").waitFor({ state: "attached" });
}
