/** Which back-office trading-account list an answer is: the demo list ("is_live_server" 0) or the live one (1). */
export enum ActionType {
  get_account_crm_0 = "get_account_crm_0",
  get_account_crm_1 = "get_account_crm_1",
}

export const actionTypeText = (type: ActionType): string => `ActionType.${type}`;
