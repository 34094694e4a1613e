/**
 * The expanded part of a position row: the order's detail panel and the menu of chart, trade,
 * stop-loss/take-profit and close. A disabled item is drawn at half opacity and still reports its tap: the
 * controller answers it with the refusal tip.
 */
import { getString } from "../../foundation/language/language-manager";
import { getModifyEnable, getPlaceEnable, getTradeEnable } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { mT5TradeEnable } from "../../models/trading/symbol-sessions";
import { CellExpand } from "../detail/cell-expand";
import { OrderShowType } from "../detail/order-show";
import { ExpandMenu } from "./order-cell-parts";
import { PositionOrderCellExpandEvent } from "./order-list-controllers";
import { OrderQuoteRule } from "./order-quote-watch";
import styles from "./position-order-cell-expand.module.css";
import { isOrdersTabShown, useOrderQuote } from "./use-order-quote";

export { PositionOrderCellExpandEvent };

interface MenuItem {
  textKey: string;
  icon: string;
  enabled: (record: OrderSymbolModel) => boolean;
}

const MENU_ITEMS: Readonly<Record<PositionOrderCellExpandEvent, MenuItem>> = {
  [PositionOrderCellExpandEvent.chart]: {
    textKey: "trade_order_charts",
    icon: "lib/assets/image/common_chart_vosk.png",
    enabled: () => true,
  },
  [PositionOrderCellExpandEvent.trade]: {
    textKey: "trade_order_trade",
    icon: "lib/assets/image/common_buy_dialog_vosk.png",
    enabled: (record) => getTradeEnable(record) && mT5TradeEnable(record),
  },
  [PositionOrderCellExpandEvent.tpsl]: {
    textKey: "trade_order_tpSl",
    icon: "lib/assets/image/common_tpsl_vosk.png",
    enabled: (record) => getModifyEnable(record),
  },
  [PositionOrderCellExpandEvent.close]: {
    textKey: "trade_order_stopOrder",
    icon: "lib/assets/image/common_sell_dialog_vosk.png",
    enabled: (record) => getPlaceEnable(record),
  },
};

/** The menu's order on screen, left to right. */
const SHOWN_ORDER: readonly PositionOrderCellExpandEvent[] = [
  PositionOrderCellExpandEvent.chart,
  PositionOrderCellExpandEvent.trade,
  PositionOrderCellExpandEvent.tpsl,
  PositionOrderCellExpandEvent.close,
];

/** The icon and text of a menu item and whether the record allows it (`_getMenuItemIconAndText`). */
export function positionMenuItem(
  event: PositionOrderCellExpandEvent,
  record: OrderSymbolModel,
): { icon: string; text: string; enabled: boolean } {
  const item = MENU_ITEMS[event];
  return { icon: item.icon, text: getString(item.textKey), enabled: item.enabled(record) };
}

export interface PositionOrderCellExpandProps {
  record: OrderSymbolModel;
  /** Called with the tapped item, enabled or not, and the record. */
  onMenu: (event: PositionOrderCellExpandEvent, record: OrderSymbolModel) => void;
  /** A taken price redraws the part at once. */
  isLiveRedraw: boolean;
}

export function PositionOrderCellExpand({ record, onMenu, isLiveRedraw }: PositionOrderCellExpandProps) {
  useOrderQuote(record, OrderQuoteRule.copy, { isShown: () => isLiveRedraw || isOrdersTabShown() });
  return (
    <div className={styles.expand} data-testid="position-expand">
      <CellExpand record={record} type={OrderShowType.position} />
      <ExpandMenu
        items={SHOWN_ORDER.map((event) => ({ event, ...positionMenuItem(event, record) }))}
        testIdPrefix="position-menu-"
        onTap={(event) => onMenu(event, record)}
      />
    </div>
  );
}
