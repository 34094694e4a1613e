/*
 * Compares the sell and buy sides as two columns and repeats their figures in a legend, or shows
 * the no-data cell when the model is empty. The columns are derived from model and mode, while the
 * legend text is state of its own, written at mount, by a mode choice and by a column tap. A tap
 * also switches on a shimmer that a timer switches off again. The set of timers outlives single
 * renders, so unmounting can cancel whatever is still pending.
 */
import { cssColor, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { AppChart } from "../../../components/charts/app-chart";
import { ChartCommonSegment } from "../../../components/segment/chart-common-segment";
import { TextShimmer } from "../../../components/shimmer/text-shimmer";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { CurrencyUtils } from "../../../foundation/numbers/currency-utils";
import type { AnalysisChartLongShortModel } from "../../../models/trading/analysis-charts";
import { currentAccountFigures } from "../../../models/trading/trading-state";
import { AssetCard } from "./asset-card";
import styles from "./asset-charts.module.css";
import { AssetNoDataCell, CHART_NO_DATA_INSET } from "./asset-no-data-cell";
import {
  isLongShortEmpty,
  type LegendFigure,
  type LegendFigures,
  LongShortMode,
  legendFigures,
  longShortOption,
  longShortSamples,
} from "./long-short-figures";

/** How long both legend figures shimmer after a column tap. */
export const LEGEND_FLASH_MS = 750;
const CHART_HEIGHT = 200;
const SERIES = ["bar"] as const;

const currencySymbol = (): string =>
  CurrencyUtils.getCurrencySymbol(currentAccountFigures()?.currency ?? null);

/**
 * An absent figure has negative set to false, so its "--" is drawn green, just like a 0.
 */
const figureColor = (figure: LegendFigure): string =>
  cssColor(figure.negative ? KColors.mainRedColor() : KColors.mainGreenColor());

/**
 * The shimmer element stays in place whether or not it flashes. With highlight and base colour
 * equal no sweep can be seen, so starting and stopping is only a change of colour.
 */
function LegendValue({
  figure,
  flashing,
  testId,
}: {
  figure: LegendFigure;
  flashing: boolean;
  testId: string;
}) {
  const color = figureColor(figure);
  return (
    <TextShimmer
      baseColor={color}
      highlightColor={flashing ? cssColor(KColors.lightBackgroundColor) : color}
      testId={testId}
    >
      {figure.text}
    </TextShimmer>
  );
}

/**
 * The long/short card: sell against buy as two columns, in money or in pips, under a legend of both figures.
 * The legend keeps the figures it showed until a mode choice or a column tap refreshes them from the model.
 */
export const ShortSellingChart = observer(function ShortSellingChart({
  model,
}: {
  model: AnalysisChartLongShortModel;
}) {
  // Held in state so that the object keeps its identity, as the option memo depends on it. The
  // order of modes must match LongShortMode, money 0 and pips 1, because the segment's index is
  // used as the mode.
  const [labels] = useState(() => ({
    modes: [getString("trade_asset_profit"), getString("trade_asset_point")],
    short: getString("trade_asset_longShortShort"),
    long: getString("trade_asset_longShortMore"),
  }));
  const [mode, setMode] = useState(LongShortMode.money);
  const [figures, setFigures] = useState<LegendFigures>(() =>
    legendFigures(model, LongShortMode.money, currencySymbol()),
  );
  const [flashing, setFlashing] = useState(false);
  // A set and not a single handle, because several taps within 750 ms can each have a timer
  // pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The refs give the tap handler the newest model and mode even when the chart calls a handler
  // from an earlier render.
  const modelRef = useRef(model);
  modelRef.current = model;
  const modeRef = useRef(mode);
  modeRef.current = mode;

  // On unmount the pending timers are cancelled, so none sets state afterwards. The set is created
  // once and only changed in place, so the one captured here also holds timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The figures are refreshed before the shimmer starts, so a tap after a model change flashes the
  // new numbers, not the ones the legend had kept.
  const onPointTap = () => {
    setFigures(legendFigures(modelRef.current, modeRef.current, currencySymbol()));
    setFlashing(true);
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds only those still to be cancelled.
      timers.current.delete(timer);
      setFlashing(false);
    }, LEGEND_FLASH_MS);
    timers.current.add(timer);
  };

  // Computed from next, since the mode state and its ref still hold the old value until the
  // following render. React batches both updates, so legend and columns switch unit together.
  const onMode = (next: LongShortMode) => {
    setFigures(legendFigures(model, next, currencySymbol()));
    setMode(next);
  };

  // The rule looks at profit and volume and not at the mode, so a model with pips but no profit on
  // either side shows the no-data cell in pips mode too.
  const empty = isLongShortEmpty(model);
  // The short label is passed twice, as the name of its point and as the key that selects blue.
  // The two labels must differ, or both columns would take the short colour.
  const option = useMemo(
    () =>
      longShortOption(longShortSamples(model, mode, labels), labels.short, {
        short: cssColor(KColors.mainBlue),
        long: cssColor(KColors.mainOrange),
      }),
    [model, mode, labels],
  );

  return (
    <AssetCard testId="long-short">
      <ZOText
        className={styles.title}
        text={getString("trade_asset_longShort")}
        fontSize={14}
        fontWeight={500}
        color={KColors.fontMainColor()}
      />
      <div className={styles.segment}>
        <ChartCommonSegment titles={labels.modes} index={mode} onTap={onMode} />
      </div>
      <div className={styles.legend} data-testid="long-short-legend">
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ background: cssColor(KColors.mainBlue) }} />
          <span style={{ color: cssColor(KColors.fontMainColor()) }}>{`${labels.short}: `}</span>
          <LegendValue figure={figures.short} flashing={flashing} testId="long-short-short" />
        </span>
        <span className={styles.legendItem}>
          <span className={styles.dot} style={{ background: cssColor(KColors.mainOrange) }} />
          <span style={{ color: cssColor(KColors.fontMainColor()) }}>{`${labels.long}：`}</span>
          <LegendValue figure={figures.long} flashing={flashing} testId="long-short-long" />
        </span>
      </div>
      {empty ? (
        <AssetNoDataCell inset={CHART_NO_DATA_INSET} />
      ) : (
        <div className={styles.chart}>
          <AppChart
            option={option}
            series={SERIES}
            height={CHART_HEIGHT}
            onTap={onPointTap}
            testId="long-short-chart"
          />
        </div>
      )}
    </AssetCard>
  );
});
