import { container, type DependencyContainer, type WebData, webData } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import { ConfigModel } from "../../foundation/config/config-model";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { AppType } from "../edition/app-type";
import { MultiPackManager } from "../edition/multi-pack-manager";
import { LoginInfoModel } from "../user/login-info-model";
import { OPEN_APP_INIT_STACK, ReUserManager } from "../user/re-user-manager";
import { TradeAccountItemModel } from "../user/trade-account-item-model";
import {
  CacheManagerToken,
  JwtTokenManagerToken,
  NetWorkManagerToken,
  PublicKeyCacheManagerToken,
  RequestMethod,
  SignInActionsToken,
} from "./service-tokens";

export const TRADE_ACCOUNT_INFO_PATH = "/v1/trade/account/info";
export const VOSK_TRADE_ACCOUNT_INFO_PATH = "/v1/vosk/mt/account/info";
export const SIGN_OUT_PATH = "/toc/api/v1/user/auth/signOut";
export const VOSK_SIGN_OUT_PATH = "/v1/vosk/account/mt/logout";
/** The debug-console record of a sign-out request that threw, followed by the error. */
export const SIGN_OUT_FAILED_LOG = "退出登录接口请求失败";
/** The debug line of a failed sign-out clean-up step. */
export const LOGOUT_CLEAN_UP_FAILED = "退出APP时数据清理异常";
const SUCCESS_CODE = 0;

/** The trading-account information path of an edition. */
export const tradeAccountInfoPath = (edition: AppType): string =>
  edition === AppType.vosk ? VOSK_TRADE_ACCOUNT_INFO_PATH : TRADE_ACCOUNT_INFO_PATH;

export interface UserServiceOptions {
  hive?: () => HiveManager;
  services?: DependencyContainer;
  user?: () => ReUserManager;
  edition?: () => AppType;
  web?: () => WebData;
}

/**
 * The trading sign-in: whether a trading token is stored, the current trading account and its information,
 * and the sign-out clean-up. Also merges sign-in results into the configuration record.
 */
export class UserService {
  /** A trading sign-in token is stored. */
  isTradeLogin = false;
  /** The current trading account's id ("accountId" of the configuration record). */
  accountId: number | null = null;
  /** The trading-account information last loaded. */
  accountInfo: TradeAccountItemModel | undefined = undefined;

  /** The sign-out running now; a second call joins it. */
  private loggingOut: Promise<void> | undefined;
  private readonly hive: () => HiveManager;
  private readonly services: DependencyContainer;
  private readonly user: () => ReUserManager;
  private readonly edition: () => AppType;
  private readonly web: () => WebData;

  constructor(options: UserServiceOptions = {}) {
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.services = options.services ?? container;
    this.user = options.user ?? (() => ReUserManager.instance);
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    this.web = options.web ?? webData;
    makeObservable(this, { accountId: observable });
  }

  /** Start-up restore; never raises, a failure goes to the crash reporter. */
  init(): void {
    try {
      const record = this._getConfigData();
      this.isTradeLogin = record.orvantaLoginToken !== "";
      this.setAccountId(record.accountId);
      if (this.isTradeLogin) void this.getTradeAccountInfo();
      void this.user().init();
    } catch (error) {
      devLog.error("user", OPEN_APP_INIT_STACK, error);
      captureException(error);
    }
  }

  // ---- User ----

  get uuid(): string {
    return this._getConfigData().uuid;
  }

  get crmLoginToken(): string {
    return this._getConfigData().crmLoginToken;
  }

  get orvantaLoginToken(): string {
    return this._getConfigData().orvantaLoginToken;
  }

  /**
   * Signs out of the trading gateway, then clears what the session left. The request goes out only while a
   * sign-in is held (the trading flag, or a sign-in token in memory or in the record); the clean-up runs in
   * any case, so no road out of the app leaves a token behind. The tokens are forgotten before the caches
   * and sockets are reset. Each clean-up step is guarded on its own: a failing step is logged and the later
   * steps still run. A call while a sign-out runs joins it. Raises only when the request threw and its log
   * threw too: that second error, once the whole clean-up has run.
   */
  onLogout(): Promise<void> {
    this.loggingOut ??= this.logout().finally(() => {
      this.loggingOut = undefined;
    });
    return this.loggingOut;
  }

  private holdsSignIn(): boolean {
    if (this.isTradeLogin) return true;
    try {
      const user = this.user();
      const record = this._getConfigData();
      return [user.jsid, user.sessionId, record.orvantaLoginToken, record.crmLoginToken].some(
        (token) => token !== undefined && token !== "",
      );
    } catch {
      return false;
    }
  }

