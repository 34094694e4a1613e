/**
 * What the withdrawal pages need from the back office, loaded before and while they are shown, into the global
 * state: the entry group (limits, wallets, live accounts, identity profile), the details group (withdrawal
 * settings and permissions, payees of the chosen way, this month's wire withdrawals, banks, bank countries, the
 * orders under review and the newest orders) and the confirmation's bank province and city.
 *
 * Every request but the province and the city goes cache first: the first answer (the cached one when there is
 * one) is the request's result, and every answer is taken into the state as it comes. The manager keeps the
 * waiting flag and the order lists of the signed-in user and trading account; the session reset drops them.
 */
import { runInAction } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import { CrmRecord } from "../../models/crm/crm-answer";
import {
  AuditRecordModel,
  type BankData,
  CrmControlBankModel,
  FundWallet,
} from "../../models/crm/crm-fund-models";
import { CrmPlatformWithdrawalLimit, WithdrawalLimitGroup } from "../../models/crm/crm-setting-models";
import { MtAccountJson, PermissionClientModel, UserProfileShowModel } from "../../models/crm/crm-user-models";
import { ApiService, type FetchDataStreamOptions, NetWorkType } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkDataRefreshType, NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { bindSessionReset } from "../../services/cache/cache-manager";
import { firstSuccess } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { WithdrawalUtils } from "./withdrawal-utils";
import { FundWithdrawalWayType, withdrawalWayOf } from "./withdrawal-way";

/** The page key the withdrawal pages' loading mark and network banner watch. */
export const WITHDRAWAL_PAGE_KEY = "withdrawal";

export const WithdrawalPreloadPath = {
  platformSetting: "/toc/api/node/v2/platform/setting",
  wallet: "/h5/v2/fund/wallet",
  mtAccount: "/h5/v2/mt/account",
  profileShow: "/toc/api/node/v2/user/profile/show",
  fundOrder: "/toc/api/node/v2/fund/order",
  fundAccount: "/toc/api/node/v2/fund/account",
  controlBank: "/toc/api/node/v2/control/bank",
  bankCountry: "/toc/api/node/v2/control/bankCountry",
  provinceDetail: "/toc/api/node/v2/control/provinceDetail",
  cityDetail: "/toc/api/node/v2/control/cityDetail",
} as const;

const LIMIT_GROUPS = [
  WithdrawalLimitGroup.bank,
  WithdrawalLimitGroup.wireTransfer,
  WithdrawalLimitGroup.digital,
  WithdrawalLimitGroup.third,
];
const DETAIL_SETTING_GROUPS = ["Withdrawal_Basic", "Permission_Client", "KYC_RealName"];
const ORDER_PAGE = { page: 1, pageSize: 10, type: "withdrawal", source: "db" } as const;
/** A payee's city "-" is none. */
const NO_CITY = "-";
const LOG_TAG = "fund";

export interface WithdrawalPreloadOptions {
  api?: () => Pick<ApiService, "fetchDataStream">;
  crm?: () => Pick<CRMNetWorkManager, "request">;
  state?: () => AppState | undefined;
  urlKey?: () => ReturnType<UrlKeyManager["getUrlKey"]> | undefined;
  /** The server clock this month's wire withdrawals are counted by. */
  serverTime?: () => number;
}

interface StepOptions extends FetchDataStreamOptions {
  /** Without the page's key set: the loading mark does not watch it. */
  unwatched?: boolean;
}

export class WithdrawalPreloadManager {
  private static _singleton: WithdrawalPreloadManager | undefined;

  static get instance(): WithdrawalPreloadManager {
    WithdrawalPreloadManager._singleton ??= new WithdrawalPreloadManager();
    return WithdrawalPreloadManager._singleton;
  }

