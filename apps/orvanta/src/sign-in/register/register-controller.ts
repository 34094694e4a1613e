/**
 * The registration form: e-mail or phone, a password checked against the platform's rules while it is typed,
 * an optional or required referral code and the sign-up documents. The register button checks the account
 * field, asks the back office whether the account exists, checks the referral code and opens the code page
 * with the registration map. The map (with the password) only ever lives in memory: it is the code page's
 * route argument and goes with that route.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { regexMatchEmail, regexMatchPhone } from "../../foundation/extensions/regex-extension";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { PlatformSettingPublicModel, type SignUpComplianceFile } from "../../models/crm/registration-models";
import { PhoneEmailCheckModel } from "../../models/crm/sign-in-models";
import { NetWorkType } from "../../network/api-cache/api-service";
import { ErrorHandler } from "../../network/error-handler";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import type { CountryCode } from "../../services/lists/country-code";
import { RouteName } from "../../services/route/route-name";
import {
  lowestPasswordLevel,
  PasswordRuleRunner,
  passwordTipTexts,
  serverPasswordStrength,
} from "./password-rules";
import { defaultRegistrationServices, type RegistrationServices } from "./registration-services";

export const PLATFORM_SETTING_PUBLIC_PATH = "/h5/v2/platform/setting/public";
export const SIGN_UP_SETTING_PATH = "/toc/api/platform/setting";
export const REFERRAL_CHECK_PATH = "/toc/api/v1/user/referral/check";
export const ACCOUNT_CHECK_PATH = "/h5/v2/user/phoneOrEmail/check2";
export const PASSWORD_DEBOUNCE_MS = 500;

const EMAIL_TAB = 0;
const PHONE_TAB = 1;
const MAINLAND_CODE = "+86";
const CLIENT_SOURCE = "OrvantaAPP";
const LOG_TAG = "register";
/**
 * Statuses that count as an existing account. Others, such as "not_passport_crm", let the
 * registration go on.
 */
const EXISTING = new Set(["and_passport_crm", "not_crm_has_passport"]);

/** The route arguments the sign-in page opens the form with. */
export interface RegisterArguments {
  isPhone?: boolean;
  countryCode?: CountryCode | null;
  phone?: string;
  email?: string;
}

/** The back office knows the account: true for an answer with a known "existing" status only. */
export function accountExists(answer: NetworkResponse): boolean {
  // A failed request reads as "not existing", so trouble with this check does not stop a
  // registration.
  if (!answer.success) return false;
  try {
    const status = PhoneEmailCheckModel.fromJson(answer.data).data?.status ?? null;
    return status !== null && EXISTING.has(status);
  } catch (error) {
    devLog.warn(LOG_TAG, "the existence answer cannot be read", error);
    return false;
  }
}

/**
 * Holds the form's observable state and runs the register tap. Most setters finish by recomputing
 * btnEnable, submit works as the lock against a second tap, and closed is tested after awaits so
 * that late answers do not touch a form that has gone.
 */
export class RegisterController {
  segmentIndex = EMAIL_TAB;
  email = "";
  emailError = false;
  emailErrorText = "";
  phoneCode: CountryCode | null = null;
  phone = "";
  phoneError = false;
  phoneErrorText = "";
  password = "";
  readonly passwordLevel: number;
  /**
   * All false until the first results arrive, so a tap before then goes no further than the
   * password test.
   */
  passwordCheck: boolean[] = [false, false, false, false];
  showPasswordTips = false;
  isInviteRequired = false;
  referralCode = "";
  referralError = false;
  referralErrorText = "";
  checkPolicy = false;
  platformSettingModel = new PlatformSettingPublicModel();
  btnEnable = false;
  submit = false;

  private referralFocused = false;
  /**
   * Set once by close() and not reset; a closed controller is not meant to be opened again.
   */
  private closed = false;
  private readonly rules: PasswordRuleRunner;
  readonly services: RegistrationServices;

