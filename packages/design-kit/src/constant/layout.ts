import type { CSSProperties } from "react";

/** Space on the four sides of a box, in logical pixels; absent sides are 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const EdgeInsets = {
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
};

/** The CSS shorthand of insets ("0px 16px 0px 16px"); undefined when absent. */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Where a child sits inside a larger box. */
export type BoxAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const MAIN_AXIS: Readonly<Record<string, CSSProperties["justifyContent"]>> = {
  Left: "flex-start",
  Center: "center",
  Right: "flex-end",
};
const CROSS_AXIS: Readonly<Record<string, CSSProperties["alignItems"]>> = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
};

/** Flex styles that place a single child at `alignment`; none when absent. */
export function alignmentCss(alignment: BoxAlignment | undefined): CSSProperties {
  if (!alignment) return {};
  const [, vertical = "center", horizontal = "Center"] =
    alignment === "center"
      ? ["", "center", "Center"]
      : (/^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? []);
  return { display: "flex", alignItems: CROSS_AXIS[vertical], justifyContent: MAIN_AXIS[horizontal] };
}

/** How a picture fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "none" | "scaleDown";

export const OBJECT_FIT: Readonly<Record<BoxFit, CSSProperties["objectFit"]>> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  none: "none",
  scaleDown: "scale-down",
};
