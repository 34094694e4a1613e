/*
 * Paints small candle lists onto recording contexts and checks the drawing calls and the geometry
 * the painter is left with. `series` or `fixture` builds candles with their indicators, and
 * `painted` gives them to a new painter, paints the base and crosshair layers and hands back both
 * recordings with the info window events. Expected positions are either worked out from the 11
 * wide slots or read through the painter's own mapping, which is valid only after a paint. No
 * painter is shared between tests, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import eurusd from "../fixtures/eurusd-1h.json";
import { KChartDataUtil } from "../k-chart-data-util";
import { KLineEntity } from "../k-line-entity";
import { NumberUtil } from "../number-util";
import { getX } from "./base-chart-painter";
import { ChartPainter } from "./chart-painter";
import { MainState, SecondaryState } from "./chart-states";
import { CHART_TEXT_HEIGHT, ChartColors } from "./chart-style";
import type { InfoWindowEntity } from "./info-window-entity";
import { CHARACTER_WIDTH, RecordingContext, type TextCall } from "./testing/recording-context";

const WIDTH = 360;
const HEIGHT = 300;
const SIZE = { width: WIDTH, height: HEIGHT };
const DIGITS = 5;
const HOUR = 3600;
/**
 * In seconds, as the painter multiplies candle times by 1000 before making a Date.
 */
const START = 1_709_510_400;

interface Shape {
  open?: number;
  high?: number;
  low?: number;
  close?: number;
}

/** Candles an hour apart around 1.1 (or of the shapes given), with their indicators. */
function series(count: number, shape: (index: number) => Shape = () => ({}), spacing = HOUR): KLineEntity[] {
  // Without a shape, each candle closes 0.0004 above its open, so it counts as rising. Candle 0
  // opens at 1.1, closes at 1.1004 and spans 1.0998 to 1.1006. A shape replaces only the prices it
  // names; a missing high or low is taken from the final open and close, so it still encloses the
  // body.
  const list = Array.from({ length: count }, (_, index) => {
    const candle = new KLineEntity();
    const wave = Math.sin(index / 3) * 0.001;
    const { open = 1.1 + wave, close = 1.1 + wave + 0.0004, high, low } = shape(index);
    candle.open = open;
    candle.close = close;
    candle.high = high ?? Math.max(open, close) + 0.0002;
    candle.low = low ?? Math.min(open, close) - 0.0002;
    candle.datetime = START + index * spacing;
    return candle;
  });
  // Fills the indicators into the same candles, so it has to run after all prices are set. A test
  // that changes a price later keeps the indicators of the old one.
  KChartDataUtil.calculate(list);
  return list;
}

/**
 * The list is cut before the indicators are computed, so they depend on these first candles alone.
 */
const fixture = (count: number): KLineEntity[] => {
  const list = eurusd.slice(0, count).map((item) => KLineEntity.fromJson(item));
  KChartDataUtil.calculate(list);
  return list;
};

interface Frame {
  datas: readonly KLineEntity[];
  scaleX?: number;
  scrollX?: number;
  selectX?: number;
  isLongPress?: boolean;
  mainState?: MainState;
  secondaryState?: SecondaryState;
}

/**
 * The frame is spread last and so overrides the quiet defaults: no zoom, scroll, press or
 * indicators. The info window callback is attached before either paint, so `events` holds what
 * both sent. Each layer has its own context, which lets a test tell a crosshair text from an equal
 * text in the base layer.
 */
function painted(frame: Frame, size = SIZE) {
  const painter = new ChartPainter(new NumberUtil(DIGITS));
  const events: InfoWindowEntity[] = [];
  painter.onInfoWindow = (entity) => events.push(entity);
  painter.update({
    scaleX: 1,
    scrollX: 0,
    selectX: 0,
    isLongPress: false,
    mainState: MainState.NONE,
    secondaryState: SecondaryState.NONE,
    ...frame,
  });
  const ctx = new RecordingContext();
  const cross = new RecordingContext();
  painter.paintBase(ctx, size);
  painter.paintCrosshair(cross, size);
  return { painter, ctx, cross, events };
}

const format = (value: number) => value.toFixed(DIGITS);
/**
 * Matches the recorder's fixed width per character, so right-aligned and centred labels have an x
 * that can be computed without a real font.
 */
const textWidth = (text: string) => text.length * CHARACTER_WIDTH;

