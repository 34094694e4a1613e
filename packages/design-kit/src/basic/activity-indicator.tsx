import { type ColorValue, cssColor } from "../constant/color";
import styles from "./activity-indicator.module.css";

export interface ZOActivityIndicatorProps {
  /** Half the width of the indicator; 10 by default. */
  radius?: number;
  color?: ColorValue;
  /** Accessible name. */
  label?: string;
}

const SPOKES = 12;
const DEFAULT_RADIUS = 10;
const DEFAULT_COLOR = "#999999";
/** The faintest spoke's opacity; the brightest is opaque. */
const FAINTEST = 0.25;

/** A small spinning indicator of activity. */
export function ZOActivityIndicator({
  radius = DEFAULT_RADIUS,
  color,
  label = "Loading",
}: ZOActivityIndicatorProps) {
  const size = radius * 2;
  return (
    <svg
      className={styles.indicator}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label={label}
      data-testid="activity-indicator"
    >
      {Array.from({ length: SPOKES }, (_, index) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the spokes are fixed and never reorder.
          key={index}
          x={-1}
          y={-9.5}
          width={2}
          height={5}
          rx={1}
          fill={cssColor(color ?? DEFAULT_COLOR)}
          opacity={FAINTEST + ((1 - FAINTEST) * index) / (SPOKES - 1)}
          transform={`rotate(${(360 / SPOKES) * index})`}
        />
      ))}
    </svg>
  );
}
