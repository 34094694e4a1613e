/*
 * Checks how history answers are read, from the strict outer page to the lenient fields inside a
 * record and the summary. Paging figures of the wrong kind, a record that is no object or a
 * "soldOut" that is text make the whole page throw with the path of the culprit. Other odd fields
 * are converted or left undefined.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../foundation/json";
import { HistoryRecordItem, HistoryRecordPageModel, HistorySummary } from "./history-records";

/**
 * Goes through the app's own parser, so numbers arrive in the form the readers expect from the
 * network.
 */
const page = (data: unknown) => parseJson(JSON.stringify({ data })) as Record<string, unknown>;

describe("a history page", () => {
  it("reads the records and the paging figures, with the defaults for what is absent", () => {
    const read = HistoryRecordPageModel.fromJson(
      page({ data: [{ id: 1 }, { id: 2 }], totalCounts: 55 }),
      false,
    );
    expect(read.records.map((record) => record.id)).toEqual([1, 2]);
    // The total comes from the body; limit and page size are absent and fall back to 1000 and 20.
    expect([read.totalCounts, read.limit, read.pageSize]).toEqual([55, 1000, 20]);
    expect(HistoryRecordPageModel.fromJson({}, false).records).toEqual([]);
  });

  // The 20.0 case is parsed from text, because a JavaScript literal 20.0 is the same value as 20
  // and would lose its point.
  it.each([
    { what: "a total as text", data: { data: [], totalCounts: "55" }, path: "data.totalCounts" },
    { what: "a real limit", data: { data: [], limit: 40.5 }, path: "data.limit" },
    { what: "a whole real page size", data: parseJson('{"data":[],"pageSize":20.0}'), path: "data.pageSize" },
    { what: "a page as text", data: { data: [], page: "1" }, path: "data.page" },
    { what: "a text among the records", data: { data: [{ id: 1 }, "x"] }, path: "data.data[1]" },
    { what: '"soldOut" as text', data: { data: [{ soldOut: "true" }] }, path: "data.data[0].soldOut" },
    { what: "a list as the page", data: [], path: "data" },
  ])("fails whole on $what, naming $path", ({ data, path }) => {
    const body = { data } as Record<string, unknown>;
    // The quotes belong to the expected text, so "data" cannot be satisfied by a message that
    // names "data.limit".
    expect(() => HistoryRecordPageModel.fromJson(body, false)).toThrow(`"${path}"`);
    // The same bodies must also be refused by readsWhole, which decides whether the cache may keep
    // an answer.
    expect(HistoryRecordPageModel.readsWhole(body)).toBe(false);
  });
});

describe("a history record", () => {
  it("takes an MT5 deal's one price as its open and close price, an MT4 deal's own two", () => {
    // Holds the price keys of both account kinds, so the flag alone decides which are read.
    const json = { price: 1.2345, open_price: 1.1, close_price: 1.3 };
    const mt5 = HistoryRecordItem.fromJson(json, true);
    const mt4 = HistoryRecordItem.fromJson(json, false);
    expect([mt5.openPrice, mt5.closePrice]).toEqual([1.2345, 1.2345]);
    expect([mt4.openPrice, mt4.closePrice]).toEqual([1.1, 1.3]);
  });

  // Numbers are cut toward zero, so 5.9 gives 5 and -2.5 gives -2, not -3. Text is stricter: "7.5"
  // is no integer text and reads as undefined.
  it.each([
    { key: "profit", value: "-12.50", field: "profit", read: -12.5 },
    { key: "profit", value: "n/a", field: "profit", read: undefined },
    { key: "digits", value: 5.9, field: "digits", read: 5 },
    { key: "digits", value: -2.5, field: "digits", read: -2 },
    { key: "id", value: "701", field: "id", read: 701 },
    { key: "id", value: "7.5", field: "id", read: undefined },
    { key: "symbol", value: 42, field: "symbol", read: "42" },
    { key: "close_time", value: "2024-03-07 10:00:00", field: "closeTime", read: "2024-03-07 10:00:00" },
    { key: "soldOut", value: null, field: "soldOut", read: undefined },
  ])("reads $key $value as $read", ({ key, value, field, read }) => {
    // The cast allows the field to be looked up by the name given in the case.
    const record = HistoryRecordItem.fromJson({ [key]: value }, false) as unknown as Record<string, unknown>;
    expect(record[field]).toBe(read);
  });

  it("keys its expanded state by its number, and has none without one", () => {
    expect(HistoryRecordItem.fromJson({ id: 9 }, false).idKey).toBe("9");
    expect(HistoryRecordItem.fromJson({}, false).idKey).toBe("");
  });
});

describe("the history summary", () => {
  it("reads its three figures leniently and an absent or odd data as empty", () => {
    const summary = HistorySummary.fromJson({ data: { fixed_total_volume: "1.5", fixed_net_profit: -3 } });
    expect([summary.fixedTotalVolume, summary.fixedCommission, summary.fixedNetProfit]).toEqual([
      1.5,
      undefined,
      -3,
    ]);
    // A list is not a JSON object, so it reads like absent data.
    expect(HistorySummary.fromJson({ data: [] })).toEqual(new HistorySummary());
  });
});
