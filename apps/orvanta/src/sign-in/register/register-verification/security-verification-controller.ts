/**
 * The registration's code page and the account creation behind it: the slide captcha, the code send, the
 * code check, a last existence check, the registration, the polls until the new account is ready, the
 * one-time sign-in, the stored user, and the success page.
 *
 * The registration map (with the password) is this page's route argument and lives only in memory; the
 * controller drops its copy when the page closes, and every poll or timer stops with it.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { StatusButtonStatus } from "../../../components/button/status-button";
import type { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { SlideType } from "../../../foundation/constants/enums";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { SLIDE_CAPTCHA_IDS } from "../../../foundation/settings";
import { UserLoginModel } from "../../../models/trading/user-login-model";
import { NetworkMethod, type NetworkResponse } from "../../../network/network-response";
import { RouteName } from "../../../services/route/route-name";
import { NO_SERIAL_NO } from "../../../shell/managers/count-down-manager";
import { LoginType } from "../../../shell/user/login-info-model";
import { UserInfoModel } from "../../../shell/user/user-info-model";
import { ACCOUNT_CHECK_PATH, accountExists } from "../register-controller";
import { codeCheckResult, sendCaptchaCode } from "../registration-code";
import { defaultRegistrationServices, type RegistrationServices } from "../registration-services";

export const SEND_CODE_PATH = "/toc/api/v1/code/send";
export const CHECK_CODE_PATH = "/toc/api/v1/code/check/code";
export const REGISTER_PATH = "/toc/api/v1/user/register";
export const REGISTER_PROGRESS_PATH = "/toc/api/v1/user/register/progress";
export const MOCK_SIGN_IN_PATH = "/toc/api/v1/user/mock/signIn";

/** The wait between two progress polls, and how long the polls may run. */
export const PROGRESS_POLL_MS = 5000;
/**
 * The limit itself already ends the polls: with immediate answers they run at 0, 5 and 10 s, and
 * the check at 15 s stops them.
 */
export const PROGRESS_LIMIT_MS = 15_000;

/**
 * The server codes that get their own handling: the first two in registerFailed, the third while
 * polling and the last at the one-time sign-in.
 */
export const RegisterCode = {
  accountTaken: 4001,
  invalidPid: 4002,
  progressRefused: 4005,
  signInRefused: 2010,
} as const;

const CODE_LENGTH = 6;
const PREFIX_LENGTH = 4;
const CLIENT_SOURCE = "OrvantaAPP";
const LOG_TAG = "register";

/**
 * Anything that is not a string becomes "", so a number such as 44 is dropped, not converted.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The button's status acts as the gate of the whole chain, and the closed flag as its brake: the
 * steps that wait for an answer check it before they touch the state or go on.
 */
export class SecurityVerficationController {
  isPhone = false;
  email = "";
  phone = "";
  dialText = "";
  /** Keys the countdown: the e-mail address or the number without its dial text. */
  account = "";
  verifyCode = "";
  /**
   * Moves from unavailable to available once a full code is entered, and to loading while the
   * chain runs. checkVerifyCode starts from available alone.
   */
  buttonStatus = StatusButtonStatus.unavailable;
  isCounting = false;
  /**
   * Besides marking the entered code as discarded, this decides which status setSubmit(false)
   * gives the button.
   */
  clearCode = false;
  showError = false;
  errorText = "";
  isSubmitting = false;
  countdownTime = 0;
  serialNo = "";
  /** Counts the sends, so the countdown restarts with each. */
  sendGeneration = 0;

  /**
   * Holds the very object passed to initController, not a copy, so the keys that checkVerifyCode
   * adds also appear in the caller's object.
   */
  private registerParams: Record<string, unknown> = {};
  /**
   * Goes from false to true once and is not reset, so a closed controller cannot be used again.
   */
  private closed = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Its signal goes with the requests sent through crm(). The progress and sign-in requests are
   * given no signal, so after them the closed check alone stops the chain.
   */
  private readonly requests = new AbortController();
  readonly services: RegistrationServices;

