/**
 * The quote tab's watch-list page: the user's groups as tabs ("all" first, then the groups shown, in server
 * order; a group without an id has no tab), the selected group, one list controller per group, and group
 * creation. The stored group list shows first; every answer of the request rebuilds the tabs, a failed one from
 * the groups already held (with none held, the page fails with a retry). Without a default group the quote tab moves to its market page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import {
  AccountStatusChangeEvent,
  AppStatusChangedEvent,
  ChangedTradeAccountEvent,
  UpdateOptionalGroupEvent,
} from "../../foundation/event-bus/events";
import { parseJson } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import {
  getAllGroupOptional,
  OptionalGroup,
  type OptionalGroupModel,
} from "../../models/trading/optional-group";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { QuoteType } from "../../network/sockets/socket-quote-models";
import { BaseController, ControllerState, PageStatus } from "../../services/controllers/base-controller";
import { firstSuccess } from "../../services/state/answer-stream";
import { TabController } from "../lists/tab-controller";
import { MARKET_PAGE_INDEX, type MBMarketController } from "../quote-page/mb-market-controller";
import { createOptionalGroup } from "./create-group";
import { defaultOptionalServices, type OptionalServices } from "./optional-services";
import { ReOptionalListController } from "./re-optional-list-controller";

export const OPTIONAL_GROUP_LIST_PATH = "/v3/trade/optionalSymbolGroupList";
const LOG_TAG = "optional";

/** What the tab bar reports: a tab chosen (with its position) or the add icon. */
export enum OptionalTabType {
  switchTab = "switchTab",
  create = "create",
}

export interface ReOptionalControllerOptions {
  services?: OptionalServices;
  bus?: Pick<EventBusUtils, "on" | "off">;
}

/** The tabs of a group list: "all", then the groups shown that have an id. */
export function tabGroupsOf(group: OptionalGroup): OptionalGroupModel[] | undefined {
  const data = group.data;
  return data ? getAllGroupOptional(data).filter((tab) => tab.id !== null) : undefined;
}

export class ReOptionalController extends BaseController {
  pageStatus = PageStatus.empty;
  /** The tabs; none before a group list was taken or when it had no data. */
  optionalGroups: OptionalGroupModel[] | undefined = undefined;
  tabController: TabController | undefined = undefined;
  /** Group id → its list, made on first use. */
  readonly listControllers = new Map<number, ReOptionalListController>();
  /** Grows whenever the lists were dropped; the group pages are keyed by it, so they take the new lists. */
  listGeneration = 0;

  private selected = 0;
  private subscriptions: EventSubscription[] = [];
  private removeTabListener: (() => void) | undefined;
  /** A network answer of the group list has been taken; a stored list read later is not shown. */
  private networkAnswered = false;
  private readonly services: OptionalServices;
  private readonly bus: NonNullable<ReOptionalControllerOptions["bus"]>;

  constructor(
    readonly marketController: MBMarketController,
    options: ReOptionalControllerOptions = {},
  ) {
    super();
    this.services = options.services ?? defaultOptionalServices();
    this.bus = options.bus ?? eventBusInstance;
    marketController.optionalTabs = this;
    makeObservable<ReOptionalController, "selected" | "emptyLists">(this, {
      pageStatus: observable,
      optionalGroups: observableRef,
      tabController: observableRef,
      listGeneration: observable,
      selected: observable,
      emptyLists: action,
    });
  }

  /** Position of the selected group. */
  get tabBarIndex(): number {
    return this.selected;
  }

  /** Selects a position; while there are groups, that group's quotes are the ones kept. */
  set tabBarIndex(index: number) {
    runInAction(() => {
      this.selected = index;
    });
    const group = this.optionalGroups?.[index];
    if (group) this.services.global().optionalRefreshTabId = String(group.id);
  }

  protected initController(): void {
    // The watch-list page starts the controller when it is shown (`initEventBus`).
  }

