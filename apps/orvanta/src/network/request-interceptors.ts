import type { ConfigModel } from "../foundation/config/config-model";
import {
  type Interceptor,
  passOn,
  type RequestOptions,
  type RequestStep,
  removeHeader,
  setHeader,
} from "./http-client";
import { type NetworkContext, networkContext } from "./network-context";
import { PUBLIC_PATHS, SceneType } from "./network-response";

/** The markers every first-generation request carries, by key. */
export const Extra = {
  isShowErrorTip: "isShowErrorTip",
  sceneType: "scene_type",
  cacheKey: "cacheKey",
  aesKey: "aesKey",
  encryptedAesKey: "encryptedAesKey",
  secretIv: "secretIv",
  protobufReqData: "protobufReqData",
} as const;

export const SIGN_IN_PATH = "/toc/api/v1/user/auth/signIn";
export const NEW_ACCESS_TOKEN_PATH = "/auth/authToken/newAccessToken";
export const CHECK_TRANSFER_PATH = "/toc/api/node/v2/user/checkTransfer";
export const CHECK_IP_PATH = "/v1/common/check-ip";
const PATCH_PATH = "/config/getPatch";
const LINK_PATH = "/config/getLink";
const APP_LOG_PREFIX = "/app/log/";
const ENCRYPTED_CRM_PREFIX = "/toc/api/node/v2/";

/** The CRM paths whose requests are marked as encrypted; matched in full, without query. */
export const ENCRYPTED_CRM_PATHS: ReadonlySet<string> = new Set(
  [
    "user/profile/show",
    "fund/operate/exchangeRate",
    "fund/order",
    "trade/walletFlow",
    "mt/leverage",
    "message/notice",
    "fund/account",
    "control/bank",
    "control/bankCountry",
    "fund/wallet/enabled",
    "user/profile/getKyc",
    "message/workOrder",
    "mt/audit/checkAccountStatus",
    "mt/audit/account",
    "mt/demo/bind",
    "mt/account/update",
    "fund/account/del",
    "fund/wallet/create",
    "message/notice/update",
    "message/workOrder/create",
    "message/workOrder/del",
    "message/workOrder/reply",
    "fund/account/set",
    "fund/order/update",
    "fund/operate/withdrawal",
    "fund/order/cancel",
    "fund/order/recall",
    "fund/operate/transfer",
    "fund/account/check",
    "mt/audit/leverage",
    "passport/setting",
    "platform/setting/bankCardAuth",
    "client/manage/decrypt",
    "mt/demo/options",
    "mt/demo/update",
    "message/notice/show",
    "platform/setting",
    "passport/setting/public",
    "control/province",
    "control/city",
    "user/accountExistence",
    "user/checkTransfer",
    "message/workOrder/show",
    "fund/order/show",
    "fund/order/getOrder",
    "control/country",
    "control/provinceDetail",
    "control/cityDetail",
    "common/auth/closeAuth",
    "common/auth/getAuth",
    "common/auth/openAuth",
    "common/auth/setAuth",
    "common/auth/checkAuth",
    "common/file/upload",
    "common/password",
  ].map((rest) => `${ENCRYPTED_CRM_PREFIX}${rest}`),
);

/** The fixed name the CRM "source" header carries. */
export const CRM_SOURCE = "orvanta-web";
export const DEVICE_TYPE = "Android";
const JSID_PREFIX = "JSID=";
const BEARER = "Bearer ";
const LATEST_CRM_VERSION = "latest";
const TRADING_CONFIG_VERSION = "0";
const TRADING_ENCRYPT = "1";
const PARAMS_ENCRYPTED = "1";

export const sceneOf = (options: RequestOptions): SceneType | undefined => {
  const scene = options.extra[Extra.sceneType];
  return scene === SceneType.orvanta || scene === SceneType.crm ? scene : undefined;
};

/** Points both scenes at the trading gateway node in force; a retried request follows a node change. */
export class BaseUrlInterceptor implements Interceptor {
  constructor(private readonly context: NetworkContext = networkContext()) {}

  onRequest(options: RequestOptions): RequestStep {
    if (sceneOf(options) === undefined) return passOn(options);
    return passOn({ ...options, baseUrl: this.context.host().getOrvantaBaseUrl() });
  }
}

/** The bare sign-in token: a stored "JSID=" cookie fragment loses every "JSID=". */
export const bareToken = (token: string): string => token.split(JSID_PREFIX).join("");

/**
 * What the header rules read that differs between the HTTP generations; every rule itself is shared. The
 * first generation's sources are the default.
 */
export interface HeaderSources {
  /** The "user-agent" the app announces; browsers keep their own, so it is computed and never sent there. */
  userAgent(): string;
  /** "versionNumber", and "x-app-version" on the patch. */
  versionText(): string;
  /** "x-app-uuid" on the patch. */
  appUuid(config: ConfigModel): string;
  /** "Client-Ip" on the IP check; "" when none is known. */
  clientIp(): string;
  /** The bare trading sign-in token; "" when none. */
  orvantaLoginToken(config: ConfigModel): string;
  /** The bare CRM sign-in token; "" when none. */
  crmLoginToken(config: ConfigModel): string;
}

