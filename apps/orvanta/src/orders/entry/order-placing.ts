/**
 * Sends a composed order once. The trading account's hold (see `order-hold.ts`) is taken at the tap, so no other
 * order of that account starts from any page until this one's outcome is known. The request goes through the
 * first-generation manager, which never sends a POST again. When it ends without an answer (a time-out, a
 * dropped connection) the order may still have been placed: the hold stays and the order lists are reloaded from
 * the network until they tell: a position or order of the symbol, side and volume that was not listed at the tap
 * means it was placed; lists that still lack it after a second look mean it was not. The tap that sent it learns
 * the outcome from `settled` before any button of the account acts again, and tells it as its own: a placed
 * order as a success, one not placed as a failure. Lists that tell at once show no other tip; slower ones first
 * the tip that the order is being checked.
 */
import { container } from "@orvanta/platform";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog";
import { getString } from "../../foundation/language/language-manager";
import { isBuyKind } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { PlaceOrderModel } from "../../models/trading/place-order-model";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { listedOrders, OrderPreLoadManager } from "../../services/preload/order-pre-load-manager";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { findPlacedRecord, type HeldOrder, listedKeys, type OrderHold } from "./order-hold";
import type { OrderParams } from "./profession-order-controller";

export const PLACE_ORDER_PATH = "/v1/trade/operate/place";
/** The tip after an order request that got no answer. */
export const OUTCOME_UNKNOWN_TIP = "tips_order_outcomeUnknown";
/** The tip when an order shows as placed though the page that placed it is gone or got no answer. */
export const ORDER_PLACED_TIP = "trade_order_success";

/** The wait before the order lists are looked at a second time, for an order the gateway books late. */
export const ORDER_SETTLE_MS = 3_000;
/** The wait before a failed reload of the order lists is tried again. */
export const RELOAD_RETRY_MS = 3_000;
/** How long an order of unknown outcome holds the account at most while the lists cannot be read. */
export const UNKNOWN_HOLD_MAX_MS = 60_000;
/** Looks at the lists that do not show the order before it counts as not placed. */
const NOT_PLACED_LOOKS = 2;

export type PlaceOutcome =
  /** An order of the account is in flight or of unknown outcome; nothing was sent. */
  | { kind: "busy"; unknown: boolean }
  | { kind: "placed"; answer: PlaceOrderModel }
  | { kind: "refused"; code: number; msg: string; traceId?: string }
  /**
   * No answer came: the order may or may not have gone through. `settled` resolves once the lists told: with
   * the order they list, `null` when they show it was not placed, `undefined` when they could not be read.
   */
  | { kind: "unknown"; msg: string; traceId?: string; settled: Promise<UnknownOrderSettled> };

/** What the reloaded lists told of an order without answer. */
export type UnknownOrderSettled = OrderSymbolModel | null | undefined;

export interface OrderPlacingDeps {
  network(): OrNetWorkManagerApi;
  /** The positions and pending orders listed now. */
  listedOrders(): readonly OrderSymbolModel[];
  /** Reloads the order lists from the network: their positions and pending orders, none when a reload failed. */
  reloadOrders(): Promise<readonly OrderSymbolModel[] | undefined>;
  errorTip(text: string, traceId?: string): void;
  /** Tells that an order whose answer was lost shows in the lists. */
  placedTip(): void;
  wait(ms: number): Promise<void>;
  now(): number;
}

