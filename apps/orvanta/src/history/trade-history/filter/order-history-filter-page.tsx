/*
 * Draws the trade-history filter as four sections over one controller that holds the working
 * choices. Chips, day rows and symbol rows read what to show from the controller and send taps
 * back to it, as a position or as the tapped entry. The sections are observers that read the
 * controller themselves, so they follow its observable state without the page having to render
 * again. Reset, close and confirm go straight from the page frame to the controller.
 */
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../../components/placeholder";
import { getString } from "../../../foundation/language/language-manager";
import {
  FilterChips,
  FilterPageFrame,
  FilterRowSeparator,
  FilterSection,
  FilterSymbolRow,
  FilterTimeRow,
  OrderFilterTimeEvent,
} from "../../../orders";
import { useViewController } from "../../../services/controllers/use-view-controller";
import { RouteContext } from "../../../services/route/route-context";
import { HistoryFilterModel } from "../model/history-filter-model";
import { OrderHistoryFilterController } from "./order-history-filter-controller";

/**
 * The order matters: lit and onTap both work with positions in this list. Position 0 is "all", so
 * a position is one above the model's index; sell is 2 here and 1 in HistoryFilterModel.
 */
const DIRECTION_KEYS = ["trade_filter_all", "trade_filter_buy", "trade_filter_sell"];
const PROFIT_KEYS = ["trade_filter_all", "trade_filter_profit", "trade_filter_loss"];
/**
 * Position 0 must stay "all", because litTimeChip returns 0 when neither a preset nor a bound is
 * set.
 */
const TIME_KEYS = [
  "trade_filter_all",
  "trade_filter_oneWeek",
  "trade_filter_oneMonth",
  "trade_filter_threeMonth",
];
/**
 * The length of "yyyy-MM-dd".
 */
const DAY_LENGTH = 10;
/** No chip lit. */
const NONE_LIT = -1;

/** The date part of a bound ("yyyy-MM-dd"); a shorter text in full. */
export function formatDateOnly(text: string): string {
  // "2024-03-02 00:00:00" becomes "2024-03-02"; an empty bound stays empty, so the row can still
  // tell that no day is chosen.
  return text.length >= DAY_LENGTH ? text.slice(0, DAY_LENGTH) : text;
}

/** The time chip lit: a preset by its choice; "all" only without any bound, so a custom range lights none. */
export function litTimeChip(
  controller: Pick<OrderHistoryFilterController, "timeChoice" | "beginText" | "endText">,
): number {
  // A preset is tested before the bounds, so choice 2 lights chip 2 whatever the two texts hold.
  if (controller.timeChoice !== 0) return controller.timeChoice;
  // With no preset, a begin text of "2024-03-02 00:00:00" and an empty end text give -1, while two
  // empty texts give 0.
  return controller.beginText === "" && controller.endText === "" ? 0 : NONE_LIT;
}

export interface OrderHistoryFilterPageProps {
  /** The filter the page opens on; the route's argument unless given. */
  filter?: HistoryFilterModel;
  /**
   * Lets a caller build the controller with its own services; without it the controller is made
   * from the filter alone.
   */
  createController?: (filter: HistoryFilterModel) => OrderHistoryFilterController;
}

const newController = (filter: HistoryFilterModel) => new OrderHistoryFilterController(filter);

/**
 * The trade-history filter: direction, profit, time range and the traded symbols on a working copy; confirm
 * hands the new filter back, close and back hand back nothing.
 */
export function OrderHistoryFilterPage({
  filter,
  createController = newController,
}: OrderHistoryFilterPageProps) {
  const routeArguments = useContext(RouteContext)?.route.arguments;
  // The prop wins over the route's argument.
  const given = filter ?? routeArguments;
  // A route argument can be of another kind or absent; anything that is not a HistoryFilterModel
  // opens an empty filter, with its indexes at -1, its bounds empty and no symbols.
  const opened = given instanceof HistoryFilterModel ? given : new HistoryFilterModel();
  // The hook receives a factory rather than a finished controller, so the render itself does not
  // build one.
  const controller = useViewController(OrderHistoryFilterController, () => createController(opened));
  return (
    <FilterPageFrame
      testId="order-history-filter-page"
      sections={[
        { key: "direction", view: <OrderFilterDirection controller={controller} /> },
        { key: "profit", view: <OrderFilterProfit controller={controller} /> },
        { key: "time", view: <OrderFilterTime controller={controller} /> },
        { key: "symbols", view: <OrderFilterSymbols controller={controller} /> },
      ]}
      onClose={() => controller.onHandleClose()}
      onReset={() => controller._resetToDefault()}
      onConfirm={() => controller.onHandleConfirm()}
    />
  );
}

