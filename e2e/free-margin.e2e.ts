/**
 * One free margin on every road: for each edition's README demo login, with the clocks on a weekday noon and
 * the prices of the account's symbols and of the rates that convert their profits held, the quick order sheet,
 * the Trade tab's header and the account detail show the same free margin, to the cent, and it is the one the
 * gateway reckons.
 */
import type { Page, Request } from "@playwright/test";
import { ACCOUNT_INFO_PATHS } from "../sandbox/src/routes/account";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { openSheetOf, sheet } from "./order-sandbox";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

/** The demo positions' symbols (EURUSD, XAUUSD, EURJPY) and their neighbours, and the rate of JPY in USD. */
const HELD = {
  EURUSD: { ask: 1.0845, bid: 1.08414 },
  XAUUSD: { ask: 2345.57, bid: 2345.37 },
  EURJPY: { ask: 164.041, bid: 164.031 },
  USDJPY: { ask: 151.262, bid: 151.25 },
  GBPUSD: { ask: 1.26412, bid: 1.26398 },
  JPYUSD: { ask: 0.00662, bid: 0.00661 },
} as const;

const tradeTab = (page: Page) => page.getByRole("tabpanel", { name: "Trade" });
/** The cents a figure's text shows (after the full-width colon of the sheet's caption, if any). */
const centsOf = (text: string | null): number =>
  Math.round(
    Number(
      (text ?? "")
        .split("\uff1a")
        .pop()
        ?.replace(/[^\d.-]/g, ""),
    ) * 100,
  );
const isAccountInfo = (request: Request) =>
  (ACCOUNT_INFO_PATHS as readonly string[]).includes(new URL(request.url()).pathname);

for (const login of [
  { edition: "vosk" },
  { edition: "orvanta", user: "demo@orvanta.test" },
  { edition: "lumo", user: "lumo.demo@orvanta.test" },
  { edition: "ovra_orvanta", user: "ovra.demo@orvanta.test" },
] as const) {
  const who = "user" in login ? login.user : "the MetaTrader demo login";
  test(`${login.edition}, ${who}: sheet, Trade header and account detail show the gateway's free margin`, async ({
    page,
  }) => {
    await pinMarketClock(page, weekdayNoon());
    await openWithHooks(page, [HOOK]);
    await page.request.post("/__sandbox/orders", { data: { prices: HELD } });
    let asked: Request | undefined;
    page.on("request", (request) => {
      if (isAccountInfo(request)) asked = request;
    });
    await signInAndReload(page, login);
    // The gateway's own figure, asked as the app asks it.
    const gateway = async (): Promise<number> => {
      if (!asked) throw new Error("the app asked for no account figures");
      const answer = await page.request.get(asked.url(), { headers: await asked.allHeaders() });
      return Math.round(((await answer.json()) as { data: { freemargin: number } }).data.freemargin * 100);
    };

    await openSheetOf(page, "EURUSD");
    const onSheet = sheet(page).getByTestId("free-margin");
    await expect(onSheet).toContainText(/\d/, { timeout: LIVE_MS });
    const own = await gateway();
    expect(centsOf(await onSheet.textContent())).toBe(own);
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Back" }).first().click();

    await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
    const header = tradeTab(page).getByTestId("order-info-free-margin");
    await expect.poll(async () => centsOf(await header.textContent()), { timeout: LIVE_MS }).toBe(own);
    // Live ticks of held prices leave it where it is.
    await page.waitForTimeout(2_000);
    expect(centsOf(await header.textContent())).toBe(own);
    expect(await gateway()).toBe(own);

    await tradeTab(page).getByTestId("order-menu").getByRole("button", { name: "Account details" }).click();
    const detail = page.getByTestId("account-detail-free-margin");
    await expect.poll(async () => centsOf(await detail.textContent()), { timeout: LIVE_MS }).toBe(own);
  });
}
