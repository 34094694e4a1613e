/*
 * Opens the app through addresses that carry a user's uuid and checks where it ends up. Each test
 * signs in first and takes the uuid from that session, then loads a link that either matches it or
 * does not. Route and session are read through the window hook, as the address shows neither.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

interface LinkHook {
  currentRoute(): { name: string; arguments: unknown } | undefined;
  storedTokens(): { uuid: string; orvantaLoginToken: string };
}

const USER = "kyc.review@orvanta.test";

test.use({ viewport: { width: 360, height: 800 } });

const currentRoute = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, LinkHook>)[name].currentRoute(), HOOK);
const storedUuid = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, LinkHook>)[name].storedTokens().uuid, HOOK);

/**
 * Answers the uuid of the new session, from which a test can build a matching link or check later
 * that the session survived.
 */
async function startSignedIn(page: Page): Promise<string> {
  await openWithHooks(page, [HOOK]);
  const { uuid } = await signInAndReload(page, { user: USER });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  return uuid;
}

test("a link for the signed-in user opens the identity page with its business id and leaves the address", async ({
  page,
  baseURL,
}) => {
  const uuid = await startSignedIn(page);
  await page.goto(`/?uuid=${encodeURIComponent(uuid)}&bizId=B1`);
  // The comparison is exact: bizId reaches the page's arguments, the uuid does not.
  await expect
    .poll(() => currentRoute(page), { timeout: LIVE_MS })
    .toEqual({
      name: "RouteName.h5WebView",
      arguments: {
        urlType: "realNameAuthentication",
        extraParam: { method: "new-online-Tencent", bizId: "B1" },
      },
    });
  expect(page.url()).toBe(`${baseURL}/`);
});

test("a link for another user asks first, and cancel keeps the session", async ({ page, baseURL }) => {
  const uuid = await startSignedIn(page);
  await page.goto("/?uuid=other");
  const dialog = page.getByRole("dialog").filter({ hasText: "Are you sure you want to sign out?" });
  await expect(dialog).toBeVisible({ timeout: LIVE_MS });
  expect(page.url()).toBe(`${baseURL}/`);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  // Cancel must drop the link as well as keep the session, so the stored uuid and the route are
  // both checked.
  expect(await storedUuid(page)).toBe(uuid);
  expect((await currentRoute(page))?.name).not.toBe("RouteName.h5WebView");
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
});
