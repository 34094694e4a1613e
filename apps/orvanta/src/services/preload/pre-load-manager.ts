/**
 * Loads, once a user is signed in, the back-office data the account, fund and security pages share: the user,
 * the live and demo trading accounts, the applications under review, the saved identity data and the identity
 * profile in one parallel pass; after a good pass the MetaTrader configuration and the client permissions.
 * Everything goes into the global state. A failed pass is tried once more on its own.
 *
 * A sign-out starts a new session here: the answers of a pass begun before it are dropped, never stored, and
 * that pass goes no further.
 */

import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { CRMUserPermissionPreLoadEvent, UserShowPreLoadEvent } from "../../foundation/event-bus/events";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { formatPlainFields } from "../../foundation/time/plain-format";
import { CrmAccountModel } from "../../models/crm/account-models";
import { CrmAuditAccountModel } from "../../models/crm/crm-fund-models";
import {
  CrmMtConfigModel,
  MtUserProfileShow,
  MtUserShow,
  PermissionClientModel,
  UserProfileShowModel,
} from "../../models/crm/crm-user-models";
import { ApiService, type FetchDataStreamOptions, NetWorkType } from "../../network/api-cache/api-service";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { ActionType } from "../state/action-type";
import { firstSuccess } from "../state/answer-stream";
import { type AppState, currentAppState } from "../state/app-state";
import { noteMadePreload } from "./pre-load-seam";

export const PreLoadPath = {
  userShow: "/h5/v2/user/show",
  mtAccount: "/h5/v2/mt/account",
  auditNumber: "/h5/v2/mt/auditNumber",
  kycSaveData: "/toc/api/node/v2/user/profile/getKyc",
  profileShow: "/toc/api/node/v2/user/profile/show",
  mtConfig: "/h5/v4/mt/config",
  platformSetting: "/toc/api/node/v2/platform/setting",
} as const;

/** The platform-setting groups that decide the client's permissions. */
export const PERMISSION_SETTING_KEYS = ["Permission_Client", "KYC_RealName", "KYC_Setting"] as const;
/** The "t" of the permission request: the local time to the second. */
export const PERMISSION_TIME_PATTERN = "yyMMddHHmmss";

const LIVE_SERVER = 1;
const DEMO_SERVER = 0;
const FIRST_PAGE = 1;
const PAGE_SIZE = 1000;
const LOG_TAG = "preload";

/** The account-list parameters of one kind. */
export const accountListParams = (isLiveServer: number): Record<string, unknown> => ({
  is_live_server: isLiveServer,
  page: FIRST_PAGE,
  pagesize: PAGE_SIZE,
});

export interface PreLoadManagerOptions {
  api?: () => Pick<ApiService, "fetchDataStream">;
  state?: () => AppState | undefined;
  bus?: () => Pick<EventBusUtils, "emit">;
  now?: () => Date;
  report?: (error: unknown) => void;
}

type Store = (state: AppState, answer: NetworkResponse) => void;

export class PreLoadManager {
  private static _singleton: PreLoadManager | undefined;

  static get instance(): PreLoadManager {
    if (!PreLoadManager._singleton) {
      PreLoadManager._singleton = new PreLoadManager();
      noteMadePreload(PreLoadManager._singleton);
    }
    return PreLoadManager._singleton;
  }

  /** The permission settings arrived; account creation opens only while this holds. */
  permissionLoaded = false;
  /** The second attempt of a failed pass was made; no further automatic attempt follows. */
  retried = false;
  /** A pass succeeded; the account lists are not asked for again. */
  crmLoaded = false;

  /** The permission request a gate waits on, while one runs. */
  private permissionRequest: Promise<boolean> | undefined;
  /** The user and identity-profile requests running, which a gate joins rather than repeats. */
  private readonly running = new Map<string, Promise<boolean>>();
  /** Counts sign-outs; a pass whose session is over stores nothing. */
  private session = 0;
  private readonly api: () => Pick<ApiService, "fetchDataStream">;
  private readonly state: () => AppState | undefined;
  private readonly bus: () => Pick<EventBusUtils, "emit">;
  private readonly now: () => Date;
  private readonly report: (error: unknown) => void;

