/*
 * Renders the withdrawal entry from a controller looked up in the container, and redraws through
 * the observer wrapper when observable state it read changes. The controller's loaded and
 * gatePassed pick the body: a placeholder first, then either the wallets and trading accounts to
 * withdraw from or the identity sections still to complete. Taps, refresh and back go to the
 * controller, so the page keeps no state of its own.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { NetworkLoadingMark, NetworkStatusBanner } from "../../components/banner/network-banners";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { ListSeparator } from "../../components/list/separator";
import { LoadingPlaceHolder, SkeletonPlaceholderType } from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import type { MtAccountModel } from "../../models/crm/crm-user-models";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { useWillPop } from "../../services/route/route-context";
import { KycSectionList } from "./components/kyc-section-list";
import { WithdrawalCell, WithdrawalHeader } from "./components/withdrawal-cell";
import { WithdrawalBinding, WithdrawalController } from "./withdrawal-controller";
import styles from "./withdrawal-pages.module.css";
import { WITHDRAWAL_PAGE_KEY } from "./withdrawal-preload-manager";

const CELL_INDENT = "0 0 0 64px";

/**
 * The header shows even when accounts is empty. Row keys carry a prefix so that a wallet and a
 * trading account with the same number would not clash: a wallet with id "11" gets "wallet:11".
 * The index steps in when both id and login are null or undefined.
 */
function SourceSection({
  testId,
  accounts,
  onTap,
}: {
  testId: string;
  accounts: readonly MtAccountModel[];
  onTap: (account: MtAccountModel) => void;
}) {
  return (
    <section data-testid={testId}>
      <WithdrawalHeader />
      {accounts.map((account, index) => (
        <Fragment
          key={`${account.isWallet ? "wallet" : "login"}:${account.id ?? account.text("login") ?? index}`}
        >
          {index > 0 && <ListSeparator margin={CELL_INDENT} />}
          <WithdrawalCell account={account} onTap={onTap} />
        </Fragment>
      ))}
    </section>
  );
}

/** The page's binding, loaded with the page. */
export const withdrawalBinding = new WithdrawalBinding();

/** The withdrawal entry: the sources to withdraw from, or the identity sections still due. */
export const Withdrawal = observer(function Withdrawal() {
  const controller = container.find(WithdrawalController);
  // The preload manager tags its watched requests with this same page key, so the banner and the
  // loading mark below follow those loads.
  const keys = UrlKeyManager.instance.getAllUrlKeys(WITHDRAWAL_PAGE_KEY);
  // The browser's back follows the bar's: without the right to withdraw it goes to the root.
  useWillPop(() => {
    // False holds the pop back because onBack has already done the navigating; letting both run
    // would move twice.
    if (controller.gatePassed) return true;
    controller.onBack();
    return false;
  });
  // The loaded check has to come first: until loading ends, a false gatePassed would show the
  // identity list to a user who may have access.
  let body: React.ReactNode;
  if (!controller.loaded) {
    body = (
      <LoadingPlaceHolder
        status={controller.placeholderStatus}
        type={SkeletonPlaceholderType.list}
        onRetry={() => void controller.retry()}
      />
    );
  } else if (controller.gatePassed) {
    body = (
      <div className={styles.body} data-testid="withdrawal-sources">
        <NetworkStatusBanner keys={keys} />
        <SourceSection
          testId="withdrawal-section-0"
          accounts={controller.wallets}
          onTap={controller.onJumpToWithdrawInfo}
        />
        <SourceSection
          testId="withdrawal-section-1"
          accounts={controller.accounts}
          onTap={controller.onJumpToWithdrawInfo}
        />
      </div>
    );
  } else {
    body = (
      <KycSectionList
        headerKey="fund_withdrawal_conditionsToAccessThisPage"
        items={controller.identifySections}
        onTap={controller.onHandleClickCell}
      />
    );
  }
  return (
    <BaseScaffold
      title={getString("fund_manage_withdrawal")}
      leftView={<NaviBackButton />}
      onBack={controller.onBack}
      rightView={<NetworkLoadingMark keys={keys} />}
      onRefresh={controller.loadData}
      body={<div data-testid="withdrawal-page">{body}</div>}
    />
  );
});
