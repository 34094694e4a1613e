import { makeObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import type { CountryCode } from "../lists/country-code";
import { CountryManager } from "../lists/country-manager";

/** The dial code a phone field starts with in the regional edition, and in every other edition. */
export const REGIONAL_DIAL_CODE = "+62";
export const DEFAULT_DIAL_CODE = "+86";

/** The edition's default dial code. */
export function defaultPhoneCodeOf(edition: AppType): string {
  return edition === AppType.ovra_orvanta ? REGIONAL_DIAL_CODE : DEFAULT_DIAL_CODE;
}

export interface CountryControllerOptions {
  edition?: () => AppType;
  countries?: () => Pick<CountryManager, "initCountryDatas" | "countryList">;
}

/**
 * The country part of the sign-in, verification and reset controllers: the country list of the phone fields,
 * the preferred countries shown first, the edition's default dial code and the selected country.
 */
export class CountryController {
  /** The selected country; none until the list has loaded or one is chosen. */
  initCountry: CountryCode | null = null;
  /** The preferred countries shown first: the common copy of the default country, and its own entry. */
  commonCountryList: readonly CountryCode[] = [];
  /** Fixed when the controller is made. */
  readonly defaultPhoneCode: string;

  private readonly countries: () => Pick<CountryManager, "initCountryDatas" | "countryList">;

  constructor(options: CountryControllerOptions = {}) {
    const edition = options.edition ?? (() => MultiPackManager.instance.edition);
    this.defaultPhoneCode = defaultPhoneCodeOf(edition());
    this.countries = options.countries ?? (() => CountryManager.instance);
    makeObservable(this, { initCountry: observableRef, commonCountryList: observableRef });
  }

  /** The selected country's dial code; "" when none is selected. */
  get phoneCode(): string {
    return this.initCountry?.phoneCode ?? "";
  }

  get countryList(): readonly CountryCode[] {
    return this.countries().countryList;
  }

  /**
   * Loads the list; then the common copy of the first country with the default dial code is selected and leads
   * the preferred countries, followed by the first country whose dial code or value is the default code when
   * its dial code differs. True when loaded; a failed load changes nothing.
   */
  async loadCountryList(): Promise<boolean> {
    try {
      await this.countries().initCountryDatas();
    } catch (error) {
      devLog.warn("country", "the country list could not be loaded", error);
      return false;
    }
    const code = this.defaultPhoneCode;
    const list = this.countryList;
    const common = list.find((country) => country.phoneCode === code)?.commonCopy;
    const preferred: CountryCode[] = [];
    if (common) preferred.push(common);
    const match = list.find((country) => country.phoneCode === code || country.value === code);
    if (match && (!common || match.phoneCode !== common.phoneCode)) preferred.push(match);
    runInAction(() => {
      if (common) this.initCountry = common;
      this.commonCountryList = preferred;
    });
    return true;
  }

  /** Selects `country` (observers redraw) and returns it. */
  setPhoneCode(country: CountryCode): CountryCode {
    runInAction(() => {
      this.initCountry = country;
    });
    return country;
  }
}
