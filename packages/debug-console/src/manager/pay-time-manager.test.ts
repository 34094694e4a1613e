/*
 * Drives the timing marks with a clock that moves only when a test advances it, so an expected
 * time is the start plus the milliseconds advanced. Tests of the marks build their own manager,
 * broadcast and event list, which keeps them off the shared instances. They compare record
 * identity as well as times, because a start by stage changes the existing record while a start by
 * path replaces it. The last tests pin the path matching and the stage list directly, without a
 * manager.
 */
import { describe, expect, it } from "vitest";
import { PAY_TYPES, PayType, payTypeForUrl } from "../enum/pay-type";
import { PAY_TYPE_DESCRIPTIONS } from "../enum/pay-type-descriptions";
import { type DebugStreamEvent, PayTimeStreamEvent, StreamBroadcast } from "../utils/stream-broadcast";
import { PayTimeManager } from "./pay-time-manager";

const START = new Date(2024, 4, 6, 7, 8, 9);

const makeTimings = () => {
  const events: DebugStreamEvent[] = [];
  // Runs each scheduled task in place, so a fired event is already in `events` when the next
  // assertion reads it.
  const broadcast = new StreamBroadcast({ schedule: (task) => task() });
  broadcast.listen((event) => events.push(event));
  let now = START;
  const timings = new PayTimeManager({ broadcast, now: () => now });
  return {
    timings,
    events,
    advance: (ms: number) => {
      // Assigns a new Date instead of changing the old one: records hold the Date they were
      // stamped with, so a change in place would move their times and `START` too.
      now = new Date(now.getTime() + ms);
    },
  };
};

