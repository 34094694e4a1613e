import type { DependencyContainer } from "@orvanta/platform";
import {
  JwtTokenManagerToken,
  PublicKeyCacheManagerToken,
  RequestEnvelopeToken,
} from "../shell/services/service-tokens";
import { JwtTokenManager } from "./jwt-token-manager";
import { PublicKeyCacheManager } from "./public-key-cache-manager";
import { RequestEncryption } from "./request-encryption";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1); absent everywhere else. */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

/** Registers the request envelope, the server-key cache and the access-token timer under their tokens, lazily. */
export function registerRequestSecurity(target: DependencyContainer): void {
  target.lazyPut(RequestEnvelopeToken, () => RequestEncryption.instance);
  target.lazyPut(PublicKeyCacheManagerToken, () => PublicKeyCacheManager.instance);
  target.lazyPut(JwtTokenManagerToken, () => JwtTokenManager.instance);
  if (E2E_HOOKS) {
    void import("./e2e-encryption-hook").then((hook) => hook.installEncryptionHook());
  }
}
