/**
 * The me tab of the main edition, the account security page with its avatar change, the bind-success and more
 * pages and the help centre, against the sandbox, at phone size, with the page's clock pinned (the greeting
 * follows the hour).
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, ownSandboxTest, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

// The upload journal and the fault switch are the whole sandbox's, so every test gets a sandbox of its own.
const test = ownSandboxTest;
// The page runs in UTC so that the hours passed to lastAt are the hours its local time shows. The
// clipboard permission lets a test read back the copied customer ID.
test.use({
  viewport: { width: 360, height: 800 },
  isMobile: true,
  timezoneId: "UTC",
  permissions: ["clipboard-read", "clipboard-write"],
});

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** The latest instant at `hours` (UTC, fractions for minutes) at or before now. */
function lastAt(hours: number, now = Date.now()): number {
  // Epoch days begin at midnight UTC, so flooring to whole days gives today's midnight. With hours
  // = 8.5 this adds 30,600,000 ms, which is 08:30.
  const today = Math.floor(now / MS_PER_DAY) * MS_PER_DAY + hours * MS_PER_HOUR;
  // At 10:00 UTC, lastAt(8.5) is today's 08:30; at 06:00 that is still ahead, so yesterday's 08:30
  // is returned. The result is never later than now and less than a day old.
  return today <= now ? today : today - MS_PER_DAY;
}

/**
 * Resolved against this module's own address, so the working directory does not matter. Both
 * upload tests share the buffer.
 */
const PICTURE = readFileSync(
  new URL("../apps/orvanta/public/lib/assets/image/register_successed_vosk.png", import.meta.url),
);

/**
 * Only the hook operations these tests call. The names are checked through keyof MeHook, but
 * hook() returns unknown, so callers cast or compare the result themselves.
 */
interface MeHook {
  openRoute(name: string, routeArguments?: unknown): void;
  currentRoute(): { name: string } | undefined;
  closeTopPage(result?: unknown): void;
  storeLanguage(code: string): Promise<void>;
  stubLauncher(): void;
  launchedUrls(): string[];
}

/** Calls one of the test build's hook operations in the page. */
const hook = (page: Page, method: keyof MeHook, ...args: unknown[]) =>
  page.evaluate(
    ([name, called, values]) =>
      (
        (window as unknown as Record<string, Record<string, unknown>>)[name as string][called as string] as (
          ...a: unknown[]
        ) => unknown
      )(...(values as unknown[])),
    [HOOK, method, args] as const,
  );

/**
 * Gives undefined when the hook reports no route, so a poll for a name goes on waiting instead of
 * throwing.
 */
const currentRoute = async (page: Page) =>
  ((await hook(page, "currentRoute")) as { name: string } | undefined)?.name;

/** Starts the main edition signed in as `user` with the page's clock at `at`. */
async function startAs(page: Page, user: string, at = lastAt(8.5)): Promise<void> {
  // Installed before the app opens, so its first reading of the time and its first timers already
  // use this clock. The bind-success test needs that to move the countdown by hand.
  await page.clock.install({ time: at });
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user, edition: "orvanta" });
  // Tests tap the tabs as soon as this returns, so the tab bar has to be on screen first.
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}

/**
 * Needs the home tab bar on screen. It taps the me tab itself, so it works from any tab, including
 * the me tab.
 */
async function openSecurity(page: Page): Promise<void> {
  const tabs = page.getByTestId("home-tab-bar").getByRole("tab");
  // The tab is picked by position, so its label is checked before the tap. The CRM edition has
  // three tabs with this one at index 2, so the helper fits the main edition only.
  await expect(tabs.nth(3)).toHaveText("Me");
  await tabs.nth(3).click();
  await page.getByTestId("mine-shortcuts").getByRole("button", { name: "Account security" }).click();
  await expect(page.getByTestId("pass-manage-page")).toBeVisible();
}

/**
 * Finds a row by its data-cell key, not by its label, so the lookup does not depend on the
 * language shown.
 */
const row = (page: Page, cell: string) => page.locator(`[data-cell="${cell}"]`);

