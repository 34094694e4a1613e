import { observer } from "mobx-react-lite";
import { getString } from "../../../foundation/language/language-manager";
import type { FundInfo } from "../../../models/crm/crm-fund-models";
import { BankDataExtension } from "../../../models/crm/fund-manager-models";
import { currentAppState } from "../../../services/state/app-state";
import styles from "./fund-info-tab.module.css";
import { InfoDeleteItem, InfoHeaderItem, InfoRowItem, LABEL_COLON } from "./info-items";

export interface InfoCellProps {
  payee: FundInfo;
  /** Only on the first card of its group. */
  header?: string;
  onDelete: (id: string) => void;
}

const label = (key: string): string => `${getString(key)}${LABEL_COLON}`;

/** The name of the control bank whose key the payee names, in the app's language; empty when there is none. */
export function payeeBankName(payee: FundInfo): string {
  const key = payee.text("bank_name");
  const bank = currentAppState()?.fund.controlBanks.find((candidate) => candidate.text("key") === key);
  return BankDataExtension.getBankName(bank) ?? "";
}

function InfoCard({
  payee,
  header,
  onDelete,
  title,
  rows,
}: InfoCellProps & {
  title: string;
  rows: readonly (readonly [string, string | null])[];
}) {
  return (
    <div data-testid="payee-cell" data-type={payee.type ?? ""}>
      <InfoHeaderItem title={header} />
      <div className={styles.card}>
        <InfoDeleteItem title={title} onDelete={() => onDelete(payee.text("bank_id") ?? "")} />
        {rows.map(([title, value]) => (
          <InfoRowItem key={title} title={title} value={value} />
        ))}
      </div>
    </div>
  );
}

export const BankInfoCell = observer(function BankInfoCell(props: InfoCellProps) {
  const { payee } = props;
  const ifsc = payee.text("ifsc");
  const rows: [string, string | null][] = [
    [label("fund_manage_receiveBankName"), payeeBankName(payee)],
    [label("fund_manage_receiveBankAccount"), payee.text("bank_card")],
    [label("fund_manage_branchName"), payee.text("bank_branch")],
  ];
  if (ifsc !== null && ifsc !== "") rows.push([label("ifsc_code"), ifsc]);
  return <InfoCard {...props} title={payee.text("username") ?? ""} rows={rows} />;
});

export function WireInfoCell(props: InfoCellProps) {
  const { payee } = props;
  return (
    <InfoCard
      {...props}
      title={payee.text("username") ?? ""}
      rows={[
        [label("fund_manage_receiveBankName"), payee.text("bank_name")],
        [label("fund_manage_receiveBankAddress"), payee.text("bank_branch")],
        [label("fund_manage_swift"), payee.text("swift")],
        [label("fund_manage_payeeAccount"), payee.text("bank_card")],
        [label("fund_manage_payeeCurrency"), payee.text("currency")],
        [label("fund_manage_payeeAddress"), payee.text("user_address")],
        [label("common_remark"), payee.text("remark")],
      ]}
    />
  );
}

export function DigitalInfoCell(props: InfoCellProps) {
  const { payee } = props;
  return (
    <InfoCard
      {...props}
      title={(payee.text("currency") ?? "").toUpperCase()}
      rows={[[label("fund_manage_walletAddress"), payee.text("bank_card")]]}
    />
  );
}
