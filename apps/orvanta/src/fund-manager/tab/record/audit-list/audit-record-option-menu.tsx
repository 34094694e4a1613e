/*
 * Draws the buttons auditActionsOf allows for a record and hands each tap to
 * AuditRecordActions.run, which confirms, sends or opens a page. The menu keeps no state of its
 * own.
 */
import { getString } from "../../../../foundation/language/language-manager";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import styles from "./audit-list.module.css";
import { type AuditAction, AuditRecordActions, auditActionsOf, heldTimeLimits } from "./audit-record-actions";

/**
 * Language keys, looked up at each draw; the Record type makes an action without a title a compile
 * error.
 */
const TITLES: Readonly<Record<AuditAction, string>> = {
  cancel: "fund_manage_cancelWithdrawal",
  appeal: "fund_manage_appeal",
  modify: "fund_manage_modifyOrder",
  resubmit: "fund_manage_resubmit",
};

export interface AuditRecordOptionMenuProps {
  record: AuditRecord;
  /**
   * The default is the shared instance, so its busy serials hold across menus.
   */
  actions?: AuditRecordActions;
}

/** The buttons under an expanded withdrawal, decided on every draw by its status and the rules' time limits. */
export function AuditRecordOptionMenu({
  record,
  actions = AuditRecordActions.instance,
}: AuditRecordOptionMenuProps) {
  // A button whose time limit runs out stays visible until the next draw.
  const buttons = auditActionsOf(record, heldTimeLimits(), Date.now());
  if (buttons.length === 0) return null;
  return (
    <div className={styles.options} data-testid="audit-option-menu">
      {buttons.map((action) => (
        <button
          key={action}
          type="button"
          className={styles.option}
          onClick={() => actions.run(action, record)}
        >
          {getString(TITLES[action])}
        </button>
      ))}
    </div>
  );
}
