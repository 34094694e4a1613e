import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./small-bubbles-dialog.module.css";

/** A cross. */
const CLOSE_PATH =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

export interface SmallBubblesDialogProps {
  /** Logical pixels from the top of the screen to the bubble. */
  top: number;
}

/** The fund description in a white bubble under the element the user tapped; its cross closes it. */
export const SmallBubblesDialogView = observer(function SmallBubblesDialogView({
  top,
}: SmallBubblesDialogProps) {
  return (
    <div className={styles.screen}>
      <div className={styles.bubble} style={{ top: `${top}px` }} data-testid="small-bubbles-dialog">
        <div className={styles.text} style={{ color: KColors.pastTimeTextColor.css }}>
          {getString("mt_fund_description")}
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={getString("common_close")}
          onClick={() => RouteTools.pop()}
        >
          <svg viewBox="0 0 24 24" aria-hidden>
            <path fill={KColors.fontNormalColor().css} d={CLOSE_PATH} />
          </svg>
        </button>
      </div>
    </div>
  );
});

export class SmallBubblesDialog {
  /**
   * Shows the bubble at once, whatever the name says, `top` pixels from the top of the screen (the callers give
   * the tapped element's position plus 25). A tap on the barrier does nothing.
   */
  static showIfNeed(top: number): void {
    RouteTools.popDialog(<SmallBubblesDialogView top={top} />);
  }
}
