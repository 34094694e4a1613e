import { HOOK, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface EnvironmentHook {
  storeEnvironment(index: string): Promise<void>;
}

/** The stored environment index of stg05, where the console is on. */
const STG05 = "2";
/** The console's plug-ins register 5 s after the start. */
const CONSOLE_MS = 15_000;

test("on stg05 a new user reads the app version, the start-up timings, an empty tagged log and the quote state", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  await openWithHooks(page, [HOOK]);
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, EnvironmentHook>)[name].storeEnvironment(index),
    [HOOK, STG05] as const,
  );
  await page.reload();

  const button = page.getByTestId("debug-floating-button");
  await expect(button).toBeVisible({ timeout: CONSOLE_MS });
  await button.click({ position: { x: 20, y: 20 } });
  const dashboard = page.getByRole("dialog", { name: "调试台" });
  await expect(dashboard.getByTestId("dashboard-info-cell")).toHaveCount(8, { timeout: CONSOLE_MS });
  await page.screenshot({ path: test.info().outputPath("dashboard.png") });

  await dashboard.getByTestId("dashboard-info-cell").filter({ hasText: "App版本" }).click();
  const version = page.getByRole("region", { name: "App版本" });
  await expect(version.getByText("App版本: 2.11.0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("app-version.png") });
  await version.getByRole("button", { name: "返回" }).click();

  await dashboard.getByRole("button", { name: "全部日志" }).click();
  const allLogs = page.getByRole("region", { name: "全部日志" });
  await allLogs.getByRole("button", { name: "App启动时间日志" }).click();
  const timing = page.getByRole("region", { name: "App启动时间日志" });
  await expect(timing.getByText(/^多平台配置初始化耗时 \d+ ms$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("timing.png") });
  await timing.getByRole("button", { name: "返回" }).click();

  const tagged = "默认日志插件 - usc_account_transfer_inner_log";
  await allLogs.getByRole("button", { name: tagged }).click();
  await expect(page.getByRole("region", { name: tagged }).getByText("暂无日志")).toBeVisible();
  await page.getByRole("region", { name: tagged }).getByRole("button", { name: "返回" }).click();

  await allLogs.getByRole("button", { name: "报价连接状态" }).click();
  const quotes = page.getByRole("region", { name: "报价连接状态" });
  await expect(quotes.getByTestId("quote-symbols")).toHaveText(/^当前订阅品种：\[.*\]$/);
  await page.screenshot({ path: test.info().outputPath("quote-status.png") });
});
