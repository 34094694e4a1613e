import { HiveManager } from "../../foundation/hive/hive-manager";
import { isJsonMap, parseJson } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { DecryptionUtils } from "../encryption/envelope-cipher";
import { firstHeader, type HttpAnswer, type Interceptor, passOn, type ResponseStep } from "../http-client";
import { readJwtPayload } from "../jwt-token-manager";
import { PublicKeyCacheManager, PublicKeyFetcher } from "../public-key-cache-manager";
import { CHECK_TRANSFER_PATH, Extra } from "../request-interceptors";

/** The sign-in paths; the first three hand out tokens whatever their code, the last only with status 200. */
export const SIGN_IN_PATHS: readonly string[] = [
  "/toc/api/v1/user/auth/signIn",
  "/toc/api/v1/user/auth/stepValidate",
  "/toc/api/v1/user/mock/signIn",
  "/toc/api/v1/user/create/client",
];
const TOKEN_ON_ANY_CODE_PATHS = new Set(SIGN_IN_PATHS.slice(0, 3));
const CREATE_CLIENT_PATH = "/toc/api/v1/user/create/client";

/** The POST paths whose answers come back encrypted; matched in full. */
export const ENCRYPTED_ANSWER_PATHS: ReadonlySet<string> = new Set([
  "/toc/api/crypto/public",
  "/toc/api/v1/code/resetPassword",
  "/toc/api/v1/code/check/code",
  "/toc/api/v1/code/send",
  "/toc/api/v1/user/register",
  "/toc/api/v1/user/referral/check",
  "/toc/api/v1/user/checkWhiteList",
  "/toc/api/v1/user/check/password",
  "/toc/api/v1/user/auth/signIn",
  "/toc/api/v1/user/auth/stepValidate",
  "/toc/api/v1/user/create/client",
  "/toc/api/v1/user/mock/signIn",
  "/toc/api/v1/user/register/progress",
  "/toc/api/v1/user/auth/signOut",
  "/toc/api/node/v2/mt/audit/checkAccountStatus",
  "/toc/api/node/v2/mt/audit/account",
  "/toc/api/node/v2/mt/demo/bind",
  "/toc/api/node/v2/mt/account/update",
  "/toc/api/node/v2/fund/account/del",
  "/toc/api/node/v2/fund/wallet/create",
  "/toc/api/node/v2/message/notice/update",
  "/toc/api/node/v2/message/workOrder/create",
  "/toc/api/node/v2/message/workOrder/del",
  "/toc/api/node/v2/message/workOrder/reply",
  "/toc/api/node/v2/fund/account/set",
  "/toc/api/node/v2/fund/order/update",
  "/toc/api/node/v2/fund/operate/withdrawal",
  "/toc/api/node/v2/fund/order/cancel",
  "/toc/api/node/v2/fund/order/recall",
  "/toc/api/node/v2/fund/operate/transfer",
  "/toc/api/node/v2/fund/account/check",
  "/toc/api/node/v2/mt/audit/leverage",
  "/toc/api/node/v2/control/country",
  "/toc/api/node/v2/control/provinceDetail",
  "/toc/api/node/v2/control/cityDetail",
  "/toc/api/node/v2/common/auth/checkAuth",
  "/toc/api/node/v2/common/auth/setAuth",
  "/toc/api/node/v2/common/auth/closeAuth",
  "/toc/api/node/v2/common/password",
  "/toc/api/node/v2/mt/demo/update",
  "/toc/api/fund/common/centCalculate",
]);

/** The code of an encrypted answer that could not be read. */
export const UNDECRYPTABLE_CODE = 251001;
/** The role whose production sign-in takes a key of its own. */
export const PRE_PRD_ROLE = "Pre-PRD Client";
const HTTP_OK = 200;
const LOG_TAG = "network";

const textOfBody = (body: unknown): string => {
  if (typeof body === "string") return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
};

/** {"code": 251001, "success": false, "msg": the body as received}. */
export const undecryptableAnswer = (body: unknown): Record<string, unknown> => ({
  code: UNDECRYPTABLE_CODE,
  success: false,
  msg: textOfBody(body),
});

/** Whether the answer to a request on `path` with `method` comes back encrypted. */
export const isEncryptedAnswer = (method: string, path: string): boolean =>
  path === CHECK_TRANSFER_PATH || (method.toUpperCase() === "POST" && ENCRYPTED_ANSWER_PATHS.has(path));

