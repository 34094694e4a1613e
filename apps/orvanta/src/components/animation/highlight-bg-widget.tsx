import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import styles from "./highlight-bg-widget.module.css";

/** The ease-out the slide follows. */
export const HIGHLIGHT_CURVE = "cubic-bezier(0, 0, 0.58, 1)";
export const HIGHLIGHT_FORWARD_MS = 300;

/** Starts the slide (forward: in within 300 ms) and takes it back (reverse: at once). */
export class HighlightAnimationController {
  /** The child is on its way in, or in. */
  isForward = false;

  constructor() {
    makeAutoObservable(this);
  }

  forward(): void {
    this.isForward = true;
  }

  reverse(): void {
    this.isForward = false;
  }
}

export interface HighlightBgWidgetProps {
  children: ReactNode;
  /** Hears the view's controller once, as the view starts; the page runs the slide with it. */
  onController: (controller: HighlightAnimationController) => void;
}

/** A child that waits one full width to the right, out of sight, until the page slides it in. */
export const HighlightBgWidget = observer(function HighlightBgWidget({
  children,
  onController,
}: HighlightBgWidgetProps) {
  const [controller] = useState(() => new HighlightAnimationController());
  const [handOver] = useState(() => onController);
  useEffect(() => {
    handOver(controller);
  }, [controller, handOver]);
  return (
    <div className={styles.clip}>
      <div
        data-testid="highlight-bg"
        className={styles.slide}
        style={{
          transform: controller.isForward ? "translateX(0)" : "translateX(100%)",
          transition: controller.isForward
            ? `transform ${HIGHLIGHT_FORWARD_MS}ms ${HIGHLIGHT_CURVE}`
            : "none",
        }}
      >
        {children}
      </div>
    </div>
  );
});
