import { alignmentCss, type BoxAlignment, type ColorValue, cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { RouteTools } from "../../services/route/route-tools";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./center-dialogs.module.css";

/** The first button's colour when the caller gives none. */
export const DEFAULT_CANCEL_COLOR = "#999999";
/** Design pixels, scaled to the screen. */
const ACTION_DIALOG_WIDTH = 300;

export interface CenterActionDialogOptions {
  /** No title line when empty. */
  title: string;
  content: string;
  /** The button texts, in display order. */
  actions: readonly string[];
  /** Told the tapped button's index, after the dialog has closed. */
  callback: (index: number) => void;
  /** A tap outside closes the dialog (true by default). */
  barrierDismissible?: boolean;
  /** The first button's colour; #999999 by default. */
  cancelButtonColor?: ColorValue;
  /** Where the content sits in its area; centred by default. */
  contentAlign?: BoxAlignment;
}

export type CenterActionDialogProps = Omit<CenterActionDialogOptions, "barrierDismissible">;

/** A title, a message and a row of equal buttons; the first in the cancel colour, the others in the main one. */
export const CenterActionDialogView = observer(function CenterActionDialogView({
  title,
  content,
  actions,
  callback,
  cancelButtonColor,
  contentAlign = "center",
}: CenterActionDialogProps) {
  return (
    <div
      className={styles.actionBox}
      style={{ width: `${KLayout.scalePixel(ACTION_DIALOG_WIDTH)}px` }}
      data-testid="center-action-dialog"
    >
      <div className={styles.actionUpper}>
        {title !== "" && <div className={styles.actionTitle}>{title}</div>}
        <div className={styles.actionGap} />
        <div className={styles.actionContent} style={alignmentCss(contentAlign)}>
          <div className={styles.actionText}>{content}</div>
        </div>
      </div>
      <div className={styles.hairline} />
      <div className={styles.buttonRow}>
        {actions.map((action, index) => (
          <button
            // The texts may repeat; their places do not.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            type="button"
            className={`${styles.plainButton} ${styles.actionButton}`}
            style={{
              color: cssColor(index === 0 ? (cancelButtonColor ?? DEFAULT_CANCEL_COLOR) : KColors.main),
            }}
            onClick={() => {
              RouteTools.pop();
              callback(index);
            }}
          >
            {action}
          </button>
        ))}
      </div>
    </div>
  );
});

export class CenterActionDialog {
  /** Shows the dialog centred; a tap outside closes it unless `barrierDismissible` is false. */
  static showCenterActionDialog({ barrierDismissible = true, ...props }: CenterActionDialogOptions): void {
    void RouteTools.showCenterDialog(<CenterActionDialogView {...props} />, { barrierDismissible });
  }
}
