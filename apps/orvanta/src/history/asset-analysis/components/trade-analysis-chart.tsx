/*
 * Draws bars per symbol and, below them, the figures of one chosen symbol. The main component owns
 * the choices (row, metric, netting) and hands them down; the rows, the metric segment and the
 * netting selector report back only through callbacks, so a tap sets state and the next render
 * spreads it. Both order blocks read the model at the same bounded row index that marks the
 * selected bar, which keeps bars and figures on one symbol.
 */
import { cssColor, FontFamilyType, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ChartCommonSegment } from "../../../components/segment/chart-common-segment";
import { colourOfTradeColour } from "../../../design/theme/colour-roles";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString, LanguageManager } from "../../../foundation/language/language-manager";
import { LanguageManagerType } from "../../../foundation/language/language-manager-type";
import {
  type AnalysisChartSymbolAnalysisModel,
  AnalysisChartSymbolAnalysisModelExtension as Rows,
} from "../../../models/trading/analysis-charts";
import { AnalysisChartCell, AnalysisMetric, analysisHalfBarWidth } from "./analysis-chart-cell";
import { AssetCard } from "./asset-card";
import styles from "./asset-charts.module.css";
import { AssetNoDataCell, CHART_NO_DATA_INSET } from "./asset-no-data-cell";
import { ChartModeSelector } from "./chart-mode-selector";

/**
 * The numbers are also positions: the selector takes the netting as its index into the labels
 * built from NETTING_KEYS. A reordered enum or key list would show one netting's label for the
 * other.
 */
export enum Netting {
  split = 0,
  total = 1,
}

const TEXT_SIZE = 12;
const FULL_WIDTH_COLON = "：";

/** The netting selector's width in a language: English texts are longer. */
export function selectorWidth(language: LanguageManagerType, netting: Netting): number {
  // The width depends on the netting as well as the language: in English split takes 138 and total
  // 112, in any other language 88 and 74.
  if (language === LanguageManagerType.us_en) return netting === Netting.split ? 138 : 112;
  return netting === Netting.split ? 88 : 74;
}

const NETTING_KEYS = ["trade_asset_unTotal", "trade_asset_total"] as const;

/** Volume and order count are one bar each: they have no netting to choose. */
const hasNetting = (metric: AnalysisMetric): boolean =>
  metric === AnalysisMetric.profit || metric === AnalysisMetric.pips;

function Title() {
  return (
    <ZOText
      text={getString("trade_asset_symbolAnalysis")}
      fontSize={14}
      fontWeight={500}
      color={KColors.fontMainColor()}
    />
  );
}

function NettingSelector({
  netting,
  metric,
  onChoose,
}: {
  netting: Netting;
  metric: AnalysisMetric;
  onChoose: (netting: Netting) => void;
}) {
  // The initialiser runs once per mount, so later renders hand over the same label array, while
  // the width below is worked out again on each render.
  const [labels] = useState(() => NETTING_KEYS.map((key) => getString(key)));
  return (
    <ChartModeSelector
      labels={labels}
      index={netting}
      width={selectorWidth(LanguageManager.instance.languageType, netting)}
      withEntries={hasNetting(metric)}
      onChoose={onChoose}
      closeLabel={getString("trade_asset_symbolAnalysis")}
      testId="netting-selector"
      menuTestId="netting-menu"
    />
  );
}

/**
 * The value arrives as finished text and the colour as a CSS colour; only the label is looked up
 * here. The full-width colon follows the label in every language.
 */
function Figure({ labelKey, value, color }: { labelKey: string; value: string; color: string }) {
  return (
    <span className={styles.blockHalf}>
      <span style={{ color: cssColor(KColors.fontMediumColor()) }}>
        {`${getString(labelKey)}${FULL_WIDTH_COLON}`}
      </span>
      <ZOText text={value} fontSize={TEXT_SIZE} fontFamilyType={FontFamilyType.numMedium} color={color} />
    </span>
  );
}

/**
 * Shows four totals of one side of one symbol. The index is a position in the merged list, so the
 * caller must keep it within that list. Only the profit total takes its colour from the model;
 * points, volume and order number use the main text colour.
 */
