/**
 * Every edition as `ORVANTA_EDITION=<edition> npm start` serves it: its own build, without the browser-test
 * hooks, and a new user who signs in on the edition's own sign-in page with the demo sign-in it suggests.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { DEMO_SIGN_INS, EDITIONS, type Edition } from "../scripts/editions";
import { HOOK, LIVE_MS } from "./demo-user";
import { expect, test } from "./fixtures";

const root = fileURLToPath(new URL("..", import.meta.url));
/** A build takes a few seconds; the sign-in then waits for live data. */
const EDITION_TEST_MS = 120_000;

/**
 * Builds the edition as `npm start` does (the sandbox's origin, no test hooks) into test-results/. Each edition
 * has its own folder, so the builds of parallel workers pass Vite's one-build-at-a-time lock.
 */
function buildEdition(edition: Edition): string {
  const outDir = path.join(root, "test-results", `edition-${edition}`);
  const env: Record<string, string | undefined> = {
    ...process.env,
    NODE_ENV: "production",
    ORVANTA_HOST_OVERRIDE: "origin",
    ORVANTA_EDITION: edition,
  };
  delete env.ORVANTA_E2E_HOOKS;
  const built = spawnSync(
    "npm",
    ["run", "build", "-w", "apps/orvanta", "--", "--outDir", outDir, "--emptyOutDir", "--bypass-lock"],
    { cwd: root, env, encoding: "utf8" },
  );
  if (built.status !== 0) throw new Error(`the ${edition} edition did not build:\n${built.stderr}`);
  return outDir;
}

/** The CRM sign-in: the address, then the password. */
async function signInOnCrmPage(page: Page, user: string, password: string): Promise<void> {
  await page.getByPlaceholder("Enter your e-mail address").fill(user, { timeout: LIVE_MS });
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Enter your password" }).fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** The MetaTrader sign-in: the server from its sheet, the login and password, then the slide captcha. */
async function signInOnMetaTraderPage(page: Page, login: string, password: string, server: string) {
  await page.getByTestId("mt-server-selector").click({ timeout: LIVE_MS });
  await page.getByTestId("mt-server-list").getByRole("button", { name: server }).click();
  await page.getByPlaceholder("Please enter your trading account").fill(login);
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
}

for (const edition of EDITIONS) {
  test.describe(`the ${edition} edition`, () => {
    let sandbox: RunningSandbox | undefined;

    test.afterEach(async () => {
      await sandbox?.close();
      sandbox = undefined;
    });

    test("opens on its own sign-in page and reaches the home tabs with its demo sign-in", async ({
      page,
    }) => {
      test.setTimeout(EDITION_TEST_MS);
      sandbox = await startSandbox({ port: 0, quiet: true, appDir: buildEdition(edition) });
      await page.goto(sandbox.url);

      const { user, password, server } = DEMO_SIGN_INS[edition];
      if (server === undefined) await signInOnCrmPage(page, user, password);
      else await signInOnMetaTraderPage(page, user, password, server);

      const tabs = page.getByTestId("home-tab-bar");
      await expect(tabs).toBeVisible({ timeout: LIVE_MS });
      await expect(tabs.getByRole("tab", { name: "Quotes" })).toHaveAttribute("aria-selected", "true");
      await tabs.getByRole("tab", { name: "Me" }).click();
      await expect(tabs.getByRole("tab", { name: "Me" })).toHaveAttribute("aria-selected", "true");
      expect(await page.evaluate((name) => name in window, HOOK)).toBe(false);
    });
  });
}
