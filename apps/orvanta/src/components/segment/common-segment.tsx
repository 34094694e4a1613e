import { cssColor, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { ThemeType } from "../../foundation/constants/enums";
import { KColors } from "../../foundation/constants/k-colors";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./common-segment.module.css";
import { commonSegmentGeometry, SEGMENT_SIDE_ROOM } from "./segment-geometry";

const LIGHT_TRACK = "#F4F7F9";

export interface CommonSegmentProps {
  titles: readonly string[];
  index: number;
  /** Hears the tapped cell's index, also the selected cell's. */
  onTap: (index: number) => void;
  /** Around the segment; 16 left and right, 6 above and below by default. */
  margin?: string;
  /** The segment's width; the screen less 32 by default. */
  width?: number;
}

/**
 * A grey track with a raised white thumb under the selected cell. The page keeps the selection: it passes the
 * index in and rebuilds after the tap.
 */
/** The cell's height, and the room its title leaves at the sides. */
const CELL_HEIGHT = 28;
const TITLE_SIDE_ROOM = 8;
const TITLE_LINE_HEIGHT = 1.1;

export const CommonSegment = observer(function CommonSegment({
  titles,
  index,
  onTap,
  margin = "6px 16px",
  width = KLayout.width - SEGMENT_SIDE_ROOM,
}: CommonSegmentProps) {
  const light = ThemeManager.instance.theme === ThemeType.light;
  const track = light ? LIGHT_TRACK : cssColor(KColors.sectionHeaderColor);
  const { cellWidth, thumbLeft } = commonSegmentGeometry(width, titles.length, index);
  return (
    <div
      className={styles.outer}
      style={{ padding: margin, background: cssColor(light ? KColors.cardColor : KColors.backgroundColor) }}
    >
      <div className={styles.track} style={{ background: track }} role="tablist" data-testid="common-segment">
        <div
          className={styles.thumb}
          data-testid="common-segment-thumb"
          style={{ left: `${thumbLeft}px`, width: `${cellWidth}px`, background: cssColor(KColors.cardColor) }}
        />
        {titles.map((title, position) => {
          const selected = position === index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move.
              key={position}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.cell}
              style={{ width: `${cellWidth}px`, background: selected ? cssColor(KColors.cardColor) : track }}
              onClick={() => onTap(position)}
            >
              {/* A title too long for its cell takes two lines or a smaller size, never a cut word. */}
              <ZOText
                text={title}
                fontWeight={500}
                color={selected ? KColors.fontMainColor() : KColors.fontMediumColor()}
                textAlign="center"
                maxLines={2}
                lineHeight={TITLE_LINE_HEIGHT}
                width={Math.max(0, cellWidth - TITLE_SIDE_ROOM)}
                height={CELL_HEIGHT}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
});
