import { isJsonMap } from "../../../foundation/json";
import { getString } from "../../../foundation/language/language-manager";
import {
  FailureKind,
  HttpFailure,
  type Interceptor,
  passOn,
  type RequestOptions,
  type RequestStep,
} from "../../http-client";
import { ENCRYPT_FAIL_KEY } from "../../request-encryption";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";
import { ENCRYPT_FAIL_STATUS, V2Extra } from "../request-extras";

export const ENCRYPT_FAIL_PREFIX = "EncryptInterceptor拦截器异常： ";

/** Why a request could not be encrypted. */
class EncryptionRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EncryptionRefused";
  }
}

/** The encrypted envelope of a request's parameters. */
export interface EncryptedEnvelope {
  readonly data: string;
  readonly key: string;
}

/**
 * Encrypts the parameters of a request marked "encrypt" with a fresh AES key wrapped with the server's RSA key:
 * a POST body, or a GET's query, becomes {"data", "key"}. The key is kept in the extras ("aesKey", and the
 * wrapped one in "encryptedAesKey" for a GET) only with the finished envelope, so a retry that carries it
 * re-sends the first envelope instead of wrapping it again. A key that cannot be wrapped, even after one
 * fetch of the server key, refuses the request: nothing is sent, and a plain body never leaves.
 */
export class TQEncryptInterceptor implements Interceptor {
  constructor(private readonly context: NetworkV2Context = networkV2Context()) {}

  async onRequest(options: RequestOptions): Promise<RequestStep> {
    try {
      const encrypt = options.extra[V2Extra.encrypt];
      if (typeof encrypt !== "boolean") throw new EncryptionRefused('the extra "encrypt" is not a boolean');
      if (!encrypt) return passOn(options);
      const kept = options.extra[V2Extra.aesKey];
      if (typeof kept === "string" && kept !== "") return passOn(options);
      return passOn(await this.encrypted(options));
    } catch (error) {
      throw new HttpFailure(
        FailureKind.unknown,
        options,
        {
          request: options,
          status: ENCRYPT_FAIL_STATUS,
          statusText: getString(ENCRYPT_FAIL_KEY),
          headers: {},
          data: undefined,
        },
        {
          cause: error,
          message: `${ENCRYPT_FAIL_PREFIX}${error instanceof Error ? error.message : String(error)}`,
        },
      );
    }
  }

  private async encrypted(options: RequestOptions): Promise<RequestOptions> {
    const encryption = this.context.encryption();
    const { aesKey, wrapped } = await encryption.freshKey();
    const method = options.method;
    const extra = { ...options.extra };
    let next: RequestOptions = { ...options, extra };
    if (method === "POST") {
      const body = options.data ?? {};
      if (!isJsonMap(body)) throw new EncryptionRefused("the body to encrypt is not an object");
      const envelope: EncryptedEnvelope = {
        data: await encryption.encryptUserData(body, aesKey),
        key: wrapped,
      };
      next = { ...next, data: envelope };
    } else if (method === "GET") {
      const envelope: EncryptedEnvelope = {
        data: await encryption.encryptUserData(options.queryParameters, aesKey),
        key: wrapped,
      };
      extra[V2Extra.encryptedAesKey] = wrapped;
      next = { ...next, queryParameters: { ...envelope } };
    }
    extra[V2Extra.aesKey] = aesKey;
    return next;
  }
}
