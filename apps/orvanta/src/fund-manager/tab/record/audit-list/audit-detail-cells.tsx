/**
 * The detail rows of an expanded audit record, one cell per way of depositing, withdrawing and transferring.
 * Transfer and withdrawal cells ask for the order's detail to name the account the money left; the bank
 * withdrawal cell also names the bank, its country, province and city. A row whose value is absent is left out.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { showPhotoView } from "../../../../components/photo-view/show-photo-view";
import { getString } from "../../../../foundation/language/language-manager";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { BankDataExtension } from "../../../../models/crm/fund-manager-models";
import { RecordViewModel } from "../../../../models/crm/record-view-model";
import { currentAppState } from "../../../../services/state/app-state";
import { FundCommCellItem } from "../../../components/fund-comm-cell-item";
import { LABEL_COLON } from "../../info/info-items";
import { useBankArea, useSourceAccount } from "./audit-detail-requests";
import styles from "./audit-list.module.css";

export interface DetailCellProps {
  record: AuditRecord;
}

/** A label (its text with the colon) and its value. */
type Row = readonly [label: string, value: string | null];

export const detailLabel = (key: string): string => `${getString(key)}${LABEL_COLON}`;

function Rows({ rows }: { rows: readonly Row[] }) {
  return rows.map(([label, value]) => <FundCommCellItem key={label} title={label} value={value} />);
}

const upper = (text: string | null): string | null => text?.toUpperCase() ?? null;

/** The remittance vouchers: 60 × 60 pictures at the right; a tap opens one in the viewer. */
function Vouchers({ record }: DetailCellProps) {
  const vouchers = RecordViewModel.getDepositVouchers(record);
  return (
    <div className={styles.voucherRow}>
      <span className={styles.voucherTitle}>{detailLabel("fund_manage_remittanceCertificate")}</span>
      <span className={styles.vouchers}>
        {vouchers.map((voucher, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the vouchers keep their order.
            key={index}
            type="button"
            className={styles.voucher}
            data-testid="audit-voucher"
            onClick={() => showPhotoView(voucher.aws)}
          >
            <ZOImage path={voucher.aws} width={60} height={60} fit="cover" />
          </button>
        ))}
      </span>
    </div>
  );
}

function DepositBankDetailCell({ record }: DetailCellProps) {
  return (
    <>
      <Rows
        rows={[
          [detailLabel("fund_manage_receiveBankName"), record.text("bank_name")],
          [detailLabel("fund_manage_payeeCurrency"), record.text("target_currency")],
          [detailLabel("fund_manage_payeeAccount"), record.text("bank_code")],
        ]}
      />
      <Vouchers record={record} />
    </>
  );
}

function DepositOnlineDetailCell({ record }: DetailCellProps) {
  return (
    <Rows
      rows={[
        [detailLabel("fund_manage_depositAccount"), RecordViewModel.getAccount(record)],
        [detailLabel("fund_manage_tradeOrder"), record.text("transaction_id")],
      ]}
    />
  );
}

function DepositWireDetailCell({ record }: DetailCellProps) {
  return (
    <>
      <Rows rows={[[detailLabel("fund_manage_payeeAccount"), record.text("bank_code")]]} />
      <Vouchers record={record} />
    </>
  );
}

function DepositDigitalDetailCell({ record }: DetailCellProps) {
  const dc = RecordViewModel.getDcData(record);
  return (
    <>
      <Rows
        rows={[
          [detailLabel("fund_manage_digital"), upper(record.text("target_currency"))],
          [detailLabel("fund_manage_walletAddress"), record.text("receivable_address")],
          [detailLabel("fund_manage_blockchainId"), dc.dc_hash_address],
          [detailLabel("fund_manage_virtualCount"), dc.dc_digital_counts],
          [detailLabel("fund_manage_myWalletAddress"), dc.dc_wallet_address],
        ]}
      />
      <Vouchers record={record} />
    </>
  );
}

function DepositThirdDetailCell({ record }: DetailCellProps) {
  return <Rows rows={[[detailLabel("fund_manage_tradeOrder"), record.text("transaction_id")]]} />;
}

function TransferInnerDetailCell({ record }: DetailCellProps) {
  const source = useSourceAccount(record, "account_out");
  return (
    <Rows
      rows={[
        [detailLabel("fund_manage_transferOutAccount"), source],
        [detailLabel("fund_manage_transferInAccount"), RecordViewModel.getAccount(record)],
      ]}
    />
  );
}

function TransferThirdDetailCell({ record }: DetailCellProps) {
  const source = useSourceAccount(record, "account_out");
  return (
    <Rows
      rows={[
        [detailLabel("fund_manage_transferOutAccount"), source],
        [detailLabel("fund_manage_transferInAccount"), record.text("payee")],
      ]}
    />
  );
}

/** The label of the control-country entry whose value is `key` (the last when several match); empty for none. */
export function countryLabelOf(key: string): string {
  const countries = currentAppState()?.setting.controlCountries ?? [];
  return countries.findLast((country) => country.value === key)?.label ?? "";
}

