import type { OverlayHost } from "@orvanta/platform";
import type { ReactNode } from "react";
import styles from "./common-tips-dialog.module.css";

/** How long the message box stays. */
export const BOTTOM_TIP_MS = 3000;

/** A short message box in the middle of the screen, for three seconds; several stack at the same place. */
export class CustomBottomTipDialog {
  /** `context` is the overlays of the page's navigator. */
  static show(context: OverlayHost<ReactNode>, message: string): void {
    context.showToast(<BottomTip message={message} />, { durationMs: BOTTOM_TIP_MS, kind: "error" });
  }
}

function BottomTip({ message }: { message: string }) {
  return (
    <div className={styles.bottomTip}>
      <div className={styles.bottomTipBox}>
        <svg className={styles.bottomTipIcon} viewBox="0 0 24 24" aria-hidden>
          <path
            fill="#ffffff"
            d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
          />
        </svg>
        <span className={styles.bottomTipText}>{message}</span>
      </div>
    </div>
  );
}
