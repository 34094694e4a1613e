import type { Page } from "@playwright/test";
import { ASSET_ANALYSIS_USER } from "../sandbox/src/demo/asset-analysis-variants";

/** What the asset analysis benchmarks share: a signed-in account whose six answers are cached, then held back. */

export const HOOK = "__orvantaStartUp";
export const ROUTE = "RouteName.assetAnalysePage";
export const WAIT_MS = 30_000;
const HOLD_MS = 20_000;
const ANALYSIS_PATHS = [
  "/v1/trade/analysis",
  "/v1/trade/analysis/chart/preference",
  "/v1/trade/analysis/chart/profitTrend",
  "/v1/trade/analysis/chart/gainTrend",
  "/v1/trade/analysis/chart/symbolAnalysis",
  "/v1/trade/analysis/chart/longShort",
];

export type Hook = {
  storeTokens(tokens: unknown): Promise<void>;
  storeEdition(type: string): void;
  openRoute(name: string): void;
};

/** Signs `login` of the asset analysis user in (main edition) and opens the page once, caching its answers. */
export async function signedInWithCache(page: Page, url: string, login: number): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction((name) => name in window, HOOK, { timeout: WAIT_MS });
  const signIn = await page.request.post(`${url}/__sandbox/demo-sign-in`, {
    data: { user: ASSET_ANALYSIS_USER, login },
  });
  const { tradeAccount: _account, ...tokens } = await signIn.json();
  await page.evaluate(
    async ([name, stored]) => {
      const hook = (window as unknown as Record<string, Hook>)[name as string];
      await hook.storeTokens(stored);
      hook.storeEdition("orvanta");
    },
    [HOOK, tokens] as const,
  );
  await page.reload();
  await page.getByTestId("home-tab-bar").waitFor({ timeout: WAIT_MS });
  await page.evaluate(
    ([name, route]) => (window as unknown as Record<string, Hook>)[name].openRoute(route),
    [HOOK, ROUTE],
  );
  await page.getByTestId("asset-analysis").waitFor({ timeout: WAIT_MS });
  await page.goBack();
  await page.getByTestId("asset-analysis").waitFor({ state: "detached", timeout: WAIT_MS });
}

/** Holds the six answers back (or lets them go again), so an opening shows the cached ones. */
export async function holdAnswers(page: Page, url: string, hold: boolean): Promise<void> {
  if (!hold) {
    await page.request.delete(`${url}/__sandbox/faults`);
    return;
  }
  for (const path of ANALYSIS_PATHS) {
    await page.request.post(`${url}/__sandbox/faults`, { data: { path, kind: "delay", delayMs: HOLD_MS } });
  }
}
