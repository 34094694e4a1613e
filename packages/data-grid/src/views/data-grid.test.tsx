/*
 * Renders the whole grid in a simulated page and checks its layout, its updates and what it
 * registers on the controller. The page has no real layout, so a fake observer supplies the
 * parent's size, at once on observing and again on demand. Most tests mount through one helper,
 * then re-render, scroll, resize or notify, and compare the elements found in the page. Changes
 * that reach the grid outside a render call are wrapped in act, so that React has applied them
 * before the checks.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataGridController } from "../model/data-source";
import { GridColumn } from "../model/grid-column";
import { CountingSource } from "../runtime/testing/grid-rows-rig";
import { DataGrid } from "./data-grid";

/** A ResizeObserver that reports the size the test gives the parent. */
class FakeResizeObserver {
  /**
   * Shared by all instances and changed by tests, so it is reset before each one.
   */
  static size = { width: 360, height: 640 };
  static readonly observing = new Set<FakeResizeObserver>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  /** Gives every observed parent a new size, as a rotation does. */
  static resize(size: { width: number; height: number }): void {
    // Set before the loop, because each report reads the shared size.
    FakeResizeObserver.size = size;
    for (const observer of FakeResizeObserver.observing) observer.report();
  }
  observe(): void {
    FakeResizeObserver.observing.add(this);
    // Reports synchronously, so the grid knows its size without waiting for a browser callback.
    this.report();
  }
  private report(): void {
    this.callback([{ contentRect: FakeResizeObserver.size } as ResizeObserverEntry], this as never);
  }
  disconnect(): void {
    // A grid that has gone must not hear of later sizes.
    FakeResizeObserver.observing.delete(this);
  }
  unobserve(): void {}
}

const original = globalThis.ResizeObserver;
beforeEach(() => {
  FakeResizeObserver.size = { width: 360, height: 640 };
  globalThis.ResizeObserver = FakeResizeObserver as never;
});
afterEach(() => {
  globalThis.ResizeObserver = original;
});

/**
 * The widths add up to 154 + 3 × 103 = 463, wider than the view of 360, so the grid scrolls
 * sideways. The array is shared, which lets a re-render pass the very same columns.
 */
const columns = Array.from(
  { length: 4 },
  (_, n) => new GridColumn({ columnName: `c${n}`, label: `Column ${n}`, width: n === 0 ? 154 : 103 }),
);

/**
 * Reads a private field through a cast, as the number of listeners is not otherwise visible here.
 */
const propertyListeners = (controller: DataGridController) =>
  (controller as unknown as { propertyListeners: unknown[] }).propertyListeners.length;

function grid(options: { rows?: number; textScaleFactor?: number } = {}) {
  const source = new CountingSource(options.rows ?? 20, 4);
  const controller = new DataGridController();
  const view = render(
    <DataGrid
      source={source}
      columns={columns}
      controller={controller}
      textScaleFactor={options.textScaleFactor}
    />,
  );
  // Functions rather than values, so each call looks at the page as it is then.
  const root = () => view.container.querySelector("[data-grid-root]") as HTMLElement;
  const shownRows = () => view.container.querySelectorAll("[data-row]").length;
  return { source, controller, view, root, shownRows };
}

