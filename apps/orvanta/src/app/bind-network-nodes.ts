/**
 * The neighbours of node selection, bound once before the node manager starts: the profit bookkeeping and the
 * order-socket drop counts, and what the diagnostics learn of it (how to start a node cycle, where the public
 * IP address is).
 */

import { bindDiagnosticsFacts } from "../diagnostics/diagnostics-facts";
import { bindOrderProfitStore } from "../models/trading/order-profit-store";
import { IPManager } from "../network/api-node/ip-manager";
import { NetworkNodeManager } from "../network/api-node/network-node-manager";
import { bindOrderSocketDrops } from "../network/sockets/order-socket-service";
import { ProfitSymbolManager } from "../quotes/profit-symbol-manager";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1). */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

let bound = false;

/** Binds once; later calls do nothing. */
export function bindNetworkNodes(): void {
  if (bound) return;
  bound = true;
  const nodes = NetworkNodeManager.instance;
  const location = IPManager.instance;
  bindOrderProfitStore(ProfitSymbolManager.instance);
  bindOrderSocketDrops(nodes);
  bindDiagnosticsFacts({
    reqNetworkNode: () => void nodes.reqNetworkNode(),
    get ipAddress() {
      return location.ip;
    },
  });
  if (E2E_HOOKS) void import("../network/sockets/e2e-quote-hook").then((hook) => hook.installQuoteHook());
}
