/*
 * Two tests show which copy of the web package the web view page displays and from what address. A
 * shared helper signs in, waits until the demo section reports "downloaded" or "built-in", and
 * only then opens the page. The first test reads the downloaded copy's address and then the run
 * log, where the session id must be masked. The second makes the downloads fail before the app
 * starts and reloads the built-in copy without a network.
 */
import type { Page } from "@playwright/test";
import { openDemoSection } from "./components-demo-page";
import { CRM_DEMO_EMAIL, HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

/** Every download of the package fails, for as many tries as the app and the demo page make. */
const FAILING_DOWNLOADS = { path: "/static/h5.zip", kind: "status", status: 503, count: 1000 };

/** Signs the demo user in, then opens the web view section once it has prepared the web package. */
async function openWebViewSection(page: Page, expected: "downloaded" | "built-in") {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  const signedIn = await signInAndReload(page, { user: CRM_DEMO_EMAIL });
  const section = await openDemoSection(page, "web-view");
  // The section's first result names the copy that was prepared. Opening the page before it
  // appears could show a different copy from the one the test expects.
  await expect(section.results.first()).toHaveText(`package: ${expected}`, { timeout: LIVE_MS });
  await section.open("Web view page");
  await expect(page.getByTestId("mb-web-view-page")).toBeVisible();
  return { ...section, signedIn };
}

const packageFrame = (page: Page) => page.frameLocator('[data-testid="mb-web-view"]');
const frameAddress = (page: Page) =>
  page.getByTestId("mb-web-view").evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href);

test("the web view page shows the downloaded package on the me page's address, and the debug provider lists the run log", async ({
  page,
}) => {
  const section = await openWebViewSection(page, "downloaded");
  const frame = packageFrame(page);
  await expect(frame.getByRole("heading")).toHaveText("Sandbox web package 1.2.3", { timeout: LIVE_MS });
  await expect(frame.locator("#fragment")).toHaveText("#/minePage");
  // A missing token becomes an empty string and is refused on the next line, since the later
  // searches for the session id would tell nothing with an empty text.
  const session = section.signedIn.crmLoginToken ?? "";
  expect(session).not.toBe("");
  await expect(frame.locator("#query")).toContainText(
    `&sessionId=${session}&lang=en-US&isEncrypt=1&paddingTop=0.0&project=zk`,
  );
  // The folder tells the copies apart: the downloaded one is under h5/dist, the built-in one under
  // h5-assets/dist. The environment values are matched loosely, as any word characters.
  expect(await frameAddress(page)).toMatch(/\/__h5\/h5\/dist\/index\.html\?env=\w+&envType=\w+&envServer=/);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("mb-web-view-page")).toBeHidden();
  await section.open("Run log");
  const log = section.results.last();
  // The package may have been unpacked by the app's own start before this page opened, so the log shows the
  // policy answered, not necessarily this page's download.
  await expect(log).toContainText("从服务器请求获取H5资源策略结果:true");
  await expect(log).toContainText("[Offline]使用离线H5资源");
  // The log may say that there is a session id but must mask its value; the next check looks for
  // the real one in the whole entry.
  await expect(log).toContainText("sessionId: ***");
  await expect(log).not.toContainText(session);
});

test("with every download failing a fresh profile shows the built-in copy, also after an offline reload", async ({
  page,
  context,
}) => {
  // The fault is set before the app opens, so the downloads made during start-up meet it too.
  await page.request.post("/__sandbox/faults", { data: FAILING_DOWNLOADS });
  await openWebViewSection(page, "built-in");
  const frame = packageFrame(page);
  await expect(frame.getByRole("heading")).toHaveText("Orvanta web pages (built-in copy)", {
    timeout: LIVE_MS,
  });
  expect(await frameAddress(page)).toContain("/__h5/h5-assets/dist/index.html?");

  // Only the frame is reloaded while the network is off; the app around it stays loaded. The same
  // heading and fragment must come back without a request to the server.
  await context.setOffline(true);
  await page
    .getByTestId("mb-web-view")
    .evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.reload());
  await expect(frame.getByRole("heading")).toHaveText("Orvanta web pages (built-in copy)");
  await expect(frame.locator("#fragment")).toHaveText("#/minePage");
  await context.setOffline(false);
});
