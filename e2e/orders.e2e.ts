import type { Page } from "@playwright/test";
import { expect, openWithHooks, test } from "./fixtures";

const HOOK = "__orvantaStartUp";
/** The sandbox's demo trading session (an MT5 account in USD) and its user. */
const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Stores a sandbox sign-in as the configuration record's, as the test build allows, and starts again. */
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

test("the trade tab shows the account header over the three lists, and filters the shown one", async ({
  page,
}) => {
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  const tabBar = page.getByTestId("home-tab-bar");
  await tabBar.getByRole("tab", { name: "Trade" }).click();

  const tab = page.getByRole("tabpanel", { name: "Trade" });
  await expect(tab.getByTestId("order-info-nickname")).toHaveText("Demo USD");
  await expect(tab.getByTestId("order-info-equity")).toHaveText(/^\$[\d,]+\.\d{2}$/);
  await expect(tab.getByText(/^\d+\.\d{2}%$/)).toBeVisible();
  const positions = tab.getByTestId("position-list").getByTestId("order-row");
  await expect(positions).toHaveCount(3);

  const bar = tab.getByTestId("order-segment");
  await bar.getByRole("tab", { name: "Pending" }).click();
  await expect(bar.getByText("Trigger price")).toBeVisible();
  await expect(tab.getByTestId("pending-list").getByTestId("order-row")).toHaveCount(2);
  await bar.getByRole("tab", { name: "Positions" }).click();

  await bar.getByTestId("order-filter-control").click();
  const filterPage = page.getByTestId("order-filter-page");
  await expect(filterPage.getByRole("region", { name: "Side" })).toBeVisible();
  await expect(filterPage.getByRole("region", { name: "Order type" })).toHaveCount(0);
  const startRow = filterPage.getByTestId("order-filter-beginTime");
  const picker = page.getByTestId("order-date-picker");
  await startRow.click();
  await picker.getByRole("textbox").fill("2026-05-01");
  await picker.getByRole("button", { name: "Confirm" }).click();
  await expect(startRow).toContainText("2026-05-01");
  await startRow.click();
  await picker.getByRole("button", { name: "Clear" }).click();
  await expect(startRow).toContainText("Please select");

  await filterPage.getByRole("button", { name: "Sell" }).click();
  await filterPage.getByRole("button", { name: "Confirm" }).click();
  await expect(filterPage).toHaveCount(0);
  await expect(positions).toHaveCount(1);
  await expect(positions).toHaveAttribute("data-symbol", "EURJPY");

  const control = bar.getByTestId("order-filter-control");
  await expect(control).toHaveText("Clear filter");
  await control.click();
  await expect(control).toHaveText("Filter");
  await expect(positions).toHaveCount(3);
  expect(errors).toEqual([]);
});
