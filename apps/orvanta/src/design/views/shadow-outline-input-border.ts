import { Color } from "@orvanta/design-kit";
import type { CSSProperties } from "react";

export interface BorderSide {
  color: Color;
  width: number;
}

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/** Corner radii: top-left, top-right, bottom-right, bottom-left. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export const circularRadii = (radius: number): CornerRadii => ({
  topLeft: radius,
  topRight: radius,
  bottomRight: radius,
  bottomLeft: radius,
});

const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

const DEFAULT_SIDE: BorderSide = { color: Color.fromArgb(0xff000000), width: 1 };
const DEFAULT_GAP_PADDING = 4;
const DEFAULT_RADIUS = 4;

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: Color.lerp(a.color, b.color, t), width: Math.max(0, lerpNumber(a.width, b.width, t)) };
}

function lerpRadii(a: CornerRadii, b: CornerRadii, t: number): CornerRadii {
  return {
    topLeft: lerpNumber(a.topLeft, b.topLeft, t),
    topRight: lerpNumber(a.topRight, b.topRight, t),
    bottomRight: lerpNumber(a.bottomRight, b.bottomRight, t),
    bottomLeft: lerpNumber(a.bottomLeft, b.bottomLeft, t),
  };
}

/** A shadow that is absent on one side grows from (or shrinks to) a transparent, zero shadow. */
function lerpShadow(a: BoxShadow | undefined, b: BoxShadow | undefined, t: number): BoxShadow | undefined {
  if (!a && !b) return undefined;
  const from = a ?? scaleShadow(b as BoxShadow, 0);
  const to = b ?? scaleShadow(a as BoxShadow, 0);
  return {
    color: Color.lerp(from.color, to.color, t),
    offsetX: lerpNumber(from.offsetX, to.offsetX, t),
    offsetY: lerpNumber(from.offsetY, to.offsetY, t),
    blurRadius: Math.max(0, lerpNumber(from.blurRadius, to.blurRadius, t)),
    spreadRadius: lerpNumber(from.spreadRadius, to.spreadRadius, t),
  };
}

function scaleShadow(shadow: BoxShadow, t: number): BoxShadow {
  return {
    color: shadow.color.withOpacity(shadow.color.alpha * t),
    offsetX: shadow.offsetX * t,
    offsetY: shadow.offsetY * t,
    blurRadius: shadow.blurRadius * t,
    spreadRadius: shadow.spreadRadius * t,
  };
}

const sameSide = (a: BorderSide, b: BorderSide): boolean => a.width === b.width && a.color.equals(b.color);
const sameRadii = (a: CornerRadii, b: CornerRadii): boolean =>
  a.topLeft === b.topLeft &&
  a.topRight === b.topRight &&
  a.bottomRight === b.bottomRight &&
  a.bottomLeft === b.bottomLeft;
const sameShadow = (a: BoxShadow | undefined, b: BoxShadow | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.color.equals(b.color) &&
    a.offsetX === b.offsetX &&
    a.offsetY === b.offsetY &&
    a.blurRadius === b.blurRadius &&
    a.spreadRadius === b.spreadRadius);

export interface ShadowOutlineInputBorderFields {
  borderSide?: BorderSide;
  gapPadding?: number;
  borderRadius?: CornerRadii;
  shadow?: BoxShadow;
  fillColor?: Color;
}

/**
 * The rounded outline of the outlined text fields, with a soft drop shadow outside the field only and an
 * optional fill of its inside. An immutable value: it scales, interpolates and compares, and gives its CSS.
 */
export class ShadowOutlineInputBorder {
  readonly borderSide: BorderSide;
  readonly gapPadding: number;
  readonly borderRadius: CornerRadii;
  readonly shadow: BoxShadow | undefined;
  readonly fillColor: Color | undefined;

