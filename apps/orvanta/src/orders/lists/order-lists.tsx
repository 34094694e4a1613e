import { container } from "@orvanta/platform";
import { type ReactNode, type RefObject, useEffect, useReducer, useRef, useState } from "react";
import {
  ErrorPlaceholder,
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { WidgetVisibilityDetector } from "../../design/visibility-detector";
import { captureException } from "../../foundation/logs/crash-reporting";
import { uniqueKey } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { orderCenter } from "../../quotes/store";
import { ControllerState } from "../../services/controllers/base-controller";
import { PendingCellCell } from "../pending/pending-cell-cell";
import { PendingCellExpand } from "../pending/pending-cell-expand";
import {
  defaultPendingListServices,
  defaultPositionListServices,
  MBPendingListController,
  MBPositionListController,
  MBTodayListController,
  type OrderListServices,
  type PendingListServices,
  type PositionListServices,
  type TodayListServices,
} from "./order-list-controllers";
import styles from "./order-lists.module.css";
import { OrderTodayCell, OrderTodayExpandCell } from "./order-today-cell";
import { PositionCell } from "./position-cell";
import { PositionOrderCellExpand } from "./position-order-cell-expand";
import { isOrdersTabShown } from "./use-order-quote";

export interface OrderListProps {
  /** The one-symbol variant (the symbol orders page) filters the current market symbol's orders. */
  isForSymbol?: boolean;
  services?: OrderListServices;
}

type ListController = MBPositionListController | MBTodayListController | MBPendingListController;

/** The list's controller for the view's life, started with the view; its rebuild does nothing once it is gone. */
function useListController<T extends ListController>(
  make: (rebuild: () => void) => T,
  start: (controller: T) => void,
): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  const firstStep = useRef(start);
  const [controller] = useState(() =>
    make(() => {
      if (mounted.current) redraw();
    }),
  );
  useEffect(() => {
    mounted.current = true;
    firstStep.current(controller);
    return () => {
      mounted.current = false;
      controller.cancelEvent();
    };
  }, [controller]);
  return controller;
}

/** The no-data placeholder's height on the symbol orders page and on the orders tab. */
export const EMPTY_POSITIONS_HEIGHT_FOR_SYMBOL = 450;
export const EMPTY_POSITIONS_HEIGHT = 250;
/**
 * The positions and pending orders grow taller than the view, where they would never count as wholly in view:
 * the list counts as in view once a sliver of it shows.
 */
const POSITIONS_SHOWN_SHARE = 0.01;

export interface PositionOrderListProps extends OrderListProps {
  /** The menu's and the close's services; the app's own when absent. */
  positionServices?: PositionListServices;
  /** Subscribes the records' symbols when the list is fully in view; the app's symbol store when absent. */
  subscriber?: PositionSubscriber;
}

/** What the positions list does when it is fully in view: subscribe its records' symbols. */
export interface PositionSubscriber {
  subOrderSymbols(records: readonly OrderSymbolModel[]): void;
}

const appSubscriber: PositionSubscriber = {
  subOrderSymbols: (records) => {
    const quotes = container.tryFind(QuoteSocketServiceToken);
    if (quotes) orderCenter.subOrderSymbols(quotes, records);
  },
};

/** A scroll whose end the browser does not report counts as ended after this long without a scroll event. */
const SCROLL_QUIET_MS = 150;

/**
 * True while a scroll that moves the list runs: from the first scroll event of an element holding the list
 * (the page, or the pages strip) until its scroll ends, or has been quiet for a moment where the browser does
 * not report the end. `onSettled` runs as each such scroll ends.
 */
function useScrollingFlag(list: RefObject<HTMLElement | null>, onSettled: () => void): RefObject<boolean> {
  const scrolling = useRef(false);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  useEffect(() => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const moves = (event: Event) => {
      const target = event.target;
      const element = list.current;
      if (target === document) return element !== null;
      return element !== null && target instanceof Node && target.contains(element);
    };
    const settle = () => {
      if (quiet !== undefined) clearTimeout(quiet);
      quiet = undefined;
      if (!scrolling.current) return;
      scrolling.current = false;
      settled.current();
    };
    const onScroll = (event: Event) => {
      if (!moves(event)) return;
      scrolling.current = true;
      if (quiet !== undefined) clearTimeout(quiet);
      quiet = setTimeout(settle, SCROLL_QUIET_MS);
    };
    const onScrollEnd = (event: Event) => {
      if (moves(event)) settle();
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    document.addEventListener("scrollend", onScrollEnd, { capture: true, passive: true });
    return () => {
      if (quiet !== undefined) clearTimeout(quiet);
      document.removeEventListener("scroll", onScroll, { capture: true });
      document.removeEventListener("scrollend", onScrollEnd, { capture: true });
    };
  }, [list]);
  return scrolling;
}

