import type { ReactNode } from "react";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./center-dialogs.module.css";

export interface CenterTipDialogOptions {
  /** The explanation, built by the caller (its rich text is ordinary views). */
  content: ReactNode;
  /** Runs after the dialog has closed. */
  confirmAction: () => void;
  confirmText: string;
  title: string;
}

/** A title, the caller's explanation and one confirming button. */
export function CenterTipDialogView({ content, confirmAction, confirmText, title }: CenterTipDialogOptions) {
  return (
    <div className={styles.tipBox} data-testid="center-tip-dialog">
      <div className={styles.tipTitle}>{title}</div>
      <div className={styles.tipContent}>{content}</div>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.tipButton}`}
        onClick={() => {
          RouteTools.pop();
          confirmAction();
        }}
      >
        {confirmText}
      </button>
    </div>
  );
}

export class CenterTipDialog {
  /** Shows the tip at once, whatever the name says, over a dim barrier that a tap closes. */
  static showIfNeed(options: CenterTipDialogOptions): void {
    void RouteTools.showCenterDialog(<CenterTipDialogView {...options} />);
  }
}
