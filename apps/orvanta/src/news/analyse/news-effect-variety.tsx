/*
 * Draws the page for one symbol's moves after an event, with a single controller supplying all the
 * data. Its loaded and failed flags choose between the content, a retry face and a skeleton.
 * Picking an interval in the card updates the card's own selection and goes through onChange to
 * the controller, whose new series return as props because the components are MobX observers. The
 * columns and the line share one date axis built from both series, and a tap is resolved against
 * that same axis. The gauge and the average take plain value lists, so they can count values that
 * have no date on the chart.
 */
import { cssColor, ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { AppChart, type ChartOption, type ChartTap } from "../../components/charts/app-chart";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { KLayout } from "../../shell/constants/k-layout";
import type { SalesData } from "./new-analyse-chart-controller";
import styles from "./news-effect-variety.module.css";
import {
  averageRangeText,
  type NewsEffectVarietyArguments,
  NewsEffectVarietyController,
  VARIETY_INTERVALS,
} from "./news-effect-variety-controller";
import { QuadrangleChart } from "./quadrangle-chart";

const CHART_HEIGHT = 160;
/**
 * In milliseconds, counted from the latest tap.
 */
const TOOLTIP_MS = 3000;
const FLUCTUATE_PICTURE = "lib/assets/image/news_fluctuate_vosk.png";
const DOWN_ARROW_PICTURE = "lib/assets/image/common_down_arrow_vosk.png";
const WAVE_PICTURE = "lib/assets/image/news_wave_vosk.png";
/** At most this many x labels per 100 pixels of axis. */
const LABELS_PER_100PX = 5;
/**
 * Pixels taken off the layout width, 100 in all, to get the axis width that labelInterval works
 * with. The 48 equals the grid's right inset in the chart option.
 */
const CHART_SIDE_INSETS = 36 + 16 + 48;

/** The languages whose longer titles put the selector on a line of its own, and its width there. */
const COMPACT_SELECTOR_WIDTH: Partial<Record<LanguageManagerType, number>> = {
  [LanguageManagerType.us_en]: 200,
  [LanguageManagerType.th_th]: 120,
  [LanguageManagerType.vi_vn]: 120,
};

/** Columns red above 0, green otherwise. */
export function movementColor(value: number): string {
  // The comparison is strict, so a movement of exactly 0 is green here, while the gauge counts it
  // as a kind of its own.
  return cssColor(value > 0 ? KColors.mainRed : KColors.mainGreen);
}

/** The x labels shown: every (interval + 1)-th, so no more than five stand on 100 pixels of axis. */
export function labelInterval(count: number, axisWidth: number): number {
  // At least one label always fits, which keeps the division below away from zero on a very narrow
  // axis. An axis of 260 pixels fits 2.6 * 5 = 13 labels.
  const fits = Math.max(1, Math.floor((axisWidth / 100) * LABELS_PER_100PX));
  // The result is how many labels are skipped between two shown ones. With room for 13, 30 dates
  // give ceil(30 / 13) - 1 = 2, so every third date is written, and 13 dates give 0, so all are.
  // No dates would give -1, which is lifted to 0.
  return Math.max(0, Math.ceil(count / fits) - 1);
}

/**
 * Builds the whole chart option from the two point lists. A plain text sort is enough for the
 * dates because they are written year first: 2025-12-05 sorts before 2026-01-09.
 */
function varietyChartOption(movements: readonly SalesData[], ranges: readonly SalesData[]): ChartOption {
  // The releases in date order, whichever of the two series a date has a value in.
  const dates = [...new Set([...movements, ...ranges].map((point) => point.x))].sort();
  // Spreads a series over the shared dates so that both series have one entry per date. With
  // movements on the first and third of three dates the result is [3, null, 5]. The ?? operator
  // keeps a real 0 and turns only a missing date into null.
  const at = (points: readonly SalesData[]) => {
    const values = new Map(points.map((point) => [point.x, point.y]));
    return dates.map((date) => values.get(date) ?? null);
  };
  // The order of the series matters: onTap takes index 0 for the columns and anything else for the
  // line. A null column stays a bare null and draws no bar, while the line bridges its gaps
  // through connectNulls. The chart's own tooltip is off, as the card writes its own tip.
  return {
    animation: false,
    title: { text: "" },
    legend: { show: false },
    tooltip: { show: false },
    grid: { left: 8, right: 48, top: 12, bottom: 22, borderWidth: 0 },
    xAxis: {
      type: "category",
      data: dates,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        align: "center",
        fontSize: 8,
        interval: labelInterval(dates.length, KLayout.width - CHART_SIDE_INSETS),
      },
    },
    yAxis: {
      type: "value",
      position: "right",
      splitNumber: 3,
      axisLine: { show: true, lineStyle: { width: 1 } },
      axisTick: { show: false },
      splitLine: { lineStyle: { width: 0.2 } },
      minorSplitLine: { show: false },
      axisLabel: { formatter: (value: number) => value.toFixed(2) },
    },
    series: [
      {
        type: "bar",
        data: at(movements).map((value) =>
          value === null ? null : { value, itemStyle: { color: movementColor(value) } },
        ),
      },
      {
        type: "line",
        data: at(ranges),
        itemStyle: { color: cssColor(KColors.mainYellowColor) },
        lineStyle: { color: cssColor(KColors.mainYellowColor) },
        showSymbol: true,
        symbolSize: 4,
        connectNulls: true,
      },
    ],
  };
}

