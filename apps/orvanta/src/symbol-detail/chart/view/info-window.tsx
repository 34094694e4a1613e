import { observer } from "mobx-react-lite";
import { CHART_FONT_FAMILY, ChartColors } from "../painter/chart-style";
import styles from "./candle-chart-widget.module.css";
import type { CandleChartWidgetState } from "./candle-chart-widget-state";

/** Green for a "+" value, red for a "-" value, white otherwise; the chart's own colours in every theme. */
export function infoValueColour(value: string): string {
  if (value.startsWith("+")) return ChartColors.rise;
  if (value.startsWith("-")) return ChartColors.fall;
  return ChartColors.boxText;
}

/** The long-pressed candle's details, at the edge away from the press; nothing while no candle is pressed. */
export const InfoWindow = observer(function InfoWindow({ state }: { state: CandleChartWidgetState }) {
  const values = state.infoValues;
  if (values.length === 0) return null;
  return (
    <div
      className={`${styles.info} ${state.infoIsLeft ? styles.left : styles.right}`}
      style={{ fontFamily: CHART_FONT_FAMILY }}
      data-testid="chart-info-window"
    >
      {state.infoLabels.map((label, index) => (
        <div className={styles.row} key={label}>
          <span className={styles.label}>{label}</span>
          <span style={{ color: infoValueColour(values[index] ?? "") }}>{values[index]}</span>
        </div>
      ))}
    </div>
  );
});
