/**
 * One wallet flow in a list: the summary row (icon, kind and way, time, signed change, balance after), the
 * detail panel under it while expanded, and the row that holds both and folds or expands on a tap.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import type { FlowData } from "../../../../../models/crm/crm-fund-models";
import { AuditImage } from "../../../../../models/crm/record-view-model";
import { FundCommCellItem } from "../../../../components/fund-comm-cell-item";
import { detailLabel } from "../../../record/audit-list/audit-detail-cells";
import styles from "./wallet-flow.module.css";

const ICONS: Readonly<Record<string, string>> = {
  withdrawal: AuditImage.withdrawal,
  deposit: AuditImage.deposit,
  transfer: AuditImage.transfer,
};

export function WalletCapitalCloseCell({ flow }: { flow: FlowData }) {
  const type = flow.text("operation_type") ?? "";
  return (
    <div className={styles.closeCell}>
      <ZOImage path={Object.hasOwn(ICONS, type) ? ICONS[type] : AuditImage.unknown} width={40} height={40} />
      <div className={styles.closeLeft}>
        <span className={styles.flowType} data-testid="flow-type">
          {flow.getWalletFlowType()}
        </span>
        <span className={styles.secondary}>{flow.text("create_time") ?? ""}</span>
      </div>
      <div className={styles.closeRight}>
        <span className={styles.amount} data-testid="flow-balance">
          {flow.getWalletFlowBalance()}
        </span>
        <span className={styles.secondary}>{flow.getWalletFlowExistBalance()}</span>
      </div>
    </div>
  );
}

/** The detail rows; a row whose value the flow lacks is left out. */
export function WalletCapitalExpandCell({ flow }: { flow: FlowData }) {
  const rows: [string, string | null][] = [
    ["fund_manage_serialNumber", flow.text("id")],
    ["fund_manage_walletType", flow.text("wallet_type")],
    ["fund_manage_capitalFlows", flow.text("capital_flow")],
    ["fund_manage_otherAccount", flow.text("trade_account")],
    ["fund_manage_otherName", flow.getAccountName()],
    ["fund_manage_otherCurrency", flow.text("trade_currency")],
    ["fund_manage_otherSerial", flow.text("trade_serial")],
    ["fund_manage_orderNumber", flow.text("order_serial")],
    ["common_remark", flow.text("remark_1")],
  ];
  return (
    <div className={styles.expandCell}>
      <div className={styles.panel} data-testid="flow-expand-panel">
        {rows.map(([key, value]) => (
          <FundCommCellItem key={key} title={detailLabel(key)} value={value} />
        ))}
      </div>
    </div>
  );
}

export interface WalletFlowCellProps {
  flow: FlowData;
  isExpanded: boolean;
  onTap: () => void;
}

export function WalletFlowCell({ flow, isExpanded, onTap }: WalletFlowCellProps) {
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
  selectIndex: number;
  onSelect: (position: number) => void;
}

export const WalletFlowRows = observer(function WalletFlowRows({
  flows,
  selectIndex,
  onSelect,
}: WalletFlowRowsProps) {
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
