import type { Page } from "@playwright/test";
import { HOOK, ownSandboxTest } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

// The fault controls change one sandbox, so every test gets a sandbox of its own.
const test = ownSandboxTest;
test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const CUSTOMER_AGREEMENT_PATH = "/legal/vosk/client-agreement.pdf";

interface MeHook {
  openRoute(name: string, routeArguments?: unknown): void;
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
  storedConfig(key: string): unknown;
}
type HookWindow = Record<string, MeHook>;

const openRoute = (page: Page, name: string) =>
  page.evaluate(([hook, route]) => (window as unknown as HookWindow)[hook].openRoute(route), [
    HOOK,
    name,
  ] as const);

async function start(page: Page): Promise<void> {
  await openWithHooks(page, [HOOK]);
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
}

const renderedPage = (page: Page) => page.getByTestId("pdf-page").locator('canvas[data-rendered="true"]');

test("about → documents → a document opens in the PDF page and its first page renders", async ({ page }) => {
  await start(page);
  await openRoute(page, "RouteName.meSettingMeAbout");
  await expect(page.getByTestId("about-version")).toHaveText(/^V \S+/);
  await page.getByRole("button", { name: "Legal documents" }).click();
  const documents = page.getByTestId("autograph-page").getByRole("button");
  await expect(documents).toHaveCount(7);
  await page.getByRole("button", { name: "Customer Agreement" }).click();
  await expect(page.getByTestId("read-pdf-page")).toBeVisible();
  await expect(renderedPage(page).first()).toBeVisible();
  await expect(page.getByTestId("pdf-page")).toHaveCount(3);
});

test("a document that is not found shows the error state; its retry renders the document", async ({
  page,
  ownSandbox,
}) => {
  await start(page);
  await fetch(`${ownSandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: CUSTOMER_AGREEMENT_PATH, kind: "status", status: 404 }),
  });
  await openRoute(page, "RouteName.autographPage");
  await page.getByRole("button", { name: "Customer Agreement" }).click();
  const retry = page.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(renderedPage(page).first()).toBeVisible();
});

test("a chosen language applies at once, is stored, and stays after a reload", async ({ page }) => {
  await start(page);
  const ticket = await page.evaluate(
    ([hook]) =>
      (window as unknown as HookWindow)[hook].openRouteAwaitingResult("RouteName.languageSettingPage"),
    [HOOK] as const,
  );
  const rows = page.getByTestId("language-setting-page").getByRole("option");
  await expect(rows).toHaveCount(12);
  await rows.filter({ hasText: "简体中文" }).click();
  await expect
    .poll(() =>
      page.evaluate(([hook, id]) => (window as unknown as HookWindow)[hook].routeResult(id), [
        HOOK,
        ticket,
      ] as const),
    )
    .toEqual({ done: true, result: true });
  const stored = () =>
    page.evaluate(
      ([hook]) => [
        (window as unknown as HookWindow)[hook].storedConfig("languageType"),
        (window as unknown as HookWindow)[hook].storedConfig("isFirstInit"),
      ],
      [HOOK] as const,
    );
  expect(await stored()).toEqual(["2", false]);
  await expect(page.locator("html")).toContainText("登录");
  await page.reload();
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  await expect(page.getByTestId("set-account-vosk-page")).toContainText("登录");
  expect(await stored()).toEqual(["2", false]);
});
