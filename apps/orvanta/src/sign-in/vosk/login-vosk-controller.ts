/**
 * The CRM edition's sign-in with a MetaTrader account: the server list from the trading gateway, the login and
 * password as typed, the slide captcha and its check, then the sign-in itself. A good answer stores the tokens
 * and the account and hands the root the home screen.
 *
 * The password travels as the gateway's protocol wants it (plain, inside the request body), only over https
 * (or plain http to this device itself), and lives only in this controller until the sign-in succeeds.
 */
import { container } from "@orvanta/platform";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { CustomBottomTipDialog } from "../../components/dialog/custom-bottom-tip-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import {
  ChangedTradeAccountEvent,
  CloseSlideEvent,
  RefreshRootEvent,
} from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { isJsonMap, ModelParseError } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { SLIDE_CAPTCHA_IDS } from "../../foundation/settings";
import { MTServerListModel, type ServerList } from "../../models/crm/account-models";
import { applySignInData } from "../../models/trading/current-account";
import { GlobalSlidVerify } from "../../models/trading/global-slid-verify";
import { TradeAccount } from "../../models/trading/user-auth-check-model";
import { UserLoginModel } from "../../models/trading/user-login-model";
import { unsafeNodeReason } from "../../network/api-node/api-network-node";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { ConfigManager } from "../../services/config/config-manager";
import { BaseController } from "../../services/controllers/base-controller";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { UserService } from "../../shell/services/user-service";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { dropAccountLists } from "../common/sign-in-storage";

export const MT_SERVERS_PATH = "/v1/vosk/mt/servers";
export const MT_LOGIN_PATH = "/v1/vosk/account/mt/login";
export const CAPTCHA_CHECK_PATH = "/h5/v2/common/captcha/gt4Check";
/** The data-box key of the last server the user picked. */
export const MT_SERVER_KEY = "MTServer";
/** The captcha scene of a sign-in. */
export const SIGN_IN_CAPTCHA_SCENE = "app_login";

const LOG_TAG = "signIn";

/** What the sign-in uses of the rest of the app; each defaults to the app's own, tests hand in theirs. */
export interface LoginVoskServices {
  orvanta(): OrNetWorkManagerApi;
  crm(): Pick<CRMNetWorkManager, "request">;
  /** The patch configuration: true at once when one is held. */
  reqBaseConfig(): Promise<boolean>;
  hive(): Pick<HiveManager, "query" | "insert" | "delete" | "serverName">;
  user(): Pick<ReUserManager, "isLoginFinished" | "synchronizeLoginModel">;
  /** Marks the trading sign-in on the user service. */
  markTradeLogin(): void;
  /** Stores the signed-in account: "accountLogin" and, in this edition, the "mtbox" record. */
  applySignIn(model: UserLoginModel): Promise<void>;
  /** Drops the stored lists of the previous account and of these logins. */
  dropLists(logins: readonly (number | null)[]): void;
  global(): Pick<GlobalManager, "slidVerify">;
  bus(): Pick<EventBusUtils, "emit">;
  /** Opens the slide captcha and gives its result. */
  openCaptcha(args: { geetestId: string; isGoBackAfterVerification: boolean }): Promise<unknown> | undefined;
  offRoot(): void;
  isNoNetwork(): boolean;
  bottomTip(text: string): void;
  errorTip(text: string, traceId?: string): void;
  edition(): AppType;
  /** The trading gateway's address in force. */
  baseUrl(): string;
}