/** A plain answer on an encrypted path: a success there is not believed, an error code keeps its tip. */
function plainFallback(body: Record<string, unknown>): Record<string, unknown> {
  const code = body.code;
  const withoutCode = code === undefined || code === null || code === 0;
  return {
    ...body,
    code: withoutCode ? UNDECRYPTABLE_CODE : code,
    success: withoutCode ? false : (body.success ?? false),
    msg: body.msg ?? "",
  };
}

export interface JwtDecryptionInterceptorOptions {
  hive?: () => HiveManager;
  environment?: () => NetworkHostType;
  /** Fetches the server's public key for a role. */
  fetchKey?: (roleName: string | undefined) => Promise<boolean>;
  publicKeys?: () => Pick<PublicKeyCacheManager, "clearPublicKey">;
}

/**
 * Keeps the tokens of sign-in answers and decrypts the answers of encrypted requests with the request's key.
 * An answer that cannot be decrypted becomes an error answer (never a success) and drops the server key, so
 * the next encrypted request fetches it again.
 */
export class JwtDecryptionInterceptor implements Interceptor {
  private readonly hive: () => HiveManager;
  private readonly environment: () => NetworkHostType;
  private readonly fetchKey: (roleName: string | undefined) => Promise<boolean>;
  private readonly publicKeys: () => Pick<PublicKeyCacheManager, "clearPublicKey">;

  constructor(options: JwtDecryptionInterceptorOptions = {}) {
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.environment = options.environment ?? (() => NetworkHost.instance.hostType);
    this.fetchKey =
      options.fetchKey ?? ((roleName) => PublicKeyFetcher.instance.getPublicKeyBeforeLogin({ roleName }));
    this.publicKeys = options.publicKeys ?? (() => PublicKeyCacheManager.instance);
  }

  async onResponse(answer: HttpAnswer): Promise<ResponseStep> {
    const request = answer.request;
    const path = request.path;
    if (TOKEN_ON_ANY_CODE_PATHS.has(path) || (path === CREATE_CLIENT_PATH && answer.status === HTTP_OK)) {
      try {
        await this.captureTokens(answer);
      } catch (error) {
        devLog.warn(LOG_TAG, "the tokens of a sign-in answer could not be kept", error);
      }
    }
    if (!isEncryptedAnswer(request.method, path)) return passOn(answer);

    const aesKey = request.extra[Extra.aesKey];
    if (typeof aesKey !== "string" || aesKey === "") {
      answer.data = undecryptableAnswer(answer.data);
      await this.dropServerKey();
      return passOn(answer);
    }
    try {
      if (typeof answer.data !== "string") throw new TypeError("an encrypted answer is text");
      answer.data = parseJson(await DecryptionUtils.decryptResponseData(answer.data, aesKey));
      return passOn(answer);
    } catch {
      // Not an encrypted answer after all: read it as plain JSON, and never as a success.
    }
    const received = answer.data;
    let body: unknown = received;
    if (typeof received === "string") {
      try {
        body = parseJson(received);
      } catch {
        body = undefined;
      }
    }
    answer.data = isJsonMap(body) ? plainFallback(body) : undecryptableAnswer(received);
    await this.dropServerKey();
    return passOn(answer);
  }

  private async captureTokens(answer: HttpAnswer): Promise<void> {
    const accessToken = firstHeader(answer.headers, "accessToken");
    const refreshToken = firstHeader(answer.headers, "refreshToken");
    if (accessToken === undefined || refreshToken === undefined) return;
    const hive = this.hive();
    const record = hive.getConfigModel();
    record.accessToken = accessToken;
    await hive.saveConfigModel(record);
    const withRefresh = hive.getConfigModel();
    withRefresh.refreshToken = refreshToken;
    await hive.saveConfigModel(withRefresh);

    const payload = readJwtPayload(accessToken);
    if (Object.keys(payload).length === 0) return;
    const roleName = decodeBase64RoleName(payload);
    const environment = this.environment();
    const wantsRoleKey =
      (environment === NetworkHostType.prd && roleName === PRE_PRD_ROLE) ||
      (environment === NetworkHostType.pre && roleName !== PRE_PRD_ROLE);
    if (wantsRoleKey) await this.fetchKey(roleName);
  }

  private async dropServerKey(): Promise<void> {
    try {
      await this.publicKeys().clearPublicKey();
    } catch (error) {
      devLog.warn(LOG_TAG, "the server key could not be cleared", error);
    }
  }
}

/** The "roleName" claim: Base64 of UTF-8 text; absent when missing, empty or not decodable. */
export function decodeBase64RoleName(payload: Record<string, unknown>): string | undefined {
  const encoded = payload.roleName;
  if (typeof encoded !== "string" || encoded === "") return undefined;
  try {
    const binary = atob(encoded);
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}
