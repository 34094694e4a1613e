/*
 * Drives AuditFilterResultState with a fake API and a bus of its own, checking what is sent and
 * whether rows or a placeholder result. Where requests are expected, the answers are queued before
 * start, which asks for the first page at once.
 */
import { describe, expect, it } from "vitest";
import { LoadingPlaceHolderStatus } from "../../../../components/placeholder/loading-place-holder";
import { AuditRefreshType } from "../../../../foundation/constants/enums";
import { EventBusUtils } from "../../../../foundation/event-bus/event-bus";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import { FakeFundApi, fundState } from "../../../testing/fake-fund-api";
import { AUDIT_ORDER_PATH } from "../audit-list/audit-list-state";
import { AuditFilterResultState } from "./audit-filter-result-state";

/**
 * Gives the faked answers 30 ms to arrive and be stored before the next step or check.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));
const rows = (count: number) => ({
  data: { data: Array.from({ length: count }, (_, index) => ({ serial: `F${index}` })), totalCounts: count },
});

function result(criteria: Record<string, unknown>) {
  const fake = new FakeFundApi();
  const bus = new EventBusUtils();
  const state = fundState();
  const subject = new AuditFilterResultState(criteria, {
    api: () => fake.api,
    state: () => state,
    bus: () => bus,
  });
  return { subject, fake, bus };
}

describe("the filter result", () => {
  it("sends the criteria with its paging keys, and reloads from page 1 behind the placeholder on any refresh event", async () => {
    const { subject, fake, bus } = result({ list: "audit", status: "fail" });
    fake
      .queue(AUDIT_ORDER_PATH, [rows(10)])
      .queue(AUDIT_ORDER_PATH, [rows(10)])
      .queue(AUDIT_ORDER_PATH, [rows(4)]);
    subject.start();
    await settled();
    subject.loadMoreData();
    await settled();
    // Both pages carry the serials F0 to F9, so 20 shows that a page is appended without merging
    // equal serials.
    expect(subject.records()).toHaveLength(20);
    // The criteria name no transfer; the state reloads without looking at the event's type.
    bus.emit(new RefreshAuditEvent(AuditRefreshType.transfer));
    await settled();
    expect(fake.sent.map((sent) => sent.param)).toEqual([
      { list: "audit", status: "fail", page: 1, pageSize: 10 },
      { list: "audit", status: "fail", page: 2, pageSize: 10 },
      { list: "audit", status: "fail", page: 1, pageSize: 10 },
    ]);
    // 4 and not 24: the reload replaces the rows, and hasData is true again after being lowered.
    expect([subject.hasData, subject.records().length]).toEqual([true, 4]);
  });

  it("criteria that cannot match show no data and are never sent, not even after a refresh event", async () => {
    // The presence of the "empty" key decides, whatever its value.
    const { subject, fake, bus } = result({
      list: "audit",
      type: "withdrawal",
      status: "wait",
      payed: 0,
      empty: true,
    });
    subject.start();
    // start subscribes even for these criteria, so the event arrives and onRefreshAudit has to
    // turn it away.
    bus.emit(new RefreshAuditEvent(AuditRefreshType.withdrawal));
    await settled();
    expect(fake.sent).toEqual([]);
    expect([subject.hasData, subject.status]).toEqual([false, LoadingPlaceHolderStatus.noData]);
  });

  // An empty success is set to noData by take. A failure leaves take before the status is touched,
  // so loadFail comes from the inherited request path.
  it.each([
    [rows(0), LoadingPlaceHolderStatus.noData],
    [{ code: 9001 }, LoadingPlaceHolderStatus.loadFail],
  ])("a first answer %j leaves the placeholder showing %s", async (answer, status) => {
    const { subject, fake } = result({ list: "audit" });
    fake.queue(AUDIT_ORDER_PATH, [answer]);
    subject.start();
    await settled();
    expect([subject.hasData, subject.status]).toEqual([false, status]);
  });
});
