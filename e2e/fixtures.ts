import { test as base, expect } from "@playwright/test";
import { SANDBOX_URL_VARIABLE } from "./sandbox-url";

function sandboxUrl(): string {
  const url = process.env[SANDBOX_URL_VARIABLE];
  if (!url)
    throw new Error(`${SANDBOX_URL_VARIABLE} is not set: run the tests with -c e2e/playwright.config.ts`);
  return url;
}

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

export { expect };
