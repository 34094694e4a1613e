/**
 * The fund manager's audit-record tab at phone size, as a new demo user sees it, with the page's and the fund
 * ledger's clocks pinned (the records' request and audit times count back from the ledger's clock).
 */
import type { Locator, Page, Request } from "@playwright/test";
import { CRM_DEMO_EMAIL, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { callHook, envelopeParams, signedInPinned } from "./fund-session";
import { Finger, frame } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const ORDER_PATH = "/toc/api/node/v2/fund/order";
const SHOW_PATH = "/toc/api/node/v2/fund/order/show";
const PROVINCE_PATH = "/toc/api/node/v2/control/provinceDetail";
const CITY_PATH = "/toc/api/node/v2/control/cityDetail";
const CANCEL_PATH = "/toc/api/node/v2/fund/order/cancel";
const SETTING_PATH = "/toc/api/node/v2/platform/setting";

/** The requests the page sends to `path`, as they go. */
function sentTo(page: Page, path: string): Request[] {
  // The array keeps growing after it is returned, because the listener stays on the page. A test
  // that cares about later requests alone calls this again at that point or notes the length
  // first.
  const seen: Request[] = [];
  page.on("request", (request) => {
    // The whole pathname is compared without the query, so a recorder for ORDER_PATH ignores the
    // show and cancel paths that begin with the same text.
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/**
 * Search parameters are strings, which is why the expectations below compare with "1" and "10"
 * instead of numbers.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

const tab = (page: Page) => page.getByTestId("fund-manager-page-1");
/**
 * The index follows the order of the section's buttons: 0 is All and 3 is Withdrawal.
 */
const segment = (page: Page, index: number) => page.getByTestId(`audit-list-${index}`);
const rows = (page: Page, index: number) => segment(page, index).getByTestId("audit-record-row");

/** The fund manager opened on its audit-record tab. */
async function openAuditTab(page: Page): Promise<void> {
  // The option has to be set before every opening: it makes the fund manager start on this tab,
  // and an opening without it starts on the wallet tab.
  await callHook(page, "setFundOption", "h5Deposit");
  await callHook(page, "openRoute", "RouteName.fundManager");
  // Being in the viewport asks for more than being rendered: the tab must be the one on screen,
  // not one waiting beside it.
  await expect(tab(page).getByTestId("fund-audit-record-tab")).toBeInViewport({ timeout: LIVE_MS });
}

/**
 * evaluateAll reads the rows present at that moment and does not wait, so the caller first waits
 * for the expected row count.
 */
const serials = (list: Locator) =>
  list.evaluateAll((found) => found.map((row) => row.getAttribute("data-serial")));

/** Brings a list's end into view, which asks for its next page. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list
    .locator("[data-refresher-scroller]")
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  for (let i = 0; i < 5; i++) await frame(page);
}

/** A finger drags a list up from its lower part and lifts: a pull up. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for a list that is not visible; without the check below there would be
  // no coordinates to touch.
  const area = await list.boundingBox();
  if (!area) throw new Error("the list is not shown");
  const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
  // The touch starts 100 px above the list's lower edge, so it lands on the list. For a list at y
  // 200 that is 500 high, that is y 600.
  await finger.down(area.y + area.height - 100);
  await finger.move(-150);
  await finger.rest();
  await finger.up();
}

/**
 * The attribute's value is the footer's state; the tests tell idle, noMore and failed apart by it.
 */
const footer = (list: Locator) => list.locator("[data-refresh-footer]");

test("placeholder until the rules answer, then four segments; the lists page by 10 and a short page ends one", async ({
  page,
}) => {
  await signedInPinned(page, CRM_DEMO_EMAIL);
  // A promise runs its executor at once, so this placeholder is replaced by the real resolve
  // before the route handler can wait on it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${SETTING_PATH}?*`, async (route) => {
    // Just the request for these withdrawal rules is held; other settings pass through, so the
    // page opens normally while the audit tab stays in its loading state.
    if (new URL(route.request().url()).searchParams.get("keys") === '["Withdrawal_Basic"]') await released;
    await route.continue();
  });
  const orders = sentTo(page, ORDER_PATH);
  await openAuditTab(page);
  const audit = tab(page).getByTestId("fund-audit-record-tab");
  await expect(audit).toHaveAttribute("data-loading", "true");
  await expect(audit.getByTestId("fund-section")).toHaveCount(0);
  await expect(audit.getByTestId("fund-bottom-view")).toHaveCount(0);
  // The recorder was attached before the tab opened, so an empty list proves that no records are
  // asked for until the rules have answered.
  expect(orders).toHaveLength(0);

  release();
  await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
  await expect(audit.getByTestId("fund-section").getByRole("button")).toHaveText([
    "All",
    "Deposit",
    "Transfer",
    "Withdrawal",
    "Filter",
  ]);
  await expect(audit.getByTestId("fund-bottom-view")).toBeVisible();
  // One request, without a type, also shows that the other three segments do not load before they
  // are chosen.
  expect(orders.map(query)).toEqual([{ page: "1", pageSize: "10", source: "db" }]);

  await audit.getByTestId("fund-section").getByRole("button", { name: "Withdrawal" }).click();
  await expect(rows(page, 3)).toHaveCount(6, { timeout: LIVE_MS });
  expect(orders.map(query).at(-1)).toEqual({ type: "withdrawal", page: "1", pageSize: "10", source: "db" });
  // Six withdrawals are fewer than a page: the list has ended.
  await expect(footer(segment(page, 3))).toHaveAttribute("data-refresh-footer", "noMore");

  await audit.getByTestId("fund-section").getByRole("button", { name: "All" }).click();
  // Ten rows fill a page of 10, so the list cannot know yet whether more follow and its footer
  // stays idle.
  await expect(footer(segment(page, 0))).toHaveAttribute("data-refresh-footer", "idle");
  await scrollToEnd(page, segment(page, 0));
  // Page 2 adds 4 records to the first 10. Being fewer than 10, they end this list as well.
  await expect(rows(page, 0)).toHaveCount(14, { timeout: LIVE_MS });
  expect(orders.map(query).at(-1)).toEqual({ page: "2", pageSize: "10", source: "db" });
  await expect(footer(segment(page, 0))).toHaveAttribute("data-refresh-footer", "noMore");
  await pullUp(page, segment(page, 0));
  // Once the list has ended, neither scrolling nor a pull up may ask for page 3.
  expect(orders.map(query).filter((sent) => sent.page === "3")).toEqual([]);
});

test("with page 2 in the cache each record shows once; a failed pull up asks for the same page again", async ({
  page,
}) => {
  await signedInPinned(page, CRM_DEMO_EMAIL);
  await openAuditTab(page);
  await scrollToEnd(page, segment(page, 0));
  await expect(rows(page, 0)).toHaveCount(14, { timeout: LIVE_MS });

  await callHook(page, "closeTopPage");
  // Waits until the old tab is gone; otherwise the checks after the second opening could match the
  // first one's rows.
  await expect(tab(page)).toHaveCount(0);
  // A new recorder leaves out the requests of the first visit, which had already loaded both
  // pages.
  const orders = sentTo(page, ORDER_PATH);
  await openAuditTab(page);
  await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
  // The fault is placed after page 1 has shown, so it meets the request for page 2. The pull up
  // further down relies on it being used up by then.
  const fault = await page.request.post("/__sandbox/faults", {
    data: { path: ORDER_PATH, kind: "answer", body: { code: 9001, msg: "busy", data: null } },
  });
  expect(fault.ok()).toBe(true);
  await scrollToEnd(page, segment(page, 0));
  await expect(footer(segment(page, 0))).toHaveAttribute("data-refresh-footer", "failed", {
    timeout: LIVE_MS,
  });
  // A failed next page leaves the rows already shown in place.
  await expect(rows(page, 0)).toHaveCount(10);
  await pullUp(page, segment(page, 0));
  await expect(rows(page, 0)).toHaveCount(14, { timeout: LIVE_MS });
  const pages = orders.map((request) => query(request).page);
  // Earlier entries belong to the reopening, so the last two are compared. Two times "2" means the
  // failure neither moved the list on to page 3 nor sent it back to page 1.
  expect(pages.slice(-2)).toEqual(["2", "2"]);
  const shown = await serials(rows(page, 0));
  // Fourteen rows alone could still hide a repeated record beside a lost one; fourteen different
  // serials rule that out.
  expect(new Set(shown).size).toBe(14);
});

test("expanding a bank withdrawal names its area; a transfer names its source; a voucher opens the viewer", async ({
  page,
}) => {
  await signedInPinned(page, CRM_DEMO_EMAIL);
  const shows = sentTo(page, SHOW_PATH);
  const provinces = sentTo(page, PROVINCE_PATH);
  const cities = sentTo(page, CITY_PATH);
  await openAuditTab(page);
  // The same record can be listed in more than one segment, so the serial is combined with the
  // rows of segment 0.
  const bank = rows(page, 0).and(page.locator('[data-serial="W2026120001"]'));
  // The row's first button is the one that expands it, so first() picks it even when the row holds
  // further buttons.
  await bank.getByRole("button").first().click();
  const panel = bank.getByTestId("audit-expand-panel");
  await expect(panel).toContainText("India / Karnataka / Bengaluru", { timeout: LIVE_MS });
  await expect(panel).toContainText("State Bank of India");
  await expect(panel).toContainText("81024517");
  // Expanding sends a single detail request, and the area's names are looked up by code: KA gives
  // Karnataka and BLR gives Bengaluru.
  expect(shows.map(query)).toEqual([{ ticket: "W2026120001" }]);
  expect(provinces.map(query)).toEqual([{ province_id: "KA" }]);
  expect(cities.map(query)).toEqual([{ city_id: "BLR" }]);

  const transfer = rows(page, 0).and(page.locator('[data-serial="T2026120004"]'));
  await transfer.getByRole("button").first().click();
  // Opening a second row folds the first, so one panel at a time is open in the list.
  await expect(bank).toHaveAttribute("data-expanded", "false");
  await expect(transfer.getByTestId("audit-expand-panel")).toContainText("USD trade wallet (71000012)", {
    timeout: LIVE_MS,
  });

  const wire = rows(page, 0).and(page.locator('[data-serial="D2026120008"]'));
  await wire.getByRole("button").first().click();
  const vouchers = wire.getByTestId("audit-voucher");
  await expect(vouchers).toHaveCount(2);
  // The second picture is tapped on purpose: a viewer that started at the first one would fail the
  // check for wire-2.png.
  await vouchers.nth(1).click();
  const viewer = page.getByTestId("photo-view-simple");
  await expect(viewer).toBeVisible();
  const origin = new URL(page.url()).origin;
  await expect(viewer.locator("img")).toHaveAttribute("src", `${origin}/static/vouchers/wire-2.png`);
  await viewer.click();
  await expect(viewer).toHaveCount(0);
  // The tap that closes the viewer must not reach the row beneath, where it could fold the panel.
  await expect(wire).toHaveAttribute("data-expanded", "true");
});

test("cancelling a waiting withdrawal sends one encrypted cancel and reloads the all and withdrawal segments", async ({
  page,
}) => {
  await signedInPinned(page, CRM_DEMO_EMAIL);
  await openAuditTab(page);
  const section = tab(page).getByTestId("fund-section");
  // Each segment is visited so that it has loaded once; without that, the missing deposit and
  // transfer reloads checked below would prove nothing. The loop ends on Withdrawal, which leaves
  // segment 3 on screen.
  for (const name of ["Deposit", "Transfer", "Withdrawal"]) {
    await section.getByRole("button", { name }).click();
  }
  const waiting = rows(page, 3).and(page.locator('[data-serial="W2026120001"]'));
  await expect(waiting).toBeVisible({ timeout: LIVE_MS });
  // Recording starts after the segments have been opened, so what it gathers is due to the cancel
  // and not to the first loads.
  const orders = sentTo(page, ORDER_PATH);
  const cancels = sentTo(page, CANCEL_PATH);
  await waiting.getByRole("button").first().click();
  await waiting.getByRole("button", { name: "Cancel withdrawal" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Cancel this withdrawal?");
  // The double click plays an impatient user. With force, Playwright skips its checks that the
  // button is ready, so the second click is not held back while the dialog closes.
  await dialog.getByRole("button", { name: "Confirm" }).dblclick({ force: true });
  await expect(page.getByText("Order cancelled")).toBeVisible({ timeout: LIVE_MS });
  await expect(waiting.getByTestId("audit-status")).toHaveText("Cancelled", { timeout: LIVE_MS });
  // Two clicks, one request: the second must not cancel again.
  expect(cancels).toHaveLength(1);
  expect(await envelopeParams(page, CANCEL_PATH)).toEqual([
    { level: 1, operation: "cancel", serial: "W2026120001", withdrawRestructFlag: 0 },
  ]);
  const reloaded = orders.map(query);
  // arrayContaining accepts any order and further entries, so the segments that must not reload
  // need the separate check below.
  expect(reloaded).toEqual(
    expect.arrayContaining([
      { page: "1", pageSize: "10", source: "db" },
      { type: "withdrawal", page: "1", pageSize: "10", source: "db" },
    ]),
  );
  expect(reloaded.filter((sent) => sent.type === "deposit" || sent.type === "transfer")).toEqual([]);
  // A cancelled withdrawal offers nothing more.
  await expect(waiting.getByTestId("audit-option-menu")).toHaveCount(0);
});

test("the filter: confirmed at once it lists every record; unpaid withdrawals ask for nothing; cancel ends it", async ({
  page,
}) => {
  await signedInPinned(page, CRM_DEMO_EMAIL);
  await openAuditTab(page);
  await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
  const orders = sentTo(page, ORDER_PATH);
  const section = tab(page).getByTestId("fund-section");
  await section.getByRole("button", { name: "Filter" }).click();
  const filter = page.getByTestId("audit-record-filter");
  await expect(filter.getByTestId("audit-filter-methods").getByRole("button")).toHaveCount(9);
  await filter.getByRole("button", { name: "Confirm" }).click();
  const result = tab(page).getByTestId("audit-filter-result");
  await expect(result.getByTestId("audit-record-row")).toHaveCount(10, { timeout: LIVE_MS });
  // Confirming without a choice sends neither type nor status; the request differs from a
  // segment's by list=audit and by having no source.
  expect(orders.map(query)).toEqual([{ list: "audit", page: "1", pageSize: "10" }]);
  await expect(tab(page).getByTestId("fund-filter-section")).toBeVisible();

  await tab(page).getByRole("button", { name: "Clear filter" }).click();
  await expect(section.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  await section.getByRole("button", { name: "Withdrawal" }).click();
  await section.getByRole("button", { name: "Filter" }).click();
  // The filter takes over the segment it was opened from, so Withdrawal is already pressed here.
  await expect(
    filter.getByTestId("audit-filter-types").getByRole("button", { name: "Withdrawal" }),
  ).toHaveAttribute("aria-pressed", "true");
  await filter.getByTestId("audit-filter-statuses").getByRole("button", { name: "Unpaid" }).click();
  // The recorder already holds earlier requests; the length noted here lets slice look at those
  // sent after Confirm alone.
  const before = orders.length;
  await filter.getByRole("button", { name: "Confirm" }).click();
  // The combination shows its empty state without asking the server, which the next check confirms
  // by finding no new audit request.
  await expect(result).toHaveAttribute("data-status", "noData");
  expect(orders.slice(before).filter((request) => query(request).list === "audit")).toEqual([]);

  await tab(page).getByRole("button", { name: "Clear filter" }).click();
  await expect(section.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
});

test("an empty all-records list shows no data, hides the header and stops swiping", async ({ page }) => {
  await signedInPinned(page, CRM_DEMO_EMAIL);
  // The faulty answer may be given up to five times, so a list that asks again is still told there
  // are no records.
  const fault = await page.request.post("/__sandbox/faults", {
    data: {
      path: ORDER_PATH,
      kind: "answer",
      count: 5,
      body: { code: 0, data: { data: [], totalCounts: 0 } },
    },
  });
  expect(fault.ok()).toBe(true);
  await openAuditTab(page);
  await expect(segment(page, 0)).toHaveAttribute("data-status", "noData", { timeout: LIVE_MS });
  await expect(tab(page).getByTestId("fund-section")).toHaveCount(0);
  await expect(page.getByTestId("audit-segment-pager")).toHaveAttribute("data-swipeable", "false");
  // The deposit, transfer and withdrawal buttons stay, so a user without records can still make a
  // first order.
  await expect(tab(page).getByTestId("fund-bottom-view")).toBeVisible();
});

test("the rules' time limits decide the buttons; a resubmit is sent once in the envelope", async ({
  page,
}) => {
  await signedInPinned(page, CRM_DEMO_EMAIL);
  await openAuditTab(page);
  await tab(page).getByTestId("fund-section").getByRole("button", { name: "Withdrawal" }).click();
  await expect(rows(page, 3)).toHaveCount(6, { timeout: LIVE_MS });
  // Expands the row and returns a locator instead of a count, so the caller can expect either
  // certain buttons or no menu. The menu stands beside the panel, not inside it, hence the step up
  // to the parent.
  const buttonsOf = async (serial: string) => {
    const row = rows(page, 3).and(page.locator(`[data-serial="${serial}"]`));
    await row.getByRole("button").first().click();
    // Without this wait, a count of 0 could come from a row that has not opened yet instead of
    // from a row without buttons.
    await expect(row).toHaveAttribute("data-expanded", "true");
    return row.getByTestId("audit-expand-panel").locator("xpath=..").getByTestId("audit-option-menu");
  };
  // Audited 2 days ago: within the 7 days of appeal and the 3 of resubmission; 9 days ago: past both.
  await expect((await buttonsOf("W2026120006")).getByRole("button")).toHaveText(["Appeal"]);
  await expect(await buttonsOf("W2026120012")).toHaveCount(0);
  await expect(await buttonsOf("W2026120013")).toHaveCount(0);
  // This row is expanded last because opening a row folds the one before it, and its menu must
  // still be open for the tap on Resubmit.
  const failed = await buttonsOf("W2026120007");
  await expect(failed.getByRole("button")).toHaveText(["Modify", "Resubmit"]);

  await failed.getByRole("button", { name: "Resubmit" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Resubmit this withdrawal unchanged?");
  await dialog.getByRole("button", { name: "Confirm" }).dblclick({ force: true });
  await expect(page.getByText("Withdrawal resubmitted")).toBeVisible({ timeout: LIVE_MS });
  // A single entry shows that the double click sent one recall.
  expect(await envelopeParams(page, "/toc/api/node/v2/fund/order/recall")).toEqual([
    { level: 1, operation: "recall", serial: "W2026120007", withdrawRestructFlag: 1 },
  ]);
  // The record is found again under its old serial: a resubmit changes its status and does not
  // replace it with a new record.
  const resubmitted = rows(page, 3).and(page.locator('[data-serial="W2026120007"]'));
  await expect(resubmitted.getByTestId("audit-status")).toHaveText("Awaiting review", { timeout: LIVE_MS });
});
