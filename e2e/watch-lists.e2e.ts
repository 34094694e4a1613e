/*
 * One long walk through the watch-list tab and the market settings, checked on the screen and in
 * the sandbox's own records. It follows a live price, scrolls a 45-row group to its end, looks at
 * an empty group and creates a new one. It then turns on a setting that the test itself had stored
 * as off, so the steps depend on their order. The settings page is closed and opened again at the
 * end to show that the value was kept.
 */
import type { Page } from "@playwright/test";
import { WATCH_LISTS_USER } from "../sandbox/src/demo/crm-users";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Pushes a page of the route table as the navigation layer does (the me row of the market settings is hidden). */
async function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the hook's name and
  // the route go in as arguments.
  await page.evaluate(
    ([hook, route]) =>
      (window as unknown as Record<string, { openRoute(name: string): void }>)[hook].openRoute(route),
    [HOOK, name] as const,
  );
}

test("the watch-list tab shows the default group live, creates a group, and the market settings save auto-add", async ({
  page,
}, testInfo) => {
  // Forex prices move only while the forex market trades.
  await pinMarketClock(page, weekdayNoon());
  // Auto-add is stored as 0 before the app loads, so the click near the end is a change from off
  // to on whatever the user's default is.
  const off = await page.request.post("/__sandbox/user-settings", { data: { autoAdd: 0 } });
  expect(off.ok()).toBe(true);
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: WATCH_LISTS_USER, edition: "orvanta" });

  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  const navigation = quotes.getByTestId("market-navi-bar");
  await expect(navigation.getByRole("tab", { name: "Watchlist" })).toHaveAttribute("aria-selected", "true", {
    timeout: LIVE_MS,
  });
  const optional = quotes.getByTestId("optional-page");
  const tabs = optional.getByTestId("optional-tabs").getByRole("tab");
  await expect(tabs).toHaveText(["All", "Forex 45", "Indices", "Empty"], { timeout: LIVE_MS });
  await expect(optional.getByRole("tab", { name: "Forex 45" })).toHaveAttribute("aria-selected", "true");
  const list = optional.locator('[data-optional-list="12"]');
  // Just the first page of the group is there at this point: 20 of its 45 rows.
  await expect(list.locator("[data-symbol]")).toHaveCount(20);
  const bid = list.locator('[data-symbol="EURUSD"] [data-price="bid"]');
  await expect(bid).toHaveText(/^\d+\.\d{5}$/, { timeout: LIVE_MS });
  // The price read here is the baseline. The next check passes once a different text is drawn,
  // which shows that quotes are arriving and not just one first value.
  const first = await bid.textContent();
  await expect(bid).not.toHaveText(first ?? "", { timeout: LIVE_MS });
  await page.screenshot({ path: testInfo.outputPath("watch-list.png") });

  // Scrolling to the end loads the group's other pages, 20 then 5.
  const rows = list.locator("[data-symbol]");
  // The whole block is retried. A pass brings the last loaded row into view and turns the wheel
  // further, and the plain count check throws until the rows have grown from 20 to 40 to 45.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.move(180, 600);
    await page.mouse.wheel(0, 4000);
    expect(await rows.count()).toBe(45);
  }).toPass({ timeout: LIVE_MS });
  const asked = await page.request.get(
    `/__sandbox/requests?path=${encodeURIComponent("/v3/trade/symbolGroup/12")}`,
  );
  const pages = ((await asked.json()) as { requests: { query: string }[] }).requests.map(
    (entry) => entry.query,
  );
  // 45 rows at 20 a page need three requests: 20, 20 and 5. The slice compares the first three in
  // order and leaves later requests to the group out of the check.
  expect(pages.slice(0, 3)).toEqual([1, 2, 3].map((at) => `page=${at}&pageSize=20&forbid_crypto=true`));
  await list.getByRole("button", { name: "Add symbol" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("watch-list-end.png") });

  // The empty group invites the user to add symbols.
  await optional.getByRole("tab", { name: "Empty" }).click();
  const empty = optional.locator('[data-optional-list="14"]');
  await expect(empty.getByTestId("optional-placeholder")).toContainText(
    "Add the symbols you follow to keep an eye on them",
  );
  await expect(empty.getByRole("button", { name: "Add symbol" })).toBeVisible();
  await optional.getByRole("tab", { name: "Forex 45" }).click();

  await optional.getByTestId("optional-add-group").click();
  const dialog = page.getByTestId("center-input-dialog");
  await expect(dialog).toContainText("New watch list");
  const field = dialog.getByPlaceholder("Enter a name for the list");
  // Three blanks make the field non-empty, yet the dialog must refuse them like a missing name and
  // stay open.
  await field.pressSequentially("   ");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Please enter a name for the list");
  await field.fill("");
  // The characters are typed one by one, as a user would, so the field's own limit applies: of 27
  // typed, 26 stay.
  await field.pressSequentially("x".repeat(27));
  await expect(field).toHaveValue("x".repeat(26));
  await field.fill("  Tech  ");
  await page.screenshot({ path: testInfo.outputPath("create-group.png") });
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(dialog).toHaveCount(0);
  // The new group is added after the existing ones, and creating it does not move the selection
  // away from "Forex 45".
  await expect(tabs).toHaveText(["All", "Forex 45", "Indices", "Empty", "Tech"]);
  await expect(optional.getByRole("tab", { name: "Forex 45" })).toHaveAttribute("aria-selected", "true");
  await page.screenshot({ path: testInfo.outputPath("group-created.png") });

  await openRoute(page, "RouteName.marketSetting");
  const settings = page.getByTestId("market-setting-page");
  const autoAdd = settings.getByRole("switch");
  // Starting unchecked shows that the 0 stored at the beginning reached the page; without this the
  // click could be turning the switch off.
  await expect(autoAdd).not.toBeChecked({ timeout: LIVE_MS });
  await expect(settings.locator("[data-mode-row]").first()).toBeVisible();
  await autoAdd.click();
  await expect(autoAdd).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath("market-settings.png") });
  // The value is read from the sandbox, not from the switch, so a switch that moved without saving
  // would fail here.
  const stored = await (await page.request.get("/__sandbox/user-settings")).json();
  expect(stored.autoAdd).toBe(1);
  await page.goBack();
  // The first settings page must be gone before the next one opens, otherwise the last check could
  // read the old switch and not the reloaded value.
  await expect(settings).toHaveCount(0);

  await openRoute(page, "RouteName.marketSetting");
  await expect(page.getByTestId("market-setting-page").getByRole("switch")).toBeChecked({ timeout: LIVE_MS });
  expect(errors).toEqual([]);
});
