import { container, type DependencyContainer, type WebData, webData } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import type { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OpenDebugModeEvent, RefreshRootEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { NetworkHost, NetworkHostType } from "../edition/network-host";
import {
  NetworkMethod,
  OrNetWorkManagerToken,
  type RequestEnvelope,
  RequestEnvelopeToken,
} from "../services/service-tokens";
import { UserInfoModel } from "./user-info-model";

/** Asks whether the user may use the debug console. */
export const CHECK_WHITE_LIST_PATH = "/toc/api/v1/user/checkWhiteList";
/** The stored debug flag: the console is allowed. */
export const DEBUG_MODE_ON = "1";
/** The stored debug flag: the console is refused (production only). */
export const DEBUG_MODE_OFF = "0";
/** Where a failed start-up restore is reported. */
export const OPEN_APP_INIT_STACK = "ReUserManager -> OpenApp -> init";

/** What a portal sign-in result gives: the user's ids and its two sign-in tokens. */
export interface PortalSignInShape {
  readonly data?: {
    readonly uuid?: string | null;
    readonly pid?: string | null;
    /** The trading-gateway sign-in token. */
    readonly refreshTokenKey?: string | null;
    /** The client-portal session token. */
    readonly sessionId?: string | null;
  } | null;
}

export interface ReUserManagerOptions {
  hive?: () => HiveManager;
  services?: DependencyContainer;
  bus?: () => EventBusUtils;
  host?: () => NetworkHost;
  web?: () => WebData;
}

/**
 * Who is signed in: the sign-in flags, the portal session token, the trading-gateway token, the user's id and
 * the debug proxy address. Each value has a stored copy in the configuration record that survives restarts.
 * The operations come in four sets: restore at start (`init`), store a sign-in (`synchronizeLoginModel`,
 * `saveLoginUserInfo`, `checkWhiteList`), forget it (`deleteLoginToken`, `cleanLoginCache`) and the proxy
 * (`saveIP`).
 */
export class ReUserManager {
  private static singleton: ReUserManager | undefined;

  static get instance(): ReUserManager {
    ReUserManager.singleton ??= new ReUserManager();
    return ReUserManager.singleton;
  }

  /** The same value as `isLogin`, for views; written only through the `isLogin` setter. */
  isLoginObs = false;
  /** The client-portal session token; stored copy "crmLoginToken". */
  sessionId: string | undefined = undefined;
  /** The trading-gateway sign-in token sent as "JSID"; stored copy "orvantaLoginToken". */
  jsid: string | undefined = undefined;
  /** The debug proxy, host and port joined by a colon; stored copy "ipKey". */
  debugIP: string | undefined = undefined;
  /** The signed-in user's id; stored copy "uuid". */
  uuid = "";
  /** False while a sign-in is being completed; the home screen shows only when this and `isLogin` hold. */
  isLoginFinished = true;

  private signedIn = false;
  private readonly hive: () => HiveManager;
  private readonly services: DependencyContainer;
  private readonly bus: () => EventBusUtils;
  private readonly host: () => NetworkHost;
  private readonly web: () => WebData;

  constructor(options: ReUserManagerOptions = {}) {
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.services = options.services ?? container;
    this.bus = options.bus ?? (() => EventBusUtils.instance);
    this.host = options.host ?? (() => NetworkHost.instance);
    this.web = options.web ?? webData;
    makeObservable(this, { isLoginObs: observable });
  }

  get isLogin(): boolean {
    return this.signedIn;
  }

  set isLogin(value: boolean) {
    this.signedIn = value;
    runInAction(() => {
      this.isLoginObs = value;
    });
  }

  /** A registration that ends in an automatic sign-in. */
  setAutoLoginState(): void {
    this.isLogin = true;
    this.isLoginFinished = true;
    this.bus().emit(new RefreshRootEvent());
  }

  saveCRMToken(token: string): Promise<boolean> {
    this.sessionId = token;
    return this.update((record) => {
      record.crmLoginToken = token;
    });
  }

  /** The app version the user chose to skip. */
  isIgnoreUpdate(): string {
    return this.hive().getConfigModel().ignoreUpdate;
  }

  setIgnoreUpdate(version: string): Promise<boolean> {
    return this.update((record) => {
      record.ignoreUpdate = version;
    });
  }

  // ---- OpenApp ----

  /**
   * Restores the record from the stored configuration. The stored sign-in identity is checked on its own:
   * one that does not decode is only logged, and the tokens, proxy and user id are restored regardless.
   * Never raises.
   */
  async init(): Promise<void> {
    try {
      this.setLastUserInfo();
    } catch (error) {
      devLog.warn(
        "user",
        "the stored sign-in identity does not decode; the sign-in page will not offer it",
        error,
      );
    }
    try {
      const record = this.hive().getConfigModel();
      this.jsid = record.orvantaLoginToken;
      this.sessionId = record.crmLoginToken;
      this.isLogin = this.jsid !== "";
      this.debugIP = record.ipKey;
      this.uuid = record.uuid;
    } catch (error) {
      devLog.error("user", OPEN_APP_INIT_STACK, error);
      captureException(error);
    }
  }

  /** Raises when the stored sign-in identity is present but does not decode. */
  setLastUserInfo(): void {
    const stored = this.hive().getConfigModel().loginUser;
    if (stored === null || stored === "") return;
    UserInfoModel.fromJson(JSON.parse(stored));
  }

  // ---- Login ----

  saveLoginUserInfo(model: UserInfoModel): Promise<boolean> {
    return this.update((record) => {
      record.loginUser = JSON.stringify(model.toJson());
    });
  }

  /** Stores a portal sign-in result; a result with a user id also starts the debug-console check. */
  async synchronizeLoginModel(loginModel: PortalSignInShape): Promise<void> {
    const data = loginModel.data ?? {};
    const uuid = data.uuid;
    if (uuid !== undefined && uuid !== null) {
      await this.update((record) => {
        record.loginOrvantaUUID = uuid;
        record.uuid = uuid;
      });
      // Whoever used the console before, only this user's own check opens it again.
      await this.forgetDebugMode();
      void this.checkWhiteList(uuid);
      this.uuid = uuid;
    }
    const pid = data.pid;
    if (pid !== undefined && pid !== null) {
      await this.update((record) => {
        record.pid = pid;
      });
    }
    this.jsid = data.refreshTokenKey ?? undefined;
    const jsid = this.jsid;
    if (jsid) {
      await this.update((record) => {
        record.orvantaLoginToken = jsid;
      });
    }
    this.sessionId = data.sessionId ?? undefined;
    const sessionId = this.sessionId;
    if (sessionId) {
      await this.update((record) => {
        record.crmLoginToken = sessionId;
      });
    }
    this.isLogin = true;
  }

  /**
   * Asks the server whether this user may use the debug console. Allowed: the stored debug flag becomes "1"
   * and the console is shown. Refused: in production the flag becomes "0" and the console is hidden; in other
   * environments nothing changes. Answers whether the request succeeded; a failure changes nothing. The request
   * is encrypted as every other one; without a server key to wrap its key the check is skipped.
   */
  async checkWhiteList(uuid: string): Promise<boolean> {
    let envelope: RequestEnvelope;
    try {
      envelope = await this.services.find(RequestEnvelopeToken).envelope({ uuid });
    } catch (error) {
      devLog.info("user", "no server key to encrypt the debug-console check with; it is skipped", error);
      return false;
    }
    try {
      const { body, aesKey } = envelope;
      const answer = await this.services
        .find(OrNetWorkManagerToken)
        .request(NetworkMethod.Post, { ...body }, CHECK_WHITE_LIST_PATH, { aesKey, isShowErrorTip: false });
      if (!answer.success) return false;
      const allowed = answer.data.data === true;
      if (allowed) {
        await this.update((record) => {
          record.isDebugMode = DEBUG_MODE_ON;
        });
        this.bus().emit(new OpenDebugModeEvent(true));
      } else if (this.host().hostType === NetworkHostType.prd) {
        await this.update((record) => {
          record.isDebugMode = DEBUG_MODE_OFF;
        });
        this.bus().emit(new OpenDebugModeEvent(false));
      }
      return true;
    } catch (error) {
      devLog.warn("user", "the debug-console check failed; the debug mode stays as it was", error);
      return false;
    }
  }

  /**
   * Forgets that the user may use the debug console: the stored flag is cleared and, in production, the console
   * is closed. Only the white-list check of a sign-in opens it again.
   */
  forgetDebugMode(): Promise<boolean> {
    const saved = this.update((record) => {
      record.isDebugMode = "";
    });
    if (this.host().hostType === NetworkHostType.prd) this.bus().emit(new OpenDebugModeEvent(false));
    return saved;
  }

  // ---- Logout ----

  /** Forgets the sign-in: the flags and tokens in memory, the tokens in the record. */
  async deleteLoginToken(): Promise<boolean> {
    this.sessionId = undefined;
    this.isLogin = false;
    this.isLoginFinished = false;
    this.jsid = "";
    this.uuid = "";
    return this.update((record) => {
      record.crmToken = "";
      record.crmUUID = "";
      record.orvantaLoginToken = "";
      record.crmLoginToken = "";
    });
  }

  /** Forgets the stored identity, then the web pages' cache and, after it, their cookies. */
  async cleanLoginCache(): Promise<void> {
    await this.update((record) => record.clearLoginIdentity());
    await this.web().clearCache();
    await this.web().clearCookies();
  }

  // ---- IP ----

  /** Keeps the debug proxy address; an absent one is stored as the empty text. */
  saveIP(address?: string | null): Promise<boolean> {
    this.debugIP = address ?? undefined;
    return this.update((record) => {
      record.ipKey = address ?? "";
    });
  }

  /** Read-modify-write of the configuration record; readers see the change at once. */
  private update(change: (record: ConfigModel) => void): Promise<boolean> {
    const record = this.hive().getConfigModel();
    change(record);
    return this.hive().saveConfigModel(record);
  }
}
