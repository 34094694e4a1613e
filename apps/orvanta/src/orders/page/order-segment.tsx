import { cssColor, ZOImage, ZOText } from "@orvanta/design-kit";
import { useEffect, useReducer, useState } from "react";
import { CommonSegment } from "../../components/segment/common-segment";
import { KColors } from "../../foundation/constants/k-colors";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import {
  AppStatusChangedEvent,
  type FilterType,
  OrderFilterEvent,
  OrderSortEvent,
} from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { mt4Flag } from "../../models/trading/account-kind";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { SortState } from "../filter/order-filter-model";
import { OrderFilterUtils } from "../filter/order-filter-utils";
import { TodaySummaryWidget } from "../lists/today-summary";
import styles from "./order-segment.module.css";
import {
  filterTypeOfPage,
  OrderSegmentEvent,
  PAGE_FILTER_TYPES,
  PENDING_PAGE,
  TODAY_PAGE,
} from "./order-segment-event";

const TITLE_KEYS = ["trade_order_positionOrder", "trade_order_todayCloseOrder", "trade_order_pendingOrder"];
const FILTER_ICON = "lib/assets/image/filter_vosk.png";
const FILTER_ICON_SIZE = 14;
const SORT_ICON_WIDTH = 14;
const TITLE_SIZE = 12;
const FILTER_TEXT_SIZE = 12;

const SORT_ICONS: Readonly<Record<number, string>> = {
  [SortState.ascending]: "lib/assets/image/market_sort_top_vosk.png",
  [SortState.descending]: "lib/assets/image/market_sort_bottom_vosk.png",
};
const NEUTRAL_SORT_ICON = "lib/assets/image/market_sort_none_vosk.png";

/** The arrow picture of a sort state: up for ascending, down for descending, neutral otherwise. */
export function sortIconOf(state: number): string {
  return SORT_ICONS[state] ?? NEUTRAL_SORT_ICON;
}

/**
 * The title of the price column of a list: the transaction (not on the symbol orders page) or trigger price on
 * MT5 accounts, else the current price.
 */
export function priceTitleKey(index: number, isMt4: boolean, isForSymbol = false): string {
  if (isMt4 || index === 0) return "trade_order_presentPrice";
  if (index !== TODAY_PAGE) return "trade_order_touchAndCount";
  return isForSymbol ? "trade_order_presentPrice" : "trade_order_transactionPrice";
}

/** The profit title of the positions and closed-today lists. */
function profitTitleKey(index: number): string {
  if (index === TODAY_PAGE) return "trade_filter_profitAndLoss";
  return MultiPackManager.instance.edition === AppType.ovra_orvanta
    ? "trade_account_FloatingProfitAndLoss"
    : "trade_order_positionProfitAndLoss";
}

const titlesNow = (): string[] => TITLE_KEYS.map((key) => getString(key));

/** How a bar over order lists reads the shared filter state and titles its columns. */
export interface SegmentBarKind {
  /** The filter kind of each list, in page order. */
  readonly pageFilterTypes: readonly FilterType[];
  /** The bar of the symbol orders page (its summary counts the symbol's orders). */
  readonly isForSymbol: boolean;
  /** The bar starts the shared filter state on its first list. */
  readonly startsSharedType: boolean;
}

const TAB_KIND: SegmentBarKind = {
  pageFilterTypes: PAGE_FILTER_TYPES,
  isForSymbol: false,
  startsSharedType: true,
};

export interface OrderSegmentProps {
  /** The shown list: 0 positions, 1 closed today, 2 pending. */
  index: number;
  onTap: (event: OrderSegmentEvent, index: number) => void;
  /** The shared filter state; the app's own by default. */
  filters?: OrderFilterUtils;
}

/**
 * The bar over the orders tab's lists: the three tabs, on the closed-today tab of the regional edition the
 * day's summary, the filter control of the shown list and the column titles, three of which step the sort.
 * The arrows show the sorts of the list of the last tab tap.
 */
export function OrderSegment(props: OrderSegmentProps) {
  return <SegmentBar {...props} kind={TAB_KIND} />;
}

