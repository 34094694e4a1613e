import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { DataGridConfiguration } from "../model/configuration";
import { CellType, RowRegion, RowType, TextDirection } from "../model/enums";
import { getHeaderIndex, getLastFrozenColumnIndex, getVisibleLines } from "../model/grid-helper";
import { effectiveRows } from "../model/rows";
import type { DataCellBase, DataRowBase } from "../runtime/rows";
import {
  getFirstCellIndex,
  getFirstRowIndex,
  getLastCellIndex,
  getLastNavigatingRowIndex,
} from "../selection/navigation";
import styles from "./data-grid.module.css";
import { markFrameStart, markFrameWork } from "./grid-frame-bench-hook";
import { type DataGridOptions, DataGridState } from "./grid-state";
import { _getPlacedCellClipRect, _getRowClipRect, clipPathOf } from "./render-geometry";

/** A side without a definite size is laid out at this size. */
const UNBOUNDED_SIZE = 300;
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

export interface DataGridProps extends DataGridOptions {
  /** The text direction; the grid follows `dir` of the page when not given. */
  readonly dir?: "ltr" | "rtl";
  readonly className?: string;
  readonly testId?: string;
}

interface ViewSize {
  readonly width: number;
  readonly height: number;
}

const useVersion = (object: { subscribe: (listener: () => void) => () => void; getVersion: () => number }) =>
  useSyncExternalStore(object.subscribe, object.getVersion, object.getVersion);

/** The summed heights of the header rows (rows 0 through the header index). */
function headerBandHeight(c: DataGridConfiguration): number {
  const rows = c.container.rowHeightsProvider;
  const last = Math.min(getHeaderIndex(c), rows.lineCount - 1);
  let sum = 0;
  for (let row = 0; row <= last; row += 1) sum += rows.get(row);
  return rows.lineCount === 0 ? 0 : sum;
}

/**
 * The elements of a grid's row and cell objects, and the clip last written to each. Clips follow the scroll
 * position, so they are written straight to the elements in the grid's frame: a scroll renders no row or cell
 * that was not re-bound.
 */
class ClipBoxes {
  private readonly boxes = new WeakMap<object, HTMLElement>();
  private readonly written = new WeakMap<HTMLElement, string>();

  /** Takes the element of a row or cell object (called as it commits) and gives it its clip. */
  place(object: DataRowBase | DataCellBase, box: HTMLElement | null, clip: string | undefined): void {
    if (!box) return;
    this.boxes.set(object, box);
    this.write(box, clip);
  }

  /** Gives every row and cell of the pool the clip of the visible lines as they stand. */
  clipAll(state: DataGridState): void {
    const c = state.configuration;
    if (!state.container.isGridLoaded) return;
    for (const row of state.rowGenerator.items) {
      const box = this.boxes.get(row);
      if (box) this.write(box, rowClip(row, c));
      for (const cell of row.visibleColumns) {
        const cellBox = this.boxes.get(cell);
        if (cellBox) this.write(cellBox, cellClip(cell, row, c));
      }
    }
  }

  private write(box: HTMLElement, clip: string | undefined): void {
    const next = clip ?? "";
    if ((this.written.get(box) ?? "") === next) return;
    this.written.set(box, next);
    box.style.clipPath = next;
  }
}

/** A data row's clip: the part scrolled under the header rows or past the view's end is cut away. */
function rowClip(row: DataRowBase, c: DataGridConfiguration): string | undefined {
  if (!row.isVisible || row.rowIndex < 0 || row.rowType !== RowType.dataRow) return undefined;
  const line = c.container.scrollRows.getVisibleLineAtLineIndex(row.rowIndex);
  const height = line?.size ?? 0;
  return clipPathOf(_getRowClipRect(line, height, c.viewWidth), c.viewWidth, height);
}

/** A cell's clip: the part scrolled under the frozen column or past the view's end is cut away. */
function cellClip(cell: DataCellBase, row: DataRowBase, c: DataGridConfiguration): string | undefined {
  if (!cell.isVisible || cell.columnIndex < 0 || !row.isVisible || row.rowIndex < 0) return undefined;
  const line = row.getColumnVisibleLineInfo(cell.columnIndex);
  const height = c.container.rowHeightsProvider.get(row.rowIndex);
  const clip = _getPlacedCellClipRect(line, height, c.textDirection === TextDirection.rightToLeft);
  return clipPathOf(clip, line?.size ?? 0, height);
}

