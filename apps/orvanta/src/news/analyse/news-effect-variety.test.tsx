/*
 * Pins how the variety page turns one answer into chart points, gauge values and an average, and
 * how its interval selector lays itself out. The first group drives the controller without
 * rendering: a stubbed request is injected, onInit starts it, and the tests wait for the loaded or
 * failed flag before reading results. The second group renders only the chart card with empty
 * series, so it checks the selector's width, titles and callback apart from loading. Both groups
 * meet on the interval's index, where 0 is four hours and 4 is five minutes.
 */
import { cssColor } from "@orvanta/design-kit";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { KColors } from "../../foundation/constants/k-colors";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { AnalyseVarietyData } from "../../models/trading/news-calendar-lists";
import { NetworkResponse } from "../../network/network-response";
import { movementColor, NewsEffectVarietyEvent } from "./news-effect-variety";
import {
  averageRangeText,
  EVENT_VOLATILITY_PATH,
  intervalSeries,
  NewsEffectVarietyController,
  type VarietyRequest,
} from "./news-effect-variety-controller";

/**
 * Three release times; the controller reduces each to its day, so the first becomes the x value
 * 2025-11-07.
 */
const DATES = ["2025-11-07T13:30:00Z", "2025-12-05T13:30:00Z", "2026-01-09T13:30:00Z"];

/**
 * The flag passed in sets only the outer success; the inner body keeps code 0 and success true, so
 * a false here stands for a failed request carrying an otherwise good body.
 */
function answer(data: unknown, success = true): NetworkResponse {
  const response = new NetworkResponse();
  response.success = success;
  response.data = { code: 0, success: true, data };
  return response;
}

/**
 * Each list runs parallel to eventTime by position. The null holds the December place open, so
 * that 5 still belongs to January, and the empty five-minute range list covers an interval with
 * movements but no ranges.
 */
const RECORD = {
  fourhour_priceMovement: [3, null, 5],
  fourhour_trueRange: [10, 20, 25],
  fiveminute_priceMovement: [-1, 0, 0.1],
  fiveminute_trueRange: [],
  eventTime: DATES,
};

/**
 * Calls onInit by hand because no component mounts the controller here. It returns before the
 * answer has been taken in, so callers wait on a flag first.
 */
function opened(request: VarietyRequest) {
  const controller = new NewsEffectVarietyController(
    { title: "Euro", eventType: "USNFP", exchange: "FX", symbol: "EUR/USD" },
    request,
  );
  controller.onInit();
  return controller;
}

