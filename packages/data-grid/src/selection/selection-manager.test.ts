/*
 * Drives the selection manager through a rig of generated rows and checks where the current cell
 * lands and which scroll jumps the move causes. Key names become key events, each is awaited and
 * followed by a frame, and the outcome is read from the configuration and from the recorded jumps
 * of both axes. The last group fills the controller's selection by hand, since key moves leave it
 * alone, and then reports a new source.
 */
import { describe, expect, it } from "vitest";
import type { GridKeyEvent } from "../model/configuration";
import type { DataRowBase } from "../runtime/rows";
import { rowsRig } from "../runtime/testing/grid-rows-rig";
import {
  getFirstNavigatingRowIndex,
  getFirstRowIndex,
  getLastNavigatingRowIndex,
  getLastRowIndex,
} from "./navigation";

/** "Control+Shift+ArrowDown" as a key event. */
function key(name: string): GridKeyEvent {
  const parts = name.split("+");
  return {
    key: parts.at(-1) as string,
    ctrlKey: parts.includes("Control"),
    shiftKey: parts.includes("Shift"),
  };
}

async function press(rig: ReturnType<typeof rowsRig>, keys: readonly string[]) {
  // One key at a time: a move is recorded only after its scrolling has been awaited, so without
  // the await the next key would start from the old row.
  for (const name of keys) {
    await rig.selection.handleKeyEvent(key(name));
    rig.frame();
  }
}

const times = (count: number, name: string) => Array<string>(count).fill(name);

// 72 rows under a header of 56 in a view 640 high: the vertical range is 3016; 11 columns of 1184 in all, 824.
describe("the keys", () => {
  // Rows are 50 high: row 11 ends at 56 + 11 × 50 = 606, inside the view of 640, while row 12 ends
  // at 656 and needs a jump of 16. A key that stays put adds no jump.
  it.each([
    { keys: ["ArrowDown"], at: [1, 0], jumps: [] },
    { keys: ["Enter"], at: [1, 0], jumps: [] },
    { keys: times(11, "ArrowDown"), at: [11, 0], jumps: [] },
    { keys: times(12, "ArrowDown"), at: [12, 0], jumps: [16] },
    { keys: ["ArrowDown", "ArrowUp"], at: [1, 0], jumps: [] },
    { keys: ["Control+ArrowDown"], at: [72, 0], jumps: [3016] },
    { keys: ["Control+ArrowDown", "ArrowDown"], at: [72, 0], jumps: [3016] },
    { keys: ["Control+ArrowDown", "Control+ArrowUp"], at: [1, 0], jumps: [3016, 0] },
    { keys: ["Tab"], at: [1, 0], jumps: [] },
    { keys: ["Control+ArrowDown", "Shift+Tab"], at: [1, 0], jumps: [3016, 0] },
    { keys: ["ArrowLeft", "ArrowRight", "F2", "Escape", " ", "Control+a"], at: [-1, -1], jumps: [] },
    { keys: ["ArrowDown", "End"], at: [1, 10], jumps: [], sideways: [824] },
    { keys: ["ArrowDown", "End", "Home"], at: [1, 0], jumps: [], sideways: [824, 0] },
    { keys: ["ArrowDown", "End"], columns: 3, at: [1, 2], jumps: [], sideways: [] },
  ])("$keys (columns $columns) → $at, scrolling $jumps", async ({ keys, at, jumps, columns, sideways }) => {
    const rig = rowsRig({ columns });
    rig.frame();
    await press(rig, keys);
    const { currentCell } = rig.configuration;
    expect([currentCell.rowIndex, currentCell.columnIndex]).toEqual(at);
    expect(rig.vertical.jumps).toEqual(jumps);
    expect(rig.horizontal.jumps).toEqual(sideways ?? []);
  });

  it("pages down no further than the last row and up no further than the first", async () => {
    const rig = rowsRig();
    rig.frame();
    const rows: number[] = [];
    for (const name of [...times(8, "PageDown"), ...times(8, "PageUp")]) {
      await press(rig, [name]);
      rows.push(rig.configuration.currentCell.rowIndex);
    }
    expect(Math.max(...rows)).toBe(72);
    // The first page has no earlier one to compare with; each later page must not go back up.
    expect(rows.slice(0, 8).every((row, n) => n === 0 || row >= rows[n - 1])).toBe(true);
    expect(rows.at(-1)).toBe(1);
    expect(Math.min(...rows)).toBe(1);
  });

  it("find no row without source rows, and PageDown does nothing", async () => {
    const rig = rowsRig({ rows: 0 });
    rig.frame();
    const c = rig.configuration;
    const found = [getFirstRowIndex, getLastRowIndex, getFirstNavigatingRowIndex, getLastNavigatingRowIndex];
    expect(found.map((index) => index(c))).toEqual([-1, -1, -1, -1]);
    // Neither key finds a row to go to, so the current cell keeps its initial -1 and nothing
    // scrolls.
    await press(rig, ["PageDown", "ArrowDown"]);
    expect([c.currentCell.rowIndex, rig.vertical.jumps]).toEqual([-1, []]);
  });

  it("skips a hidden row", async () => {
    const rig = rowsRig();
    rig.container.rowHeightsProvider.setHidden(2, 2, true);
    rig.frame();
    // The first key reaches row 1, the second passes over row 2.
    await press(rig, ["ArrowDown", "ArrowDown"]);
    expect(rig.configuration.currentCell.rowIndex).toBe(3);
  });
});

describe("a new source", () => {
  it("clears the controller's selection and the current cell, refreshing the old current cell's view", async () => {
    const rig = rowsRig();
    rig.frame();
    await press(rig, times(3, "ArrowDown"));
    const { controller, configuration } = rig;
    const chosen = rig.source.effectiveRows[4];
    controller.selectedRows.push(chosen);
    controller.selectedRow = chosen;
    controller.selectedIndex = 4;
    // Looked up before the clear, which resets the indices: three moves down have put the current
    // cell at row 3, column 0.
    const cell = (rig.generator.items.find((row) => row.rowIndex === 3) as DataRowBase).visibleColumns[0];
    const version = cell.version;
    rig.selection.handleDataGridSourceChanges();
    expect([controller.selectedRows, controller.selectedRow, controller.selectedIndex]).toEqual([
      [],
      undefined,
      -1,
    ]);
    expect([configuration.currentCell.rowIndex, configuration.currentCell.columnIndex]).toEqual([-1, -1]);
    // A higher version shows that the old cell was rebuilt, not just forgotten.
    expect(cell.version).toBeGreaterThan(version);
  });
});
