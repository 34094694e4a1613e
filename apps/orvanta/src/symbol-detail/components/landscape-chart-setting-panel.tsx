/*
 * Lays out the two rows of chart choices as one landscape panel, built from the same chip
 * component and option lists as the portrait sheet. Only the style classes differ, so an index
 * reported here means the same choice there.
 */
import { MAIN_STATE_OPTIONS, SECONDARY_STATE_OPTIONS } from "../mb-chart-setting-model";
import styles from "./chart-setting.module.css";
import { SettingChips } from "./chart-setting-sheet";

export interface MBLandScapeChartSettingPanelProps {
  onSelectMain: (index: number) => void;
  /**
   * The landscape chart passes -1 when it has no settings to read, which leaves the chips of this
   * group unmarked.
   */
  mainStateIndex: number;
  onSelectSecondary: (index: number) => void;
  secondStateIndex: number;
}

/** The landscape chart's side column of choices: the two overlays, a line, the four indicator panels. */
export function MBLandScapeChartSettingPanel(props: MBLandScapeChartSettingPanelProps) {
  return (
    <div className={styles.panel} data-testid="landscape-chart-setting-panel">
      <SettingChips
        labels={MAIN_STATE_OPTIONS}
        selected={props.mainStateIndex}
        onSelect={props.onSelectMain}
        chipClass={styles.panelChip}
        selectedClass={styles.panelChipSelected}
      />
      <div className={styles.panelLine} />
      <SettingChips
        labels={SECONDARY_STATE_OPTIONS}
        selected={props.secondStateIndex}
        onSelect={props.onSelectSecondary}
        chipClass={styles.panelChip}
        selectedClass={styles.panelChipSelected}
      />
    </div>
  );
}
