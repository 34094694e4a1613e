/**
 * The market page: the server's market groups as tabs (the stored list first, then the answers of the
 * request), the selected group, and one list controller per group, made when its list is first shown. An
 * account switch drops every list, so each group starts again from its first page.
 */
import { container } from "@orvanta/platform";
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
} from "../../foundation/event-bus/events";
import { parseJson } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import { MarketClassifyModel } from "../../models/trading/symbol-list-answers";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { QuoteType } from "../../network/sockets/socket-quote-models";
import { BaseController, ControllerState, PageStatus } from "../../services/controllers/base-controller";
import { firstSuccess } from "../../services/state/answer-stream";
import { MBMarketController } from "../quote-page/mb-market-controller";
import { defaultMarketListServices, type MarketListServices } from "./market-list-services";
import { ReMarketListController } from "./re-market-list-controller";
import { TabController } from "./tab-controller";

export const MARKET_GROUP_PATH = "/v3/trade/symbol/group";
const LOG_TAG = "market";

export interface ReMarketControllerOptions {
  services?: MarketListServices;
  bus?: Pick<EventBusUtils, "on" | "off">;
  /** Asks the quote tab for its platform settings again. */
  reqPlatformUserSetting?: () => void;
}

/** The group names of an answer; none when it failed or cannot be read. */
export function groupsOf(answer: NetworkResponse): string[] | undefined {
  if (!answer.success) return undefined;
  try {
    return MarketClassifyModel.fromJson(answer.data).data ?? [];
  } catch (error) {
    devLog.warn(LOG_TAG, "the market groups could not be read", error);
    return undefined;
  }
}

export class ReMarketController extends BaseController {
  pageStatus = PageStatus.empty;
  /** The group names shown as tabs, in server order. */
  groups: string[] = [];
  /** The group list read from the local store. */
  storedGroups: string[] = [];
  /** One tab per group; replaced whenever a group list arrives. */
  groupTabController: TabController | undefined;
  /** Group name → its list, made on first use. */
  readonly listControllers = new Map<string, ReMarketListController>();
  /** Grows whenever the lists were dropped; the list views are keyed by it, so they take the new lists. */
  listGeneration = 0;

  private selectedIndex = 0;
  private subscriptions: EventSubscription[] = [];
  private removeTabListener: (() => void) | undefined;
  /** A network answer of the group list has been taken; a stored list read later is not shown. */
  private networkAnswered = false;
  private readonly services: MarketListServices;
  private readonly bus: NonNullable<ReMarketControllerOptions["bus"]>;
  private readonly platformSettings: () => void;

  constructor(options: ReMarketControllerOptions = {}) {
    super();
    this.services = options.services ?? defaultMarketListServices();
    this.bus = options.bus ?? eventBusInstance;
    this.platformSettings =
      options.reqPlatformUserSetting ??
      (() => void container.tryFind(MBMarketController)?.reqPlatformUserSetting());
    makeObservable<ReMarketController, "selectedIndex" | "showGroups" | "emptyLists">(this, {
      pageStatus: observable,
      groups: observableRef,
      groupTabController: observableRef,
      selectedIndex: observable,
      listGeneration: observable,
      showGroups: action,
      emptyLists: action,
    });
  }

  /** Index of the selected group. */
  get tabIndex(): number {
    return this.selectedIndex;
  }

  /** Selects a group; while groups exist it becomes the current market group. */
  set tabIndex(index: number) {
    runInAction(() => {
      this.selectedIndex = index;
    });
    const group = this.groups[index];
    if (group !== undefined) this.services.global().marketRefreshTabId = group;
  }

  protected initController(): void {
    // The market page starts the controller when it is shown (`initEventBus`).
  }

  protected deInitController(): void {
    this.cancelSubscriptions();
    this.emptyLists();
    this.removeTabListener?.();
    this.groupTabController?.dispose();
  }

  // ---- MarketNetwork ----

