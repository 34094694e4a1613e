/*
 * Draws the picker and holds no date itself: each wheel's run, index and labels are read from the
 * model, and picks go back through select and changeDate. As an observer it redraws when
 * observable values read here change, which moves the wheels to the model's new indexes.
 */
import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import styles from "./my-date-picker.module.css";
import type { MyDatePickerModel, Wheel } from "./my-date-picker-model";
import { WheelColumn } from "./wheel-column";

/**
 * The clear text and the wheels' band lines are not set here; they take their colours from
 * KColors.
 */
export interface PickerColours {
  /** Sheet and wheels. */
  backgroundColor: ColorValue;
  /** The cancel text. */
  cancelColor: ColorValue;
  /** The confirm text. */
  confirmColor: ColorValue;
  /** The wheels' texts. */
  itemColor: ColorValue;
}

export interface MyDatePickerProps extends PickerColours {
  model: MyDatePickerModel;
  /** Closes the sheet the picker stands in. */
  onClose: () => void;
}

/** The picker's sheet: cancel, clear and confirm along the top, the mode's wheels side by side below. */
export const MyDatePicker = observer(function MyDatePicker({
  model,
  onClose,
  ...colours
}: MyDatePickerProps) {
  // The action runs before the close because a caller such as pickDay resolves with the outcome it
  // holds when the sheet pops; closing first could give it the initial cancel. If the action
  // throws, onClose is not reached.
  const button = (key: string, color: ColorValue, run: () => void) => (
    <button
      type="button"
      className={styles.button}
      style={{ color: cssColor(color) }}
      onClick={() => {
        run();
        onClose();
      }}
    >
      {getString(key)}
    </button>
  );
  // Converted once for all wheels, since WheelColumn takes plain CSS strings.
  const itemColor = cssColor(colours.itemColor);
  const lineColor = KColors.fontNormalColor().css;
  return (
    <div
      className={styles.picker}
      style={{ background: cssColor(colours.backgroundColor) }}
      data-testid="date-picker"
    >
      <div className={styles.header}>
        {button("common_cancel", colours.cancelColor, () => model.onCancel())}
        {button("common_clear", KColors.mainRed, () => model.onClear())}
        {button("common_confirm", colours.confirmColor, () => model.onConfirm())}
      </div>
      <div className={styles.wheels}>
        {model.columns.map((wheel: Wheel) => (
          <WheelColumn
            key={wheel}
            testId={`date-picker-${wheel}`}
            run={model.run(wheel)}
            index={model.indexOf(wheel)}
            label={(index) => model.label(wheel, index)}
            itemColor={itemColor}
            lineColor={lineColor}
            onSelect={(index) => model.select(wheel, index)}
            onSettle={() => model.changeDate()}
          />
        ))}
      </div>
    </div>
  );
});
