/**
 * The side-by-side chart benchmark's page part, built into the browser-test build only: the same seeded candles
 * in our chart or in the peer chart library the benchmark page loads as `window.LightweightCharts`, timed alike:
 * the start (create and first full paint), live ticks up to the end of their painted frame, and a drag.
 */
import { observable, runInAction } from "mobx";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { KChartDataUtil } from "../k-chart-data-util";
import { KLineEntity } from "../k-line-entity";
import { MainState, SecondaryState } from "../painter/chart-states";
import { POINT_WIDTH } from "../painter/chart-style";
import { CandleChartWidget } from "./candle-chart-widget";
import { pointer, random, walk } from "./chart-bench-hook";

export type BenchedChart = "ours" | "peer";

export interface SideBySideOptions {
  readonly chart: BenchedChart;
  readonly candles: number;
  readonly width: number;
  readonly height: number;
  /** BOLL over the candles and KDJ below, or the candles alone. */
  readonly indicators: boolean;
  readonly ticksPerSecond: number;
  readonly tickSeconds: number;
  readonly dragSeconds: number;
  /** Drag speed in px per frame. */
  readonly dragStep: number;
  readonly seed: number;
  /** The names of the performance marks made as the drag starts and ends, for a trace of its frames. */
  readonly dragMarks: readonly [string, string];
}

export interface SideBySideResult {
  /** Milliseconds from the start of the create to the end of the first painted frame. */
  readonly initMs: number;
  /** Milliseconds from each tick to the end of the frame that painted it. */
  readonly tickMs: number[];
  /** Milliseconds between animation frames while dragged. */
  readonly dragFrameMs: number[];
  /** The frames the drag moved the chart in. */
  readonly dragFrames: number;
}

export interface SideBySideHook {
  sideBySide(options: SideBySideOptions): Promise<SideBySideResult>;
}

/** What both charts answer to. */
interface BenchedView {
  /** The candle list changed at its end: the last candle moved (`added` null) or `added` opened. */
  changed(added: KLineEntity | null): void;
  dragStart(x: number): void;
  dragTo(x: number, dx: number): void;
  dragEnd(x: number): void;
  dispose(): void;
}

const DIGITS = 5;
const MINUTE = 60;
const STEP_SIGMA = 0.0003;
const TICKS_PER_CANDLE = 30;
const MS_PER_SECOND = 1000;
const SWING_MS = 1000;

const frame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

/** Resolves after the rendering of the frame whose animation callbacks are queued now. */
function afterPaintedFrame(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    }),
  );
}

function mountOurs(box: HTMLElement, datas: KLineEntity[], indicators: boolean): BenchedView {
  const list = observable.array(datas, { deep: false });
  const ticks = observable.box(0);
  const root = createRoot(box);
  flushSync(() =>
    root.render(
      createElement(CandleChartWidget, {
        datas: list,
        digits: DIGITS,
        mainState: indicators ? MainState.BOLL : MainState.NONE,
        secondaryState: indicators ? SecondaryState.KDJ : SecondaryState.NONE,
        changes: () => ticks.get(),
      }),
    ),
  );
  const chart = () => {
    const found = box.querySelector('[data-testid="candle-chart"]');
    if (!found) throw new Error("the chart did not mount");
    return found;
  };
  const y = box.clientHeight / 2;
  return {
    changed: (added) =>
      runInAction(() => {
        if (added) KChartDataUtil.addLastData(list, added);
        else KChartDataUtil.updateLastData(list);
        ticks.set(ticks.get() + 1);
      }),
    dragStart: (x) => pointer(chart(), "pointerdown", 1, x, y),
    dragTo: (x) => pointer(chart(), "pointermove", 1, x, y),
    dragEnd: (x) => pointer(chart(), "pointerup", 1, x, y),
    dispose: () => root.unmount(),
  };
}

/** The little of the peer library's interface the benchmark uses. */
interface PeerSeries {
  setData(data: unknown[]): void;
  update(point: unknown): void;
}
interface PeerChart {
  addSeries(kind: unknown, options?: unknown, pane?: number): PeerSeries;
  timeScale(): {
    scrollPosition(): number;
    scrollToPosition(position: number, animated: boolean): void;
    applyOptions(options: unknown): void;
  };
  remove(): void;
}
interface PeerLibrary {
  createChart(box: HTMLElement, options: unknown): PeerChart;
  CandlestickSeries: unknown;
  LineSeries: unknown;
}

const PEER_RISE = "#26a69a";
const PEER_FALL = "#ef5350";

