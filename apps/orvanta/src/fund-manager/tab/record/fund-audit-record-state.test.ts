/*
 * Exercises FundAuditRecordState against a fake fund API, a real event bus and a stubbed filter
 * opener. Each test builds its own subject through `tab`, drives it by `start`, a bus event or a
 * direct call, then reads the observable fields. Loading and event tests wait on `settled` before
 * they check, because the answers arrive through promises.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { LoadingPlaceHolderStatus } from "../../../components/placeholder/loading-place-holder";
import { loadEnglish } from "../../../components/testing/load-english";
import { AuditRefreshType, FundOptionType } from "../../../foundation/constants/enums";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { RefreshAuditEvent, RefreshWalletEvent } from "../../../foundation/event-bus/events";
import { type FakeAnswer, FakeFundApi, fundState } from "../../testing/fake-fund-api";
import { FundAuditRecordState, PLATFORM_SETTING_PATH } from "./fund-audit-record-state";

beforeAll(loadEnglish);

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one await lets pending
 * answers reach the state.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const rules: FakeAnswer = {
  data: { Withdrawal_Basic: { appealTimeLimit: "any", resubmissionTimeLimit: "3" } },
};

/**
 * Everything is built anew per call, so an event emitted on the returned bus reaches just this
 * subject. The default opener resolves to undefined, which `jumpToFilter` turns into an empty
 * criteria map.
 */
function tab(
  answers: FakeAnswer[],
  cached = false,
  openFilter: (current: string) => Promise<unknown> = () => Promise.resolve(undefined),
) {
  const fake = new FakeFundApi().answer(PLATFORM_SETTING_PATH, answers, cached);
  const state = fundState();
  const bus = new EventBusUtils();
  const subject = new FundAuditRecordState({
    api: () => fake.api,
    state: () => state,
    bus: () => bus,
    openFilter,
  });
  return { subject, fake, state, bus };
}

describe("the rules load first", () => {
  it.each([
    ["a success", [rules], false, true],
    ["a cached success before a failure", [rules, { code: 500 }], true, true],
    ["a failure", [{ code: 500 }], false, false],
  ])("%s: segments shown %s", async (_name, answers, cached, shown) => {
    const { subject, fake, state } = tab(answers, cached);
    subject.start();
    await settled();
    await settled();
    expect(fake.sent).toEqual([{ path: PLATFORM_SETTING_PATH, param: { keys: '["Withdrawal_Basic"]' } }]);
    // `isLoadSetting` is set on a success and not taken back by a later failure, so the cached
    // rules followed by a 500 still show the segments.
    expect(subject.isLoadSetting).toBe(shown);
    expect(state.setting.bankCountryModel.withdrawalBasic.text("appealTimeLimit")).toBe(shown ? "any" : null);
  });

  it("a failed load of the rules shows the load-failed face; its retry brings the segments", async () => {
    const { subject, fake } = tab([]);
    // The first load gets the null and ends without rules; the second list waits for the retry.
    fake.queue(PLATFORM_SETTING_PATH, [null]).queue(PLATFORM_SETTING_PATH, [rules]);
    subject.start();
    await settled();
    await settled();
    expect([subject.isLoadSetting, subject.status]).toEqual([false, LoadingPlaceHolderStatus.loadFail]);
    const retried = subject.retry();
    // Read before the await on purpose: `retry` sets the loading status synchronously, before its
    // request is answered.
    expect(subject.status).toBe(LoadingPlaceHolderStatus.loading);
    await retried;
    expect([subject.isLoadSetting, fake.sent.length]).toEqual([true, 2]);
  });

  it("the titles are all, deposit, transfer and withdrawal", () => {
    expect(tab([rules]).subject.titles).toEqual(["All", "Deposit", "Transfer", "Withdrawal"]);
  });
});

describe("events move the pager", () => {
  // Worked rows: a transfer audit event moves 1 to 2 and a withdrawal one leaves 1 alone. Of the
  // wallet events, the third-transfer and commission types move 3 to 0, while a transaction leaves
  // 3.
  it.each([
    [new RefreshAuditEvent(AuditRefreshType.transfer), 1, 2],
    [new RefreshAuditEvent(AuditRefreshType.withdrawal), 1, 1],
    [new RefreshWalletEvent(false, FundOptionType.thirdTransfer), 3, 0],
    [new RefreshWalletEvent(false, FundOptionType.commission), 3, 0],
    [new RefreshWalletEvent(false, FundOptionType.transaction), 3, 3],
  ])("%o from segment %s shows segment %s", async (event, from, to) => {
    const { subject, bus } = tab([rules]);
    // `start` makes the bus subscriptions; without it the emitted event would find no handler.
    subject.start();
    subject.auditPageChange(from);
    bus.emit(event);
    await settled();
    expect(subject.current).toBe(to);
  });

  it("not in filter mode", async () => {
    const { subject, bus } = tab([rules]);
    subject.start();
    subject.auditPageChange(1);
    // Criteria with at least one key switch filter mode on, and `showSegment` then returns early,
    // so the transfer event leaves segment 1 in place.
    subject.handleFilterResult({ list: "audit" });
    bus.emit(new RefreshAuditEvent(AuditRefreshType.transfer));
    await settled();
    expect(subject.current).toBe(1);
  });
});

describe("filter mode", () => {
  // Undefined and the string fail the map check and are replaced by an empty map; an empty map has
  // no keys, so these three leave filter mode off.
  it.each([
    [undefined, false],
    [{}, false],
    ["not a map", false],
    [{ list: "audit" }, true],
  ])("the filter page's result %j: filter mode %s", async (result, filtering) => {
    const opened: string[] = [];
    const { subject } = tab([rules], false, (current) => {
      opened.push(current);
      return Promise.resolve(result);
    });
    subject.auditPageChange(3);
    await subject.jumpToFilter();
    // The opener gets the current segment as a string, not as a number.
    expect(opened).toEqual(["3"]);
    expect(subject.isFilter).toBe(filtering);
  });

  it("cancelling the filter brings the segments back on all", () => {
    const { subject } = tab([rules]);
    subject.auditPageChange(3);
    subject.handleFilterResult({ list: "audit", type: "withdrawal" });
    expect(subject.filterParams).toEqual({ list: "audit", type: "withdrawal" });
    subject.cancelFilter();
    // Index 0 is the all segment, although the filter was opened from segment 3.
    expect([subject.isFilter, subject.current]).toEqual([false, 0]);
  });

  it("the all list's empty report hides the header and comes back with records", () => {
    const { subject } = tab([rules]);
    subject.auditListCallBack(true);
    expect(subject.isAllEmpty).toBe(true);
    subject.auditListCallBack(false);
    expect(subject.isAllEmpty).toBe(false);
  });
});
