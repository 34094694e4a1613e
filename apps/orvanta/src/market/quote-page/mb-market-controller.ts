/**
 * The quote tab: whether the user may see quotes (the trading authorisation check), which inner page is in
 * front (watch list or market; the market alone in `vosk`), the trading server's clock, and the quote
 * subscription of the visible page. Account switches and language changes start it over.
 */
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import { MarketCurrentTab, UserAuthStatus } from "../../foundation/constants/enums";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import {
  AccountStatusChangeEvent,
  AppStatusChangedEvent,
  AppUtcTimeEvent,
  AppUtcTimeUpdateEvent,
  ChangedTradeAccountEvent,
  PlatformUserSettingFinishEvent,
  RefreshMarketList,
  ResumedTimerEvent,
} from "../../foundation/event-bus/events";
import { devLog } from "../../foundation/logs/dev-log";
import { withinMs } from "../../foundation/tools/bounded-wait";
import { getMTTimeByStamp, serverOffsetHours } from "../../models/time/server-clock";
import { TimeStampModel } from "../../models/trading/time-stamp-model";
import {
  TRADE_ACCOUNT_FORBIDDEN,
  TRADE_ACCOUNT_UNBOUND,
  UserAuthCheckModel,
} from "../../models/trading/user-auth-check-model";
import { UserPlatformSetting } from "../../models/trading/user-platform-setting";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { QuoteType } from "../../network/sockets/socket-quote-models";
import { BaseController, ControllerState } from "../../services/controllers/base-controller";
import { takeAnswers } from "../../services/state/answer-stream";
import { MARKET_URL_KEY } from "../lists/market-list-services";
import { TabController } from "../lists/tab-controller";
import { defaultQuoteTabServices, type QuoteTabServices } from "./quote-tab-services";

export const SERVER_TIME_PATH = "/toc/api/common/timestamp";
export const USER_SETTINGS_PATH = "/v1/platform/userSettings/get";
/** The back-office preload waits this long after the tab opened. */
export const CRM_PRELOAD_DELAY_MS = 3000;
/** The quote subscription is set again this long after the tab opened. */
export const RESUBSCRIBE_DELAY_MS = 8000;
const MS_PER_SECOND = 1000;
const HALF = 2;
const LOG_TAG = "quoteTab";

/** The inner pages' indexes. */
export const OPTIONAL_PAGE_INDEX = 0;
export const MARKET_PAGE_INDEX = 1;

/** The navigation bar's events. */
export enum MarketNaviBarEvent {
  optional = "optional",
  market = "market",
  search = "search",
}

const OPTIONAL_PAGE_KEY = "/marketOptionalPage";
const MARKET_PAGE_KEY = "/marketMarketPage";

/** May the user see quotes, by the check's "trade_account_status". */
export function userAuthStatusOf(tradeAccountStatus: number | null): UserAuthStatus {
  if (tradeAccountStatus === TRADE_ACCOUNT_UNBOUND) return UserAuthStatus.unBinding;
  if (tradeAccountStatus === TRADE_ACCOUNT_FORBIDDEN) return UserAuthStatus.forbidden;
  return UserAuthStatus.available;
}

export interface MBMarketControllerOptions {
  services?: QuoteTabServices;
  bus?: Pick<EventBusUtils, "on" | "off" | "emit">;
}

/** The watch-list page's group tabs, as the quote tab moves them. */
export interface OptionalTabs {
  /** Brings the first group to the front without animation. */
  jumpToFirstGroup(): void;
}

/** What a check came to: its answer read and taken, or why it was not. */
type CheckOutcome = { readonly record: UserAuthCheckModel } | { readonly failed: string };

export class MBMarketController extends BaseController {
  /** The check has completed once; until then the tab shows a skeleton. */
  isReqSuccess = false;
  /**
   * The last check before the first success failed (no answer in time, a failure, an unreadable answer): the
   * tab shows the load-failed face with its retry instead of the skeleton.
   */
  isReqFailed = false;
  userAuthStatus = UserAuthStatus.unBinding;
  /** Estimated time of the trading server in milliseconds; none before the first answer. */
  serverTime: number | null = null;
  serverTimeText = "";
  /** The inner pages: watch list and market, or the market alone in `vosk`. */
  readonly tabController: TabController;
  readonly isVosk: boolean;
  /** The watch-list page's tabs while its controller lives (never in `vosk`). */
  optionalTabs: OptionalTabs | undefined = undefined;