  protected deInitController(): void {
    this.cancelSubscriptions();
    this.emptyLists();
    this.removeTabListener?.();
    this.tabController?.dispose();
    if (this.marketController.optionalTabs === this) this.marketController.optionalTabs = undefined;
  }

  /** The quote tab shows the watch list again: the first group ("all") comes to the front at once. */
  jumpToFirstGroup(): void {
    this.tabController?.animateTo(0);
  }

  // ---- OptionalInit ----

  /** Listens to account, group and language changes (once, however often the page starts), then loads the groups. */
  async initEventBus(): Promise<void> {
    this.cancelSubscriptions();
    this.subscriptions = [
      this.bus.on(ChangedTradeAccountEvent, (event) => {
        if (event.unbound) return;
        this.resetTabs();
        this.emptyLists();
      }),
      this.bus.on(AccountStatusChangeEvent, () => this.resetTabs()),
      this.bus.on(UpdateOptionalGroupEvent, () => this._setOptionalTabs()),
      this.bus.on(AppStatusChangedEvent, () => void this.reqOptionalGroupList()),
    ];
    await this.reqOptionalGroupList();
  }

  private resetTabs(): void {
    runInAction(() => {
      this.pageStatus = PageStatus.empty;
    });
    this.networkAnswered = false;
    this._setOptionalTabIndex();
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) this.bus.off(subscription);
    this.subscriptions = [];
  }

  // ---- OptionalNetwork ----

  /** Shows the stored group list while no tabs are shown; a copy without a default group, or unreadable, is not. */
  async initCacheData(): Promise<void> {
    if (this.optionalGroups && this.optionalGroups.length > 0) return;
    let stored: unknown;
    try {
      stored = await this.services.readStoredPage(OPTIONAL_GROUP_LIST_PATH);
    } catch (error) {
      devLog.warn(LOG_TAG, "the stored watch-list groups could not be read", error);
      return;
    }
    if (this.closed || this.networkAnswered || typeof stored !== "string" || stored === "") return;
    let group: OptionalGroup;
    try {
      group = OptionalGroup.fromJson(parseJson(stored));
    } catch (error) {
      devLog.warn(LOG_TAG, "the stored watch-list groups are unreadable; they are not shown", error);
      return;
    }
    const defaultId = group.data?.default ?? null;
    const state = this.services.state();
    if (defaultId === null || defaultId <= 0 || !state) return;
    runInAction(() => {
      state.trade.optionalGroup = group;
    });
    this._setOptionalTabs({ isLocal: true });
  }

  /** Loads the groups; every answer rebuilds the tabs. Answers whether the first answer succeeded. */
  async reqOptionalGroupList({ createNewTab = false }: { createNewTab?: boolean } = {}): Promise<boolean> {
    const services = this.services;
    const stream = services.api().fetchDataStream(OPTIONAL_GROUP_LIST_PATH, NetworkMethod.Get, {
      param: services.filterCrypto({}),
      responseDataCanNotNull: true,
      noMtAccountNeeded: true,
    });
    try {
      return await firstSuccess(stream, (answer) => {
        if (!this.closed) this.takeGroupAnswer(answer, createNewTab);
      });
    } catch (error) {
      devLog.error(LOG_TAG, "the watch-list groups could not be loaded", error);
      services.report(error);
      return false;
    }
  }

  /**
   * A failed or unreadable answer rebuilds the tabs from the groups held; with none held (and none stored) the
   * page shows its load-failed face, whose retry asks again.
   */
  private takeGroupAnswer(answer: NetworkResponse, createNewTab: boolean): void {
    let read = false;
    if (answer.success) {
      try {
        this.services.state()?.trade.setupOptionalGroup(answer);
        if (!answer.fromCache) this.networkAnswered = true;
        read = true;
      } catch (error) {
        devLog.warn(LOG_TAG, "the watch-list groups could not be read; the groups held stay", error);
      }
    }
    if (!read && (this.optionalGroups?.length ?? 0) === 0) {
      if (!answer.fromCache) {
        runInAction(() => {
          this.pageStatus = PageStatus.failed;
        });
      }
      return;
    }
    this._setOptionalTabs({ createNewTab });
  }

  /** The load-failed face's retry: the skeleton again while the groups are asked for. */
  retryGroupList(): void {
    runInAction(() => {
      this.pageStatus = PageStatus.empty;
    });
    void this.reqOptionalGroupList();
  }

  // ---- OptionalMethod ----

  /**
   * The trade state's groups become the tabs, with a new tab controller on the selected position: the default
   * group, or right after a group was created the position shown before. Without a default group shown the
   * quote tab moves to its market page.
   */
  _setOptionalTabs({
    createNewTab = false,
    isLocal = false,
  }: {
    createNewTab?: boolean;
    isLocal?: boolean;
  } = {}): void {
    const group = this.services.state()?.trade.optionalGroup ?? new OptionalGroup();
    const groups = tabGroupsOf(group);
    const previous = this.tabController?.index ?? 0;
    runInAction(() => {
      this.optionalGroups = groups;
    });
    const defaultId = group.data?.default ?? null;
    const at = defaultId === null ? -1 : (groups ?? []).findIndex((tab) => tab.id === defaultId);
    let selection: number;
    if (createNewTab) {
      selection = previous;
    } else if (at < 0) {
      this.showMarketPage();
      selection = 0;
    } else {
      selection = at;
    }
    this.removeTabListener?.();
    this.tabController?.dispose();
    const tabs = new TabController(groups?.length ?? 0, selection);
    this.removeTabListener = tabs.addListener(() =>
      this.onHandleOptionalTap(OptionalTabType.switchTab, tabs.index),
    );
    runInAction(() => {
      this.tabController = tabs;
      this.pageStatus = isLocal ? PageStatus.localData : PageStatus.success;
    });
    this.tabBarIndex = tabs.index;
    // The group shown is the watch list's current quote group, so a later resubscription keeps its quotes.
    const shown = groups?.[tabs.index];
    const quoteGroups = this.services.quoteGroups();
    if (shown && quoteGroups) quoteGroups.currentOptionalGroup = String(shown.id);
  }

  private showMarketPage(): void {
    const market = this.marketController;
    market.selectIndex = MARKET_PAGE_INDEX;
    market.tabController.animateTo(MARKET_PAGE_INDEX);
  }

  /** Back to the first group. */
  _setOptionalTabIndex(): void {
    this.tabBarIndex = 0;
    this.setControllerState(ControllerState.normal);
    this.tabController?.animateTo(0);
  }

  async _onShowCreateClassifyDialog(): Promise<boolean> {
    return createOptionalGroup({
      askName: () => this.services.askGroupName(),
      gateway: () => this.services.gateway(),
      reload: () => this.reqOptionalGroupList({ createNewTab: true }),
    });
  }

  // ---- OptionalEvent ----

  /** The tab bar: a tab chosen (its group's quotes come), or the add icon (the create-group dialog). */
  onHandleOptionalTap(type: OptionalTabType, position = 0): void {
    if (type === OptionalTabType.create) {
      void this._onShowCreateClassifyDialog();
      return;
    }
    if (position === this.tabBarIndex) return;
    this.tabBarIndex = this.tabController?.index ?? position;
    const group = this.optionalGroups?.[position];
    if (group) this.services.quoteGroups()?.switchQuote({ type: QuoteType.optional, id: String(group.id) });
  }

  /** The group's list, made on first use. */
  getOptionalController(groupId: number): ReOptionalListController {
    const held = this.listControllers.get(groupId);
    if (held) return held;
    const list = new ReOptionalListController(groupId, this.services, () => this.marketController);
    this.listControllers.set(groupId, list);
    return list;
  }

  private emptyLists(): void {
    for (const list of this.listControllers.values()) list.dispose();
    this.listControllers.clear();
    this.listGeneration += 1;
  }
}
