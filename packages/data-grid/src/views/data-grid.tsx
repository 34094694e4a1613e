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
import { holdViewNotices } from "../runtime/versioned";
import {
  getFirstCellIndex,
  getFirstRowIndex,
  getLastCellIndex,
  getLastNavigatingRowIndex,
} from "../selection/navigation";
import styles from "./data-grid.module.css";
import { markFrameStart, markFrameWork } from "./grid-frame-bench-hook";
import { type DataGridOptions, DataGridState } from "./grid-state";

/** A side without a definite size is laid out at this size. */
const UNBOUNDED_SIZE = 300;
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;
/**
 * How far past the view rows and cells are drawn, towards where the grid last moved and behind: three frames of
 * a fling at 8,000 px/s (133 px a frame at 60 Hz) ahead and one behind, so the compositor, which moves the
 * content before the grid binds rows for the new place, never scrolls onto rows not yet drawn, not even on a busy
 * main thread or when a fling turns. Cells, which few flings move sideways, are drawn a frame's worth ahead.
 */
const DRAW_AHEAD_ROWS = 400;
const DRAW_BEHIND_ROWS = 134;
const DRAW_AHEAD_COLUMNS = 134;
const DRAW_BEHIND_COLUMNS = 50;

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
 * One cell in its row. A scrolling cell is placed by a transform at its column's place in the content, so the
 * compositor moves it with the scroller; the frozen ones sit in the row's flow, pinned at their start offsets, and
 * cover what scrolls under them.
 */