  constructor(services: RegistrationServices = defaultRegistrationServices()) {
    this.services = services;
    this.passwordLevel = lowestPasswordLevel(services.passportSecurity());
    // The level and the network manager are passed as functions, so they are looked up when a
    // check runs and not while the constructor is still working.
    this.rules = new PasswordRuleRunner(
      () => this.passwordLevel,
      serverPasswordStrength(() => services.crm()),
      (checks) => this.takeChecks(checks),
    );
    // takeChecks is private, so its name has to be given as a type argument before MobX's typing
    // accepts it here. Fields marked observableRef are tracked by reference: replace the whole
    // value, as the code below does, because a change inside it would notify nobody.
    makeObservable<RegisterController, "takeChecks">(this, {
      segmentIndex: observable,
      email: observable,
      emailError: observable,
      emailErrorText: observable,
      phoneCode: observableRef,
      phone: observable,
      phoneError: observable,
      phoneErrorText: observable,
      password: observable,
      passwordCheck: observableRef,
      showPasswordTips: observable,
      isInviteRequired: observable,
      referralCode: observable,
      referralError: observable,
      referralErrorText: observable,
      checkPolicy: observable,
      platformSettingModel: observableRef,
      btnEnable: observable,
      submit: observable,
      setSegmentIndex: action,
      setEmail: action,
      setPhone: action,
      setPhoneCode: action,
      setReferrerEmail: action,
      setPassword: action,
      setSubmit: action,
      togglePolicy: action,
      setRegisterBtnState: action,
      takeChecks: action,
    });
  }

  /** The page opened: the sign-in's account, the documents, the sign-up setting. */
  initController(args?: RegisterArguments): void {
    if (args) {
      this.setSegmentIndex(args.isPhone === true ? PHONE_TAB : EMAIL_TAB);
      // The area must come before the number: setPhoneCode empties phone, so the reverse order
      // would lose the number passed from the sign-in page.
      if (args.countryCode) this.setPhoneCode(args.countryCode);
      this.setPhone(args.phone ?? "");
      this.setEmail(args.email ?? "");
    }
    // Neither load is awaited. The form can be used at once, and the documents and the referral
    // requirement appear when their answers come.
    void this.getPolicyAddress();
    void this.requestPlatformSettings();
  }

  /**
   * Raises the flag first, so answers still on their way are dropped, then stops the password
   * rules and clears the password from the form. A map already handed to the code page keeps its
   * own copy of the string.
   */
  close(): void {
    this.closed = true;
    this.rules.close();
    // close() is not declared as an action, so the write is wrapped here.
    runInAction(() => {
      this.password = "";
    });
  }

  get isPhone(): boolean {
    return this.segmentIndex === PHONE_TAB;
  }

  /** The dial text of the chosen area ("" when it has none). */
  get dialText(): string {
    return this.phoneCode?.phoneCode ?? "";
  }

  get documents(): readonly SignUpComplianceFile[] {
    return this.platformSettingModel.files;
  }

  get passwordTipTexts(): string[] {
    return passwordTipTexts(this.passwordLevel);
  }

  setSegmentIndex(index: number): void {
    this.segmentIndex = index;
    this.setRegisterBtnState();
  }

  setEmail(text: string): void {
    this.email = text;
    // An error already shown is tested again on each edit and goes away once the address matches.
    // Typing does not raise a new error; that waits for the register tap.
    if (this.emailError) this.emailError = !regexMatchEmail(text);
    this.setRegisterBtnState();
  }

  setPhone(text: string): void {
    this.phone = text;
    // Unlike the e-mail, a phone error goes away on the first edit, and the format is tested again
    // on the next tap.
    if (this.phoneError) this.phoneError = false;
    this.setRegisterBtnState();
  }

  /** A new area empties the number. */
  setPhoneCode(country: CountryCode): void {
    this.phoneCode = country;
    this.phone = "";
  }

