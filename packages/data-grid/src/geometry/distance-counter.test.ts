/*
 * Checks a collection that stores line distances as runs in a tree and answers where a line
 * starts, which line lies at a distance and which line is visible next. Most cases build ten lines
 * of 20.0, apply writes, and compare either the runs or the distances they give. Lines the tree
 * does not reach have the default distance, so totals add both parts. Later cases put one
 * collection inside a line of another, where changes to the inner one must reach the outer total,
 * and test the counters that the tree sums and compares.
 */
import { describe, expect, it } from "vitest";
import {
  DistanceLineCounter,
  DistanceLineCounterSource,
  DistanceRangeCounterCollection,
  NestedDistanceCounterCollectionSource,
} from "./distance-counter";
import { CounterMask } from "./tree-table";

/** Ten lines of 20.0, with the writes a case needs. */
function tenLines(writes: (lines: DistanceRangeCounterCollection) => void = () => {}) {
  // A fresh collection for each call, so no case sees another's writes. The writes run last, once
  // count and default distance are set.
  const lines = DistanceRangeCounterCollection.fromPaddingDistance();
  lines.count = 10;
  lines.defaultDistance = 20.0;
  writes(lines);
  return lines;
}

/** The runs of the tree as "lines@distance". */
const runsOf = (lines: DistanceRangeCounterCollection) =>
  [...lines._rbTree].map((entry) => {
    // A run stores one distance and the number of neighbouring lines that share it, so "3@0" is
    // three hidden lines.
    const source = entry.value as DistanceLineCounterSource;
    return `${source.lineCount}@${source.singleLineDistance}`;
  });

const distancesOf = (lines: DistanceRangeCounterCollection) =>
  Array.from({ length: lines.count }, (_, index) => lines.get(index));

const hideTwoToFour = (lines: DistanceRangeCounterCollection) => lines.setRange(2, 4, 0.0);

describe("ten lines of 20.0", () => {
  // Index 10 is the position after the last line, and 11 is still accepted with the same 200.0; 12
  // is the first index refused.
  it.each([
    { index: 0, expected: 0.0 },
    { index: 3, expected: 60.0 },
    { index: 10, expected: 200.0 },
    { index: 11, expected: 200.0 },
  ])("put $expected before line $index", ({ index, expected }) => {
    expect(tenLines().getCumulatedDistanceAt(index)).toBe(expected);
  });

  it("refuses a cumulated distance past count + 1 with the range message", () => {
    expect(() => tenLines().getCumulatedDistanceAt(12)).toThrow("index ,12 out of range 0 to 11");
    expect(() => tenLines().get(10)).toThrow("index ,10 out of range 0 to 9");
  });

  it.each([
    { distance: 59.9, expected: 2 },
    { distance: 60.0, expected: 3 },
    { distance: -1.0, expected: -1 },
    { distance: 200.0, expected: 10 },
    { distance: 250.0, expected: 12 },
  ])("hold $distance in line $expected", ({ distance, expected }) => {
    expect(tenLines().indexOfCumulatedDistance(distance)).toBe(expected);
  });

  it("total 200.0, need no run, and only count an insertion of default lines", () => {
    const lines = tenLines();
    // After the last line the next visible index is 10, the count itself, as long as the tree does
    // not cover the lines.
    expect([lines.totalDistance, lines.get(3), lines.getNextVisibleIndex(9)]).toEqual([200.0, 20.0, 10]);
    // Default lines need no run, so only the count grows: 12 × 20.0 = 240.0 with nothing in the
    // tree.
    lines.insert(5, 2);
    expect([lines.count, lines.internalCount, lines.totalDistance]).toEqual([12, 0, 240.0]);
  });
});

