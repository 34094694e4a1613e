/**
 * The fund manager: the wallet, audit-record and payee tabs, the six lists they read, the add menu and the
 * refresh events of the fund pages. The fund option left by the opener chooses the first tab and tells the wallet
 * tab what to refresh; closing the page clears it.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../components/dialog/common-tips-dialog";
import { TabPagerController } from "../components/pager/tab-pager";
import { AuditRefreshType, FundOptionType, WalletRefreshType } from "../foundation/constants/enums";
import { EventBusUtils, type EventSubscription } from "../foundation/event-bus/event-bus";
import { RefreshAuditEvent, RefreshWalletEvent } from "../foundation/event-bus/events";
import { getString } from "../foundation/language/language-manager";
import { devLog } from "../foundation/logs/dev-log";
import { CrmControlBankModel, FundWallet } from "../models/crm/crm-fund-models";
import { MtUserShow, UserProfileShowModel } from "../models/crm/crm-user-models";
import { ControlCountry, WalletEnabled } from "../models/crm/fund-manager-models";
import { LanguageUtils } from "../models/utils/language-utils";
import { ApiService, NetWorkType } from "../network/api-cache/api-service";
import { UrlKeyManager } from "../network/api-cache/trace-manager";
import { NetworkMethod } from "../network/network-response";
import { BaseController } from "../services/controllers/base-controller";
import { route } from "../services/route/route-extension";
import { RouteName } from "../services/route/route-name";
import { type AnswerTaker, firstSuccess } from "../services/state/answer-stream";
import { type AppState, currentAppState } from "../services/state/app-state";
import { GlobalManager } from "../shell/global/global-manager";
import { FundWalletUtils } from "./fund-wallet-utils";

/** The page's request keys, for its status banner and loading mark. */
export const FUND_MANAGER_KEY = "fundManager";
/**
 * Marked once when the page starts and again at the end of each `reqFundDataApi` run, also when a
 * load failed.
 */
const COMPLETE_MARK = "fundManager-complete";
/**
 * Must agree with the members of `FundManagerTab`, with `tabTitles` and with the tabs the page
 * builds.
 */
const TAB_COUNT = 3;
/**
 * Only this status counts as not handed in. Any other value, a missing one included, counts as
 * handed in once the section exists.
 */
const PERSONAL_UNCOMMITTED = "uncommitted";

export const FundManagerPath = {
  controlBank: "/toc/api/node/v2/control/bank",
  controlCountry: "/toc/api/node/v2/control/country",
  walletEnabled: "/toc/api/node/v2/fund/wallet/enabled",
  wallets: "/h5/v2/fund/wallet",
  userShow: "/h5/v2/user/show",
  profileShow: "/toc/api/node/v2/user/profile/show",
} as const;

/**
 * The values serve as page indices for the pager and the segment bar, so their order must stay
 * that of `tabTitles` and of the page's tabs.
 */
export enum FundManagerTab {
  wallet = 0,
  audit = 1,
  info = 2,
}

/** The first tab and the wallet tab's refresh kind for the fund option the opener left. */
export function startOfOption(option: FundOptionType | undefined): {
  tab: FundManagerTab;
  refresh: WalletRefreshType;
} {
  switch (option) {
    case FundOptionType.commission:
    case FundOptionType.thirdTransfer:
    case FundOptionType.h5Deposit:
      return { tab: FundManagerTab.audit, refresh: WalletRefreshType.non };
    case FundOptionType.transaction:
      return { tab: FundManagerTab.wallet, refresh: WalletRefreshType.transactionWallet };
    case FundOptionType.mtAccount:
      return { tab: FundManagerTab.wallet, refresh: WalletRefreshType.mtAccount };
    // Covers no option at all as well as `addWallet`: the wallet tab without a particular refresh.
    default:
      return { tab: FundManagerTab.wallet, refresh: WalletRefreshType.non };
  }
}

/**
 * What the controller needs from outside. A caller may replace single members, and the rest come
 * from `defaultFundManagerServices`.
 */