  private async logout(): Promise<void> {
    const vosk = this.edition() === AppType.vosk;
    let unlogged: { error: unknown } | undefined;
    if (this.holdsSignIn()) {
      try {
        // The answer is not examined: the local clean-up runs whatever the gateway says.
        await this.services.find(NetWorkManagerToken).request(vosk ? VOSK_SIGN_OUT_PATH : SIGN_OUT_PATH, {
          method: RequestMethod.post,
          encrypt: !vosk,
        });
      } catch (error) {
        try {
          devLog.error("debugLog", `${SIGN_OUT_FAILED_LOG}${error}`, error);
        } catch (logError) {
          unlogged = { error: logError };
        }
      }
    }
    this.isTradeLogin = false;

    await this.cleanUpStep("configuration record", async () => {
      const record = this._getConfigData();
      record.publicKeyBeforeLogin = "";
      record.accessToken = "";
      record.refreshToken = "";
      record.uuid = "";
      record.loginOrvantaUUID = "";
      record.orvantaLoginToken = "";
      record.pid = "";
      record.crmUUID = "";
      record.crmLoginToken = "";
      record.crmToken = "";
      record.login = "";
      record.loginUser = "";
      record.accountLogin = "";
      record.accountId = null;
      await this.hive().saveConfigModel(record);
    });
    await this.cleanUpStep("trading account", () => {
      this.setAccountId(null);
      this.accountInfo = undefined;
    });
    await this.cleanUpStep("web cache", () => this.web().clearCache());
    await this.cleanUpStep("web cookies", () => this.web().clearCookies());
    await this.cleanUpStep("public key", () =>
      this.services.find(PublicKeyCacheManagerToken).clearPublicKey(),
    );
    await this.cleanUpStep("access-token timer", () =>
      this.services.find(JwtTokenManagerToken).cancelTimer(),
    );
    await this.cleanUpStep("sign-in state", () =>
      this.services.find(SignInActionsToken).postUserAuthSignOut(),
    );
    await this.cleanUpStep("sign-in tokens", () => this.user().deleteLoginToken());
    await this.cleanUpStep("session reset", () =>
      this.services.find(CacheManagerToken).clearCache({ logout: true }),
    );
    if (unlogged) throw unlogged.error;
  }

  // ---- Trade ----

  /**
   * The current trading account's information: the held one unless `ignoreCache`; otherwise the first good
   * answer of the cached request (a cached one first when stored, and not with `ignoreCache`). A later good
   * answer still replaces the held information. A failed network answer before any good one clears it and
   * gives none; a failed cached answer is ignored.
   */
  getTradeAccountInfo({
    ignoreCache = false,
  }: {
    ignoreCache?: boolean;
  } = {}): Promise<TradeAccountItemModel | undefined> {
    if (!ignoreCache && this.accountInfo) return Promise.resolve(this.accountInfo);
    return new Promise((resolve) => {
      let resolved = false;
      const settle = (info: TradeAccountItemModel | undefined): void => {
        if (resolved) return;
        resolved = true;
        resolve(info);
      };
      void (async () => {
        try {
          const answers = this.services
            .find(NetWorkManagerToken)
            .requestAndCache(tradeAccountInfoPath(this.edition()), {
              deserializer: TradeAccountItemModel.fromJson,
            });
          for await (const answer of answers) {
            if (answer.fromCache && ignoreCache) continue;
            if (answer.code === SUCCESS_CODE) {
              this.accountInfo = answer.data;
              settle(answer.data);
            } else if (!answer.fromCache && !resolved) {
              this.accountInfo = undefined;
              settle(undefined);
            }
          }
        } catch (error) {
          devLog.warn("user", "the trading-account information could not be loaded", error);
        }
        settle(undefined);
      })();
    });
  }

  // ---- Configuration record ----

  _getConfigData(): ConfigModel {
    return this.hive().getConfigModel();
  }

  /**
   * Merges a sign-in result into the configuration record: every set field replaces the stored one, and the
   * sign-in history in "loginUser" takes the same fields over what it held (or starts from this result when
   * what it held does not decode).
   */
  _saveConfigData(model: LoginInfoModel): Promise<boolean> {
    const map = this._getConfigData().toJson();
    const changes = Object.entries(model.toJson()).filter(
      ([, value]) => value !== null && value !== undefined,
    );
    for (const [key, value] of changes) map[key] = value;
    const record = ConfigModel.fromJson(map);
    try {
      const stored = map.loginUser;
      if (typeof stored !== "string") throw new TypeError("no sign-in history is stored");
      const previous: unknown = JSON.parse(stored);
      if (typeof previous !== "object" || previous === null || Array.isArray(previous)) {
        throw new TypeError("the sign-in history is not an object");
      }
      const history = LoginInfoModel.fromJson(previous as Record<string, unknown>).toJson();
      for (const [key, value] of changes) history[key] = value;
      record.loginUser = JSON.stringify(history);
    } catch {
      record.loginUser = JSON.stringify(model.toJson());
    }
    return this.hive().saveConfigModel(record);
  }

  private setAccountId(id: number | null): void {
    runInAction(() => {
      this.accountId = id;
    });
  }

  private async cleanUpStep(step: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      devLog.error("debugLog", LOGOUT_CLEAN_UP_FAILED, { step, error });
    }
  }
}
