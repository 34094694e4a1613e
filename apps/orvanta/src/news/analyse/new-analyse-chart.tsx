/*
 * Draws an event's release history from the state its controller holds: the observer component
 * redraws when the range, the load state or the points change. A touch on the plot takes another
 * path: it is gathered per frame, turned into texts by the controller and sent over the event bus
 * to the value row, which keeps them in its own state. Sliding a finger therefore redraws the row
 * and not the chart. Loading starts on mount, and unmounting closes the controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { AppChart, type ChartOption } from "../../components/charts/app-chart";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { ChartCommonSegment } from "../../components/segment/chart-common-segment";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { getString } from "../../foundation/language/language-manager";
import type { OrData } from "../../models/trading/news-calendar-lists";
import { currentAppState } from "../../services/state/app-state";
import styles from "./new-analyse-chart.module.css";
import {
  CHART_RANGES,
  formatValueText,
  NewAnalyseChartController,
  type NewAnalyseChartModel,
} from "./new-analyse-chart-controller";
import { renderProbes } from "./render-probe";

/**
 * The two colours mark both the row's values and the lines; with the chart's legend off, the row
 * is what tells the lines apart.
 */
const ACTUAL_COLOR = "#FF6700";
const FORECAST_COLOR = "#0093EA";
const CHART_HEIGHT = 200;
/**
 * Shared by the failed, empty and loading faces, so the card keeps its height as it moves between
 * them.
 */
const SKELETON_HEIGHT = 240;

/** The touched release of the event history chart, heard by its value row. */
export class NewAnalyseChartEvent {
  constructor(readonly model: NewAnalyseChartModel) {}
}

/** The actual value, forecast and date of the touched release (the first one until something is touched). */
export function AnalyseValueCell({ model }: { model: NewAnalyseChartModel }) {
  // The model is read at mount only. That is enough because each request sets loaded to false,
  // which unmounts the row, and the answer mounts a new one with the new header.
  const [shown, setShown] = useState(() => ({
    actual: formatValueText(model.actual),
    forecast: formatValueText(model.forecast),
    date: formatValueText(model.date),
  }));
  // The empty dependency list keeps one subscription for the row's whole life; the listener reads
  // nothing from the props, so it can't go stale.
  useEffect(() => {
    const subscription = EventBusUtils.instance.on(NewAnalyseChartEvent, ({ model: touched }) => {
      setShown({
        actual: formatValueText(touched.actual ?? ""),
        forecast: formatValueText(touched.forecast ?? ""),
        date: touched.date ?? "",
      });
    });
    return () => EventBusUtils.instance.off(subscription);
  }, []);
  // Called in the render body so that each render counts; without an installed probe the optional
  // call does nothing.
  renderProbes.valueRow?.();
  return (
    <div className={styles.valueRow} data-testid="analyse-value-cell">
      <span>{shown.date}</span>
      <span className={styles.value}>
        <i className={styles.mark} style={{ background: ACTUAL_COLOR }} />
        {`${getString("news_actual")}: `}
        <b data-testid="analyse-value-actual">{shown.actual}</b>
      </span>
      <span className={styles.value}>
        <i className={styles.mark} style={{ background: FORECAST_COLOR }} />
        {`${getString("news_pre_value")}: `}
        <b data-testid="analyse-value-forecast">{shown.forecast}</b>
      </span>
    </div>
  );
}

function chartOption(controller: NewAnalyseChartController, unit: string): ChartOption {
  // Called while the observer component renders, so the controller fields read here are what make
  // the chart redraw.
  const dates = controller.categories;
  // Lines a series up with the categories, since a line may lack some dates. With categories
  // November, December, January and actual points for the first and last, the data is [1, null,
  // 3]: without the null, January's value would stand at December.
  const byDate = (points: readonly { x: string; y: number }[]) => {
    const values = new Map(points.map((point) => [point.x, point.y]));
    return dates.map((date) => values.get(date) ?? null);
  };
  // Percent values get an axis fitted to their range, which need not include zero; other units
  // keep zero on the axis and show two decimals.
  const percent = unit === "%";
  return {
    animation: false,
    grid: { left: 48, right: 16, top: 12, bottom: 24, borderWidth: 0 },
    legend: { show: false },
    tooltip: { show: false },
    // The trackball stands where the finger is, follows it as it slides and hides when it lifts.
    axisPointer: { show: true, type: "line", triggerOn: "mousemove|click", label: { show: false } },
    xAxis: {
      type: "category",
      data: dates,
      axisTick: { show: false },
      axisLine: { lineStyle: { width: 1 } },
      axisLabel: { align: "center" },
    },
    yAxis: percent
      ? {
          type: "value",
          scale: true,
          splitNumber: 3,
          axisLabel: { formatter: "{value}%" },
          axisLine: { show: false },
          // The trackball is a vertical line only.
          axisPointer: { show: false },
        }
      : {
          type: "value",
          splitNumber: 3,
          axisLabel: { formatter: (value: number) => value.toFixed(2) },
          axisPointer: { show: false },
        },
    series: [
      {
        type: "line",
        data: byDate(controller.actualPoints),
        itemStyle: { color: ACTUAL_COLOR },
        showSymbol: true,
        symbolSize: 5,
      },
      {
        type: "line",
        data: byDate(controller.forecastPoints),
        itemStyle: { color: FORECAST_COLOR },
        showSymbol: true,
        symbolSize: 5,
      },
    ],
  };
}

