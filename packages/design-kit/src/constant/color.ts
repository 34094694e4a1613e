/** Largest value of one 8-bit colour channel. */
const CHANNEL_MAX = 255;
const BYTE_MASK = 0xff;
const RED_SHIFT = 16;
const GREEN_SHIFT = 8;
const ALPHA_SHIFT = 24;
/** Alpha fractions are kept to this many decimals in CSS. */
const ALPHA_DECIMALS = 4;

const clamp = (value: number, low: number, high: number): number =>
  Number.isNaN(value) ? low : Math.min(high, Math.max(low, value));

const channel = (value: number): number => clamp(Math.round(value), 0, CHANNEL_MAX);

const hexByte = (value: number): string => value.toString(16).padStart(2, "0").toUpperCase();

/** An sRGB colour: red, green and blue as 0-255, alpha as a fraction from 0 (transparent) to 1 (opaque). */
export class Color {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;

  constructor(red: number, green: number, blue: number, alpha = 1) {
    this.red = channel(red);
    this.green = channel(green);
    this.blue = channel(blue);
    this.alpha = clamp(alpha, 0, 1);
  }

  /** From a 32-bit integer with the alpha byte first: 0xAARRGGBB. */
  static fromArgb(argb: number): Color {
    return new Color(
      (argb >>> RED_SHIFT) & BYTE_MASK,
      (argb >>> GREEN_SHIFT) & BYTE_MASK,
      argb & BYTE_MASK,
      ((argb >>> ALPHA_SHIFT) & BYTE_MASK) / CHANNEL_MAX,
    );
  }

  /** From a 24-bit integer 0xRRGGBB and an alpha fraction, clamped to 0..1. */
  static fromRgb(rgb: number, alpha = 1): Color {
    return new Color(
      (rgb >>> RED_SHIFT) & BYTE_MASK,
      (rgb >>> GREEN_SHIFT) & BYTE_MASK,
      rgb & BYTE_MASK,
      alpha,
    );
  }

  /** Component by component, from `a` at t = 0 to `b` at t = 1. */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (from: number, to: number) => from + (to - from) * t;
    return new Color(mix(a.red, b.red), mix(a.green, b.green), mix(a.blue, b.blue), mix(a.alpha, b.alpha));
  }

  /** The alpha as a byte, 0-255. */
  get alphaByte(): number {
    return Math.round(this.alpha * CHANNEL_MAX);
  }

  /** The colour as 0xAARRGGBB. */
  get value(): number {
    return (
      ((this.alphaByte << ALPHA_SHIFT) |
        (this.red << RED_SHIFT) |
        (this.green << GREEN_SHIFT) |
        this.blue) >>>
      0
    );
  }

  /** "#AARRGGBB". */
  get hex(): string {
    return `#${hexByte(this.alphaByte)}${hexByte(this.red)}${hexByte(this.green)}${hexByte(this.blue)}`;
  }

  /** The colour as CSS: "#rrggbb" when opaque, else rgba() with the alpha fraction. */
  get css(): string {
    if (this.alpha === 1)
      return `#${hexByte(this.red)}${hexByte(this.green)}${hexByte(this.blue)}`.toLowerCase();
    const alpha = Number(this.alpha.toFixed(ALPHA_DECIMALS));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  /** The same colour with the alpha byte `alpha` (0-255). */
  withAlpha(alpha: number): Color {
    return new Color(this.red, this.green, this.blue, channel(alpha) / CHANNEL_MAX);
  }

  /** The same colour with the alpha fraction `opacity`. */
  withOpacity(opacity: number): Color {
    return new Color(this.red, this.green, this.blue, opacity);
  }

  equals(other: Color | undefined): boolean {
    return (
      other !== undefined &&
      other.red === this.red &&
      other.green === this.green &&
      other.blue === this.blue &&
      other.alpha === this.alpha
    );
  }

  toString(): string {
    return this.hex;
  }
}

/** A colour for a view: a `Color`, or any CSS colour text (such as a theme's custom property, "var(--x)"). */
export type ColorValue = Color | string;

/** The CSS text of a colour value. */
export const cssColor = (value: ColorValue): string => (typeof value === "string" ? value : value.css);

/**
 * A colour value with the alpha byte `alpha`. A CSS text (whose channels are only known to the browser) gets
 * it through relative colour syntax.
 */
export function withAlphaByte(value: ColorValue, alpha: number): ColorValue {
  if (typeof value !== "string") return value.withAlpha(alpha);
  const fraction = Number((channel(alpha) / CHANNEL_MAX).toFixed(ALPHA_DECIMALS));
  return `rgb(from ${value} r g b / ${fraction})`;
}
