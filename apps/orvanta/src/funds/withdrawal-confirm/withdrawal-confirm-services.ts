/** What the withdrawal confirmation uses of the rest of the app, in one place so that tests pass fakes. */

import { container } from "@orvanta/platform";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import type { FundOptionType, SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { ChoseVerifyTypeState } from "../../me";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { AppsflyerManager, type CoreMetricsEvent, FirebaseManager } from "../../services/analytics";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { HandleDeduction } from "../common/deduction";
import { showRateChangeNotice } from "../common/rate-change-notice";
import { WithdrawalPreloadManager } from "../withdrawal/withdrawal-preload-manager";

/**
 * The controller calls these members instead of the singletons. State and managers are functions,
 * so they are fetched at the moment of use and not when the controller is created.
 */
export interface WithdrawalConfirmServices {
  /**
   * Undefined when there is no current state; callers then work with their own defaults.
   */
  state(): AppState | undefined;
  crm(): Pick<CRMNetWorkManager, "request">;
  preload(): Pick<
    WithdrawalPreloadManager,
    "reqPreloadBankInfo" | "reqFundAuditOrder" | "markWithdrawalSubmitted"
  >;
  bus(): Pick<EventBusUtils, "emit">;
  deduction(): Pick<HandleDeduction, "deductAmount">;
  /** The verification pages; true when the code page's submission was accepted. */
  chooseVerifyType(title: string, scene: SlideType): Promise<boolean>;
  /** The rate-change notice with the previous and the new arrival amount; `onConfirm` after its button. */
  showRateChange(previous: string, next: string, onConfirm: () => void): void;
  /**
   * The trace id is optional and goes along with the text to the error tip.
   */
  errorTip(text: string, traceId?: string): void;
  isRegional(): boolean;
  metric(event: CoreMetricsEvent): void;
  /** The attribution report of a confirmed withdrawal. */
  attribution(values: Readonly<Record<string, string>>): void;
  /**
   * Closes the page and hands the result to whoever opened it.
   */
  pop(result: boolean): void;
  openFundManager(option: FundOptionType): void;
}

/**
 * Builds the real implementations. The controller calls this even when overrides are passed;
 * creating the object touches no singleton, since each lookup sits inside a function.
 */
export function defaultWithdrawalConfirmServices(): WithdrawalConfirmServices {
  return {
    state: () => currentAppState(),
    crm: () => CRMNetWorkManager.instance,
    preload: () => WithdrawalPreloadManager.instance,
    bus: () => EventBusUtils.instance,
    deduction: () => HandleDeduction.instance,
    async chooseVerifyType(title, scene) {
      // The verification page gets its title and scene through this shared state and not as route
      // arguments, so it has to be set before the route opens.
      GlobalManager.instance.choseVerifyTypeState = new ChoseVerifyTypeState(title, scene);
      // Only an exact true counts as accepted. Leaving the pages without a result gives another
      // value and so ends as false, which keeps the stored parameters.
      return (await route.toPage(RouteName.choseVerifyType)) === true;
    },
    // Not awaited: the caller goes on at once and continues through onConfirm.
    showRateChange: (previous, next, onConfirm) => void showRateChangeNotice(previous, next, onConfirm),
    errorTip: (text, traceId) =>
      TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
    isRegional: () => MultiPackManager.instance.edition === AppType.ovra_orvanta,
    // The metric is skipped when no such manager is registered in the container, so a confirmation
    // does not depend on it.
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
    attribution: (values) => AppsflyerManager.instance.logWithdrawalEvent(values),
    pop: (result) => RouteTools.popResult(result),
    openFundManager: (option) => {
      // The option is stored before the navigation, because the route call itself carries no
      // argument that says which section to open.
      GlobalManager.instance.fund.optionType = option;
      void route.toPage(RouteName.fundManager);
    },
  };
}
