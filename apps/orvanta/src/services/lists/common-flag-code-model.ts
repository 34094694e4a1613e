import { type JsonMap, JsonReader } from "../../foundation/json";

/** One record of the flag-code list: a dialling code with the country's names. */
export class CommonFlagCodeModel {
  /** The dialling code. */
  code: number | null = null;
  /** Traditional Chinese name. */
  tw: string | null = null;
  /** English name. */
  en: string | null = null;
  /** The country's two-letter code. */
  locale: string | null = null;
  /** Simplified Chinese name. */
  zh: string | null = null;

  static fromJson(json: unknown, path = ""): CommonFlagCodeModel {
    const reader = JsonReader.of(json, path);
    const model = new CommonFlagCodeModel();
    model.code = reader.int("code");
    model.tw = reader.text("tw");
    model.en = reader.text("en");
    model.locale = reader.text("locale");
    model.zh = reader.text("zh");
    return model;
  }

  toJson(): JsonMap {
    return { code: this.code, tw: this.tw, en: this.en, locale: this.locale, zh: this.zh };
  }
}
