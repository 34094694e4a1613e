/*
 * Tests the price cell by rendering it against a real quote service and reading the resulting DOM.
 * Each test gets a fresh service, registered in the shared container before the row mounts, with
 * in-memory records and an inert order and profit side. Records enter through initSymbols or
 * subQuoteSymbol, and ticks enter as raw JSON text through _handleQuoteMessage, so parsing,
 * validation, the store and the render are exercised together. Assertions read the data attributes
 * and inline styles that the row writes.
 */
import { container } from "@orvanta/platform";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { kColorVar } from "../../design/theme/theme-properties";
import { ThemeType } from "../../foundation/constants/enums";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { demoSymbolGroup } from "../../models/trading/fixtures";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { SymbolModel } from "../../models/trading/symbol-model";
import { QuoteSocketService, QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../../network/sockets/testing/memory-socket-records";
import { QuoteTicks } from "../../quotes/quote-ticks";
import { ReMarketCellAskBid } from "./re-market-cell-ask-bid";

const group = demoSymbolGroup();

/** A demo symbol whose display prices are its raw prices. */
function plainSymbol(name: string, fields: Partial<SymbolModel> = {}): SymbolModel {
  // A misspelt name throws here instead of letting a test run on an empty symbol.
  const json = group.find((symbol) => symbol.symbol === name);
  if (!json) throw new Error(`no demo symbol ${name}`);
  const symbol = SymbolModel.fromJson(json);
  symbol.tickBookDepth = 1;
  symbol.useDefaultSpread = 0;
  // The given fields are assigned last, so a test can override even the depth and spread set
  // above.
  return Object.assign(symbol, fields);
}

/**
 * Price, size, then a tag. The size must not be 0, because a level without size is passed over, as
 * the depth test below shows.
 */
const level = (price: number) => [price, 1, "M"];
const frame = (data: Record<string, unknown>, type = 2) => JSON.stringify({ code: 0, type, msg: "", data });
/**
 * A one-level book. The time stamp is the same in every tick, so tests that send several also rely
 * on ticks with equal times being applied.
 */
const tick = (sym: string, bid: number, ask: number) =>
  frame({ sym, ts: 1_767_225_600_123, bs: [level(bid)], as: [level(ask)] });

let service: QuoteSocketService;

// The spread assertions compare the English label, so the language has to be loaded before the
// first render.
beforeAll(loadEnglish);
beforeEach(() => {
  setTradingState({ serverType: "mt5" });
  // The sink's two collaborators do nothing, which leaves the store and the row as the only
  // observable effects. The immediate scheduler lets assertions directly after act see the new
  // prices without waiting on a timer.
  service = new QuoteSocketService({
    sink: new QuoteTicks({
      orderCenter: () => ({ updateSocketQuote: () => undefined }),
      profits: () => ({ addTickingSymbol: () => undefined, getAllUniqueCurrencyProfitSymbolList: () => [] }),
    }),
    records: new MemorySocketRecords(),
    flushScheduler: immediateScheduler,
  });
  container.put(QuoteSocketServiceToken, service);
});
// Rows unmount while the service is still registered, and only then is the container emptied. The
// theme manager is a shared instance, so the dark theme set by one test would otherwise carry over
// to the next.
afterEach(() => {
  cleanup();
  container.reset();
  ThemeManager.instance.setTheme(ThemeType.light);
});

/** What a row shows: bid, spread line, ask, change line, the change's colour role. */
function shown(root: Element) {
  // A missing element gives undefined instead of throwing. The order of the list matters: callers
  // slice the first three entries for prices and the last two for the change.
  const text = (selector: string) => root.querySelector(selector)?.textContent;
  return [
    text('[data-price="bid"]'),
    text('[data-line="spread"]'),
    text('[data-price="ask"]'),
    text('[data-line="change"]'),
    root.querySelector('[data-line="change"]')?.getAttribute("data-colour"),
  ];
}

/** A price box's text, colour role and background role. */
const price = (root: Element, kind: "bid" | "ask") => {
  const box = root.querySelector<HTMLElement>(`[data-price="${kind}"]`);
  return [box?.textContent, box?.dataset.colour, box?.dataset.background];
};
const priceCss = (root: Element, kind: "bid" | "ask") => {
  const box = root.querySelector<HTMLElement>(`[data-price="${kind}"]`);
  return [box?.style.color, box?.style.background];
};

describe("the change line", () => {
  // Each row holds a title, the store record's fields, the expected text and the colour role. For
  // the first, (98.766 - 100) / 100 is -1.234%, shown as -1.23%. A change of exactly 0 takes the
  // rise role.
  it.each<[string, Partial<SymbolModel>, string, string]>([
    ["a fall of 1.234%", { initialBid: 98.766, upClose: "100" }, " -1.23%", "fall"],
    ["no change", { initialBid: 100, upClose: "100", upTwoClose: "100" }, " 0.00%", "rise"],
    ["a rise of 2.5%", { initialBid: 102.5, upClose: "100" }, "+ 2.50%", "rise"],
    ["no previous close", { upClose: null, upTwoClose: null }, "--", "black"],
  ])("%s", (_, fields, text, colour) => {
    // Only the store's record carries the case's fields; the symbol passed to the row is a plain
    // one. The expected text can therefore only come from the store entry.
    service.initSymbols(plainSymbol("USOIL", { isSocketUpdated: false, ...fields }));
    const { container: root } = render(<ReMarketCellAskBid symbol={plainSymbol("USOIL")} />);
    expect(shown(root).slice(3)).toEqual([text, colour]);
    const line = root.querySelector<HTMLElement>('[data-line="change"]');
    expect(line?.style.color).toBe(colour === "black" ? "#000000" : kColorVar(colour as "rise" | "fall"));
  });
});

describe("the price part", () => {
  it("shows zeros in black for a symbol the store lacks, and follows the entry once the store has it", () => {
    const { container: root } = render(<ReMarketCellAskBid symbol={plainSymbol("EURUSD")} />);
    expect(shown(root)).toEqual(["0.00", "Spread：0.00", "0.00", "--", "black"]);
    expect(priceCss(root, "ask")).toEqual(["", ""]);
    act(() => service.initSymbols(plainSymbol("EURUSD", { ask: 1.08431, bid: 1.08419 })));
    // The spread is in points of the fifth decimal: 1.08431 - 1.08419 = 0.00012, which is 12.
    expect(shown(root).slice(0, 3)).toEqual(["1.08419", "Spread：12", "1.08431"]);
  });

  it("turns the ask to the rise colours on its first upward tick; garbage frames change nothing; later ticks apply", () => {
    service.subQuoteSymbol(plainSymbol("EURUSD", { ask: 1.08431, bid: 1.08419 }));
    const { container: root } = render(<ReMarketCellAskBid symbol={plainSymbol("EURUSD")} />);
    expect(price(root, "ask")).toEqual(["1.08431", "fontMain", "neutralBackground"]);
    act(() => service._handleQuoteMessage(tick("EURUSD", 1.08421, 1.08433)));
    expect(price(root, "ask")).toEqual(["1.08433", "rise", "riseBackground"]);
    expect(priceCss(root, "ask")).toEqual([kColorVar("rise"), kColorVar("riseBackground")]);
    // Comparing the whole markup catches a changed colour or background as well as a changed
    // price.
    const before = root.innerHTML;
    // In order: text that is not JSON, an error reply, a tick without a symbol, and a crossed
    // quote whose bid 1.0851 is above its ask 1.0849.
    for (const garbage of [
      "x{",
      JSON.stringify({ type: 3, code: 500, msg: "down" }),
      frame({ ts: 1, bs: [level(1.2)], as: [level(1.3)] }),
      tick("EURUSD", 1.0851, 1.0849),
    ]) {
      act(() => service._handleQuoteMessage(garbage));
    }
    expect(root.innerHTML).toBe(before);
    // The ask falls twice, from 1.08433 to 1.0842 and then to 1.0841, which is padded to five
    // decimals on screen.
    act(() => service._handleQuoteMessage(tick("EURUSD", 1.0841, 1.0842)));
    act(() => service._handleQuoteMessage(tick("EURUSD", 1.084, 1.0841)));
    expect(price(root, "ask")).toEqual(["1.08410", "fall", "fallBackground"]);
  });

  it("shows the first complete depth level when the best level of a tick has no size", () => {
    service.subQuoteSymbol(plainSymbol("EURUSD", { ask: 1.08431, bid: 1.08419 }));
    const { container: root } = render(<ReMarketCellAskBid symbol={plainSymbol("EURUSD")} />);
    const data = {
      sym: "EURUSD",
      ts: 1_767_225_600_123,
      bs: [
        [1.0842, 0, "M"],
        [1.0841, 2, "M"],
      ],
      as: [
        [1.0843, 0, "M"],
        [1.0844, 3, "M"],
      ],
    };
    act(() => service._handleQuoteMessage(frame(data)));
    expect([price(root, "bid")[0], price(root, "ask")[0]]).toEqual(["1.08410", "1.08440"]);
  });

  it("a tick redraws the price part of its own symbol's rows only", () => {
    for (const name of ["EURUSD", "XAUUSD"]) service.subQuoteSymbol(plainSymbol(name, { ask: 2, bid: 1 }));
    const commits: string[] = [];
    const row = (name: string) => (
      <Profiler id={name} onRender={(id, phase) => commits.push(`${id} ${phase}`)}>
        <ReMarketCellAskBid symbol={plainSymbol(name)} />
      </Profiler>
    );
    render(
      <>
        {row("EURUSD")}
        {row("XAUUSD")}
      </>,
    );
    // Drops the mount commits, so the list holds just what the tick causes.
    commits.length = 0;
    act(() => service._handleQuoteMessage(tick("XAUUSD", 2345.1, 2345.5)));
    expect(commits).toEqual(["XAUUSD update"]);
  });

  it("a row far from the view keeps its prices through ticks and shows the latest when it comes near", () => {
    const observed = new Map<Element, IntersectionObserverCallback>();
    class FakeObserver {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        observed.set(target, this.callback);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {}
    }
    // The stub must be in place before the render, since the row creates its observer in an effect
    // on mount.
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    try {
      service.subQuoteSymbol(plainSymbol("EURUSD", { ask: 1.08431, bid: 1.08419 }));
      const commits: string[] = [];
      const { container: root } = render(
        <Profiler id="row" onRender={(_id, phase) => commits.push(phase)}>
          <ReMarketCellAskBid symbol={plainSymbol("EURUSD")} />
        </Profiler>,
      );
      const element = root.querySelector("[data-symbol]") as Element;
      // Plays the browser's report for the row. Were the row element not observed, the call would
      // do nothing, the row would stay near, and the price check after the ticks would fail.
      const place = (isIntersecting: boolean) =>
        act(() =>
          observed.get(element)?.(
            [{ target: element, isIntersecting } as IntersectionObserverEntry],
            {} as IntersectionObserver,
          ),
        );
      place(false);
      commits.length = 0;
      act(() => service._handleQuoteMessage(tick("EURUSD", 1.08421, 1.08433)));
      act(() => service._handleQuoteMessage(tick("EURUSD", 1.08423, 1.08435)));
      expect(price(root, "ask")[0]).toBe("1.08431");
      // Two ticks arrived, so at most one commit proves that the row does not redraw for each of
      // them.
      expect(commits.length).toBeLessThanOrEqual(1);
      place(true);
      // No tick arrives between the move and this check: the row catches up from the store, colour
      // roles included.
      expect(price(root, "ask")).toEqual(["1.08435", "rise", "riseBackground"]);
      commits.length = 0;
      act(() => service._handleQuoteMessage(tick("EURUSD", 1.08425, 1.08437)));
      expect([price(root, "ask")[0], commits]).toEqual(["1.08437", ["update"]]);
    } finally {
      // Runs even when an assertion fails, and unmounts the row before the fake observer is
      // removed.
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it("uses the page background for both boxes in the dark theme", () => {
    service.initSymbols(plainSymbol("EURUSD", { ask: 1.08431, bid: 1.08419 }));
    ThemeManager.instance.setTheme(ThemeType.dark);
    const { container: root } = render(<ReMarketCellAskBid symbol={plainSymbol("EURUSD")} />);
    expect([priceCss(root, "bid")[1], priceCss(root, "ask")[1]]).toEqual([
      kColorVar("backgroundColor"),
      kColorVar("backgroundColor"),
    ]);
  });
});

describe("the row", () => {
  it("shows the server's texts as text and is one tap target", () => {
    // This symbol is not put in the store, so its texts come from the prop. The markup in them
    // must stay literal and create no b or i element.
    const symbol = plainSymbol("EURUSD", { transEn: "<b>Euro</b> & Dollar", symbol: "EUR<i>USD" });
    const tapped: SymbolModel[] = [];
    const { container: root } = render(
      <ReMarketCellAskBid symbol={symbol} onTap={(model) => tapped.push(model)} />,
    );
    expect(root.querySelector("b, i")).toBeNull();
    expect(root.textContent).toContain("<b>Euro</b> & DollarEUR<i>USD");
    // The click lands on a price box inside the row and has to bubble up to the row's handler.
    fireEvent.click(root.querySelector('[data-price="ask"]') as Element);
    expect(tapped).toEqual([symbol]);
  });
});
