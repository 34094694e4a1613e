import { cssColor } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./list.module.css";

/** A list divider, 0.5 high, inset 18 on both sides unless given another margin. */
export function ListSeparator({ margin = "0 18px" }: { margin?: string }) {
  return (
    <div
      className={styles.separator}
      data-testid="list-separator"
      style={{ margin, background: cssColor(KColors.lineColor) }}
    />
  );
}
