/*
 * Draws each period's profit as a column and the running total as a line, with a mode menu, a
 * range bar and a read-out. The mode is local state and only rebuilds the option from the model in
 * hand, whereas a range choice goes to the page through onRange and comes back as a new model.
 * Read-outs travel over the event bus: publish stores a record in a ref and emits it, and the
 * read-out row picks it up through useFlashingRecord. The stored record is what a mode change
 * starts from.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useMemo, useRef, useState } from "react";
import { KColors } from "../../../foundation/constants/k-colors";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { getString } from "../../../foundation/language/language-manager";
import { CurrencyUtils } from "../../../foundation/numbers/currency-utils";
import { TextUtil } from "../../../foundation/utils/text-util";
import {
  type AnalysisChartProfitTrendModel,
  AnalysisChartProfitTrendModelExtension,
} from "../../../models/trading/analysis-charts";
import { currentAccountFigures } from "../../../models/trading/trading-state";
import { KLayout } from "../../../shell/constants/k-layout";
import type { RangeParams } from "../assets-controller";
import { AssetCard } from "./asset-card";
import styles from "./asset-charts.module.css";
import { ChartModeSelector } from "./chart-mode-selector";
import { ProfitValueChartNumberEvent } from "./trend-chart-events";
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
  clearedProfitReadout,
  PROFIT_MODE_KEYS,
  ProfitValueChartNumberItemModel,
  ProfitValueMode,
  profitValueOption,
  profitValueReadout,
  profitValueSamples,
} from "./trend-figures";
import { useFlashingRecord } from "./trend-read-out";

const SERIES = ["bar", "line"] as const;
const SELECTOR_TEXT_SIZE = 11;
/**
 * Added to the measured label width, so the button follows the chosen text: a label 30 wide gives
 * a button 86 wide.
 */
const SELECTOR_EXTRA_WIDTH = 56;
const KEY_INDENT = 16;
const WIDE_KEY_INDENT = 30;
/**
 * The comparison is strict: a width of exactly 375 keeps the indent of 16, and 376 gets 30.
 */
const WIDE_SCREEN = 375;
const COLON = ":";

/**
 * Looked up on each call, so a read-out uses the currency of the account figures present at that
 * moment; without account figures the lookup gets null.
 */
const currencySymbol = (): string =>
  CurrencyUtils.getCurrencySymbol(currentAccountFigures()?.currency ?? null);

/** The read-out line: the running total, the period's value and the date of the point touched last. */
export function ProfitValueChartNumberItem({ initial }: { initial?: ProfitValueChartNumberItemModel }) {
  // A record built without arguments stands in when there is no initial one, so the row can read
  // its fields without a guard.
  const { record, flashing } = useFlashingRecord(
    ProfitValueChartNumberEvent,
    () => initial ?? new ProfitValueChartNumberItemModel(),
  );
  const label = cssColor(KColors.fontMainColor());
  return (
    <div className={styles.readOut} data-testid="profit-value-read-out" data-flashing={flashing}>
      <span className={styles.readOutRow}>
        <LineKey color={cssColor(KColors.mainOrange)} indent={KEY_INDENT} />
        <span style={{ color: label }}>{getString("trade_asset_totalYield") + COLON}</span>
        <TrendValue figure={record.cumulative} flashing={flashing} testId="profit-value-cumulative" />
      </span>
      <span className={styles.readOutRow}>
        <span
          className={styles.barKey}
          style={{ marginLeft: `${KLayout.width > WIDE_SCREEN ? WIDE_KEY_INDENT : KEY_INDENT}px` }}
        >
          <span style={{ background: cssColor(KColors.mainGreen) }} />
          <span style={{ background: cssColor(KColors.mainRed) }} />
        </span>
        <span style={{ color: label }}>{getString("trade_asset_currentDayYield") + COLON}</span>
        <TrendValue figure={record.period} flashing={flashing} testId="profit-value-period" />
      </span>
      <span
        className={styles.readOutDate}
        data-testid="profit-value-date"
        style={{ color: cssColor(KColors.fontNormalColor()) }}
      >
        {record.date}
      </span>
    </div>
  );
}

