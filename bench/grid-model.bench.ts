import { afterAll, bench, describe } from "vitest";
import { LineSizeCollection, PixelScrollAxis, ScrollInfo } from "../packages/data-grid/src";
import { printVerdicts, ratePerSecond } from "./verdict";

// Every row and cell of the data grid asks its axis for the visible lines, many times a frame; a scroll step
// rebuilds them once. Targets on 10,000 rows of 50 under one header row, in a view 640 high: a rebuild after the
// scroll value changed at most 50 µs on average, a cached answer at most 1 µs (printed in ns). Report only: the
// rebuild on 10,000 rows of distinct heights (each row a run of its own in a tree that is never rebalanced).

const ROWS = 10_000;
const ROW_HEIGHT = 50;
const RENDER_SIZE = 640;
const REBUILD_TARGET_MICROSECONDS = 50;
const CACHE_HIT_TARGET_NANOSECONDS = 1_000;
const MICROSECONDS_PER_SECOND = 1_000_000;
const NANOSECONDS_PER_SECOND = 1_000_000_000;
/** A scroll step that lands inside a row, so each rebuild starts with a cut first row. */
const SCROLL_STEP = 337;

function rowAxis(distinctHeights: boolean) {
  const rows = new LineSizeCollection();
  rows.lineCount = ROWS;
  rows.defaultLineSize = ROW_HEIGHT;
  rows.headerLineCount = 1;
  const bar = new ScrollInfo(10.0);
  const axis = PixelScrollAxis.fromPixelScrollAxis(bar, rows, rows);
  axis.renderSize = RENDER_SIZE;
  if (distinctHeights) {
    rows.suspendUpdates();
    for (let row = 0; row < ROWS; row += 1) rows.setRange(row, row, 30 + (row % 41));
    rows.resumeUpdates();
  }
  axis.updateScrollbar();
  return { axis, bar };
}

/** Moves the scroll value by a step (wrapping within the range) and rebuilds the visible lines. */
function scrolling({ axis, bar }: ReturnType<typeof rowAxis>) {
  const span = bar.maximum - bar.largeChange - bar.minimum;
  let step = 0;
  return () => {
    step = (step + SCROLL_STEP) % span;
    bar.value = bar.minimum + step;
    axis.getVisibleLines();
  };
}

const uniform = rowAxis(false);
const distinct = rowAxis(true);
const rebuild = scrolling(uniform);
const rebuildDistinct = scrolling(distinct);
const cacheHit = () => {
  uniform.axis.getVisibleLines();
};

afterAll(() => {
  rebuild();
  printVerdicts("grid visible rows, 10,000 rows of 50 in a view 640 high", [
    {
      what: "getVisibleLines rebuilt after a scroll step, mean per call",
      figure: MICROSECONDS_PER_SECOND / ratePerSecond(rebuild),
      target: REBUILD_TARGET_MICROSECONDS,
      kind: "at most",
      unit: "µs",
      digits: 3,
    },
    {
      what: "getVisibleLines from the cache, mean per call",
      figure: NANOSECONDS_PER_SECOND / ratePerSecond(cacheHit),
      target: CACHE_HIT_TARGET_NANOSECONDS,
      kind: "at most",
      unit: "ns",
      digits: 1,
    },
  ]);
  const distinctMicroseconds = MICROSECONDS_PER_SECOND / ratePerSecond(rebuildDistinct, 300, 10);
  console.log(
    "grid visible rows, report only\n" +
      `  getVisibleLines rebuilt on 10,000 distinct heights, mean per call: ${distinctMicroseconds.toFixed(1)} µs`,
  );
});

describe("grid visible rows, 10,000 rows", () => {
  bench("getVisibleLines after a scroll step (target: mean 50 µs or less)", rebuild);
  bench("getVisibleLines from the cache (target: mean 1 µs or less)", cacheHit);
  bench("getVisibleLines after a scroll step, distinct heights (report only)", rebuildDistinct, {
    time: 200,
  });
});
