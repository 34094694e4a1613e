/**
 * The position a close or modify flow works on: the record the order lists put into the global order holder
 * just before they open the flow, and its live twin in the order centre, which the quote socket keeps priced.
 */
import { getOrder } from "../../models/trading/order-record-rules";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import { GlobalManager } from "../../shell/global/global-manager";

/** The part of the order centre the lookup reads. */
export interface LiveRecordSource {
  ordersOf(symbol: string): OrderSymbolModel[];
}

/** The global order holder's current record, when it holds an order record. */
export function currentOrderRecord(
  global: GlobalManager = GlobalManager.instance,
): OrderSymbolModel | undefined {
  const held = global.order.symbolModel;
  return held instanceof OrderSymbolModel ? held : undefined;
}

/**
 * The centre's record of the same symbol with the same order number, first in registration order; the record
 * itself when the centre holds none (it was cleared on an account switch, or the record has no symbol).
 */
export function findLiveRecord(
  record: OrderSymbolModel,
  center: LiveRecordSource = OrderCenterManager.instance,
): OrderSymbolModel {
  if (record.symbol === null) return record;
  const order = getOrder(record);
  return center.ordersOf(record.symbol).find((candidate) => getOrder(candidate) === order) ?? record;
}
