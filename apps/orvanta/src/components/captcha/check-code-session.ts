/**
 * What the slide-captcha page does, apart from drawing: it reads its arguments and the pending request, runs
 * the captcha client, and hands a passed captcha back as its result or as an event. It closes itself on every
 * way out.
 */
import { container, type DependencyContainer } from "@orvanta/platform";
import { SentryManger } from "../../diagnostics/sentry-manger";
import { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils, type EventSubscription } from "../../foundation/event-bus/event-bus";
import { CloseSlideEvent, GT4VerifySlideEvent } from "../../foundation/event-bus/events";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { devLog } from "../../foundation/logs/dev-log";
import { GlobalSlidVerify } from "../../models/trading/global-slid-verify";
import { QuickTrackingManager } from "../../services/analytics";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { GlobalManager } from "../../shell/global/global-manager";
import {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus,
} from "../dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../dialog/top-tips-dialog";
import { CAPTCHA_PASSED, GeetestCheckModel } from "./geetest-check-model";
import {
  CAPTCHA_CLOSED_CODE,
  type SlideCaptchaClient,
  type SlideCaptchaFactory,
} from "./slide-captcha-client";
import { configuredSlideCaptcha } from "./slide-captcha-factory";

const LOG_TAG = "captcha";
const SIGN_IN_PAGE_VIEW = "LoginVerificationPage_View";

/** The captcha's language for each app language. */
const CAPTCHA_LANGUAGES: Readonly<Record<LanguageManagerType, string>> = {
  [LanguageManagerType.zh_cns]: "zh",
  [LanguageManagerType.zh_cnt]: "zh-tw",
  [LanguageManagerType.us_en]: "en",
  [LanguageManagerType.ko_kr]: "ko",
  [LanguageManagerType.ja_jp]: "ja",
  [LanguageManagerType.th_th]: "th",
  [LanguageManagerType.vi_vn]: "vi",
  [LanguageManagerType.in_id]: "id",
  [LanguageManagerType.es_es]: "spa",
  [LanguageManagerType.pt_pt]: "pon",
  [LanguageManagerType.ar_ae]: "ara",
};

/**
 * A language without an entry gives an empty string instead of undefined; pt_pt, for example,
 * gives "pon".
 */
export const getLanType = (language: LanguageManagerType): string => CAPTCHA_LANGUAGES[language] ?? "";

/** The scene a verification of this slide type is checked under. */
function sceneOfSlideType(type: SlideType | undefined): string {
  switch (type) {
    case SlideType.password:
    case SlideType.modifyPassword:
      return "app_change_password";
    case SlideType.thirdTransfer:
    case SlideType.innerTransfer:
      return "app_transfer";
    default:
      return "app_other";
  }
}

/** The slide type a hand-over state names, when it names one. */
function slideTypeOf(state: object | undefined): SlideType | undefined {
  // The state is loosely typed, so its value is checked against the enum's own values. A missing
  // state, a missing field and an unknown value all give undefined, which the scene switch turns
  // into app_other.
  const type = (state as { slideType?: unknown } | undefined)?.slideType;
  return Object.values(SlideType).includes(type as SlideType) ? (type as SlideType) : undefined;
}

/**
 * Each member left out falls back to the app's own service. The bus, the global manager and the
 * language are functions, so they are looked up at each use and not captured when the session is
 * built.
 */
export interface CheckCodeServices {
  bus?: () => EventBusUtils;
  global?: () => GlobalManager;
  createClient?: SlideCaptchaFactory;
  language?: () => LanguageManagerType;
  /** The loading toast of a passed captcha. */
  showLoading?: () => void;
  removeAllTips?: () => void;
  errorTip?: (text: string) => void;
  report?: (name: string, extra: Record<string, unknown>) => void;
  services?: DependencyContainer;
}

export interface CheckCodeArguments {
  readonly geetestId?: unknown;
  readonly isGoBackAfterVerification?: unknown;
}