describe("ten lines of 20.0 with lines 2 to 4 hidden", () => {
  it("total 140.0 and place every line", () => {
    const lines = tenLines(hideTwoToFour);
    expect(runsOf(lines)).toEqual(["2@20", "3@0"]);
    expect([lines.totalDistance, lines.internalCount]).toEqual([140.0, 5]);
    expect([3, 5].map((index) => lines.getCumulatedDistanceAt(index))).toEqual([40.0, 40.0]);
  });

  it.each([
    {
      what: "getNextVisibleIndex(1)",
      ask: (l: DistanceRangeCounterCollection) => l.getNextVisibleIndex(1),
      expected: 5,
    },
    {
      what: "getNextVisibleIndex(0)",
      ask: (l: DistanceRangeCounterCollection) => l.getNextVisibleIndex(0),
      expected: 1,
    },
    {
      what: "the line at 40.0",
      ask: (l: DistanceRangeCounterCollection) => l.indexOfCumulatedDistance(40.0),
      expected: 5,
    },
    {
      what: "the line at 39.0",
      ask: (l: DistanceRangeCounterCollection) => l.indexOfCumulatedDistance(39.0),
      expected: 1,
    },
  ])("answer $expected for $what", ({ ask, expected }) => {
    expect(ask(tenLines(hideTwoToFour))).toBe(expected);
  });

  it("keep one hidden run of 3 when lines 0 and 1 go", () => {
    const lines = tenLines(hideTwoToFour);
    // The second argument is a number of lines, not an end index. Three hidden and five default
    // lines remain, giving 5 × 20 = 100.0.
    lines.remove(0, 2);
    expect(runsOf(lines)).toEqual(["3@0"]);
    expect([lines.count, lines.totalDistance]).toEqual([8, 100.0]);
  });

  it("cut the hidden run when two lines are inserted at 3", () => {
    const lines = tenLines(hideTwoToFour);
    lines.insert(3, 2);
    expect(lines.count).toBe(12);
    expect(distancesOf(lines)).toEqual([20, 20, 0, 20, 20, 0, 0, 20, 20, 20, 20, 20]);
  });

  it("answer -1 for the next visible line when only hidden lines follow and the tree covers all", () => {
    // The hidden range reaches the last line, so no default lines follow the tree. That is what
    // turns the answer into -1, where ten plain lines gave 10.
    const lines = tenLines((l) => l.setRange(5, 9, 0.0));
    expect([
      lines.getNextVisibleIndex(3),
      lines.getNextVisibleIndex(4),
      lines.getNextVisibleIndex(6),
    ]).toEqual([4, -1, -1]);
  });
});

describe("writes", () => {
  it("make a written line a run of its own, never merged, until a range write joins the runs", () => {
    const lines = tenLines((l) => l.set(1, 30.0));
    // Unlike a range write, which left the lines after it out of the tree, this single write puts
    // the remaining eight in as a run too.
    expect(runsOf(lines)).toEqual(["1@20", "1@30", "8@20"]);
    expect(lines.totalDistance).toBe(210.0);
    lines.set(1, 20.0);
    // Equal neighbours may therefore stand side by side; code that reads the runs must not assume
    // that a change of run means a change of distance.
    expect(runsOf(lines)).toEqual(["1@20", "1@20", "8@20"]);
    lines.setRange(0, 9, 20.0);
    expect(runsOf(lines)).toEqual(["10@20"]);
  });

  it.each([
    {
      what: "a negative distance",
      write: (l: DistanceRangeCounterCollection) => l.set(2, -5.0),
      message: "value must not be negative.",
    },
    {
      what: "a range starting past the end",
      write: (l: DistanceRangeCounterCollection) => l.setRange(10, 11, 1),
      message: "from ,10 out of range 0 to 9",
    },
    {
      what: "a range ending past the end",
      write: (l: DistanceRangeCounterCollection) => l.setRange(8, 10, 1),
      message: "to ,10 out of range 0 to 9",
    },
  ])("refuse $what and keep every line", ({ write, message }) => {
    const lines = tenLines();
    // The refusal has to come before any change, so every line must still read 20.0 afterwards.
    expect(() => write(lines)).toThrow(message);
    expect(distancesOf(lines)).toEqual(Array(10).fill(20.0));
  });

  it("leave the tree alone for the present distance or default lines past it", () => {
    const lines = tenLines((l) => {
      l.set(3, 20.0);
      l.setRange(4, 6, 20.0);
    });
    // Writing the distance a line already has creates no run, which keeps the tree empty for
    // untouched tables.
    expect(lines.internalCount).toBe(0);
  });

  it("join a range with equal runs on both sides", () => {
    // The two outer ranges are written first and the gap last, so the last write finds an equal
    // run on each side and must join all three: 6 × 5.0, plus four default lines.
    const lines = tenLines((l) => {
      l.setRange(0, 1, 5.0);
      l.setRange(4, 5, 5.0);
      l.setRange(2, 3, 5.0);
    });
    expect(runsOf(lines)).toEqual(["6@5"]);
    expect(lines.totalDistance).toBe(30.0 + 4 * 20.0);
  });
});

