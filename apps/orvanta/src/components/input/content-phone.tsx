import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { getString } from "../../foundation/language/language-manager";
import type { CountryCode } from "../../services/lists/country-code";
import { CountryManager } from "../../services/lists/country-manager";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { PhoneCodeSheet, type PhoneCodeSheetOptions } from "../country-picker/phone-code-sheet";
import styles from "./inputs.module.css";

/** What the row needs of the country list: a load in the current language and the list it fills. */
export interface CountrySource {
  initCountryDatas(): Promise<unknown>;
  readonly countryList: readonly CountryCode[];
}

export interface ContentPhoneProps {
  onChanged: (text: string) => void;
  isError: boolean;
  /** The entry whose dialling code the chooser shows; the owner rebuilds the row with each chosen one. */
  country: CountryCode | null;
  text: string;
  onCountryChanged: (country: CountryCode) => void;
  hint: string;
  errorText?: string;
  /** Empties the field at every build while set. */
  clear?: boolean;
  lengthLimit?: number;
  countries?: CountrySource;
  edition?: () => AppType;
  showSheet?: (options: PhoneCodeSheetOptions) => void;
}

const FIELD_HEIGHT = 48;

/** The dialling code offered first: "+62" in the regional edition, "+86" in every other. */
export const defaultPhoneCode = (edition: AppType): string =>
  edition === AppType.ovra_orvanta ? "+62" : "+86";

interface ChooserState {
  countryList: readonly CountryCode[] | undefined;
  common: CountryCode | undefined;
}

/** A dialling-code chooser that opens the phone-code sheet, the phone field, and the owner's error text under them. */
export const ContentPhone = observer(function ContentPhone(props: ContentPhoneProps) {
  const [chooser, setChooser] = useState<ChooserState>({ countryList: undefined, common: undefined });
  const [selected, setSelected] = useState<CountryCode | undefined>(() =>
    props.country?.phoneCode ? props.country.selectItem : undefined,
  );
  // The list loads once, when the row is made; a row gone before the load ends drops it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only at creation.
  useEffect(() => {
    let live = true;
    const source = props.countries ?? CountryManager.instance;
    const code = defaultPhoneCode((props.edition ?? (() => MultiPackManager.instance.edition))());
    source.initCountryDatas().then(
      (loaded) => {
        if (!live || loaded !== true) return;
        const list = [...source.countryList];
        setChooser({ countryList: list, common: list.find((entry) => entry.phoneCode === code)?.commonCopy });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const openSheet = () => {
    // Before the list has loaded, or after its load failed, there is nothing to choose from.
    if (!chooser.countryList) return;
    (props.showSheet ?? PhoneCodeSheet.showPhoneCodeSheet)({
      title: getString("login_countryCode"),
      countries: chooser.countryList,
      commonCountry: chooser.common,
      selectedCountry: selected,
      onSelect: (chosen) => {
        if (!chosen) return;
        setSelected(chosen.selectItem);
        props.onCountryChanged(chosen);
      },
    });
  };

  const showError = props.isError && props.errorText !== undefined && props.errorText !== "";
  return (
    <div className={styles.fieldBox}>
      <div className={styles.fieldRow}>
        <button
          type="button"
          className={styles.phoneCode}
          aria-label={getString("login_countryCode")}
          aria-haspopup="dialog"
          onClick={openSheet}
        >
          <span>{props.country?.phoneCode ?? ""}</span>
          <span className={styles.arrow} aria-hidden="true" />
        </button>
        <BaseTextField
          keyboardType={BaseTextInputType.phone}
          inputText={props.text}
          hintText={props.hint}
          onChanged={props.onChanged}
          useShadow
          hideClear={false}
          clear={props.clear}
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