  setReferrerEmail(text: string): void {
    this.referralCode = text;
    if (this.referralError) this.referralError = false;
    this.setRegisterBtnState();
  }

  /** A password edit: the rules run 500 ms after the last one. */
  setPassword(text: string): void {
    this.password = text;
    this.rules.debounce(text, PASSWORD_DEBOUNCE_MS);
    this.setRegisterBtnState();
  }

  setSubmit(submit: boolean): void {
    this.submit = submit;
  }

  togglePolicy(): void {
    this.checkPolicy = !this.checkPolicy;
    this.setRegisterBtnState();
  }

  setRegisterBtnState(): void {
    const account = this.isPhone ? this.phone : this.email;
    this.btnEnable =
      account !== "" && this.password !== "" && (!this.isInviteRequired || this.referralCode !== "");
  }

  /**
   * Receives the results from the rule runner. A single false shows the tips, so [false, true,
   * true, false] opens them and four true values hide them.
   */
  private takeChecks(checks: boolean[]): void {
    if (this.closed) return;
    this.passwordCheck = checks;
    this.showPasswordTips = checks.includes(false);
    this.setRegisterBtnState();
  }

  /** The referral field gained or lost the focus. */
  onReferralFocus(focused: boolean): void {
    this.referralFocused = focused;
    // Gaining the focus is just recorded; the checks below belong to leaving the field. An empty
    // optional code needs none.
    if (focused) return;
    if (this.isInviteRequired && this.referralCode === "") {
      runInAction(() => {
        this.referralErrorText = getString("IsRequired");
        this.referralError = true;
      });
    } else if (this.referralCode !== "") {
      // Runs in the background; a refusal shows up through referralFailed, so the returned boolean
      // is not needed here.
      void this.checkReferral();
    }
  }

  get referralHasFocus(): boolean {
    return this.referralFocused;
  }

  /**
   * Puts a refusal on the form before resolving, so callers need only decide whether to go on. A
   * success leaves the form's fields untouched.
   */
  async checkReferral(): Promise<boolean> {
    const answer = await this.referrerCheck();
    if (!answer.success) this.referralFailed(answer);
    return answer.success;
  }

  /**
   * Turns the failed answer into the text under the referral field and releases the button. After
   * close() it does nothing.
   */
  private referralFailed(answer: NetworkResponse): void {
    if (this.closed) return;
    runInAction(() => {
      this.submit = false;
      this.referralErrorText = ErrorHandler.handleErrorMessage(answer.data, { url: REFERRAL_CHECK_PATH });
      this.referralError = true;
    });
  }

  /** The register button. Taps while a registration is under way are ignored. */
  async onHandleNextClick(): Promise<void> {
    // submit stays true from the moment the local tests pass until register() ends, so a second
    // tap in between returns here, before it is even logged.
    if (this.submit) return;
    this.services.firebase("event_login_register");
    // Stops without a message of its own, because failed rules are already marked in the tips once
    // their results are in.
    if (this.passwordCheck.includes(false)) return;
    if (!this.checkPolicy) {
      this.services.tips.centreError(getString("tips_register_policy"));
      return;
    }
    // Tested here, before the lock is taken, so a missing required code costs no request.
    if (this.isInviteRequired && this.referralCode === "") {
      runInAction(() => {
        this.referralErrorText = getString("IsRequired");
        this.referralError = true;
      });
      return;
    }
    // Must happen before the first await; otherwise another tap could start a second registration
    // while the first is waiting.
    this.setSubmit(true);
    try {
      await this.register();
    } finally {
      // The finally block covers each early return in register() as well as a thrown error, which
      // still reaches the caller. Without it such an exit would leave the button locked.
      if (!this.closed) this.setSubmit(false);
    }
  }

