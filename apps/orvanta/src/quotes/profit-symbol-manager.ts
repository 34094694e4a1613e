/**
 * The open-order profit bookkeeping of the quote subscriptions: the conversion symbol each foreign profit
 * currency needs (its currency followed by the account currency), the symbols and conversion symbols that have
 * had a live tick, and the last profit computed for each order. From these it tells whether a position's
 * profit can come from live prices or must keep its last known value. The position profit rules read it
 * through `bindOrderProfitStore`.
 */
import { container } from "@orvanta/platform";
import { HiveManager } from "../foundation/hive/hive-manager";
import { devLog } from "../foundation/logs/dev-log";
import type { OrderProfitStore } from "../models/trading/order-profit-store";
import type { SymbolModel } from "../models/trading/symbol-model";
import { getCurrency } from "../models/trading/symbol-volumes";
import { currentAccountFigures } from "../models/trading/trading-state";
import { QuoteSocketServiceToken } from "../network/sockets/quote-socket-service";
import { SocketQuote, SocketQuoteModelExtension } from "../network/sockets/socket-quote-models";
import { debugConsoleSocketRecords, type SocketRecords } from "../network/sockets/socket-records";
import { NetworkHost, NetworkHostType } from "../shell/edition/network-host";

/** What the manager uses of the quote socket service. */
export interface ProfitQuotes {
  sendProfitSubscribeMessage(): void;
  /** The live record of a conversion symbol. */
  getProfitSymbol(name: string): SymbolModel | undefined;
}

export interface ProfitSymbolManagerOptions {
  quotes?: () => ProfitQuotes;
  /** The trading account's currency; "" while no account figures are loaded. */
  accountCurrency?: () => string;
  /** Whether the conversion-map record is written: the stored debug flag, or any environment but production. */
  isDebugLogOn?: () => boolean;
  records?: SocketRecords;
}

const DEBUG_FLAG_ON = "1";
const SUFFIX_MARK = ".";

function storedDebugLogOn(): boolean {
  try {
    if (NetworkHost.instance.hostType !== NetworkHostType.prd) return true;
    return HiveManager.instance.getConfigModel().isDebugMode === DEBUG_FLAG_ON;
  } catch (error) {
    devLog.warn("quote", "the debug flag cannot be read", error);
    return false;
  }
}

export class ProfitSymbolManager implements OrderProfitStore {
  private static singleton: ProfitSymbolManager | undefined;

  static get instance(): ProfitSymbolManager {
    ProfitSymbolManager.singleton ??= new ProfitSymbolManager();
    return ProfitSymbolManager.singleton;
  }

  /** Profit currency → conversion symbol ("" when either currency is missing). */
  readonly conversionMap = new Map<string, string>();
  /** Order number → the last profit computed for it. */
  readonly orderProfits = new Map<string, number>();
  /** Symbol names and conversion symbols that have had at least one tick since the last reset. */
  readonly tickingSet = new Set<string>();

  private readonly quotes: () => ProfitQuotes;
  private readonly accountCurrency: () => string;
  private readonly isDebugLogOn: () => boolean;
  private readonly records: SocketRecords;

  constructor(options: ProfitSymbolManagerOptions = {}) {
    this.quotes = options.quotes ?? (() => container.find(QuoteSocketServiceToken));
    this.accountCurrency = options.accountCurrency ?? (() => currentAccountFigures()?.currency ?? "");
    this.isDebugLogOn = options.isDebugLogOn ?? storedDebugLogOn;
    this.records = options.records ?? debugConsoleSocketRecords;
  }

  /**
   * Rebuilds the conversion map from the open positions (after every position load): each position whose
   * profit currency is not the account currency needs that currency's conversion symbol. Every entry that
   * changes is recorded and sends the conversion-rate subscription.
   */
  fillConversionMap(positions: readonly SymbolModel[]): void {
    this.conversionMap.clear();
    const account = this.accountCurrency();
    for (const position of positions) {
      const currency = getCurrency(position).split(SUFFIX_MARK)[0];
      if (currency === account) continue;
      const symbol = this.mixProfitSymbol(currency);
      if (this.conversionMap.get(currency) === symbol) continue;
      this.conversionMap.set(currency, symbol);
      this._addLog();
      this.quotes().sendProfitSubscribeMessage();
    }
  }

  /** The distinct conversion symbols, in order of first appearance. */
  getAllUniqueCurrencyProfitSymbolList(): string[] {
    return [...new Set(this.conversionMap.values())];
  }

  /** The currency followed by the account currency; "" when either is empty. */
  mixProfitSymbol(currency: string): string {
    if (currency === "") return "";
    const account = this.accountCurrency();
    return account === "" ? "" : `${currency}${account}`;
  }

  addTickingSymbol(symbol: string): void {
    if (symbol !== "") this.tickingSet.add(symbol);
  }

  isSymbolTicking(symbol: string): boolean {
    return this.tickingSet.has(symbol);
  }

  isNeedGuaranteedProfit(symbol: string, currency: string): boolean {
    if (!this.tickingSet.has(symbol)) return true;
    const conversion = this.conversionMap.get(currency);
    if (conversion === undefined) return false;
    if (conversion === "") return true;
    return !this.tickingSet.has(conversion);
  }

  conversionSymbolOf(currency: string): string | undefined {
    return this.conversionMap.get(currency);
  }

  /**
   * The best bid (buy orders) or ask (sell orders) of the conversion symbol's last tick; undefined before it
   * has ticked or when that side is empty. The tick is read, not the record's prices: a conversion record made
   * from its first tick holds no prices of its own.
   */
  conversionRate(conversionSymbol: string, buy: boolean): number | undefined {
    const tick = this.quotes().getProfitSymbol(conversionSymbol)?.socketQuote;
    if (!(tick instanceof SocketQuote)) return undefined;
    const rate = buy
      ? SocketQuoteModelExtension.getBidPrice(tick)
      : SocketQuoteModelExtension.getAskPrice(tick);
    return rate > 0 ? rate : undefined;
  }

  setOrderProfit(order: string, profit: number): void {
    this.orderProfits.set(order, profit);
  }

  getProfit(order: string): number | undefined {
    return this.orderProfits.get(order);
  }

  clearAll(): void {
    this.conversionMap.clear();
    this.orderProfits.clear();
    this.tickingSet.clear();
  }

  _addLog(): void {
    if (!this.isDebugLogOn()) return;
    this.records.order(`更新Type4订阅List：${JSON.stringify(Object.fromEntries(this.conversionMap))}`, {
      url: JSON.stringify(this.getAllUniqueCurrencyProfitSymbolList()),
    });
  }
}
