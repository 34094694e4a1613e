/**
 * The debug console as a tester reaches it in the test build: an environment stored before the start (the
 * console is on outside production), its floating button, the dashboard and the pages behind it.
 */
import type { Locator, Page } from "@playwright/test";
import { HOOK, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

/** The stored environment indexes the tests start in. */
export const STG = "1";
export const STG05 = "2";
/** The console's plug-ins register 5 s after the start. */
export const CONSOLE_MS = 15_000;
/** Info cells on the dashboard once every plug-in registered. */
const INFO_CELLS = 8;

interface EnvironmentHook {
  storeEnvironment(index: string): Promise<void>;
}

export const consoleButton = (page: Page): Locator => page.getByTestId("debug-floating-button");

/**
 * Opens the app, stores the environment `index` and starts again; with `signIn` the sandbox's demo session is
 * signed in on that start. Answers the list that gathers the page's errors.
 */
export async function startInEnvironment(
  page: Page,
  index: string,
  { signIn = false }: { signIn?: boolean } = {},
): Promise<string[]> {
  const errors = await openWithHooks(page, [HOOK]);
  await page.evaluate(
    ([name, stored]) => (window as unknown as Record<string, EnvironmentHook>)[name].storeEnvironment(stored),
    [HOOK, index] as const,
  );
  if (signIn) await signInAndReload(page);
  else await page.reload();
  return errors;
}

/** The paths whose answers fail (4xx or 5xx) from now on, as the page's error list names none of them. */
export function failedAnswerPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) paths.push(new URL(response.url()).pathname);
  });
  return paths;
}

/** Stg05's node list names its gateway itself, whose root is no node document: that answer fails, nothing else. */
export const STG05_NODE_LIST = "/cdn/1/";

/** Taps the floating button and answers the dashboard once all its info cells show. */
export async function openDashboard(page: Page): Promise<Locator> {
  await expect(consoleButton(page)).toBeVisible({ timeout: CONSOLE_MS });
  await consoleButton(page).click({ position: { x: 20, y: 20 } });
  const dashboard = page.getByRole("dialog", { name: "调试台" });
  await expect(dashboard.getByTestId("dashboard-info-cell")).toHaveCount(INFO_CELLS, { timeout: CONSOLE_MS });
  return dashboard;
}

/** The dashboard's info cell of a plug-in. */
export const infoCell = (dashboard: Locator, title: string): Locator =>
  dashboard.getByTestId("dashboard-info-cell").filter({ hasText: title });

/** Opens an info plug-in's page from its dashboard cell. */
export async function openInfoPage(page: Page, dashboard: Locator, title: string): Promise<Locator> {
  await infoCell(dashboard, title).click();
  const opened = page.getByRole("region", { name: title, exact: true });
  await expect(opened).toBeVisible();
  return opened;
}

/** Opens a button plug-in's page through "全部日志"; answers the page. */
export async function openLogPage(page: Page, dashboard: Locator, title: string): Promise<Locator> {
  const allLogs = page.getByRole("region", { name: "全部日志", exact: true });
  if (!(await allLogs.isVisible())) await dashboard.getByRole("button", { name: "全部日志" }).click();
  await allLogs.getByRole("button", { name: title, exact: true }).click();
  const opened = page.getByRole("region", { name: title, exact: true });
  await expect(opened).toBeVisible();
  return opened;
}

/** Goes back from a console page with its own back arrow. */
export async function leave(opened: Locator): Promise<void> {
  await opened.getByRole("button", { name: "返回" }).first().click();
  await expect(opened).toHaveCount(0);
}
