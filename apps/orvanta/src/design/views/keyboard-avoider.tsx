import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import styles from "./keyboard-avoider.module.css";
import {
  keyboardInset,
  keyboardOverlap,
  scrollTargetFor,
  type VisualViewportLike,
} from "./keyboard-geometry";

export interface KeyboardAvoiderProps {
  children?: ReactNode;
  /** Scroll the focused field into view once the padding has settled. */
  autoScroll?: boolean;
  /** The child's own scroll container, when it has one; otherwise the avoider scrolls itself with `autoScroll`. */
  scrollContainer?: RefObject<HTMLElement | null>;
}

/** The padding's animation, and the focused field's scroll after it: 100 ms, easing out. */
const PADDING_MS = 100;
const easeOut = (progress: number): number => 1 - (1 - progress) ** 3;

function visualViewport(): VisualViewportLike | undefined {
  return (globalThis.window as (Window & { visualViewport?: VisualViewportLike }) | undefined)
    ?.visualViewport;
}

/**
 * Pads the bottom of its content by the part the software keyboard covers (as the visual viewport reports it),
 * animating the padding; with `autoScroll`, then scrolls the focused field into view, never upwards: when the
 * keyboard comes, and when another field takes the focus while it is up.
 */
export function KeyboardAvoider({ children, autoScroll = false, scrollContainer }: KeyboardAvoiderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [padding, setPadding] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const viewport = visualViewport();
    const element = box.current;
    if (!viewport || !element) return;
    let frame = 0;
    let stopScroll: (() => void) | undefined;
    const revealLater = () => {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        stopScroll?.();
        stopScroll = revealFocused(element, scrollContainer?.current ?? element);
      }, PADDING_MS);
    };
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const rect = element.getBoundingClientRect();
        const inset = keyboardInset(window.innerHeight, viewport);
        // The padding itself is part of the height: measure the content without it.
        const current = Number.parseFloat(element.style.paddingBottom) || 0;
        const overlap = keyboardOverlap(rect.top, rect.height - current, window.innerHeight - inset);
        if (overlap === undefined) return;
        setPadding((previous) => (previous === overlap ? previous : overlap));
        if (autoScroll && inset > 0) revealLater();
      });
    };
    const onFocusIn = () => {
      if (keyboardInset(window.innerHeight, viewport) > 0) revealLater();
    };
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    if (autoScroll) element.addEventListener("focusin", onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settleTimer.current);
      stopScroll?.();
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
      element.removeEventListener("focusin", onFocusIn);
    };
  }, [autoScroll, scrollContainer]);

  const ownScroller = autoScroll && !scrollContainer;
  return (
    <div
      ref={box}
      className={ownScroller ? `${styles.avoider} ${styles.scroller}` : styles.avoider}
      style={{ paddingBottom: `${padding}px` }}
      data-keyboard-padding={padding}
    >
      {children}
    </div>
  );
}

/**
 * Scrolls `scroller` so that the focused field inside `root` shows above the keyboard, in 100 ms easing out;
 * answers what stops that scroll.
 */
function revealFocused(root: HTMLElement, scroller: HTMLElement): (() => void) | undefined {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !root.contains(focused)) return undefined;
  const editable = focused.matches("input, textarea, [contenteditable]");
  if (!editable) return undefined;
  const viewport = visualViewport();
  const visibleBottom = viewport ? viewport.height + viewport.offsetTop : window.innerHeight;
  const viewportBottom = Math.min(scroller.getBoundingClientRect().bottom, visibleBottom);
  const target = scrollTargetFor(scroller.scrollTop, focused.getBoundingClientRect().bottom, viewportBottom);
  if (target === undefined) return undefined;
  const from = scroller.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (time: number) => {
    const progress = Math.min(1, (time - start) / PADDING_MS);
    scroller.scrollTo({ top: from + (target - from) * easeOut(progress) });
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
