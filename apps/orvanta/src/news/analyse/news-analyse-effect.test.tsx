/*
 * Exercises the affected-symbols section at three depths: its state over fake services, one
 * rendered row, and the navigation a tap ends in. In the state tests a map of canned answers keyed
 * by path drives the load, and the requests sent, the page symbols and the service calls are read
 * back. The quote service is the shared piece: symbols put into its store before the load are the
 * ones the state picks up, and the row follows entries of the same kind of store. Notifying an
 * entry by hand stands for an arriving tick.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { OrData } from "../../models/trading/news-calendar-lists";
import { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../../network/sockets/testing/memory-socket-records";
import { QuoteTicks } from "../../quotes/quote-ticks";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { NewsState } from "../../services/state/news-state";
import { _onJumpToEffectVariety } from "./news-analyse";
import { AnalyseMarketCell } from "./news-analyse-effect";
import {
  FOREX_PAIRS_PATH,
  type NewsAnalyseEffectServices,
  NewsAnalyseEffectState,
  SYMBOL_LIST_PATH,
} from "./news-analyse-effect-controller";

/**
 * Only the outer flag follows the success argument; the body keeps code 0 and success true. A
 * failure made here is therefore told by the response's own flag and not by its body.
 */
function answer(data: unknown, success = true): NetworkResponse {
  const response = new NetworkResponse();
  response.success = success;
  response.data = { code: 0, success: true, data };
  return response;
}

/**
 * The name goes in twice, as quoteSymbol and as symbol. The row reads symbol for its store lookup
 * and its test id, so leaving that unset would make it look up an empty name.
 */
function storeSymbol(name: string, digits: number, ask: number, bid: number): SymbolModel {
  const symbol = new SymbolModel({ quoteSymbol: name });
  symbol.symbol = name;
  symbol.digits = digits;
  symbol.ask = ask;
  symbol.bid = bid;
  return symbol;
}

/**
 * Each call builds its own sink, records and store, so no test sees another's symbols. The
 * immediate scheduler lets a notified change reach the row within the same act call, which the
 * redraw counts rely on.
 */
function quoteService(): QuoteSocketService {
  return new QuoteSocketService({
    sink: new QuoteTicks(),
    records: new MemorySocketRecords(),
    flushScheduler: immediateScheduler,
  });
}

/**
 * The tests that fill the store put in EURUSD but not USDTRY, so this one answer covers both a
 * pair the store knows and one it lacks.
 */
const PAIRS = {
  forexPairs: [
    { symbol: "EUR/USD", exchange: "FX" },
    { symbol: "USD/TRY", exchange: "FX" },
  ],
};

/** A section over fakes: the answers per path, the requests sent and the calls made. */
function section(answers: Record<string, NetworkResponse>, quotes = quoteService()) {
  const sent: [NetworkMethod, Record<string, unknown>, string][] = [];
  const setupSymbolList = vi.fn();
  const services: NewsAnalyseEffectServices = {
    request: async (method, param, path) => {
      sent.push([method, param, path]);
      // A path without an answer fails, so a test breaks a step by leaving its path out. The map
      // is read at request time, which lets a test change the outcome between two loads.
      return answers[path] ?? answer(null, false);
    },
    trade: { setupSymbolList },
    news: new NewsState(),
    quotes,
    addQuoteSymbols: vi.fn(async () => {}),
    reqInitQuoteAndClosePrice: vi.fn(async () => true),
  };
  return { state: new NewsAnalyseEffectState("US", services), sent, services, setupSymbolList, quotes };
}

