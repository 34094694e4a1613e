import { DependencyContainer } from "@orvanta/platform";
import { ConfigModel } from "../../../foundation/config/config-model";
import { CacheManager, type CacheManagerOptions } from "../cache-manager";

/**
 * A cache manager for tests of what a sign-out or account switch resets: its own container, a store and sockets
 * that answer at once, and a failure report that throws unless `options` say otherwise.
 */
export function quietCacheManager(options: CacheManagerOptions = {}): CacheManager {
  return new CacheManager({
    services: new DependencyContainer(),
    hive: () => ({
      getConfigModel: () => new ConfigModel(),
      saveConfigModel: async () => true,
      delete: async () => true,
      query: async () => undefined,
      clear: async () => 0,
    }),
    orderSocket: () => ({ disconnect: async () => true }),
    profitSymbols: () => ({ clearAll: () => undefined }),
    user: () => ({ deleteLoginToken: async () => true, forgetDebugMode: async () => true }),
    answerCache: () => ({ clearAll: async () => undefined }),
    debugConsole: () => ({ endSession: () => undefined }),
    report: (error) => {
      throw error;
    },
    ...options,
  });
}
