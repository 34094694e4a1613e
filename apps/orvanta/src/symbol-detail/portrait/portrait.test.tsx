/*
 * Drives the portrait and landscape chart views with quote frames and checks the prices, depth
 * bars, tags and buttons they show, as well as which panels render again. Each test gets a fresh
 * `QuoteSocketService` in the shared container; a test that needs a live symbol stores it with
 * `storeSymbol`, mounts a view and pushes JSON frames through `send`. The frames take the
 * service's own message handler into the symbol record, and the views redraw from that record. The
 * chart canvas is replaced by a counter, and panel renders are heard through the probe's single
 * listener, so both the counters and the listener are put back between tests.
 */
import { container } from "@orvanta/platform";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { reaction, runInAction } from "mobx";
import { useEffect } from "react";
import { renderToString } from "react-dom/server";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { getAsk, getBid } from "../../models/trading/symbol-model-view-model";
import { SymbolTag } from "../../models/trading/symbol-tag";
import { QuoteSocketService, QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../network/sockets/quote-symbol-store";
import { SocketQuoteMarketDepthModel } from "../../network/sockets/socket-quote-models";
import { QuoteTicks } from "../../quotes/quote-ticks";
import { KLayout } from "../../shell/constants/k-layout";
import type { CandleChartWidgetProps } from "../chart/view/candle-chart-widget";
import { MBMarketDetailLandScapeChart } from "../landscape/market-detail-landscape-chart";
import { MBMarketDetailController } from "../market-detail-controller";
import { PortraitController } from "../portrait-controller";
import { demoSymbol, emptyRecords, recordingServices } from "../testing/detail-rig";
import { MBMarketDetailPortraitChart } from "./market-detail-portrait-chart";
import { MBPortraitChartMarketDepth } from "./portrait-chart-market-depth";
import { MBPortraitChartQuote } from "./portrait-chart-quote";
import { type PortraitPanel, setPanelRenderListener } from "./render-probe";

/**
 * `vi.mock` calls are lifted above the imports, so the counters its factory uses are created with
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory needs it.
 */
const chart = vi.hoisted(() => ({ renders: 0, repaints: 0 }));

// The canvas chart stands in as a component that counts its renders and the repaints its `changes` asks for.
vi.mock("../chart/view/candle-chart-widget", () => ({
  // A new prop or parent render shows up in `renders`, while a data change shows up in `repaints`.
  // Keeping the two apart lets a test prove that a tick repaints the canvas without React
  // rendering it again.
  CandleChartWidget({ changes }: CandleChartWidgetProps) {
    chart.renders += 1;
    useEffect(() => {
      if (!changes) return;
      // MobX does not run the effect for the first value, so mounting alone counts no repaint. The
      // returned disposer becomes the effect's cleanup and stops the counting on unmount.
      return reaction(changes, () => {
        chart.repaints += 1;
      });
    }, [changes]);
    return <div data-testid="candle-chart" />;
  },
}));

const SYMBOL = "EURUSD";

type Level = [number, number | string, string];

/** A tick of EURUSD with the given sizes per level, bids falling and asks rising from 1.08420/1.08430. */
function tick(bidSizes: readonly number[], askSizes: readonly number[], form: "list" | "map" = "list") {
  // The list form sends the size as a number, the map form as a string, so running a test with
  // both covers two level shapes and two size types.
  const level = (price: number, size: number): Level | Record<string, unknown> =>
    form === "list" ? [price, size, "SBX"] : { px: price, sz: String(size), maker: "SBX" };
  // Rounding to five decimals removes floating-point residue from the subtraction: three bid sizes
  // give the prices 1.0842, 1.08419 and 1.08418, and three ask sizes give 1.0843, 1.08431 and
  // 1.08432.
  const bs = bidSizes.map((size, index) => level(Number((1.0842 - index * 0.00001).toFixed(5)), size));
  const as = askSizes.map((size, index) => level(Number((1.0843 + index * 0.00001).toFixed(5)), size));
  return JSON.stringify({ code: 0, type: 2, data: { sym: SYMBOL, ts: 1_766_300_000_000, bs, as } });
}

/**
 * Replaced before each test. The helpers and the service factories read it when they are called,
 * so they reach the current test's instance.
 */
let quotes: QuoteSocketService;

/**
 * Puts a demo EURUSD record into the current service and indexes it under the `sym` that `tick`
 * sends. The returned object is the one the service updates, so a test can read `symbol.bid` from
 * it after a frame.
 */
function storeSymbol() {
  const symbol = demoSymbol(SYMBOL);
  quotes.initSymbols(symbol);
  quotes.quoteSymbolIndex.set(SYMBOL, new Set([SYMBOL]));
  return symbol;
}

/**
 * `act` lets React finish the renders and effects a frame causes before the next assertion; the
 * service flushes through `immediateScheduler`, so no timer has to be advanced.
 */
const send = (frame: string) => act(() => quotes._handleQuoteMessage(frame));
/**
 * Sell comes before buy, so the result reads as bid, then ask; the expected arrays keep that
 * order.
 */
const tileTexts = () => ["sell", "buy"].map((type) => screen.getByTestId(`quote-tile-${type}`).textContent);

beforeEach(() => {
  // The order and profit collaborators of the tick sink are stubs that do nothing, which confines
  // a frame's effect to the symbol record and its observers.
  quotes = new QuoteSocketService({
    sink: new QuoteTicks({
      orderCenter: () => ({ updateSocketQuote: () => undefined }),
      profits: () => ({ addTickingSymbol: () => undefined, getAllUniqueCurrencyProfitSymbolList: () => [] }),
    }),
    flushScheduler: immediateScheduler,
  });
  container.put(QuoteSocketServiceToken, quotes);
  chart.renders = 0;
  chart.repaints = 0;
});

// Unmounting comes before the container reset because the quote controller hook looks itself up in
// the container when its view goes away. The render listener is module state and would otherwise
// keep counting for the next test.
afterEach(() => {
  cleanup();
  setPanelRenderListener(undefined);
  container.reset();
});

describe("the quote panel", () => {
  // Nothing is stored under this name, so `symbolModel` is undefined and both `getPrice` and
  // `getSpread` fall back to `NO_PRICE`.
  it("shows '-' in both tiles and the spread for a symbol the quote service does not hold", () => {
    render(<MBPortraitChartQuote symbol="NOPE" />);
    expect([...tileTexts(), screen.getByTestId("quote-spread").textContent]).toEqual(["-", "-", "-"]);
  });

  it("shows the symbol's own bid and ask before its first tick, even when depth rows exist", () => {
    const symbol = storeSymbol();
    // Taken before the depth row is added. The row's 1.5 and 1.4 lie far from the symbol's prices,
    // so a tile priced from the row instead of the initial quote would fail the comparison.
    const expected = [getBid(symbol), getAsk(symbol)];
    symbol.marketDepthModels = [new SocketQuoteMarketDepthModel(1, 1, 1.5, 1.4)];
    render(<MBPortraitChartQuote symbol={SYMBOL} />);
    expect(tileTexts()).toEqual(expected);
  });

  it("follows each tick with the best level's display prices", () => {
    const symbol = storeSymbol();
    render(<MBPortraitChartQuote symbol={SYMBOL} />);
    send(tick([3, 2, 1, 1, 1], [1, 2, 3, 1, 1]));
    expect(tileTexts()).toEqual([getBid(symbol), getAsk(symbol)]);
    // The tile texts are compared with the same record the tick changes, so they could agree even
    // if the frame were lost; this fixed value proves that the tick arrived.
    expect(symbol.bid).toBe(1.0842);
    expect(screen.getByTestId("quote-spread").textContent).not.toBe("-");
  });
});

describe("the depth rule", () => {
  const best = (askPrice: number | null, bidPrice: number | null) =>
    new SocketQuoteMarketDepthModel(1, 1, askPrice, bidPrice);

  // The rule takes the ask from the first row and the bid from the second, giving 1.0851 and
  // 1.0841 here. It writes to the shared record, so it has to wait for an effect: a write during
  // render would change the prices under panels that are already drawing.
  it("writes nothing while the spread box renders, then takes the best level once mounted", () => {
    const symbol = storeSymbol();
    symbol.marketDepthModels = [best(1.0851, 1.0849), best(1.0852, 1.0841)];
    const raw = [symbol.ask, symbol.bid];
    // Rendering to a string runs the component bodies but no effects, so unchanged prices show
    // that the render itself writes nothing.
    renderToString(<MBPortraitChartQuote symbol={SYMBOL} />);
    expect([symbol.ask, symbol.bid]).toEqual(raw);
    const renders: number[] = [];
    setPanelRenderListener((panel) => {
      if (panel === "spread") renders.push(symbol.ask);
    });
    render(<MBPortraitChartQuote symbol={SYMBOL} />);
    expect([symbol.ask, symbol.bid]).toEqual([1.0851, 1.0841]);
    // Each render found the record as it stood: the first before the rule, the redraw after it.
    expect(renders).toEqual([raw[0], 1.0851]);
  });

  // Three conditions that hold the rule back: fewer than two rows, a first ask that brings no
  // change, and a missing first ask. In the last two cases the second row carries a bid of 1.0841,
  // which would show up in the record if the rule ran.
  it.each([
    ["a single row", [best(1.0851, 1.0849)]],
    ["a best ask equal to the raw ask", "raw" as const],
    ["a first row without an ask", [best(null, 1.0849), best(1.0852, 1.0841)]],
  ])("leaves the prices alone for %s", (_case, rows) => {
    const symbol = storeSymbol();
    // The text `raw` is a marker, because the symbol's own ask is known only after it has been
    // stored inside the test.
    symbol.marketDepthModels = rows === "raw" ? [best(symbol.ask, 1), best(1, 1.0841)] : rows;
    const raw = [symbol.ask, symbol.bid];
    render(<MBPortraitChartQuote symbol={SYMBOL} />);
    expect([symbol.ask, symbol.bid]).toEqual(raw);
  });
});

describe("the depth ladder", () => {
  const lines = () => screen.queryAllByTestId("depth-line");
  const badges = (line: HTMLElement) =>
    [...line.querySelectorAll('[data-testid="depth-badge"]')].map((badge) => badge.textContent);
  // Gives one entry per line, with null where that half has no bar, so positions in the result
  // match the ladder's levels.
  const barWidths = (side: "bid" | "ask") =>
    lines().map((line) => {
      const bar = line.querySelector<HTMLElement>(`[data-side="${side}"] [data-testid="depth-bar"]`);
      return bar ? Number.parseFloat(bar.style.width) : null;
    });

  it.each(["list", "map"] as const)(
    "shows five levels as five lines badged 1-5, each side's bars against its own largest size (%s levels)",
    (form) => {
      storeSymbol();
      render(<MBPortraitChartMarketDepth symbol={SYMBOL} />);
      send(tick([10, 5, 2.5, 1, 1], [4, 8, 2, 2, 1], form));
      expect(lines().map(badges)).toEqual([1, 2, 3, 4, 5].map((n) => [String(n), String(n)]));
      // The width left after 32 pixels is split between the two sides, and a bar fills its half in
      // proportion to that side's largest size. Bids divide by 10, so 2.5 fills a quarter; asks
      // divide by 8, so 4 fills half. With one common maximum the ask of 8 would reach only 0.8.
      const full = (KLayout.width - 32) / 2;
      expect(barWidths("bid")).toEqual([1, 0.5, 0.25, 0.1, 0.1].map((share) => full * share));
      expect(barWidths("ask")).toEqual([0.5, 1, 0.25, 0.25, 0.125].map((share) => full * share));
    },
  );

  it("leaves the half of a dropped side empty and keeps every later row on its own side", () => {
    const symbol = storeSymbol();
    render(<MBPortraitChartMarketDepth symbol={SYMBOL} />);
    // The zero size drops the second bid. Its half must stay blank: closing the gap would move the
    // third bid up beside the second ask and pair different levels on one line.
    send(tick([4, 0, 2], [1, 2, 4]));
    const second = lines()[1];
    expect(second.querySelector('[data-side="bid"]')?.getAttribute("data-empty")).toBe("true");
    expect(badges(second)).toEqual(["2"]);
    // Only the ends of the text are compared, since the formatted price lies between the badge and
    // the size.
    const third = (side: string) => lines()[2].querySelector(`[data-side="${side}"]`)?.textContent ?? "";
    // Level 3: badge, price, size 2 on the left; size 4, price, badge on the right.
    expect([third("bid").slice(0, 1), third("bid").slice(-1), third("ask").slice(0, 1)]).toEqual([
      "3",
      "2",
      "4",
    ]);
    // Showing deeper levels leaves the symbol at its best prices.
    expect([symbol.bid, symbol.ask]).toEqual([1.0842, 1.0843]);
  });

  it.each([
    ["a symbol whose ticks carry no usable size", () => send(tick([0], [0]))],
    ["a symbol the quote service does not hold", () => undefined],
  ])("is absent for %s", (_, arrange) => {
    if (arrange.length === 0) storeSymbol();
    render(<MBPortraitChartMarketDepth symbol={SYMBOL} />);
    arrange();
    expect(screen.queryByTestId("portrait-depth")).toBeNull();
  });
});

describe("the portrait chart block", () => {
  beforeAll(loadEnglish);
  // Stores the symbol and registers the detail and portrait controllers under its tag before
  // rendering, since the block finds them there. The returned `records` collect what the views ask
  // of the services, such as screen rotations.
  function mountHost(tagCount: number, iconOf = (index: number) => `/tag-${index}.svg`) {
    storeSymbol();
    const records = emptyRecords();
    const services = recordingServices(records, { container, quotes: () => quotes });
    const detail = container.put(
      MBMarketDetailController,
      new MBMarketDetailController({ routeArguments: { symbol: SYMBOL }, services }),
      { tag: SYMBOL },
    );
    runInAction(() => {
      detail.symbolTags = Array.from({ length: tagCount }, (_, index) =>
        SymbolTag.fromJson({ id: String(index), icon: iconOf(index), name: `Tag ${index}` }),
      );
    });
    const portrait = container.put(PortraitController, new PortraitController(SYMBOL, { services }), {
      tag: SYMBOL,
    });
    // The replaced handler records the tapped index and loads no candles. `timerIndex` therefore
    // stays where it was, and a test can still use it after a tap.
    const select = vi.spyOn(portrait, "onHandleSelectChartTimeInterval").mockResolvedValue();
    render(<MBMarketDetailPortraitChart symbol={SYMBOL} />);
    return { detail, portrait, records, select };
  }

  it("without tags shows no tag bar and no gap above the period tabs", () => {
    mountHost(0);
    expect(screen.getByTestId("portrait-chart-block")).toBeTruthy();
    expect([screen.queryByTestId("portrait-label"), screen.queryByTestId("tag-gap")]).toEqual([null, null]);
  });

  it("with three tags opens and closes a drop-down of 40 per tag from the bar", () => {
    const { detail } = mountHost(3);
    const dropdown = screen.getByTestId("tag-dropdown");
    expect(dropdown.style.height).toBe("0px");
    fireEvent.click(screen.getByTestId("tag-bar"));
    // Three tags at 40 each make 120 pixels; the closed state is the same element at height zero.
    expect([dropdown.style.height, screen.getAllByTestId("tag-row").length]).toEqual(["120px", 3]);
    act(() => detail.toggleDropdownMenu());
    expect(dropdown.style.height).toBe("0px");
  });

  // The relative path is resolved to an absolute address on the page's origin and kept, while the
  // plain http icon from another host and the data address produce no image at all.
  it("loads tag icons only from https or this origin", () => {
    const icons = [
      "https://cdn.example.com/a.png",
      "/b.png",
      "http://elsewhere.example.com/c.png",
      "data:,x",
    ];
    mountHost(icons.length, (index) => icons[index]);
    const bar = screen.getByTestId("tag-bar");
    expect([...bar.querySelectorAll("img")].map((image) => image.getAttribute("src"))).toEqual([
      "https://cdn.example.com/a.png",
      `${location.origin}/b.png`,
    ]);
  });

  it("passes period taps, the settings button and the landscape button to their controllers", () => {
    const { detail, portrait, records, select } = mountHost(0);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["1m", "5m", "15m", "30m", "1h", "4h", "D", "W", "M"]);
    expect(tabs[portrait.timerIndex].getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByText("D"));
    fireEvent.click(tabs[portrait.timerIndex]);
    // D is the seventh tab, hence index 6. The second entry shows that tapping the period already
    // selected is passed on too, not swallowed by the tab bar.
    expect(select.mock.calls).toEqual([[6], [portrait.timerIndex]]);
    fireEvent.click(screen.getByLabelText("Chart settings"));
    fireEvent.click(screen.getByLabelText("Landscape chart"));
    expect([detail.isShowChartSetting, detail.isLandscape, records.screen]).toEqual([
      true,
      true,
      ["landscape"],
    ]);
  });

  it("covers the block with the loading layer while candles load", () => {
    const { portrait } = mountHost(0);
    expect(screen.queryByTestId("portrait-loading")).toBeNull();
    // The flag is changed after mounting, so the layer can appear only if the block observes the
    // controller.
    act(() =>
      runInAction(() => {
        portrait.isLoading = true;
      }),
    );
    expect(screen.getByTestId("portrait-loading")).toBeTruthy();
  });

  // Two tags are mounted so that the label is present and could be caught rendering. The first
  // tick goes out before the listener is set, which leaves the change from initial to live quote
  // out of the count.
  it("re-renders on a tick only the chart canvas, the tiles, the spread and the depth panel", () => {
    mountHost(2);
    send(tick([3, 2, 1, 1, 1], [1, 2, 3, 1, 1]));
    const renders = new Map<PortraitPanel, number>();
    setPanelRenderListener((panel) => renders.set(panel, (renders.get(panel) ?? 0) + 1));
    // Copied because the mock changes the same object in place; keeping a reference would make
    // both differences zero.
    const before = { ...chart };
    // Prices match the previous tick and only sizes differ, yet the tiles and the spread are
    // expected to render once. The comparison covers the whole map, so a report from the host, the
    // block, the label or the clock would fail it.
    send(tick([2, 2, 1, 1, 1], [1, 3, 3, 1, 1]));
    expect(Object.fromEntries(renders)).toEqual({ tiles: 1, spread: 1, depth: 1 });
    expect([chart.renders - before.renders, chart.repaints - before.repaints]).toEqual([0, 1]);
  });
});