  constructor(services: RegistrationServices = defaultRegistrationServices()) {
    this.services = services;
    // The fields email, phone, dialText, account and verifyCode are left out, so a change to one
    // of them does not redraw an observer by itself.
    makeObservable(this, {
      isPhone: observable,
      buttonStatus: observable,
      isCounting: observable,
      clearCode: observable,
      showError: observable,
      errorText: observable,
      isSubmitting: observable,
      countdownTime: observable,
      serialNo: observable,
      sendGeneration: observable,
      setSubmit: action,
      changeButtonStatus: action,
      countdownFinished: action,
    });
  }

  /**
   * Takes the route argument apart. An argument that is no object, or is an array, counts as an
   * empty map, and the account then stays "".
   */
  initController(params: unknown): void {
    this.registerParams =
      typeof params === "object" && params !== null && !Array.isArray(params)
        ? (params as Record<string, unknown>)
        : {};
    const validation = this.validation();
    runInAction(() => {
      if (typeof validation.email === "string") {
        this.isPhone = false;
        this.email = validation.email;
        this.account = validation.email;
      } else if (Object.keys(validation).length > 1 && Array.isArray(validation.phone)) {
        // The phone entry is a pair of dial text and number: ["+44", "700"] gives the dial text
        // "+44" and "700" as both the phone and the account.
        this.isPhone = true;
        this.dialText = textOf(validation.phone[0]);
        this.phone = textOf(validation.phone[1]);
        this.account = this.phone;
      }
      // Read last, because the lookup uses the account set just above.
      this.countdownTime = this.services.countDown().countdownTime(SlideType.register, this.account);
    });
  }

  /** The page is shown: the captcha at once unless this account's countdown still runs. */
  onReady(): void {
    // A countdown still running from an earlier send means that no new code is requested: the page
    // goes straight to its counting state with an empty code.
    if (this.services.countDown().isOver(SlideType.register, this.account)) {
      void this.jumpToSlidVerify();
      return;
    }
    runInAction(() => {
      this.isCounting = true;
      this.verifyCode = "";
      this.buttonStatus = StatusButtonStatus.unavailable;
      this.clearCode = true;
      this.showError = false;
    });
  }

  /** The page closed: the map (with its password) goes, and no poll or timer outlives the page. */
  close(): void {
    // Set before the abort, so whatever resumes because of the abort already finds the page
    // closed.
    this.closed = true;
    this.registerParams = {};
    // The promise waiting on this timer then never settles, so the suspended poll does not go on.
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.requests.abort();
  }

  /**
   * Returns the nested object itself when there is one, so a write to the result ends up in the
   * registration body. The empty fallback is a new object that belongs to nothing.
   */
  private validation(): Record<string, unknown> {
    const validation = this.registerParams.Validation;
    return typeof validation === "object" && validation !== null && !Array.isArray(validation)
      ? (validation as Record<string, unknown>)
      : {};
  }

  get kind(): "phone" | "email" {
    return this.isPhone ? "phone" : "email";
  }

  /**
   * On false the status depends on clearCode, so a caller that discards the code must set that
   * flag first. After a wrong code the flag is true and the button waits for new input; after a
   * refused registration it is normally false and the button can be tapped again.
   */
  setSubmit(submit: boolean): void {
    this.isSubmitting = submit;
    if (submit) this.buttonStatus = StatusButtonStatus.loading;
    else this.buttonStatus = this.clearCode ? StatusButtonStatus.unavailable : StatusButtonStatus.available;
  }

  countdownFinished(): void {
    this.isCounting = false;
  }

