/**
 * The upper half of an expanded order row: the open time, then the record's details two to a line. The order
 * number carries a copy icon; a tap puts exactly its text on the clipboard. The panel keeps no state and is
 * computed afresh whenever its row redraws.
 */
import { ZOImage } from "@orvanta/design-kit";
import { type SystemClipboard, systemClipboard } from "@orvanta/platform";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { getOpenTime } from "../../models/trading/order-record-display";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import styles from "./cell-expand.module.css";
import {
  type OrderShowEnvironment,
  type OrderShowModel,
  OrderShowType,
  OrderShowUIHelper,
} from "./order-show";

export { OrderShowType };

const COPY_ICON = "lib/assets/image/common_copy_vosk.png";
const COPY_SIZE = 14;
const PAIRS_PER_LINE = 2;

/** Copies `text` and confirms it with a success tip; a clipboard that refuses leaves a log line only. */
export async function copyOrderNumber(
  text: string,
  clipboard: SystemClipboard = systemClipboard(),
): Promise<void> {
  if (await clipboard.writeText(text)) {
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
      tips: getString("trade_order_orderNumCopyToClipboard"),
    });
  } else {
    devLog.warn("orderDetail", "the order number could not be copied");
  }
}

export interface CellExpandProps {
  record: OrderSymbolModel;
  type: OrderShowType;
  /** Edition, account kind and texts; the app's by default. */
  environment?: Partial<OrderShowEnvironment>;
}

export function CellExpand({ record, type, environment }: CellExpandProps) {
  const pairs = new OrderShowUIHelper(record, type, environment).handleData();
  return (
    <div className={styles.box} data-testid="cell-expand">
      <span className={styles.openTime}>{getOpenTime(record)}</span>
      {buildRows(pairs)}
    </div>
  );
}

/** The pairs two at a time; an odd last pair leaves the right half of its line empty. */
function buildRows(pairs: readonly OrderShowModel[]) {
  const lines = [];
  // The pairs come in a fixed order for the record's list, so a pair's place is its identity.
  for (let start = 0; start < pairs.length; start += PAIRS_PER_LINE) {
    const line = pairs.slice(start, start + PAIRS_PER_LINE);
    lines.push(
      <div key={`line-${start}`} className={styles.line} data-testid="order-show-line">
        <ItemHalf pair={line[0]} />
        {line.length === PAIRS_PER_LINE ? <ItemHalf pair={line[1]} /> : <div className={styles.pair} />}
      </div>,
    );
  }
  return lines;
}

function ItemHalf({ pair }: { pair: OrderShowModel }) {
  return (
    <div className={styles.pair} data-testid="order-show-pair">
      <span className={styles.label}>{pair.label}</span>
      {pair.copyable ? (
        <button
          type="button"
          className={styles.copy}
          data-testid="order-show-copy"
          onClick={() => void copyOrderNumber(pair.value)}
        >
          <ZOImage path={COPY_ICON} width={COPY_SIZE} height={COPY_SIZE} color={KColors.fontMediumColor()} />
          <span className={styles.value}>{pair.value}</span>
        </button>
      ) : (
        <span className={styles.value}>{pair.value}</span>
      )}
    </div>
  );
}
