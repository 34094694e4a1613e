/**
 * The me tab's controller: the greeting of the hour, the profile (loaded on start, on every selection of the tab
 * and whenever the page shows), the entry lists of the edition, and where each entry leads.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { FundOptionType, H5UrlType } from "../../foundation/constants/enums";
import type { EventSubscription } from "../../foundation/event-bus/event-bus";
import { AppMeUpdateEvent, SelectTabbarIndexEvent } from "../../foundation/event-bus/events";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import type { MtUserShow } from "../../models/crm/crm-user-models";
import { userNameOf } from "../../models/crm/mt-user-show-view-model";
import { CoreMetricsEvent } from "../../services/analytics/core-metrics-event";
import { BaseController } from "../../services/controllers/base-controller";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { defaultMineServices, type MineServices } from "./mine-services";
import {
  DEFAULT_ONLINE_SUPPORT,
  greetingKeyOf,
  OnlineSupportKind,
  recommendationsOf,
  shortcutsOf,
  TQMineRecommendType,
  TQMineShortcutType,
} from "./tq-mine-entries";

/**
 * Used for both the start and the end of the page view, so that the two reports carry the same
 * name.
 */
export const PROFILE_PAGE_VIEW = "ProfilePage_View";
export const PROFILE_CLICK_EVENTS = {
  deposit: "ProfilePage_Deposit_Click",
  transfer: "ProfilePage_Transfer_Click",
  withdraw: "ProfilePage_Withdraw_Click",
} as const;

/** The client portal's fund pages that the CRM edition's shortcuts open. */
export const PORTAL_FUND_PATHS = {
  deposit: "/funds/deposit",
  transfer: "/funds/transfer",
  withdraw: "/funds/withdraw",
} as const;

/**
 * The entry lists are worked out from the edition whenever they are read, and a tap comes back as
 * an index into the same list. The page must therefore draw the entries in the order the getters
 * give and pass that position on unchanged.
 */
export class TQMineController extends BaseController {
  /** The language key of the greeting; none until the first load. */
  greeting: string | null = null;
  /** The last profile this page read; none until one was read. */
  userShow: MtUserShow | null = null;
  /**
   * Kept only so that closing can hand it back to the bus. It is undefined before the start and
   * after the close.
   */
  private subscription: EventSubscription | undefined;

  constructor(private readonly services: MineServices = defaultMineServices()) {
    super();
    makeObservable(this, {
      greeting: observable,
      userShow: observableRef,
    });
  }

  protected initController(): void {
    this.subscription = this.services.bus.on(AppMeUpdateEvent, () => void this.loadUserInfo());
    // Queued and not called directly, so the load starts after the present synchronous code, and
    // the page view below is reported first. If the controller is closed before then, the load
    // still sets the greeting but sends no request.
    queueMicrotask(() => void this.loadUserInfo());
    this.services.pageStart(PROFILE_PAGE_VIEW);
  }

  protected deInitController(): void {
    this.services.bus.off(this.subscription);
    this.subscription = undefined;
    this.services.pageEnd(PROFILE_PAGE_VIEW);
  }

  private get isVosk(): boolean {
    return this.services.edition() === AppType.vosk;
  }

  /** The greeting of the present hour, then (outside the CRM edition) the profile; a failed read keeps the last. */
  async loadUserInfo(): Promise<void> {
    runInAction(() => {
      // Set before the checks below, so the greeting is renewed in every edition and does not wait
      // for the network or depend on its answer.
      this.greeting = greetingKeyOf(new Date(this.services.now()).getHours());
    });
    if (this.isVosk || this.closed) return;
    const answer = await this.services.loadProfile();
    // The controller may have been closed while the request ran, so this is checked again after
    // the wait. A code other than 0 or an answer without data also ends here, before anything is
    // replaced.
    if (this.closed || answer.code !== 0 || !answer.data) return;
    this.setUserShow(answer.data);
  }

  /**
   * Sets the profile this tab shows and passes the same one on to the security pages, so both
   * change together. Callers must have ruled out a failed answer first.
   */
  private setUserShow(show: MtUserShow): void {
    runInAction(() => {
      this.userShow = show;
    });
    this.services.holdProfile(show);
  }

  get userName(): string {
    // The flag puts the first name first for Indonesian: "Ann Lim" there, "Lim Ann" in the other
    // languages.
    return userNameOf(this.userShow, this.services.language() === LanguageManagerType.in_id);
  }

  /** The patch configuration's online support, "livechat" when it names none. */
  private get onlineSupportType(): string {
    // Only an absent setting takes the default. An empty text is kept, because it is how the
    // configuration turns online support off.
    return this.services.onlineSupportType() ?? DEFAULT_ONLINE_SUPPORT;
  }

  get isShowOnlineSupport(): boolean {
    return this.onlineSupportType !== "";
  }

  get shortcutList(): TQMineShortcutType[] {
    return shortcutsOf(this.services.edition());
  }

