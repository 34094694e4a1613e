import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./center-dialogs.module.css";

/** The three wallet amounts, each a heading and its explanation. */
const AMOUNTS: readonly { heading: string; texts: readonly string[] }[] = [
  { heading: "wallet_amount_describe", texts: ["wallet_amount_info"] },
  { heading: "fund_frozen_amount_describe", texts: ["fund_frozen_amount_info"] },
  // The transferable balance's explanation runs straight on into its formula.
  {
    heading: "can_transfer_balance_describe",
    texts: ["can_transfer_balance_info", "calculation_formula_info"],
  },
];

/** What the wallet amount, the frozen amount and the transferable balance are, and how the last is found. */
export const FreezeTipDialogView = observer(function FreezeTipDialogView() {
  return (
    <div className={styles.tipBox} data-testid="freeze-tip-dialog">
      <div className={styles.freezeColumn} style={{ color: KColors.pastTimeTextColor.css }}>
        {AMOUNTS.map(({ heading, texts }, index) => (
          <Fragment key={heading}>
            {index > 0 && <div className={styles.freezeLine} />}
            <div className={styles.freezeHeading}>{`${getString(heading)}:`}</div>
            <div className={styles.freezeText}>{texts.map((key) => getString(key)).join("")}</div>
          </Fragment>
        ))}
        <div className={styles.freezeEnd} />
      </div>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.tipButton}`}
        onClick={() => RouteTools.pop()}
      >
        {getString("tips_market_iKnow")}
      </button>
    </div>
  );
});

export class FreezeTipDialog {
  /** Shows the explanation at once, whatever the name says, over a dim barrier that a tap closes. */
  static showIfNeed(): void {
    void RouteTools.showCenterDialog(<FreezeTipDialogView />);
  }
}
