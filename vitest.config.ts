import { defineConfig } from "vitest/config";

/** Tests whose code reads the phone's time zone: each runs once in a zone ahead of UTC and once behind it. */
const TIME_ZONE_DEPENDENT = [
  "apps/orvanta/src/foundation/time/**/*.test.{ts,tsx}",
  "apps/orvanta/src/models/time/**/*.test.{ts,tsx}",
  "apps/orvanta/src/me/support/filter/**/*.test.{ts,tsx}",
];

/** The zones those tests run in: east of UTC without daylight saving, and west of it with. */
const TIME_ZONES = { shanghai: "Asia/Shanghai", "new-york": "America/New_York" } as const;

const BROWSER_SIDE = {
  environment: "happy-dom",
  setupFiles: ["./scripts/vitest-setup.ts"],
};

// One run over every workspace: browser-side code under happy-dom, the sandbox under plain Node.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "app",
          include: ["apps/*/src/**/*.test.{ts,tsx}", "packages/*/src/**/*.test.{ts,tsx}"],
          exclude: ["**/node_modules/**", ...TIME_ZONE_DEPENDENT],
          ...BROWSER_SIDE,
        },
      },
      ...Object.entries(TIME_ZONES).map(([name, zone]) => ({
        test: {
          name: `app-${name}`,
          include: TIME_ZONE_DEPENDENT,
          env: { TZ: zone },
          ...BROWSER_SIDE,
        },
      })),
      {
        test: {
          name: "android",
          include: ["apps/orvanta/capacitor.config.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "scripts",
          include: ["scripts/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "sandbox",
          include: ["sandbox/src/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
