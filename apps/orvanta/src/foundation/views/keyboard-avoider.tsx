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

const PADDING_MS = 100;

function visualViewport(): VisualViewportLike | undefined {
  return (globalThis.window as (Window & { visualViewport?: VisualViewportLike }) | undefined)
    ?.visualViewport;
}

/**
 * Pads the bottom of its content by the part the software keyboard covers (as the visual viewport reports it),
 * animating the padding; with `autoScroll`, then scrolls the focused field into view, never upwards.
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
        if (autoScroll && inset > 0) {
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(
            () => revealFocused(element, scrollContainer?.current ?? element),
            PADDING_MS,
          );
        }
      });
    };
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settleTimer.current);
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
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

/** Scrolls `scroller` so that the focused field inside `root` shows above the keyboard. */
function revealFocused(root: HTMLElement, scroller: HTMLElement): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !root.contains(focused)) return;
  const editable = focused.matches("input, textarea, [contenteditable]");
  if (!editable) return;
  const viewport = visualViewport();
  const visibleBottom = viewport ? viewport.height + viewport.offsetTop : window.innerHeight;
  const viewportBottom = Math.min(scroller.getBoundingClientRect().bottom, visibleBottom);
  const target = scrollTargetFor(scroller.scrollTop, focused.getBoundingClientRect().bottom, viewportBottom);
  if (target !== undefined) scroller.scrollTo({ top: target, behavior: "smooth" });
}
