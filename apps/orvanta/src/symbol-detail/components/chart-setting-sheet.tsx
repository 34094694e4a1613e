/*
 * Draws the portrait settings sheet and the row of choice buttons that the landscape panel reuses.
 * Neither component stores a choice: the selected indexes come in as props, a tap sends an index
 * out through a callback, and the highlight moves only when the owner renders again with a new
 * index. An index is a position in the option lists of the chart setting model, so reordering
 * those lists changes what a reported number means.
 */
import { BaseImage } from "../../design/views/base-views";
import { getString } from "../../foundation/language/language-manager";
import { MAIN_STATE_OPTIONS, SECONDARY_STATE_OPTIONS } from "../mb-chart-setting-model";
import styles from "./chart-setting.module.css";

const CLOSE_ICON_SIZE = 24;

interface ChipsProps {
  /**
   * Each label is also its button's React key, so labels within one row must be unique.
   */
  labels: readonly string[];
  /**
   * An index outside the labels, such as -1, matches no button and leaves the whole row
   * unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
  chipClass: string;
  /**
   * Added after `chipClass` rather than replacing it, so it needs to hold only what differs on the
   * selected chip.
   */
  selectedClass: string;
}

/** One row of choices; tapping a chip reports its index, the selected one included. */
export function SettingChips({ labels, selected, onSelect, chipClass, selectedClass }: ChipsProps) {
  return (
    <>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          className={index === selected ? `${chipClass} ${selectedClass}` : chipClass}
          aria-pressed={index === selected}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </>
  );
}

export interface MBMarketDetailChartSettingSheetProps {
  onClose: () => void;
  onSelectMain: (index: number) => void;
  mainStateIndex: number;
  onSelectSecondary: (index: number) => void;
  /**
   * Independent of `mainStateIndex`: with 1 and -1 the first row marks its second chip and the
   * second row marks none.
   */
  secondStateIndex: number;
}

/** The portrait page's chart settings: the overlay and the indicator panel; it stays open after a choice. */
export function MBMarketDetailChartSettingSheet(props: MBMarketDetailChartSettingSheetProps) {
  return (
    <div className={styles.sheet} data-testid="chart-setting-sheet">
      <div className={styles.header}>
        {getString("market_chart_chartSetting")}
        <button
          type="button"
          className={styles.close}
          aria-label={getString("common_close")}
          onClick={props.onClose}
        >
          <BaseImage
            path="lib/assets/image/market_close_dialog_vosk.png"
            width={CLOSE_ICON_SIZE}
            height={CLOSE_ICON_SIZE}
          />
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.sectionTitle}>{getString("market_chart_mainChart")}</div>
      <div className={styles.chips}>
        <SettingChips
          labels={MAIN_STATE_OPTIONS}
          selected={props.mainStateIndex}
          onSelect={props.onSelectMain}
          chipClass={styles.chip}
          selectedClass={styles.chipSelected}
        />
      </div>
      <div className={styles.sectionTitle}>{getString("market_chart_secondaryChart")}</div>
      <div className={styles.chips}>
        <SettingChips
          labels={SECONDARY_STATE_OPTIONS}
          selected={props.secondStateIndex}
          onSelect={props.onSelectSecondary}
          chipClass={styles.chip}
          selectedClass={styles.chipSelected}
        />
      </div>
    </div>
  );
}
