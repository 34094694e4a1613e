/*
 * Checks the run list and its binary search by comparing exact run boundaries, not just the values
 * read back. Starting lists are built directly from runs, one edit is applied, and the result is
 * flattened to triples, so a missed split, merge or shift shows up as a different list.
 */
import { describe, expect, it } from "vitest";
import { binarySearch, RangeValuePair, REPEAT_TO_END, SortedRangeValueList } from "./sorted-range-value-list";

/** A list of sizes with default -1.0, built from runs (start, count, value) in order. */
function sizes(...runs: (readonly [number, number, number])[]) {
  const list = new SortedRangeValueList<number>(-1.0);
  // Pushing straight into `rangeValues` skips gap filling and merging, so callers must pass runs
  // from 0 on without gaps or overlaps, or `count` and the search go wrong.
  for (const [start, count, value] of runs) list.rangeValues.push(new RangeValuePair(start, count, value));
  return list;
}

const runsOf = <T>(list: SortedRangeValueList<T>) =>
  [...list].map((run) => [run.start, run.count, run.value]);

describe("a run list", () => {
  it("fills the gap before a run with the default and ends at the run", () => {
    const list = sizes();
    list.setRange(5, 2, 30.0);
    expect(runsOf(list)).toEqual([
      [0, 5, -1.0],
      [5, 2, 30.0],
    ]);
    expect(list.count).toBe(7);
  });

  it.each([
    { index: 3, expected: [-1.0, 2] },
    { index: 6, expected: [30.0, 1] },
    { index: 7, expected: [-1.0, REPEAT_TO_END] },
    { index: 100, expected: [-1.0, REPEAT_TO_END] },
  ])("reads position $index as $expected", ({ index, expected }) => {
    // The repeat counts from the position asked about, not from the run's start: 3 lies in the run
    // ending at 4, so 4 - 3 + 1 = 2.
    const list = sizes([0, 5, -1.0], [5, 2, 30.0]);
    expect(list.getRange(index)).toEqual(expected);
  });

  it.each([
    {
      what: "a default value at or past the end changes nothing",
      change: (l: SortedRangeValueList<number>) => l.setRange(7, 3, -1.0),
      expected: [
        [0, 5, -1.0],
        [5, 2, 30.0],
      ],
    },
    {
      what: "the last run set back to the default is dropped",
      // Two drops happen here: the rewritten run is last and default, so it goes, which leaves the
      // default run 0 to 4 last, and the second merge drops that too.
      change: (l: SortedRangeValueList<number>) => l.setRange(5, 2, -1.0),
      expected: [],
    },
    {
      what: "a range inside a run splits it in three",
      change: (l: SortedRangeValueList<number>) => l.setRange(1, 2, 30.0),
      expected: [
        [0, 1, -1.0],
        [1, 2, 30.0],
        [3, 2, -1.0],
        [5, 2, 30.0],
      ],
    },
    {
      what: "an insertion of the containing run's value lengthens it and moves the later runs",
      change: (l: SortedRangeValueList<number>) => l.insertWithFourArgs(2, 3, -1.0),
      expected: [
        [0, 8, -1.0],
        [8, 2, 30.0],
      ],
    },
    {
      what: "an insertion of another value splits the run at the insertion point",
      // The run is cut at 2 and at 3, and merging looks only at the new run's two borders, so the
      // default positions after it stay as two runs.
      change: (l: SortedRangeValueList<number>) => l.insertWithFourArgs(2, 3, 9.0),
      expected: [
        [0, 2, -1.0],
        [2, 3, 9.0],
        [5, 1, -1.0],
        [6, 2, -1.0],
        [8, 2, 30.0],
      ],
    },
    {
      what: "an insertion past the end of a value appends it after default positions",
      change: (l: SortedRangeValueList<number>) => l.insertWithFourArgs(9, 1, 30.0),
      expected: [
        [0, 5, -1.0],
        [5, 2, 30.0],
        [7, 2, -1.0],
        [9, 1, 30.0],
      ],
    },
    {
      what: "a removal past the end changes nothing",
      change: (l: SortedRangeValueList<number>) => l.removeWithThreeArgs(7, 2),
      expected: [
        [0, 5, -1.0],
        [5, 2, 30.0],
      ],
    },
  ])("$what", ({ change, expected }) => {
    const list = sizes([0, 5, -1.0], [5, 2, 30.0]);
    change(list);
    expect(runsOf(list)).toEqual(expected);
  });

  it("merges all three runs when the middle is set back to the outer value", () => {
    const list = sizes([0, 10, 4.0]);
    list.setRange(2, 3, 7.0);
    expect(runsOf(list)).toEqual([
      [0, 2, 4.0],
      [2, 3, 7.0],
      [5, 5, 4.0],
    ]);
    // The merge with the following run comes first, giving 2 to 9, and then the run before absorbs
    // it; 4.0 is not the default, so the final run stays.
    list.setRange(2, 3, 4.0);
    expect(runsOf(list)).toEqual([[0, 10, 4.0]]);
  });

  it("closes the gap of a removal across two runs", () => {
    const list = sizes([0, 5, 1.0], [5, 5, 2.0]);
    list.removeWithThreeArgs(2, 3);
    expect(runsOf(list)).toEqual([
      [0, 2, 1.0],
      [2, 5, 2.0],
    ]);
  });
});

describe("binary search", () => {
  const runs = [new RangeValuePair(0, 2, "a"), new RangeValuePair(2, 3, "b"), new RangeValuePair(5, 1, "c")];
  // Only the start matters: a one-position run compares equal to whichever run contains it, and
  // its value is ignored.
  const probe = (position: number) => new RangeValuePair(position, 1, "");

  it.each([
    { list: [], position: 0, expected: -1 },
    { list: runs, position: 0, expected: 0 },
    { list: runs, position: 4, expected: 1 },
    { list: runs, position: 5, expected: 2 },
    { list: runs, position: 40, expected: 2 },
  ])("finds position $position in run $expected", ({ list, position, expected }) => {
    // Position 40 lies past every run, so the search answers the last run below it; callers must
    // check `count` first.
    expect(binarySearch(list, probe(position))).toBe(expected);
  });

  it("prints a run", () => {
    // `End` is inclusive: 2 + 3 - 1 = 4.
    expect(String(runs[1])).toBe("RangeValuePair Start = 2 Count = 3 End = 4 Value = b");
  });
});
