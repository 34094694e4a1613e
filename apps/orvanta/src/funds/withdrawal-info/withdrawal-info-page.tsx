/*
 * Draws the withdrawal details page for a WithdrawalInfoController, which makes and owns the
 * WithdrawalInfoState. A skeleton list stands in until that state exists and reports itself
 * preloaded; then the sections are stacked above the next button. The sections call the state
 * directly, while the button goes through the controller so that its analytics event is sent as
 * well.
 */
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { RouteTools } from "../../services/route/route-tools";
import { FundWithdrawalWayType } from "../withdrawal/withdrawal-way";
import {
  WithdrawalInfoAccount,
  WithdrawalInfoAmount,
  WithdrawalInfoThirdPay,
  WithdrawalInfoWallet,
  WithdrawalInfoWay,
} from "./components/withdrawal-info-sections";
import styles from "./withdrawal-info.module.css";
import { WithdrawalInfoController } from "./withdrawal-info-controller";

/**
 * The active element can be null or something other than an HTMLElement, so it is checked before
 * blur is called.
 */
const blurInput = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The withdrawal details: the source, the way, the payee or channel, the amount and "next". */
export const WithdrawalInfo = observer(function WithdrawalInfo() {
  const controller = useViewController(WithdrawalInfoController, () => new WithdrawalInfoController());
  const state = controller.withdrawalInfoState;
  // Reading revision here subscribes this observer to it. The controller's withdrawalInfoState
  // field is not observable, so without this read the page would not redraw when the state is
  // first assigned or when update() is called.
  void controller.revision;
  let body: React.ReactNode;
  // The state is still undefined on the first draw, hence the optional access.
  if (!state?.isPreloaded) {
    body = (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
    );
  } else {
    // For the third way the channel form takes the place of the payee card; the two are not shown
    // together.
    body = (
      <div className={styles.page}>
        <div className={styles.list}>
          <WithdrawalInfoWallet account={state.source} />
          <WithdrawalInfoWay
            selected={state.withdrawalWay}
            labels={state.withdrawalMethodDesc}
            ways={state.withdrawalMethods}
            onTap={(way) => void state.onTapWithdrawalInfoWay(way)}
          />
          {state.withdrawalWay === FundWithdrawalWayType.third ? (
            <WithdrawalInfoThirdPay state={state} />
          ) : (
            <WithdrawalInfoAccount state={state} />
          )}
          <WithdrawalInfoAmount state={state} />
        </div>
        <div className={styles.button} data-testid="withdrawal-next">
          <TaskButton
            text={getString("common_next")}
            statusManager={state.buttonStatus}
            syncAction={() => {
              // Focus leaves the field first, so an on-screen keyboard does not stay open over
              // whatever comes next.
              blurInput();
              controller.onNext();
            }}
          />
        </div>
      </div>
    );
  }
  return (
    <BaseScaffold
      title={getString("fund_manage_withdrawal")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={<div data-testid="withdrawal-info-page">{body}</div>}
    />
  );
});
