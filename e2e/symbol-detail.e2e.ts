/*
 * Drives a symbol's page on a phone-sized screen against the sandbox: its bar and pull, the
 * landscape chart and back, and the share card. Each test opens the page with the hook, signs in,
 * reloads and reaches EURUSD, and ends by expecting no collected errors. Anything that must catch
 * the start-up, such as the socket listener, the pinned clock and the lock stub, is set before the
 * page opens. The sandbox's request log is shared state within a test: it is cleared just before
 * an action, so that what it holds afterwards can be put down to that action.
 */
import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import {
  CRM_DEMO_EMAIL,
  HOOK,
  LIVE_MS,
  openForexSymbol,
  signInAndReload,
  ownSandboxTest as test,
} from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { Finger } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const SYMBOL_PATH = "/v3/trade/group/symbol";

test("the symbol page's bar: title lines, favourite off and on, search and back, and a pull", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const sent: string[] = [];
  // The listener is in place before the page opens, so that sockets opened during start-up are
  // recorded too. A payload may be text or bytes, hence the conversion.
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
  // The pressed state is awaited before each tap, since the same button removes or adds depending
  // on it; a tap on a state not yet loaded would test the wrong direction.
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
    // Only the newest matching frame counts, so symbols quoted earlier but since replaced do not
    // pass. Symbols "EURUSD,XAUUSD" become two entries; with no such frame yet the list is empty
    // and the poll goes on.
    const frame = sent.filter((text) => text.includes('"type":1')).at(-1);
    return frame ? String((JSON.parse(frame) as { symbols: string }).symbols).split(",") : [];
  };
  await expect.poll(lastQuoted).toContain("EURUSD");
  await expect(page.getByTestId("quick-trade-sheet")).toHaveCount(0);

  // The watchlist's tips lie over the top of the page until they have gone: the pull starts on the page.
  await expect(page.getByText(/^(Added to|Removed from) watchlist$/)).toHaveCount(0, { timeout: LIVE_MS });
  // Opening the page may already have requested this path. With the log emptied here, one entry
  // after the pull is enough to show that the pull reloaded the symbol.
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

const KLINE_PATH = "/v1/chart/kline";
/** EURUSD's prices as the sandbox holds them for the landscape strip. */
const EURUSD = { ask: 1.0845, bid: 1.08414 } as const;

/** The orientation locks the page asked for, in order; the browser's own lock is stubbed to record them. */
async function recordOrientationLocks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts in every new document. It must therefore be
  // added before the page opens, and each reload starts again with an empty list.
  await page.addInitScript(() => {
    const locks: string[] = [];
    (window as unknown as { __locks: string[] }).__locks = locks;
    Object.defineProperty(screen.orientation, "lock", {
      configurable: true,
      // Like the browser's lock, the stub answers with a promise of undefined, so code awaiting it
      // carries on. It does not turn the screen; the test resizes the viewport itself.
      value: async (orientation: string) => void locks.push(orientation),
    });
  });
  return () => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
}