/** The first generation's sources: the device, the app version, and the user manager's token caches. */
export function firstGenerationHeaderSources(context: NetworkContext): HeaderSources {
  return {
    userAgent: () => `${DEVICE_TYPE}/${context.deviceId()}/${context.deviceModel()}`,
    versionText: () => context.appVersion(),
    appUuid: () => context.user().uuid,
    clientIp: () => context.publicIp(),
    // The user manager's copy, else the stored one, which is then kept there.
    orvantaLoginToken: (config) => {
      const user = context.user();
      const cached = bareToken(user.jsid ?? "");
      if (cached !== "") return cached;
      const stored = config.orvantaLoginToken;
      if (stored === "") return stored;
      user.jsid = bareToken(stored);
      return user.jsid;
    },
    crmLoginToken: (config) => {
      const user = context.user();
      const cached = bareToken(user.sessionId ?? "");
      if (cached !== "") return cached;
      const stored = config.crmLoginToken;
      if (stored === "") return stored;
      user.sessionId = bareToken(stored);
      return user.sessionId;
    },
  };
}

/** Writes the common headers, then the trading or CRM headers of the request's scene. Never waits or fails. */
export class HeaderInterceptor implements Interceptor {
  private readonly sources: HeaderSources;

  constructor(
    private readonly context: NetworkContext = networkContext(),
    sources?: HeaderSources,
  ) {
    this.sources = sources ?? firstGenerationHeaderSources(context);
  }

  onRequest(options: RequestOptions): RequestStep {
    const headers = { ...options.headers };
    const config = this.context.config();
    this._commonHeaders(options, headers, config);
    const scene = sceneOf(options);
    if (scene === SceneType.orvanta) this._orvantaHeader(options, headers, config);
    else if (scene === SceneType.crm) this._crmHeader(headers, config);
    return passOn({ ...options, headers });
  }

  /** The user-agent the app announces; browsers keep their own, so it is computed and never sent there. */
  userAgent(): string {
    return this.sources.userAgent();
  }

  private _commonHeaders(
    options: RequestOptions,
    headers: Record<string, string>,
    config: ConfigModel,
  ): void {
    const path = options.path;
    const edition = this.context.edition();
    setHeader(headers, "x-trace-id", this.context.newTraceId());
    setHeader(headers, "user-agent", this.userAgent());
    setHeader(headers, "Access-Control-Allow-Origin", "*");
    setHeader(headers, "deviceType", DEVICE_TYPE);
    setHeader(headers, "x-app-region", edition);
    setHeader(headers, "x-from-terminal", edition);
    setHeader(headers, "X-Auth-Appid", this.context.appId());
    setHeader(headers, "versionNumber", this.sources.versionText());
    if (ENCRYPTED_CRM_PATHS.has(path)) setHeader(headers, "toc-node-encrypt-type", "toc-encrypt");
    setHeader(headers, "x-crm-version", this.context.crmVersion() ?? LATEST_CRM_VERSION);
    setHeader(headers, "language", this.context.languageTag());
    const secretIv = options.extra[Extra.secretIv];
    if (secretIv === undefined || secretIv === null) {
      removeHeader(headers, "X-Auth-SecretIv");
      removeHeader(headers, "x-params-encrypt");
    } else {
      setHeader(headers, "X-Auth-SecretIv", String(secretIv));
      setHeader(headers, "x-params-encrypt", PARAMS_ENCRYPTED);
    }
    if (path === CHECK_TRANSFER_PATH) {
      const wrapped = options.extra[Extra.encryptedAesKey];
      setHeader(headers, "X-Api-Key", wrapped === undefined || wrapped === null ? "" : String(wrapped));
    }
    if (config.accessToken !== "" && path !== SIGN_IN_PATH && !PUBLIC_PATHS.includes(path)) {
      setHeader(headers, "Authorization", `${BEARER}${config.accessToken}`);
    }
  }

  private _orvantaHeader(
    options: RequestOptions,
    headers: Record<string, string>,
    config: ConfigModel,
  ): void {
    const path = options.path;
    setHeader(headers, "x-config-version", TRADING_CONFIG_VERSION);
    setHeader(headers, "x-encrypt", TRADING_ENCRYPT);
    setHeader(headers, "x-app-uuid", path === PATCH_PATH ? this.sources.appUuid(config) : "");
    setHeader(headers, "x-crm-version", LATEST_CRM_VERSION);
    if (path === PATCH_PATH) setHeader(headers, "x-app-version", this.sources.versionText());
    if (path === CHECK_IP_PATH) setHeader(headers, "Client-Ip", this.sources.clientIp());
    const token = this.sources.orvantaLoginToken(config);
    if (token === "") removeHeader(headers, "JSID");
    else setHeader(headers, "JSID", token);
    if (path === PATCH_PATH || path === LINK_PATH || path.startsWith(APP_LOG_PREFIX)) {
      removeHeader(headers, "x-encrypt");
    }
    if (config.refreshToken !== "" && path === NEW_ACCESS_TOKEN_PATH) {
      setHeader(headers, "Authorization", `${BEARER}${config.refreshToken}`);
    }
  }

  private _crmHeader(headers: Record<string, string>, config: ConfigModel): void {
    setHeader(headers, "source", CRM_SOURCE);
    const token = this.sources.crmLoginToken(config);
    if (token === "") removeHeader(headers, "JSID");
    else setHeader(headers, "JSID", token);
  }
}
