/**
 * The CRM edition's trading accounts: the MetaTrader accounts that signed in on this device, as the "mtbox"
 * box keeps them. The one the last auth check names is the account in use.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { HiveManager } from "../../../foundation/hive/hive-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { TradeAccount } from "../../../models/trading/user-auth-check-model";
import { BaseController } from "../../../services/controllers/base-controller";
import { type AppState, currentAppState } from "../../../services/state/app-state";

const LOG_TAG = "tradeAccountManage";

export interface VoskTradeAccountManageServices {
  hive(): Pick<HiveManager, "listMTData">;
  state(): AppState | undefined;
}

/** The stored accounts in the box's order; an entry that does not read as an account is skipped. */
export function readStoredAccounts(texts: readonly string[]): TradeAccount[] {
  const accounts: TradeAccount[] = [];
  for (const text of texts) {
    try {
      accounts.push(TradeAccount.fromJson(JSON.parse(text)));
    } catch (error) {
      devLog.warn(LOG_TAG, "a stored trading account does not read; it is left out", error);
    }
  }
  return accounts;
}

export class VoskTradeAccountManageController extends BaseController {
  accounts: TradeAccount[] = [];

  private readonly services: VoskTradeAccountManageServices;

  constructor(services: Partial<VoskTradeAccountManageServices> = {}) {
    super();
    this.services = {
      hive: () => HiveManager.instance,
      state: () => currentAppState(),
      ...services,
    };
    makeObservable(this, { accounts: observableRef });
  }

  protected initController(): void {
    runInAction(() => {
      this.accounts = [];
    });
    void this._loadTradeAccounts();
  }

  protected deInitController(): void {}

  async _loadTradeAccounts(): Promise<void> {
    try {
      const texts = await this.services.hive().listMTData();
      const accounts = readStoredAccounts(texts);
      if (this.closed) return;
      runInAction(() => {
        this.accounts = accounts;
      });
    } catch (error) {
      devLog.warn(LOG_TAG, "the stored trading accounts cannot be read", error);
    }
  }

  /** The account whose login the last auth check names; nothing matches without one. */
  isSelected(index: number): boolean {
    const current = this.services.state()?.account.userAuthCheckModel.tradeAccount?.login;
    const login = this.accounts[index]?.login;
    return current !== null && current !== undefined && login !== null && String(login) === String(current);
  }
}