  constructor(fields: ShadowOutlineInputBorderFields = {}) {
    this.borderSide = fields.borderSide ?? DEFAULT_SIDE;
    this.gapPadding = fields.gapPadding ?? DEFAULT_GAP_PADDING;
    this.borderRadius = fields.borderRadius ?? circularRadii(DEFAULT_RADIUS);
    this.shadow = fields.shadow;
    this.fillColor = fields.fillColor;
  }

  /** The side's width on every edge. */
  get dimensions(): number {
    return this.borderSide.width;
  }

  /** Side, radii, gap padding and shadow scaled by t; the fill is not carried over. */
  scale(t: number): ShadowOutlineInputBorder {
    return new ShadowOutlineInputBorder({
      borderSide: { color: this.borderSide.color, width: Math.max(0, this.borderSide.width * t) },
      gapPadding: this.gapPadding * t,
      borderRadius: lerpRadii(circularRadii(0), this.borderRadius, t),
      shadow: this.shadow ? scaleShadow(this.shadow, t) : undefined,
    });
  }

  /**
   * From `a` to this border at t: radii, side and shadow interpolated, gap padding and fill taken from `a`.
   * From nothing, the border scales in; from any other kind there is no answer.
   */
  lerpFrom(a: unknown, t: number): ShadowOutlineInputBorder | undefined {
    if (a === undefined || a === null) return this.scale(t);
    if (!(a instanceof ShadowOutlineInputBorder)) return undefined;
    return new ShadowOutlineInputBorder({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      gapPadding: a.gapPadding,
      borderRadius: lerpRadii(a.borderRadius, this.borderRadius, t),
      shadow: lerpShadow(a.shadow, this.shadow, t),
      fillColor: a.fillColor,
    });
  }

  /** From this border to `b` at t: as `lerpFrom`, with gap padding and fill from `b`; none for other kinds. */
  lerpTo(b: unknown, t: number): ShadowOutlineInputBorder | undefined {
    if (b === undefined || b === null) return this.scale(1 - t);
    if (!(b instanceof ShadowOutlineInputBorder)) return undefined;
    return new ShadowOutlineInputBorder({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      gapPadding: b.gapPadding,
      borderRadius: lerpRadii(this.borderRadius, b.borderRadius, t),
      shadow: lerpShadow(this.shadow, b.shadow, t),
      fillColor: b.fillColor,
    });
  }

  /** Same side, radii, shadow and gap padding; the fill takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ShadowOutlineInputBorder &&
      sameSide(this.borderSide, other.borderSide) &&
      sameRadii(this.borderRadius, other.borderRadius) &&
      sameShadow(this.shadow, other.shadow) &&
      this.gapPadding === other.gapPadding
    );
  }

  /** A hash over what equality compares. */
  get hashCode(): number {
    const parts = [
      this.borderSide.color.value,
      this.borderSide.width,
      this.borderRadius.topLeft,
      this.borderRadius.topRight,
      this.borderRadius.bottomRight,
      this.borderRadius.bottomLeft,
      this.gapPadding,
      this.shadow?.color.value ?? 0,
      this.shadow?.offsetX ?? 0,
      this.shadow?.offsetY ?? 0,
      this.shadow?.blurRadius ?? 0,
      this.shadow?.spreadRadius ?? 0,
    ];
    let hash = 17;
    for (const part of parts) hash = (Math.imul(hash, 31) + Math.round(part * 1000)) | 0;
    return hash;
  }

  /**
   * The border as CSS for the field's box: the outline, its corners, the fill of the inside and an outer
   * shadow (CSS draws an outer box shadow outside the border box only, so it never shades the inside).
   */
  toCss(): CSSProperties {
    const { topLeft, topRight, bottomRight, bottomLeft } = this.borderRadius;
    const css: CSSProperties = {
      border: `${this.borderSide.width}px solid ${this.borderSide.color.css}`,
      borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
      background: this.fillColor?.css ?? "transparent",
      boxShadow: "none",
    };
    const shadow = this.shadow;
    if (shadow) {
      css.boxShadow = `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${shadow.color.css}`;
    }
    return css;
  }
}