  private selected = OPTIONAL_PAGE_INDEX;
  private subscriptions: EventSubscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private removeTabListener: (() => void) | undefined;
  private stopRecovery: (() => void) | undefined;
  /** Checks of this controller under way; a record taken meanwhile is theirs, not another caller's. */
  private checking = 0;
  private readonly services: QuoteTabServices;
  private readonly bus: NonNullable<MBMarketControllerOptions["bus"]>;

  constructor(options: MBMarketControllerOptions = {}) {
    super();
    this.services = options.services ?? defaultQuoteTabServices();
    this.bus = options.bus ?? eventBusInstance;
    this.isVosk = this.services.isVosk();
    this.tabController = new TabController(this.isVosk ? 1 : 2);
    makeObservable<MBMarketController, "selected" | "takeServerTime">(this, {
      isReqSuccess: observable,
      isReqFailed: observable,
      userAuthStatus: observable,
      serverTime: observable,
      serverTimeText: observable,
      selected: observable,
      updateUTCTime: action,
      takeServerTime: action,
    });
  }

  /** The inner page in front: 0 the watch list, 1 the market. */
  get selectIndex(): number {
    return this.selected;
  }

  set selectIndex(index: number) {
    runInAction(() => {
      this.selected = index;
    });
    this.services.global().market.currentTab =
      index !== OPTIONAL_PAGE_INDEX ? MarketCurrentTab.market : MarketCurrentTab.optional;
    this.bus.emit(new RefreshMarketList());
    if (index === OPTIONAL_PAGE_INDEX) this.optionalTabs?.jumpToFirstGroup();
  }

  protected initController(): void {
    this.removeTabListener = this.tabController.addListener(() => this.onTabChanged());
    // The only inner page of `vosk` is the market.
    if (this.isVosk) this.selectIndex = MARKET_PAGE_INDEX;
    else this.later(CRM_PRELOAD_DELAY_MS, () => this.background(this.services.preLoadCRM(), "preload"));
    this.background(this.initEvent(), "start");
    this.background(this.reqAuthCheck({ forceNetwork: false }), "check");
    this.later(RESUBSCRIBE_DELAY_MS, () => this.reSubSymbolQuote());
    this.stopRecovery = this.recoverOnOtherChecks();
  }

  /**
   * While the tab has had no check yet, a check that succeeded elsewhere (the resume's, the order preload's,
   * the start-up preload's) brings the lists: the tab takes the fresh stored answer.
   */
  private recoverOnOtherChecks(): () => void {
    return reaction(
      () => this.services.state()?.account.userAuthCheckModel,
      (record) => {
        if (record === undefined || this.isReqSuccess || this.checking > 0 || this.closed) return;
        this.background(this.reqAuthCheck({ forceNetwork: false }), "check");
      },
    );
  }

  /** The retry of the load-failed face: the check again, from the network. */
  async retryAuthCheck(): Promise<boolean> {
    runInAction(() => {
      this.isReqFailed = false;
    });
    return this.reqAuthCheck({ forceNetwork: true });
  }

