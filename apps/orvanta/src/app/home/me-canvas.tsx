import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./home-page.module.css";

/** The width, in logical pixels, the me page is always laid out at. */
export const ME_CANVAS_WIDTH = 375;

export interface CanvasGeometry {
  width: number;
  height: number;
  /** Scale from the canvas to the available width. */
  scale: number;
}

/**
 * The me page's canvas in an available space: 375 wide, as tall as keeps the space's aspect ratio, scaled to
 * the full available width. Undefined while the space has no size.
 */
export function meCanvasGeometry(
  availableWidth: number,
  availableHeight: number,
): CanvasGeometry | undefined {
  if (!(availableWidth > 0 && availableHeight > 0)) return undefined;
  return {
    width: ME_CANVAS_WIDTH,
    height: ME_CANVAS_WIDTH / (availableWidth / availableHeight),
    scale: availableWidth / ME_CANVAS_WIDTH,
  };
}

/** Lays its page out 375 wide on every screen, scaled to the width available and aligned to the top centre. */
export function MeCanvas({ children }: { children: ReactNode }) {
  const space = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<CanvasGeometry | undefined>(undefined);

  useLayoutEffect(() => {
    const element = space.current;
    if (!element) return;
    const measure = () => setGeometry(meCanvasGeometry(element.clientWidth, element.clientHeight));
    measure();
    if (typeof ResizeObserver === "undefined") {
      globalThis.addEventListener("resize", measure);
      return () => globalThis.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.meSpace} ref={space}>
      <div
        className={styles.meCanvas}
        data-testid="me-canvas"
        style={{
          width: `${ME_CANVAS_WIDTH}px`,
          height: geometry ? `${geometry.height}px` : "100%",
          transform: geometry ? `translateX(-50%) scale(${geometry.scale})` : "translateX(-50%)",
        }}
      >
        {children}
      </div>
    </div>
  );
}
