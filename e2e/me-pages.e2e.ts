/*
 * Checks the legal documents, the language choice and the update check at phone size, without
 * signing in. Each test opens the app through start, then mostly jumps to a page by route name
 * through the test build's hook instead of tapping its way there. Server behaviour is steered
 * through the sandbox's own control addresses, and such a control has to be set before the request
 * it is meant to affect.
 */
import type { Page } from "@playwright/test";
import { HOOK, ownSandboxTest } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

// The fault controls change one sandbox, so every test gets a sandbox of its own.
const test = ownSandboxTest;
test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * Has to be the path the "Customer Agreement" button loads; otherwise the planted 404 hits nothing
 * and no retry button appears.
 */
const CUSTOMER_AGREEMENT_PATH = "/legal/vosk/client-agreement.pdf";

/**
 * A page's result comes only when it closes, so openRouteAwaitingResult returns a ticket number at
 * once and routeResult is asked with it until done is true.
 */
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

/**
 * Returns once the account page shows, which is where the app lands without a sign-in.
 */
async function start(page: Page): Promise<void> {
  await openWithHooks(page, [HOOK]);
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
}

/**
 * Counts only canvases marked as rendered, so a canvas that exists but is still blank does not
 * pass.
 */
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
  // All three pages of the document have their place, although only the first has to be rendered
  // by now.
  await expect(page.getByTestId("pdf-page")).toHaveCount(3);
});

test("a document that is not found shows the error state; its retry renders the document", async ({
  page,
  ownSandbox,
}) => {
  await start(page);
  // Given without a count, the fault is expected to spend itself on the first request, so the
  // retry gets the real document.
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
  // Choosing a language closes the page with true. The poll goes on while done is still false.
  await expect
    .poll(() =>
      page.evaluate(([hook, id]) => (window as unknown as HookWindow)[hook].routeResult(id), [
        HOOK,
        ticket,
      ] as const),
    )
    .toEqual({ done: true, result: true });
  // Reads the language code and the first-start flag together; it runs before and after the reload
  // to show that both persist.
  const stored = () =>
    page.evaluate(
      ([hook]) => [
        (window as unknown as HookWindow)[hook].storedConfig("languageType"),
        (window as unknown as HookWindow)[hook].storedConfig("isFirstInit"),
      ],
      [HOOK] as const,
    );
  expect(await stored()).toEqual(["2", false]);
  // Checked before the reload, so the new language must have reached the page already open.
  await expect(page.locator("html")).toContainText("登录");
  await page.reload();
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  await expect(page.getByTestId("set-account-vosk-page")).toContainText("登录");
  expect(await stored()).toEqual(["2", false]);
});

const UPDATE_LINK_PATH = "/config/getLink";

test("the user's update check decides on the network's answer, not on a stored one", async ({
  page,
  ownSandbox,
}) => {
  // Both controls are set before start, because the app's own update check runs while it opens.
  await page.request.post("/__sandbox/patch", { data: { updateAvailable: true } });
  // The start-up check hears "2.11.0" (no update); every later answer offers 2.11.1 by download link.
  await page.request.post("/__sandbox/update-link", {
    data: { version: "2.11.0", next: { version: "2.11.1", channel: "h5" } },
  });
  await start(page);
  // The start-up check must have used up the 2.11.0 answer before the button is tapped. Otherwise
  // the tap could receive that answer itself and no dialog would open.
  await expect
    .poll(async () => {
      const journal = (await (
        await fetch(`${ownSandbox.url}/__sandbox/requests?path=${UPDATE_LINK_PATH}`)
      ).json()) as {
        requests: unknown[];
      };
      return journal.requests.length;
    })
    .toBeGreaterThan(0);
  await expect(page.getByTestId("version-update-dialog")).toHaveCount(0);
  await openRoute(page, "RouteName.meSettingMeAbout");
  await page.getByRole("button", { name: "Check for updates" }).click();
  // An answer kept from start-up would say 2.11.0 and open no dialog, so 2.11.1 here shows that
  // the tap asked the network again.
  await expect(page.getByTestId("version-update-dialog")).toContainText("2.11.1");
});

// Sets no version control, so the sandbox's default answer has to equal the running version,
// 2.11.0.
test("with the running version offered, the check tells that it is the latest", async ({ page }) => {
  await start(page);
  await openRoute(page, "RouteName.meSettingMeAbout");
  await page.getByRole("button", { name: "Check for updates" }).click();
  await expect(page.getByText("You are on the latest version 2.11.0")).toBeVisible();
  await expect(page.getByTestId("version-update-dialog")).toHaveCount(0);
});
