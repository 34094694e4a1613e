/**
 * The app's chart: a box the chart library paints into, fed an option built from the caller's model. The
 * library's code loads with the first chart shown. It reports taps on a point (its series and data index) and
 * the data index the option's axis pointer stands on, none when the pointer leaves the chart. Tests paint with the SVG renderer.
 */
import type { EChartsCoreOption, EChartsType } from "echarts/core";
import { useEffect, useRef, useState } from "react";
import type { ChartSeriesKind } from "./chart-series-kind";

export type ChartOption = EChartsCoreOption;

export interface ChartTap {
  readonly seriesIndex: number;
  readonly dataIndex: number;
}

export interface AppChartProps {
  option: ChartOption;
  /** The series kinds the option uses. */
  series: readonly ChartSeriesKind[];
  height: number;
  onTap?: (tap: ChartTap) => void;
  onPointer?: (dataIndex: number | undefined) => void;
  /**
   * The axis pointer follows a sliding finger and hides as soon as the finger (or mouse button) is lifted;
   * a sideways slide stays in the chart, only an upright one scrolls the page.
   */
  slide?: boolean;
  testId?: string;
}

type Renderer = "canvas" | "svg";

const RENDERER: Renderer = import.meta.env.MODE === "test" ? "svg" : "canvas";

interface PointEvent {
  seriesIndex?: number;
  dataIndex?: number;
}

/** Where an axis pointer stands: on a category axis, each axis's value is the data index under it. */
interface AxisPointerEvent {
  axesInfo?: readonly { value?: unknown }[];
}

const loadRuntime = () => import("./echarts-runtime");

/** Hides the axis pointer, as the library does when the pointer leaves the chart. */
const hidePointer = (chart: EChartsType) =>
  chart.dispatchAction({ type: "updateAxisPointer", currTrigger: "leave" });

export function AppChart({ option, series, height, onTap, onPointer, slide, testId }: AppChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<EChartsType>();
  const handlers = useRef({ onTap, onPointer });
  handlers.current = { onTap, onPointer };
  const kinds = series.join(",");

  const optionRef = useRef(option);
  optionRef.current = option;
  const applied = useRef<ChartOption | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    let made: EChartsType | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void loadRuntime().then(({ chartRuntime }) => {
      // Each chart sets itself up in a task of its own, so a page of several charts never blocks for long.
      timer = setTimeout(() => {
        const element = box.current;
        if (gone || !element) return;
        const init = chartRuntime(kinds.split(",") as ChartSeriesKind[]);
        made = init(element, null, {
          renderer: RENDERER,
          width: element.clientWidth || undefined,
          height,
        });
        made.on("click", (event: PointEvent) => {
          handlers.current.onTap?.({ seriesIndex: event.seriesIndex ?? 0, dataIndex: event.dataIndex ?? 0 });
        });
        made.on("updateAxisPointer", (event: unknown) => {
          const index = (event as AxisPointerEvent).axesInfo?.[0]?.value;
          if (typeof index === "number") handlers.current.onPointer?.(index);
        });
        made.on("globalout", () => handlers.current.onPointer?.(undefined));
        // Marks the box once the library has drawn a frame of the current option.
        made.on("rendered", () => {
          element.dataset.chartPainted = "true";
        });
        applied.current = optionRef.current;
        made.setOption(optionRef.current, { notMerge: true });
        element.dataset.chartOptions = "1";
        element.dataset.chartReady = "true";
        setChart(made);
      }, 0);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
      made?.dispose();
    };
  }, [kinds, height]);

  useEffect(() => {
    if (!chart || applied.current === option) return;
    applied.current = option;
    if (box.current) delete box.current.dataset.chartPainted;
    chart.setOption(option, { notMerge: true });
    // How many options the chart has been given: a benchmark reads that taps build none.
    if (box.current)
      box.current.dataset.chartOptions = String(Number(box.current.dataset.chartOptions ?? 0) + 1);
  }, [chart, option]);

  useEffect(() => {
    if (!chart) return;
    const resize = () => chart.resize({ width: box.current?.clientWidth || undefined, height });
    window.addEventListener("resize", resize);
    return () => window.removeEventListener("resize", resize);
  }, [chart, height]);

  useEffect(() => {
    const element = box.current;
    if (!chart || !slide || !element) return;
    // The library hears the lift first and may stand the pointer on the lifted point; this runs after it.
    let frame = 0;
    const lifted = () => {
      hidePointer(chart);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => hidePointer(chart));
    };
    const kinds = ["touchend", "touchcancel", "mouseup"] as const;
    for (const kind of kinds) element.addEventListener(kind, lifted);
    return () => {
      cancelAnimationFrame(frame);
      for (const kind of kinds) element.removeEventListener(kind, lifted);
    };
  }, [chart, slide]);

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ width: "100%", height: `${height}px`, ...(slide ? { touchAction: "pan-y" } : {}) }}
    />
  );
}