describe("the variety page's state", () => {
  it("asks once in Chinese for the symbol and exchange, opens on four hours and changes interval without asking", async () => {
    const request = vi.fn<VarietyRequest>(async () => answer(RECORD));
    const controller = opened(request);
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    expect(request).toHaveBeenCalledWith(
      { lang: "zh-hans", eventtype: "USNFP", currencyid: "EUR/USD:FX" },
      EVENT_VOLATILITY_PATH,
    );
    // The null drops out together with its date instead of shifting the values: 5 stays on
    // 2026-01-09, not on 2025-12-05.
    expect(controller.priceMovementPoints).toEqual([
      { x: "2025-11-07", y: 3 },
      { x: "2026-01-09", y: 5 },
    ]);
    expect([controller.priceMovements, controller.trueRanges]).toEqual([
      [3, 5],
      [10, 20, 25],
    ]);
    // The new lists are read straight after the call, with no wait, since they come from the
    // record already held.
    controller.selectInterval(4);
    expect([controller.priceMovements, controller.trueRanges, controller.trueRangePoints]).toEqual([
      [-1, 0, 0.1],
      [],
      [],
    ]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed request", answer(RECORD, false)],
    ["a list holding text", answer({ ...RECORD, fourhour_trueRange: [1, "2"] })],
  ])("ends on its load-failed face after %s; its retry shows the record", async (_, given) => {
    // The request closure reads this variable at call time, so reassigning it below changes what
    // the retry receives.
    let next = given;
    const controller = opened(async () => next);
    await vi.waitFor(() => expect(controller.failed).toBe(true));
    expect(controller.loaded).toBe(false);
    next = answer(RECORD);
    await controller.getHistoryRecord();
    expect([controller.failed, controller.loaded]).toEqual([false, true]);
  });

  // Missing data counts as loaded, not failed: the page shows its empty content and "--" in place
  // of an average.
  it("shows an answer without data as an empty interval", async () => {
    const controller = opened(async () => answer(undefined));
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    expect([
      controller.priceMovementPoints,
      controller.priceMovements,
      averageRangeText(controller.trueRanges),
    ]).toEqual([[], [], "--"]);
  });

  // Three movements meet two dates. The third has no x value and gets no point, yet it stays in
  // the plain list that the gauge counts.
  it("leaves values beyond the last release date off the chart, still counting them", () => {
    const record = AnalyseVarietyData.fromJson({
      onehour_priceMovement: [1, 2, 3],
      eventTime: DATES.slice(0, 2),
    });
    const series = intervalSeries(record, ["d1", "d2"], 1);
    expect([series.movementPoints.map((point) => point.x), series.movements]).toEqual([
      ["d1", "d2"],
      [1, 2, 3],
    ]);
  });

  // The mean is written with two decimals: 55 / 3 gives 18.33. An empty list never reaches a
  // division and reads "--".
  it.each<[number[], string]>([
    [[10, 20, 25], "18.33 pips"],
    [[], "--"],
    [[0.1, 0.2], "0.15 pips"],
    [[7], "7.00 pips"],
  ])("averages true ranges %j as %s", (ranges, text) => {
    expect(averageRangeText(ranges)).toBe(text);
  });

  // Zero shares the green of falls; only a value above 0 is red.
  it.each<[number, string]>([
    [0, cssColor(KColors.mainGreen)],
    [-0.2, cssColor(KColors.mainGreen)],
    [0.1, cssColor(KColors.mainRed)],
  ])("draws a movement of %d in %s", (value, colour) => {
    expect(movementColor(value)).toBe(colour);
  });
});

describe("the variety page's interval selector", () => {
  beforeAll(() => loadEnglish());
  // Unmounting keeps a second card from matching the same test ids, and restoring the mocks gives
  // the real language back to the next test.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each<[LanguageManagerType, string, string]>([
    [LanguageManagerType.us_en, "2", "200px"],
    [LanguageManagerType.th_th, "2", "120px"],
    [LanguageManagerType.vi_vn, "2", "120px"],
    [LanguageManagerType.zh_cns, "1", ""],
    [LanguageManagerType.ko_kr, "1", ""],
  ])("in %s stands on %s line(s), %s wide", (language, lines, width) => {
    // Must come before the render, because the card reads the language once, when it mounts.
    vi.spyOn(LanguageManager.instance, "languageType", "get").mockReturnValue(language);
    render(<NewsEffectVarietyEvent movementPoints={[]} rangePoints={[]} onChange={() => {}} />);
    const area = screen.getByTestId("variety-selector-area");
    expect(area.dataset.lines).toBe(lines);
    // The width sits on the button's wrapper. On a shared line the wrapper has a flex share
    // instead, so its width reads as an empty string.
    const selector = screen.getByTestId("variety-selector").parentElement as HTMLElement;
    expect(selector.style.width).toBe(width);
  });

  it("reads four hours first and hands a picked interval to the page", () => {
    const onChange = vi.fn();
    render(<NewsEffectVarietyEvent movementPoints={[]} rangePoints={[]} onChange={onChange} />);
    const selector = screen.getByTestId("variety-selector");
    expect(selector.textContent).toBe("4 hours after");
    fireEvent.click(selector);
    fireEvent.click(screen.getByRole("menuitem", { name: "5 minutes after" }));
    expect(onChange).toHaveBeenCalledWith(4);
    expect(screen.getByTestId("variety-selector").textContent).toBe("5 minutes after");
  });
});
