/**
 * Display texts of the server's codes (report periods, market groups, wallet flows and kinds, audit states) and
 * of password-strength levels. Each table maps a code to a language key; a code outside a table gives the value
 * its function names.
 */
import type { Color } from "@orvanta/design-kit";
import { KColors } from "../constants/k-colors";
import { languageKeyTable } from "../language/language-keys";
import { getString } from "../language/language-manager";

/** What `getMarketClassifyName` shows for a code outside the table. */
const UNKNOWN_CLASSIFY = "--";

/** Password-strength levels 0 to 3, weakest first. */
const PASSWORD_LEVEL_KEYS = languageKeyTable({
  0: "tips_password_weakOne",
  1: "tips_password_weakTwo",
  2: "tips_password_weakThree",
  3: "tips_password_weakFour",
});

/** The text of a password-strength level; "" for any level but 0 to 3. */
export function getVerifyTextByLevel(level: number): string {
  const key = lookUp(PASSWORD_LEVEL_KEYS, String(level));
  return key === undefined ? "" : getString(key);
}

// ---- Code tables ----

const QUARTER_KEYS = languageKeyTable({
  Q1: "market_finance_q1",
  Q2: "market_finance_q2",
  Q3: "market_finance_q3",
  Q4: "market_finance_q4",
  Q6: "market_finance_q6",
});
/** A financial-report period outside the table reads as the whole year. */
const WHOLE_YEAR_KEYS = languageKeyTable({ wholeYear: "market_finance_q12" });

const MARKET_GROUP_KEYS = languageKeyTable({
  popular: "market_market_popular",
  forex: "market_market_forex",
  dollarindex: "market_market_dollarindex",
  commodity: "market_market_commodity",
  futures: "market_market_futures",
  crypto: "market_market_crypto",
  index: "market_market_index",
  us_stock: "market_market_usStock",
  hk_stock: "market_market_hkStock",
  cfd: "market_market_cfd",
  other: "market_market_other",
});

const WALLET_FLOW_TYPE_KEYS = languageKeyTable({
  withdrawal: "fund_manage_withdrawal",
  deposit: "fund_manage_deposit",
  transfer: "fund_manage_transfer",
  rebate: "fund_manage_rebate",
  order: "fund_manage_quote_order",
});

const WALLET_FLOW_MODE_KEYS = languageKeyTable({
  online_payment: "fund_manage_onlinePayment",
  telegraphic_deposit: "fund_manage_wire",
  telegraphic_withdrawal: "fund_manage_wire",
  remittance_deposit: "fund_manage_bankTransfer",
  bank_transfer: "fund_manage_bankTransfer",
  withdrawal_recall: "fund_manage_withdrawalRecall",
  system_deposit: "fund_manage_systemDeposit",
  digital_withdrawal: "fund_manage_digital",
  digital_deposit: "fund_manage_digital",
  internal_transfer: "fund_manage_innerTransferIn",
  system_withdrawal: "fund_manage_systemWithdrawal",
  diff_name_transfer_out: "fund_manage_diffTransferOut",
  diff_name_transfer_in: "fund_manage_diffTransferIn",
  internal_out: "fund_manage_innerOut",
  social_transfer: "fund_manage_socialTransfer",
  rebate_deposit: "fund_manage_rebateDeposit",
  system_transfer_out: "fund_manage_systemTransferOut",
  system_transfer_in: "fund_manage_systemTransferIn",
  share_profit_into: "fund_manage_shareProfitIn",
  third_deposit: "fund_manage_thirdPayment",
  third_withdrawal: "fund_manage_thirdPayment",
});

const WALLET_TYPE_KEYS = languageKeyTable({
  commission: "fund_manage_commissionWallet",
  transaction: "fund_manage_tradeWallet",
});

/** States of a fund order under audit. */
const AUDIT_STATUS_KEYS = languageKeyTable({
  unpaid: "fund_manage_unpaid",
  wait: "fund_manage_waitAudit",
  processing: "fund_manage_processing",
  auto_approving: "fund_manage_processing",
  pass: "fund_manage_pass",
  reject: "fund_manage_reject",
  withdrawal_recall: "fund_manage_recall",
  cancel: "fund_manage_cancel",
  success: "fund_manage_success",
  fail: "fund_manage_fail",
  wait_remittance: "fund_manage_waitRemittance",
  again_remittance: "fund_manage_waitRemittance",
  wait_appeal: "fund_manage_waitAppeal",
  recall_review: "fund_manage_recallReview",
  psp_pending: "fund_process_ongoing",
  created: "fund_process_MTWithDrawlPending",
});

/** The colour of each audit state; colours are read from the theme at every call. */
const AUDIT_STATUS_COLORS: Readonly<Record<string, () => Color>> = {
  unpaid: () => KColors.fontWaitColor,
  wait: () => KColors.fontWaitColor,
  processing: () => KColors.fontWaitColor,
  withdrawal_recall: () => KColors.fontWaitColor,
  wait_remittance: () => KColors.fontWaitColor,
  again_remittance: () => KColors.fontWaitColor,
  psp_pending: () => KColors.fontWaitColor,
  pass: () => KColors.fontPassColor,
  success: () => KColors.fontPassColor,
  reject: () => KColors.fontFailColor,
  fail: () => KColors.fontFailColor,
  cancel: () => KColors.fontCancelColor,
  wait_appeal: () => KColors.fontAppealColor,
  created: () => KColors.mainBluColor,
};

/** The table's entry for `code`; none for a code outside it (inherited members of objects included). */
function lookUp<T>(table: Readonly<Record<string, T>>, code: string): T | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

/** The text of the code's key, or `fallback` for a code outside the table. */
function textOf(table: Readonly<Record<string, string>>, code: string, fallback: string): string {
  return Object.hasOwn(table, code) ? getString(table[code]) : fallback;
}

/** A financial-report period ("Q1" … "Q4", "Q6"); any other code reads as the whole year. */
export function getQuarterName(code: string): string {
  return getString(lookUp(QUARTER_KEYS, code) ?? WHOLE_YEAR_KEYS.wholeYear);
}

/** A market group's name; a group outside the table shows its code. */
export function getMarketGroupName(code: string): string {
  return textOf(MARKET_GROUP_KEYS, code, code);
}

/** A market classification's name; one outside the table shows "--". */
export function getMarketClassifyName(code: string): string {
  return textOf(MARKET_GROUP_KEYS, code, UNKNOWN_CLASSIFY);
}

export function getWalletFlowType(code: string): string {
  return textOf(WALLET_FLOW_TYPE_KEYS, code, code);
}

export function getWalletFlowMode(code: string): string {
  return textOf(WALLET_FLOW_MODE_KEYS, code, code);
}

/** The commission or the trading wallet; "" for any other kind. */
export function getWalletTypeName(code: string): string {
  return textOf(WALLET_TYPE_KEYS, code, "");
}

export function getAuditRecordStatus(code: string): string {
  return textOf(AUDIT_STATUS_KEYS, code, code);
}

/** The colour of an audit state; the main colour for any state without its own. */
export function getAuditRecordStatusColor(code: string): Color {
  return (lookUp(AUDIT_STATUS_COLORS, code) ?? (() => KColors.main))();
}
