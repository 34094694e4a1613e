/*
 * Renders both trend cards with models parsed from JSON and checks what a user would read. The
 * chart is replaced by one button per point: a click calls the card's pointer callback, the card
 * sends the touched point over the event bus, and the read-out line picks it up. Because that path
 * ends in a later state update, a test waits with settle after a touch before it reads the text.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppChartProps } from "../../../components/charts/app-chart";
import { loadEnglish } from "../../../components/testing/load-english";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { getString } from "../../../foundation/language/language-manager";
import {
  AnalysisChartGainTrendModel,
  AnalysisChartProfitTrendModel,
} from "../../../models/trading/analysis-charts";
import { setTradingState } from "../../../models/trading/fixtures/trading-test-state";
import { ProfitRateChart } from "./profit-rate-chart";
import { ProfitValueChart } from "./profit-value-chart";
import { ProfitValueChartNumberEvent } from "./trend-chart-events";

/**
 * Collects the option object of each chart render by reference. The number of distinct objects in
 * it tells how often an option was built, as opposed to merely passed again.
 */
const optionsSeen: unknown[] = [];

// The chart library paints nothing a test can touch: the stand-in's buttons move the axis pointer.
vi.mock("../../../components/charts/app-chart", () => ({
  // The mock is hoisted above the imports, so its factory may run before optionsSeen exists.
  // Reading the array inside the component body delays that access until a render.
  AppChart: (props: AppChartProps) => {
    optionsSeen.push(props.option);
    // biome-ignore lint/suspicious/noExplicitAny: the option is the chart library's loose map.
    const option = props.option as any;
    // The axis label template is exposed as a data attribute for the tests to read. The buttons
    // are keyed by date label, so the points of one model need different dates.
    return (
      <div data-testid={props.testId} data-axis-label={option.yAxis.axisLabel.formatter}>
        {(option.xAxis.data as string[]).map((label, index) => (
          <button key={label} type="button" onClick={() => props.onPointer?.(index)}>
            {`point ${index}`}
          </button>
        ))}
      </div>
    );
  },
}));

const DAY_MS = 86_400_000;
const NOW = Date.parse("2026-12-01T12:00:00Z");
/**
 * Gives a UTC day as text, counted back from the fixed NOW: 1 day back is 2026-11-30 and 400 days
 * back is 2025-10-27.
 */
const daysBack = (days: number) => new Date(NOW - days * DAY_MS).toISOString().slice(0, 10);

/**
 * Keeps two cases apart: an empty array is a present list without points, while undefined ends as
 * a null list. The default segment length of 2 is below the three choices a range bar needs, so
 * tests that ignore ranges have no tabs.
 */
const profit = (data: unknown, segmentLength = 2) => {
  const model = AnalysisChartProfitTrendModel.fromJson(data === undefined ? {} : { data });
  if (data === undefined) model.data = null;
  model.segmentLength = segmentLength;
  return model;
};

/**
 * The last point is the one shown first. Its time part checks that the date is cut to the day, its
 * negative money checks the red colour, and its third pips decimal checks cutting against
 * rounding.
 */
const POINTS = [
  { date: "2024-04-30", profit: 3, cumulativeProfit: 3, pips: 1, cumulativePips: 1 },
  {
    date: "2024-05-01 00:00:00",
    profit: -12.5,
    cumulativeProfit: -9.5,
    pips: 1234.567,
    cumulativePips: 1235.567,
  },
];

const readOut = () =>
  ["profit-value-cumulative", "profit-value-period", "profit-value-date"].map(
    (id) => screen.getByTestId(id).textContent,
  );
/**
 * Reads the bus's internal list through a cast, so that a test can compare the count before
 * mounting and after unmounting.
 */
const subscriptions = () =>
  (EventBusUtils.instance as unknown as { subscriptions: unknown[] }).subscriptions.length;