  constructor(options: PreLoadManagerOptions = {}) {
    this.api = options.api ?? (() => ApiService.instance);
    this.state = options.state ?? (() => currentAppState());
    this.bus = options.bus ?? (() => EventBusUtils.instance);
    this.now = options.now ?? (() => new Date());
    this.report = options.report ?? ((error) => captureException(error));
  }

  /** The preload. Never fails; overlapping calls are not guarded and the last answer wins. */
  async preLoadCRM({ isRefreshApp = false }: { isRefreshApp?: boolean } = {}): Promise<void> {
    const session = this.session;
    const loaded = await this._preLoadCRMApi();
    if (session !== this.session) return;
    if (loaded) {
      this.crmLoaded = true;
      await Promise.all([this._getMtConfig(), this.loadPermissions()]);
    } else if (!this.retried) {
      void this._preLoadCRMApiAgain();
    }
    if (isRefreshApp) void this._reqUserProfileShow();
  }

  /** After a sign-out: every flag cleared, and the passes still running are dropped. */
  resetForSignOut(): void {
    this.session += 1;
    this.permissionLoaded = false;
    this.retried = false;
    this.crmLoaded = false;
  }

  /** The session reset of a sign-out: the next pass asks for the account lists again. */
  clearCrmLoaded(): void {
    this.session += 1;
    this.crmLoaded = false;
  }

  /** The six requests of a pass in parallel; true when all six succeeded. */
  async _preLoadCRMApi(): Promise<boolean> {
    const results = await Promise.all([
      this._reqUserShowInfo(),
      this._reqLiveAccountList(),
      this._reqDemoAccountList(),
      this._getMtAuditNumber(),
      this._getKycSaveData(),
      this._reqUserProfileShow(),
    ]);
    return results.every(Boolean);
  }

  async _preLoadCRMApiAgain(): Promise<void> {
    const session = this.session;
    this.retried = true;
    const loaded = await this._preLoadCRMApi();
    if (!loaded || session !== this.session) return;
    this.crmLoaded = true;
    await Promise.all([this._getMtConfig(), this.loadPermissions()]);
  }

  _reqUserShowInfo(): Promise<boolean> {
    if (this.state()?.account.mtUserShow.isLoaded) return Promise.resolve(true);
    const readsWhole = (body: Record<string, unknown>) => MtUserShow.fromJson(body.data) !== undefined;
    return this.joined(PreLoadPath.userShow, () =>
      this.step(PreLoadPath.userShow, { readsWhole }, (state, answer) => {
        state.account.setupMTUserShow(answer);
        if (answer.success) this.bus().emit(new UserShowPreLoadEvent());
      }),
    );
  }

  _reqLiveAccountList(): Promise<boolean> {
    return this.accountList(LIVE_SERVER, ActionType.get_account_crm_1);
  }

  _reqDemoAccountList(): Promise<boolean> {
    return this.accountList(DEMO_SERVER, ActionType.get_account_crm_0);
  }

  _getMtAuditNumber(): Promise<boolean> {
    const readsWhole = (body: Record<string, unknown>) => CrmAuditAccountModel.fromJson(body) !== undefined;
    return this.step(PreLoadPath.auditNumber, { readsWhole }, (state, answer) =>
      state.fund.setupAuditAccountModel(answer),
    );
  }

  _getKycSaveData(): Promise<boolean> {
    const readsWhole = (body: Record<string, unknown>) => UserProfileShowModel.fromJson(body) !== undefined;
    return this.step(PreLoadPath.kycSaveData, { readsWhole }, (state, answer) =>
      state.archives.setupKycSaveDataModel(answer),
    );
  }

  _reqUserProfileShow(): Promise<boolean> {
    const readsWhole = (body: Record<string, unknown>) =>
      UserProfileShowModel.fromJson(body) !== undefined &&
      MtUserProfileShow.fromJson(body.data) !== undefined;
    return this.joined(PreLoadPath.profileShow, () =>
      this.step(PreLoadPath.profileShow, { readsWhole }, (state, answer) => {
        state.account.setupUserProfileShow(answer);
        state.archives.setupUserProfileShowModel(answer);
      }),
    );
  }

  /** Every answer is handed on, a failed one too: its code tells the identity submission status. */
  _getMtConfig(): Promise<boolean> {
    return this.step(
      PreLoadPath.mtConfig,
      {
        isShowErrorTip: false,
        responseDataCanNotNull: true,
        readsWhole: (body) => CrmMtConfigModel.fromJson(body) !== undefined,
      },
      (state, answer) => state.mt.setupCrmMtConfig(answer),
      { failedAnswersToo: true },
    );
  }

