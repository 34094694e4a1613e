/**
 * The wallet tab's state: the wallets as swipeable cards, the four flow segments of the wallet on show (or, in
 * filter mode, the filtered flows), and how the tab follows the money: after a transfer it shows the wallet
 * concerned with its transfer flows, after a new wallet the first wallet and a success tip.
 *
 * The view rebuilds only when an operation asks for it (`version`), as the tab's design wants: a card change
 * leaves filter mode without a rebuild, so the filtered list stays (reloaded for the new wallet) until the next.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { TopTipsDialog } from "../../../components/dialog/top-tips-dialog";
import { TabPagerController } from "../../../components/pager/tab-pager";
import { LoadingPlaceHolderStatus } from "../../../components/placeholder/loading-place-holder";
import {
  FundOptionType,
  WalletFlowRefreshType,
  WalletRefreshType,
} from "../../../foundation/constants/enums";
import { EventBusUtils, type EventSubscription } from "../../../foundation/event-bus/event-bus";
import { RefreshWalletEvent, RefreshWalletFlowEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { FundWallet, type FundWalletModel } from "../../../models/crm/crm-fund-models";
import { ApiService, NetWorkType } from "../../../network/api-cache/api-service";
import { UrlKeyManager } from "../../../network/api-cache/trace-manager";
import { NetworkMethod } from "../../../network/network-response";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { takeAnswers } from "../../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../../services/state/app-state";
import type { GlobalFund } from "../../../shell/global/global-fund";
import { GlobalManager } from "../../../shell/global/global-manager";
import { FUND_SEGMENT_COUNT, FUND_SEGMENT_TITLE_KEYS } from "../../components/fund-segments";
import { FUND_MANAGER_KEY, FundManagerPath } from "../../fund-manager-controller";
import { WalletFlowSegment } from "./components/wallet-flow/wallet-flow-state";

/** A card fills this part of the width, so that its neighbours show at the edges. */
export const CARD_FRACTION = 0.95;
/** Enough pages for any wallet list; moves past the last card stop at it. */
const CARD_PAGES = 1000;
export const WALLET_CHANGE_DELAY_MS = 200;
export const SUCCESS_TIP_DELAY_MS = 1000;
export const CREATE_SUCCESS_KEY = "tips_createWalletSuccess";

export interface FundWalletServices {
  api(): Pick<ApiService, "fetchDataStream">;
  state(): AppState | undefined;
  bus(): Pick<EventBusUtils, "on" | "off" | "emit">;
  fund(): Pick<GlobalFund, "walletId">;
  /** Opens the filter page and gives its result. */
  openFilter(current: string): Promise<unknown> | undefined;
  successTip(text: string): void;
  /** Runs `work` after the next frame has been drawn. */
  afterFrame(work: () => void): void;
}

export function defaultFundWalletServices(): FundWalletServices {
  return {
    api: () => ApiService.instance,
    state: () => currentAppState(),
    bus: () => EventBusUtils.instance,
    fund: () => GlobalManager.instance.fund,
    openFilter: (current) => route.toPage(RouteName.walletFilter, { arguments: { current } }),
    successTip: (text) => TopTipsDialog.showTopTipDialog(text),
    afterFrame: (work) => {
      requestAnimationFrame(() => setTimeout(work, 0));
    },
  };
}

const isCriteria = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const idsOf = (wallets: readonly FundWalletModel[]): string =>
  wallets.map((wallet) => wallet.id ?? "").join(",");

export class FundWalletState {
  /** Bumped by every step that redraws the tab. */
  version = 0;
  isLoaded = false;
  readonly titles: readonly string[];
  current: number = WalletFlowSegment.all;
  walletIndex = 0;
  isAllEmpty = false;
  isFilter = false;
  filterParams: Record<string, unknown> | undefined = undefined;
  status = LoadingPlaceHolderStatus.loading;
  walletList: FundWalletModel[] | undefined = undefined;
  readonly pageController = new TabPagerController(WalletFlowSegment.all, FUND_SEGMENT_COUNT);
  walletPageController = new TabPagerController(0, CARD_PAGES, CARD_FRACTION);
  private subscription: EventSubscription | undefined;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the wallet loads, so that a later answer of an old load positions nothing. */
  private load = 0;

