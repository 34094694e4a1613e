/** The shareholder structure as a doughnut: radius from 50 to 80 % of the box, no labels, no tooltip. */
import { type ColorValue, cssColor } from "@orvanta/design-kit";

/** One slice: its legend text, its share and its colour. */
export interface ChartSampleData {
  readonly symbol: string;
  readonly ratio: number;
  readonly color: ColorValue;
}

const SIZE = 120;
const OUTER = (SIZE / 2) * 0.8;
const INNER = (SIZE / 2) * 0.5;
const CENTRE = SIZE / 2;
/** Keeps a full circle drawable as one arc. */
const FULL_TURN = 2 * Math.PI - 1e-6;

function point(radius: number, angle: number): string {
  return `${CENTRE + radius * Math.sin(angle)} ${CENTRE - radius * Math.cos(angle)}`;
}

function slicePath(from: number, to: number): string {
  const large = to - from > Math.PI ? 1 : 0;
  return [
    `M ${point(OUTER, from)}`,
    `A ${OUTER} ${OUTER} 0 ${large} 1 ${point(OUTER, to)}`,
    `L ${point(INNER, to)}`,
    `A ${INNER} ${INNER} 0 ${large} 0 ${point(INNER, from)}`,
    "Z",
  ].join(" ");
}

export function ShareholderDoughnut({ points }: { points: readonly ChartSampleData[] }) {
  const total = points.reduce((sum, entry) => sum + entry.ratio, 0);
  let angle = 0;
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      data-testid="shareholder-doughnut"
      aria-hidden
    >
      {total > 0 &&
        points.map((entry) => {
          const from = angle;
          angle += Math.min((entry.ratio / total) * 2 * Math.PI, FULL_TURN);
          return <path key={entry.symbol} d={slicePath(from, angle)} fill={cssColor(entry.color)} />;
        })}
    </svg>
  );
}
