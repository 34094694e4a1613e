import type { ClassToken, ExternalLauncher } from "@orvanta/platform";

/**
 * The container tokens and contracts of the services the shell calls but other areas provide: the HTTP
 * clients of both generations, request encryption, the public-key cache, the access-token timer, the sign-in
 * area's sign-out hook and the session reset. The long-lived services (the theme service, the quote socket
 * service) keep their tokens beside them. Until an area registers its own service under its token, a placeholder from `stand-ins.ts` answers.
 */

/** A token looked up by identity: the real service registers under the same object. */
export function serviceToken<T>(name: string): ClassToken<T> {
  return Object.freeze({ name, prototype: undefined as unknown as T });
}

// ---- First-generation HTTP ----

export enum NetworkMethod {
  Get = "Get",
  Post = "Post",
  Put = "Put",
  Delete = "Delete",
}

/** The first generation's answer envelope. A failure is a value with `success` false, never an exception. */
export interface NetworkResponse {
  /** The decoded answer body, whole (its own "code", "msg" and "data" included). */
  data: Record<string, unknown>;
  /** The business code, or the client's failure code. */
  code: number;
  /** Set only on failure. */
  msg: string;
  /** True only when the answer's "code" is 0. */
  success: boolean;
  traceId?: string;
  headers: Record<string, string[]>;
  fromCache: boolean;
}

export interface OrNetWorkRequestOptions {
  /** The key the caller encrypted the payload with, so the answer can be decrypted. */
  aesKey?: string;
  cacheKey?: string;
  isShowErrorTip?: boolean;
  /**
   * A DELETE whose parameters go as its JSON body, as the order operations' DELETEs (closing a position) take
   * them; any other DELETE sends them as the query.
   */
  deleteWithBody?: boolean;
}

/** The trading-gateway client. */
export interface OrNetWorkManagerApi {
  request(
    method: NetworkMethod,
    param: Record<string, unknown> | undefined,
    path: string,
    options?: OrNetWorkRequestOptions,
  ): Promise<NetworkResponse>;
}

export const OrNetWorkManagerToken = serviceToken<OrNetWorkManagerApi>("OrNetWorkManager");

// ---- Second-generation HTTP ----

export enum RequestMethod {
  get = "GET",
  post = "POST",
}

export enum SceneType {
  orvanta = "orvanta",
  crm = "crm",
}

/** The code of every second-generation failure. */
export const RESPONSE_ENTITY_FAILURE_CODE = -11;

/** The second generation's typed answer; `code` 0 is success, there is no success flag. */
export interface ResponseEntity<T> {
  code: number;
  msg: string;
  traceId?: string;
  /** The payload when the answer's data is an object or a single value. */
  data?: T;
  /** The payload when the answer's data is an array. */
  list?: T[];
  rawData?: Record<string, unknown>;
  headers: Record<string, string[]>;
  fromCache: boolean;
}

export interface NetWorkRequestOptions<T> {
  method?: RequestMethod;
  queryParameters?: Record<string, unknown>;
  body?: unknown;
  sceneType?: SceneType;
  encrypt?: boolean;
  isShowErrorTip?: boolean;
  cacheKey?: string;
  cancelToken?: AbortSignal;
  deserializer?: (json: Record<string, unknown>) => T;
}

export interface NetWorkCachedRequestOptions<T>
  extends Omit<NetWorkRequestOptions<T>, "encrypt" | "cacheKey"> {
  cacheKeyParam?: Record<string, unknown>;
  noMtAccountNeeded?: boolean;
  urlKey?: string;
}

/** The second-generation request facade. Neither call ever fails: failures come back as entities. */
export interface NetWorkManagerApi {
  request<T>(path: string, options?: NetWorkRequestOptions<T>): Promise<ResponseEntity<T>>;
  /** At most one cached entity (flagged `fromCache`), then the network entity. */
  requestAndCache<T>(
    path: string,
    options?: NetWorkCachedRequestOptions<T>,
  ): AsyncIterable<ResponseEntity<T>>;
}

export const NetWorkManagerToken = serviceToken<NetWorkManagerApi>("NetWorkManager");

// ---- Request encryption ----

/** The body of an encrypted request, and the key its answer is decrypted with. */
export interface RequestEnvelope {
  readonly body: { readonly data: string; readonly key: string };
  readonly aesKey: string;
}

export interface RequestEnvelopeApi {
  /**
   * {"data": the parameters encrypted with a fresh key, "key": that key wrapped with the server's public key}.
   * Without a usable server key (after fetching it once more) it rejects, and nothing may be sent.
   */
  envelope(params: unknown): Promise<RequestEnvelope>;
}

export const RequestEnvelopeToken = serviceToken<RequestEnvelopeApi>("RequestEnvelope");

// ---- Tokens and keys ----

export interface PublicKeyCacheManagerApi {
  setPublicKey(text: string): Promise<void>;
  clearPublicKey(): Promise<void>;
}

export const PublicKeyCacheManagerToken = serviceToken<PublicKeyCacheManagerApi>("PublicKeyCacheManager");

export interface JwtTokenManagerApi {
  /** Re-arms the access-token refresh timer after a resume. */
  checkAccessTokenAvailable(): void;
  cancelTimer(): void;
}

export const JwtTokenManagerToken = serviceToken<JwtTokenManagerApi>("JwtTokenManager");

// ---- Sign-in area ----

export interface SignInActionsApi {
  /** After a sign-out: clears the portal preload flags and sets the KYC submit status back to "other". */
  postUserAuthSignOut(): void;
}

export const SignInActionsToken = serviceToken<SignInActionsApi>("SignInActions");

// ---- Session reset ----

export interface CacheManagerApi {
  /** Drops what belongs to the current user or trading account; answers true when every step ran. */
  clearCache(options?: { logout?: boolean }): Promise<boolean>;
}

export const CacheManagerToken = serviceToken<CacheManagerApi>("CacheManager");

/** The launcher that opens addresses outside the app; the device's own unless one is registered. */
export const ExternalLauncherToken = serviceToken<ExternalLauncher>("ExternalLauncher");
