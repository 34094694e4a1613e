import { makeObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../diagnostics/dev-log";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { CountryCode } from "../../shell/lists/country-code";
import { CountryManager } from "../../shell/lists/country-manager";

/** The dial code a phone field starts with in the regional edition, and in every other edition. */
export const REGIONAL_DIAL_CODE = "+62";
export const DEFAULT_DIAL_CODE = "+86";

export interface CountryControllerOptions {
  edition?: () => AppType;
  countries?: () => Pick<CountryManager, "initCountryDatas" | "countryList">;
}

/**
 * The country part of the sign-in, verification and reset controllers: the country list of the phone fields,
 * the edition's default dial code and the selected country.
 */
export class CountryController {
  /** The selected country; none until the list has loaded or one is chosen. */
  initCountry: CountryCode | null = null;

  private readonly edition: () => AppType;
  private readonly countries: () => Pick<CountryManager, "initCountryDatas" | "countryList">;

  constructor(options: CountryControllerOptions = {}) {
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    this.countries = options.countries ?? (() => CountryManager.instance);
    makeObservable(this, { initCountry: observableRef });
  }

  get defaultPhoneCode(): string {
    return this.edition() === AppType.ovra_orvanta ? REGIONAL_DIAL_CODE : DEFAULT_DIAL_CODE;
  }

  /** The selected country's dial code; "" when none is selected. */
  get phoneCode(): string {
    return this.initCountry?.phoneCode ?? "";
  }

  get countryList(): readonly CountryCode[] {
    return this.countries().countryList;
  }

  /** Loads the list and selects a copy of the first country with the default dial code; true when loaded. */
  async loadCountryList(): Promise<boolean> {
    try {
      await this.countries().initCountryDatas();
    } catch (error) {
      devLog.warn("country", "the country list could not be loaded", error);
      return false;
    }
    const match = this.countryList.find((country) => country.phoneCode === this.defaultPhoneCode);
    if (match) this.setPhoneCode(CountryCode.fromJson(match.toJson()));
    return true;
  }

  setPhoneCode(country: CountryCode): void {
    runInAction(() => {
      this.initCountry = country;
    });
  }
}
