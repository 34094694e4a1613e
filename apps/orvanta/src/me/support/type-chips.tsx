/*
 * Draws one button per entry of WORK_ORDER_TYPES and marks the one at the selected position as
 * pressed. It keeps no selection itself: a tap only reports position and value, and the caller
 * must pass the new position back.
 */
import { observer } from "mobx-react-lite";
import { getString } from "../../foundation/language/language-manager";
import { WORK_ORDER_TYPES } from "../../models/crm/work-order-models";
import styles from "./support.module.css";

export interface TypeChipsProps {
  /** The selected chip's position; none selected when absent. */
  selected: number | undefined;
  /**
   * Called on each tap, including one on the chip already selected.
   */
  onChoose: (position: number, value: string) => void;
}

/** The five ticket types as chips, three a row. */
export const TypeChips = observer(function TypeChips({ selected, onChoose }: TypeChipsProps) {
  return (
    <div className={styles.chips}>
      {WORK_ORDER_TYPES.map((type, position) => (
        <button
          key={type.value}
          type="button"
          className={`${styles.plain} ${styles.chip}`}
          aria-pressed={position === selected}
          onClick={() => onChoose(position, type.value)}
          data-testid={`type-chip-${type.value}`}
        >
          {getString(type.key)}
        </button>
      ))}
    </div>
  );
});