  async jumpToSlidVerify(): Promise<void> {
    this.services.firebase("event_register_verifyCode");
    const result = await this.services.openCaptcha(
      getString("common_verify_code"),
      SlideType.register,
      SLIDE_CAPTCHA_IDS.register,
    );
    // A captcha without a result leaves the state as it was, including a code already typed.
    if (!result || this.closed) return;
    runInAction(() => {
      // With the serial empty, getSerialNoPrefix falls back to the stored one until the new send
      // is answered.
      this.serialNo = "";
      this.verifyCode = "";
      this.buttonStatus = StatusButtonStatus.unavailable;
      this.clearCode = true;
      this.showError = false;
    });
    await this.reqVerifyCode(result);
  }

  private async reqVerifyCode(model: GeetestCheckModel): Promise<void> {
    const services = this.services;
    const sent = await sendCaptchaCode(services, model, {
      sendType: "passport_register",
      scene: "app_register",
      contact: this.isPhone
        ? { type: "phone", phoneCode: this.dialText, phone: this.phone }
        : { type: "email", email: this.email },
      isClosed: () => this.closed,
      logTag: LOG_TAG,
    });
    // Without a serial no countdown starts and nothing is stored, so the reset made before the
    // send remains.
    if (sent === undefined) return;
    const countDown = services.countDown();
    runInAction(() => {
      this.countdownTime = countDown.countdownTime(SlideType.register, this.account);
      this.isCounting = true;
      this.serialNo = sent;
      this.sendGeneration += 1;
    });
    // The serial and the time are stored under the account, which lets a page opened later for the
    // same account find them in onReady and getSerialNoPrefix.
    countDown.saveSerialNo(SlideType.register, observable.box(sent), { account: this.account });
    countDown.saveTime(SlideType.register, services.now(), this.account);
    runInAction(() => {
      // Lowered again after a successful send, so that the next captcha can raise it anew.
      this.clearCode = false;
    });
  }

  /** The prefix box: the last serial's first four, else the stored one's, else "----". */
  getSerialNoPrefix(): string {
    if (this.serialNo.length >= PREFIX_LENGTH) return this.serialNo.slice(0, PREFIX_LENGTH);
    const stored = this.services.countDown().getSerialNo(SlideType.register, { account: this.account }).get();
    if (stored.length >= PREFIX_LENGTH) return stored.slice(0, PREFIX_LENGTH);
    return NO_SERIAL_NO;
  }

  /**
   * A full code of six characters is stored and opens an unavailable button. A shorter text such
   * as "24681" makes the button unavailable, but leaves verifyCode unchanged. While the chain runs
   * neither branch changes the status, so typing cannot overwrite the loading state.
   */
  changeButtonStatus(text: string): void {
    if (text.length === CODE_LENGTH && this.buttonStatus === StatusButtonStatus.unavailable) {
      this.verifyCode = text;
      this.buttonStatus = StatusButtonStatus.available;
    } else if (!this.isSubmitting) {
      this.clearCode = false;
      this.buttonStatus = StatusButtonStatus.unavailable;
    }
    if (text.length === CODE_LENGTH) this.showError = false;
  }

  onCodeCompleted(text: string): void {
    // Stores the code and leaves the button alone; its status is up to changeButtonStatus.
    this.verifyCode = text;
  }

