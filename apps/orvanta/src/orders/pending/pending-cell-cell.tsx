/**
 * One pending order of the pending list: symbol, kind and volume, the live market price over the order's own
 * price. The row follows its symbol's live price through its own quote watch. Rows of sold-out or banned
 * symbols, and in the main edition of masked crypto symbols, cannot be expanded; a pending order has no profit.
 */
import { ZOText } from "@orvanta/design-kit";
import { colourOfTradeColour } from "../../design/theme/colour-roles";
import { KColors } from "../../foundation/constants/k-colors";
import {
  getClosePrice,
  getCostPrice,
  getRealOpenPrice,
  getTradeDirection,
  getTradeDirectionColor,
  getVolumeDesc,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { MASKED_SYMBOL } from "../../services/lists/crypto-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import {
  type CellFacts,
  CellLead,
  cellFacts,
  dimmed,
  LiveFigure,
  orderRowButton,
  smallFigure,
} from "../lists/order-cell-parts";
import { OrderQuoteRule } from "../lists/order-quote-watch";
import styles from "../lists/position-cell.module.css";
import { notePendingRender } from "../lists/position-render-probe";
import { isOrdersTabShown, useOrderQuote } from "../lists/use-order-quote";

const FIGURE_SIZE = 13;

export interface PendingCellCellProps {
  /** Its row is the selected one. */
  expanded: boolean;
  record: OrderSymbolModel;
  /** Selects the row, or unselects it when it is the selected one. */
  onTap: () => void;
  /** A taken price redraws the row at once (the orders tab was in front as the row was built). */
  isLiveRedraw: boolean;
}

/** The order's own price: the cost price on MT4, the order's "price" with the symbol's digits on MT5. */
export function pendingOrderPrice(record: OrderSymbolModel): string {
  return GlobalManager.instance.login.isMT4 ? getCostPrice(record) : getRealOpenPrice(record);
}

function Figures({ facts }: { facts: CellFacts }) {
  const { record, blocked } = facts;
  const figure = (text: string) => (blocked ? MASKED_SYMBOL : text);
  return (
    <>
      <div className={styles.column}>
        <ZOText
          text={getTradeDirection(record)}
          fontSize={FIGURE_SIZE}
          color={dimmed(colourOfTradeColour(getTradeDirectionColor(record)), blocked)}
        />
        {smallFigure(figure(getVolumeDesc(record)), blocked)}
      </div>
      <div className={styles.column}>
        <LiveFigure
          text={figure(getClosePrice(record))}
          color={dimmed(KColors.fontMainColor(), blocked)}
          testId="pending-market-price"
        />
        {smallFigure(figure(pendingOrderPrice(record)), blocked, "pending-order-price")}
      </div>
      <div className={styles.column} />
    </>
  );
}

export function PendingCellCell({ expanded, record, onTap, isLiveRedraw }: PendingCellCellProps) {
  useOrderQuote(record, OrderQuoteRule.copy, { isShown: () => isLiveRedraw || isOrdersTabShown() });
  notePendingRender(record);
  const facts = cellFacts(record, expanded);
  return (
    <button {...orderRowButton(record, expanded, onTap, "order-row")} className={styles.cell}>
      <CellLead facts={facts} thai={false} />
      <Figures facts={facts} />
    </button>
  );
}