  /**
   * Whether the client permissions are held: at once when they are, else after the request in flight or a new
   * one. A gate waits on this before it decides, so that nobody is sent to the identification page for want of
   * data; false when the request failed.
   */
  permissionsReady(): Promise<boolean> {
    if ((this.state()?.account.permissionClient.data ?? null) !== null) return Promise.resolve(true);
    return this.loadPermissions();
  }

  /**
   * Whether everything a fund gate's rule reads is held: the permissions, the user record (its verified phone and
   * e-mail) and the identity profile (the archive's sections). Each is awaited as `permissionsReady` awaits the
   * permissions, joining a request in flight; false when one of them failed.
   */
  async gateFactsReady(): Promise<boolean> {
    const state = this.state();
    const results = await Promise.all([
      this.permissionsReady(),
      state?.account.mtUserShow.isLoaded ? true : this._reqUserShowInfo(),
      (state?.archives.userProfileShowModel.data ?? null) !== null ? true : this._reqUserProfileShow(),
    ]);
    return results.every(Boolean);
  }

  /** The gate's facts are all held now. */
  gateFactsHeld(): boolean {
    const state = this.state();
    return (
      (state?.account.permissionClient.data ?? null) !== null &&
      state?.account.mtUserShow.isLoaded === true &&
      (state?.archives.userProfileShowModel.data ?? null) !== null
    );
  }

  /** The request of `path` that runs, or a new one. */
  private joined(path: string, request: () => Promise<boolean>): Promise<boolean> {
    const running = this.running.get(path);
    if (running) return running;
    const started = request().finally(() => this.running.delete(path));
    this.running.set(path, started);
    return started;
  }

  /** The permission request, joined while one runs. */
  private loadPermissions(): Promise<boolean> {
    this.permissionRequest ??= this._reqKYCSetting().finally(() => {
      this.permissionRequest = undefined;
    });
    return this.permissionRequest;
  }

  _reqKYCSetting(): Promise<boolean> {
    const keys = JSON.stringify(PERMISSION_SETTING_KEYS);
    return this.step(
      PreLoadPath.platformSetting,
      {
        param: { t: formatPlainFields(this.now(), PERMISSION_TIME_PATTERN), keys },
        cacheKeyParam: { keys },
        responseDataCanNotNull: true,
        readsWhole: (body) => PermissionClientModel.fromJson(body) !== undefined,
      },
      (state, answer) => {
        state.account.setupPermissionClient(answer);
        this.bus().emit(new CRMUserPermissionPreLoadEvent());
        this.permissionLoaded = true;
      },
    );
  }

  private accountList(isLiveServer: number, action: ActionType): Promise<boolean> {
    if (this.crmLoaded) return Promise.resolve(true);
    return this.step(
      PreLoadPath.mtAccount,
      {
        param: accountListParams(isLiveServer),
        noMtAccountNeeded: true,
        responseDataCanNotNull: true,
        readsWhole: (body) => CrmAccountModel.fromJson(body) !== undefined,
      },
      (state, answer) => state.account.setupCrmAccount(answer, action),
    );
  }

  /**
   * One request of the back office: every answer of the current session goes to `store` (only good ones unless
   * `failedAnswersToo`); the result is the success of the first answer. A failure to read or store is logged
   * and gives false.
   */
  private async step(
    path: string,
    options: FetchDataStreamOptions,
    store: Store,
    { failedAnswersToo = false }: { failedAnswersToo?: boolean } = {},
  ): Promise<boolean> {
    const session = this.session;
    try {
      const state = this.state();
      if (!state) throw new Error("the global state has not been built yet");
      const stream = this.api().fetchDataStream(path, NetworkMethod.Get, {
        ...options,
        netWorkType: NetWorkType.crmNetWork,
      });
      return await firstSuccess(stream, (answer) => {
        if (session !== this.session) return;
        if (answer.success || failedAnswersToo) store(state, answer);
      });
    } catch (error) {
      devLog.error(LOG_TAG, `the back-office preload of ${path} broke off`, error);
      this.report(error);
      return false;
    }
  }
}
