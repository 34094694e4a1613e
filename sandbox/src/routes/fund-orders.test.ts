/*
 * Checks paging, order details, area lookups and the refusal of a plain cancel over HTTP against
 * one running sandbox. The tests share that sandbox, so the clock pinned in the first one stays
 * set for the others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Returns the parsed body without looking at the HTTP status. Headers given in init are spread
 * last and so override the defaults.
 */
const call = async (path: string, init: RequestInit = {}) =>
  (
    await fetch(`${sandbox.url}${path}`, {
      ...init,
      headers: { "content-type": "application/json", jsid: "crm-token", ...(init.headers ?? {}) },
    })
  ).json();

describe("the fund-order routes", () => {
  it("page the orders dated back from the ledger's pinned clock, with totalCounts", async () => {
    // The expected request_time depends on this fixed clock. Date.UTC counts months from 0, so 11
    // is December.
    await call("/__sandbox/fund-ledger", {
      method: "POST",
      body: JSON.stringify({ clock: Date.UTC(2026, 11, 23, 12) }),
    });
    const first = await call("/toc/api/node/v2/fund/order?page=1&pageSize=10&source=db");
    // The page stops at pageSize while totalCounts covers all 14 matching orders.
    expect([first.data.data.length, first.data.totalCounts]).toEqual([10, 14]);
    expect(first.data.data[0]).toMatchObject({ serial: "W2026120001", request_time: "2026-12-23 10:00:00" });
    // A mode of "[oops" is a broken JSON array.
    const refused = await call(`/toc/api/node/v2/fund/order?mode=${encodeURIComponent("[oops")}`);
    expect(refused.code).toBe(1003);
  });

  it("answer an order's detail by its ticket, and the areas of a bank address", async () => {
    expect((await call("/toc/api/node/v2/fund/order/show?ticket=T2026120004")).data).toMatchObject({
      serial: "T2026120004",
      account_out: "USD trade wallet (71000012)",
    });
    // An unknown ticket still gets an order's detail, not a refusal.
    expect((await call("/toc/api/node/v2/fund/order/show?ticket=unknown")).data.order_no).toBe(
      "FO20260101000007",
    );
    expect((await call("/toc/api/node/v2/control/provinceDetail?province_id=KA")).data.province_name_en).toBe(
      "Karnataka",
    );
    expect((await call("/toc/api/node/v2/control/cityDetail?city_id=BLR")).data.city_name_tw).toBe(
      "班加羅爾",
    );
    // Here "null" is the literal text in the query.
    expect((await call("/toc/api/node/v2/control/cityDetail?city_id=null")).code).toBe(3503);
  });

  it("refuses an unencrypted cancel", async () => {
    const answer = await call("/toc/api/node/v2/fund/order/cancel", {
      method: "POST",
      body: JSON.stringify({ level: 1, operation: "cancel", serial: "W2026120001" }),
    });
    expect(answer.success).not.toBe(true);
  });
});
