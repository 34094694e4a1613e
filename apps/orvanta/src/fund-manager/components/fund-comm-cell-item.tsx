import styles from "./fund-manager-components.module.css";

export interface FundCommCellItemProps {
  title: string;
  /** Absent: the row takes no room; an empty text still shows the title. */
  value: string | null | undefined;
}

/** A label on the left and its value right-aligned, both wrapping over at most ten lines. */
export function FundCommCellItem({ title, value }: FundCommCellItemProps) {
  if (value === null || value === undefined) return null;
  return (
    <div className={styles.commRow}>
      <span className={styles.commTitle}>{title}</span>
      <span className={styles.commValue}>{value}</span>
    </div>
  );
}
