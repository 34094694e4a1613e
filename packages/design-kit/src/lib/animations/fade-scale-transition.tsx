/*
 * Wraps modal content in two nested divs whose CSS classes follow the surrounding modal's closing
 * state, with both durations handed over as CSS custom properties.
 */
import { useModalClosing } from "@orvanta/platform/react";
import type { CSSProperties, ReactNode } from "react";
import styles from "./fade-scale-transition.module.css";

export interface FadeScaleTransitionProps {
  children: ReactNode;
  durationMs: number;
  reverseDurationMs: number;
}

/** Fades and grows its child in; when the modal around it closes, only fades it out. */
export function FadeScaleTransition({ children, durationMs, reverseDurationMs }: FadeScaleTransitionProps) {
  const leaving = useModalClosing();
  // The cast is needed because CSSProperties declares no custom properties; a duration of 250
  // becomes "250ms".
  const timing = {
    "--zo-transition-duration": `${durationMs}ms`,
    "--zo-reverse-duration": `${reverseDurationMs}ms`,
  } as CSSProperties;
  // Both phases render the same two divs, so React keeps the children mounted, with their state,
  // when leaving flips.
  return (
    <div
      className={leaving ? styles.leaving : styles.fade}
      style={timing}
      data-transition={leaving ? "leaving" : "entering"}
    >
      <div className={leaving ? undefined : styles.scale}>{children}</div>
    </div>
  );
}