test("the me tab greets by the hour and by name and leads to the security page's rows", async ({ page }) => {
  await startAs(page, "profile.full@orvanta.test");
  const tabs = page.getByTestId("home-tab-bar").getByRole("tab");
  await tabs.nth(3).click();
  await expect(page.getByTestId("mine-greeting")).toHaveText("Good morning");
  await expect(page.getByTestId("mine-welcome")).toHaveText("Welcome, Tan Mei", { timeout: LIVE_MS });
  await expect(page.getByRole("button", { name: "Notifications" })).toBeVisible();
  await expect(page.getByTestId("mine-shortcuts").getByRole("button")).toHaveText([
    "Deposit",
    "Transfer",
    "Withdraw",
    "Funds",
    "Account security",
    "Profile",
    "Trading accounts",
  ]);
  await expect(page.getByTestId("mine-recommendations").getByRole("button")).toHaveText([
    "Invite friends",
    "Help centre",
    "Online support",
    "Service & support",
    "Language",
  ]);

  await openSecurity(page);
  await expect(row(page, "phone")).toContainText("91234567");
  await expect(row(page, "phone").getByTestId("pass-badge")).toHaveText("Verified");
  await expect(row(page, "email")).toContainText("profile.full@orvanta.test");
  await expect(row(page, "registerTime")).toContainText("2026-01-12 09:41:07");
  // This row copies its value when tapped and opens no page, so it has no chevron.
  await expect(row(page, "uuid").getByTestId("pass-chevron")).toHaveCount(0);
  await expect(row(page, "header").getByTestId("pass-avatar")).toHaveAttribute(
    "src",
    /me_default_avatar_vosk\.png$/,
  );

  // The row's text is the label joined to the value: "Customer IDP123" becomes "P123". A missing
  // row text becomes an empty string, which the pattern below rejects.
  const pid = (await row(page, "uuid").textContent())?.replace("Customer ID", "") ?? "";
  expect(pid).toMatch(/^P\d+$/);
  await row(page, "uuid").click();
  await expect(page.getByText(`Customer ID copied: ${pid}`)).toBeVisible();
  // The message alone would not prove the copy, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pid);
});

// The languages whose labels run longest: every label shows whole on its two lines at phone width.
for (const [language, code] of [
  ["English", "1"],
  ["Vietnamese", "7"],
  ["Spanish", "9"],
  ["Portuguese", "10"],
  ["Thai", "6"],
] as const) {
  test(`in ${language} every me-tab label shows whole at 360 px`, async ({ page }) => {
    await startAs(page, "profile.full@orvanta.test");
    await hook(page, "storeLanguage", code);
    // The reload starts the app again with the stored language, so the tab bar has to be awaited
    // anew.
    await page.reload();
    const tabs = page.getByTestId("home-tab-bar").getByRole("tab");
    await expect(tabs.nth(3)).toBeVisible({ timeout: LIVE_MS });
    await tabs.nth(3).click();
    const labels = page.locator('[data-testid^="mine-"] button > span');
    // Seven shortcuts and five recommendations. Without this count a selector that matched nothing
    // would give an empty list of cut labels and the test would pass.
    await expect(labels).toHaveCount(12);
    // A span's scroll size exceeds its client size when its text overflows: text 48 px high in a
    // box of 32 px counts as cut. Collecting the texts makes a failure name the labels concerned.
    const cut = await labels.evaluateAll((spans) =>
      spans
        .filter((span) => span.scrollHeight > span.clientHeight || span.scrollWidth > span.clientWidth)
        .map((span) => span.textContent),
    );
    expect(cut).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`me-tab-${language}.png`) });
  });
}

