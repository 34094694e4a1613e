/*
 * Checks how a line size collection turns its line count, default size, stored ranges, hidden runs
 * and nested collections into distances, and which events it raises. Apart from the position text
 * at the end, the cases start from `hundredLines`, change the collection and compare the outcome
 * with exact values. Events land in one ordered list of strings, so where that list is compared,
 * an extra, missing or misplaced event fails the case. The scroll axis cases use a recording
 * object that notes the calls it receives.
 */
import { describe, expect, it } from "vitest";
import { RowColumnIndex } from "./grid-records";
import { LineSizeCollection, type OwnDistancesAxis } from "./line-size-collection";

/** 100 lines of 20 whose distances exist already, with every event recorded. */
function hundredLines() {
  const lines = new LineSizeCollection();
  lines.lineCount = 100;
  lines.defaultLineSize = 20;
  const events: string[] = [];
  // The handlers are attached after the count and default size are set, so nothing raised by that
  // setup can enter `events`.
  lines.defaultLineSizeChanged = () => events.push("defaultLineSize");
  lines.footerLineCountChanged = () => events.push("footerLineCount");
  lines.rangeChanged = ({ from, to }) => events.push(`range ${from} ${to}`);
  lines.hiddenRangeChanged = ({ from, to }) => events.push(`hidden ${from} ${to}`);
  lines.linesInserted = ({ insertAt, count }) => events.push(`inserted ${insertAt} ${count}`);
  lines.linesRemoved = ({ removeAt, count }) => events.push(`removed ${removeAt} ${count}`);
  expect(lines.totalExtent).toBe(2000);
  return { lines, events };
}

const distancesOf = (lines: LineSizeCollection, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => lines.distances.get(from + n));

describe("line sizes", () => {
  it("keep a run of exactly 55 lines to its own length", () => {
    const { lines } = hundredLines();
    lines.setRange(0, 54, 30);
    lines.setHidden(0, 99, false);
    expect(lines.totalExtent).toBe(2550);
    expect([lines.distances.get(54), lines.distances.get(55)]).toEqual([30, 20]);
  });

  it.each([
    { what: "a hidden line", index: 12, expected: [0.0, 4] },
    { what: "a line after the hidden run", index: 16, expected: [20, Number.POSITIVE_INFINITY] },
    { what: "a line of a stored size", index: 3, expected: [35, 2] },
    { what: "a line stored with a negative size", index: 7, expected: [20, 3] },
  ])("read $what as $expected", ({ index, expected }) => {
    const { lines } = hundredLines();
    lines.setRange(3, 4, 35);
    lines.setRange(7, 7, -1);
    lines.setRange(10, 15, 44);
    lines.setHidden(11, 15, true);
    expect(lines.getRange(index)).toEqual(expected);
  });

  it("give a hidden line its stored size back when it is shown", () => {
    const { lines, events } = hundredLines();
    lines.setRange(10, 12, 44);
    lines.setHidden(11, 12, true);
    expect(distancesOf(lines, 10, 13)).toEqual([44, 0, 0, 20]);
    lines.setHidden(11, 12, false);
    expect(distancesOf(lines, 10, 13)).toEqual([44, 44, 44, 20]);
    expect(lines.totalExtent).toBe(2000 + 3 * 24);
    // Hiding and showing leave identical records, because the event carries the range but not the
    // new state.
    expect(events).toEqual(["range 10 12", "hidden 11 12", "hidden 11 12"]);
  });

  it("insert default lines and remove lines with their sizes, telling the axis", () => {
    const { lines, events } = hundredLines();
    lines.setRange(10, 11, 44);
    // The insertion moves the two lines of 44 from 10 and 11 to 12 and 13, so the removal below
    // must start at 12 to take them out.
    lines.insertLines(10, 2);
    expect([lines.lineCount, lines.distances.count]).toEqual([102, 102]);
    expect(distancesOf(lines, 9, 13)).toEqual([20, 20, 20, 44, 44]);
    lines.removeLines(12, 2);
    expect([lines.lineCount, lines.distances.count, lines.totalExtent]).toEqual([100, 100, 2000]);
    expect(events).toEqual(["range 10 11", "inserted 10 2", "removed 12 2"]);
  });
});