  /** The submit button: one chain per tap; taps while it runs are ignored. */
  async checkVerifyCode(): Promise<void> {
    if (this.buttonStatus !== StatusButtonStatus.available || this.closed) return;
    this.services.firebase("event_register_register");
    // Runs before the first await, so a second tap already finds the status loading and returns at
    // the check above.
    this.setSubmit(true);
    const kind = this.kind;
    const param: Record<string, unknown> = this.isPhone
      ? { type: "phone", code: this.verifyCode, phoneCode: this.dialText, phone: this.phone }
      : { type: "email", code: this.verifyCode, email: this.email };
    param.system = "crm_client";
    // The general error tip is switched off because a refusal is shown on the page through
    // errorText and showError.
    const answer = await this.services.crm().request(NetworkMethod.Post, CHECK_CODE_PATH, {
      param,
      encrypt: true,
      isShowErrorTip: false,
      cancelToken: this.requests.signal,
    });
    if (this.closed) return;
    const checked = codeCheckResult(answer, CHECK_CODE_PATH);
    if ("errorText" in checked) {
      runInAction(() => {
        this.errorText = checked.errorText;
        this.showError = true;
        this.clearCode = true;
      });
      // Must follow the action above: clearCode is true by then, so the button becomes unavailable
      // until a code is entered again.
      this.setSubmit(false);
      return;
    }
    runInAction(() => {
      this.showError = false;
    });
    const validation = this.validation();
    // Writes into the Validation object inside registerParams, so the code travels with the
    // registration request without a further step.
    validation.validateCode = [kind, this.verifyCode];
    // A list of pairs fixes the order in which new keys join the map, after those the route
    // argument brought. The password is repeated at the top level from its place in Validation.
    const additions: [string, unknown][] = [
      ["verificationType", kind],
      ["verifyToken", checked.token],
      ["type", kind],
      ["userType", "client"],
      ["clientSource", CLIENT_SOURCE],
      ["source", "orvanta app"],
      ["language", this.services.language()],
      ["password", validation.password],
    ];
    for (const [key, value] of additions) if (!(key in this.registerParams)) this.registerParams[key] = value;
    const exists = await this.checkAccountExisted();
    if (this.closed) return;
    // A taken account ends the chain before anything is registered, with a tip in place of the
    // page's error text.
    if (exists) {
      this.setSubmit(false);
      this.services.tips.centreError(getString("error_existEmailOrPhoneTradeAccount"));
      return;
    }
    await this.register();
  }

  private async checkAccountExisted(): Promise<boolean> {
    const param = this.isPhone ? { uphonecode: this.dialText, uphone: this.phone } : { uemail: this.email };
    const answer = await this.services.crm().request(NetworkMethod.Post, ACCOUNT_CHECK_PATH, {
      param,
      cancelToken: this.requests.signal,
    });
    return accountExists(answer);
  }

  /**
   * Success needs a string that contains "_", because both the token and the uuid are cut out of
   * it. An accepted answer without such a string is treated as a failure. The general tip is off
   * since registerFailed shows its own.
   */
  private async register(): Promise<void> {
    const answer = await this.services.crm().request(NetworkMethod.Post, REGISTER_PATH, {
      param: this.registerParams,
      encrypt: true,
      isShowErrorTip: false,
      cancelToken: this.requests.signal,
    });
    if (this.closed) return;
    const data = answer.success ? answer.data.data : undefined;
    if (!answer.success || typeof data !== "string" || !data.includes("_")) {
      this.registerFailed(answer);
      return;
    }
    // The clock starts after the registration has been answered, so the time that request took
    // does not count towards the 15 s.
    await this.registrationProgress(data, this.services.now());
  }

  /** A refused registration: its tip, then the button is usable again. */
  private registerFailed(answer: NetworkResponse): void {
    this.setSubmit(false);
    const tips = this.services.tips;
    // Reached when the server accepted the request but returned no usable text; there is no error
    // code to choose a message by.
    if (answer.success) {
      tips.error(getString("login_fail"), answer.traceId);
      return;
    }
    switch (answer.code) {
      case RegisterCode.accountTaken:
        tips.error(getString("PassportExisted"), answer.traceId);
        return;
      case RegisterCode.invalidPid:
        tips.error(getString("Invalid_PID"), answer.traceId);
        return;
      default: {
        // Prefers the message in the answer's body and falls back to the one on the response when
        // the body has no string.
        const msg = typeof answer.data.msg === "string" ? answer.data.msg : answer.msg;
        tips.error(msg, answer.traceId);
      }
    }
  }

