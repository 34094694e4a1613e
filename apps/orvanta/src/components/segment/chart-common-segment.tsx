/*
 * Draws a row of tabs whose selection belongs to the owner: the component keeps no state, and a
 * tap only reports an index. The highlight moves once the owner passes that index back. Widths are
 * worked out on each render from the layout width and the number of titles.
 */
import { cssColor, ZOText } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { KLayout } from "../../shell/constants/k-layout";
import { chartSegmentGeometry } from "./segment-geometry";
import styles from "./segments.module.css";

const FONT_SIZE = 12;

export interface ChartCommonSegmentProps {
  titles: readonly string[];
  /**
   * Position of the selected title, from 0; a value outside the list leaves every cell unselected.
   */
  index: number;
  /** Hears a tapped cell's index, only when it is not the selected one. */
  onTap: (index: number) => void;
  /**
   * A CSS padding value for the outer element, so it insets the bar from within; "0" when absent.
   */
  margin?: string;
}

/** A thin bordered bar of equal cells with dividers between them, above the analysis charts. */
export function ChartCommonSegment({ titles, index, onTap, margin = "0" }: ChartCommonSegmentProps) {
  const { cellWidth, barWidth } = chartSegmentGeometry(KLayout.width, titles.length);
  // Shared by the border and the dividers; the last cell's divider is transparent, so three titles
  // show two.
  const line = cssColor(KColors.lineColor);
  return (
    <div className={styles.chartOuter} style={{ padding: margin }}>
      <div
        className={styles.chartBar}
        role="tablist"
        data-testid="chart-segment"
        style={{ width: `${barWidth}px`, borderColor: line }}
      >
        {titles.map((title, position) => {
          const selected = position === index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move.
              key={position}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.chartCell}
              style={{ width: `${cellWidth}px` }}
              onClick={() => {
                // With index 1, a tap on cell 1 is silent and a tap on cell 2 calls `onTap(2)`.
                if (position !== index) onTap(position);
              }}
            >
              <ZOText
                text={title}
                width={cellWidth - 1}
                fontSize={FONT_SIZE}
                fontWeight={selected ? 500 : 400}
                color={selected ? KColors.main : KColors.fontNormalColor()}
                alignment="center"
              />
              <span
                className={styles.chartDivider}
                data-testid="chart-divider"
                style={{ background: position === titles.length - 1 ? "transparent" : line }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
