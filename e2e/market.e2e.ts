/*
 * Signs in at phone size under a pinned weekday noon and checks the market tab from the outside
 * in: its group tabs, its server clock, then the EURUSD bid in the forex list. For both clock and
 * bid it waits for a well-formed text, remembers it and waits for a different one. The clock is
 * pinned before the app opens, so the app starts at an hour when forex trades.
 */
import { HOOK, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

/**
 * The sign is required and the offset may have a fraction, so "UTC +5.5 09:30:00" matches and "UTC
 * 09:30:00" does not.
 */
const CLOCK = /^UTC [+-]\d+(\.\d+)? \d{2}:\d{2}:\d{2}$/;
/** How long the first quotes may take: node selection, the socket, the subscription. */
const FIRST_TICK_MS = 20_000;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

test("signed in, the market tab shows its groups, a ticking server clock and moving forex prices", async ({
  page,
}) => {
  // Forex prices move only while the forex market trades.
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page);

  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  await expect(quotes.getByTestId("market-navi-bar").getByRole("tab", { name: "Markets" })).toBeVisible();
  const market = quotes.getByTestId("market-page");
  const groups = market.getByRole("tablist").getByRole("tab");
  await expect(groups).toHaveText([
    "Popular",
    "Forex",
    "Commodities",
    "Indices",
    "Crypto",
    "US Stocks",
    "CFDs",
  ]);
  await expect(market.getByRole("tab", { name: "Popular" })).toHaveAttribute("aria-selected", "true");

  const clock = market.getByTestId("market-clock");
  await expect(clock).toHaveText(CLOCK, { timeout: FIRST_TICK_MS });
  const shown = await clock.textContent();
  await expect(clock).not.toHaveText(shown ?? "");
  // A changed text could also be an emptied one, so the format is checked again.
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
