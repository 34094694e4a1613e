/**
 * What the sign-in's verification pages share: the route arguments they are opened with, a verification code
 * sent after the slide captcha, the step validation that finishes the sign-in through the sign-in page's
 * controller, and the hand-off of a dormant account to the reactivation page. Each page passes its own scene,
 * body and reactions; the parts of the app these steps use sit behind `StepServices` so tests pass fakes.
 */
import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { action, isObservableProp, makeObservable, observable } from "mobx";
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
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { SLIDE_CAPTCHA_IDS } from "../../foundation/settings";
import { TwoVerificationParamsModel } from "../../models/crm/sign-in-models";
import { SendVerifyCodeModel } from "../../models/crm/verification-models";
import { UserLoginModel, UserLoginModelData } from "../../models/trading/user-login-model";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { ErrorHandler } from "../../network/error-handler";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { ENCRYPT_FAIL_KEY, RequestEncryption } from "../../network/request-encryption";
import { defaultPhoneCodeOf } from "../../services/controllers/country-controller";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { currentAppState } from "../../services/state/app-state";
import type { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { CountDownManager, NO_SERIAL_NO } from "../../shell/managers/count-down-manager";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { type CodeSendOutcome, openSlideCaptcha, sendCodeOutcome } from "../common/code-send";
import { CommonLoginController } from "../common/common-login-controller";

export const STEP_VALIDATE_PATH = "/toc/api/v1/user/auth/stepValidate";
/** A verification code has this many characters; the submit button waits for exactly this many. */
export const CODE_LENGTH = 6;
/** The step-validation answers a page reacts to itself. */
export const StepCode = { failed: 2009, dormant: 2028 } as const;
/** Refusals of the typed code: shown under the field. */
export const INLINE_CODE_ERRORS: ReadonlySet<number> = new Set([
  5100, 5101, 5102, 5104, 5105, 5108, 5110, 5111,
]);
/** The text of a code that could not be sent. */
export const SEND_FAILED_KEY = "400";
const CAPTCHA_TITLE_KEY = "common_verify_code";
const LOG_TAG = "stepValidation";

/** The sign-in page's controller as these pages finish a sign-in with it. */
export type LoginContinuation = Pick<
  CommonLoginController,
  "reqLoginApi" | "onHandleLoginAfterAccountActivation"
>;

export interface StepServices {
  countDown(): CountDownManager;
  /** Stores the captcha request, opens the captcha page and gives its proof; none when the user left. */
  openCaptcha(title: string, slideType: SlideType, geetestId: string): Promise<GeetestCheckModel | undefined>;
  /** The encrypted code send of `SendCodeManager`; it removes the loading tip when it ends. */
  sendCode(params: Record<string, unknown>): Promise<CodeSendOutcome>;
  encryption(): Pick<RequestEncryption, "envelope">;
  orvanta(): OrNetWorkManagerApi;
  crm(): Pick<CRMNetWorkManager, "request">;
  /** The registered sign-in controller; none when the sign-in page is gone. */
  loginController(): LoginContinuation | undefined;
  setupCrmUserSignIn(answer: NetworkResponse): void;
  /** Keeps the back-office customer id in the stored configuration. */
  savePid(pid: string): Promise<void>;
  timingStart(cover: boolean): void;
  timingEnd(): void;
  showLoading(): void;
  successTip(text: string): void;
  errorTip(text: string, traceId?: string): void;
  /** A top tip without a status. */
  plainTip(text: string): void;
  emit(event: object): void;
  toPage(name: RouteName, args?: unknown): void;
  /** Pops the page on top. */
  pop(): void;
  /** Back to the first page. */
  offRoot(): void;
  closeKeyboard(): void;
  edition(): AppType;
  now(): number;
}

export function defaultStepServices(): StepServices {
  return {
    countDown: () => CountDownManager.instance,
    openCaptcha: openSlideCaptcha,
    sendCode: sendCodeOutcome,
    encryption: () => RequestEncryption.instance,
    orvanta: () => OrNetWorkManager.instance,
    crm: () => CRMNetWorkManager.instance,
    loginController: () => container.tryFind(CommonLoginController),
    setupCrmUserSignIn: (answer) => currentAppState()?.account.setupCrmUserSignIn(answer),
    async savePid(pid) {
      const hive = HiveManager.instance;
      const record = hive.getConfigModel();
      record.pid = pid;
      await hive.saveConfigModel(record);
    },
    timingStart: (cover) => DebugToolManager.instance.setStartTime(PayType.auth2Market, { cover }),
    timingEnd: () => DebugToolManager.instance.setEndTime(PayType.auth2Market),
    showLoading: () =>
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
        position: CommonTipsDialogPosition.center,
        isAlways: true,
        touchAvailable: false,
      }),
    successTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
    errorTip: (text, traceId) =>
      TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
    plainTip: (text) => TopTipsDialog.showTopTipDialog(text),
    emit: (event) => EventBusUtils.instance.emit(event),
    toPage: (name, args) => void route.toPage(name, { arguments: args }),
    pop: () => void rootNavigatorKey.current?.stack.pop(),
    offRoot: () => route.offRoot(RouteName.loginSetPassword),
    closeKeyboard: () => {
      const focused = globalThis.document?.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
    edition: () => MultiPackManager.instance.edition,
    now: () => Date.now(),
  };
}

