/**
 * What the chart draws with: the part of a 2D canvas context it uses, the rectangles of its areas, and its text
 * helper, which caches text widths (the chart has one font) and draws each text with its top-left corner given.
 */
import { CHART_FONT, CHART_TEXT_HEIGHT } from "./chart-style";

export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "clearRect"
  | "fillRect"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "rect"
  | "roundRect"
  | "ellipse"
  | "fill"
  | "stroke"
  | "fillText"
  | "measureText"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "font"
  | "textBaseline"
  | "textAlign"
>;

/** A rectangle in logical pixels. */
export interface ChartRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectWidth = (rect: ChartRect): number => rect.right - rect.left;
export const rectHeight = (rect: ChartRect): number => rect.bottom - rect.top;

/** Widths kept before the cache starts over; the chart's texts repeat, so this is seldom reached. */
const WIDTH_CACHE_LIMIT = 2048;

export class ChartText {
  private readonly widths = new Map<string, number>();

  /** Sets the chart font and text placement on a context; done once per paint. */
  prepare(ctx: ChartContext): void {
    ctx.font = CHART_FONT;
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
  }

  /** The width of a text in the chart font, measured once. */
  width(ctx: ChartContext, text: string): number {
    const known = this.widths.get(text);
    if (known !== undefined) return known;
    if (this.widths.size >= WIDTH_CACHE_LIMIT) this.widths.clear();
    const measured = ctx.measureText(text).width;
    this.widths.set(text, measured);
    return measured;
  }

  get height(): number {
    return CHART_TEXT_HEIGHT;
  }

  /** Draws the text with its box's top-left corner at (x, top). */
  draw(ctx: ChartContext, text: string, x: number, top: number, colour: string): void {
    ctx.fillStyle = colour;
    ctx.fillText(text, x, top + CHART_TEXT_HEIGHT / 2);
  }

  /** Draws the runs one after the other from x; answers the x after the last. */
  drawRow(ctx: ChartContext, runs: readonly TextRun[], x: number, top: number): number {
    let left = x;
    for (const run of runs) {
      this.draw(ctx, run.text, left, top, run.colour);
      left += this.width(ctx, run.text);
    }
    return left;
  }
}

export interface TextRun {
  readonly text: string;
  readonly colour: string;
}