describe("scroll limits and the visible candles", () => {
  // 360 wide: a quarter of the width less one slot (79) stays free right of the newest candle at scale 1.
  it.each([
    // candles, scaleX, maxScrollX, mMarginRight
    { candles: 10, scaleX: 1, maxScrollX: 0, marginRight: 360 - getX(10) },
    { candles: 30, scaleX: 1, maxScrollX: 79 - (360 - getX(30)), marginRight: 79 },
    { candles: 100, scaleX: 1, maxScrollX: 1100 + 5.5 - 360 + 79, marginRight: 79 },
    { candles: 100, scaleX: 2, maxScrollX: 1100 + 5.5 - 180 + 39.5, marginRight: (360 / 4 - 11) / 2 },
    { candles: 100, scaleX: 0.5, maxScrollX: 1100 + 5.5 - 720 + 158, marginRight: (360 / 4 - 11) / 0.5 },
  ])(
    "$candles candles at scale $scaleX: maxScrollX $maxScrollX",
    ({ candles, scaleX, maxScrollX, marginRight }) => {
      const { painter } = painted({ datas: series(candles), scaleX });
      // For 100 candles at scale 1 the smallest translation is 360 − 1100 − 5.5 − 79 = −824.5, so
      // the limit is 824.5.
      expect(painter.maxScrollX).toBeCloseTo(maxScrollX, 9);
      // Ten candles leave 360 − 115.5 = 244.5 free, more than 79, and the margin grows to that.
      // Thirty leave only 24.5, so the margin stays 79 and the candles shift 54.5 left, which is
      // also their scroll limit.
      expect(painter.mMarginRight).toBeCloseTo(marginRight, 9);
    },
  );

  it("places the oldest candle at the left edge when all fit, and at maxScrollX when they do not", () => {
    const fit = painted({ datas: series(10) }).painter;
    expect(fit.translateXtoX(getX(0))).toBe(5.5);
    // The largest finite number passes the painter's finite check and is clamped to the limit.
    // Infinity would be replaced by 0 and show the newest candles instead.
    const wide = painted({ datas: series(100), scrollX: Number.MAX_VALUE }).painter;
    expect(wide.translateXtoX(getX(0))).toBeCloseTo(5.5, 9);
  });

  // At scale 1 and scroll 0 the left edge is unscaled 824.5. Candle 74 has its centre at 819.5, 5
  // away, and candle 75 at 830.5, 6 away, so the range starts at 74. The right edge, 1184.5, lies
  // past the last centre and gives 99.
  it.each([
    { scaleX: 1, scrollX: 0, start: 74, stop: 99 },
    { scaleX: 1, scrollX: 100, start: 65, stop: 98 },
    { scaleX: 0.5, scrollX: 0, start: 49, stop: 99 },
    { scaleX: 2, scrollX: 0, start: 87, stop: 99 },
  ])("scale $scaleX, scroll $scrollX shows candles $start to $stop", ({ scaleX, scrollX, start, stop }) => {
    const { painter } = painted({ datas: series(100), scaleX, scrollX });
    expect([painter.mStartIndex, painter.mStopIndex]).toEqual([start, stop]);
  });

  it("reads no candle outside the visible range but the first two and the newest", () => {
    // The indicators are computed before the proxy wraps the list, so their pass over all 2000
    // candles is not counted as reading.
    const list = series(2000);
    const read = new Set<number>();
    const watched = new Proxy(list, {
      get(target, key, receiver) {
        // A proxy gets array indexes as string keys; `length`, method names and symbols are left
        // out.
        if (typeof key === "string" && /^\d+$/.test(key)) read.add(Number(key));
        return Reflect.get(target, key, receiver);
      },
    });
    const { painter } = painted({
      datas: watched,
      scrollX: 5000,
      isLongPress: true,
      selectX: 100,
      mainState: MainState.BOLL,
      secondaryState: SecondaryState.KDJ,
    });
    // The first two candles give the date pattern, and the newest gives the real-time price. The
    // one before the visible range is needed because an indicator segment into candle i starts at
    // candle i − 1.
    const allowed = (index: number) =>
      index <= 1 || index === 1999 || (index >= painter.mStartIndex - 1 && index <= painter.mStopIndex);
    // Comparing the offending indexes with an empty list makes a failure name them.
    expect([...read].filter((index) => !allowed(index))).toEqual([]);
  });
});