// ---- Serial numbers ----

const PREFIX_LENGTH = 4;

/** The first four characters of the page's serial number, else of the stored one, else "----". */
export function serialPrefixOf(own: string, stored: string): string {
  if (own.length >= PREFIX_LENGTH) return own.slice(0, PREFIX_LENGTH);
  if (stored.length >= PREFIX_LENGTH) return stored.slice(0, PREFIX_LENGTH);
  return NO_SERIAL_NO;
}

// ---- Route arguments ----

/** The account typed on the sign-in page, handed on to a reactivation. */
export interface TypedAccount {
  readonly isPhone: boolean;
  readonly uphonecode: string;
  readonly uphone: string;
  readonly uemail: string;
}

const textArg = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The typed account of a page's route arguments, with the edition's dial code when none was handed. */
export function typedAccountOf(args: unknown, edition: AppType): TypedAccount {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  return {
    isPhone: map.isPhone === true,
    uphonecode: textArg(map.uphonecode) || defaultPhoneCodeOf(edition),
    uphone: textArg(map.uphone) ?? "",
    uemail: textArg(map.uemail) ?? "",
  };
}

/** The "twoVerificationParams" argument; a page opened without one works on an empty model. */
export function verificationParamsOf(args: unknown): TwoVerificationParamsModel {
  const value =
    typeof args === "object" && args !== null
      ? (args as Record<string, unknown>).twoVerificationParams
      : undefined;
  return value instanceof TwoVerificationParamsModel
    ? value
    : new TwoVerificationParamsModel({ isFromAuthenticator: false });
}

/** The model with its channel and countdown flags observed by the page (once per model). */
export function observableParams(model: TwoVerificationParamsModel): TwoVerificationParamsModel {
  if (isObservableProp(model, "isPhone")) return model;
  return makeObservable(model, {
    isPhone: observable,
    isPhoneCountdown: observable,
    isEmailCountdown: observable,
    reverseIsPhone: action,
  });
}

/** The reactivation of a dormant account found by a step validation: only the typed account travels on. */
export function openActivationFromStep(services: StepServices, account: TypedAccount): void {
  const data = new UserLoginModelData();
  if (account.isPhone) {
    data.uphonecode = account.uphonecode;
    data.uphone = account.uphone;
  } else {
    data.uemail = account.uemail;
  }
  const loginModel = new UserLoginModel();
  loginModel.code = 0;
  loginModel.data = data;
  services.toPage(RouteName.accountActivation, {
    twoVerificationParams: new TwoVerificationParamsModel({
      isPhone: account.isPhone,
      isFromAuthenticator: false,
      isOffsiteLogin: false,
      ignoreStepValidation: true,
      loginModel,
    }),
  });
}

// ---- Sending a verification code ----

export interface SendCodeOptions {
  readonly slideType: SlideType;
  /** The send's body after the passed captcha. */
  readonly params: (proof: GeetestCheckModel) => Record<string, unknown>;
  /** A code was sent with this serial number: start the countdown, keep the serial. */
  readonly onSent: (serialNo: string) => void;
  /** Runs once the captcha passed, before the send. */
  readonly onCaptchaPassed?: (proof: GeetestCheckModel) => void;
  /** The page is gone: nothing more is done. */
  readonly isClosed?: () => boolean;
}

/**
 * The get-code button: the slide captcha, then the send under the blocking loading tip. A send that failed,
 * timed out or answered without a serial number shows "400"; a refused one only the network layer's tip.
 * True when a code went out.
 */
