/*
 * Turns the preference model into doughnut samples and those into a chart option, then shows
 * either the chart or the empty cell inside the same titled box. Being an observer, the card also
 * renders again when an observable it read while rendering changes.
 */
import { cssColor, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { AppChart } from "../../../components/charts/app-chart";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import type { TradeAnalysisChartPreferenceModel } from "../../../models/trading/analysis-charts";
import { CryptoManager } from "../../../services/lists/crypto-manager";
import { AssetCard } from "./asset-card";
import styles from "./asset-charts.module.css";
import { AssetNoDataCell } from "./asset-no-data-cell";
import { preferenceOption, preferenceSamples } from "./preference-series";

const BOX_HEIGHT = 178;
/**
 * Kept outside the component so that each render passes the same array.
 */
const SERIES = ["pie"] as const;

/** The trade-preference card: the doughnut of each symbol's share, or the empty state. */
export const TradePreferenceChart = observer(function TradePreferenceChart({
  model,
}: {
  model: TradeAnalysisChartPreferenceModel;
}) {
  const textColor = cssColor(KColors.fontMainColor());
  // The option is rebuilt only for another model object or another text colour, so any other
  // render hands the chart the same object. The symbol filter runs inside the memo, at the time of
  // building.
  const option = useMemo(() => {
    const samples = preferenceSamples(model, (symbol) => CryptoManager.instance.filterCrypto(symbol));
    // Undefined stands for no samples and is what the markup below tests to choose the empty cell.
    return samples.length === 0 ? undefined : preferenceOption(samples, textColor);
  }, [model, textColor]);
  return (
    <AssetCard testId="trade-preference">
      <ZOText
        className={styles.title}
        text={getString("trade_asset_tradePreference")}
        fontSize={14}
        fontWeight={500}
        color={KColors.fontMainColor()}
      />
      <div className={styles.preferenceBox} data-testid="trade-preference-box">
        {option ? (
          <AppChart option={option} series={SERIES} height={BOX_HEIGHT} testId="trade-preference-chart" />
        ) : (
          <AssetNoDataCell />
        )}
      </div>
    </AssetCard>
  );
});
