/*
 * Renders the asset analysis cards from small JSON models and checks the texts, colours, widths
 * and selection a user would see. The chart component is replaced by a button, so a click on it
 * plays the part of a column tap. Trading state and language are shared by all the cases, so they
 * are set before or restored after each one. Several cases rerender the same card with another
 * model, which tests what the card keeps between models as well as what it draws first.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppChartProps } from "../../../components/charts/app-chart";
import { loadEnglish } from "../../../components/testing/load-english";
import { LanguageManager } from "../../../foundation/language/language-manager";
import { LanguageManagerType } from "../../../foundation/language/language-manager-type";
import {
  AnalysisChartLongShortModel,
  AnalysisChartSymbolAnalysisModel,
  TradeAnalysisChartPreferenceModel,
} from "../../../models/trading/analysis-charts";
import { setTradingState } from "../../../models/trading/fixtures/trading-test-state";
import { TradeAccountAnalysisModel } from "../../../models/trading/trade-account-analysis";
import { AssetAnalysisTradeInfo } from "./asset-analysis-trade-info";
import { LEGEND_FLASH_MS, ShortSellingChart } from "./short-selling-chart";
import { TradeAnalysisChart } from "./trade-analysis-chart";
import { TradePreferenceChart } from "./trade-preference-chart";

// The chart library paints nothing that a tap can reach here: a column tap is a button of the stand-in.
vi.mock("../../../components/charts/app-chart", () => ({
  // Whatever the card draws, a click reports series 1 and column 1, so these cases cover the
  // reaction to a tap and not which column was hit.
  AppChart: (props: AppChartProps) => (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => props.onTap?.({ seriesIndex: 1, dataIndex: 1 })}
    />
  ),
}));

beforeAll(loadEnglish);
// The dollar signs in the expected money texts depend on this currency.
beforeEach(() => setTradingState({ figures: { currency: "USD" } }));
// Cards are unmounted first, while a case's fake timers are still installed, so their clean-up
// runs against the same clock that started their timers. The language is put back because one case
// below changes it on the shared instance.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  LanguageManager.instance.languageType = LanguageManagerType.us_en;
  setTradingState();
});

describe("the summary card", () => {
  // Lengths are in milliseconds: 999 is short of one second and reads as a dash, while 90,061,000
  // is 86,400,000 + 3,600,000 + 60,000 + 1,000, one of each unit. Lots come in hundredths, so 250
  // reads 2.50. The trailing space in the long text is part of the expected value.
  it.each([
    [{ average_trade_length: 999, total_lots: 250 }, "-", "2.50"],
    [{ average_trade_length: 90_061_000, total_lots: 1 }, "1d 1h 1m 1s ", "0.01"],
  ])("reads %j", (json, length, lots) => {
    render(<AssetAnalysisTradeInfo model={TradeAccountAnalysisModel.fromJson(json)} />);
    const value = (key: string) =>
      within(document.querySelector(`[data-cell="${key}"]`) as HTMLElement).getByTestId(
        "asset-trade-info-value",
      );
    expect(value("trade_asset_averageTradeLength").textContent).toBe(length);
    expect(value("trade_asset_totalVolume").textContent).toBe(lots);
    expect(document.querySelectorAll("[data-cell]")).toHaveLength(9);
  });

  it("shows the yield as a cut percentage", () => {
    // 0.12349 is 12.349%, a value that tells cutting from rounding up: two decimals cut give
    // 12.34, not 12.35.
    render(<AssetAnalysisTradeInfo model={TradeAccountAnalysisModel.fromJson({ absolute_gain: 0.12349 })} />);
    expect(screen.getAllByTestId("asset-trade-info-value")[0].textContent).toBe("12.34%");
  });
});

describe("the preference card", () => {
  it("shows the empty state in its box when no symbol has a share", () => {
    // The list has an entry but its ratio is 0, so the empty state must depend on the shares and
    // not on the list's length.
    const model = TradeAnalysisChartPreferenceModel.fromJson({ data: [{ symbol: "EURUSD", ratio: 0 }] });
    render(<TradePreferenceChart model={model} />);
    expect(within(screen.getByTestId("trade-preference-box")).getByTestId("asset-no-data")).toBeTruthy();
    expect(screen.queryByTestId("trade-preference-chart")).toBeNull();
  });
});

describe("the long/short card", () => {
  const sides = (json: Record<string, unknown>) => AnalysisChartLongShortModel.fromJson(json);
  const legend = () => [screen.getByTestId("long-short-short"), screen.getByTestId("long-short-long")];

  it("colours the figures by sign, switches to pips and keeps its legend until asked again", () => {
    const view = render(
      <ShortSellingChart model={sides({ sell: { profit: -30 }, buy: { profit: 45.5 } })} />,
    );
    expect(legend().map((value) => value.textContent)).toEqual(["$-30.00", "$45.50"]);
    expect(legend().map((value) => value.style.color)).toEqual([
      "#ee0a24",
      expect.not.stringMatching("ee0a24"),
    ]);
    // An empty model brings up the empty state, yet the legend keeps the old figure; only the
    // switch to pips makes it read the model again, and with no sides there it shows dashes.
    view.rerender(<ShortSellingChart model={sides({})} />);
    expect(legend()[0].textContent).toBe("$-30.00");
    expect(screen.getByTestId("asset-no-data")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Pips" }));
    expect(legend().map((value) => value.textContent)).toEqual(["--", "--"]);
  });

  it("flashes both figures for 750 ms after a column tap, and nothing fires once the card is gone", () => {
    vi.useFakeTimers();
    const view = render(<ShortSellingChart model={sides({ sell: { profit: 5, pips: 12 } })} />);
    fireEvent.click(screen.getByTestId("long-short-chart"));
    expect(legend().map((value) => value.dataset.shimmering)).toEqual(["true", "true"]);
    // Stops one millisecond short of the limit, then steps over it, so both a shorter and a longer
    // flash would fail.
    act(() => vi.advanceTimersByTime(LEGEND_FLASH_MS - 1));
    expect(legend()[1].dataset.shimmering).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(legend().map((value) => value.dataset.shimmering)).toEqual(["false", "false"]);
    // Starts a second flash and unmounts in the middle of it; a timer count of 0 shows that the
    // card cancels its pending timer.
    fireEvent.click(screen.getByTestId("long-short-chart"));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the per-symbol card", () => {
  // Rows follow the negative list and then the positive one, so GBPUSD is row 2, the last.
  const THREE = {
    negative: [
      { key: "EURUSD", profit: -20, pips: -5, volume: 100, trades: 2 },
      { key: "XAUUSD", profit: -3, pips: -1, volume: 50, trades: 1 },
    ],
    positive: [{ key: "GBPUSD", profit: 40, pips: 9, volume: 200, trades: 3 }],
  };
  const symbols = (json: Record<string, unknown>) => AnalysisChartSymbolAnalysisModel.fromJson(json);
  const rows = () => screen.getAllByTestId("analysis-row");

  it("shows a row per symbol as soon as one list has an entry, else the empty state", () => {
    const view = render(<TradeAnalysisChart model={symbols({ negative: [] })} />);
    expect(screen.getByTestId("asset-no-data")).toBeTruthy();
    // The negative list stays empty and the two entries arrive as positive, so one filled list is
    // enough for rows.
    view.rerender(<TradeAnalysisChart model={symbols({ negative: [], positive: THREE.negative })} />);
    expect(rows()).toHaveLength(2);
  });

  it("nets volume and order counts, with an empty menu, and keeps the netting back on profit", () => {
    render(<TradeAnalysisChart model={symbols(THREE)} />);
    const selector = screen.getByTestId("netting-selector");
    expect([selector.textContent, selector.style.width]).toEqual(["Losses and profits", "138px"]);
    // Volume forces the net result and leaves the menu nothing to choose. Returning to profit does
    // not restore the earlier choice: it has to be picked from the menu, which then has entries
    // again.
    fireEvent.click(screen.getByRole("tab", { name: "Volume" }));
    expect([selector.textContent, selector.style.width]).toEqual(["Net result", "112px"]);
    fireEvent.click(selector);
    expect(within(screen.getByTestId("netting-menu")).queryAllByRole("menuitem")).toHaveLength(0);
    fireEvent.click(screen.getByRole("tab", { name: "P/L" }));
    expect(selector.textContent).toBe("Net result");
    fireEvent.click(selector);
    fireEvent.click(screen.getByRole("menuitem", { name: "Losses and profits" }));
    expect(selector.textContent).toBe("Losses and profits");
  });

  it.each([
    [LanguageManagerType.us_en, "138px"],
    [LanguageManagerType.ja_jp, "88px"],
  ])("sizes the selector for %s", (language, width) => {
    // Set before rendering, so the card is first drawn in this language; the expected width
    // differs between the two.
    LanguageManager.instance.languageType = language;
    render(<TradeAnalysisChart model={symbols(THREE)} />);
    expect(screen.getByTestId("netting-selector").style.width).toBe(width);
  });

  it("lights the tapped row, shows its totals, and selects the first row of a shorter model", () => {
    const view = render(<TradeAnalysisChart model={symbols(THREE)} />);
    expect(within(screen.getByTestId("loss-block")).getByText("$-20.00")).toBeTruthy();
    // Row 2 has a gain of 40 and no loss, so the loss block falls from $-20.00 to $0.00.
    fireEvent.click(rows()[2]);
    expect(rows().map((row) => row.dataset.selected)).toEqual(["false", "false", "true"]);
    const label = within(rows()[2]).getByTestId("analysis-row-label");
    expect(label.style.color).toBe("#ee0a24");
    expect(within(screen.getByTestId("profit-block")).getByText("$40.00")).toBeTruthy();
    expect(within(screen.getByTestId("loss-block")).getByText("$0.00")).toBeTruthy();
    // The new model has two rows, so the selected index 2 no longer exists and the selection moves
    // to row 0, whose loss of 20 shows again.
    view.rerender(<TradeAnalysisChart model={symbols({ negative: THREE.negative })} />);
    expect(rows().map((row) => row.dataset.selected)).toEqual(["true", "false"]);
    expect(within(screen.getByTestId("loss-block")).getByText("$-20.00")).toBeTruthy();
  });
});
