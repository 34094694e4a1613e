/*
 * Checks a positional tree through its public calls, first as a plain sequence of entries and then
 * with a counter on every entry. Small builders append entries one at a time, so a tree starts as
 * a chain down the right edge, and the expected shapes, levels and lookups all follow from that.
 * Lookups, insertions and removals also rewrite the tree's cached index and append branch, so
 * tests build their own tree, and the order of calls inside a test matters. The counter tests
 * search the same chain by cumulated lines or distance instead of by index.
 */
import { describe, expect, it } from "vitest";
import {
  DistanceLineCounter,
  DistanceLineCounterEntry,
  DistanceLineCounterSource,
  DistanceLineCounterTree,
} from "./distance-counter";
import { CounterMask, TreeTable, TreeTableBranch, TreeTableEntry, TreeTableNodeColor } from "./tree-table";

/**
 * Entry values count from 1 while indexes count from 0, so `entries[2]` holds "e3". `indexes`
 * keeps what each append returned.
 */
function plainTree(size: number) {
  const tree = new TreeTable();
  const entries = Array.from({ length: size }, (_, n) => new TreeTableEntry(tree, `e${n + 1}`));
  const indexes = entries.map((entry) => tree.addBase(entry));
  return { tree, entries, indexes };
}

/** A counter tree of runs: each (lines, distance) pair is one entry. */
function runTree(runs: readonly (readonly [number, number])[]) {
  const tree = new DistanceLineCounterTree();
  // The source takes lines first and distance second, while `DistanceLineCounter` takes the
  // distance first; swapping them would still type-check, as both are numbers.
  const entries = runs.map(
    ([lines, distance]) => new DistanceLineCounterEntry(tree, new DistanceLineCounterSource(lines, distance)),
  );
  for (const entry of entries) tree.addBase(entry);
  return { tree, entries };
}

/** The tree's shape in words: B(left, right) for branches, the entry's value otherwise. */
function shape(node: unknown): string {
  // Recursive, so it suits small trees only; the long chain further down is checked without it.
  if (node instanceof TreeTableBranch) return `B(${shape(node.left)}, ${shape(node.right)})`;
  return String((node as TreeTableEntry).value);
}

