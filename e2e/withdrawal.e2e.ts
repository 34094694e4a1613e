/*
 * Runs the withdrawal entry page in a browser at phone size, with each user signed in under pinned
 * clocks and pages opened by route name through the page's hook. Depending on the user, the page
 * lists wallets and trading accounts, a condition still to be met, or a message that there is
 * nothing to withdraw from. Where loading matters, a recorder collects the requests to the watched
 * paths, and it has to start before the step whose requests are counted. The last tests cover
 * recovery from an unreadable answer and the permission and result pages.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { getsTo, hookOf, signedInPinned } from "./fund-session";
import { weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const SETTING = "/toc/api/node/v2/platform/setting";
const ORDER = "/toc/api/node/v2/fund/order";
const PROFILE = "/toc/api/node/v2/user/profile/show";
/**
 * The request counts in the tests are counts of these paths. Adding or removing one changes the
 * expected totals of ten and seven.
 */
const WATCHED = [
  SETTING,
  "/h5/v2/fund/wallet",
  "/h5/v2/mt/account",
  PROFILE,
  ORDER,
  "/toc/api/node/v2/fund/account",
  "/toc/api/node/v2/control/bank",
  "/toc/api/node/v2/control/bankCountry",
];

/**
 * The part of the page's hook that these tests call; it gives the calls made through `hook` their
 * types.
 */
interface WithdrawalHook {
  openRoute(name: string): void;
  closeTopPage(result?: unknown): void;
  currentRoute(): { name: string; arguments: unknown } | undefined;
  analyticsJournal(): { call: string; args: unknown[] }[];
}

const hook = hookOf<WithdrawalHook>();

const withdrawal = (page: Page) => page.getByTestId("withdrawal-page");

