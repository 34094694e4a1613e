/**
 * Closing and changing open positions on the demo gateway, through the sandbox's order engine:
 * DELETE "/v1/trade/operate/close/{order}" with {"symbol", "volume"} (and "cmd", "comment" when the app sends
 * them) closes the whole position or a part of it; PUT "/v1/trade/operate/update/{order}" with {"sl", "tp",
 * "symbol", "stop_level", "price"} (and "type" 1 from an MT5 account) sets its stop loss and take profit (0
 * clears one). `{order}` is the order number in digits. After either, a notice goes out on the order socket of
 * that account. Refusals carry the gateway's codes: 4016 no such open position of the account, 4005 outside the
 * symbol's sessions, 4004 a volume off the step or above the position, 4003 a stop loss or take profit on the
 * wrong side, inside the stop level or finer than the symbol's digits, 4013 a malformed body (a change without
 * "symbol" or "price", an MT5 one without "type" 1), a "symbol" that is not the order's or an order segment that
 * is not digits. The same PUT changes a pending order ("pending_price", "sl", "tp", "expiration_time", "type" 0
 * from an MT5 account; see the engine's `update`), and DELETE "/v1/trade/operate/cancel/{order}" with
 * {"symbol"} cancels one (4016 no such pending order, 4005 outside the sessions, 4013 a bad body, path or
 * symbol), each followed by its order-socket notice.
 */
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { orderChangesOf } from "../demo/order-changes";
import { dealJson, orderJson } from "../demo/order-engine";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { engineFor, watchPendingOf } from "./order-place";
import { withSession } from "./user-data";

export const CLOSE_PATH_PREFIX = "/v1/trade/operate/close/";
export const UPDATE_PATH_PREFIX = "/v1/trade/operate/update/";
export const CANCEL_PATH_PREFIX = "/v1/trade/operate/cancel/";

/** What follows the prefix in the path; the engine takes only digits. */
function orderSegment(request: SandboxRequest, prefix: string): string {
  return request.path.slice(prefix.length);
}

const bodyOf = (request: SandboxRequest): unknown =>
  request.body.kind === "json" ? request.body.value : undefined;

function refusal(request: SandboxRequest, code: number, msg: string): SandboxResponse {
  return gatewayAnswer(request.headers, code, null, msg);
}

export function registerOrderCloseRoutes(app: SandboxApp): void {
  app.router.add({ method: "DELETE", prefix: CLOSE_PATH_PREFIX }, (request) =>
    withSession(app, request, (session) => {
      const { engine, account } = engineFor(app, session);
      const result = engine.close(account, orderSegment(request, CLOSE_PATH_PREFIX), bodyOf(request));
      if (!result.ok) return refusal(request, result.code, result.msg);
      orderChangesOf(app).publish({
        token: session.token,
        notice: {
          type: "order",
          action: "close",
          ticket: result.deal.positionTicket,
          volume: result.deal.volume,
        },
      });
      const offset = account.timeZone + account.daylight;
      return gatewayAnswer(request.headers, GatewayCode.success, dealJson(result.deal, offset));
    }),
  );

  app.router.add({ method: "PUT", prefix: UPDATE_PATH_PREFIX }, (request) =>
    withSession(app, request, (session) => {
      const { engine, account } = engineFor(app, session);
      const result = engine.update(account, orderSegment(request, UPDATE_PATH_PREFIX), bodyOf(request));
      if (!result.ok) return refusal(request, result.code, result.msg);
      if (result.order.cmd > 1) watchPendingOf(app, session);
      orderChangesOf(app).publish({
        token: session.token,
        notice: { type: "order", action: "modify", ticket: result.order.ticket },
      });
      const offset = account.timeZone + account.daylight;
      return gatewayAnswer(request.headers, GatewayCode.success, orderJson(result.order, offset));
    }),
  );

  app.router.add({ method: "DELETE", prefix: CANCEL_PATH_PREFIX }, (request) =>
    withSession(app, request, (session) => {
      const { engine, account } = engineFor(app, session);
      const result = engine.cancel(account, orderSegment(request, CANCEL_PATH_PREFIX), bodyOf(request));
      if (!result.ok) return refusal(request, result.code, result.msg);
      orderChangesOf(app).publish({
        token: session.token,
        notice: { type: "order", action: "cancel", ticket: result.order.ticket },
      });
      const offset = account.timeZone + account.daylight;
      return gatewayAnswer(request.headers, GatewayCode.success, orderJson(result.order, offset));
    }),
  );
}
