/**
 * The order lists' state and controller services over an event bus of their own, for the lists' tests: a fresh
 * global state with its filter, and the orders tab's controller unless `tab` is false.
 */
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import type { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import { AppState } from "../../../services/state/app-state";
import { defaultStateServices } from "../../../services/state/state-services";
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

/**
 * Replaces the browser's intersection observer for a list's visibility detector; `fullyInView` reports the
 * observed list wholly in view. `vi.unstubAllGlobals()` puts the browser's back.
 */
export function stubListVisibility(): { fullyInView(): void } {
  let observed: (entries: IntersectionObserverEntry[]) => void = () => undefined;
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
        observed = callback;
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  return {
    fullyInView: () => {
      const box = { width: 360, height: 120 };
      act(() => observed([{ boundingClientRect: box, intersectionRect: box } as IntersectionObserverEntry]));
    },
  };
}
