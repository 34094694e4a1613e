import { type JsonMap, JsonReader } from "../../foundation/json";

/** What a country entry may be made with; every value is optional (none at all: an empty placeholder). */
export interface CountryCodeInit {
  currency?: string | null;
  id?: string | null;
  isCommon?: boolean;
  isLeaf?: boolean | null;
  isSelected?: boolean;
  label?: string | null;
  phoneCode?: string | null;
  value?: string | null;
}

/** The tag an entry without a group tag reads as. */
export const UNTAGGED = "#";

/** One country of the country and dialling-code choosers. */
export class CountryCode {
  /** First entry of its group in a grouped chooser. */
  isGroupHead = false;
  currency: string | null = null;
  id: string | null = null;
  isLeaf: boolean | null = null;
  /** The name in the current language. */
  label: string | null = null;
  /** The dialling code with its "+", e.g. "+86". */
  phoneCode: string | null = null;
  /** The country's identifier value sent with a phone number. */
  value: string | null = null;
  /** The group a grouped chooser put the entry in (an initial "A" to "Z", or "#"); none until grouped. */
  groupTag: string | null = null;
  /** Belongs to the common block at the top of a chooser. */
  isCommon = false;
  /** Drawn as the current choice. */
  isSelected = false;

  constructor(init: CountryCodeInit = {}) {
    this.currency = init.currency ?? null;
    this.id = init.id ?? null;
    this.isLeaf = init.isLeaf ?? null;
    this.label = init.label ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.value = init.value ?? null;
    this.isCommon = init.isCommon ?? false;
    this.isSelected = init.isSelected ?? false;
  }

  static fromJson(json: unknown, path = ""): CountryCode {
    const reader = JsonReader.of(json, path);
    return new CountryCode({
      currency: reader.text("currency"),
      id: reader.text("id"),
      isLeaf: reader.bool("isLeaf"),
      label: reader.text("label"),
      phoneCode: reader.text("phoneCode"),
      value: reader.text("value"),
    });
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

  /** The group tag as the grouped list reads it: "#" while the entry has none. */
  get suspensionTag(): string {
    return this.groupTag || UNTAGGED;
  }

  /** A copy for the common block: the six list fields, marked common, not selected, ungrouped. */
  get commonCopy(): CountryCode {
    return new CountryCode({ ...this.listFields(), isCommon: true });
  }

  /** The common copy drawn as the current choice. */
  get selectItem(): CountryCode {
    return new CountryCode({ ...this.listFields(), isCommon: true, isSelected: true });
  }

  /** The dialling code ("" when it has none). */
  toString(): string {
    return this.phoneCode ?? "";
  }

  /** The name ("" when it has none). */
  toCountryStringOnly(): string {
    return this.label ?? "";
  }

  private listFields(): CountryCodeInit {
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
