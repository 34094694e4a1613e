import type { FundOptionType } from "../../foundation/constants/enums";

/** Fund-page state. */
export class GlobalFund {
  /** The fund action the user started. */
  optionType: FundOptionType | undefined = undefined;
  /** The wallet whose flow or transfer is in progress, sent as "wallet_id". */
  walletId: string | undefined = undefined;
  /** A transfer started from the fund manager's wallet tab returns there on success. */
  isFromWalletTab = false;
}
