/**
 * One wallet flow in a list: the summary row (icon, kind and way, time, signed change, balance after), the
 * detail panel under it while expanded, and the row that holds both and folds or expands on a tap.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { languageKeyTable } from "../../../../../foundation/language/language-keys";
import type { FlowData } from "../../../../../models/crm/crm-fund-models";
import { AuditImage } from "../../../../../models/crm/record-view-model";
import { FundCommCellItem } from "../../../../components/fund-comm-cell-item";
import { detailLabel } from "../../../record/audit-list/audit-detail-cells";
import styles from "../../../record/audit-list/audit-list.module.css";
import own from "./wallet-flow.module.css";

/**
 * Keyed by the flow's "operation_type" value; a kind without an entry gets the unknown icon in
 * WalletCapitalCloseCell.
 */
const ICONS: Readonly<Record<string, string>> = {
  withdrawal: AuditImage.withdrawal,
  deposit: AuditImage.deposit,
  transfer: AuditImage.transfer,
};

export function WalletCapitalCloseCell({ flow }: { flow: FlowData }) {
  // A flow without a kind becomes the empty string, which is no key of ICONS and so leads to the
  // unknown icon.
  const type = flow.text("operation_type") ?? "";
  // The icon is looked up with Object.hasOwn because a plain ICONS[type] would also find inherited
  // members: a kind named "constructor" would give a function instead of an image path.
  return (
    <div className={styles.closeCell}>
      <ZOImage path={Object.hasOwn(ICONS, type) ? ICONS[type] : AuditImage.unknown} width={40} height={40} />
      <div className={`${styles.closeLeft} ${own.closeLeft}`}>
        <span className={own.flowType} data-testid="flow-type">
          {flow.getWalletFlowType()}
        </span>
        <span className={styles.secondary}>{flow.text("create_time") ?? ""}</span>
      </div>
      <div className={styles.closeRight}>
        <span className={own.amount} data-testid="flow-balance">
          {flow.getWalletFlowBalance()}
        </span>
        <span className={styles.secondary}>{flow.getWalletFlowExistBalance()}</span>
      </div>
    </div>
  );
}

/**
 * The table is built once when the module loads, while each title passes through detailLabel when
 * the panel is drawn.
 */
const LABELS = languageKeyTable({
  serialNumber: "fund_manage_serialNumber",
  walletType: "fund_manage_walletType",
  capitalFlows: "fund_manage_capitalFlows",
  otherAccount: "fund_manage_otherAccount",
  otherName: "fund_manage_otherName",
  otherCurrency: "fund_manage_otherCurrency",
  otherSerial: "fund_manage_otherSerial",
  orderNumber: "fund_manage_orderNumber",
  remark: "common_remark",
});

/** The detail rows; a row whose value the flow lacks is left out. */
export function WalletCapitalExpandCell({ flow }: { flow: FlowData }) {
  // Values go to FundCommCellItem as they come, without the empty-string fallback the summary row
  // uses, because a missing value is what leaves its row out.
  return (
    <div className={styles.expandCell}>
      <div className={styles.panel} data-testid="flow-expand-panel">
        <FundCommCellItem title={detailLabel(LABELS.serialNumber)} value={flow.text("id")} />
        <FundCommCellItem title={detailLabel(LABELS.walletType)} value={flow.text("wallet_type")} />
        <FundCommCellItem title={detailLabel(LABELS.capitalFlows)} value={flow.text("capital_flow")} />
        <FundCommCellItem title={detailLabel(LABELS.otherAccount)} value={flow.text("trade_account")} />
        <FundCommCellItem title={detailLabel(LABELS.otherName)} value={flow.getAccountName()} />
        <FundCommCellItem title={detailLabel(LABELS.otherCurrency)} value={flow.text("trade_currency")} />
        <FundCommCellItem title={detailLabel(LABELS.otherSerial)} value={flow.text("trade_serial")} />
        <FundCommCellItem title={detailLabel(LABELS.orderNumber)} value={flow.text("order_serial")} />
        <FundCommCellItem title={detailLabel(LABELS.remark)} value={flow.text("remark_1")} />
      </div>
    </div>
  );
}

export interface WalletFlowCellProps {
  flow: FlowData;
  /**
   * Decided by the parent from the list's single selectIndex; the cell keeps no expansion state of
   * its own.
   */
  isExpanded: boolean;
  onTap: () => void;
}

export function WalletFlowCell({ flow, isExpanded, onTap }: WalletFlowCellProps) {
  // The detail panel sits inside the same button as the summary, so a tap on the open panel folds
  // the row too. While folded the panel is not rendered at all, rather than hidden.
  return (
    <div
      className={styles.row}
      data-testid="wallet-flow-row"
      data-id={flow.text("id") ?? ""}
      data-expanded={isExpanded}
    >
      <button type="button" className={styles.rowButton} onClick={onTap}>
        <WalletCapitalCloseCell flow={flow} />
        {isExpanded ? <WalletCapitalExpandCell flow={flow} /> : null}
      </button>
    </div>
  );
}

export interface WalletFlowRowsProps {
  flows: readonly FlowData[];
  /**
   * A position in flows, or -1 when no row is open; -1 equals no position, so every row is then
   * folded.
   */
  selectIndex: number;
  onSelect: (position: number) => void;
}

export const WalletFlowRows = observer(function WalletFlowRows({
  flows,
  selectIndex,
  onSelect,
}: WalletFlowRowsProps) {
  // At most one row is open, since all rows compare with one number. With selectIndex 2, a tap on
  // row 4 makes it 4 and folds row 2; a second tap on row 4 makes it -1. The open state belongs to
  // the position and not to the flow: if a reload puts a new flow first while selectIndex is 1,
  // the open row then shows the flow that was at position 0.
  return flows.map((flow, position) => (
    <WalletFlowCell
      // biome-ignore lint/suspicious/noArrayIndexKey: a row is a position of the list, as its expansion is.
      key={position}
      flow={flow}
      isExpanded={selectIndex === position}
      onTap={() => onSelect(position)}
    />
  ));
});
