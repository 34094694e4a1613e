/** The list segments of the wallet and the audit-record tabs, by index: all, deposit, transfer, withdrawal. */
export const FUND_SEGMENT_TITLE_KEYS: readonly string[] = [
  "common_all",
  "fund_manage_deposit",
  "fund_manage_transfer",
  "fund_manage_withdrawal",
];
export const FUND_SEGMENT_COUNT = FUND_SEGMENT_TITLE_KEYS.length;
