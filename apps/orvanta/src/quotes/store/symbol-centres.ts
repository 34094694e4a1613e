/**
 * The four ways the symbol store of a quote socket service is fed and its quote symbols registered:
 * - `optionalCenter`: the local mirror of the user's watch-list groups;
 * - `marketCenter`: the symbols of market lists and single symbols opened elsewhere;
 * - `orderCenter`: the symbols of the account's order records;
 * - `sql`: the refresh of every store entry and the restore of the locally stored symbol list.
 *
 * Each operation takes the service first. Registering a symbol indexes its name under its quote symbol,
 * keeps it in the store when its name is new and makes every quote symbol indexed since the last clear the
 * subscribed set; nothing but the service's data clear ever takes a quote symbol out of the index, so removing
 * a watch-list symbol never unsubscribes it.
 */

import { UpdateOptionalListEvent } from "../../foundation/event-bus/events";
import { parseJson } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { devLog } from "../../foundation/logs/dev-log";
import type { OptionalGroupModel } from "../../models/trading/optional-group";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import {
  AllMarketSymbol,
  getQuoteSymbolMap,
  type SymbolWithPageModel,
} from "../../models/trading/symbol-list-answers";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { isInitQuote, setOrderInitData } from "../../models/trading/symbol-prices";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { SubscriptionFrames } from "./subscription-frames";
import { LOCAL_SYMBOLS_KEY, type SymbolCentreServices } from "./symbol-centre-services";

const TIPS = languageKeyTable({
  added: "tips_market_addOptionalSuccess",
  removed: "tips_market_cancelOptional",
});
export const ADD_OPTIONAL_SUCCESS_TIP = TIPS.added;
export const CANCEL_OPTIONAL_TIP = TIPS.removed;

const nameOf = (symbol: SymbolModel): string => symbol.symbol ?? "";

/** The entry's record, not observed. */
const peek = (service: QuoteSocketService, name: string): SymbolModel | undefined =>
  service.symbolStore.peekEntry(name)?.peek();

export interface OptionalCenter {
  /** Makes the first group the current watch-list group and gives every new group an unloaded slot. */
  initOptionalCenter(service: QuoteSocketService, groups: readonly OptionalGroupModel[]): void;
  /** Takes a page of a watch-list group: a first page replaces the group's list, later pages extend it. */
  addOptionalSymbols(
    service: QuoteSocketService,
    page: SymbolWithPageModel,
    groupId: number,
    firstPage: boolean,
  ): void;
  /** The distinct names of a group's list, in list order; empty for a group without a list. */
  getSymbolListById(service: QuoteSocketService, groupId: number): string[];
  /** After the server added the symbol to the groups: makes it live and puts it at the head of each loaded group. */
  addSymbolToGroup(
    service: QuoteSocketService,
    groupIds: readonly number[],
    symbol: SymbolModel,
  ): Promise<boolean>;
  /** After the server removed the symbol from the groups: takes every copy out of each loaded group. */
  removeSymbolFromGroup(service: QuoteSocketService, groupIds: readonly number[], symbol: SymbolModel): void;
  /** Every known group id, in the order the groups became known. */
  getExistGroupIds(service: QuoteSocketService): number[];
}

export interface MarketCenter {
  /** Registers each symbol of a market page (and every order symbol again) for quotes. */
  addQuoteSymbols(service: QuoteSocketService, symbols: readonly SymbolModel[]): Promise<void>;
  /** Makes one symbol live: registered, stored and given its initial quote; its store entry, or null. */
  addSymbol(service: QuoteSocketService, symbol: SymbolModel): Promise<SymbolModel | null>;
}

export interface OrderCenter {
  /** Replaces the order symbols by the first record of each symbol in the list and registers their quotes. */
  subOrderSymbols(service: QuoteSocketService, orders: readonly OrderSymbolModel[]): void;
  /** Seeds a record with the store's closes, prices and quote time of its symbol; answers the record. */
  setSymbolInitQuote(service: QuoteSocketService, order: OrderSymbolModel): OrderSymbolModel;
}

export interface SymbolSql {
  /** Tells every view that watches a store entry to rebuild; no data changes. */
  updateSymbolsSQL(service: QuoteSocketService): Promise<void>;
  /** Adds the locally stored full symbol list to the store; present entries stay. */
  getSymbolsSQL(service: QuoteSocketService): Promise<void>;
}

export interface SymbolCentres {
  readonly optionalCenter: OptionalCenter;
  readonly marketCenter: MarketCenter;
  readonly orderCenter: OrderCenter;
  readonly sql: SymbolSql;
}

