/*
 * Checks the quote page's symbol search: typing a name, browsing by product category and starring
 * a result into watch lists. Each test enters through openSearch, which signs in and hands back
 * the quote page, the search page and the collected page errors; the errors are compared with an
 * empty list as the last step. Request bodies and queries are checked next to what the screen
 * shows. Waits for a request are set up before the action that sends it, since waitForRequest does
 * not see requests already sent.
 */
import type { Page } from "@playwright/test";
import { CRM_DEMO_EMAIL, HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * Both paths are matched as a part of the request's address, so host and query string do not
 * matter.
 */
const SEARCH_PATH = "/v5/trade/group/searchSymbol";
const UPDATE_PATH = "/v3/trade/updateOptionalGroupSymbols";

/** Signs the demo user in and opens the quote page's search by its button. */
async function openSearch(page: Page) {
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  await quotes
    .getByTestId("market-navi-bar")
    .getByRole("button", { name: "Search" })
    .click({ timeout: LIVE_MS });
  const entry = page.getByTestId("market-search-group-page");
  return { errors, quotes, entry };
}

test("the quote page's search finds GBPUSD by name and its star puts it in the watch list", async ({
  page,
}, testInfo) => {
  const { errors, quotes, entry } = await openSearch(page);
  const field = entry.getByTestId("market-search-field");
  await expect(field).toBeFocused();
  await expect(entry.getByTestId("market-search-group-list")).toContainText("Product categories");
  await page.screenshot({ path: testInfo.outputPath("search-entry.png") });

  await page.request.delete("/__sandbox/requests");
  const searched = page.waitForRequest((request) => request.url().includes(SEARCH_PATH));
  // Taken before the first key, so the time measured below covers the typing as well as the app's
  // pause before it searches.
  const typedAt = Date.now();
  await field.pressSequentially("gbp");
  const request = await searched;
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(900);
  // The first search already carries the whole word. A search on each key would have sent "g"
  // first and failed here.
  expect(new URL(request.url()).searchParams.get("symbolName")).toBe("gbp");
  const row = entry.locator('[data-testid="market-search-cell"][data-symbol="GBPUSD"]');
  await expect(row).toBeVisible({ timeout: LIVE_MS });
  // The match ignores case: "gbp" was typed, while the symbol is written GBPUSD.
  await expect(row.locator("[data-highlighted]").first()).toHaveText(/gbp/i);
  await page.screenshot({ path: testInfo.outputPath("search-results.png") });

  // The star is the watch-list toggle by name, pressed while the symbol is in a list.
  const star = row.getByRole("button", { name: "Watchlist" });
  await expect(star).toHaveAttribute("data-starred", "false");
  await expect(star).toHaveAttribute("aria-pressed", "false");
  // Set up before the star is pressed, though the update goes out once the chooser is confirmed.
  const put = page.waitForRequest((sent) => sent.url().includes(UPDATE_PATH));
  await star.click();
  const chooser = page.getByTestId("select-optional-section-dialog");
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("group-chooser.png") });
  await chooser.getByRole("button", { name: "Confirm" }).click();
  // The chooser is confirmed untouched, so the body shows its preselection: id -1, the list that
  // the All tab shows further down.
  expect((await put).postDataJSON()).toEqual({ symbols: ["GBPUSD"], ids: [-1], type: 0 });
  await expect(star).toHaveAttribute("data-starred", "true");
  await expect(star).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: testInfo.outputPath("starred.png") });

  await entry.getByRole("button", { name: "Cancel" }).click();
  // Cancel must take the search page out of the document, not just hide it.
  await expect(entry).toHaveCount(0);
  const optional = quotes.getByTestId("optional-page");
  await optional.getByRole("tab", { name: "All" }).click();
  await expect(optional.locator('[data-optional-list="-1"] [data-symbol="GBPUSD"]')).toBeVisible({
    timeout: LIVE_MS,
  });
  await page.screenshot({ path: testInfo.outputPath("watch-list-all.png") });
  expect(errors).toEqual([]);
});

