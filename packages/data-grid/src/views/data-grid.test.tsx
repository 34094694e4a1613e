import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataGridController } from "../model/data-source";
import { GridColumn } from "../model/grid-column";
import { CountingSource } from "../runtime/testing/grid-rows-rig";
import { DataGrid } from "./data-grid";

/** A ResizeObserver that reports the size the test gives the parent. */
class FakeResizeObserver {
  static size = { width: 360, height: 640 };
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    this.callback([{ contentRect: FakeResizeObserver.size } as ResizeObserverEntry], this as never);
  }
  disconnect(): void {}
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

const columns = Array.from(
  { length: 4 },
  (_, n) => new GridColumn({ columnName: `c${n}`, label: `Column ${n}`, width: n === 0 ? 154 : 103 }),
);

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
      source.count = 8;
      source.notifyListeners();
    });
    expect(shownRows()).toBe(8);
  });

  it("keeps its header row when the page hands it more or fewer columns", () => {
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
  });

  it("cuts away the parts scrolled under the header row and the frozen column, and nothing of a whole row", async () => {
    const { view } = grid();
    const scroller = view.container.querySelector("[data-grid-scroller]") as HTMLElement;
    const clip = (selector: string) => (view.container.querySelector(selector) as HTMLElement).style.clipPath;
    await act(async () => {
      scroller.scrollTop = 20;
      scroller.scrollLeft = 30;
      fireEvent.scroll(scroller);
      await new Promise((done) => requestAnimationFrame(done));
    });
    expect(clip('[data-row="1"]')).toBe("inset(20px 0px 0px 0px)");
    expect(clip('[data-row="2"]')).toBe("");
    expect(clip('[data-row="2"] [data-column="1"]')).toBe("inset(0px 0px 0px 30px)");
    expect(clip('[data-header-row] [data-column="1"]')).toBe("inset(0px 0px 0px 30px)");
    expect([clip('[data-row="2"] [data-column="0"]'), clip('[data-row="2"] [data-column="2"]')]).toEqual([
      "",
      "",
    ]);
  });

  it("does nothing on scrollToColumn before a grid takes the controller", async () => {
    await expect(new DataGridController().scrollToColumn(0)).resolves.toBeUndefined();
  });
});
