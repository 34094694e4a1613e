/**
 * What the verification pages use of the rest of the app, in one place so tests pass fakes: the countdowns,
 * the user record and the stored configuration, the captcha page, routes, the code requests, tips and the
 * pieces of other flows that the code page finishes (the add-payee page's save, the account-deletion dialog).
 */

import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus,
} from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import type { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { devLog } from "../../foundation/logs/dev-log";
import type { MtUserShow } from "../../models/crm/crm-user-models";
import { GlobalSlidVerify } from "../../models/trading/global-slid-verify";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import type { NetworkResponse } from "../../network/network-response";
import { SendCodeManager } from "../../network/send-code-manager";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { currentAppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { CountDownManager } from "../../shell/managers/count-down-manager";
import { serviceToken } from "../../shell/services/service-tokens";

const LOG_TAG = "verify";

/** How a code send ended: the answer (successful or not) when it came within the time limit, else failed. */
export type SendOutcome =
  { readonly kind: "answer"; readonly response: NetworkResponse } | { readonly kind: "failed" };

/** The add-payee page's state as the code page finishes that flow with it. */
export interface AddPayeeAccountStateShape {
  /** The chosen payee needs its bank card checked before it is saved. */
  isCheckBankAccount(): boolean;
  /** The bank-card check, then the save; true when the code page may close with success. */
  checkFundAccount(type: string, code: string): Promise<boolean>;
  /** The save, sending "codeParams" {"type", "code"}; true when the code page may close with success. */
  addPayeeAccount(type: string, code: string): Promise<boolean>;
}

/** The add-payee page registers its controller under this token while it is open. */
export const AddPayeeAccountControllerToken = serviceToken<{ readonly state: AddPayeeAccountStateShape }>(
  "AddPayeeAccountController",
);

/** The account-deletion confirmation, opened with the token of the check that allowed it. */
export interface LogoffDialogShape {
  show(token: string): void;
}

/** The account-deletion flow registers its dialog under this token. */
export const LogoffDialogToken = serviceToken<LogoffDialogShape>("LogoffDialog");

export interface VerifyServices {
  countDown(): CountDownManager;
  global(): GlobalManager;
  /** The user's back-office record; absent until loaded. */
  profile(): MtUserShow | undefined;
  /** The back-office customer id of the stored configuration. */
  pid(): string;
  storeCheckToken(token: string): Promise<void>;
  /** The withdrawal request the withdrawal pages left; an empty map when none. */
  withdrawalParams(): Record<string, unknown>;
  /** Stores the captcha request, opens the captcha page and gives its proof; none when the user left. */
  openCaptcha(title: string, slideType: SlideType, geetestId: string): Promise<GeetestCheckModel | undefined>;
  /** Opens a page and gives what it closes with. */
  openRoute(name: RouteName, args?: unknown): Promise<unknown>;
  sendCode(params: Record<string, unknown>): Promise<SendOutcome>;
  crm(): Pick<CRMNetWorkManager, "request">;
  /** The loading tip that swallows taps while a request runs. */
  showLoading(): void;
  removeTips(): void;
  successTip(text: string): void;
  errorTip(text: string, traceId?: string): void;
  emit(event: object): void;
  now(): number;
  closeKeyboard(): void;
  addPayee(): AddPayeeAccountStateShape | undefined;
  showLogoffDialog(token: string): void;
  markWithdrawal(end: boolean): void;
}

export function defaultVerifyServices(): VerifyServices {
  return {
    countDown: () => CountDownManager.instance,
    global: () => GlobalManager.instance,
    profile: () => currentAppState()?.account.mtUserShow,
    pid: () => HiveManager.instance.getConfigModel().pid,
    async storeCheckToken(token) {
      const hive = HiveManager.instance;
      const record = hive.getConfigModel();
      record.checkCodeToken = token;
      await hive.saveConfigModel(record);
    },
    // The stored map itself: the serial put in it stays for a retry of the same withdrawal.
    withdrawalParams: () => currentAppState()?.fund.withdrawalParams ?? {},
    async openCaptcha(title, slideType, geetestId) {
      GlobalManager.instance.slidVerify = new GlobalSlidVerify(title, slideType);
      const result = await route.toPage(RouteName.gt4VerificationSlide, {
        arguments: { geetestId, isGoBackAfterVerification: true },
      });
      return result instanceof GeetestCheckModel ? result : undefined;
    },
    openRoute: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    sendCode: (params) =>
      new Promise<SendOutcome>((resolve) => {
        void SendCodeManager.send(
          (response) => resolve({ kind: "answer", response }),
          () => resolve({ kind: "failed" }),
          params,
        );
      }),
    crm: () => CRMNetWorkManager.instance,
    showLoading: () =>
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
        position: CommonTipsDialogPosition.center,
        isAlways: true,
        touchAvailable: false,
      }),
    removeTips: () => rootNavigatorKey.current?.overlays.clearToasts(),
    successTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
    errorTip: (text, traceId) =>
      TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
    emit: (event) => EventBusUtils.instance.emit(event),
    now: () => Date.now(),
    closeKeyboard: () => {
      const focused = globalThis.document?.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
    addPayee: () => container.tryFind(AddPayeeAccountControllerToken)?.state,
    showLogoffDialog(token) {
      const dialog = container.tryFind(LogoffDialogToken);
      if (dialog) dialog.show(token);
      else devLog.warn(LOG_TAG, "the account-deletion dialog is not available in this build");
    },
    markWithdrawal: (end) =>
      end
        ? DebugToolManager.instance.setEndTime(PayType.commitWithdrawal)
        : DebugToolManager.instance.setStartTime(PayType.commitWithdrawal),
  };
}