/** What a list draws of one record: its row and, when it is the selected one, its expanded part. */
interface RowMakers {
  cell(record: OrderSymbolModel, index: number, key: string, expanded: boolean): ReactNode;
  expand(record: OrderSymbolModel, key: string): ReactNode;
}

/** The rows of a list, each keyed by its place and its order, the selected one followed by its expanded part. */
function ExpandableRows({ controller, makers }: { controller: ListController; makers: RowMakers }) {
  const rows: ReactNode[] = [];
  controller.orders.forEach((record, index) => {
    const key = `${index}-${uniqueKey(record)}`;
    const expanded = index === controller.selectedIndex;
    rows.push(makers.cell(record, index, key, expanded));
    if (expanded) rows.push(makers.expand(record, `${key}-expand`));
  });
  return <>{rows}</>;
}

function PositionRows({
  controller,
  isLiveRedraw,
}: {
  controller: MBPositionListController;
  isLiveRedraw: boolean;
}) {
  return (
    <ExpandableRows
      controller={controller}
      makers={{
        cell: (record, index, key, expanded) => (
          <PositionCell
            key={key}
            expanded={expanded}
            record={record}
            onTap={() => controller.setSelectIndex(index)}
            isLiveRedraw={isLiveRedraw}
          />
        ),
        expand: (record, key) => (
          <PositionOrderCellExpand
            key={key}
            record={record}
            onMenu={(event, tapped) => {
              controller.onHandleExpandCellMenuEvent(event, tapped).catch(captureException);
            }}
            isLiveRedraw={isLiveRedraw}
          />
        ),
      }}
    />
  );
}

interface VisibleOrderListProps {
  controller: ListController;
  isForSymbol: boolean;
  testId: string;
  /** Subscribes the list's symbols. */
  subscribe: () => void;
  /**
   * The share of the list that counts as in view (all of it by default). A list that follows its records also
   * subscribes again when a scroll ends and when new records arrive while it is in view.
   */
  followsRecords?: { shownShare: number };
  /** A list whose load failed shows the load-fail face with this retry (the loading face without one). */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * The body of the order lists: the loading placeholder until the first records (the load-fail face with its
 * retry, for a list that has one, once a load failed), the no-data placeholder (taller on the symbol orders
 * page), or the rows; each time the list comes in view while no scroll moves it, its symbols are subscribed.
 */
function VisibleOrderList({
  controller,
  isForSymbol,
  testId,
  subscribe,
  followsRecords,
  onRetry,
  children,
}: VisibleOrderListProps) {
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  const scrolling = useScrollingFlag(list, () => {
    if (followsRecords && shown.current) subscribe();
  });
  const orders = controller.orders;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new list of records is the trigger.
  useEffect(() => {
    // Records that arrive while the list is in view are subscribed at once: the list was shown while it was
    // still loading, and a list taller than the view is never wholly in view again.
    if (followsRecords && shown.current && !scrolling.current) subscribe();
  }, [orders]);
  const emptyHeight = isForSymbol ? EMPTY_POSITIONS_HEIGHT_FOR_SYMBOL : EMPTY_POSITIONS_HEIGHT;
  let body: ReactNode;
  if (controller.state === ControllerState.error && onRetry) {
    body = (
      <div style={{ height: `${emptyHeight}px` }} data-testid="order-list-failed">
        <ErrorPlaceholder onRetry={onRetry} />
      </div>
    );
  } else if (controller.state !== ControllerState.success) {
    body = (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
    );
  } else if (controller.orders.length === 0) {
    body = (
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.noData}
        type={SkeletonPlaceholderType.list}
        height={emptyHeight}
      />
    );
  } else {
    body = children;
  }
  return (
    <WidgetVisibilityDetector
      shownShare={followsRecords?.shownShare}
      onShow={() => {
        shown.current = true;
        if (!scrolling.current) subscribe();
      }}
      onHide={() => {
        shown.current = false;
      }}
    >
      <div ref={list} className={styles.list} data-testid={testId} data-state={controller.state}>
        {body}
      </div>
    </WidgetVisibilityDetector>
  );
}

