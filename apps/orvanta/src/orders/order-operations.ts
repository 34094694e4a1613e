/**
 * What every page that closes, changes or cancels an order shares: the gateway's order paths, the order number
 * such a path may carry, the code of a malformed order request and the core metrics of a close.
 */

import { OrderSocketEvent } from "../foundation/event-bus/events";
import { parseExact } from "../foundation/numbers/exact-decimal";
import type { SymbolModel } from "../models/trading/symbol-model";
import { getStopLevel } from "../models/trading/symbol-volumes";
import { CoreMetricsEvent } from "../services/analytics/core-metrics-event";

/** DELETE: closes a position, whole or in part; the order number follows it. */
export const CLOSE_ORDER_PATH = "/v1/trade/operate/close/";
/** DELETE: cancels a pending order; the order number follows it. */
export const CANCEL_ORDER_PATH = "/v1/trade/operate/cancel/";
/** PUT: a position's stop loss and take profit, or a pending order; the order number follows it. */
export const UPDATE_ORDER_PATH = "/v1/trade/operate/update/";
/** The gateway's code of a malformed order request: every order figure is loaded again. */
export const ORDER_PARAMS_ERROR_CODE = 4013;
/** The tip for an order request the client will not send, and the gateway's text of a malformed one. */
export const ORDER_PARAMS_ERROR_KEY = "error_net_orderParamsError";
export const CLOSE_ORDER_BUTTON_METRIC = CoreMetricsEvent.closeOrderButton;
export const CLOSE_ORDER_SUCCESS_METRIC = CoreMetricsEvent.closeOrderSuccess;

/** An order number that may go into an order path: digits only. */
const ORDER_NUMBER = /^\d+$/;

/** A usable order number: the digits the path may carry; none for an empty, "null" or any other text. */
export function closeOrderNumber(order: string): string | undefined {
  const trimmed = order.trim();
  return ORDER_NUMBER.test(trimmed) ? trimmed : undefined;
}

/**
 * What the lists load at once after the gateway accepted a close or a change of a position: the open orders and,
 * after a close, today's deals. The order socket's notice of the same change may come seconds later (its bursts
 * are coalesced), so the rows never show a position the gateway no longer holds meanwhile.
 */
export function answeredChangeReload(closed: boolean): OrderSocketEvent {
  return new OrderSocketEvent(true, closed);
}

/** No stop level: what a change names when the record carries none (an MT4 pending order's, say). */
const NO_STOP_LEVEL = "0";

/**
 * The stop level a change of a position or a pending order names: the symbol's, in points; "0" when the record
 * has none or no number, never the text "null", which the gateway refuses as a malformed request.
 */
export function stopLevelParam(record: SymbolModel): string {
  const level = getStopLevel(record);
  return parseExact(level) === null ? NO_STOP_LEVEL : level;
}
