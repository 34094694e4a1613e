import {
  decodeBase64RoleName,
  ENCRYPTED_ANSWER_PATHS as FIRST_GENERATION_ENCRYPTED_PATHS,
  JwtDecryptionInterceptor,
} from "../../../answer-interceptors/jwt-decryption-interceptor";
import type { HttpAnswer, Interceptor, ResponseStep } from "../../../http-client";
import { passOn } from "../../../http-client";
import { readJwtPayload } from "../../../jwt-token-manager";
import { type NetworkV2Context, networkV2Context } from "../../network-v2-context";

/** Encrypted for the first generation only: this generation reads its answer as it comes. */
export const PLAIN_HERE_PATHS: ReadonlySet<string> = new Set(["/toc/api/fund/common/centCalculate"]);

/** POST paths whose answers come encrypted with the request's key: the first generation's, less `PLAIN_HERE_PATHS`. */
export const ENCRYPTED_ANSWER_PATHS: ReadonlySet<string> = new Set(
  [...FIRST_GENERATION_ENCRYPTED_PATHS].filter((path) => !PLAIN_HERE_PATHS.has(path)),
);

/**
 * The first generation's sign-in token capture and answer decryption (an answer that cannot be decrypted
 * becomes code 251001 and drops the pre-sign-in key), on this generation's readers and path list.
 */
export class TQJwtDecryptionInterceptor implements Interceptor {
  private readonly shared: JwtDecryptionInterceptor;

  constructor(context: NetworkV2Context = networkV2Context()) {
    this.shared = new JwtDecryptionInterceptor({
      hive: () => context.network.hive(),
      environment: () => context.network.host().hostType,
      fetchKey: (roleName) => context.fetchPublicKey(roleName),
      publicKeys: () => ({ clearPublicKey: () => context.clearPublicKey() }),
    });
  }

  onResponse(answer: HttpAnswer): Promise<ResponseStep> | ResponseStep {
    if (answer.request.method === "POST" && PLAIN_HERE_PATHS.has(answer.request.path)) return passOn(answer);
    return this.shared.onResponse(answer);
  }

  /** The role name of a token payload, Base64 of UTF-8 text. */
  decodeBase64RoleName(payload: Record<string, unknown>): string | undefined {
    return decodeBase64RoleName(payload);
  }

  _parseJwtPayload(token: string): Record<string, unknown> {
    return readJwtPayload(token);
  }
}
