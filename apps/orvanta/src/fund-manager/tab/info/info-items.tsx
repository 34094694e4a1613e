import { getString } from "../../../foundation/language/language-manager";
import styles from "./fund-info-tab.module.css";

/** The full-width colon after every label. */
export const LABEL_COLON = "：";

/** A group's title above its first card; no room without a title. */
export function InfoHeaderItem({ title }: { title?: string }) {
  if (title === undefined) return null;
  return <div className={styles.header}>{title}</div>;
}

/** The card's title with the delete icon at its right end. */
export function InfoDeleteItem({ title, onDelete }: { title: string; onDelete: () => void }) {
  return (
    <div className={styles.titleLine}>
      <span className={styles.title}>{title}</span>
      <button
        type="button"
        className={styles.delete}
        aria-label={getString("common_a11y_delete")}
        onClick={onDelete}
      >
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
          <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" strokeWidth="1.6" />
        </svg>
      </button>
    </div>
  );
}

/** A label and its value, shown as stored. */
export function InfoRowItem({ title, value }: { title: string; value: string | null }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value ?? ""}</span>
    </div>
  );
}
