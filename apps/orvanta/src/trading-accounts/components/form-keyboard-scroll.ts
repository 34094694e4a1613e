import { type RefObject, useEffect, useRef } from "react";
import { keyboardInset, type VisualViewportLike } from "../../design/views/keyboard-geometry";

/** How far the form moves up while the keyboard is shown. */
export const KEYBOARD_SCROLL_LIFT = 120;

/** The form's last scroll offset, and where the form goes when the keyboard comes or goes. */
export class FormKeyboardScroll {
  lastScrollOffset = 0;

  onScroll(offset: number): void {
    this.lastScrollOffset = offset;
  }

  /** The last offset, lifted while the keyboard covers part of the screen. */
  targetFor(inset: number): number {
    return inset !== 0 ? this.lastScrollOffset + KEYBOARD_SCROLL_LIFT : this.lastScrollOffset;
  }
}

function visualViewport(): VisualViewportLike | undefined {
  return (globalThis.window as (Window & { visualViewport?: VisualViewportLike }) | undefined)
    ?.visualViewport;
}

/**
 * Keeps `scroll` told of the form's offset and, on every change of the visual viewport (the keyboard), moves
 * the form to `scroll`'s target after the next frame while `enabled` says so.
 */
export function useFormKeyboardScroll(
  form: RefObject<HTMLElement | null>,
  scroll: FormKeyboardScroll,
  enabled: () => boolean = () => true,
): void {
  const latest = useRef(enabled);
  latest.current = enabled;
  useEffect(() => {
    const element = form.current;
    const viewport = visualViewport();
    if (!element) return;
    const onScroll = () => scroll.onScroll(element.scrollTop);
    element.addEventListener("scroll", onScroll);
    let frame = 0;
    const onMetrics = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!element.isConnected || !latest.current()) return;
        const top = scroll.targetFor(keyboardInset(window.innerHeight, viewport));
        element.scrollTo({ top, behavior: "smooth" });
      });
    };
    viewport?.addEventListener("resize", onMetrics);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener("scroll", onScroll);
      viewport?.removeEventListener("resize", onMetrics);
    };
  }, [form, scroll]);
}