export function createSymbolCentres(services: SymbolCentreServices): SymbolCentres {
  const frames = new SubscriptionFrames(services.afterTask);

  /** Indexes the symbol under its quote symbol and stores it when its name is new; false when it cannot be quoted. */
  function index(service: QuoteSocketService, symbol: SymbolModel): boolean {
    const quoteSymbol = symbol.quoteSymbol;
    if (!symbol.quoteMakerId || !quoteSymbol) return false;
    let names = service.quoteSymbolIndex.get(quoteSymbol);
    if (!names) {
      names = new Set();
      service.quoteSymbolIndex.set(quoteSymbol, names);
    }
    names.add(nameOf(symbol));
    service.initSymbolCenter([symbol]);
    return true;
  }

  /** Registers the symbols for quotes: every indexed quote symbol is subscribed, in one frame after this task. */
  function register(service: QuoteSocketService, symbols: Iterable<SymbolModel>): void {
    let indexed = false;
    for (const symbol of symbols) if (index(service, symbol)) indexed = true;
    if (indexed) frames.subscribeIndexed(service);
  }

  const marketCenter: MarketCenter = {
    async addQuoteSymbols(service, symbols) {
      if (symbols.length === 0) return;
      services.markConnectQuote();
      let indexed = false;
      for (const symbol of symbols) {
        if (index(service, symbol)) indexed = true;
        if (!service.symbolStore.has(nameOf(symbol))) service.initSymbols(symbol);
      }
      for (const order of service.orderSymbols.values()) if (index(service, order)) indexed = true;
      if (indexed) frames.subscribeIndexed(service);
    },

    async addSymbol(service, symbol) {
      const name = nameOf(symbol);
      register(service, [symbol]);
      if (!service.symbolStore.has(name)) service.initSymbols(symbol);
      if (isInitQuote(symbol)) {
        try {
          await services.reqInitQuoteAndClosePrice([name]);
        } catch (error) {
          devLog.warn("market", `the initial quote of ${name} could not be loaded`, error);
        }
      }
      register(service, [symbol]);
      return peek(service, name) ?? null;
    },
  };

  const optionalCenter: OptionalCenter = {
    initOptionalCenter(service, groups) {
      if (groups.length === 0) return;
      const quoteGroups = services.quoteGroups();
      const firstId = groups[0].id;
      if (quoteGroups) quoteGroups.currentOptionalGroup = firstId === null ? "" : String(firstId);
      for (const group of groups) {
        const id = group.id;
        if (id !== null && !service.groupSymbols.has(id)) service.groupSymbols.set(id, undefined);
      }
    },

    addOptionalSymbols(service, page, groupId, firstPage) {
      const rows = page.data.data;
      if (!rows || rows.length === 0) {
        if (firstPage) service.groupSymbols.set(groupId, []);
        return;
      }
      for (const row of rows) service.initSymbols(row);
      services.quoteGroups()?.addOptionalQuoteSymbol(String(groupId), getQuoteSymbolMap(page.data));
      if (firstPage) {
        service.groupSymbols.set(groupId, [...rows]);
        return;
      }
      service.groupSymbols.get(groupId)?.push(...rows);
    },

    getSymbolListById(service, groupId) {
      const names = new Set<string>();
      for (const symbol of service.groupSymbols.get(groupId) ?? []) {
        if (symbol.symbol !== null && symbol.symbol !== "") names.add(symbol.symbol);
      }
      return [...names];
    },

    async addSymbolToGroup(service, groupIds, symbol) {
      symbol.isOptional = true;
      const entry = await marketCenter.addSymbol(service, symbol);
      if (!entry) return false;
      entry.isOptional = true;
      const held = service.symbolStore.peekEntry(nameOf(entry));
      if (held) service.symbolStore.notify(held);
      const quoteGroups = services.quoteGroups();
      for (const id of groupIds) {
        const list = service.groupSymbols.get(id);
        if (!list) continue;
        quoteGroups?.addSingleOptionalSymbol(String(id), entry);
        if (!list.some((member) => member.symbol === entry.symbol)) list.unshift(entry);
      }
      services.showSuccessTip(ADD_OPTIONAL_SUCCESS_TIP);
      services.emit(new UpdateOptionalListEvent(groupIds.map(String)));
      return true;
    },

    removeSymbolFromGroup(service, groupIds, symbol) {
      symbol.isOptional = false;
      if (!symbol.symbol) return;
      service.initSymbols(symbol);
      const quoteGroups = services.quoteGroups();
      for (const id of groupIds) {
        const list = service.groupSymbols.get(id);
        if (!list) continue;
        quoteGroups?.removeOptionalSymbol(String(id), symbol);
        for (let at = list.length - 1; at >= 0; at -= 1) {
          if (list[at].symbol === symbol.symbol) list.splice(at, 1);
        }
      }
      services.showSuccessTip(CANCEL_OPTIONAL_TIP);
      services.emit(new UpdateOptionalListEvent(groupIds.map(String)));
    },

    getExistGroupIds(service) {
      return [...service.groupSymbols.keys()];
    },
  };

  const orderCenter: OrderCenter = {
    subOrderSymbols(service, orders) {
      if (orders.length === 0) return;
      service.orderSymbols.clear();
      let indexed = false;
      for (const order of orders) {
        const name = nameOf(order);
        if (!service.symbolStore.has(name)) service.initSymbols(order);
        if (!order.quoteSymbol) continue;
        if (index(service, order)) indexed = true;
        if (!service.orderSymbols.has(name)) service.orderSymbols.set(name, order);
      }
      // The current subscription goes out again in any case.
      if (indexed) frames.subscribeIndexed(service);
      else frames.resend(service);
    },

    setSymbolInitQuote(service, order) {
      const stored = peek(service, nameOf(order));
      if (stored) setOrderInitData(order, stored);
      return order;
    },
  };

  const sql: SymbolSql = {
    async updateSymbolsSQL(service) {
      const store = service.symbolStore;
      for (const name of store.names()) {
        const entry = store.peekEntry(name);
        if (entry) store.notify(entry);
      }
    },

    async getSymbolsSQL(service) {
      let symbols: SymbolModel[];
      try {
        const text = await services.readStoredText(LOCAL_SYMBOLS_KEY);
        if (typeof text !== "string" || text === "") return;
        symbols = AllMarketSymbol.fromJson({ code: 0, success: true, data: parseJson(text) }).data;
      } catch (error) {
        // A list that cannot be read counts as none.
        devLog.warn("market", "the stored symbol list cannot be read", error);
        return;
      }
      service.initSymbolCenter(symbols);
    },
  };

  return { optionalCenter, marketCenter, orderCenter, sql };
}