  /**
   * Goes from referral code to account field to account existence to code page. Each await is
   * followed by a test of closed, so a form that was left in the meantime opens no page.
   */
  private async register(): Promise<void> {
    if (this.referralCode !== "") {
      const passed = await this.checkReferral();
      // A refused code ends the registration here only if a code is required. With an optional one
      // the account is still checked, so its errors can show too, and the second referral request
      // below decides.
      if (this.closed || (!passed && this.isInviteRequired)) return;
    }
    if (!this.accountFieldValid()) return;
    const exists = await this.checkAccountExisted();
    if (this.closed) return;
    if (exists) {
      runInAction(() => {
        const text = getString("error_existEmailOrPhoneTradeAccount");
        if (this.isPhone) {
          this.phoneErrorText = text;
          this.phoneError = true;
        } else {
          this.emailErrorText = text;
          this.emailError = true;
        }
      });
      return;
    }
    // The map is built before the second referral request, so edits made while that request is
    // pending do not reach it.
    const params = this.getParams();
    if (this.referralCode === "") {
      this.services.toPage(RouteName.securityVerification, params);
      return;
    }
    // checkReferral passes on just a boolean, while the map needs the referrer's data, so the
    // request is sent again. At this point a refusal stops the registration even if the code was
    // optional.
    const answer = await this.referrerCheck();
    if (this.closed) return;
    if (answer.success) this.jumpToSecurityVerification(params, answer);
    else this.referralFailed(answer);
  }

  /** Steps 6 and 7 of the tap: the account field's own check. */
  private accountFieldValid(): boolean {
    return runInAction(() => {
      if (this.isPhone) {
        // The phone pattern applies to +86 alone: "12345678901" fails there, whereas "12" under
        // +62 passes because other areas need only a number that is not empty.
        if (this.dialText === MAINLAND_CODE) {
          if (this.phone === "") {
            this.phoneErrorText = getString("hint_inputPhone");
            this.phoneError = true;
          } else if (!regexMatchPhone(this.phone)) {
            this.phoneErrorText = getString("error_phoneFormatError");
            this.phoneError = true;
          } else {
            this.phoneError = false;
          }
        } else {
          this.phoneError = this.phone === "";
          if (this.phoneError && this.phoneErrorText === "")
            this.phoneErrorText = getString("hint_inputPhone");
        }
        return !this.phoneError;
      }
      if (this.email === "") {
        this.emailErrorText = getString("hint_inputEmail");
        this.emailError = true;
      } else if (!regexMatchEmail(this.email)) {
        this.emailErrorText = getString("error_emailFormatError");
        this.emailError = true;
      } else {
        this.emailError = false;
      }
      return !this.emailError;
    });
  }

  /** The registration map, its keys in the order the back office reads them. */
  getParams(): Record<string, unknown> {
    const area = this.phoneCode?.value ?? "";
    const validation: Record<string, unknown> = {
      reg_source: CLIENT_SOURCE,
      reg_role: "client",
      client_source: CLIENT_SOURCE,
      password: this.password,
    };
    const salesClue: Record<string, unknown> = { source: "domain access" };
    const params: Record<string, unknown> = {};
    if (this.isPhone) {
      validation.phone = [this.dialText, this.phone];
      validation.country_id = area;
      salesClue.phone_country = area;
      salesClue.uphone = this.phone;
      salesClue.uphonecode = this.dialText;
    } else {
      validation.email = this.email;
      salesClue.uemail = this.email;
    }
    params.Validation = validation;
    params.sales_clue = salesClue;
    // The code exactly as typed, " ORV123 " with its spaces included; only the request in
    // referrerCheck trims it.
    params.inviteLink = this.referralCode;
    params.inviteType = "code";
    if (this.isPhone) {
      params.phone = this.phone;
      params.phoneCode = this.dialText;
      params.phoneCountry = area;
    } else {
      params.email = this.email;
    }
    return params;
  }