describe("real-time price line", () => {
  // Answers an empty path when nothing was stroked in the colour, so a missing line fails an
  // assertion instead of throwing here.
  const dashesOf = (ctx: RecordingContext, colour: string) => ctx.ofStyle("stroke", colour)[0]?.path ?? [];

  it("with the newest candle on screen runs from 5.5 right of its centre to the label at the right edge", () => {
    const list = series(100);
    const { ctx, painter } = painted({ datas: list });
    const dashes = dashesOf(ctx, ChartColors.realTimeOnScreen);
    // 90 px from the newest centre (270) to the edge: dashes at every 15 px step under 90.
    expect(dashes.filter((step) => step.op === "moveTo").map((step) => "x" in step && step.x)).toEqual([
      275.5, 290.5, 305.5, 320.5, 335.5, 350.5,
    ]);
    const label = format(list[99].close);
    expect(ctx.text(label)).toMatchObject({
      x: WIDTH - textWidth(label),
      y: painter.getMainY(list[99].close),
    });
  });

  it("with the newest candle scrolled off runs across the width, label near ¾ width, held in the range", () => {
    // The newest close far above the visible candles.
    const list = series(100, (index) => (index === 99 ? { open: 1.1, close: 1.5, high: 1.5, low: 1.1 } : {}));
    // Scrolled by 200, the newest centre lands at 470, past the 360 edge, and candle 89 is the
    // last visible one. The 1.5 close therefore does not widen the value range, and its line has
    // to be held at the range's top.
    const { ctx, painter } = painted({ datas: list, scrollX: 200 });
    const dashes = dashesOf(ctx, ChartColors.realTimeFullWidth);
    expect(dashes[0]).toMatchObject({ op: "moveTo", x: 0 });
    // One dash per 15 px: 360 / 15 = 24.
    expect(dashes.filter((step) => step.op === "moveTo")).toHaveLength(24);
    const label = format(1.5);
    const clampedY = painter.getMainY(painter.mMainMaxValue);
    expect(ctx.text(label)).toMatchObject({ x: WIDTH - WIDTH / 4 - textWidth(label) / 2 - 1, y: clampedY });
    expect(dashes[0]).toMatchObject({ y: clampedY });
  });
});

describe("long press", () => {
  it.each([
    { side: "right half", selectX: 300, isLeft: true },
    { side: "left half", selectX: 60, isLeft: false },
  ])("in the $side puts the price box away from it and sends left flag $isLeft", ({ selectX, isLeft }) => {
    // Identical prices make the crosshair's price text 1.10000 whichever candle is selected.
    const list = series(100, () => ({ open: 1.1, close: 1.1, high: 1.2, low: 1 }));
    const { cross, events, painter } = painted({ datas: list, isLongPress: true, selectX });
    const index = painter.calculateSelectedX(selectX);
    // Searched in the crosshair layer only, as the base layer's real-time label has the same text.
    // For a press at 300 the text ends 6 short of the right edge; for one at 60 it starts at x 6.
    const close = cross.texts().find((call) => call.text === "1.10000");
    // The right-hand box: its point 14 + the text's width from the edge, the text 8 inside the point.
    expect(close?.x).toBe(isLeft ? WIDTH - textWidth("1.10000") - 14 + 8 : 6);
    // Both paints together send exactly one event. The candles differ only in time, and that is
    // enough for this comparison to tell the selected one from its neighbours.
    expect(events.map((event) => [event.kLineEntity, event.isLeft])).toEqual([[list[index], isLeft]]);
  });

  // A press at −500 is unscaled 324.5, the centre of candle 29, which is off screen; the result is
  // then raised to the first visible candle, 74.
  it("beyond the visible candles selects the nearest visible one", () => {
    const { painter } = painted({ datas: series(100), isLongPress: true });
    expect(painter.calculateSelectedX(-500)).toBe(painter.mStartIndex);
    expect(painter.calculateSelectedX(5000)).toBe(painter.mStopIndex);
  });
});

