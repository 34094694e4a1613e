/**
 * One order closed today: symbol, side over volume, close price (over the open price on MT4 accounts) and the
 * realised profit with the account currency's sign, which the row takes once when it is made. It watches no
 * quotes. Sold-out and banned records show every figure, at half opacity, and cannot be expanded, nor can masked
 * crypto symbols in the main edition (the Thai layout shows them unmasked, still not expandable).
 */
import { FontFamilyType, ZOImage, ZOText } from "@orvanta/design-kit";
import { useState } from "react";
import { colourOfTradeColour } from "../../design/theme/colour-roles";
import { KColors } from "../../foundation/constants/k-colors";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { mt4Flag } from "../../models/trading/account-kind";
import {
  getHistoryClosePrice,
  getNetProfitColor,
  getNetProfitFormat,
  getProfitColor,
  getProfitFormat,
} from "../../models/trading/order-record-display";
import {
  getShownCostPrice,
  getTradeDirection,
  getTradeDirectionColor,
  getVolumeDesc,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { currentAccountFigures } from "../../models/trading/trading-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { CellExpand } from "../detail/cell-expand";
import { OrderShowType } from "../detail/order-show";
import { type CellFacts, CellLead, cellFacts, dimmed, orderRowButton } from "./order-cell-parts";
import styles from "./position-cell.module.css";
import expandStyles from "./position-order-cell-expand.module.css";

const FIGURE_SIZE = 13;
const SMALL_FIGURE_SIZE = 11;
const CHART_ICON = "lib/assets/image/common_chart_vosk.png";
const CHART_ICON_SIZE = 20;
const CHART_TEXT_SIZE = 12;

/** The profit as the row shows it: the regional edition's net of swap, the others' gross. */
export function todayProfitOf(record: OrderSymbolModel, currencySymbol: string) {
  const net = MultiPackManager.instance.edition === AppType.ovra_orvanta;
  return {
    text: `${currencySymbol} ${net ? getNetProfitFormat(record) : getProfitFormat(record)}`,
    colour: net ? getNetProfitColor(record) : getProfitColor(record),
  };
}

function Figures({ facts, currencySymbol }: { facts: CellFacts; currencySymbol: string }) {
  const { record, blocked } = facts;
  const profit = todayProfitOf(record, currencySymbol);
  const figure = (text: string, colour = KColors.fontMainColor(), size = FIGURE_SIZE, testId?: string) => (
    <ZOText
      text={text}
      fontSize={size}
      color={dimmed(colour, blocked)}
      fontFamilyType={FontFamilyType.numMedium}
      maxLines={1}
      testId={testId}
    />
  );
  return (
    <>
      <div className={styles.column}>
        {figure(getTradeDirection(record), colourOfTradeColour(getTradeDirectionColor(record)))}
        {figure(getVolumeDesc(record), KColors.fontMediumColor(), SMALL_FIGURE_SIZE)}
      </div>
      <div className={styles.column} data-testid="today-prices">
        {figure(getHistoryClosePrice(record), KColors.fontMainColor(), FIGURE_SIZE, "today-close-price")}
        {mt4Flag() &&
          figure(getShownCostPrice(record), KColors.fontMediumColor(), SMALL_FIGURE_SIZE, "today-open-price")}
      </div>
      <div className={`${styles.column} ${styles.profit}`}>
        {figure(profit.text, colourOfTradeColour(profit.colour), FIGURE_SIZE, "today-profit")}
      </div>
    </>
  );
}

export interface OrderTodayCellProps {
  expanded: boolean;
  record: OrderSymbolModel;
  /** Expands the row, or collapses it when it is the expanded one. */
  onTap: () => void;
}

export function OrderTodayCell({ expanded, record, onTap }: OrderTodayCellProps) {
  // The account currency's sign as it was when the row was made.
  const [currencySymbol] = useState(() => CurrencyUtils.getCurrencySymbol(currentAccountFigures()?.currency));
  const facts = cellFacts(record, expanded);
  const thai = LanguageManager.instance.languageType === LanguageManagerType.th_th;
  return (
    <button
      {...orderRowButton(record, expanded, onTap, "today-cell")}
      className={`${styles.cell} ${thai ? styles.thai : ""}`}
      data-layout={thai ? "thai" : "normal"}
    >
      <CellLead facts={facts} thai={thai} />
      <Figures facts={facts} currencySymbol={currencySymbol} />
    </button>
  );
}

export interface OrderTodayExpandCellProps {
  record: OrderSymbolModel;
  /** The chart button: called with the record. */
  onMenu: (record: OrderSymbolModel) => void;
}

/** The expanded part of a closed-today row: the order's details and one chart button across the width. */
export function OrderTodayExpandCell({ record, onMenu }: OrderTodayExpandCellProps) {
  return (
    <div className={expandStyles.expand} data-testid="today-expand">
      <CellExpand record={record} type={OrderShowType.today} />
      <button
        type="button"
        className={`${expandStyles.item} ${expandStyles.wide}`}
        data-testid="today-menu-chart"
        onClick={() => onMenu(record)}
      >
        <ZOImage path={CHART_ICON} width={CHART_ICON_SIZE} height={CHART_ICON_SIZE} />
        <ZOText
          text={getString("trade_order_charts")}
          fontSize={CHART_TEXT_SIZE}
          color={KColors.fontMainColor()}
        />
      </button>
    </div>
  );
}
