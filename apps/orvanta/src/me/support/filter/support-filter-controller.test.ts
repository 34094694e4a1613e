/*
 * Checks the filter controller by driving it as the page would, with days chosen, text typed and
 * modes switched, and then comparing the record from `commit`. The clock is fixed and the picker
 * does nothing, so results depend only on the process's time zone. Expected UTC times come from a
 * table keyed by that zone.
 */
import { describe, expect, it } from "vitest";
import { SearchMode, SupportFilterController, TimeType } from "./support-filter-controller";
import { EPOCH_FROM } from "./work-order-filter";

/** This file runs once in each zone of the time-zone projects. */
const ZONE = process.env.TZ ?? "";
/** A local day's start and last second in UTC, by zone (2024-03-05 is before New York's summer time). */
const RANGES: Record<string, { from: string; to: string }> = {
  "Asia/Shanghai": { from: "2024-03-04 16:00:00", to: "2024-03-05 15:59:59" },
  "America/New_York": { from: "2024-03-05 05:00:00", to: "2024-03-06 04:59:59" },
};
/**
 * An unknown zone borrows the Shanghai row so that the file still loads; the first test below then
 * fails and names the zone as the cause.
 */
const range = RANGES[ZONE] ?? RANGES["Asia/Shanghai"];
/**
 * Months count from 0, so this is 5 March at 13:30 local time. The hour must not show in any
 * result, since `choose` keeps only the day.
 */
const MARCH_5 = new Date(2024, 2, 5, 13, 30);
const NOW = new Date(2024, 2, 1, 9, 0);

function filterPage(): SupportFilterController {
  return new SupportFilterController(
    () => NOW,
    () => undefined,
  );
}

describe(`the ticket filter in ${ZONE}`, () => {
  // Guards the fallback above: without it, an unlisted zone would show up only as wrong times in
  // the range tests.
  it("runs in a zone with a table row", () => {
    expect(Object.keys(RANGES)).toContain(ZONE);
  });

  // An end day alone still gets a "from", the epoch text, while a start day alone leaves "to" out.
  it.each([
    ["a start day", [TimeType.start], { from: range?.from }],
    ["an end day", [TimeType.end], { from: EPOCH_FROM, to: range?.to }],
    ["both days", [TimeType.start, TimeType.end], { from: range?.from, to: range?.to }],
    ["nothing", [], undefined],
  ])("%s gives %j", (_name, sides, record) => {
    const page = filterPage();
    for (const side of sides) page.choose(side, MARCH_5);
    expect(page.commit()).toEqual(record);
  });

  it("writes the days it shows and drops one side on clear", () => {
    const page = filterPage();
    page.choose(TimeType.start, MARCH_5);
    page.choose(TimeType.end, MARCH_5);
    page.clear(TimeType.start);
    expect([page.startDay, page.endDay]).toEqual(["", "2024-03-05"]);
    expect(page.commit()).toEqual({ from: EPOCH_FROM, to: range?.to });
  });

  it("bounds each picker by the other side's day, or by today", () => {
    const page = filterPage();
    // With no end day the limit is today plus 259,200 seconds, exactly three days: 1 March 09:00
    // becomes 4 March.
    expect(page.boundsOf(TimeType.start)).toEqual({ initialDate: "2024-03-01", maxDate: "2024-03-04" });
    expect(page.boundsOf(TimeType.end)).toEqual({
      initialDate: "2024-03-01",
      minDate: undefined,
      maxDate: "2121-01-01",
    });
    page.choose(TimeType.start, new Date(2024, 1, 20));
    page.choose(TimeType.end, MARCH_5);
    expect(page.boundsOf(TimeType.start)).toEqual({ initialDate: "2024-02-20", maxDate: "2024-03-05" });
    expect(page.boundsOf(TimeType.end)).toEqual({
      initialDate: "2024-03-05",
      minDate: "2024-02-20",
      maxDate: "2121-01-01",
    });
  });

  // Switching the mode moves nothing by itself. "123" typed as a number stays the id until the
  // next keystroke, which stores the whole text as the title and empties the id.
  it.each([
    ["123 then title mode", ["123"], SearchMode.byTitle, [], { id: "123" }],
    ["123, title mode, then one more x", ["123"], SearchMode.byTitle, ["123x"], { title: "123x" }],
    ["a title, then number mode and 7", [], SearchMode.byNumber, ["7"], { id: "7" }],
  ])("%s gives %j", (_name, before, mode, after, record) => {
    const page = filterPage();
    for (const text of before) page.onInput(text);
    page.setMode(mode);
    for (const text of after) page.onInput(text);
    expect(page.commit()).toEqual(record);
    // The box shows the last text typed in either mode; `after.at(-1)` is undefined for an empty
    // list, so the earlier text counts.
    expect(page.inputText).toBe(after.at(-1) ?? before.at(-1));
  });

  it("keeps the type chip and empties everything on reset, so confirming gives nothing", () => {
    const page = filterPage();
    page.clickPos(4, "other");
    page.onInput("55");
    page.choose(TimeType.end, MARCH_5);
    expect(page.commit()).toEqual({ from: EPOCH_FROM, to: range?.to, type: "other", id: "55" });
    // Reset also puts the mode back to number and raises `clearInput`, which lowers again at the
    // next keystroke.
    page.resetData();
    expect([page.commit(), page.clearInput, page.typeIndex, page.searchMode]).toEqual([
      undefined,
      true,
      undefined,
      SearchMode.byNumber,
    ]);
  });
});
