import type { FundWalletModel } from "../models/crm/crm-fund-models";
import { type WalletEnabledModel, WalletEnabledModelViewModel } from "../models/crm/fund-manager-models";
import { currentAppState } from "../services/state/app-state";

export const FundWalletUtils = {
  /** Another currency wallet can be opened: an enabled currency the customer holds no wallet in yet. */
  isAddCurrencyWalletAvailable(
    enabled: WalletEnabledModel | undefined = currentAppState()?.fund.walletEnabled,
    wallets: readonly FundWalletModel[] = currentAppState()?.fund.fundWalletModels ?? [],
  ): boolean {
    return WalletEnabledModelViewModel.getAvailableWalletList(enabled, wallets).length > 0;
  },
};
