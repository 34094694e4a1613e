/*
 * Runs an AuditListState against a queued fund API, a funds state and an event bus, and checks the
 * requests it sends, the rows it holds and the footer and placeholder states it ends in. A test
 * queues its answers before it calls start(), since the first request leaves at once. After each
 * action it waits for settled(), because answers and footer changes arrive later. It then reads
 * the requests from fake.sent and the rows from the funds state through the list.
 */
import { LoadStatus } from "@orvanta/design-kit";
import { reaction } from "mobx";
import { beforeAll, describe, expect, it } from "vitest";
import { LoadingPlaceHolderStatus } from "../../../../components/placeholder/loading-place-holder";
import { loadEnglish } from "../../../../components/testing/load-english";
import { AuditRefreshType } from "../../../../foundation/constants/enums";
import { EventBusUtils } from "../../../../foundation/event-bus/event-bus";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import { type FakeAnswer, FakeFundApi, fundState } from "../../../testing/fake-fund-api";
import { AUDIT_ORDER_PATH, AuditListState, AuditSegment } from "./audit-list-state";

beforeAll(loadEnglish);

/** Load results of the design kit's controller take effect after a frame. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Serials count up from `from`, so records(11, 3) gives S11, S12 and S13. Consecutive pages
 * therefore never share a serial, and a row added twice would show.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ serial: `S${from + index}`, operation_type: "withdrawal" }));
/**
 * With totalCounts left null, only the number of rows can tell that the list has ended: 10 rows
 * leave it open, 3 rows end it.
 */
const page = (from: number, count: number, totalCounts: number | null = null): FakeAnswer => ({
  data: { data: records(from, count), totalCounts },
});

/**
 * Each call makes its own API, bus and report list, so requests and events of one test do not
 * reach another. `reports` collects what the list passes to its emptyReport callback, in order.
 */
function segment(auditType: AuditSegment) {
  const state = fundState();
  const fake = new FakeFundApi();
  const bus = new EventBusUtils();
  const reports: boolean[] = [];
  const list = new AuditListState(
    auditType,
    { api: () => fake.api, state: () => state, bus: () => bus },
    (isEmpty) => reports.push(isEmpty),
  );
  // Reads the list anew at each call, so a test sees the rows as they are after its latest
  // settled().
  const serials = () => list.records().map((record) => record.text("serial"));
  return { list, fake, bus, reports, serials };
}

describe("a segment's requests", () => {
  it.each([
    [AuditSegment.all, { page: 1, pageSize: 10, source: "db" }],
    [AuditSegment.deposit, { type: "deposit", page: 1, pageSize: 10, source: "db" }],
    [AuditSegment.transfer, { type: "transfer", page: 1, pageSize: 10, source: "db" }],
    [AuditSegment.withdrawal, { type: "withdrawal", page: 1, pageSize: 10, source: "db" }],
  ])("segment %s asks for %o", async (auditType, param) => {
    const { list, fake } = segment(auditType);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 10)]);
    list.start();
    await settled();
    expect(fake.sent).toEqual([{ path: AUDIT_ORDER_PATH, param }]);
    // toEqual ignores key order and keys that hold undefined. Comparing the key lists pins the
    // order "type", "page", "pageSize", "source" and proves that the all segment sends no "type"
    // key at all.
    expect(Object.keys(fake.sent[0].param ?? {})).toEqual(Object.keys(param));
  });
});

