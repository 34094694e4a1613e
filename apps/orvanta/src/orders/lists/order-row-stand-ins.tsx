/**
 * One plain line per order until the lists' own cells exist: symbol, side and volume, price and (closed
 * today) profit. The pending line already follows its symbol's live price.
 */
import { ZOText } from "@orvanta/design-kit";
import { KColors } from "../../design/theme/k-colors";
import { getProfitFormat } from "../../models/trading/order-record-display";
import {
  getClosePrice,
  getCostPrice,
  getTradeDirection,
  getVolumeDesc,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import styles from "./order-lists.module.css";
import { OrderQuoteRule } from "./order-quote-watch";
import { useOrderQuote } from "./use-order-quote";

const TEXT_SIZE = 13;

function Line({ record, price, profit }: { record: OrderSymbolModel; price: string; profit?: string }) {
  return (
    <div className={styles.row} data-testid="order-row" data-symbol={record.symbol ?? ""}>
      <ZOText text={record.symbol ?? "--"} fontSize={TEXT_SIZE} color={KColors.fontMainColor()} />
      <ZOText
        text={`${getTradeDirection(record)} ${getVolumeDesc(record)}`}
        fontSize={TEXT_SIZE}
        color={KColors.fontMediumColor()}
      />
      <ZOText text={price} fontSize={TEXT_SIZE} color={KColors.fontMainColor()} testId="order-row-price" />
      {profit !== undefined && <ZOText text={profit} fontSize={TEXT_SIZE} color={KColors.fontMainColor()} />}
    </div>
  );
}

export function TodayOrderCell({ record }: { record: OrderSymbolModel }) {
  return <Line record={record} price={getClosePrice(record)} profit={getProfitFormat(record)} />;
}

export function PendingCellCell({ record }: { record: OrderSymbolModel }) {
  useOrderQuote(record, OrderQuoteRule.copy);
  return <Line record={record} price={getCostPrice(record)} />;
}
