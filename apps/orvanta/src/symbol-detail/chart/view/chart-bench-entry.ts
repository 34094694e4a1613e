/**
 * The chart benchmark's page hook as the start of the browser-test build installs it: a small object whose
 * `run` loads the chart and the benchmark only when called, so the chart stays out of the first load there too.
 */
import type { ChartBenchHook } from "./chart-bench-hook";
import type { SideBySideHook } from "./chart-side-by-side";

export const CHART_BENCH_HOOK = "__orvantaChartBench";

/** Puts the benchmark hook on the page. */
export function installChartBenchHook(): void {
  const hook: ChartBenchHook & SideBySideHook = {
    run: (options) => import("./chart-bench-hook").then((bench) => bench.runChartBench(options)),
    sideBySide: (options) => import("./chart-side-by-side").then((bench) => bench.runSideBySide(options)),
  };
  (globalThis as Record<string, unknown>)[CHART_BENCH_HOOK] = hook;
}
