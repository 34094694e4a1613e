import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType, kindFormatters } from "../../design/views/base-text-input-type";
import { LengthLimitingTextInputFormatter } from "../../design/views/input-formatters";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./center-dialogs.module.css";

/** The most characters the field takes. */
export const INPUT_MAX_LENGTH = 26;
/** Design pixels, scaled to the screen. */
const INPUT_DIALOG_WIDTH = 260;
const FIELD_TEXT_SIZE = 14;
const CANCEL_WEIGHT = 400;
const CONFIRM_WEIGHT = 500;

/** The text kind's own filters, then the length limit. */
const FIELD_FORMATTERS = [
  ...kindFormatters(BaseTextInputType.text),
  new LengthLimitingTextInputFormatter(INPUT_MAX_LENGTH),
];

export interface CenterInputDialogOptions {
  /** Told the text as typed (blanks kept), after the dialog has closed; never told a blank text. */
  confirm: (text: string) => void;
  hint: string;
  /** No title row when empty. */
  title: string;
  /** Shown under the field when Confirm is tapped on a blank text. */
  errorText?: string;
}

/** A title, one text field and Cancel / Confirm; Confirm refuses a text that is blank once trimmed. */
export const CenterInputDialogView = observer(function CenterInputDialogView({
  confirm,
  hint,
  title,
  errorText,
}: CenterInputDialogOptions) {
  const [input, setInput] = useState("");
  const [showError, setShowError] = useState(false);
  const onConfirm = () => {
    if (input.trim() === "") {
      setShowError(true);
      return;
    }
    RouteTools.pop();
    confirm(input);
  };
  return (
    <div
      className={styles.inputBox}
      style={{ width: `${KLayout.scalePixel(INPUT_DIALOG_WIDTH)}px` }}
      data-testid="center-input-dialog"
    >
      {title !== "" && (
        <div className={styles.inputTitleRow}>
          <div className={styles.inputTitle}>{title}</div>
        </div>
      )}
      <div className={styles.inputGap} />
      <div className={styles.inputArea}>
        <BaseTextField
          keyboardType={BaseTextInputType.text}
          hintText={hint}
          inputFormatters={FIELD_FORMATTERS}
          textStyle={{ fontSize: FIELD_TEXT_SIZE, color: KColors.fontMainColor() }}
          hintStyle={{ fontSize: FIELD_TEXT_SIZE, color: KColors.fontTipsColor }}
          needExpand={false}
          errorText={errorText && showError ? errorText : undefined}
          onChanged={(text) => {
            setInput(text);
            setShowError(false);
          }}
        />
      </div>
      <div className={styles.inputButtons}>
        <button
          type="button"
          className={`${styles.plainButton} ${styles.inputButton}`}
          style={{ color: KColors.fontNormalColor().css, fontWeight: CANCEL_WEIGHT }}
          onClick={() => RouteTools.pop()}
        >
          {getString("common_cancel")}
        </button>
        <button
          type="button"
          className={`${styles.plainButton} ${styles.inputButton}`}
          style={{ color: KColors.main.css, fontWeight: CONFIRM_WEIGHT }}
          onClick={onConfirm}
        >
          {getString("common_confirm")}
        </button>
      </div>
    </div>
  );
});

export class CenterInputDialog {
  /**
   * Shows the dialog centred over a barrier that a tap closes. Settles once it has closed, after `confirm`
   * when Confirm closed it.
   */
  static showCenterInputDialog(options: CenterInputDialogOptions): Promise<void> {
    return RouteTools.showCenterDialog(<CenterInputDialogView {...options} />);
  }
}
