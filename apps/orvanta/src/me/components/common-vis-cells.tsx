import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { readableOn } from "../../design/theme/readable-text";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import styles from "./common-vis-cells.module.css";

const ARROW_IMAGE = "lib/assets/image/arrow_forward_vosk.png";
const ARROW_WIDTH = 12;
const ARROW_HEIGHT = 24;
const FIELD_TEXT_SIZE = 16;

/** The red line under a row that must be filled: the title, then the must-input text. */
function RequiredLine({ title }: { title: string }) {
  return (
    <p className={styles.error} role="alert">
      {`${title}${getString("archives_personal_mustInput")}`}
    </p>
  );
}

export interface CommonVisSelectCellProps {
  title: string;
  value: string;
  /** False leaves the row out. */
  visible: boolean;
  onTap: () => void;
  requiredError: boolean;
  divider: boolean;
}

/** A form row that opens a picker: the title, the chosen value (or the select hint) and the arrow. */
export const CommonVisSelectCell = observer(function CommonVisSelectCell({
  title,
  value,
  visible,
  onTap,
  requiredError,
  divider,
}: CommonVisSelectCellProps) {
  if (!visible) return null;
  const hinted = value === "" || value === getString("archives_common_notAgree");
  return (
    <div className={styles.cell}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        <span
          className={styles.value}
          data-hinted={hinted}
          style={{
            color: (hinted
              ? readableOn(KColors.fontHintTextColor, KColors.cardColor)
              : KColors.fontMainColor()
            ).css,
          }}
        >
          {value === "" ? getString("hint_select") : value}
        </span>
        <ZOImage path={ARROW_IMAGE} width={ARROW_WIDTH} height={ARROW_HEIGHT} />
      </button>
      {requiredError && <RequiredLine title={title} />}
      {divider && <div className={styles.divider} />}
    </div>
  );
});

export interface CommonVisEditCellProps {
  title: string;
  text: string;
  visible: boolean;
  /** Told the whole text after every edit by the user. */
  onChanged: (text: string) => void;
  keyboardType?: BaseTextInputType;
  requiredError?: boolean;
  /** Empties the input at the next build (without a change call). */
  clear?: boolean;
  /** A text starting with 0 shows the above-zero line. */
  minCheckText: string;
}

/** A form row with a text input: the title, then the borderless input; error lines and a divider under it. */
export const CommonVisEditCell = observer(function CommonVisEditCell({
  title,
  text,
  visible,
  onChanged,
  keyboardType = BaseTextInputType.text,
  requiredError = false,
  clear = false,
  minCheckText,
}: CommonVisEditCellProps) {
  if (!visible) return null;
  return (
    <div className={styles.cell}>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <div className={styles.field}>
          <BaseTextField
            inputText={text}
            hintText={text === "" ? getString("archives_common_plsInput") : undefined}
            keyboardType={keyboardType}
            isCollapsed
            textStyle={{ color: KColors.fontMainColor(), fontSize: FIELD_TEXT_SIZE }}
            hintStyle={{ color: KColors.fontHintTextColor, fontSize: FIELD_TEXT_SIZE }}
            onChanged={onChanged}
            clear={clear}
          />
        </div>
      </div>
      {requiredError && <RequiredLine title={title} />}
      {minCheckText.startsWith("0") && (
        <p className={styles.error} role="alert">
          {getString("archives_common_inputAboveZero")}
        </p>
      )}
      <div className={styles.divider} />
    </div>
  );
});
