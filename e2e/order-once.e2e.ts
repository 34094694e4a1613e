import type { Page } from "@playwright/test";
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import {
  breakPlacing,
  EURUSD,
  engineOrders,
  openQuickSheet,
  openSheetOf,
  placeRequests,
  sheet,
  successPage,
  WEDNESDAY_NOON,
} from "./order-sandbox";

/** The app's request time-out. */
const REQUEST_TIME_OUT_MS = 15_000;
const POSITIONS_PATH = "/v3/trade/record/position";
const OUTCOME_UNKNOWN = "No answer came in time, so the order may have been placed.";
const PLACED_TIP = "Order placed";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const buy = (page: Page) => sheet(page).getByRole("button", { name: "Buy" });

interface Road {
  road: string;
  /** How the place request is answered: it fills at once in every road. */
  answerDelayMs: number;
  /** Before the first tap. */
  prepare?(page: Page): Promise<void>;
  /** Between the first tap and the second. */
  between(page: Page): Promise<void>;
  /** What shows once the first order's outcome is known. */
  settled(page: Page): Promise<void>;
  /** The second tap: none where the sheet has gone. */
  tapsAgain?: boolean;
}

const ROADS: Road[] = [
  {
    road: "the symbol page left and opened again while the answer is slow",
    answerDelayMs: 10_000,
    between: async (page) => {
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByRole("button", { name: "Back" }).first().click();
      await openSheetOf(page, "EURUSD");
      await expect(buy(page)).toHaveAttribute("aria-busy", "true");
    },
    // The page that placed it is gone: a tip, and the page now shown stays.
    settled: async (page) => {
      await expect(page.getByText(PLACED_TIP)).toBeVisible({ timeout: LIVE_MS });
      await expect(buy(page)).toHaveAttribute("aria-busy", "false");
      await expect(successPage(page)).toHaveCount(0);
    },
  },
  {
    road: "the browser's back while the answer is slow",
    answerDelayMs: 4_000,
    between: async (page) => {
      await page.goBack();
      await expect(sheet(page)).toBeVisible();
      await expect(buy(page)).toHaveAttribute("aria-busy", "true");
    },
    settled: async (page) => {
      await expect(successPage(page)).toBeVisible({ timeout: LIVE_MS });
    },
  },
  {
    road: "a tap after the time-out tip, the lists then showing the order",
    answerDelayMs: REQUEST_TIME_OUT_MS + 10_000,
    // The lists answer slowly, so the second tap falls before they tell.
    prepare: async (page) => {
      await page.request.post("/__sandbox/faults", {
        data: { path: POSITIONS_PATH, kind: "delay", delayMs: 4_000, count: 5 },
      });
    },
    between: async (page) => {
      await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible({ timeout: REQUEST_TIME_OUT_MS + LIVE_MS });
      await expect(buy(page)).toHaveAttribute("aria-busy", "true");
    },
    // The order the lists show is the tap's success: the sheet goes on to the success page.
    settled: async (page) => {
      await expect(successPage(page)).toBeVisible({ timeout: LIVE_MS });
    },
  },
  {
    road: "lists that tell at once: the sheet goes on as after a success, no second order",
    answerDelayMs: REQUEST_TIME_OUT_MS + 10_000,
    between: async (page) => {
      await expect(successPage(page)).toBeVisible({ timeout: REQUEST_TIME_OUT_MS + LIVE_MS });
      await expect(page.getByText(OUTCOME_UNKNOWN)).toHaveCount(0);
    },
    tapsAgain: false,
    // As after a success: the success page stays on top of the sheet.
    settled: async (page) => {
      await page.waitForTimeout(1500);
      await expect(successPage(page)).toBeVisible();
    },
  },
];

for (const { road, answerDelayMs, prepare, between, settled, tapsAgain = true } of ROADS) {
  test(`one tap, one order: ${road}`, async ({ page, ownSandbox }) => {
    test.setTimeout(answerDelayMs + 90_000);
    await openQuickSheet(page, ownSandbox);
    await breakPlacing(page, { kind: "slowAnswer", delayMs: answerDelayMs });
    await prepare?.(page);
    await buy(page).click();
    await expect(buy(page)).toHaveAttribute("aria-busy", "true");
    await between(page);
    if (tapsAgain) await buy(page).click();
    await settled(page);
    expect(await placeRequests(page)).toHaveLength(1);
    expect(await engineOrders(page)).toEqual([expect.objectContaining({ symbol: "EURUSD", cmd: 0 })]);
  });
}

test("after a quick-sheet buy the success page shows the placed order in every row", async ({
  page,
  ownSandbox,
}) => {
  await openQuickSheet(page, ownSandbox);
  await buy(page).click();
  await expect(successPage(page)).toBeVisible({ timeout: LIVE_MS });
  const [order] = await engineOrders(page);
  const rows = await page
    .getByTestId("order-detail")
    .locator(":scope > div")
    .evaluateAll((cells) => cells.map((cell) => [...cell.children].map((part) => part.textContent ?? "")));
  expect(Object.fromEntries(rows)).toEqual({
    Product: "EURUSD EURUSD",
    Direction: "Market Buy",
    "Order number": String(order.ticket),
    "Open price": EURUSD.ask.toFixed(5),
    Volume: "0.01 lots",
    "Trade value": "1084.50 USD",
    Fee: "-",
    "Contract volume": "1000.00",
    // The sandbox's pinned clock; the demo account's server time is UTC.
    "Order time": new Date(WEDNESDAY_NOON).toISOString().slice(0, 19).replace("T", " "),
    "Take profit": "-",
    "Stop loss": "-",
    Expiry: "-",
    Remark: "-",
  });
});