/** The open positions. */
export function MBPositionOrderList({
  isForSymbol = false,
  services,
  positionServices,
  subscriber = appSubscriber,
}: PositionOrderListProps) {
  const controller = useListController(
    (rebuild) =>
      new MBPositionListController(rebuild, services, positionServices ?? defaultPositionListServices()),
    (made) => made.init(isForSymbol),
  );
  return (
    <VisibleOrderList
      controller={controller}
      isForSymbol={isForSymbol}
      testId="position-list"
      // Every open position, not only the ones the filter shows: a filtered-out position keeps its live prices.
      subscribe={() => subscriber.subOrderSymbols(controller.openPositions())}
      followsRecords={{ shownShare: POSITIONS_SHOWN_SHARE }}
    >
      <PositionRows controller={controller} isLiveRedraw={isForSymbol || isOrdersTabShown()} />
    </VisibleOrderList>
  );
}

export interface TodayOrderListProps extends OrderListProps {
  /** The chart action's services; the app's own when absent. */
  todayServices?: TodayListServices;
  /** Subscribes the shown records' symbols when the list is fully in view; the app's symbol store when absent. */
  subscriber?: PositionSubscriber;
}

function TodayRows({ controller }: { controller: MBTodayListController }) {
  return (
    <ExpandableRows
      controller={controller}
      makers={{
        cell: (record, index, key, expanded) => (
          <OrderTodayCell
            key={key}
            expanded={expanded}
            record={record}
            onTap={() => controller.setSelected(index)}
          />
        ),
        expand: (record, key) => (
          <OrderTodayExpandCell
            key={key}
            record={record}
            onMenu={(tapped) => controller.onHandlePositionExpandCellMenuEvent(tapped)}
          />
        ),
      }}
    />
  );
}

/** The orders closed today. */
export function MBTodayOrderList({
  isForSymbol = false,
  services,
  todayServices,
  subscriber = appSubscriber,
}: TodayOrderListProps) {
  const controller = useListController(
    (rebuild) => new MBTodayListController(rebuild, services, todayServices ?? defaultPositionListServices()),
    (made) => made.init(isForSymbol),
  );
  return (
    <VisibleOrderList
      controller={controller}
      isForSymbol={isForSymbol}
      testId="today-list"
      subscribe={() => subscriber.subOrderSymbols(controller.orders)}
    >
      <TodayRows controller={controller} />
    </VisibleOrderList>
  );
}

export interface PendingOrderListProps extends OrderListProps {
  /** The menu's, the cancel's and the reload's services; the app's own when absent. */
  pendingServices?: PendingListServices;
  /** Subscribes the shown records' symbols when the list is fully in view; the app's symbol store when absent. */
  subscriber?: PositionSubscriber;
}

function PendingRows({
  controller,
  isLiveRedraw,
}: {
  controller: MBPendingListController;
  isLiveRedraw: boolean;
}) {
  return (
    <ExpandableRows
      controller={controller}
      makers={{
        cell: (record, index, key, expanded) => (
          <PendingCellCell
            key={key}
            expanded={expanded}
            record={record}
            onTap={() => controller.setSelected(index)}
            isLiveRedraw={isLiveRedraw}
          />
        ),
        expand: (record, key) => (
          <PendingCellExpand
            key={key}
            record={record}
            onMenu={(event, tapped) => {
              controller.onHandleExpandCellMenuEvent(event, tapped).catch(captureException);
            }}
          />
        ),
      }}
    />
  );
}

/** The pending orders. */
export function MBPendingOrderList({
  isForSymbol = false,
  services,
  pendingServices,
  subscriber = appSubscriber,
}: PendingOrderListProps) {
  const controller = useListController(
    (rebuild) =>
      new MBPendingListController(rebuild, services, pendingServices ?? defaultPendingListServices()),
    (made) => made.initData(isForSymbol),
  );
  return (
    <VisibleOrderList
      controller={controller}
      isForSymbol={isForSymbol}
      testId="pending-list"
      subscribe={() => subscriber.subOrderSymbols(controller.orders)}
      followsRecords={{ shownShare: POSITIONS_SHOWN_SHARE }}
      onRetry={() => controller.retry()}
    >
      <PendingRows controller={controller} isLiveRedraw={isForSymbol || isOrdersTabShown()} />
    </VisibleOrderList>
  );
}
