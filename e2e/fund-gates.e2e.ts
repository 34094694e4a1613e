/*
 * Taps Transfer or Deposit on the me tab while the permissions or the identity profile are still
 * on their way, and expects the page that fits the user once they arrive. The faults that delay or
 * fail these answers are posted before the sign-in, so the requests it causes meet them. One test
 * lets the permissions fail and clears the faults before it retries.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { signedInPinned } from "./fund-session";
import { pinMarketClock, weekdayNoon } from "./market-clock";

const PERMISSIONS_PATH = "/toc/api/node/v2/platform/setting";
const PROFILE_PATH = "/toc/api/node/v2/user/profile/show";
/** Longer than the latest tap: every tap comes before the permissions. */
const PERMISSIONS_DELAY_MS = 2500;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Holds the next permission answers, then signs in; the tab bar is showing when it returns. */
async function signedInWithLatePermissions(page: Page, user: string): Promise<void> {
  // The count of 10 leaves room for repeated requests, so a second load does not slip through
  // early.
  await page.request.post("/__sandbox/faults", {
    data: { path: PERMISSIONS_PATH, kind: "delay", delayMs: PERMISSIONS_DELAY_MS, count: 10 },
  });
  await signedInPinned(page, user);
}

for (const [user, shown] of [
  ["withdrawal.ready@orvanta.test", "fund-transfer"],
  ["fund.uncommitted@orvanta.test", "account-identification"],
] as const) {
  // Two users and three moments give six tests, from a tap at once to one after 1.5 seconds.
  for (const afterMs of [0, 500, 1500]) {
    test(`the me tab's Transfer tapped ${afterMs} ms after the tab bar shows opens ${shown} for ${user}`, async ({
      page,
    }) => {
      await signedInWithLatePermissions(page, user);
      const tabs = page.getByTestId("home-tab-bar").getByRole("tab");
      await tabs.nth(3).click();
      const transfer = page.getByTestId("mine-shortcuts").getByRole("button", { name: "Transfer" });
      await expect(transfer).toBeVisible();
      if (afterMs > 0) await page.waitForTimeout(afterMs);
      await transfer.click();
      await expect(page.getByTestId(shown)).toBeVisible({ timeout: LIVE_MS });
      const other = shown === "fund-transfer" ? "account-identification" : "fund-transfer";
      // The expected page alone is not enough: a gate that decided too early could have opened the
      // other one as well.
      await expect(page.getByTestId(other)).toHaveCount(0);
    });
  }
}

test("a failed permission load shows the load-failed face; its retry opens the transfer page", async ({
  page,
}) => {
  await page.request.post("/__sandbox/faults", {
    data: { path: PERMISSIONS_PATH, kind: "status", status: 500, count: 20 },
  });
  await signedInPinned(page, "withdrawal.ready@orvanta.test");
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(3).click();
  await page.getByTestId("mine-shortcuts").getByRole("button", { name: "Transfer" }).click();
  const face = page.getByTestId("fund-gate-failed");
  await expect(face).toBeVisible({ timeout: LIVE_MS });
  // A failed load must not be taken for a user who still has to identify themselves.
  await expect(page.getByTestId("account-identification")).toHaveCount(0);
  // The faults are removed before the retry, since what is left of the 20 failures would make it
  // fail too.
  await page.request.delete("/__sandbox/faults");
  await face.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("fund-transfer")).toBeVisible({ timeout: LIVE_MS });
});

// A fresh sign-in through the back office's pages: the permissions come at once, the identity profile late.
for (const [user, transferShows, depositShows] of [
  ["withdrawal.ready@orvanta.test", "fund-transfer", "common-web-view-page"],
  ["fund.uncommitted@orvanta.test", "account-identification", "account-identification"],
] as const) {
  // Two users, two buttons and three moments make twelve tests.
  for (const [button, shown] of [
    ["Transfer", transferShows],
    ["Deposit", depositShows],
  ] as const) {
    for (const afterMs of [0, 300, 1500]) {
      test(`${button} tapped ${afterMs} ms after a sign-in's tab bar, the profile late, opens ${shown} for ${user}`, async ({
        page,
      }) => {
        await pinMarketClock(page, weekdayNoon());
        await openWithHooks(page, [HOOK]);
        // The sign-in is done step by step here so that the delay can be placed after the app's
        // start-up and before the profile is asked for.
        await page.request.post("/__sandbox/faults", {
          data: { path: PROFILE_PATH, kind: "delay", delayMs: PERMISSIONS_DELAY_MS, count: 10 },
        });
        await signInMainEdition(page, user);
        await page.getByTestId("home-tab-bar").getByRole("tab").nth(3).click();
        const shortcut = page.getByTestId("mine-shortcuts").getByRole("button", { name: button });
        await expect(shortcut).toBeVisible();
        if (afterMs > 0) await page.waitForTimeout(afterMs);
        await shortcut.click();
        await expect(page.getByTestId(shown)).toBeVisible({ timeout: LIVE_MS });
        // For the uncommitted user the identification page is the expected one, so its absence is
        // checked in the other cases alone.
        if (shown !== "account-identification") {
          await expect(page.getByTestId("account-identification")).toHaveCount(0);
        }
      });
    }
  }
}
