/**
 * The two-step verification page (route `twoCheck`): the start chain (public setting → the user's e-mail →
 * the binding data), the switch behind its confirmation, binding the authenticator with its code, and its
 * removal through the identity check. The panel shown follows the switch and the profile's key.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { CrmGetAuthModel, forceTwoAuthOf, type MtUserShow } from "../../../models/crm/crm-user-models";
import { NetworkMethod, type NetworkResponse } from "../../../network/network-response";
import { BaseController } from "../../../services/controllers/base-controller";
import { RouteName } from "../../../services/route/route-name";
import { defaultSecurityServices, isResultMap, type SecurityServices } from "../security-services";

export const PUBLIC_SETTING_PATH = "/toc/api/node/v2/passport/setting/public";
export const DECRYPT_PATH = "/toc/api/node/v2/client/manage/decrypt";
export const GET_AUTH_PATH = "/toc/api/node/v2/common/auth/getAuth";
export const SET_AUTH_PATH = "/toc/api/node/v2/common/auth/setAuth";
export const OPEN_AUTH_PATH = "/toc/api/node/v2/common/auth/openAuth";
export const USER_SHOW_PATH = "/h5/v2/user/show";
/** The guard key of the bind: one bind at a time. */
export const BIND_KEY = "2FA";
const PASSPORT_SECURITY = "Passport_Security";
const FORCED = "1";
const OPEN = 1;
const CONFIRM_INDEX = 1;
/** The account name shown when the profile has no e-mail. */
export const NO_ACCOUNT_NAME = "-";
const LOG_TAG = "twoCheck";

/** Which panel the page shows under its switch. */
export enum TwoCheckPanel {
  none = "none",
  bind = "bind",
  unbind = "unbind",
}

/** Off: no panel, whatever the key; on: the bind panel until a key is bound, then the unbind panel. */
export function panelOf(isOpenAuth: boolean, googleSecret: string): TwoCheckPanel {
  if (!isOpenAuth) return TwoCheckPanel.none;
  return googleSecret === "" ? TwoCheckPanel.bind : TwoCheckPanel.unbind;
}

export class TwoCheckController extends BaseController {
  isOpenAuth = false;
  isLoaded = false;
  /** The binding data was loaded before the key was removed: fetched again before the bind panel shows. */
  private authStale = false;

  constructor(readonly services: SecurityServices = defaultSecurityServices()) {
    super();
    makeObservable<TwoCheckController, "authStale">(this, {
      isOpenAuth: observable,
      isLoaded: observable,
      authStale: observable,
    });
  }

  protected initController(): void {
    void this._reqPublicSetting();
  }

  protected deInitController(): void {}

  get profile(): MtUserShow | undefined {
    return this.services.user()?.mtUserShow;
  }

  get auth(): CrmGetAuthModel {
    return this.services.crmSetting()?.crmGetAuthModel ?? new CrmGetAuthModel();
  }

  get panel(): TwoCheckPanel {
    return panelOf(this.isOpenAuth, this.profile?.googleSecret ?? "");
  }

  /** The binding's account name; "-" when the profile has no e-mail. */
  get accountName(): string {
    return (this.profile?.uemail ?? "") === "" ? NO_ACCOUNT_NAME : this.auth.user;
  }

  private setLoaded(loaded: boolean): void {
    runInAction(() => {
      this.isLoaded = loaded;
    });
  }

  private async request(
    method: NetworkMethod,
    path: string,
    param?: Record<string, unknown>,
    encrypt = false,
  ): Promise<NetworkResponse | undefined> {
    const answer = await this.services.crm().request(method, path, {
      param,
      encrypt,
      isShowErrorTip: true,
      cancelToken: this.closed ? undefined : this.cancelToken.signal,
    });
    return answer.success && !this.closed ? answer : undefined;
  }

  /** Stores an answer; an answer the model cannot read counts as failed. */
  private store(step: string, save: () => void): boolean {
    try {
      save();
      return true;
    } catch (error) {
      devLog.warn(LOG_TAG, `the answer of ${step} cannot be read`, error);
      return false;
    }
  }

