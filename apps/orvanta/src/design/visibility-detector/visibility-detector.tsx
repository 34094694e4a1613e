import { appLifecycle } from "@orvanta/platform";
import { type ReactNode, useEffect, useRef } from "react";
import { type VisibilityReport, visibleFraction } from "./visible-fraction";

/**
 * The visible shares at which the browser reports: leaving and entering the view, and either side of the
 * snapping bands near none and all.
 */
const REPORT_THRESHOLDS = [0, 0.01, 0.99, 1];

interface VisibilityActions {
  onShow: () => void;
  onHide?: () => void;
  /** The visible share that counts as in view: 1 (wholly) unless a body may be taller than the view. */
  shownShare?: number;
}

const reportOf = (entry: IntersectionObserverEntry): VisibilityReport => ({
  size: entry.boundingClientRect,
  visibleBounds: entry.intersectionRect,
});

/**
 * Watches the element behind the returned ref: in view (wholly, or by the given share) calls `onShow`, fully out
 * of view `onHide`. While the last report says in view, the app returning to the foreground calls `onShow` and the app going to
 * the background `onHide`. Nothing is called once the view is gone.
 */
function useVisibilityActions(actions: VisibilityActions) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let fraction: number | undefined;
    const inView = () =>
      fraction !== undefined && fraction > 0 && fraction >= (latest.current.shownShare ?? 1);
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== "undefined") {
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            fraction = visibleFraction(reportOf(entry));
            if (inView()) latest.current.onShow();
            else if (fraction === 0) latest.current.onHide?.();
          }
        },
        { threshold: REPORT_THRESHOLDS },
      );
      observer.observe(target);
    }
    const stopLifecycle = appLifecycle().onChange((change) => {
      if (!inView()) return;
      if (change === "resumed") latest.current.onShow();
      else latest.current.onHide?.();
    });
    return () => {
      observer?.disconnect();
      stopLifecycle();
    };
  }, []);
  return element;
}

export interface VisibilityDetectorWidgetProps {
  children?: ReactNode;
  /** Asked to refresh now; may run several times while the body stays in view. */
  onShow: () => void;
  onHide?: () => void;
  className?: string;
}

/** The newer pages' detector: shows and hides with the body's visibility and the app's life cycle. */
export function VisibilityDetectorWidget({
  children,
  onShow,
  onHide,
  className,
}: VisibilityDetectorWidgetProps) {
  const element = useVisibilityActions({ onShow, onHide });
  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}

export interface WidgetVisibilityDetectorProps {
  children?: ReactNode;
  /** Asked to refresh now; may run several times while the body stays in view. */
  onShow: () => void;
  /** Told when the body has gone fully out of view. */
  onHide?: () => void;
  /**
   * The visible share that counts as in view, wholly (1) by default; a list that can grow taller than the view
   * is never wholly in view and takes a small share.
   */
  shownShare?: number;
  className?: string;
}

/** The first-generation pages' detector: the show action, and the hide action where a page needs it. */
export function WidgetVisibilityDetector({
  children,
  onShow,
  onHide,
  shownShare,
  className,
}: WidgetVisibilityDetectorProps) {
  const element = useVisibilityActions({ onShow, onHide, shownShare });
  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}
