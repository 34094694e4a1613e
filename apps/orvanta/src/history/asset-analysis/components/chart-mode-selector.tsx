import { cssColor, withAlphaByte, ZOText } from "@orvanta/design-kit";
import { useState } from "react";
import { KColors } from "../../../foundation/constants/k-colors";
import styles from "./asset-charts.module.css";

const SELECTOR_ALPHA = 100;
const SELECTOR_TEXT_SIZE = 11;
const TEXT_SIZE = 12;

export interface ChartModeSelectorProps {
  /** The entries' texts, by position. */
  labels: readonly string[];
  index: number;
  width: number;
  /** Whether the menu lists its entries; a card whose metric has no choice opens an empty menu. */
  withEntries?: boolean;
  onChoose: (index: number) => void;
  /** The backdrop's label, read by assistive technology. */
  closeLabel: string;
  testId: string;
  menuTestId: string;
}

/**
 * A chart card's small drop-down: the current entry's text with an arrow; a tap opens a menu 40 below with one
 * 48-high entry per text, the current one in the main colour.
 */
export function ChartModeSelector({
  labels,
  index,
  width,
  withEntries = true,
  onChoose,
  closeLabel,
  testId,
  menuTestId,
}: ChartModeSelectorProps) {
  const [open, setOpen] = useState(false);
  const main = cssColor(KColors.main);
  return (
    <>
      <button
        type="button"
        className={styles.selector}
        data-testid={testId}
        style={{
          width: `${width}px`,
          background: cssColor(withAlphaByte(KColors.mainRedBackground, SELECTOR_ALPHA)),
        }}
        onClick={() => setOpen(true)}
      >
        <ZOText text={labels[index] ?? ""} fontSize={SELECTOR_TEXT_SIZE} color={KColors.main} />
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill={main} />
        </svg>
      </button>
      {open && (
        <>
          <button
            type="button"
            className={styles.backdrop}
            aria-label={closeLabel}
            onClick={() => setOpen(false)}
          />
          <div
            className={styles.menu}
            role="menu"
            data-testid={menuTestId}
            style={{ background: cssColor(KColors.cardColor) }}
          >
            {withEntries &&
              labels.map((label, position) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries never move.
                  key={position}
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    setOpen(false);
                    onChoose(position);
                  }}
                >
                  <ZOText
                    text={label}
                    fontSize={TEXT_SIZE}
                    color={position === index ? KColors.main : KColors.fontMainColor()}
                  />
                </button>
              ))}
          </div>
        </>
      )}
    </>
  );
}
