/*
 * Drives the chart's view state through its gesture handlers and checks scroll, fling, zoom, long
 * press and the info window's values without painting anything. The state gets a hand-moved clock
 * and a fixed scroll limit, and its repaint requests are collected as layer bits. Most cases call
 * the handlers directly; the last group feeds pointer samples to a recognizer that calls the same
 * handlers, with fake timers standing in for the hold time. Order matters in many cases, because a
 * drag, a pinch and a long press block one another through flags on the state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageManager } from "../../../foundation/language/language-manager";
import { LanguageManagerType } from "../../../foundation/language/language-manager-type";
import { KLineEntity } from "../k-line-entity";
import { NumberUtil } from "../number-util";
import { InfoWindowEntity } from "../painter/info-window-entity";
import { CandleChartWidgetState, ChartLayer, infoValuesOf } from "./candle-chart-widget-state";
import { ChartGestureRecognizer, type ChartPointer, LONG_PRESS_MS } from "./chart-gesture-recognizer";
import { currentLanguageIndex, infoLabels } from "./info-labels";

const MAX_SCROLL = 100;
const FRAME_MS = 16;

function chartState(maxScrollX = MAX_SCROLL) {
  // Read by the state's `now` and moved on by `flingOut`, so a fling's start and its frames share
  // one time base.
  let clock = 0;
  const repaints: number[] = [];
  const state = new CandleChartWidgetState({
    numberUtil: new NumberUtil(5),
    maxScrollX: () => maxScrollX,
    languageIndex: 2,
    now: () => clock,
  });
  state.onRepaint = (layers) => repaints.push(layers);
  /** Runs the fling frame by frame until it stops; answers every scroll it showed. */
  const flingOut = (): number[] => {
    const shown: number[] = [];
    // The cap of 1000 frames, 16 seconds on this clock, keeps a fling that never ends from hanging
    // the test.
    for (let frames = 0; state.isFlinging && frames < 1000; frames += 1) {
      clock += FRAME_MS;
      state.advanceFling(clock);
      shown.push(state.scrollX);
    }
    return shown;
  };
  return { state, repaints, flingOut };
}

describe("scroll", () => {
  it("keeps every drag inside [0, maxScrollX], in unscaled units", () => {
    const { state } = chartState();
    // The rows run on one state, each from where the last one ended: 50 + 80 is held at 100, then
    // 100 - 300 at 0. In the last row the zoom of 2 halves the drag, 40 / 2 = 20.
    const steps: [delta: number, scaleX: number, scrollX: number][] = [
      [50, 1, 50],
      [80, 1, MAX_SCROLL],
      [-300, 1, 0],
      [-5, 1, 0],
      [40, 2, 20],
    ];
    for (const [delta, scaleX, scrollX] of steps) {
      state.scaleX = scaleX;
      state.onDragDown();
      state.onDragUpdate(delta);
      expect(state.scrollX).toBe(scrollX);
    }
  });

  it("repaints only the candles' layer while a drag, a fling or a pinch moves them", () => {
    const { state, repaints, flingOut } = chartState();
    state.onDragDown();
    state.onDragUpdate(30);
    state.onDragEnd(2000);
    // Drops the requests made so far: pressing down and starting a fling both ask for all layers,
    // which would break the check for the base layer alone.
    repaints.splice(0);
    // The fling has to run out before the pinch. Until it does, `isDragging` stays true and
    // `onScaleUpdate` returns without zooming or repainting.
    flingOut();
    state.onScaleStart();
    state.onScaleUpdate(1.5);
    expect(repaints.length).toBeGreaterThan(1);
    expect(new Set(repaints)).toEqual(new Set([ChartLayer.base]));
  });

  it.each([
    { velocity: 5000, end: MAX_SCROLL },
    { velocity: -5000, end: 0 },
  ])("a fling of $velocity px/s stops exactly at $end", ({ velocity, end }) => {
    const { state, flingOut } = chartState();
    state.onDragDown();
    state.onDragUpdate(50);
    state.onDragEnd(velocity);
    const shown = flingOut();
    expect(shown.every((scrollX) => scrollX >= 0 && scrollX <= MAX_SCROLL)).toBe(true);
    // An exact match is possible because a fling that passes a limit is set to the limit itself,
    // not to the simulated position.
    expect(shown.at(-1)).toBe(end);
    expect([state.isFlinging, state.isDragging]).toEqual([false, false]);
  });

  it("a slow fling decays to a stop inside the range; a drag down stops a running fling", () => {
    // The wide range keeps the limit out of reach, so this fling can end only by slowing down. It
    // starts from 0, and 400 px/s is above the minimum fling speed.
    const { state, flingOut } = chartState(10_000);
    state.onDragEnd(400);
    const shown = flingOut();
    expect(shown.at(-1)).toBeGreaterThan(80);
    expect(shown.at(-1)).toBeLessThan(100);
    state.onDragEnd(400);
    state.onDragDown();
    expect(state.isFlinging).toBe(false);
  });

  it("a drag during a long press does not scroll, a pinch during a drag does not zoom", () => {
    const { state } = chartState();
    state.onLongPressStart(120);
    state.onDragUpdate(40);
    expect(state.scrollX).toBe(0);
    state.onLongPressEnd();
    state.onDragDown();
    state.onScaleStart();
    // The drag is still on, so this update is ignored and the zoom stays at 1.
    state.onScaleUpdate(2);
    expect(state.scaleX).toBe(1);
  });

  it("a new or emptied candle list shows its newest candles; an empty one resets the zoom", () => {
    const { state } = chartState();
    const list = [new KLineEntity(), new KLineEntity()];
    // The first call only makes the list known. The second call with the same list and the same
    // first candle must then leave the scroll of 40 alone.
    state.prepareFrame(list);
    Object.assign(state, { scrollX: 40, scaleX: 2, lastScaleX: 2 });
    state.prepareFrame(list);
    expect(state.scrollX).toBe(40);
    // Refills the same array, so only the changed first candle tells the state that the list is
    // new. The scroll returns to 0 while the zoom of 2 stays.
    list.splice(0, 2, new KLineEntity());
    state.prepareFrame(list);
    expect([state.scrollX, state.scaleX]).toEqual([0, 2]);
    state.prepareFrame([]);
    expect([state.scaleX, state.lastScaleX]).toEqual([1, 1]);
  });
});

