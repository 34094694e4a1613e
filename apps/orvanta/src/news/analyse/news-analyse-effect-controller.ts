/**
 * The symbols an event's region moves: the gateway's full symbol list goes into the symbol store, the
 * affected pairs are matched against the store (a pair the store lacks gets a placeholder), and the rows'
 * symbols join the quote subscription and get their first quotes and previous closes, after which only the
 * rows' store entries redraw (not every view of the store). A pair found in the
 * store is the store's own record; only its two event fields are written here, never its prices.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import type { ForexPairs } from "../../models/trading/news-calendar-lists";
import { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { marketCenter } from "../../quotes/store";
import { MarketPreLoadManager } from "../../services/preload/market-pre-load-manager";
import type { NewsState } from "../../services/state/news-state";
import type { TradeState } from "../../services/state/trade-state";

export const SYMBOL_LIST_PATH = "/v2/trade/symbol/list";
export const FOREX_PAIRS_PATH = "/v1/finance/calendar/forexpairs";
/** The affected pairs are always asked for in this language, whatever the app's. */
export const FOREX_PAIRS_LANG = "zh-hans";
const PLACEHOLDER_DIGITS = 5;
const LOG_TAG = "affectedSymbols";

/** What the section asks of the app; tests pass their own. */
export interface NewsAnalyseEffectServices {
  request(method: NetworkMethod, param: Record<string, unknown>, path: string): Promise<NetworkResponse>;
  trade: Pick<TradeState, "setupSymbolList"> | undefined;
  news: Pick<NewsState, "setupAffectedVarietiesData" | "affectedForexPairs"> | undefined;
  quotes: QuoteSocketService | undefined;
  addQuoteSymbols(service: QuoteSocketService, symbols: readonly SymbolModel[]): Promise<void>;
  reqInitQuoteAndClosePrice(names: readonly string[]): Promise<boolean>;
}

export function defaultEffectServices(
  trade: NewsAnalyseEffectServices["trade"],
  news: NewsAnalyseEffectServices["news"],
  quotes: QuoteSocketService | undefined,
): NewsAnalyseEffectServices {
  return {
    request: (method, param, path) => OrNetWorkManager.instance.request(method, param, path),
    trade,
    news,
    quotes,
    addQuoteSymbols: (service, symbols) => marketCenter.addQuoteSymbols(service, symbols),
    reqInitQuoteAndClosePrice: (names) => MarketPreLoadManager.instance.reqInitQuoteAndClosePrice(names),
  };
}

/**
 * The rows for the affected pairs, in answer order: the first store record of the pair's name (its slash
 * removed) with the pair's text and exchange written on it, or a placeholder priced 0 to five digits.
 */
export function matchAffectedPairs(
  pairs: readonly ForexPairs[],
  stored: readonly SymbolModel[],
): SymbolModel[] {
  return pairs.map((pair) => {
    const text = pair.symbol ?? "";
    const name = text.replaceAll("/", "");
    const found = stored.find((symbol) => symbol.symbol === name);
    const symbol = found ?? placeholderSymbol(name, text);
    symbol.pairSymbol = text;
    symbol.exchangeName = pair.exchange;
    return symbol;
  });
}

function placeholderSymbol(name: string, text: string): SymbolModel {
  const symbol = new SymbolModel();
  symbol.symbol = name;
  symbol.ask = 0;
  symbol.bid = 0;
  symbol.transSc = text;
  symbol.transTc = text;
  symbol.transEn = text;
  symbol.digits = PLACEHOLDER_DIGITS;
  return symbol;
}

export class NewsAnalyseEffectState {
  loaded = false;
  /** The symbol list or the affected pairs failed or could not be read: the section shows its load-failed face. */
  failed = false;
  affectedPairs: ForexPairs[] = [];
  pageSymbols: SymbolModel[] = [];
  private live = true;

  constructor(
    private readonly regionCode: string,
    private readonly services: NewsAnalyseEffectServices,
  ) {
    makeObservable<NewsAnalyseEffectState, "showRows" | "setFailed">(this, {
      loaded: observable,
      failed: observable,
      setFailed: action,
      pageSymbols: observableRef,
      showRows: action,
    });
  }

  get quoteService(): QuoteSocketService | undefined {
    return this.services.quotes;
  }

  /**
   * The section's load (and its retry): the symbol list, then the affected pairs. A failed or unreadable answer
   * of either ends on the load-failed face.
   */
  async load(): Promise<void> {
    this.setFailed(false);
    let shown = false;
    try {
      shown = await this._reqAllSymbolList();
    } catch (error) {
      devLog.warn(LOG_TAG, "the affected symbols could not be read", error);
    }
    if (!shown && this.live) this.setFailed(true);
  }

  /** The full symbol list first; answers whether the rows were shown. */
  async _reqAllSymbolList(): Promise<boolean> {
    const answer = await this.services.request(NetworkMethod.Get, {}, SYMBOL_LIST_PATH);
    if (!answer.success) return false;
    this.services.trade?.setupSymbolList(answer);
    return this._reqAffectedVarieties();
  }

  async _reqAffectedVarieties(): Promise<boolean> {
    const answer = await this.services.request(
      NetworkMethod.Get,
      { lang: FOREX_PAIRS_LANG, regionCode: this.regionCode },
      FOREX_PAIRS_PATH,
    );
    if (!answer.success) return false;
    await this.services.news?.setupAffectedVarietiesData(answer);
    this.affectedPairs = [...(this.services.news?.affectedForexPairs ?? [])];
    const quotes = this.services.quotes;
    const stored = quotes ? [...quotes.symbolStore.plainMap().values()] : [];
    const rows = matchAffectedPairs(this.affectedPairs, stored);
    if (this.live) this.showRows(rows);
    else this.pageSymbols = rows;
    if (!quotes) return true;
    try {
      await this.services.addQuoteSymbols(quotes, this.pageSymbols);
      await this._initQuoteSymbols();
    } catch (error) {
      devLog.warn(LOG_TAG, "the affected symbols' first quotes could not be loaded", error);
    }
    return true;
  }

  /** First quotes and previous closes of the rows' names; then the rows' entries redraw, and no others. */
  async _initQuoteSymbols(): Promise<void> {
    const names = this.pageSymbols.flatMap((symbol) => (symbol.symbol ? [symbol.symbol] : []));
    const quotes = this.services.quotes;
    if (names.length === 0 || !quotes) return;
    const done = await this.services.reqInitQuoteAndClosePrice(names);
    if (!done) return;
    for (const name of new Set(names)) {
      const entry = quotes.symbolStore.peekEntry(name);
      if (entry) quotes.symbolStore.notify(entry);
    }
  }

  /** The section left the screen: answers still on their way change nothing shown. */
  close(): void {
    this.live = false;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  private showRows(symbols: SymbolModel[]): void {
    this.pageSymbols = symbols;
    this.loaded = true;
  }
}