  /** Adds the referrer of a passed referral check to the map and opens the code page. */
  jumpToSecurityVerification(params: Record<string, unknown>, answer: NetworkResponse): void {
    // An answer without data becomes an empty object. The referrer's fields are then undefined and
    // drop out when the map is serialised, instead of the reads below throwing.
    const data = (answer.data.data ?? {}) as Record<string, unknown>;
    runInAction(() => {
      // Removes an error that an earlier check of the code may have left.
      this.referralError = false;
    });
    // Changes the caller's map in place, so params must come from getParams, which creates
    // Validation. Added now, inviteCode becomes the last key of Validation.
    (params.Validation as Record<string, unknown>).inviteCode = data.inviteCode;
    params.referrer = {
      type: "link",
      utype: "client",
      groupId: data.groupId,
      inviteLink: data.inviteLink,
      inviteCode: data.inviteCode,
      agentUuid: data.agentUuid,
      salesUuid: data.salesUuid,
    };
    this.services.toPage(RouteName.securityVerification, params);
  }

  // ---- Network ----

  private referrerCheck(): Promise<NetworkResponse> {
    return this.services.crm().request(NetworkMethod.Post, REFERRAL_CHECK_PATH, {
      param: { type: "code", utype: "client", link: this.referralCode.trim() },
      encrypt: true,
    });
  }

  private async checkAccountExisted(): Promise<boolean> {
    // The keys follow the tab: dial text and number for a phone, uemail for an address.
    const param = this.isPhone ? { uphonecode: this.dialText, uphone: this.phone } : { uemail: this.email };
    const answer = await this.services.crm().request(NetworkMethod.Post, ACCOUNT_CHECK_PATH, { param });
    return accountExists(answer);
  }

  private async getPolicyAddress(): Promise<void> {
    try {
      const stream = this.services.api().fetchDataStream(PLATFORM_SETTING_PUBLIC_PATH, NetworkMethod.Get, {
        param: { keys: "SignUp_ComplianceFile" },
        netWorkType: NetWorkType.crmNetWork,
        readsWhole: (body) => PlatformSettingPublicModel.fromJson(body) !== undefined,
      });
      // The stream may give more than one answer. Each successful one replaces the documents, and
      // a failed one is skipped, so documents already shown stay. Returning after close() also
      // ends the stream.
      for await (const answer of stream) {
        if (this.closed) return;
        if (!answer.success) continue;
        const model = PlatformSettingPublicModel.fromJson(answer.data);
        runInAction(() => {
          this.platformSettingModel = model;
        });
      }
    } catch (error) {
      devLog.warn(LOG_TAG, "the sign-up documents could not be read", error);
    }
  }

  /**
   * Learns whether a referral code is required. The setting arrives as JSON text within the
   * answer, for example '{"isInviteRequired":true}'. A failed answer, a value that is not text or
   * a flag that is not a boolean leaves isInviteRequired as it was, false on a new form.
   */
  private async requestPlatformSettings(): Promise<void> {
    const answer = await this.services.crm().request(NetworkMethod.Get, SIGN_UP_SETTING_PATH, {
      param: { keys: "SignUp_Method" },
    });
    if (this.closed || !answer.success) return;
    try {
      const data = answer.data.data as Record<string, unknown> | null | undefined;
      const text = data?.SignUp_Method;
      if (typeof text !== "string") return;
      // Malformed text throws here and ends in the catch below, which logs it and keeps the
      // current requirement.
      const method = JSON.parse(text) as unknown;
      if (typeof method !== "object" || method === null) return;
      const required = (method as Record<string, unknown>).isInviteRequired;
      if (typeof required === "boolean") {
        runInAction(() => {
          this.isInviteRequired = required;
        });
        // A changed requirement changes what the button needs: with account and password filled in
        // and no code, it goes from enabled to disabled when the flag turns true.
        this.setRegisterBtnState();
      }
    } catch (error) {
      devLog.warn(LOG_TAG, "the sign-up setting cannot be read", error);
    }
  }
}