export interface FundManagerServices {
  api(): Pick<ApiService, "fetchDataStream">;
  state(): AppState | undefined;
  bus(): Pick<EventBusUtils, "emit" | "on" | "off">;
  fundOption(): FundOptionType | undefined;
  clearFundOption(): void;
  toPage(name: RouteName): void;
  errorTip(text: string): void;
  pageMark(key: string): void;
}

export function defaultFundManagerServices(): FundManagerServices {
  // Every member is a function, so the shared instances are looked up at each use and not when the
  // controller is built.
  return {
    api: () => ApiService.instance,
    state: () => currentAppState(),
    bus: () => EventBusUtils.instance,
    fundOption: () => GlobalManager.instance.fund.optionType,
    clearFundOption: () => {
      GlobalManager.instance.fund.optionType = undefined;
    },
    toPage: (name) => void route.toPage(name),
    errorTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    pageMark: (key) => DebugToolManager.instance.addH5Log(key),
  };
}

/** The personal section of the stored identity profile is handed in; false without a profile or section. */
export function personalInfoSubmitted(state: AppState | undefined): boolean {
  const personal = state?.archives.userProfileShowModel.data?.json.archives_personal;
  // `typeof` gives "object" for null and for arrays too, so both are ruled out before the cast
  // below.
  if (typeof personal !== "object" || personal === null || Array.isArray(personal)) return false;
  return (personal as Record<string, unknown>).status !== PERSONAL_UNCOMMITTED;
}

/** The user record sits in the answer's "data". */
const readUserShow = (body: unknown): unknown =>
  MtUserShow.fromJson(
    typeof body === "object" && body !== null ? (body as Record<string, unknown>).data : undefined,
  );

/**
 * The loaded lists live in the shared `AppState`; the controller itself keeps only the tab, the
 * refresh kind and three flags. `initController` subscribes and starts the loads, and
 * `deInitController` undoes the subscription. Answers that arrive once `closed` is set are
 * dropped.
 */
export class FundManagerController extends BaseController {
  /**
   * Replaced during `initController`, which is why it is observable by reference: the page has to
   * pick up the new pager controller.
   */
  tabController: TabPagerController;
  readonly tabTitles: readonly string[];
  currentIndex: FundManagerTab = FundManagerTab.wallet;
  /** The refresh kind the wallet tab starts with. */
  walletRefreshType = WalletRefreshType.non;
  /**
   * The three flags stay false until one run of `reqFundDataApi` has a good first answer from all
   * six loads.
   */
  isShowAddMenu = false;
  isPersonalSubmitted = false;
  isCanAddWallet = false;

  private subscription: EventSubscription | undefined;
  private readonly services: FundManagerServices;

  constructor(services: Partial<FundManagerServices> = {}) {
    super();
    this.services = { ...defaultFundManagerServices(), ...services };
    // The titles are read once, so a language change while the page is open does not reach them.
    this.tabTitles = ["fund_manage_wallet", "fund_manage_audit", "fund_manage_info"].map((key) =>
      getString(key),
    );
    // Stands in until `initController` has read the fund option and knows the real first tab.
    this.tabController = new TabPagerController(FundManagerTab.wallet, TAB_COUNT);
    makeObservable(this, {
      tabController: observableRef,
      currentIndex: observable,
      walletRefreshType: observable,
      isShowAddMenu: observable,
      isPersonalSubmitted: observable,
      isCanAddWallet: observable,
      onSegmentTap: action,
      pageChange: action,
    });
  }

  protected initController(): void {
    this.services.pageMark(FUND_MANAGER_KEY);
    this.services.pageMark(COMPLETE_MARK);
    // Subscribed before the loads go out, so an event that arrives while they run is heard.
    this._registerEvent();
    const start = startOfOption(this.services.fundOption());
    // Tab, refresh kind and pager change in one action, so no observer sees the new index together
    // with the old pager.
    runInAction(() => {
      this.currentIndex = start.tab;
      this.walletRefreshType = start.refresh;
      this.tabController = new TabPagerController(start.tab, TAB_COUNT);
    });
    // Can go without awaiting, since `reqFundDataApi` catches the errors of its loads itself.
    void this.reqFundDataApi();
  }

