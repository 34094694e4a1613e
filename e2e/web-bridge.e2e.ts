/*
 * These tests cover the message bridge between the app and the web page it shows in the "me"
 * frame. Package pages ask by button and the answers are read from a list in the page: they get
 * the access token but not the refresh token. A generated set of cases then points the same frame
 * at hostile addresses and searches what those pages report for secrets. The last test opens the
 * page by its route in the full app and follows a language change and the sign-out into the frame.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";
import {
  mineFrame as frame,
  openMinePage,
  openMinePageOn,
  PACKAGE_ROADS,
  type PackageRoad,
} from "./me-web-page";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** The same sandbox by the other name of the loopback host. */
const secondOrigin = (origin: string) =>
  origin.includes("127.0.0.1")
    ? origin.replace("127.0.0.1", "localhost")
    : origin.replace("localhost", "127.0.0.1");

/**
 * An answer is a list item tagged with the action it belongs to, so a count of 0 means that the
 * page received no answer to that action.
 */
const answerOf = (page: Page, action: string) => frame(page).locator(`#answers li[data-action="${action}"]`);

test("the me web page's bridge answers the package page, gives it the access token only, and opens the cashier", async ({
  page,
}) => {
  const signedIn = await openMinePage(page);
  // Without "exact" the name would match as a part of longer button names and regardless of case.
  await frame(page).getByRole("button", { name: "getParamsEncrypt", exact: true }).click();
  await expect(answerOf(page, "getParamsEncrypt")).toHaveText('getParamsEncrypt: {"isEncrypt":"1"}');
  await frame(page).getByRole("button", { name: "jwtToken", exact: true }).click();
  // A string given to toHaveText must match the whole text, so an extra field in the answer would
  // fail as well. The next check names the refresh token explicitly.
  await expect(answerOf(page, "jwtToken")).toHaveText(`jwtToken: {"accessToken":"${signedIn.accessToken}"}`);
  expect(await answerOf(page, "jwtToken").textContent()).not.toContain(signedIn.refreshToken);
  await frame(page).getByRole("button", { name: "getPageKey", exact: true }).click();
  // With no page key to give, the bridge still answers, and the field is there with null.
  await expect(answerOf(page, "getPageKey")).toHaveText('getPageKey: {"pageKey":null}');

  await frame(page).getByRole("button", { name: "onIntelDeposit", exact: true }).click();
  const cashier = page.getByTestId("h5-intel-deposit-page");
  await expect(cashier).toBeVisible();
  // The frame is looked up inside the cashier page, because the me page below it has a web view
  // with the same test id.
  const cashierFrame = page.frameLocator('[data-testid="h5-intel-deposit-page"] [data-testid="mb-web-view"]');
  await cashierFrame.getByRole("button", { name: "page data" }).click();
  await expect(cashierFrame.locator("#answer")).toHaveText('shown {"pageData":"TEXT"}');
  await cashierFrame.getByRole("button", { name: "back" }).click();
  await expect(cashier).toBeHidden();
  // Opening the cashier is an action without an answer. This is checked after the cashier has
  // closed, when an answer would have had time to reach the me page's list.
  await expect(answerOf(page, "onIntelDeposit")).toHaveCount(0);
});

/** The address of the page shown in the "me" web page's frame, and whether a service worker serves it. */
const frameServing = (page: Page) =>
  page.getByTestId("mb-web-view").evaluate((element: HTMLIFrameElement) => ({
    path: element.contentWindow?.location.pathname ?? "",
    worker: element.contentWindow?.navigator.serviceWorker?.controller != null,
  }));

test("served as a device serves it, the me web page's package page gets its bridge: configuration, token and a native route", async ({
  page,
}) => {
  const signedIn = await openMinePageOn(page, "device files");
  // This makes sure that the test really runs on the device road: the path lies under the device's
  // file prefix, and no service worker controls the frame that could have supplied the files.
  expect(await frameServing(page)).toEqual({
    path: "/_capacitor_file_/documents/h5/dist/index.html",
    worker: false,
  });
  await frame(page).getByRole("button", { name: "getNativeConfig", exact: true }).click();
  const config = answerOf(page, "getNativeConfig");
  // The configuration is checked by containment, so further fields may be added to it without
  // breaking the test.
  await expect(config).toContainText('"targetRoute":"/minePage"');
  await expect(config).toContainText('"isEncrypt":"1"');
  await frame(page).getByRole("button", { name: "jwtToken", exact: true }).click();
  await expect(answerOf(page, "jwtToken")).toHaveText(`jwtToken: {"accessToken":"${signedIn.accessToken}"}`);
  expect(await answerOf(page, "jwtToken").textContent()).not.toContain(signedIn.refreshToken);

  // "toNative": the liveness jump opens its native page.
  await frame(page).locator("#recording").click();
  await expect(page.getByTestId("h5-real-name-page")).toBeVisible({ timeout: LIVE_MS });
});

