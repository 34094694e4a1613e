import type { ReactNode } from "react";
import styles from "./nested-scrollview.module.css";

/** The body of one tab in a page with a collapsing header: its own scroll, no overscroll glow or chaining. */
export function NestedInnerScrollWidget({ children }: { children: ReactNode }) {
  return (
    <div className={styles.inner} data-testid="nested-inner-scroll">
      {children}
    </div>
  );
}
