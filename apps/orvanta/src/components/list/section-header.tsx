import { type ColorValue, cssColor, ZOText } from "@orvanta/design-kit";
import { KColors } from "../../design/theme/k-colors";
import styles from "./list.module.css";

export interface ListSectionHeaderProps {
  /** Shown as its text. */
  title: unknown;
  fontSize: number;
  backgroundColor: ColorValue;
  textColor: ColorValue;
}

/** A list's section title, inset 16, with a line over its bottom edge 16 from each side. */
export function ListSectionHeader({ title, fontSize, backgroundColor, textColor }: ListSectionHeaderProps) {
  return (
    <div
      className={styles.header}
      style={{ background: cssColor(backgroundColor) }}
      data-testid="list-section-header"
    >
      <ZOText text={String(title)} fontSize={fontSize} color={textColor} fontWeight={400} />
      <span className={styles.headerLine} style={{ background: cssColor(KColors.lineColor) }} />
    </div>
  );
}
