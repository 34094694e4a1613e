import styles from "./refresher.module.css";

export interface CircularSpinnerProps {
  /** Width and height of the box. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}

const DEFAULT_SIZE = 25;
const DEFAULT_STROKE = 2;
const DEFAULT_COLOR = "#9E9E9E";
/** The share of the ring the turning arc covers. */
const ARC_SHARE = 0.75;

/** A turning ring: the progress spinner of the refresh header. */
export function CircularSpinner({
  size = DEFAULT_SIZE,
  strokeWidth = DEFAULT_STROKE,
  color = DEFAULT_COLOR,
  label = "Loading",
}: CircularSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
      />
    </svg>
  );
}
