import type { NetWorkCachedRequestOptions, NetWorkRequestOptions } from "../../shell/services/service-tokens";
import { NetWorkManager } from "./net-work-manager";
import type { ResponseEntity } from "./response-entity";

/** What the browser tests call: the facade's two requests, each answering its entities. */
export interface E2eNetWorkHook {
  request(path: string, options?: NetWorkRequestOptions<unknown>): Promise<ResponseEntity<unknown>>;
  requestAndCache(
    path: string,
    options?: NetWorkCachedRequestOptions<unknown>,
  ): Promise<ResponseEntity<unknown>[]>;
}

export const E2E_NET_WORK_HOOK = "__orvantaNetWorkV2";

/** Lets the browser tests send requests through the second-generation facade. Built into the test build only. */
export function installNetWorkHook(): void {
  const hook: E2eNetWorkHook = {
    request: (path, options) => NetWorkManager.instance.request(path, options),
    async requestAndCache(path, options) {
      const entities: ResponseEntity<unknown>[] = [];
      for await (const entity of NetWorkManager.instance.requestAndCache(path, options))
        entities.push(entity);
      return entities;
    },
  };
  (globalThis as Record<string, unknown>)[E2E_NET_WORK_HOOK] = hook;
}
