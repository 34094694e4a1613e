import {
  CRM_DEMO_EMAIL,
  HOOK,
  LIVE_MS,
  openForexSymbol,
  signInAndReload,
  ownSandboxTest as test,
} from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { Finger } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const SYMBOL_PATH = "/v3/trade/group/symbol";

test("the symbol page's bar: title lines, favourite off and on, search and back, and a pull", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const sent: string[] = [];
  page.on("websocket", (socket) => socket.on("framesent", ({ payload }) => sent.push(String(payload))));
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await openForexSymbol(page, "EURUSD");

  await expect(page.getByTestId("portrait-chart-block")).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByTestId("market-detail-symbol")).toHaveText("EURUSD");
  await expect(page.getByTestId("market-detail-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await page.screenshot({ path: testInfo.outputPath("detail-portrait.png") });

  // EURUSD is in "Favourites": the first tap takes it out, the second chooses a group for it.
  const favourite = page.getByTestId("market-detail-favourite");
  await expect(favourite).toHaveAttribute("aria-pressed", "true", { timeout: LIVE_MS });
  await favourite.click();
  await expect(favourite).toHaveAttribute("aria-pressed", "false", { timeout: LIVE_MS });
  await favourite.click();
  const chooser = page.getByTestId("select-optional-section-dialog");
  await expect(chooser).toBeVisible();
  await chooser.getByRole("button", { name: "Confirm" }).click();
  await expect(favourite).toHaveAttribute("aria-pressed", "true", { timeout: LIVE_MS });

  await page.screenshot({ path: testInfo.outputPath("detail-favourite.png") });
  await page.getByTestId("market-detail-search").click();
  const search = page.getByTestId("market-search-group-page");
  await expect(search).toBeVisible();
  await search.getByRole("button", { name: "Cancel" }).click();
  await expect(search).toHaveCount(0);
  // Back from the search the page's symbol is quoted again.
  const lastQuoted = () => {
    const frame = sent.filter((text) => text.includes('"type":1')).at(-1);
    return frame ? String((JSON.parse(frame) as { symbols: string }).symbols).split(",") : [];
  };
  await expect.poll(lastQuoted).toContain("EURUSD");
  await expect(page.getByTestId("quick-trade-sheet")).toHaveCount(0);

  await page.request.delete("/__sandbox/requests");
  const box = (await page.getByTestId("market-detail-scroller").boundingBox())!;
  const finger = new Finger(page, await page.context().newCDPSession(page), box.x + box.width / 2);
  await finger.down(box.y + 40);
  await finger.move(220);
  await finger.rest();
  await finger.up();
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(SYMBOL_PATH)}`);
      return ((await answer.json()) as { requests: unknown[] }).requests.length;
    })
    .toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test("in landscape a browser back changes nothing; the close turns the page back to portrait", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await openForexSymbol(page, "EURUSD");
  await expect(page.getByTestId("portrait-chart-block")).toBeVisible({ timeout: LIVE_MS });
  await page.getByRole("button", { name: "landscape" }).click();
  const landscape = page.getByTestId("market-detail-landscape");
  await expect(landscape).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(landscape).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("detail-landscape.png") });
  await landscape.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("market-detail-symbol")).toHaveText("EURUSD");
  await expect(page.getByTestId("market-detail-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  expect(errors).toEqual([]);
});
