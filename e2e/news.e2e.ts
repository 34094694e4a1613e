/*
 * Walks through the news tab with its framed media centre, the article and content pages, and the
 * calendar filter with its country management. The tests steer the app by taps and through the
 * start-up hook, then judge it by what is on screen and by the requests that a page listener
 * collects. Each test signs in through one helper, which installs the clock, opens the app and
 * starts the listener in that order. Faults and outside routes that must hold from the first load
 * are therefore set up before that call.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

const DOMAINS_PATH = "/h5/v1/platform/open_api/domains_v2/list";
const REGIONS_PATH = "/v1/finance/setting/regions";
const SITE = "/media-center/site";
const LIVE = "/media-center/live";

/**
 * openRouteAwaitingResult returns a ticket at once, so the test can go on working on the opened
 * page; routeResult is polled with that ticket until `done` turns true.
 */
interface NewsHook {
  openRoute(name: string, routeArguments?: unknown): void;
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
  currentRoute(): { name: string; arguments: unknown } | undefined;
  storedConfig(key: string): unknown;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, timezoneId: "UTC" });

/**
 * Runs one hook method in the page and hands back its result. Names and arguments are checked
 * against NewsHook on the test's side only: they cross into the browser as serialised values, and
 * the cast at the end restores the result's type.
 */
function call<K extends keyof NewsHook>(page: Page, method: K, ...args: Parameters<NewsHook[K]>) {
  return page.evaluate(
    ([name, key, rest]) => {
      const hook = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[name];
      // Looking the method up and calling it in one expression keeps the hook object as its
      // `this`.
      return hook[key](...(rest as unknown[]));
    },
    [HOOK, method, args] as const,
  ) as Promise<ReturnType<NewsHook[K]>>;
}

/** Every request the page (its frames too) sends: method, path and query, and the JSON body. */
function watch(page: Page) {
  // The listener keeps adding to this one array, and callers hold the same array. A count is
  // therefore true only for the moment it is read, which is why the tests below store counts
  // before they go on.
  const sent: { method: string; path: string; search: string; body: unknown }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    let body: unknown;
    // postDataJSON throws when a body can't be parsed; the raw text is kept then, so the listener
    // never loses a request.
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    // Recorded when the request is sent, not when it is answered, so loads that fail are counted
    // too.
    sent.push({ method: request.method(), path: url.pathname, search: url.search, body });
  });
  return {
    sent,
    /** The frame's loads of the media centre's pages, as their paths and queries. */
    pages: () =>
      sent
        .filter((entry) => entry.method === "GET" && entry.path.startsWith("/media-center/"))
        .map((entry) => `${entry.path}${entry.search}`),
  };
}

async function signedIn(page: Page) {
  // Installed before the app loads, so that its code sees the chosen time from the start. The
  // clock runs on from there.
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  // Attached after the app has opened and before the sign-in: requests of the first load up to
  // here are not in the list, those of the sign-in are.
  const watched = watch(page);
  await signInMainEdition(page);
  return watched;
}

/**
 * Gives the address the frame is at now; its src attribute would not follow navigation inside the
 * frame. Reading location.href works only while the frame shares the page's origin.
 */
const frameUrl = (page: Page) =>
  page
    .getByTestId("media-center-page")
    .getByTestId("mb-web-view")
    .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href ?? "");
const frameHeading = (page: Page) =>
  page.frameLocator('[data-testid="media-center-page"] [data-testid="mb-web-view"]').locator("h1");

async function openNews(page: Page) {
  await page.getByTestId("home-tab-bar").getByText("News", { exact: true }).click();
  await expect(page.getByTestId("media-center-title")).toHaveText("Media centre", { timeout: LIVE_MS });
}

/** As a user does: the me tab's language tile, a language, then back to the news tab (tabs by place). */
async function chooseLanguage(page: Page, name: string) {
  const tabs = page.getByTestId("home-tab-bar").getByRole("tab");
  // Index 3 is the me tab and index 2 the news tab. Places still hold after a change of language,
  // when a search for the label "News" would find nothing.
  await tabs.nth(3).click();
  await page.getByTestId("mine-recommendations").getByRole("button").last().click({ timeout: LIVE_MS });
  await page.getByTestId("language-setting-page").getByRole("option").filter({ hasText: name }).click();
  await expect(page.getByTestId("language-setting-page")).toBeHidden();
  await tabs.nth(2).click();
}

