import { reaction } from "mobx";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { KLineEntity } from "../k-line-entity";
import { NumberUtil } from "../number-util";
import { ChartPainter } from "../painter/chart-painter";
import type { MainState, SecondaryState } from "../painter/chart-states";
import styles from "./candle-chart-widget.module.css";
import { CandleChartWidgetState, ChartLayer } from "./candle-chart-widget-state";
import { type ChartPaintReport, ChartSurface } from "./chart-surface";
import { currentLanguageIndex } from "./info-labels";
import { InfoWindow } from "./info-window";

export interface CandleChartWidgetProps {
  /** The candles, oldest first, with their indicators; an observable list repaints on its own changes. */
  datas: readonly KLineEntity[];
  /** The symbol's price digits: every price, indicator and axis label of this chart has that many decimals. */
  digits: number;
  mainState: MainState;
  secondaryState: SecondaryState;
  /**
   * An observable value that changes whenever candles change in place (a tick moved the last candle), such as a
   * tick counter; each change repaints the chart in its next frame. Candles added, removed or replaced in an
   * observable list need nothing.
   */
  changes?: () => unknown;
  /** Called after every painted frame. */
  onFramePainted?: (report: ChartPaintReport) => void;
}

interface ChartParts {
  readonly numberUtil: NumberUtil;
  readonly painter: ChartPainter;
  readonly state: CandleChartWidgetState;
}

function makeParts(digits: number): ChartParts {
  const numberUtil = new NumberUtil(digits);
  const painter = new ChartPainter(numberUtil);
  const state = new CandleChartWidgetState({
    numberUtil,
    maxScrollX: () => painter.maxScrollX,
    languageIndex: currentLanguageIndex(),
  });
  return { numberUtil, painter, state };
}

/**
 * The interactive candlestick chart: drag (with fling) to scroll, pinch to zoom, hold to inspect a candle. It
 * fills the box it is given.
 */
export function CandleChartWidget({
  datas,
  digits,
  mainState,
  secondaryState,
  changes,
  onFramePainted,
}: CandleChartWidgetProps) {
  const [parts] = useState(() => makeParts(digits));
  const host = useRef<HTMLDivElement>(null);
  const base = useRef<HTMLCanvasElement>(null);
  const crosshair = useRef<HTMLCanvasElement>(null);
  const surface = useRef<ChartSurface | null>(null);
  const settings = { datas, mainState, secondaryState };
  const latest = useRef({ settings, onFramePainted });
  latest.current = { settings, onFramePainted };

  useLayoutEffect(() => {
    if (!host.current || !base.current || !crosshair.current) return;
    const made = new ChartSurface({
      host: host.current,
      base: base.current,
      crosshair: crosshair.current,
      painter: parts.painter,
      state: parts.state,
      settings: latest.current.settings,
      onFramePainted: (report) => latest.current.onFramePainted?.(report),
    });
    surface.current = made;
    return () => {
      made.dispose();
      surface.current = null;
    };
  }, [parts]);

  useLayoutEffect(() => {
    parts.numberUtil.fractionDigits = digits;
    surface.current?.setSettings({ datas, mainState, secondaryState });
  }, [parts, datas, digits, mainState, secondaryState]);

  useEffect(() => {
    if (!changes) return;
    return reaction(changes, () => surface.current?.markDirty(ChartLayer.all));
  }, [changes]);

  return (
    <div ref={host} className={styles.chart} data-testid="candle-chart">
      <canvas ref={base} className={styles.layer} />
      <canvas ref={crosshair} className={styles.layer} />
      <InfoWindow state={parts.state} />
    </div>
  );
}
