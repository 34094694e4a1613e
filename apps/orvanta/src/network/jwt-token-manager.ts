import { DebugToolManager } from "@orvanta/debug-console";
import { container, type DependencyContainer } from "@orvanta/platform";
import { HiveManager } from "../foundation/hive/hive-manager";
import { isJsonMap } from "../foundation/json";
import { devLog } from "../foundation/logs/dev-log";
import {
  type JwtTokenManagerApi,
  type OrNetWorkManagerApi,
  OrNetWorkManagerToken,
} from "../shell/services/service-tokens";
import { UserService } from "../shell/services/user-service";
import { ReUserManager } from "../shell/user/re-user-manager";
import { CRMNetWorkManager } from "./crm-network-manager";
import { firstHeader } from "./http-client";
import { NetworkMethod, type NetworkResponse } from "./network-response";
import { OrNetWorkManager } from "./or-network-manager";
import { NEW_ACCESS_TOKEN_PATH } from "./request-interceptors";
import { RetryRequestUtil } from "./retry-request-util";
import { sessionExits, TipStatus } from "./session-exits";

/** The access token is renewed this long before it expires. */
export const REFRESH_LEAD_SECONDS = 240;
/** The proactive refresh keeps trying until it succeeds or is cancelled. */
export const PROACTIVE_MAX_RETRIES = 1000;
const ACCESS_TOKEN_HEADER = "accessToken";
const JWT_PARTS = 3;
const MS_PER_SECOND = 1000;
const WHOLE_NUMBER = /^-?\d+$/;
const NO_EXPIRY = "0";
const LOG_TAG = "jwt";

type JsonObject = Record<string, unknown>;

/** The registered trading-gateway client, else the app's own. */
const tradingClient = (services: DependencyContainer): OrNetWorkManagerApi =>
  services.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance;

