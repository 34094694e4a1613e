/**
 * The grouped list with its index bar. Every entry is drawn (the country lists hold about 250): a group head
 * with its header above its row. The bar jumps the list by its rows' offsets; the visible items' edges are read
 * from their rectangles once per frame, for the sticky header and the bar's highlight.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import {
  AzListState,
  HEADER_HEIGHT,
  type ItemPosition,
  type SuspensionHeader,
  suspensionHeader,
} from "./az-list-model";
import styles from "./az-list-view.module.css";
import { IndexBarHint } from "./index-bar-hint";
import {
  BAR_ITEM_HEIGHT,
  BAR_WIDTH,
  IndexBarController,
  type IndexBarDragDetails,
  IndexBarDragListener,
  type IndexBarDragNotifier,
  IndexBarFrame,
  IndexBarGesture,
  type IndexBarOptions,
} from "./index-bar-model";
import type { ISuspensionBean } from "./suspension-util";

/**
 * Rows are drawn up to the smaller of `itemCount` and `data.length`. The optional sizes fall back
 * to the model's constants.
 */
export interface AzListViewProps {
  data: readonly ISuspensionBean[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The group header of the entry at `index`; also drawn as the sticky header. */
  headerBuilder: (index: number) => ReactNode;
  headerHeight?: number;
  barTags: readonly string[];
  barWidth?: number;
  barItemHeight?: number;
  hintBuilder: (tag: string) => ReactNode;
  options: IndexBarOptions;
}

/** The edges of the items showing in `viewport`, as fractions of its height. */
export function measurePositions(
  viewport: HTMLElement,
  items: readonly (HTMLElement | null)[],
): ItemPosition[] {
  const height = viewport.clientHeight;
  // A viewport without height would make the divisions below meaningless; an empty result means no
  // sticky header and leaves the highlight as it is.
  if (height <= 0) return [];
  const top = viewport.getBoundingClientRect().top;
  const positions: ItemPosition[] = [];
  items.forEach((item, index) => {
    // A slot is null once React has detached its row.
    if (!item) return;
    const rect = item.getBoundingClientRect();
    // Both rectangles are relative to the window, so their difference is the place inside the
    // viewport. With a viewport 600px high at top 100, a row from 70 to 130 gets the edges -0.05
    // and 0.05.
    const leading = (rect.top - top) / height;
    const trailing = (rect.bottom - top) / height;
    // A row that only touches an edge does not count: one ending exactly at the top leaves the
    // next row as the topmost.
    if (trailing > 0 && leading < 1)
      positions.push({ index, itemLeadingEdge: leading, itemTrailingEdge: trailing });
  });
  return positions;
}

/**
 * Two paths meet here. Touches on the bar go through `notifier` to `list.onDrag`, which scrolls
 * the viewport; scrolling schedules `measure`, which sets the sticky header and lets
 * `list.onPositions` move the bar's highlight through `controller`. The notifier, controller and
 * list state are created once per mounted view, so subscriptions and the current tag survive
 * redraws.
 */
export function AzListView(props: AzListViewProps) {
  const { data, itemCount, options } = props;
  const headerHeight = props.headerHeight ?? HEADER_HEIGHT;
  const [notifier] = useState<IndexBarDragNotifier>(() => IndexBarDragListener.create());
  const [controller] = useState(() => new IndexBarController());
  const viewport = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  // Objects and callbacks made once read the props through this ref; closing over `props` would
  // leave them with the first render's list.
  const latest = useRef(props);
  latest.current = props;
  const [header, setHeader] = useState<SuspensionHeader | undefined>(undefined);

  const [list] = useState(
    () =>
      new AzListState(
        {
          data: () => latest.current.data,
          itemCount: () => latest.current.itemCount,
          jumpTo: (index) => {
            const item = items.current[index];
            // A group head's row starts with its header, so the jump brings the header to the top
            // too. Changing the scroll position fires the scroll event, which leads to a new
            // measurement.
            if (viewport.current && item) viewport.current.scrollTop = item.offsetTop;
          },
          tracksHighlight: () => latest.current.options.selectedDecoration !== undefined,
        },
        controller,
      ),
  );

  // `addListener` hands back its own unsubscribe function, which the effect returns as its
  // cleanup.
  useEffect(() => notifier.addListener((details) => list.onDrag(details)), [notifier, list]);

  // The id of the pending animation frame; 0 means none is pending.
  const frame = useRef(0);
  const measure = useCallback(() => {
    // Cleared before anything can return early, otherwise `scheduleMeasure` would believe a frame
    // is still pending and never ask for another.
    frame.current = 0;
    const element = viewport.current;
    if (!element) return;
    const current = latest.current;
    const positions = measurePositions(element, items.current.slice(0, current.itemCount));
    // With a 36px header and a 600px viewport, a topmost row ending at 0.05 leaves 30px; if the
    // next row heads a group, the offset is 30 - 36 = -6.
    const next = suspensionHeader(
      positions,
      current.itemCount,
      (index) => current.data[index]?.isGroupHead ?? false,
      element.clientHeight,
      current.headerHeight ?? HEADER_HEIGHT,
    );
    // `suspensionHeader` builds a new object on each call, so equal values keep the old one and
    // React can skip the redraw while scrolling within a group.
    setHeader((shown) => (sameHeader(shown, next) ? shown : next));
    list.onPositions(positions);
  }, [list]);
  const scheduleMeasure = useCallback(() => {
    // Several scroll events before the next frame share one measurement, which keeps the reading
    // of all row rectangles to once per frame.
    if (frame.current === 0) frame.current = requestAnimationFrame(measure);
  }, [measure]);
  useEffect(
    () => () => {
      // A frame left pending would measure after unmounting. The reset to 0 lets scheduling work
      // again if React reruns the effects on the same instance.
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  // A new list (a search) moves every row: read the edges again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new list of entries is the trigger.
  useLayoutEffect(() => {
    // Row refs are already set when layout effects run; cutting the array drops the slots of rows
    // that a shorter list no longer has.
    items.current.length = itemCount;
    scheduleMeasure();
  }, [data, itemCount, scheduleMeasure]);

  // Comes after all hooks so their order holds. An empty list has no viewport, and `measure` then
  // returns without doing anything.
  if (itemCount === 0) return <div className={styles.list} data-testid="az-list" />;
  const rows: ReactNode[] = [];
  // The smaller bound keeps `data[index]` defined when `itemCount` exceeds the entries.
  for (let index = 0; index < Math.min(itemCount, data.length); index += 1) {
    rows.push(
      <div
        key={index}
        ref={(element) => {
          items.current[index] = element;
        }}
        data-index={index}
      >
        {data[index].isGroupHead && props.headerBuilder(index)}
        {props.itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div className={styles.list} data-testid="az-list">
      <div
        ref={viewport}
        className={styles.viewport}
        onScroll={scheduleMeasure}
        data-testid="az-list-viewport"
      >
        <div className={styles.rows}>{rows}</div>
      </div>
      <SuspensionView header={header} headerHeight={headerHeight} headerBuilder={props.headerBuilder} />
      <IndexBar
        tags={props.barTags}
        width={props.barWidth ?? BAR_WIDTH}
        itemHeight={props.barItemHeight ?? BAR_ITEM_HEIGHT}
        options={options}
        notifier={notifier}
        controller={controller}
        hintBuilder={props.hintBuilder}
      />
    </div>
  );
}

/**
 * Compares by value; two undefined headers are equal through the first test, while one undefined
 * and one present are not.
 */
function sameHeader(a: SuspensionHeader | undefined, b: SuspensionHeader | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.index === b.index && a.offset === b.offset);
}

interface SuspensionViewProps {
  header: SuspensionHeader | undefined;
  headerHeight: number;
  headerBuilder: (index: number) => ReactNode;
}

/** The header of the topmost group, over the list's top edge. */
export function SuspensionView({ header, headerHeight, headerBuilder }: SuspensionViewProps) {
  // No header is the case when nothing is visible or the first row still starts below the list's
  // top edge.
  if (!header) return null;
  return (
    <div
      className={styles.sticky}
      style={{ top: `${header.offset}px`, height: `${headerHeight}px` }}
      data-testid="az-list-sticky"
      data-index={header.index}
    >
      {headerBuilder(header.index)}
    </div>
  );
}

interface IndexBarProps {
  tags: readonly string[];
  width: number;
  itemHeight: number;
  options: IndexBarOptions;
  notifier: IndexBarDragNotifier;
  controller: IndexBarController;
  hintBuilder: (tag: string) => ReactNode;
}

const TAG_STYLE: CSSProperties = { fontSize: "12px", color: "#666666" };

/** The bar's frame: its background, the highlighted cell and the touch hint. */
export function IndexBar(props: IndexBarProps) {
  const { notifier, controller, options } = props;
  // The counter's value is unused: raising it forces a render, needed because `frame` keeps its
  // touch and selection state outside React.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  // The frame lives as long as the bar, so it gets the tags through a function and sees a later
  // list of them.
  const [frame] = useState(() => new IndexBarFrame(() => latest.current.tags, redraw));

  useEffect(() => {
    controller.attach(frame);
    const stop = notifier.addListener((details: IndexBarDragDetails) => {
      frame.onEvent(details);
      // The hint is one shared instance, shown with the content for the touched tag and taken away
      // by the first event that is not a touch.
      if (details.isTouching) IndexBarHint.instance.show(latest.current.hintBuilder(details.tag));
      else IndexBarHint.instance.remove();
      if (latest.current.options.rebuildOnTouch) redraw();
    });
    return () => {
      controller.detach(frame);
      // If the bar unmounts during a touch, its listener is gone before the lift, so the hint has
      // to be removed here.
      IndexBarHint.instance.remove();
      stop();
    };
  }, [controller, notifier, frame]);

  // The same condition as the list's `tracksHighlight`: without a selected decoration no cell is
  // marked and list movement does not update the bar.
  const decorated = options.selectedDecoration !== undefined;
  return (
    <div
      className={styles.bar}
      style={{
        width: `${props.width}px`,
        background: (frame.touching ? options.barTouchColor : options.barColor) ?? "transparent",
      }}
      data-testid="index-bar"
      data-touching={frame.touching || undefined}
    >
      <BaseIndexBar
        tags={props.tags}
        width={props.width}
        itemHeight={props.itemHeight}
        notifier={notifier}
        cell={(tag, index) => {
          // Compared by index, not by tag, because tags can repeat and a tag match would mark
          // several cells.
          const selected = decorated && index === frame.selectedIndex;
          return (
            <span
              className={styles.barCell}
              style={{
                width: `${props.width}px`,
                height: `${props.itemHeight}px`,
                ...(selected
                  ? { ...TAG_STYLE, ...options.selectedDecoration, ...options.selectedTextStyle }
                  : TAG_STYLE),
              }}
              data-selected={selected || undefined}
            >
              {tag}
            </span>
          );
        }}
      />
    </div>
  );
}

interface BaseIndexBarProps {
  tags: readonly string[];
  width: number;
  itemHeight: number;
  notifier: IndexBarDragNotifier;
  cell: (tag: string, index: number) => ReactNode;
}

/** The bar's column of cells and its touches: the finger is held by the column until it lifts. */
export function BaseIndexBar({ tags, width, itemHeight, notifier, cell }: BaseIndexBarProps) {
  const column = useRef<HTMLDivElement>(null);
  const latestTags = useRef(tags);
  latestTags.current = tags;
  // Created once so that a gesture in progress survives redraws, which touches themselves cause;
  // the tags come through the ref for that reason.
  const [gesture] = useState(
    () =>
      new IndexBarGesture(
        () => latestTags.current,
        (details) => {
          notifier.value = details;
        },
        itemHeight,
      ),
  );
  // The one pointer being followed, and whether it has moved since it went down; undefined while
  // no touch is in progress.
  const pointer = useRef<{ id: number; moved: boolean } | undefined>(undefined);
  // Turns the window coordinate into a distance from the column's top: a touch at 248 with the
  // column at 200 gives 48. Measured on each event, so a moved column is taken into account.
  const localY = (event: PointerEvent) => event.clientY - (column.current?.getBoundingClientRect().top ?? 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first has lifted or been cancelled.
    if (pointer.current) return;
    pointer.current = { id: event.pointerId, moved: false };
    // Capture keeps moves and the lift coming to the column after the finger slides off it. The
    // optional call skips this where the DOM does not offer the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.down(localY(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Also drops hovering moves: with no touch in progress the left side is undefined and matches
    // no pointer id.
    if (pointer.current?.id !== event.pointerId) return;
    pointer.current.moved = true;
    gesture.move(localY(event));
  };
  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const touch = pointer.current;
    if (touch?.id !== event.pointerId) return;
    // Releases the column for the next touch; the saved `touch` still tells whether this one
    // moved.
    pointer.current = undefined;
    // A tap (no drag) closes its gesture as a cancel.
    if (cancelled || !touch.moved) gesture.cancel();
    else gesture.end();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: touches on the bar are its own; they must not reach the sheet under it
    <div
      ref={column}
      className={styles.barColumn}
      style={{ width: `${width}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      onClick={(event) => event.stopPropagation()}
    >
      {tags.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tag may come back after another one, so tags repeat
        <div key={index} className={styles.barItem} style={{ height: `${itemHeight}px` }} data-tag={tag}>
          {cell(tag, index)}
        </div>
      ))}
    </div>
  );
}