  protected deInitController(): void {
    // An option left standing would decide the first tab of the next opening too.
    this.services.clearFundOption();
    this.tabController.dispose();
    this.services.bus().off(this.subscription);
    this.subscription = undefined;
  }

  // ---- Events ----

  _registerEvent(): void {
    this.subscription = this.services.bus().on(RefreshWalletEvent, (event) => this.onRefreshWallet(event));
  }

  onRefreshWallet(event: RefreshWalletEvent): void {
    switch (event.type) {
      case FundOptionType.commission:
      case FundOptionType.thirdTransfer:
        this.jumpTo(FundManagerTab.audit);
        return;
      case FundOptionType.addWallet:
        // Without the flag, an added wallet changes nothing here: no reload, no tab change.
        if (!event.lastCurrency) return;
        runInAction(() => {
          // Set at once, without working it out again from the reloaded lists. `isShowAddMenu` is
          // left as it is, so the menu does not vanish here.
          this.isCanAddWallet = false;
        });
        // These two run outside `reqFundDataApi`, so each needs its own catch; otherwise a
        // rejected load would go unhandled.
        void this._reqWalletEnabled().catch((error: unknown) => this.loadFailed(error));
        void this._reqWalletList().catch((error: unknown) => this.loadFailed(error));
        return;
      // Takes an event without a type too, as well as `transaction`, `mtAccount` and `h5Deposit`.
      default:
        this.jumpTo(FundManagerTab.wallet);
    }
  }

  /** The wallet tab's switch: the audit-record tab with its transfer records. */
  switchToAuditTransfer = (): void => {
    // `currentIndex` is not set here; it is left to `pageChange`, which the page gives to the
    // pager as its callback.
    this.tabController.animateToPage(FundManagerTab.audit);
    this.services.bus().emit(new RefreshAuditEvent(AuditRefreshType.transfer));
  };

  // ---- Tabs ----

  onSegmentTap(index: number): void {
    // Set before the animation, so the segment bar shows the tapped tab without waiting for the
    // pager.
    this.currentIndex = index;
    this.tabController.animateToPage(index);
  }

  /**
   * Only takes over the index. Moving the pager from here as well would answer its own report with
   * another move.
   */
  pageChange(index: number): void {
    this.currentIndex = index;
  }

  /**
   * Keeps index and pager together without an animation. It is not among the actions declared in
   * the constructor, hence the `runInAction`.
   */
  private jumpTo(tab: FundManagerTab): void {
    runInAction(() => {
      this.currentIndex = tab;
    });
    this.tabController.jumpToPage(tab);
  }

  // ---- Add menu ----

  onAddMenu = (position: number): void => {
    // The positions are those of the page's menu items: 0 is the wallet entry, anything else the
    // payee entry.
    if (position === 0) this.addWalletClick();
    else this.addPayeeClick();
  };

  addWalletClick(): void {
    this.services.toPage(RouteName.fundAddWalletPage);
  }

  addPayeeClick(): void {
    // The menu can show because a currency is addable while the personal part is still
    // uncommitted; the payee entry then gives the tip instead of the page.
    if (this.isPersonalSubmitted) this.services.toPage(RouteName.addPayee);
    else this.services.errorTip(getString("tips_fund_identityUnCommit"));
  }

  // ---- Loads ----

  /** The six lists together; the flags follow only when every first answer succeeded. */
  reqFundDataApi = async (): Promise<void> => {
    try {
      // The first rejection ends the wait and skips the flags, but the other loads are not stopped
      // and still write their answers to the shared state.
      const results = await Promise.all([
        this._reqControlBank(),
        this._onReqControlCountry(),
        this._reqWalletEnabled(),
        this._reqWalletList(),
        this._reqUserInfo(),
        this._reqUserProfile(),
      ]);
      // The results only tell success; the data is read from the shared state that the takers
      // fill. If five loads succeed and one answers with a failure, the flags keep their earlier
      // values.
      if (results.every(Boolean) && !this.closed) {
        const state = this.services.state();
        const submitted = personalInfoSubmitted(state);
        // With USD and EUR enabled and only a USD wallet held, this is true; with USD alone
        // enabled it is false.
        const canAdd = FundWalletUtils.isAddCurrencyWalletAvailable(
          state?.fund.walletEnabled,
          state?.fund.fundWalletModels ?? [],
        );
        runInAction(() => {
          this.isPersonalSubmitted = submitted;
          this.isCanAddWallet = canAdd;
          this.isShowAddMenu = canAdd || submitted;
        });
      }
    } catch (error) {
      this.loadFailed(error);
    }
    // Stands after the catch, so it is reached after a failed run too.
    this.services.pageMark(COMPLETE_MARK);
  };

