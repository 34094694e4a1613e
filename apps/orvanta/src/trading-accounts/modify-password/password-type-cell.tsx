/*
 * Offers the two password kinds as a radio pair whose state lives with the parent: a click reports
 * the kind through onChanged, and the mark moves once the parent passes the new type back. Here
 * that parent is the page, which hands the kind to the controller's setType.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import styles from "./modify-password.module.css";
import { PasswordKind } from "./modify-password-controller";

export interface PasswordTypeCellProps {
  type: PasswordKind;
  onChanged: (type: PasswordKind) => void;
}

/** The password kind: the trade password or the investor password, one radio each. */
export const PasswordTypeCell = observer(function PasswordTypeCell({
  type,
  onChanged,
}: PasswordTypeCellProps) {
  // Both inputs share one name, so the browser treats them as a single group. The checked state
  // comes from type alone, which keeps exactly one marked for either kind. The key is a language
  // key, looked up on each render.
  const radio = (kind: PasswordKind, key: string) => (
    <label className={styles.radio} style={{ color: cssColor(KColors.fontMainColor()) }}>
      <input
        type="radio"
        name="password-kind"
        value={kind}
        checked={type === kind}
        onChange={() => onChanged(kind)}
      />
      {getString(key)}
    </label>
  );
  return (
    <div className={styles.typeCell} data-testid="password-type-cell">
      <span className={styles.typeTitle} style={{ color: cssColor(KColors.fontMainColor()) }}>
        {getString("account_manager_passwordType")}
      </span>
      <span className={styles.radios}>
        {radio(PasswordKind.trade, "account_manager_tradePassword")}
        {radio(PasswordKind.investor, "account_manager_investPassword")}
      </span>
    </div>
  );
});
