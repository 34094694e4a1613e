/**
 * The order-success page's controller: the placed order read from the trade state when the page starts, and
 * the two ways on, back to the symbol's page or to the orders tab on the list that holds the new order.
 */
import { container, type DependencyContainer } from "@orvanta/platform";
import { makeObservable, observableRef, runInAction } from "mobx";
import { type EventBusUtils, eventBusInstance } from "../../../foundation/event-bus/event-bus";
import {
  CloseTradePanelEvent,
  FilterType,
  SelectOrderTypeEvent,
  SelectTabbarIndexEvent,
} from "../../../foundation/event-bus/events";
import type { OrderData } from "../../../models/trading/place-order-model";
import { OrderDataModel } from "../../../models/trading/placed-order-display";
import { AppsFlyerUtils, AppsflyerManager } from "../../../services/analytics";
import { BaseController } from "../../../services/controllers/base-controller";
import { OrderPageControllerToken } from "../../../services/preload/order-page-controller";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { currentAppState } from "../../../services/state/app-state";
import { GlobalManager } from "../../../shell/global/global-manager";
import { OrderFilterUtils } from "../../filter/order-filter-utils";
import { OrderPageController } from "../../page/order-page-controller";

/** The lists of the orders tab. */
export const POSITION_LIST = 0;
export const PENDING_LIST = 2;
/** The home page's orders tab. */
export const ORDERS_TAB_INDEX = 1;

export interface OrderSuccessServices {
  readonly container: DependencyContainer;
  readonly bus: Pick<EventBusUtils, "emit">;
  placedOrder(): OrderData | undefined;
  isFromMarketDetail(): boolean;
  toPage(name: RouteName, routeArguments: unknown, replace: boolean): void;
  popUntil(name: RouteName): void;
  offRoot(): void;
  setFilterType(type: FilterType): void;
}

export function defaultOrderSuccessServices(): OrderSuccessServices {
  return {
    container,
    bus: eventBusInstance,
    placedOrder: () => currentAppState()?.trade.placeOrderData,
    isFromMarketDetail: () => GlobalManager.instance.order.isFromMarketDetail,
    toPage: (name, routeArguments, replace) =>
      void route.toPage(name, { arguments: routeArguments, replace }),
    popUntil: (name) => route.offPageUntil(name),
    offRoot: () => route.offRoot(RouteName.orderSuccessPage),
    setFilterType: (type) => {
      OrderFilterUtils.instance.filterType = type;
    },
  };
}

/** An order with no number and no command is the empty record the trade state starts with. */
function isPlaced(order: OrderData | undefined): order is OrderData {
  return order !== undefined && (order.order !== null || order.cmd !== null);
}

export class OrderSuccessController extends BaseController {
  /** The placed order; none when the trade state holds none. */
  orderData: OrderData | undefined = undefined;

  constructor(private readonly services: OrderSuccessServices = defaultOrderSuccessServices()) {
    super();
    makeObservable(this, { orderData: observableRef });
  }

  protected initController(): void {
    const order = this.services.placedOrder();
    runInAction(() => {
      this.orderData = isPlaced(order) ? order : undefined;
    });
    if (isPlaced(order)) {
      this.services.container.tryFind(AppsflyerManager)?.logOrderEvent({
        orderType: AppsFlyerUtils.appsFlyerOrderTypeNameByOrderData(order.cmd),
        orderMoney: OrderDataModel.getOrderTradeNumber(order),
        orderNumber: order.order === null ? "" : String(order.order),
        orderMoneyVariety: OrderDataModel.getOrderMoneyVariety(),
      });
    }
  }

  protected deInitController(): void {}

  protected onDispose(): void {}

  /** Back to the symbol page the order came from (its quick sheet closed), else to the order's symbol page. */
  jumpChartPage(): void {
    if (this.services.isFromMarketDetail()) {
      this.services.bus.emit(new CloseTradePanelEvent());
      this.services.popUntil(RouteName.marketDetail);
    } else {
      this.services.toPage(RouteName.marketDetail, { symbol: this.orderData?.symbol ?? "" }, true);
    }
  }

  /** The orders tab on the list of the new order: pending for a pending order, positions otherwise. */
  jumpOrderPage(): void {
    const order = this.orderData;
    const pending = order ? OrderDataModel.isPendingOrder(order) : true;
    const list = order && pending ? PENDING_LIST : POSITION_LIST;
    const registered = this.services.container.tryFind(OrderPageControllerToken);
    if (registered === undefined) {
      const made = new OrderPageController();
      made.setCurrentIndex(list);
      this.services.container.put(OrderPageControllerToken, made);
    } else {
      this.services.bus.emit(new SelectOrderTypeEvent(list));
    }
    this.services.bus.emit(new SelectTabbarIndexEvent(ORDERS_TAB_INDEX));
    this.services.setFilterType(pending ? FilterType.pendingFilter : FilterType.todayFilter);
    this.services.offRoot();
  }
}