describe("paging", () => {
  it("pull up asks the network for the next page and appends it; a cached copy of it is never added", async () => {
    const { list, fake, serials } = segment(AuditSegment.all);
    // Each queue call holds the answers for one request, here a pair of equal pages. A repeated
    // page 1 does no harm because a refresh replaces the rows, but a repeated page 2 would be
    // appended twice and give 30 rows instead of 20.
    fake.queue(AUDIT_ORDER_PATH, [page(1, 10), page(1, 10)], true);
    fake.queue(AUDIT_ORDER_PATH, [page(11, 10), page(11, 10)], true);
    list.start();
    await settled();
    list.loadMoreData();
    await settled();
    expect(fake.sent.map((sent) => [sent.param?.page, sent.forceNetwork])).toEqual([
      [1, undefined],
      [2, true],
    ]);
    expect(serials()).toEqual(records(1, 20).map((record) => record.serial));
    expect(list.pages.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it("a failed pull up gives its page back: the next pull asks for the same page; rows stay", async () => {
    const { list, fake, serials } = segment(AuditSegment.withdrawal);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 10)]);
    // Two kinds of failure follow the good first page, an error code and a null answer. Both must
    // leave the page number where it was.
    fake.queue(AUDIT_ORDER_PATH, [{ code: 9001 }]);
    fake.queue(AUDIT_ORDER_PATH, [null]);
    fake.queue(AUDIT_ORDER_PATH, [page(11, 3)]);
    list.start();
    await settled();
    for (let pull = 0; pull < 3; pull++) {
      list.loadMoreData();
      await settled();
      if (pull < 2) {
        expect(list.pages.refreshController.footerStatus).toBe(LoadStatus.failed);
        expect(serials()).toHaveLength(10);
      }
    }
    // The pulls ask for page 2 three times: two fail and the third brings 3 rows, which makes 10 +
    // 3 = 13. A page number that kept its increase after a failure would give 1, 2, 3, 4 and skip
    // records.
    expect(fake.sent.map((sent) => sent.param?.page)).toEqual([1, 2, 2, 2]);
    expect(serials()).toHaveLength(13);
    expect(list.pages.page).toBe(2);
  });

  // Every case loads two pages. With full pages the total decides: 20 held of 20 ends the list, 20
  // held of 30 leaves the footer idle for another pull. A page with fewer than 10 rows ends it
  // without a total.
  it.each([
    ["a short page", [page(1, 10), page(11, 4)], LoadStatus.noMore],
    ["a full page reaching totalCounts", [page(1, 10, 20), page(11, 10, 20)], LoadStatus.noMore],
    ["a full page short of totalCounts", [page(1, 10, 30), page(11, 10, 30)], LoadStatus.idle],
    ["an empty page", [page(1, 10), page(11, 0)], LoadStatus.noMore],
  ])("%s ends the list or not", async (_name, answers, footer) => {
    const { list, fake } = segment(AuditSegment.deposit);
    for (const answer of answers) fake.queue(AUDIT_ORDER_PATH, [answer]);
    list.start();
    await settled();
    list.loadMoreData();
    await settled();
    expect(list.pages.refreshController.footerStatus).toBe(footer);
    // An empty second page must not bring the placeholder back, as the rows of page 1 are still
    // held; a loadMore answer sets hasData without looking at the row count.
    expect(list.hasData).toBe(true);
  });

  it("a first page shorter than a page ends the list at once; a pull down asks for page 1 again", async () => {
    const { list, fake } = segment(AuditSegment.transfer);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 3)]);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 10)]);
    fake.queue(AUDIT_ORDER_PATH, [page(11, 10)]);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 10)]);
    list.start();
    await settled();
    expect(list.pages.refreshController.footerStatus).toBe(LoadStatus.noMore);
    list.refreshData();
    await settled();
    // The full page from the pull down has to lift the noMore that the 3-row page set, or the pull
    // up that follows could not load page 2.
    expect(list.pages.refreshController.footerStatus).toBe(LoadStatus.idle);
    list.loadMoreData();
    await settled();
    list.refreshData();
    await settled();
    expect(fake.sent.map((sent) => sent.param?.page)).toEqual([1, 1, 2, 1]);
    // The list held 20 rows before the last pull down. A count of 10 shows that a refresh replaces
    // them and does not append.
    expect(list.getChildCountByIndex()).toBe(10);
  });
});

// A successful load with rows ends in status `loading` together with hasData true. A withdrawal
// refresh event later clears only hasData, so the placeholder then already stands on its loading
// face. Reports come only from the all segment, and only for an answer that could be read.
describe("first answers", () => {
  it.each([
    [
      AuditSegment.all,
      page(1, 0),
      { hasData: false, status: LoadingPlaceHolderStatus.noData, reports: [true] },
    ],
    [
      AuditSegment.all,
      page(1, 2),
      { hasData: true, status: LoadingPlaceHolderStatus.loading, reports: [false] },
    ],
    [
      AuditSegment.deposit,
      page(1, 0),
      { hasData: false, status: LoadingPlaceHolderStatus.noData, reports: [] },
    ],
    [
      AuditSegment.all,
      { code: 500 },
      { hasData: false, status: LoadingPlaceHolderStatus.loadFail, reports: [] },
    ],
    // A list of the wrong kind cannot be read: the load failed.
    [
      AuditSegment.withdrawal,
      { data: { data: 42, totalCounts: 1 } },
      { hasData: false, status: LoadingPlaceHolderStatus.loadFail, reports: [] },
    ],
    // A "data" list sent as JSON text reads like the list itself.
    [
      AuditSegment.all,
      { data: { data: JSON.stringify(records(1, 2)), totalCounts: 2 } },
      { hasData: true, status: LoadingPlaceHolderStatus.loading, reports: [false] },
    ],
  ])("segment %s, answer %j", async (auditType, answer, expected) => {
    const { list, fake, reports } = segment(auditType);
    fake.queue(AUDIT_ORDER_PATH, [answer]);
    list.start();
    await settled();
    expect({ hasData: list.hasData, status: list.status, reports }).toEqual(expected);
  });
});