describe("the affected symbols section", () => {
  it("asks for the symbol list, then the region's pairs in Chinese, and reuses the store's own EURUSD", async () => {
    const quotes = quoteService();
    const euro = storeSymbol("EURUSD", 5, 1.1712, 1.171);
    quotes.symbolStore.put("EURUSD", euro);
    const { state, sent, services, setupSymbolList } = section(
      { [SYMBOL_LIST_PATH]: answer([]), [FOREX_PAIRS_PATH]: answer(PAIRS) },
      quotes,
    );
    await state._reqAllSymbolList();
    // The whole list is compared, so the order of the two requests counts and a third one would
    // fail the test.
    expect(sent).toEqual([
      [NetworkMethod.Get, {}, SYMBOL_LIST_PATH],
      [NetworkMethod.Get, { lang: "zh-hans", regionCode: "US" }, FOREX_PAIRS_PATH],
    ]);
    expect(setupSymbolList).toHaveBeenCalledTimes(1);
    const [first, missing] = state.pageSymbols;
    // Identity matters here, not equal content: the page must hold the store's own object. The
    // next check shows that the load adds the pair's text and exchange to it and leaves its digits
    // and prices alone.
    expect(first).toBe(euro);
    expect([euro.digits, euro.ask, euro.pairSymbol, euro.exchangeName]).toEqual([5, 1.1712, "EUR/USD", "FX"]);
    // USD/TRY has no store symbol, so a placeholder takes its place: the name without the slash,
    // prices at 0, five digits and the written pair as its description.
    expect([missing.symbol, missing.ask, missing.bid, missing.digits, missing.transEn]).toEqual([
      "USDTRY",
      0,
      0,
      5,
      "USD/TRY",
    ]);
    expect(services.addQuoteSymbols).toHaveBeenCalledWith(quotes, [euro, missing]);
    expect(services.reqInitQuoteAndClosePrice).toHaveBeenCalledWith(["EURUSD", "USDTRY"]);
    expect(state.loaded).toBe(true);
  });

  // The last column is the number of requests sent. A failed symbol list stops the load at 1 even
  // though good pairs are waiting; the other two cases reach the second request and fail on its
  // answer.
  it.each([
    ["the symbol list fails", { [FOREX_PAIRS_PATH]: answer(PAIRS) }, 1],
    ["the pairs fail", { [SYMBOL_LIST_PATH]: answer([]) }, 2],
    ["the pairs are a text", { [SYMBOL_LIST_PATH]: answer([]), [FOREX_PAIRS_PATH]: answer("none") }, 2],
  ])("ends on its load-failed face and subscribes nothing when %s", async (_, answers, requests) => {
    const { state, sent, services } = section(answers);
    await state.load();
    expect([state.loaded, state.failed, sent.length, state.pageSymbols]).toEqual([false, true, requests, []]);
    expect(services.addQuoteSymbols).not.toHaveBeenCalled();
  });

  it("its retry after a failure shows the rows", async () => {
    const answers: Record<string, NetworkResponse> = { [SYMBOL_LIST_PATH]: answer(null, false) };
    const { state } = section(answers);
    await state.load();
    expect(state.failed).toBe(true);
    // The state keeps this same map, so filling it in place turns the next load into a success
    // without building a new section.
    answers[SYMBOL_LIST_PATH] = answer([]);
    answers[FOREX_PAIRS_PATH] = answer(PAIRS);
    await state.load();
    expect([state.failed, state.loaded, state.pageSymbols.length]).toEqual([false, true, 2]);
  });

  it("shows nothing after an answer without pairs", async () => {
    // An object lacking forexPairs counts as a loaded, empty list, unlike the text answer above,
    // which counts as a failure.
    const { state } = section({ [SYMBOL_LIST_PATH]: answer([]), [FOREX_PAIRS_PATH]: answer({}) });
    await state._reqAllSymbolList();
    expect([state.loaded, state.pageSymbols]).toEqual([true, []]);
  });

  it("redraws only the rows' entries once their first quotes came", async () => {
    const quotes = quoteService();
    // XAUUSD is in the store but not among the pairs, while USDTRY is the reverse. Only EURUSD is
    // in both, so it is the single entry expected to be notified.
    for (const name of ["EURUSD", "XAUUSD"]) quotes.symbolStore.put(name, storeSymbol(name, 5, 1, 1));
    // The spy is set after the puts, so it records only what the load itself notifies.
    const notified = vi.spyOn(quotes.symbolStore, "notify");
    const { state } = section({ [SYMBOL_LIST_PATH]: answer([]), [FOREX_PAIRS_PATH]: answer(PAIRS) }, quotes);
    await state._reqAllSymbolList();
    expect(notified.mock.calls.map(([entry]) => entry.name)).toEqual(["EURUSD"]);
  });
});

describe("an affected symbol's row", () => {
  beforeAll(() => loadEnglish());
  afterEach(() => cleanup());

  it("redraws on its own symbol's change only, and its tap reaches the section", () => {
    const quotes = quoteService();
    const euro = storeSymbol("EURUSD", 5, 1.17125, 1.17105);
    const euroEntry = quotes.symbolStore.put("EURUSD", euro);
    const goldEntry = quotes.symbolStore.put("XAUUSD", storeSymbol("XAUUSD", 2, 2650.5, 2650.1));
    // The profiler reports each commit of the row, so the length of this list is the redraw count.
    const renders: string[] = [];
    const onTap = vi.fn();
    render(
      <Profiler id="row" onRender={(id) => renders.push(id)}>
        <AnalyseMarketCell symbol={euro} quotes={quotes} onTap={onTap} />
      </Profiler>,
    );
    // Counting starts after mounting, so the checks hold however many commits the mount took.
    const before = renders.length;
    // The row reads only the EURUSD entry, so a change of gold must add no commit, while the
    // euro's own change must add exactly one.
    act(() => quotes.symbolStore.notify(goldEntry));
    expect(renders.length).toBe(before);
    act(() => quotes.symbolStore.notify(euroEntry));
    expect(renders.length).toBe(before + 1);
    fireEvent.click(screen.getByTestId("analyse-market-cell-EURUSD"));
    expect(onTap).toHaveBeenCalledWith(euro);
  });

  it("shows a pair the store lacks at 0 to five digits", () => {
    // The fresh service holds no USDTRY, so the row falls back from the store to the symbol it was
    // given and formats 0 with that symbol's five digits.
    const placeholder = storeSymbol("USDTRY", 5, 0, 0);
    render(<AnalyseMarketCell symbol={placeholder} quotes={quoteService()} onTap={() => {}} />);
    expect([
      screen.getByTestId("analyse-market-bid").textContent,
      screen.getByTestId("analyse-market-ask").textContent,
    ]).toEqual(["0.00000", "0.00000"]);
  });
});

describe("a tapped affected symbol", () => {
  it("opens the variety page with its description, the pair's exchange and text, and the event's type", () => {
    // The stub keeps the real navigation from running and leaves just the arguments to check.
    const toPage = vi.spyOn(route, "toPage").mockReturnValue(undefined);
    // The event type comes from the event and the other three values from the tap; the expected
    // arguments show them merged.
    _onJumpToEffectVariety(OrData.fromJson({ eventType: "USNFP" }), {
      title: "Euro / US Dollar",
      exchange: "FX",
      symbol: "EUR/USD",
    });
    expect(toPage).toHaveBeenCalledWith(RouteName.newsEffectVariety, {
      arguments: { title: "Euro / US Dollar", eventType: "USNFP", exchange: "FX", symbol: "EUR/USD" },
    });
    toPage.mockRestore();
  });
});