/** One cell in its row: at its column's place in the content, the frozen ones pinned at the start edge. */
function CellView({
  cell,
  row,
  c,
  isHeader,
  boxes,
}: {
  cell: DataCellBase;
  row: DataRowBase;
  c: DataGridConfiguration;
  isHeader: boolean;
  boxes: ClipBoxes;
}) {
  useVersion(cell);
  const [hovered, setHovered] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => boxes.place(cell, box.current, cellClip(cell, row, c)));
  if (!cell.isVisible || cell.columnIndex < 0) return null;
  cell.isDirty = false;
  const widths = c.container.columnWidthsProvider;
  const width = widths.get(cell.columnIndex);
  const frozen = cell.columnIndex <= getLastFrozenColumnIndex(c);
  const start = widths.distances.getCumulatedDistanceAt(cell.columnIndex);
  const style: CSSProperties = frozen
    ? { width, height: "100%", marginInlineStart: start }
    : { width, height: "100%", insetInlineStart: start };
  const fill = isHeader && hovered ? c.dataGridThemeHelper.headerHoverColor : undefined;
  const opaque = isHeader || frozen;
  const onHover = (value: boolean) => (event: { pointerType: string }) => {
    if (cell.cellType === CellType.headerCell && event.pointerType === "mouse") setHovered(value);
  };
  return (
    <div
      ref={box}
      className={`${frozen ? styles.frozenCell : styles.cell} ${opaque ? styles.opaque : ""}`}
      style={style}
      data-column={cell.columnIndex}
      onPointerEnter={onHover(true)}
      onPointerLeave={onHover(false)}
    >
      <div
        style={{ width: "100%", height: "100%", background: fill }}
        data-header-fill={fill ? "" : undefined}
      >
        {cell.columnElement}
      </div>
    </div>
  );
}

/** Long presses reach the resize controller, which does nothing with them: column resizing is off. */
function useLongPress(c: DataGridConfiguration) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  return {
    onPointerDown: (event: { clientX: number; clientY: number }) => {
      cancel();
      const timer = setTimeout(() => {
        press.current = undefined;
        const resize = c.columnResizeController as { onLongPressStart(): void };
        resize.onLongPressStart();
      }, LONG_PRESS_MS);
      press.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: { clientX: number; clientY: number }) => {
      const at = press.current;
      if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
  };
}

/** One row of the pool: placed in content coordinates, so the scroller moves it; invisible rows keep their node. */
function RowView({
  row,
  c,
  top,
  width,
  boxes,
}: {
  row: DataRowBase;
  c: DataGridConfiguration;
  top: number;
  width: number;
  boxes: ClipBoxes;
}) {
  useVersion(row);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    boxes.place(row, box.current, rowClip(row, c));
    markFrameWork();
  });
  const longPress = useLongPress(c);
  row.isDirty = false;
  const visible = row.isVisible && row.rowIndex >= 0;
  const height = visible ? c.container.rowHeightsProvider.get(row.rowIndex) : 0;
  const fill = row.isSelectedRow ? c.dataGridThemeHelper.selectionColor : undefined;
  const style: CSSProperties = visible
    ? {
        top: c.container.rowHeightsProvider.distances.getCumulatedDistanceAt(row.rowIndex) - top,
        width,
        height,
      }
    : { top: 0, width: 0, height: 0, overflow: "hidden" };
  return (
    <div
      ref={box}
      className={styles.row}
      style={{ ...style, background: fill }}
      data-row={visible ? row.rowIndex : undefined}
      {...longPress}
    >
      {row.visibleColumns.map((cell) => (
        <CellView key={cell.key} cell={cell} row={row} c={c} isHeader={false} boxes={boxes} />
      ))}
    </div>
  );
}

function HeaderView({
  row,
  c,
  width,
  height,
  boxes,
}: {
  row: DataRowBase;
  c: DataGridConfiguration;
  width: number;
  height: number;
  boxes: ClipBoxes;
}) {
  useVersion(row);
  row.isDirty = false;
  return (
    <div className={`${styles.header} ${styles.opaque}`} style={{ width, height }} data-header-row="">
      {row.visibleColumns.map((cell) => (
        <CellView key={cell.key} cell={cell} row={row} c={c} isHeader boxes={boxes} />
      ))}
    </div>
  );
}