describe("PayTimeManager", () => {
  it("ends a stage without a start by only firing the event", () => {
    const { timings, events } = makeTimings();
    timings.setEndTime(PayType.hive);
    expect(timings.payTimeList).toHaveLength(0);
    expect(timings.payTimeMap.size).toBe(0);
    // With no record there is no end time to guard, so the call passes the early return and still
    // fires.
    expect(events).toEqual([new PayTimeStreamEvent()]);
  });

  it("keeps the first end of a stage unless the end covers it", () => {
    const { timings, events, advance } = makeTimings();
    timings.setStartTime(PayType.loadKLine);
    advance(100);
    timings.setEndTime(PayType.loadKLine);
    const firstEnd = timings.payTimeMap.get(PayType.loadKLine)?.endTime;
    advance(100);
    timings.setEndTime(PayType.loadKLine);
    // Identity shows that the second end returned before reading the clock; that same return is
    // why only one event is counted below.
    expect(timings.payTimeMap.get(PayType.loadKLine)?.endTime).toBe(firstEnd);
    expect(timings.payTimeList).toHaveLength(1);
    expect(events).toHaveLength(1);

    timings.setEndTime(PayType.loadKLine, { cover: true });
    const record = timings.payTimeMap.get(PayType.loadKLine);
    // Ending again changes the one record and appends it once more, so both entries show the end
    // at 200 ms.
    expect(timings.payTimeList).toEqual([record, record]);
    expect(record?.endTime).toEqual(new Date(START.getTime() + 200));
    expect(events).toHaveLength(2);
  });

  it("starts a stage once; a covering start moves the start, a clearing one returns it to running", () => {
    const { timings, advance } = makeTimings();
    timings.setStartTime(PayType.background2QuoteData);
    advance(50);
    // Without `cover` this start is ignored although 50 ms have passed.
    timings.setStartTime(PayType.background2QuoteData);
    const record = timings.payTimeMap.get(PayType.background2QuoteData);
    expect(record?.startTime).toEqual(START);
    expect(record?.stage).toBe(PayType.background2QuoteData);
    expect(PAY_TYPE_DESCRIPTIONS[PayType.background2QuoteData]).toBe("切换后台到【报价】跳动");

    timings.setEndTime(PayType.background2QuoteData);
    advance(50);
    timings.setStartTime(PayType.background2QuoteData, { cover: true, clearEndTime: true });
    // The restart at 100 ms works on the same object, so `record`, fetched earlier, shows the new
    // start and the cleared end.
    expect(timings.payTimeMap.get(PayType.background2QuoteData)).toBe(record);
    expect(record?.startTime).toEqual(new Date(START.getTime() + 100));
    expect(record?.endTime).toBeUndefined();
    expect(timings.payTimeList).toHaveLength(0);
  });

  it("stamps the app's start-up stages with cover, as the store and edition set-up do", () => {
    const { timings, advance } = makeTimings();
    // No record exists yet, so `cover` makes no difference to this first start.
    timings.setStartTime(PayType.hive, { cover: true });
    timings.setStartTime(PayType.startMultiPack, { cover: true });
    advance(30);
    timings.setEndTime(PayType.hive, { cover: true });
    timings.setEndTime(PayType.startMultiPack, { cover: true });
    expect(timings.payTimeList.map((record) => record.toJson())).toEqual([
      { stage: PayType.hive, startTime: START, endTime: new Date(START.getTime() + 30) },
      { stage: PayType.startMultiPack, startTime: START, endTime: new Date(START.getTime() + 30) },
    ]);
  });

  it("marks request-bound stages from the path; a fresh start leaves the earlier finished record listed", () => {
    const { timings, events, advance } = makeTimings();
    timings.setStartTimeByUrl("/v1/trade/operate/close/1");
    advance(10);
    timings.setEndTimeByUrl("/v1/trade/operate/close/1");
    const first = timings.payTimeMap.get(PayType.closeOrder);
    expect(first?.endTime).toEqual(new Date(START.getTime() + 10));

    timings.setStartTimeByUrl("/v1/trade/operate/close/2");
    const second = timings.payTimeMap.get(PayType.closeOrder);
    // A start by path puts a new record in the map, so the finished one keeps its end time and its
    // place in the list.
    expect(second).not.toBe(first);
    expect(second?.endTime).toBeUndefined();
    expect(timings.payTimeList).toEqual([first]);

    // This path marks no stage, so nothing is finished, yet it fires the second of the two events
    // counted.
    timings.setEndTimeByUrl("/v1/market/list");
    expect(timings.payTimeList).toEqual([first]);
    expect(events).toHaveLength(2);
  });

  // The rows include paths with and without a version prefix, one with a query, and a `close` path
  // that marks nothing because no segment follows it.
  it.each([
    ["/trade/operate/close/1", PayType.closeOrder],
    ["/v1/trade/operate/update/77", PayType.modifyOrder],
    ["/v1/trade/operate/place", PayType.orderSymbol],
    ["/v1/trade/group/searchSymbol?keyword=EUR", PayType.searchSymbol],
    ["/v1/trade/updateOptionalGroupSymbols", PayType.addOptional],
    ["/v1/trade/addGroup", PayType.addOptionalGroup],
    ["/v1/trade/record/history", PayType.history],
    ["/common/file/upload", PayType.uploadImg],
    ["/common/file/encryptUpload", PayType.uploadImg],
    ["/h5/v2/code/send", PayType.verifyCode],
    ["/toc/api/v1/user/reset", PayType.modifyPWD],
    ["/trade/operate/close", undefined],
    ["/v1/market/list", undefined],
  ])("path %s marks %s", (path, stage) => {
    expect(payTypeForUrl(path)).toBe(stage);
  });

  it("knows 42 stages in declaration order, each described", () => {
    expect(PAY_TYPES).toHaveLength(42);
    expect([PAY_TYPES[0], PAY_TYPES[36], PAY_TYPES[41]]).toEqual([
      PayType.startReadCDN,
      PayType.hive,
      PayType.startMultiPack,
    ]);
    // Filtering for stages with a missing or empty description makes a failure list the stages
    // concerned.
    expect(PAY_TYPES.filter((stage) => !PAY_TYPE_DESCRIPTIONS[stage])).toEqual([]);
  });
});
