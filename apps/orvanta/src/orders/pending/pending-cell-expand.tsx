/**
 * The expanded part of a pending row: the order's detail panel and the menu of chart, modify and cancel. A
 * disabled item is drawn at half opacity and still reports its tap: the controller answers it with the refusal
 * tip. It follows no quote of its own.
 */
import { getString } from "../../foundation/language/language-manager";
import { getCancelEnable, getModifyEnable } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { CellExpand } from "../detail/cell-expand";
import { OrderShowType } from "../detail/order-show";
import { ExpandMenu } from "../lists/order-cell-parts";
import styles from "../lists/position-order-cell-expand.module.css";
import { PENDING_MENU_SHOWN_ORDER, PendingOrderMenuEvent } from "./pending-order-menu-event";

interface MenuItem {
  textKey: string;
  icon: string;
  enabled: (record: OrderSymbolModel) => boolean;
}

const MENU_ITEMS: Readonly<Record<PendingOrderMenuEvent, MenuItem>> = {
  [PendingOrderMenuEvent.chart]: {
    textKey: "trade_order_charts",
    icon: "lib/assets/image/common_chart_vosk.png",
    enabled: () => true,
  },
  [PendingOrderMenuEvent.modify]: {
    textKey: "common_modify",
    icon: "lib/assets/image/common_buy_dialog_vosk.png",
    enabled: (record) => getModifyEnable(record),
  },
  [PendingOrderMenuEvent.cancel]: {
    textKey: "common_cancel",
    icon: "lib/assets/image/common_tpsl_vosk.png",
    enabled: (record) => getCancelEnable(record),
  },
};

/** The icon and text of a menu item and whether the record allows it (`_getMenuItemIconAndText`). */
export function pendingMenuItem(
  event: PendingOrderMenuEvent,
  record: OrderSymbolModel,
): { icon: string; text: string; enabled: boolean } {
  const item = MENU_ITEMS[event];
  return { icon: item.icon, text: getString(item.textKey), enabled: item.enabled(record) };
}

export interface PendingCellExpandProps {
  record: OrderSymbolModel;
  /** Called with the tapped item, enabled or not, and the record. */
  onMenu: (event: PendingOrderMenuEvent, record: OrderSymbolModel) => void;
}

export function PendingCellExpand({ record, onMenu }: PendingCellExpandProps) {
  return (
    <div className={styles.expand} data-testid="pending-expand">
      <CellExpand record={record} type={OrderShowType.pending} />
      <ExpandMenu
        items={PENDING_MENU_SHOWN_ORDER.map((event) => ({ event, ...pendingMenuItem(event, record) }))}
        testIdPrefix="pending-menu-"
        onTap={(event) => onMenu(event, record)}
      />
    </div>
  );
}