export const defaultOrderPlacingDeps: OrderPlacingDeps = {
  network: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
  listedOrders: () => listedOrders(),
  reloadOrders: () => OrderPreLoadManager.instance.reloadOrderLists(),
  errorTip: (text, traceId) =>
    TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
  placedTip: () =>
    TopTipsDialog.showTopTipDialog(getString(ORDER_PLACED_TIP), { status: TopTipsDialogStatus.success }),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/** True when the envelope carries no answer of the gateway at all. */
const noAnswer = (data: Record<string, unknown>): boolean => Object.keys(data).length === 0;

/** What the hold keeps of an order body. */
function heldOrderOf(body: OrderParams, listed: readonly OrderSymbolModel[]): HeldOrder {
  return {
    symbol: String(body.symbol ?? ""),
    isBuy: isBuyKind(body.cmd),
    volume: Number(body.volume ?? 0),
    listedBefore: listedKeys(listed),
  };
}

/**
 * How long the tip of an order without answer waits for the reloaded lists: when they tell within it, the one tip
 * that shows is their outcome.
 */
export const OUTCOME_TIP_GRACE_MS = 1_000;
/** How long the account stays held once the outcome's tip shows, so a tap on the heels of the tip sends nothing. */
export const OUTCOME_TIP_HOLD_MS = 1_000;

/**
 * Reloads the order lists until they tell what became of `order`, then frees the hold: at once, again after
 * `ORDER_SETTLE_MS`, and while a reload fails every `RELOAD_RETRY_MS` up to `UNKNOWN_HOLD_MAX_MS`. The tip that
 * the outcome is unknown shows only when the lists have not told it within `OUTCOME_TIP_GRACE_MS`. A placed
 * order is told (`told` gets its record) while the hold stays, `OUTCOME_TIP_HOLD_MS` more; an order not placed
 * (`null`) or one the lists never told (`undefined`) once the hold is gone.
 */
async function settleUnknown(
  hold: OrderHold,
  order: HeldOrder,
  deps: OrderPlacingDeps,
  traceId: string | undefined,
  told: (outcome: UnknownOrderSettled) => void,
): Promise<void> {
  const started = deps.now();
  let looks = 0;
  let unknownTold = false;
  const tellUnknown = () => {
    if (unknownTold || hold.order !== order || !hold.isUnknown) return;
    unknownTold = true;
    deps.errorTip(getString(OUTCOME_UNKNOWN_TIP), traceId);
  };
  void deps.wait(OUTCOME_TIP_GRACE_MS).then(tellUnknown);
  while (hold.order === order) {
    const records = await deps.reloadOrders().catch(() => undefined);
    if (hold.order !== order) return;
    const placed = records ? findPlacedRecord(order, records) : undefined;
    if (placed) {
      hold.markTold();
      told(placed);
      await deps.wait(OUTCOME_TIP_HOLD_MS);
      if (hold.order === order) hold.release();
      return;
    }
    if (records) looks += 1;
    // The lists could not tell yet: the user learns that the order is being checked.
    tellUnknown();
    if (looks >= NOT_PLACED_LOOKS || deps.now() - started >= UNKNOWN_HOLD_MAX_MS) {
      hold.release();
      told(looks >= NOT_PLACED_LOOKS ? null : undefined);
      return;
    }
    await deps.wait(records ? ORDER_SETTLE_MS : RELOAD_RETRY_MS);
  }
}

/**
 * Places `body` under the trading account's `hold`. While the hold keeps another order (in flight, or of unknown
 * outcome) it answers "busy" and sends nothing.
 */
export async function placeOrder(
  hold: OrderHold,
  body: OrderParams,
  deps: OrderPlacingDeps = defaultOrderPlacingDeps,
): Promise<PlaceOutcome> {
  const order = heldOrderOf(body, deps.listedOrders());
  if (!hold.take(order)) return { kind: "busy", unknown: hold.isUnknown };
  const unknown = (msg: string, traceId?: string): PlaceOutcome => {
    hold.markUnknown();
    let told: (outcome: UnknownOrderSettled) => void = () => undefined;
    const settled = new Promise<UnknownOrderSettled>((resolve) => {
      told = resolve;
    });
    // A hold taken over by another order (a sign-out) leaves the outcome untold: nothing more is known.
    void settleUnknown(hold, order, deps, traceId, told)
      .catch(() => hold.release())
      .finally(() => told(undefined));
    return { kind: "unknown", msg, traceId, settled };
  };
  let envelope: Awaited<ReturnType<OrNetWorkManagerApi["request"]>>;
  try {
    envelope = await deps.network().request(NetworkMethod.Post, body, PLACE_ORDER_PATH, {
      isShowErrorTip: false,
    });
  } catch (error) {
    // The request may have gone out before it broke.
    return unknown(error instanceof Error ? error.message : String(error));
  }
  if (!envelope.success && noAnswer(envelope.data)) return unknown(envelope.msg, envelope.traceId);
  hold.release();
  if (envelope.success) return { kind: "placed", answer: PlaceOrderModel.fromJson(envelope.data) };
  deps.errorTip(envelope.msg, envelope.traceId);
  return { kind: "refused", code: envelope.code, msg: envelope.msg, traceId: envelope.traceId };
}
