import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./market-tab-indicator.module.css";

/** The mark's size and its distance below the tab's top. */
const MARK_SIZE = 4;
const MARK_TOP = 8;

export interface TabRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The corners of the selected tab's mark: a small triangle against its right edge; none for an empty tab. */
export function tabMarkCorners({ x, y, width, height }: TabRect): [number, number][] | null {
  if (width <= 0 || height <= 0) return null;
  const right = x + width;
  return [
    [right - MARK_SIZE, y + MARK_TOP],
    [right, y + MARK_TOP + MARK_SIZE],
    [right, y + MARK_TOP],
  ];
}

/** The mark's own box: the top right corner of the tab, as high as the mark's lowest corner. */
const BOX = { x: 0, y: 0, width: MARK_SIZE, height: MARK_TOP + MARK_SIZE };
const POINTS = (tabMarkCorners(BOX) ?? []).map((corner) => corner.join(",")).join(" ");

/** Marks the selected tab (placed inside it): a triangle at its right edge, 8 below its top. */
export function MarketTabIndicator({ color = KColors.main }: { color?: ColorValue }) {
  return (
    <svg
      className={styles.indicator}
      width={BOX.width}
      height={BOX.height}
      viewBox={`0 0 ${BOX.width} ${BOX.height}`}
      data-testid="market-tab-indicator"
      aria-hidden
    >
      <polygon points={POINTS} fill={cssColor(color)} />
    </svg>
  );
}
