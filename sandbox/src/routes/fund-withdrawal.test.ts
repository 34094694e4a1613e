/*
 * Asks a running sandbox for withdrawal rates on two routes, with one table of accepted queries
 * and one of refused ones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

const call = async (path: string) =>
  (await fetch(`${sandbox.url}${path}`, { headers: { jsid: "crm-token" } })).json();

describe("the withdrawal rates", () => {
  // The two routes answer in different types: exchangeRate gives its rate as text, rate/type as a
  // number. toBe is strict, so 7.1 would not match "7.1".
  it.each([
    [
      "/toc/api/node/v2/fund/operate/exchangeRate?original_currency=USD&target_currency=USD&type=middle&isCache=false",
      "1",
    ],
    [
      "/toc/api/node/v2/fund/operate/exchangeRate?original_currency=USD&target_currency=USC&type=middle&isCache=false",
      "100",
    ],
    ["/h5/v2/fund/rate/type?originalCurrency=USD&targetCurrency=CNY&type=withdrawal", 7.1],
    ["/h5/v2/fund/rate/type?originalCurrency=USD&targetCurrency=SGD&type=withdrawal", 1.35],
  ])("%s answers %s", async (path, rate) => {
    expect((await call(path)).data).toBe(rate);
  });

  // The first query names no target currency, the second asks for a type that is refused although
  // its currency pair is answered above.
  it.each([
    "/toc/api/node/v2/fund/operate/exchangeRate?original_currency=USD&target_currency=&type=middle",
    "/h5/v2/fund/rate/type?originalCurrency=USD&targetCurrency=CNY&type=inner_transfer",
  ])("%s is refused", async (path) => {
    expect((await call(path)).success).toBe(false);
  });
});
