import { getString } from "../foundation/language/language-manager";
import { devLog } from "../foundation/logs/dev-log";
import { envelopeOfAnswer, envelopeOfError, UNREADABLE_ANSWER_CODE } from "./envelope";
import {
  type CrmRequestEncryption,
  ENCRYPT_FAIL_CODE,
  ENCRYPT_FAIL_KEY,
  EncryptionKeyUnavailableError,
  firstGenerationAssembly,
} from "./first-generation";
import { HttpClient, type RequestOptions } from "./http-client";
import { type NetworkContext, networkContext } from "./network-context";
import { filterSendCode, httpMethodOf, NetworkMethod, NetworkResponse, SceneType } from "./network-response";
import { firstGenerationChain, type NetWorkManagerOptions, TIME_OUT_MS } from "./or-network-manager";

export type { CrmRequestEncryption, EncryptedCrmRequest } from "./first-generation";

import { BaseUrlInterceptor, Extra, HeaderInterceptor } from "./request-interceptors";
import { RetryExtra } from "./retry-interceptor";
import { sessionExits } from "./session-exits";
import { signOutLocally } from "./sign-out";

/** A CRM POST to a path of `filterSendCode` waits this long for its answer. */
export const SEND_CODE_TIME_OUT_MS = 30_000;
/** Connect and receive time-out of an upload. */
export const UPLOAD_TIME_OUT_MS = 25_000;
export const MULTIPART_CONTENT_TYPE = "multipart/form-data";

export interface CrmRequestOptions {
  param?: Record<string, unknown>;
  formData?: FormData;
  /** The request is a multipart upload of `formData`. */
  updateFile?: boolean;
  headers?: Record<string, string>;
  cancelToken?: AbortSignal;
  /** Encrypt the parameters with a fresh key. */
  encrypt?: boolean;
  /** The key the caller encrypted the payload with, kept so the answer can be decrypted. */
  aesKey?: string;
  /** The wrapped key of a request whose key travels in a header. */
  encryptedAesKey?: string;
  cacheKey?: string;
  isShowErrorTip?: boolean;
  /** Never sent again after a time-out: a GET that changes the account (a one-time token, a deactivation). */
  disableRetry?: boolean;
}

export interface CrmNetWorkManagerOptions extends NetWorkManagerOptions {
  /** Without it an encrypted request is refused before anything is sent. */
  encryption?: CrmRequestEncryption;
  /** Ends the signed-in state on the device; `jumpLogin` runs it. */
  signOut?: () => Promise<void>;
  /** The tip of a request refused for want of a server key. */
  showTip?: (message: string) => void;
}

const ENCRYPTION_UNAVAILABLE = "request encryption is not available";

/**
 * The CRM back office's client. Its requests also go to the trading gateway node in force (the path tells the
 * gateway which back end serves it). Every outcome comes back as an envelope.
 */
export class CRMNetWorkManager {
  private static singleton: CRMNetWorkManager | undefined;

  static get instance(): CRMNetWorkManager {
    const assembly = firstGenerationAssembly();
    CRMNetWorkManager.singleton ??= new CRMNetWorkManager({
      encryption: assembly.crmEncryption(),
      answerInterceptors: assembly.answerInterceptors(),
    });
    return CRMNetWorkManager.singleton;
  }

  readonly client: HttpClient;
  private readonly context: NetworkContext;
  private readonly encryption: CrmRequestEncryption | undefined;
  private readonly timeoutOverride: number | undefined;
  private readonly signOut: () => Promise<void>;
  private readonly showTip: (message: string) => void;

  constructor(options: CrmNetWorkManagerOptions = {}) {
    this.context = options.context ?? networkContext();
    this.encryption = options.encryption;
    this.signOut = options.signOut ?? (() => signOutLocally());
    this.showTip = options.showTip ?? ((message) => sessionExits().showTopError(message));
    this.timeoutOverride = options.timeoutMs;
    this.client = new HttpClient(options.transport);
    this.client.use(
      ...firstGenerationChain(
        this.client,
        [new BaseUrlInterceptor(this.context), new HeaderInterceptor(this.context)],
        { ...options, context: this.context },
      ),
    );
  }

