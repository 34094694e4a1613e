/**
 * One open position of the positions list: symbol, side and volume, current and open price, floating profit.
 * The row follows its symbol's live price (and its conversion symbol's) through its own quote watch; a quote
 * older than the one the record holds changes nothing. Rows of sold-out or banned symbols, and in the main
 * edition of masked crypto symbols, cannot be expanded.
 */
import { type Color, ZOText } from "@orvanta/design-kit";
import { colourOfTradeColour } from "../../design/theme/colour-roles";
import { KColors } from "../../foundation/constants/k-colors";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import {
  getPositionNetProfitColor,
  getPositionProfitColor,
  getPositionSingleNetProfit,
  getPositionSingleProfit,
} from "../../models/trading/order-record-profit";
import {
  getClosePrice,
  getShownCostPrice,
  getTradeDirection,
  getTradeDirectionColor,
  getVolumeDesc,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { MASKED_SYMBOL } from "../../services/lists/crypto-manager";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import {
  type CellFacts,
  CellLead,
  canExpandOrder,
  cellFacts,
  dimmed,
  LiveFigure,
  orderRowButton,
  smallFigure,
} from "./order-cell-parts";
import { OrderQuoteRule } from "./order-quote-watch";
import styles from "./position-cell.module.css";
import { notePositionRender } from "./position-render-probe";
import { isOrdersTabShown, useOrderQuote } from "./use-order-quote";

const FIGURE_SIZE = 13;

export interface PositionCellProps {
  /** Its row is the expanded one. */
  expanded: boolean;
  record: OrderSymbolModel;
  /** Expands the row, or collapses it when it is the expanded one. */
  onTap: () => void;
  /** A taken price redraws the row at once (the orders tab was in front as the row was built). */
  isLiveRedraw: boolean;
}

function Figures({ facts, profit, profitColour }: { facts: CellFacts; profit: string; profitColour: Color }) {
  const { record, blocked } = facts;
  return (
    <>
      <div className={styles.column}>
        <ZOText
          text={getTradeDirection(record)}
          fontSize={FIGURE_SIZE}
          color={colourOfTradeColour(getTradeDirectionColor(record))}
        />
        {smallFigure(blocked ? MASKED_SYMBOL : getVolumeDesc(record), blocked)}
      </div>
      <div className={styles.column}>
        <LiveFigure
          text={blocked ? MASKED_SYMBOL : getClosePrice(record)}
          color={dimmed(KColors.fontMainColor(), blocked)}
          testId="position-price"
        />
        {smallFigure(getShownCostPrice(record), blocked)}
      </div>
      <div className={`${styles.column} ${styles.profit}`}>
        <LiveFigure text={profit} color={profitColour} testId="position-profit" />
      </div>
    </>
  );
}

/** The normal layout shows the net profit in the regional edition; the Thai layout always the gross. */
function Layout({ facts, thai }: { facts: CellFacts; thai: boolean }) {
  const { record } = facts;
  const net = !thai && MultiPackManager.instance.edition === AppType.ovra_orvanta;
  const profit = net ? getPositionSingleNetProfit(record) : getPositionSingleProfit(record);
  const profitColour = net ? getPositionNetProfitColor(record) : getPositionProfitColor(record);
  return (
    <>
      <CellLead facts={facts} thai={thai} />
      <Figures facts={facts} profit={profit} profitColour={colourOfTradeColour(profitColour)} />
    </>
  );
}

/** Whether a tap on the row may expand it: not for sold-out, banned or masked crypto symbols. */
export const canExpandPosition = canExpandOrder;

export function PositionCell({ expanded, record, onTap, isLiveRedraw }: PositionCellProps) {
  useOrderQuote(record, OrderQuoteRule.position, { isShown: () => isLiveRedraw || isOrdersTabShown() });
  notePositionRender(record);
  const facts = cellFacts(record, expanded);
  const thai = LanguageManager.instance.languageType === LanguageManagerType.th_th;
  return (
    <button
      {...orderRowButton(record, expanded, onTap, "position-cell")}
      className={`${styles.cell} ${thai ? styles.thai : ""}`}
    >
      <Layout facts={facts} thai={thai} />
    </button>
  );
}