function CellView({
  cell,
  c,
  isHeader,
}: {
  cell: DataCellBase;
  c: DataGridConfiguration;
  isHeader: boolean;
}) {
  useVersion(cell);
  const [hovered, setHovered] = useState(false);
  if (!cell.isVisible || cell.columnIndex < 0) return null;
  cell.isDirty = false;
  const widths = c.container.columnWidthsProvider;
  const width = widths.get(cell.columnIndex);
  const frozen = cell.columnIndex <= getLastFrozenColumnIndex(c);
  const start = widths.distances.getCumulatedDistanceAt(cell.columnIndex);
  const shift = c.textDirection === TextDirection.rightToLeft ? -start : start;
  const style: CSSProperties = frozen
    ? { width, insetInlineStart: start, order: cell.columnIndex }
    : { width, transform: `translate3d(${shift}px, 0, 0)` };
  const fill = isHeader && hovered ? c.dataGridThemeHelper.headerHoverColor : undefined;
  const opaque = isHeader || frozen;
  const onHover = (value: boolean) => (event: { pointerType: string }) => {
    if (cell.cellType === CellType.headerCell && event.pointerType === "mouse") setHovered(value);
  };
  return (
    <div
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

/**
 * One row of the pool: placed by a transform in content coordinates, in a layer of its own, so the compositor
 * moves it with the scroller; invisible rows keep their node.
 */
function RowView({
  row,
  c,
  top,
  width,
}: {
  row: DataRowBase;
  c: DataGridConfiguration;
  top: number;
  width: number;
}) {
  useVersion(row);
  useLayoutEffect(() => markFrameWork());
  const longPress = useLongPress(c);
  row.isDirty = false;
  const visible = row.isVisible && row.rowIndex >= 0;
  const height = visible ? c.container.rowHeightsProvider.get(row.rowIndex) : 0;
  const fill = row.isSelectedRow ? c.dataGridThemeHelper.selectionColor : undefined;
  const offset = visible
    ? c.container.rowHeightsProvider.distances.getCumulatedDistanceAt(row.rowIndex) - top
    : 0;
  const style: CSSProperties = visible
    ? { transform: `translate3d(0, ${offset}px, 0)`, width, height }
    : { width: 0, height: 0, visibility: "hidden" };
  return (
    <div
      className={styles.row}
      style={{ ...style, background: fill }}
      data-row={visible ? row.rowIndex : undefined}
      {...longPress}
    >
      {row.visibleColumns.map((cell) => (
        <CellView key={cell.key} cell={cell} c={c} isHeader={false} />
      ))}
    </div>
  );
}

function HeaderView({
  row,
  c,
  width,
  height,
}: {
  row: DataRowBase;
  c: DataGridConfiguration;
  width: number;
  height: number;
}) {
  useVersion(row);
  row.isDirty = false;
  return (
    <div className={`${styles.header} ${styles.opaque}`} style={{ width, height }} data-header-row="">
      {row.visibleColumns.map((cell) => (
        <CellView key={cell.key} cell={cell} c={c} isHeader />
      ))}
    </div>
  );
}

/** The grid's rows and cells for what is in view: one frame of the grid. */
function ensureWidgets(state: DataGridState): void {
  const { container, rowGenerator, configuration: c } = state;
  if (!container.isPreGenerated) {
    container._preGenerateItems();
    // The rows in view are made; those drawn ahead of the view come with them.
    if (!container.isPreGenerated) return;
  }
  const columns = getVisibleLines(c);
  if (container.isGridLoaded && columns.length > 0)
    rowGenerator.ensureRows(container.scrollRows.getVisibleLines(), columns);
  if (container.needToRefreshColumn && columns.length > 0) rowGenerator.ensureColumns(getVisibleLines(c));
  container.needToRefreshColumn = false;
}

/** The frozen header and footer columns alone are wider than the view: the grid does not scroll sideways. */
export function _canDisableHorizontalScrolling(c: DataGridConfiguration): boolean {
  const columns = c.container.scrollColumns;
  return columns.headerExtent + columns.footerExtent > c.viewWidth;
}

/** The frozen header and footer rows alone are taller than the view: the grid does not scroll down. */
export function _canDisableVerticalScrolling(c: DataGridConfiguration): boolean {
  const rows = c.container.scrollRows;
  return rows.headerExtent + rows.footerExtent > c.viewHeight;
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
  /** The row pool's size, whether the header row is bound and the content's extents, as last rendered. */
  const shown = useRef("");
  const shapeOf = () =>
    `${rowGenerator.items.length} ${boundHeader(rowGenerator.items) !== undefined} ` +
    `${container.scrollColumns.totalExtent} ${container.scrollRows.totalExtent}`;
  const scrolling = useRef(false);
  /** The view size the grid was last laid out at. */
  const laidOut = useRef<ViewSize | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = scroller.current ?? undefined;
    state.vertical.element = element;
    state.horizontal.element = element;
    container.scrollRows.drawAhead = DRAW_AHEAD_ROWS;
    container.scrollRows.drawBehind = DRAW_BEHIND_ROWS;
    container.scrollColumns.drawAhead = DRAW_AHEAD_COLUMNS;
    container.scrollColumns.drawBehind = DRAW_BEHIND_COLUMNS;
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

  /**
   * Lays the grid out again when it is dirty and the change is not a scroll, when the view has another size and
   * when the columns are new; binds the rows in view and those drawn ahead.
   */
  const build = () => {
    const resized = laidOut.current?.width !== size.width || laidOut.current?.height !== size.height;
    if (resized) {
      container.isDirty = true;
      if (laidOut.current) container.needToSetHorizontalOffset = true;
      laidOut.current = size;
    }
    if ((container.isDirty && !scrolling.current) || resized || container.needToSizeColumns) {
      container.isDirty = true;
      container.needToSizeColumns = false;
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
    if (container.isDirty) ensureWidgets(state);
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
    seen.current.top = element.scrollTop;
    seen.current.left = element.scrollLeft;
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
  const fixedWidth = loaded && _canDisableHorizontalScrolling(c);
  const width = fixedWidth ? size.width : Math.max(size.width, totalWidth);
  const viewBody = size.height - headerBand;
  const rowsBody = totalHeight - headerBand;
  const bodyHeight = loaded && !_canDisableVerticalScrolling(c) && rowsBody > viewBody ? rowsBody : viewBody;
  const header = boundHeader(rowGenerator.items);
  shown.current = shapeOf();
  const rows = rowGenerator.items.filter((row) => row.rowType === RowType.dataRow);
  const hasStrip =
    !fixedWidth &&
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
          {header && <HeaderView key={header.key} row={header} c={c} width={width} height={headerBand} />}
          <div className={styles.body} style={{ width, height: bodyHeight }}>
            {rows.map((row) => (
              <RowView key={row.key} row={row} c={c} top={headerBand} width={width} />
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
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const dir = props.dir ?? (anchor?.closest("[dir]")?.getAttribute("dir") === "rtl" ? "rtl" : "ltr");
  const size = useViewSize(anchor);
  // The rows and cells these steps move render with this grid; their views hear of it once it has committed.
  const notices = holdViewNotices(() => {
    state.update(props);
    state.ambient(dir === "rtl" ? TextDirection.rightToLeft : TextDirection.leftToRight);
    if (size) state.layOut(size.width, size.height);
  });
  useLayoutEffect(notices);
  useVersion(state);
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
