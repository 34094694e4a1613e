import { afterAll, bench, describe } from "vitest";
import {
  DistanceLineCounterEntry,
  DistanceLineCounterSource,
  DistanceLineCounterTree,
  DistanceRangeCounterCollection,
} from "../packages/data-grid/src";
import { printVerdicts, ratePerSecond } from "./verdict";

// Every scroll step and layout pass of the data grid asks its rows' distances where a line starts and which line
// is at a pixel. Target: each lookup at most 5 µs on average on 10,000 rows (a 56 header, the rest 50). Report
// only: the same lookups on 10,000 rows of distinct heights written one by one (the tree is never rebalanced, so
// those writes leave a chain of runs as long as the rows), and 10,000 appends to a counter tree.

const ROWS = 10_000;
const HEADER_HEIGHT = 56;
const ROW_HEIGHT = 50;
const TARGET_MICROSECONDS = 5;
const MICROSECONDS_PER_SECOND = 1_000_000;

function uniformRows(): DistanceRangeCounterCollection {
  const rows = DistanceRangeCounterCollection.fromPaddingDistance();
  rows.count = ROWS;
  rows.defaultDistance = ROW_HEIGHT;
  rows.set(0, HEADER_HEIGHT);
  return rows;
}

/** Every row its own height (no two neighbours alike), written line by line. */
function distinctRows(): DistanceRangeCounterCollection {
  const rows = DistanceRangeCounterCollection.fromPaddingDistance();
  rows.count = ROWS;
  rows.defaultDistance = ROW_HEIGHT;
  for (let row = 0; row < ROWS; row += 1) rows.set(row, 30 + (row % 41));
  return rows;
}

function appendTree(): DistanceLineCounterTree {
  const tree = new DistanceLineCounterTree();
  for (let n = 0; n < ROWS; n += 1) {
    tree.addBase(new DistanceLineCounterEntry(tree, new DistanceLineCounterSource(1, n)));
  }
  return tree;
}

/** Cycles through the rows and through pixel positions over the whole extent, so no answer is repeated. */
function lookups(rows: DistanceRangeCounterCollection) {
  const total = rows.totalDistance;
  let row = 0;
  let pixel = 0;
  return {
    cumulated: () => {
      row = (row + 7_919) % ROWS;
      rows.getCumulatedDistanceAt(row);
    },
    index: () => {
      pixel = (pixel + 7_919.5) % total;
      rows.indexOfCumulatedDistance(pixel);
    },
  };
}

const microsecondsPerCall = (work: () => void, ms?: number) =>
  MICROSECONDS_PER_SECOND / ratePerSecond(work, ms);

const uniform = lookups(uniformRows());
const distinct = lookups(distinctRows());

afterAll(() => {
  printVerdicts(
    "grid row geometry, 10,000 rows (56 header, 50 rows)",
    [
      { what: "getCumulatedDistanceAt, mean per call", work: uniform.cumulated },
      { what: "indexOfCumulatedDistance, mean per call", work: uniform.index },
    ].map(({ what, work }) => ({
      what,
      figure: microsecondsPerCall(work),
      target: TARGET_MICROSECONDS,
      kind: "at most" as const,
      unit: "µs",
      digits: 3,
    })),
  );
  const appendsBegun = performance.now();
  appendTree();
  const appendsMs = performance.now() - appendsBegun;
  console.log(
    [
      "grid row geometry, report only",
      `  getCumulatedDistanceAt on 10,000 distinct heights (a chain of 10,000 runs), mean per call: ${microsecondsPerCall(distinct.cumulated, 300).toFixed(1)} µs`,
      `  indexOfCumulatedDistance on 10,000 distinct heights, mean per call: ${microsecondsPerCall(distinct.index, 300).toFixed(1)} µs`,
      `  10,000 appends to a counter tree: ${appendsMs.toFixed(2)} ms`,
    ].join("\n"),
  );
});

describe("grid row geometry, 10,000 rows", () => {
  bench("getCumulatedDistanceAt (target: mean 5 µs or less)", uniform.cumulated);
  bench("indexOfCumulatedDistance (target: mean 5 µs or less)", uniform.index);
  bench("getCumulatedDistanceAt on distinct heights (report only)", distinct.cumulated, { time: 200 });
  bench(
    "10,000 appends to a counter tree (report only)",
    () => {
      appendTree();
    },
    { iterations: 5, time: 0 },
  );
});
