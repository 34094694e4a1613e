import { DEFAULT_FONT_FAMILY, fontStack } from "@orvanta/design-kit";

/** A "<br>" of the server's texts is two line breaks here. */
const BREAK_TAG = /<br>/g;
const LINE_BREAKS = "\n\n";
const LINE_BREAK = "\n";
const REGULAR_WEIGHT = 400;

/** Width of one line of text at a font size and weight, in logical pixels. */
export type TextMeasure = (line: string, font: string) => number;

let canvas: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas; 0 where the browser has none. */
const canvasMeasure: TextMeasure = (line, font) => {
  if (canvas === undefined) {
    canvas = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  if (!canvas) return 0;
  canvas.font = font;
  canvas.direction = "ltr";
  return canvas.measureText(line).width;
};

export class TextUtil {
  /** The text with every "<br>" made two line breaks. */
  static filterText(text: string): string {
    return text.replace(BREAK_TAG, LINE_BREAKS);
  }

  /**
   * The width the text takes laid out on one line in the app's font at `fontSize` and regular weight, with one
   * blank after it, at most `maxWidth`. A line break ends the line: what follows it is not laid out.
   */
  static calculateTextWidth(
    text: string,
    fontSize: number,
    maxWidth: number,
    measure: TextMeasure = canvasMeasure,
  ): number {
    const line = `${TextUtil.filterText(text)} `.split(LINE_BREAK)[0];
    const width = measure(line, `${REGULAR_WEIGHT} ${fontSize}px ${fontStack(DEFAULT_FONT_FAMILY)}`);
    return Math.min(width, maxWidth);
  }
}
