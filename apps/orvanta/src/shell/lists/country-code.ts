import { type JsonMap, JsonReader } from "../../models/json";

/** One country of the country and dialling-code choosers. */
export class CountryCode {
  currency: string | null = null;
  id: string | null = null;
  isLeaf: boolean | null = null;
  /** The name in the current language. */
  label: string | null = null;
  /** The dialling code with its "+", e.g. "+86". */
  phoneCode: string | null = null;
  /** The country's identifier value sent with a phone number. */
  value: string | null = null;
  /** Belongs to the common block at the top of a chooser. */
  isCommon = false;
  isSelected = false;

  static fromJson(json: unknown, path = ""): CountryCode {
    const reader = JsonReader.of(json, path);
    const country = new CountryCode();
    country.currency = reader.text("currency");
    country.id = reader.text("id");
    country.isLeaf = reader.bool("isLeaf");
    country.label = reader.text("label");
    country.phoneCode = reader.text("phoneCode");
    country.value = reader.text("value");
    return country;
  }

  toJson(): JsonMap {
    return {
      currency: this.currency,
      id: this.id,
      isLeaf: this.isLeaf,
      label: this.label,
      phoneCode: this.phoneCode,
      value: this.value,
    };
  }
}
