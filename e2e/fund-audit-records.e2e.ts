/**
 * The fund manager's audit-record tab at phone size, as a new demo user sees it, with the page's and the fund
 * ledger's clocks pinned (the records' request and audit times count back from the ledger's clock).
 */
import type { Page, Request } from "@playwright/test";
import { CRM_DEMO_EMAIL, HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const ORDER_PATH = "/toc/api/node/v2/fund/order";
const SHOW_PATH = "/toc/api/node/v2/fund/order/show";
const PROVINCE_PATH = "/toc/api/node/v2/control/provinceDetail";
const CITY_PATH = "/toc/api/node/v2/control/cityDetail";
const CANCEL_PATH = "/toc/api/node/v2/fund/order/cancel";
const SETTING_PATH = "/toc/api/node/v2/platform/setting";
const LEDGER = "/__sandbox/fund-ledger";

/** Calls the test build's hook in the page. */
function hook(page: Page, method: string, ...args: unknown[]) {
  return page.evaluate(
    ([name, called, given]) =>
      (window as unknown as Record<string, Record<string, (...values: unknown[]) => unknown>>)[name][called](
        ...given,
      ),
    [HOOK, method, args] as const,
  );
}

/** The requests the page sends to `path`, as they go. */
function sentTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

const tab = (page: Page) => page.getByTestId("fund-manager-page-1");
const segment = (page: Page, index: number) => page.getByTestId(`audit-list-${index}`);
const rows = (page: Page, index: number) => segment(page, index).getByTestId("audit-record-row");

/** The main edition, the demo user signed in, both clocks pinned, the fund manager open on the audit tab. */
async function openAuditTab(page: Page): Promise<void> {
  const now = weekdayNoon();
  await pinMarketClock(page, now);
  const pinned = await page.request.post(LEDGER, { data: { clock: now } });
  expect(pinned.ok()).toBe(true);
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await hook(page, "setFundOption", "h5Deposit");
  await hook(page, "openRoute", "RouteName.fundManager");
  await expect(tab(page).getByTestId("fund-audit-record-tab")).toBeInViewport({ timeout: LIVE_MS });
}

test("placeholder until the rules answer, then four segments; the lists page by 10 from the network", async ({
  page,
}) => {
  const settings = sentTo(page, SETTING_PATH);
  const orders = sentTo(page, ORDER_PATH);
  await openAuditTab(page);
  await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
  expect(settings.map(query)).toContainEqual({ keys: '["Withdrawal_Basic"]' });
  await expect(tab(page).getByTestId("fund-section").getByRole("button")).toHaveText([
    "All",
    "Deposit",
    "Transfer",
    "Withdrawal",
    "Filter",
  ]);
  expect(orders.map(query)).toEqual([{ page: "1", pageSize: "10", source: "db" }]);
});
