/*
 * Drives the quote and profit subscription bookkeeping without a network. The first suite gives
 * the quote manager a callback that records each symbol list it asks to subscribe; the second
 * gives the profit manager a changeable account currency, a send counter and an in-memory record
 * store. Both rebuild their state before each test, so cases do not depend on their order. The
 * last suite reads the socket services' singletons as they stand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setTradingState } from "../models/trading/fixtures/trading-test-state";
import { SymbolModel } from "../models/trading/symbol-model";
import { QuoteType } from "../network/sockets/socket-quote-models";
import { MemorySocketRecords } from "../network/sockets/testing/memory-socket-records";
import {
  QuoteServiceConvenience,
  TQOrderService,
  TQQuoteService,
  TQSocketState,
} from "../network/sockets/tq-socket-services";
import { ProfitSymbolManager } from "./profit-symbol-manager";
import { QuoteSymbolManager } from "./quote-symbol-manager";

const makers = (entries: Record<string, string[]>) => new Map(Object.entries(entries));
const asObject = (group: Map<string, string[]> | undefined) =>
  group ? Object.fromEntries(group) : undefined;

/**
 * A null maker makes a symbol that belongs under no maker's list; leaving the argument out puts it
 * under "M1".
 */
function quoteSymbol(name: string, maker: string | null = "M1"): SymbolModel {
  const symbol = new SymbolModel({ quoteSymbol: name });
  symbol.symbol = name;
  symbol.quoteMakerId = maker;
  return symbol;
}

describe("quote symbols of the groups", () => {
  let subscriptions: string[][];
  let manager: QuoteSymbolManager;

  beforeEach(() => {
    subscriptions = [];
    manager = new QuoteSymbolManager({
      replaceQuoteSymbolByList: (symbols) => {
        // Empty lists are left out, so expectations count only real subscriptions. The copy keeps
        // a recorded list from changing if the manager later alters its array.
        if (symbols.length > 0) subscriptions.push([...symbols]);
      },
    });
  });

  it("merges a maker's new symbols behind the ones held and adds a new maker after the others", () => {
    manager.addMarketQuoteSymbol("forex", makers({ M1: ["B", "C"] }));
    // "B" is already held and keeps its place while "A" goes to the end: ["B", "C"] with ["A",
    // "B"] gives ["B", "C", "A"].
    manager.addMarketQuoteSymbol("forex", makers({ M1: ["A", "B"] }));
    manager.addMarketQuoteSymbol("forex", makers({ M2: ["D"] }));
    expect(asObject(manager.marketGroups.get("forex"))).toEqual({ M1: ["B", "C", "A"], M2: ["D"] });
    // Filling a group subscribes nothing by itself; only a switch does.
    expect(subscriptions).toEqual([]);
  });

  it("switches the subscription to the tab's group, keeps it for an empty group and re-subscribes without arguments", () => {
    manager.addMarketQuoteSymbol("forex", makers({ M1: ["EURUSD"], M2: ["GBPUSD"] }));
    manager.switchQuote({ type: QuoteType.market, id: "forex" });
    // Four switches leave three records: this group has no symbols, so it adds none and the market
    // symbols stay subscribed.
    manager.switchQuote({ type: QuoteType.optional, id: "never-filled" });
    // Without an id the market group chosen earlier, "forex", is used again; the bare call after
    // it also keeps the current tab.
    manager.switchQuote({ type: QuoteType.market });
    manager.switchQuote();
    expect(subscriptions).toEqual([
      ["EURUSD", "GBPUSD"],
      ["EURUSD", "GBPUSD"],
      ["EURUSD", "GBPUSD"],
    ]);
    // The empty group is still remembered as the current optional one, although it changed no
    // subscription and the tab has moved on.
    expect([manager.currentTab, manager.currentOptionalGroup]).toEqual([QuoteType.market, "never-filled"]);
  });

  it("keeps the open positions' symbols subscribed whichever group is switched to", () => {
    // One position outside the group, one inside it and one without a quote symbol: the first is
    // appended after the group's symbols, the second is not repeated, the third is skipped.
    const orderSymbols = new Map([
      ["XAUUSD", { quoteSymbol: "XAUUSD" }],
      ["EURUSD", { quoteSymbol: "EURUSD" }],
      ["NOQUOTE", { quoteSymbol: null }],
    ]);
    const withPositions = new QuoteSymbolManager({
      orderSymbols,
      // Empty lists are recorded here too, so the single expected entry also shows that filling
      // the group made no call.
      replaceQuoteSymbolByList: (symbols) => subscriptions.push([...symbols]),
    });
    withPositions.addMarketQuoteSymbol("forex", makers({ M1: ["EURUSD", "GBPUSD"] }));
    withPositions.switchQuote({ type: QuoteType.market, id: "forex" });
    expect(subscriptions).toEqual([["EURUSD", "GBPUSD", "XAUUSD"]]);
  });

  it("adds one watch-list symbol once and removes its first occurrence; symbols without a maker change nothing", () => {
    manager.addSingleOptionalSymbol("101", quoteSymbol("XAUUSD"));
    manager.addSingleOptionalSymbol("101", quoteSymbol("XAUUSD"));
    manager.addSingleOptionalSymbol("101", quoteSymbol("BTCUSD", "M9"));
    // With no maker there is no key to file the symbol under, so the group stays as it was.
    manager.addSingleOptionalSymbol("101", quoteSymbol("US30", null));
    expect(asObject(manager.optionalGroups.get("101"))).toEqual({ M1: ["XAUUSD"], M9: ["BTCUSD"] });
    manager.removeOptionalSymbol("101", quoteSymbol("XAUUSD"));
    // Removing from a group that does not exist must pass quietly.
    manager.removeOptionalSymbol("999", quoteSymbol("XAUUSD"));
    // The maker's key outlives its last symbol, with an empty list.
    expect(asObject(manager.optionalGroups.get("101"))).toEqual({ M1: [], M9: ["BTCUSD"] });
  });
});

