/**
 * The CRM sign-in in two steps. The account step checks the typed e-mail or phone, makes sure the patch
 * configuration and the server key are at hand, and asks the back office whether the account exists: an
 * existing one goes to the password page, one known only to the passport service is registered in the back
 * office first (the page waits on its status), an unknown one goes to the registration after an IP check. The
 * password step sends the encrypted sign-in, after the slide captcha when the security setting or earlier
 * failures ask for it, and hands the answer to a verification page, the reactivation page, the creation of the
 * back-office client, or the trading sign-in, which loads the trading accounts and enters the app.
 *
 * The password lives only in this controller's memory: it is sent encrypted, never logged, stored or handed to
 * another page, and emptied when the sign-in ends and when the controller closes.
 */
import { PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { SlideType } from "../../foundation/constants/enums";
import type { EventSubscription } from "../../foundation/event-bus/event-bus";
import {
  AppStatusChangedEvent,
  CloseSlideEvent,
  RefreshRootEvent,
  VerifyIdentityEvent,
  VerifyPhoneEmailEvent,
} from "../../foundation/event-bus/events";
import { regexMatchEmail, regexMatchPhone } from "../../foundation/extensions/regex-extension";
import { isJsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { SLIDE_CAPTCHA_IDS } from "../../foundation/settings";
import { CrmAccountModel, CrmPublicSetting } from "../../models/crm/crm-user-models";
import {
  BssRegisterModel,
  BssRegisterStatus,
  CrmAccountStatus,
  LoginCheckIp,
  PhoneEmailCheckModel,
  TwoVerificationParamsModel,
} from "../../models/crm/sign-in-models";
import { GlobalSlidVerify } from "../../models/trading/global-slid-verify";
import { UserLoginModel, UserLoginModelData } from "../../models/trading/user-login-model";
import { Completer, NetWorkType } from "../../network/api-cache/api-service";
import { ErrorHandler } from "../../network/error-handler";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import {
  ENCRYPT_FAIL_KEY,
  type EncryptedEnvelope,
  EncryptionKeyUnavailableError,
} from "../../network/request-encryption";
import { BaseController } from "../../services/controllers/base-controller";
import { CountryController } from "../../services/controllers/country-controller";
import { RouteName } from "../../services/route/route-name";
import { ActionType } from "../../services/state/action-type";
import { takeAnswers } from "../../services/state/answer-stream";
import { AppType } from "../../shell/edition/app-type";
import { LoginType } from "../../shell/user/login-info-model";
import { UserInfoModel } from "../../shell/user/user-info-model";
import { dropAccountLists } from "../common/sign-in-storage";
import {
  type CrmLoginServices,
  defaultCrmLoginServices,
  REGISTRATION_WAIT_SECONDS,
} from "./crm-login-services";

export const PASSPORT_SETTING_PATH = "/h5/v2/passport/setting/public";
export const ACCOUNT_CHECK_PATH = "/h5/v2/user/phoneOrEmail/check2";
export const REGISTER_STATUS_PATH = "/h5/v2/user/systemRegister/status";
export const CHECK_IP_PATH = "/v1/common/check-ip";
export const CAPTCHA_CHECK_PATH = "/h5/v2/common/captcha/gt4Check";
export const SIGN_IN_PATH = "/toc/api/v1/user/auth/signIn";
export const CREATE_CLIENT_PATH = "/toc/api/v1/user/create/client";
export const CRM_ACCOUNTS_PATH = "/h5/v2/mt/account";

/** Sign-in answer codes this flow handles itself. */
export const SignInCode = {
  needsVerify: 2003,
  passwordLocked: 2004,
  userLocked: 2008,
  firstLoginClient: 2019,
  dormant: 2028,
  wrongPassword: 2077,
  wrongPasswordTwice: 2088,
  wrongPasswordLast: 2099,
  emptyRequiredField: 2016,
  invalidUser: 2017,
} as const;

/** The slide-validation setting that asks for the captcha on every sign-in. */
export const ALWAYS_SLIDE = "0";
const PASSPORT_SECURITY_KEYS = "Passport_Security";
const CRM_CLIENT = "crm_client";
const CLIENT_SOURCE = "OrvantaAPP";
const CAPTCHA_SCENE = "app_login";
const HIBERNATE_ACTIVATE_LOGIN = 1;
const ACCOUNT_PAGE_SIZE = 1000;
const ENABLED = 1;
const MIN_ACCOUNTS_TO_CHOOSE = 2;
const POLL_INTERVAL_MS = 1000;
const MS_PER_SECOND = 1000;
const ACCOUNT_PAGE_PATH = "/setAccountPage";
const ACCOUNT_PAGE_VIEW = "LoginAccountPage_View";
const EMAIL_TAB = 0;
const PHONE_TAB = 1;
const LOG_TAG = "signIn";

/** Why a sign-in ended: the steps after a failure read it. */
interface SignInFailure {
  readonly code: number;
  readonly body: Record<string, unknown>;
  readonly traceId: string | undefined;
  readonly msg: string;
}

export class CrmLoginController extends BaseController {
  /** 0 the e-mail tab, 1 the phone tab. */
  index = EMAIL_TAB;
  tabs: string[] = [];
  emailText = "";
  phoneText = "";
  emailError = false;
  phoneError = false;
  emailErrorText = "";
  phoneErrorText = "";
  /** The error line of the password page. */
  loginError = "";
  /** Set by a locked password: the password page shows a notice instead of the field. */
  isPasswordBlocked = false;
  readonly checkAccountButton = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  readonly loginButton = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  readonly country: CountryController;

  /** "slideValidation" of the passport security: "0" always, N after N counted failures, "" never. */
  slideValidation = "";
  /** The next sign-in passes the slide captcha first. */
  isNeedSlide = false;
  failCount = 0;
  lastPhone = "";
  /** The last successful sign-in or client-creation answer, or the answer handed to `reqLoginApi`. */
  loginModel: UserLoginModel | null = null;

  private passwordText = "";
  private readonly services: CrmLoginServices;
  private subscriptions: EventSubscription[] = [];
  private stopPoll: (() => void) | undefined;

  constructor(services: CrmLoginServices = defaultCrmLoginServices()) {
    super();
    this.services = services;
    this.country = new CountryController(services.country);
    makeObservable<CrmLoginController, "passwordText">(this, {
      index: observable,
      tabs: observableRef,
      emailText: observable,
      phoneText: observable,
      passwordText: observable,
      emailError: observable,
      phoneError: observable,
      emailErrorText: observable,
      phoneErrorText: observable,
      loginError: observable,
      isPasswordBlocked: observable,
      changeTab: action,
      setEmailText: action,
      setPhoneText: action,
      setPasswordText: action,
      onLeavePasswordPage: action,
    });
  }

  get password(): string {
    return this.passwordText;
  }

  // ---- InitEx ----

  protected initController(): void {
    this.fillTabs();
    this.onRegisterEventBus();
    void this.reqCrmLoginSecuritySetting();
    void this.country.loadCountryList();
    const { analytics } = this.services;
    this.guarded(() => {
      analytics.pageEventOf(ACCOUNT_PAGE_PATH, (event) => analytics.firebase(event));
    });
    const user = this.services.user();
    if (!user.isLogin) {
      user
        .cleanLoginCache()
        .catch((error: unknown) => devLog.warn(LOG_TAG, "the sign-in cache was not cleaned", error));
    }
    this.guarded(() => analytics.pageStart(ACCOUNT_PAGE_VIEW));
  }

  protected deInitController(): void {
    const bus = this.services.bus();
    for (const subscription of this.subscriptions) bus.off(subscription);
    this.subscriptions = [];
    this.cancelPoll();
    runInAction(() => {
      this.passwordText = "";
    });
    this.guarded(() => this.services.analytics.pageEnd(ACCOUNT_PAGE_VIEW));
  }

  private fillTabs(): void {
    runInAction(() => {
      this.tabs = [getString("common_email"), getString("common_phone")];
    });
  }

  private onRegisterEventBus(): void {
    const bus = this.services.bus();
    const verificationLeft = () => {
      bus.emit(new CloseSlideEvent(SlideType.login));
      this.loginButton.changeStatus(AsyncButtonStatus.available);
    };
    this.subscriptions = [
      bus.on(VerifyIdentityEvent, verificationLeft),
      bus.on(VerifyPhoneEmailEvent, verificationLeft),
      bus.on(AppStatusChangedEvent, () => this.fillTabs()),
    ];
  }

  /** Takes the slide-validation setting from the cached answer, then from the network's. */
  private async reqCrmLoginSecuritySetting(): Promise<void> {
    const stream = this.services.api().fetchDataStream(PASSPORT_SETTING_PATH, NetworkMethod.Get, {
      param: { keys: PASSPORT_SECURITY_KEYS },
      netWorkType: NetWorkType.crmNetWork,
      readsWhole: (body) => CrmPublicSetting.fromJson(body).passportSecurity !== undefined,
    });
    try {
      for await (const answer of stream) {
        if (this.closed) return;
        if (!answer.success) continue;
        try {
          this.takeSecuritySetting(answer);
        } catch (error) {
          devLog.warn(LOG_TAG, "the passport security setting cannot be read; the last one stays", error);
        }
      }
    } catch (error) {
      devLog.warn(LOG_TAG, "the passport security setting could not be loaded", error);
    }
  }

  private takeSecuritySetting(answer: NetworkResponse): void {
    const setting = CrmPublicSetting.fromJson(answer.data);
    const slideValidation = setting.passportSecurity.text("slideValidation") ?? "";
    this.services.state()?.crmSetting.setupCrmPublicSetting(answer);
    this.slideValidation = slideValidation;
    if (slideValidation === ALWAYS_SLIDE) this.isNeedSlide = true;
  }

  // ---- Method ----

  changeTab(index: number): void {
    this.index = index;
    const text = index === EMAIL_TAB ? this.emailText : this.phoneText;
    this.changeCheckAccountButtonStatus(text);
  }

  changeCheckAccountButtonStatus(text: string): void {
    this.checkAccountButton.changeStatus(
      text !== "" ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable,
    );
  }

  /** An edit of the e-mail field. */
  setEmailText(text: string): void {
    this.emailText = text;
    if (text !== "") this.emailError = false;
    this.changeCheckAccountButtonStatus(text);
  }

  /** An edit of the phone field. */
  setPhoneText(text: string): void {
    this.phoneText = text;
    if (text !== "") this.phoneError = false;
    this.changeCheckAccountButtonStatus(text);
  }

  /** An edit of the password field. */
  setPasswordText(text: string): void {
    this.changeLoginButtonStatus(text);
    this.passwordText = text;
    this.loginError = "";
  }

  changeLoginButtonStatus(text: string): void {
    this.loginButton.changeStatus(text !== "" ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable);
  }

  /** The account as the password page shows it. */
  getLoginAccount(): string {
    if (this.index === PHONE_TAB) return `${this.country.phoneCode} ${this.phoneText}`;
    return this.emailText;
  }

  /** Leaving the password page: its error state goes, the typed account stays. */
  onLeavePasswordPage(): void {
    this.loginButton.changeStatus(AsyncButtonStatus.unavailable);
    this.loginError = "";
    this.isPasswordBlocked = false;
  }

  private get isPhoneTab(): boolean {
    return this.index === PHONE_TAB;
  }

  // ---- Account step ----

  /** The next button of the account page. */
  async onHandleLoginStepOne(): Promise<void> {
    if (this.checkAccountButton.status === AsyncButtonStatus.loading) return;
    this.guarded(() => this.services.analytics.event("LoginAccountPage_Login_Click"));
    runInAction(() => {
      this.emailText = this.emailText.trim();
    });
    if (!this.validateAccount()) return;
    const { tips } = this.services;
    if (this.services.isNoNetwork()) {
      tips.bottom(getString("tips_common_noNetwork"));
      return;
    }
    this.checkAccountButton.changeStatus(AsyncButtonStatus.loading);
    const configured = await this.settle(this.services.reqBaseConfig());
    const keyed = await this.checkAndRequestPublicKeyIfNeeded();
    const key = await this.settle(this.services.publicKey(), "");
    if (this.closed) return;
    if (configured && keyed && key !== "") {
      void this.checkAccountExisted();
      this.guarded(() =>
        this.services.analytics.firebase(this.isPhoneTab ? "event_login_usePhone" : "event_login_useEmail"),
      );
    } else {
      tips.bottom(getString("login_fail"));
      this.checkAccountButton.changeStatus(AsyncButtonStatus.available);
    }
  }

  /** The typed account's check; the first failure shows under its field. */
  private validateAccount(): boolean {
    const fail = (phone: boolean, key: string) =>
      runInAction(() => {
        if (phone) {
          this.phoneError = true;
          this.phoneErrorText = getString(key);
        } else {
          this.emailError = true;
          this.emailErrorText = getString(key);
        }
        return false;
      });
    if (this.isPhoneTab) {
      if (this.phoneText === "") return fail(true, "hint_inputPhone");
      if (this.country.phoneCode === "+86" && !regexMatchPhone(this.phoneText)) {
        return fail(true, "error_phoneFormatError");
      }
      return true;
    }
    if (this.emailText === "") return fail(false, "hint_inputEmail");
    if (!regexMatchEmail(this.emailText)) return fail(false, "error_emailFormatError");
    return true;
  }

  /** The cached server key, fetched first when there is none; the CRM MetaTrader edition needs none. */
  async checkAndRequestPublicKeyIfNeeded(): Promise<boolean> {
    const cached = await this.settle(this.services.publicKey(), "");
    if (cached === "" && this.services.edition() !== AppType.vosk) {
      return this.settle(this.services.fetchPublicKey());
    }
    return true;
  }

  private accountBody(): Record<string, unknown> {
    if (this.isPhoneTab) return { uphonecode: this.country.phoneCode, uphone: this.phoneText };
    return { uemail: this.emailText };
  }

  private async checkAccountExisted(): Promise<void> {
    this.checkAccountButton.changeStatus(AsyncButtonStatus.loading);
    const answer = await this.services.crm().request(NetworkMethod.Post, ACCOUNT_CHECK_PATH, {
      param: this.accountBody(),
      cancelToken: this.signal,
    });
    if (this.closed) return;
    const available = () => this.checkAccountButton.changeStatus(AsyncButtonStatus.available);
    if (!answer.success) {
      // The manager has shown its tip; the customer may try again at once.
      available();
      return;
    }
    const model = this.read(() => PhoneEmailCheckModel.fromJson(answer.data));
    const status = model?.data?.status ?? null;
    const tips = this.services.tips;
    switch (status) {
      case CrmAccountStatus.not_crm_has_passport: {
        tips.loading(getString("RetrievingAccount"));
        const checkCode = model?.data?.checkCode ?? null;
        if (checkCode === null || checkCode === "") {
          tips.removeAll();
          tips.top(getString("FailSignup"), "error", answer.traceId);
          available();
          return;
        }
        await this.checkBssAccountState(checkCode);
        return;
      }
      case CrmAccountStatus.and_passport_crm:
        available();
        this.goToLoginPage();
        return;
      case CrmAccountStatus.not_passport_crm:
        available();
        await this.checkIpThenRegister();
        return;
      default:
        // An answer without a status the app knows: nothing to go on with.
        tips.top(getString("login_fail"), "error", answer.traceId);
        available();
    }
  }

  private async checkIpThenRegister(): Promise<void> {
    const answer = await this.services.orvanta().request(NetworkMethod.Get, undefined, CHECK_IP_PATH);
    if (this.closed || !answer.success) return;
    const check = this.read(() => LoginCheckIp.fromJson(answer.data));
    if (check?.data?.result !== 0) {
      this.services.tips.top(getString("error_contactCustomer"), "error", answer.traceId);
      return;
    }
    this.services.navigation.toPage(RouteName.register, {
      isPhone: this.isPhoneTab,
      countryCode: this.country.initCountry,
      phone: this.phoneText,
      email: this.emailText,
    });
  }

  /**
   * Waits for the back-office registration: asks once a second with one request in flight at a time, until an
   * answer ends it, the wait runs out ("FailSignup") or the controller closes. Resolves when it has ended.
   */
  checkBssAccountState(checkCode: string): Promise<void> {
    this.cancelPoll();
    const { tips } = this.services;
    const startedAt = this.services.now();
    const requests = new AbortController();
    let inFlight = false;
    return new Promise<void>((resolve) => {
      const timer = setInterval(() => void tick(), POLL_INTERVAL_MS);
      const end = () => {
        clearInterval(timer);
        requests.abort();
        if (this.stopPoll === stop) this.stopPoll = undefined;
        resolve();
      };
      const stop = () => {
        end();
        tips.removeAll();
      };
      this.stopPoll = stop;
      const available = () => this.checkAccountButton.changeStatus(AsyncButtonStatus.available);
      const tick = async () => {
        if (inFlight) return;
        if (this.services.now() - startedAt >= REGISTRATION_WAIT_SECONDS * MS_PER_SECOND) {
          stop();
          tips.top(getString("FailSignup"), "error");
          available();
          return;
        }
        inFlight = true;
        const answer = await this.services.crm().request(NetworkMethod.Get, REGISTER_STATUS_PATH, {
          param: { statusCheckCode: checkCode },
          cancelToken: requests.signal,
        });
        inFlight = false;
        if (this.stopPoll !== stop) return;
        if (!answer.success) {
          stop();
          available();
          return;
        }
        const status = this.read(() => BssRegisterModel.fromJson(answer.data))?.data ?? null;
        if (status === BssRegisterStatus.failed) {
          stop();
          tips.top(getString("FailSignup"), "error", answer.traceId);
          available();
        } else if (status === BssRegisterStatus.success) {
          stop();
          this.goToLoginPage();
          available();
        }
        // "wait", or a status the app does not know: ask again on the next tick.
      };
    });
  }

  private cancelPoll(): void {
    this.stopPoll?.();
  }

  goToLoginPage(): void {
    runInAction(() => {
      this.passwordText = "";
    });
    this.services.navigation.toPage(RouteName.loginSetPassword);
    this.loginButton.changeStatus(AsyncButtonStatus.unavailable);
  }

  // ---- Password step ----

  /** The sign-in button of the password page. */
  async onHandleLogin(): Promise<void> {
    if (this.loginButton.status === AsyncButtonStatus.loading) return;
    if (this.passwordText === "") {
      runInAction(() => {
        this.loginError = getString("hint_inputPassword");
      });
      return;
    }
    // Busy from here, so a second tap while the key is checked cannot start a second sign-in.
    this.loginButton.changeStatus(AsyncButtonStatus.loading);
    const keyed = await this.checkAndRequestPublicKeyIfNeeded();
    const key = await this.settle(this.services.publicKey(), "");
    if (this.closed) return;
    if (!keyed || key === "") {
      this.services.tips.bottom(getString("login_fail"));
      this.loginButton.changeStatus(AsyncButtonStatus.available);
      return;
    }
    this.countAttempt();
    this.guarded(() => {
      this.services.analytics.timingStart(PayType.login2Account);
      this.services.analytics.firebase("event_login_login");
    });
    if (this.isNeedSlide) void this.onJumpToSlidVerify();
    else await this.reqCrmLogin();
  }

  /** A new phone number starts the captcha count afresh; e-mail attempts are never reset. */
  private countAttempt(): void {
    if (this.lastPhone !== "" && this.lastPhone !== this.phoneText) {
      this.isNeedSlide = this.slideValidation === ALWAYS_SLIDE;
      this.failCount = 0;
      this.lastPhone = this.phoneText;
    } else if (this.lastPhone === "") {
      this.lastPhone = this.phoneText;
    }
  }

  private async onJumpToSlidVerify(): Promise<void> {
    this.services.global().slidVerify = new GlobalSlidVerify(
      getString("common_slide_verify"),
      SlideType.login,
    );
    const result = await this.services.navigation.toPage(RouteName.gt4VerificationSlide, {
      geetestId: SLIDE_CAPTCHA_IDS.signIn,
      isGoBackAfterVerification: true,
    });
    if (this.closed) return;
    const { analytics } = this.services;
    if (result instanceof GeetestCheckModel) {
      this.guarded(() => {
        analytics.timingStart(PayType.tCheck2Account);
        analytics.event("LoginVerificationPage_Confirm_Click", { success: "true" });
      });
      // The button stays busy until the captcha check has answered, so no second sign-in can start meanwhile.
      await this.onGt4CheckCaptcha(result);
      return;
    }
    this.guarded(() => analytics.event("LoginVerificationPage_Confirm_Click", { success: "false" }));
    this.loginButton.changeStatus(AsyncButtonStatus.available);
  }

  private async onGt4CheckCaptcha(result: GeetestCheckModel): Promise<void> {
    const proof = result.result;
    const answer = await this.services.crm().request(NetworkMethod.Post, CAPTCHA_CHECK_PATH, {
      param: {
        lotNumber: proof?.lotNumber ?? null,
        captchaOutput: proof?.captchaOutput ?? null,
        passToken: proof?.passToken ?? null,
        genTime: proof?.genTime ?? null,
        scene: CAPTCHA_SCENE,
      },
      cancelToken: this.signal,
    });
    if (this.closed) return;
    if (answer.success) {
      this.loginButton.changeStatus(AsyncButtonStatus.loading);
      await this.reqCrmLogin();
      return;
    }
    this.services.bus().emit(new CloseSlideEvent(SlideType.login));
    this.loginButton.changeStatus(AsyncButtonStatus.available);
  }

  /** The body of the sign-in: the typed account and password, or the repeat after a reactivation. */
  private getCrmLoginParams(ignoreStepValidation: boolean): Record<string, unknown> {
    if (ignoreStepValidation) {
      return {
        pid: this.loginModel?.data?.pid ?? "",
        code: this.services.reactivationCode(),
        password: this.passwordText,
        isHibernateActivateLogin: HIBERNATE_ACTIVATE_LOGIN,
      };
    }
    const body: Record<string, unknown> = {
      password: this.passwordText,
      type: CRM_CLIENT,
      sessionTime: this.services.now(),
    };
    if (this.isPhoneTab) {
      body.uphone = this.phoneText;
      body.uphonecode =
        this.country.phoneCode === "" ? this.country.defaultPhoneCode : this.country.phoneCode;
    } else {
      body.uemail = this.emailText;
    }
    return body;
  }

  /** An encrypted POST to the trading gateway; a request that cannot be encrypted is not sent. */
  private async sendEncrypted(
    path: string,
    body: Record<string, unknown>,
  ): Promise<NetworkResponse | SignInFailure> {
    let envelope: EncryptedEnvelope;
    try {
      envelope = await this.services.encryption().envelope(body);
    } catch (error) {
      if (!(error instanceof EncryptionKeyUnavailableError)) {
        devLog.warn(LOG_TAG, "the sign-in could not be encrypted; it is not sent", error);
      }
      return { code: -1, body: {}, traceId: undefined, msg: getString(ENCRYPT_FAIL_KEY) };
    }
    return this.services.orvanta().request(NetworkMethod.Post, { ...envelope.body }, path, {
      aesKey: envelope.aesKey,
    });
  }

  /** The sign-in request; `ignoreStepValidation` repeats it after a reactivation from a verification page. */
  async reqCrmLogin({
    ignoreStepValidation = false,
  }: {
    ignoreStepValidation?: boolean;
  } = {}): Promise<void> {
    this.loginButton.changeStatus(AsyncButtonStatus.loading);
    const answer = await this.sendEncrypted(SIGN_IN_PATH, this.getCrmLoginParams(ignoreStepValidation));
    if (this.closed) return;
    const model = this.signInModelOf(answer);
    if (!model) {
      await this.onSignInFailed(this.failureOf(answer), ignoreStepValidation);
      return;
    }
    await this.takeSignInAnswer(model, { storePid: true });
    if (ignoreStepValidation) {
      await this.reqLoginApi();
      return;
    }
    const data = model.data;
    if (data?.stepValidation === true) this.jumpToVerification(false);
    else if (data?.isUnLogin === true) this.jumpToVerification(true);
    else await this.reqLoginApi();
  }

  /** The model of a successful answer with its data; none for a failure or an answer that cannot be read. */
  private signInModelOf(answer: NetworkResponse | SignInFailure): UserLoginModel | undefined {
    if (!("success" in answer) || !answer.success) return undefined;
    const model = this.read(() => UserLoginModel.fromJson(answer.data));
    return model?.data ? model : undefined;
  }

  private failureOf(answer: NetworkResponse | SignInFailure): SignInFailure {
    if (!("success" in answer)) return answer;
    if (answer.success) {
      // Answered as a success, but without a sign-in the app can read.
      return { code: -1, body: {}, traceId: answer.traceId, msg: getString("login_fail") };
    }
    const msg = typeof answer.data.msg === "string" ? answer.data.msg : answer.msg;
    return { code: answer.code, body: answer.data, traceId: answer.traceId, msg };
  }

  /** Steps 1 to 4 of a good answer: the sign-in is under way, its user id (and pid) are kept. */
  private async takeSignInAnswer(model: UserLoginModel, { storePid }: { storePid: boolean }): Promise<void> {
    const user = this.services.user();
    user.isLoginFinished = false;
    this.loginModel = model;
    const uuid = model.data?.uuid;
    const pid = storePid ? model.data?.pid : undefined;
    if (uuid !== null && uuid !== undefined) user.uuid = uuid;
    if ((uuid === null || uuid === undefined) && (pid === null || pid === undefined)) return;
    const hive = this.services.hive();
    const record = hive.getConfigModel();
    if (uuid !== null && uuid !== undefined) record.uuid = uuid;
    if (pid !== null && pid !== undefined) record.pid = pid;
    await this.settle(hive.saveConfigModel(record));
  }

  private async onSignInFailed(failure: SignInFailure, ignoreStepValidation: boolean): Promise<void> {
    this.failedReset(failure.code !== SignInCode.dormant);
    this.handleLoginError(failure.body);
    const { tips } = this.services;
    const message = () => ErrorHandler.handleErrorMessage(failure.body, { url: SIGN_IN_PATH });
    switch (failure.code) {
      case SignInCode.passwordLocked:
        runInAction(() => {
          this.loginError = message();
          this.isPasswordBlocked = true;
          this.passwordText = "";
        });
        this.loginButton.changeStatus(AsyncButtonStatus.unavailable);
        return;
      case SignInCode.wrongPassword:
      case SignInCode.wrongPasswordTwice:
      case SignInCode.wrongPasswordLast:
        runInAction(() => {
          this.loginError = message();
        });
        return;
      case SignInCode.userLocked:
        tips.top(getString("InvalidUser_locked"), "error", failure.traceId);
        return;
      case SignInCode.firstLoginClient:
        tips.top(getString("ib_FirstLogin_client"), "success", failure.traceId);
        await this.createClient(ignoreStepValidation);
        return;
      case SignInCode.dormant:
        this.openAccountActivation();
        return;
      default:
        tips.top(
          ErrorHandler.handleErrorMessage({ code: failure.code, msg: failure.msg }) || failure.msg,
          "error",
          failure.traceId,
        );
    }
  }

  private openAccountActivation(): void {
    const data = new UserLoginModelData();
    if (this.isPhoneTab) {
      data.uphonecode = this.country.phoneCode;
      data.uphone = this.phoneText;
    } else {
      data.uemail = this.emailText;
    }
    const loginModel = new UserLoginModel();
    loginModel.code = 0;
    loginModel.data = data;
    this.services.navigation.toPage(RouteName.accountActivation, {
      twoVerificationParams: new TwoVerificationParamsModel({
        isPhone: this.isPhoneTab,
        isFromAuthenticator: false,
        loginModel,
      }),
    });
  }

  /** Counts a failed sign-in toward the captcha threshold, or asks for the captcha outright. */
  private handleLoginError(body: Record<string, unknown>): void {
    const data = body.data;
    if (data === undefined || data === null) {
      this.countFailure();
      return;
    }
    if (body.code !== SignInCode.needsVerify) return;
    const message = isJsonMap(data) ? data.message : undefined;
    if (isJsonMap(message)) {
      if (message.shouldVerify === true) this.isNeedSlide = true;
      return;
    }
    this.countFailure();
  }

  private countFailure(): void {
    this.failCount += 1;
    if (this.slideValidation !== "" && Number.parseInt(this.slideValidation, 10) === this.failCount) {
      this.isNeedSlide = true;
    }
  }

  /** What every failed sign-in undoes: the captcha page, the stored sign-in, the busy button. */
  private failedReset(closeSlide = true): void {
    if (closeSlide) this.services.bus().emit(new CloseSlideEvent(SlideType.login));
    this.services
      .user()
      .deleteLoginToken()
      .catch((error: unknown) => devLog.warn(LOG_TAG, "the sign-in tokens could not be cleared", error));
    this.loginButton.changeStatus(AsyncButtonStatus.available);
  }

  /** The verification a sign-in answer asks for; the sign-in answer travels in memory with the route only. */
  private jumpToVerification(isUnLogin: boolean): void {
    this.loginButton.changeStatus(AsyncButtonStatus.available);
    const account = {
      isPhone: this.isPhoneTab,
      uphonecode: this.country.phoneCode,
      uphone: this.phoneText,
      uemail: this.emailText,
    };
    const params = (isOffsiteLogin: boolean) =>
      new TwoVerificationParamsModel({
        isPhone: this.isPhoneTab,
        isFromAuthenticator: false,
        isOffsiteLogin,
        loginModel: this.loginModel,
      });
    const { navigation } = this.services;
    if (isUnLogin) {
      navigation.toPage(RouteName.reVerificationPhoneEmail, {
        ...account,
        twoVerificationParams: params(true),
      });
    } else if (this.loginModel?.data?.isAuthenticator === true) {
      navigation.toPage(RouteName.safetyVerification, { ...account, loginModel: this.loginModel });
    } else {
      navigation.toPage(RouteName.safetyVerificationPhoneEmail, {
        ...account,
        twoVerificationParams: params(false),
      });
    }
  }

  /** The back-office client of a first sign-in (answer code 2019). */
  private async createClient(ignoreStepValidation: boolean): Promise<void> {
    this.loginButton.changeStatus(AsyncButtonStatus.loading);
    const body = { ...this.getCrmLoginParams(ignoreStepValidation), clientSource: CLIENT_SOURCE };
    const answer = await this.sendEncrypted(CREATE_CLIENT_PATH, body);
    if (this.closed) return;
    const model = this.signInModelOf(answer);
    if (!model) {
      this.loginButton.changeStatus(AsyncButtonStatus.available);
      const failure = this.failureOf(answer);
      const { tips } = this.services;
      if (failure.code === SignInCode.emptyRequiredField) {
        tips.top(getString("EmptyRequiredField"), "error", failure.traceId);
      } else if (failure.code === SignInCode.invalidUser) {
        tips.top(getString("InvalidUser"), "error", failure.traceId);
      } else if ("success" in answer && answer.success) {
        tips.top(failure.msg, "error", failure.traceId);
      }
      return;
    }
    await this.takeSignInAnswer(model, { storePid: false });
    const data = model.data;
    if (ignoreStepValidation) await this.reqLoginApi();
    else if (data?.stepValidation === true) this.jumpToVerification(false);
    else if (data?.isUnLogin === true) this.jumpToVerification(true);
    else await this.reqLoginApi();
  }

  /** The reactivation page's repeat of the sign-in after a reactivation. */
  async onHandleLoginAfterAccountActivation(ignoreStepValidation: boolean): Promise<void> {
    await this.reqCrmLogin({ ignoreStepValidation });
  }

  // ---- Trading sign-in ----

  /** Stores the sign-in, loads the trading accounts and enters the app or the account choice. */
  async reqLoginApi({ model }: { model?: UserLoginModel } = {}): Promise<void> {
    if (model) this.loginModel = model;
    const answer = this.loginModel;
    const { analytics } = this.services;
    if (answer) {
      await this.settle(this.services.user().synchronizeLoginModel(answer));
      this.guarded(() => {
        analytics.profileSignIn(answer.data?.uuid ?? "");
        analytics.globalProperties();
      });
    }
    const [demo, live] = await Promise.all([this.reqAccountList(false), this.reqAccountList(true)]);
    if (this.closed) return;
    if (!demo || !live) {
      this.dropAccountLists();
      this.failedReset();
      return;
    }
    await this.onSaveInfo();
    this.loginButton.changeStatus(AsyncButtonStatus.available);
    const account = this.services.state()?.account;
    const all = account ? [...account.demoCrmAccounts, ...account.liveCrmAccounts] : [];
    if (account) {
      runInAction(() => {
        account.signInAccounts = all;
      });
    }
    const enabled = all.filter((record) => record.json.enable === ENABLED).length;
    if (all.length < MIN_ACCOUNTS_TO_CHOOSE || enabled < MIN_ACCOUNTS_TO_CHOOSE) this.onJumpToAppRoot();
    else this.services.navigation.toPage(RouteName.userAccount);
  }

  /**
   * One trading-account list through the cache-then-network stream; the result is the first answer's success.
   * Every good answer replaces the list; one that cannot be read fails the list.
   */
  private async reqAccountList(live: boolean): Promise<boolean> {
    const stream = this.services.api().fetchDataStream(CRM_ACCOUNTS_PATH, NetworkMethod.Get, {
      param: { is_live_server: live ? 1 : 0, page: 1, pagesize: ACCOUNT_PAGE_SIZE },
      netWorkType: NetWorkType.crmNetWork,
      noMtAccountNeeded: true,
      responseDataCanNotNull: true,
      completer: new Completer<NetworkResponse>(),
      readsWhole: (body) => CrmAccountModel.fromJson(body).data?.hasList === true,
    });
    const action = live ? ActionType.get_account_crm_1 : ActionType.get_account_crm_0;
    let listed = false;
    try {
      const first = await takeAnswers(stream, (answer) => {
        if (!answer.success) return;
        const page = CrmAccountModel.fromJson(answer.data).data;
        if (!page?.hasList || this.closed) return;
        this.services.state()?.account.setupCrmAccount(answer, action);
        listed = true;
      });
      if (this.closed) return false;
      if (first?.success && !listed) {
        this.services.tips.top(getString("login_fail"), "error", first.traceId);
        return false;
      }
      return first?.success ?? false;
    } catch (error) {
      devLog.warn(LOG_TAG, "a trading-account list cannot be read", error);
      this.services.tips.top(getString("login_fail"), "error");
      return false;
    }
  }

  /** A sign-in that failed at the lists keeps none of them. */
  private dropAccountLists(): void {
    const account = this.services.state()?.account;
    if (!account) return;
    runInAction(() => {
      account.demoCrmAccounts = [];
      account.liveCrmAccounts = [];
      account.allCrmAccounts = [];
      account.signInAccounts = [];
    });
  }

  /** Keeps the account the user signed in with, for the sign-in page of the next start. */
  async onSaveInfo(): Promise<void> {
    const info = new UserInfoModel(
      this.index !== EMAIL_TAB ? LoginType.phone : LoginType.email,
      this.emailText,
      this.phoneText,
      this.country.phoneCode,
    );
    await this.settle(this.services.user().saveLoginUserInfo(info));
  }

  /** The sign-in is complete: into the app. */
  private onJumpToAppRoot(): void {
    this.loginButton.changeStatus(AsyncButtonStatus.available);
    runInAction(() => {
      this.loginError = "";
      this.passwordText = "";
    });
    this.services.user().isLoginFinished = true;
    const bus = this.services.bus();
    bus.emit(new CloseSlideEvent(SlideType.login));
    bus.emit(new RefreshRootEvent());
    dropAccountLists([], this.services.hive(), this.services.state());
    this.services.navigation.offRoot();
  }

  // ---- Helpers ----

  /** The controller's cancel token; none before it started. */
  private get signal(): AbortSignal | undefined {
    try {
      return this.cancelToken.signal;
    } catch {
      return undefined;
    }
  }

  /** A model read from an answer; none (and a log line) when the answer does not read. */
  private read<T>(parse: () => T): T | undefined {
    try {
      return parse();
    } catch (error) {
      devLog.warn(LOG_TAG, "an answer of the sign-in cannot be read", error);
      return undefined;
    }
  }

  /** The promise's value, or `fallback` (false) when it fails. */
  private async settle<T>(promise: Promise<T>, fallback?: T): Promise<T> {
    try {
      return await promise;
    } catch (error) {
      devLog.warn(LOG_TAG, "a sign-in step failed", error);
      return (fallback ?? false) as T;
    }
  }

  /** Analytics and other records: their failures never reach the sign-in. */
  private guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      devLog.warn(LOG_TAG, "a sign-in record failed", error);
    }
  }
}
