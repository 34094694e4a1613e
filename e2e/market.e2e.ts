import type { Page } from "@playwright/test";
import { expect, openWithHooks, test } from "./fixtures";

const HOOK = "__orvantaStartUp";
/** The sandbox's demo trading session and its user. */
const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";
const CLOCK = /^UTC [+-]\d+(\.\d+)? \d{2}:\d{2}:\d{2}$/;
/** How long the first quotes may take: node selection, the socket, the subscription. */
const FIRST_TICK_MS = 20_000;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Stores a sandbox sign-in through the test build's hook, then starts again signed in. */
async function signInAndReload(page: Page): Promise<void> {
  const minted = await (await page.request.post("/__sandbox/tokens", { data: {} })).json();
  await page.evaluate(
    ([name, tokens]) =>
      (window as unknown as Record<string, { storeTokens(tokens: unknown): Promise<void> }>)[
        name as string
      ].storeTokens(tokens),
    [HOOK, { ...minted, uuid: DEMO_UUID, orvantaLoginToken: DEMO_TOKEN }] as const,
  );
  await page.reload();
}

test("signed in, the market tab shows its groups, a ticking server clock and moving forex prices", async ({
  page,
}) => {
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page);

  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  await expect(quotes.getByTestId("market-navi-bar").getByRole("tab", { name: "Markets" })).toBeVisible();
  const market = quotes.getByTestId("market-page");
  const groups = market.getByRole("tablist").getByRole("tab");
  await expect(groups).toHaveText(["Popular", "Forex", "metals", "Indices", "Crypto", "US Stocks", "CFDs"]);
  await expect(market.getByRole("tab", { name: "Popular" })).toHaveAttribute("aria-selected", "true");

  const clock = market.getByTestId("market-clock");
  await expect(clock).toHaveText(CLOCK, { timeout: FIRST_TICK_MS });
  const shown = await clock.textContent();
  await expect(clock).not.toHaveText(shown ?? "");
  await expect(clock).toHaveText(CLOCK);

  await market.getByRole("tab", { name: "Forex" }).click();
  const forex = market.locator('[data-list="forex"]');
  const bid = forex.locator('[data-symbol="EURUSD"] [data-price="bid"]');
  await expect(bid).toHaveText(/^\d+\.\d{5}$/, { timeout: FIRST_TICK_MS });
  const first = await bid.textContent();
  await expect(bid).not.toHaveText(first ?? "", { timeout: FIRST_TICK_MS });
  await expect(forex.locator('[data-symbol="EURUSD"]')).toContainText("EURUSD");
  expect(errors).toEqual([]);
});