test("a picked picture is cropped, uploaded as the header file and saved as the new avatar", async ({
  page,
  ownSandbox,
}) => {
  await startAs(page, "profile.full@orvanta.test");
  await openSecurity(page);
  await row(page, "header").click();
  // The wait starts before the tap that opens the chooser, and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("bottom-sheet-dialog").getByRole("button", { name: "Choose from album" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PICTURE });
  await expect(page.getByTestId("crop-image-page")).toBeVisible();
  // The profile save carries the uploaded file's address, so it follows the upload. Once it is
  // answered, the sandbox's journal can be read for both.
  const saved = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === "/h5/v2/passport/user/update",
  );
  await page.getByTestId("crop-confirm").click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByText("Profile photo updated")).toBeVisible();

  // The journal lists the received files and the profile saves separately.
  const { files, updates } = await (await fetch(`${ownSandbox.url}/__sandbox/uploads`)).json();
  // Exactly one file may arrive. Its name and type are those of the app's upload, not the "me.png"
  // and "image/png" of the picked file.
  expect(files).toEqual([
    expect.objectContaining({ field: "file", filename: "header", contentType: "image/jpg" }),
  ]);
  expect(files[0].size).toBeGreaterThan(0);
  // The last save holds the new avatar, with the same address under both keys.
  const head = updates.at(-1).body.uhead;
  expect(head.aws).toBe(head.storageUrl);
  expect(head.storageUrl).toMatch(/\/upload\/files\/[\w-]+$/);
  // The row has to show the very address that was saved, which rules out both the default picture
  // and a local preview.
  await expect(row(page, "header").getByTestId("pass-avatar")).toHaveAttribute("src", head.storageUrl);

  // Viewing the avatar shows the stored picture; a tap closes it.
  await row(page, "header").click();
  await page.getByRole("button", { name: "View profile photo" }).click();
  await expect(page.getByTestId("photo-view-simple").locator("img")).toHaveAttribute("src", head.storageUrl);
  // It zooms between half and 1.6 times the fitted size, no further either way.
  const scale = () =>
    page
      .getByTestId("photo-view-simple")
      .locator(".react-transform-component")
      .evaluate((content) => Number(/scale\(([\d.]+)\)/.exec(content.style.transform)?.[1] ?? 1));
  // Wheel events go to whatever lies under the mouse, so it is put at the centre of the 360 by 800
  // viewport, over the picture.
  await page.mouse.move(180, 400);
  // Wheeling up enlarges to 1.6, then wheeling down shrinks from there to 0.5. A transform without
  // a scale reads as 1, which is neither limit, so a picture that does not zoom fails.
  for (const [delta, limit] of [
    [-400, 1.6],
    [400, 0.5],
  ] as const) {
    // Twelve steps are meant to push well past the limit, so that the final scale shows the clamp
    // and not just the distance wheeled.
    for (let step = 0; step < 12; step++) await page.mouse.wheel(0, delta);
    // Polled because the transform may still be settling after the last wheel event; two digits
    // allow a difference below 0.005.
    await expect.poll(scale).toBeCloseTo(limit, 2);
  }
  await page.getByTestId("photo-view-simple").click();
  await expect(page.getByTestId("photo-view-simple")).toHaveCount(0);
});

