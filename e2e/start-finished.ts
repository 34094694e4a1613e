import type { Page } from "@playwright/test";

/** The start-up hook of the test build. */
export const START_UP_HOOK = "__orvantaStartUp";

/** Waits until the page's own start has finished its long initialisation (the test build's start-up hook says). */
export async function waitForStartFinished(page: Page, timeoutMs: number): Promise<void> {
  await page.waitForFunction(
    (name) =>
      (window as unknown as Record<string, { initAppFinishedMs(): number | undefined } | undefined>)[
        name
      ]?.initAppFinishedMs() !== undefined,
    START_UP_HOOK,
    { timeout: timeoutMs },
  );
}
