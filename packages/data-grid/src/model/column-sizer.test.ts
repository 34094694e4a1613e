/*
 * Runs the column sizer against a grid rig and reads the results back from the container's width
 * lines and its total extent. Each case builds its own rig, so no widths carry over.
 */
import { describe, expect, it, vi } from "vitest";
import { GridColumn } from "./grid-column";
import { gridRig } from "./testing/grid-rig";
import { VisualContainerHelper } from "./visual-container";

const widthsOf = (rig: ReturnType<typeof gridRig>) =>
  rig.configuration.columns.map((_, index) => rig.container.columnWidthsProvider.get(index));

describe("column sizing", () => {
  it.each([
    {
      what: "explicit widths within the view",
      widths: [150, 100, 100],
      expected: [150, 100, 100],
      total: 350,
    },
    { what: "explicit widths beyond the view", widths: [300, 200], expected: [300, 200], total: 500 },
    { what: "a column without a width", widths: [150, undefined], expected: [150, 90], total: 240 },
  ])("keeps $what: $expected", ({ widths, expected, total }) => {
    const rig = gridRig({ columnWidths: widths, viewWidth: 360 });
    // For widths 150 and none, the second column takes the default of 90, and the 120 left of the
    // 360 view goes to no column.
    rig.sizer._refresh(360);
    expect(widthsOf(rig)).toEqual(expected);
    expect(rig.container.extentWidth).toBe(total);
  });

  it("shows every column again", () => {
    const rig = gridRig();
    rig.container.columnWidthsProvider.setHidden(1, 1, true);
    // The refresh clears the hidden flag on the whole column range before sizing, so column 1
    // counts in the total again.
    rig.sizer._refresh(360);
    expect(rig.container.extentWidth).toBe(350);
  });

  it("sizes no columns but still updates the scroll bars", () => {
    const rig = gridRig({ columnWidths: [] });
    // The spy still calls the real method, so the extent below is a computed one.
    const update = vi.spyOn(VisualContainerHelper.prototype, "updateScrollBars");
    rig.sizer._refresh(360);
    expect(update).toHaveBeenCalledTimes(1);
    expect(rig.container.extentWidth).toBe(0);
    update.mockRestore();
  });

  it("leaves a column NaN wide until it is sized", () => {
    expect(new GridColumn({ columnName: "name", label: "Name" }).width).toBeNaN();
  });
});
