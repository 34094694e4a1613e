/**
 * One plain line per pending order until the list's own cells exist: symbol, side and volume, price. The line
 * already follows its symbol's live price.
 */
import { ZOText } from "@orvanta/design-kit";
import { KColors } from "../../design/theme/k-colors";
import { getCostPrice, getTradeDirection, getVolumeDesc } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import styles from "./order-lists.module.css";
import { OrderQuoteRule } from "./order-quote-watch";
import { useOrderQuote } from "./use-order-quote";

const TEXT_SIZE = 13;

function Line({ record, price }: { record: OrderSymbolModel; price: string }) {
  return (
    <div className={styles.row} data-testid="order-row" data-symbol={record.symbol ?? ""}>
      <ZOText text={record.symbol ?? "--"} fontSize={TEXT_SIZE} color={KColors.fontMainColor()} />
      <ZOText
        text={`${getTradeDirection(record)} ${getVolumeDesc(record)}`}
        fontSize={TEXT_SIZE}
        color={KColors.fontMediumColor()}
      />
      <ZOText text={price} fontSize={TEXT_SIZE} color={KColors.fontMainColor()} testId="order-row-price" />
    </div>
  );
}

export function PendingCellCell({ record }: { record: OrderSymbolModel }) {
  useOrderQuote(record, OrderQuoteRule.copy);
  return <Line record={record} price={getCostPrice(record)} />;
}
