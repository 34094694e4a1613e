import type { Mutex } from "async-mutex";
import { HiveManager } from "../foundation/hive/hive-manager";
import { devLog } from "../foundation/logs/dev-log";
import { AppType } from "../shell/edition/app-type";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import type { PublicKeyCacheManagerApi } from "../shell/services/service-tokens";
import { ApiService } from "./api-cache/api-service";
import { NetworkMethod } from "./network-response";

/**
 * The server's RSA public key (the pre-sign-in key) in memory and in the record's "publicKeyBeforeLogin",
 * behind one lock: every operation runs whole, in call order, so a clear issued after a set always wins.
 */
export class PublicKeyCacheManager implements PublicKeyCacheManagerApi {
  private static singleton: PublicKeyCacheManager | undefined;

  static get instance(): PublicKeyCacheManager {
    PublicKeyCacheManager.singleton ??= new PublicKeyCacheManager();
    return PublicKeyCacheManager.singleton;
  }

  /** Made with the first operation: the lock's code loads then, not with the start. */
  private lock: Promise<Mutex> | undefined;
  private cached: string | undefined;

  constructor(private readonly hive: () => HiveManager = () => HiveManager.instance) {}

  /** The memory copy, else the stored one (then remembered); "" when no key is known. */
  getPublicKey(): Promise<string> {
    return this.exclusive(() => {
      if (this.cached) return this.cached;
      const stored = this.hive().getConfigModel().publicKeyBeforeLogin;
      if (stored !== "") this.cached = stored;
      return stored;
    });
  }

  setPublicKey(key: string): Promise<void> {
    return this.exclusive(async () => {
      this.cached = key;
      await this.store(key);
    });
  }

  clearPublicKey(): Promise<void> {
    return this.exclusive(async () => {
      this.cached = undefined;
      await this.store("");
    });
  }

  /** Runs `operation` whole under the lock; operations asked for before the lock is made keep their order. */
  private exclusive<T>(operation: () => T | Promise<T>): Promise<T> {
    this.lock ??= import("async-mutex").then(({ Mutex }) => new Mutex());
    return this.lock.then((lock) => lock.runExclusive(operation));
  }

  private async store(key: string): Promise<void> {
    const record = this.hive().getConfigModel();
    record.publicKeyBeforeLogin = key;
    await this.hive().saveConfigModel(record);
  }
}

export const PUBLIC_KEY_PATH = "/toc/api/crypto/public";

export interface PublicKeyFetcherOptions {
  keys?: () => Pick<PublicKeyCacheManager, "setPublicKey">;
  api?: () => Pick<ApiService, "fetchDataStream">;
  edition?: () => AppType;
}

/**
 * Asks the back office for its public key (GET "/toc/api/crypto/public", cached per role, tips off) and keeps
 * the network answer's "data". The CRM edition has no such key and answers false at once.
 */
export class PublicKeyFetcher {
  private static singleton: PublicKeyFetcher | undefined;

  static get instance(): PublicKeyFetcher {
    PublicKeyFetcher.singleton ??= new PublicKeyFetcher();
    return PublicKeyFetcher.singleton;
  }

  private readonly keys: () => Pick<PublicKeyCacheManager, "setPublicKey">;
  private readonly api: () => Pick<ApiService, "fetchDataStream">;
  private readonly edition: () => AppType;

  constructor(options: PublicKeyFetcherOptions = {}) {
    this.keys = options.keys ?? (() => PublicKeyCacheManager.instance);
    this.api = options.api ?? (() => ApiService.instance);
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
  }

  /** True when the network answer delivered a key, which is then stored. */
  async getPublicKeyBeforeLogin({ roleName }: { roleName?: string } = {}): Promise<boolean> {
    if (this.edition() === AppType.vosk) return false;
    try {
      const answers = this.api().fetchDataStream(PUBLIC_KEY_PATH, NetworkMethod.Get, {
        cacheKeyParam: { env: roleName ?? null },
        isShowErrorTip: false,
        readsWhole: (body) => typeof body.data === "string" && body.data !== "",
      });
      for await (const answer of answers) {
        if (answer.fromCache) continue;
        const key = answer.data.data;
        if (!answer.success || typeof key !== "string" || key === "") return false;
        await this.keys().setPublicKey(key);
        return true;
      }
    } catch (error) {
      devLog.warn("encryption", "the server's public key could not be fetched", error);
    }
    return false;
  }
}