describe("pinch", () => {
  // The product of start and scale is held within 0.5 and 2.2: 2 * 2 = 4 becomes 2.2, 1 * 0.1
  // becomes 0.5, and 2.2 * 0.5 = 1.1 passes unchanged.
  it.each([
    { from: 1, scale: 2, scaleX: 2 },
    { from: 2, scale: 2, scaleX: 2.2 },
    { from: 2.2, scale: 0.5, scaleX: 1.1 },
    { from: 1, scale: 0.1, scaleX: 0.5 },
  ])("from $from by $scale gives $scaleX, where the next pinch starts", ({ from, scale, scaleX }) => {
    const { state } = chartState();
    state.lastScaleX = from;
    state.onScaleStart();
    state.onScaleUpdate(scale);
    state.onScaleEnd();
    expect([state.scaleX, state.lastScaleX]).toEqual([scaleX, scaleX]);
  });
});

describe("long press and the info window", () => {
  const live = () => {
    const candle = new KLineEntity();
    Object.assign(candle, {
      open: 1.0852,
      high: 1.0852,
      low: 1.0852,
      close: 1.0852,
      datetime: 1_709_510_400,
    });
    return candle;
  };

  it("repaints only the crosshair layer while it moves, and hides the window at once on release", () => {
    const { state, repaints } = chartState();
    state.onLongPressStart(10);
    state.onLongPressMove(30);
    // The same x again asks for no repaint, so the three requests expected below come from the
    // start, the first move and the release.
    state.onLongPressMove(30);
    // Has to come during the press, since an entity that arrives with no press on is ignored.
    // Filling the window asks for no canvas repaint.
    state.onInfoWindow(new InfoWindowEntity(live(), true));
    expect([state.isInfoVisible, state.infoIsLeft]).toEqual([true, true]);
    state.onLongPressEnd();
    expect(state.isInfoVisible).toBe(false);
    expect(repaints).toEqual([ChartLayer.crosshair, ChartLayer.crosshair, ChartLayer.crosshair]);
  });

  // A missing change counts as 0 and gets no sign. The plus is added by hand for values above 0,
  // while the minus comes with the number; -1.236 rounds to -1.24.
  it.each([
    { change: null, percent: null, shown: ["0.00000", "0.00%"] },
    { change: 0.0012, percent: 1.234, shown: ["+0.00120", "+1.23%"] },
    { change: -0.0012, percent: -1.236, shown: ["-0.00120", "-1.24%"] },
  ])("change $change and $percent % show as $shown", ({ change, percent, shown }) => {
    const candle = live();
    candle.change = change;
    candle.changePercent = percent;
    const values = infoValuesOf(candle, new NumberUtil(5));
    expect(values.slice(1, 5)).toEqual(["1.08520", "1.08520", "1.08520", "1.08520"]);
    expect(values.slice(5)).toEqual(shown);
    // The day's last digit and the time are left open because they depend on the clock
    // `dateFormat` uses; the timestamp is midnight UTC on 4 March 2024.
    expect(values[0]).toMatch(/^24-03-0\d \d\d:\d\d$/);
  });

  describe("labels by the app language", () => {
    // Read while the suite is being set up, before any test switches the language. The manager is
    // one shared instance, so each test has to put this value back.
    const language = LanguageManager.instance.languageType;
    afterEach(() => LanguageManager.instance.setLanguageType(language));
    it.each([
      { type: LanguageManagerType.zh_cns, labels: ["时间", "开", "高", "低", "收", "涨跌额", "涨跌幅"] },
      { type: LanguageManagerType.zh_cnt, labels: ["時間", "開", "高", "低", "收", "漲跌額", "漲跌幅"] },
      { type: LanguageManagerType.ko_kr, labels: ["Date", "Open", "H", "L", "Close", "Change", "Change%"] },
    ])("$type", ({ type, labels }) => {
      LanguageManager.instance.setLanguageType(type);
      expect(infoLabels(currentLanguageIndex())).toEqual(labels);
    });
  });
});

