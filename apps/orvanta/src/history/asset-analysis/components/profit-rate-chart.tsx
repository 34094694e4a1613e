/*
 * Draws the rate of return as a line and shows one point's figures in a row above it. A touch on
 * the plot yields a point index; the chart looks that point up in its current model and emits a
 * ProfitRateChartNumberEvent, which the read-out picks up through useFlashingRecord. The read-out
 * holds its own record, so a touch changes no state in the chart itself. A range choice leaves
 * through onRange, and its result comes back as a new model prop.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useMemo, useRef, useState } from "react";
import { KColors } from "../../../foundation/constants/k-colors";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { getString } from "../../../foundation/language/language-manager";
import {
  type AnalysisChartGainTrendModel,
  AnalysisChartGainTrendModelExtension,
} from "../../../models/trading/analysis-charts";
import type { RangeParams } from "../assets-controller";
import { AssetCard } from "./asset-card";
import styles from "./asset-charts.module.css";
import { ProfitRateChartNumberEvent } from "./trend-chart-events";
import {
  CardTitle,
  LineKey,
  TrendPlot,
  TrendRangeBar,
  TrendValue,
  useRangeChoice,
  useTrendColours,
} from "./trend-chart-parts";
import {
  type ProfitRateChartNumberItemModel,
  profitRateOption,
  profitRateReadout,
  profitRateSamples,
} from "./trend-figures";
import { useFlashingRecord } from "./trend-read-out";

/**
 * Kept at module level so that the plot receives the same array on every render.
 */
const SERIES = ["line"] as const;
const KEY_INDENT = 16;
const FULL_WIDTH_COLON = "：";

/** The read-out line: the rate and date of the point touched last; only key and label before any. */
export function ProfitRateChartNumberItem({ initial }: { initial?: ProfitRateChartNumberItemModel }) {
  // The record may be undefined, since a chart mounted without points has no initial read-out; the
  // guard around the figure and date depends on that.
  const { record, flashing } = useFlashingRecord<
    ProfitRateChartNumberItemModel | undefined,
    ProfitRateChartNumberEvent
  >(ProfitRateChartNumberEvent, () => initial);
  return (
    <div className={styles.readOutRow} data-testid="profit-rate-read-out" data-flashing={flashing}>
      <LineKey color={cssColor(KColors.mainGreen)} indent={KEY_INDENT} />
      <span style={{ color: cssColor(KColors.fontMainColor()) }}>
        {getString("trade_asset_yieldRate") + FULL_WIDTH_COLON}
      </span>
      {record && (
        <>
          <TrendValue figure={record.rate} flashing={flashing} testId="profit-rate-value" />
          <span
            className={styles.rateDate}
            data-testid="profit-rate-date"
            style={{ color: cssColor(KColors.fontNormalColor()) }}
          >
            {record.date}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * The yield card: the account's rate of return in percent over the chosen range, with the read-out of the point
 * touched last. Range and read-out stay when the page brings the model of another range; the range choices
 * follow each model's first date.
 */
export const ProfitRateChart = observer(function ProfitRateChart({
  model,
  onRange,
}: {
  model: AnalysisChartGainTrendModel;
  onRange: (params: RangeParams) => unknown;
}) {
  const [range, onRangeChoice] = useRangeChoice(onRange);
  // The initialiser runs once, at mount, so the starting read-out is the last point of the first
  // model and a later model does not replace it. Points a, b, c give c; an empty or absent list
  // gives undefined.
  const [first] = useState(() => {
    const points = model.data ?? [];
    return points.length === 0 ? undefined : profitRateReadout(points[points.length - 1]);
  });
  // Rewritten on each render so that a pointer handler kept from an earlier render still finds its
  // point in the newest model.
  const modelRef = useRef(model);
  modelRef.current = model;
  const colours = useTrendColours();
  // The option keeps its identity until the model or the colours change, so a new range index
  // alone does not rebuild it.
  const option = useMemo(() => profitRateOption(profitRateSamples(model), colours), [model, colours]);

  const onPointer = (index: number | undefined) => {
    if (index === undefined) return;
    // The index may belong to a longer model than the present one: index 29 against 7 points finds
    // nothing, and the read-out then stays as it was.
    const point = modelRef.current.data?.[index];
    if (point) EventBusUtils.instance.emit(new ProfitRateChartNumberEvent(profitRateReadout(point)));
  };

  return (
    <AssetCard testId="profit-rate-chart">
      <div className={styles.trendTitle}>
        <CardTitle textKey="trade_asset_yieldRate" />
      </div>
      <TrendRangeBar
        count={AnalysisChartGainTrendModelExtension.getSegmentLength(model)}
        index={range}
        onChoose={onRangeChoice}
        margin="6px 16px"
      />
      <ProfitRateChartNumberItem initial={first} />
      <TrendPlot
        points={model.data}
        option={option}
        series={SERIES}
        onPointer={onPointer}
        testId="profit-rate-plot"
      />
    </AssetCard>
  );
});
