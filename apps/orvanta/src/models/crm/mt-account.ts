/** One trading-account type of the account-opening settings. */
export class MtAccount {
  /** The name shown. */
  accountType = "";
  /** The type cannot be chosen; only a true boolean counts. */
  disabled = false;
  /** Its explanation; empty when none. */
  description = "";

  /** Tolerant: a value of the wrong kind reads as absent. */
  static fromJson(json: unknown): MtAccount {
    const account = new MtAccount();
    if (typeof json !== "object" || json === null || Array.isArray(json)) return account;
    const map = json as Record<string, unknown>;
    if (typeof map.account_type === "string") account.accountType = map.account_type;
    account.disabled = map.disabled === true;
    if (typeof map.description === "string") account.description = map.description;
    return account;
  }

  toJson(): Record<string, unknown> {
    return { account_type: this.accountType, disabled: this.disabled, description: this.description };
  }
}
