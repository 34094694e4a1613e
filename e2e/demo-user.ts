/**
 * The sandbox's demo user as the browser tests sign it in: tokens minted by the sandbox and stored through the
 * test build's start-up hook, then a fresh start; and the ways into a symbol that a user takes.
 */
import type { Page } from "@playwright/test";
import { CRM_DEMO_PASSWORD } from "../sandbox/src/demo/crm-users";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { chosenEdition } from "../scripts/editions";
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
  storeMtAccount(login: string, json: string): Promise<void>;
}

/** The edition the test build runs as unless a test names another: the one it was built as. */
const BUILD_EDITION: string = chosenEdition(process.env);
/** The edition whose sign-in is the MetaTrader one: its signed-in accounts are kept on the device. */
const METATRADER_EDITION = "vosk";

/**
 * Which demo user of the sandbox's list (sandbox/src/demo/crm-users.ts) to sign in, and on which of its trading
 * accounts: by login, or the first of a MetaTrader version and kind.
 */
export interface DemoUserChoice {
  /** An e-mail, or a dial code and number ("+86 13800138000"). */
  readonly user: string;
  readonly login?: number;
  readonly platform?: "mt4" | "mt5";
  readonly live?: boolean;
}

/** What a sign-in leaves on the device. */
export interface DemoSignIn {
  readonly uuid: string;
  readonly orvantaLoginToken: string;
  readonly crmLoginToken?: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** The trading account as the gateway reports it; absent for the fixed demo session. */
  readonly tradeAccount?: { readonly login: number } & Record<string, unknown>;
}

/** Signs the user in at the sandbox; without a choice, the sandbox's fixed demo session with fresh tokens. */
async function openSignIn(page: Page, choice?: DemoUserChoice): Promise<DemoSignIn> {
  if (!choice) {
    const minted = await (await page.request.post("/__sandbox/tokens", { data: {} })).json();
    return { ...minted, uuid: DEMO_UUID, orvantaLoginToken: DEMO_TOKEN };
  }
  const answer = await page.request.post("/__sandbox/demo-sign-in", { data: choice });
  if (!answer.ok()) throw new Error(`the sandbox signed no ${choice.user} in: ${await answer.text()}`);
  return answer.json();
}

/**
 * Stores a sandbox sign-in as the configuration record's (and, when given, a theme mode and the edition to start
 * as), as the test build allows, and starts again; answers what was stored. Without `user` it is the sandbox's
 * fixed demo session; with one, any user of the sandbox's demo-user list on one of its accounts, in either
 * edition (the MetaTrader edition also keeps the account on the device, as its sign-in page does). The page must
 * have the hook (see `openWithHooks`).
 */
export async function signInAndReload(
  page: Page,
  options: { themeMode?: string; edition?: string } & Partial<DemoUserChoice> = {},
): Promise<DemoSignIn> {
  const { themeMode, edition, user, ...account } = options;
  const signIn = await openSignIn(page, user === undefined ? undefined : { user, ...account });
  const { tradeAccount, ...tokens } = signIn;
  const keptAccount = (edition || BUILD_EDITION) === METATRADER_EDITION ? tradeAccount : undefined;
  await page.evaluate(
    async ([name, stored, mode, type, kept]) => {
      const hook = (window as unknown as Record<string, StoringHook>)[name as string];
      await hook.storeTokens(stored);
      if (kept) await hook.storeMtAccount(String((kept as { login: number }).login), JSON.stringify(kept));
      if (mode) await hook.storeThemeMode(mode as string);
      if (type) hook.storeEdition(type as string);
    },
    [HOOK, tokens, themeMode ?? "", edition ?? "", keptAccount ?? null] as const,
  );
  await page.reload();
  return signIn;
}

/** The back office's demo user who signs straight in. */
export const CRM_DEMO_EMAIL = "demo@orvanta.test";

/**
 * Starts the test build as the main edition (where the back office signs users in and the platform settings
 * load) and signs a demo user who signs straight in (the demo user by default) in through the sign-in pages, as
 * a user does. The page must have the hook.
 */
export async function signInMainEdition(page: Page, email: string = CRM_DEMO_EMAIL): Promise<void> {
  await page.evaluate(
    (name) => (window as unknown as Record<string, StoringHook>)[name].storeEdition("orvanta"),
    HOOK,
  );
  await page.reload();
  await page.getByPlaceholder("Enter your e-mail address").fill(email, { timeout: LIVE_MS });
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Enter your password" }).fill(CRM_DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}

/** Signs the main edition's user out as a user does: Me, Settings, Sign out, confirmed; the tab bar goes. */
export async function signOutMainEdition(page: Page): Promise<void> {
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Me" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("home-tab-bar")).toHaveCount(0, { timeout: LIVE_MS });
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

/** Buys the minimum of a forex symbol from its quick sheet and goes back to the home page, by taps. */
export async function buyFromQuickSheet(page: Page, symbol: string): Promise<void> {
  await openForexSymbol(page, symbol);
  await page.getByTestId("trade-button-bar").getByRole("button").last().click({ timeout: LIVE_MS });
  await page.getByTestId("quick-trade-sheet").getByRole("button", { name: "Buy" }).click();
  await page.getByRole("button", { name: "Back to chart" }).click({ timeout: LIVE_MS });
  await page.getByRole("button", { name: "Back" }).first().click();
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
