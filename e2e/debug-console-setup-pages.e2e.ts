/*
 * Walks a tester through the debug console's setup and log pages while the app runs in the stg
 * environment. One test switches the environment and compares what the app has stored before and
 * after, through a hook on the window. The other plants server faults first, so that the console's
 * pages have failures to show. Both start through startInEnvironment with a signed-in session,
 * open the dashboard, and leave each console page before opening the next.
 */
import type { Page } from "@playwright/test";
import { TEXT_PATH_PREFIX } from "../sandbox/src/routes/texts";
import {
  consoleButton,
  infoCell,
  leave,
  openDashboard,
  openInfoPage,
  openLogPage,
  STG,
  startInEnvironment,
} from "./debug-console-page";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface StoredHook {
  storedTokens(): { orvantaLoginToken: string };
  storedConfig(key: string): unknown;
}

/**
 * Reads the three values in one evaluate, so a comparison sees a single snapshot of the storage
 * rather than values from different moments.
 */
const stored = (page: Page) =>
  page.evaluate((name) => {
    const hook = (window as unknown as Record<string, StoredHook>)[name];
    return {
      environment: hook.storedConfig("environment"),
      fastCApiNode: hook.storedConfig("fastCApiNode"),
      orvantaLoginToken: hook.storedTokens().orvantaLoginToken,
    };
  }, HOOK);

/** Every answer of the paths under `path` fails with a 500 until the faults are cleared. */
async function failUnder(page: Page, path: string): Promise<void> {
  const answer = await page.request.post("/__sandbox/faults", {
    data: { path, prefix: true, kind: "status", status: 500, count: 1000 },
  });
  // A refused request stops the test here; otherwise it would surface much later as an error the
  // console never lists.
  expect(answer.ok()).toBe(true);
}

test("in stg a signed-in user switches to UAT: told, signed out, and the console stays after a reload", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(120_000);
  const errors = await startInEnvironment(page, STG, { signIn: true });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  const before = await stored(page);
  // Without a token at this point, the empty one expected after the switch would prove nothing
  // about signing out.
  expect(before.orvantaLoginToken).not.toBe("");

  const dashboard = await openDashboard(page);
  await expect(infoCell(dashboard, "App环境")).toContainText("STG");
  const environment = await openInfoPage(page, dashboard, "App环境");
  await expect(environment.getByRole("button", { name: "STG", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.screenshot({ path: test.info().outputPath("environment.png") });

  // Production and the box in force switch nothing.
  await environment.getByRole("button", { name: "正式" }).click();
  await environment.getByRole("button", { name: "STG", exact: true }).click();
  await expect(page.getByText(/^已切换到/)).toHaveCount(0);
  // Neither tap may write: the stored index is still the one from before, and no message starting
  // with 已切换到 has appeared.
  expect((await stored(page)).environment).toBe(before.environment);

  await environment.getByRole("button", { name: "UAT" }).click();
  await expect(page.getByText("已切换到 UAT")).toBeVisible();
  await expect(environment.getByRole("button", { name: "UAT" })).toHaveAttribute("aria-pressed", "true");
  await expect(environment.getByRole("button", { name: "STG", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await page.screenshot({ path: test.info().outputPath("environment-uat.png") });
  // The switch and the sign-out may finish after the message shows, so the storage is polled until
  // all three hold at once: index 3 in place of 1, the node unchanged, the token empty.
  await expect
    .poll(() => stored(page), { timeout: LIVE_MS })
    .toEqual({ environment: "3", fastCApiNode: before.fastCApiNode, orvantaLoginToken: "" });
  await leave(environment);
  await expect(infoCell(dashboard, "App环境")).toContainText("UAT");

  await page.reload();
  await expect(consoleButton(page)).toBeVisible({ timeout: LIVE_MS });
  const reopened = await openDashboard(page);
  await expect(infoCell(reopened, "App环境")).toContainText("UAT");
  expect((await stored(page)).orvantaLoginToken).toBe("");
  await page.screenshot({ path: test.info().outputPath("after-reload.png") });
  expect(errors).toEqual([]);
});

test("in stg a tester reads the patch configuration, a failed text download, an error report, and opens the chat", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(120_000);
  // Planted before the start, so that text downloads made while the app starts already fail. The
  // error list that startInEnvironment answers is not kept, as failures are wanted in this test.
  await failUnder(page, TEXT_PATH_PREFIX);
  await startInEnvironment(page, STG, { signIn: true });
  // A request of the app fails: the Trade tab's lists, asked as it shows.
  await failUnder(page, "/v3/trade/record/");
  // The tap triggers the requests, so the fault above has to be in place first.
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click({ timeout: LIVE_MS });
  const dashboard = await openDashboard(page);

  const reports = await openLogPage(page, dashboard, "日志上报");
  await expect(reports.getByRole("listitem").first()).toContainText("错误网络日志立即上报", {
    timeout: LIVE_MS,
  });
  // The summary's count of errors must have left 0, which ties it to the failed request and not
  // just to an entry in the list.
  await expect(reports.getByTestId("log-report-summary")).not.toContainText("错误日志发生的次数: 0");
  await page.screenshot({ path: test.info().outputPath("log-report.png") });
  await leave(reports);

  const patch = await openLogPage(page, dashboard, "GetPatch配置");
  // The \S asks for a value after the colon, so a bare label does not pass.
  await expect(patch.getByText(/^configVersion : \S/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("patch.png") });
  // openLogPage taps 全部日志 on the dashboard when that list is not showing, so each page is left
  // before the next one is opened by its title.
  await leave(patch);

  const texts = await openLogPage(page, dashboard, "KVR日志");
  const failed = texts.getByTestId("kvr-info").filter({ hasText: /^错误:/ });
  await expect(failed.first()).toBeVisible();
  await expect(failed.first()).toHaveCSS("color", "rgb(0, 0, 0)");
  await page.screenshot({ path: test.info().outputPath("text-log.png") });
  await leave(texts);

  const chat = await openLogPage(page, dashboard, "Live Chat");
  await chat.getByRole("button", { name: "打开 Live Chat" }).click();
  await expect(page.locator("[data-live-chat-window]")).toBeVisible({ timeout: LIVE_MS });
  await page.screenshot({ path: test.info().outputPath("live-chat.png") });
});
