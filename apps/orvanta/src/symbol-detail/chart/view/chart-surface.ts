/**
 * The chart on the page: two stacked canvases (base and crosshair) whose backing stores follow the box's CSS
 * size times the device pixel ratio, the pointer input, and the frame loop. Ticks, gestures and setting changes
 * only mark layers dirty; one animation frame paints whatever is dirty, and runs a fling while one goes on.
 *
 * What the compositor does with the canvases is most of a dragged frame's cost, so a frame hands it as little as
 * it can: without a long press the crosshair layer holds only the newest candle's legend, which is drawn over the
 * base on the base canvas while the crosshair canvas stays hidden; and a backing store of exactly the box's device
 * pixels is shown pixel for pixel (`image-rendering: pixelated`), which the compositor copies instead of
 * resampling. Either way the pixels on the screen are the same.
 */
import { isObservableArray, observe } from "mobx";
import type { KLineEntity } from "../k-line-entity";
import type { ChartViewInput } from "../painter/base-chart-painter";
import type { ChartContext } from "../painter/chart-context";
import type { ChartPainter } from "../painter/chart-painter";
import type { MainState, SecondaryState } from "../painter/chart-states";
import { type CandleChartWidgetState, ChartLayer } from "./candle-chart-widget-state";
import { ChartGestureRecognizer, type ChartPointer, type PointerKind } from "./chart-gesture-recognizer";

/** What the chart's owner decides: the candles and the indicators. */
export interface ChartSettings {
  readonly datas: readonly KLineEntity[];
  readonly mainState: MainState;
  readonly secondaryState: SecondaryState;
}

/** One painted frame, for measurements. */
export interface ChartPaintReport {
  /** Milliseconds spent painting the dirty layers. */
  readonly paintMs: number;
  /** The layers painted (`ChartLayer` bits). */
  readonly layers: number;
  readonly startIndex: number;
  readonly stopIndex: number;
}

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface ChartSurfaceOptions {
  readonly host: HTMLElement;
  readonly base: HTMLCanvasElement;
  readonly crosshair: HTMLCanvasElement;
  readonly painter: ChartPainter;
  readonly state: CandleChartWidgetState;
  readonly settings: ChartSettings;
  readonly frames?: FrameScheduler;
  readonly onFramePainted?: (report: ChartPaintReport) => void;
}

const pointerKind = (type: string): PointerKind => (type === "mouse" || type === "pen" ? type : "touch");

export class ChartSurface {
  private settings: ChartSettings;
  private dirty = 0;
  private frameHandle: number | null = null;
  private cssWidth = 0;
  private cssHeight = 0;
  private pixelRatio = 1;
  private readonly baseContext: ChartContext | null;
  private readonly crosshairContext: ChartContext | null;
  private readonly frames: FrameScheduler;
  private readonly recognizer: ChartGestureRecognizer;
  private readonly disposers: (() => void)[] = [];
  private stopObservingList: (() => void) | null = null;
  private infoSeen = false;
  private hostLeft = 0;
  private hostTop = 0;
  /** Whether the crosshair canvas is shown (during a long press) or its layer drawn on the base canvas. */
  private crosshairShown = true;

  constructor(private readonly options: ChartSurfaceOptions) {
    const { base, crosshair, painter, state } = options;
    this.settings = options.settings;
    this.frames = options.frames ?? browserFrames;
    this.baseContext = base.getContext("2d");
    this.crosshairContext = crosshair.getContext("2d");
    state.onRepaint = (layers) => this.markDirty(layers);
    painter.onInfoWindow = (entity) => {
      this.infoSeen = true;
      state.onInfoWindow(entity);
    };
    this.recognizer = new ChartGestureRecognizer(state);
    this.showCrosshair(false);
    this.observeList();
    this.bindPointers();
    this.bindSize();
  }

  /** New candles or indicators from the owner. */
  setSettings(settings: ChartSettings): void {
    const listChanged = settings.datas !== this.settings.datas;
    this.settings = settings;
    if (listChanged) this.observeList();
    this.markDirty(ChartLayer.all);
  }

  markDirty(layers: number): void {
    this.dirty |= layers;
    if (this.frameHandle === null) this.frameHandle = this.frames.request(this.frame);
  }

  /** Sets the box's CSS size and the pixel ratio; the backing stores follow and both layers repaint. */
  resize(width: number, height: number, pixelRatio: number): void {
    const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    this.cssWidth = Math.max(0, width);
    this.cssHeight = Math.max(0, height);
    this.pixelRatio = ratio;
    this.options.state.devicePixelRatio = ratio;
    const exact =
      Number.isInteger(this.cssWidth * ratio) && Number.isInteger(this.cssHeight * ratio) ? "pixelated" : "";
    for (const canvas of [this.options.base, this.options.crosshair]) {
      canvas.width = Math.round(this.cssWidth * ratio);
      canvas.height = Math.round(this.cssHeight * ratio);
      canvas.style.imageRendering = exact;
    }
    this.markDirty(ChartLayer.all);
  }