  /** The last answer of the orders under review listed at least one. */
  hasWaitingWithdrawal = false;
  /** The banks of the last bank answer with banks; while there are some the bank request is skipped. */
  banks: BankData[] = [];
  waitingAuditOrders: AuditRecordModel | undefined = undefined;
  /** The newest orders; once held they are not asked for again until a withdrawal is submitted. */
  recentAuditOrders: AuditRecordModel | undefined = undefined;

  private readonly api: NonNullable<WithdrawalPreloadOptions["api"]>;
  private readonly crm: NonNullable<WithdrawalPreloadOptions["crm"]>;
  private readonly state: NonNullable<WithdrawalPreloadOptions["state"]>;
  private readonly urlKey: NonNullable<WithdrawalPreloadOptions["urlKey"]>;
  private readonly serverTime: NonNullable<WithdrawalPreloadOptions["serverTime"]>;
  /** Raised by every reset: answers of requests started before it belong to the previous user or account. */
  private generation = 0;

  constructor(options: WithdrawalPreloadOptions = {}) {
    this.api = options.api ?? (() => ApiService.instance);
    this.crm = options.crm ?? (() => CRMNetWorkManager.instance);
    this.state = options.state ?? currentAppState;
    this.urlKey = options.urlKey ?? (() => UrlKeyManager.instance.getUrlKey(WITHDRAWAL_PAGE_KEY));
    this.serverTime = options.serverTime ?? (() => GlobalManager.instance.market.timestamp);
  }

  /** Forgets what belongs to the signed-in user and trading account (sign-out, account switch). */
  reset(): void {
    this.generation += 1;
    this.hasWaitingWithdrawal = false;
    this.banks = [];
    this.waitingAuditOrders = undefined;
    this.recentAuditOrders = undefined;
  }

  /** A withdrawal was submitted: the newest orders are asked for again by the next details preload. */
  markWithdrawalSubmitted(): void {
    this.recentAuditOrders = undefined;
  }

  // ---- The entry group ----

  /** Limits, wallets, live accounts and profile together; true when the first three succeeded. */
  async loadWithdrawalData(): Promise<boolean> {
    const [limits, wallets, accounts] = await Promise.all([
      this._reqWithdrawalLimits(),
      this._reqWalletList(),
      this._reqMTAccount(),
      this.reqUserProfileShow(),
    ]);
    return limits && wallets && accounts;
  }

  _reqWithdrawalLimits(): Promise<boolean> {
    return this.step(
      WithdrawalPreloadPath.platformSetting,
      { param: { keys: JSON.stringify(LIMIT_GROUPS) } },
      (body) => {
        const limits = CrmPlatformWithdrawalLimit.fromJson(body);
        return [limits.bankLimit, limits.wireTransferLimit, limits.digitalLimit, limits.thirdLimit];
      },
      (state, answer) => state.setting.setupWithdrawalLimit(answer),
    );
  }

  _reqWalletList(): Promise<boolean> {
    return this.step(
      WithdrawalPreloadPath.wallet,
      { param: { type: "non-digital" } },
      FundWallet.fromJson,
      (state, answer) => state.fund.setupFundWallet(answer),
    );
  }

  _reqMTAccount(): Promise<boolean> {
    return this.step(
      WithdrawalPreloadPath.mtAccount,
      {
        param: { is_live_server: 1, is_flow_enable: 1, page: 1, pagesize: 1000 },
        noMtAccountNeeded: true,
        responseDataCanNotNull: true,
      },
      MtAccountJson.fromJson,
      (state, answer) => state.mt.setupMTAccount(answer, { keepSelection: true }),
    );
  }

  reqUserProfileShow(): Promise<boolean> {
    return this.step(
      WithdrawalPreloadPath.profileShow,
      {},
      UserProfileShowModel.fromJson,
      (state, answer) => {
        state.account.setupUserProfileShow(answer);
        state.archives.setupUserProfileShowModel(answer);
      },
    );
  }

  // ---- The details group ----