function mountPeer(
  box: HTMLElement,
  datas: KLineEntity[],
  indicators: boolean,
  barSpacing: number,
): BenchedView {
  const peer = (globalThis as unknown as { LightweightCharts?: PeerLibrary }).LightweightCharts;
  if (!peer) throw new Error("the page has no peer chart library");
  const chart = peer.createChart(box, {
    width: box.clientWidth,
    height: box.clientHeight,
    timeScale: { barSpacing, timeVisible: true },
  });
  const candles = chart.addSeries(peer.CandlestickSeries, { upColor: PEER_RISE, downColor: PEER_FALL });
  const bar = (c: KLineEntity) => ({
    time: c.datetime,
    open: c.open,
    high: c.high,
    low: c.low,
    close: c.close,
  });
  candles.setData(datas.map(bar));
  const lines: [PeerSeries, (c: KLineEntity) => number][] = [];
  if (indicators) {
    const add = (pane: number, read: (c: KLineEntity) => number) => {
      const series = chart.addSeries(peer.LineSeries, { lineWidth: 1, priceLineVisible: false }, pane);
      series.setData(datas.map((c) => ({ time: c.datetime, value: read(c) })));
      lines.push([series, read]);
    };
    add(0, (c) => c.bollUpper);
    add(0, (c) => c.bollMiddle);
    add(0, (c) => c.bollLower);
    add(1, (c) => c.k);
    add(1, (c) => c.d);
    add(1, (c) => c.j);
  }
  const timeScale = chart.timeScale();
  let start = 0;
  let startX = 0;
  return {
    changed: (added) => {
      if (added) KChartDataUtil.addLastData(datas, added);
      else KChartDataUtil.updateLastData(datas);
      const last = datas[datas.length - 1];
      candles.update(bar(last));
      for (const [series, read] of lines) series.update({ time: last.datetime, value: read(last) });
    },
    dragStart: (x) => {
      start = timeScale.scrollPosition();
      startX = x;
    },
    dragTo: (x) => timeScale.scrollToPosition(start - (x - startX) / barSpacing, false),
    dragEnd: () => undefined,
    dispose: () => chart.remove(),
  };
}

/** One live tick: the last candle moves, and every so often a new candle opens. */
function tick(datas: readonly KLineEntity[], next: () => number, count: number): KLineEntity | null {
  const last = datas[datas.length - 1];
  const price = last.close + (next() - 0.5) * STEP_SIGMA;
  if (count % TICKS_PER_CANDLE === 0) {
    const candle = new KLineEntity();
    candle.datetime = (last.datetime ?? 0) + MINUTE;
    candle.open = price;
    candle.close = price;
    candle.high = price;
    candle.low = price;
    return candle;
  }
  last.close = price;
  last.high = Math.max(last.high, price);
  last.low = Math.min(last.low, price);
  return null;
}

async function run(options: SideBySideOptions): Promise<SideBySideResult> {
  const next = random(options.seed);
  const datas = walk(options.candles, next);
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
  await frame();
  await frame();

  const initStarted = performance.now();
  const view =
    options.chart === "ours"
      ? mountOurs(box, datas, options.indicators)
      : mountPeer(box, datas, options.indicators, POINT_WIDTH);
  const initMs = (await afterPaintedFrame()) - initStarted;
  await frame();
  await frame();

  // Ticks, each timed to the end of the frame that paints it.
  const tickMs: number[] = [];
  const tickEvery = MS_PER_SECOND / options.ticksPerSecond;
  const tickCount = Math.round(options.tickSeconds * options.ticksPerSecond);
  for (let count = 1; count <= tickCount; count += 1) {
    const began = performance.now();
    const added = tick(datas, next, count);
    view.changed(added);
    tickMs.push((await afterPaintedFrame()) - began);
    const rest = tickEvery - (performance.now() - began);
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  }

  // The drag: one step a frame, into the past and then to and fro. A finger's move reaches the page as an event
  // before the animation callbacks of the frame that shows it, so each step is made in a task after a frame; a
  // callback queued after the chart's own asks for the next step. What a frame costs is read from a trace of
  // the marked span.
  const dragFrameMs: number[] = [];
  const middle = options.width / 2;
  let x = middle;
  let dragFrames = 0;
  const [dragStarted, dragEnded] = options.dragMarks;
  view.dragStart(x);
  performance.mark(dragStarted);
  await new Promise<void>((resolve) => {
    const started = performance.now();
    let previous = -1;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const elapsed = performance.now() - started;
      if (elapsed >= options.dragSeconds * MS_PER_SECOND) {
        channel.port1.close();
        resolve();
        return;
      }
      requestAnimationFrame((time) => {
        if (previous >= 0) dragFrameMs.push(time - previous);
        previous = time;
      });
      const direction = elapsed < SWING_MS || Math.floor(elapsed / SWING_MS) % 2 === 0 ? 1 : -1;
      x += direction * options.dragStep;
      view.dragTo(x, direction * options.dragStep);
      dragFrames += 1;
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    channel.port2.postMessage(null);
  });
  performance.mark(dragEnded);
  view.dragEnd(x);
  view.dispose();
  box.remove();
  return { initMs, tickMs, dragFrameMs, dragFrames };
}

/** Runs one side of the benchmark; the page hook of `chart-bench-entry.ts` loads this module for it. */
export const runSideBySide = run;
