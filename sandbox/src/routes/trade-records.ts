/**
 * The trading gateway's order answers of the signed-in account: open positions, pending orders, orders closed
 * today and the floating-profit summary, from the demo accounts' data (reserved accounts answer badly).
 */
import { GatewayCode } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import { marketClockOf } from "../demo/market-hours";
import { floatingProfit, orderDemoData, orderDemoTokens, reservedKind } from "../demo/order-accounts";
import type { SandboxApp } from "../server/app";
import { withEngineOrders } from "./order-place";
import { withSession } from "./user-data";

export const TradeRecordPath = {
  positions: "/v3/trade/record/position",
  pending: "/v3/trade/record/pending",
  today: "/v3/trade/record/todayClose",
  profit: "/v2/trade/record/profit",
} as const;

export function registerTradeRecordRoutes(app: SandboxApp): void {
  // Called for its effect at registration; the tokens it returns are not needed here.
  orderDemoTokens(app);
  const { router } = app;
  // Registers one list route. The data is built anew for each request from the session and the
  // current market clock, with the engine's orders worked in, so nothing is cached between calls.
  const list = (path: string, pick: "positions" | "pending" | "today"): void => {
    router.get(path, (request) =>
      withSession(app, request, (session) =>
        gatewayJsonAnswer(
          request.headers,
          GatewayCode.success,
          withEngineOrders(app, session, orderDemoData(session, marketClockOf(app).now()))[pick],
        ),
      ),
    );
  };
  list(TradeRecordPath.positions, "positions");
  list(TradeRecordPath.pending, "pending");
  list(TradeRecordPath.today, "today");

  router.get(TradeRecordPath.profit, (request) =>
    withSession(app, request, (session) => {
      // Starts from the same combined data as the lists, so the profit agrees with the positions
      // they show.
      const data = withEngineOrders(app, session, orderDemoData(session, marketClockOf(app).now()));
      const profit = floatingProfit(data);
      // For the reserved "mistyped" account a profit of -12.5 goes out as the text "-12.5", which
      // the app's parser must refuse; other accounts get the number.
      const body = {
        currency: data.currency,
        profit: reservedKind(session) === "mistyped" ? String(profit) : profit,
      };
      return gatewayJsonAnswer(request.headers, GatewayCode.success, body);
    }),
  );
}
