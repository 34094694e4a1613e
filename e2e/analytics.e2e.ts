/*
 * Checks which usage reports leave the app and when, by reading them back from the sandbox that
 * stands in for the collectors. The first test follows a market buy through a normal send, a
 * failing collector and a restart that delivers what was held back, while watching that no request
 * goes to an unknown host. The second stores the main edition, reloads and inspects the opening
 * report. Settings are stored through the window hook and take effect on the following reload.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock } from "./market-clock";
import { EURUSD, openSheetOf, sheet, successPage, WEDNESDAY_NOON } from "./order-sandbox";

const MP_PATH = "/mp/collect";
const APP_OPEN_PATH = "/toc/api/marlix/event/report/appOpen";
/** The stored environment index of uat. */
const UAT = "3";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * Only the parts read here are typed. The events form a list because one upload can carry several.
 */
interface Upload {
  appId: string;
  body: { events: { name: string; params: { status: string } }[] };
}

interface StoringHook {
  storeEdition(type: string): void;
}

interface AnalyticsHook {
  storeEnvironment(index: string): Promise<void>;
  analyticsJournal(): { call: string; args: unknown[] }[];
}

/** The event names of each upload the sandbox took, one list per upload. */
async function uploadedNames(page: Page): Promise<string[][]> {
  // Keeps the grouping by upload, since the test tells two uploads of one event each from one
  // upload of two.
  const { uploads } = (await (await page.request.get("/__sandbox/mp")).json()) as { uploads: Upload[] };
  return uploads.map((upload) => upload.body.events.map((event) => event.name));
}

/**
 * These calls are read from the page, not the sandbox, so they show what the app handed to product
 * analytics rather than what was sent.
 */
const journal = (page: Page) =>
  page.evaluate(
    (name) => (window as unknown as Record<string, AnalyticsHook>)[name].analyticsJournal(),
    HOOK,
  );

/** The requests the sandbox journaled for a path. */
async function requestsTo(
  page: Page,
  path: string,
): Promise<{ headers: Record<string, string>; status: number }[]> {
  // This journal also holds requests that were answered with an error, unlike the list of uploads:
  // after two failures it shows four requests while the uploads stay at two.
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: { headers: Record<string, string>; status: number }[] })
    .requests;
}

async function buyFromTheSheet(page: Page): Promise<void> {
  await openSheetOf(page, "EURUSD");
  await sheet(page).getByRole("button", { name: "Buy" }).click();
  await expect(successPage(page)).toBeVisible({ timeout: LIVE_MS });
}

test("a market buy sends its core metrics, a failed one goes out after a restart, and the pages reach product analytics", async ({
  page,
  ownSandbox,
}) => {
  // Two buys, two further reloads and several polls with long limits need more time than a
  // single-page test.
  test.setTimeout(120_000);
  const sandboxOrigin = new URL(ownSandbox.url).origin;
  const elsewhere: string[] = [];
  // Attached before the first page load so that no early request escapes it. The protocol test
  // leaves out data and blob addresses, which never reach the network.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith("http") && url.origin !== sandboxOrigin) elsewhere.push(request.url());
  });
  await pinMarketClock(page, WEDNESDAY_NOON);
  await openWithHooks(page, [HOOK]);
  // The environment is stored before the sign-in because the reload at its end starts the app with
  // it.
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, AnalyticsHook>)[name].storeEnvironment(index),
    [HOOK, UAT] as const,
  );
  await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD } } });
  await signInAndReload(page);

  await buyFromTheSheet(page);
  // While the collector answers, the button press and the success go out as two uploads of one
  // event each.
  await expect
    .poll(() => uploadedNames(page), { timeout: LIVE_MS })
    .toEqual([["open_order_button_test"], ["open_order_success_test"]]);
  const pageStarts = (await journal(page))
    .filter(({ call }) => call === "onPageStart")
    .map(({ args }) => args[0]);
  expect(pageStarts).toContain("market_detail_view");

  // The gateway's collector fails: the next buy's metrics wait on the device.
  await page.request.post("/__sandbox/faults", {
    data: { path: MP_PATH, kind: "status", status: 500, count: 2 },
  });
  await page.reload();
  await buyFromTheSheet(page);
  await expect
    .poll(async () => (await requestsTo(page, MP_PATH)).map((request) => request.status), {
      timeout: LIVE_MS,
    })
    .toEqual([204, 204, 500, 500]);
  // The refused requests must not count as taken, otherwise the resend below could not be told
  // from a first delivery.
  expect(await uploadedNames(page)).toHaveLength(2);

  // A new start sends them as the quotes tab starts, in one upload.
  await page.reload();
  await expect
    .poll(() => uploadedNames(page), { timeout: LIVE_MS })
    .toEqual([
      ["open_order_button_test"],
      ["open_order_success_test"],
      ["open_order_button_test", "open_order_success_test"],
    ]);

  const tabBar = page.getByTestId("home-tab-bar");
  // A tap on a tab has to appear in the journal as an event with its own name.
  await tabBar.getByRole("tab", { name: "Me" }).click();
  await expect
    .poll(async () =>
      (await journal(page)).some(({ call, args }) => call === "onEvent" && args[0] === "Tab_Profile_Click"),
    )
    .toBe(true);
  // Only the sandbox and the nodes its node document names (itself, and a dead address it keeps) were asked.
  const nodes = (await (await page.request.get("/orvanta-app/gw-uat.json")).json()) as Record<
    string,
    { h: string }[]
  >;
  // Addresses are reduced to their origins on both sides, so paths and queries do not affect the
  // comparison.
  const known = new Set(Object.values(nodes).flatMap((list) => list.map((node) => new URL(node.h).origin)));
  expect(elsewhere.filter((url) => !known.has(new URL(url).origin))).toEqual([]);
  // This edition sends no open-app report.
  expect(await requestsTo(page, APP_OPEN_PATH)).toEqual([]);
});

test("the main edition reports the app's opening to the back office with the report headers", async ({
  page,
}) => {
  await openWithHooks(page, [HOOK]);
  // The edition is stored in a page that is already open, and the reload then starts the app as
  // that edition.
  await page.evaluate(
    (name) => (window as unknown as Record<string, StoringHook>)[name].storeEdition("orvanta"),
    HOOK,
  );
  await page.reload();
  await expect.poll(async () => (await requestsTo(page, APP_OPEN_PATH)).length, { timeout: LIVE_MS }).toBe(1);
  const [report] = await requestsTo(page, APP_OPEN_PATH);
  // The first header is compared as exact text, so the order of its keys counts. The device id
  // only has to be non-empty, as its value is not known in advance.
  expect(report.headers).toMatchObject({
    gtmparam: '{"usePlatform":"mobileApp","appName":"Orvanta","appVersion":"2.11.0"}',
    "crypto-skip": "1",
    deviceid: expect.stringMatching(/.+/),
  });
  expect(report.status).toBe(200);
});