/** The bar over order lists, of either kind. */
export function SegmentBar({
  index,
  onTap,
  filters = OrderFilterUtils.instance,
  kind,
}: OrderSegmentProps & { kind: SegmentBarKind }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [titles, setTitles] = useState(titlesNow);
  const typeOf = (page: number): FilterType => filterTypeOfPage(page, kind.pageFilterTypes);
  const [filterType, setFilterType] = useState(() => typeOf(0));
  useEffect(() => {
    if (kind.startsSharedType) filters.filterType = kind.pageFilterTypes[0];
    const bus = eventBusInstance;
    const subscriptions = [
      bus.on(OrderFilterEvent, () => redraw()),
      bus.on(OrderSortEvent, () => redraw()),
      bus.on(AppStatusChangedEvent, () => {
        setTitles(titlesNow());
        redraw();
      }),
    ];
    return () => {
      for (const subscription of subscriptions) bus.off(subscription);
    };
  }, [filters, kind]);

  const sorts = filters.getFilterModelFromType(filterType);
  const shownType = kind.pageFilterTypes[index];
  const filtered = shownType !== undefined && filters.getFilterModelFromType(shownType).isSelectedFilter;
  const filterText =
    shownType === undefined ? "support_filter" : filtered ? "trade_order_cancelFilter" : "trade_order_filter";
  const isMt4 = mt4Flag();
  return (
    <div
      className={styles.bar}
      style={{ background: cssColor(KColors.cardColor) }}
      data-testid="order-segment"
    >
      <CommonSegment
        titles={titles}
        index={index}
        onTap={(tapped) => {
          setFilterType(typeOf(tapped));
          onTap(OrderSegmentEvent.segement, tapped);
        }}
      />
      {index === TODAY_PAGE && MultiPackManager.instance.edition === AppType.ovra_orvanta && (
        <TodaySummaryWidget isForSymbol={kind.isForSymbol} />
      )}
      <div className={styles.filterRow}>
        <button
          type="button"
          className={styles.filter}
          data-testid="order-filter-control"
          onClick={() => onTap(OrderSegmentEvent.orderFilter, 0)}
        >
          <ZOText
            text={getString(filterText)}
            fontSize={FILTER_TEXT_SIZE}
            color={filtered ? KColors.main : KColors.fontMediumColor()}
          />
          <ZOImage
            path={FILTER_ICON}
            width={FILTER_ICON_SIZE}
            height={FILTER_ICON_SIZE}
            color={filtered ? KColors.main : KColors.fontMediumColor()}
          />
        </button>
      </div>
      <div className={styles.columns} data-testid="order-columns">
        <div className={styles.symbolColumn}>
          <SortTitle
            title={getString("trade_order_symbol")}
            state={sorts.symbolSort}
            onTap={() => onTap(OrderSegmentEvent.symbolSort, 0)}
          />
        </div>
        <div className={styles.column}>
          <SortTitle
            title={getString("trade_order_directionAndCount")}
            state={sorts.volumeSort}
            onTap={() => onTap(OrderSegmentEvent.volumeSort, 0)}
          />
        </div>
        <div className={styles.column}>
          <ColumnTitle title={getString(priceTitleKey(index, isMt4, kind.isForSymbol))} />
        </div>
        {index !== PENDING_PAGE && (
          <div className={styles.column}>
            <SortTitle
              title={getString(profitTitleKey(index))}
              state={sorts.profitSort}
              onTap={() => onTap(OrderSegmentEvent.profitSort, 0)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** A "/" between two words ("Side/Volume") is where a title may wrap besides its blanks. */
const JOINING_SLASH = /(?<=\S)\/(?=\S)/g;
const WRAP_AFTER_SLASH = "/\u200b";

/** A column title: it wraps between words and after a "/" joining two, never inside a word. */
function ColumnTitle({ title }: { title: string }) {
  return (
    <ZOText
      text={title.replace(JOINING_SLASH, WRAP_AFTER_SLASH)}
      fontSize={TITLE_SIZE}
      color={KColors.fontMediumColor()}
      maxLines={2}
      className={styles.title}
    />
  );
}

function SortTitle({ title, state, onTap }: { title: string; state: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.sortTitle} data-sort={state} onClick={onTap}>
      <ColumnTitle title={title} />
      <ZOImage path={sortIconOf(state)} width={SORT_ICON_WIDTH} height={SORT_ICON_WIDTH} />
    </button>
  );
}
