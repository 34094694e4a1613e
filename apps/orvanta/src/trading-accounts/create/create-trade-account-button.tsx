import type { EdgeInsets } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { StatusButton, type StatusButtonStatus } from "../../components/button/status-button";
import { getString } from "../../foundation/language/language-manager";
import styles from "./account-create.module.css";

const DEFAULT_MARGIN: EdgeInsets = { top: 16, bottom: 16 };

export interface TQCreateTradeAccountButtonProps {
  status: StatusButtonStatus;
  /** The open-account text when absent. */
  text?: string;
  /** 16 above and below when absent. */
  margin?: EdgeInsets;
  onTap?: () => void;
}

/** The account-opening button: spins while loading, greys out while unavailable, taps only when available. */
export const TQCreateTradeAccountButton = observer(function TQCreateTradeAccountButton({
  status,
  text,
  margin,
  onTap,
}: TQCreateTradeAccountButtonProps) {
  return (
    <div className={styles.safeBottom}>
      <StatusButton
        text={text ?? getString("trade_account_openAccount")}
        status={status}
        margin={margin ?? DEFAULT_MARGIN}
        action={onTap}
      />
    </div>
  );
});