describe("the data grid", () => {
  it("lays out at 300 × 300 in a parent without a definite size", () => {
    FakeResizeObserver.size = { width: 0, height: 0 };
    const { root } = grid();
    expect([root().style.width, root().style.height]).toEqual(["300px", "300px"]);
  });

  // The header grows with the text but does not shrink: 56 × 1.5 = 84, while 0.8 leaves it at 56.
  // Rows keep 50 either way.
  it.each([
    { factor: 1.5, header: "84px" },
    { factor: 0.8, header: "56px" },
    { factor: 1, header: "56px" },
  ])("with text scale $factor has a header of $header and rows of 50", ({ factor, header }) => {
    const { view } = grid({ textScaleFactor: factor });
    const headerRow = view.container.querySelector("[data-header-row]") as HTMLElement;
    expect(headerRow.style.height).toBe(header);
    expect((view.container.querySelector('[data-row="1"]') as HTMLElement).style.height).toBe("50px");
  });

  it("re-renders with the same source, columns and controller without reading rows or re-binding a column", () => {
    const { source, controller, view } = grid();
    const cells = () =>
      [...view.container.querySelectorAll("[data-row] [data-column]")].map((cell) => cell.outerHTML);
    const before = cells();
    // Taken after the first render, so only reads made by the re-render would raise it.
    const reads = source.rowReads;
    view.rerender(<DataGrid source={source} columns={columns} controller={controller} />);
    expect(source.rowReads).toBe(reads);
    expect(cells()).toEqual(before);
  });

  it("moves both listeners to a new controller and drops them all when it goes", () => {
    const { source, controller, view } = grid();
    expect(propertyListeners(controller)).toBe(2);
    const next = new DataGridController();
    view.rerender(<DataGrid source={source} columns={columns} controller={next} />);
    // The old controller must end with no listener and the new one with both; a leftover would
    // keep the old one tied to the grid.
    expect([propertyListeners(controller), propertyListeners(next)]).toEqual([0, 2]);
    expect([controller.dataGridStateDetails, typeof next.dataGridStateDetails]).toEqual([
      undefined,
      "function",
    ]);
    view.unmount();
    expect([propertyListeners(next), next.dataGridStateDetails]).toEqual([0, undefined]);
  });

  it("shows the rows a source announces", () => {
    const { source, shownRows } = grid({ rows: 5 });
    expect(shownRows()).toBe(5);
    act(() => {
      // The count alone announces nothing; the grid learns of the new rows through the
      // notification.
      source.count = 8;
      source.notifyListeners();
    });
    expect(shownRows()).toBe(8);
  });

  it("keeps its header row when the page hands it more or fewer columns, updating no row while it renders", () => {
    // The spy records the errors React logs, among them its warning about updating one component
    // while another renders.
    const errors = vi.spyOn(console, "error");
    const { source, controller, view } = grid();
    const header = () => view.container.querySelector("[data-header-row]")?.textContent;
    for (const count of [3, 2]) {
      act(() => {
        view.rerender(<DataGrid source={source} columns={columns.slice(0, count)} controller={controller} />);
      });
      expect(header()).toBe(
        columns
          .slice(0, count)
          .map((column) => column.label)
          .join(""),
      );
    }
    expect(errors.mock.calls.filter(([text]) => String(text).includes("Cannot update a component"))).toEqual(
      [],
    );
    errors.mockRestore();
  });

  it("draws rows a little past the view towards where it moves, placed by transforms and never clipped", async () => {
    const { view } = grid({ rows: 60 });
    const scroller = view.container.querySelector("[data-grid-scroller]") as HTMLElement;
    const rows = () =>
      [...view.container.querySelectorAll<HTMLElement>("[data-row]")].map((row) => Number(row.dataset.row));
    // 640 px less the header's 56 holds rows 1 to 12; 400 px more are drawn below, 134 above (none yet).
    expect([Math.min(...rows()), Math.max(...rows())]).toEqual([1, 20]);
    // Row 16 starts after 15 rows of 50, at 750; the header's height is not part of the offset.
    const row = view.container.querySelector('[data-row="16"]') as HTMLElement;
    expect(row.style.transform).toBe("translate3d(0, 750px, 0)");
    await act(async () => {
      scroller.scrollTop = 1000;
      fireEvent.scroll(scroller);
      // Waits for an animation frame inside act, so that work the scroll puts off until then is
      // done before the check.
      await new Promise((done) => requestAnimationFrame(done));
    });
    // The view shows 1000 to 1584. With 134 above, drawing starts at 866, in row 18; with 400
    // below, it ends at 1984, in row 40.
    expect([Math.min(...rows()), Math.max(...rows())]).toEqual([18, 40]);
    // Now 400 above 900 gives 500, where row 11 starts, and 134 below 1484 gives 1618, in row 33.
    await act(async () => {
      scroller.scrollTop = 900;
      fireEvent.scroll(scroller);
      await new Promise((done) => requestAnimationFrame(done));
    });
    // Turned upwards: the 400 px are drawn above.
    expect([Math.min(...rows()), Math.max(...rows())]).toEqual([11, 33]);
    const clipped = [...view.container.querySelectorAll<HTMLElement>("[data-row], [data-column]")].filter(
      (box) => box.style.clipPath !== "",
    );
    expect(clipped).toEqual([]);
  });

  it("lays out again at a new size and back, as a fresh grid of that size", async () => {
    const { view } = grid({ rows: 60 });
    const picture = () => ({
      header: (view.container.querySelector("[data-header-row]") as HTMLElement).style.width,
      rows: view.container.querySelectorAll("[data-row]").length,
    });
    const portrait = picture();
    await act(async () => FakeResizeObserver.resize({ width: 800, height: 360 }));
    const landscape = picture();
    // The columns' 463 is less than 800, so the header takes the view's width. Below it 360 - 56 =
    // 304 remain, and 400 more reach 704, in row 15.
    expect(landscape).toEqual({ header: "800px", rows: 15 });
    await act(async () => FakeResizeObserver.resize({ width: 360, height: 640 }));
    expect(picture()).toEqual(portrait);
  });

  it("sizes a new set of columns after a jump to the first column that did not move", async () => {
    const { source, controller, view } = grid();
    const wider = columns.map(
      (column, n) =>
        new GridColumn({
          columnName: `${column.columnName}'`,
          label: column.label,
          width: n === 0 ? 160 : 120,
        }),
    );
    await act(async () => {
      await controller.scrollToColumn(0);
      // In the same act as the jump, so the new columns arrive right after a scroll that changed
      // no position.
      view.rerender(<DataGrid source={source} columns={wider} controller={controller} />);
    });
    const widths = [...view.container.querySelectorAll<HTMLElement>('[data-row="1"] [data-column]')].map(
      (cell) => cell.style.width,
    );
    // All four must have the new widths; a leftover of the old columns would show as 154 or 103.
    expect(widths).toEqual(["160px", "120px", "120px", "120px"]);
  });

  // With one frozen column the header spans all 463; with all four frozen it is held to the view's
  // 360 and no strip is drawn.
  it.each([
    { frozen: 1, width: "463px", strip: 1 },
    { frozen: 4, width: "360px", strip: 0 },
  ])("with $frozen frozen columns is $width wide", ({ frozen, width, strip }) => {
    const source = new CountingSource(20, 4);
    const view = render(
      <DataGrid
        source={source}
        columns={columns}
        controller={new DataGridController()}
        frozenColumnsCount={frozen}
      />,
    );
    const header = view.container.querySelector("[data-header-row]") as HTMLElement;
    expect(header.style.width).toBe(width);
    // Matches part of the class name, since CSS modules may add to it, and counts only direct
    // children of the root.
    expect(view.container.querySelectorAll("[data-grid-root] > [class*='strip']").length).toBe(strip);
  });

  it("does nothing on scrollToColumn before a grid takes the controller", async () => {
    // No grid has given this controller its state yet; the call must still resolve rather than
    // reject.
    await expect(new DataGridController().scrollToColumn(0)).resolves.toBeUndefined();
  });
});