/**
 * One run of the captcha. The owner builds it, calls start(), and calls dispose() when the page
 * goes away. A pass with going back, a matching close event, back() and an error all end in
 * finish(), which closes the page at most once.
 */
export class CheckCodeSession {
  readonly captchaId: string;
  readonly isGoBackAfterVerification: boolean;
  readonly request: GlobalSlidVerify | undefined;
  client: SlideCaptchaClient | undefined;

  private readonly bus: () => EventBusUtils;
  private readonly createClient: SlideCaptchaFactory;
  private readonly language: () => LanguageManagerType;
  private readonly showLoading: () => void;
  private readonly removeAllTips: () => void;
  private readonly errorTip: (text: string) => void;
  private readonly report: (name: string, extra: Record<string, unknown>) => void;
  private readonly services: DependencyContainer;
  private readonly global: () => GlobalManager;
  private closeSubscription: EventSubscription | undefined;
  /**
   * Set by finish() and by dispose(). The client's callbacks and back() check it first, so nothing
   * is announced or closed after the end.
   */
  private finished = false;
  /** The error tip shown on the way out, which the page's disposal must leave standing. */
  private leftErrorTip = false;

  constructor(
    args: unknown,
    /** Closes the page with a result (none when absent). */
    private readonly close: (result?: unknown) => void,
    options: CheckCodeServices = {},
  ) {
    const { geetestId, isGoBackAfterVerification } = (args ?? {}) as CheckCodeArguments;
    // The arguments are untyped route data: an id that is not text becomes an empty string, and
    // only a literal true turns going back on.
    this.captchaId = typeof geetestId === "string" ? geetestId : "";
    this.isGoBackAfterVerification = isGoBackAfterVerification === true;
    this.global = options.global ?? (() => GlobalManager.instance);
    // Read once, so a request stored globally later does not change this session's title or slide
    // type.
    const pending = this.global().slidVerify;
    this.request = pending instanceof GlobalSlidVerify ? pending : undefined;
    this.bus = options.bus ?? (() => EventBusUtils.instance);
    this.createClient = options.createClient ?? configuredSlideCaptcha();
    this.language = options.language ?? (() => LanguageManager.instance.languageType);
    this.showLoading =
      options.showLoading ??
      (() =>
        CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
          position: CommonTipsDialogPosition.center,
          isAlways: true,
          touchAvailable: true,
        }));
    this.removeAllTips = options.removeAllTips ?? (() => rootNavigatorKey.current?.overlays.clearToasts());
    this.errorTip =
      options.errorTip ??
      ((text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }));
    this.report = options.report ?? ((name, extra) => SentryManger.captureDiyLog(name, extra));
    this.services = options.services ?? container;
  }

  private get slideType(): SlideType | undefined {
    return this.request?.slideType;
  }

  /** Subscribes, creates the client and starts the captcha. */
  start(): void {
    // This is the way out after an announced pass, which leaves the page open. The type must equal
    // this session's own, so an event for register does not close a login captcha. The tips are
    // cleared here because the loading toast of the pass may still be up.
    this.closeSubscription = this.bus().on(CloseSlideEvent, (event) => {
      if (event.type !== this.slideType) return;
      this.removeAllTips();
      this.finish(true);
    });
    try {
      const client = this.createClient(this.captchaId, {
        debug: false,
        language: getLanType(this.language()),
      });
      // Stored before verify() runs, so that dispose() can still close the client when verify()
      // throws.
      this.client = client;
      client.verify({
        onShow: () => devLog.info(LOG_TAG, "Captcha did show"),
        onResult: (answer) => this.onResult(answer),
        onError: (error) => this.onError(error.code),
      });
    } catch (error) {
      // A factory that throws and a verify() that throws both end here, and listeners get the same
      // empty event as for a cancelled captcha.
      this.report("Gt4-Error", { err: `极验错误：${error},当前场景:${this.sceneNames()}` });
      devLog.warn(LOG_TAG, `Event handler exception ${error}`);
      this.announce(undefined);
      this.finish(undefined);
      return;
    }
    if (this.slideType === SlideType.login)
      this.services.tryFind(QuickTrackingManager)?.onPageStart(SIGN_IN_PAGE_VIEW);
  }

  /** The back arrow and the system back: nothing passed. */
  back(): void {
    // finish() has its own guard, but without this one a second back would still emit another
    // empty event.
    if (this.finished) return;
    this.announce(undefined);
    this.finish(undefined);
  }

  /** The page went away. */
  dispose(): void {
    // Clearing also removes the loading toast of a passed captcha. After a failure it is skipped,
    // since it would wipe the error tip as soon as the page closes.
    if (!this.leftErrorTip) this.removeAllTips();
    this.bus().off(this.closeSubscription);
    this.closeSubscription = undefined;
    this.client?.close();
    this.finished = true;
    if (this.slideType === SlideType.login)
      this.services.tryFind(QuickTrackingManager)?.onPageEnd(SIGN_IN_PAGE_VIEW);
  }

  private onResult(answer: Record<string, unknown>): void {
    if (this.finished) return;
    // Any status other than a pass is only logged, and the session keeps running until a later
    // callback or a way out ends it.
    if (answer.status !== CAPTCHA_PASSED) {
      devLog.info(LOG_TAG, `Captcha 'onResult' state: ${String(answer.status)}`);
      return;
    }
    // Shown before the answer is read, so the failure branch below has to clear it again.
    this.showLoading();
    let model: GeetestCheckModel;
    try {
      model = GeetestCheckModel.fromJson(answer);
    } catch (error) {
      devLog.warn(LOG_TAG, "the captcha's answer cannot be read", error);
      this.removeAllTips();
      this.announce(undefined);
      this.finish(undefined);
      return;
    }
    // The slide type and the scene come from the request, not from the client: a scene in the
    // answer is overwritten, and without a request the type is null.
    model.slideType = this.slideType ?? null;
    if (model.result) model.result.scene = this.sceneOfRequest();
    // A pass goes out one way only: as the page's result, or as an event that leaves the page open
    // until a close event or back().
    if (this.isGoBackAfterVerification) this.finish(model);
    else this.announce(model);
  }

  private onError(code: string): void {
    if (this.finished) return;
    devLog.info(LOG_TAG, `Captcha onError: ${code}`);
    this.announce(undefined);
    this.finish(undefined);
    // The user closing the captcha is not a failure, so it ends without a report or a tip.
    if (code === CAPTCHA_CLOSED_CODE) return;
    this.report(`Gt4-Error-${code}`, { err: `Android极验错误码：${code},当前场景:${this.sceneNames()}` });
    // Old tips are cleared first, then the flag is set and the error tip shown. finish() has
    // already asked the page to close, and the flag keeps its disposal from removing the new tip.
    this.removeAllTips();
    this.leftErrorTip = true;
    this.errorTip(getString("slide_verification_error"));
  }

  private sceneOfRequest(): string {
    const type = this.slideType;
    // These two types only stand for another one, named in the global hand-over state. A
    // verifyType request whose state names password gives app_change_password, while a request
    // that is itself of type password falls to app_other below.
    if (type === SlideType.verifyType)
      return sceneOfSlideType(slideTypeOf(this.global().choseVerifyTypeState));
    if (type === SlideType.settingCheck)
      return sceneOfSlideType(slideTypeOf(this.global().settingCheckState));
    if (type === SlideType.modifyPassword) return sceneOfSlideType(type);
    return type === SlideType.thirdTransfer || type === SlideType.innerTransfer
      ? "app_transfer"
      : "app_other";
  }

  private sceneNames(): string {
    return `${this.slideType ?? "null"},(${slideTypeOf(this.global().choseVerifyTypeState) ?? "null"})`;
  }

  private announce(model: GeetestCheckModel | undefined): void {
    this.bus().emit(new GT4VerifySlideEvent(model));
  }

  private finish(result: unknown): void {
    if (this.finished) return;
    // Set before close() runs, so a call back into the session while the page is closing finds it
    // finished.
    this.finished = true;
    this.close(result);
  }
}