describe("the plain tree", () => {
  it("is empty at first and refuses an index it does not hold, with the two-space message", () => {
    const tree = new TreeTable();
    expect(tree.getCount()).toBe(0);
    // With a count of 0 the upper bound prints as count - 1, hence -1. The doubled space belongs
    // to this lookup's message; the insertion message has a single one.
    expect(() => tree._getEntryAt(0)).toThrow("index 0  must be between 0 and -1");
    expect(tree.add("not a node")).toBe(-1);
  });

  it("appends down the right edge, colouring only the root", () => {
    const { tree, entries, indexes } = plainTree(4);
    expect(indexes).toEqual([0, 1, 2, 3]);
    // Each append replaces the rightmost entry with a branch holding that entry and the new one:
    // B(e1, e2) becomes B(e1, B(e2, e3)), and so on.
    expect(shape(tree.root)).toBe("B(e1, B(e2, B(e3, e4)))");
    const b1 = tree.root as TreeTableBranch;
    const b2 = b1.right as TreeTableBranch;
    const b3 = b2.right as TreeTableBranch;
    expect([b1.color, b2.color, b3.color]).toEqual([TreeTableNodeColor.black, undefined, undefined]);
    expect(entries.map((entry) => tree.indexOfBase(entry))).toEqual([0, 1, 2, 3]);
    expect(entries.map((entry) => entry.getLevel())).toEqual([1, 2, 3, 3]);
    expect([b1.getLevel(), b1.getPosition()]).toEqual([0, 0]);
    expect([...tree].map((entry) => entry.value)).toEqual(["e1", "e2", "e3", "e4"]);
  });

  it.each([
    { index: -1, message: "index -1 must be between 0 and 4" },
    { index: 5, message: "index 5 must be between 0 and 4" },
  ])("refuses an insertion at $index", ({ index, message }) => {
    // The upper bound is the count itself, because inserting at 4 is a plain append; 5 is the
    // first index refused.
    const { tree } = plainTree(4);
    expect(() => tree.insertBase(index, new TreeTableEntry(tree, "x"))).toThrow(message);
  });

  it("inserts before the entry at the index, in a new branch in its place, and answers it from the cache", () => {
    const { tree, entries } = plainTree(4);
    const x = new TreeTableEntry(tree, "x");
    tree.insertBase(1, x);
    expect(shape(tree.root)).toBe("B(e1, B(B(x, e2), B(e3, e4)))");
    // The insertion leaves its own index and entry in the cache. Asking for index 1 is then
    // answered directly, and index 2, being one past the cached index, is reached by stepping to
    // the next entry, which moves the cache on to e2.
    expect([tree.lastIndex, tree.lastIndexLeaf]).toEqual([1, x]);
    expect(tree._getEntryAt(1)).toBe(x);
    expect(tree._getEntryAt(2)).toBe(entries[1]);
    expect(tree.lastIndexLeaf).toBe(entries[1]);
    expect([...tree].map((entry) => entry.value)).toEqual(["e1", "x", "e2", "e3", "e4"]);
  });

  it.each([
    { appends: 1, expected: [] },
    { appends: 2, expected: [1] },
    { appends: 4, expected: [1, 2, 3] },
  ])("walks the neighbours of $appends entries", ({ appends, expected }) => {
    const { tree, entries } = plainTree(appends);
    // The last entry has no next and the first no previous, so one undefined drops out of each
    // list. Four entries leave 1, 2, 3 going forward and 0, 1, 2 going back.
    const forward = entries.map((entry) => tree.getNextEntry(entry)).filter(Boolean);
    const backward = entries.map((entry) => tree.getPreviousEntry(entry)).filter(Boolean);
    expect(forward.map((entry) => entries.indexOf(entry as TreeTableEntry<string>))).toEqual(expected);
    expect(backward.map((entry) => entries.indexOf(entry as TreeTableEntry<string>))).toEqual(
      expected.map((index) => index - 1),
    );
  });

  it("leaves the sister a parentless root when an entry of the root branch goes", () => {
    const { tree, entries } = plainTree(2);
    expect(tree._remove(entries[0])).toBe(true);
    expect(tree.root).toBe(entries[1]);
    expect(entries[1].parent).toBeUndefined();
    expect(tree.containsBase(entries[1])).toBe(true);
    // Membership is decided by climbing to the topmost parent and comparing it with the root. The
    // removed entry still points at the discarded branch, so its climb ends there.
    expect(tree.containsBase(entries[0])).toBe(false);
    expect(tree.getNextEntry(entries[1])).toBeUndefined();
  });

  it("removes an inner entry and keeps the order", () => {
    const { tree, entries } = plainTree(4);
    expect(tree._remove(entries[2])).toBe(true);
    expect(shape(tree.root)).toBe("B(e1, B(e2, e4))");
    expect(tree.indexOfBase(entries[2])).toBe(-1);
    expect(tree.getCount()).toBe(3);
    // Removal forgets the last append branch, which here was the very branch unlinked with e3.
    // This append must therefore walk down from the root to find e4.
    tree.addBase(new TreeTableEntry(tree, "e5"));
    expect([...tree].map((entry) => entry.value)).toEqual(["e1", "e2", "e4", "e5"]);
  });

  it("refuses to remove a foreign entry and keeps its caches", () => {
    const { tree } = plainTree(3);
    const other = plainTree(1);
    // Fills the positional cache first, so that the comparison below would notice a refused
    // removal clearing it.
    tree._getEntryAt(1);
    const before = [tree.lastIndex, tree.lastIndexLeaf, tree.lastAddBranch];
    expect(tree._remove(other.entries[0])).toBe(false);
    expect([tree.lastIndex, tree.lastIndexLeaf, tree.lastAddBranch]).toEqual(before);
    expect(tree.getCount()).toBe(3);
  });

  it("empties and starts again", () => {
    const { tree } = plainTree(3);
    tree.clear();
    expect([tree.getCount(), tree.root, tree.lastIndex]).toEqual([0, undefined, -1]);
    expect(tree.addBase(new TreeTableEntry(tree, "again"))).toBe(0);
  });

  it("prints a node with its level, side, position and count", () => {
    const { tree, entries } = plainTree(3);
    // The root has no side and prints "_"; e3 is a right child at level 2, index 2, counting 1.
    expect(String(tree.root)).toBe("TreeTableBranch 0 _ this., 0 , 3");
    expect(String(entries[2])).toBe("TreeTableEntry 2 R this., 2 , 1");
  });

  // The chain is almost 10,000 branches deep, so a recursive count, total or search would risk the
  // stack.
  it("takes 10,000 appends and finds the last entry without overflowing the stack", () => {
    const { tree, entries } = plainTree(10_000);
    expect(tree._getEntryAt(9_999)).toBe(entries[9_999]);
    expect(tree.indexOfBase(entries[9_999])).toBe(9_999);
    const runs = runTree(Array.from({ length: 10_000 }, (_, n) => [1, n] as const));
    const last = runs.tree.getEntryAtCounterPositionWithThreeArgs(
      new DistanceLineCounter(0, 9_999),
      CounterMask.lineCount,
    );
    expect(last).toBe(runs.entries[9_999]);
    expect((last!.getCounterPosition as DistanceLineCounter).lineCount).toBe(9_999);
  });
});