test("a failed upload changes nothing and saves nothing", async ({ page, ownSandbox }) => {
  await startAs(page, "profile.full@orvanta.test");
  // Planted before the picture is chosen, so the upload sent on confirming meets the 500.
  await fetch(`${ownSandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: "/toc/api/node/v2/common/file/upload", kind: "status", status: 500 }),
  });
  await openSecurity(page);
  await row(page, "header").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from album" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PICTURE });
  const upload = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === "/toc/api/node/v2/common/file/upload",
  );
  await page.getByTestId("crop-confirm").click();
  // The refusal has to be in before the checks below. An absent message or an unchanged picture
  // would pass at once while the upload was still under way.
  expect((await upload).status()).toBe(500);
  await expect(page.getByText("Profile photo updated")).toHaveCount(0);
  await expect(row(page, "header").getByTestId("pass-avatar")).toHaveAttribute(
    "src",
    /me_default_avatar_vosk\.png$/,
  );
  // No profile save may follow the failed upload, or the profile would point to a file that was
  // not stored.
  const { updates } = await (await fetch(`${ownSandbox.url}/__sandbox/uploads`)).json();
  expect(updates).toEqual([]);
});

test("an unverified phone opens the bound-contact check; passing it reloads the profile and tells so", async ({
  page,
}) => {
  await startAs(page, "contacts.both@orvanta.test", lastAt(14));
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(3).click();
  await expect(page.getByTestId("mine-greeting")).toHaveText("Good afternoon");
  await openSecurity(page);
  await expect(row(page, "phone").getByTestId("pass-badge")).toHaveText("Not verified");
  await row(page, "phone").click();
  await expect(page.getByTestId("check-phone-email-page")).toBeVisible();
  expect(await currentRoute(page)).toBe("RouteName.checkPhoneEmail");
  // Listening starts before the page closes, because closing it is what sets off the profile
  // request.
  const reload = page.waitForRequest((request) => new URL(request.url()).pathname === "/h5/v2/user/show");
  // Closing with true is the result a passed check hands back, so the test needs no verification
  // code.
  await hook(page, "closeTopPage", true);
  await reload;
  await expect(page.getByText("Phone number verified")).toBeVisible();
  await expect(page.getByTestId("pass-manage-page")).toBeVisible();
});

test("the more page's row opens the account deletion; its back arrow returns to the security page", async ({
  page,
}) => {
  await startAs(page, "contacts.email@orvanta.test");
  await openSecurity(page);
  // A profile without a phone shows the row empty; its flag is 0, so its badge says not verified.
  await expect(row(page, "phone")).toHaveText(/^PhoneNot verified$/);
  await row(page, "more").click();
  await expect(page.getByTestId("more-page")).toBeVisible();
  await row(page, "logoff").click();
  // Polled because the route changes some time after the tap.
  await expect.poll(() => currentRoute(page)).toBe("RouteName.logoff");
  await hook(page, "closeTopPage");
  await expect(page.getByTestId("more-page")).toBeVisible();
  // Pages lower in the stack can keep their own back arrow in the document, so the last one is
  // taken as the top page's.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(page.getByTestId("pass-manage-page")).toBeVisible();
  await expect(page.getByTestId("more-page")).toHaveCount(0);
});

test("the bind-success page opens the demo-account page over the root after its second", async ({ page }) => {
  await startAs(page, "profile.full@orvanta.test");
  await openSecurity(page);
  await hook(page, "openRoute", "RouteName.bindSucceedPage");
  await expect(page.getByTestId("bind-succeed-count-down")).toHaveText("1s until the next step");
  // Advances the page's clock by the countdown's one second and fires the timers due in it,
  // without a real wait.
  await page.clock.runFor(1000);
  await expect.poll(() => currentRoute(page)).toBe("RouteName.accountCreateDemo");
  await hook(page, "closeTopPage");
  // Every page above the root went: the home screen is back.
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
  // A count of zero means the page has left the document; a page that was merely covered would
  // still be counted.
  await expect(page.getByTestId("pass-manage-page")).toHaveCount(0);
});

test("the help centre opens the Japanese site in Japanese, and a refusing site in the system browser", async ({
  page,
  ownSandbox,
}) => {
  await startAs(page, "profile.full@orvanta.test");
  // Code "4" is Japanese, as the page's language and address below confirm.
  await hook(page, "storeLanguage", "4");
  await page.reload();
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await hook(page, "openRoute", "RouteName.helpCenterPage");
  const frame = page.frameLocator('[data-testid="mb-web-view"]');
  await expect(frame.locator('[data-help-language="ja"]')).toHaveText("ヘルプセンター");
  await expect(page.getByTestId("help-center-page")).toHaveAttribute("data-url", `${ownSandbox.url}/ja/`);

  // The DENY header makes the browser refuse to show the answer in a frame. The count keeps the
  // fault in place for repeated requests to this path, not just the first.
  await fetch(`${ownSandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "/ja/",
      kind: "answer",
      text: "<h1>refused</h1>",
      headers: { "x-frame-options": "DENY", "content-type": "text/html" },
      count: 5,
    }),
  });
  // The open page was loaded before the fault, so it is closed and opened again to request the
  // site anew.
  await hook(page, "closeTopPage");
  await hook(page, "openRoute", "RouteName.helpCenterPage");
  // Has to come before the tap, so that the address handed to the system browser can be read back
  // from launchedUrls.
  await hook(page, "stubLauncher");
  // The button's label is Japanese because the stored language still applies.
  await page.getByRole("button", { name: "ブラウザで開く" }).click();
  await expect.poll(() => hook(page, "launchedUrls")).toEqual([`${ownSandbox.url}/ja/`]);
  await expect(page.getByTestId("mb-web-view")).toHaveCount(0);
});

test("the CRM edition's me tab is the third, greets without a name or notices, and asks for no profile", async ({
  page,
  ownSandbox,
}) => {
  // 19:00 gives the evening greeting. This test repeats the steps of startAs because that helper
  // always signs in to the main edition.
  await page.clock.install({ time: lastAt(19) });
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  const tabs = page.getByTestId("home-tab-bar").getByRole("tab");
  await expect(tabs).toHaveCount(3, { timeout: LIVE_MS });
  await tabs.nth(2).click();
  await expect(page.getByTestId("mine-greeting")).toHaveText("Good evening");
  await expect(page.getByTestId("mine-shortcuts").getByRole("button")).toHaveText([
    "Deposit",
    "Transfer",
    "Withdraw",
  ]);
  await expect(page.getByTestId("mine-welcome")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Notifications" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
  // Read last, after the me tab has been opened and checked, so a profile request made on the way
  // would be in the journal.
  const { requests } = await (
    await fetch(`${ownSandbox.url}/__sandbox/requests?path=/h5/v2/user/show`)
  ).json();
  expect(requests).toEqual([]);
});
