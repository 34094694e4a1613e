/**
 * The fault switch as the bad-answer browser tests drive it: a path's answers go bad, the faults are lifted,
 * and the page's clock is moved past the app's wait for a hung request (nothing waits in real time).
 */
import type { Locator, Page } from "@playwright/test";
import { LIVE_MS } from "./demo-user";
import { expect } from "./fixtures";

/**
 * How long the app waits for a hung GET: three attempts at the 15 s time-out, the retries' 1 s and 2 s waits,
 * and a second of slack.
 */
export const REQUEST_WAIT_MS = 49_000;
/** Enough faulty answers for every request of a load and its retries. */
export const MANY = 100;
export const FAILED_TEXT = "Failed to load";
export const RETRY = "Try again";

export type Fault = Record<string, unknown>;

export async function breakPath(page: Page, path: string, fault: Fault): Promise<void> {
  const answer = await page.request.post("/__sandbox/faults", { data: { path, count: MANY, ...fault } });
  expect(answer.ok()).toBe(true);
}

export async function liftFaults(page: Page): Promise<void> {
  expect((await page.request.delete("/__sandbox/faults")).ok()).toBe(true);
}

/** Moves the page's clock past the app's wait for a hung request until `shown` appears. */
export async function outwaitHungRequest(page: Page, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(REQUEST_WAIT_MS);
        return shown.isVisible();
      },
      { timeout: LIVE_MS * 2, intervals: [500] },
    )
    .toBe(true);
}
