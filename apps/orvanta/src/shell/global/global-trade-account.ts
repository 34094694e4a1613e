/** Whether the user's identity documents were submitted, as the CRM's MetaTrader configuration says. */
export enum KycSubmitStatus {
  notSubmitted = "notSubmitted",
  submitted = "submitted",
  other = "other",
}

export const kycSubmitStatusText = (status: KycSubmitStatus): string => `KycSubmitStatus.${status}`;

/** The answer code for submitted identity documents. */
export const KYC_SUBMITTED_CODE = 4700;
/** The answer code for identity documents not submitted. */
export const KYC_NOT_SUBMITTED_CODE = 4710;

/** The status an answer of the MetaTrader configuration request gives. */
export function kycSubmitStatusOf(success: boolean, code: number): KycSubmitStatus {
  if (success || code === KYC_SUBMITTED_CODE) return KycSubmitStatus.submitted;
  if (code === KYC_NOT_SUBMITTED_CODE) return KycSubmitStatus.notSubmitted;
  return KycSubmitStatus.other;
}

/** Trading-account holder: identity-submission status and the account-management flag. */
export class GlobalTradeAccount {
  kycSubmitStatus = KycSubmitStatus.other;
  /** True while the trading-account management page is open. */
  isManagePageOpen = false;
}
