import { DebugToolManager } from "@orvanta/debug-console";
import { container, type DependencyContainer } from "@orvanta/platform";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { bindPatchConfig, type CachePolicy, currentCachePolicy } from "../../models/trading/base-patch-model";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { OrderSocketService } from "../../network/sockets/order-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import { KycSubmitStatus } from "../../shell/global/global-trade-account";
import { type CacheManagerApi, PublicKeyCacheManagerToken } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { type LiveProfitSymbols, livePrices } from "../state/live-prices";

/** Recorded when the "me" web page could not be told that the user signed out. */
export const MINE_PAGE_LOGOUT_FAILED = "退出登录，通知web登出报错";

/**
 * Parts of the reset whose owners live in other areas (analytics, preloads, the global state's account and
 * order parts, the order centre, the web pages, the system UI). Each defaults to doing nothing until its owner
 * binds it through `bindSessionReset`.
 */
export interface SessionResetHooks {
  onProfileSignOff(): void;
  clearPortalPreload(): void;
  /** Fresh account, permission, profile and archive models in the global state. */
  resetUserState(): void;
  /** A fresh account info in the global state's order part. */
  resetOrderAccountInfo(): void;
  /** Runs "window.onLogout()" in the "minePage" web page when one is open. */
  notifyMinePageLogout(): Promise<void>;
  resetOrderPreload(): void;
  /** Drops the withdrawal preload's records of the user and account; may settle once its code has loaded. */
  resetWithdrawalPreload(): void | Promise<void>;
  /** Empty position, pending, history and today lists, and a fresh watch-list group. */
  resetOrderLists(): void;
  /** May settle once its code has loaded. */
  clearOrderCenter(): void | Promise<void>;
  /** Every order list's filter and sort choices back to none; may settle once its code has loaded. */
  resetOrderFilters(): void | Promise<void>;
  /** The trade history's confirmed filter forgotten; may settle once its code has loaded. */
  resetHistoryFilter(): void | Promise<void>;
  /** The key of the stored symbol list of the trading account in force; empty without one. */
  symbolListKey(): string;
  /** Shows the status and navigation bars again and locks the orientation to portrait. */
  restoreSystemUi(): Promise<void>;
  /** Drops the controllers that outlive their page with a user's rules in them (the account opening's). */
  dropUserControllers(): void;
}

const idleHooks: SessionResetHooks = {
  onProfileSignOff: () => undefined,
  clearPortalPreload: () => undefined,
  resetUserState: () => undefined,
  resetOrderAccountInfo: () => undefined,
  notifyMinePageLogout: async () => undefined,
  resetOrderPreload: () => undefined,
  resetWithdrawalPreload: () => undefined,
  resetOrderLists: () => undefined,
  clearOrderCenter: () => undefined,
  resetOrderFilters: () => undefined,
  resetHistoryFilter: () => undefined,
  symbolListKey: () => "",
  restoreSystemUi: async () => undefined,
  dropUserControllers: () => undefined,
};

let hooks: SessionResetHooks = idleHooks;

/** Binds reset parts; answers the function that restores the previous ones. */
export function bindSessionReset(partial: Partial<SessionResetHooks>): () => void {
  const previous = hooks;
  hooks = { ...hooks, ...partial };
  return () => {
    hooks = previous;
  };
}

export interface CacheManagerOptions {
  services?: DependencyContainer;
  hive?: () => Pick<HiveManager, "getConfigModel" | "saveConfigModel" | "delete" | "query" | "clear">;
  orderSocket?: () => Pick<OrderSocketService, "disconnect">;
  profitSymbols?: () => Pick<LiveProfitSymbols, "clearAll">;
  user?: () => Pick<ReUserManager, "deleteLoginToken" | "forgetDebugMode">;
  /** The answers kept for cache-then-network requests. */
  answerCache?: () => Pick<typeof ApiCacheManager, "clearAll">;
  debugConsole?: () => Pick<DebugToolManager, "endSession">;
  host?: () => Pick<NetworkHost, "hostType">;
  report?: (error: unknown) => void;
}

/**
 * Drops what belongs to the signed-in user or the trading account in force, and holds the cache policy of the
 * patch configuration. Every step is guarded: a failing step is recorded and reported, the others still run,
 * and the answer is then false. A step started without waiting counts when it throws at once; one awaited
 * counts when it throws, rejects or answers false. A part whose code is still loading is waited for, so that
 * the reset is over before the next session starts.
 */
export class CacheManager implements CacheManagerApi {
  private static singleton: CacheManager | undefined;

  static get instance(): CacheManager {
    CacheManager.singleton ??= new CacheManager();
    return CacheManager.singleton;
  }

  /** Which answers may be cached; replaced by every parsed patch configuration. */
  cachePolicy: CachePolicy = currentCachePolicy();

  private readonly services: DependencyContainer;
  private readonly hive: NonNullable<CacheManagerOptions["hive"]>;
  private readonly orderSocket: NonNullable<CacheManagerOptions["orderSocket"]>;
  private readonly profitSymbols: NonNullable<CacheManagerOptions["profitSymbols"]>;
  private readonly user: NonNullable<CacheManagerOptions["user"]>;
  private readonly answerCache: NonNullable<CacheManagerOptions["answerCache"]>;
  private readonly debugConsole: NonNullable<CacheManagerOptions["debugConsole"]>;
  private readonly host: NonNullable<CacheManagerOptions["host"]>;
  private readonly report: (error: unknown) => void;

