/**
 * The quote connection and the price state it feeds. It owns the connection, the observable symbol store every
 * price view reads, the store of conversion rates for open-order profit, the subscribed quote symbols and the
 * index from a quote symbol to the symbol names that share it. It sends the subscription frames and decodes
 * every incoming frame; each decoded tick goes to one sink, the live prices' writer (quotes/), which applies it
 * to the records, the order centre and the profit bookkeeping.
 */

import type { SocketTransport } from "@orvanta/platform";
import { lateBound } from "@orvanta/platform";
import { action, makeObservable, observable } from "mobx";
import { transformToJson } from "../../foundation/extensions/text-extension";
import { devLog } from "../../foundation/logs/dev-log";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import type { ClosePriceModel, SymbolQuoteModel } from "../../models/trading/quote-snapshots";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { setQuoteChangeData } from "../../models/trading/symbol-prices";
import { serviceToken } from "../../shell/services/service-tokens";
import { type FlushScheduler, type QuoteEntry, QuoteSymbolStore } from "./quote-symbol-store";
import { type SocketCredentials, SocketManager } from "./socket-manager";
import { SocketQuote, SocketQuoteType, SocketQuoteV3Model } from "./socket-quote-models";
import { debugConsoleSocketRecords, type SocketRecords } from "./socket-records";

export const QUOTE_SOCKET_LABEL = "Price";
const NOT_INITIALISED = "报价Socket未初始化，无法发送订阅消息";

/**
 * Where each decoded tick goes, and where the conversion symbols of the rate subscription come from: the one
 * writer of the live prices. The app binds quotes' own at start-up; until then ticks are dropped.
 */
export interface QuoteTickSink {
  /** A price tick (type 2) of a quote symbol, for every symbol name indexed under it. */
  priceTick(service: QuoteSocketService, tick: SocketQuote): void;
  /** A conversion-rate tick (type 4) of a conversion symbol. */
  conversionTick(service: QuoteSocketService, tick: SocketQuote): void;
  /** The distinct conversion symbols the open positions need. */
  conversionSymbols(): string[];
}

const droppedTicks: QuoteTickSink = {
  priceTick: () => undefined,
  conversionTick: () => undefined,
  conversionSymbols: () => [],
};

const boundSink = lateBound(droppedTicks);

/** The roof binds the quotes' writer here; answers the unbinding. */
export const bindQuoteTickSink = (sink: QuoteTickSink): (() => void) => boundSink.bind(sink);

export interface QuoteSocketServiceOptions {
  /** The writer of the decoded ticks; the bound one by default. */
  sink?: QuoteTickSink;
  records?: SocketRecords;
  credentials?: SocketCredentials;
  transport?: SocketTransport;
  /** When the entries' observers are told; the next animation frame by default. */
  flushScheduler?: FlushScheduler;
  /**
   * How long the subscription waits for the asks of one moment (a reconnect, a pull to refresh, a list that
   * loads) to stop before it sends one frame of each kind; without it every ask is sent at once.
   */
  subscribeSettleMs?: number;
}

/** The app's wait for the subscription asks of one moment to end. */
export const SUBSCRIBE_SETTLE_MS = 60;

