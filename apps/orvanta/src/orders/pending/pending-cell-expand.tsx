/**
 * The expanded part of a pending row: the order's detail panel and the menu of chart, modify and cancel. A
 * disabled item is drawn at half opacity and still reports its tap: the controller answers it with the refusal
 * tip. It follows no quote of its own.
 */
import { ZOImage, ZOText } from "@orvanta/design-kit";
import { KColors } from "../../design/theme/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { getCancelEnable, getModifyEnable } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { CellExpand } from "../detail/cell-expand";
import { OrderShowType } from "../detail/order-show";
import styles from "../lists/position-order-cell-expand.module.css";
import { PENDING_MENU_SHOWN_ORDER, PendingOrderMenuEvent } from "./pending-order-menu-event";

const ICON_SIZE = 20;
const TEXT_SIZE = 12;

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
      <div
        className={styles.menu}
        style={{ gridTemplateColumns: `repeat(${PENDING_MENU_SHOWN_ORDER.length}, 1fr)` }}
      >
        {PENDING_MENU_SHOWN_ORDER.map((event) => {
          const { icon, text, enabled } = pendingMenuItem(event, record);
          return (
            <button
              key={event}
              type="button"
              className={`${styles.item} ${enabled ? "" : styles.disabled}`}
              data-testid={`pending-menu-${event}`}
              data-enabled={enabled}
              onClick={() => onMenu(event, record)}
            >
              <ZOImage path={icon} width={ICON_SIZE} height={ICON_SIZE} />
              <ZOText text={text} fontSize={TEXT_SIZE} color={KColors.fontMainColor()} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