export function defaultLoginVoskServices(): LoginVoskServices {
  return {
    orvanta: () => OrNetWorkManager.instance,
    crm: () => CRMNetWorkManager.instance,
    reqBaseConfig: () => ConfigManager.instance.reqBaseConfig(false),
    hive: () => HiveManager.instance,
    user: () => ReUserManager.instance,
    markTradeLogin: () => {
      const service = container.tryFind(UserService);
      if (service) service.isTradeLogin = true;
    },
    applySignIn: async (model) => {
      if (model.data) await applySignInData(model.data);
    },
    dropLists: (logins) => dropAccountLists(logins),
    global: () => GlobalManager.instance,
    bus: () => EventBusUtils.instance,
    openCaptcha: (args) => route.toPage(RouteName.gt4VerificationSlide, { arguments: args }),
    offRoot: () => route.offRoot(RouteName.gt4VerificationSlide),
    isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
    bottomTip: (text) => {
      const overlays = rootNavigatorKey.current?.overlays;
      if (overlays) CustomBottomTipDialog.show(overlays, text);
    },
    errorTip: (text, traceId) =>
      TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error, traceID: traceId }),
    edition: () => MultiPackManager.instance.edition,
    baseUrl: () => NetworkHost.instance.getOrvantaBaseUrl(),
  };
}

