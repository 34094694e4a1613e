/**
 * An accessibility walk over the main pages of every edition, and over the me tab's shortcuts, the funds pages
 * and the newer pages: the checker's serious and critical findings fail it, except the colour contrast of the
 * themes' own colour tables listed below.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { DEMO_SIGN_INS, EDITIONS, type Edition } from "../scripts/editions";
import { NFP_EVENT } from "./calendar-event";
import { HOOK, LIVE_MS, openForexSymbol, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

/** The walk signs in, opens nine pages and checks each. */
const WALK_MS = 180_000;
const FAILING_IMPACTS = new Set(["serious", "critical"]);

/**
 * Text and background pairs of the themes' colour tables that stay below the usual contrast ratio (4.5:1): the
 * tables are the brand's own and are kept as they are, so a contrast finding of these exact pairs is expected;
 * any other pair fails the walk.
 */
const THEME_CONTRAST_PAIRS: readonly string[] = [
  // The rise and fall colours (KColors' green and red) as text, on white and on their own light tints.
  "#11b17c on #ffffff",
  "#11b17c on #c0ecdc",
  "#11b17c on #f0faf7",
  "#ee0a24 on #ffffff",
  "#ee0a24 on #fcdbd5",
  "#ee0a24 on #feebed",
  "#ee0a24 on #faeeeb",
  "#e3383c on #ffffff",
  "#ee0a24 on #fff0f1",
  "#ee0a24 on #fef1ef",
  "#11b17c on #f5fcfa",
  // White on the rise, fall, warning and disabled fills of the buttons and tags.
  "#ffffff on #11b17c",
  "#ffffff on #f32020",
  "#ffffff on #faa5a5",
  "#ffffff on #ffb42c",
  "#ffffff on #ee0a24",
  // The tables' grey secondary texts on white and on the light grey cards.
  "#8a8f99 on #ffffff",
  "#8a8f99 on #f4f5f7",
  "#8c8c8c on #ffffff",
  // The tables' tip colour, which the watch list's add row writes its invitation in.
  "#e0e0e0 on #ffffff",
  // The centre dialogs' first (cancel) button, grey as the dialogs are specified.
  "#999999 on #ffffff",
  // The asset share card's "DEMO" tag, near-white on its red box as the card is drawn for the shared picture.
  "#fefefe on #fa483c",
];

interface Finding {
  readonly page: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly detail: string;
}

interface RouteHook {
  openRoute(name: string, routeArguments?: unknown): void;
  closeTopPage(): void;
  storeEdition(type: string): void;
  currentRoute(): { name: string } | undefined;
  setFundOption(type: string): void;
}

/** Calls the start-up hook's `method` in the page. */
const hook = (page: Page, method: keyof RouteHook, ...args: unknown[]) =>
  page.evaluate(
    ([name, called, given]) => {
      const target = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
        name
      ];
      return target[called](...given);
    },
    [HOOK, method, args] as [string, string, unknown[]],
  );

