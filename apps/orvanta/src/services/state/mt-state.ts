/** The user's trading accounts in the back office, the wallets shown as accounts, and the MetaTrader settings. */
import { runInAction } from "mobx";
import { CrmMtConfigModel, MtAccountJson, MtAccountModel } from "../../models/crm/crm-user-models";
import type { NetworkResponse } from "../../network/network-response";
import { kycSubmitStatusOf } from "../../shell/global/global-trade-account";
import { observeFields } from "./observe-fields";
import type { StateServices } from "./state-services";

/** The demo-account options the demo creation page keeps here; its area owns the class. */
export type MtDemoOptionShape = object;

export class MTState {
  mtAccounts: MtAccountModel[] = [];
  /** The fund wallets in account form. */
  walletAccounts: MtAccountModel[] = [];
  /** Read through `selectedCrmMtAccountModel`. */
  selectedAccount: MtAccountModel | null = new MtAccountModel();
  crmMtConfig = new CrmMtConfigModel();
  mtDemoOption: MtDemoOptionShape | undefined = undefined;

  constructor(private readonly services: StateServices) {
    observeFields(this, ["services"]);
  }

  /** The selected account; a fresh empty account when none is selected. */
  get selectedCrmMtAccountModel(): MtAccountModel {
    return this.selectedAccount ?? new MtAccountModel();
  }

  /**
   * Stores the accounts (an answer without a list stores none) and selects the first; none keeps the selection.
   * With `keepSelection` a chosen source still listed (an account by login and server, or a wallet) stays chosen,
   * as its new record, and the first account is selected only when nothing listed is.
   */
  setupMTAccount(
    response: NetworkResponse,
    { keepSelection = false }: { keepSelection?: boolean } = {},
  ): void {
    if (!response.success) return;
    const accounts = MtAccountJson.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.mtAccounts = accounts;
      const kept = keepSelection ? this.listedSelection(accounts) : undefined;
      if (kept) this.selectedAccount = kept;
      else if (accounts.length > 0) this.selectedAccount = accounts[0];
    });
  }

  /** The selected source's record among `accounts` or the wallets; none when it is not listed. */
  private listedSelection(accounts: readonly MtAccountModel[]): MtAccountModel | undefined {
    const selected = this.selectedAccount;
    if (!selected) return undefined;
    if (selected.isWallet) return this.walletAccounts.find((wallet) => wallet.id === selected.id);
    const login = selected.text("login");
    if (login === null) return undefined;
    const server = selected.text("server_id");
    return accounts.find(
      (account) => account.text("login") === login && account.text("server_id") === server,
    );
  }

  setupSelectMTAccount(args: Readonly<Record<string, unknown>>): void {
    const model = args.model;
    if (!(model instanceof MtAccountModel)) return;
    runInAction(() => {
      this.selectedAccount = model;
    });
  }

  /** Records the identity-submission status the answer gives, then stores the configuration of a success. */
  setupCrmMtConfig(response: NetworkResponse): void {
    const status = kycSubmitStatusOf(response.success, response.code);
    const config = response.success ? CrmMtConfigModel.fromJson(response.data) : undefined;
    this.services.global().tradeAccount.kycSubmitStatus = status;
    if (!config) return;
    runInAction(() => {
      this.crmMtConfig = config;
    });
  }

  toString(): string {
    return "MTState";
  }
}
