/*
 * Lays out the summary figures by walking one table that pairs a title key with a function turning
 * the model into text. The titles, React keys and data-cell marks all come from that table, so a
 * change to its rows changes the card and its keys must stay distinct. The functions are called
 * without an owner object, and the margin level entry takes nothing from the model.
 */
import { FontFamilyType, ZOText } from "@orvanta/design-kit";
import { useState } from "react";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import {
  TradeAccountAnalysisModelExtension as Figures,
  type TradeAccountAnalysisModel,
} from "../../../models/trading/trade-account-analysis";
import { KLayout } from "../../../shell/constants/k-layout";
import styles from "../asset-analyse-page.module.css";
import { AssetCard } from "./asset-card";

const CARD_HEIGHT = 230;
const CELLS_PER_ROW = 3;
/**
 * Taken off the screen width before the split: at a width of 392 each cell gets (392 − 32) / 3 =
 * 120 px.
 */
const CARD_INSET = 32;

/** The nine cells in order: the title key and the figure of the model. */
const CELLS: readonly (readonly [string, (model: TradeAccountAnalysisModel) => string])[] = [
  ["trade_asset_yieldRate", Figures.getAbsoluteGain],
  ["trade_asset_totalProfit", Figures.getTotalProfit],
  ["trade_asset_totalPoint", Figures.getTotalPips],
  ["trade_asset_totalOrderNumber", Figures.getTrade],
  ["trade_asset_totalVolume", Figures.getTotalLots],
  ["trade_asset_totalDeposit", Figures.getDeposit],
  ["trade_asset_totalWithdrawal", Figures.getWithdrawal],
  ["trade_asset_averageTradeLength", Figures.getAverageTradeLength],
  ["trade_asset_marginLevel", () => Figures.getMarginLevel()],
];

/** The summary card of the account's trading: nine figures, three to a row. */
export function AssetAnalysisTradeInfo({ model }: { model: TradeAccountAnalysisModel }) {
  // The initialiser runs once per mount, so a new model does not look the titles up again; they
  // pair with the cells by index, as both follow the order of CELLS.
  const [titles] = useState(() => CELLS.map(([key]) => getString(key)));
  const cellWidth = (KLayout.width - CARD_INSET) / CELLS_PER_ROW;
  return (
    <AssetCard testId="asset-trade-info">
      <div className={styles.infoCells} style={{ height: `${CARD_HEIGHT}px` }}>
        {CELLS.map(([key, figure], index) => (
          <div key={key} className={styles.infoCell} style={{ width: `${cellWidth}px` }} data-cell={key}>
            <ZOText text={titles[index]} fontSize={13} color={KColors.fontMediumColor()} />
            <ZOText
              text={figure(model)}
              fontSize={12}
              fontFamilyType={FontFamilyType.numRegular}
              color={KColors.fontMainColor()}
              testId="asset-trade-info-value"
            />
          </div>
        ))}
      </div>
    </AssetCard>
  );
}
