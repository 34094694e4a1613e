import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import styles from "./my-date-picker.module.css";
import type { WheelRun } from "./my-date-picker-model";
import { centredItem, ITEM_HEIGHT, WHEEL_PADDING, wheelItemLook } from "./wheel-geometry";

export interface WheelColumnProps {
  run: WheelRun;
  /** The selected index; the wheel is moved there when it shows another. */
  index: number;
  label: (index: number) => string | undefined;
  itemColor: string;
  lineColor: string;
  /** The item in the centre band changed under the user's finger. */
  onSelect: (index: number) => void;
  /** The wheel came to rest after the user moved it. */
  onSettle: () => void;
  testId?: string;
}

/** How long a wheel stays still before it counts as at rest, where the browser does not say so itself. */
const REST_MS = 150;

/**
 * One wheel: the run of items in a column that snaps each item into the centre band, drawn on a cylinder by
 * per-item transforms once per frame. It offers only the items of its run, so no flick goes past either end.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { run, index } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const latest = useRef(props);
  latest.current = props;
  /** The offset the wheel was moved to by the picker; its scroll events are not the user's. */
  const expected = useRef<number | undefined>(undefined);
  const reported = useRef(index);
  const frame = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = run.hi - run.lo + 1;

  const paint = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    items.current.forEach((item, position) => {
      if (!item) return;
      const look = wheelItemLook((position * ITEM_HEIGHT - top) / ITEM_HEIGHT);
      item.style.visibility = look.hidden ? "hidden" : "";
      item.style.transform = look.hidden
        ? ""
        : `translateY(${look.offsetY.toFixed(2)}px) rotateX(${(-look.angle).toFixed(4)}rad) scale(${look.scale})`;
    });
  }, []);

  const onFrame = useCallback(() => {
    frame.current = 0;
    paint();
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    if (expected.current !== undefined && Math.abs(top - expected.current) < 1) return;
    expected.current = undefined;
    const { run: current } = latest.current;
    const selected = current.lo + centredItem(top, current.hi - current.lo + 1);
    if (selected === reported.current) return;
    reported.current = selected;
    latest.current.onSelect(selected);
  }, [paint]);

  const settle = useCallback(() => {
    if (restTimer.current !== undefined) clearTimeout(restTimer.current);
    restTimer.current = undefined;
    if (expected.current === undefined) latest.current.onSettle();
  }, []);

  const onScroll = () => {
    if (frame.current === 0) frame.current = requestAnimationFrame(onFrame);
    if (!("onscrollend" in window)) {
      if (restTimer.current !== undefined) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(settle, REST_MS);
    }
  };

  useEffect(() => {
    const element = scroller.current;
    element?.addEventListener("scrollend", settle);
    return () => {
      element?.removeEventListener("scrollend", settle);
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      if (restTimer.current !== undefined) clearTimeout(restTimer.current);
    };
  }, [settle]);

  // The picker moved the wheel, or its run changed: put the selected item in the band.
  useLayoutEffect(() => {
    const element = scroller.current;
    reported.current = index;
    if (!element) return;
    const wanted = (index - run.lo) * ITEM_HEIGHT;
    const shown = run.lo + centredItem(element.scrollTop, run.hi - run.lo + 1);
    if (shown !== index || Math.abs(element.scrollTop - wanted) > ITEM_HEIGHT / 2) {
      element.scrollTop = wanted;
      expected.current = element.scrollTop;
    }
    paint();
  }, [index, run.lo, run.hi, paint]);

  items.current.length = count;
  const cells = [];
  for (let position = 0; position < count; position += 1) {
    const value = run.lo + position;
    cells.push(
      <div
        key={value}
        ref={(element) => {
          items.current[position] = element;
        }}
        className={styles.item}
        style={{ height: `${ITEM_HEIGHT}px`, color: props.itemColor }}
        data-index={value}
        data-selected={value === index || undefined}
      >
        {props.label(value) ?? ""}
      </div>,
    );
  }
  return (
    <div className={styles.column} data-testid={props.testId}>
      <div
        ref={scroller}
        className={styles.scroller}
        style={{ paddingTop: `${WHEEL_PADDING}px`, paddingBottom: `${WHEEL_PADDING}px` }}
        onScroll={onScroll}
      >
        {cells}
      </div>
      <div className={styles.band} style={{ top: `${WHEEL_PADDING}px`, borderColor: props.lineColor }} />
    </div>
  );
}
