/**
 * Browser tests whose outcome hangs on the day or the hour (trading sessions, moving prices) fix both clocks
 * that decide it: the page's (Playwright's clock, running on from the instant) and the sandbox's market clock
 * (fixed at the instant through "/__sandbox/orders"), which the order engine, the quote feed and the candles
 * read. The instants lie in the last week, so tokens the sandbox mints on its real clock stay valid on the page's.
 */
import type { Page } from "@playwright/test";

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 24 * MS_PER_HOUR;
const DAYS_PER_WEEK = 7;
const NOON = 12;
const WEDNESDAY = 3;
const SUNDAY = 0;

/** The latest noon (UTC) on `weekday` (0 Sunday to 6 Saturday) at or before `now`. */
export function lastNoonOn(weekday: number, now: number = Date.now()): number {
  const today = Math.floor(now / MS_PER_DAY) * MS_PER_DAY;
  const back = (new Date(today).getUTCDay() - weekday + DAYS_PER_WEEK) % DAYS_PER_WEEK;
  const noon = today - back * MS_PER_DAY + NOON * MS_PER_HOUR;
  return noon <= now ? noon : noon - DAYS_PER_WEEK * MS_PER_DAY;
}

/** A Wednesday noon (UTC): every demo market trades. */
export const weekdayNoon = (): number => lastNoonOn(WEDNESDAY);
/** A Sunday noon (UTC): only the demo crypto symbols trade. */
export const sundayNoon = (): number => lastNoonOn(SUNDAY);

/**
 * Fixes the sandbox's market clock at `at` and starts the page's clock there. Call before the page opens the
 * app; the sandbox must be the test's own (`ownSandboxTest`), as the market clock is the whole sandbox's.
 */
export async function pinMarketClock(page: Page, at: number): Promise<void> {
  await page.clock.install({ time: at });
  const answer = await page.request.post("/__sandbox/orders", { data: { clock: at } });
  if (!answer.ok()) throw new Error(`the sandbox did not take the clock: ${answer.status()}`);
}
