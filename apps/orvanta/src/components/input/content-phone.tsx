import { observer } from "mobx-react-lite";
import { BaseTextField } from "../../foundation/views/base-text-field";
import { BaseTextInputType } from "../../foundation/views/base-text-input-type";
import type { CountryCode } from "../../shell/lists/country-code";
import styles from "../../sign-in/crm/sign-in.module.css";

export interface ContentPhoneProps {
  onChanged: (text: string) => void;
  isError: boolean;
  country: CountryCode | null;
  countries: readonly CountryCode[];
  text: string;
  onCountryChanged: (country: CountryCode) => void;
  hint: string;
  errorText: string;
  lengthLimit?: number;
}

const FIELD_HEIGHT = 48;

/** A dial-code chooser fed by the country list, then the phone field; the error text under them. */
export const ContentPhone = observer(function ContentPhone(props: ContentPhoneProps) {
  const { country, countries } = props;
  const choices = countries.filter((entry) => entry.phoneCode);
  const selected = choices.findIndex(
    (entry) => entry.phoneCode === country?.phoneCode && entry.value === country?.value,
  );
  const showError = props.isError && props.errorText !== "";
  return (
    <div className={styles.fieldBox}>
      <div className={styles.fieldRow}>
        <select
          className={styles.dialCode}
          aria-label="Dial code"
          value={selected >= 0 ? String(selected) : ""}
          onChange={(event) => {
            const chosen = choices[Number(event.target.value)];
            if (chosen) props.onCountryChanged(chosen);
          }}
        >
          {selected < 0 && <option value="">{country?.phoneCode ?? ""}</option>}
          {choices.map((entry, index) => (
            <option key={`${entry.value ?? entry.label}-${entry.phoneCode}`} value={String(index)}>
              {`${entry.phoneCode} ${entry.label ?? ""}`}
            </option>
          ))}
        </select>
        <BaseTextField
          keyboardType={BaseTextInputType.phone}
          inputText={props.text}
          hintText={props.hint}
          onChanged={props.onChanged}
          useShadow
          hideClear={false}
          error={props.isError}
          lengthLimit={props.lengthLimit}
          textFieldHeight={FIELD_HEIGHT}
          autoHeight={false}
        />
      </div>
      {showError && (
        <span className={styles.fieldError} role="alert">
          {props.errorText}
        </span>
      )}
    </div>
  );
});
