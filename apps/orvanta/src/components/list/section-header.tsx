import { Color, type ColorValue, cssColor, ZOText } from "@orvanta/design-kit";
import { readableOn } from "../../design/theme/readable-text";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./list.module.css";

export interface ListSectionHeaderProps {
  /** Shown as its text. */
  title: unknown;
  fontSize: number;
  backgroundColor: ColorValue;
  textColor: ColorValue;
}

/**
 * A list's section title, inset 16, with a line over its bottom edge 16 from each side; a title colour that
 * would not read on the header's colour is shaded until it does.
 */
export function ListSectionHeader({ title, fontSize, backgroundColor, textColor }: ListSectionHeaderProps) {
  const color =
    textColor instanceof Color && backgroundColor instanceof Color
      ? readableOn(textColor, backgroundColor)
      : textColor;
  return (
    <div
      className={styles.header}
      style={{ background: cssColor(backgroundColor) }}
      data-testid="list-section-header"
    >
      <ZOText text={String(title)} fontSize={fontSize} color={color} fontWeight={400} />
      <span className={styles.headerLine} style={{ background: cssColor(KColors.lineColor) }} />
    </div>
  );
}
