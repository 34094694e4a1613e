/**
 * A 2D context for tests that draws nothing and logs what the chart asks of it: every fill and stroke with the
 * path it closes and the style it used, every filled rectangle and every text. Texts measure 6 px per character.
 */
import type { ChartContext } from "../chart-context";

export const CHARACTER_WIDTH = 6;

export type PathStep =
  | { readonly op: "moveTo" | "lineTo"; readonly x: number; readonly y: number }
  | { readonly op: "rect"; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | {
      readonly op: "roundRect";
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    }
  | {
      readonly op: "ellipse";
      readonly x: number;
      readonly y: number;
      readonly rx: number;
      readonly ry: number;
    }
  | { readonly op: "closePath" };

/**
 * Calls that paint with a colour hold the style as a string taken at call time, so a test can
 * compare it after the chart has moved on to another colour. `clearRect` and `setTransform` have
 * no `style`, and `ofStyle` relies on that difference.
 */
export type DrawCall =
  | { readonly op: "fill"; readonly style: string; readonly path: readonly PathStep[] }
  | {
      readonly op: "stroke";
      readonly style: string;
      readonly lineWidth: number;
      readonly path: readonly PathStep[];
    }
  | {
      readonly op: "fillRect";
      readonly style: string;
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    }
  | {
      readonly op: "clearRect";
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
    }
  | {
      readonly op: "fillText";
      readonly style: string;
      readonly text: string;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "setTransform"; readonly matrix: readonly number[] };

export type TextCall = Extract<DrawCall, { op: "fillText" }>;

export class RecordingContext implements ChartContext {
  fillStyle: string | CanvasGradient | CanvasPattern = "#000000";
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000000";
  lineWidth = 1;
  font = "10px sans-serif";
  textBaseline: CanvasTextBaseline = "alphabetic";
  textAlign: CanvasTextAlign = "start";
  /**
   * Calls stay in the order the chart made them, so a test can check what is painted over what.
   * Path steps are not logged here on their own; they appear only inside a `fill` or `stroke`.
   */
  readonly calls: DrawCall[] = [];
  private path: PathStep[] = [];
  private readonly saved: unknown[] = [];

  save(): void {
    this.saved.push([this.fillStyle, this.strokeStyle, this.lineWidth]);
  }
  restore(): void {
    this.saved.pop();
  }
  /**
   * Logs the arguments as passed, unchecked. Later coordinates are logged untransformed, so they
   * stay in the units the chart used.
   */
  setTransform(...args: unknown[]): void {
    this.calls.push({ op: "setTransform", matrix: args as number[] });
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.calls.push({ op: "clearRect", x, y, w, h });
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.calls.push({ op: "fillRect", style: String(this.fillStyle), x, y, w, h });
  }
  beginPath(): void {
    this.path = [];
  }
  closePath(): void {
    this.path.push({ op: "closePath" });
  }
  moveTo(x: number, y: number): void {
    this.path.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push({ op: "rect", x, y, w, h });
  }
  /**
   * Takes just the box: a radius passed by the caller is not logged, so tests cannot tell corner
   * sizes apart.
   */
  roundRect(x: number, y: number, w: number, h: number): void {
    this.path.push({ op: "roundRect", x, y, w, h });
  }
  /**
   * Centre and radii are kept; rotation and angles passed after them are dropped.
   */
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.path.push({ op: "ellipse", x, y, rx, ry });
  }
  fill(): void {
    // Copies the path, because steps added before the next `beginPath` would otherwise change a
    // call already logged. The path itself is kept, so a `stroke` right after a `fill` logs the
    // same steps.
    this.calls.push({ op: "fill", style: String(this.fillStyle), path: [...this.path] });
  }
  stroke(): void {
    this.calls.push({
      op: "stroke",
      style: String(this.strokeStyle),
      lineWidth: this.lineWidth,
      path: [...this.path],
    });
  }
  fillText(text: string, x: number, y: number): void {
    this.calls.push({ op: "fillText", style: String(this.fillStyle), text, x, y });
  }
  measureText(text: string): TextMetrics {
    // `width` is the one metric present: "MA5:" gives 4 * 6 = 24. Any other field of the cast
    // object reads as undefined.
    return { width: text.length * CHARACTER_WIDTH } as TextMetrics;
  }

  texts(): TextCall[] {
    return this.calls.filter((call): call is TextCall => call.op === "fillText");
  }

  /** The first text that starts with the prefix. */
  text(prefix: string): TextCall | undefined {
    return this.texts().find((call) => call.text.startsWith(prefix));
  }

  ofStyle<K extends DrawCall["op"]>(op: K, style: string): Extract<DrawCall, { op: K }>[] {
    // The style is compared as an exact string, so "#FFF" does not match "#fff". The `in` check
    // both rules out calls without a style and lets the compiler read `call.style`.
    return this.calls.filter(
      (call): call is Extract<DrawCall, { op: K }> =>
        call.op === op && "style" in call && call.style === style,
    );
  }

  reset(): void {
    // Empties the same array, so a reference to `calls` taken earlier is emptied too. The current
    // path and the styles stay as they are.
    this.calls.length = 0;
  }
}
