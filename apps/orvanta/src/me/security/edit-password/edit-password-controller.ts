/**
 * The change-password page (route `editPassword`): the back office's lowest password level, the new password
 * checked at every edit against that level's rules and, once they pass, against the weak-password check, then
 * saved in the request envelope. Opened with {"type": "weakPassword"} it serves a customer who must replace a
 * weak password: leaving it signs out, and a change closes it with "success".
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../components/button/async-button-status-manager";
import { getString } from "../../../foundation/language/language-manager";
import { NetworkMethod } from "../../../network/network-response";
import { localPasswordChecks, localRulesPass, lowestPasswordLevel, passwordTipTexts } from "../../../sign-in";
import type { SecurityServices } from "../security-services";
import { updateUser } from "../user-update";

export const PUBLIC_SETTING_PATH = "/toc/api/node/v2/passport/setting/public";
export const WEAK_PASSWORD_PATH = "/toc/api/node/v2/common/password";
export const PASSWORD_SETTING_KEYS = JSON.stringify(["Passport_Security"]);
/** The route argument "type" of the weak-password mode, and the result it closes with after a change. */
export const WEAK_PASSWORD_MODE = "weakPassword";
export const WEAK_PASSWORD_RESULT = "success";
/** The level of a policy that names none, or names one that is not a whole number. */
export const NO_POLICY_LEVEL = 0;

/** The colour of a rule's tip line. */
export enum TipTone {
  normal = "normal",
  pass = "pass",
  fail = "fail",
}

export class EditPasswordController {
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  password = "";
  confirmation = "";
  /** Length, characters, continuity, not weak (the back office's answer). */
  rules: boolean[] = [false, false, false, false];
  level = NO_POLICY_LEVEL;
  loaded = false;
  readonly weakPasswordMode: boolean;
  private closed = false;

  constructor(
    readonly services: SecurityServices,
    routeArguments: unknown,
    /** Closes this page with a result. */
    private readonly close: (result?: unknown) => void,
  ) {
    const type = (routeArguments as { type?: unknown } | undefined)?.type;
    this.weakPasswordMode = type === WEAK_PASSWORD_MODE;
    makeObservable(this, {
      password: observable,
      confirmation: observable,
      rules: observable,
      level: observable,
      loaded: observable,
      onPasswordChanged: action,
      onConfirmationChanged: action,
    });
  }

  /** Loads the policy; until it has loaded the page shows its placeholder. */
  async onInit(): Promise<void> {
    const answer = await this.services.crm().request(NetworkMethod.Get, PUBLIC_SETTING_PATH, {
      param: { keys: PASSWORD_SETTING_KEYS },
      isShowErrorTip: true,
    });
    const state = this.services.appState();
    state?.crmSetting.setupCrmPublicSetting(answer);
    if (!answer.success || this.closed) return;
    const security = state?.crmSetting.crmPublicSetting.passportSecurity;
    runInAction(() => {
      this.level = lowestPasswordLevel(security, NO_POLICY_LEVEL);
      this.loaded = true;
    });
  }

  dispose(): void {
    this.closed = true;
  }

  /** The tip lines of the level: two at level 0 and below, four above. */
  get tipTexts(): string[] {
    return passwordTipTexts(this.level);
  }

  tipTone(index: number): TipTone {
    if (this.password === "") return TipTone.normal;
    return this.rules[index] === true ? TipTone.pass : TipTone.fail;
  }

  onPasswordChanged(text: string): void {
    if (text === this.password) return;
    this.password = text;
    this.verifyPassword();
  }

  onConfirmationChanged(text: string): void {
    this.confirmation = text;
  }

  /**
   * The three rules of the level at once; when they pass, the weak-password check, during which the button is
   * unavailable.
   */
  private verifyPassword(): void {
    this.rules = localPasswordChecks(this.password, this.level);
    this.buttonStatus.changeStatus(AsyncButtonStatus.unavailable);
    if (localRulesPass(this.rules)) void this.checkPassword(this.password);
  }

  /** An answer counts only while the password is still the text it was asked about. */
  private async checkPassword(password: string): Promise<void> {
    const answer = await this.services.crm().request(NetworkMethod.Post, WEAK_PASSWORD_PATH, {
      param: { password },
      encrypt: true,
      isShowErrorTip: true,
    });
    if (this.closed || password !== this.password || !answer.success) return;
    const data = answer.data.data;
    const check = typeof data === "object" && data !== null ? (data as { check?: unknown }).check : undefined;
    if (typeof check !== "boolean") return;
    runInAction(() => {
      this.rules = [...this.rules.slice(0, 3), !check];
    });
    this.buttonStatus.changeStatus(
      this.rules.every(Boolean) ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable,
    );
  }

  /** The submit button: the entries must match; the password goes in the request envelope. */
  async updateUserPassword(): Promise<void> {
    if (this.buttonStatus.status !== AsyncButtonStatus.available) return;
    if (this.confirmation !== this.password) {
      this.services.errorTip(getString("me_twoPasswordDiff"));
      return;
    }
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    let saved = false;
    try {
      saved = await updateUser(
        this.services,
        { password: this.password, isForced: "true" },
        { encrypt: true },
      );
    } finally {
      this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    }
    if (!saved) return;
    this.services.successTip(getString("tips_common_modifySuccess"));
    if (this.weakPasswordMode) this.close(WEAK_PASSWORD_RESULT);
    else this.services.backToSecurityPage();
  }

  /** The back arrow and the system back: in the weak-password mode the customer is signed out. */
  back(): void {
    if (this.weakPasswordMode) void this.services.signOut();
    this.close();
  }
}
