import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { ControllerState } from "../../foundation/controllers/base-controller";
import { uniqueKey } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import {
  MBPendingListController,
  MBPositionListController,
  MBTodayListController,
  type OrderListServices,
} from "./order-list-controllers";
import styles from "./order-lists.module.css";
import { PendingCellCell, PositionCell, TodayOrderCell } from "./order-row-stand-ins";

/** The placeholder's height inside a list page. */
const PLACEHOLDER_HEIGHT = 320;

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

function ListBody({
  controller,
  testId,
  row,
}: {
  controller: ListController;
  testId: string;
  row: (record: OrderSymbolModel) => ReactNode;
}) {
  let body: ReactNode;
  if (controller.state === ControllerState.normal || controller.state === ControllerState.busy) {
    body = (
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.skeleton}
        type={SkeletonPlaceholderType.order}
        height={PLACEHOLDER_HEIGHT}
      />
    );
  } else if (controller.state === ControllerState.error) {
    body = <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loadFail} height={PLACEHOLDER_HEIGHT} />;
  } else if (controller.orders.length === 0) {
    body = <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} height={PLACEHOLDER_HEIGHT} />;
  } else {
    body = controller.orders.map((record, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a row is keyed by its place and its order, as the lists are.
      <div key={`${index}-${uniqueKey(record)}`}>{row(record)}</div>
    ));
  }
  return (
    <div className={styles.list} data-testid={testId} data-state={controller.state}>
      {body}
    </div>
  );
}

/** The open positions. */
export function MBPositionOrderList({ isForSymbol = false, services }: OrderListProps) {
  const controller = useListController(
    (rebuild) => new MBPositionListController(rebuild, services),
    (made) => made.init(isForSymbol),
  );
  return (
    <ListBody
      controller={controller}
      testId="position-list"
      row={(record) => <PositionCell record={record} />}
    />
  );
}

/** The orders closed today. */
export function MBTodayOrderList({ isForSymbol = false, services }: OrderListProps) {
  const controller = useListController(
    (rebuild) => new MBTodayListController(rebuild, services),
    (made) => made.init(isForSymbol),
  );
  return (
    <ListBody
      controller={controller}
      testId="today-list"
      row={(record) => <TodayOrderCell record={record} />}
    />
  );
}

/** The pending orders. */
export function MBPendingOrderList({ isForSymbol = false, services }: OrderListProps) {
  const controller = useListController(
    (rebuild) => new MBPendingListController(rebuild, services),
    (made) => made.initData(isForSymbol),
  );
  return (
    <ListBody
      controller={controller}
      testId="pending-list"
      row={(record) => <PendingCellCell record={record} />}
    />
  );
}