describe("a failed first load", () => {
  it("shows the load-failed face; its retry shows the skeleton, asks for page 1 again and shows the rows", async () => {
    const { list, fake, serials } = segment(AuditSegment.deposit);
    fake.queue(AUDIT_ORDER_PATH, [null]);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 2)]);
    list.start();
    await settled();
    expect(list.status).toBe(LoadingPlaceHolderStatus.loadFail);
    // The promise is kept and awaited later, so that the status can be read while the request is
    // still open; after the await the skeleton state would have passed.
    const retried = list.retry();
    expect(list.status).toBe(LoadingPlaceHolderStatus.loading);
    await retried;
    await settled();
    expect(fake.sent.map((sent) => sent.param?.page)).toEqual([1, 1]);
    expect({ hasData: list.hasData, status: list.status, rows: serials() }).toEqual({
      hasData: true,
      status: LoadingPlaceHolderStatus.loading,
      rows: ["S1", "S2"],
    });
  });

  // An unsuccessful answer is dropped before it reaches the funds state, so the 2 rows stay and
  // the load-failed face does not cover them.
  it("a failed pull down over shown rows keeps them and their status", async () => {
    const { list, fake, serials } = segment(AuditSegment.all);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 2)]);
    fake.queue(AUDIT_ORDER_PATH, [{ code: 500 }]);
    list.start();
    await settled();
    list.refreshData();
    await settled();
    expect({ hasData: list.hasData, status: list.status, rows: serials().length }).toEqual({
      hasData: true,
      status: LoadingPlaceHolderStatus.loading,
      rows: 2,
    });
  });
});

describe("refresh events", () => {
  it.each([
    [AuditRefreshType.withdrawal, [AuditSegment.all, AuditSegment.withdrawal]],
    [AuditRefreshType.transfer, [AuditSegment.transfer]],
  ])("%s reloads segments %o from page 1", async (kind, reloaded) => {
    // One bus serves all four lists, so a single event reaches each of them, while every list
    // keeps its own API and its requests can be counted apart. The array follows the enum's values
    // 0 to 3, which lets `reloaded.includes(index)` compare positions with segments.
    const bus = new EventBusUtils();
    const segments = [
      AuditSegment.all,
      AuditSegment.deposit,
      AuditSegment.transfer,
      AuditSegment.withdrawal,
    ].map((auditType) => {
      const built = segment(auditType);
      const state = fundState();
      const list = new AuditListState(auditType, {
        api: () => built.fake.api,
        state: () => state,
        bus: () => bus,
      });
      built.fake.queue(AUDIT_ORDER_PATH, [page(1, 10)]);
      built.fake.queue(AUDIT_ORDER_PATH, [page(11, 10)]);
      // Only a segment that reloads uses this third answer. Page 2 is loaded before the event, so
      // a third request for page 1 proves that the paging was reset.
      built.fake.queue(AUDIT_ORDER_PATH, [page(1, 10)]);
      const shown: boolean[] = [];
      return { list, fake: built.fake, shown };
    });
    for (const { list } of segments) list.start();
    await settled();
    for (const { list } of segments) list.loadMoreData();
    await settled();
    // The reactions are attached after both pages have settled, and a MobX reaction does not fire
    // for the starting value. `shown` thus records only the changes of hasData that the event
    // causes.
    for (const { list, shown } of segments)
      reaction(
        () => list.hasData,
        (value) => shown.push(value),
      );
    bus.emit(new RefreshAuditEvent(kind));
    await settled();
    // Two requests come from start() and the pull up, so a third one marks a reload.
    expect(segments.map(({ fake }) => fake.sent.length === 3)).toEqual(
      segments.map((_, index) => reloaded.includes(index)),
    );
    expect(
      segments.filter((_, index) => reloaded.includes(index)).map(({ fake }) => fake.sent[2].param?.page),
    ).toEqual(reloaded.map(() => 1));
    // A withdrawal reload shows the placeholder meanwhile; a transfer one keeps the rows.
    expect(segments.map(({ shown }) => shown)).toEqual(
      segments.map((_, index) =>
        kind === AuditRefreshType.withdrawal && reloaded.includes(index) ? [false, true] : [],
      ),
    );
  });

  it("a closed segment hears no more events", async () => {
    const { list, fake, bus } = segment(AuditSegment.withdrawal);
    fake.queue(AUDIT_ORDER_PATH, [page(1, 2)]);
    list.start();
    await settled();
    list.unRegisterEvent();
    bus.emit(new RefreshAuditEvent(AuditRefreshType.withdrawal));
    // The one request is the one start() sent; a withdrawal segment that still listened would
    // answer this event with a second.
    expect(fake.sent).toHaveLength(1);
  });
});

describe("expansion", () => {
  it("a tap expands a row, another moves it there, the same folds it", () => {
    const { list } = segment(AuditSegment.all);
    // From -1 the taps on 2, 5, 5 and 1 lead to 2, 5, -1 and 1. No load is needed, since a tap
    // changes only expandIndex.
    const taps = [2, 5, 5, 1].map((position) => {
      list.onItemTap(position);
      return list.expandIndex;
    });
    expect(taps).toEqual([2, 5, -1, 1]);
  });
});
