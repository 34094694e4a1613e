/**
 * The audit-record filter's option tables (record types, methods, audit statuses) with their titles resolved
 * when the page opens, and the criteria map a set of choices gives.
 */
import { languageKeyTable } from "../../../../foundation/language/language-keys";
import { getString } from "../../../../foundation/language/language-manager";
import { rangeCriteria } from "./filter-time-range";

export interface FilterOption {
  readonly code: string;
  readonly title: string;
}

const TITLES = languageKeyTable({
  deposit: "fund_manage_deposit",
  transfer: "fund_manage_transfer",
  withdrawal: "fund_manage_withdrawal",
  unpaid: "fund_manage_unpaid",
  wait: "fund_manage_waitAudit",
  processing: "fund_manage_processing",
  pass: "fund_manage_pass",
  reject: "fund_manage_reject",
  recall: "fund_manage_recall",
  cancel: "fund_manage_cancel",
  success: "fund_manage_success",
  fail: "fund_manage_fail",
  waitRemittance: "fund_manage_waitRemittance",
  waitAppeal: "fund_manage_waitAppeal",
  recallReview: "fund_manage_recallReview",
  pspPending: "fund_process_ongoing",
  created: "fund_process_MTWithDrawlPending",
  onlinePayment: "fund_manage_onlinePayment",
  wire: "fund_manage_wire",
  bankTransfer: "fund_manage_bankTransfer",
  digital: "fund_manage_digital",
  thirdPayment: "fund_manage_thirdPayment",
  socialTransfer: "fund_manage_socialTransfer",
  innerOut: "fund_manage_innerOut",
  diffTransferOut: "fund_manage_diffTransferOut",
  shareProfitIn: "fund_manage_shareProfitIn",
});

type TitleKey = keyof typeof TITLES;

const options = (entries: readonly (readonly [string, TitleKey])[]): FilterOption[] =>
  entries.map(([code, key]) => ({ code, title: getString(TITLES[key]) }));

/** The method sent as "diff_name_transfer_out", which the regional edition does not offer. */
export const DIFF_NAME_TRANSFER_OUT = "diff_name_transfer_out";

/** Record-type positions. */
export enum AuditFilterType {
  deposit = 0,
  transfer = 1,
  withdrawal = 2,
}

/** Status positions with rules of their own. */
export enum AuditFilterStatus {
  unpaid = 0,
  wait = 1,
  processing = 2,
}

export class AuditRecordFilterState {
  readonly types = options([
    ["deposit", "deposit"],
    ["transfer", "transfer"],
    ["withdrawal", "withdrawal"],
  ]);

  readonly statuses = options([
    ["unpaid", "unpaid"],
    ["wait", "wait"],
    ["processing", "processing"],
    ["pass", "pass"],
    ["reject", "reject"],
    ["withdrawal_recall", "recall"],
    ["cancel", "cancel"],
    ["success", "success"],
    ["fail", "fail"],
    ["again_remittance", "waitRemittance"],
    ["wait_appeal", "waitAppeal"],
    ["recall_review", "recallReview"],
    ["psp_pending", "pspPending"],
    ["created", "created"],
  ]);

  /** Without a record type: one entry per method, its deposit and withdrawal codes joined by ",". */
  allMethods = options([
    ["online_payment", "onlinePayment"],
    ["telegraphic_deposit,telegraphic_withdrawal", "wire"],
    ["remittance_deposit,bank_transfer", "bankTransfer"],
    ["digital_deposit,digital_withdrawal", "digital"],
    ["third_deposit,third_withdrawal", "thirdPayment"],
    ["social_transfer", "socialTransfer"],
    ["internal_out", "innerOut"],
    [DIFF_NAME_TRANSFER_OUT, "diffTransferOut"],
    ["share_profit_into", "shareProfitIn"],
  ]);

  /** The methods of each record type, by its position. */
  methodsByType: FilterOption[][] = [
    options([
      ["online_payment", "onlinePayment"],
      ["telegraphic_deposit", "wire"],
      ["remittance_deposit", "bankTransfer"],
      ["digital_deposit", "digital"],
      ["third_deposit", "thirdPayment"],
    ]),
    options([
      ["social_transfer", "socialTransfer"],
      ["internal_out", "innerOut"],
      [DIFF_NAME_TRANSFER_OUT, "diffTransferOut"],
      ["share_profit_into", "shareProfitIn"],
    ]),
    options([
      ["bank_transfer", "bankTransfer"],
      ["telegraphic_withdrawal", "wire"],
      ["digital_withdrawal", "digital"],
      ["third_withdrawal", "thirdPayment"],
    ]),
  ];

  /** The regional edition offers no transfer to a client of another name. */
  dropDiffNameTransfer(): void {
    const keep = (option: FilterOption) => option.code !== DIFF_NAME_TRANSFER_OUT;
    this.allMethods = this.allMethods.filter(keep);
    this.methodsByType = this.methodsByType.map((list) => list.filter(keep));
  }

  /** The methods offered for a record type; all methods for none (−1). */
  methodsOf(typeIndex: number): FilterOption[] {
    return typeIndex < 0 ? this.allMethods : (this.methodsByType[typeIndex] ?? []);
  }
}

/** The choices a criteria map is made of. */
export interface AuditFilterChoices {
  readonly typeIndex: number;
  /** A position in the methods offered for `typeIndex`. */
  readonly methodIndex: number;
  readonly statusIndex: number;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  readonly serial: string;
}

/** The criteria map the filter page returns; `now` is the moment of confirming. */
export function auditFilterCriteria(
  state: AuditRecordFilterState,
  choices: AuditFilterChoices,
  now: Date,
): Record<string, unknown> {
  const { typeIndex, methodIndex, statusIndex, startTime, endTime, serial } = choices;
  const criteria: Record<string, unknown> = { list: "audit" };
  if (typeIndex >= 0) criteria.type = state.types[typeIndex]?.code;
  const method = methodIndex >= 0 ? state.methodsOf(typeIndex)[methodIndex] : undefined;
  if (method) criteria.mode = JSON.stringify(method.code.split(","));
  if (statusIndex >= 0) criteria.status = state.statuses[statusIndex]?.code;
  Object.assign(criteria, rangeCriteria({ start: startTime, end: endTime }, now));
  if (serial !== "") criteria.serial = serial;
  switch (statusIndex) {
    case AuditFilterStatus.unpaid:
      criteria.status = "wait";
      criteria.payed = 0;
      if (typeIndex < 0) criteria.type = "deposit";
      if (typeIndex === AuditFilterType.withdrawal) criteria.empty = true;
      break;
    case AuditFilterStatus.wait:
      criteria.payed = 1;
      criteria.level = JSON.stringify([0, 1]);
      break;
    case AuditFilterStatus.processing:
      if (typeIndex === AuditFilterType.transfer) criteria.empty = true;
      else criteria.is_processing = true;
      break;
  }
  return criteria;
}