  constructor(
    /** Shows the audit-record tab with its transfer segment. */
    private readonly switchAction: () => void,
    public refreshType: WalletRefreshType,
    private readonly services: FundWalletServices = defaultFundWalletServices(),
  ) {
    this.titles = FUND_SEGMENT_TITLE_KEYS.map((key) => getString(key));
    makeObservable(this, { version: observable });
  }

  start(): void {
    this.disposed = false;
    this._registerEvent();
    void this._onReqWalletList();
  }

  /** Redraws the tab; nothing once it is gone. */
  rebuild(): void {
    if (this.disposed) return;
    runInAction(() => {
      this.version += 1;
    });
  }

  private get selectedWallet(): string {
    return this.services.fund().walletId ?? "";
  }

  private set selectedWallet(id: string) {
    this.services.fund().walletId = id;
  }

  _registerEvent(): void {
    this.subscription = this.services.bus().on(RefreshWalletEvent, (event) => this.onRefreshWallet(event));
  }

  onRefreshWallet(event: RefreshWalletEvent): void {
    switch (event.type) {
      case FundOptionType.transaction:
        this.refreshType = WalletRefreshType.transactionWallet;
        this.walletIndex = this.indexOfSelected() ?? this.walletIndex;
        void this._onReqWalletList();
        return;
      case FundOptionType.mtAccount:
        this.refreshType = WalletRefreshType.mtAccount;
        this.walletIndex = 0;
        void this._onReqWalletList();
        return;
      case FundOptionType.addWallet:
        this.refreshType = WalletRefreshType.non;
        this.isLoaded = false;
        this.rebuild();
        this._showSuccessTip();
        void this._onReqWalletList();
        this.walletIndex = 0;
        // The cards are built anew, on the first one.
        this.walletPageController = new TabPagerController(0, CARD_PAGES, CARD_FRACTION);
        return;
      default:
        // After the other handlers of this event, so that the audit tab ends on its transfer segment.
        this.later(0, () => this.switchAction());
    }
  }

  private indexOfSelected(): number | undefined {
    const index = (this.walletList ?? []).findIndex((wallet) => wallet.id === this.selectedWallet);
    return index < 0 ? undefined : index;
  }

  async _onReqWalletList(): Promise<void> {
    this.load += 1;
    const load = this.load;
    let shown: string | undefined;
    const stream = this.services.api().fetchDataStream(FundManagerPath.wallets, NetworkMethod.Get, {
      netWorkType: NetWorkType.crmNetWork,
      urlKey: UrlKeyManager.instance.getUrlKey(FUND_MANAGER_KEY),
      readsWhole: (body) => FundWallet.fromJson(body) !== undefined,
    });
    try {
      const first = await takeAnswers(stream, (answer) => {
        if (!answer.success || this.disposed) return;
        const fund = this.services.state()?.fund;
        fund?.setupFundWallet(answer);
        const wallets = fund?.fundWalletModels ?? [];
        this.walletList = wallets;
        if (wallets.length === 0) {
          this.status = LoadingPlaceHolderStatus.noData;
          this.rebuild();
          return;
        }
        // A later answer of the same load that lists the same wallets changes nothing on show.
        const ids = idsOf(wallets);
        if (ids !== shown) {
          shown = ids;
          this.services.afterFrame(() => {
            if (!this.disposed && load === this.load) this.position();
          });
        }
        this.isLoaded = true;
        this.rebuild();
      });
      if (!first?.success) this.loadFailed(load);
    } catch (error) {
      devLog.warn("walletTab", "the wallets could not be read", error);
      this.loadFailed(load);
    }
  }

  /** Before any wallets are on show, the latest load's failure shows the load-failed face. */
  private loadFailed(load: number): void {
    if (this.disposed || this.isLoaded || load !== this.load) return;
    this.status = LoadingPlaceHolderStatus.loadFail;
    this.rebuild();
  }

