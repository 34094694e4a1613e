/*
 * Wraps content in a scroll box and feeds its touches to a `PullDownController`, which decides
 * what counts as a pull. The controller's observable state and distance come back through
 * `observer` and drive the indicator's position, arc and spin. A touch has to pass through start,
 * move and end in that order, since the start records where the pull is measured from.
 */
import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getString } from "../../foundation/language/language-manager";
import { PULL_TRIGGER, PullDownController, PullDownState } from "./pull-down-controller";
import styles from "./pull-down-refresh.module.css";

/** How far above the content the indicator rests, hidden. */
const INDICATOR_OFFSET = 44;
/**
 * The circle of radius 9 is about 56.5 long, so a dash of 48 leaves a gap that makes the spinning
 * visible.
 */
const ARC_LENGTH = 48;

export interface PullDownRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** The indicator's colour. */
  color: ColorValue;
  children?: ReactNode;
}

/**
 * How far the content under the finger is scrolled: the most of this box's and of every box between it and the
 * finger, so that a finger on a list scrolled down inside the content scrolls that list back, not pulls.
 */
function scrolledUnder(target: EventTarget | null, box: HTMLElement): number {
  let scrolled = box.scrollTop;
  let node = target instanceof Element ? target : null;
  // Stops at the box, whose own offset is already counted. One ancestor scrolled by 30 is enough
  // to answer 30, and anything above 0 keeps the touch from becoming a pull.
  while (node && node !== box) {
    scrolled = Math.max(scrolled, node.scrollTop);
    node = node.parentElement;
  }
  return scrolled;
}

/** Scrollable content that a pull from its top refreshes, with a circular indicator. */
export const PullDownRefresh = observer(function PullDownRefresh({
  onRefresh,
  color,
  children,
}: PullDownRefreshProps) {
  // The controller is created once and lives across renders, so it calls through this ref; holding
  // `onRefresh` directly would keep running the first render's callback.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [controller] = useState(() => new PullDownController(() => latest.current()));
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onStart = (event: TouchEvent) =>
      controller.start(event.touches[0]?.clientY ?? 0, scrolledUnder(event.target, element));
    const onMove = (event: TouchEvent) => {
      // Cancelling the move stops the page from scrolling along with the pull. Once the browser
      // has begun to scroll, its moves are no longer cancelable and are left alone.
      if (controller.move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => controller.end();
    element.addEventListener("touchstart", onStart, { passive: true });
    // Has to be non-passive: browsers ignore `preventDefault` in a passive listener.
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [controller]);

  const refreshing = controller.state === PullDownState.refreshing;
  // Full at the trigger and capped beyond it: a finger travel of 60 gives a distance of 30 and a
  // progress of 0.5, drawn as an arc of 24 turned by 135 degrees.
  const progress = Math.min(1, controller.distance / PULL_TRIGGER);
  const shown = controller.state !== PullDownState.idle;
  return (
    <div ref={scroller} className={styles.scroller} data-pull-state={controller.state}>
      {shown && (
        <div
          className={`${styles.indicator} ${controller.state === PullDownState.pulling ? "" : styles.settling}`}
          style={{ transform: `translateY(${controller.distance + INDICATOR_OFFSET}px)` }}
          role="progressbar"
          aria-label={getString("common_refresh_refreshLoading")}
        >
          <svg
            width={22}
            height={22}
            viewBox="0 0 24 24"
            aria-hidden
            className={refreshing ? styles.spinning : undefined}
            style={refreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}
          >
            <circle
              cx={12}
              cy={12}
              r={9}
              fill="none"
              stroke={cssColor(color)}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeDasharray={`${refreshing ? ARC_LENGTH : ARC_LENGTH * progress} 100`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
});