/**
 * An empty async act lets pending promise work, and the state updates it causes, finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

beforeAll(loadEnglish);
beforeEach(() => {
  setTradingState({ figures: { currency: "USD" } });
  optionsSeen.length = 0;
});
afterEach(() => {
  // Unmounting comes first, while a test's fake timers are still in place, so a card clears its
  // timer on the clock that set it.
  cleanup();
  vi.useRealTimers();
  setTradingState();
});

describe("the profit-value card", () => {
  it("shows the empty state under the header and '-' read-outs for an empty list", () => {
    render(<ProfitValueChart model={profit([])} onRange={vi.fn()} />);
    expect(screen.getByText(getString("trade_asset_returnTrend"))).toBeTruthy();
    expect(readOut()).toEqual(["-", "-", "-"]);
    expect(screen.getByTestId("asset-no-data")).toBeTruthy();
    expect(screen.queryByTestId("profit-value-plot")).toBeNull();
  });

  it("draws an empty frame for an absent list", () => {
    render(<ProfitValueChart model={profit(undefined)} onRange={vi.fn()} />);
    // The plot itself is there, but a null list gives no dates and therefore no buttons inside it.
    expect(screen.getByTestId("profit-value-plot").childElementCount).toBe(0);
    expect(readOut()).toEqual(["-", "-", "-"]);
  });

  it.each([
    [2, 0],
    [3, 3],
    [4, 4],
  ])("offers for a range count of %i %i choices", (count, choices) => {
    render(<ProfitValueChart model={profit(POINTS, count)} onRange={vi.fn()} />);
    expect(screen.queryAllByRole("tab")).toHaveLength(choices);
  });

  it("asks for a new range only, keeping its choices and read-out across the reloaded model", () => {
    const onRange = vi.fn();
    const view = render(<ProfitValueChart model={profit(POINTS, 4)} onRange={onRange} />);
    // The "all" choice is already selected at position 0, so tapping it must not reload anything.
    fireEvent.click(screen.getByRole("tab", { name: getString("trade_asset_all") }));
    expect(onRange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: getString("trade_asset_oneYear") }));
    expect(onRange).toHaveBeenCalledWith({ range: "1y" });
    // The new model holds only the first point, yet the read-out must stay at the second point's
    // figures. Had it followed the model, it would read $3.00.
    view.rerender(<ProfitValueChart model={profit(POINTS.slice(0, 1), 4)} onRange={onRange} />);
    const selected = screen.getByRole("tab", { selected: true });
    expect(selected.textContent).toBe(getString("trade_asset_oneYear"));
    expect(readOut()).toEqual(["$-9.50", "$-12.50", "(2024-05-01)"]);
  });

  it("first shows the last point, then the touched one, without building the chart again", async () => {
    render(<ProfitValueChart model={profit(POINTS)} onRange={vi.fn()} />);
    expect(readOut()).toEqual(["$-9.50", "$-12.50", "(2024-05-01)"]);
    expect(screen.getByTestId("profit-value-period").style.color).toBe("#ee0a24");
    // Counts the distinct options before the touch. The touch may render the chart again, but only
    // with an object already in the set.
    const built = new Set(optionsSeen).size;
    fireEvent.click(screen.getByText("point 0"));
    await settle();
    expect(readOut()).toEqual(["$3.00", "$3.00", "(2024-04-30)"]);
    expect(new Set(optionsSeen).size).toBe(built);
  });

  it("clears the read-out with one event on a switch to pips, whose axis has no currency sign", async () => {
    const heard = vi.fn();
    const subscription = EventBusUtils.instance.on(ProfitValueChartNumberEvent, heard);
    render(<ProfitValueChart model={profit(POINTS)} onRange={vi.fn()} />);
    fireEvent.click(screen.getByTestId("profit-mode-selector"));
    fireEvent.click(screen.getByRole("menuitem", { name: getString("trade_asset_point") }));
    await settle();
    // Unsubscribes before the later touch on point 1, whose own event would otherwise reach the
    // listener as well.
    EventBusUtils.instance.off(subscription);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(readOut()).toEqual(["-", "-", "(2024-05-01)"]);
    expect(screen.getByTestId("profit-value-plot").dataset.axisLabel).toBe("{value}");
    fireEvent.click(screen.getByText("point 1"));
    await settle();
    // Both figures are cut, not rounded: 1235.567 reads 1235.56 where rounding would give 1235.57.
    expect(readOut()).toEqual(["1235.56 pips", "1234.56 pips", "(2024-05-01)"]);
  });

  it("flashes 750 ms from the first of two touches 500 ms apart, and nothing outlives the card", async () => {
    // Only the two timeout functions are faked, so promises still run and settle keeps working
    // while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const before = subscriptions();
    const view = render(<ProfitValueChart model={profit(POINTS)} onRange={vi.fn()} />);
    const flashing = () => screen.getByTestId("profit-value-read-out").dataset.flashing;
    expect(subscriptions()).toBe(before + 1);
    fireEvent.click(screen.getByText("point 0"));
    await settle();
    expect(flashing()).toBe("true");
    await act(async () => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByText("point 1"));
    await settle();
    // The clock now stands at 500 + 249 = 749 ms after the first touch, and one more millisecond
    // ends the flash. Had the second touch restarted it, it would last until 1250 ms.
    await act(async () => vi.advanceTimersByTime(249));
    expect(flashing()).toBe("true");
    await act(async () => vi.advanceTimersByTime(1));
    expect(flashing()).toBe("false");
    // Starts a third flash and unmounts during it, so the zero timer count proves that the card
    // clears a running timer.
    fireEvent.click(screen.getByText("point 0"));
    await settle();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(subscriptions()).toBe(before);
  });
});

describe("the profit-rate card", () => {
  const gain = (data: unknown) => AnalysisChartGainTrendModel.fromJson(data === undefined ? {} : { data });
  const value = () => screen.queryByTestId("profit-rate-value");

  it("reads the last point first and a touched point after, cut while plotted rounded", async () => {
    render(
      <ProfitRateChart
        model={gain([
          { date: "2024-05-01", gain: -0.05 },
          { date: "2024-05-02", gain: 0.05678 },
        ])}
        onRange={vi.fn()}
      />,
    );
    // 0.05678 is 5.678 percent, read as 5.67 after cutting.
    expect([value()?.textContent, screen.getByTestId("profit-rate-date").textContent]).toEqual([
      "5.67 %",
      "(2024-05-02)",
    ]);
    fireEvent.click(screen.getByText("point 0"));
    await settle();
    expect(value()?.textContent).toBe("-5.00 %");
    expect(value()?.style.color).toBe("#ee0a24");
  });

  it("shows only the key and the label, and the empty state, for an empty list", () => {
    render(<ProfitRateChart model={gain([])} onRange={vi.fn()} />);
    expect(screen.getByTestId("profit-rate-read-out").textContent).toBe(
      `${getString("trade_asset_yieldRate")}：`,
    );
    expect(screen.getByTestId("asset-no-data")).toBeTruthy();
  });

  it("follows each model's first date for its choices and sends the chosen range", () => {
    // Only the date is faked, which fixes the age of each first point against NOW.
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    const onRange = vi.fn();
    const view = render(
      <ProfitRateChart model={gain([{ date: daysBack(400) }, { date: daysBack(1) }])} onRange={onRange} />,
    );
    expect(screen.getAllByRole("tab")).toHaveLength(4);
    fireEvent.click(screen.getByRole("tab", { name: getString("trade_asset_twoYear") }));
    expect(onRange).toHaveBeenCalledWith({ range: "2y" });
    view.rerender(
      <ProfitRateChart model={gain([{ date: daysBack(200) }, { date: daysBack(1) }])} onRange={onRange} />,
    );
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    // A first point 100 days back leaves fewer than three choices, so the bar disappears; 400 days
    // gave four and 200 days three.
    view.rerender(
      <ProfitRateChart model={gain([{ date: daysBack(100) }, { date: daysBack(1) }])} onRange={onRange} />,
    );
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
  });
});