  constructor(options: CacheManagerOptions = {}) {
    this.services = options.services ?? container;
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.orderSocket = options.orderSocket ?? (() => OrderSocketService.instance);
    this.profitSymbols = options.profitSymbols ?? (() => livePrices().profitSymbols());
    this.user = options.user ?? (() => ReUserManager.instance);
    this.answerCache = options.answerCache ?? (() => ApiCacheManager);
    this.debugConsole = options.debugConsole ?? (() => DebugToolManager.instance);
    this.host = options.host ?? (() => NetworkHost.instance);
    this.report = options.report ?? ((error) => captureException(error));
  }

  private policyBound = false;

  /** Binds the cache policy the first time only. */
  bindCachePolicyOnce(): void {
    if (this.policyBound) return;
    this.policyBound = true;
    this.bindCachePolicy();
  }

  /** Makes this manager the holder of every cache policy parsed from now on; answers the unbinding. */
  bindCachePolicy(): () => void {
    return bindPatchConfig({
      setCachePolicy: (policy) => {
        this.cachePolicy = policy;
      },
    });
  }

  async clearCache({ logout = false }: { logout?: boolean } = {}): Promise<boolean> {
    let whole = true;
    const step = (name: string, work: () => unknown): void => {
      try {
        const result = work();
        if (result instanceof Promise) result.catch((error: unknown) => this.failed(name, error));
      } catch (error) {
        whole = false;
        this.failed(name, error);
      }
    };
    // Started in its place like a step, but waited for when it settles only once its code has loaded.
    const loading: Promise<void>[] = [];
    const lateStep = (name: string, work: () => void | Promise<void>): void => {
      step(name, () => {
        const result = work();
        if (result instanceof Promise)
          loading.push(
            result.catch((error: unknown) => {
              whole = false;
              this.failed(name, error);
            }),
          );
      });
    };

    const quotes = this.services.tryFind(QuoteSocketServiceToken);
    step("order socket", () => this.orderSocket().disconnect());
    if (quotes) step("quote socket", () => quotes.disconnect());
    step("profit symbols", () => this.profitSymbols().clearAll());
    if (logout) {
      step("analytics", () => hooks.onProfileSignOff());
      step("portal preload", () => hooks.clearPortalPreload());
      step("user state", () => hooks.resetUserState());
      step("user controllers", () => hooks.dropUserControllers());
      step("trade account", () => {
        const tradeAccount = GlobalManager.instance.tradeAccount;
        tradeAccount.isManagePageOpen = false;
        tradeAccount.kycSubmitStatus = KycSubmitStatus.other;
      });
      step("public key", () => this.services.tryFind(PublicKeyCacheManagerToken)?.clearPublicKey());
      step("stored tokens", () => {
        const record = this.hive().getConfigModel();
        record.publicKeyBeforeLogin = "";
        record.accessToken = "";
        record.refreshToken = "";
        return this.hive().saveConfigModel(record);
      });
      step("sign-in tokens", () => this.user().deleteLoginToken());
      // The next person on the device sees nothing of this user: not the console, nor its records.
      step("debug mode", () => this.user().forgetDebugMode());
      step("console records", () =>
        this.debugConsole().endSession({ disable: this.host().hostType === NetworkHostType.prd }),
      );
      step("account info", () => hooks.resetOrderAccountInfo());
      try {
        await hooks.notifyMinePageLogout();
      } catch (error) {
        devLog.error("debugLog", `${MINE_PAGE_LOGOUT_FAILED}${String(error)}`);
      }
    }
    step("order preload", () => hooks.resetOrderPreload());
    lateStep("withdrawal preload", () => hooks.resetWithdrawalPreload());
    step("order lists", () => hooks.resetOrderLists());
    step("last close date", () => {
      const record = this.hive().getConfigModel();
      record.marketLastClosePriceDate = "";
      return this.hive().saveConfigModel(record);
    });
    if (quotes) step("quote data", () => quotes.clearData());
    lateStep("order centre", () => hooks.clearOrderCenter());
    lateStep("order filters", () => hooks.resetOrderFilters());
    lateStep("history filter", () => hooks.resetHistoryFilter());

    // A step awaited here fails when it throws, rejects or answers false.
    const awaited = (name: string, work: () => Promise<unknown>): Promise<void> =>
      Promise.resolve()
        .then(work)
        .then(
          (result) => {
            if (result !== false) return;
            whole = false;
            this.failed(name, new Error(`the ${name} step did not complete`));
          },
          (error: unknown) => {
            whole = false;
            this.failed(name, error);
          },
        );
    await Promise.all([
      ...loading,
      ...(logout ? [awaited("cached answers", () => this.clearCachedAnswers())] : []),
      awaited("symbol list", () => this.deleteSymbolList(hooks.symbolListKey())),
      awaited("system UI", () => hooks.restoreSystemUi()),
    ]);
    return whole;
  }

  /** Every answer kept for the user who signs out: the request cache and the stored answers of the API box. */
  private async clearCachedAnswers(): Promise<void> {
    await Promise.all([this.answerCache().clearAll(), this.hive().clear(HiveType.API)]);
  }

  /**
   * Deletes the stored symbol list. The store answers false both when nothing was stored under the key (no
   * trading account gives the empty key) and when the write failed; only a record still there is a failure.
   */
  private async deleteSymbolList(key: string): Promise<boolean> {
    const hive = this.hive();
    if ((await hive.delete(HiveType.API, key)) || key === "") return true;
    return (await hive.query(HiveType.API, key)) === undefined;
  }

  private failed(step: string, error: unknown): void {
    devLog.error("debugLog", "session reset step failed", { step, error });
    this.report(error);
  }
}
