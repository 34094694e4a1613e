import { action, makeObservable, observable, observableRef } from "mobx";
import { LanguageManager } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { CountryCode } from "../../services/lists/country-code";
import { CountryManager } from "../../services/lists/country-manager";
import { pinyinReady } from "./pinyin-label";
import type { CountryTheme, SelectionListArguments } from "./selection-list-controller";

export interface CountryListPickOptions {
  /** Matched against each entry's value or dialling code. */
  initialValue: string;
  onChanged?: (country: CountryCode) => void;
  /** The chooser page's title. */
  title: string;
  theme?: CountryTheme;
  countries?: () => Pick<CountryManager, "initCountryDatas" | "countryList">;
  /** Opens the chooser page and gives its result. */
  openSelection: (args: SelectionListArguments) => Promise<unknown> | undefined;
}

/** The country field's state: the loaded list, the chosen entry, and the trip to the chooser page. */
export class CountryListPickController {
  chosen: CountryCode | undefined;
  countryList: CountryCode[] = [];
  loaded = false;

  constructor(private readonly options: CountryListPickOptions) {
    makeObservable(this, {
      chosen: observableRef,
      countryList: observableRef,
      loaded: observable,
      choose: action,
    });
  }

  /** Loads the list of the current language; a list that cannot load leaves the field loading. */
  async start(): Promise<void> {
    const manager = (this.options.countries ?? (() => CountryManager.instance))();
    // The chooser page of the Chinese languages sorts by pinyin: its converter loads beside the list.
    void pinyinReady(LanguageManager.instance.languageType)?.catch((error: unknown) =>
      devLog.warn("country", "the pinyin converter could not be loaded", error),
    );
    try {
      await manager.initCountryDatas();
    } catch (error) {
      devLog.warn("country", "the country list could not be loaded", error);
      return;
    }
    const list = manager.countryList as CountryCode[];
    const wanted = this.options.initialValue;
    const match = list.find((country) => country.value === wanted || country.phoneCode === wanted);
    action(() => {
      this.countryList = list;
      this.chosen = match;
      this.loaded = true;
    })();
  }

  /** Opens the chooser with the loaded list; an entry it closes with becomes the choice. */
  async _awaitFromSelectScreen(): Promise<void> {
    if (!this.loaded) return;
    const result = await this.options.openSelection({
      title: this.options.title,
      countries: this.countryList,
      currentCountry: this.chosen,
      theme: this.options.theme,
    });
    if (result instanceof CountryCode) this.choose(result);
  }

  choose(country: CountryCode): void {
    this.chosen = country;
    this.options.onChanged?.(country);
  }
}