test("a product category opens its search, which lists the category's symbols and searches another on a tab tap", async ({
  page,
}, testInfo) => {
  const { errors, entry } = await openSearch(page);
  await expect(entry.getByTestId("market-search-group-cell").first()).toBeVisible({ timeout: LIVE_MS });

  // "   " is blank: the categories stay and nothing is searched.
  await page.request.delete("/__sandbox/requests");
  await entry.getByTestId("market-search-field").pressSequentially("   ");
  // An absence can't be waited for, so the test lets 1200 ms pass, longer than the 900 ms a typed
  // search is shown to wait in the first test.
  await page.waitForTimeout(1200);
  await expect(entry.getByTestId("market-search-group-list")).toBeVisible();
  // The log was emptied just before the typing, so any search listed here would come from the
  // blanks.
  const none = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(SEARCH_PATH)}`);
  expect(((await none.json()) as { requests: unknown[] }).requests).toEqual([]);

  const first = page.waitForRequest((request) => request.url().includes(SEARCH_PATH));
  await entry.locator('[data-testid="market-search-group-cell"][data-code="commodity"]').click();
  const query = new URL((await first).url()).searchParams;
  // searchParams.get gives null for a missing parameter, so "" proves that symbolName is sent, but
  // blank. The type is the data-code of the tapped cell.
  expect([query.get("type"), query.get("symbolName"), query.get("forbid_crypto")]).toEqual([
    "commodity",
    "",
    "true",
  ]);
  const category = page.getByTestId("market-search-page");
  await expect(category.getByRole("tab", { selected: true })).toHaveText("Commodities");
  await expect(category.locator('[data-symbol="XAUUSD"]').first()).toBeVisible({ timeout: LIVE_MS });
  await page.screenshot({ path: testInfo.outputPath("category-commodities.png") });

  const next = page.waitForRequest((request) => request.url().includes(SEARCH_PATH));
  await category.getByRole("tab", { name: "Indices" }).click();
  // The tab's label and the code sent differ: tapping "Indices" asks for type "index".
  expect(new URL((await next).url()).searchParams.get("type")).toBe("index");
  await expect(category.getByRole("tab", { selected: true })).toHaveText("Indices");
  await page.screenshot({ path: testInfo.outputPath("category-indices.png") });
  expect(errors).toEqual([]);
});

test("a share is found by its code, and a star with a new group ticked beside All lands in that group only", async ({
  page,
}, testInfo) => {
  const { errors, quotes, entry } = await openSearch(page);
  const field = entry.getByTestId("market-search-field");
  await field.pressSequentially("AAPL");
  await expect(entry.locator('[data-testid="market-search-cell"][data-symbol="AAPL"]')).toBeVisible({
    timeout: LIVE_MS,
  });
  await page.screenshot({ path: testInfo.outputPath("search-share.png") });

  // pressSequentially types into what is already there; without clearing, the field would read
  // "AAPLgbpusd".
  await field.fill("");
  await field.pressSequentially("gbpusd");
  const row = entry.locator('[data-testid="market-search-cell"][data-symbol="GBPUSD"]');
  const star = row.getByTestId("market-search-star");
  await star.click({ timeout: LIVE_MS });
  // The chooser's add row makes the group; the symbol joins it on the next star.
  const chooser = page.getByTestId("select-optional-section-dialog");
  await chooser.getByRole("button", { name: "Create a watch list" }).click();
  const naming = page.getByTestId("center-input-dialog");
  await naming.getByRole("textbox").fill("Tech");
  await naming.getByRole("button", { name: "Confirm" }).click();
  // The naming dialog has to be gone before the star is pressed again, or it could still cover the
  // row.
  await expect(naming).toHaveCount(0);

  await star.click();
  await chooser.getByRole("button", { name: "Tech" }).click();
  // Only Tech was tapped, so All was ticked beforehand. The texts are compared in order, All
  // first.
  await expect(chooser.getByRole("button", { pressed: true })).toHaveText(["All", "Tech"]);
  const put = page.waitForRequest((sent) => sent.url().includes(UPDATE_PATH));
  await chooser.getByRole("button", { name: "Confirm" }).click();
  const sent = (await put).postDataJSON() as { ids: number[] };
  // The new group's id is not known beforehand, so the number of ids is checked and not their
  // values.
  expect(sent.ids).toHaveLength(2);
  await expect(star).toHaveAttribute("data-starred", "true");

  await entry.getByRole("button", { name: "Cancel" }).click();
  const optional = quotes.getByTestId("optional-page");
  // The ids are taken in the chooser's order, All and then Tech, so the second one is the new
  // group's. It also picks that group's list on the quote page below.
  const tech = sent.ids[1];
  await optional.getByRole("tab", { name: "Tech" }).click({ timeout: LIVE_MS });
  await expect(optional.locator(`[data-optional-list="${tech}"] [data-symbol="GBPUSD"]`)).toBeVisible({
    timeout: LIVE_MS,
  });
  await optional.getByRole("tab", { name: "Favourites" }).click();
  const favourites = optional.locator('[data-optional-list="101"]');
  // Waits until Favourites shows some symbol. On a list still loading, the count of 0 below would
  // pass at once and prove nothing.
  await expect(favourites.locator("[data-symbol]").first()).toBeVisible({ timeout: LIVE_MS });
  await expect(favourites.locator('[data-symbol="GBPUSD"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("watch-list-tech.png") });
  expect(errors).toEqual([]);
});
