import type { Page } from "@playwright/test";
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { signedInPinned } from "./fund-session";

const PERMISSIONS_PATH = "/toc/api/node/v2/platform/setting";
/** Longer than the latest tap: every tap comes before the permissions. */
const PERMISSIONS_DELAY_MS = 2500;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Holds the next permission answers, then signs in; the tab bar is showing when it returns. */
async function signedInWithLatePermissions(page: Page, user: string): Promise<void> {
  await page.request.post("/__sandbox/faults", {
    data: { path: PERMISSIONS_PATH, kind: "delay", delayMs: PERMISSIONS_DELAY_MS, count: 10 },
  });
  await signedInPinned(page, user);
}

for (const [user, shown] of [
  ["withdrawal.ready@orvanta.test", "fund-transfer"],
  ["fund.uncommitted@orvanta.test", "account-identification"],
] as const) {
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
  await expect(page.getByTestId("account-identification")).toHaveCount(0);
  await page.request.delete("/__sandbox/faults");
  await face.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("fund-transfer")).toBeVisible({ timeout: LIVE_MS });
});