test("the news tab opens the default page, keeps the live domain, and reloads in a new language", async ({
  page,
  ownSandbox,
}) => {
  const { sent, pages } = await signedIn(page);
  await openNews(page);
  const origin = ownSandbox.url;
  await expect(frameHeading(page)).toHaveAttribute("data-site", "default", { timeout: LIVE_MS });
  expect(await frameUrl(page)).toBe(`${origin}${SITE}/?jump_from=zk`);
  // The live domain is stored while the frame stays on the default page, as the address check
  // after the pause confirms.
  await expect
    .poll(() => call(page, "storedConfig", "mediaCenterNode"), { timeout: LIVE_MS })
    .toMatchObject({ h: `${origin}${LIVE}`, isSuccess: true });
  // toMatchObject lets extra keys through, so the exact set of stored keys is checked on its own.
  expect(Object.keys((await call(page, "storedConfig", "mediaCenterNode")) as object).sort()).toEqual([
    "delay",
    "h",
    "isSuccess",
    "n",
  ]);
  const posts = sent.filter((entry) => entry.path === DOMAINS_PATH);
  expect(posts.map((entry) => [entry.method, entry.body])).toEqual([
    ["POST", { entrance: "website_media_center" }],
  ]);
  // A good first load stays where it is.
  await page.waitForTimeout(1000);
  expect(await frameUrl(page)).toBe(`${origin}${SITE}/?jump_from=zk`);
  await page.screenshot({ path: "test-results/news-tab.png" });

  await chooseLanguage(page, "한국어");
  // Either domain may serve the new language, so the pattern takes both. Korean adds a path
  // segment, as in /media-center/live/kr?jump_from=zk, while English has none:
  // /media-center/live/?jump_from=zk.
  await expect
    .poll(() => frameUrl(page), { timeout: LIVE_MS })
    .toMatch(/\/media-center\/(site|live)\/kr\?jump_from=zk$/);
  await expect(frameHeading(page)).toHaveAttribute("data-language", "kr");
  await chooseLanguage(page, "English");
  await expect
    .poll(() => frameUrl(page), { timeout: LIVE_MS })
    .toMatch(/\/media-center\/(site|live)\/\?jump_from=zk$/);
  // The frame is back on the English page by now; the recorded requests still show that the Korean
  // page was really loaded.
  expect(pages().some((path) => path.endsWith("/kr?jump_from=zk"))).toBe(true);
});

test.describe("on a touch screen", () => {
  // tap() throws in a browser context without touch support, so this group turns it on.
  test.use({ hasTouch: true });

  test("a reader opens the news tab, reads an article and comes back to the list, by taps", async ({
    page,
  }) => {
    await signedIn(page);
    await page.getByTestId("home-tab-bar").getByText("News", { exact: true }).tap();
    await expect(page.getByTestId("media-center-title")).toHaveText("Media centre", { timeout: LIVE_MS });
    const site = page.frameLocator('[data-testid="media-center-page"] [data-testid="mb-web-view"]');
    const story = site.getByRole("link", { name: /Euro steadies after the central bank/ });
    await expect(story).toBeVisible({ timeout: LIVE_MS });
    await page.screenshot({ path: test.info().outputPath("news-list.png") });

    await story.tap();
    const article = site.locator("article");
    await expect(article.getByRole("heading", { level: 1 })).toHaveText(
      "Euro steadies after the central bank leaves rates unchanged",
      { timeout: LIVE_MS },
    );
    await expect(article).toContainText("European Central Bank kept its key rates");
    // The article reads inside the tab, under its title bar and above the tab bar.
    await expect(page.getByTestId("media-center-title")).toBeVisible();
    await expect(page.getByTestId("home-tab-bar")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("news-article.png") });

    await site.getByRole("link", { name: "‹ All news" }).tap();
    await expect(site.getByRole("heading", { level: 1 })).toHaveText("Latest news", { timeout: LIVE_MS });
    await expect(site.getByRole("link", { name: /Gold holds firm/ })).toBeVisible();
  });
});

