/**
 * The sandbox's demo user as the browser tests sign it in: tokens minted by the sandbox and stored through the
 * test build's start-up hook, then a fresh start; and the ways into a symbol that a user takes.
 */
import type { Page } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { expect, test } from "./fixtures";

/** The hook the browser-test build puts on the page (ORVANTA_E2E_HOOKS=1). */
export const HOOK = "__orvantaStartUp";
/** The sandbox's demo trading session (an MT5 account in USD) and its user. */
export const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
export const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";
/** How long a page may take to show live data: start-up, node selection, the sockets, the first answers. */
export const LIVE_MS = 20_000;

interface StoringHook {
  storeTokens(tokens: unknown): Promise<void>;
  storeThemeMode(mode: string): Promise<void>;
}

/**
 * Stores a sandbox sign-in as the configuration record's (and, when given, a theme mode), as the test build
 * allows, and starts again. The page must have the hook (see `openWithHooks`).
 */
export async function signInAndReload(page: Page, options: { themeMode?: string } = {}): Promise<void> {
  const minted = await (await page.request.post("/__sandbox/tokens", { data: {} })).json();
  await page.evaluate(
    async ([name, tokens, mode]) => {
      const hook = (window as unknown as Record<string, StoringHook>)[name as string];
      await hook.storeTokens(tokens);
      if (mode) await hook.storeThemeMode(mode as string);
    },
    [HOOK, { ...minted, uuid: DEMO_UUID, orvantaLoginToken: DEMO_TOKEN }, options.themeMode ?? ""] as const,
  );
  await page.reload();
}

/** As a user does: the Quotes tab's Forex group, then the symbol's row once it shows a live bid. */
export async function openForexSymbol(page: Page, symbol: string): Promise<void> {
  const market = page.getByRole("tabpanel", { name: "Quotes" }).getByTestId("market-page");
  await market.getByRole("tab", { name: "Forex" }).click({ timeout: LIVE_MS });
  const row = market.locator(`[data-list="forex"] [data-symbol="${symbol}"]`);
  await expect(row.locator('[data-price="bid"]')).toHaveText(/^\d+\.\d+$/, { timeout: LIVE_MS });
  await row.click();
}

/** Tests that change the sandbox's state (faults, orders, prices) get a sandbox of their own. */
export const ownSandboxTest = test.extend<{ ownSandbox: RunningSandbox }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  ownSandbox: async ({}, use) => {
    const sandbox = await startSandbox({ port: 0, quiet: true });
    await use(sandbox);
    await sandbox.close();
  },
  sandboxUrl: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
});
