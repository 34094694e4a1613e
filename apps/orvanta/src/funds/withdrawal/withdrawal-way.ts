/**
 * The withdrawal ways and what each one is called by the rest of the withdrawal road: its name, the "type" of
 * the withdrawal parameters, the payee "account_type" of the back office, its requirement record in the client
 * permissions and its limit setting. `unselected` (no way chosen yet) has none of them.
 */

import { FundWithdrawalWayType } from "../../foundation/constants/enums";
import { WithdrawalLimitGroup } from "../../models/crm/crm-setting-models";

export { FundWithdrawalWayType };

export interface WithdrawalWay {
  readonly index: number;
  /** The language key of its name. */
  readonly nameKey: string;
  /** The "type" withdrawal parameter. */
  readonly withdrawalType: string;
  /** The payee "account_type" of the back office. */
  readonly accountType: string;
  /** Its requirement record in "Permission_Client". */
  readonly requirement: string;
  /** Its limit setting group. */
  readonly limitGroup: string;
}

/** The ways in index order. */
export const WITHDRAWAL_WAY_ORDER: readonly FundWithdrawalWayType[] = [
  FundWithdrawalWayType.bank,
  FundWithdrawalWayType.wire,
  FundWithdrawalWayType.digital,
  FundWithdrawalWayType.third,
  FundWithdrawalWayType.unselected,
];

type ChosenWay = Exclude<FundWithdrawalWayType, FundWithdrawalWayType.unselected>;

export const WITHDRAWAL_WAYS: Readonly<Record<ChosenWay, WithdrawalWay>> = {
  [FundWithdrawalWayType.bank]: {
    index: 0,
    nameKey: "fund_manage_bankTransfer",
    withdrawalType: "bank",
    accountType: "bankcard",
    requirement: "WD_LOCAL_BANK_TRANSFER",
    limitGroup: WithdrawalLimitGroup.bank,
  },
  [FundWithdrawalWayType.wire]: {
    index: 1,
    nameKey: "fund_manage_wire",
    withdrawalType: "wire",
    accountType: "wire_transfer",
    requirement: "WD_INTERNATIONAL_WIRE_TRANSFER",
    limitGroup: WithdrawalLimitGroup.wireTransfer,
  },
  [FundWithdrawalWayType.digital]: {
    index: 2,
    nameKey: "fund_manage_digital",
    withdrawalType: "digital",
    accountType: "digital_currency",
    requirement: "WD_DIGITAL_CURRENCY",
    limitGroup: WithdrawalLimitGroup.digital,
  },
  [FundWithdrawalWayType.third]: {
    index: 3,
    nameKey: "fund_manage_thirdPayment",
    withdrawalType: "third",
    // A payment channel's account is kept as a bank card.
    accountType: "bankcard",
    requirement: "WD_DIGITAL_WALLET",
    limitGroup: WithdrawalLimitGroup.third,
  },
};

/** What a way is called; none for `unselected` or a value that is no way. */
export function withdrawalWayOf(way: FundWithdrawalWayType | null | undefined): WithdrawalWay | undefined {
  if (way === null || way === undefined || way === FundWithdrawalWayType.unselected) return undefined;
  return WITHDRAWAL_WAYS[way];
}

/** The way's text form: "FundWithdrawalWayType." and the member. */
export function wayText(way: FundWithdrawalWayType): string {
  return `FundWithdrawalWayType.${way}`;
}
