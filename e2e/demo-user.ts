/**
 * The sandbox's demo user as the browser tests sign it in: tokens minted by the sandbox and stored through the
 * test build's start-up hook, then a fresh start; and the ways into a symbol that a user takes.
 */
import type { Page } from "@playwright/test";
import { CRM_DEMO_PASSWORD } from "../sandbox/src/demo/crm-users";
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
  storeEdition(type: string): void;
}

/**
 * Stores a sandbox sign-in as the configuration record's (and, when given, a theme mode and the edition to start
 * as), as the test build allows, and starts again. The page must have the hook (see `openWithHooks`).
 */
export async function signInAndReload(
  page: Page,
  options: { themeMode?: string; edition?: string } = {},
): Promise<void> {
  const minted = await (await page.request.post("/__sandbox/tokens", { data: {} })).json();
  await page.evaluate(
    async ([name, tokens, mode, edition]) => {
      const hook = (window as unknown as Record<string, StoringHook>)[name as string];
      await hook.storeTokens(tokens);
      if (mode) await hook.storeThemeMode(mode as string);
      if (edition) hook.storeEdition(edition as string);
    },
    [
      HOOK,
      { ...minted, uuid: DEMO_UUID, orvantaLoginToken: DEMO_TOKEN },
      options.themeMode ?? "",
      options.edition ?? "",
    ] as const,
  );
  await page.reload();
}

/** The back office's demo user who signs straight in. */
export const CRM_DEMO_EMAIL = "demo@orvanta.test";

/**
 * Starts the test build as the main edition (where the back office signs users in and the platform settings
 * load) and signs the demo user in through the sign-in pages, as a user does. The page must have the hook.
 */
export async function signInMainEdition(page: Page): Promise<void> {
  await page.evaluate(
    (name) => (window as unknown as Record<string, StoringHook>)[name].storeEdition("orvanta"),
    HOOK,
  );
  await page.reload();
  await page.getByPlaceholder("Enter your e-mail address").fill(CRM_DEMO_EMAIL, { timeout: LIVE_MS });
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Enter your password" }).fill(CRM_DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}

/** As a user does: the Quotes tab's Forex group, then the symbol's row once it shows a live bid. */
export async function openForexSymbol(page: Page, symbol: string): Promise<void> {
  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  // The main edition opens on the watch list; the markets sit behind their own tab.
  const marketsTab = quotes.getByTestId("market-navi-bar").getByRole("tab", { name: "Markets" });
  if ((await marketsTab.getAttribute("aria-selected", { timeout: LIVE_MS })) !== "true")
    await marketsTab.click();
  const market = quotes.getByTestId("market-page");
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