  async request(method: NetworkMethod, path: string, call: CrmRequestOptions = {}): Promise<NetworkResponse> {
    const networkError = this.context.networkErrorText();
    const upload = call.updateFile === true;
    let body: unknown = upload ? call.formData : call.param;
    let aesKey: string | undefined;
    let encryptedAesKey: string | undefined;
    if (call.encrypt) {
      if (!this.encryption) return refused(networkError);
      try {
        const encrypted = await this.encryption.encrypt(method, call.param);
        body = encrypted.body;
        aesKey = encrypted.aesKey;
        encryptedAesKey = encrypted.encryptedAesKey;
      } catch (error) {
        if (error instanceof EncryptionKeyUnavailableError) return this.keyUnavailable(call);
        devLog.warn("network", `the request to ${path} could not be encrypted; it is not sent`, error);
        return refused(networkError);
      }
    }

    const extra: Record<string, unknown> = {
      [Extra.isShowErrorTip]: call.isShowErrorTip ?? true,
      [Extra.secretIv]: undefined,
      [Extra.sceneType]: SceneType.crm,
      [Extra.cacheKey]: call.cacheKey,
      [Extra.aesKey]: call.aesKey ?? aesKey,
      [Extra.encryptedAesKey]: call.encryptedAesKey ?? encryptedAesKey,
    };
    if (call.disableRetry) extra[RetryExtra.disableRetry] = true;
    const options: RequestOptions = {
      method: httpMethodOf(method),
      baseUrl: "",
      path,
      queryParameters: {},
      headers: { ...call.headers },
      extra,
      timeoutMs: this.timeoutOf(method, path, upload),
      responseType: "json",
      signal: call.cancelToken,
    };
    switch (method) {
      case NetworkMethod.Get:
        options.queryParameters = { ...(body as Record<string, unknown> | undefined) };
        options.responseType = "text";
        break;
      case NetworkMethod.Post:
        options.data = body;
        if (upload) options.contentType = MULTIPART_CONTENT_TYPE;
        else options.responseType = "text";
        break;
      case NetworkMethod.Put:
        options.data = body;
        break;
      case NetworkMethod.Delete:
        options.queryParameters = { ...(body as Record<string, unknown> | undefined) };
        break;
    }
    try {
      return envelopeOfAnswer(await this.client.fetch(options), networkError);
    } catch (error) {
      return envelopeOfError(error, networkError);
    }
  }

  /**
   * Ends the signed-in state on the device: session reset with sign-out, token timer stopped, back to the
   * root page on its first tab. Answers true.
   */
  async jumpLogin(): Promise<boolean> {
    await this.signOut();
    return true;
  }

  /** No server key could be had: nothing was sent, and the envelope says so (with a tip when tips are on). */
  private keyUnavailable(call: CrmRequestOptions): NetworkResponse {
    const envelope = new NetworkResponse();
    envelope.code = ENCRYPT_FAIL_CODE;
    envelope.msg = getString(ENCRYPT_FAIL_KEY);
    if (call.isShowErrorTip ?? true) this.showTip(envelope.msg);
    return envelope;
  }

  private timeoutOf(method: NetworkMethod, path: string, upload: boolean): number {
    if (this.timeoutOverride !== undefined) return this.timeoutOverride;
    if (upload) return UPLOAD_TIME_OUT_MS;
    if (method === NetworkMethod.Post && filterSendCode.includes(path)) return SEND_CODE_TIME_OUT_MS;
    return TIME_OUT_MS;
  }
}

/** An encrypted request that cannot be encrypted is never sent in the clear. */
function refused(networkError: string): NetworkResponse {
  const envelope = new NetworkResponse();
  envelope.code = UNREADABLE_ANSWER_CODE;
  envelope.msg = networkError === "" ? ENCRYPTION_UNAVAILABLE : networkError;
  return envelope;
}