  /** Shows the stored group list, unless the network's has been taken already. */
  async initCacheData(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.services.readStoredPage(MARKET_GROUP_PATH);
    } catch (error) {
      devLog.warn(LOG_TAG, "the stored market groups could not be read", error);
      return;
    }
    if (this.closed || this.networkAnswered || typeof stored !== "string" || stored === "") return;
    let groups: string[];
    try {
      groups = MarketClassifyModel.fromJson(parseJson(stored)).data ?? [];
    } catch (error) {
      devLog.warn(LOG_TAG, "the stored market groups are unreadable; they are not shown", error);
      return;
    }
    if (groups.length === 0) return;
    runInAction(() => {
      this.storedGroups = groups;
      this.pageStatus = PageStatus.localData;
    });
    this.showGroups(groups);
  }

  /** Asks for the group list; answers whether its first answer (cached or network) succeeded. */
  async reqGroupSymbolClassify(): Promise<boolean> {
    const stream = this.services.api().fetchDataStream(MARKET_GROUP_PATH, NetworkMethod.Get, {
      param: this.services.filterCrypto({}),
      readsWhole: (body) => MarketClassifyModel.fromJson(body) !== undefined,
    });
    try {
      return await firstSuccess(stream, (answer) => {
        if (!this.closed) this.takeGroupAnswer(answer);
      });
    } catch (error) {
      devLog.error(LOG_TAG, "the market groups could not be loaded", error);
      this.services.report(error);
      return false;
    }
  }

  private takeGroupAnswer(answer: NetworkResponse): void {
    const groups = groupsOf(answer);
    if (groups !== undefined) {
      if (!answer.fromCache) this.networkAnswered = true;
      const state = this.services.state();
      if (state) {
        runInAction(() => {
          state.trade.symbolClassify = groups;
        });
      }
      this.showGroups(groups);
    }
    runInAction(() => {
      if (groups !== undefined) this.pageStatus = PageStatus.success;
      else this.pageStatus = this.pageStatus === PageStatus.empty ? PageStatus.failed : PageStatus.localData;
    });
  }

  /**
   * The groups become the tabs, with a new tab controller on the selected index (the last tab when the list
   * got shorter); the selected group becomes the current market group of the page and of the quote groups.
   */
  private showGroups(groups: readonly string[]): void {
    this.groups = [...groups];
    this.removeTabListener?.();
    this.groupTabController?.dispose();
    if (groups.length === 0) {
      this.groupTabController = undefined;
      return;
    }
    const tabs = new TabController(groups.length, this.tabIndex);
    this.removeTabListener = tabs.addListener(() => this.onHandleScrollMarket(tabs.index));
    this.groupTabController = tabs;
    this.tabIndex = tabs.index;
    const quoteGroups = this.services.quoteGroups();
    if (quoteGroups) quoteGroups.currentMarketGroup = groups[tabs.index];
    // The selected group's list is what the page shows next: its first page is asked for now, not once the
    // page has drawn the tabs.
    const selected = groups[tabs.index];
    if (selected !== undefined) this.getMarketListController(selected);
  }

  // ---- MarketInit ----

  /** Listens to account and language changes (once, however often the page starts), then asks for the groups. */
  async initEventBus(): Promise<void> {
    this.cancelSubscriptions();
    this.subscriptions = [
      this.bus.on(ChangedTradeAccountEvent, (event) => {
        if (event.unbound) return;
        runInAction(() => {
          this.pageStatus = PageStatus.empty;
        });
        this.networkAnswered = false;
        this.tabIndex = 0;
        this.setControllerState(ControllerState.normal);
        this.emptyLists();
      }),
      this.bus.on(AccountStatusChangeEvent, () => {
        this.tabIndex = 0;
        this.setControllerState(ControllerState.normal);
      }),
      this.bus.on(AppStatusChangedEvent, () => void this.reqGroupSymbolClassify()),
    ];
    await this.reqGroupSymbolClassify();
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) this.bus.off(subscription);
    this.subscriptions = [];
  }

  // ---- MarketEvent ----

  /** The group tab changed: the group becomes current and its stored quotes are subscribed. */
  onHandleScrollMarket(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    const group = this.groups[index] ?? "";
    this.services.global().setRefreshTab(group);
    this.services.quoteGroups()?.switchQuote({ type: QuoteType.market, id: group });
  }

  /** The group's list, made (and asked for its first page) on first use. */
  getMarketListController(group: string): ReMarketListController {
    const held = this.listControllers.get(group);
    if (held) return held;
    const list = new ReMarketListController(group, this.services);
    list.onMarketRequestFailed = this.platformSettings;
    this.listControllers.set(group, list);
    list.onRefresh();
    return list;
  }

  private emptyLists(): void {
    for (const list of this.listControllers.values()) list.dispose();
    this.listControllers.clear();
    this.listGeneration += 1;
  }
}
