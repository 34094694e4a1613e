/**
 * The order lists' state and controller services over an event bus of their own, for the lists' tests: a fresh
 * global state with its filter, and the orders tab's controller unless `tab` is false.
 */
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { AppState } from "../../../foundation/state/app-state";
import { defaultStateServices } from "../../../foundation/state/state-services";
import type { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import { OrderFilterUtils } from "../../filter/order-filter-utils";
import { OrderPageController } from "../../page/order-page-controller";
import type { OrderListServices } from "../order-list-controllers";

export function orderListState(options: { positions?: OrderSymbolModel[]; tab?: boolean } = {}) {
  const bus = new EventBusUtils();
  const state = new AppState({ ...defaultStateServices(), quotes: () => undefined, bus: () => bus });
  if (options.positions) state.order.positionOrders.data = options.positions;
  const filters = new OrderFilterUtils({ orders: () => state.order, currentSymbol: () => undefined });
  const tab = options.tab === false ? undefined : new OrderPageController({ services: undefined, bus });
  const services: OrderListServices = {
    state: () => state,
    filterOrders: (type) => filters.filterOrders(type),
    reqTodayOrders: async () => true,
    getOrderListConvertSymbol: async () => undefined,
    tabController: () => tab,
    bus: () => bus,
    report: (error) => {
      throw error;
    },
  };
  return { bus, state, services };
}