test("a user who may withdraw: four entry loads, six more for the next pages, the sources listed, a tap opens the details; a second visit skips banks, countries and the newest orders", async ({
  page,
}) => {
  await signedInPinned(page, "fund.all@orvanta.test");
  // Recording starts after sign-in and before the page opens, so the list begins with the entry
  // page's own first request.
  const sent = getsTo(page, WATCHED);
  await hook(page, "openRoute", "RouteName.withdrawal");
  const wallets = withdrawal(page).getByTestId("withdrawal-section-0").getByTestId("withdrawal-cell");
  const accounts = withdrawal(page).getByTestId("withdrawal-section-1").getByTestId("withdrawal-cell");
  // The array fixes the number and order of the wallets. The pound wallet's amount is left open,
  // as are the account numbers below.
  await expect(wallets).toHaveText(
    ["USD commission wallet320.75 USD", "USD Wallet5,000.00 USD", "EUR Wallet1,200.40 EUR", /^GBP Wallet/],
    { timeout: LIVE_MS },
  );
  await expect(accounts).toHaveText([/^MT4 \d+800\.00 USD$/, /^MT5 \d+2,500\.00 USD$/]);
  // Four entry loads and six for the next pages make ten. Waiting for the full number first keeps
  // the slices below from being read too early.
  await expect.poll(() => sent.length).toBe(10);
  expect(sent.slice(0, 4)).toEqual([
    {
      path: SETTING,
      query: {
        keys: '["Withdrawal_Limit","Withdrawal_Wire_transfer_Limit","Withdrawal_Digital_Limit","Withdrawal_Third_Limit"]',
      },
    },
    { path: "/h5/v2/fund/wallet", query: { type: "non-digital" } },
    {
      path: "/h5/v2/mt/account",
      query: { is_live_server: "1", is_flow_enable: "1", page: "1", pagesize: "1000" },
    },
    { path: PROFILE, query: {} },
  ]);
  // The expected month comes from the same helper as the market's clock, not from the machine's
  // date. getMonth counts from 0, so December gives 11 + 1 = "12" and January 0 + 1 = "01".
  const month = new Date(weekdayNoon());
  const firstDay = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, "0")}-01 00:00:00`;
  // The second slice starts after the four entry loads. The telegraphic query is matched loosely
  // because it may hold more fields than the ones listed; the other five must match exactly.
  expect(sent.slice(4)).toEqual([
    { path: SETTING, query: { keys: '["Withdrawal_Basic","Permission_Client","KYC_RealName"]' } },
    {
      path: ORDER,
      query: expect.objectContaining({
        list: "audit",
        from: firstDay,
        type: "withdrawal",
        mode: '["telegraphic_withdrawal"]',
      }),
    },
    { path: "/toc/api/node/v2/control/bank", query: { page: "1", pagesize: "0" } },
    { path: "/toc/api/node/v2/control/bankCountry", query: { page: "1", pagesize: "0" } },
    {
      path: ORDER,
      query: { page: "1", pageSize: "10", type: "withdrawal", list: "audit", source: "db", status: "wait" },
    },
    { path: ORDER, query: { page: "1", pageSize: "10", type: "withdrawal", source: "db" } },
  ]);

  await accounts.nth(1).click();
  await expect.poll(async () => (await hook(page, "currentRoute"))?.name).toBe("RouteName.withdrawalInfo");
  // The journal holds other calls too, so entries are picked by the event name among their
  // arguments. The exact comparison then also proves that one tap was logged once.
  const clicks = (await hook(page, "analyticsJournal")).filter((entry) =>
    entry.args.includes("WithdrawalTypePage_Type_Click"),
  );
  expect(clicks.map((entry) => entry.args)).toEqual([
    ["WithdrawalTypePage_Type_Click", { Withdrawal_type: "MT" }],
  ]);

  // Back to the tab bar, then the entry page again.
  await hook(page, "closeTopPage");
  // Two pages are open, the details on top of the entry page, so it takes two closings to reach
  // the tab bar.
  await hook(page, "closeTopPage");
  await expect(withdrawal(page)).toHaveCount(0);
  // Emptying the array in place keeps the recorder writing to the same list, so the second visit
  // is counted from zero.
  sent.length = 0;
  await hook(page, "openRoute", "RouteName.withdrawal");
  await expect(accounts).toHaveCount(2, { timeout: LIVE_MS });
  // Seven is the first visit's ten without the banks, the bank countries and the newest orders.
  await expect.poll(() => sent.length).toBe(7);
  // Each request is shortened to its path and its status or, failing that, its mode. A request
  // with neither ends in a space, so the newest-orders query would show up as the order path with
  // nothing after it.
  expect(
    sent.map((request) => `${request.path} ${request.query.status ?? request.query.mode ?? ""}`),
  ).toEqual([
    `${SETTING} `,
    "/h5/v2/fund/wallet ",
    "/h5/v2/mt/account ",
    `${PROFILE} `,
    `${SETTING} `,
    `${ORDER} ["telegraphic_withdrawal"]`,
    `${ORDER} wait`,
  ]);
});

test("a user whose identity part is due: one row under the conditions, it opens the archive web page, a result tells it was submitted and the profile reloads; back leads to the tab bar", async ({
  page,
}) => {
  await page.request.post("/__sandbox/patch", { data: { webPages: true } });
  await signedInPinned(page, "withdrawal.gate@orvanta.test");
  await hook(page, "openRoute", "RouteName.withdrawal");
  const list = withdrawal(page).getByTestId("kyc-section-list");
  await expect(list.getByTestId("list-section-header")).toHaveText("Complete the following to continue", {
    timeout: LIVE_MS,
  });
  const rows = list.getByTestId("kyc-row");
  // The row count and the missing sources belong together: while a condition is open, the page
  // shows it in place of the wallets and accounts.
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toHaveText(/^Identity information - Submission required/);
  await expect(withdrawal(page).getByTestId("withdrawal-cell")).toHaveCount(0);

  // Recording begins only now, so the profile load of the first opening is left out and any
  // profile request seen later comes after the tap.
  const sent = getsTo(page, WATCHED);
  await rows.nth(0).click();
  await expect
    .poll(async () => hook(page, "currentRoute"))
    .toEqual({ name: "RouteName.h5WebView", arguments: { urlType: expect.anything(), pageKey: "personal" } });
  // The web page is closed from the test with the result it would hand back, which is what
  // triggers the message and the profile reload.
  await hook(page, "closeTopPage", { submitted: true });
  await expect(page.getByText("Submitted", { exact: true })).toBeVisible({ timeout: LIVE_MS });
  await expect.poll(() => sent.filter((request) => request.path === PROFILE).length).toBeGreaterThan(0);

  await page.goBack();
  await expect(withdrawal(page)).toHaveCount(0);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
});

test("a user with neither wallet nor trading account is told so", async ({ page }) => {
  await signedInPinned(page, "withdrawal.empty@orvanta.test");
  await hook(page, "openRoute", "RouteName.withdrawal");
  await expect(page.getByText("You have no wallet or trading account to withdraw from")).toBeVisible({
    timeout: LIVE_MS,
  });
  await expect(withdrawal(page).getByTestId("withdrawal-cell")).toHaveCount(0);
});

test("a malformed wallet answer keeps the page loading; the next load lists the sources", async ({
  page,
}) => {
  await signedInPinned(page, "fund.all@orvanta.test");
  // The fault is set after sign-in and before the route opens, so it meets the entry page's wallet
  // load.
  await page.request.post("/__sandbox/faults", {
    data: { path: "/h5/v2/fund/wallet", kind: "malformedJson" },
  });
  await hook(page, "openRoute", "RouteName.withdrawal");
  await expect(withdrawal(page)).toBeVisible({ timeout: LIVE_MS });
  await expect(withdrawal(page).getByTestId("withdrawal-cell")).toHaveCount(0);
  await hook(page, "closeTopPage");
  await hook(page, "openRoute", "RouteName.withdrawal");
  // Six cells are the four wallets and two accounts of this same user, so the second opening
  // recovered completely.
  await expect(withdrawal(page).getByTestId("withdrawal-cell")).toHaveCount(6, { timeout: LIVE_MS });
});

test("the way-permission page without a way lists nothing under its header; the result page refuses back and finishes at the root", async ({
  page,
}) => {
  await signedInPinned(page, "fund.all@orvanta.test");
  // This route needs an argument, which the typed `hook` above does not take. The function runs
  // inside the browser and cannot see the test's constants, so the hook's name is passed in.
  await page.evaluate(
    ([name]) =>
      (window as unknown as Record<string, { openRoute(route: string, args: unknown): void }>)[
        name
      ].openRoute("RouteName.withdrawalPermission", "unselected"),
    [HOOK] as const,
  );
  const permission = page.getByTestId("withdrawal-permission-page");
  await expect(permission.getByTestId("list-section-header")).toHaveText(
    "This withdrawal method requires the following",
    { timeout: LIVE_MS },
  );
  // The header is awaited first, so an empty list here means no rows under a page that is already
  // drawn.
  await expect(permission.getByTestId("kyc-row")).toHaveCount(0);
  await hook(page, "closeTopPage");

  await hook(page, "openRoute", "RouteName.withdrawalResult");
  const result = page.getByTestId("withdrawal-result-page");
  await expect(result).toContainText("Withdrawal request submitted");
  await expect(result).toContainText("Please wait while our staff review it");
  // Going back must leave the result in place; the Finish button is the way out, and it leads to
  // the tab bar.
  await page.goBack();
  await expect(result).toBeVisible();
  await page.getByRole("button", { name: "Finish" }).click();
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
});
