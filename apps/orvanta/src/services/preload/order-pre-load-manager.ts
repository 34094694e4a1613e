/**
 * Loads what the order pages need for the current trading account in one parallel burst (account info, the
 * profit record, positions, today's closed orders and pending orders) into the order part of the global state,
 * then the conversion symbols that price the positions' profit and the initial quotes and previous closes of
 * every order symbol. Pages learn of it through `OrderPreLoadedEvent` and the state's own events.
 *
 * Every request is cache-then-network: a step's result is the success of its first answer, so a step with a
 * cached answer succeeds even when the network is down, and the store action usually runs twice.
 */
import { DebugToolManager, OrderLogModel, PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { OrderType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OrderPreLoadedEvent, RefreshSheetOrderEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { ConvertSymbol } from "../../models/trading/convert-symbol";
import {
  orderListSymbols,
  PendingOrder,
  PositionOrder,
  RecordProfit,
  TodayOrder,
} from "../../models/trading/order-lists";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getCurrency } from "../../models/trading/symbol-volumes";
import { ApiService } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { NetworkMethod, OrvNetworkApi } from "../../network/network-response";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { bindSessionReset } from "../cache/cache-manager";
import { type AnswerTaker, firstSuccess } from "../state/answer-stream";
import { type AppState, currentAppState } from "../state/app-state";
import { type LiveProfitSymbols, type LiveQuoteSymbols, livePrices } from "../state/live-prices";
import { ensureOrderPageController } from "./order-page-controller";
import { closePricePath, OrderPreLoadPath, PreLoadState } from "./order-preload-paths";

export { OrderPreLoadPath, PreLoadState, preLoadStateText } from "./order-preload-paths";

/** The page name whose request keys the order page's status banner watches. */
export const ORDER_PAGE_URL_KEY = "orderPage";
export const CONVERT_SYMBOL_LOG = "订单汇率转换Param：";
const DEBUG_FLAG_ON = "1";
const SUFFIX_MARK = ".";

export { closePricePath } from "./order-preload-paths";

function storedDebugLogOn(): boolean {
  try {
    if (NetworkHost.instance.hostType !== NetworkHostType.prd) return true;
    return HiveManager.instance.getConfigModel().isDebugMode === DEBUG_FLAG_ON;
  } catch (error) {
    devLog.warn("preload", "the debug flag cannot be read", error);
    return false;
  }
}

export interface OrderPreLoadOptions {
  api?: () => Pick<ApiService, "fetchDataStream">;
  state?: () => AppState | undefined;
  quotes?: () => Pick<QuoteSocketService, "sendProfitSubscribeMessage"> | undefined;
  profitSymbols?: () => Pick<LiveProfitSymbols, "conversionMap" | "mixProfitSymbol" | "_addLog">;
  quoteSymbols?: () => Pick<LiveQuoteSymbols, "switchQuote"> | undefined;
  urlKeys?: () => Pick<UrlKeyManager, "getUrlKey">;
  bus?: () => EventBusUtils;
  debug?: () => Pick<DebugToolManager, "setStartTime" | "setEndTime" | "addOrderLog">;
  /** Whether the conversion records are written: the stored debug flag, or any environment but production. */
  isDebugLogOn?: () => boolean;
  /** Makes sure the order page's controller is registered and may trade; may settle once its code has loaded. */
  orderPage?: () => unknown;
  report?: (error: unknown) => void;
}

export class OrderPreLoadManager {
  private static _singleton: OrderPreLoadManager | undefined;

  static get instance(): OrderPreLoadManager {
    if (!OrderPreLoadManager._singleton) {
      const made = new OrderPreLoadManager();
      OrderPreLoadManager._singleton = made;
      // Before the manager is made there is nothing for a session reset to put back.
      bindSessionReset({ resetOrderPreload: () => made.resetState() });
    }
    return OrderPreLoadManager._singleton;
  }

  /** What the order page shows first when it opens. */
  state = PreLoadState.normal;

  private readonly api: () => Pick<ApiService, "fetchDataStream">;
  private readonly appState: () => AppState | undefined;
  private readonly quotes: NonNullable<OrderPreLoadOptions["quotes"]>;
  private readonly profitSymbols: NonNullable<OrderPreLoadOptions["profitSymbols"]>;
  private readonly quoteSymbols: NonNullable<OrderPreLoadOptions["quoteSymbols"]>;
  private readonly urlKeys: NonNullable<OrderPreLoadOptions["urlKeys"]>;
  private readonly bus: () => EventBusUtils;
  private readonly debug: NonNullable<OrderPreLoadOptions["debug"]>;
  private readonly isDebugLogOn: () => boolean;
  private readonly orderPage: () => unknown;
  private readonly report: (error: unknown) => void;

  constructor(options: OrderPreLoadOptions = {}) {
    const quotes = () => container.tryFind(QuoteSocketServiceToken);
    this.api = options.api ?? (() => ApiService.instance);
    this.appState = options.state ?? (() => currentAppState());
    this.quotes = options.quotes ?? quotes;
    this.profitSymbols = options.profitSymbols ?? (() => livePrices().profitSymbols());
    this.quoteSymbols = options.quoteSymbols ?? (() => (quotes() ? livePrices().quoteSymbols() : undefined));
    this.urlKeys = options.urlKeys ?? (() => UrlKeyManager.instance);
    this.bus = options.bus ?? (() => EventBusUtils.instance);
    this.debug = options.debug ?? (() => DebugToolManager.instance);
    this.isDebugLogOn = options.isDebugLogOn ?? storedDebugLogOn;
    this.orderPage = options.orderPage ?? (() => ensureOrderPageController());
    this.report = options.report ?? ((error) => captureException(error));
  }

  private get global(): AppState {
    const state = this.appState();
    if (!state) throw new Error("the global state has not been built yet");
    return state;
  }

  private emitLoaded(success: boolean, type: OrderType): void {
    this.bus().emit(new OrderPreLoadedEvent(success, type));
  }

  private step(path: string, take: AnswerTaker, options: Parameters<ApiService["fetchDataStream"]>[2] = {}) {
    return firstSuccess(this.api().fetchDataStream(path, NetworkMethod.Get, options), take);
  }

  // ---- Network ----

  reqAccountInfo({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    const order = this.global.order;
    return this.step(
      OrvNetworkApi.accountInfo,
      (answer) => {
        order.setupAccountInfo(answer);
        this.bus().emit(new RefreshSheetOrderEvent());
      },
      { forceNetwork },
    );
  }

  _reqRecordProfit(): Promise<boolean> {
    const order = this.global.order;
    return this.step(OrderPreLoadPath.profit, (answer) => order.setupRecordProfitModel(answer), {
      readsWhole: RecordProfit.readsWhole,
    });
  }

  reqPositionOrders({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    const order = this.global.order;
    return this.step(OrderPreLoadPath.positions, (answer) => order.setupPositionOrderData(answer), {
      urlKey: this.urlKeys().getUrlKey(ORDER_PAGE_URL_KEY),
      forceNetwork,
      readsWhole: PositionOrder.readsWhole,
    });
  }

  reqTodayOrders(): Promise<boolean> {
    const order = this.global.order;
    return this.step(
      OrderPreLoadPath.today,
      (answer) => {
        order.setupTodayOrderData(answer);
        if (!answer.success) this.emitLoaded(false, OrderType.today);
      },
      { readsWhole: TodayOrder.readsWhole },
    );
  }

  reqPendingOrders({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    const order = this.global.order;
    return this.step(
      OrderPreLoadPath.pending,
      (answer) => {
        order.setupPendingData(answer);
        if (!answer.success) this.emitLoaded(false, OrderType.pending);
      },
      { forceNetwork, readsWhole: PendingOrder.readsWhole },
    );
  }

  async _reqInitQuote(symbols: readonly string[]): Promise<boolean> {
    if (symbols.length === 0) return false;
    const order = this.global.order;
    const stream = this.api().fetchDataStream(OrderPreLoadPath.quotes, NetworkMethod.Post, {
      param: { symbols: [...symbols] },
    });
    return firstSuccess(stream, (answer) => order.setupOrderSymbolInitQuote(answer));
  }

  async _reqLastClosePrice(symbols: readonly string[]): Promise<boolean> {
    const order = this.global.order;
    const joined = symbols.join(",");
    return this.step(closePricePath(symbols), (answer) => order.setupOrderSymbolClose(answer), {
      cacheKeyParam: { symbol: joined },
    });
  }

  // ---- Method ----

  /**
   * The full preload; a second call while one runs does nothing. It ends `success` when every step and the
   * initial quotes succeeded, `error` otherwise, also when something in it fails unexpectedly.
   */
  async preLoadOrder({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<void> {
    if (this.state === PreLoadState.loading) return;
    this.state = PreLoadState.loading;
    this.debug().setStartTime(PayType.loadOrder);
    try {
      const account = this.global.account;
      account.setupUserAuthCheck(await account.userAuthCheck());
      const loaded = await Promise.all([
        this.reqAccountInfo({ forceNetwork }),
        this._reqRecordProfit(),
        this.reqPositionOrders(),
        this.reqTodayOrders(),
        this.reqPendingOrders(),
      ]);
      if (loaded.includes(false)) {
        this.emitLoaded(false, OrderType.position);
        this.state = PreLoadState.error;
        return;
      }
      this.convertInBackground();
      const quoted = await this.initOrderQuote(orderListSymbols(this.global.order));
      if (!quoted) this.emitLoaded(false, OrderType.initQuote);
      this.state = quoted ? PreLoadState.success : PreLoadState.error;
      this.emitLoaded(quoted, OrderType.position);
      const registered = this.orderPage();
      if (registered instanceof Promise) registered.catch((error: unknown) => this.brokeOff(error));
    } catch (error) {
      this.brokeOff(error);
    } finally {
      if (this.state === PreLoadState.loading) this.state = PreLoadState.error;
      this.debug().setEndTime(PayType.loadOrder);
    }
  }

  private brokeOff(error: unknown): void {
    devLog.error("preload", "the order preload broke off", error);
    this.report(error);
    this.emitLoaded(false, OrderType.position);
  }

  /**
   * The five requests again (account info, positions and pending orders cache first unless `forceNetwork`),
   * without touching `state`; true when all succeeded. With `forceNetwork` the lists hold the network's answers
   * once it has resolved.
   */
  async onRefreshOrder({ forceNetwork = false }: { forceNetwork?: boolean } = {}): Promise<boolean> {
    try {
      const loaded = await Promise.all([
        this.reqAccountInfo({ forceNetwork }),
        this._reqRecordProfit(),
        this.reqPositionOrders({ forceNetwork }),
        this.reqTodayOrders(),
        this.reqPendingOrders({ forceNetwork }),
      ]);
      this.convertInBackground();
      return !loaded.includes(false);
    } catch (error) {
      devLog.error("preload", "the order refresh broke off", error);
      this.report(error);
      return false;
    }
  }

  /**
   * Positions and pending orders from the network (never a stored answer), then the rest of the order data in
   * the background; the listed positions and pending orders once both answered, none when one failed.
   */
  async reloadOrderLists(): Promise<OrderSymbolModel[] | undefined> {
    const [positions, pending] = await Promise.all([
      this.reqPositionOrders({ forceNetwork: true }),
      this.reqPendingOrders({ forceNetwork: true }),
    ]);
    Promise.all([this.reqAccountInfo({ forceNetwork: true }), this._reqRecordProfit(), this.reqTodayOrders()])
      .then(() => this.convertInBackground())
      .catch((error: unknown) => devLog.warn("preload", "the order figures could not be reloaded", error));
    if (!positions || !pending) return undefined;
    return listedOrders(this.global);
  }

  /** Initial quotes and previous closes of the symbols; true at once for none. */
  async initOrderQuote(symbols: readonly string[]): Promise<boolean> {
    if (symbols.length === 0) return true;
    const [quoted, closed] = await Promise.all([
      this._reqInitQuote(symbols),
      this._reqLastClosePrice(symbols),
    ]);
    return quoted && closed;
  }

  private convertInBackground(): void {
    this.getOrderListConvertSymbol().catch((error: unknown) => {
      devLog.error("preload", "the conversion symbols could not be subscribed", error);
      this.report(error);
    });
  }

  /** The positions' conversion symbols, then the current tab's quotes again; false without positions. */
  async getOrderListConvertSymbol(): Promise<boolean> {
    const positions = this.global.order.positionOrders.data ?? [];
    if (positions.length === 0) return false;
    const converted = await this.getConvertSymbol(positions);
    this.quoteSymbols()?.switchQuote();
    return converted;
  }

  /**
   * Maps each foreign profit currency of the orders to its conversion symbol (that currency followed by the
   * account currency) and subscribes the conversion rates whenever the map gains an entry; true when some
   * order needs a conversion.
   */
  async getConvertSymbol(orders: readonly OrderSymbolModel[]): Promise<boolean> {
    const profits = this.profitSymbols();
    profits.conversionMap.clear();
    const accountCurrency = this.global.order.accountInfo.data?.currency ?? "";
    const converts: ConvertSymbol[] = [];
    for (const order of orders) {
      const currency = getCurrency(order).split(SUFFIX_MARK)[0];
      if (currency === accountCurrency) continue;
      const convert = ConvertSymbol.fromOrder(order);
      if (!converts.some((held) => held.equals(convert))) converts.push(convert);
      if (!convert.symbol) continue;
      const profitCurrency = convert.currencyProfit ?? "";
      const conversion = profits.mixProfitSymbol(profitCurrency);
      if (profits.conversionMap.get(profitCurrency) === conversion) continue;
      profits.conversionMap.set(profitCurrency, conversion);
      profits._addLog();
      this.quotes()?.sendProfitSubscribeMessage();
    }
    if (this.isDebugLogOn()) {
      const text = JSON.stringify(converts.map((convert) => convert.toJson()));
      this.debug().addOrderLog(new OrderLogModel({ description: `${CONVERT_SYMBOL_LOG}${text}`, url: text }));
    }
    return converts.length > 0;
  }

  /** Back to `normal`; the session reset calls it on sign-out and account switch. */
  resetState(): void {
    this.state = PreLoadState.normal;
  }
}

/** The positions and pending orders the order state lists. */
export function listedOrders(state: AppState | undefined = currentAppState()): OrderSymbolModel[] {
  const order = state?.order;
  if (!order) return [];
  return [...(order.positionOrders.data ?? []), ...order.pendingOrders.data];
}
