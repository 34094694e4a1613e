/*
 * Publishes one object on `globalThis` through which a browser test stores a session and sends
 * requests with the app's own `OrNetWorkManager` and `CRMNetWorkManager` singletons. The session
 * goes both into the stored config record and into the in-memory user, so a test awaits
 * `storeSession` before its first request.
 */
import { HiveManager } from "../foundation/hive/hive-manager";
import { ReUserManager } from "../shell/user/re-user-manager";
import { CRMNetWorkManager, type CrmRequestOptions } from "./crm-network-manager";
import type { NetworkMethod } from "./network-response";
import { OrNetWorkManager } from "./or-network-manager";

/** What the browser tests may store before sending: sign-in tokens and the user id. */
export interface E2eSession {
  accessToken?: string;
  refreshToken?: string;
  orvantaLoginToken?: string;
  crmLoginToken?: string;
  uuid?: string;
}

export interface E2eNetworkHook {
  storeSession(session: E2eSession): Promise<void>;
  orRequest(
    method: NetworkMethod,
    param: Record<string, unknown> | undefined,
    path: string,
  ): Promise<unknown>;
  crmRequest(method: NetworkMethod, path: string, options?: CrmRequestOptions): Promise<unknown>;
}

export const E2E_NETWORK_HOOK = "__orvantaNetwork";

/** Lets the browser tests send requests through the app's own clients. Built into the test build only. */
export function installNetworkHook(): void {
  const hook: E2eNetworkHook = {
    async storeSession(session) {
      const hive = HiveManager.instance;
      const record = hive.getConfigModel();
      // Only the keys present in `session` are overwritten: storing just `accessToken` leaves the
      // other stored tokens as they were.
      Object.assign(record, session);
      await hive.saveConfigModel(record);
      const user = ReUserManager.instance;
      user.uuid = session.uuid ?? user.uuid;
      // Both ids are cleared so that none from an earlier session stays beside the new tokens.
      user.jsid = undefined;
      user.sessionId = undefined;
    },
    orRequest: (method, param, path) => OrNetWorkManager.instance.request(method, param, path),
    crmRequest: (method, path, options) => CRMNetWorkManager.instance.request(method, path, options),
  };
  (globalThis as Record<string, unknown>)[E2E_NETWORK_HOOK] = hook;
}
