/*
 * Draws one settings row as a single button, so a tap anywhere on it, the line included, calls the
 * same handler. It keeps no state: the caller gives the title, its size and the arrow colour,
 * while the background and title colour come from the kit's palette.
 */
import { type ColorValue, cssColor } from "../constant/color";
import { ZOColors } from "../constant/colors";
import styles from "./cell.module.css";
import { ZOText } from "./text";

export interface ZOCellProps {
  arrowColor: ColorValue;
  onTap?: () => void;
  showLine: boolean;
  title: string;
  titleFontSize: number;
  /** `ZOColors.line` when absent. */
  lineColor?: ColorValue;
}

const TITLE_WEIGHT = 500;

/** A tappable settings row: an empty picture slot, the title and a forward arrow, with an optional line under it. */
export function ZOCell({ arrowColor, onTap, showLine, title, titleFontSize, lineColor }: ZOCellProps) {
  // The click handler calls onTap without arguments, so the caller never receives the click event.
  // Without onTap the row is still a button, and a tap does nothing.
  return (
    <button type="button" className={styles.cell} onClick={() => onTap?.()}>
      <span className={styles.row} style={{ background: ZOColors.card.css }}>
        <span className={styles.slot} aria-hidden />
        <ZOText
          className={styles.title}
          text={title}
          color={ZOColors.fontMain}
          fontSize={titleFontSize}
          fontWeight={TITLE_WEIGHT}
        />
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden>
          <path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" fill={cssColor(arrowColor)} />
        </svg>
      </span>
      {showLine && (
        <span
          className={styles.line}
          style={{ display: "block", background: cssColor(lineColor ?? ZOColors.line) }}
          data-testid="zo-cell-line"
        />
      )}
    </button>
  );
}
