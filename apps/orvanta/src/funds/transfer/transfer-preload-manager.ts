/**
 * The transfer page's preload: the wallets, the non-digital wallets, the live trading accounts, the platform's
 * common switches and the passport security setting, in parallel into the global state. The two settings are
 * asked for only while the state does not hold them.
 */

import { runInAction } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import { FundWallet } from "../../models/crm/crm-fund-models";
import { CrmPlatformSettingModel, PassportSecurityModel } from "../../models/crm/crm-setting-models";
import { MtAccountJson } from "../../models/crm/crm-user-models";
import { ApiService, type FetchDataStreamOptions, NetWorkType } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { firstSuccess } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";

/**
 * Used by the page for its log and its network marks, and here for the URL key of each request, so
 * they all have to agree.
 */
export const TRANSFER_PAGE_KEY = "transferPage";
/**
 * The wallet path serves two steps that differ only in their parameters.
 */
export const TransferPreloadPath = {
  wallet: "/h5/v2/fund/wallet",
  mtAccount: "/h5/v2/mt/account",
  platformSetting: "/toc/api/node/v2/platform/setting",
  passportSetting: "/toc/api/node/v2/passport/setting",
} as const;
export const PLATFORM_COMMON_KEY = "PlatForm_Common";
export const PASSPORT_SECURITY_KEY = "Passport_Security";
const LOG_TAG = "fund";

/**
 * Shared by both wallet steps: a body that FundWallet cannot read gives undefined and is not
 * accepted as whole.
 */
const readsWallets = (body: Record<string, unknown>): boolean => FundWallet.fromJson(body) !== undefined;

/**
 * Functions rather than values, so the app state and URL key are looked up at each step and need
 * not exist when the manager is built.
 */
export interface TransferPreloadOptions {
  api?: () => Pick<ApiService, "fetchDataStream">;
  state?: () => AppState | undefined;
  urlKey?: () => ReturnType<UrlKeyManager["getUrlKey"]> | undefined;
}

export class TransferPreloadManager {
  private static _singleton: TransferPreloadManager | undefined;

  /**
   * Built on first use with the default sources; a manager with other sources comes from the
   * constructor.
   */
  static get instance(): TransferPreloadManager {
    TransferPreloadManager._singleton ??= new TransferPreloadManager();
    return TransferPreloadManager._singleton;
  }

  private readonly api: NonNullable<TransferPreloadOptions["api"]>;
  private readonly state: NonNullable<TransferPreloadOptions["state"]>;
  private readonly urlKey: NonNullable<TransferPreloadOptions["urlKey"]>;

  constructor(options: TransferPreloadOptions = {}) {
    this.api = options.api ?? (() => ApiService.instance);
    this.state = options.state ?? currentAppState;
    this.urlKey = options.urlKey ?? (() => UrlKeyManager.instance.getUrlKey(TRANSFER_PAGE_KEY));
  }

  /** True only when all five steps succeeded; `forceNetwork` skips the cached answers. */
  async preLoadTransfer({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    // A failed step resolves to false instead of rejecting, so the others still finish and store
    // their data. The two settings take no forceNetwork: once held, they are not asked for again
    // even then.
    const results = await Promise.all([
      this.getWalletList(forceNetwork),
      this.getWalletNonDigitalList(forceNetwork),
      this.getAccountList(forceNetwork),
      this.reqPlatformSetting(),
      this.reqPassportSetting(),
    ]);
    return results.every(Boolean);
  }

  getWalletList(forceNetwork = false): Promise<boolean> {
    return this.step(
      TransferPreloadPath.wallet,
      { forceNetwork, readsWhole: readsWallets },
      (state, answer) => state.fund.setupFundWallet(answer),
    );
  }

  getWalletNonDigitalList(forceNetwork = false): Promise<boolean> {
    return this.step(
      TransferPreloadPath.wallet,
      { param: { type: "non-digital" }, forceNetwork, readsWhole: readsWallets },
      (state, answer) => {
        // An answer without a list is stored as an empty array, replacing the earlier wallets.
        const wallets = FundWallet.fromJson(answer.data).data?.data ?? [];
        // This runs after an await and assigns the state field directly, so it needs an action of
        // its own.
        runInAction(() => {
          state.fund.nonDigitalWallets = wallets;
        });
      },
    );
  }

  /**
   * Asks for one page of up to 1000 accounts; no further page is requested.
   */
  getAccountList(forceNetwork = false): Promise<boolean> {
    return this.step(
      TransferPreloadPath.mtAccount,
      {
        param: { is_live_server: 1, is_flow_enable: 1, page: 1, pagesize: 1000 },
        noMtAccountNeeded: true,
        responseDataCanNotNull: true,
        forceNetwork,
        readsWhole: (body) => MtAccountJson.fromJson(body) !== undefined,
      },
      (state, answer) => state.mt.setupMTAccount(answer),
    );
  }

  reqPlatformSetting(): Promise<boolean> {
    const state = this.state();
    // Held means the record has at least one key. With no app state this falls through to step,
    // which gives false.
    if (state && Object.keys(state.setting.platformCommon.json).length > 0) return Promise.resolve(true);
    return this.step(
      TransferPreloadPath.platformSetting,
      {
        param: { keys: JSON.stringify([PLATFORM_COMMON_KEY]) },
        // A readable body that lacks the common group is still not whole.
        readsWhole: (body) => CrmPlatformSettingModel.fromJson(body).platformCommon !== undefined,
      },
      (appState, answer) => appState.setting.setupPlatformSettingModel(answer),
    );
  }

  reqPassportSetting(): Promise<boolean> {
    const state = this.state();
    // Judged separately from the platform setting, so one may be requested while the other is
    // skipped.
    if (state && Object.keys(state.setting.passportSecurity.json).length > 0) return Promise.resolve(true);
    return this.step(
      TransferPreloadPath.passportSetting,
      {
        param: { keys: JSON.stringify([PASSPORT_SECURITY_KEY]) },
        readsWhole: (body) => PassportSecurityModel.fromJson(body).passportSecurity !== undefined,
      },
      (appState, answer) => appState.setting.setupPassportSettingModel(answer),
    );
  }

  /** One request, cache then network; every good answer is stored; the result is the first answer's success. */
  private async step(
    path: string,
    options: FetchDataStreamOptions,
    store: (state: AppState, answer: NetworkResponse) => void,
  ): Promise<boolean> {
    try {
      // Read once, so a cached answer and the later network answer go to the same state object
      // even if the current one changes in between.
      const state = this.state();
      // Without a state there is nowhere to store an answer, so nothing is requested.
      if (!state) return false;
      // The caller's options are spread first, so the network type and URL key set here win over
      // them.
      const stream = this.api().fetchDataStream(path, NetworkMethod.Get, {
        ...options,
        netWorkType: NetWorkType.crmNetWork,
        urlKey: this.urlKey(),
      });
      // The await matters: a promise returned without it would reject outside this try, and the
      // caller would get an error instead of false.
      return await firstSuccess(stream, (answer) => {
        // A refused answer is not stored, so data already in the state survives it.
        if (answer.success) store(state, answer);
      });
    } catch (error) {
      devLog.warn(LOG_TAG, `the transfer preload of ${path} broke off`, error);
      return false;
    }
  }
}