  /**
   * Polls until the new account is ready: at once, then 5 s after each "not yet", for at most 15 s. The
   * registration text holds the sign-in token before its first "_" and the uuid after its last.
   */
  async registrationProgress(data: string, startTime: number): Promise<void> {
    if (this.closed) return;
    // Checked before each request, against the start time handed on unchanged from poll to poll.
    // Time spent waiting for answers counts too, so slow answers mean fewer polls.
    if (this.services.now() - startTime >= PROGRESS_LIMIT_MS) {
      this.progressEnded();
      return;
    }
    // From "tok3n_1767000000000_reg-uuid" this takes "reg-uuid"; the slice passed to loginCrm
    // takes "tok3n".
    const uuid = data.slice(data.lastIndexOf("_") + 1);
    const answer = await this.services.orvanta().request(NetworkMethod.Get, { uuid }, REGISTER_PROGRESS_PATH);
    if (this.closed) return;
    if (answer.success) {
      const ready = answer.data.data;
      if (ready === true) {
        await this.loginCrm(data.slice(0, data.indexOf("_")));
        return;
      }
      // A missing or null value means "not yet", just like false. Any other value than true does
      // not lead to another poll.
      if (ready === false || ready === null || ready === undefined) {
        await new Promise<void>((resolve) => {
          // The timer is kept in a field so that close can cancel the wait.
          this.pollTimer = setTimeout(() => {
            this.pollTimer = undefined;
            resolve();
          }, PROGRESS_POLL_MS);
        });
        await this.registrationProgress(data, startTime);
        return;
      }
    }
    if (answer.code === RegisterCode.progressRefused) {
      this.progressEnded(answer.traceId);
      return;
    }
    // The network layer has shown its tip; the customer may try again.
    this.setSubmit(false);
  }

  /**
   * The shared end for a time limit reached and for a refused poll. The account may exist by now,
   * so the user is sent to the sign-in page instead of staying on the form.
   */
  private progressEnded(traceId?: string): void {
    this.setSubmit(false);
    this.services.tips.error(getString("USER_CHECKLOGIN"), traceId);
    this.services.jumpLogin();
  }

  /**
   * Trades the token for the new user's session. An answer that cannot be parsed is logged and
   * leaves the model undefined, so it takes the same way out as an answer without data.
   */
  private async loginCrm(token: string): Promise<void> {
    const answer = await this.services.orvanta().request(NetworkMethod.Get, { token }, MOCK_SIGN_IN_PATH);
    if (this.closed) return;
    let model: UserLoginModel | undefined;
    if (answer.success) {
      try {
        model = UserLoginModel.fromJson(answer.data);
      } catch (error) {
        devLog.warn(LOG_TAG, "the new user's sign-in cannot be read", error);
      }
    }
    if (!model?.data) {
      this.setSubmit(false);
      // Shows a tip for code 2010 and for an accepted answer that holds no usable user. Other
      // failures add no tip here.
      if (answer.code === RegisterCode.signInRefused || answer.success) {
        this.services.tips.error(getString("login_fail"), answer.traceId);
      }
      return;
    }
    const user = this.services.user();
    // The session is taken over before the account is stored and the success page opens, since
    // that page goes on to enter the app as this user.
    await user.synchronizeLoginModel(model);
    await this.saveInfo();
    // If the page was left while the user was being stored, the data is kept but no navigation
    // follows.
    if (this.closed) return;
    this.setSubmit(false);
    this.services.toPage(RouteName.registerSuccessed);
  }

  /** Keeps the account the user registered with, for the sign-in page of the next start. */
  async saveInfo(): Promise<void> {
    const validation = this.validation();
    const phone = Array.isArray(validation.phone) ? validation.phone : [];
    // The number is passed before the dial text, the reverse of their order in the phone pair.
    // Parts that are missing become "".
    const info = new UserInfoModel(
      this.isPhone ? LoginType.phone : LoginType.email,
      textOf(validation.email),
      textOf(phone[1]),
      textOf(phone[0]),
    );
    // A failed store is logged and not thrown, so loginCrm still goes on to the success page.
    try {
      await this.services.user().saveLoginUserInfo(info);
    } catch (error) {
      devLog.warn(LOG_TAG, "the signed-in user could not be stored", error);
    }
  }
}
