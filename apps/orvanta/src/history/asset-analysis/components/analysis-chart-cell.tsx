/*
 * Draws one symbol's row as a button: the model and index give the label and the bar shares, and
 * each share is multiplied by the half width from the props to get pixels. Profit and pips get a
 * loss half and a gain half side by side, while volume and order number get one bar that may use
 * both halves. The row keeps no state, so the selection comes from the parent and a tap goes back
 * to it as the row's index.
 */
import { type ColorValue, cssColor, withAlphaByte } from "@orvanta/design-kit";
import { KColors } from "../../../foundation/constants/k-colors";
import {
  type AnalysisChartSymbolAnalysisModel,
  AnalysisChartSymbolAnalysisModelExtension as Rows,
} from "../../../models/trading/analysis-charts";
import { CryptoManager } from "../../../services/lists/crypto-manager";
import { KLayout } from "../../../shell/constants/k-layout";
import styles from "./asset-charts.module.css";

export enum AnalysisMetric {
  profit = 0,
  pips = 1,
  volume = 2,
  orderNumber = 3,
}

/** The label column and the card's insets take this much of the screen width from the bars. */
const RESERVED_WIDTH = 80 + 52;
/**
 * The alpha byte of a selected row's bars, 80 of 255 or about 31%: selecting a row makes its bars
 * paler, while its label turns red.
 */
const SELECTED_ALPHA = 80;

/** Half the width the bars may take: (screen width − 132) / 2. */
export const analysisHalfBarWidth = (): number => (KLayout.width - RESERVED_WIDTH) / 2;

export interface AnalysisChartCellProps {
  model: AnalysisChartSymbolAnalysisModel;
  /** Profit and pips as one net bar per symbol (true), or as a loss and a gain bar. */
  isTotal: boolean;
  kind: AnalysisMetric;
  /**
   * The label, the bar shares and onTap all use this one number, so it must be a valid position in
   * the model passed with it.
   */
  index: number;
  onTap: (index: number) => void;
  isSelected: boolean;
  /**
   * Pixels for a share of 1 in one half. At 129, a loss share of 0.5 draws 64.5 px, while a single
   * bar of the same share draws 2 × 129 × 0.5 = 129 px.
   */
  halfBarWidth: number;
}

/** One symbol's row of the per-symbol chart: its label and its loss and gain bars, or one bar. */
export function AnalysisChartCell({
  model,
  isTotal,
  kind,
  index,
  onTap,
  isSelected,
  halfBarWidth,
}: AnalysisChartCellProps) {
  const strength = (color: ColorValue) => cssColor(isSelected ? withAlphaByte(color, SELECTED_ALPHA) : color);
  const loss = strength(KColors.mainRed);
  const gain = strength(KColors.mainGreen);
  const symbol = Rows.getSymbol(model, index);
  const label = kind === AnalysisMetric.profit ? CryptoManager.instance.filterCrypto(symbol) : symbol;
  let bars: { loss?: number; gain: number; single: boolean };
  if (kind === AnalysisMetric.profit) {
    bars = {
      loss: Rows.getNegativeProfit(model, index, isTotal),
      gain: Rows.getPositProfit(model, index, isTotal),
      single: false,
    };
  } else if (kind === AnalysisMetric.pips) {
    bars = {
      loss: Rows.getNegativePips(model, index, isTotal),
      gain: Rows.getPositPips(model, index, isTotal),
      single: false,
    };
  } else {
    // isTotal plays no part here: both figures are read without it, and a kind other than volume
    // that gets this far reads the trades.
    const share =
      kind === AnalysisMetric.volume ? Rows.getVolumes(model, index) : Rows.getTrades(model, index);
    bars = { gain: share, single: true };
  }
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="analysis-row"
      data-selected={isSelected}
      onClick={() => onTap(index)}
    >
      <span
        className={styles.rowLabel}
        data-testid="analysis-row-label"
        style={{ color: cssColor(isSelected ? KColors.mainRed : KColors.fontMediumColor()) }}
      >
        {label}
      </span>
      {bars.single ? (
        <div
          className={styles.bar}
          data-testid="analysis-bar-gain"
          style={{ width: `${2 * halfBarWidth * bars.gain}px`, background: gain }}
        />
      ) : (
        <>
          <div className={`${styles.half} ${styles.halfLoss}`} style={{ width: `${halfBarWidth}px` }}>
            <div
              className={styles.bar}
              data-testid="analysis-bar-loss"
              style={{ width: `${halfBarWidth * (bars.loss ?? 0)}px`, background: loss }}
            />
          </div>
          <div className={styles.half} style={{ width: `${halfBarWidth}px` }}>
            <div
              className={styles.bar}
              data-testid="analysis-bar-gain"
              style={{ width: `${halfBarWidth * bars.gain}px`, background: gain }}
            />
          </div>
        </>
      )}
    </button>
  );
}