/**
 * The sections get the same controller instance, so a choice made in one is part of what confirm
 * hands back for all four.
 */
interface SectionProps {
  controller: OrderHistoryFilterController;
}

/**
 * The tapped position is passed on unchanged; turning it into the model's index is left to the
 * controller, which must also report directionChoice as a position.
 */
export const OrderFilterDirection = observer(function OrderFilterDirection({ controller }: SectionProps) {
  return (
    <FilterSection heading={getString("trade_filter_direction")}>
      <FilterChips
        keys={DIRECTION_KEYS}
        lit={controller.directionChoice}
        perRow={3}
        onTap={(position) => controller.onHandleSelectedOrderDirection(position)}
      />
    </FilterSection>
  );
});

/**
 * Follows the direction section: profitChoice is compared with positions in PROFIT_KEYS, not with
 * the model's index that starts at -1.
 */
export const OrderFilterProfit = observer(function OrderFilterProfit({ controller }: SectionProps) {
  return (
    <FilterSection heading={getString("trade_filter_profitAndLoss")}>
      <FilterChips
        keys={PROFIT_KEYS}
        lit={controller.profitChoice}
        perRow={3}
        onTap={(position) => controller.onHandleSelectedOrderProfit(position)}
      />
    </FilterSection>
  );
});

/**
 * The preset chips and the two day rows share one handler and are told apart by the event. A day
 * row has no chip position and passes -1. The handler is asynchronous, since choosing a day waits
 * for the picker, and void marks its promise as not awaited here.
 */
export const OrderFilterTime = observer(function OrderFilterTime({ controller }: SectionProps) {
  return (
    <FilterSection>
      <FilterChips
        keys={TIME_KEYS}
        lit={litTimeChip(controller)}
        perRow={4}
        onTap={(position) =>
          void controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, position)
        }
      />
      <div>
        <FilterTimeRow
          labelKey="trade_filter_startTime"
          value={formatDateOnly(controller.beginText)}
          testId="history-filter-beginTime"
          onTap={() => void controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.beginTime, -1)}
        />
        <FilterRowSeparator />
        <FilterTimeRow
          labelKey="trade_filter_endTime"
          value={formatDateOnly(controller.endText)}
          testId="history-filter-endTime"
          onTap={() => void controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.endTime, -1)}
        />
      </div>
    </FilterSection>
  );
});

/** How high the Symbols block stands on its skeleton, failure or empty face. */
const SYMBOLS_FACE_HEIGHT = 160;

/** The Symbols block without symbols: its skeleton, its load-failed face with retry, or no data. */
function symbolsFace(controller: OrderHistoryFilterController) {
  // Called while the symbol list is empty; the three faces share one height, so the block does not
  // jump when the status changes.
  switch (controller.symbolsStatus) {
    case "loading":
      return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} height={SYMBOLS_FACE_HEIGHT} />;
    // Retry calls the controller's symbol fetch directly and leaves the page open.
    case "failed":
      return (
        <LoadingPlaceHolder
          status={LoadingPlaceHolderStatus.loadFail}
          height={SYMBOLS_FACE_HEIGHT}
          onRetry={() => controller._fetchSymbols()}
        />
      );
    // Takes in whatever status is neither loading nor failed, such as a finished load that brought
    // no symbols.
    default:
      return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} height={SYMBOLS_FACE_HEIGHT} />;
  }
}

/**
 * The list decides between face and rows, not the status: once there are entries they are shown
 * even if symbolsStatus says loading or failed. Row keys join position and symbol, so a symbol
 * listed twice still gets two distinct keys, such as symbol_0_EURUSD and symbol_3_EURUSD.
 */
export const OrderFilterSymbols = observer(function OrderFilterSymbols({ controller }: SectionProps) {
  return (
    <FilterSection heading={getString("trade_filter_symbolFilter")}>
      {controller.symbolList.length === 0 ? (
        <div data-testid="history-filter-symbols-face">{symbolsFace(controller)}</div>
      ) : null}
      {controller.symbolList.map((entry, position) => (
        <FilterSymbolRow
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry's place is its identity in the list.
          key={`symbol_${position}_${entry.symbol}`}
          symbol={entry.symbol}
          name={entry.productDesc}
          selected={entry.isSelected}
          onTap={() => controller.onHandleSelectSymbol(entry)}
        />
      ))}
    </FilterSection>
  );
});