/** A base64url text (padding optional) as its bytes; anything that is not base64url throws. */
function base64UrlBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) throw new SyntaxError("the token part is not base64url text");
  const bare = text.replace(/=+$/, "");
  const padded = bare.padEnd(bare.length + ((4 - (bare.length % 4)) % 4), "=");
  const binary = atob(padded.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * The JSON object in the middle part of a token, unchecked (no signature is verified: the app only reads its
 * own tokens' times). A token not of three parts gives {}; a middle part that is not base64url JSON throws.
 */
export function decodeJwtPayload(token: string): JsonObject {
  if (token === "") return {};
  const parts = token.split(".");
  if (parts.length !== JWT_PARTS) return {};
  const payload: unknown = JSON.parse(strictUtf8.decode(base64UrlBytes(parts[1])));
  if (!isJsonMap(payload)) throw new TypeError("the token payload is not a JSON object");
  return payload;
}

/** `decodeJwtPayload`, with {} for a payload that cannot be decoded. */
export function readJwtPayload(token: string): JsonObject {
  try {
    return decodeJwtPayload(token);
  } catch {
    return {};
  }
}

const optionalText = (json: JsonObject, key: string): string | null => {
  const value = json[key];
  return typeof value === "string" ? value : null;
};

/** The claims of an access token; all optional text. */
export class AccessTokenPayload {
  appid: string | null = null;
  expireDate: string | null = null;
  ip: string | null = null;
  nowTime: string | null = null;
  pid: string | null = null;
  ruleName: string | null = null;
  roleName: string | null = null;
  system: string | null = null;
  uuid: string | null = null;

  static fromJson(json: JsonObject): AccessTokenPayload {
    const payload = new AccessTokenPayload();
    for (const key of ACCESS_KEYS) payload[key] = optionalText(json, key);
    return payload;
  }

  toJson(): JsonObject {
    return Object.fromEntries(ACCESS_KEYS.map((key) => [key, this[key]]));
  }
}

const ACCESS_KEYS = [
  "appid",
  "expireDate",
  "ip",
  "nowTime",
  "pid",
  "ruleName",
  "roleName",
  "system",
  "uuid",
] as const;

/** The claims of a refresh token; all optional text. */
export class RefreshTokenPayload {
  appid: string | null = null;
  deviceType: string | null = null;
  expireDate: string | null = null;
  ip: string | null = null;
  nowTime: string | null = null;
  pid: string | null = null;
  ruleName: string | null = null;
  system: string | null = null;
  uuid: string | null = null;

  static fromJson(json: JsonObject): RefreshTokenPayload {
    const payload = new RefreshTokenPayload();
    for (const key of REFRESH_KEYS) payload[key] = optionalText(json, key);
    return payload;
  }

  toJson(): JsonObject {
    return Object.fromEntries(REFRESH_KEYS.map((key) => [key, this[key]]));
  }
}

const REFRESH_KEYS = [
  "appid",
  "deviceType",
  "expireDate",
  "ip",
  "nowTime",
  "pid",
  "ruleName",
  "system",
  "uuid",
] as const;

/** An "expireDate" claim (epoch milliseconds as decimal text; absent counts as the epoch) as epoch ms. */
export function expiryOf(expireDate: string | null): number {
  const text = (expireDate ?? NO_EXPIRY).trim();
  if (!WHOLE_NUMBER.test(text)) throw new SyntaxError(`the token expiry "${text}" is not a whole number`);
  return Number.parseInt(text, 10);
}

/** The refresh token and the two expiries (epoch milliseconds) the refresh timer works by. */
export class JWTToken {
  constructor(
    readonly refreshToken: string | undefined,
    readonly accessTokenExpiry: number,
    readonly refreshTokenExpiry: number | undefined,
  ) {}
}

/** The access-token refresh trail of the debug console. */
export interface RefreshTrail {
  set(text: string): void;
  append(text: string): void;
}

const consoleTrail: RefreshTrail = {
  set: (text) => DebugToolManager.instance.dataSource.resetUpdateRT(text),
  append: (text) => {
    const source = DebugToolManager.instance.dataSource;
    source.resetUpdateRT(`${source.updateRT}${text}`);
  },
};

export interface TokenClientOptions {
  hive?: () => HiveManager;
  /** The trading-gateway client. */
  orvanta?: () => OrNetWorkManagerApi;
  retry?: RetryRequestUtil;
}

export interface JwtTokenManagerOptions extends TokenClientOptions {
  services?: DependencyContainer;
  now?: () => number;
  isLogin?: () => boolean;
  trail?: RefreshTrail;
  /** The user service's sign-out: the request and the clean-up. */
  userLogout?: () => Promise<void>;
  /** Ends the signed-in state on the device (root page, first tab). */
  jumpLogin?: () => Promise<unknown>;
  showLoading?: () => void;
  removeLoading?: () => void;
}

/**
 * Keeps the access token fresh: a one-shot timer fires 240 seconds before it expires and fetches a new one
 * with the refresh token; an expired refresh token signs the user out. At most one timer is armed.
 */
export class JwtTokenManager implements JwtTokenManagerApi {
  private static _instance: JwtTokenManager | undefined;

  static get instance(): JwtTokenManager {
    JwtTokenManager._instance ??= new JwtTokenManager();
    return JwtTokenManager._instance;
  }

  private token: JWTToken | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;

  private readonly hive: () => HiveManager;
  private readonly orvanta: () => OrNetWorkManagerApi;
  private readonly retry: RetryRequestUtil;
  private readonly services: DependencyContainer;
  private readonly now: () => number;
  private readonly isLogin: () => boolean;
  private readonly trail: RefreshTrail;
  private readonly userLogout: () => Promise<void>;
  private readonly signOut: () => Promise<unknown>;
  private readonly showLoading: () => void;
  private readonly removeLoading: () => void;

  constructor(options: JwtTokenManagerOptions = {}) {
    this.services = options.services ?? container;
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.orvanta = options.orvanta ?? (() => tradingClient(this.services));
    this.retry = options.retry ?? RetryRequestUtil.shared;
    this.now = options.now ?? Date.now;
    this.isLogin = options.isLogin ?? (() => ReUserManager.instance.isLogin);
    this.trail = options.trail ?? consoleTrail;
    this.userLogout = options.userLogout ?? (() => this.services.find(UserService).onLogout());
    this.signOut = options.jumpLogin ?? (() => CRMNetWorkManager.instance.jumpLogin());
    this.showLoading =
      options.showLoading ??
      (() =>
        sessionExits().showTip(TipStatus.loading, {
          isAlways: true,
          touchAvailable: false,
        }));
    this.removeLoading = options.removeLoading ?? (() => sessionExits().removeLoadingTip());
  }

  /** The token the timer works by; absent until `init` or `saveToken`. */
  get heldToken(): JWTToken | undefined {
    return this.token;
  }

  get isTimerArmed(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Starts the proactive refresh of a signed-in user: holds both stored tokens' expiries and arms the timer.
   * A sign-in after a sign-out starts again, so the cancelled mark of the sign-out is cleared here.
   */
  init(): void {
    this.cancelled = false;
    const record = this.hive().getConfigModel();
    const access = decodeJwtPayload(record.accessToken);
    const refresh = decodeJwtPayload(record.refreshToken);
    if (Object.keys(access).length === 0 || Object.keys(refresh).length === 0) {
      this.token = undefined;
      return;
    }
    this.token = new JWTToken(
      record.refreshToken,
      expiryOf(AccessTokenPayload.fromJson(access).expireDate),
      expiryOf(RefreshTokenPayload.fromJson(refresh).expireDate),
    );
    this._startAccessTokenTimer();
  }

  /** Stores a new access token and re-arms the timer by its expiry. */
  async saveToken(accessToken: string): Promise<void> {
    const record = this.hive().getConfigModel();
    record.accessToken = accessToken;
    await this.hive().saveConfigModel(record);
    const expiry = expiryOf(AccessTokenPayload.fromJson(decodeJwtPayload(accessToken)).expireDate);
    this.token = new JWTToken(this.token?.refreshToken, expiry, this.token?.refreshTokenExpiry);
    this._startAccessTokenTimer();
  }

  /** The foreground check: re-arms the timer, or refreshes at once when the token is about to expire. */
  checkAccessTokenAvailable(): void {
    this._startAccessTokenTimer({ isResumed: true });
  }

  cancelTimer(): void {
    this.clearTimer();
    this.cancelled = true;
  }

  _startAccessTokenTimer({ isResumed = false }: { isResumed?: boolean } = {}): void {
    const now = this.now();
    if (isResumed) this.trail.set(`${new Date(now).toISOString()}---1`);
    const token = this.token;
    if (!token) return;
    const secondsLeft = Math.trunc((token.accessTokenExpiry - now) / MS_PER_SECOND);
    const wait = secondsLeft - REFRESH_LEAD_SECONDS;
    if (wait <= 0) {
      void this._refreshAccessToken();
      return;
    }
    if (isResumed) this.trail.append(`---2 time:${secondsLeft}`);
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this._refreshAccessToken();
    }, wait * MS_PER_SECOND);
  }

  async _refreshAccessToken(): Promise<void> {
    const token = this.token;
    if (!token) return;
    if (this.hive().getConfigModel().refreshToken === "") {
      this.clearTimer();
      return;
    }
    if (token.refreshTokenExpiry !== undefined && this.now() > token.refreshTokenExpiry) {
      await this.logout();
      return;
    }
    if (!this.isLogin()) return;
    const accessToken = await this._fetchNewAccessToken();
    // A sign-out while the request ran wins: its token is not kept.
    if (accessToken === undefined || this.cancelled) return;
    try {
      await this.saveToken(accessToken);
    } catch (error) {
      devLog.warn(LOG_TAG, "the new access token cannot be read; the refresh timer stays unarmed", error);
    }
  }

  async _fetchNewAccessToken(): Promise<string | undefined> {
    try {
      const answer = await this.retry.executeWithRetry(
        () => this.orvanta().request(NetworkMethod.Get, {}, NEW_ACCESS_TOKEN_PATH, { isShowErrorTip: false }),
        { maxRetries: PROACTIVE_MAX_RETRIES, shouldAbort: () => this.cancelled },
      );
      this.trail.append("-8");
      if (answer.success) return firstHeader(answer.headers, ACCESS_TOKEN_HEADER);
      devLog.info(LOG_TAG, "获取accessToken失败，已尝试最大重试次数");
      return undefined;
    } catch (error) {
      this.trail.append(`-9 -${String(error)}`);
      devLog.warn(LOG_TAG, "the access-token refresh failed", error);
      return undefined;
    }
  }

  /**
   * The refresh token has expired: the tokens emptied, then the user service's sign-out (the edition's
   * sign-out request and the whole clean-up), then back to the signed-out root.
   */
  async logout(): Promise<void> {
    devLog.info(LOG_TAG, `refreshToken过期，登出 ========= ${new Date(this.now()).toISOString()}`);
    this.showLoading();
    this.clearTimer();
    await this.updateRecord((record) => {
      record.accessToken = "";
      record.refreshToken = "";
    });
    try {
      await this.userLogout();
    } catch (error) {
      devLog.warn(LOG_TAG, "the sign-out clean-up broke off; the return to the root goes on", error);
    }
    this.removeLoading();
    void this.signOut();
  }

  private async updateRecord(
    change: (record: ReturnType<HiveManager["getConfigModel"]>) => void,
  ): Promise<void> {
    const record = this.hive().getConfigModel();
    change(record);
    await this.hive().saveConfigModel(record);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The reactive refresh after a token-expired answer: one request for a new access token (shared with a
 * refresh already running), whose "accessToken" header becomes the stored access token. It arms no timer.
 */
export class AccessTokenRefresher {
  private static singleton: AccessTokenRefresher | undefined;

  static get instance(): AccessTokenRefresher {
    AccessTokenRefresher.singleton ??= new AccessTokenRefresher();
    return AccessTokenRefresher.singleton;
  }

  private readonly hive: () => HiveManager;
  private readonly orvanta: () => OrNetWorkManagerApi;
  private readonly retry: RetryRequestUtil;

  constructor(options: TokenClientOptions = {}) {
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.orvanta = options.orvanta ?? (() => tradingClient(container));
    this.retry = options.retry ?? RetryRequestUtil.shared;
  }

  /** True when a new access token was stored. */
  async refresh(): Promise<boolean> {
    const answer: NetworkResponse = await this.retry.executeWithRetry(() =>
      this.orvanta().request(NetworkMethod.Get, {}, NEW_ACCESS_TOKEN_PATH, { isShowErrorTip: false }),
    );
    const accessToken = answer.success ? firstHeader(answer.headers, ACCESS_TOKEN_HEADER) : undefined;
    if (!accessToken) {
      devLog.info(LOG_TAG, "the access token could not be renewed");
      return false;
    }
    const record = this.hive().getConfigModel();
    record.accessToken = accessToken;
    await this.hive().saveConfigModel(record);
    return true;
  }
}
