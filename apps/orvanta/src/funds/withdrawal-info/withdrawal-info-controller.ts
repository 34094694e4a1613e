/**
 * The withdrawal details page's controller: it makes the page's state when the page opens, tells analytics
 * where the money comes from, and drops the state's rate subscription when the page closes.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { QuickTrackingManager } from "../../services/analytics";
import { BaseController } from "../../services/controllers/base-controller";
import { currentAppState } from "../../services/state/app-state";
import { defaultWithdrawalInfoServices, type WithdrawalInfoServices } from "./withdrawal-info-services";
import { WithdrawalInfoState } from "./withdrawal-info-state";

const PAGE_NAME = "RouteName.withdrawalInfo";
const CONFIRM_CLICK_EVENT = "WithdrawalPage_Confirm_Click";

export class WithdrawalInfoController extends BaseController {
  /** Bumped by every rebuild the state or the payee picker asks for. */
  revision = 0;
  withdrawalInfoState!: WithdrawalInfoState;

  constructor(private readonly services: Partial<WithdrawalInfoServices> = {}) {
    super();
    makeObservable(this, { revision: observable });
  }

  update = (): void => {
    runInAction(() => {
      this.revision += 1;
    });
  };

  private get sourceKind(): Record<string, string> {
    return { Withdrawal_type: currentAppState()?.mt.selectedAccount?.isWallet ? "wallet" : "MT" };
  }

  protected initController(): void {
    this.withdrawalInfoState = new WithdrawalInfoState({
      ...defaultWithdrawalInfoServices(() => {
        if (!this.closed) this.update();
      }),
      ...this.services,
    });
    QuickTrackingManager.instance.setPageProperty(PAGE_NAME, this.sourceKind);
    // The view first drew before the state existed.
    this.update();
  }

  protected deInitController(): void {
    this.withdrawalInfoState?.cancelEvent();
  }

  /** The "next" button, then its analytics event whatever came of it. */
  onNext = (): void => {
    this.withdrawalInfoState.onJumpToWithdrawalConfirm();
    QuickTrackingManager.instance.onEvent(CONFIRM_CLICK_EVENT, this.sourceKind);
  };
}
