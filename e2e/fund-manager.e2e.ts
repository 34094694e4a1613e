/*
 * Drives the fund manager and its add-wallet page for signed-in demo users, opening routes through
 * the app's test hook and then using the screen as a user would. The tests check both what is
 * shown and what is sent: recorders attached before a step gather its requests, and the parameters
 * of writes are read from their envelopes. Wallets and payees are changed in the sandbox's ledger,
 * which one test also reads directly.
 */
import type { Page, Request } from "@playwright/test";
import {
  CRM_DEMO_EMAIL,
  type DemoSignIn,
  HOOK,
  LIVE_MS,
  signInAndReload,
  ownSandboxTest as test,
} from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { envelopeParams, hookOf } from "./fund-session";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * The keys tell the recorder which paths to watch and the values are the query parameters expected
 * for them, so a path added here is both listened for and required.
 */
const LISTS = {
  "/toc/api/node/v2/control/bank": { page: "1", pagesize: "0" },
  "/toc/api/node/v2/control/country": { lang: "us-EN" },
  "/toc/api/node/v2/fund/wallet/enabled": {},
  "/h5/v2/fund/wallet": {},
  "/h5/v2/user/show": {},
  "/toc/api/node/v2/user/profile/show": {},
} as const;
const CREATE_PATH = "/toc/api/node/v2/fund/wallet/create";
const DELETE_PATH = "/toc/api/node/v2/fund/account/del";

/**
 * The part of the page's hook these tests call; it gives hook() its method names, arguments and
 * results. The number from openRouteAwaitingResult is the ticket that routeResult takes later.
 */
interface FundHook {
  openRoute(name: string): void;
  openRouteAwaitingResult(name: string): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
  closeTopPage(): void;
  setFundOption(option: string | null): void;
  emittedEvents(name: string): unknown[];
  currentRoute(): { name: string } | undefined;
}

/** Calls the test build's hook in the page. */
const hook = hookOf<FundHook>();