/**
 * The return-trend card: the period's result as columns and the running total as a line, in money or pips,
 * over the chosen range, with the read-out of the point touched last. Mode, range and read-out stay when the
 * page brings the model of another range.
 */
export const ProfitValueChart = observer(function ProfitValueChart({
  model,
  onRange,
}: {
  model: AnalysisChartProfitTrendModel;
  onRange: (params: RangeParams) => unknown;
}) {
  // A label's position doubles as its mode: the selector receives the mode as its index and hands
  // a position back to onMode. PROFIT_MODE_KEYS must therefore stay in the order of the
  // ProfitValueMode values.
  const [modeLabels] = useState(() => PROFIT_MODE_KEYS.map((key) => getString(key)));
  const [mode, setMode] = useState(ProfitValueMode.money);
  const [range, onRangeChoice] = useRangeChoice(onRange);
  // Runs once, at mount, and takes the last point of the first model. It reads in money because
  // the mode state starts there; the two starting values have to agree.
  const [first] = useState(() => {
    const points = model.data ?? [];
    return points.length === 0
      ? undefined
      : profitValueReadout(points[points.length - 1], ProfitValueMode.money, currencySymbol());
  });
  // The chart's own copy of the record on display, needed because the read-out row keeps its state
  // to itself. It starts from the same point as that row, so a mode change before the first touch
  // also works from what is shown.
  const shown = useRef(first ?? new ProfitValueChartNumberItemModel());
  // Model and mode are mirrored into refs on each render, so a pointer handler kept from an
  // earlier render still reads the newest of both.
  const modelRef = useRef(model);
  modelRef.current = model;
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const colours = useTrendColours();
  const option = useMemo(
    () => profitValueOption(profitValueSamples(model, mode), mode, colours),
    [model, mode, colours],
  );

  // Storing and emitting belong together: a record emitted without being stored would leave the
  // next mode change working from an older one.
  const publish = (record: ProfitValueChartNumberItemModel) => {
    shown.current = record;
    EventBusUtils.instance.emit(new ProfitValueChartNumberEvent(record));
  };
  const onPointer = (index: number | undefined) => {
    if (index === undefined) return;
    // An index beyond the current model's points finds nothing, and the last record stays both
    // stored and shown.
    const point = modelRef.current.data?.[index];
    if (point) publish(profitValueReadout(point, modeRef.current, currencySymbol()));
  };
  // The record on display was built for the previous mode, and no point index is kept from which
  // to build it again. It is therefore replaced by its cleared form, and the next touch brings
  // figures in the new mode.
  const onMode = (next: ProfitValueMode) => {
    setMode(next);
    publish(clearedProfitReadout(shown.current));
  };

  return (
    <AssetCard testId="profit-value-chart">
      <div className={styles.trendHeader}>
        <CardTitle textKey="trade_asset_returnTrend" />
        <ChartModeSelector
          labels={modeLabels}
          index={mode}
          width={
            TextUtil.calculateTextWidth(modeLabels[mode], SELECTOR_TEXT_SIZE, Number.POSITIVE_INFINITY) +
            SELECTOR_EXTRA_WIDTH
          }
          onChoose={onMode}
          closeLabel={getString("trade_asset_returnTrend")}
          testId="profit-mode-selector"
          menuTestId="profit-mode-menu"
        />
      </div>
      <TrendRangeBar
        count={AnalysisChartProfitTrendModelExtension.getSegmentLength(model)}
        index={range}
        onChoose={onRangeChoice}
        margin="0 16px 16px"
      />
      <ProfitValueChartNumberItem initial={first} />
      <TrendPlot
        points={model.data}
        option={option}
        series={SERIES}
        onPointer={onPointer}
        testId="profit-value-plot"
      />
    </AssetCard>
  );
});