/** The grid's rows and cells for what is in view: one frame of the grid. */
function ensureWidgets(state: DataGridState): void {
  const { container, rowGenerator, configuration: c } = state;
  if (!container.isPreGenerated) {
    container._preGenerateItems();
    return;
  }
  const columns = getVisibleLines(c);
  if (container.isGridLoaded && columns.length > 0)
    rowGenerator.ensureRows(container.scrollRows.getVisibleLines(), columns);
  if (container.needToRefreshColumn && columns.length > 0) rowGenerator.ensureColumns(getVisibleLines(c));
  container.needToRefreshColumn = false;
}

/** The header row of the pool, when it is bound to its line. */
const boundHeader = (rows: readonly DataRowBase[]): DataRowBase | undefined =>
  rows.find(
    (row) => row.rowIndex >= 0 && row.rowRegion === RowRegion.header && row.rowType === RowType.headerRow,
  );

/** The grid's body: one native scroller over a spacer of the content's size, the header and frozen column pinned. */
function ScrollView({ state, size, dir }: { state: DataGridState; size: ViewSize; dir: "ltr" | "rtl" }) {
  const c = state.configuration;
  const { container, rowGenerator } = state;
  const scroller = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  /** The row pool's size and whether the header row is bound, as last rendered. */
  const shown = useRef("");
  const shapeOf = () => `${rowGenerator.items.length} ${boundHeader(rowGenerator.items) !== undefined}`;
  const scrolling = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const [boxes] = useState(() => new ClipBoxes());

  useLayoutEffect(() => {
    const element = scroller.current ?? undefined;
    state.vertical.element = element;
    state.horizontal.element = element;
    const offVertical = state.vertical.addListener(() => {
      container.verticalOffset = state.vertical.pixels;
      scrolling.current = true;
      container.isDirty = true;
    });
    const offHorizontal = state.horizontal.addListener(() => {
      container.horizontalOffset = state.horizontal.pixels;
      scrolling.current = true;
      container.isDirty = true;
    });
    if (root.current) c.dataGridFocusNode = root.current;
    return () => {
      offVertical();
      offHorizontal();
      state.vertical.element = undefined;
      state.horizontal.element = undefined;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [state, container, c]);

  /** Lays the grid out again when it is dirty and the change is not a scroll; binds the rows in view. */
  const build = () => {
    if (container.isDirty && !scrolling.current) {
      c.viewWidth = size.width;
      c.viewHeight = size.height;
      container.updateAxis(size);
      if (c.columnSizer && state.configuration.isSet("columnSizer")) {
        const sizer = state.configuration.columnSizer as {
          _isInitialLoading?: boolean;
        } & typeof c.columnSizer;
        if (sizer._isInitialLoading) {
          sizer._initialRefresh(size.width);
          sizer._isInitialLoading = false;
        } else sizer._refresh(size.width);
      }
      container.setRowHeights();
      container.needToRefreshColumn = true;
    }
    if (container.needToSetHorizontalOffset) {
      container.horizontalOffset = state.horizontal.pixels;
      container.scrollColumns.isDirty = true;
      container.needToSetHorizontalOffset = false;
    }
    if (container.isDirty) {
      ensureWidgets(state);
      boxes.clipAll(state);
    }
    container.isDirty = false;
    scrolling.current = false;
    // Rows render themselves once mounted; a new row, or a header row bound again after the columns or rows
    // were reset, needs the body to render.
    if (shown.current !== shapeOf()) renderAgain();
  };

  useLayoutEffect(() => {
    build();
  });

  const seen = useRef({ top: 0, left: 0 });
  const onScroll = () => {
    markFrameStart();
    const element = scroller.current;
    if (!element) return;
    // Only the axis that moved: a sideways move re-binds the cells, a vertical one only the rows.
    if (element.scrollTop !== seen.current.top) state.vertical.notify();
    if (element.scrollLeft !== seen.current.left) state.horizontal.notify();
    seen.current = { top: element.scrollTop, left: element.scrollLeft };
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      build();
      markFrameWork();
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (document.activeElement !== root.current) return;
    if (event.key === "Tab") {
      const boundary = event.shiftKey ? getFirstRowIndex(c) : getLastNavigatingRowIndex(c);
      void (event.shiftKey ? getFirstCellIndex(c) : getLastCellIndex(c));
      if (c.currentCell.rowIndex === boundary) return;
    }
    event.preventDefault();
    if (event.shiftKey) c.isShiftKeyPressed = true;
    void c.rowSelectionManager.handleKeyEvent(event.nativeEvent);
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Shift") c.isShiftKeyPressed = false;
  };

  const loaded = container.isGridLoaded && c.isSet("viewWidth");
  const totalWidth = loaded ? container.scrollColumns.totalExtent || 0 : 0;
  const headerBand = loaded ? headerBandHeight(c) : 0;
  const totalHeight = loaded ? container.scrollRows.totalExtent || 0 : 0;
  const width = Math.max(size.width, totalWidth);
  const bodyHeight = Math.max(size.height - headerBand, totalHeight - headerBand);
  const header = boundHeader(rowGenerator.items);
  shown.current = shapeOf();
  const rows = rowGenerator.items.filter((row) => row.rowType === RowType.dataRow);
  const hasStrip =
    loaded &&
    c.columns.length > 0 &&
    effectiveRows(c.source).length > 0 &&
    header &&
    getLastFrozenColumnIndex(c) >= 0;
  const frozenWidth = hasStrip ? header.getColumnWidth(0, c.frozenColumnsCount - 1) : 0;
  const rowsBottom = totalHeight < size.height ? size.height - totalHeight : 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a virtualised grid of pooled rows cannot be a table element.
    <div
      ref={root}
      className={styles.root}
      style={{ width: size.width, height: size.height }}
      dir={dir}
      role="grid"
      aria-rowcount={effectiveRows(c.source).length + 1}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      data-grid-root=""
    >
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-grid-scroller="">
        <div className={styles.spacer} style={{ width, height: headerBand + bodyHeight }}>
          {header && (
            <HeaderView key={header.key} row={header} c={c} width={width} height={headerBand} boxes={boxes} />
          )}
          <div className={styles.body} style={{ width, height: bodyHeight }}>
            {rows.map((row) => (
              <RowView key={row.key} row={row} c={c} top={headerBand} width={width} boxes={boxes} />
            ))}
          </div>
        </div>
      </div>
      {hasStrip && (
        <div
          className={styles.strip}
          style={{
            insetInlineStart: frozenWidth,
            bottom: rowsBottom,
            marginInlineEnd: 9,
            boxShadow: "0 0 0 0 transparent",
          }}
        />
      )}
    </div>
  );
}

/** Watches the size the parent gives: a side without a definite size (0) is laid out at 300. */
function useViewSize(element: HTMLElement | null): ViewSize | undefined {
  const [size, setSize] = useState<ViewSize | undefined>(undefined);
  useLayoutEffect(() => {
    const parent = element?.parentElement;
    if (!parent) return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (!box) return;
      const next = { width: box.width || UNBOUNDED_SIZE, height: box.height || UNBOUNDED_SIZE };
      setSize((present) =>
        present && present.width === next.width && present.height === next.height ? present : next,
      );
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The data grid: rows of a source under a header row, with a frozen first column, virtualised in one native
 * scroller. Rows and cells are pooled objects re-bound as the grid scrolls; only re-bound ones render again.
 */
export function DataGrid(props: DataGridProps) {
  const stateRef = useRef<DataGridState | undefined>(undefined);
  stateRef.current ??= new DataGridState(props);
  const state = stateRef.current;
  state.update(props);
  useVersion(state);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const dir = props.dir ?? (anchor?.closest("[dir]")?.getAttribute("dir") === "rtl" ? "rtl" : "ltr");
  state.ambient(dir === "rtl" ? TextDirection.rightToLeft : TextDirection.leftToRight);
  const size = useViewSize(anchor);
  if (size) state.layOut(size.width, size.height);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div
      ref={setAnchor}
      className={props.className}
      data-testid={props.testId}
      style={{ width: size?.width, height: size?.height }}
    >
      {size && <ScrollView state={state} size={size} dir={dir} />}
    </div>
  );
}
