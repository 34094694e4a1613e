import type { ReactNode } from "react";
import styles from "./email-phone-segment.module.css";

export interface EmailPhoneSegmentProps {
  tabs: readonly string[];
  /** Hears the tapped tab's index, also the selected tab's. */
  onTap: (index: number) => void;
  index: number;
  /** One view per tab; the selected tab's shows under the row. */
  contents?: readonly ReactNode[];
}

/** The underlined e-mail/phone tabs (the selected one in the main colour) and the form of the selected tab. */
export function EmailPhoneSegment({ tabs, onTap, index, contents = [] }: EmailPhoneSegmentProps) {
  return (
    <>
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
      {contents[index]}
    </>
  );
}