/**
 * The squares use the same two colours as movementColor, so a change of column colours has to be
 * made in both places.
 */
function LineExplain() {
  return (
    <div className={styles.explain}>
      <span className={styles.explainItem}>
        <i className={styles.square} style={{ background: cssColor(KColors.mainRed) }} />
        {getString("news_analyse_bullish")}
      </span>
      <span className={styles.explainItem}>
        <i className={styles.square} style={{ background: cssColor(KColors.mainGreen) }} />
        {getString("news_analyse_bearish")}
      </span>
      <span className={styles.explainItem}>
        <ZOImage path={FLUCTUATE_PICTURE} width={16} height={8} />
        {getString("news_variety_trueVolatility")}
      </span>
    </div>
  );
}

/**
 * Holds only whether its menu is open; the chosen index belongs to the parent and comes back
 * through selected. Picking the row already chosen still calls onPick.
 */
function IntervalSelector({
  titles,
  selected,
  width,
  onPick,
}: {
  /**
   * Each title is also the React key of its menu row, so the titles must differ. Their positions
   * are what onPick reports, so their order must stay that of VARIETY_INTERVALS.
   */
  titles: readonly string[];
  selected: number;
  /**
   * In pixels. When undefined, the selector takes the space left on the legend's line and wears
   * the wider chip style.
   */
  width: number | undefined;
  onPick: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.selector} style={width === undefined ? { flex: 1 } : { width }}>
      <button
        type="button"
        className={width === undefined ? styles.chip : styles.compactChip}
        style={{
          background: cssColor(KColors.mainRedBackground.withAlpha(100)),
          color: cssColor(KColors.mainRed),
        }}
        onClick={() => setOpen((was) => !was)}
        data-testid="variety-selector"
      >
        <span className={styles.chipText}>{titles[selected]}</span>
        <ZOImage path={DOWN_ARROW_PICTURE} width={10} height={10} />
      </button>
      {open && (
        <div className={styles.menu} role="menu" data-testid="variety-menu">
          {titles.map((title, index) => (
            <button
              key={title}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              style={index === selected ? { color: cssColor(KColors.mainRed) } : undefined}
              onClick={() => {
                // Both calls run within one click, so React renders the closed menu and the new
                // choice together.
                setOpen(false);
                onPick(index);
              }}
            >
              {title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The tapped point's date and value, shown for three seconds. */
interface ShownTip {
  /**
   * The x value of the tapped category, as written on the axis.
   */
  date: string;
  /**
   * The series' name and the value as received, without the two-decimal rounding of the value
   * axis.
   */
  text: string;
}

/** The chart card: legend and interval selector over the movement columns and the true-range line. */
export const NewsEffectVarietyEvent = observer(function NewsEffectVarietyEvent({
  movementPoints,
  rangePoints,
  onChange,
}: {
  movementPoints: readonly SalesData[];
  rangePoints: readonly SalesData[];
  onChange: (index: number) => void;
}) {
  // Starts at the first interval, four hours, which is also the one the controller opens on. The
  // two are separate states that stay in step only because pick updates both.
  const [selected, setSelected] = useState(0);
  // Read once per mount, in the order of VARIETY_INTERVALS, so a title's index is also its
  // interval's index.
  const titles = useMemo(() => VARIETY_INTERVALS.map((row) => getString(row.title)), []);
  // Fixed at mount, so the card cannot switch between its one-line and two-line layouts while it
  // is shown.
  const [language] = useState(() => LanguageManager.instance.languageType);
  const [tip, setTip] = useState<ShownTip>();
  // A ref, because replacing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending hide when the card goes away, so the callback does not run for an unmounted
  // card.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Showing or hiding a tip renders the card again; as long as both point arrays keep their
  // identity, the chart receives the same option object and need not be rebuilt.
  const option = useMemo(
    () => varietyChartOption(movementPoints, rangePoints),
    [movementPoints, rangePoints],
  );
  // Undefined for each language outside the table, which selects the one-line layout.
  const compactWidth = COMPACT_SELECTOR_WIDTH[language];
  // Clears the tip because its value belongs to the interval being left. A timer still running
  // then finds nothing to hide, and the next tap cancels it.
  const pick = (index: number) => {
    setSelected(index);
    setTip(undefined);
    onChange(index);
  };
  // Here dataIndex is a place on the shared date axis, not in either point list. If the movements
  // lack the second of three dates, the third date's column arrives as index 2 though its point
  // sits at index 1, so the point is looked up by date.
  const onTap = ({ seriesIndex, dataIndex }: ChartTap) => {
    // The cast holds because varietyChartOption always writes the dates as the x axis data.
    const dates = (option.xAxis as { data: string[] }).data;
    const date = dates[dataIndex];
    const points = seriesIndex === 0 ? movementPoints : rangePoints;
    const point = points.find((candidate) => candidate.x === date);
    // A date without a value in the tapped series leaves the present tip as it is.
    if (!point) return;
    const key = seriesIndex === 0 ? "news_variety_priceChange" : "news_variety_trueVolatility";
    setTip({ date, text: `${getString(key)}: ${point.y}` });
    // Without this, an earlier tap's timer would hide the later tip too soon: after taps at 0 and
    // 2 seconds, the second tip would vanish at 3 seconds instead of 5.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTip(undefined), TOOLTIP_MS);
  };
  const selector = (
    <IntervalSelector titles={titles} selected={selected} width={compactWidth} onPick={pick} />
  );
  return (
    <div className={styles.card} data-testid="news-effect-variety-event">
      {compactWidth === undefined ? (
        <div className={styles.oneLine} data-testid="variety-selector-area" data-lines="1">
          <LineExplain />
          {selector}
        </div>
      ) : (
        <div className={styles.twoLines} data-testid="variety-selector-area" data-lines="2">
          <LineExplain />
          {selector}
        </div>
      )}
      <div className={styles.chart}>
        <AppChart
          option={option}
          series={["bar", "line"]}
          height={CHART_HEIGHT}
          onTap={onTap}
          testId="news-effect-variety-chart"
        />
        {tip && (
          <div className={styles.tip} data-testid="variety-tip">
            <span>{tip.date}</span>
            <span>{tip.text}</span>
          </div>
        )}
      </div>
    </div>
  );
});

/** The average true range of the picked interval in pips. */
export function NewsEffectVarietyRange({
  ranges,
  language,
}: {
  /**
   * Values of the picked interval only; an empty list is written as "--".
   */
  ranges: readonly number[];
  language: LanguageManagerType;
}) {
  const fontSize = language === LanguageManagerType.us_en ? 14 : 16;
  return (
    <div className={styles.range} data-testid="news-effect-variety-range">
      <div className={styles.heading}>{getString("news_variety_volatility")}</div>
      <div className={styles.rangeRow} style={{ fontSize }}>
        <span className={styles.rangeLabel}>
          <ZOImage path={WAVE_PICTURE} width={18} height={18} />
          {getString("news_variety_eventRange")}
        </span>
        <b data-testid="variety-average">{averageRangeText(ranges)}</b>
      </div>
    </div>
  );
}

/** How one symbol moved after the event's past releases, for the interval picked. */
export const NewsEffectVariety = observer(function NewsEffectVariety() {
  const route = useRouteEntry<NewsEffectVarietyArguments>();
  const controller = useViewController(
    NewsEffectVarietyController,
    () => new NewsEffectVarietyController(route.arguments),
  );
  const [language] = useState(() => LanguageManager.instance.languageType);
  // The arguments are checked at run time as well, so opening the page without them, or with a
  // title that is not text, gives an empty heading.
  const title = typeof route.arguments?.title === "string" ? route.arguments.title : "";
  // Loaded is asked first, then failed; with both false the skeleton shows, which is the state
  // before the first answer. A retry drops the returned promise, since its outcome arrives through
  // the same two flags.
  return (
    <BaseScaffold
      title={title}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      body={
        controller.loaded ? (
          <div className={styles.body} data-testid="news-effect-variety">
            <NewsEffectVarietyEvent
              movementPoints={controller.priceMovementPoints}
              rangePoints={controller.trueRangePoints}
              onChange={(index) => controller.selectInterval(index)}
            />
            <div className={styles.heading}>{getString("news_variety_priceChange")}</div>
            <div className={styles.gauge}>
              <QuadrangleChart values={controller.priceMovements} />
            </div>
            <NewsEffectVarietyRange ranges={controller.trueRanges} language={language} />
          </div>
        ) : controller.failed ? (
          <div data-testid="news-effect-variety-failed">
            <LoadingPlaceHolder
              status={LoadingPlaceHolderStatus.loadFail}
              onRetry={() => void controller.getHistoryRecord()}
            />
          </div>
        ) : (
          <div data-testid="news-effect-variety-loading">
            <LoadingPlaceHolder
              status={LoadingPlaceHolderStatus.loading}
              type={SkeletonPlaceholderType.list}
            />
          </div>
        )
      }
    />
  );
});
