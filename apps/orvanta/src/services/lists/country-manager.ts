import { elementPath } from "../../foundation/json";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { type AssetTextSource, bundledAssetText, decodeJsonList } from "./bundled-assets";
import { CountryCode } from "./country-code";

export const CountryAsset = {
  simplifiedChinese: "lib/assets/json/cn_country_vosk.json",
  traditionalChinese: "lib/assets/json/tw_country_vosk.json",
  english: "lib/assets/json/en_country_vosk.json",
} as const;

/** The country list asset of a language: the two Chinese ones have their own, every other language English. */
export function countryAssetOf(language: LanguageManagerType): string {
  switch (language) {
    case LanguageManagerType.zh_cns:
      return CountryAsset.simplifiedChinese;
    case LanguageManagerType.zh_cnt:
      return CountryAsset.traditionalChinese;
    default:
      return CountryAsset.english;
  }
}

export interface CountryManagerOptions {
  assets?: AssetTextSource;
  language?: () => LanguageManagerType;
}

/** The countries (names in the current language, dialling codes, currencies) for the country choosers. */
export class CountryManager {
  private static singleton: CountryManager | undefined;

  static get instance(): CountryManager {
    CountryManager.singleton ??= new CountryManager();
    return CountryManager.singleton;
  }

  /** The one list the choosers are handed; every load refills it in place. */
  readonly countryList: CountryCode[] = [];

  private readonly assets: AssetTextSource;
  private readonly language: () => LanguageManagerType;

  constructor(options: CountryManagerOptions = {}) {
    this.assets = options.assets ?? bundledAssetText;
    this.language = options.language ?? (() => LanguageManager.instance.languageType);
  }

  /**
   * Reloads the list in the current language. The old list stays readable while the asset loads, and stays as
   * it was when the asset is missing or malformed (the failure goes to the caller).
   */
  async initCountryDatas(): Promise<true> {
    const asset = countryAssetOf(this.language());
    const text = await this.assets(asset);
    const countries = decodeJsonList(text, asset).map((element, index) =>
      CountryCode.fromJson(element, elementPath("", index)),
    );
    this.countryList.length = 0;
    this.countryList.push(...countries);
    return true;
  }
}