describe("gestures from pointers", () => {
  const touch = (id: number, x: number, time: number, y = 50): ChartPointer => ({
    id,
    x,
    y,
    time,
    kind: "touch",
  });

  function recognised() {
    // Fake timers must be on before the first pointer goes down, so that `advanceTimersByTime` can
    // bring the long press about without waiting. The limit of 1000 leaves the swipe room to fling
    // past 100.
    vi.useFakeTimers();
    const { state, flingOut } = chartState(1000);
    const recognizer = new ChartGestureRecognizer(state);
    return { state, recognizer, flingOut };
  }
  afterEach(() => vi.useRealTimers());

  it("a fast horizontal swipe scrolls by its distance after the slop and flings on", () => {
    const { state, recognizer, flingOut } = recognised();
    recognizer.down(touch(1, 100, 0));
    recognizer.move(touch(1, 120, 10));
    // The finger travels 120 px in all, but the first 20 px go to the slop. The five moves of 20
    // px that follow give the scroll of 100, at 20 px per 10 ms, which is fast enough to fling.
    for (let step = 1; step <= 5; step += 1) recognizer.move(touch(1, 120 + step * 20, 10 + step * 10));
    expect(state.scrollX).toBe(100);
    recognizer.up(touch(1, 220, 60));
    expect(state.isFlinging).toBe(true);
    expect(flingOut().at(-1)).toBeGreaterThan(100);
  });

  it("a held finger long-presses; moving it then follows the finger without scrolling", () => {
    const { state, recognizer } = recognised();
    recognizer.down(touch(1, 100, 0));
    // Holds the finger still for the full press time; the press takes over from the drag, so
    // `isDragging` must be false.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect([state.isLongPress, state.selectX, state.isDragging]).toEqual([true, 100, false]);
    recognizer.move(touch(1, 160, 600));
    expect([state.selectX, state.scrollX]).toEqual([160, 0]);
    recognizer.up(touch(1, 160, 700));
    expect(state.isLongPress).toBe(false);
  });

  it("two fingers pinch by their span; a vertical move claims the gesture and does nothing", () => {
    const { state, recognizer } = recognised();
    recognizer.down(touch(1, 100, 0));
    recognizer.down(touch(2, 200, 5));
    // The span grows from 100 to 200 px, a scale of 2, which lies below the zoom limit.
    recognizer.move(touch(2, 300, 20));
    expect(state.scaleX).toBe(2);
    recognizer.up(touch(2, 300, 30));
    recognizer.up(touch(1, 100, 30));
    // Both fingers are up by now, so this starts a new gesture. It moves 60 px down against 10 px
    // across, and waiting out the press time afterwards shows that the hold no longer counts.
    recognizer.down(touch(1, 100, 100, 0));
    recognizer.move(touch(1, 110, 110, 60));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect([state.scrollX, state.isLongPress, state.isDragging]).toEqual([0, false, false]);
  });
});