/** Who asked for quote symbols: the subscription is the union of what each of them asked for last. */
export type QuoteSubscriber = "page" | "watchList" | "market" | "groups";

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class QuoteSocketService {
  readonly name = QUOTE_SOCKET_LABEL;
  address = "";
  /** Set by the connection's connect and disconnect callbacks. */
  connected = false;
  /** Symbol name → live record: what every price view reads. */
  readonly symbolStore: QuoteSymbolStore;
  /** Conversion symbol → live rate (type-4 ticks); its entries are never notified. */
  readonly profitRateStore: QuoteSymbolStore;
  /** What the last subscription frame listed, in order. */
  readonly subscribedQuoteSymbols = new Set<string>();
  /** Kept for the order part of the symbol store. */
  readonly orderSymbols = new Map<string, OrderSymbolModel>();
  /** Kept for the watch-list part of the symbol store. */
  readonly groupSymbols = new Map<number, SymbolModel[] | undefined>();
  /** Quote symbol → the names of the symbols a tick of it updates. */
  readonly quoteSymbolIndex = new Map<string, Set<string>>();
  /** The tick most recently applied to an existing symbol. */
  lastQuote: SocketQuote | undefined;
  private manager: SocketManager | undefined;
  /**
   * The subscription frames the connection in use has carried last, by kind: a frame that would repeat the last
   * one is not sent again (the preloaders, pull-to-refresh and app resume all ask), so a connection carries one
   * frame per change of what is subscribed. Forgotten whenever a connection opens or drops.
   */
  private sentFrames: { quotes?: string; conversions?: string } = {};
  /** Each subscriber's quote symbols, as it asked last. */
  private readonly subscriberSymbols = new Map<QuoteSubscriber, readonly string[]>();
  /** The kinds of frame asked for and not sent yet, while the asks settle. */
  private readonly pendingFrames = new Set<"quotes" | "conversions">();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscribeSettleMs: number | undefined;

  private readonly sink: () => QuoteTickSink;
  private readonly records: SocketRecords;
  private readonly credentials: SocketCredentials | undefined;
  private readonly transport: SocketTransport | undefined;

  constructor(options: QuoteSocketServiceOptions = {}) {
    const sink = options.sink;
    this.sink = sink ? () => sink : () => boundSink.current();
    this.records = options.records ?? debugConsoleSocketRecords;
    this.credentials = options.credentials;
    this.transport = options.transport;
    this.subscribeSettleMs = options.subscribeSettleMs;
    this.symbolStore = new QuoteSymbolStore(options.flushScheduler);
    this.profitRateStore = new QuoteSymbolStore(options.flushScheduler);
    makeObservable<QuoteSocketService, "_handleConnect" | "_handleDisconnect">(this, {
      connected: observable,
      _handleConnect: action,
      _handleDisconnect: action,
    });
  }

  /** The connection in use; none before the first node selection. */
  get connectionManager(): SocketManager | undefined {
    return this.manager;
  }

  /** Opens the quote socket at the node's address, unless one is live (it then takes the address next time). */
  initSocket(address: string): void {
    this._setBestUrl(address);
    if (this.connected) return;
    void this.manager?.dispose();
    const manager: SocketManager = new SocketManager({
      address,
      onMessage: (text) => {
        if (this.manager === manager) this._handleQuoteMessage(text);
      },
      onConnect: () => {
        if (this.manager === manager) this._handleConnect();
      },
      onDisconnect: () => {
        if (this.manager === manager) this._handleDisconnect();
      },
      onError: (error) => {
        if (this.manager === manager) this._handleError(error);
      },
      credentials: this.credentials,
      transport: this.transport,
      records: this.records,
    });
    this.manager = manager;
    void manager.connect(QUOTE_SOCKET_LABEL);
  }

  /** Reopens a dropped connection (app resume, pull-to-refresh, node selection). */
  checkQuoteState(): void {
    if (!this.manager) {
      this.records.quote(NOT_INITIALISED, { isExceptionLog: true });
      return;
    }
    if (!this.manager.connected) void this.manager.connect(QUOTE_SOCKET_LABEL);
  }

  /** Sends the subscription again when connected. */
  initQuoteSocket(): void {
    if (this.manager?.connected) this._sendSubscribeMessage();
  }

  /** Indexes the symbol under its quote symbol, stores it and subscribes every indexed quote symbol. */
  subQuoteSymbol(symbol: SymbolModel): void {
    const quoteSymbol = symbol.quoteSymbol;
    if (!symbol.quoteMakerId || !quoteSymbol) return;
    let names = this.quoteSymbolIndex.get(quoteSymbol);
    if (!names) {
      names = new Set();
      this.quoteSymbolIndex.set(quoteSymbol, names);
    }
    names.add(symbol.symbol ?? "");
    this.initSymbolCenter([symbol]);
    this.replaceSubscription([...this.quoteSymbolIndex.keys()], "page");
    this._sendSubscribeMessage();
  }

  /**
   * Makes the symbols' quote symbols what `subscriber` needs; the subscription is the union of every
   * subscriber's. An empty list keeps the subscription in force.
   */
  replaceQuoteSymbol(symbols: readonly SymbolModel[], subscriber: QuoteSubscriber = "page"): void {
    if (symbols.length === 0) return;
    this.replaceQuoteSymbolByList(
      symbols.map((symbol) => symbol.quoteSymbol ?? ""),
      subscriber,
    );
  }

  replaceQuoteSymbolByList(quoteSymbols: readonly string[], subscriber: QuoteSubscriber = "page"): void {
    if (quoteSymbols.length === 0) return;
    this.replaceSubscription(quoteSymbols, subscriber);
    if (this.manager?.connected) this._sendSubscribeMessage();
  }

  /** Subscribes the distinct conversion symbols of the open positions. */
  sendProfitSubscribeMessage(): void {
    if (!this.manager) {
      this.records.quote(NOT_INITIALISED, { isExceptionLog: true });
      return;
    }
    this.askFrame("conversions");
  }

  private sendConversionFrame(): void {
    const symbols = this.sink().conversionSymbols();
    const frame = JSON.stringify({ type: SocketQuoteType.conversion, symbols: symbols.join(",") });
    if (!this.sendOnce("conversions", frame)) return;
    this.records.quote(`【报价】Type-4 更新订阅Profit品种为：${frame}`, { copy: frame });
  }

  /** Adds each symbol whose name is not in the store yet. */
  initSymbolCenter(symbols: readonly SymbolModel[]): void {
    for (const symbol of symbols) {
      const name = symbol.symbol ?? "";
      if (!this.symbolStore.has(name)) this.symbolStore.put(name, symbol);
    }
  }

  /** Keeps an entry whose record has a tick size; otherwise stores the given record under its name. */
  initSymbols(symbol: SymbolModel): void {
    const name = symbol.symbol ?? "";
    const held = this.symbolStore.peekEntry(name);
    if (held && held.peek().tickSize !== null) return;
    this.symbolStore.put(name, symbol);
  }

  /** Applies the quote snapshots to the records they name; names not in the store are skipped. */
  initSymbolQuote(snapshots: readonly SymbolQuoteModel[]): void {
    for (const snapshot of snapshots) {
      const entry = this.symbolStore.peekEntry(snapshot.symbol ?? "");
      if (!entry) continue;
      setQuoteChangeData(entry.peek(), { quoteModel: snapshot });
      this.symbolStore.notify(entry);
    }
  }

  /** Applies the previous closes to the records they name; names not in the store are skipped. */
  initSymbolClosePrice(closePrices: readonly ClosePriceModel[]): void {
    for (const close of closePrices) {
      const entry = this.symbolStore.peekEntry(close.symbol ?? "");
      if (!entry) continue;
      setQuoteChangeData(entry.peek(), { closePriceModel: close });
      this.symbolStore.notify(entry);
    }
  }

  /** The live record of a name, observed; none when the store has none. */
  getSymbol(name: string | null | undefined): SymbolModel | undefined {
    if (name === null || name === undefined) return undefined;
    return this.symbolStore.entry(name)?.model;
  }

  /** The entry of a name, for a view that follows one symbol. */
  getEntry(name: string): QuoteEntry | undefined {
    return this.symbolStore.entry(name);
  }

  getProfitSymbol(name: string): SymbolModel | undefined {
    return this.profitRateStore.peekEntry(name)?.peek();
  }

  get symbolMap(): Map<string, SymbolModel> {
    return this.symbolStore.plainMap();
  }

  get profitSymbolMap(): Map<string, SymbolModel> {
    return this.profitRateStore.plainMap();
  }

  /** Empties the symbol store, the order and group symbols and the index; the subscription stays. */
  clearData(): void {
    this.symbolStore.clear();
    this.orderSymbols.clear();
    this.groupSymbols.clear();
    this.quoteSymbolIndex.clear();
  }

  clearSymbolData(): void {
    this.symbolStore.clear();
  }

  /** Closes the connection; false when there is none. */
  async disconnect(): Promise<boolean> {
    return this.manager ? this.manager.dispose() : false;
  }

  /** The container's close hook. */
  onClose(): void {
    void this.manager?.dispose();
  }

  /** Tells every entry's observers (the home screen switching tabs). */
  closeExpand(): void {
    for (const entry of this.symbolStore.values()) this.symbolStore.notify(entry);
  }

  /** Tells the observers of every entry a tick changed since the last frame, now. */
  flushQuoteUpdates(): void {
    this.symbolStore.flush();
  }

  _setBestUrl(address: string): void {
    this.address = address;
    if (this.manager) this.manager.address = address;
  }

  /** A new connection carries nothing yet: both subscriptions go out on it, conversions too. */
  _handleConnect(): void {
    this.connected = true;
    this.sentFrames = {};
    if (this.subscribedQuoteSymbols.size > 0) this._sendSubscribeMessage();
    if (this.sink().conversionSymbols().length > 0) this.askFrame("conversions");
  }

  _handleDisconnect(): void {
    this.connected = false;
    this.sentFrames = {};
  }

  /**
   * Sends the frame of `kind` with what is subscribed then: at once, or, with a settle time, once the asks of
   * the moment have stopped for that long, so that a burst of asks carries one frame of each kind.
   */
  private askFrame(kind: "quotes" | "conversions"): void {
    if (this.subscribeSettleMs === undefined) {
      this.sendFrame(kind);
      return;
    }
    this.pendingFrames.add(kind);
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      const kinds = [...this.pendingFrames];
      this.pendingFrames.clear();
      for (const pending of kinds) this.sendFrame(pending);
    }, this.subscribeSettleMs);
  }

  private sendFrame(kind: "quotes" | "conversions"): void {
    if (kind === "quotes") this.sendQuoteFrame();
    else this.sendConversionFrame();
  }

  /**
   * Sends a subscription frame of `kind` unless the connection carried that very frame last; false when nothing
   * went out (a repeat, or no live connection to take it).
   */
  private sendOnce(kind: "quotes" | "conversions", frame: string): boolean {
    const manager = this.manager;
    if (!manager || (manager.connected && this.sentFrames[kind] === frame)) return false;
    if (!manager.sendMessage(frame)) return false;
    this.sentFrames[kind] = frame;
    return true;
  }

  _handleError(error: unknown): void {
    devLog.warn("quote", `QuoteSocket Error: ${error}`);
    this.records.quote(`[报价连接异常] error\n${error}`, { copy: String(error), isExceptionLog: true });
  }

  _sendSubscribeMessage(): void {
    if (!this.manager) {
      this.records.quote(NOT_INITIALISED, { isExceptionLog: true });
      return;
    }
    this.askFrame("quotes");
  }

  private sendQuoteFrame(): void {
    const frame = JSON.stringify({
      type: 1,
      symbols: [...this.subscribedQuoteSymbols].join(","),
    });
    if (!this.sendOnce("quotes", frame)) return;
    this.records.quote(`【报价】Type-1 更新订阅品种为：${frame}`, { copy: frame });
  }

  /** One incoming frame; nothing it holds stops the stream. */
  _handleQuoteMessage(text: string): void {
    try {
      const json = transformToJson(text);
      if (!isJsonObject(json))
        throw new SyntaxError(`the frame is not a JSON object: ${JSON.stringify(text)}`);
      const frame = SocketQuoteV3Model.fromJson(json);
      if (frame.type === SocketQuoteType.price || frame.type === SocketQuoteType.conversion) {
        const tick = SocketQuote.fromJson(
          frame.data,
          frame.type === SocketQuoteType.conversion ? { symbol: frame.symbols } : undefined,
        );
        if (tick.symbol === null || tick.symbol === "") return;
        if (frame.type === SocketQuoteType.price) this._handleType2Quote(tick);
        else this._handleType4Quote(tick);
        return;
      }
      const envelope = JSON.stringify(frame.toJson());
      const description = `[报价异常] type:${frame.type} code:${frame.code} \n${envelope}`;
      devLog.warn("quote", description);
      this.records.quote(description, { copy: envelope, isExceptionLog: true });
    } catch (error) {
      this.records.quote(`报价Socket异常消息：${error}`, { isExceptionLog: true });
    }
  }

  _handleType2Quote(tick: SocketQuote): void {
    this.sink().priceTick(this, tick);
  }

  _handleType4Quote(tick: SocketQuote): void {
    if (!tick.symbol) return;
    this.sink().conversionTick(this, tick);
  }

  private replaceSubscription(quoteSymbols: readonly string[], subscriber: QuoteSubscriber): void {
    this.subscriberSymbols.set(subscriber, quoteSymbols);
    this.subscribedQuoteSymbols.clear();
    for (const symbols of this.subscriberSymbols.values())
      for (const symbol of symbols) this.subscribedQuoteSymbols.add(symbol);
  }
}

/** The service registered under its container token at start-up: a burst of asks sends one frame of each kind. */
export const createQuoteSocketService = (): QuoteSocketService =>
  new QuoteSocketService({ subscribeSettleMs: SUBSCRIBE_SETTLE_MS });

/** The quote socket service's container token; registered at start-up, found by pages and managers. */
export const QuoteSocketServiceToken = serviceToken<QuoteSocketService>("QuoteSocketService");
