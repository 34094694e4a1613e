import { FontFamilyType, ZOText } from "@orvanta/design-kit";
import { useState } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { getClosePrice } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getProductDesc } from "../../models/trading/symbol-volumes";
import { currentOrderRecord, findLiveRecord } from "../close/live-record";
import type { OrderQuoteSource } from "../lists/order-quote-watch";
import { OrderQuoteRule } from "../lists/order-quote-watch";
import { useOrderQuote } from "../lists/use-order-quote";
import styles from "./modify-position.module.css";

const NAME_SIZE = 18;
const NAME_WEIGHT = 500;
const CODE_SIZE = 14;
const CAPTION_SIZE = 12;
const PRICE_SIZE = 32;

/** The live record of the order the global order holder hands over; none when it holds no order record. */
export function liveHeldRecord(): OrderSymbolModel | undefined {
  const held = currentOrderRecord();
  return held ? findLiveRecord(held) : undefined;
}

export interface ReOrderModifyHeaderProps {
  /** The order shown; the live record of the global order holder's order when left out. */
  record?: OrderSymbolModel;
  /** The quote service whose entry of the order's symbol the header follows; the app's by default. */
  quotes?: () => OrderQuoteSource | undefined;
}

const noConversion = () => undefined;
const alwaysShown = () => true;

function HeaderRow({
  record,
  quotes,
}: {
  record: OrderSymbolModel;
  quotes?: ReOrderModifyHeaderProps["quotes"];
}) {
  // Only the order's own symbol redraws the header; it takes a live quote as the order's rows do.
  useOrderQuote(record, OrderQuoteRule.position, {
    quotes,
    conversionOf: noConversion,
    isShown: alwaysShown,
  });
  return (
    <div className={styles.header} data-testid="modify-header">
      <div className={styles.headerNames}>
        <ZOText
          text={getProductDesc(record)}
          fontSize={NAME_SIZE}
          fontWeight={NAME_WEIGHT}
          color={KColors.fontMainColor()}
          maxLines={1}
        />
        <ZOText
          text={record.symbol ?? ""}
          fontSize={CODE_SIZE}
          color={KColors.fontMainColor()}
          maxLines={1}
        />
      </div>
      <div className={styles.headerPrice}>
        <ZOText
          text={getString("trade_modify_currentPrice")}
          fontSize={CAPTION_SIZE}
          color={KColors.fontMediumColor()}
          maxLines={1}
        />
        <span data-testid="modify-close-price">
          <ZOText
            text={getClosePrice(record)}
            fontSize={PRICE_SIZE}
            fontFamilyType={FontFamilyType.numMedium}
            color={KColors.mainRed}
            maxLines={1}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * The top of the order-modification pages: the symbol's description and name and the order's current closing
 * price, redrawn by each live quote of that symbol (and of no other).
 */
export function ReOrderModifyHeader({ record, quotes }: ReOrderModifyHeaderProps) {
  const [held] = useState(() => (record === undefined ? liveHeldRecord() : undefined));
  const shown = record ?? held;
  if (!shown) return <div className={styles.header} data-testid="modify-header" />;
  return <HeaderRow record={shown} quotes={quotes} />;
}