/** The control bank's name for the record's bank key in its country, in the app language; empty for none. */
export function recordBankName(record: AuditRecord, countryKey: string): string {
  const key = record.text("bank_name");
  const bank = currentAppState()?.fund.controlBanks.find(
    (candidate) => candidate.text("key") === key && candidate.text("country_key") === countryKey,
  );
  return BankDataExtension.getBankName(bank) ?? "";
}

/** Country, then " / " province when named, then " / " city when both are named. */
export function bankAreaText(country: string, province: string, city: string): string {
  if (province === "") return country;
  return city === "" ? `${country} / ${province}` : `${country} / ${province} / ${city}`;
}

const WithdrawalBankDetailCell = observer(function WithdrawalBankDetailCell({ record }: DetailCellProps) {
  const address = record.text("bank_address");
  const parts = address === null ? [] : address.split(",");
  const countryKey = parts[0] ?? "";
  const source = useSourceAccount(record, "login");
  const area = useBankArea(parts);
  const areaText = bankAreaText(countryLabelOf(countryKey), area.province, area.city);
  record.bankAreaText = areaText;
  const ifsc = record.text("ifsc");
  return (
    <Rows
      rows={[
        [detailLabel("fund_manage_withdrawalAccount"), source],
        [detailLabel("fund_manage_receiveBankArea"), areaText],
        [detailLabel("fund_manage_receiveBankName"), recordBankName(record, countryKey)],
        [detailLabel("fund_manage_branchName"), record.text("branch_name")],
        [detailLabel("ifsc_code"), ifsc === "" ? null : ifsc],
        [detailLabel("fund_manage_payeeName"), record.text("user_name")],
        [detailLabel("fund_manage_receiveBankAccount"), record.text("bank_code")],
      ]}
    />
  );
});

function WithdrawalWireDetailCell({ record }: DetailCellProps) {
  const source = useSourceAccount(record, "login");
  return (
    <Rows
      rows={[
        [detailLabel("fund_manage_withdrawalAccount"), source],
        [detailLabel("fund_manage_receiveBankName"), record.text("bank_name")],
        [detailLabel("fund_manage_swift"), record.text("swift_code")],
        [detailLabel("fund_manage_receiveBankAddress"), record.text("bank_address")],
        [detailLabel("fund_manage_payeeName"), record.text("payee")],
        [detailLabel("fund_manage_payeeCurrency"), record.text("target_currency")],
        [detailLabel("fund_manage_payeeAddress"), record.text("receivable_address")],
        [detailLabel("fund_manage_payeeAccount"), record.text("bank_code")],
        [detailLabel("common_remark"), record.text("bank_remark")],
      ]}
    />
  );
}

function WithdrawalDigitalDetailCell({ record }: DetailCellProps) {
  const source = useSourceAccount(record, "login");
  return (
    <Rows
      rows={[
        [detailLabel("fund_manage_withdrawalAccount"), source],
        [detailLabel("fund_manage_digital"), upper(record.text("target_currency"))],
        [detailLabel("fund_manage_walletAddress"), record.text("receivable_address")],
      ]}
    />
  );
}

/** The payment channel's rows by its code in lower case; another channel shows its address under no label. */
export function channelRows(record: AuditRecord): Row[] {
  const address = record.text("receivable_address");
  switch ((record.text("channel_code") ?? "").toLowerCase()) {
    case "alipay":
      return [
        [detailLabel("fund_manage_alipayAccount"), address],
        [detailLabel("fund_manage_alipayName"), record.text("payee")],
      ];
    case "paypal":
      return [[detailLabel("fund_manage_paypalEmail"), address]];
    case "fasapay":
      return [[detailLabel("fund_manage_fasapayId"), address]];
    case "skrill":
      return [[detailLabel("fund_manage_skrillEmail"), address]];
    default:
      return [["", address]];
  }
}

function WithdrawalThirdDetailCell({ record }: DetailCellProps) {
  const source = useSourceAccount(record, "login");
  return (
    <>
      <Rows
        rows={[
          [detailLabel("fund_manage_withdrawalAccount"), source],
          [detailLabel("fund_manage_payMethod"), record.text("channel_code")],
        ]}
      />
      <Rows rows={channelRows(record)} />
    </>
  );
}

/** The detail cell of each kind and way. */
const DETAIL_CELLS: Readonly<Record<string, ComponentType<DetailCellProps>>> = {
  "deposit/remittance_deposit": DepositBankDetailCell,
  "deposit/online_payment": DepositOnlineDetailCell,
  "deposit/telegraphic_deposit": DepositWireDetailCell,
  "deposit/digital_deposit": DepositDigitalDetailCell,
  "deposit/third_deposit": DepositThirdDetailCell,
  "withdrawal/bank_transfer": WithdrawalBankDetailCell,
  "withdrawal/telegraphic_withdrawal": WithdrawalWireDetailCell,
  "withdrawal/digital_withdrawal": WithdrawalDigitalDetailCell,
  "withdrawal/third_withdrawal": WithdrawalThirdDetailCell,
  "transfer/internal_out": TransferInnerDetailCell,
  "transfer/diff_name_transfer_out": TransferThirdDetailCell,
};

/** The detail cell of a record's kind and way; none for any other pair. */
export function detailCellOf(record: AuditRecord): ComponentType<DetailCellProps> | undefined {
  return DETAIL_CELLS[`${record.operationType ?? ""}/${record.text("operation_mode") ?? ""}`];
}
