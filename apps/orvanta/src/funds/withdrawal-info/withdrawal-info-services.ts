/** What the withdrawal details page uses of the rest of the app, in one place so that tests pass fakes. */
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import type { AnalysisAlpha } from "../../models/crm/analysis-alpha";
import type { PermissionClientModel } from "../../models/crm/crm-user-models";
import { PermissionClientViewModel } from "../../models/crm/permission-client-view-model";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { route } from "../../services/route/route-extension";
import type { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { HandleDeduction } from "../common/deduction";
import { WithdrawalPreloadManager } from "../withdrawal/withdrawal-preload-manager";

/**
 * The members are functions, so a service is looked up at the moment of use and not when the
 * object is made. Pick narrows each manager to the members used here, so a fake has to supply only
 * those.
 */
export interface WithdrawalInfoServices {
  /**
   * May be undefined, so callers have to cope with having no app state.
   */
  state(): AppState | undefined;
  crm(): Pick<CRMNetWorkManager, "request">;
  preload(): Pick<
    WithdrawalPreloadManager,
    | "reqPreloadWithdrawalInfo"
    | "reqFundAccount"
    | "reqUserProfileShow"
    | "_reqFundAuditOrder3"
    | "hasWaitingWithdrawal"
  >;
  /**
   * Every subscription made with on needs its off when the page closes.
   */
  bus(): Pick<EventBusUtils, "on" | "off">;
  deduction(): Pick<HandleDeduction, "hasHandelDeduction" | "showTipDialog" | "forget">;
  /** The user's archive meets the requirement. */
  passed(permissions: PermissionClientModel, requirement: AnalysisAlpha | null): boolean;
  toPage(name: RouteName, args?: unknown): Promise<unknown>;
  errorTip(text: string, traceId?: string): void;
  /** Rebuilds the page. */
  update(): void;
  /**
   * The current time in epoch milliseconds, replaceable so that tests can fix the clock.
   */
  now(): number;
}

/**
 * The default update does nothing, for use without a page to redraw. The controller passes one
 * that stops working once it is closed.
 */
export function defaultWithdrawalInfoServices(update: () => void = () => {}): WithdrawalInfoServices {
  return {
    state: () => currentAppState(),
    crm: () => CRMNetWorkManager.instance,
    preload: () => WithdrawalPreloadManager.instance,
    bus: () => EventBusUtils.instance,
    deduction: () => HandleDeduction.instance,
    passed: (permissions, requirement) =>
      PermissionClientViewModel.getProfileShowMTLimitIsPassed(permissions, requirement),
    // The route call may give back nothing; the fallback promise means that callers can always
    // await the result.
    toPage: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    errorTip: (text, traceId) =>
      TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
    update,
    now: () => Date.now(),
  };
}