test("a failing default page is tried once more, then the live domain opens", async ({ page }) => {
  // A count of 1000 is far more than the loads in this test, so the default page goes on failing
  // whenever it is tried.
  await page.request.post("/__sandbox/faults", {
    data: { path: `${SITE}/`, kind: "status", status: 503, count: 1000 },
  });
  // The domains come after the first load and its retry have failed.
  await page.request.post("/__sandbox/faults", {
    data: { path: DOMAINS_PATH, kind: "delay", delayMs: 3000 },
  });
  const { pages } = await signedIn(page);
  await openNews(page);
  await expect
    .poll(() => frameUrl(page), { timeout: LIVE_MS })
    .toMatch(/\/media-center\/live\/\?jump_from=zk$/);
  await expect(frameHeading(page)).toHaveAttribute("data-site", "live");
  // The tries made so far are the baseline. The number must be the same 1.5 s later, so once the
  // live page is open nothing goes back to the default one.
  const defaults = pages().filter((path) => path.startsWith(`${SITE}/`)).length;
  await page.waitForTimeout(1500);
  expect(pages().filter((path) => path.startsWith(`${SITE}/`)).length).toBe(defaults);
});

test("after network trouble a network change reloads the page once, a second change does not", async ({
  page,
  context,
}) => {
  const { pages } = await signedIn(page);
  await openNews(page);
  await expect(frameHeading(page)).toHaveAttribute("data-site", "default", { timeout: LIVE_MS });
  await context.setOffline(true);
  // A pull on the title bar reloads the page, which cannot be reached now.
  const title = page.getByTestId("media-center-title");
  const box = await title.boundingBox();
  if (!box) throw new Error("no title bar");
  // The pull runs 190 px down, from 10 to 200 below the bar's top, in two legs of five steps. The
  // title bar thus gets a series of move events, not one jump.
  await page.mouse.move(box.x + 100, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 80, { steps: 5 });
  await page.mouse.move(box.x + 100, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(1000);
  // Taken a second after the pull, so loads sent while offline are already counted and a higher
  // number must come from the network's return.
  const offline = pages().length;
  await context.setOffline(false);
  await expect.poll(() => pages().length, { timeout: LIVE_MS }).toBeGreaterThan(offline);
  await expect(frameHeading(page)).toHaveAttribute("data-site", "default", { timeout: LIVE_MS });
  await page.waitForTimeout(1000);
  // The last load succeeded, so this is the state in which a network change must not reload. The
  // second round of offline and online has to leave the count as it is.
  const reloaded = pages().length;
  await context.setOffline(true);
  await page.waitForTimeout(500);
  await context.setOffline(false);
  await page.waitForTimeout(1500);
  expect(pages().length).toBe(reloaded);
});

test("an article's link opens the content page with its title and address", async ({ page }) => {
  // Answers the outside address within the test, so the result doesn't depend on a real site.
  await page.route("https://a.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>Outside</h1>" }),
  );
  await signedIn(page);
  // Read inside the page, where the installed clock applies; Date.now() in the test process would
  // give the real time. Taking off 30 * 60,000 = 1,800,000 ms makes the article read "30 min ago".
  const now = await page.evaluate(() => Date.now());
  await call(page, "openRoute", "RouteName.newsDetail", {
    title: "Rates held",
    createTime: String(now - 30 * 60_000),
    content: "see https://a.com/x. and www.a.com. Done",
  });
  const detail = page.getByTestId("news-detail-page");
  await expect(detail.getByTestId("news-time")).toHaveText("30 min ago", { timeout: LIVE_MS });
  await expect(detail.getByRole("button")).toHaveText(["https://a.com/x.", "www.a.com"]);
  await page.screenshot({ path: "test-results/news-detail.png" });
  await detail.getByRole("button", { name: "https://a.com/x." }).click();
  await expect(page.getByTestId("mb-web-view-page")).toHaveAttribute("data-url", "https://a.com/x.");
  expect((await call(page, "currentRoute"))?.arguments).toEqual({
    title: "Rates held",
    url: "https://a.com/x.",
  });
  await expect(page.getByRole("progressbar")).toBeHidden({ timeout: LIVE_MS });

  // Without a createTime the page falls back to the epoch. It reads 00:00 because the time zone is
  // set to UTC at the top; another zone would shift the text.
  await call(page, "openRoute", "RouteName.newsDetail", {});
  await expect(page.getByTestId("news-detail-page").last().getByTestId("news-time")).toHaveText(
    "1970-01-01 00:00",
  );
});

