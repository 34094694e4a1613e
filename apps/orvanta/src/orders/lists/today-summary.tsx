/**
 * The card of today's closed orders: their total volume in lots and their total net profit (profit plus swap)
 * in the account currency. The orders tab's card counts every order closed today whatever the list's filter;
 * the symbol orders page's counts that symbol's, as its list filters them.
 */
import { ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { FilterType } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import {
  type ExactDecimal,
  exactOfNumber,
  parseExact,
  plainText,
  ZERO,
} from "../../foundation/numbers/exact-decimal";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import { getVolume } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { currentAccountFigures } from "../../models/trading/trading-state";
import { OrderFilterUtils } from "../filter/order-filter-utils";
import styles from "./today-summary.module.css";

const UNIT_KEY = "tips_order_volume";
const NO_VOLUME = "0";
const NO_PROFIT = "0.00";
const DECIMALS = 2;
const TEXT_SIZE = 12;
const VALUE_WEIGHT = 600;

/** The total with two decimals and the lots text. */
export function volumeFormat(total: ExactDecimal): string {
  return `${formatterDigital(plainText(total), { point: DECIMALS })}${getString(UNIT_KEY)}`;
}

/** The currency sign, "+" above 0, and the total with two decimals. */
export function profitFormat(total: ExactDecimal, currencySymbol: string): string {
  const sign = total.greaterThan(0) ? "+" : "";
  return `${currencySymbol}${sign}${formatterDigital(plainText(total), { point: DECIMALS })}`;
}

/**
 * The total volume and net profit texts of the records. Volumes are summed in lots (an MT4 record counts in
 * hundredths of a lot); a volume that is not a number, and a missing profit or swap, count 0.
 */
export function getTotalVolumeAndProfit(
  records: readonly OrderSymbolModel[],
  currencySymbol: string,
): [volume: string, profit: string] {
  if (records.length === 0) return [`${NO_VOLUME}${getString(UNIT_KEY)}`, NO_PROFIT];
  let volume = ZERO;
  let profit = ZERO;
  for (const record of records) {
    volume = volume.plus(parseExact(getVolume(record)) ?? ZERO);
    profit = profit.plus(exactOfNumber(record.profit)).plus(exactOfNumber(record.storage));
  }
  return [volumeFormat(volume), profitFormat(profit, currencySymbol)];
}

/** The records the card totals: all of today's on the orders tab, the current symbol's on its page. */
export function todaySummaryRecords(
  isForSymbol: boolean,
  filters: OrderFilterUtils = OrderFilterUtils.instance,
): OrderSymbolModel[] {
  if (isForSymbol) return filters.filterOrders(FilterType.symbolTodayFilter);
  return [...filters.sourceOf(FilterType.todayFilter)];
}

function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.row}>
      <ZOText text={label} fontSize={TEXT_SIZE} color={KColors.fontMediumColor()} />
      <ZOText
        text={value}
        fontSize={TEXT_SIZE}
        fontWeight={VALUE_WEIGHT}
        color={KColors.fontMainColor()}
        testId={testId}
      />
    </div>
  );
}

export interface TodaySummaryWidgetProps {
  /** The symbol orders page's card. */
  isForSymbol: boolean;
  /** The shared filter state; the app's own by default. */
  filters?: OrderFilterUtils;
}

/** Two rows: the total volume, and under it today's net profit; totalled afresh at each drawing. */
export const TodaySummaryWidget = observer(function TodaySummaryWidget({
  isForSymbol,
  filters,
}: TodaySummaryWidgetProps) {
  const currency = CurrencyUtils.getCurrencySymbol(currentAccountFigures()?.currency);
  const [volume, profit] = getTotalVolumeAndProfit(todaySummaryRecords(isForSymbol, filters), currency);
  return (
    <div className={styles.card} data-testid="today-summary">
      <Row label={getString("trade_order_OrdeTotalVolume")} value={volume} testId="today-summary-volume" />
      <Row
        label={getString("trade_order_todayNetProfitAndLoss")}
        value={profit}
        testId="today-summary-profit"
      />
    </div>
  );
});
