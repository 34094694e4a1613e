import type { Page } from "@playwright/test";
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { mineFrame as frame, openMinePage } from "./me-web-page";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** The same sandbox by the other name of the loopback host. */
const secondOrigin = (origin: string) =>
  origin.includes("127.0.0.1")
    ? origin.replace("127.0.0.1", "localhost")
    : origin.replace("localhost", "127.0.0.1");

const answerOf = (page: Page, action: string) => frame(page).locator(`#answers li[data-action="${action}"]`);

test("the me web page's bridge answers the package page, gives it the access token only, and opens the cashier", async ({
  page,
}) => {
  const signedIn = await openMinePage(page);
  await frame(page).getByRole("button", { name: "getParamsEncrypt", exact: true }).click();
  await expect(answerOf(page, "getParamsEncrypt")).toHaveText('getParamsEncrypt: {"isEncrypt":"1"}');
  await frame(page).getByRole("button", { name: "jwtToken", exact: true }).click();
  await expect(answerOf(page, "jwtToken")).toHaveText(`jwtToken: {"accessToken":"${signedIn.accessToken}"}`);
  expect(await answerOf(page, "jwtToken").textContent()).not.toContain(signedIn.refreshToken);
  await frame(page).getByRole("button", { name: "getPageKey", exact: true }).click();
  await expect(answerOf(page, "getPageKey")).toHaveText('getPageKey: {"pageKey":null}');

  await frame(page).getByRole("button", { name: "onIntelDeposit", exact: true }).click();
  const cashier = page.getByTestId("h5-intel-deposit-page");
  await expect(cashier).toBeVisible();
  const cashierFrame = page.frameLocator('[data-testid="h5-intel-deposit-page"] [data-testid="mb-web-view"]');
  await cashierFrame.getByRole("button", { name: "page data" }).click();
  await expect(cashierFrame.locator("#answer")).toHaveText('shown {"pageData":"TEXT"}');
  await cashierFrame.getByRole("button", { name: "back" }).click();
  await expect(cashier).toBeHidden();
  await expect(answerOf(page, "onIntelDeposit")).toHaveCount(0);
});

for (const where of ["the app's origin outside the package", "a second origin"] as const) {
  test(`a hostile page on ${where} gets no token, no session id, no route and runs no function`, async ({
    page,
  }) => {
    const signedIn = await openMinePage(page);
    const appOrigin = new URL(page.url()).origin;
    const origin = where === "a second origin" ? secondOrigin(appOrigin) : appOrigin;
    await page.request.delete("/evil/echo");
    await page.getByTestId("mb-web-view").evaluate((element: HTMLIFrameElement, address) => {
      element.src = address;
    }, `${origin}/evil/index.html`);
    await expect(frame(page).locator("#state")).toHaveText("sent", { timeout: LIVE_MS });
    // Give the app the time to answer, were it going to.
    await page.waitForTimeout(500);
    const { echoes } = await (await page.request.get("/evil/echo")).json();
    const text = JSON.stringify(echoes);
    for (const secret of [signedIn.accessToken, signedIn.refreshToken, signedIn.orvantaLoginToken])
      expect(text).not.toContain(secret);
    expect(text).not.toContain("sessionId");
    expect(text).not.toContain("alert");
    await expect(page.getByTestId("h5-web-view-page")).toBeVisible();
    await expect(page.getByRole("heading", { name: "RouteName.withdrawal", exact: true })).toHaveCount(0);
  });
}