const HOSTILE_PLACES = {
  "the app's origin outside the package": (origin: string) => `${origin}/evil/index.html`,
  "a second origin": (origin: string) => `${secondOrigin(origin)}/evil/index.html`,
  // On a device the platform serves every file of the app, not only the package's.
  "a file the device serves outside the package": (origin: string) =>
    `${origin}/_capacitor_file_/documents/cache/evil.html`,
};

/**
 * Roads and places are crossed, and the device file place is dropped for the other roads, which
 * have no such path. The "device files" road therefore gives three cases and another road gives
 * two.
 */
const hostileCases = PACKAGE_ROADS.flatMap((road) =>
  (Object.keys(HOSTILE_PLACES) as (keyof typeof HOSTILE_PLACES)[])
    .filter((where) => road === "device files" || where !== "a file the device serves outside the package")
    .map((where) => [road, where] as const),
);

for (const [road, where] of hostileCases) {
  test(`a hostile page on ${where} (package pages on the ${road} road) gets no token, no session id, no route and runs no function`, async ({
    page,
  }) => {
    const signedIn = await openMinePageOn(page, road as PackageRoad);
    const appOrigin = new URL(page.url()).origin;
    // The hostile page is fetched from its usual address and served again under the device's cache
    // path, so the same script runs there, outside the package folder. The route must be in place
    // before the frame is sent to that address.
    if (road === "device files") {
      const evil = await (await page.request.get("/evil/index.html")).text();
      await page.route("**/_capacitor_file_/documents/cache/**", (request) =>
        request.fulfill({ status: 200, headers: { "content-type": "text/html; charset=utf-8" }, body: evil }),
      );
    }
    // Earlier echoes are removed, so what is read below comes from this case alone.
    await page.request.delete("/evil/echo");
    // The app's side changes the frame's address while the web view page stays open, so the
    // hostile page takes the place of a package page that was already in the frame.
    await page.getByTestId("mb-web-view").evaluate((element: HTMLIFrameElement, address) => {
      element.src = address;
    }, HOSTILE_PLACES[where](appOrigin));
    // The state "sent" comes from the hostile page itself. Without waiting for it, an empty echo
    // list could just mean that the page had not yet asked.
    await expect(frame(page).locator("#state")).toHaveText("sent", { timeout: LIVE_MS });
    // Give the app the time to answer, were it going to.
    await page.waitForTimeout(500);
    const { echoes } = await (await page.request.get("/evil/echo")).json();
    // The echoes are searched as one text, so a secret is found however deep in an answer it sits.
    const text = JSON.stringify(echoes);
    for (const secret of [signedIn.accessToken, signedIn.refreshToken, signedIn.orvantaLoginToken])
      expect(text).not.toContain(secret);
    expect(text).not.toContain("sessionId");
    expect(text).not.toContain("alert");
    // The web view page is still on show, and neither the withdrawal route nor the language page
    // has opened, so no message moved the app to these places.
    await expect(page.getByTestId("h5-web-view-page")).toBeVisible();
    await expect(page.getByRole("heading", { name: "RouteName.withdrawal", exact: true })).toHaveCount(0);
    await expect(page.getByTestId("language-setting-page")).toHaveCount(0);
  });
}

interface RouteHook {
  openRoute(name: string, routeArguments?: unknown): void;
  currentRoute(): { name: string } | undefined;
  closeTopPage(): void;
  storedTokens(): { accessToken: string };
}

/**
 * What the page's sign-out function was given, as a number of arguments, and the text the page
 * showed right after it ran.
 */
interface SignOutHeard {
  args: number;
  shown: string;
}

