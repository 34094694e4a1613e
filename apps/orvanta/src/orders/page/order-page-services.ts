/**
 * What the orders tab's controller uses of the rest of the app: the global state, the order preloader, the
 * two sockets, the shared order filter state, the filter page, the crash reporter, and for the menu the
 * edition, navigation, analytics, tips and the back-office preload. Each defaults to the app's own; tests pass
 * theirs.
 */
import { container } from "@orvanta/platform";
import { TopTipsDialog, type TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { type FundGateKind, throughFundGate } from "../../components/kyc/fund-gate";
import type { FilterType } from "../../foundation/event-bus/events";
import { captureException } from "../../foundation/logs/crash-reporting";
import { resolveAddress } from "../../foundation/settings";
import { OrderSocketService } from "../../network/sockets/order-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { type CoreMetricsEvent, FirebaseManager } from "../../services/analytics";
import { OrderPreLoadManager } from "../../services/preload/order-pre-load-manager";
import { PreLoadManager } from "../../services/preload/pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import type { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import type { KycSubmitStatus } from "../../shell/global/global-trade-account";
import { OrderFilterUtils } from "../filter/order-filter-utils";

/** The sort keys of the column titles. */
export type OrderSortKey = "symbol" | "volume" | "profit";

/** What the tab reads and changes of the shared order filter state. */
export interface OrderFilterAccess {
  /** The kind of list being worked on. */
  filterType: FilterType;
  /** The kind's model has a filter set (sorts do not count). */
  isSelectedFilter(type: FilterType): boolean;
  /** Clears the kind's filter; its sorts stay. */
  cancelFilter(type: FilterType): void;
  /** Steps the key's sort state of the kind (2, 1, 0, 2) and drops the other two keys. */
  stepSort(type: FilterType, key: OrderSortKey): void;
}

export type OrderPagePreloader = Pick<
  OrderPreLoadManager,
  | "state"
  | "preLoadOrder"
  | "reqPositionOrders"
  | "reqPendingOrders"
  | "reqTodayOrders"
  | "getOrderListConvertSymbol"
>;

/** What the quick menu and the account box use. */
export interface OrderMenuServices {
  edition(): AppType;
  /** Opens a route and settles with the page's result when it closes (at once when nothing opened). */
  toPage(name: RouteName, args?: Record<string, unknown>): Promise<unknown>;
  metric(event: CoreMetricsEvent): void;
  topTip(text: string, status: TopTipsDialogStatus): void;
  kycStatus(): KycSubmitStatus;
  /** Runs `enter` once the permissions let the user in; else the identification page (or the load-failed face). */
  fundGate(kind: FundGateKind, enter: () => unknown): Promise<void>;
  /** Loads the back-office data again. */
  preLoadCRM(): Promise<void>;
  /** The client portal's deposit page of the CRM edition. */
  portalDepositUrl(): string;
}

export interface OrderPageServices extends OrderMenuServices {
  state(): AppState | undefined;
  preloader(): OrderPagePreloader;
  /** Reconnect a dropped quote socket; nothing without one. */
  checkQuoteState(): void;
  checkOrderState(): void;
  filters(): OrderFilterAccess;
  /** Opens the filter page; settles with its result when it closes (undefined when nothing opened). */
  openFilterPage(): Promise<unknown>;
  report(error: unknown): void;
}

/** The shared filter state of the app, as the tab uses it. */
export function appOrderFilters(utils: OrderFilterUtils = OrderFilterUtils.instance): OrderFilterAccess {
  return {
    get filterType() {
      return utils.filterType;
    },
    set filterType(type: FilterType) {
      utils.filterType = type;
    },
    isSelectedFilter: (type) => utils.getFilterModelFromType(type).isSelectedFilter,
    cancelFilter: (type) => utils.cancelFilter(type),
    stepSort: (type, key) => {
      const model = utils.getFilterModelFromType(type);
      if (key === "symbol") model.selectedSymbolSort();
      else if (key === "volume") model.selectedVolumeSort();
      else model.selectedProfitSort();
    },
  };
}

export function defaultOrderPageServices(): OrderPageServices {
  return {
    state: () => currentAppState(),
    preloader: () => OrderPreLoadManager.instance,
    checkQuoteState: () => container.tryFind(QuoteSocketServiceToken)?.checkQuoteState(),
    checkOrderState: () => OrderSocketService.instance.checkOrderState(),
    filters: () => appOrderFilters(),
    openFilterPage: () => route.toPage(RouteName.orderFilterPage) ?? Promise.resolve(undefined),
    report: (error) => captureException(error),
    edition: () => MultiPackManager.instance.edition,
    toPage: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
    topTip: (text, status) => TopTipsDialog.showTopTipDialog(text, { status }),
    kycStatus: () => GlobalManager.instance.tradeAccount.kycSubmitStatus,
    fundGate: (kind, enter) => throughFundGate(kind, enter),
    preLoadCRM: () => PreLoadManager.instance.preLoadCRM(),
    portalDepositUrl: () => resolveAddress(MultiPackManager.instance.extensionConfig.portalDepositUrl),
  };
}
