/**
 * The asset share card on the roads a new user takes in the main edition on the sandbox: from the asset page's
 * share icon on a demo account (the passed figures, a fresh yield, the "DEMO" tag, the copied link), and from the
 * orders header's share icon on a live account of a user without names.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { ASSET_SHARE_USERS } from "../sandbox/src/demo/crm-users";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

const ANALYSIS_PATH = "/v1/trade/analysis";
const NAME_LINE = /^ {2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

test.use({
  viewport: { width: 360, height: 800 },
  isMobile: true,
  hasTouch: true,
  permissions: ["clipboard-read", "clipboard-write"],
});

const currentRoute = (page: Page) =>
  page.evaluate(
    (name) =>
      (
        window as unknown as Record<
          string,
          { currentRoute(): { name: string; arguments: unknown } | undefined }
        >
      )[name].currentRoute(),
    HOOK,
  );

async function analysisRequests(page: Page): Promise<number> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(ANALYSIS_PATH)}`);
  return ((await answer.json()) as { requests: unknown[] }).requests.length;
}

async function signedIn(page: Page, user: string, live: boolean): Promise<string[]> {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user, live, platform: "mt5", edition: "orvanta" });
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click({ timeout: LIVE_MS });
  return errors;
}

/** The card is open: the route, its figures as passed, and the tab bar on today's profit. */
async function openedCard(page: Page): Promise<Record<string, string>> {
  await expect.poll(async () => (await currentRoute(page))?.name).toBe("RouteName.assetAnalysisShare");
  const passed = (await currentRoute(page))?.arguments as Record<string, string>;
  const card = page.getByTestId("asset-share-card");
  await expect(card).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByTestId("asset-share-tabs").getByRole("tab", { selected: true })).toHaveText(
    "Today's P/L",
  );
  await expect(card.getByTestId("asset-share-title")).toHaveText("Today's P/L");
  await expect(card.getByTestId("asset-share-value")).toHaveText(passed.todayProfitKey ?? "");
  return passed;
}

const tab = (page: Page, name: string) => page.getByTestId("asset-share-tabs").getByRole("tab", { name });

test("the asset page's share shows the passed figures, a fresh yield, the demo tag and copies the link", async ({
  page,
}) => {
  const errors = await signedIn(page, ASSET_SHARE_USERS.named, false);
  await page
    .getByTestId("order-menu")
    .getByRole("button", { name: "Asset analysis" })
    .click({ timeout: LIVE_MS });
  await expect(page.locator('[data-cell="trade_asset_yieldRate"]')).toContainText("12.34%", {
    timeout: LIVE_MS,
  });
  // The card's own request answers a different yield than the page passed.
  const before = await analysisRequests(page);
  await page.request.post("/__sandbox/faults", {
    data: {
      path: ANALYSIS_PATH,
      kind: "answer",
      body: { code: 0, success: true, data: { absolute_gain: 0.4321 }, msg: "", traceId: "t" },
    },
  });
  await page.getByTestId("asset-share").click();
  const passed = await openedCard(page);
  expect(passed.yieldRateKey).toBe("12.34%");
  await expect.poll(() => analysisRequests(page)).toBe(before + 1);

  const card = page.getByTestId("asset-share-card");
  await expect(card.getByTestId("asset-share-demo")).toHaveText("DEMO");
  await expect(card.getByTestId("asset-share-name")).toHaveText(
    /^Lin Chen \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await expect(card.getByTestId("share-qr").locator("img")).toBeVisible();
  // Measured, the card sits centred between the tab bar and the share sheet.
  await expect(page.getByTestId("asset-share-space")).not.toHaveCSS("height", "10px");
  await page.screenshot({ path: test.info().outputPath("asset-share-today.png") });

  await tab(page, "Positions P/L").click();
  await expect(card.getByTestId("asset-share-title")).toHaveText("Positions P/L");
  await expect(card.getByTestId("asset-share-value")).toHaveText(passed.positionProfitKey ?? "");
  await tab(page, "Yield").click();
  await expect(card.getByTestId("asset-share-value")).toHaveText("43.21%");
  await page.screenshot({ path: test.info().outputPath("asset-share-yield.png") });

  await page.getByTestId("share-screen").getByRole("button", { name: "Copy link" }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain("af_sub4=share_Pnl");

  // Saving hands over a picture of the card alone, at the screen's pixel ratio.
  const download = page.waitForEvent("download");
  await page.getByTestId("share-screen").getByRole("button", { name: "Save to phone" }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^\d{13}\.png$/);
  await expect(page.getByText("Saved")).toBeVisible();
  const file = test.info().outputPath("asset-share-saved.png");
  await saved.saveAs(file);
  const png = await readFile(file);
  const cardBox = await card.boundingBox();
  const ratio = await page.evaluate(() => devicePixelRatio);
  // A PNG's width sits at byte 16 of its header.
  expect(png.readUInt32BE(16)).toBe(Math.round((cardBox?.width ?? 0) * ratio));
  expect(errors).toEqual([]);
});

test("the orders header's share on a live account shows no demo tag, blank names and the fresh yield", async ({
  page,
}) => {
  const errors = await signedIn(page, ASSET_SHARE_USERS.unnamed, true);
  const header = page.getByTestId("order-info");
  await expect(header).toBeVisible({ timeout: LIVE_MS });
  const before = await analysisRequests(page);
  await header.getByRole("button", { name: "Share" }).click();
  await openedCard(page);
  await expect.poll(() => analysisRequests(page)).toBe(before + 1);
  const card = page.getByTestId("asset-share-card");
  await expect(card.getByTestId("asset-share-name")).toHaveText(NAME_LINE);
  await expect(card.getByTestId("asset-share-demo")).toHaveCount(0);
  await tab(page, "Yield").click();
  // The sandbox's account analysis, whatever the header had to pass.
  await expect(card.getByTestId("asset-share-value")).toHaveText("12.34%");
  await page.screenshot({ path: test.info().outputPath("asset-share-live.png") });

  await page.getByRole("button", { name: "Close" }).click();
  await expect.poll(async () => (await currentRoute(page))?.name).not.toBe("RouteName.assetAnalysisShare");
  expect(errors).toEqual([]);
});
