import type { NetworkResponse } from "./network-response";
import { PublicKeyCacheManager } from "./public-key-cache-manager";
import { SendCodeManager } from "./send-code-manager";

/** What `sendCode` tells the browser test: which callback ran, and the envelope when the answer came first. */
export interface E2eSendCodeResult {
  outcome: "success" | "timeout";
  envelope?: NetworkResponse;
}

export interface E2eEncryptionHook {
  /** Holds the server's public key, as the key request would. */
  setPublicKey(pem: string): Promise<void>;
  sendCode(params: Record<string, unknown>): Promise<E2eSendCodeResult>;
}

export const E2E_ENCRYPTION_HOOK = "__orvantaEncryption";

/** Lets the browser tests send an encrypted code request through the app's own code. Test build only. */
export function installEncryptionHook(): void {
  const hook: E2eEncryptionHook = {
    setPublicKey: (pem) => PublicKeyCacheManager.instance.setPublicKey(pem),
    sendCode: (params) =>
      new Promise((resolve) => {
        void SendCodeManager.send(
          (envelope) => resolve({ outcome: "success", envelope }),
          () => resolve({ outcome: "timeout" }),
          params,
        );
      }),
  };
  (globalThis as Record<string, unknown>)[E2E_ENCRYPTION_HOOK] = hook;
}