describe("date texts", () => {
  const DAY = 86_400;
  // The rows stand on both sides of each limit: one second less than a day is still intraday, and
  // exactly 28 days is already monthly.
  it.each([
    { spacing: HOUR, pattern: /^\d\d-\d\d \d\d:\d\d$/ },
    { spacing: DAY - 1, pattern: /^\d\d-\d\d \d\d:\d\d$/ },
    { spacing: DAY, pattern: /^\d\d-\d\d-\d\d$/ },
    { spacing: 28 * DAY - 1, pattern: /^\d\d-\d\d-\d\d$/ },
    { spacing: 28 * DAY, pattern: /^\d\d-\d\d$/ },
  ])("candles $spacing s apart are dated like $pattern", ({ spacing, pattern }) => {
    const { ctx } = painted({ datas: series(100, undefined, spacing), isLongPress: true, selectX: 200 });
    // Keeps the texts in the 20 px band below the chart areas, where the dates stand.
    const dates = ctx.texts().filter((call) => call.y > HEIGHT - 20);
    // Without this check the loop below would pass when no date was drawn at all.
    expect(dates.length).toBeGreaterThan(1);
    for (const date of dates) expect(date.text).toMatch(pattern);
  });
});

describe("candles, lines and markers", () => {
  it("marks the oldest of equal highs", () => {
    // Both candles are visible, since 100 candles at scroll 0 show 74 to 99. Only a strictly
    // greater high replaces the marked one, so 80 wins over 90.
    const list = series(100, (index) => (index === 80 || index === 90 ? { high: 1.2 } : {}));
    const { ctx, painter } = painted({ datas: list });
    // The dash is part of the search because an axis label could show the same price.
    const marker = ctx.texts().find((call) => call.text.includes(format(1.2)) && call.text.includes("──"));
    expect(marker?.x).toBe(painter.translateXtoX(getX(80)));
  });

  it("draws a doji red with a 1 px body, a rising candle green, one path per colour, on whole pixels", () => {
    const list = series(2, (index) => (index === 0 ? { open: 1.1, close: 1.1 } : { open: 1.1, close: 1.11 }));
    const { ctx } = painted({ datas: list });
    const [red] = ctx.ofStyle("fill", ChartColors.fall);
    const [green] = ctx.ofStyle("fill", ChartColors.rise);
    expect(ctx.ofStyle("fill", ChartColors.fall)).toHaveLength(1);
    // The 8.5 px bodies take 8 or 9 whole pixels, the doji's one pixel high; every edge on a pixel.
    expect(red.path[0]).toMatchObject({ op: "rect", h: 1 });
    // The size gives no pixel ratio, so it is 1 and whole device pixels are whole numbers here; at
    // ratio 2 a half would be a valid edge.
    for (const step of [...red.path, ...green.path]) {
      if (step.op !== "rect") continue;
      expect([step.x, step.y, step.w, step.h].every(Number.isInteger)).toBe(true);
    }
    // An 8.5 wide body centred at 5.5 runs from 1.25 to 9.75, which rounds to 1 and 10, a width of
    // 9.
    expect([8, 9]).toContain((red.path[0] as { w: number }).w);
    expect([8, 9]).toContain((green.path[0] as { w: number }).w);
  });

  it("draws MA5, MA10 and MA30 as one polyline each, never MA20, each starting after its first value", () => {
    // At half scale all 40 fit, so each line's start is in view.
    const list = series(40);
    // Half scale gives 720 unscaled units for the 440 that 40 candles take.
    const { ctx, painter } = painted({ datas: list, mainState: MainState.MA, scaleX: 0.5 });
    const lines = [ChartColors.firstLine, ChartColors.secondLine, ChartColors.thirdLine].map((colour) =>
      ctx.ofStyle("stroke", colour),
    );
    expect(lines.map((strokes) => strokes.length)).toEqual([1, 1, 1]);
    const ends = lines.map(([stroke]) => stroke.path.at(-1));
    expect(ends).toEqual(
      [list[39].ma5, list[39].ma10, list[39].ma30].map((value) => ({
        op: "lineTo",
        x: painter.translateXtoX(getX(39)),
        y: painter.getMainY(value),
      })),
    );
    // An average over n candles has its first value at index n − 1, and 0 before it. A segment is
    // skipped while the previous value is 0, so the path opens with a move to index 4, 9 or 29.
    const starts = lines.map(([stroke]) => stroke.path[0]);
    expect(starts.map((step) => "x" in step && step.x)).toEqual(
      [4, 9, 29].map((index) => painter.translateXtoX(getX(index))),
    );
  });
});

