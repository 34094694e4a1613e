import type { Locator, Page } from "@playwright/test";
import {
  infoCell,
  leave,
  openDashboard,
  openInfoPage,
  openLogPage,
  STG05,
  startInEnvironment,
} from "./debug-console-page";
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { Finger } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

/** A finger dragging `target` down by `distance` px from its upper part, then lifted. */
async function dragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const area = await target.boundingBox();
  if (!area) throw new Error("the target is not on screen");
  const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
  await finger.down(area.y + 30);
  await finger.move(distance);
  await finger.rest();
  await finger.up();
}

/** The text's middle stands within a few px of the page body's middle. */
async function expectCentred(body: Locator, text: Locator): Promise<void> {
  const outer = await body.boundingBox();
  const inner = await text.boundingBox();
  if (!outer || !inner) throw new Error("not on screen");
  expect(Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2))).toBeLessThan(4);
  expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThan(4);
}

test("on stg05 at 360 px the console's menu fits, its sheets go with a finger dragged down, its empty states stand centred, and the app pages it opens close on their own back", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(150_000);
  await startInEnvironment(page, STG05, { signIn: true });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });

  // The dashboard: four whole menu entries and their whole texts.
  let dashboard = await openDashboard(page);
  const entries = dashboard.getByRole("navigation", { name: "调试菜单" }).getByRole("button");
  await expect(entries).toHaveCount(4);
  for (const entry of await entries.all()) {
    const area = await entry.boundingBox();
    expect(area && area.x >= 0 && area.x + area.width <= 360).toBe(true);
    expect(await entry.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  }
  // The back end's and the CRM's versions, as the patch's configuration names them.
  await expect(infoCell(dashboard, "Orvanta版本")).toContainText("2.11.0");
  await expect(infoCell(dashboard, "CRM版本")).toContainText("v3.8.1");
  await page.screenshot({ path: test.info().outputPath("dashboard.png") });
  // A short drag lets it settle back; a long one closes it.
  await dragDown(page, dashboard, 40);
  await expect(dashboard).toBeVisible();
  await dragDown(page, dashboard, 250);
  await expect(dashboard).toHaveCount(0);

  // The exception list's and the frame-rate list's empty states.
  dashboard = await openDashboard(page);
  for (const [title, empty] of [
    ["App异常日志", "暂无异常"],
    ["实时流畅度", "暂无记录"],
  ] as const) {
    const opened = await openInfoPage(page, dashboard, title);
    const text = opened.getByText(empty, { exact: true });
    if ((await text.count()) > 0) await expectCentred(opened.getByTestId("debug-centred-text"), text);
    await leave(opened);
  }

  // A console dialog goes with a finger too.
  const cache = await openLogPage(page, dashboard, "Api缓存数据记录");
  await cache.getByRole("button", { name: "清除所有" }).click();
  const confirm = page.getByText("确定要清除所有本地的API结果缓存吗？");
  await expect(confirm).toBeVisible();
  await dragDown(page, confirm, 250);
  await expect(confirm).toHaveCount(0);

  // The reload icon opens the app's reload page above the console. It refuses the back, and the console stays
  // behind it; its retry reloads the patch and closes it, back to the console's page.
  await cache.getByRole("button", { name: "重新加载" }).click();
  const reload = page.getByTestId("reload-page");
  await expect(reload).toBeVisible({ timeout: LIVE_MS });
  await expect(cache).toBeHidden();
  await page.screenshot({ path: test.info().outputPath("reload-page.png") });
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(reload).toBeVisible();
  await expect(cache).toBeHidden();
  await reload.getByRole("button").last().click();
  await expect(reload).toHaveCount(0, { timeout: LIVE_MS });
  await expect(cache).toBeVisible();
  await leave(cache);

  // The chat panel closes by its own button; the console's Live Chat page stays until its own back.
  const chat = await openLogPage(page, dashboard, "Live Chat");
  await chat.getByRole("button", { name: "打开 Live Chat" }).click();
  const panel = page.locator("[data-live-chat-window]");
  await expect(panel).toBeVisible({ timeout: LIVE_MS });
  await panel.getByRole("button").click();
  await expect(panel).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(chat).toBeVisible();
  // Opened again, the system back closes the panel only.
  await chat.getByRole("button", { name: "打开 Live Chat" }).click();
  await expect(panel).toBeVisible();
  await page.goBack();
  await expect(panel).toHaveCount(0);
  await expect(chat).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("live-chat-page.png") });
  await leave(chat);
  await expect(page.getByRole("region", { name: "全部日志", exact: true })).toBeVisible();
});