describe("the counter tree", () => {
  // Runs of lines: 2 of 10.0, 3 of 0.0, 1 of 5.0, 2 of 0.0.
  const fixture = () =>
    runTree([
      [2, 10.0],
      [3, 0.0],
      [1, 5.0],
      [2, 0.0],
    ]);

  // Totals are 2 + 3 + 1 + 2 = 8 lines and 2 × 10 + 0 + 5 + 0 = 25. A position sums only the runs
  // before an entry, which is why the first is zero.
  it("totals the runs and places each one", () => {
    const { tree, entries } = fixture();
    expect(String(tree.getCounterTotal())).toBe("DistanceLineCounter LineCount = 8 Distance = 25.0");
    expect(entries.map((entry) => String(entry.getCounterPosition))).toEqual([
      "DistanceLineCounter LineCount = 0 Distance = 0.0",
      "DistanceLineCounter LineCount = 2 Distance = 20.0",
      "DistanceLineCounter LineCount = 5 Distance = 20.0",
      "DistanceLineCounter LineCount = 6 Distance = 25.0",
    ]);
  });

  it.each([
    { line: 0, entry: 0 },
    { line: 1, entry: 0 },
    { line: 2, entry: 1, why: "the end of entry 0" },
    { line: 5, entry: 2, why: "the end of entry 1" },
    { line: 6, entry: 3 },
    { line: 8, entry: 3, why: "the total" },
  ])("finds line $line in entry $entry", ({ line, entry }) => {
    const { tree, entries } = fixture();
    const search = new DistanceLineCounter(0, line);
    expect(tree.getEntryAtCounterPositionWithThreeArgs(search, CounterMask.lineCount)).toBe(entries[entry]);
  });

  it("finds a distance past zero-distance runs (ties go right)", () => {
    const { tree, entries } = fixture();
    const at = (distance: number) =>
      tree.getEntryAtCounterPositionWithThreeArgs(new DistanceLineCounter(distance, 0), CounterMask.visible);
    // Entry 1 starts and ends at 20.0, so a tie passes it as well and reaches entry 2.
    expect([at(19.9), at(20.0), at(25.0)]).toEqual([entries[0], entries[2], entries[3]]);
  });

  it.each([
    {
      what: "above the total",
      line: 9,
      message: "out of range DistanceLineCounterTree Count = 4.getCounterTotal()",
    },
    { what: "below the start", line: -1, message: "SearchPosition" },
  ])("refuses a lookup $what", ({ line, message }) => {
    const { tree } = fixture();
    expect(() =>
      tree.getEntryAtCounterPositionWithThreeArgs(new DistanceLineCounter(0, line), CounterMask.lineCount),
    ).toThrow(message);
  });

  it("answers none at the start of an empty tree and refuses one past it", () => {
    const tree = new DistanceLineCounterTree();
    expect(tree.getCounterTotal()).toBe(DistanceLineCounter.zero);
    const search = (line: number) =>
      tree.getEntryAtCounterPositionWithThreeArgs(new DistanceLineCounter(0, line), CounterMask.lineCount);
    // An empty tree's total is its start position, so 0 is within range yet has no entry, while 1
    // already exceeds the total.
    expect(search(0)).toBeUndefined();
    expect(() => search(1)).toThrow("out of range");
  });

  // Whole subtrees without distance are skipped. From entry 0 the descent passes entry 1 and stops
  // at entry 2; after entry 2 only a zero run remains, so there is no answer.
  it.each([
    { from: 0, next: 2 },
    { from: 1, next: 2 },
    { from: 2, next: undefined },
    { from: 3, next: undefined },
  ])("skips runs of no distance after entry $from", ({ from, next }) => {
    const { tree, entries } = fixture();
    const found = tree.getNextNotEmptyCounterEntry(entries[from]);
    expect(found === undefined ? undefined : entries.indexOf(found as DistanceLineCounterEntry)).toBe(next);
  });

  it("counts a changed run again once it is invalidated, up through the branches", () => {
    const { tree, entries } = fixture();
    // Reading the total first fills the caches; without this the test would not show that
    // invalidation clears them. Afterwards the sum is 20 + 0 + 7 + 0 = 27, which is also where
    // entry 3 now starts.
    expect(tree.getCounterTotal()?.distance).toBe(25.0);
    entries[2].source.singleLineDistance = 7.0;
    entries[2].invalidateCounterBottomUp();
    expect(tree.getCounterTotal()?.distance).toBe(27.0);
    expect((entries[3].getCounterPosition as DistanceLineCounter).distance).toBe(27.0);
  });
});