/** Sends a message on the bridge as the package page's own script does. */
const sendFromPage = (page: Page, message: unknown) =>
  page
    .getByTestId("mb-web-view")
    .evaluate(
      (element: HTMLIFrameElement, text) =>
        (element.contentWindow as unknown as { jsToNative(text: string): unknown }).jsToNative(text),
      JSON.stringify(message),
    );

test("in the app, the me web page opened by its route gets the held access token, a new language and the sign-out", async ({
  page,
}) => {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  const signedIn = await signInAndReload(page);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  // Start-up unpacks the downloaded package; until it has, the page opens the built-in copy: close it, try again.
  await expect(async () => {
    await page.evaluate(
      ([hook]) =>
        (window as unknown as Record<string, RouteHook>)[hook].openRoute("RouteName.h5WebView", {
          urlType: "minePage",
        }),
      [HOOK] as const,
    );
    const heading = frame(page).getByRole("heading");
    // The frame loads after the route opens, so the test waits for a heading with some text before
    // deciding which copy it is looking at.
    await expect(heading).toHaveText(/./);
    if ((await heading.textContent()) === "Sandbox web package 1.2.3") return;
    // The page with the wrong copy is closed before the error starts the next try; otherwise the
    // retries would pile up open pages with the same test ids.
    await page.evaluate(([hook]) => (window as unknown as Record<string, RouteHook>)[hook].closeTopPage(), [
      HOOK,
    ] as const);
    throw new Error("the page opened the built-in copy");
  }).toPass({ timeout: LIVE_MS });
  // The app may have renewed the access token since the sign-in: the page gets the one the app holds.
  await frame(page).getByRole("button", { name: "jwtToken", exact: true }).click();
  const held = await page.evaluate(
    ([hook]) => (window as unknown as Record<string, RouteHook>)[hook].storedTokens(),
    [HOOK] as const,
  );
  // The comparison is with the token the app holds now. The one from the sign-in could be out of
  // date and fail the test although the bridge answered correctly.
  await expect(answerOf(page, "jwtToken")).toHaveText(`jwtToken: {"accessToken":"${held.accessToken}"}`);
  expect(await answerOf(page, "jwtToken").textContent()).not.toContain(signedIn.refreshToken);

  // The page names a path and the app opens its own native page for it, on top of the web view
  // that stays open underneath.
  await sendFromPage(page, { action: "toNative", params: { url: "/languageSettingPage" } });
  const rows = page.getByTestId("language-setting-page").getByRole("option");
  await rows.filter({ hasText: "日本語" }).click();
  await expect(page.getByTestId("language-setting-page")).toBeHidden();
  // The language must reach the page already in the frame, both in what it shows and in the query
  // of its address.
  await expect(frame(page).locator("#lang")).toHaveText("ja-JP", { timeout: LIVE_MS });
  await expect(frame(page).locator("#query")).toContainText("lang=ja-JP");

  // The page's sign-out function also leaves what it heard and showed with the app, where the test reads it
  // once the page is gone.
  await page.getByTestId("mb-web-view").evaluate((element: HTMLIFrameElement) => {
    const inner = element.contentWindow as unknown as Window & { onLogout(): void };
    const shown = inner.onLogout;
    const heard: SignOutHeard[] = [];
    // The list is kept on the app's window, because the frame's window goes away when sign-out
    // closes the page.
    (window as unknown as { __signOutHeard: SignOutHeard[] }).__signOutHeard = heard;
    inner.onLogout = (...args: unknown[]) => {
      // The page's own function runs first, so the text recorded next is what the user would see
      // after it, not before.
      shown();
      heard.push({ args: args.length, shown: inner.document.getElementById("logout")?.textContent ?? "" });
    };
  });
  await sendFromPage(page, { action: "logout", params: { code: 2008 } });
  await expect(page.getByTestId("h5-web-view-page")).toHaveCount(0);
  const heard = await page.evaluate(
    () => (window as unknown as { __signOutHeard: SignOutHeard[] }).__signOutHeard,
  );
  // The app must call the function with no arguments, and the page must have shown its message
  // before it was closed.
  expect(heard[0]).toEqual({ args: 0, shown: "signed out" });
  expect(
    await page.evaluate(
      ([hook]) => (window as unknown as Record<string, RouteHook>)[hook].currentRoute()?.name,
      [HOOK] as const,
    ),
  ).toBe("/");
});
