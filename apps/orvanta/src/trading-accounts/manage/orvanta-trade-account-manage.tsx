/*
 * Renders the trading-account page and wires it to its controller, which owns the data and the
 * decisions. The route's arguments go into the controller, the observed fields come back as title,
 * rows and placeholder, and taps, back and pull-to-refresh are passed on as method calls. Both
 * components are observers, so a change of a field they read draws them again. Until the
 * controller reports data, the body is the placeholder; after that it is the status banner above
 * the list.
 */
import { observer } from "mobx-react-lite";
import { NetworkLoadingMark, NetworkStatusBanner } from "../../components/banner/network-banners";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { LoadingPlaceHolder } from "../../components/placeholder/loading-place-holder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { AuditAccountCell, TradeAccountCell, TradeAccountListHeader } from "./account-cells";
import styles from "./trade-account-manage.module.css";
import { TRADE_ACCOUNT_MANAGE_KEY, TradeAccountManageController } from "./trade-account-manage-controller";

export interface OrvantaTradeAccountManageProps {
  /**
   * Lets a caller supply a controller built with other services; it receives the route arguments
   * unread, since the controller narrows them itself.
   */
  createController?: (routeArguments: unknown) => TradeAccountManageController;
}

const newController = (routeArguments: unknown) => new TradeAccountManageController(routeArguments);

/** The back office's trading accounts with the switch, the opening of a new one and the review rows. */
export const OrvantaTradeAccountManage = observer(function OrvantaTradeAccountManage({
  createController = newController,
}: OrvantaTradeAccountManageProps) {
  const routeArguments = useRouteEntry().arguments;
  const controller = useViewController(TradeAccountManageController, () => createController(routeArguments));
  // The controller sends its requests under this same key, which is how the banner and the loading
  // mark follow them. A different key here would leave both watching requests that are not this
  // page's.
  const keys = UrlKeyManager.instance.getAllUrlKeys(TRADE_ACCOUNT_MANAGE_KEY);
  // Back goes through popRoute, so it is ignored during a switch and otherwise returns a result to
  // the page below. The refresh value 3 is AuthCheckMode.reload, and the "+" is left out in order
  // mode.
  return (
    <BaseScaffold
      title={controller.getPageTitle()}
      leftView={<NaviBackButton />}
      onBack={() => controller.popRoute()}
      rightView={
        <div className={styles.actions}>
          <NetworkLoadingMark keys={keys} />
          {!controller.isOrder && (
            <button
              type="button"
              className={styles.plus}
              aria-label={getString("account_manager_openAccount")}
              onClick={() => void controller.jumpToCreateAccount()}
            >
              +
            </button>
          )}
        </div>
      }
      onRefresh={() => controller.reqAuthCheck(3)}
      body={
        controller.hasData ? (
          <>
            <NetworkStatusBanner keys={keys} />
            <TradeAccountList controller={controller} />
          </>
        ) : (
          <LoadingPlaceHolder status={controller.placeholderStatus} />
        )
      }
    />
  );
});

/** The header, a row per account (the one in use ticked), then the applications under review. */
export const TradeAccountList = observer(function TradeAccountList({
  controller,
}: {
  controller: TradeAccountManageController;
}) {
  // Rows speak to the controller by their position in accountList, so the index drawn and the
  // index tapped mean the same record. The key joins server and login, for example "live-02:102",
  // which keeps equal logins on two servers apart.
  return (
    <div
      className={controller.isSwitching ? `${styles.list} ${styles.locked}` : styles.list}
      data-testid="trade-account-list"
    >
      <TradeAccountListHeader />
      {controller.accountList.map((account, index) => (
        <TradeAccountCell
          key={`${account.serverId ?? ""}:${account.login ?? ""}`}
          account={account}
          isOrder={controller.isOrder}
          selected={controller.isSelected(index)}
          onTap={() => controller.onTapRow(index)}
        />
      ))}
      {controller.auditList.map((record, index) => (
        // Applications under review have no identity of their own to key by.
        // biome-ignore lint/suspicious/noArrayIndexKey: the review rows are rebuilt together, never reordered.
        <AuditAccountCell key={index} record={record} />
      ))}
    </div>
  );
});
