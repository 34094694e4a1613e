import type { RequestEnvelope, RequestEnvelopeApi } from "../shell/services/service-tokens";
import { EncryptionUtils } from "./encryption/envelope-cipher";
import {
  type CrmRequestEncryption,
  ENCRYPT_FAIL_CODE,
  ENCRYPT_FAIL_KEY,
  type EncryptedCrmRequest,
  EncryptionKeyUnavailableError,
} from "./first-generation";
import { NetworkMethod } from "./network-response";
import { PublicKeyFetcher } from "./public-key-cache-manager";

export { ENCRYPT_FAIL_CODE, ENCRYPT_FAIL_KEY, EncryptionKeyUnavailableError };

/** The body of an encrypted POST, and the key its answer is decrypted with. */
export type EncryptedEnvelope = RequestEnvelope;

export interface RequestEncryptionOptions {
  /** Wraps a key text with the server's key; null when it cannot. */
  wrap?: (aesKey: string) => Promise<string | null>;
  /** Fetches the server's key again; true when one arrived. */
  fetchKey?: () => Promise<boolean>;
}

/**
 * Encrypts requests for the back office: a fresh key per request, wrapped with the server's public key. When
 * the key cannot be wrapped the server key is fetched once and the wrap tried again; still none, and the
 * request is refused with `EncryptionKeyUnavailableError` instead of going out with a null "key".
 */
export class RequestEncryption implements CrmRequestEncryption, RequestEnvelopeApi {
  private static singleton: RequestEncryption | undefined;

  static get instance(): RequestEncryption {
    RequestEncryption.singleton ??= new RequestEncryption();
    return RequestEncryption.singleton;
  }

  private readonly wrap: (aesKey: string) => Promise<string | null>;
  private readonly fetchKey: () => Promise<boolean>;

  constructor(options: RequestEncryptionOptions = {}) {
    this.wrap = options.wrap ?? ((aesKey) => EncryptionUtils.encryptAesKeyWithRsa(aesKey));
    this.fetchKey = options.fetchKey ?? (() => PublicKeyFetcher.instance.getPublicKeyBeforeLogin());
  }

  /** A fresh key and its wrapped form. */
  async freshKey(): Promise<{ aesKey: string; wrapped: string }> {
    const aesKey = EncryptionUtils.generateRandomAesKey();
    let wrapped = await this.wrap(aesKey);
    if (wrapped === null && (await this.fetchKey())) wrapped = await this.wrap(aesKey);
    if (wrapped === null) throw new EncryptionKeyUnavailableError();
    return { aesKey, wrapped };
  }

  /** {"data": the parameters encrypted, "key": the wrapped key}, with the key that decrypts the answer. */
  async envelope(params: unknown): Promise<EncryptedEnvelope> {
    const { aesKey, wrapped } = await this.freshKey();
    const data = await EncryptionUtils.encryptUserData(params ?? {}, aesKey);
    return { body: { data, key: wrapped }, aesKey };
  }

  /**
   * A POST or PUT body becomes the envelope; a GET or DELETE keeps its parameters (sent as the query) and
   * carries the wrapped key for the header interceptor.
   */
  async encrypt(
    method: NetworkMethod,
    params: Record<string, unknown> | undefined,
  ): Promise<EncryptedCrmRequest> {
    if (method === NetworkMethod.Post || method === NetworkMethod.Put) {
      const { body, aesKey } = await this.envelope(params);
      return { body, aesKey };
    }
    const { aesKey, wrapped } = await this.freshKey();
    return { body: params, aesKey, encryptedAesKey: wrapped };
  }
}
