import styles from "./email-phone-segment.module.css";

export interface EmailPhoneSegmentProps {
  tabs: readonly string[];
  onTap: (index: number) => void;
  index: number;
}

/** The e-mail/phone tab row: the selected label in the main colour, underlined. */
export function EmailPhoneSegment({ tabs, onTap, index }: EmailPhoneSegmentProps) {
  return (
    <div className={styles.segment} role="tablist">
      {tabs.map((label, position) => {
        const selected = position === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.segmentItem}
            onClick={() => onTap(position)}
          >
            <span
              className={`${styles.segmentLabel} ${selected ? styles.segmentSelected : styles.segmentIdle}`}
            >
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
