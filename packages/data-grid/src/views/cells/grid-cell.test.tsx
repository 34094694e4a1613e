/*
 * Renders the views of cells taken from a rig of generated rows and checks their borders, size,
 * outline and reaction to a tap. A cell keeps a built element, so tests that change the
 * configuration or a cell's flags afterwards rebuild the cells before rendering. Styles are read
 * from the cell's own box, found by its type attribute.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GridLinesVisibility } from "../../model/enums";
import type { DataCellBase, DataRowBase } from "../../runtime/rows";
import { rowsRig } from "../../runtime/testing/grid-rows-rig";

/**
 * Anchored at both ends, so width, style and colour must all match exactly.
 */
const LINE = /^1px solid color-mix\(in srgb, var\(--orvanta-grid-on-surface, #000\) 12%, transparent\)$/;

/**
 * The row must be among the generated ones; otherwise reading its columns throws.
 */
function cellsOf(rig: ReturnType<typeof rowsRig>, rowIndex: number): DataCellBase[] {
  return (rig.generator.items.find((row) => row.rowIndex === rowIndex) as DataRowBase).visibleColumns;
}

/** Renders a cell's view and answers its box. */
function box(cell: DataCellBase, dir: "ltr" | "rtl" = "ltr"): HTMLElement {
  const { container } = render(<div dir={dir}>{cell.columnElement}</div>);
  return container.querySelector("[data-cell-type]") as HTMLElement;
}

const rebuild = (rig: ReturnType<typeof rowsRig>) => {
  // Makes new elements from the present flags; the ones built during the frame would still show
  // the old state.
  for (const row of rig.generator.items) for (const cell of row.visibleColumns) cell.updateColumn();
};

describe("the cell views", () => {
  it("draw no border on data cells and only a bottom line on header cells", () => {
    const rig = rowsRig();
    rig.frame();
    const data = box(cellsOf(rig, 3)[1]).style;
    // An undefined side sets no inline style, which reads back as an empty string.
    expect([
      data.borderBlockStart,
      data.borderBlockEnd,
      data.borderInlineStart,
      data.borderInlineEnd,
    ]).toEqual(["", "", "", ""]);
    const header = box(cellsOf(rig, 0)[1]).style;
    expect(header.borderBlockEnd).toMatch(LINE);
    expect([header.borderBlockStart, header.borderInlineStart, header.borderInlineEnd]).toEqual(["", "", ""]);
  });

  // The sides are logical ones, so both directions expect the same values.
  it.each(["ltr", "rtl"] as const)(
    "with vertical lines (%s) draw an end line on data cells but the last frozen one, and no start line",
    (dir) => {
      const rig = rowsRig();
      rig.configuration.gridLinesVisibility = GridLinesVisibility.vertical;
      rig.frame();
      rebuild(rig);
      // The first column is the last frozen one here, so it goes without an end line while the
      // next two have theirs.
      const [frozen, second, third] = cellsOf(rig, 4).map((cell) => box(cell, dir).style);
      expect([frozen.borderInlineEnd, frozen.borderInlineStart]).toEqual(["", ""]);
      for (const style of [second, third]) {
        expect(style.borderInlineEnd).toMatch(LINE);
        expect([style.borderInlineStart, style.borderBlockEnd]).toEqual(["", ""]);
      }
      // Header cells take no vertical lines, whatever the grid line setting.
      expect(box(cellsOf(rig, 0)[1], dir).style.borderInlineEnd).toBe("");
    },
  );

  it("collapse an invisible cell to 0 by 0 and outline only the current cell", () => {
    const rig = rowsRig();
    rig.frame();
    const [hidden, current, plain] = cellsOf(rig, 5);
    hidden.isVisible = false;
    current.isCurrentCell = true;
    rebuild(rig);
    const style = box(hidden).style;
    expect([style.width, style.height]).toEqual(["0px", "0px"]);
    const outlined = render(current.columnElement).container;
    expect(outlined.querySelector("[data-current-cell]")).not.toBeNull();
    expect(render(plain.columnElement).container.querySelector("[data-current-cell]")).toBeNull();
  });

  it.each([
    { what: "data", rowIndex: 2 },
    { what: "header", rowIndex: 0 },
  ])("focus the grid once on a tap on a $what cell and change nothing else", ({ rowIndex }) => {
    const rig = rowsRig();
    rig.frame();
    const focus = vi.fn();
    rig.configuration.dataGridFocusNode = { focus };
    const cell = cellsOf(rig, rowIndex)[1];
    const versions = rig.generator.items.map((row) => row.version);
    const element = box(cell);
    // A release without a press before it is no tap, so the focus must not move yet.
    fireEvent.pointerUp(element);
    expect(focus).not.toHaveBeenCalled();
    fireEvent.pointerDown(element, { pointerType: "touch" });
    fireEvent.pointerUp(element, { pointerType: "touch" });
    expect(focus).toHaveBeenCalledTimes(1);
    const { currentCell, controller } = rig.configuration;
    // The tap leaves the current cell and the selected index at -1, and the unchanged versions
    // below show that no row was rebuilt.
    expect([currentCell.rowIndex, currentCell.columnIndex, controller.selectedIndex]).toEqual([-1, -1, -1]);
    expect(rig.generator.items.map((row) => row.version)).toEqual(versions);
  });
});
