/**
 * One audit record in a list: the summary row (icon, kind and way, request time, amount, status), the expanded
 * panel (order number, audit time and opinion, the detail cell) with the record's actions, and the row that
 * holds both and folds or expands on a tap.
 */
import { cssColor, ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { readableOn } from "../../../../design/theme/readable-text";
import { KColors } from "../../../../foundation/constants/k-colors";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { RecordViewModel } from "../../../../models/crm/record-view-model";
import { FundAuditUtils } from "../../../../services/rules/fund-audit-utils";
import { FundCommCellItem } from "../../../components/fund-comm-cell-item";
import { detailCellOf, detailLabel } from "./audit-detail-cells";
import styles from "./audit-list.module.css";
import { AuditRecordOptionMenu } from "./audit-record-option-menu";

export interface AuditRecordCellProps {
  record: AuditRecord;
}

export function AuditRecordCloseCell({ record }: AuditRecordCellProps) {
  return (
    <div className={styles.closeCell}>
      <ZOImage path={RecordViewModel.getAuditImage(record)} width={40} height={40} />
      <div className={styles.closeLeft}>
        <span className={styles.auditType}>{RecordViewModel.getAuditType(record)}</span>
        <span className={styles.secondary}>{record.text("request_time") ?? ""}</span>
      </div>
      <div className={styles.closeRight}>
        <span className={styles.amount}>{RecordViewModel.getAuditAmount(record)}</span>
        <span
          data-testid="audit-status"
          style={{
            color: cssColor(readableOn(FundAuditUtils.getAuditStatusColor(record), KColors.cardColor)),
          }}
        >
          {FundAuditUtils.getAuditStatus(record)}
        </span>
      </div>
    </div>
  );
}

export function AuditRecordExpandCell({ record }: AuditRecordCellProps) {
  const Detail = detailCellOf(record);
  return (
    <div className={styles.expandCell}>
      <div className={styles.panel} data-testid="audit-expand-panel">
        <FundCommCellItem title={detailLabel("fund_manage_orderNumber")} value={record.text("serial")} />
        <FundCommCellItem title={detailLabel("fund_manage_auditTime")} value={record.text("audit_time")} />
        <FundCommCellItem
          title={detailLabel("fund_manage_auditOpinion")}
          value={record.text("audit_opinion")}
        />
        {Detail ? <Detail record={record} /> : null}
      </div>
      <AuditRecordOptionMenu record={record} />
    </div>
  );
}

export interface AuditRecordRowsProps {
  records: readonly AuditRecord[];
  expandIndex: number;
  onItemTap: (position: number) => void;
}

/** The rows of a list; the expanded one shows its panel under its summary. */
export const AuditRecordRows = observer(function AuditRecordRows({
  records,
  expandIndex,
  onItemTap,
}: AuditRecordRowsProps) {
  return records.map((record, position) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: a row is a position of the list, as its expansion is.
      key={position}
      className={styles.row}
      data-testid="audit-record-row"
      data-serial={record.text("serial") ?? ""}
      data-expanded={expandIndex === position}
    >
      <button type="button" className={styles.rowButton} onClick={() => onItemTap(position)}>
        <AuditRecordCloseCell record={record} />
      </button>
      {expandIndex === position ? <AuditRecordExpandCell record={record} /> : null}
    </div>
  ));
});