test("the content page completes the address, shortens the title and without arguments shows only a spinner", async ({
  page,
}) => {
  await page.route("https://a.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>A</h1>" }),
  );
  await signedIn(page);
  await call(page, "openRoute", "RouteName.web", { title: "Eleven char", url: "a.com" });
  const content = page.getByTestId("mb-web-view-page");
  await expect(content).toHaveAttribute("data-url", "https://a.com", { timeout: LIVE_MS });
  await expect(page.getByText("Eleven cha...")).toBeVisible();
  await page.screenshot({ path: "test-results/content-page.png" });
  await call(page, "openRoute", "RouteName.newsDetail", {});
  await call(page, "openRoute", "RouteName.web");
  const empty = page.getByTestId("mb-web-view-page").last();
  await expect(empty).toHaveAttribute("data-url", "");
  await expect(empty.getByTestId("mb-web-view")).toHaveCount(0);
  await expect(empty.getByRole("progressbar")).toBeVisible();
});

/**
 * Opens the filter so that its answer can be read later, and returns the ticket for routeResult.
 * Callers that don't need the answer may ignore it.
 */
async function openFilter(page: Page) {
  const ticket = await call(page, "openRouteAwaitingResult", "RouteName.analyseFilter");
  await expect(page.getByTestId("analyse-filter")).toBeVisible({ timeout: LIVE_MS });
  return ticket;
}

/**
 * Includes the manage tile, which is a button in the same grid; expected lists therefore end with
 * "+Manage".
 */
const tiles = (page: Page) => page.getByTestId("country-grid").getByRole("button");

test("the calendar filter asks for both lists and answers every country and importance at once", async ({
  page,
}) => {
  const { sent } = await signedIn(page);
  const ticket = await openFilter(page);
  const asked = sent.filter((entry) => entry.path === REGIONS_PATH).map((entry) => entry.search);
  // Sorted because the two requests may go out in either order; "custom" then comes before
  // "system".
  expect(asked.sort()).toEqual(["?type=custom&lang=en", "?type=system&lang=en"]);
  await expect(tiles(page)).toHaveText([/^United States/, /^Euro Area/, /^China/, "+Manage"]);
  await page.screenshot({ path: "test-results/calendar-filter.png" });
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect
    .poll(() => call(page, "routeResult", ticket))
    .toEqual({ done: true, result: { regioncodes: "US,EU,CN", importance: "low,medium,high" } });

  const cleared = await openFilter(page);
  // Everything starts selected, as the first answer shows, so a tap on each "Select all" clears
  // its group. With nothing chosen the answer is null, not a pair of empty strings, and `done`
  // tells it from a page that is still open.
  await page.getByRole("button", { name: "Select all" }).first().click();
  await page.getByRole("button", { name: "Select all" }).last().click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => call(page, "routeResult", cleared)).toEqual({ done: true, result: null });
});

test("country management adds before the manage tile, saves the user's list, and a failed save stays", async ({
  page,
}) => {
  const { sent } = await signedIn(page);
  await openFilter(page);
  await page.getByTestId("manage-tile").click();
  const manage = page.getByTestId("analyse-country-manage");
  await manage.getByTestId("country-add-JP").click();
  await expect(manage.getByTestId("country-user-list").getByRole("button")).toHaveText([
    /United States/,
    /Euro Area/,
    /China/,
    /Japan/,
  ]);
  await page.screenshot({ path: "test-results/country-manage.png" });
  // Back leaves the filter as it was.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(tiles(page)).toHaveText([/^United States/, /^Euro Area/, /^China/, "+Manage"]);

  await page.getByTestId("manage-tile").click();
  // Japan needs no delete: going back without saving dropped it, so removing these three leaves
  // the list empty.
  for (const id of ["US", "EU", "CN"]) await manage.getByTestId(`country-delete-${id}`).click();
  // The fault names a path but no method and fails one request. Posting it after the lists are
  // loaded and right before "Finish" leaves the save as the request to meet it.
  await page.request.post("/__sandbox/faults", {
    data: { path: REGIONS_PATH, kind: "status", status: 500, count: 1 },
  });
  await page.getByRole("button", { name: "Finish" }).click();
  await expect(manage).toBeVisible();
  // Lets the failed save settle before it is tried again.
  await page.waitForTimeout(500);
  await page.getByRole("button", { name: "Finish" }).click();
  await expect(page.getByTestId("analyse-filter")).toBeVisible({ timeout: LIVE_MS });
  await expect(tiles(page)).toHaveText(["+Manage"]);
  // Two equal bodies show that the failed save kept the emptied list and that the second "Finish"
  // sent it again unchanged.
  const puts = sent.filter((entry) => entry.path === REGIONS_PATH && entry.method === "PUT");
  expect(puts.map((entry) => entry.body)).toEqual([
    { data: [], settingType: 1 },
    { data: [], settingType: 1 },
  ]);
});