/** The sandbox's candle requests, each with its query. */
async function klinePeriods(page: Page): Promise<(string | null)[]> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(KLINE_PATH)}`);
  const { requests } = (await answer.json()) as { requests: { method: string; query: string }[] };
  // Other methods on the same path, such as a preflight, are left out. A query holding "period=D"
  // yields "D", and one without a period yields null.
  return requests
    .filter((request) => request.method === "GET")
    .map((request) => new URLSearchParams(request.query).get("period"));
}

test("the landscape chart: the strip's prices, nine periods, a daily load, back refused and the close to portrait", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await pinMarketClock(page, weekdayNoon());
  const locks = await recordOrientationLocks(page);
  const errors = await openWithHooks(page, [HOOK]);
  await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD } } });
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await openForexSymbol(page, "EURUSD");
  await expect(page.getByTestId("portrait-chart-block")).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByTestId("market-detail-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  // The sandbox ticks the held prices; the tiles show them under the symbol's display rules.
  const sell = page.getByTestId("quote-tile-sell");
  await expect(sell).toHaveText(/^1\.0841\d$/, { timeout: LIVE_MS });
  // Both texts are kept as the portrait tiles show them, so the landscape strip is compared with
  // the same formatting: sell with its bid, buy with its ask.
  const shown = [await sell.textContent(), await page.getByTestId("quote-tile-buy").textContent()];
  // The last tab is chosen; the pager comes back on it after the landscape chart.
  const tabs = page.getByTestId("market-detail-tab-bar").getByRole("tab");
  // Counting does not wait for tabs to appear, so it relies on the tab bar having been awaited
  // above. The index is zero-based: three tabs give 2.
  const lastTab = (await tabs.count()) - 1;
  await tabs.nth(lastTab).click();
  // The page index follows from the scroll position: 720 pixels scrolled at a width of 360 is page
  // 2. The minimum of 1 avoids dividing by zero while the pager has no width.
  const pagerIndex = () =>
    page
      .getByTestId("market-detail-pager")
      .evaluate((pager) => Math.round(pager.scrollLeft / Math.max(1, pager.clientWidth)));
  await expect.poll(pagerIndex).toBe(lastTab);

  // The start-up's own portrait lock comes before.
  const earlierLocks = (await locks()).length;
  await page.getByRole("button", { name: "Landscape chart" }).click();
  await page.setViewportSize({ width: 800, height: 360 });
  const landscape = page.getByTestId("market-detail-landscape");
  await expect(landscape).toBeVisible();
  await expect(page.getByTestId("landscape-bid")).toHaveText(shown[0] ?? "", { timeout: LIVE_MS });
  await expect(page.getByTestId("landscape-ask")).toHaveText(shown[1] ?? "");
  const periods = landscape.getByRole("tab");
  await expect(periods).toHaveText(["1m", "5m", "15m", "30m", "1h", "4h", "D", "W", "M"]);
  const selected = landscape.getByRole("tab", { selected: true });
  await expect(selected).toHaveCount(1);
  // The period chosen at first is remembered so that the test can show it was not already D;
  // otherwise the tap below would prove nothing.
  const before = await selected.textContent();
  await expect(landscape.getByTestId("landscape-loading")).toHaveCount(0, { timeout: LIVE_MS });
  await page.screenshot({ path: testInfo.outputPath("detail-landscape.png") });

  // Cleared only after the loading sign has gone, so that the first period's candle requests are
  // not mistaken for the daily load.
  await page.request.delete("/__sandbox/requests");
  await landscape.getByRole("tab", { name: "D", exact: true }).click();
  await expect(landscape.getByRole("tab", { name: "D", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect.poll(() => klinePeriods(page)).toContain("D");
  expect(before).not.toBe("D");
  await landscape.getByRole("button", { name: "BOLL" }).click();
  await expect(landscape.getByRole("button", { name: "BOLL" })).toHaveAttribute("aria-pressed", "true");

  await page.goBack();
  // The landscape chart is still visible right after going back, so an immediate check would pass
  // even if it were about to close. The pause gives a wrong close time to show.
  await page.waitForTimeout(500);
  await expect(landscape).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("detail-landscape-daily.png") });

  await page.getByTestId("landscape-close").click();
  await page.setViewportSize({ width: 360, height: 800 });
  await expect(landscape).toHaveCount(0);
  await expect(page.getByTestId("market-detail-symbol")).toHaveText("EURUSD");
  const portraitChart = page.getByTestId("portrait-chart-block");
  // The period and the BOLL indicator chosen in landscape must carry over to the portrait chart,
  // while the tab and the pager return to where they stood before.
  await expect(portraitChart.getByRole("tab", { selected: true })).toHaveText("D", { timeout: LIVE_MS });
  await expect(page.getByTestId("market-detail-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await expect(tabs.nth(lastTab)).toHaveAttribute("aria-selected", "true");
  await expect.poll(pagerIndex).toBe(lastTab);
  await portraitChart.getByRole("button", { name: "Chart settings" }).click();
  await expect(page.getByRole("button", { name: "BOLL" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: testInfo.outputPath("detail-portrait-after-landscape.png") });
  // The exact list also rules out extra locks, for instance one caused by the refused back. It
  // needs the same document throughout, since a reload would empty the record and make the earlier
  // count meaningless.
  expect((await locks()).slice(earlierLocks)).toEqual(["landscape-primary", "portrait-primary"]);
  expect(errors).toEqual([]);
});

/** The text of the QR code drawn in the card, read from its picture. */
async function decodedQr(page: Page): Promise<string | undefined> {
  const size = 360;
  // The drawing runs in the browser, which cannot see the test's variables, so the size is handed
  // in as an argument and the pixels come back as a plain array.
  const pixels = await page
    .getByTestId("share-qr")
    .locator("img")
    .evaluate(async (image: HTMLImageElement, side) => {
      const canvas = document.createElement("canvas");
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      // Untouched canvas pixels are zero in every channel, which reads as black. The white fill
      // keeps the margin light, so that the code's edges can be found.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, side, side);
      const source = new Image();
      source.src = image.src;
      await source.decode();
      // A quiet zone around the code, as a scanner needs.
      context.drawImage(source, side / 8, side / 8, (side * 3) / 4, (side * 3) / 4);
      return Array.from(context.getImageData(0, 0, side, side).data);
    }, size);
  // Width times height times four channels gives 518,400 values. When no code is found the result
  // is undefined rather than an error, so a polling caller simply tries again.
  return jsQR(Uint8ClampedArray.from(pixels), size, size)?.data;
}

/** Signs `user` in, opens EURUSD's page and shares its chart; answers the share card. */
async function openShareCard(page: Page, user: string) {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  const signIn = await signInAndReload(page, { user, edition: "orvanta" });
  await openForexSymbol(page, "EURUSD");
  await expect(page.getByTestId("portrait-chart-block")).toBeVisible({ timeout: LIVE_MS });
  // Sharing waits until the chart has finished loading, so that the picture is not taken from a
  // chart still being filled.
  await expect(page.getByTestId("portrait-loading")).toHaveCount(0, { timeout: LIVE_MS });
  await page.getByTestId("trade-button-bar").getByRole("button", { name: "Share" }).click();
  const card = page.getByTestId("market-detail-share-card");
  await expect(card).toBeVisible({ timeout: LIVE_MS });
  return { errors, signIn, card, screen: page.getByTestId("share-screen") };
}

test("the share card: the chart picture, the QR code of the link, copy link and a story without the app", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { errors, signIn, card, screen } = await openShareCard(page, "profile.full@orvanta.test");
  const picture = card.getByTestId("market-detail-share-picture");
  await expect(picture).toBeVisible();
  // The natural size is that of the picture itself, whatever size the card displays it at.
  expect(
    await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
  ).toEqual([360, 502]);
  await expect(card).toContainText("EURUSD");
  await expect(card.getByTestId("share-name-line")).toHaveText(
    /^Mei Tan \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await expect(card.getByTestId("share-qr").locator("img")).toBeVisible({ timeout: LIVE_MS });
  // The expected text is read once, before the polling starts; it is the decoded picture that is
  // read again until it matches.
  await expect.poll(() => decodedQr(page)).toBe(await card.getByTestId("share-qr").getAttribute("data-text"));
  await page.screenshot({ path: testInfo.outputPath("detail-share.png") });

  await screen.getByRole("button", { name: "Copy link" }).click();
  await expect(page.getByText("Link copied")).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The user's uuid comes from the sign-in, and the part after af_sub2 varies, so only its shape
  // is checked. Backslashes are doubled because the pattern is built from strings.
  expect(link).toMatch(
    new RegExp(
      `^https://www\\.orvanta\\.com/invite\\?af_sub1=${signIn.uuid}&af_sub3=copyLink&af_sub5=Android` +
        "&af_sub4=share_Kline&af_sub2=a\\d{13}\\w+&advertising_id=$",
    ),
  );
  // Comparing with the copied text shows that both ways of sharing carry the identical link,
  // including its varying part.
  await expect.poll(() => decodedQr(page)).toBe(link);

  await screen.getByRole("button", { name: "Story" }).click();
  await expect(page.getByText("The app is not installed")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a user without names sees two blanks before the time on the share card", async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const { errors, card } = await openShareCard(page, "profile.nouuid@orvanta.test");
  // A pattern is needed here: an expected string would have its whitespace collapsed, and the two
  // leading blanks would go unchecked.
  await expect(card.getByTestId("share-name-line")).toHaveText(/^ {2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await page.screenshot({ path: testInfo.outputPath("detail-share-nameless.png") });
  expect(errors).toEqual([]);
});