  async _reqPublicSetting(): Promise<void> {
    const answer = await this.request(NetworkMethod.Get, PUBLIC_SETTING_PATH, {
      keys: JSON.stringify([PASSPORT_SECURITY]),
    });
    const setting = this.services.crmSetting();
    let forced = false;
    const stored =
      answer !== undefined &&
      setting !== undefined &&
      this.store("the public setting", () => {
        setting.setupCrmPublicSetting(answer);
        forced = forceTwoAuthOf(setting.crmPublicSetting.passportSecurity) === FORCED;
      });
    if (!stored) return;
    void this._getUserEmail();
    runInAction(() => {
      this.isOpenAuth = forced || this.profile?.openAuth === OPEN;
    });
  }

  async _getUserEmail(): Promise<void> {
    const profile = this.profile;
    const answer = await this.request(NetworkMethod.Get, DECRYPT_PATH, {
      pid: profile?.text("pid") ?? "",
      uuid: profile?.text("uuid") ?? "",
      type: "email",
    });
    if (!answer) return;
    const data: unknown = answer.data.data;
    await this._getAuth(typeof data === "string" || typeof data === "number" ? String(data) : "");
  }

  async _getAuth(uemail: string): Promise<void> {
    const answer = await this.request(NetworkMethod.Get, GET_AUTH_PATH, { uemail });
    const setting = this.services.crmSetting();
    if (!answer || !setting || !this.store("the binding data", () => setting.setupCrmGetAuthModel(answer)))
      return;
    runInAction(() => {
      this.authStale = false;
    });
    this.setLoaded(true);
  }

  /** A copy icon: the text on the clipboard, then its tip. */
  async copyCode(text: string, tip: string): Promise<void> {
    if (await this.services.copy(text)) this.services.successTip(tip);
    else devLog.warn(LOG_TAG, "the clipboard refused the text");
  }

  /** The bind button: an empty code is refused here; otherwise one bind at a time. */
  bind(code: string): void {
    if (code === "") {
      this.services.errorTip(getString("error_verifyCodeRequired"));
      return;
    }
    void this.services.once(() => this.setAuth(code), BIND_KEY);
  }

  async setAuth(code: string): Promise<void> {
    const auth = this.auth;
    const answer = await this.request(
      NetworkMethod.Post,
      SET_AUTH_PATH,
      { code, google_secret: auth.secret, pid: this.profile?.text("pid") ?? "", uemail: auth.user },
      true,
    );
    if (!answer) return;
    this.services.successTip(getString("tips_bidSuccess"));
    await this._reqUserInfo();
  }

  /** The switch moved to `value`: a confirmation first; the switch follows only a successful change. */
  showConfigDialog(value: boolean): void {
    const message = getString(this.isOpenAuth ? "tips_closeTwoVerify" : "tips_openTwoVerify");
    this.services.confirm(message, (index) => {
      if (index === CONFIRM_INDEX) void this._reqOpenAuth(value);
    });
  }

  async _reqOpenAuth(value: boolean): Promise<void> {
    const answer = await this.request(NetworkMethod.Get, OPEN_AUTH_PATH, { openAuth: value ? 1 : 0 });
    if (!answer) return;
    await this._reqUserInfo({ keepLoading: true });
    runInAction(() => {
      this.isOpenAuth = value;
    });
    await this.showContent();
  }

  /** The unbind button: the identity check; a removal shows the placeholder until the profile is back. */
  async jumpVerification(): Promise<void> {
    const result = await this.services.openRoute(RouteName.unbindIdentity);
    if (!isResultMap(result) || this.closed) return;
    runInAction(() => {
      this.authStale = true;
    });
    this.setLoaded(false);
    if (await this._reqUserInfo({ keepLoading: true })) await this.showContent();
  }

  /**
   * Shows the page's content. After a removal the binding data loaded before holds the removed key: before the
   * bind panel shows again it is fetched anew, and the placeholder stays until it is back.
   */
  private async showContent(): Promise<void> {
    if (this.authStale && this.panel === TwoCheckPanel.bind) {
      this.setLoaded(false);
      await this._getUserEmail();
      return;
    }
    this.setLoaded(true);
  }

  /** Reloads the profile; true when it was stored. */
  async _reqUserInfo({ keepLoading = false }: { keepLoading?: boolean } = {}): Promise<boolean> {
    const answer = await this.request(NetworkMethod.Get, USER_SHOW_PATH);
    const user = this.services.user();
    if (!answer || !user || !this.store("the profile", () => user.setupMTUserShow(answer))) return false;
    if (!keepLoading) this.setLoaded(true);
    return true;
  }
}