/** The release history of the event: the range selector, the value row and the actual and forecast lines. */
export const NewAnalyseChart = observer(function NewAnalyseChart({
  eventtype,
  event,
}: {
  eventtype: string;
  event: OrData;
}) {
  const unitValue = event.value("unit");
  // A unit that isn't text counts as none, which also picks the plain number axis.
  const unit = typeof unitValue === "string" ? unitValue : "";
  // Created once per mount: a later change of eventtype or event does not reach the controller, so
  // another event needs a fresh mount.
  const [controller] = useState(
    () => new NewAnalyseChartController(eventtype, unit, currentAppState()?.calendar),
  );
  // Kept in the order of CHART_RANGES, because the tapped index goes straight to select().
  const titles = useMemo(() => CHART_RANGES.map((range) => getString(range.title)), []);
  const frame = useRef(0);
  // The last index touched but not yet sent; undefined also means that no frame is scheduled.
  const pending = useRef<number | undefined>(undefined);
  useEffect(() => {
    void controller.start();
    // Closing drops answers still on their way, and cancelling the frame keeps a waiting touch
    // from being sent after unmount.
    return () => {
      controller.close();
      cancelAnimationFrame(frame.current);
    };
  }, [controller]);

  // One event per frame at most: the row shows the last point touched within it.
  const onPointer = (index: number | undefined) => {
    // No index means no category under the pointer; the row keeps what it last showed.
    if (index === undefined) return;
    // Read before the write below. For touches at 3, 4 and 5 within one frame, only the first
    // schedules a callback, the others overwrite the index, and the callback sends 5.
    const first = pending.current === undefined;
    pending.current = index;
    if (!first) return;
    frame.current = requestAnimationFrame(() => {
      const at = pending.current ?? 0;
      // Cleared before the emit, so the next touch schedules a new frame.
      pending.current = undefined;
      // The row redraws within this frame, not in a later task that could meet the next frame's redraw.
      flushSync(() => EventBusUtils.instance.emit(new NewAnalyseChartEvent(controller.touched(at))));
    });
  };

  // The failed face is tested first because a failure also leaves loaded false and would otherwise
  // show the skeleton for good. A retry or a new range clears both flags, which brings the
  // skeleton back until the answer comes.
  return (
    <div className={styles.card} data-testid="new-analyse-chart">
      <div className={styles.heading}>{getString("news_analyse_historyRecord")}</div>
      <ChartCommonSegment
        titles={titles}
        index={controller.selectedIndex}
        onTap={(i) => void controller.select(i)}
      />
      {controller.failed ? (
        <div style={{ height: SKELETON_HEIGHT }} data-testid="new-analyse-chart-failed">
          <LoadingPlaceHolder
            status={LoadingPlaceHolderStatus.loadFail}
            height={SKELETON_HEIGHT}
            onRetry={() => void controller.retry()}
          />
        </div>
      ) : controller.loaded && controller.categories.length === 0 ? (
        <div style={{ height: SKELETON_HEIGHT }} data-testid="new-analyse-chart-empty">
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} height={SKELETON_HEIGHT} />
        </div>
      ) : controller.loaded ? (
        <>
          <AnalyseValueCell model={controller.header} />
          <AppChart
            option={chartOption(controller, unit)}
            series={["line"]}
            height={CHART_HEIGHT}
            onPointer={onPointer}
            slide
            testId="new-analyse-chart-plot"
          />
        </>
      ) : (
        <div style={{ height: SKELETON_HEIGHT }}>
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
        </div>
      )}
    </div>
  );
});
