/*
 * Scripted doubles for the services the shell calls, so that a test decides what the gateway
 * answers and sees what was sent. A test hands one answer function to a fake client; the client
 * records the request in `sent`, calls the function and wraps the scripted body in the envelope of
 * its own generation. The clean-up side is one log object that plays four services and keeps their
 * calls in a single sequence. `fakeServices` binds these doubles in a new container, which the
 * service under test receives in place of the shared one.
 */
import { DependencyContainer } from "@orvanta/platform";
import {
  type CacheManagerApi,
  CacheManagerToken,
  type JwtTokenManagerApi,
  JwtTokenManagerToken,
  type NetWorkCachedRequestOptions,
  type NetWorkManagerApi,
  NetWorkManagerToken,
  type NetWorkRequestOptions,
  type NetworkMethod,
  type NetworkResponse,
  type OrNetWorkManagerApi,
  OrNetWorkManagerToken,
  type OrNetWorkRequestOptions,
  type PublicKeyCacheManagerApi,
  PublicKeyCacheManagerToken,
  RESPONSE_ENTITY_FAILURE_CODE,
  type RequestEnvelope,
  type RequestEnvelopeApi,
  RequestEnvelopeToken,
  type ResponseEntity,
  type SignInActionsApi,
  SignInActionsToken,
} from "../service-tokens";

/** An answer body as the trading gateway writes it. */
export interface GatewayBody {
  code: number;
  success: boolean;
  data?: unknown;
  msg: string;
  traceId: string;
}

/** A request the fake could not deliver (time-out, dropped connection). */
export const TRANSPORT_FAILURE = "transport failure";
/**
 * A lost connection is returned as a value and becomes a failure envelope. An answer function that
 * throws instead makes `request` reject, because neither client catches it.
 */
export type GatewayAnswer = GatewayBody | typeof TRANSPORT_FAILURE;

export const gatewayOk = (data: unknown, traceId = "trace-ok"): GatewayBody => ({
  code: 0,
  success: true,
  data,
  msg: "",
  traceId,
});

export const gatewayFailure = (code: number, msg: string, traceId = "trace-fail"): GatewayBody => ({
  code,
  success: false,
  data: null,
  msg,
  traceId,
});

export interface SentRequest {
  method: string;
  path: string;
  body?: unknown;
  options?: unknown;
}

/** The second-generation client over scripted gateway answers, with an optional stored answer per path. */
export class FakeNetWorkManager implements NetWorkManagerApi {
  /**
   * The reference is fixed but the array is not: a test may empty it to forget the requests of its
   * set-up.
   */
  readonly sent: SentRequest[] = [];
  /** Stored answers the cached request emits first. */
  readonly cache = new Map<string, GatewayBody>();

  constructor(private readonly answer: (request: SentRequest) => GatewayAnswer) {}

  async request<T>(path: string, options: NetWorkRequestOptions<T> = {}): Promise<ResponseEntity<T>> {
    const request = { method: options.method ?? "GET", path, body: options.body, options };
    // Recorded before the answer function runs, so a request whose answer throws still shows up
    // here.
    this.sent.push(request);
    return toEntity(this.answer(request), options.deserializer);
  }

  async *requestAndCache<T>(
    path: string,
    options: NetWorkCachedRequestOptions<T> = {},
  ): AsyncIterable<ResponseEntity<T>> {
    // Reading a stored answer adds nothing to `sent`; only the network half, which goes through
    // `request`, is recorded.
    const stored = this.cache.get(path);
    // The stored code is not checked, so a stored failure is emitted as well and the caller has to
    // skip it. `fromCache` comes after the spread because `toEntity` sets it to false.
    if (stored) yield { ...toEntity(stored, options.deserializer), fromCache: true };
    yield await this.request(path, options);
  }
}

