/**
 * Sends the composed order once. The global controller's `isPlacing` flag holds every order button (the quick
 * sheet's, the order-entry page's and its back arrow) from the first tap until the request ends; nothing frees
 * it earlier. The request goes through the first-generation manager, which never sends a POST again; when it
 * ends without an answer (a time-out or a dropped connection) the order may still have gone through, so the
 * tip shows and the orders are loaded again at once instead of sending it a second time.
 */
import { container } from "@orvanta/platform";
import { runInAction } from "mobx";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog";
import { OrderPreLoadManager } from "../../foundation/preload/order-pre-load-manager";
import { PlaceOrderModel } from "../../models/trading/place-order-model";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import type { OrderParams, ProfessionOrderController } from "./profession-order-controller";

export const PLACE_ORDER_PATH = "/v1/trade/operate/place";

export type PlaceOutcome =
  /** Another request of this order is still running; nothing was sent. */
  | { kind: "busy" }
  | { kind: "placed"; answer: PlaceOrderModel }
  | { kind: "refused"; code: number; msg: string; traceId?: string }
  /** No answer came: the order may or may not have gone through. */
  | { kind: "unknown"; msg: string; traceId?: string };

export interface OrderPlacingDeps {
  network(): OrNetWorkManagerApi;
  refreshOrders(): Promise<unknown>;
  errorTip(text: string, traceId?: string): void;
}

export const defaultOrderPlacingDeps: OrderPlacingDeps = {
  network: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
  refreshOrders: () => OrderPreLoadManager.instance.onRefreshOrder(),
  errorTip: (text, traceId) =>
    TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
};

/** True when the envelope carries no answer of the gateway at all. */
const noAnswer = (data: Record<string, unknown>): boolean => Object.keys(data).length === 0;

/**
 * Places `body` for `owner` (the global controller). A second call while the first runs answers "busy" and
 * sends nothing.
 */
export async function placeOrder(
  owner: ProfessionOrderController,
  body: OrderParams,
  deps: OrderPlacingDeps = defaultOrderPlacingDeps,
): Promise<PlaceOutcome> {
  if (owner.isPlacing) return { kind: "busy" };
  runInAction(() => {
    owner.isPlacing = true;
  });
  try {
    const envelope = await deps.network().request(NetworkMethod.Post, body, PLACE_ORDER_PATH, {
      isShowErrorTip: false,
    });
    if (envelope.success) return { kind: "placed", answer: PlaceOrderModel.fromJson(envelope.data) };
    deps.errorTip(envelope.msg, envelope.traceId);
    if (noAnswer(envelope.data)) {
      deps.refreshOrders().catch(() => undefined);
      return { kind: "unknown", msg: envelope.msg, traceId: envelope.traceId };
    }
    return { kind: "refused", code: envelope.code, msg: envelope.msg, traceId: envelope.traceId };
  } finally {
    runInAction(() => {
      owner.isPlacing = false;
    });
  }
}
