import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Logic benchmarks (tinybench through Vitest); `npm run bench` prints their figures.
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: {
    environment: "node",
    benchmark: {
      include: ["bench/**/*.bench.ts"],
    },
  },
});