function OrderInfo({
  model,
  index,
  profitSide,
}: {
  model: AnalysisChartSymbolAnalysisModel;
  index: number;
  profitSide: boolean;
}) {
  const main = cssColor(KColors.fontMainColor());
  return (
    <div className={styles.block} data-testid={profitSide ? "profit-block" : "loss-block"}>
      <ZOText
        text={getString(profitSide ? "trade_asset_profitOrder" : "trade_asset_lossOrder")}
        fontSize={TEXT_SIZE}
        fontWeight={500}
        color={KColors.fontMainColor()}
      />
      <div className={styles.blockLine}>
        <Figure
          labelKey="trade_asset_totalProfit"
          value={Rows.getSingleProfit(model, index, profitSide)}
          color={cssColor(colourOfTradeColour(Rows.getSingleProfitColor(model, index, profitSide)))}
        />
        <Figure
          labelKey="trade_asset_totalPoint"
          value={Rows.getSinglePips(model, index, profitSide)}
          color={main}
        />
      </div>
      <div className={styles.blockLine}>
        <Figure
          labelKey="trade_asset_totalVolume"
          value={Rows.getSingleVolume(model, index, profitSide)}
          color={main}
        />
        <Figure
          labelKey="trade_asset_totalOrderNumber"
          value={Rows.getSingleTrades(model, index, profitSide)}
          color={main}
        />
      </div>
    </div>
  );
}

/**
 * The per-symbol card: a row of bars per symbol for the chosen metric, split or netted, and the loss-side and
 * profit-side totals of the chosen symbol. Choice, metric and netting stay when the page brings a new model; a
 * model too short for the chosen row selects its first row.
 */
export const TradeAnalysisChart = observer(function TradeAnalysisChart({
  model,
}: {
  model: AnalysisChartSymbolAnalysisModel;
}) {
  const [metricLabels] = useState(() => [
    getString("trade_asset_profit"),
    getString("trade_asset_point"),
    getString("trade_asset_volume"),
    getString("trade_asset_orderNumber"),
  ]);
  // The initial value is kept from mount on, so all rows share one half width and re-renders do
  // not change it.
  const [halfBarWidth] = useState(analysisHalfBarWidth);
  const [netting, setNetting] = useState(Netting.split);
  const [selected, setSelected] = useState(0);
  const [metric, setMetric] = useState(AnalysisMetric.profit);
  const rows = model.mergedList.length;
  // Bounds the choice within the same render, because the effect below runs only afterwards. With
  // row 4 chosen and a new model of 3 rows, this gives 0 at once; reading at 4 would go past the
  // end of the list.
  const shown = selected < rows ? selected : 0;
  // Makes the fallback lasting: without it the old choice would stay in state, and a later, longer
  // model would bring row 4 back as selected. With no rows it sets 0 over 0, which changes nothing
  // and so starts no loop.
  useEffect(() => {
    if (selected >= rows) setSelected(0);
  }, [selected, rows]);

  // An absent side counts as an empty one, and the card is empty only when both sides are. One
  // filled side is enough to draw the chart.
  const empty = (model.negative?.length ?? 0) === 0 && (model.positive?.length ?? 0) === 0;
  // This return must stay below the hooks, as React needs the same hooks in the same order on
  // every render. The component stays mounted here, so its choices outlast an empty model.
  if (empty) {
    return (
      <AssetCard testId="trade-analysis">
        <div className={styles.noDataCard}>
          <Title />
          <AssetNoDataCell inset={CHART_NO_DATA_INSET} />
        </div>
      </AssetCard>
    );
  }
  // Moves to total before showing a metric without netting. The move is one way: split profit,
  // then volume, then pips ends at total pips until the user picks split again. React batches both
  // updates, so no frame shows volume split.
  const onMetric = (next: AnalysisMetric) => {
    if (!hasNetting(next)) setNetting(Netting.total);
    setMetric(next);
  };
  return (
    <AssetCard testId="trade-analysis">
      <div className={styles.chart}>
        <div className={styles.header}>
          <Title />
          <NettingSelector netting={netting} metric={metric} onChoose={setNetting} />
        </div>
        <ZOText
          text={getString("trade_asset_clickSymbolToPreviewDetail")}
          fontSize={TEXT_SIZE}
          color={KColors.fontMediumColor()}
        />
        <div className={styles.rows}>
          {model.mergedList.map((_row, index) => (
            <AnalysisChartCell
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the merged list.
              key={index}
              model={model}
              index={index}
              kind={metric}
              isTotal={netting === Netting.total}
              isSelected={index === shown}
              onTap={setSelected}
              halfBarWidth={halfBarWidth}
            />
          ))}
        </div>
      </div>
      <div className={styles.metricBar}>
        <ChartCommonSegment titles={metricLabels} index={metric} onTap={onMetric} />
      </div>
      <OrderInfo model={model} index={shown} profitSide={false} />
      <OrderInfo model={model} index={shown} profitSide />
    </AssetCard>
  );
});