  get recommendList(): TQMineRecommendType[] {
    return recommendationsOf(this.services.edition(), this.isShowOnlineSupport);
  }

  onJumpSetting(): void {
    void this.services.toPage(RouteName.meSettingPage);
  }

  onJumpNotification(): void {
    void this.services.toPage(RouteName.noticeList);
  }

  /**
   * Turns the index back into an entry and opens it. An index outside the list finds no entry and
   * does nothing. The fund entries report the tap first, so it is counted even if the gate then
   * refuses.
   */
  async onJumpShortcut(index: number): Promise<void> {
    const services = this.services;
    switch (this.shortcutList[index]) {
      case TQMineShortcutType.deposit:
        services.metric(CoreMetricsEvent.appDepositButton);
        services.event(PROFILE_CLICK_EVENTS.deposit);
        // This edition opens its client portal and does not pass the fund gate, which guards only
        // the other branch.
        if (this.isVosk) await this.openPortal(PORTAL_FUND_PATHS.deposit);
        else
          await services.fundGate("cashier", () =>
            services.toPage(RouteName.commonWebView, services.webParam(H5UrlType.deposit)),
          );
        return;
      case TQMineShortcutType.transfer:
        services.metric(CoreMetricsEvent.appTransferButton);
        services.event(PROFILE_CLICK_EVENTS.transfer);
        if (this.isVosk) await this.openPortal(PORTAL_FUND_PATHS.transfer);
        else
          await services.fundGate("transfer", () => {
            // Set inside the gate's callback and before the page opens, so a refused user leaves
            // the flag untouched and the transfer page finds it already set.
            services.setTransferEntry(true);
            return services.toPage(RouteName.transferPage);
          });
        return;
      case TQMineShortcutType.withdraw:
        services.metric(CoreMetricsEvent.appWithdrawalButton);
        services.event(PROFILE_CLICK_EVENTS.withdraw);
        if (this.isVosk) await this.openPortal(PORTAL_FUND_PATHS.withdraw);
        else await services.toPage(RouteName.withdrawal);
        return;
      case TQMineShortcutType.fund:
        // Chosen before the page is opened, so that the option is in place by the time the page is
        // built.
        services.setFundOption(FundOptionType.h5Deposit);
        await services.toPage(RouteName.fundManager);
        return;
      case TQMineShortcutType.brokerPass:
        await services.toPage(RouteName.passManage);
        return;
      case TQMineShortcutType.archives:
        await services.toPage(RouteName.commonWebView, services.webParam(H5UrlType.archives));
        return;
      case TQMineShortcutType.tradingAccount:
        if (this.checkIsHaveTradeAccount()) await services.toPage(RouteName.tradeAccountManage);
        else services.bus.emit(new SelectTabbarIndexEvent(0));
        return;
    }
  }

  async onJumpRecommend(index: number): Promise<void> {
    const services = this.services;
    switch (this.recommendList[index]) {
      case TQMineRecommendType.invite:
        await services.toPage(RouteName.inviteShareWidgetPage);
        // Runs once the page call has resolved. A page call that fails skips it.
        services.shareTrack();
        return;
      case TQMineRecommendType.help:
        await services.toPage(RouteName.helpCenterPage);
        return;
      case TQMineRecommendType.service:
        await this.openOnlineSupport();
        return;
      case TQMineRecommendType.workOrder:
        await services.toPage(RouteName.supportManage);
        return;
      case TQMineRecommendType.languageSetting:
        // Only a result of exactly true counts as a chosen language. Leaving the page gives
        // undefined, and then neither the app is told nor the country list read again.
        if ((await services.toPage(RouteName.languageSettingPage)) === true) services.languageChanged();
        return;
    }
  }

  /** Any of the live or demo accounts of the back office, or the trading accounts of the fund lists. */
  checkIsHaveTradeAccount(): boolean {
    return this.services.hasTradeAccount();
  }

  /**
   * Opens the support kind the configuration names. A kind outside these three, such as
   * "telegram", matches no case and does nothing, although its entry is still shown because the
   * setting is not empty.
   */
  private async openOnlineSupport(): Promise<void> {
    switch (this.onlineSupportType) {
      case OnlineSupportKind.zendesk:
        await this.services.toPage(RouteName.h5WebView, { urlType: H5UrlType.zendesk });
        return;
      case OnlineSupportKind.freshchat:
        await this.services.toPage(RouteName.h5WebView, { urlType: H5UrlType.freshchat });
        return;
      case OnlineSupportKind.livechat:
        await this.services.openLiveChat();
        return;
    }
  }

  /**
   * The portal address keeps only the origin of the configured deposit address, and the given path
   * replaces the rest, so the path must begin with a slash.
   */
  private async openPortal(path: string): Promise<void> {
    await this.services.toPage(RouteName.voskFundsPage, { url: this.services.portalUrl(path) });
  }
}