  protected deInitController(): void {
    for (const subscription of this.subscriptions) this.bus.off(subscription);
    this.subscriptions = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.stopRecovery?.();
    this.removeTabListener?.();
    this.tabController.dispose();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((held) => held !== timer);
      if (!this.closed) run();
    }, ms);
    this.timers.push(timer);
  }

  private background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => {
      devLog.error(LOG_TAG, `the quote tab's ${what} broke off`, error);
      this.services.report(error);
    });
  }

  private setAuth(isReqSuccess: boolean, status: UserAuthStatus): void {
    runInAction(() => {
      this.isReqSuccess = isReqSuccess;
      this.userAuthStatus = status;
    });
  }

  // ---- Network ----

  /**
   * The trading authorisation check (a fresh cached answer serves unless `forceNetwork`); answers its success.
   * A success decides what the tab shows and starts the server clock and the data of the tab. The wait for the
   * answer ends with the request's own time-outs and retries; a failure before the first success shows the
   * load-failed face.
   */
  async reqAuthCheck({ forceNetwork = true }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    const services = this.services;
    const state = services.state();
    if (!services.isLogin() || !state) return false;
    this.checking += 1;
    let outcome: CheckOutcome;
    try {
      outcome = await this.takeCheck(state, forceNetwork);
    } finally {
      this.checking -= 1;
    }
    if (this.closed) return false;
    if ("failed" in outcome) {
      devLog.warn(LOG_TAG, `the authorisation check failed: ${outcome.failed}`);
      if (!this.isReqSuccess) {
        runInAction(() => {
          this.isReqFailed = true;
        });
      }
      return false;
    }
    const { record } = outcome;
    const status = userAuthStatusOf(record.tradeAccountStatus);
    runInAction(() => {
      this.userAuthStatus = status;
    });
    if (status !== UserAuthStatus.available) this.setControllerState(ControllerState.normal);
    this.background(this.reqServerTime(), "server time");
    services.patchConfig();
    runInAction(() => {
      this.isReqSuccess = true;
      this.isReqFailed = false;
    });
    this.background(this._initData(), "data");
    return true;
  }

  /** Asks for the check and takes a readable answer into the state. */
  private async takeCheck(
    state: NonNullable<ReturnType<QuoteTabServices["state"]>>,
    forceNetwork: boolean,
  ): Promise<CheckOutcome> {
    try {
      const answer = await withinMs(
        state.account.userAuthCheck({ forceNetwork }),
        this.services.requestWaitMs(),
      );
      if (answer === undefined) return { failed: "no answer in time" };
      if (!answer.success) return { failed: answer.msg || `code ${answer.code}` };
      const record = UserAuthCheckModel.fromJson(answer.data.data);
      state.account.setupUserAuthCheck(answer);
      return { record };
    } catch (error) {
      return { failed: `the answer could not be read (${error})` };
    }
  }

  /** Asks the trading server for its time; the clock takes it plus half the request's duration. */
  async reqServerTime(): Promise<void> {
    const services = this.services;
    if (!services.isLogin()) return;
    const started = services.now();
    const answer = await services
      .gateway()
      .request(NetworkMethod.Get, {}, SERVER_TIME_PATH, { isShowErrorTip: false });
    if (this.closed || !answer.success) return;
    let model: TimeStampModel;
    try {
      model = TimeStampModel.fromJson(answer.data);
    } catch (error) {
      devLog.warn(LOG_TAG, "the server time answer could not be read; the clock keeps counting", error);
      return;
    }
    const stamp = model.timeStamp(() => services.now());
    const duration = Math.trunc(services.now() - started);
    const state = services.state();
    if (state) {
      runInAction(() => {
        state.order.timeStamp = model;
      });
    }
    services.global().market.timestamp = stamp;
    this.takeServerTime(stamp + duration / HALF);
  }

  private takeServerTime(milliseconds: number): void {
    this.serverTime = milliseconds;
    this.serverTimeText = this.timeText(milliseconds);
  }

  /** The platform settings, cached then fresh; not in `vosk`. Answers without settings change nothing. */
  async reqPlatformUserSetting(): Promise<void> {
    if (this.isVosk) return;
    const services = this.services;
    const state = services.state();
    if (!state) return;
    const stream = services.api().fetchDataStream(USER_SETTINGS_PATH, NetworkMethod.Get, {
      param: {},
      responseDataCanNotNull: true,
      noMtAccountNeeded: true,
      urlKey: services.urlKeys(MARKET_URL_KEY),
      readsWhole: (body) => UserPlatformSetting.fromJson(body).data !== null,
    });
    await takeAnswers(stream, (answer: NetworkResponse) => {
      if (!answer.success || this.closed) return;
      state.account.setupUserSetting(answer);
      this.bus.emit(new PlatformUserSettingFinishEvent());
    });
  }

  // ---- Init ----

  /** Listens to account, language, resume and clock events; offline, the stored symbols are shown at once. */
  async initEvent(): Promise<void> {
    const bus = this.bus;
    this.subscriptions = [
      bus.on(ChangedTradeAccountEvent, (event) => void this.onChangedTradeAccount(event.unbound)),
      bus.on(AccountStatusChangeEvent, () => void this.onAccountStatusChange()),
      bus.on(ResumedTimerEvent, () => this.background(this.reqServerTime(), "server time")),
      bus.on(AppStatusChangedEvent, () => this.onLanguageChanged()),
      bus.on(AppUtcTimeEvent, () => this.updateUTCTime()),
      bus.on(AppUtcTimeUpdateEvent, () => this.background(this.reqServerTime(), "server time")),
    ];
    const services = this.services;
    const quotes = services.quotes();
    if (services.isNoNetwork()) {
      if (quotes) await services.getSymbolsSQL(quotes);
      // What is stored locally can show before any check answered.
      if (!this.closed) this.setAuth(true, UserAuthStatus.available);
    }
    await services.sendUnReportEvents();
  }

  private async onChangedTradeAccount(unbound: boolean): Promise<void> {
    await this.services.clearCache();
    if (this.closed) return;
    if (unbound) {
      this.setAuth(true, UserAuthStatus.unBinding);
      return;
    }
    this.setAuth(false, UserAuthStatus.available);
    this.setControllerState(ControllerState.normal);
    this.tabController.animateTo(0);
    await this.checkOrReload();
  }

  private async onAccountStatusChange(): Promise<void> {
    this.setAuth(false, UserAuthStatus.available);
    this.setControllerState(ControllerState.normal);
    await this.checkOrReload();
    this.tabController.animateTo(0);
  }

  private onLanguageChanged(): void {
    this.tabController.animateTo(0);
    runInAction(() => {
      this.isReqSuccess = false;
    });
    // A second change of its own, so every view watching the flag builds again with the new texts.
    queueMicrotask(() =>
      runInAction(() => {
        this.isReqSuccess = true;
      }),
    );
  }

  /** A forced check; a failure opens the reload page. */
  private async checkOrReload(): Promise<void> {
    if (await this.reqAuthCheck({ forceNetwork: true })) return;
    if (!this.closed) await this.services.openReloadPage();
  }

  /** After the check: the tab's data when the user may trade, else the orders tab learns there is no account. */
  async _initData(): Promise<void> {
    const services = this.services;
    if (this.userAuthStatus === UserAuthStatus.available) {
      // The orders' socket and data serve later pages: they wait until the first prices are on screen.
      services.afterFirstQuotes(() => {
        if (this.closed) return;
        services.initOrderSocket();
        this.background(services.preLoadOrder(), "order preload");
        this.background(this.reqPlatformUserSetting(), "platform settings");
      });
    } else {
      services.registerUnboundOrderPage();
    }
    if (services.isLogin()) services.initTokenTimer();
  }

  // ---- Method ----

  /** One heartbeat second: the clock moves on by a second. */
  updateUTCTime(): void {
    if (this.serverTime === null) return;
    this.serverTime += MS_PER_SECOND;
    this.serverTimeText = this.timeText(this.serverTime);
  }

  private timeText(milliseconds: number): string {
    const services = this.services;
    const account = services.state()?.order.accountInfo.data;
    return getMTTimeByStamp(milliseconds, serverOffsetHours(account, services.storedOffsets()));
  }

  // ---- Event ----

  /** Subscribes the quotes of the visible page's current group. */
  reSubSymbolQuote(): void {
    const market = this.isVosk || this.tabController.index !== OPTIONAL_PAGE_INDEX;
    this.services.quoteGroups()?.switchQuote({ type: market ? QuoteType.market : QuoteType.optional });
  }

  private onTabChanged(): void {
    const index = this.tabController.index;
    if (index === this.selectIndex) return;
    const market = this.isVosk || index !== OPTIONAL_PAGE_INDEX;
    void this.onHandleNavBarEvent(market ? MarketNaviBarEvent.market : MarketNaviBarEvent.optional);
  }

  async onHandleNavBarEvent(event: MarketNaviBarEvent): Promise<void> {
    const services = this.services;
    let pageKey = "";
    if (event === MarketNaviBarEvent.optional) {
      this.selectIndex = OPTIONAL_PAGE_INDEX;
      services.quoteGroups()?.switchQuote({ type: QuoteType.optional });
      pageKey = OPTIONAL_PAGE_KEY;
    } else if (event === MarketNaviBarEvent.market) {
      this.selectIndex = MARKET_PAGE_INDEX;
      const group = services.global().market.marketRefreshTabId;
      services.quoteGroups()?.switchQuote({ type: QuoteType.market, id: group === "" ? undefined : group });
      pageKey = MARKET_PAGE_KEY;
    } else {
      await services.openSearch();
      if (!this.closed) this.reSubSymbolQuote();
    }
    services.pageEvent(pageKey, (name) => services.sendEvent(name));
  }

  /** The open-account chooser opened an account: the check runs again (a failure opens the reload page). */
  async onOpenedAccount(): Promise<void> {
    this.setControllerState(ControllerState.normal);
    const checked = await this.reqAuthCheck({ forceNetwork: true });
    if (!this.isVosk) this.background(this.services.preLoadCRM(), "preload");
    if (!checked && !this.closed) await this.services.openReloadPage();
  }
}