describe("title lines", () => {
  // The first 20 candles of the fixture all fit in the width: candle i stands at 11 i + 5.5.
  const list = fixture(20);
  // 300 high: the indicator area starts at 30 + 0.8 × 250 + 25 = 255; its title row at 230, text centred at 236.
  const TITLE_ROW_Y = 230 + CHART_TEXT_HEIGHT / 2;
  // Presses on the candle's centre and joins the runs of the title row in drawing order. The
  // unscaled centre can serve as the screen x only because the list fits at scale 1 and the
  // translation is 0.
  const titleAt = (secondaryState: SecondaryState, index: number): string => {
    const { cross } = painted({ datas: list, secondaryState, isLongPress: true, selectX: getX(index) });
    const row = cross.texts().filter((call: TextCall) => call.y === TITLE_ROW_Y);
    return row.map((call) => call.text).join("");
  };

  // Only the beginnings are compared, as what follows depends on the fixture's prices. The last
  // row shows that RSI prints a value of 0 instead of leaving it out.
  it.each([
    { state: SecondaryState.MACD, index: 19, starts: "MACD(12,26,9)    MACD:" },
    { state: SecondaryState.KDJ, index: 19, starts: "KDJ(14,1,3)    K:" },
    { state: SecondaryState.RSI, index: 19, starts: "RSI(14):" },
    { state: SecondaryState.WR, index: 19, starts: "WR(14):" },
    { state: SecondaryState.RSI, index: 0, starts: "RSI(14):0.00000" },
  ])("$state at candle $index starts $starts", ({ state, index, starts }) => {
    expect(titleAt(state, index).startsWith(starts)).toBe(true);
  });

  // K starts at index 13, the fourteenth candle. D and J join at 15, once there are three K
  // values.
  it.each([
    { index: 12, shown: [] },
    { index: 13, shown: ["K:"] },
    { index: 14, shown: ["K:"] },
    { index: 15, shown: ["K:", "D:", "J:"] },
  ])("KDJ at candle $index shows $shown", ({ index, shown }) => {
    const title = titleAt(SecondaryState.KDJ, index);
    expect(title.startsWith("KDJ(14,1,3)")).toBe(true);
    // The colon belongs to each label, so the letters in the name KDJ do not match.
    expect(["K:", "D:", "J:"].filter((label) => title.includes(label))).toEqual(shown);
  });
});

describe("bad input paints without a throw", () => {
  // The prices are spoiled after the indicators were computed, so only these two fields are NaN.
  // Both candles lie in the visible range, 24 to 49, and so reach the range comparisons and the
  // drawing.
  const nan = () => {
    const list = series(50);
    list[45].high = Number.NaN;
    list[46].close = Number.NaN;
    return list;
  };
  // The flat range has equal ends, which the renderer spreads by 0.5 each way to avoid dividing by
  // zero. A height of 40 is less than the 50 the paddings take, so the layout is refused.
  it.each([
    { name: "an empty list", datas: [] as KLineEntity[], size: SIZE },
    { name: "NaN prices", datas: nan(), size: SIZE },
    { name: "a flat range", datas: series(50, () => ({ open: 1, close: 1, high: 1, low: 1 })), size: SIZE },
    { name: "a zero-size box", datas: series(50), size: { width: 0, height: 0 } },
    { name: "a box lower than the paddings", datas: series(50), size: { width: WIDTH, height: 40 } },
  ])("$name", ({ datas, size }) => {
    const { ctx, cross } = painted(
      {
        datas,
        isLongPress: true,
        selectX: 100,
        mainState: MainState.BOLL,
        secondaryState: SecondaryState.MACD,
      },
      size,
    );
    // The NaN and flat rows do draw; for them, getting here without a throw is the whole check.
    if (datas.length === 0 || size.height < 50) expect([...ctx.texts(), ...cross.texts()]).toEqual([]);
  });

  it("a list emptied after the base paint leaves the crosshair layer blank", () => {
    const list = series(50);
    const { painter } = painted({ datas: list, isLongPress: true, selectX: 100 });
    // The painter keeps a reference to this array, so emptying it leaves the visible indexes of
    // the last layout pointing at no candle.
    list.length = 0;
    const ctx = new RecordingContext();
    painter.paintCrosshair(ctx, SIZE);
    // The clear must still happen, or the previous crosshair would stay on screen.
    expect(ctx.calls.map((call) => call.op)).toEqual(["clearRect"]);
  });
});