describe("the landscape chart", () => {
  function mountLandscape() {
    // A record the test has already stored is reused, which keeps the depth rows it prepared;
    // storing the symbol again would replace them with a new demo record.
    const symbol = quotes.symbolStore.peekEntry(SYMBOL)?.peek() ?? storeSymbol();
    const records = emptyRecords();
    const services = recordingServices(records, { container, quotes: () => quotes });
    const detail = container.put(
      MBMarketDetailController,
      new MBMarketDetailController({ routeArguments: { symbol: SYMBOL }, services }),
      { tag: SYMBOL },
    );
    const portrait = container.put(PortraitController, new PortraitController(SYMBOL, { services }), {
      tag: SYMBOL,
    });
    portrait.onInit();
    // The spy is set after `onInit`, so the recorded calls are those made once the view is in use,
    // not those of the start-up.
    const select = vi.spyOn(portrait, "onHandleSelectChartTimeInterval").mockResolvedValue();
    render(<MBMarketDetailLandScapeChart symbol={SYMBOL} />);
    return { symbol, detail, portrait, records, select };
  }

  it("is empty for a symbol the quote service does not hold", () => {
    const services = recordingServices(emptyRecords(), { container, quotes: () => quotes });
    container.put(PortraitController, new PortraitController("NOPE", { services }), { tag: "NOPE" });
    render(<MBMarketDetailLandScapeChart symbol="NOPE" />);
    expect(screen.queryByTestId("market-detail-landscape")).toBeNull();
  });

  it("shows the nine periods with the current one selected and hands taps, settings and the close on", () => {
    const { detail, portrait, records, select } = mountLandscape();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["1m", "5m", "15m", "30m", "1h", "4h", "D", "W", "M"]);
    expect(tabs[portrait.timerIndex].getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByText("D"));
    fireEvent.click(tabs[portrait.timerIndex]);
    expect(select.mock.calls).toEqual([[6], [portrait.timerIndex]]);
    fireEvent.click(screen.getByRole("button", { name: "BOLL" }));
    expect(screen.getByRole("button", { name: "BOLL" }).getAttribute("aria-pressed")).toBe("true");
    // Turning to landscape first gives the close button something to undo: the records then hold
    // `landscape` followed by `portrait`, and the flag ends false.
    act(() => detail.onHandleRotateScreen(false));
    fireEvent.click(screen.getByTestId("landscape-close"));
    expect([detail.isLandscape, records.screen]).toEqual([false, ["landscape", "portrait"]]);
  });

  // Before a live tick the first rows set the ask to 1.0851 and the bid to 1.0841. Once
  // `hasLiveTick` is true, the second set of rows, which would give 1.0861 and 1.0851, must leave
  // the ticked prices alone.
  it("prices the strip from the depth rows until a tick reaches the candles, not after", () => {
    const symbol = storeSymbol();
    symbol.marketDepthModels = [
      new SocketQuoteMarketDepthModel(1, 1, 1.0851, 1.0849),
      new SocketQuoteMarketDepthModel(1, 1, 1.0852, 1.0841),
    ];
    const { portrait } = mountLandscape();
    expect([symbol.ask, symbol.bid]).toEqual([1.0851, 1.0841]);
    expect(screen.getByTestId("landscape-ask").textContent).toBe(getAsk(symbol));
    send(tick([3, 2], [1, 2]));
    expect(portrait.hasLiveTick).toBe(true);
    const ticked = [symbol.ask, symbol.bid];
    symbol.marketDepthModels = [
      new SocketQuoteMarketDepthModel(1, 1, 1.0861, 1.0859),
      new SocketQuoteMarketDepthModel(1, 1, 1.0862, 1.0851),
    ];
    // The store is notified by hand so that observers look at the replaced rows without a new
    // frame, which would bring prices of its own.
    const entry = quotes.symbolStore.peekEntry(SYMBOL);
    act(() => entry && quotes.symbolStore.notify(entry));
    expect([symbol.ask, symbol.bid]).toEqual(ticked);
    expect(screen.getByTestId("landscape-bid").textContent).toBe(getBid(symbol));
  });

  it("re-renders on a tick only the strip and the chart canvas", () => {
    mountLandscape();
    send(tick([3, 2, 1], [1, 2, 3]));
    const renders = new Map<PortraitPanel, number>();
    setPanelRenderListener((panel) => renders.set(panel, (renders.get(panel) ?? 0) + 1));
    const before = { ...chart };
    send(tick([2, 2, 1], [1, 3, 3]));
    // The landscape shell reports its renders as well, so its absence here shows that a tick stays
    // inside the strip.
    expect(Object.fromEntries(renders)).toEqual({ landscapeStrip: 1 });
    expect([chart.renders - before.renders, chart.repaints - before.repaints]).toEqual([0, 1]);
  });
});
