/**
 * A sandbox for the tests of the order answers, started before them and closed after them, with the demo
 * sessions of the order accounts opened in it.
 */
import { afterAll, beforeAll } from "vitest";
import { type OrderDemoTokens, orderDemoTokens } from "../demo/order-accounts";
import { type RunningSandbox, startSandbox } from "../index";

export interface OrderSandbox {
  readonly sandbox: RunningSandbox;
  readonly tokens: OrderDemoTokens;
}

/** Call at a test file's top level; read the answer's fields inside the tests. */
export function withOrderSandbox(): OrderSandbox {
  const held: { sandbox?: RunningSandbox; tokens?: OrderDemoTokens } = {};
  beforeAll(async () => {
    held.sandbox = await startSandbox({
      quiet: true,
      appDir: "/nonexistent",
      extend: (app) => {
        held.tokens = orderDemoTokens(app);
      },
    });
  });
  afterAll(() => held.sandbox?.close());
  return {
    get sandbox() {
      if (!held.sandbox) throw new Error("the order sandbox is read before it started");
      return held.sandbox;
    },
    get tokens() {
      if (!held.tokens) throw new Error("the order sandbox is read before it started");
      return held.tokens;
    },
  };
}
