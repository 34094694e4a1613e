/*
 * Checks how a grid's container offsets return to the start when the scroller already stands at 0
 * but the container still holds an older place. A plain object stands in for the scroller element,
 * and the scroll bars are moved by hand before the refresh is called. Both text directions are
 * covered, since the sideways start lies at opposite ends of the bar.
 */
import { describe, expect, it } from "vitest";
import type { ScrollInfo } from "../geometry/scroll-axis";
import { DataGridController } from "../model/data-source";
import { TextDirection } from "../model/enums";
import { GridColumn } from "../model/grid-column";
import { CountingSource } from "../runtime/testing/grid-rows-rig";
import { DataGridState } from "./grid-state";

/**
 * Six columns of 100 make 600 of content; a view of 360 leaves 240 to scroll.
 */
const columns = Array.from(
  { length: 6 },
  (_, n) => new GridColumn({ columnName: `c${n}`, label: `${n}`, width: 100 }),
);

/** A grid laid out at 360 × 640 over a scroller standing at its start, 240 px of sideways range. */
function gridAtStart(direction: TextDirection) {
  const state = new DataGridState({
    source: new CountingSource(20, 6),
    columns,
    controller: new DataGridController(),
  });
  // Set before layOut, which looks at the direction when it first loads the container.
  state.ambient(direction);
  state.layOut(360, 640);
  state.container.updateAxis({ width: 360, height: 640 });
  state.container.updateScrollBars();
  const element = { scrollTop: 0, scrollLeft: 0, scrollWidth: 600, clientWidth: 360 } as HTMLElement;
  state.vertical.element = element;
  state.horizontal.element = element;
  return state;
}

describe("the grid's scroll offsets after its rows were replaced", () => {
  it.each([
    {
      direction: TextDirection.leftToRight,
      moved: (bar: ScrollInfo) => bar.minimum + 120,
      start: (bar: ScrollInfo) => bar.minimum,
    },
    {
      direction: TextDirection.rightToLeft,
      // Right to left the start is the far end of the bar's range, so scrolling away from it
      // lowers the value.
      moved: (bar: ScrollInfo) => bar.maximum - bar.largeChange - 100,
      start: (bar: ScrollInfo) => bar.maximum - bar.largeChange,
    },
  ])("with the scroller at its start go back to it ($direction)", ({ direction, moved, start }) => {
    const state = gridAtStart(direction);
    const { container } = state;
    const bar = container.horizontalScrollBar;
    bar.value = moved(bar);
    container.verticalScrollBar.value = container.verticalScrollBar.minimum + 80;
    state._refreshScrollOffsets(true);
    expect(bar.value).toBe(start(bar));
    expect(container.verticalOffset).toBe(0);
  });

  it("leave the sideways offset alone unless asked", () => {
    const state = gridAtStart(TextDirection.leftToRight);
    const bar = state.container.horizontalScrollBar;
    bar.value = bar.minimum + 120;
    state._refreshScrollOffsets(false);
    // The offset counts from the bar's minimum, so minimum + 120 reads back as 120.
    expect(state.container.horizontalOffset).toBe(120);
  });
});
