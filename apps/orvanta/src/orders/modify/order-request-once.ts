/**
 * Sends one request about an open order (a close, a change of its levels) once. The order's hold (see
 * `order-hold.ts`) is taken at the tap, so no second request for that order starts, from this page, a page
 * opened again or another one, until the first one's outcome is known. The first-generation manager never sends
 * such a request twice. An answer of the gateway, a refusal included, frees the hold at once. A request that ends
 * without one (a time-out, a dropped connection, an error status, an unreadable answer) may still have been
 * carried out: the tip says so, the account's figures and order lists are loaded again from the network, and
 * the hold stays until they have been read.
 */
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { getString } from "../../foundation/language/language-manager";
import type { NetworkResponse } from "../../network/network-response";
import { OrderPreLoadManager } from "../../services/preload/order-pre-load-manager";
import type { HeldOrder, OrderHold } from "../entry/order-hold";
import { RELOAD_RETRY_MS, UNKNOWN_HOLD_MAX_MS } from "../entry/order-placing";

/** The tip after an order request that got no answer. */
export const REQUEST_OUTCOME_UNKNOWN_TIP = "tips_order_requestOutcomeUnknown";

export type OrderRequestOutcome =
  /** The order's hold keeps another request (in flight, or of unknown outcome); nothing was sent. */
  | { kind: "busy"; unknown: boolean }
  /** The gateway answered: accepted or refused (the manager has shown a refusal's tip). */
  | { kind: "answered"; answer: NetworkResponse }
  /** No answer came; `settled` resolves once the lists were read again (false when they never could be). */
  | { kind: "unknown"; settled: Promise<boolean> };

export interface OrderRequestDeps {
  /** Loads the account's figures and order lists again from the network; true when every one answered. */
  reloadOrders(): Promise<boolean>;
  unknownTip(): void;
  wait(ms: number): Promise<void>;
  now(): number;
}

export const defaultOrderRequestDeps: OrderRequestDeps = {
  reloadOrders: () => OrderPreLoadManager.instance.onRefreshOrder({ forceNetwork: true }),
  unknownTip: () =>
    TopTipsDialog.showTopTipDialog(getString(REQUEST_OUTCOME_UNKNOWN_TIP), {
      status: TopTipsDialogStatus.error,
    }),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/** True when the envelope carries no answer of the gateway at all. */
export const noGatewayAnswer = (answer: NetworkResponse): boolean => Object.keys(answer.data).length === 0;

/**
 * Reloads until the lists could be read (every `RELOAD_RETRY_MS` while a reload fails, up to
 * `UNKNOWN_HOLD_MAX_MS`), then frees the hold.
 */
async function settle(hold: OrderHold, order: HeldOrder, deps: OrderRequestDeps): Promise<boolean> {
  const started = deps.now();
  try {
    for (;;) {
      if (await deps.reloadOrders().catch(() => false)) return true;
      if (deps.now() - started >= UNKNOWN_HOLD_MAX_MS) return false;
      await deps.wait(RELOAD_RETRY_MS);
    }
  } finally {
    if (hold.order === order) hold.release();
  }
}

/** Sends `send` under `hold` for `order`; while the hold keeps another request it answers "busy" and sends nothing. */
export async function sendOrderRequestOnce(
  hold: OrderHold,
  order: HeldOrder,
  send: () => Promise<NetworkResponse>,
  deps: OrderRequestDeps = defaultOrderRequestDeps,
): Promise<OrderRequestOutcome> {
  if (!hold.take(order)) return { kind: "busy", unknown: hold.isUnknown };
  let answer: NetworkResponse | undefined;
  try {
    answer = await send();
  } catch {
    // The request may have gone out before it broke.
    answer = undefined;
  }
  if (answer && !noGatewayAnswer(answer)) {
    hold.release();
    return { kind: "answered", answer };
  }
  hold.markUnknown();
  deps.unknownTip();
  return { kind: "unknown", settled: settle(hold, order, deps) };
}