/** The pair a contrast finding names, as "#text on #background". */
function contrastPair(node: { any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor ?? "?"} on ${data?.bgColor ?? "?"}`;
}

/** The serious and critical findings on what the page shows now, less the themes' listed contrast pairs. */
async function check(page: Page, name: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? "")) continue;
    for (const node of violation.nodes) {
      const pair = violation.id === "color-contrast" ? contrastPair(node) : "";
      if (pair !== "" && THEME_CONTRAST_PAIRS.includes(pair)) continue;
      findings.push({
        page: name,
        rule: violation.id,
        impact: violation.impact ?? "",
        target: node.target.join(" "),
        detail: pair || node.failureSummary?.split("\n").slice(0, 2).join(" ") || "",
      });
    }
  }
  return findings;
}

/** Waits for a page to settle: its loading views gone. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await expect(page.getByTestId("loading-view")).toHaveCount(0, { timeout: LIVE_MS });
}

/** Opens the edition's sign-in page, settled. */
async function openSignIn(page: Page, edition: Edition): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await hook(page, "storeEdition", edition);
  await page.reload();
  await page.getByRole("button").first().waitFor({ timeout: LIVE_MS });
  await settled(page);
}

/** Signs the edition's demo user in: the home page with its tab bar. */
async function signIn(page: Page, edition: Edition) {
  const user = DEMO_SIGN_INS[edition].server === undefined ? DEMO_SIGN_INS[edition].user : undefined;
  await signInAndReload(page, user === undefined ? { edition } : { edition, user });
  const tabs = page.getByTestId("home-tab-bar");
  await expect(tabs).toBeVisible({ timeout: LIVE_MS });
  await settled(page);
  return tabs;
}

async function walk(page: Page, edition: Edition): Promise<Finding[]> {
  const findings: Finding[] = [];
  await openSignIn(page, edition);
  findings.push(...(await check(page, "sign-in")));
  if (DEMO_SIGN_INS[edition].server !== undefined) {
    await page.getByTestId("mt-server-selector").click();
    await expect(page.getByTestId("mt-server-list")).toBeVisible();
    findings.push(...(await check(page, "sign-in's server sheet")));
    await page.keyboard.press("Escape");
  }

  const tabs = await signIn(page, edition);
  findings.push(...(await check(page, "quotes")));

  await openForexSymbol(page, "EURUSD");
  await expect(page.getByTestId("trade-button-bar")).toBeVisible({ timeout: LIVE_MS });
  await settled(page);
  findings.push(...(await check(page, "symbol page")));

  await page.getByTestId("trade-button-bar").getByRole("button").last().click();
  const sheet = page.getByTestId("quick-trade-sheet");
  await expect(sheet).toBeVisible();
  await settled(page);
  findings.push(...(await check(page, "quick trade sheet")));
  await sheet.getByRole("button", { name: "Open the full order page" }).click();
  await expect(page.getByRole("button", { name: "Market order ▾" })).toBeVisible({ timeout: LIVE_MS });
  await settled(page);
  findings.push(...(await check(page, "order entry")));
  await hook(page, "closeTopPage");
  await hook(page, "closeTopPage");

  await tabs.getByRole("tab", { name: "Trade" }).click();
  await settled(page);
  findings.push(...(await check(page, "trade tab")));

  await tabs.getByRole("tab", { name: "Me" }).click();
  await settled(page);
  findings.push(...(await check(page, "me tab")));

  await page.getByRole("button", { name: "Settings" }).click();
  await settled(page);
  findings.push(...(await check(page, "settings")));
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  findings.push(...(await check(page, "sign-out dialog")));
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await hook(page, "closeTopPage");

  await hook(page, "openRoute", "RouteName.transferPage");
  await settled(page);
  findings.push(...(await check(page, "funds")));
  await hook(page, "closeTopPage");

  await hook(page, "openRoute", "RouteName.fundManager");
  await settled(page);
  findings.push(...(await check(page, "fund manager")));
  return findings;
}

const topRoute = async (page: Page) =>
  ((await hook(page, "currentRoute")) as { name: string } | undefined)?.name;

/**
 * The Me tab's shortcuts, each opened by a tap as the user does, the funds pages, and the pages built last:
 * asset analysis and its share card, the trade history, the symbol search, the calendar event with its filter
 * and country list, and the invitation card where the edition offers it.
 */
async function walkLast(page: Page, edition: Edition): Promise<Finding[]> {
  const findings: Finding[] = [];
  const visit = async (name: string, open: () => Promise<unknown>) => {
    await open();
    await settled(page);
    findings.push(...(await check(page, name)));
  };
  await openSignIn(page, edition);
  const tabs = await signIn(page, edition);
  const home = await topRoute(page);

  await tabs.getByRole("tab", { name: "Me" }).click();
  await settled(page);
  const shortcuts = page.getByTestId("mine-shortcuts").getByRole("button");
  const count = await shortcuts.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    const shortcut = shortcuts.nth(index);
    const name = `me shortcut "${(await shortcut.innerText()).trim()}"`;
    await visit(name, () => shortcut.click());
    // A gate answers with a dialog, a shortcut with a page (or with the quotes tab when there is no account).
    if ((await page.getByRole("dialog").count()) > 0) {
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    while ((await topRoute(page)) !== home) await hook(page, "closeTopPage");
    await tabs.getByRole("tab", { name: "Me" }).click();
    await settled(page);
  }
  const recommendations = page.getByTestId("mine-recommendations").getByRole("button");
  const invite = recommendations.filter({ hasText: /invite/i });
  if ((await invite.count()) > 0) {
    await visit("invitation card", () => invite.first().click());
    await hook(page, "closeTopPage");
  }

  // The back office's funds pages; the MetaTrader edition's funds are the portal pages its shortcuts open.
  if (edition !== "vosk") {
    await visit("withdrawal", () => hook(page, "openRoute", "RouteName.withdrawal"));
    await hook(page, "closeTopPage");
    await visit("fund manager's records", async () => {
      await hook(page, "setFundOption", "h5Deposit");
      await hook(page, "openRoute", "RouteName.fundManager");
    });
    await hook(page, "closeTopPage");
  }

  await visit("symbol search", async () => {
    await hook(page, "openRoute", "RouteName.marketSearchGroupPage");
    await page.getByRole("textbox").first().fill("EUR");
  });
  await hook(page, "closeTopPage");

  // The calendar's pages, where the edition has the news tab that leads to them.
  if ((await tabs.getByRole("tab", { name: "News" }).count()) > 0) {
    await visit("calendar event", () =>
      hook(page, "openRoute", "RouteName.newsAnalyse", { event: JSON.stringify(NFP_EVENT) }),
    );
    await hook(page, "closeTopPage");
    await visit("calendar filter", () => hook(page, "openRoute", "RouteName.analyseFilter"));
    await visit("country management", () => page.getByTestId("manage-tile").click({ timeout: LIVE_MS }));
    await hook(page, "closeTopPage");
    await hook(page, "closeTopPage");
  }

  await tabs.getByRole("tab", { name: "Trade" }).click();
  const menu = page.getByTestId("order-menu");
  const assets = menu.getByRole("button", { name: "Asset analysis" });
  if ((await assets.count()) > 0) {
    await visit("asset analysis", async () => {
      await assets.click();
      await expect(page.getByTestId("asset-analysis")).toBeVisible({ timeout: LIVE_MS });
    });
    const share = page.getByTestId("asset-share");
    if ((await share.count()) > 0) {
      await visit("asset share card", async () => {
        await share.click();
        await expect(page.getByTestId("asset-share-card")).toBeVisible({ timeout: LIVE_MS });
      });
      await hook(page, "closeTopPage");
    }
    await hook(page, "closeTopPage");
  }
  const history = menu.getByRole("button", { name: "Trade history" });
  if ((await history.count()) > 0) {
    await visit("trade history", () => history.click());
    await hook(page, "closeTopPage");
  }
  return findings;
}

for (const edition of EDITIONS) {
  test(`the me tab's shortcuts, the funds pages and the pages built last in the ${edition} edition have no serious or critical accessibility findings`, async ({
    page,
  }) => {
    test.setTimeout(WALK_MS);
    const findings = await walkLast(page, edition);
    expect(findings).toEqual([]);
  });
}

for (const edition of EDITIONS) {
  test(`the main pages of the ${edition} edition have no serious or critical accessibility findings`, async ({
    page,
  }) => {
    test.setTimeout(WALK_MS);
    const findings = await walk(page, edition);
    expect(findings).toEqual([]);
  });
}
