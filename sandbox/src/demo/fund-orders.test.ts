/*
 * Runs the order list's filters, paging and refusals, then the cancel and recall changes, against
 * the seeded demo orders. The list cases pass a fixed clock, since order times are stored as
 * offsets back from it. Orders are seeded anew for each case because a change writes to the order
 * itself.
 */
import { describe, expect, it } from "vitest";
import {
  AuditOrderRefusal,
  auditOrderRecord,
  changeAuditOrder,
  queryAuditOrders,
  seedAuditOrders,
} from "./fund-orders";

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
/**
 * Throws on a refusal, so a rejected query cannot pass for an empty page.
 */
const serials = (query: Record<string, string>) => {
  const page = queryAuditOrders(seedAuditOrders(), new URLSearchParams(query), NOW);
  if (!page.ok) throw new Error(page.msg);
  return page.data.map((record) => record.serial);
};

describe("the fund-order list", () => {
  // The default page size is 10, so the 14 orders split into 10 and 4.
  it.each([
    [{}, 10],
    [{ page: "2" }, 4],
    [{ type: "withdrawal" }, 6],
    [{ type: "deposit" }, 6],
    [{ type: "transfer" }, 2],
  ])("%j holds %s records", (query, count) => {
    expect(serials(query)).toHaveLength(count);
  });

  // With "is_processing" the status filter is skipped, and a waiting order that has an audit time
  // counts as processing, hence D2026120008. Date bounds compare as text: 20 and 30 hours before
  // the clock give 16:00 and 06:00 on 22 December, both inside that day.
  it.each([
    [{ mode: '["telegraphic_deposit","telegraphic_withdrawal"]' }, ["W2026120002", "D2026120008"]],
    [{ status: "fail", type: "withdrawal" }, ["W2026120007", "W2026120013"]],
    [{ status: "wait", payed: "0", type: "deposit" }, ["D2026120003"]],
    [{ status: "wait", payed: "1", level: "[0,1]" }, ["W2026120001"]],
    [{ status: "processing", is_processing: "true" }, ["W2026120002", "D2026120008"]],
    [{ serial: "T2026120010" }, ["T2026120010"]],
    [{ from: "2026-12-22 00:00:00", to: "2026-12-22 23:59:59" }, ["T2026120004", "D2026120005"]],
    [{ from: "1970-01-01 00:00:00", to: "2026-12-12 23:59:59" }, ["D2026120014"]],
    [{ list: "audit", empty: "true" }, []],
  ])("%j matches %o", (query, matched) => {
    // A page of 20 holds all 14 orders, so paging cannot hide a match.
    expect(serials({ pageSize: "20", ...query })).toEqual(matched);
  });

  it("counts every match in totalCounts", () => {
    const page = queryAuditOrders(seedAuditOrders(), new URLSearchParams({ pageSize: "10" }), NOW);
    expect(page.ok && page.totalCounts).toBe(14);
  });

  it.each<Record<string, string>>([
    { mode: "telegraphic" },
    { level: '["0"]' },
    { payed: "2" },
    { page: "0" },
    { pageSize: "x" },
  ])("refuses %j", (query) => {
    const page = queryAuditOrders(seedAuditOrders(), new URLSearchParams(query), NOW);
    expect(page.ok ? 0 : page.code).toBe(AuditOrderRefusal.params);
  });

  it("writes its times back from the clock, without a zone; an unaudited order has no audit time", () => {
    const [waiting, processing] = seedAuditOrders();
    expect(auditOrderRecord(waiting, NOW)).toMatchObject({
      request_time: "2026-12-23 10:00:00",
      audit_time: null,
    });
    // Zero audit days means audited at the clock's own time; only null means unaudited.
    expect(auditOrderRecord(processing, NOW).audit_time).toBe("2026-12-23 12:00:00");
  });
});

describe("cancel and recall", () => {
  // Of these keys, "level" only has to be present; its value is not read.
  const body = (operation: string, serial: string) => ({
    level: 1,
    operation,
    serial,
    withdrawRestructFlag: 0,
  });

  it.each([
    ["cancel", "W2026120001", "cancel"],
    ["cancel", "W2026120002", "cancel"],
    ["recall", "W2026120007", "wait"],
  ] as const)("%s of %s changes it once, to %s", (operation, serial, status) => {
    // Both calls must share this array: the second is refused because the first changed the status
    // in it.
    const orders = seedAuditOrders();
    const first = changeAuditOrder(orders, body(operation, serial), operation);
    expect(first.ok && first.order.status).toBe(status);
    const again = changeAuditOrder(orders, body(operation, serial), operation);
    expect(again.ok ? 0 : again.code).toBe(AuditOrderRefusal.notChangeable);
  });

  // A deposit is refused as an unknown order before its status is looked at, although D2026120003
  // is waiting.
  it.each([
    ["an unknown serial", body("cancel", "W0"), "cancel", AuditOrderRefusal.noSuchOrder],
    ["a deposit", body("cancel", "D2026120003"), "cancel", AuditOrderRefusal.noSuchOrder],
    ["another operation in the body", body("recall", "W2026120001"), "cancel", AuditOrderRefusal.params],
    ["no level", { operation: "cancel", serial: "W2026120001" }, "cancel", AuditOrderRefusal.params],
    ["a success cancelled", body("cancel", "W2026120006"), "cancel", AuditOrderRefusal.notChangeable],
  ] as const)("refuses %s", (_name, sent, operation, code) => {
    const change = changeAuditOrder(seedAuditOrders(), sent, operation);
    expect(change.ok ? 0 : change.code).toBe(code);
  });
});
