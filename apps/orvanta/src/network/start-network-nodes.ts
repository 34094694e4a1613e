/**
 * Start-up of node selection and the sockets' neighbours: the profit bookkeeping and the order-socket drop
 * counts are bound, the diagnostics learn how to start a node cycle and where the public IP address is, then
 * the first selection cycle runs and the location is looked up once.
 */

import { devLog } from "../diagnostics/dev-log";
import { bindDiagnosticsFacts } from "../diagnostics/diagnostics-facts";
import { bindOrderProfitStore } from "../orders/order-profit-store";
import { IPManager } from "./api-node/ip-manager";
import { NetworkNodeManager } from "./api-node/network-node-manager";
import { bindOrderSocketDrops } from "./sockets/order-socket-service";
import { ProfitSymbolManager } from "./sockets/profit-symbol-manager";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1). */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

let started: Promise<void> | undefined;

/** Runs once; later calls answer the first run. */
export function startNetworkNodes(): Promise<void> {
  started ??= run();
  return started;
}

async function run(): Promise<void> {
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
  if (E2E_HOOKS) void import("./sockets/e2e-quote-hook").then((hook) => hook.installQuoteHook());
  try {
    nodes.init();
    await nodes.reqNetworkNode();
  } catch (error) {
    devLog.error("node", "the first node selection failed", error);
  }
  await location.init();
}