function toEntity<T>(
  answer: GatewayAnswer,
  deserializer?: (json: Record<string, unknown>) => T,
): ResponseEntity<T> {
  // Handled first, since this answer is a plain string without a code or data to read.
  if (answer === TRANSPORT_FAILURE) {
    return { code: RESPONSE_ENTITY_FAILURE_CODE, msg: "connection closed", headers: {}, fromCache: false };
  }
  const entity: ResponseEntity<T> = {
    code: answer.code,
    msg: answer.msg,
    traceId: answer.traceId,
    rawData: { ...answer },
    headers: {},
    fromCache: false,
  };
  const { data } = answer;
  // Only a non-array object goes through the deserializer. Other values are passed on as they are,
  // so `gatewayOk(true)` gives `data` true, while null leaves `data` unset.
  if (typeof data === "object" && data !== null && !Array.isArray(data) && deserializer) {
    entity.data = deserializer(data as Record<string, unknown>);
  } else if (data !== null && data !== undefined) {
    entity.data = data as T;
  }
  return entity;
}

/** The first-generation trading client over scripted gateway answers. */
export class FakeOrNetWorkManager implements OrNetWorkManagerApi {
  readonly sent: SentRequest[] = [];

  constructor(private readonly answer: (request: SentRequest) => GatewayAnswer) {}

  async request(
    method: NetworkMethod,
    param: Record<string, unknown> | undefined,
    path: string,
    options?: OrNetWorkRequestOptions,
  ): Promise<NetworkResponse> {
    const request = { method, path, body: param, options };
    this.sent.push(request);
    const answer = this.answer(request);
    if (answer === TRANSPORT_FAILURE) {
      return { data: {}, code: 500, msg: "network error", success: false, headers: {}, fromCache: false };
    }
    // Success is worked out from the code, not copied from the body's own flag: code 10001 gives
    // false, code 0 gives true.
    return {
      data: { ...answer },
      code: answer.code,
      msg: "",
      success: answer.code === 0,
      traceId: answer.traceId,
      headers: {},
      fromCache: false,
    };
  }
}

/** Encryption that marks instead of encrypting, so tests can see what would go out. */
export class MarkingEncryption implements RequestEnvelopeApi {
  static readonly aesKey = "aes-key";

  async envelope(params: unknown): Promise<RequestEnvelope> {
    const aesKey = MarkingEncryption.aesKey;
    // For `{ a: 1 }` the data reads `aes(aes-key):{"a":1}` and the key reads `rsa(aes-key)`.
    return { body: { data: `aes(${aesKey}):${JSON.stringify(params)}`, key: `rsa(${aesKey})` }, aesKey };
  }
}

/** Records the order in which the sign-out clean-up reached the other areas. */
export class CleanUpLog
  implements PublicKeyCacheManagerApi, JwtTokenManagerApi, SignInActionsApi, CacheManagerApi
{
  readonly calls: string[] = [];
  async setPublicKey(): Promise<void> {
    this.calls.push("setPublicKey");
  }
  async clearPublicKey(): Promise<void> {
    this.calls.push("clearPublicKey");
  }
  /**
   * Leaves no entry, so expectations on `calls` are not affected by it.
   */
  checkAccessTokenAvailable(): void {}
  cancelTimer(): void {
    this.calls.push("cancelTimer");
  }
  postUserAuthSignOut(): void {
    this.calls.push("postUserAuthSignOut");
  }
  async clearCache(options?: { logout?: boolean }): Promise<boolean> {
    // Compared with true so that a call without options is logged as `clearCache(false)`, not as
    // undefined.
    this.calls.push(`clearCache(${options?.logout === true})`);
    return true;
  }
}

/** A container with the fakes bound under the real services' tokens. */
export function fakeServices(fakes: {
  net?: NetWorkManagerApi;
  orNet?: OrNetWorkManagerApi;
  encryption?: RequestEnvelopeApi;
  cleanUp?: CleanUpLog;
}): DependencyContainer {
  const services = new DependencyContainer();
  if (fakes.net) services.put(NetWorkManagerToken, fakes.net);
  if (fakes.orNet) services.put(OrNetWorkManagerToken, fakes.orNet);
  services.put(RequestEnvelopeToken, fakes.encryption ?? new MarkingEncryption());
  const cleanUp = fakes.cleanUp ?? new CleanUpLog();
  // The same object goes under all four tokens; separate logs would lose the order between the
  // services.
  services.put(PublicKeyCacheManagerToken, cleanUp);
  services.put(JwtTokenManagerToken, cleanUp);
  services.put(SignInActionsToken, cleanUp);
  services.put(CacheManagerToken, cleanUp);
  return services;
}