/** Plain text comparison of two server names, an absent name counting as "". */
const byName = (a: ServerList, b: ServerList): number => {
  const left = a.serverName ?? "";
  const right = b.serverName ?? "";
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The stored account the connect page was opened for; none for anything that does not read as one. */
function tradeAccountOf(args: unknown): TradeAccount | undefined {
  if (args instanceof TradeAccount) return args;
  if (!isJsonMap(args)) return undefined;
  try {
    return TradeAccount.fromJson(args);
  } catch (error) {
    devLog.warn(LOG_TAG, "the connect page's account does not read; it starts empty", error);
    return undefined;
  }
}

/** A good sign-in answer, or why it cannot be taken. */
function readSignIn(answer: NetworkResponse): UserLoginModel | string {
  try {
    const model = UserLoginModel.fromJson(answer.data);
    const data = model.data;
    if (!data?.refreshTokenKey) return "the answer holds no sign-in token";
    if (data.tradeAccount?.login === null || data.tradeAccount?.login === undefined) {
      return "the answer names no trading account";
    }
    return model;
  } catch (error) {
    if (error instanceof ModelParseError) return error.message;
    throw error;
  }
}

export class LoginVoskController extends BaseController {
  /** The selected server's name; "" while none is selected. */
  selectedValue = "";
  /** The MetaTrader login as typed. */
  accountText = "";
  /** The password as typed; emptied by a successful sign-in. */
  passwordText = "";
  /** The servers by name; absent until a list arrived. */
  serverList: ServerList[] | undefined = undefined;
  /** The server to select when the list arrives. */
  presetServer: string | undefined = undefined;
  accountError = false;
  passwordError = false;
  /** A server-list request runs. */
  isLoading = false;
  /** The last server list could not be had or read and none is listed: the page says so and offers a retry. */
  serverListFailed = false;
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);

  private readonly services: LoginVoskServices;

  constructor(
    private readonly routeArguments: unknown = undefined,
    services: Partial<LoginVoskServices> = {},
  ) {
    super();
    this.services = { ...defaultLoginVoskServices(), ...services };
    makeObservable(this, {
      selectedValue: observable,
      accountText: observable,
      passwordText: observable,
      serverList: observableRef,
      accountError: observable,
      passwordError: observable,
      isLoading: observable,
      serverListFailed: observable,
      setSelectedValue: action,
      onAccountChanged: action,
      onPasswordChanged: action,
    });
  }

  // ---- Init ----

  protected initController(): void {
    void this.start();
  }

  protected deInitController(): void {}

  /** The preset (the stored account of the connect page, else the last server picked), then the list. */
  private async start(): Promise<void> {
    const account =
      this.services.edition() === AppType.vosk ? tradeAccountOf(this.routeArguments) : undefined;
    if (account) {
      runInAction(() => {
        if (account.login !== null) this.accountText = String(account.login);
      });
      this.presetServer = account.mtName ?? undefined;
    } else {
      try {
        const stored = await this.services.hive().query(HiveType.DATA, MT_SERVER_KEY);
        this.presetServer = typeof stored === "string" ? stored : undefined;
      } catch (error) {
        devLog.warn(LOG_TAG, "the last server picked cannot be read", error);
      }
    }
    if (this.closed) return;
    void this._reqMTServerList();
  }

  // ---- Network ----

  /** Starts the patch configuration and the server list together. */
  onLoadData(): Promise<unknown> {
    return Promise.all([this.services.reqBaseConfig().catch(() => false), this._reqMTServerList()]);
  }

  /**
   * Loads the servers; the result is whether a list was read. No error tip: a failed or unreadable list with
   * none listed before sets `serverListFailed`, which the page shows with its retry.
   */
  async _reqMTServerList(): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
      this.serverListFailed = false;
    });
    let read = false;
    try {
      const answer = await this.services
        .orvanta()
        .request(NetworkMethod.Get, {}, MT_SERVERS_PATH, { isShowErrorTip: false });
      if (this.closed) return answer.success;
      if (answer.success) {
        const servers = MTServerListModel.fromJson(answer.data).data;
        if (!servers) throw new Error("the answer has no server list");
        this.takeServers(servers);
        read = true;
      }
    } catch (error) {
      devLog.warn(LOG_TAG, "the server list cannot be read", error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        if (!read && !this.closed) this.serverListFailed = (this.serverList?.length ?? 0) === 0;
      });
    }
    return read;
  }

  /** Each answer replaces the list; only the first that finds no selection selects a server. */
  private takeServers(servers: ServerList[]): void {
    const sorted = [...servers].sort(byName);
    runInAction(() => {
      this.serverList = sorted;
      if (this.selectedValue !== "") return;
      const preset = this.presetServer ?? "";
      if (preset !== "") this.selectedValue = preset;
      else if (sorted.length > 0) this.selectedValue = sorted[0].serverName ?? "";
    });
    this.changeLoginButtonStatus();
  }

  /** True at once while the list holds servers, else the result of loading it. */
  loadServerListIfNeeded(): Promise<boolean> {
    if ((this.serverList?.length ?? 0) > 0) return Promise.resolve(true);
    return this._reqMTServerList();
  }

  // ---- Method ----

  /** The server names in list order. */
  get options(): string[] {
    return (this.serverList ?? []).map((server) => server.serverName ?? "");
  }

  setSelectedValue(name: string): void {
    this.selectedValue = name;
    this.services.hive().serverName = name;
    this.services
      .hive()
      .insert(HiveType.DATA, MT_SERVER_KEY, name)
      .catch((error: unknown) => devLog.warn(LOG_TAG, "the server choice is not stored", error));
    this.changeLoginButtonStatus();
  }

  onAccountChanged(text: string): void {
    this.accountText = text;
    this.accountError = text === "";
    this.changeLoginButtonStatus();
  }

  onPasswordChanged(text: string): void {
    this.passwordText = text;
    this.passwordError = text === "";
    this.changeLoginButtonStatus();
  }

  /** Available with a password, an account and a server; a running sign-in keeps its loading state. */
  changeLoginButtonStatus(): void {
    if (this.buttonStatus.status === AsyncButtonStatus.loading) return;
    const ready = this.passwordText !== "" && this.accountText !== "" && this.selectedValue !== "";
    this.changeButtonStatus(ready ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable);
  }

  changeButtonStatus(status: AsyncButtonStatus): void {
    this.buttonStatus.changeStatus(status);
  }

  // ---- Sign-in ----

  /** The sign-in button's action; it runs only while the button is available. */
  async onJumpToSlidVerify(): Promise<void> {
    if (this.buttonStatus.status !== AsyncButtonStatus.available) return;
    if (this.services.isNoNetwork()) {
      this.services.bottomTip(getString("tips_common_noNetwork"));
      return;
    }
    this.changeButtonStatus(AsyncButtonStatus.loading);
    try {
      if (!(await this.services.reqBaseConfig())) return this.stop();
      this.services.hive().serverName = this.selectedValue;
      this.services.global().slidVerify = new GlobalSlidVerify(
        getString("common_slide_verify"),
        SlideType.login,
      );
      const result = await this.services.openCaptcha({
        geetestId: SLIDE_CAPTCHA_IDS.signIn,
        isGoBackAfterVerification: true,
      });
      if (!(result instanceof GeetestCheckModel) || this.closed) return this.stop();
      await this._onGt4CheckCaptcha(result);
    } catch (error) {
      devLog.error(LOG_TAG, "the sign-in broke off", error);
      this.services.errorTip(getString("tips_common_networkError"));
      this.stop();
    }
  }

  async _onGt4CheckCaptcha(result: GeetestCheckModel): Promise<void> {
    this.changeButtonStatus(AsyncButtonStatus.loading);
    const proof = result.result;
    const check = await this.services.crm().request(NetworkMethod.Post, CAPTCHA_CHECK_PATH, {
      param: {
        lotNumber: proof?.lotNumber ?? null,
        captchaOutput: proof?.captchaOutput ?? null,
        passToken: proof?.passToken ?? null,
        genTime: proof?.genTime ?? null,
        scene: SIGN_IN_CAPTCHA_SCENE,
      },
    });
    this.services.bus().emit(new CloseSlideEvent(SlideType.login));
    if (!check.success || this.closed) return this.stop();
    await this._onHandleLogin();
  }

  async _onHandleLogin(): Promise<void> {
    runInAction(() => {
      if (this.accountText === "") this.accountError = true;
      if (this.passwordText === "") this.passwordError = true;
    });
    if (this.accountText === "" || this.passwordText === "") return this.stop();
    const unsafe = unsafeNodeReason(this.services.baseUrl(), true);
    if (unsafe !== undefined) {
      devLog.warn(LOG_TAG, `the password is not sent: ${unsafe}`);
      this.services.errorTip(getString("tips_common_networkError"));
      return this.stop();
    }
    const index = this.options.indexOf(this.selectedValue);
    const serverId = index < 0 ? undefined : (this.serverList?.[index]?.serverId ?? undefined);
    const body: Record<string, unknown> = { password: this.passwordText, login: this.accountText };
    if (serverId !== undefined) body.serverId = serverId;
    const answer = await this.services.orvanta().request(NetworkMethod.Post, body, MT_LOGIN_PATH);
    if (!answer.success) return this.stop();
    const model = readSignIn(answer);
    if (typeof model === "string") {
      devLog.warn(LOG_TAG, `the sign-in answer cannot be taken: ${model}`);
      this.services.errorTip(getString("tips_common_networkError"), answer.traceId);
      return this.stop();
    }
    await this._reqLoginApi(model);
  }

  /** Stores the sign-in (with the sign-in-complete flag down meanwhile), then enters the app. */
  async _reqLoginApi(model: UserLoginModel): Promise<void> {
    const user = this.services.user();
    user.isLoginFinished = false;
    try {
      await this.services.applySignIn(model);
      await user.synchronizeLoginModel(model);
      this.services.markTradeLogin();
    } catch (error) {
      user.isLoginFinished = true;
      throw error;
    }
    this._onJumpToAppRoot(model);
  }

  _onJumpToAppRoot(model: UserLoginModel): void {
    this.services.offRoot();
    runInAction(() => {
      this.passwordText = "";
    });
    this.changeButtonStatus(AsyncButtonStatus.available);
    this.services.user().isLoginFinished = true;
    const bus = this.services.bus();
    bus.emit(new CloseSlideEvent(SlideType.login));
    bus.emit(new RefreshRootEvent());
    this.services.dropLists([model.data?.tradeAccount?.login ?? null]);
    bus.emit(new ChangedTradeAccountEvent(false));
  }

  /** The button is available again; the inputs and the server stay. */
  private stop(): void {
    this.changeButtonStatus(AsyncButtonStatus.available);
    this.changeLoginButtonStatus();
  }
}
