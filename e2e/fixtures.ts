import { test as base, expect, type Page } from "@playwright/test";
import { SANDBOX_URL_VARIABLE } from "./sandbox-url";
import { waitForStartFinished } from "./start-finished";

function sandboxUrl(): string {
  const url = process.env[SANDBOX_URL_VARIABLE];
  if (!url)
    throw new Error(`${SANDBOX_URL_VARIABLE} is not set: run the tests with -c e2e/playwright.config.ts`);
  return url;
}

/** How long the app may take to install its browser-test hooks. */
const HOOKS_TIMEOUT_MS = 10_000;
/** How long the app may take to finish starting. */
const START_UP_TIMEOUT_MS = 15_000;

/** Tests against the app served by the sandbox; `baseURL` is the sandbox's origin. */
export const test = base.extend<{ sandboxUrl: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  sandboxUrl: async ({}, use) => {
    await use(sandboxUrl());
  },
  baseURL: async ({ sandboxUrl }, use) => {
    await use(sandboxUrl);
  },
});

/**
 * Opens the app and waits for the browser-test hooks (ORVANTA_E2E_HOOKS=1) named in `hooks`, then for the end of
 * start-up. Returns the list that gathers the page's console errors and uncaught errors from then on.
 */
export async function openWithHooks(page: Page, hooks: readonly string[]): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page
    .waitForFunction((names) => names.every((name) => name in window), hooks, { timeout: HOOKS_TIMEOUT_MS })
    .catch(() => {
      throw new Error(`the page has no ${hooks.join(" or ")}: build the app with ORVANTA_E2E_HOOKS=1`);
    });
  // The app's own start-up requests are over before the test sends its own.
  await waitForStartFinished(page, START_UP_TIMEOUT_MS);
  return errors;
}

export { expect };
