/**
 * What the registration and password-reset pages use of the rest of the app, in one place so tests hand in
 * fakes: the two HTTP clients and the cache-then-network service, the passport security setting, the code
 * countdowns, the captcha page and the code send, navigation, tips, the signed-in user, analytics, the edition,
 * the language and the clock.
 */
import { container } from "@orvanta/platform";
import type { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus,
} from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import type { SlideType } from "../../foundation/constants/enums";
import { LanguageManager } from "../../foundation/language/language-manager";
import type { PassportSecurity } from "../../models/crm/crm-user-models";
import { ApiService } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { ErrorHandler } from "../../network/error-handler";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { FirebaseManager, QuickTrackingManager } from "../../services/analytics";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { ShareHelper } from "../../services/share/share-helper";
import { currentAppState } from "../../services/state/app-state";
import type { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { CountDownManager } from "../../shell/managers/count-down-manager";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { type CodeSendOutcome, openSlideCaptcha, sendCodeOutcome } from "../common/code-send";

export interface RegistrationTips {
  /** The blocking loading tip of a code send. */
  loading(): void;
  removeAll(): void;
  success(text: string): void;
  error(text: string, traceId?: string): void;
  /** The error tip in the middle of the screen. */
  centreError(text: string): void;
}

export interface RegistrationServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  orvanta(): OrNetWorkManagerApi;
  api(): Pick<ApiService, "fetchDataStream">;
  passportSecurity(): PassportSecurity | undefined;
  countDown(): CountDownManager;
  /** Stores the captcha request, opens the captcha page and gives its proof; none when the user left it. */
  openCaptcha(title: string, slideType: SlideType, geetestId: string): Promise<GeetestCheckModel | undefined>;
  sendCode(params: Record<string, unknown>): Promise<CodeSendOutcome>;
  toPage(name: RouteName, args?: unknown, options?: { replace?: boolean }): void;
  offRoot(): void;
  /** Signs out on the device and shows the sign-in page. */
  jumpLogin(): void;
  tips: RegistrationTips;
  user(): Pick<ReUserManager, "synchronizeLoginModel" | "saveLoginUserInfo" | "setAutoLoginState" | "uuid">;
  firebase(name: string): void;
  analytics(name: string): void;
  edition(): AppType;
  /** The web tag of the current language, such as "en-US". */
  language(): string;
  now(): number;
  /** Reports the referral a landing link stored, with the new user as its receiver (never raises). */
  shareReferral(): Promise<void>;
}

export const defaultRegistrationTips: RegistrationTips = {
  loading: () =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
      position: CommonTipsDialogPosition.center,
      isAlways: true,
      touchAvailable: false,
    }),
  removeAll: () => rootNavigatorKey.current?.overlays.clearToasts(),
  success: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
  error: (text, traceId) =>
    TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
  centreError: (text) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, {
      tips: text,
      position: CommonTipsDialogPosition.center,
    }),
};

export function defaultRegistrationServices(): RegistrationServices {
  return {
    crm: () => CRMNetWorkManager.instance,
    orvanta: () => OrNetWorkManager.instance,
    api: () => ApiService.instance,
    passportSecurity: () => currentAppState()?.crmSetting.crmPublicSetting.passportSecurity,
    countDown: () => CountDownManager.instance,
    openCaptcha: openSlideCaptcha,
    sendCode: sendCodeOutcome,
    toPage: (name, args, options) => void route.toPage(name, { arguments: args, replace: options?.replace }),
    offRoot: () => route.offRoot(RouteName.register),
    jumpLogin: () => void ErrorHandler.jumpLogin(),
    tips: defaultRegistrationTips,
    user: () => ReUserManager.instance,
    firebase: (name) => container.tryFind(FirebaseManager)?.sendEvent(name),
    analytics: (name) => container.tryFind(QuickTrackingManager)?.onEvent(name),
    edition: () => MultiPackManager.instance.edition,
    language: () => LanguageManager.instance.getH5WebLanguage(),
    now: () => Date.now(),
    shareReferral: () => ShareHelper.instance.sendsShareReferralEvent(),
  };
}
