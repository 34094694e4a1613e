/**
 * What the transfer tabs use of the rest of the app, in one place so that tests pass fakes: the preloaded
 * lists and settings, the CRM manager, the verification pages, tips, dialogs and the navigation after success.
 */
import { DebugToolManager, type PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { observable, runInAction } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import type { FundOptionType, SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { RefreshWalletEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import {
  ChoseVerifyTypeState,
  captchaIdOf,
  defaultVerifyServices,
  isVerifySuccess,
  requestCode,
  SettingCheckState,
  sendCodeParams,
  VERIFY_CAPTCHA_TITLE_KEY,
  type VerifyServices,
} from "../../me";
import type { FundWalletModel } from "../../models/crm/crm-fund-models";
import type { MtAccountModel } from "../../models/crm/crm-user-models";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { type CoreMetricsEvent, FirebaseManager, QuickTrackingManager } from "../../services/analytics";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { currentAppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { CountDownManager } from "../../shell/managers/count-down-manager";
import { HandleDeduction } from "../common/deduction";
import { showRateChangeNotice } from "../common/rate-change-notice";
import { TransferPreloadManager } from "./transfer-preload-manager";

/** A code road: captcha, code sent (or the one of the running countdown reused), code page. */
export interface CodeRoad {
  readonly isPhone: boolean;
  readonly scene: SlideType;
  readonly title: string;
  /** The serial of the last code of this channel on the tab; "" when none. */
  readonly serialNo: string;
  readonly onSerial: (serial: string) => void;
}

export interface TransferServices {
  wallets(): FundWalletModel[];
  nonDigitalWallets(): FundWalletModel[];
  accounts(): MtAccountModel[];
  /** A value of the platform's common switches; "" when absent. */
  platformCommon(key: string): string;
  verificationMethod(): string | undefined;
  /** The signed-in trade account's login as text; "" when none. */
  tradeLogin(): string;
  crm(): Pick<CRMNetWorkManager, "request">;
  deduction(): Pick<HandleDeduction, "hasHandelDeduction" | "showTipDialog" | "deductAmount" | "forget">;
  /** Runs a change of the state and rebuilds the tab. */
  update(change: () => void): void;
  errorTip(text: string, traceId?: string): void;
  successToast(text: string): void;
  /** The rate-change notice with the previous and the new arriving amount; true when it was confirmed. */
  showRateChange(previous: string, next: string): Promise<boolean>;
  /** The channel choice page; true when its code page passed. */
  chooseVerifyType(title: string, scene: SlideType): Promise<boolean>;
  /** The check token the code page stored. */
  checkCodeToken(): string;
  /** Captcha, code and code page by one channel; the check token, or none when the road ended. */
  verifyByCode(road: CodeRoad): Promise<string | undefined>;
  now(): number;
  debugLog(tag: string, text: string): void;
  markTransferEnd(stage: PayType): void;
  /** A product-analytics event. */
  track(name: string): void;
  /** A core metrics event. */
  metric(event: CoreMetricsEvent): void;
  /** Reads the lists again from the back office (no cache). */
  reload(): Promise<void>;
  /** The navigation after a success. */
  successJump(option: FundOptionType, walletId?: string): Promise<void>;
}

/** The code road over the verification pages' services. */
export async function runCodeRoad(verify: VerifyServices, codeRoad: CodeRoad): Promise<string | undefined> {
  const channel = codeRoad.isPhone ? "phone" : "email";
  const countDown = verify.countDown();
  let serial = codeRoad.serialNo;
  if (countDown.isOver(codeRoad.scene, channel)) {
    const proof = await verify.openCaptcha(
      getString(VERIFY_CAPTCHA_TITLE_KEY),
      codeRoad.scene,
      captchaIdOf(codeRoad.scene),
    );
    if (!proof) return undefined;
    const sent = await requestCode(verify, sendCodeParams(proof, channel, verify.pid()));
    verify.removeTips();
    if (sent.kind === "refused") return undefined;
    if (sent.kind === "failed") {
      verify.errorTip(getString("400"));
      return undefined;
    }
    serial = sent.serialNo;
    codeRoad.onSerial(serial);
    countDown.saveSerialNo(codeRoad.scene, observable.box(serial));
    countDown.saveTime(codeRoad.scene, verify.now(), channel);
    verify.successTip(getString("tips_sendVerifyCode"));
  }
  if (serial === "") serial = countDown.getSerialNo(codeRoad.scene).get();
  GlobalManager.instance.settingCheckState = new SettingCheckState(
    codeRoad.isPhone,
    true,
    codeRoad.scene,
    codeRoad.title,
    codeRoad.scene,
  );
  const result = await verify.openRoute(RouteName.settingCheck, { serialNo: serial });
  if (!isVerifySuccess(result)) return undefined;
  const token = (result as { token?: unknown }).token;
  return typeof token === "string" ? token : "";
}

export function defaultTransferServices(rebuild: () => void): TransferServices {
  const verify = defaultVerifyServices();
  const state = () => currentAppState();
  return {
    wallets: () => state()?.fund.fundWalletModels ?? [],
    nonDigitalWallets: () => state()?.fund.nonDigitalWallets ?? [],
    accounts: () => state()?.mt.mtAccounts ?? [],
    platformCommon: (key) => state()?.setting.platformCommon.text(key) ?? "",
    verificationMethod: () => state()?.setting.passportSecurity.text("verificationMethod") ?? undefined,
    tradeLogin: () => {
      const login = state()?.account.userAuthCheckModel.tradeAccount?.login;
      return login === undefined || login === null ? "" : String(login);
    },
    crm: () => CRMNetWorkManager.instance,
    deduction: () => HandleDeduction.instance,
    update: (change) => {
      runInAction(change);
      rebuild();
    },
    errorTip: (text, traceId) =>
      TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
    successToast: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
    async showRateChange(previous, next) {
      let confirmed = false;
      await showRateChangeNotice(previous, next, () => {
        confirmed = true;
      });
      return confirmed;
    },
    async chooseVerifyType(title, scene) {
      GlobalManager.instance.choseVerifyTypeState = new ChoseVerifyTypeState(title, scene);
      return (await verify.openRoute(RouteName.choseVerifyType)) === true;
    },
    checkCodeToken: () => HiveManager.instance.getConfigModel().checkCodeToken ?? "",
    verifyByCode: (codeRoad) => runCodeRoad(verify, codeRoad),
    now: () => Date.now(),
    debugLog: (tag, text) => DebugToolManager.instance.dataSource.addDebugLog(tag, text, { showTime: true }),
    markTransferEnd: (stage) => DebugToolManager.instance.setEndTime(stage),
    track: (name) => QuickTrackingManager.instance.onEvent(name),
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
    reload: async () => {
      await TransferPreloadManager.instance.preLoadTransfer({ forceNetwork: true });
      rebuild();
    },
    async successJump(option, walletId) {
      const fund = GlobalManager.instance.fund;
      if (walletId !== undefined) fund.walletId = walletId;
      fund.optionType = option;
      if (fund.isFromWalletTab) {
        EventBusUtils.instance.emit(new RefreshWalletEvent(false, option));
        rootNavigatorKey.current?.stack.pop();
        return;
      }
      void route.toPage(RouteName.fundManager, { replace: true });
    },
  };
}

/** Keeps `CountDownManager` reachable for tests that build their own verification services. */
export const countDownOf = (): CountDownManager => CountDownManager.instance;
