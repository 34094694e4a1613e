/*
 * Drives the chart's canvas surface with recording contexts and a hand-run frame queue, so each
 * test decides when a paint happens and reads back the drawing calls. The surface is sized and its
 * first frame run; then a gesture on the state or a change of the candle list asks for more, and
 * the two recorders show which canvas was painted. The info window is rendered on the same state
 * object the surface paints from.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import eurusd from "../fixtures/eurusd-1h.json";
import { KChartDataUtil } from "../k-chart-data-util";
import { KLineEntity } from "../k-line-entity";
import { NumberUtil } from "../number-util";
import { ChartPainter } from "../painter/chart-painter";
import { MainState, SecondaryState } from "../painter/chart-states";
import { ChartColors } from "../painter/chart-style";
import { RecordingContext } from "../painter/testing/recording-context";
import { CandleChartWidgetState } from "./candle-chart-widget-state";
import { ChartSurface } from "./chart-surface";
import { InfoWindow } from "./info-window";

// Testing Library cleans up by itself only where afterEach is a global; here it is imported, so
// the call is made by hand.
afterEach(cleanup);

const candles = (count: number): KLineEntity[] => {
  const list = eurusd.slice(0, count).map((item) => KLineEntity.fromJson(item));
  KChartDataUtil.calculate(list);
  return list;
};

function mounted(datas: readonly KLineEntity[]) {
  const numberUtil = new NumberUtil(5);
  const painter = new ChartPainter(numberUtil);
  const state = new CandleChartWidgetState({
    numberUtil,
    // A function, so the state reads the painter's limit when it needs it, not the value at
    // construction.
    maxScrollX: () => painter.maxScrollX,
    languageIndex: 2,
  });
  const canvases = [document.createElement("canvas"), document.createElement("canvas")];
  const contexts = canvases.map((canvas) => {
    const context = new RecordingContext();
    // Set before the surface gets the canvas, so a context asked for early or late is the same
    // recorder.
    canvas.getContext = (() => context) as unknown as HTMLCanvasElement["getContext"];
    return context;
  });
  // The request's handle is the queue's new length, never zero. Cancel leaves the queue alone, so
  // a cancelled callback would still run and be counted.
  const pending: ((time: number) => void)[] = [];
  const surface = new ChartSurface({
    host: document.createElement("div"),
    base: canvases[0],
    crosshair: canvases[1],
    painter,
    state,
    settings: { datas, mainState: MainState.BOLL, secondaryState: SecondaryState.KDJ },
    frames: { request: (callback) => pending.push(callback), cancel: () => undefined },
  });
  /** Runs the frames asked for so far; answers how many there were. */
  const runFrames = (): number => {
    // Emptied before the callbacks run, so a frame they ask for waits for the next call and is not
    // counted in this one.
    const due = pending.splice(0);
    for (const frame of due) frame(0);
    return due.length;
  };
  const clear = () => {
    for (const context of contexts) context.reset();
  };
  return { surface, state, painter, canvases, contexts, runFrames, clear };
}

describe("ChartSurface", () => {
  it("sizes both backing stores to the CSS size × the pixel ratio and paints in that scale", () => {
    const { surface, state, canvases, contexts, runFrames } = mounted(candles(60));
    surface.resize(360, 300, 3);
    expect(runFrames()).toBe(1);
    expect(canvases.map((canvas) => [canvas.width, canvas.height])).toEqual([
      [1080, 900],
      [1080, 900],
    ]);
    expect(canvases.map((canvas) => canvas.style.imageRendering)).toEqual(["pixelated", "pixelated"]);
    const scaled = { op: "setTransform", matrix: [3, 0, 0, 3, 0, 0] };
    // Without a long press the crosshair layer is drawn on the base canvas, and its own canvas is hidden.
    expect(contexts[0].calls[0]).toEqual(scaled);
    expect([contexts[1].calls, canvases[1].style.visibility]).toEqual([[], "hidden"]);
    state.onLongPressStart(100);
    runFrames();
    expect([contexts[1].calls[0], canvases[1].style.visibility]).toEqual([scaled, ""]);
    // A backing store that is not the box's device pixels exactly is resampled as usual.
    surface.resize(360.3, 300, 2);
    // 360.3 × 2 = 720.6 is not a whole number of pixels, so the style is cleared, already on
    // resize and before any frame runs.
    expect(canvases.map((canvas) => canvas.style.imageRendering)).toEqual(["", ""]);
  });

  it("draws both layers on the base canvas while dragged without a long press, as one canvas shows them", () => {
    const { surface, state, painter, contexts, runFrames, clear } = mounted(candles(60));
    surface.resize(360, 300, 1);
    runFrames();
    clear();
    state.onDragDown();
    state.onDragUpdate(40);
    expect(runFrames()).toBe(1);
    const [base, crosshair] = contexts;
    const alone = new RecordingContext();
    // The surface's frame begins with the scale, so the list to compare with needs it too.
    alone.setTransform(1, 0, 0, 1, 0, 0);
    painter.paint(alone, { width: 360, height: 300, pixelRatio: 1 });
    expect(base.calls).toEqual(alone.calls);
    expect(crosshair.calls).toEqual([]);
  });

  it("paints marks once per frame; a moving long press repaints the crosshair layer alone", () => {
    const { surface, state, contexts, runFrames, clear } = mounted(candles(60));
    surface.resize(360, 300, 1);
    runFrames();
    state.onLongPressStart(100);
    runFrames();
    // Drops what the press itself painted, so only the moves are measured.
    clear();
    state.onLongPressMove(140);
    state.onLongPressMove(180);
    expect(runFrames()).toBe(1);
    const [base, crosshair] = contexts;
    expect(base.calls).toEqual([]);
    // A single stroke shows the layer was drawn once for both moves, not once for each.
    expect(crosshair.ofStyle("stroke", ChartColors.crossLine)).toHaveLength(1);
    expect(state.isInfoVisible).toBe(true);
  });

  it("repaints by itself when an observable candle list changes, and closes the window over an emptied one", () => {
    const list = observable.array(candles(60), { deep: false });
    const { surface, state, contexts, runFrames, clear } = mounted(list);
    surface.resize(360, 300, 1);
    runFrames();
    state.onLongPressStart(100);
    runFrames();
    clear();
    // Adds the one candle at index 60, its indicators computed over all 61, without telling the
    // surface.
    list.push(...candles(61).slice(60));
    expect(runFrames()).toBe(1);
    expect(contexts[0].calls.length).toBeGreaterThan(0);
    list.clear();
    runFrames();
    expect(state.isInfoVisible).toBe(false);
  });
});

describe("InfoWindow", () => {
  it("shows the pressed candle's rows at the side the painter asks for and goes at once on release", () => {
    const { surface, state, runFrames } = mounted(candles(60));
    surface.resize(360, 300, 1);
    runFrames();
    render(<InfoWindow state={state} />);
    act(() => {
      // 350 lies near the right edge of the 360 px wide chart, so the window is expected on the
      // left.
      state.onLongPressStart(350);
      runFrames();
    });
    const window = screen.getByTestId("chart-info-window");
    expect(window.textContent).toContain("Close");
    expect(window.className).toMatch(/left/);
    act(() => state.onLongPressEnd());
    // No frame is run after the release, so the window has to go by the state change alone.
    expect(screen.queryByTestId("chart-info-window")).toBeNull();
  });
});
