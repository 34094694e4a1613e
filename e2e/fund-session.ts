/**
 * What the fund pages' browser tests share: the test build's hook called in the page, the sandbox's envelope
 * journal, the GETs a page sends to some paths, and the main edition signed in with every clock pinned.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { envelopes } from "./verify-pages";

const LEDGER = "/__sandbox/fund-ledger";

/** Calls a method of the test build's hook in the page; what it returns, as the page gave it. */
export function callHook(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, called, given]) =>
      (window as unknown as Record<string, Record<string, (...values: unknown[]) => unknown>>)[name][called](
        ...given,
      ),
    [HOOK, method, args] as const,
  );
}

type Method = (...args: never[]) => unknown;

/** `callHook` typed by the shape of the hook a test uses. */
export function hookOf<H extends { [K in keyof H]: Method }>() {
  return <K extends keyof H & string>(page: Page, method: K, ...args: Parameters<H[K]>) =>
    callHook(page, method, ...args) as Promise<ReturnType<H[K]>>;
}

/** The parameters of the encrypted requests of `path` the sandbox opened, in order. */
export async function envelopeParams(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await envelopes(page, path)).map((entry) => entry.params);
}

/** The GETs the page sends to `paths` from now on, in order, as path and query. */
export function getsTo(
  page: Page,
  paths: readonly string[],
): { path: string; query: Record<string, string> }[] {
  const seen: { path: string; query: Record<string, string> }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === "GET" && paths.includes(url.pathname)) {
      seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    }
  });
  return seen;
}

/**
 * The main edition with `user` signed in and the home tabs shown; the page's, the market's and the fund ledger's
 * clocks pinned to a weekday noon, `ledger` posted to the ledger with the clock.
 */
export async function signedInPinned(
  page: Page,
  user: string,
  ledger: Record<string, unknown> = {},
): Promise<void> {
  const now = weekdayNoon();
  await pinMarketClock(page, now);
  expect((await page.request.post(LEDGER, { data: { clock: now, ...ledger } })).ok()).toBe(true);
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}