export async function sendVerificationCode(
  services: StepServices,
  options: SendCodeOptions,
): Promise<boolean> {
  const proof = await services.openCaptcha(
    getString(CAPTCHA_TITLE_KEY),
    options.slideType,
    SLIDE_CAPTCHA_IDS.main,
  );
  if (!(proof instanceof GeetestCheckModel) || options.isClosed?.()) return false;
  options.onCaptchaPassed?.(proof);
  services.showLoading();
  const outcome = await services.sendCode(options.params(proof));
  if (options.isClosed?.()) return false;
  if (outcome.kind === "failed") {
    services.errorTip(getString(SEND_FAILED_KEY));
    return false;
  }
  if (!outcome.response.success) return false;
  let serialNo: string | undefined;
  try {
    serialNo = SendVerifyCodeModel.fromJson(outcome.response.data).serialNo;
  } catch (error) {
    devLog.warn(LOG_TAG, "the code send's answer cannot be read", error);
  }
  if (serialNo === undefined) {
    services.errorTip(getString(SEND_FAILED_KEY), outcome.response.traceId);
    return false;
  }
  options.onSent(serialNo);
  services.successTip(getString("tips_sendVerifyCode"));
  return true;
}

// ---- Submitting the step validation ----

export interface StepSubmitOptions {
  readonly body: Record<string, unknown>;
  /** The network layer's own error tips (off unless the page asks). */
  readonly showErrorTip?: boolean;
  /** Hands the answer's back-office session to the user state before the sign-in goes on. */
  readonly setupSignIn?: boolean;
  /** Keeps the answer's "pid" in the stored configuration. */
  readonly savePid?: boolean;
  /** Starts the timing stage over a start already recorded. */
  readonly coverTiming?: boolean;
  /** The refusals shown under the field; every other one is a top tip. */
  readonly inlineCodes?: ReadonlySet<number>;
}

/** How a step validation ended, for the page to react. */
export type StepSubmitResult =
  | { readonly kind: "signedIn"; readonly continued: boolean }
  | { readonly kind: "inline"; readonly message: string }
  | { readonly kind: "dormant" }
  /** Refused with a top tip already shown. */
  | { readonly kind: "tip" };

/** A success that holds no sign-in the app can read: the sign-in cannot go on. */
function readSignIn(answer: NetworkResponse): UserLoginModel | undefined {
  try {
    const model = UserLoginModel.fromJson(answer.data);
    return model.data ? model : undefined;
  } catch (error) {
    devLog.warn(LOG_TAG, "the step validation's answer cannot be read", error);
    return undefined;
  }
}

/**
 * Sends the step validation encrypted (its answer decrypted with the request's key) and, when it passes, lets
 * the registered sign-in controller finish the sign-in. 2009 shows "verification_Failed"; 2028 is left to the
 * page's hand-off to reactivation.
 */
export async function submitStepValidation(
  services: StepServices,
  options: StepSubmitOptions,
): Promise<StepSubmitResult> {
  services.timingStart(options.coverTiming ?? false);
  let answer: NetworkResponse;
  try {
    const envelope = await services.encryption().envelope(options.body);
    answer = await services.orvanta().request(NetworkMethod.Post, { ...envelope.body }, STEP_VALIDATE_PATH, {
      aesKey: envelope.aesKey,
      isShowErrorTip: options.showErrorTip ?? false,
    });
  } catch (error) {
    devLog.warn(LOG_TAG, "the step validation could not be sent", error);
    services.errorTip(getString(ENCRYPT_FAIL_KEY));
    return { kind: "tip" };
  }
  const model = answer.success ? readSignIn(answer) : undefined;
  if (answer.success && !model) {
    services.errorTip(getString("login_fail"), answer.traceId);
    return { kind: "tip" };
  }
  if (model) {
    if (options.setupSignIn) services.setupCrmUserSignIn(answer);
    services.timingEnd();
    const pid = model.data?.pid;
    if (options.savePid && typeof pid === "string" && pid !== "") {
      await services
        .savePid(pid)
        .catch((error: unknown) => devLog.warn(LOG_TAG, "the pid was not kept", error));
    }
    const controller = services.loginController();
    if (!controller) return { kind: "signedIn", continued: false };
    await controller.reqLoginApi({ model });
    return { kind: "signedIn", continued: true };
  }
  const code = answer.code;
  const msg = typeof answer.data.msg === "string" ? answer.data.msg : answer.msg;
  if (code === StepCode.failed) {
    services.errorTip(getString("verification_Failed"), answer.traceId);
    return { kind: "tip" };
  }
  if (code === StepCode.dormant) return { kind: "dormant" };
  const message = ErrorHandler.handleErrorMessage({ code, msg });
  if ((options.inlineCodes ?? INLINE_CODE_ERRORS).has(code)) return { kind: "inline", message };
  services.errorTip(message, answer.traceId);
  return { kind: "tip" };
}
