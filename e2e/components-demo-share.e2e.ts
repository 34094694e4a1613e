/*
 * Opens the invite screen as a signed-in user and checks its picture, link and saved file, once
 * with the demo patch as it is and once with changed share settings. `openShareScreen` does the
 * shared steps in a fixed order: clock, hooks, sign-in, then the demo page. A test that needs
 * another patch must post it before that call, because the screen works with the patch loaded
 * there.
 */
import type { Page } from "@playwright/test";
import { demoPatch } from "../sandbox/src/routes/patch";
import { openDemoSection } from "./components-demo-page";
import { DEMO_UUID, HOOK, LIVE_MS, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

/** The demo patch with its share settings changed. */
function patchWithShare(share: Record<string, unknown>) {
  const patch = demoPatch();
  const config = patch.config as Record<string, unknown>;
  // Only the top level of `share` is merged: a passed `image` replaces the whole image setting,
  // while settings not passed keep their values. The spreads leave the objects from `demoPatch`
  // unchanged.
  return { ...patch, config: { ...config, share: { ...(config.share as object), ...share } } };
}

/** Signs the main edition's demo user in, then opens the share screen of the demo page over that user. */
async function openShareScreen(page: Page) {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page);
  const { section, results, open } = await openDemoSection(page, "share");
  await open("Invite share screen");
  // The screen takes its settings from the patch, so nothing on it is checked before this line
  // reports the patch as loaded.
  await expect(results.first()).toContainText("patch: loaded", { timeout: LIVE_MS });
  const screen = page.getByTestId("share-screen");
  await expect(screen).toBeVisible();
  return { section, screen, picture: screen.getByTestId("invite-picture") };
}

test("the invite card shows the patch's picture, copies the user's link and saves the card as a PNG", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { screen, picture } = await openShareScreen(page);
  await expect(picture).toHaveAttribute("data-source", "remote");
  await expect(picture).toHaveAttribute("src", /\/share\/invite_en\.png$/);
  // An image that failed to load has a natural width of 0, so this proves that the file arrived
  // and was decoded, which `src` alone does not.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await screen.getByRole("button", { name: "Copy link" }).click();
  await expect(page.getByText("Link copied")).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern is anchored at both ends: the parameters must come in this order, and
  // `advertising_id` must be present but empty.
  expect(link).toMatch(
    new RegExp(
      `^https://www\\.orvanta\\.com/invite\\?af_sub1=${DEMO_UUID}&af_sub3=copyLink&af_sub5=Android` +
        "&af_sub4=share_Friend&af_sub2=a\\d{13}\\w+&advertising_id=$",
    ),
  );

  // The wait is set up before the tap so that a quick download is not missed.
  const download = page.waitForEvent("download");
  await screen.getByRole("button", { name: "Save to phone" }).click();
  expect((await download).suggestedFilename()).toMatch(/^\d{13}\.png$/);
  await expect(page.getByText("Saved")).toBeVisible();
});

test("without a landing address nothing is copied; a failing picture leaves the bundled one", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.request.post("/__sandbox/patch", {
    data: {
      patch: patchWithShare({
        shareWebUrl: "",
        image: { other: "https://static.orvanta.com/share/gone.png" },
      }),
    },
  });
  const { screen, picture } = await openShareScreen(page);
  // A known text on the clipboard makes "nothing is copied" checkable: it must still be there
  // after the failed copy.
  await page.evaluate(() => navigator.clipboard.writeText("kept"));
  // The failing picture has had its chance to load.
  await page.waitForLoadState("networkidle");
  await expect(picture).toHaveAttribute("data-source", "bundled");
  await expect(picture).toHaveAttribute("src", /invite_pic_en_vosk\.png$/);

  await screen.getByRole("button", { name: "Copy link" }).click();
  await expect(page.getByText("Share failed")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("kept");
});
