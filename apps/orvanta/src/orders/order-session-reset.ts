/**
 * What the orders area drops when the session resets (sign-out, account switch): the order centre's records,
 * the balance calculator's kept figures and tick, and every list's filter and sort choices.
 */

import { OrderCenterManager } from "../quotes/order-center-manager";
import { bindSessionReset, type SessionResetHooks } from "../services/cache/cache-manager";
import { OrderBalanceUtils } from "../services/trading/order-balance-utils";
import { OrderFilterUtils } from "./filter/order-filter-utils";

/** The orders area's parts of the session reset. */
export const orderSessionResetHooks: Pick<SessionResetHooks, "clearOrderCenter" | "resetOrderFilters"> = {
  clearOrderCenter: () => {
    OrderCenterManager.instance.clearCenter();
    OrderBalanceUtils.instance.reset();
  },
  resetOrderFilters: () => OrderFilterUtils.instance.resetAll(),
};

/** Binds the orders area's parts of the session reset; call once at start-up. Answers the unbinding. */
export function bindOrderSessionReset(): () => void {
  return bindSessionReset(orderSessionResetHooks);
}
