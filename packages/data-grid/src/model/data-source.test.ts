/*
 * Checks that a row source re-reads its rows on sorting and that property listeners are told in
 * registration order. Both cases collect what the listeners receive in an array and compare it
 * whole, so an extra, missing or misplaced call fails.
 */
import { describe, expect, it } from "vitest";
import { DataGridSourceChangeNotifier } from "./data-source";
import { NumberedSource } from "./testing/grid-rig";

describe("a row source", () => {
  it("shows its own rows in source order and tells its listeners when they are sorted again", () => {
    const source = new NumberedSource(3);
    const told: (string | undefined)[] = [];
    source._addDataGridPropertyChangeListener(({ propertyName }) => told.push(propertyName));
    // With no sorted columns, sorting just takes the current rows again, which is how the fourth
    // row gets in.
    source.count = 4;
    source.sort();
    expect(source.effectiveRows.map((row) => row.cellValue("name"))).toEqual([
      "row 0",
      "row 1",
      "row 2",
      "row 3",
    ]);
    expect(source.at(1).cells[0].value).toBe("row 1");
    expect(told).toEqual(["Sorting"]);
  });

  it("calls its property listeners in order until they are removed", () => {
    const notifier = new DataGridSourceChangeNotifier();
    const calls: string[] = [];
    const first = () => calls.push("first");
    notifier._addDataGridPropertyChangeListener(first);
    notifier._addDataGridPropertyChangeListener(({ propertyName, recalculateRowHeight }) =>
      calls.push(`second ${propertyName} ${recalculateRowHeight}`),
    );
    notifier._notifyDataGridPropertyChangeListeners("hoverOnCell");
    // Removal finds a listener by identity, hence the named constant; afterwards only the second
    // one hears "Swiping".
    notifier._removeDataGridPropertyChangeListener(first);
    notifier._notifyDataGridPropertyChangeListeners("Swiping");
    expect(calls).toEqual(["first", "second hoverOnCell false", "second Swiping false"]);
  });
});
