/**
 * The phone-code sheet's list: the countries that match the search, grouped by initial, under the block of the
 * caller's selected and common entries; the bar's tags are those of the first list and stay while searching.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LanguageManager } from "../../foundation/language/language-manager";
import type { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { type CountryCode, UNTAGGED } from "../../services/lists/country-code";
import { pinyinOf, pinyinReady, usesPinyin } from "./pinyin-label";
import { SuspensionUtil } from "./suspension-util";

const FIRST_LETTER = "A";
const LAST_LETTER = "Z";

/** The group of a country: its label's initial ("A" to "Z"), else "#"; in Chinese, the initial of its pinyin. */
export function countryGroupTag(country: CountryCode, language: LanguageManagerType): string {
  if (country.isCommon) return UNTAGGED;
  const label = country.label ?? "";
  const initial = (usesPinyin(language) ? pinyinOf(label) : label).charAt(0).toUpperCase();
  return initial.length === 1 && initial >= FIRST_LETTER && initial <= LAST_LETTER ? initial : UNTAGGED;
}

const byTag = (a: CountryCode, b: CountryCode): number => {
  const left = a.suspensionTag;
  const right = b.suspensionTag;
  return left < right ? -1 : left > right ? 1 : 0;
};

export interface CountryCodeListInput {
  /** The caller's full list; read, never reordered. */
  countries: readonly CountryCode[];
  /** The caller's current choice. */
  selectedCountry?: CountryCode | null;
  /** The caller's default entry. */
  commonCountry?: CountryCode | null;
  language?: () => LanguageManagerType;
}

export class CountryCodeListState {
  searchText = "";
  shownList: readonly CountryCode[] = [];
  barTags: readonly string[] = [];
  /** The list has been prepared once; nothing is drawn before. */
  prepared = false;
  /** Asks the search field to empty itself. */
  clearRequest = false;

  private readonly input: CountryCodeListInput;
  private readonly language: () => LanguageManagerType;

  constructor(input: CountryCodeListInput) {
    this.input = input;
    this.language = input.language ?? (() => LanguageManager.instance.languageType);
    makeObservable(this, {
      searchText: observable,
      shownList: observableRef,
      barTags: observableRef,
      prepared: observable,
      clearRequest: observable,
      _handleList: action,
      onSearchChanged: action,
      onClear: action,
    });
  }

  /** Resolves once the list can be prepared (the pinyin converter of the Chinese languages); none: at once. */
  ready(): Promise<void> | undefined {
    return pinyinReady(this.language());
  }

  /** Every typed change: the text is stored and the list prepared again. */
  onSearchChanged(text: string): void {
    this.clearRequest = false;
    this.searchText = text;
    this._handleList();
  }

  /** The close icon: the field empties itself and the full list comes back. */
  onClear(): void {
    this.clearRequest = true;
    this.searchText = "";
    this._handleList();
  }

  /** Prepares the shown list: filter, tag, sort by tag, the common block in front, the group heads. */
  _handleList(): void {
    const language = this.language();
    const shown = this._filterCountryCode();
    for (const country of shown) country.groupTag = countryGroupTag(country, language);
    shown.sort(byTag);
    const block = this.commonBlock();
    const list = block.length > 0 ? [...block, ...shown] : shown;
    SuspensionUtil.setShowSuspensionStatus(list);
    if (!this.prepared) this.barTags = SuspensionUtil.getTagIndexList(list);
    this.shownList = list;
    this.prepared = true;
  }

  /** The countries whose label or dialling code holds the search text exactly as typed, in the caller's order. */
  _filterCountryCode(): CountryCode[] {
    const text = this.searchText;
    if (text === "") return [...this.input.countries];
    return this.input.countries.filter(
      (country) => (country.label ?? "").includes(text) || (country.phoneCode ?? "").includes(text),
    );
  }

  /** The selected entry (when its code differs from the common one's), then the common entry. */
  private commonBlock(): CountryCode[] {
    const { selectedCountry, commonCountry } = this.input;
    const block: CountryCode[] = [];
    if (selectedCountry && (!commonCountry || selectedCountry.phoneCode !== commonCountry.phoneCode)) {
      if (commonCountry) commonCountry.isSelected = false;
      block.push(selectedCountry);
    }
    if (commonCountry) {
      if (block.length === 0) commonCountry.isSelected = true;
      block.push(commonCountry);
    }
    return block;
  }
}
