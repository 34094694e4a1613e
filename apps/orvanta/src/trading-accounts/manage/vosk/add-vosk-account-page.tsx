import { NaviBackButton } from "../../../components/button/navi-back-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import type { TradeAccount } from "../../../models/trading/user-auth-check-model";
import { RouteTools } from "../../../services/route/route-tools";
import { SetAccountVoskPage } from "../../../sign-in";

export interface AddVoskAccountPageProps {
  /** The stored account's login; "" for a new account. */
  login: string;
  /** The stored account to sign in again with. */
  account?: TradeAccount;
}

/** The sign-in form without logo and banner, to connect a MetaTrader account or sign in again with one. */
export function AddVoskAccountPage({ login, account }: AddVoskAccountPageProps) {
  return (
    <BaseScaffold
      title={getString("account_manager_connectAccount")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={<SetAccountVoskPage showLogo={false} tag={login} account={account} />}
    />
  );
}

/** Opens the connect page over the list, as a page-high sheet that back closes. */
export function showAddVoskAccountPage(login: string, account?: TradeAccount): void {
  RouteTools.bottomSheetDialog(<AddVoskAccountPage login={login} account={account} />, {
    isScrollControlled: true,
  });
}
