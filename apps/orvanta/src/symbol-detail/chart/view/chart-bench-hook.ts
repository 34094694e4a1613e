/**
 * The chart paint benchmark's page hook, built into the browser-test build only: mounts a chart over the page
 * with a seeded candle walk, pinches it, feeds it live ticks, drags it to and fro, and measures every frame.
 */
import { observable, runInAction } from "mobx";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { KChartDataUtil } from "../k-chart-data-util";
import { KLineEntity } from "../k-line-entity";
import { MainState, SecondaryState } from "../painter/chart-states";
import { CandleChartWidget } from "./candle-chart-widget";
import { ChartLayer } from "./candle-chart-widget-state";
import type { ChartPaintReport } from "./chart-surface";

export interface ChartBenchOptions {
  readonly candles: number;
  readonly width: number;
  readonly height: number;
  /** The zoom a pinch sets before the run. */
  readonly scaleX: number;
  readonly ticksPerSecond: number;
  readonly seconds: number;
  /** Drag speed in px per frame. */
  readonly dragStep: number;
  readonly seed: number;
}

export interface ChartBenchResult {
  /** Milliseconds of each painted frame. */
  readonly paintMs: number[];
  /** Milliseconds between animation frames during the run. */
  readonly frameGaps: number[];
  /** Visible candles of each base paint. */
  readonly visible: number[];
  readonly ticks: number;
  readonly scaleX: number;
}

export interface ChartBenchHook {
  run(options: ChartBenchOptions): Promise<ChartBenchResult>;
}

const DIGITS = 5;
const MINUTE = 60;
const FIRST_CANDLE = 1_709_510_400;
const START_PRICE = 1.0852;
const STEP_SIGMA = 0.0003;
/** A new candle opens every this many ticks. */
const TICKS_PER_CANDLE = 30;
const MS_PER_SECOND = 1000;
/** The drag goes into the past for this share of the run, then swings back and forth. */
const DRAG_OUT_SHARE = 0.4;
const SWING_MS = 2000;
/** Pinch pointers start this far either side of the middle. */
const PINCH_HALF_SPAN = 200;

/** mulberry32: seeded uniform numbers in [0, 1). */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One-minute candles of a seeded walk, oldest first, with their indicators. */
export function walk(count: number, next: () => number): KLineEntity[] {
  let price = START_PRICE;
  const list: KLineEntity[] = [];
  for (let i = 0; i < count; i += 1) {
    const candle = new KLineEntity();
    candle.open = price;
    price += (next() - 0.5) * 2 * STEP_SIGMA;
    candle.close = price;
    candle.high = Math.max(candle.open, candle.close) + next() * STEP_SIGMA;
    candle.low = Math.min(candle.open, candle.close) - next() * STEP_SIGMA;
    candle.vol = Math.round(next() * 1000);
    candle.datetime = FIRST_CANDLE + i * MINUTE;
    list.push(candle);
  }
  KChartDataUtil.calculate(list);
  return list;
}

const frame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

export function pointer(target: Element, type: string, id: number, x: number, y: number): void {
  const box = target.getBoundingClientRect();
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      pointerType: "touch",
      isPrimary: id === 1,
      clientX: box.left + x,
      clientY: box.top + y,
      bubbles: true,
      cancelable: true,
    }),
  );
}

async function run(options: ChartBenchOptions): Promise<ChartBenchResult> {
  const next = random(options.seed);
  const datas = observable.array(walk(options.candles, next), { deep: false });
  const ticks = observable.box(0);
  const reports: ChartPaintReport[] = [];
  let measuring = false;

  const box = document.createElement("div");
  Object.assign(box.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: `${options.width}px`,
    height: `${options.height}px`,
    zIndex: "2147483647",
    background: "#ffffff",
  });
  document.body.append(box);
  const root = createRoot(box);
  flushSync(() =>
    root.render(
      createElement(CandleChartWidget, {
        datas,
        digits: DIGITS,
        mainState: MainState.BOLL,
        secondaryState: SecondaryState.KDJ,
        changes: () => ticks.get(),
        onFramePainted: (report) => {
          if (measuring) reports.push(report);
        },
      }),
    ),
  );
  await frame();
  await frame();
  const chart = box.querySelector('[data-testid="candle-chart"]');
  if (!chart) throw new Error("the chart did not mount");

  // Pinch to the bench's zoom: two fingers whose span shrinks (or grows) by the zoom.
  const middle = options.width / 2;
  const y = options.height / 2;
  pointer(chart, "pointerdown", 1, middle - PINCH_HALF_SPAN, y);
  pointer(chart, "pointerdown", 2, middle + PINCH_HALF_SPAN, y);
  pointer(chart, "pointermove", 2, middle - PINCH_HALF_SPAN + 2 * PINCH_HALF_SPAN * options.scaleX, y);
  pointer(chart, "pointerup", 2, middle - PINCH_HALF_SPAN + 2 * PINCH_HALF_SPAN * options.scaleX, y);
  pointer(chart, "pointerup", 1, middle - PINCH_HALF_SPAN, y);
  await frame();
  await frame();

  // Live ticks: the last candle moves, and now and then a candle opens, as the candle feed does.
  let tickCount = 0;
  const tick = () => {
    const last = datas[datas.length - 1];
    const price = last.close + (next() - 0.5) * STEP_SIGMA;
    runInAction(() => {
      tickCount += 1;
      if (tickCount % TICKS_PER_CANDLE === 0) {
        const candle = new KLineEntity();
        candle.datetime = (last.datetime ?? 0) + MINUTE;
        candle.open = price;
        candle.close = price;
        candle.high = price;
        candle.low = price;
        KChartDataUtil.addLastData(datas, candle);
      } else {
        last.close = price;
        last.high = Math.max(last.high, price);
        last.low = Math.min(last.low, price);
        KChartDataUtil.updateLastData(datas);
      }
      ticks.set(tickCount);
    });
  };
  const ticker = setInterval(tick, MS_PER_SECOND / options.ticksPerSecond);

  // The drag: out into the past, then to and fro, one step per frame.
  const duration = options.seconds * MS_PER_SECOND;
  const frameGaps: number[] = [];
  let x = middle;
  pointer(chart, "pointerdown", 1, x, y);
  measuring = true;
  const started = performance.now();
  let previous = started;
  for (;;) {
    const now = await frame();
    frameGaps.push(now - previous);
    previous = now;
    const elapsed = now - started;
    if (elapsed >= duration) break;
    const out = elapsed < duration * DRAG_OUT_SHARE;
    const direction = out || Math.floor((elapsed - duration * DRAG_OUT_SHARE) / SWING_MS) % 2 === 1 ? 1 : -1;
    x += direction * options.dragStep;
    pointer(chart, "pointermove", 1, x, y);
  }
  pointer(chart, "pointerup", 1, x, y);
  measuring = false;
  clearInterval(ticker);
  root.unmount();
  box.remove();

  const painted = reports.filter((report) => report.layers !== 0);
  return {
    paintMs: painted.map((report) => report.paintMs),
    frameGaps,
    visible: painted
      .filter((report) => report.layers & ChartLayer.base)
      .map((report) => report.stopIndex - report.startIndex + 1),
    ticks: tickCount,
    scaleX: options.scaleX,
  };
}

/** Runs the benchmark; the page hook of `chart-bench-entry.ts` loads this module for it. */
export const runChartBench: ChartBenchHook["run"] = run;
