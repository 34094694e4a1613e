import { observer } from "mobx-react-lite";
import type { WalletRefreshType } from "../../../shell/constants/enums";
import { fundBottomActions } from "../../components/fund-bottom-actions";
import { FundBottomView } from "../../components/fund-bottom-view";
import styles from "../fund-tabs.module.css";

export interface FundWalletTabProps {
  /** Shows the audit-record tab with its transfer records. */
  onSwitch: () => void;
  refreshType: WalletRefreshType;
}

/** The wallet tab: for now only its bottom bar; the wallet cards and their flows come with it. */
export const FundWalletTab = observer(function FundWalletTab({ refreshType }: FundWalletTabProps) {
  return (
    <div className={styles.tab} data-testid="fund-wallet-tab" data-refresh-type={refreshType}>
      <div className={styles.tabBody} />
      <FundBottomView {...fundBottomActions()} />
    </div>
  );
});
