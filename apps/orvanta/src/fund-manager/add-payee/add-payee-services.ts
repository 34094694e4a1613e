/**
 * What the add-payee page and its pickers use of the rest of the app, in one place so tests pass fakes: the
 * back office, the global state, the form slots, the verification pages, routes, tips and events.
 */

import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { devLog } from "../../foundation/logs/dev-log";
import { ChoseVerifyTypeState } from "../../me";
import { ApiService, NetWorkType } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { currentAppState } from "../../services/state/app-state";
import type { FundState } from "../../services/state/fund-state";
import type { SettingState } from "../../services/state/setting-state";
import { GlobalManager } from "../../shell/global/global-manager";
import type { GlobalRecord } from "../../shell/global/global-record";

const LOG_TAG = "addPayee";

export interface AddPayeeServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  /** The cached answer first when there is one, then the network's. */
  stream(path: string, param: Record<string, unknown>): AsyncIterable<NetworkResponse>;
  fund(): FundState | undefined;
  setting(): SettingState | undefined;
  record(): GlobalRecord;
  /** Hands the verification pages their title and scene, opens them and waits until they close. */
  verify(title: string): Promise<unknown>;
  openRoute(name: RouteName, args?: unknown): Promise<unknown>;
  successTip(text: string): void;
  errorTip(text: string, traceId?: string): void;
  emit(event: object): void;
}

export function defaultAddPayeeServices(): AddPayeeServices {
  return {
    crm: () => CRMNetWorkManager.instance,
    stream: (path, param) =>
      ApiService.instance.fetchDataStream(path, NetworkMethod.Get, {
        param,
        netWorkType: NetWorkType.crmNetWork,
      }),
    fund: () => currentAppState()?.fund,
    setting: () => currentAppState()?.setting,
    record: () => GlobalManager.instance.record,
    async verify(title) {
      GlobalManager.instance.choseVerifyTypeState = new ChoseVerifyTypeState(title, SlideType.bankcard);
      return route.toPage(RouteName.choseVerifyType);
    },
    openRoute: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    successTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
    errorTip: (text, traceId) =>
      TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
    emit: (event) => EventBusUtils.instance.emit(event),
  };
}

/**
 * Hands an answer to the global state; an answer the model cannot read leaves the held values as they were.
 * Only the path is logged: payee and bank data never reach the log.
 */
export function applyAnswer(path: string, apply: () => void): boolean {
  try {
    apply();
    return true;
  } catch (error) {
    devLog.warn(
      LOG_TAG,
      `the answer of ${path} could not be read; the held values stay`,
      error instanceof Error ? error.name : "",
    );
    return false;
  }
}
