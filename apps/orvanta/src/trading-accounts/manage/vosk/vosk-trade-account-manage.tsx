/*
 * Shows the list held by the controller and sends both ways of connecting through openConnect: the
 * "+" button with an empty login, a cell with its stored account. The list is empty on the first
 * render and fills when the controller replaces its accounts array, which the observer wrapper
 * turns into a new render. The controller factory and openConnect are props with defaults, so a
 * caller can replace either.
 */
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TopTipsDialog, TopTipsDialogStatus } from "../../../components/dialog/top-tips-dialog";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { NetworkMonitorManager } from "../../../diagnostics/network-monitor-manager";
import { getString } from "../../../foundation/language/language-manager";
import type { TradeAccount } from "../../../models/trading/user-auth-check-model";
import { useViewController } from "../../../services/controllers/use-view-controller";
import { RouteTools } from "../../../services/route/route-tools";
import { TradeAccountListHeader } from "../account-cells";
import styles from "../trade-account-manage.module.css";
import { showAddVoskAccountPage } from "./add-vosk-account-page";
import { VoskTradeAccountCell } from "./vosk-trade-account-cell";
import { VoskTradeAccountManageController } from "./vosk-trade-account-manage-controller";

export interface VoskTradeAccountManageProps {
  createController?: () => VoskTradeAccountManageController;
  /** Opens the connect page; the app's own sheet by default. */
  openConnect?: (login: string, account?: TradeAccount) => void;
}

const newController = () => new VoskTradeAccountManageController();

/** The MetaTrader accounts signed in on this device; a tap signs in again, "+" connects another. */
export const VoskTradeAccountManage = observer(function VoskTradeAccountManage({
  createController = newController,
  openConnect = showAddVoskAccountPage,
}: VoskTradeAccountManageProps) {
  const controller = useViewController(VoskTradeAccountManageController, createController);
  // Without a network the tap ends in an error tip and the sign-in form does not open.
  const onTapCell = (account: TradeAccount) => {
    if (NetworkMonitorManager.instance.isNoNetwork) {
      TopTipsDialog.showTopTipDialog(getString("tips_common_noNetwork"), {
        status: TopTipsDialogStatus.error,
      });
      return;
    }
    // The form takes the login as text, so 81024517 is passed as "81024517". A null login becomes
    // "", the same text as for a new account, but the account itself still goes along.
    openConnect(account.login === null ? "" : String(account.login), account);
  };
  // isSelected looks the account up by its index in controller.accounts, so the cells must be
  // mapped from that same array in its own order; sorting or filtering here would move the tick to
  // another account. The key joins login and server id, which keeps equal logins on different
  // servers apart.
  return (
    <BaseScaffold
      title={getString("account_manager_manager")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      rightView={
        <button
          type="button"
          className={styles.plus}
          aria-label={getString("account_manager_addAccount")}
          onClick={() => openConnect("")}
        >
          +
        </button>
      }
      body={
        <div className={styles.list} data-testid="vosk-trade-account-list">
          <TradeAccountListHeader />
          {controller.accounts.map((account, index) => (
            <VoskTradeAccountCell
              key={`${account.login ?? ""}:${account.serverId ?? ""}`}
              account={account}
              selected={controller.isSelected(index)}
              onTap={() => onTapCell(account)}
            />
          ))}
        </div>
      }
    />
  );
});
