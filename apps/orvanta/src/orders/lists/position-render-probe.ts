/**
 * A count of the positions and pending lists' row renders for their benchmarks, built into the browser-test build
 * only: the test build's hooks set a listener; in every other build `notePositionRender` and
 * `notePendingRender` do nothing.
 */
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1); absent everywhere else. */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

/** Told of each render of a position row with the record it drew. */
export type PositionRenderListener = (record: OrderSymbolModel) => void;

let listener: PositionRenderListener | undefined;

export function setPositionRenderListener(next: PositionRenderListener | undefined): void {
  listener = next;
}

export function notePositionRender(record: OrderSymbolModel): void {
  if (E2E_HOOKS) listener?.(record);
}

let pendingListener: PositionRenderListener | undefined;

/** Told of each render of a pending row with the record it drew. */
export function setPendingRenderListener(next: PositionRenderListener | undefined): void {
  pendingListener = next;
}

export function notePendingRender(record: OrderSymbolModel): void {
  if (E2E_HOOKS) pendingListener?.(record);
}
