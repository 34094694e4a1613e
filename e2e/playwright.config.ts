import os from "node:os";
import { defineConfig, type ReporterDescription } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium";

// Browsers come from the machine (Debian's chromium or CHROMIUM_PATH), never from a download.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = "1";

const MAX_WORKERS = 4;
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const jsonReport = process.env.ORVANTA_E2E_JSON;
const reporter: ReporterDescription[] = jsonReport
  ? [["list"], ["json", { outputFile: jsonReport }]]
  : [["list"]];

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  outputDir: "../test-results/e2e",
  globalSetup: "./global-setup.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry: a test that passes on it is reported as flaky in the run and counted as passed.
  retries: 1,
  workers: Math.max(1, Math.min(MAX_WORKERS, Math.floor(os.availableParallelism() / 2))),
  reporter,
  use: {
    browserName: "chromium",
    headless: true,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: "retain-on-failure",
  },
});