  /** The seven loads of the details pages together; true only when all seven succeeded. */
  async reqPreloadWithdrawalInfo(): Promise<boolean> {
    const results = await Promise.all([
      this._reqPlatformSetting(),
      this.reqFundAccount(),
      this._reqFundAuditOrder3(),
      this._reqControlBank(),
      this._reqControlBankCountry(),
      this.reqFundAuditOrder(),
      this._reqFundAuditOrder2(),
    ]);
    return results.every(Boolean);
  }

  _reqPlatformSetting(): Promise<boolean> {
    return this.step(
      WithdrawalPreloadPath.platformSetting,
      { param: { keys: JSON.stringify(DETAIL_SETTING_GROUPS) }, unwatched: true },
      PermissionClientModel.fromJson,
      (state, answer) => {
        state.setting.setupWithdrawalBasic(answer);
        state.account.setupPermissionClient(answer);
      },
    );
  }

  /** The payees of a way, which becomes the chosen way; nothing is asked for without one. */
  reqFundAccount({
    withdrawalWay = FundWithdrawalWayType.unselected,
  }: {
    switchAccount?: boolean;
    withdrawalWay?: FundWithdrawalWayType;
  } = {}): Promise<boolean> {
    const way = withdrawalWayOf(withdrawalWay);
    if (!way) return Promise.resolve(true);
    this.state()?.fund.setupSelectFundWithdrawalWay({ type: withdrawalWay });
    return this.step(
      WithdrawalPreloadPath.fundAccount,
      { param: { type: "withdrawal", account_type: way.accountType, pagesize: 0 } },
      undefined,
      (state, answer) => {
        // A late answer for a way no longer chosen would pair its payees with the way chosen since.
        if (withdrawalWayOf(state.fund.withdrawalWayType)?.accountType === way.accountType) {
          state.fund.setupFundAccount(answer);
        }
      },
    );
  }

  /** This month's wire withdrawals: how many free ones are used. */
  _reqFundAuditOrder3(): Promise<boolean> {
    const param = WithdrawalUtils.getWireTransferWithdrawAuditRecordParams(this.serverTime());
    return this.step(
      WithdrawalPreloadPath.fundOrder,
      { param },
      AuditRecordModel.fromJson,
      (state, answer) => {
        const count = AuditRecordModel.fromJson(answer.data).getFreeWithdrawalCount();
        state.setting.withdrawalWireTransferLimit.usedFreeTimes = count;
      },
    );
  }

  _reqControlBank(): Promise<boolean> {
    if (this.banks.length > 0) return Promise.resolve(true);
    return this.step(
      WithdrawalPreloadPath.controlBank,
      { param: { page: "1", pagesize: "0" } },
      CrmControlBankModel.fromJson,
      (state, answer) => {
        const banks = CrmControlBankModel.fromJson(answer.data).data?.data ?? [];
        state.fund.setupControlBank(answer);
        this.banks = banks;
      },
    );
  }

  _reqControlBankCountry(): Promise<boolean> {
    if ((this.state()?.fund.bankCountries.length ?? 0) > 0) return Promise.resolve(true);
    return this.step(
      WithdrawalPreloadPath.bankCountry,
      { param: { page: 1, pagesize: 0 } },
      undefined,
      (state, answer) => state.fund.setupControlBankCountry(answer),
    );
  }

  /** The withdrawal orders under review; every answer says whether one waits. */
  reqFundAuditOrder(): Promise<boolean> {
    return this.step(
      WithdrawalPreloadPath.fundOrder,
      { param: { ...ORDER_PAGE, list: "audit", status: "wait" } },
      AuditRecordModel.fromJson,
      (_state, answer) => {
        const orders = AuditRecordModel.fromJson(answer.data);
        this.waitingAuditOrders = orders;
        this.hasWaitingWithdrawal = (orders.data?.data.length ?? 0) > 0;
      },
    );
  }