  /** The load-failed face's retry: the skeleton again while the wallets are asked for anew. */
  retry(): Promise<void> {
    this.status = LoadingPlaceHolderStatus.loading;
    this.rebuild();
    return this._onReqWalletList();
  }

  /** Where the tab stands after a wallet answer, by the refresh kind. */
  private position(): void {
    const first = this.walletList?.[0]?.id ?? "";
    switch (this.refreshType) {
      case WalletRefreshType.transactionWallet:
        this.walletIndex = this.indexOfSelected() ?? this.walletIndex;
        this._refreshWalletFlow();
        return;
      case WalletRefreshType.mtAccount:
        this.selectedWallet = first;
        this._refreshWalletFlow();
        return;
      default:
        this.selectedWallet = first;
        this.services
          .bus()
          .emit(new RefreshWalletFlowEvent(WalletFlowRefreshType.init, WalletFlowSegment.all));
    }
  }

  /** The card at `walletIndex` with its transfer flows, reloaded where they have been shown. */
  _refreshWalletFlow(): void {
    const cards = this.walletPageController;
    if (!cards.hasView) return;
    if (cards.page !== this.walletIndex) cards.jumpToPage(this.walletIndex);
    if (this.pageController.page !== WalletFlowSegment.transfer) {
      this.pageController.jumpToPage(WalletFlowSegment.transfer);
    }
    this.current = WalletFlowSegment.transfer;
    this.rebuild();
    this.services
      .bus()
      .emit(new RefreshWalletFlowEvent(WalletFlowRefreshType.refresh, WalletFlowSegment.transfer));
  }

  _showSuccessTip(): void {
    this.later(SUCCESS_TIP_DELAY_MS, () => this.services.successTip(getString(CREATE_SUCCESS_KEY)));
  }

  /** The card pager settled on `position`. */
  walletPageChange(position: number): void {
    const wallet = this.walletList?.[position];
    if (!wallet) return;
    this.walletIndex = position;
    if (wallet.id === this.selectedWallet) return;
    this.selectedWallet = wallet.id ?? "";
    if (this.current !== WalletFlowSegment.all) {
      this.current = WalletFlowSegment.all;
      this.pageController.jumpToPage(WalletFlowSegment.all);
    }
    const segment = this.current;
    this.later(WALLET_CHANGE_DELAY_MS, () =>
      this.services.bus().emit(new RefreshWalletFlowEvent(WalletFlowRefreshType.walletChange, segment)),
    );
    this.isFilter = false;
  }

  walletFlowPageChange(index: number): void {
    this.current = index;
    this.rebuild();
  }

  walletFlowCallback = (isEmpty: boolean): void => {
    this.isAllEmpty = isEmpty;
    this.status = LoadingPlaceHolderStatus.noData;
    this.rebuild();
  };

  /** The section bar's chip: the segment pager jumps there. */
  onSelect(index: number): void {
    this.pageController.jumpToPage(index);
    this.walletFlowPageChange(index);
  }

  async _jumpToFilter(): Promise<void> {
    const result = await this.services.openFilter(String(this.current));
    if (this.disposed) return;
    this.handleFilterResult(isCriteria(result) ? result : undefined);
  }

  /** No result leaves filter mode; any map, an empty one too, enters it. */
  handleFilterResult(criteria: Record<string, unknown> | undefined): void {
    if (criteria === undefined) {
      this.isFilter = false;
    } else {
      this.isFilter = true;
      this.filterParams = criteria;
    }
    this.rebuild();
  }

  cancelFilter(): void {
    this.current = WalletFlowSegment.all;
    this.isFilter = false;
    this.rebuild();
  }

  dispose(): void {
    this.disposed = true;
    this.pageController.dispose();
    this.walletPageController.dispose();
    this.services.bus().off(this.subscription);
    this.subscription = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.selectedWallet = "";
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) work();
    }, ms);
    this.timers.add(timer);
  }
}
