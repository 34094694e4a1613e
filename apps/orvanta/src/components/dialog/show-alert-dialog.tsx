import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { RouteTools } from "../../services/route/route-tools";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./show-alert-dialog.module.css";

/** Design pixels, scaled to the screen. */
const ALERT_DIALOG_WIDTH = 303;

export interface ShowAlertDialogProps {
  title: string;
  content: string;
  /** Told the tapped button's position, after the dialog has closed. */
  onSelected: (position: number) => void;
  /** The button labels, left to right. */
  items: readonly string[];
  /** Every label's colour; by default the first is in the normal text colour and the others in the main red. */
  itemColor?: ColorValue;
}

/**
 * A centred card with a heading, a message and a row of equal buttons. A button reports the first position of
 * its label, so buttons with the same label report the same position.
 */
export function ShowAlertDialog({ title, content, onSelected, items, itemColor }: ShowAlertDialogProps) {
  return (
    <div
      className={styles.card}
      style={{ width: `${KLayout.scalePixel(ALERT_DIALOG_WIDTH)}px` }}
      role="alertdialog"
      aria-label={title}
      data-testid="show-alert-dialog"
    >
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        {items.map((item, index) => (
          <button
            // The labels may repeat; their places do not.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            type="button"
            className={styles.button}
            style={{
              color: cssColor(itemColor ?? (index === 0 ? KColors.fontNormalColor() : KColors.mainRed)),
            }}
            onClick={() => {
              RouteTools.pop();
              onSelected(items.indexOf(item));
            }}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the dialog; a tap on the barrier does not close it. */
export function showAlertDialog(props: ShowAlertDialogProps): void {
  RouteTools.popDialog(<ShowAlertDialog {...props} />);
}
