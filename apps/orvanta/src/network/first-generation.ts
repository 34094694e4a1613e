/**
 * What the first generation's two singleton clients are made with: the answer hooks that stand between the
 * request hooks and the retry and the business rules after it, and the back office's request encryption. The
 * hooks and the encryption use the clients themselves (sign-out, token renewal, the server key), so the clients
 * do not build them: the start-up binds their assembly here before the first request. Until then a singleton
 * is made without them.
 */
import { lateBound } from "@orvanta/platform";
import type { Interceptor } from "./http-client";
import type { NetworkMethod } from "./network-response";

/**
 * The answer hooks that stand between the request hooks and the retry (answer decryption, logging, the
 * slow-request status) and the business rules after it. A client without them passes answers straight on.
 */
export interface AnswerInterceptors {
  decryption?: Interceptor;
  logging?: Interceptor;
  slowRequest?: Interceptor;
  business?: Interceptor;
}

/** What encrypting a CRM request gives: the body to send, the key, and the wrapped key of a GET. */
export interface EncryptedCrmRequest {
  readonly body: unknown;
  readonly aesKey: string;
  readonly encryptedAesKey?: string;
}

/** Encrypts a CRM request's parameters with a fresh key. */
export interface CrmRequestEncryption {
  encrypt(method: NetworkMethod, params: Record<string, unknown> | undefined): Promise<EncryptedCrmRequest>;
}

/** The code of an envelope whose request was not sent because its key could not be wrapped. */
export const ENCRYPT_FAIL_CODE = -12;
/** The language key of that envelope's message. */
export const ENCRYPT_FAIL_KEY = "error_encryptFail";

/** No usable server public key, even after fetching it once more: the request must not be sent. */
export class EncryptionKeyUnavailableError extends Error {
  constructor() {
    super("the request key cannot be wrapped: no usable server public key");
    this.name = "EncryptionKeyUnavailableError";
  }
}

export interface FirstGenerationAssembly {
  /** A fresh set of answer hooks for one client. */
  answerInterceptors(): AnswerInterceptors;
  /** The back office's request encryption. */
  crmEncryption(): CrmRequestEncryption | undefined;
}

const bare: FirstGenerationAssembly = {
  answerInterceptors: () => ({}),
  crmEncryption: () => undefined,
};

const assembly = lateBound(bare);

/** The start-up binds the assembly of the singleton clients here; answers the unbinding. */
export const bindFirstGenerationAssembly = (bound: FirstGenerationAssembly): (() => void) =>
  assembly.bind(bound);

/** The assembly in force. */
export const firstGenerationAssembly = (): FirstGenerationAssembly => assembly.current();
