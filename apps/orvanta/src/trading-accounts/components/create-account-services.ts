/** What the account-opening pages reach outside themselves; tests hand in their own. */
import { DebugToolManager, type PayType } from "@orvanta/debug-console";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { openChooseArr, openChooseArrAccountType } from "../../components/select/choice-pages";
import type { ChooseArrArguments } from "../../components/select/choose-arr";
import type { ChooseArrAccountTypeArguments } from "../../components/select/choose-arr-account-type";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { ApiService } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { tradeAccountInfoPath } from "../../shell/services/user-service";

/**
 * Each outside dependency is reached through a function, so a singleton is looked up when it is
 * used and not when the page is built. The `Pick` types narrow a dependency to the methods these
 * pages call, which is all a test's replacement has to supply.
 */
export interface CreateAccountServices {
  api(): Pick<ApiService, "fetchDataStream">;
  crm(): Pick<CRMNetWorkManager, "request">;
  orvanta(): Pick<OrNetWorkManagerApi, "request">;
  /**
   * May be undefined, so callers have to read through it with `?.` or return early.
   */
  state(): AppState | undefined;
  hive(): Pick<HiveManager, "getConfigModel" | "saveConfigModel">;
  bus(): Pick<EventBusUtils, "emit">;
  /** Opens the option page; settles with the chosen index, or -1. */
  chooseArr(args: ChooseArrArguments): Promise<number>;
  chooseAccountType(args: ChooseArrAccountTypeArguments): Promise<number>;
  errorTip(text: string): void;
  successTip(text: string): void;
  /** Closes this page (and no other) with `result`. */
  close(result: unknown): void;
  accountInfoPath(): string;
  timingStart(stage: PayType): void;
  timingEnd(stage: PayType): void;
  /**
   * Milliseconds since the epoch; the demo controller divides by 1000 before it stores a time in
   * seconds.
   */
  now(): number;
}

/**
 * The caller supplies `close` because only the page knows which route it occupies; everything else
 * is bound here to the app's shared instances.
 */
export function defaultCreateAccountServices(close: (result: unknown) => void): CreateAccountServices {
  return {
    api: () => ApiService.instance,
    crm: () => CRMNetWorkManager.instance,
    orvanta: () => OrNetWorkManager.instance,
    state: () => currentAppState(),
    hive: () => HiveManager.instance,
    bus: () => EventBusUtils.instance,
    chooseArr: openChooseArr,
    chooseAccountType: openChooseArrAccountType,
    errorTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    successTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
    close,
    accountInfoPath: () => tradeAccountInfoPath(MultiPackManager.instance.edition),
    timingStart: (stage) => DebugToolManager.instance.setStartTime(stage, { cover: true }),
    timingEnd: (stage) => DebugToolManager.instance.setEndTime(stage),
    now: () => Date.now(),
  };
}

/** A choice page's result worth taking: a number other than -1 and the current index. */
export function chosenIndex(result: unknown, current: number): number | undefined {
  // Picking the row already selected counts as no choice. With current 0, a result of 1 gives 1,
  // while 0, -1 and undefined give undefined. Without the last comparison, choosing the same
  // platform again would reset the account type, leverage and currency below it.
  if (typeof result !== "number" || result === -1 || result === current) return undefined;
  return result;
}