  /** The newest withdrawal orders (the waiting-period rule reads the first); asked for once. */
  _reqFundAuditOrder2(): Promise<boolean> {
    if (this.recentAuditOrders) return Promise.resolve(true);
    return this.step(
      WithdrawalPreloadPath.fundOrder,
      { param: { ...ORDER_PAGE } },
      AuditRecordModel.fromJson,
      (state, answer) => {
        const orders = AuditRecordModel.fromJson(answer.data);
        state.fund.setupAuditRecordModels(answer, NetworkDataRefreshType.init);
        this.recentAuditOrders = orders;
      },
    );
  }

  // ---- The confirmation's bank area ----

  /** The chosen payee's bank province and city; true when both succeeded. */
  async reqPreloadBankInfo(): Promise<boolean> {
    const [province, city] = await Promise.all([this._reqBankProvince(), this._reqBankCity()]);
    return province && city;
  }

  _reqBankProvince(): Promise<boolean> {
    return this.direct(
      WithdrawalPreloadPath.provinceDetail,
      "province_id",
      (state) => state.fund.selectedFundAccount.bankProvince ?? "",
      (state, answer) => state.fund.setupControlBankProvinceModel(answer),
      (state) => {
        runInAction(() => {
          state.fund.bankProvinceDetail = new CrmRecord();
        });
      },
    );
  }

  _reqBankCity(): Promise<boolean> {
    return this.direct(
      WithdrawalPreloadPath.cityDetail,
      "city_id",
      (state) => {
        const city = state.fund.selectedFundAccount.bankCity ?? "";
        return city === NO_CITY ? "" : city;
      },
      (state, answer) => state.fund.setupControlBankCityModel(answer),
      (state) => {
        runInAction(() => {
          state.fund.bankCityDetail = new CrmRecord();
        });
      },
    );
  }

  // ---- Requests ----

  /**
   * One cache-then-network request of the withdrawal pages; every good answer of the same user and account is
   * taken, and the result is the first answer's success. `read` is the model check an answer must pass to be
   * cached. A request that breaks off (an unreadable answer among them) answers false and changes nothing.
   */
  private async step(
    path: string,
    { unwatched = false, ...options }: StepOptions,
    read: ((body: unknown) => unknown) | undefined,
    store: (state: AppState, answer: NetworkResponse) => void,
  ): Promise<boolean> {
    const generation = this.generation;
    try {
      const state = this.state();
      if (!state) return false;
      const stream = this.api().fetchDataStream(path, NetworkMethod.Get, {
        ...options,
        netWorkType: NetWorkType.crmNetWork,
        urlKey: unwatched ? undefined : this.urlKey(),
        readsWhole: read
          ? (body) => {
              read(body);
              return true;
            }
          : undefined,
      });
      return await firstSuccess(stream, (answer) => {
        if (answer.success && generation === this.generation) store(state, answer);
      });
    } catch (error) {
      devLog.warn(LOG_TAG, `the withdrawal preload of ${path} broke off`, error);
      return false;
    }
  }

  /** One request without the cache for an id of the chosen payee; without an id the record is cleared. */
  private async direct(
    path: string,
    idKey: string,
    idOf: (state: AppState) => string,
    setup: (state: AppState, answer: NetworkResponse) => void,
    clear: (state: AppState) => void,
  ): Promise<boolean> {
    const state = this.state();
    if (!state) return false;
    const id = idOf(state).trim();
    if (id === "") {
      clear(state);
      return true;
    }
    try {
      const answer = await this.crm().request(NetworkMethod.Get, path, { param: { [idKey]: id } });
      setup(state, answer);
      return answer.success;
    } catch (error) {
      devLog.warn(LOG_TAG, `the withdrawal preload of ${path} broke off`, error);
      return false;
    }
  }
}

/** The session reset (sign-out, account switch) drops the manager's records; run once at start-up. */
export function bindWithdrawalPreloadReset(manager = WithdrawalPreloadManager.instance): () => void {
  return bindSessionReset({ resetWithdrawalPreload: () => manager.reset() });
}