describe("open-order profit bookkeeping", () => {
  // Read through a closure at each call, so a test can change the account currency after the
  // manager is built.
  let currency: string;
  let sent: number;
  let records: MemorySocketRecords;
  let profits: ProfitSymbolManager;

  const position = (symbol: string, profitCurrency: string) => {
    const record = quoteSymbol(symbol);
    record.currencyProfit = profitCurrency;
    return record;
  };

  beforeEach(() => {
    setTradingState({ serverType: "mt5" });
    currency = "USD";
    sent = 0;
    records = new MemorySocketRecords();
    profits = new ProfitSymbolManager({
      quotes: () => ({
        sendProfitSubscribeMessage: () => {
          sent += 1;
        },
        getProfitSymbol: () => undefined,
      }),
      accountCurrency: () => currency,
      isDebugLogOn: () => true,
      records,
    });
  });

  // The conversion symbol is the profit currency followed by the account currency, "JPY" + "USD";
  // if either is empty, so is the result.
  it.each([
    ["USD", "JPY", "JPYUSD"],
    ["USD", "", ""],
    ["", "JPY", ""],
  ])("with account currency %j the conversion symbol of %j is %j", (account, profit, expected) => {
    currency = account;
    expect(profits.mixProfitSymbol(profit)).toBe(expected);
  });

  it("maps each foreign profit currency once, subscribing and recording each change", () => {
    // The second JPY position finds its currency mapped already, and USD is the account's own
    // currency, so three positions yield one entry, one send and one record.
    profits.fillConversionMap([
      position("USDJPY", "JPY"),
      position("EURJPY", "JPY"),
      position("EURUSD", "USD"),
    ]);
    expect(Object.fromEntries(profits.conversionMap)).toEqual({ JPY: "JPYUSD" });
    expect(sent).toBe(1);
    expect(records.records).toEqual([
      expect.objectContaining({ description: '更新Type4订阅List：{"JPY":"JPYUSD"}', url: '["JPYUSD"]' }),
    ]);
  });

  it("needs the guaranteed profit until the symbol and its conversion symbol have ticked, and again after clearAll", () => {
    profits.fillConversionMap([position("USDJPY", "JPY")]);
    // Asks anew at each call, for one pair that needs conversion and one that does not.
    const need = () => [
      profits.isNeedGuaranteedProfit("USDJPY", "JPY"),
      profits.isNeedGuaranteedProfit("EURUSD", "USD"),
    ];
    expect(need()).toEqual([true, true]);
    profits.addTickingSymbol("USDJPY");
    profits.addTickingSymbol("EURUSD");
    // USDJPY has ticked, but its profit still waits for JPYUSD; EURUSD already pays in USD, so its
    // own tick is enough.
    expect(need()).toEqual([true, false]);
    profits.addTickingSymbol("JPYUSD");
    expect(need()).toEqual([false, false]);
    // Stored so that clearAll has a profit to drop along with the ticks and the conversion map.
    profits.setOrderProfit("7", 12.5);
    profits.clearAll();
    expect([...need(), profits.getProfit("7"), profits.conversionSymbolOf("JPY")]).toEqual([
      true,
      true,
      undefined,
      undefined,
    ]);
  });
});

describe("the second-generation socket services", () => {
  it("stay disconnected and subscribe nothing", () => {
    expect(QuoteServiceConvenience.getAllSubscribedSymbols(TQQuoteService._singleton)).toEqual(new Set());
    expect([TQQuoteService._singleton.state, TQOrderService._singleton.state]).toEqual([
      TQSocketState.disconnected,
      TQSocketState.disconnected,
    ]);
  });
});
