import type { CountryCode } from "../../services/lists/country-code";
import { RouteTools } from "../../services/route/route-tools";
import { CountryCodeList } from "./country-code-list";

export interface PhoneCodeSheetOptions {
  countries: readonly CountryCode[];
  /** The edition's default entry, at the top of the list. */
  commonCountry?: CountryCode | null;
  /** Hears the chosen entry, or none when the user tapped outside the rows. */
  onSelect: (country: CountryCode | undefined) => void;
  /** The entry chosen so far. */
  selectedCountry?: CountryCode | null;
  title: string;
}

/** The dialling-code chooser of phone numbers, as a sheet as tall as its content. */
export class PhoneCodeSheet {
  /**
   * Shows the sheet and returns at once. A choice (or a tap outside the rows) reaches `onSelect` first, then the
   * sheet closes; closing it otherwise (back, Escape) tells `onSelect` nothing.
   */
  static showPhoneCodeSheet(options: PhoneCodeSheetOptions): void {
    RouteTools.bottomSheetDialog(
      <CountryCodeList
        title={options.title}
        countries={options.countries}
        selectedCountry={options.selectedCountry}
        commonCountry={options.commonCountry}
        onSelect={(country) => {
          options.onSelect(country);
          RouteTools.pop();
        }}
      />,
      { isScrollControlled: true },
    );
  }
}
