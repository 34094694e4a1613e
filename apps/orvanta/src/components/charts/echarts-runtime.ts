/**
 * The chart library's tree-shaken core with the pieces the app's charts use; this module loads with the first
 * chart shown, never at start-up. Each chart asks for its series kinds, which are registered once.
 */
import { BarChart, LineChart, PieChart } from "echarts/charts";
import { AxisPointerComponent, GridComponent, LegendComponent, TooltipComponent } from "echarts/components";
import { init, use } from "echarts/core";
import { CanvasRenderer, SVGRenderer } from "echarts/renderers";
import type { ChartSeriesKind } from "./chart-series-kind";

const SERIES = { line: LineChart, bar: BarChart, pie: PieChart } as const;

let baseRegistered = false;
const registered = new Set<ChartSeriesKind>();

/** Registers the kinds not registered yet and answers the library's `init`. */
export function chartRuntime(kinds: readonly ChartSeriesKind[]): typeof init {
  if (!baseRegistered) {
    use([
      AxisPointerComponent,
      GridComponent,
      LegendComponent,
      TooltipComponent,
      CanvasRenderer,
      SVGRenderer,
    ]);
    baseRegistered = true;
  }
  for (const kind of kinds) {
    if (registered.has(kind)) continue;
    use(SERIES[kind]);
    registered.add(kind);
  }
  return init;
}
