import { HOOK, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface EnvironmentHook {
  storeEnvironment(index: string): Promise<void>;
}

/** The stored environment index of stg. */
const STG = "1";
const CONSOLE_MS = 15_000;

test("in stg the environment page highlights STG and switches to UAT, which the dashboard face then reads", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  await openWithHooks(page, [HOOK]);
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, EnvironmentHook>)[name].storeEnvironment(index),
    [HOOK, STG] as const,
  );
  await page.reload();
  const button = page.getByTestId("debug-floating-button");
  await expect(button).toBeVisible({ timeout: CONSOLE_MS });
  await button.click({ position: { x: 20, y: 20 } });
  const dashboard = page.getByRole("dialog", { name: "调试台" });
  const environmentCell = dashboard.getByTestId("dashboard-info-cell").filter({ hasText: "App环境" });
  await expect(environmentCell).toContainText("STG", { timeout: CONSOLE_MS });

  await environmentCell.click();
  const environment = page.getByRole("region", { name: "App环境" });
  await expect(environment.getByRole("button", { name: "STG", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.screenshot({ path: test.info().outputPath("environment.png") });
  await environment.getByRole("button", { name: "UAT" }).click();
  await expect(page.getByText("已切换到 UAT")).toBeVisible();
  await expect(environment.getByRole("button", { name: "UAT" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: test.info().outputPath("environment-uat.png") });
  await environment.getByRole("button", { name: "返回" }).click();
  await expect(environmentCell).toContainText("UAT");
});
