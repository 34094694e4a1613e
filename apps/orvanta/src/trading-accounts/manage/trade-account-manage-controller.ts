/**
 * The user's trading accounts in the back office: live accounts then demo accounts, each newest first, with
 * the applications under review below them; the account in use is marked, and a tap on another enabled one
 * switches to it on the trading gateway. The caches and sockets of the old account are reset only after the
 * gateway has taken the switch, so a refused switch leaves the app as it was.
 */
import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { LoadingPlaceHolderStatus } from "../../components/placeholder/loading-place-holder";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { EventBusUtils, type EventSubscription } from "../../foundation/event-bus/event-bus";
import { ChangedTradeAccountEvent, RefreshTradeAccountEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { type CrmAccountDataData, CrmAccountViewModel } from "../../models/crm/account-models";
import type { CrmRecord } from "../../models/crm/crm-answer";
import { ApiService, type FetchDataStreamOptions, NetWorkType } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { BaseController } from "../../services/controllers/base-controller";
import { PreLoadManager, PreLoadPath } from "../../services/preload/pre-load-manager";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { ActionType } from "../../services/state/action-type";
import { type AnswerTaker, firstSuccess } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import type { GlobalTradeAccount } from "../../shell/global/global-trade-account";
import { CacheManagerToken, type OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { tradeAccountInfoPath } from "../../shell/services/user-service";
import { SWITCH_ACCOUNT_PATH } from "../../sign-in";
import { requestCrmAccountList } from "./crm-account-list";

/** The page's request keys, for its status banner and loading mark. */
export const TRADE_ACCOUNT_MANAGE_KEY = "tradeAccountManage";
const COMPLETE_LOG = "tradeAccountManage-complete";
const NO_TRADING_ACCOUNT = 2;
const TRADING_FORBIDDEN = 1;
/**
 * What String() makes of a null login, for instance when the first row has none; initAccountList
 * treats it like an empty login.
 */
const NULL_LOGIN = "null";

/** How the auth check is followed: a full reload, or the bookkeeping after a demo account was opened. */
export enum AuthCheckMode {
  /**
   * Saves the bound login, empties the order lists and announces the change; the lists of this
   * page are not loaded by it.
   */
  demoOpened = 1,
  /**
   * Loads live, demo and review lists again. The page's pull-to-refresh passes this value as a
   * plain 3.
   */
  reload = 3,
}

/**
 * The shape the route arguments may have. They arrive untyped, so argumentsOf checks each field
 * before the controller uses it.
 */
export interface TradeAccountManageArguments {
  order?: boolean;
  symbol?: string;
  is_archive?: boolean;
}

/**
 * Everything the controller reaches outside itself. The members are functions, so a singleton is
 * looked up when it is needed and not when the controller is built, and a test can replace any
 * part of them.
 */
export interface TradeAccountManageServices {
  api(): Pick<ApiService, "fetchDataStream">;
  orvanta(): OrNetWorkManagerApi;
  state(): AppState | undefined;
  hive(): Pick<HiveManager, "getConfigModel" | "saveConfigModel">;
  bus(): Pick<EventBusUtils, "emit" | "on" | "off">;
  /** The session reset of an account switch (not a sign-out). */
  clearCache(): Promise<unknown>;
  /**
   * Carries the flag that tells the rest of the app this page is open; it is set on init and
   * cleared on de-init.
   */
  tradeAccount(): Pick<GlobalTradeAccount, "isManagePageOpen">;
  permissionLoaded(): boolean;
  /**
   * Resolves with the result of the account-opening page, in which jumpToCreateAccount looks for a
   * true "live" or "demo".
   */
  openCreateAccount(): Promise<unknown> | undefined;
  close(result?: unknown): void;
  errorTip(text: string): void;
  successToast(text: string): void;
  isNoNetwork(): boolean;
  pageLog(key: string): void;
  timingStart(stage: PayType): void;
  accountInfoPath(): string;
}

export function defaultTradeAccountManageServices(): TradeAccountManageServices {
  return {
    api: () => ApiService.instance,
    orvanta: () => OrNetWorkManager.instance,
    state: () => currentAppState(),
    hive: () => HiveManager.instance,
    bus: () => EventBusUtils.instance,
    clearCache: () => container.find(CacheManagerToken).clearCache(),
    tradeAccount: () => GlobalManager.instance.tradeAccount,
    permissionLoaded: () => PreLoadManager.instance.permissionLoaded,
    openCreateAccount: () =>
      route.toPage(RouteName.accountCreate, { arguments: { isFromTradeAccountList: true } }),
    close: (result) => {
      // Pops only when there is a page below; with no navigator or nothing to pop, closing does
      // nothing.
      const stack = rootNavigatorKey.current?.stack;
      if (stack?.canPop) stack.pop(result);
    },
    errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    successToast: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
    isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
    pageLog: (key) => DebugToolManager.instance.addH5Log(key),
    timingStart: (stage) => DebugToolManager.instance.setStartTime(stage, { cover: true }),
    accountInfoPath: () => tradeAccountInfoPath(MultiPackManager.instance.edition),
  };
}

/** Newest first by "create_time" compared as text; a record without one is not moved past. */
export function byCreateTimeDescending(a: CrmAccountDataData, b: CrmAccountDataData): number {
  if (b.createTime === null) return 0;
  const left = a.createTime ?? "";
  // Negative puts a first. With a "2026-03-01" and b "2026-01-05", b is the smaller text, so the
  // result is -1 and March stays ahead of January. Comparing as text gives date order only while
  // the values share a year-first, zero-padded format.
  return b.createTime < left ? -1 : b.createTime > left ? 1 : 0;
}

/**
 * Sorts a copy, because sort works in place and the arrays passed in can be the app state's own
 * lists.
 */
const sortedNewestFirst = (accounts: readonly CrmAccountDataData[]): CrmAccountDataData[] =>
  [...accounts].sort(byCreateTimeDescending);

function argumentsOf(value: unknown): Required<TradeAccountManageArguments> {
  // Anything but an object counts as no arguments, and each field must have its exact type: order
  // given as the text "true" is false, a numeric symbol becomes "".
  const args = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  return {
    order: args.order === true,
    symbol: typeof args.symbol === "string" ? args.symbol : "",
    is_archive: args.is_archive === true,
  };
}

/**
 * Keeps the page's view of lists that live in the app state. An answer is stored in the state
 * first, then the rows are rebuilt from there and initAccountList finds the account in use again.
 * The login is the lasting identity of that account; currentIndex is only its present position and
 * depends on the order of accountList. Requests check whether the page has closed before their
 * answers are applied, and isSwitching blocks both a second switch and leaving while one is
 * running.
 */
export class TradeAccountManageController extends BaseController {
  accountList: CrmAccountDataData[] = [];
  auditList: CrmRecord[] = [];
  /** The login of the account in use; none until it is known. */
  currentLogin: string | undefined = undefined;
  /**
   * -1 while no row has been matched; getAccount turns that into undefined.
   */
  currentIndex = -1;
  /**
   * Restricts both account lists to accounts for this symbol; "" asks for all of them.
   */
  symbol = "";
  placeholderStatus = LoadingPlaceHolderStatus.loading;
  /**
   * Goes from false to true and is not set back, so a later reload keeps the list on screen
   * instead of returning to the placeholder.
   */
  hasData = false;
  isSwitching = false;
  isOrder = false;
  /**
   * While true, no row is matched as the account in use; choosing an account to switch to clears
   * it.
   */
  isArchive = false;

  private subscription: EventSubscription | undefined;
  private readonly services: TradeAccountManageServices;

  constructor(routeArguments: unknown = undefined, services: Partial<TradeAccountManageServices> = {}) {
    super();
    // Given services override the defaults one by one, so a caller names only those it wants to
    // replace.
    this.services = { ...defaultTradeAccountManageServices(), ...services };
    const args = argumentsOf(routeArguments);
    this.isOrder = args.order;
    this.symbol = args.symbol;
    this.isArchive = args.is_archive;
    // currentLogin, symbol and isOrder are left out, so changing one of them does not by itself
    // draw the page again. The lists are replaced whole by the methods here, not edited in place,
    // which is what observers of the reference notice.
    makeObservable(this, {
      accountList: observableRef,
      auditList: observableRef,
      currentIndex: observable,
      placeholderStatus: observable,
      hasData: observable,
      isSwitching: observable,
      isArchive: observable,
      initAccountList: action,
    });
  }

  // ---- Init ----

  protected initController(): void {
    this.services.pageLog(TRADE_ACCOUNT_MANAGE_KEY);
    this.services.tradeAccount().isManagePageOpen = true;
    this.services.pageLog(COMPLETE_LOG);
    // Not awaited, so the page can show its placeholder at once. The subscription below repeats
    // the same reload whenever another part of the app asks for it.
    void this.reqAuthCheck(AuthCheckMode.reload);
    this.subscription = this.services
      .bus()
      .on(RefreshTradeAccountEvent, () => void this.reqAuthCheck(AuthCheckMode.reload));
  }

  protected deInitController(): void {
    this.services.bus().off(this.subscription);
    this.subscription = undefined;
    this.services.tradeAccount().isManagePageOpen = false;
  }

  // ---- Network ----

  async reqAuthCheck(mode: AuthCheckMode): Promise<void> {
    const state = this.services.state();
    if (!state) return;
    const answer = await state.account.userAuthCheck({ forceNetwork: false });
    // The answer goes to the state even when it failed or the page has closed since; only what
    // follows depends on success and on the page still being open.
    state.account.setupUserAuthCheck(answer);
    if (!answer?.success || this.closed) return;
    if (mode === AuthCheckMode.reload) {
      await this._reqDataAgain();
      return;
    }
    const record = this.services.hive().getConfigModel();
    const login = state.account.userAuthCheckModel.tradeAccount?.login;
    // A missing login is saved as "", since String() would otherwise write the word "null" or
    // "undefined" into the settings.
    record.login = login === null || login === undefined ? "" : String(login);
    // Awaited before the event goes out, so listeners that read the saved login find the new one
    // and the old order lists are already empty.
    await this.services.hive().saveConfigModel(record);
    this.clearOrderData();
    this.services.bus().emit(new ChangedTradeAccountEvent(false));
  }

  /** The live, demo and review lists together; every answer rebuilds, the status follows three good answers. */
  async _reqDataAgain(): Promise<void> {
    try {
      // The three run side by side, and each redraws the rows as its answers arrive. The results
      // are the first answers' successes; if one is false, _getAccountList is skipped, and with it
      // the choice of a first account, but the rows already built stay.
      const results = await Promise.all([this._reqAccountLive(), this._reqAccountDemo(), this._reqMtAudit()]);
      if (results.every(Boolean) && !this.closed) this._getAccountList();
    } catch (error) {
      devLog.warn(TRADE_ACCOUNT_MANAGE_KEY, "the account lists could not be loaded", error);
    }
  }

  _reqAccountLive(): Promise<boolean> {
    return this.accountList_(1, ActionType.get_account_crm_1, () => this._refreshData());
  }

  _reqAccountDemo(): Promise<boolean> {
    return this.accountList_(0, ActionType.get_account_crm_0, () => this._refreshData());
  }

  _reqMtAudit(): Promise<boolean> {
    return this.stream(PreLoadPath.auditNumber, { netWorkType: NetWorkType.crmNetWork }, (answer) => {
      // Stored before the refresh, because _refreshData reads the applications from the state and
      // not from the answer.
      this.services.state()?.fund.setupAuditAccountModel(answer);
      this._refreshData();
    });
  }

  _reqAccountInfo(): void {
    void this.stream(this.services.accountInfoPath(), {}, (answer) => {
      this.services.state()?.order.setupAccountInfo(answer);
      // The row is marked only after a successful answer; a failed one is still handed to the
      // order state but changes nothing on the page.
      if (answer.success) this.initAccountList();
    }).catch((error: unknown) => devLog.warn(TRADE_ACCOUNT_MANAGE_KEY, "no account information", error));
  }

  /** After an account was opened here: one list again, then the review list or the merged list. */
  async reqAccountTypeList(isLive: number, action: ActionType): Promise<void> {
    // Once set it stays set, so a good answer does not cancel a bad one.
    let failed = false;
    await this.accountList_(isLive, action, (answer) => {
      if (!answer.success) failed = true;
    });
    if (failed || this.closed) return;
    // A live account goes on to the review list, whose answer then rebuilds the rows too. For a
    // demo account the rows are rebuilt here directly, and the marking follows only if the bound
    // account is usable.
    if (isLive === 1) {
      await this._getMtAuditNumber();
      return;
    }
    this.setAccountList(this.mergedList());
    if (this.hasUsableAccount()) this.initAccountList();
  }

  async _getMtAuditNumber(): Promise<void> {
    // Read once before the request, so all its answers are judged by the same status.
    const usable = this.hasUsableAccount();
    await this.stream(PreLoadPath.auditNumber, { netWorkType: NetWorkType.crmNetWork }, (answer) => {
      const state = this.services.state();
      state?.fund.setupAuditAccountModel(answer);
      if (!answer.success || !state) return;
      runInAction(() => {
        this.auditList = [...state.fund.auditAccounts];
      });
      this.setAccountList(this.mergedList());
      // With no usable account, the first row's login is taken as current and its information
      // requested, which marks the row on success. Otherwise the current login stays and only its
      // position is looked up again.
      if (!usable && this.accountList.length > 0) {
        this.currentLogin = String(this.accountList[0].login);
        this._reqAccountInfo();
      } else {
        this.initAccountList();
      }
    });
  }

  /**
   * Live and demo requests differ only in the flag, the state list they fill and what runs
   * afterwards. The state function is passed on without its object, so a replacement service must
   * not rely on "this".
   */
  private accountList_(isLive: number, action: ActionType, after: AnswerTaker): Promise<boolean> {
    return requestCrmAccountList(
      {
        isLive,
        action,
        urlKey: TRADE_ACCOUNT_MANAGE_KEY,
        symbol: this.symbol,
        api: this.services.api(),
        state: this.services.state,
        // A function and not a value, so it is asked again for each answer and notices a page
        // closed in the meantime.
        closed: () => this.closed,
      },
      after,
    );
  }

  /** A cache-then-network request of this page; the result is the success of its first answer. */
  private stream(path: string, options: FetchDataStreamOptions, take: AnswerTaker): Promise<boolean> {
    const stream = this.services.api().fetchDataStream(path, NetworkMethod.Get, {
      ...options,
      urlKey: UrlKeyManager.instance.getUrlKey(TRADE_ACCOUNT_MANAGE_KEY),
    });
    return firstSuccess(stream, (answer) => {
      if (!this.closed) take(answer);
    });
  }

  // ---- Method ----

  _getAccountList(): void {
    // The rows must be current before the status step, which may pick the first of them.
    this._refreshData();
    this._reqStatus();
  }

  /** The review list from the state, then live accounts and demo accounts, each newest first. */
  _refreshData(): void {
    const state = this.services.state();
    runInAction(() => {
      this.auditList = [...(state?.fund.auditAccounts ?? [])];
    });
    // Each kind is sorted by itself, so an older live account still stands above a newer demo one:
    // 102, 103, 101, then 202, 201 even when 202 is the newest of all.
    this.setAccountList([
      ...sortedNewestFirst(state?.account.liveCrmAccounts ?? []),
      ...sortedNewestFirst(state?.account.demoCrmAccounts ?? []),
    ]);
    this.initAccountList();
  }

  _reqStatus(): void {
    // Without a usable bound account the first row stands in for it. Its marking waits for the
    // account information, so this branch returns without calling initAccountList.
    if (!this.hasUsableAccount() && this.accountList.length > 0) {
      this.currentLogin = String(this.accountList[0].login);
      this._reqAccountInfo();
      return;
    }
    this.initAccountList();
  }

  /** Finds the account in use in the list, and the placeholder when there is nothing to list. */
  initAccountList(): void {
    // Undefined is the only value the auth check may fill. "" means that no login is known, and a
    // login set by _reqStatus or by a switch is kept here.
    if (this.currentLogin === undefined) {
      const login = this.services.state()?.account.userAuthCheckModel.tradeAccount?.login;
      this.currentLogin = login === null || login === undefined ? "" : String(login);
    }
    const current = this.currentLogin;
    // The empty text has to be kept out, because Number("") is 0 and could match a login of 0.
    if (current !== "" && current !== NULL_LOGIN && !this.isArchive) {
      // Logins are kept as text but are numbers in the records: "101" becomes 101 and is found at
      // index 2 of 102, 103, 101.
      const index = this.accountList.findIndex((record) => record.login === Number(current));
      if (index >= 0) this.currentIndex = index;
    }
    // Applications alone are enough to show the list; the tip and the empty placeholder need both
    // lists to be empty.
    if (this.accountList.length > 0 || this.auditList.length > 0) {
      this.hasData = true;
      return;
    }
    this.services.errorTip(getString("account_manager_noAvailableAccount"));
    this.placeholderStatus = LoadingPlaceHolderStatus.noData;
  }

  /** Empties the order lists of the account before. */
  clearOrderData(): void {
    this.services.state()?.order.resetOrderLists();
  }

  getPageTitle(): string {
    // A running switch takes the title over in either mode; isSwitching is observable, so the
    // title returns when it ends.
    if (this.isSwitching) return getString("account_manager_switchAccount");
    return getString(this.isOrder ? "trading_acct" : "account_manager_manager");
  }

  getAccount(): CrmAccountDataData | undefined {
    return this.currentIndex === -1 ? undefined : this.accountList[this.currentIndex];
  }

  getAccountLogin(): string | undefined {
    const account = this.getAccount();
    return account ? String(account.login) : undefined;
  }

  accountEnable(): boolean {
    const account = this.getAccount();
    return account !== undefined && CrmAccountViewModel.getEnable(account);
  }

  isSelected(index: number): boolean {
    const account = this.accountList[index];
    // A disabled account is not ticked even at the current index, which leaves the status column
    // free for its forbidden mark.
    return index === this.currentIndex && account !== undefined && CrmAccountViewModel.getEnable(account);
  }

  /** A row tap: offline a tip, a disabled account a toast, the current one nothing, another a switch. */
  onTapRow(index: number): void {
    if (this.services.isNoNetwork()) {
      this.services.errorTip(getString("tips_common_noNetwork"));
      return;
    }
    this.selectedAccount(index);
  }

  selectedAccount(index: number): void {
    const account = this.accountList[index];
    // An index without a row is ignored, and so is a tap during a switch; otherwise two quick taps
    // would send two requests.
    if (!account || this.isSwitching) return;
    // Asked before the comparison with the current row, so a tap on the account in use still gives
    // the message when that account is disabled.
    if (!CrmAccountViewModel.getEnable(account)) {
      this.services.successToast(getString("account_manager_forbiddenAccount"));
      return;
    }
    if (index === this.currentIndex) return;
    // Set before the request starts, so the lock holds from this very tap. Clearing isArchive lets
    // initAccountList match rows again.
    runInAction(() => {
      this.isSwitching = true;
      this.isArchive = false;
    });
    void this.onReqSwitchAccount(account, index);
  }

  /** The switch on the gateway first; only once it is taken are the old account's caches and sockets reset. */
  async onReqSwitchAccount(account: CrmAccountDataData, index: number): Promise<void> {
    this.services.timingStart(PayType.switchAccount);
    let answer: NetworkResponse | undefined;
    try {
      answer = await this.services
        .orvanta()
        .request(
          NetworkMethod.Put,
          { login: account.login, server_id: account.serverId },
          SWITCH_ACCOUNT_PATH,
        );
      // The answer is assigned before the reset runs. If the reset throws, the error is logged and
      // the switch still counts as taken, because the check below looks only at the answer.
      if (answer.success) await this.services.clearCache();
    } catch (error) {
      devLog.error(TRADE_ACCOUNT_MANAGE_KEY, "the switch broke off", error);
    }
    // Covers a refusal as well as a request that threw and left no answer. Only the lock is
    // released; index, login and caches stay with the account in use.
    if (!answer?.success) {
      runInAction(() => {
        this.isSwitching = false;
      });
      return;
    }
    // Both must be set before popRoute: it returns early while isSwitching is true, and it takes
    // the login it hands back from the row at currentIndex.
    runInAction(() => {
      this.currentIndex = index;
      this.isSwitching = false;
    });
    this.currentLogin = String(account.login);
    // Sent after the reset and with the new login in place, but before the page closes.
    this.services.bus().emit(new ChangedTradeAccountEvent(false));
    this.popRoute();
  }

  /** Back: nothing while switching; the account in use's login when it is enabled, else true or nothing. */
  popRoute(): void {
    if (this.isSwitching) return;
    // With status 2 the result is true. With status 0 and 101 enabled at the current index it is
    // "101"; if that row is disabled or none is matched, the page closes without a result.
    if (!this.hasUsableAccount()) {
      this.services.close(true);
      return;
    }
    this.services.close(this.accountEnable() ? this.getAccountLogin() : undefined);
  }

  /** "+": account opening, once the client permissions are known; its result reloads the list it names. */
  async jumpToCreateAccount(): Promise<void> {
    if (!this.services.permissionLoaded()) return;
    const result = await this.services.openCreateAccount();
    // Leaving the opening page without an object as result, or closing this one meanwhile, reloads
    // nothing.
    if (typeof result !== "object" || result === null || this.closed) return;
    const opened = result as Record<string, unknown>;
    if (opened.live === true) {
      await this.reqAccountTypeList(1, ActionType.get_account_crm_1);
    } else if (opened.demo === true) {
      // The auth check comes first, so the status and bound login are fresh in the state when the
      // demo list's follow-up asks hasUsableAccount.
      await this.reqAuthCheck(AuthCheckMode.demoOpened);
      await this.reqAccountTypeList(0, ActionType.get_account_crm_0);
    }
  }

  /** A bound account the gateway lets trade: neither "no account" (2) nor "forbidden" (1), nor no state. */
  hasUsableAccount(): boolean {
    const status = this.services.state()?.account.userAuthCheckModel.tradeAccountStatus;
    return (
      status !== null && status !== undefined && status !== NO_TRADING_ACCOUNT && status !== TRADING_FORBIDDEN
    );
  }

  private mergedList(): CrmAccountDataData[] {
    const account = this.services.state()?.account;
    // Sorts both kinds as one list, unlike _refreshData: dates of January to April would give 202,
    // 102, 103, 101, 201. Positions differ between the two orders, so an index from one does not
    // hold in the other.
    return sortedNewestFirst([...(account?.demoCrmAccounts ?? []), ...(account?.liveCrmAccounts ?? [])]);
  }

  private setAccountList(accounts: CrmAccountDataData[]): void {
    // Replaces the rows and nothing else. currentIndex may then point at another account until
    // initAccountList looks the login up again.
    runInAction(() => {
      this.accountList = accounts;
    });
  }
}
