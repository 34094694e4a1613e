/**
 * The trading-account detail on the roads a new user takes, in the main edition on the sandbox: the orders tab's
 * tile opens it on the account's back-office record, the nickname is renamed (and a refused rename leaves the old
 * one), the number and the server are copied, and the trade password starts the identity check.
 */
import type { Page, Request } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** The demo user with a live and a demo account of each MetaTrader version. */
const USER = "platforms@orvanta.test";
const LIVE_MT5 = "61024712";
const DEMO_MT5 = "81024711";
const LIST_PATH = "/h5/v2/mt/account";
const EDIT_PATH = "/v1/mt/account/description/edit";

interface StoreHook {
  storedConfig(key: string): unknown;
  currentRoute(): { name: string } | undefined;
}

const hook = <T>(page: Page, call: (hook: StoreHook) => T | Promise<T>): Promise<T> =>
  page.evaluate(
    ([name, source]) => {
      const target = (window as unknown as Record<string, StoreHook>)[name];
      return new Function("hook", `return (${source})(hook);`)(target);
    },
    [HOOK, call.toString()] as const,
  ) as Promise<T>;

const detail = (page: Page) => page.getByTestId("account-detail");
const row = (page: Page, name: string) => page.getByTestId(`account-detail-row-${name}`);
const isListRequest = (request: Request) => new URL(request.url()).pathname === LIST_PATH;

async function signedIn(
  page: Page,
  live: boolean,
  { edition = "orvanta", login }: { edition?: string; login?: number } = {},
): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { edition, user: USER, platform: "mt5", live, login });
}

/** The orders tab's tile; answers the account-list request the page sends. */
async function openDetail(page: Page): Promise<Request> {
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click({ timeout: LIVE_MS });
  const tile = page.getByTestId("order-menu").getByRole("button", { name: "Account details" });
  const listed = page.waitForRequest(isListRequest, { timeout: LIVE_MS });
  await tile.click({ timeout: LIVE_MS });
  await expect(detail(page)).toBeVisible({ timeout: LIVE_MS });
  return listed;
}

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

async function renameTo(page: Page, text: string): Promise<void> {
  await row(page, "nickname").getByRole("button").click();
  const field = page.getByRole("textbox", { name: "Nickname" });
  await field.fill(text);
  await page.getByRole("button", { name: "Confirm" }).click();
}

test("the live account's detail: caption, record, nickname, copies and the trade password", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signedIn(page, true);
  const listed = await openDetail(page);
  expect(queryOf(listed)).toEqual({ is_live_server: "1", page: "1", pagesize: "1000" });
  await expect(page.getByTestId("account-detail-caption")).toHaveText(
    `Current trading account: LIVE \u2219 MT5 ${LIVE_MT5}`,
  );
  await expect(row(page, "accountType")).toContainText("standard", { timeout: LIVE_MS });
  await expect(row(page, "leverage")).toContainText("1:200");
  await expect(row(page, "status")).toContainText("Trading");
  await expect(page.getByTestId("account-detail-standard-panels")).toBeVisible();
  await page.screenshot({ path: "test-results/account-detail-live.png" });

  // An empty name is refused on the device.
  const edits: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === EDIT_PATH) edits.push(request);
  });
  await renameTo(page, "");
  await expect(page.getByText("The nickname cannot be empty")).toBeVisible();
  expect(edits).toEqual([]);

  // A name the back office takes is stored and comes back after a restart.
  await renameTo(page, "abc");
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  expect(edits).toHaveLength(1);
  expect(edits[0].postDataJSON()).toEqual({
    uuid: expect.any(String),
    accountId: Number(LIVE_MT5),
    accountDesc: "abc",
  });
  await expect(row(page, "nickname")).toContainText("abc");
  expect(await hook(page, (target) => target.storedConfig("nickName"))).toBe("abc");
  await page.screenshot({ path: "test-results/account-detail-renamed.png" });

  // A refused rename puts the old name back and stores nothing.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: EDIT_PATH,
      kind: "answer",
      body: { code: 4321, success: false, data: null, msg: "refused" },
    },
  });
  await renameTo(page, "xyz");
  await expect(page.getByText("refused", { exact: false }).first()).toBeVisible({ timeout: LIVE_MS });
  await expect(row(page, "nickname")).toContainText("abc");
  await expect(row(page, "nickname")).not.toContainText("xyz");
  expect(await hook(page, (target) => target.storedConfig("nickName"))).toBe("abc");
  expect(edits).toHaveLength(2);

  // Copies: the number and the server name.
  await row(page, "account").getByRole("button").click();
  await expect(page.getByText("Copied to clipboard")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LIVE_MT5);
  await row(page, "server").getByRole("button").click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("VoskMarkets-Live");

  // The trade password starts with the identity check.
  await row(page, "tradePassword").getByRole("button").click();
  await expect
    .poll(() => hook(page, (target) => target.currentRoute()?.name))
    .toBe("RouteName.choseVerifyType");

  await page.reload();
  await openDetail(page);
  await expect(row(page, "nickname")).toContainText("abc", { timeout: LIVE_MS });
});

test("the demo account's detail asks for the demo list", async ({ page }) => {
  await signedIn(page, false);
  const listed = await openDetail(page);
  expect(queryOf(listed)).toEqual({ is_live_server: "0", page: "1", pagesize: "1000" });
  await expect(page.getByTestId("account-detail-caption")).toHaveText(
    `Current trading account: DEMO \u2219 MT5 ${DEMO_MT5}`,
  );
  await expect(row(page, "accountType")).toContainText("demo", { timeout: LIVE_MS });
});

test("an account without margin level or currency, and a read-only one in the regional edition", async ({
  page,
}) => {
  await signedIn(page, false, { login: 81_024_715 });
  await openDetail(page);
  // No currency: the standard panels name USD (the live calculation of its positions gives the margin level).
  await expect(page.getByTestId("account-detail-balance")).toHaveText(/ USD$/);
  await expect(page.getByTestId("account-detail-equity-currency")).toHaveText("USD");
  await expect(row(page, "status")).toContainText("Trading");

  await signedIn(page, true, { edition: "ovra_orvanta", login: 61_024_716 });
  await openDetail(page);
  await expect(page.getByTestId("account-detail-regional-panels")).toBeVisible();
  await expect(row(page, "status")).toContainText("Read-only");
  await expect(row(page, "nickname")).toHaveCount(0);
  await expect(row(page, "leverage")).toContainText("1:200", { timeout: LIVE_MS });
  await page.screenshot({ path: "test-results/account-detail-regional.png" });
});