  _reqControlBank(): Promise<boolean> {
    return this.stream(
      FundManagerPath.controlBank,
      { page: "1", pagesize: "0" },
      CrmControlBankModel.fromJson,
      (answer) => this.services.state()?.fund.setupControlBank(answer),
    );
  }

  _onReqControlCountry(): Promise<boolean> {
    return this.stream(
      FundManagerPath.controlCountry,
      { lang: LanguageUtils.getAddPayeeLang() },
      ControlCountry.fromJson,
      (answer) => {
        const setting = this.services.state()?.setting;
        // A failed answer leaves the countries already stored. A good one without a list empties
        // them, through the fallback below.
        if (!answer.success || !setting) return;
        // Read again here, because `stream` uses its reader only as a check and does not pass on
        // the result.
        const countries = ControlCountry.fromJson(answer.data).data?.data ?? [];
        runInAction(() => {
          setting.controlCountries = countries;
        });
      },
    );
  }

  _reqWalletEnabled(): Promise<boolean> {
    return this.stream(FundManagerPath.walletEnabled, undefined, WalletEnabled.fromJson, (answer) => {
      const fund = this.services.state()?.fund;
      if (!answer.success || !fund) return;
      // A null result becomes undefined, the value the shared state uses for no data.
      const enabled = WalletEnabled.fromJson(answer.data).data ?? undefined;
      runInAction(() => {
        fund.walletEnabled = enabled;
      });
    });
  }

  _reqWalletList(): Promise<boolean> {
    // The answer goes on whole, failed ones included; unlike the two loads above, success is not
    // checked here.
    return this.stream(FundManagerPath.wallets, undefined, FundWallet.fromJson, (answer) =>
      this.services.state()?.fund.setupFundWallet(answer),
    );
  }

  _reqUserInfo(): Promise<boolean> {
    return this.stream(FundManagerPath.userShow, undefined, readUserShow, (answer) =>
      this.services.state()?.account.setupMTUserShow(answer),
    );
  }

  _reqUserProfile(): Promise<boolean> {
    return this.stream(FundManagerPath.profileShow, undefined, UserProfileShowModel.fromJson, (answer) => {
      // Both stores get the same answer. `personalInfoSubmitted` reads the archives one, so the
      // payee entry depends on that second call.
      const state = this.services.state();
      state?.account.setupUserProfileShow(answer);
      state?.archives.setupUserProfileShowModel(answer);
    });
  }

  /**
   * A cache-then-network load of this page; the result is the success of its first answer. An answer that
   * `read` cannot read whole never replaces the cached copy.
   */
  private stream(
    path: string,
    param: Record<string, unknown> | undefined,
    read: (body: unknown) => unknown,
    take: AnswerTaker,
  ): Promise<boolean> {
    // The request is filed under the page's key, the same one the page uses to find the requests
    // for its banner and loading mark.
    const stream = this.services.api().fetchDataStream(path, NetworkMethod.Get, {
      param,
      netWorkType: NetWorkType.crmNetWork,
      urlKey: UrlKeyManager.instance.getUrlKey(FUND_MANAGER_KEY),
      // The value read is thrown away and the result is always true, so a body is refused only
      // when `read` throws.
      readsWhole: (body) => {
        read(body);
        return true;
      },
    });
    return firstSuccess(stream, (answer) => {
      // After closing, an answer still counts for the result but no longer reaches the shared
      // state.
      if (!this.closed) take(answer);
    });
  }

  private loadFailed(error: unknown): void {
    // Failures that end up here are only logged; the user sees no dialog from this method.
    devLog.warn(FUND_MANAGER_KEY, "the fund lists could not be loaded", error);
  }
}
