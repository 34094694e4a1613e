import { Fragment } from "react";
import { getString } from "../../foundation/language/language-manager";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { type FundBottomActions, type FundBottomButton, fundBottomButtons } from "./fund-bottom-actions";
import styles from "./fund-manager-components.module.css";
import { mainOnTint } from "./tinted-red";

const TEXTS: Readonly<Record<FundBottomButton, string>> = {
  deposit: "fund_manage_deposit",
  transfer: "fund_manage_transfer",
  withdrawal: "fund_manage_withdrawal",
};

export interface FundBottomViewProps extends FundBottomActions {
  /** The edition in force by default. */
  edition?: AppType;
}

/** The deposit, transfer and withdrawal bar of the wallet and audit-record tabs, as the edition offers them. */
export function FundBottomView({
  onDeposit,
  onTransfer,
  onWithdrawal,
  edition = MultiPackManager.instance.edition,
}: FundBottomViewProps) {
  const actions: Readonly<Record<FundBottomButton, () => void>> = {
    deposit: onDeposit,
    transfer: onTransfer,
    withdrawal: onWithdrawal,
  };
  // The regional edition keeps the place of the missing transfer button: a gap after deposit and another after it.
  const gapped = edition === AppType.ovra_orvanta;
  return (
    <div className={styles.bottomBar} data-testid="fund-bottom-view">
      {fundBottomButtons(edition).map((button) => (
        <Fragment key={button}>
          <button
            type="button"
            className={styles.bottomButton}
            style={{ color: mainOnTint() }}
            onClick={actions[button]}
          >
            {getString(TEXTS[button])}
          </button>
          {gapped && button === "deposit" && (
            <>
              <span className={styles.bottomGap} data-testid="fund-bottom-gap" />
              <span className={styles.bottomGap} data-testid="fund-bottom-gap" />
            </>
          )}
        </Fragment>
      ))}
    </div>
  );
}