/** The GETs the page sends to `path`, as they go. */
function sentTo(page: Page, paths: readonly string[]): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    // The path alone is compared, not the method, so the same recorder also counts the wallet
    // creates further down.
    if (paths.includes(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/**
 * The index is the tab's place: 0 holds the wallets, 1 the audit records and 2 the payees.
 */
const pageOf = (page: Page, index: number) => page.getByTestId(`fund-manager-page-${index}`);

/** The main edition, a demo user signed in, the clocks pinned. */
async function signedIn(page: Page, user = CRM_DEMO_EMAIL): Promise<DemoSignIn> {
  // The clock is pinned before the app opens, so its start-up already runs at the pinned time.
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  const signIn = await signInAndReload(page, { user, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  // The sign-in is handed back because its login token lets a test read the ledger as the same
  // user.
  return signIn;
}

test("the fund option chooses the first tab, the six lists load with their parameters, the add menu shows", async ({
  page,
}) => {
  await signedIn(page);
  const lists = sentTo(page, Object.keys(LISTS));
  await hook(page, "setFundOption", "h5Deposit");
  await hook(page, "openRoute", "RouteName.fundManager");
  await expect(page.getByText("Fund manager", { exact: true })).toBeVisible({ timeout: LIVE_MS });
  await expect(pageOf(page, 1).getByTestId("fund-audit-record-tab")).toBeInViewport();
  await expect(page.getByTestId("fund-manager-add-menu")).toBeVisible({ timeout: LIVE_MS });
  // Entries are keyed by path, so a list asked for twice counts once: this checks that the six are
  // loaded and with which parameters, not how often.
  expect(
    Object.fromEntries(
      lists.map((request) => {
        const url = new URL(request.url());
        return [url.pathname, Object.fromEntries(url.searchParams)];
      }),
    ),
  ).toEqual(LISTS);
  await expect(
    pageOf(page, 1).getByTestId("fund-bottom-view").getByRole("button", { name: "Deposit" }),
  ).toBeVisible();
  await expect(
    pageOf(page, 1).getByTestId("fund-bottom-view").getByRole("button", { name: "Transfer" }),
  ).toBeVisible();
  await expect(
    pageOf(page, 1).getByTestId("fund-bottom-view").getByRole("button", { name: "Withdrawal" }),
  ).toBeVisible();

  await page.getByTestId("pop-menu-anchor").click();
  await expect(page.getByText("Add wallet")).toBeVisible();
  await expect(page.getByText("Add payee")).toBeVisible();
  await page.keyboard.press("Escape");

  await hook(page, "closeTopPage");
  await expect(page.getByText("Fund manager", { exact: true })).toHaveCount(0);
  // No option is set this time, and the wallet tab shows: the first opening used the option up.
  await hook(page, "openRoute", "RouteName.fundManager");
  await expect(pageOf(page, 0).getByTestId("fund-wallet-tab")).toBeInViewport({ timeout: LIVE_MS });
});

test("add wallet: the currencies not held are offered, a double tap creates one wallet and closes with true", async ({
  page,
}) => {
  const signIn = await signedIn(page);
  await hook(page, "openRoute", "RouteName.fundManager");
  await expect(page.getByTestId("fund-manager-add-menu")).toBeVisible({ timeout: LIVE_MS });
  // The call returns a ticket while the page is still open; its result is asked for after the page
  // has closed.
  const ticket = await hook(page, "openRouteAwaitingResult", "RouteName.fundAddWalletPage");
  const cells = page.getByTestId("add-wallet-cell");
  // The demo user holds USD and EUR wallets in the fund ledger.
  await expect(cells).toHaveText(["GBP"]);
  // The sole currency on offer is chosen beforehand, and the tap further down must leave it
  // chosen.
  await expect(cells.nth(0).getByRole("radio")).toBeChecked();

  // The answer is held back, so the second tap lands while the first create is in flight.
  await page.route(`**${CREATE_PATH}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  const creates = sentTo(page, [CREATE_PATH]);
  await cells.nth(0).click();
  await expect(cells.nth(0).getByRole("radio")).toBeChecked();
  // With force, Playwright does not wait for the button to be ready, so a button disabled by the
  // first click cannot hold the second one back.
  await page.getByRole("button", { name: "Confirm" }).dblclick({ force: true });
  // The result exists once the page has closed, which takes at least the 500 ms the create is
  // held, so it is polled.
  await expect.poll(async () => (await hook(page, "routeResult", ticket)).done).toBe(true);
  expect((await hook(page, "routeResult", ticket)).result).toBe(true);
  expect(creates).toHaveLength(1);
  expect(await envelopeParams(page, CREATE_PATH)).toEqual([{ currency: "GBP" }]);
  // GBP was the last currency the user could add.
  expect(await hook(page, "emittedEvents", "RefreshWalletEvent")).toEqual([
    { lastCurrency: true, type: "addWallet" },
  ]);

  // The ledger is read with the user's own token, which shows that the wallet was really stored
  // and not just added to the page's list.
  const ledger = await page.request.get("/h5/v2/fund/wallet", {
    headers: { JSID: signIn.crmLoginToken ?? "" },
  });
  const held = (
    (await ledger.json()) as { data: { data: { currency: string; wallet_type: string; digital?: string }[] } }
  ).data.data;
  // The digital-currency wallet is no currency wallet of the add-wallet page.
  expect(
    held
      .filter((wallet) => wallet.wallet_type === "transaction" && wallet.digital !== "1")
      .map((wallet) => wallet.currency),
  ).toEqual(["USD", "EUR", "GBP"]);
});

test("the payee tab groups the payees and deletes one after the confirmation", async ({ page }) => {
  await signedIn(page);
  await hook(page, "openRoute", "RouteName.fundManager");
  await page.getByRole("tab", { name: "Payee information" }).click();
  const tab = pageOf(page, 2).getByTestId("fund-info-tab");
  await expect(tab).toBeVisible({ timeout: LIVE_MS });
  const bank = tab.locator('[data-testid="payee-cell"][data-type="bankcard"]');
  // Both bank cards must be there before they are told apart by position.
  await expect(bank).toHaveCount(2);
  await expect(bank.nth(0)).toContainText("Bank card");
  await expect(bank.nth(1)).not.toContainText("DBS Bank");
  await expect(bank.nth(0)).toContainText("DBS Bank");
  await expect(bank.nth(1)).toContainText("IFSC code：HDFC0001234");
  // A bank key the control list does not hold names no bank; a card without IFSC has no IFSC row.
  await expect(bank.nth(1)).toContainText("Receiving bank：Bank card number：6222020000002222");
  await expect(bank.nth(0)).not.toContainText("IFSC");
  await expect(tab.locator('[data-type="wire_transfer"]')).toHaveCount(0);
  await expect(tab.locator('[data-type="digital_currency"]')).toContainText("USDT-TRC20");
  await expect(tab.locator('[data-type="payment_channel"]')).toHaveCount(0);

  // The delete button is looked up inside the first card, so the second one cannot be hit by
  // mistake.
  await bank.nth(0).getByRole("button", { name: "delete" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Delete payee");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Payee deleted")).toBeVisible();
  await expect(bank).toHaveCount(1);
  // Locators are resolved anew at each use, so nth(0) now means the card that stood second before
  // the deletion.
  await expect(bank.nth(0)).toContainText("Bank card");
  // One request goes out, carrying the first card's id as a string.
  expect(await envelopeParams(page, DELETE_PATH)).toEqual([{ id: "9101" }]);
});

test("every currency held: the add-wallet page says so and has no confirm button", async ({ page }) => {
  await signedIn(page, "fund.all@orvanta.test");
  await hook(page, "openRoute", "RouteName.fundManager");
  await expect(page.getByTestId("fund-manager-add-menu")).toBeVisible({ timeout: LIVE_MS });
  // The page is reached through the add menu instead of the hook, so the menu's own entry is
  // tested as well.
  await page.getByTestId("pop-menu-anchor").click();
  await page.getByText("Add wallet").click();
  await expect(page.getByText("There is no currency wallet left to add")).toBeVisible();
  // The page's message appears in place of the cells, so there is nothing to choose and nothing to
  // confirm.
  await expect(page.getByTestId("add-wallet-cell")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Confirm" })).toHaveCount(0);
});

test("personal information not handed in: the add menu shows, and its add payee entry only tells so", async ({
  page,
}) => {
  // This is the user whom the me tab's shortcuts send to identification; the add menu answers with
  // a message instead.
  await signedIn(page, "fund.uncommitted@orvanta.test");
  await hook(page, "openRoute", "RouteName.fundManager");
  await expect(page.getByTestId("fund-manager-add-menu")).toBeVisible({ timeout: LIVE_MS });
  await page.getByTestId("pop-menu-anchor").click();
  await page.getByText("Add payee").click();
  await expect(page.getByText("Please submit your personal information first.")).toBeVisible();
  await expect(page.getByText("Fund manager", { exact: true })).toBeVisible();
  // The title could still be found under a page opened on top, so the current route is checked
  // too: the entry must not have led anywhere.
  expect((await hook(page, "currentRoute"))?.name).toBe("RouteName.fundManager");
});
