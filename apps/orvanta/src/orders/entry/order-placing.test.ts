// @vitest-environment node
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../models/json";
import { MT5_SYMBOL_JSON } from "../../models/trading/fixtures";
import { SymbolModel } from "../../models/trading/symbol-model";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { HiveManager } from "../../shell/hive/hive-manager";
import { type OrderPlacingDeps, PLACE_ORDER_PATH, placeOrder } from "./order-placing";
import { ProfessionOrderController } from "./profession-order-controller";

/** Monday 5 January 2026, 12:00 UTC: inside the demo sessions. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);
const TIME_OUT_MS = 300;
const BODY = { symbol: "EURUSD", cmd: 0, volume: 0.01 };

const demo = withOrderSandbox();

const { journal, breakPath } = sandboxControls(() => demo.sandbox.url);
let deps: OrderPlacingDeps;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  const hive = new HiveManager();
  await hive.init();
  const setup = testContext({}, hive);
  setup.state.host.orvantaBaseUrl = demo.sandbox.url;
  Object.assign(setup.state.config, { orvantaLoginToken: `JSID=${demo.tokens.usdt}` });
  const network = new OrNetWorkManager({
    context: setup.context,
    timeoutMs: TIME_OUT_MS,
    retryDelaysMs: [1, 1],
  });
  deps = { network: () => network, refreshOrders: vi.fn(async () => true), errorTip: vi.fn() };
  await fetch(`${demo.sandbox.url}/__sandbox/orders`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ clock: MONDAY_NOON }),
  });
});
afterEach(async () => {
  await fetch(`${demo.sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/orders`, { method: "DELETE" });
});

const owner = () =>
  new ProfessionOrderController(SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON)), {
    errorTip: () => {},
    expiryDialog: () => {},
    now: () => MONDAY_NOON,
    isMT5: () => true,
  });

describe("placing an order against the sandbox", () => {
  it("sends one POST for a double submit and fills it", async () => {
    const controller = owner();
    const [first, second] = await Promise.all([
      placeOrder(controller, BODY, deps),
      placeOrder(controller, BODY, deps),
    ]);
    expect(second.kind).toBe("busy");
    expect(first.kind).toBe("placed");
    if (first.kind === "placed") expect(first.answer.data?.cmd).toBe(0);
    expect(controller.isPlacing).toBe(false);
    expect(await journal(PLACE_ORDER_PATH)).toHaveLength(1);
    const state = (await (await fetch(`${demo.sandbox.url}/__sandbox/orders`)).json()) as {
      orders: unknown[];
    };
    expect(state.orders).toHaveLength(1);
  });

  it("never sends again after a time-out, and reloads the orders at once", async () => {
    await breakPath(PLACE_ORDER_PATH, { kind: "delay", delayMs: TIME_OUT_MS * 3 });
    const controller = owner();
    const outcome = await placeOrder(controller, BODY, deps);
    expect(outcome.kind).toBe("unknown");
    expect(deps.refreshOrders).toHaveBeenCalledTimes(1);
    expect(deps.errorTip).toHaveBeenCalledTimes(1);
    expect(controller.isPlacing).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, TIME_OUT_MS * 3));
    expect(await journal(PLACE_ORDER_PATH)).toHaveLength(1);
  });

  it("answers a gateway refusal with its code", async () => {
    const outcome = await placeOrder(owner(), { ...BODY, volume: 100000 }, deps);
    expect(outcome).toMatchObject({ kind: "refused", code: 4004 });
    expect(deps.refreshOrders).not.toHaveBeenCalled();
  });
});
