/**
 * The picture the share card carries: the page's portrait chart without the depth ladder, drawn in a root of
 * its own off screen at a fixed size and captured at one picture pixel per CSS pixel.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { type CaptureView, captureWithHtmlToImage } from "../../components/share/share-controller";
import { KLayout } from "../../shell/constants/k-layout";
import {
  CHART_BOX_HEIGHT_OFFSET,
  MBMarketDetailPortraitChart,
} from "../portrait/market-detail-portrait-chart";

/** What the picture adds to the chart box's height: the quote panel over it. */
const SHOT_EXTRA_HEIGHT = 72;
/** Frames the chart is given to lay out and paint its canvas before the capture. */
const PAINT_FRAMES = 3;

/** The picture's size in CSS pixels: the screen's width, and its height less the rest of the page. */
export function chartShotSize(): { width: number; height: number } {
  return {
    width: KLayout.width,
    height: Math.max(0, KLayout.height - CHART_BOX_HEIGHT_OFFSET + SHOT_EXTRA_HEIGHT),
  };
}

/** Draws and captures the chart of a symbol; none when the capture yields nothing. */
export type ChartShot = (symbol: string) => Promise<Uint8Array | undefined>;

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/** The chart of `symbol` as PNG bytes, drawn off screen; the drawing is removed again whatever happens. */
export function portraitChartShot(capture: CaptureView = captureWithHtmlToImage): ChartShot {
  return async (symbol) => {
    const { width, height } = chartShotSize();
    if (width === 0 || height === 0) return undefined;
    const holder = document.createElement("div");
    holder.setAttribute("aria-hidden", "true");
    holder.style.cssText = "position:fixed;left:-100000px;top:0;pointer-events:none";
    const node = document.createElement("div");
    node.dataset.testid = "chart-shot";
    node.style.cssText = `width:${width}px;height:${height}px;overflow:hidden;background:var(--k-card-color)`;
    holder.append(node);
    document.body.append(holder);
    const root = createRoot(node);
    try {
      flushSync(() => root.render(<MBMarketDetailPortraitChart symbol={symbol} isShowDepth={false} />));
      for (let frame = 0; frame < PAINT_FRAMES; frame += 1) await nextFrame();
      return await capture(node, { pixelRatio: 1 });
    } finally {
      root.unmount();
      holder.remove();
    }
  };
}
