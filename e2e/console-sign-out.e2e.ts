/*
 * Checks what the debug console keeps and shows about a user. The first test signs a tester in,
 * finds answers cached under their uuid, signs out and expects both the console and those answers
 * to be gone, also after a reload and for the next, unlisted user. The second makes a bank
 * withdrawal, opens the fund records so that their answers are logged as well, and then searches
 * the request details, the copied curl lines, each page in the console's list and the log's raw
 * text for the full numbers. Both read the app's stored state through a window hook.
 */
import type { Locator, Page } from "@playwright/test";
import { DEBUG_TESTER_USER, DEBUG_UNLISTED_USER } from "../sandbox/src/demo/crm-users";
import {
  consoleButton as button,
  CONSOLE_MS,
  leave,
  openDashboard,
  openLogPage,
  STG05,
} from "./debug-console-page";
import {
  HOOK,
  LIVE_MS,
  signInAndReload,
  signInMainEdition,
  signOutMainEdition,
  ownSandboxTest as test,
} from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { callHook } from "./fund-session";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { openWithdrawalWay, verifyWithdrawalByEmail } from "./withdrawal-pages";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const API_CACHE_PAGE = "Api缓存数据记录";

const storedConfig = (page: Page, key: string) => callHook(page, "storedConfig", key);
/**
 * The cast is not checked at run time; the hook is taken to answer a list of strings.
 */
const cachedAnswerKeys = (page: Page) => callHook(page, "cachedAnswerKeys") as Promise<string[]>;

/** Leaves a page opened through "全部日志", then that list, and closes the dashboard. */
async function closeConsole(page: Page, opened: Locator): Promise<void> {
  // Goes from the inside out: the page, the list it was opened from, then the dashboard.
  await leave(opened);
  await leave(page.getByRole("region", { name: "全部日志", exact: true }));
  await page.getByTestId("debug-dashboard-barrier").click();
  await expect(page.getByRole("dialog", { name: "调试台" })).toHaveCount(0);
}

test("in production the tester's console and cached answers go with the sign-out; the unlisted user who signs in next never sees the console", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(150_000);
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page, DEBUG_TESTER_USER);
  await expect(button(page)).toBeVisible({ timeout: CONSOLE_MS });
  // A restart keeps the tester's console: the stored flag says the check let them in.
  await page.reload();
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  expect(await storedConfig(page, "isDebugMode")).toBe("1");
  // Read while the tester is signed in and kept for the checks after the sign-out. It must hold
  // something, since every key contains the empty string and the filters below would then match
  // them all.
  const uuid = String(await storedConfig(page, "uuid"));
  expect(uuid).not.toBe("");

  const dashboard = await openDashboard(page);
  const cache = await openLogPage(page, dashboard, API_CACHE_PAGE);
  // Shows that an answer of this user really is cached, without which its absence after the
  // sign-out would prove nothing.
  await expect(cache.getByTestId("cache-entry").filter({ hasText: uuid }).first()).toBeVisible({
    timeout: LIVE_MS,
  });
  await page.screenshot({ path: test.info().outputPath("tester-cache.png") });
  await closeConsole(page, cache);

  await signOutMainEdition(page);
  await expect(button(page)).toHaveCount(0);
  expect(await storedConfig(page, "isDebugMode")).toBe("");
  // Compares the leftover keys themselves, so a failure names the ones that stayed.
  expect((await cachedAnswerKeys(page)).filter((key) => key.includes(uuid))).toEqual([]);

  // Repeats both checks on a fresh start, so an answer that comes back from storage is noticed as
  // well.
  await page.reload();
  await page.waitForTimeout(1500);
  await expect(button(page)).toHaveCount(0);
  expect((await cachedAnswerKeys(page)).filter((key) => key.includes(uuid))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("signed-out.png") });

  await signInMainEdition(page, DEBUG_UNLISTED_USER);
  // The unlisted user's own check answers before the console could show.
  await expect.poll(() => storedConfig(page, "isDebugMode"), { timeout: LIVE_MS }).toBe("0");
  await page.waitForTimeout(1000);
  await expect(button(page)).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await page.waitForTimeout(1500);
  await expect(button(page)).toHaveCount(0);
});

const WITHDRAWAL_USER = "withdrawal.ready@orvanta.test";
/** The user's bank payee's card number and wire payee's account number, as the sandbox holds them. */
const FULL_NUMBERS = ["6222020000001111", "000123456789"];

/**
 * A null text counts as empty and passes, so callers make sure first that the element is there.
 */
const expectNoFullNumber = (text: string | null) => {
  for (const number of FULL_NUMBERS) expect(text ?? "").not.toContain(number);
};

/** A bank withdrawal of 40.00 to the payee whose card ends in 1111, up to its submission. */
async function withdrawToBank(page: Page): Promise<void> {
  const details = await openWithdrawalWay(page, "bank");
  await details.getByRole("button", { name: "Payee account" }).click();
  const payees = page.getByTestId("withdrawal-select-page").getByTestId("withdrawal-payee");
  // The app's own payee list shows the number whole.
  await payees.filter({ hasText: FULL_NUMBERS[0] }).getByRole("button").first().click();
  await details.getByTestId("withdrawal-amount-input").fill("40.00");
  await page.getByTestId("withdrawal-next").getByRole("button").click();
  await page.getByRole("button", { name: "Agree and go on" }).click({ timeout: LIVE_MS });
  await expect(page.getByTestId("withdrawal-confirm-rows")).toBeVisible({ timeout: LIVE_MS });
  await page.getByTestId("withdrawal-confirm-button").getByRole("button").click();
  await verifyWithdrawalByEmail(page);
  // Waiting for this notice means the submission has been answered before the test goes on to read
  // the log.
  await expect(page.getByText("Withdrawal submitted")).toBeVisible({ timeout: LIVE_MS });
}

