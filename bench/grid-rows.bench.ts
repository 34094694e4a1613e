import { afterAll, bench, describe } from "vitest";
import { printVerdicts, ratePerSecond } from "./verdict";

// The cells' views are React elements: measure them as the app's build makes them, without React's development
// checks (this file runs in its own worker, so nothing else sees the setting).
process.env.NODE_ENV = "production";
const { rowsRig } = await import("../packages/data-grid/src/runtime/testing/grid-rows-rig");

// One vertical scroll step of the data grid, 50 px (a row) down, binding the pooled rows and cells to what is in
// view (`ensureRows` then `ensureColumns`) over the counting fake source, in a view of 360 × 640: on the 72-row
// statement table of 11 columns and on 10,000 rows × 50 columns. Targets: at most 100 µs per step on average; no
// row or cell object created after the first frame; `buildRow` called no more often than rows enter view.
// Report only: 10,000 rows × 200 columns.

const STEP = 50;
const STEP_TARGET_MICROSECONDS = 100;
const MICROSECONDS_PER_SECOND = 1_000_000;

function stepping(rows: number, columns: number) {
  const rig = rowsRig({ rows, columns });
  rig.frame();
  const { generator, vertical, container, source } = rig;
  /** Offsets that are whole rows below the end of the range, so every step shows the same number of rows. */
  const steps = Math.floor(vertical.maxScrollExtent / STEP);
  const objects = () => generator.items.reduce((sum, row) => sum + 1 + row.visibleColumns.length, 0);
  const shown = () => new Set(generator.items.filter((row) => row.isVisible).map((row) => row.rowIndex));
  const createdAtStart = objects();
  let at = 0;
  let stepsTaken = 0;
  let entering = 0;
  const step = () => {
    at = (at + 1) % steps;
    vertical.jumpTo(at * STEP);
    generator.ensureRows(container.scrollRows.getVisibleLines(), rig.columnLines());
    generator.ensureColumns(rig.columnLines());
  };
  /** A step that also counts the rows entering view. */
  const countedStep = () => {
    const before = shown();
    step();
    for (const row of shown()) if (!before.has(row)) entering += 1;
    stepsTaken += 1;
  };
  return {
    step,
    counted(count: number) {
      const built = source.buildRowCalls;
      stepsTaken = 0;
      entering = 0;
      for (let n = 0; n < count; n += 1) countedStep();
      return {
        created: objects() - createdAtStart,
        buildRowPerStep: (source.buildRowCalls - built) / stepsTaken,
        enteringPerStep: entering / stepsTaken,
      };
    },
  };
}

const table = stepping(72, 11);
const large = stepping(10_000, 50);
const wide = stepping(10_000, 200);

const meanMicroseconds = (work: () => void) => MICROSECONDS_PER_SECOND / ratePerSecond(work, 1000, 100);

afterAll(() => {
  for (const [name, grid] of [
    ["72 rows × 11 columns", table],
    ["10,000 rows × 50 columns", large],
  ] as const) {
    const time = meanMicroseconds(grid.step);
    const counts = grid.counted(500);
    printVerdicts(`grid rows, one 50 px scroll step, ${name}, view 360 × 640`, [
      {
        what: "ensureRows + ensureColumns, mean per step",
        figure: time,
        target: STEP_TARGET_MICROSECONDS,
        kind: "at most",
        unit: "µs",
        digits: 2,
      },
      {
        what: "row and cell objects created after the first frame",
        figure: counts.created,
        target: 0,
        kind: "at most",
        unit: "objects",
        digits: 0,
      },
      {
        what: "buildRow calls per step",
        figure: counts.buildRowPerStep,
        target: counts.enteringPerStep,
        kind: "at most",
        unit: "calls",
        detail: "target: rows entering view per step",
      },
    ]);
  }
  console.log(
    "grid rows, report only\n" +
      `  one 50 px scroll step on 10,000 rows × 200 columns, mean: ${meanMicroseconds(wide.step).toFixed(2)} µs`,
  );
});

describe("grid rows", () => {
  bench("one 50 px scroll step, 72 rows × 11 columns", table.step);
  bench("one 50 px scroll step, 10,000 rows × 50 columns", large.step);
});
