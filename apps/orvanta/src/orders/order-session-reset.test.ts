/*
 * Checks that clearing the cache also resets the orders area once its hooks are bound, for an
 * account switch and for a sign-out. Each pass fills the shared singletons again before clearing,
 * so the second cannot pass on what the first left behind.
 */
import { afterEach, expect, it } from "vitest";
import { FilterType } from "../foundation/event-bus/events";
import { OrderSymbolModel } from "../models/trading/order-symbol-model";
import { OrderCenterManager } from "../quotes/order-center-manager";
import { quietCacheManager } from "../services/cache/testing/quiet-cache-manager";
import { OrderBalanceUtils } from "../services/trading/order-balance-utils";
import { OrderFilterUtils } from "./filter/order-filter-utils";
import { bindOrderSessionReset } from "./order-session-reset";

/**
 * Starts as a no-op so that afterEach can call it even if binding never happened.
 */
let unbind: () => void = () => undefined;
afterEach(() => unbind());

it("leave no filter, sort, order record or kept figure behind an account switch or a sign-out", async () => {
  unbind = bindOrderSessionReset();
  const filters = OrderFilterUtils.instance;
  const manager = quietCacheManager();
  for (const logout of [false, true]) {
    filters.filterType = FilterType.pendingFilter;
    // The direction is set while the pending filter is selected and the sort on today's model, so
    // the reset is checked on two separate models.
    filters.setOrderDirection(1);
    filters.getFilterModelFromType(FilterType.todayFilter).selectedVolumeSort();
    OrderCenterManager.instance.addOrderToCenter(
      OrderSymbolModel.fromJson({ login: 1, order: 1, symbol: "EURUSD" }),
    );
    OrderBalanceUtils.instance.setAccountFigures({ balance: 10, credit: 0, margin: 5 });
    expect(await manager.clearCache({ logout })).toBe(true);
    const pending = filters.getFilterModelFromType(FilterType.pendingFilter);
    expect([
      filters.filterType,
      pending.direction,
      filters.getFilterModelFromType(FilterType.todayFilter).volumeSort,
      OrderCenterManager.instance.ordersOf("EURUSD"),
      OrderBalanceUtils.instance.balance,
    ]).toEqual([FilterType.positionFilter, -1, -1, [], null]);
  }
});
