import { cssColor } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { NumberUtils } from "../../foundation/numbers/number-utils";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./quadrangle-chart.module.css";

const SIDE_INSET = 36;
const BAR_HEIGHT = 8;
const SEAM = 4;
const NEUTRAL_GREY = "rgb(102, 102, 102)";

export type DirectionKind = "up" | "middle" | "down";

/** One part of the gauge: how many movements it counts, its bar length and its share in percent. */
export interface DirectionPart {
  kind: DirectionKind;
  count: number;
  width: number;
  percent: string;
}

/**
 * The gauge's three parts for a list of movements over a full width: rises, no move and falls, each as long as
 * its share. The share is an exact decimal quotient; an empty list counts nothing and divides by nothing.
 */
export function directionParts(values: readonly number[], fullWidth: number): DirectionPart[] {
  const counts: Record<DirectionKind, number> = { up: 0, middle: 0, down: 0 };
  for (const value of values) {
    if (value > 0) counts.up += 1;
    else if (value < 0) counts.down += 1;
    else if (value === 0) counts.middle += 1;
  }
  const total = values.length;
  return (["up", "middle", "down"] as const).map((kind) => {
    const count = counts[kind];
    if (total === 0) return { kind, count, width: 0, percent: "" };
    const share = NumberUtils.divide(count, total);
    return {
      kind,
      count,
      width: NumberUtils.multiply(fullWidth, share),
      percent: NumberUtils.multiply(100, share).toFixed(2),
    };
  });
}

/** The CSS polygon that cuts a bar of width w and height h, so neighbouring parts meet along a slanted seam. */
export function clipPolygon(kind: DirectionKind, w: number, h: number): string {
  const corners: Record<DirectionKind, readonly (readonly [number, number])[]> = {
    up: [
      [0, 0],
      [0, h],
      [w - SEAM, h],
      [w, 0],
    ],
    middle: [
      [SEAM, 0],
      [0, h],
      [w - SEAM, h],
      [w, 0],
    ],
    down: [
      [SEAM, 0],
      [0, h],
      [w, h],
      [w, 0],
    ],
  };
  return `polygon(${corners[kind].map(([x, y]) => `${x}px ${y}px`).join(", ")})`;
}

export const UpPathClipper = (w: number, h: number) => clipPolygon("up", w, h);
export const MiddlePathClipper = (w: number, h: number) => clipPolygon("middle", w, h);
export const DownPathClipper = (w: number, h: number) => clipPolygon("down", w, h);

function kindColor(kind: DirectionKind): string {
  if (kind === "up") return cssColor(KColors.mainRed);
  if (kind === "down") return cssColor(KColors.mainGreen);
  return NEUTRAL_GREY;
}

const LABEL_KEYS: Record<DirectionKind, string> = {
  up: "news_analyse_bullish",
  middle: "news_analyse_neutral",
  down: "news_analyse_bearish",
};

const ALIGN: Record<DirectionKind, "flex-start" | "center" | "flex-end"> = {
  up: "flex-start",
  middle: "center",
  down: "flex-end",
};

/** The movement direction gauge: shares above a segmented bar, and a count label for each kind below it. */
export function QuadrangleChart({ values }: { values: readonly number[] }) {
  const fullWidth = KLayout.width - SIDE_INSET;
  const parts = directionParts(values, fullWidth);
  return (
    <div className={styles.gauge} style={{ width: fullWidth }} data-testid="quadrangle-chart">
      <div className={styles.bars}>
        {parts.map((part) =>
          part.count === 0 ? (
            <div key={part.kind} />
          ) : (
            <div
              key={part.kind}
              className={styles.part}
              style={{ alignItems: ALIGN[part.kind], color: kindColor(part.kind) }}
              data-testid={`gauge-${part.kind}`}
            >
              <span className={styles.percent}>{`${part.percent}%`}</span>
              <div style={{ width: part.width, height: BAR_HEIGHT, background: cssColor(KColors.cardColor) }}>
                <div
                  style={{
                    width: part.width,
                    height: BAR_HEIGHT,
                    background: kindColor(part.kind),
                    clipPath: clipPolygon(part.kind, part.width, BAR_HEIGHT),
                  }}
                />
              </div>
            </div>
          ),
        )}
      </div>
      <div className={styles.labels}>
        {parts.map((part) => (
          <div
            key={part.kind}
            className={styles.label}
            style={{
              width: fullWidth / 3,
              textAlign: part.kind === "up" ? "left" : part.kind === "down" ? "right" : "center",
              color: kindColor(part.kind),
            }}
            data-testid={`gauge-label-${part.kind}`}
          >
            {part.count === 0
              ? ""
              : `${getString(LABEL_KEYS[part.kind])}${part.count}${getString("news_analyse_event")}`}
          </div>
        ))}
      </div>
    </div>
  );
}
