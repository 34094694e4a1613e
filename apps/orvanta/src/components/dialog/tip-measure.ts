import { DEFAULT_FONT_FAMILY, fontStack } from "@orvanta/design-kit";

/** Every "<br>" in a message counts as two line breaks when it is measured. */
const BREAK_TAG = /<br>/g;
const MEASURED_BREAK = "\n\n";

/** Width of one line of text at a font size, in logical pixels. */
export type LineMeasure = (line: string, fontSize: number) => number;

let context: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas in the labels' font; 0 where the browser has no canvas. */
export const canvasLineMeasure: LineMeasure = (line, fontSize) => {
  if (context === undefined) {
    context = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  if (!context) return 0;
  context.font = `400 ${fontSize}px ${fontStack(DEFAULT_FONT_FAMILY)}`;
  return context.measureText(line).width;
};

/**
 * The width of a tip's text box: the width the text takes unwrapped at `fontSize` (its longest line, after
 * "<br>" became two line breaks and one blank was appended), capped at `limit`; `limit` when nothing can be
 * measured.
 */
export function tipTextWidth(
  text: string,
  limit: number,
  fontSize: number,
  measure: LineMeasure = canvasLineMeasure,
): number {
  const measured = `${text.replace(BREAK_TAG, MEASURED_BREAK)} `;
  const widest = Math.max(...measured.split("\n").map((line) => measure(line, fontSize)));
  // Nothing measured (no canvas): let the text take the whole width it may have.
  if (!(widest > 0)) return limit;
  return Math.min(Math.ceil(widest), limit);
}
