import { defineConfig } from "vitest/config";

// One run over every workspace: browser-side code under happy-dom, the sandbox under plain Node.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "app",
          include: ["apps/*/src/**/*.test.{ts,tsx}", "packages/*/src/**/*.test.{ts,tsx}"],
          environment: "happy-dom",
          setupFiles: ["./scripts/vitest-setup.ts"],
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