describe("suspension", () => {
  it("reads NaN after a default-size change until the resume", () => {
    const { lines, events } = hundredLines();
    lines.suspendUpdates();
    lines.defaultLineSize = 25;
    expect(lines.totalExtent).toBeNaN();
    lines.resumeUpdates();
    expect(lines.totalExtent).toBe(2500);
    // The resume reports one hidden-range change over all lines; no `defaultLineSize` event
    // appears.
    expect(events).toEqual(["hidden 0 99"]);
  });

  it("needs as many resumes as suspends, then rebuilds once", () => {
    const { lines, events } = hundredLines();
    lines.suspendUpdates();
    lines.suspendUpdates();
    lines.setRange(0, 9, 30);
    lines.insertLines(100, 10);
    lines.resumeUpdates();
    // After one of two resumes the extent is still the old 2000 and no event has been raised.
    expect([events, lines.totalExtent]).toEqual([[], 2000]);
    lines.resumeUpdates();
    expect(events).toEqual(["hidden 0 109"]);
    // Ten lines grew by 10 each (100), and ten default lines of 20 were appended (200).
    expect(lines.totalExtent).toBe(2000 + 100 + 200);
  });

  it("raises the footer count even while suspended, the header count never", () => {
    const { lines, events } = hundredLines();
    lines.suspendUpdates();
    lines.footerLineCount = 2;
    lines.headerLineCount = 1;
    lines.footerLineCount = 2;
    expect([events, lines.headerLineCount]).toEqual([["footerLineCount"], 1]);
  });

  it("changes the default size straight away when not suspended", () => {
    const { lines, events } = hundredLines();
    lines.setRange(0, 0, 56);
    lines.defaultLineSize = 50;
    expect([lines.totalExtent, events]).toEqual([56 + 99 * 50, ["range 0 0", "defaultLineSize"]]);
  });
});

describe("a scroll axis of its own distances", () => {
  function recordingAxis() {
    const calls: string[] = [];
    const axis: OwnDistancesAxis = {
      defaultLineSize: 0,
      lineCount: 0,
      setLineSize: (from, to, size) => calls.push(`size ${from} ${to} ${size}`),
      setLineHiddenState: (from, to, hide) => calls.push(`hidden ${from} ${to} ${hide}`),
    };
    return { axis, calls };
  }

  it("takes the counts, the sizes and the hidden runs", () => {
    const { lines } = hundredLines();
    lines.setRange(3, 4, 35);
    lines.setHidden(8, 9, true);
    const { axis, calls } = recordingAxis();
    lines.initializeScrollAxis(axis);
    expect([axis.defaultLineSize, axis.lineCount]).toEqual([20, 100]);
    // Lines of default size cause no call; the axis gets them through `defaultLineSize` and
    // `lineCount`.
    expect(calls).toEqual(["size 3 4 35", "hidden 8 9 true"]);
  });

  it("is refused with nested lines", () => {
    const { lines } = hundredLines();
    lines.lineNested.set(3, new LineSizeCollection());
    expect(() => lines.initializeScrollAxis(recordingAxis().axis)).toThrow(
      "When you have nested line collections you need to use PixelScrolling!",
    );
  });
});

describe("a nested line", () => {
  it("measures its collection's total extent", () => {
    const inner = new LineSizeCollection();
    inner.lineCount = 3;
    inner.defaultLineSize = 10;
    const { lines } = hundredLines();
    lines.lineNested.set(4, inner);
    // The distances were already built before the nested collection was set, so they are
    // initialized again before reading. The line then measures 3 × 10 = 30, and the total is 99 ×
    // 20 + 30 = 2010.
    lines.initializeDistances();
    expect([lines.getRange(4), lines.totalExtent]).toEqual([[30, 1], 2010]);
  });
});

it("prints a cell position in its diagnostic form", () => {
  expect(String(new RowColumnIndex(3, 1))).toBe(
    "              RowColumnPosition { \n              RowIndex =\n              3,\n              ColumnIndex =  1 }",
  );
});
