import { fundBottomActions } from "../../components/fund-bottom-actions";
import { FundBottomView } from "../../components/fund-bottom-view";
import styles from "../fund-tabs.module.css";

/** The audit-record tab: for now only its bottom bar; the record lists come with it. */
export function FundAuditRecordTab() {
  return (
    <div className={styles.tab} data-testid="fund-audit-record-tab">
      <div className={styles.tabBody} />
      <FundBottomView {...fundBottomActions()} />
    </div>
  );
}
