import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import styles from "./inputs.module.css";

export interface ContentEmailProps {
  onChanged: (text: string) => void;
  isError: boolean;
  text: string;
  hint: string;
  errorText?: string;
}

const FIELD_HEIGHT = 48;

/**
 * The e-mail field of the account forms: 48 high with a shadow, the owner's error line under it while in error
 * (an empty line when there is no error text). Built with an empty text it keeps no clear button.
 */
export function ContentEmail({ onChanged, isError, text, hint, errorText }: ContentEmailProps) {
  return (
    <div className={styles.fieldBox}>
      <BaseTextField
        keyboardType={BaseTextInputType.emailAddress}
        inputText={text}
        hintText={hint}
        onChanged={onChanged}
        useShadow
        hideClear={text === ""}
        error={isError}
        textFieldHeight={FIELD_HEIGHT}
        autoHeight={false}
        needExpand={false}
      />
      {isError && (
        <span className={styles.fieldError} role="alert">
          {errorText ?? ""}
        </span>
      )}
    </div>
  );
}
