import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";

/**
 * The start-up bench goes first, on a machine no other bench has just kept busy (right after the minute of
 * ticking rows its cold starts came out slower); the rest keep Vitest's own order.
 */
class StartUpFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (file: TestSpecification) => (file.moduleId.endsWith("/start-up.bench.ts") ? 0 : 1);
    return [...(await super.sort(files))].sort((a, b) => rank(a) - rank(b));
  }
}

// Logic benchmarks (tinybench through Vitest); `npm run bench` prints their figures. The files run one after
// another: a browser bench timed while another builds or drives its own browser measures the neighbour too.
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: {
    environment: "node",
    fileParallelism: false,
    sequence: { sequencer: StartUpFirst },
    benchmark: {
      include: ["bench/**/*.bench.ts"],
    },
  },
});