/**
 * Opens the detail of every row of the request log whose address holds `path`, checks it and its curl line,
 * and closes it; answers the details' texts.
 */
async function checkRequestDetails(log: Locator, path: string): Promise<string[]> {
  // Matches on the row's whole text, so one path can pick up several requests. No match gives an
  // empty list and not a failure.
  const rows = log.getByTestId("network-row").filter({ hasText: path });
  const texts: string[] = [];
  for (let index = 0; index < (await rows.count()); index += 1) {
    // Pressing a row opens its detail and pressing it again closes it. Only one may be open at a
    // time, because the detail is looked up in the whole log and two would make that lookup
    // ambiguous.
    await rows.nth(index).click();
    const detail = log.getByTestId("network-detail");
    await expect(detail).toBeVisible();
    const text = (await detail.textContent()) ?? "";
    expectNoFullNumber(text);
    texts.push(text);
    // Overwritten before each copy; otherwise the poll below would accept the previous row's curl
    // line at once.
    await log.page().evaluate(() => navigator.clipboard.writeText(""));
    await detail.getByRole("button", { name: "复制Curl" }).click();
    // The poll only waits and gives no value back, so the clipboard is read once more for the text
    // itself.
    const curl = await expect
      .poll(() => log.page().evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^curl /)
      .then(() => log.page().evaluate(() => navigator.clipboard.readText()));
    expectNoFullNumber(curl);
    await rows.nth(index).click();
    await expect(detail).toHaveCount(0);
  }
  return texts;
}

test("on stg05 a withdrawal to a bank payee leaves no full card or account number on any console page", async ({
  page,
  context,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(240_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // One moment serves both the page's clock and the sandbox's ledger, so the two sides agree on
  // the time of the withdrawal. The page's clock is pinned before the app is opened.
  const now = weekdayNoon();
  await pinMarketClock(page, now);
  await page.request.post("/__sandbox/fund-ledger", {
    data: { clock: now, user: WITHDRAWAL_USER, creditDeduction: "12.5" },
  });
  await openWithHooks(page, [HOOK]);
  // Stored before the sign-in, whose reload starts the app in stg05.
  await callHook(page, "storeEnvironment", STG05);
  await signInAndReload(page, { user: WITHDRAWAL_USER, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await withdrawToBank(page);
  // The fund records name the payee account too.
  await callHook(page, "setFundOption", "h5Deposit");
  await callHook(page, "openRoute", "RouteName.fundManager");
  // The visible list shows that the fund records have been answered, so their requests are in the
  // log before the console is opened.
  await expect(page.getByTestId("fund-manager-page-1").getByTestId("audit-list-0")).toBeVisible({
    timeout: LIVE_MS,
  });

  // Holds the text of the whole console, so the checks below cover more than the page just opened.
  const layer = page.getByTestId("debug-console-layer");
  const dashboard = await openDashboard(page);
  const log = await openLogPage(page, dashboard, "网络请求日志");
  await expect(log.getByTestId("network-row").first()).toBeVisible();
  const details: string[] = [];
  for (const path of ["/fund/account", "/fund/order", "/fund/operate/withdrawal"])
    details.push(...(await checkRequestDetails(log, path)));
  // The fund records' answers name the payee's card: the console shows its last four.
  expect(details.join("\n")).toContain("************1111");
  await page.screenshot({ path: test.info().outputPath("request-log.png") });
  await leave(log);

  // Every page of the console, each as it opens.
  const allLogs = page.getByRole("region", { name: "全部日志", exact: true });
  const titles = await allLogs.getByRole("button").allTextContents();
  // The back button sits in the same region as the entries, so its title is taken out; pressing it
  // would leave the list.
  const pageTitles = titles.map((title) => title.trim()).filter((title) => title !== "" && title !== "返回");
  // Guards the special case in the loop: if this title changed, the two cache tabs would be
  // skipped without a word.
  expect(pageTitles).toContain(API_CACHE_PAGE);
  for (const title of pageTitles) {
    const opened = await openLogPage(page, dashboard, title);
    // The text is read once and not retried, so the page gets a moment to fill first.
    await page.waitForTimeout(300);
    expectNoFullNumber(await layer.textContent());
    if (title === API_CACHE_PAGE) {
      // Each tab is opened and searched on its own, as the check above saw only the tab shown at
      // first.
      for (const tab of ["API缓存", "缓存网络使用日志"]) {
        await opened.getByRole("tab", { name: tab }).click();
        expectNoFullNumber(await layer.textContent());
      }
      await page.screenshot({ path: test.info().outputPath("api-cache.png") });
    }
    // Back to the list, where the next title is opened.
    await leave(opened);
  }
  // Searches the log's text as the hook gives it, apart from what the pages chose to display.
  expectNoFullNumber((await callHook(page, "networkLogText")) as string);
});
