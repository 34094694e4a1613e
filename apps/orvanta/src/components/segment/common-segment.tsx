import { cssColor } from "@orvanta/design-kit";
import { KColors } from "../../design/theme/k-colors";
import styles from "./common-segment.module.css";

/** A row of tabs; a tap reports the tapped index, also the selected tab's. */
export function CommonSegment({
  titles,
  index,
  onTap,
}: {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.segment} role="tablist">
      {titles.map((title, position) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs never move.
          key={position}
          type="button"
          role="tab"
          className={styles.segmentItem}
          aria-selected={position === index}
          style={{
            color: cssColor(position === index ? KColors.fontMainColor() : KColors.fontMediumColor()),
          }}
          onClick={() => onTap(position)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