  dispose(): void {
    if (this.frameHandle !== null) this.frames.cancel(this.frameHandle);
    this.frameHandle = null;
    this.stopObservingList?.();
    for (const dispose of this.disposers) dispose();
    this.recognizer.dispose();
    this.options.state.onRepaint = () => undefined;
  }

  private readonly frame = (time: number): void => {
    this.frameHandle = null;
    const { painter, state } = this.options;
    // A running fling moves on and asks for the frame after this one.
    state.advanceFling(time);
    const { datas, mainState, secondaryState } = this.settings;
    let layers = this.dirty;
    this.dirty = 0;
    if (layers === 0) return;
    if (state.prepareFrame(datas)) layers = ChartLayer.all;
    const pressed = state.isLongPress;
    if (pressed !== this.crosshairShown) {
      // The legend moves between the canvases: both are painted afresh.
      this.showCrosshair(pressed);
      layers = ChartLayer.all;
    } else if (!pressed) layers = ChartLayer.all;
    const input: ChartViewInput = {
      datas,
      scaleX: state.scaleX,
      scrollX: state.scrollX,
      selectX: state.selectX,
      isLongPress: state.isLongPress,
      mainState,
      secondaryState,
    };
    painter.update(input);
    const size = { width: this.cssWidth, height: this.cssHeight, pixelRatio: this.pixelRatio };
    const started = performance.now();
    if (layers & ChartLayer.base && this.baseContext !== null) {
      this.prepare(this.baseContext);
      painter.paintBase(this.baseContext, size);
      state.clampScroll(painter.maxScrollX);
    }
    const crosshair = pressed ? this.crosshairContext : this.baseContext;
    if (layers & ChartLayer.crosshair && crosshair !== null) {
      this.infoSeen = false;
      if (pressed) {
        this.prepare(crosshair);
        painter.paintCrosshair(crosshair, size);
      } else painter.paintCrosshair(crosshair, size, false);
      // A press over no candle (the list emptied under it) shows no details.
      if (!this.infoSeen) state.onInfoWindow(null);
    }
    this.options.onFramePainted?.({
      paintMs: performance.now() - started,
      layers,
      startIndex: painter.mStartIndex,
      stopIndex: painter.mStopIndex,
    });
  };

  private showCrosshair(shown: boolean): void {
    this.crosshairShown = shown;
    this.options.crosshair.style.visibility = shown ? "" : "hidden";
  }

  private prepare(ctx: ChartContext): void {
    const ratio = this.pixelRatio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  }

  /** An observable candle list repaints by itself when candles are added, removed or replaced. */
  private observeList(): void {
    this.stopObservingList?.();
    this.stopObservingList = null;
    const { datas } = this.settings;
    if (isObservableArray(datas)) {
      this.stopObservingList = observe(datas, () => this.markDirty(ChartLayer.all));
    }
  }

  private bindSize(): void {
    const { host } = this.options;
    const measure = () => {
      const box = host.getBoundingClientRect();
      this.resize(box.width, box.height, globalThis.devicePixelRatio || 1);
    };
    measure();
    if (typeof ResizeObserver !== "undefined") {
      const observer = new ResizeObserver(measure);
      observer.observe(host);
      this.disposers.push(() => observer.disconnect());
    }
    // A move to a screen of another pixel ratio (or a page zoom) changes the backing stores too.
    if (typeof matchMedia === "function") {
      let query: MediaQueryList | null = null;
      const watch = () => {
        query?.removeEventListener("change", onChange);
        query = matchMedia(`(resolution: ${globalThis.devicePixelRatio || 1}dppx)`);
        query.addEventListener("change", onChange);
      };
      const onChange = () => {
        measure();
        watch();
      };
      watch();
      this.disposers.push(() => query?.removeEventListener("change", onChange));
    }
  }

  private bindPointers(): void {
    const { host } = this.options;
    const toPointer = (event: PointerEvent): ChartPointer => ({
      id: event.pointerId,
      x: event.clientX - this.hostLeft,
      y: event.clientY - this.hostTop,
      time: event.timeStamp,
      kind: pointerKind(event.pointerType),
    });
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      const box = host.getBoundingClientRect();
      this.hostLeft = box.left;
      this.hostTop = box.top;
      try {
        host.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still arrive.
      }
      this.recognizer.down(toPointer(event));
    };
    const onMove = (event: PointerEvent) => this.recognizer.move(toPointer(event));
    const onUp = (event: PointerEvent) => this.recognizer.up(toPointer(event));
    const onCancel = (event: PointerEvent) => this.recognizer.cancel(toPointer(event));
    // A held finger would otherwise open the browser's menu.
    const onMenu = (event: Event) => event.preventDefault();
    host.addEventListener("pointerdown", onDown);
    host.addEventListener("pointermove", onMove);
    host.addEventListener("pointerup", onUp);
    host.addEventListener("pointercancel", onCancel);
    host.addEventListener("contextmenu", onMenu);
    this.disposers.push(() => {
      host.removeEventListener("pointerdown", onDown);
      host.removeEventListener("pointermove", onMove);
      host.removeEventListener("pointerup", onUp);
      host.removeEventListener("pointercancel", onCancel);
      host.removeEventListener("contextmenu", onMenu);
    });
  }
}
