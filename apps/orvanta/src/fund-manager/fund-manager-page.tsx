/*
 * Draws the fund manager from its controller: a title bar with loading mark and add menu, a status
 * banner, and a segment bar over a pager with three tabs. Bar and pager share the controller's
 * `currentIndex`: a tap goes through `onSegmentTap`, which also moves the pager, while a page
 * change reported by the pager goes through `pageChange`. Refreshing the page runs the six loads
 * again.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { NetworkLoadingMark, NetworkStatusBanner } from "../components/banner/network-banners";
import { NaviBackButton } from "../components/button/navi-back-button";
import { PopMenu } from "../components/menu/pop-menu";
import { TabPager } from "../components/pager/tab-pager";
import { BaseScaffold } from "../components/scaffold/base-scaffold";
import { CommonSegment } from "../components/segment/common-segment";
import { getString } from "../foundation/language/language-manager";
import { UrlKeyManager } from "../network/api-cache/trace-manager";
import { useViewController } from "../services/controllers/use-view-controller";
import { FUND_MANAGER_KEY, FundManagerController } from "./fund-manager-controller";
import styles from "./fund-manager-page.module.css";
import { FundInfoTab } from "./tab/info/fund-info-tab";
import { KeepAliveWrapper } from "./tab/info/keep-alive-wrapper";
import { FundAuditRecordTab } from "./tab/record/fund-audit-record-tab";
import { FundWalletTab } from "./tab/wallet/fund-wallet-tab";

/**
 * Lets a caller supply a controller with other services; without it a plain one is made.
 */
export interface FundManagerProps {
  createController?: () => FundManagerController;
}

const newController = () => new FundManagerController();

/** The wallets, audit records and payees in three tabs, with the add menu. */
export const FundManager = observer(function FundManager({
  createController = newController,
}: FundManagerProps) {
  const controller = useViewController(FundManagerController, createController);
  // Must be the key the controller files its requests under, or banner and loading mark would
  // follow none of them.
  const keys = UrlKeyManager.instance.getAllUrlKeys(FUND_MANAGER_KEY);
  // Read during render so that the observer follows it, and used below as a dependency of the
  // tabs.
  const refreshType = controller.walletRefreshType;
  // Keeps the same tab elements while only the index or the menu flag changes. They are built anew
  // when the controller or the refresh kind does, which happens when opening sets that kind. The
  // order must match `FundManagerTab`.
  const tabs = useMemo(
    () => [
      <FundWalletTab key="wallet" onSwitch={controller.switchToAuditTransfer} refreshType={refreshType} />,
      <KeepAliveWrapper key="audit" child={<FundAuditRecordTab />} />,
      <KeepAliveWrapper key="info" child={<FundInfoTab />} />,
    ],
    [controller, refreshType],
  );
  return (
    <BaseScaffold
      title={getString("fund_manage")}
      leftView={<NaviBackButton />}
      rightView={
        <div className={styles.actions}>
          <NetworkLoadingMark keys={keys} />
          {controller.isShowAddMenu && (
            <span className={styles.menu} data-testid="fund-manager-add-menu">
              <PopMenu
                items={[getString("fund_manage_addWallet"), getString("fund_manage_addPayee")]}
                onSelect={controller.onAddMenu}
              />
            </span>
          )}
        </div>
      }
      resizeToAvoidBottomInset={false}
      onRefresh={controller.reqFundDataApi}
      body={
        <div className={styles.body}>
          <NetworkStatusBanner keys={keys} />
          <CommonSegment
            titles={controller.tabTitles}
            index={controller.currentIndex}
            onTap={(index) => controller.onSegmentTap(index)}
          />
          <TabPager
            controller={controller.tabController}
            pages={tabs}
            currentIndex={controller.currentIndex}
            onPageChanged={(index) => controller.pageChange(index)}
          />
        </div>
      }
    />
  );
});