describe("nested lines", () => {
  /** A collection of five lines of 10.0. */
  const nested = () => {
    const inner = DistanceRangeCounterCollection.fromPaddingDistance();
    inner.count = 5;
    inner.defaultDistance = 10.0;
    return inner;
  };

  it("take the nested total as their distance and follow its later writes", () => {
    const inner = nested();
    const lines = tenLines((l) => l.setNestedDistances(3, inner));
    expect([lines.get(3), lines.totalDistance]).toEqual([50.0, 230.0]);
    expect(inner._rbTree.tag).toBeInstanceOf(NestedDistanceCounterCollectionSource);
    expect(lines.getNestedDistances(3)).toBe(inner);
    // The write goes to the inner collection alone. Its total becomes 30 + 4 × 10 = 70.0, and the
    // outer line and total must follow without being written.
    inner.set(0, 30.0);
    expect([lines.get(3), lines.totalDistance]).toEqual([70.0, 250.0]);
    // Hiding the other four inner lines leaves 30.0, so the outer total is 180 + 30. A range write
    // has to be passed on just as a single write is.
    inner.setRange(1, 4, 0.0);
    expect(lines.totalDistance).toBe(210.0);
  });

  it("become a hidden line when the nested collection is taken away, and refuse a distance", () => {
    const lines = tenLines((l) => l.setNestedDistances(3, nested()));
    // A nested line's distance belongs to the inner collection, so setting it directly is refused.
    expect(() => lines.set(3, 5.0)).toThrow();
    lines.setNestedDistances(3, undefined);
    // Without its collection the line falls to 0.0 and not back to the default 20.0, which leaves
    // 9 × 20 = 180.0.
    expect([lines.get(3), lines.getNestedDistances(3), lines.totalDistance]).toEqual([0.0, undefined, 180.0]);
  });

  it("stay out of a plain line or one past the tree", () => {
    const lines = tenLines((l) => l.set(1, 30.0));
    expect([lines.getNestedDistances(1), lines.getNestedDistances(9)]).toEqual([undefined, undefined]);
    lines.setNestedDistances(1, undefined);
    expect(runsOf(lines)).toEqual(["1@20", "1@30", "8@20"]);
  });

  it("never merge with a neighbour of the same distance", () => {
    const inner = nested();
    const lines = tenLines((l) => {
      // The neighbours get 50.0, exactly the inner total, to tempt a merge. A merged line would
      // lose its link, and the later change to 20 + 4 × 10 = 60.0 would not arrive.
      l.setRange(0, 2, 50.0);
      l.setNestedDistances(3, inner);
      l.setRange(4, 5, 50.0);
    });
    expect(lines.getNestedDistances(3)).toBe(inner);
    inner.set(0, 20.0);
    expect(lines.get(3)).toBe(60.0);
  });
});

describe("the distance counter", () => {
  const zeroDistance = (distance: number) => new DistanceLineCounter(distance, 0);

  // The order is total: -0.0 comes before 0.0, and NaN comes after everything, infinity included,
  // and equals itself. Plain < and > could not give these answers.
  it.each([
    { a: -0.0, b: 0.0, expected: -1 },
    { a: 0.0, b: -0.0, expected: 1 },
    { a: Number.NaN, b: 1e300, expected: 1 },
    { a: Number.POSITIVE_INFINITY, b: Number.NaN, expected: -1 },
    { a: Number.NaN, b: Number.NaN, expected: 0 },
    { a: 1.5, b: 1.5, expected: 0 },
  ])("orders $a against $b as $expected", ({ a, b, expected }) => {
    expect(zeroDistance(a).compareBase(zeroDistance(b), CounterMask.visible)).toBe(expected);
  });

  it("compares line counts under their bit, and distances first when both bits are asked", () => {
    // The two counters disagree on purpose: `short` has fewer lines but the larger distance. Asked
    // for both, the distance decides and the result flips from -1 to 1.
    const short = new DistanceLineCounter(30.0, 1);
    const long = new DistanceLineCounter(20.0, 2);
    expect(short.compareBase(long, CounterMask.lineCount)).toBe(-1);
    expect(short.compareBase(long, CounterMask.visible | CounterMask.lineCount)).toBe(1);
    expect(short.compareBase(undefined, CounterMask.lineCount)).toBe(0);
  });

  it("is empty by its line count alone, and combines by sums", () => {
    const empty = new DistanceLineCounter(40.0, 0);
    const run = new DistanceLineCounter(40.0, 2);
    expect([empty.isEmpty(0x37), run.isEmpty(0x37)]).toEqual([true, false]);
    // Combining with an empty counter must return the very same object, and the empty one's 40.0
    // is not added.
    expect(run.combineBase(empty)).toBe(run);
    expect(empty.combineBase(run)).toBe(run);
    expect(String(run.combineBase(run))).toBe("DistanceLineCounter LineCount = 4 Distance = 80.0");
  });

  it("prints counters and sources with a fractional digit", () => {
    // Whole numbers print with ".0", which JavaScript would drop by itself; 12.5 stays as it is.
    expect(String(new DistanceLineCounter(40, 2))).toBe("DistanceLineCounter LineCount = 2 Distance = 40.0");
    expect(String(new DistanceLineCounterSource(2, 12.5))).toBe(
      "DistanceLineCounterSource LineCount = 2, SingleLineDistance = 12.5",
    );
  });
});
