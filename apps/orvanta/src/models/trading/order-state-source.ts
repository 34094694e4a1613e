/**
 * What the order maths and the list filters read of the global state's order part: the account-info answer
 * and the four order lists. The global state store satisfies `OrderStateSource`; until it exists every read
 * gives nothing, and every list reads as empty.
 */

import { GlobalManager } from "../../shell/global/global-manager";
import type { AccountInfoModel } from "./account-info";
import type {
  HistoryOrderModel,
  PendingOrderModel,
  PositionOrderModel,
  TodayOrderModel,
} from "./order-lists";
import type { OrderSymbolModel } from "./order-symbol-model";

interface OrderListShape {
  readonly data?: readonly OrderSymbolModel[] | null;
}

/** The order part of the global state, as far as these rules read it. */
export interface OrderStateSource {
  readonly positionOrders?: PositionOrderModel | null;
  readonly todayOrders?: TodayOrderModel | null;
  readonly pendingOrders?: PendingOrderModel | null;
  readonly historyOrders?: HistoryOrderModel | null;
  readonly accountInfo?: { readonly data?: AccountInfoModel | null } | null;
}

/** The global state's order part; none before the state exists. */
export function currentOrderState(): OrderStateSource | undefined {
  const state = GlobalManager.instance.appState as { readonly order?: OrderStateSource | null } | undefined;
  return state?.order ?? undefined;
}

const NO_ORDERS: readonly OrderSymbolModel[] = [];

/** A list's records; empty when the list or its data is absent. */
export function recordsOf(list: OrderListShape | null | undefined): readonly OrderSymbolModel[] {
  return list?.data ?? NO_ORDERS;
}
