/**
 * The country selection page's logic: the list sorted in place by name (by pinyin in Chinese), the filter, the
 * A-Z rail's jumps by taps and drags, and the rail's letter following the scroll position.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { defaultPhoneCodeOf } from "../../services/controllers/country-controller";
import { CountryCode } from "../../services/lists/country-code";
import type { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { pinyinFirstWord, pinyinInitial, pinyinReady, usesPinyin } from "./pinyin-label";

/** A country row's height. */
export const ROW_HEIGHT = 58;
/** Added to a jump's offset for the block above the rows. */
export const JUMP_HEADER_OFFSET = 50;
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, index) =>
  String.fromCharCode(65 + index),
);
const LETTER_A = 65;
/** No letter highlighted. */
export const NO_LETTER = -1;

/** The page's appearance flags, handed on by the country field; no view reads them. */
export interface CountryTheme {
  isShowFlag?: boolean;
  isShowTitle?: boolean;
  isShowCode?: boolean;
}

/** What the page is opened with. */
export interface SelectionListArguments {
  title: string;
  /** The list to choose from; the page sorts it in place. */
  countries: CountryCode[];
  currentCountry?: CountryCode | null;
  theme?: CountryTheme;
}

/** The page's result for its back arrow. */
export const SELECTION_BACK_RESULT = -1;

export interface SelectionListOptions {
  edition?: () => AppType;
  language?: () => LanguageManagerType;
  /** Scrolls the list to an offset. */
  scrollTo?: (offset: number) => void;
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export class SelectionListController {
  shownList: readonly CountryCode[] = [];
  /** The rail's highlighted letter, 0-25, or none. */
  highlighted = 0;
  /** The letter last jumped to. */
  lastLetter: string | undefined;
  dragOffset = 0;
  /** The screen height less the page body's height. */
  heightDiff = 0;
  letterHeight = 0;
  bodyHeight = 0;
  /** The edition's default country; an empty entry until the list holds one. */
  defaultCountry = new CountryCode({ phoneCode: "" });
  readonly defaultPhoneCode: string;

  readonly args: SelectionListArguments;
  private readonly language: () => LanguageManagerType;
  scrollTo: (offset: number) => void;

  constructor(args: SelectionListArguments, options: SelectionListOptions = {}) {
    this.args = args;
    this.defaultPhoneCode = defaultPhoneCodeOf(
      (options.edition ?? (() => MultiPackManager.instance.edition))(),
    );
    this.language = options.language ?? (() => LanguageManager.instance.languageType);
    this.scrollTo = options.scrollTo ?? (() => undefined);
    makeObservable(this, {
      shownList: observableRef,
      highlighted: observable,
      defaultCountry: observableRef,
      initState: action,
      _filterElements: action,
      _getAlphabetItem: action,
      _scrollListener: action,
    });
  }

  get currentCountry(): CountryCode | undefined {
    return this.args.currentCountry ?? undefined;
  }

  /** Resolves once the page can start (the pinyin converter of the Chinese languages); none: at once. */
  ready(): Promise<void> | undefined {
    return pinyinReady(this.language());
  }

  /** The default country stands in the header under the current one. */
  get showsDefaultRow(): boolean {
    const current = this.currentCountry;
    return (
      this.defaultCountry.phoneCode !== "" &&
      current !== undefined &&
      current.phoneCode !== this.defaultCountry.phoneCode
    );
  }

  /** A country already standing in the header has an empty row in the list. */
  isInHeader(country: CountryCode): boolean {
    const current = this.currentCountry;
    if (current && country.phoneCode === current.phoneCode) return true;
    return this.showsDefaultRow && country.phoneCode === this.defaultCountry.phoneCode;
  }

  /**
   * The shown list is the given one; the last entry with the edition's code is the default; sorts in place. In
   * Chinese the pinyin converter must have been loaded (`pinyinReady`).
   */
  initState(): void {
    const countries = this.args.countries;
    for (const country of countries) {
      if (country.phoneCode === this.defaultPhoneCode) this.defaultCountry = country;
    }
    const zh = usesPinyin(this.language());
    const key = (country: CountryCode) => (zh ? pinyinFirstWord(country.label ?? "") : (country.label ?? ""));
    countries.sort((a, b) => compareText(key(a), key(b)));
    this.shownList = countries;
  }

  /** Keeps the entries whose code holds the text, or whose name does, both upper-cased; the text trimmed. */
  _filterElements(text: string): void {
    const wanted = text.toUpperCase().trim();
    this.shownList = this.args.countries.filter(
      (country) =>
        (country.phoneCode ?? "").includes(wanted) || (country.label ?? "").toUpperCase().includes(wanted),
    );
  }

  /** The rail's letter `index`: highlighted, and, unless it was the last one, the list jumps to its first entry. */
  _getAlphabetItem(index: number): void {
    this.highlighted = index;
    const letter = LETTERS[index];
    if (letter === undefined || letter === this.lastLetter) return;
    const english = this.language() === LanguageManagerType.us_en;
    const found = this.shownList.findIndex((country) => {
      const label = country.label ?? "";
      const text = (english ? label : pinyinInitial(label)).toUpperCase();
      return text !== "" && text.charAt(0) === letter;
    });
    if (found >= 0) this.scrollTo((found + 1) * ROW_HEIGHT + JUMP_HEADER_OFFSET);
    this.lastLetter = letter;
  }

  /** The body's size once laid out. */
  onLayout(screenHeight: number, bodyHeight: number): void {
    this.heightDiff = screenHeight - bodyHeight;
    this.letterHeight = bodyHeight / LETTERS.length;
    this.bodyHeight = bodyHeight;
  }

  /** A drag on the rail begins at `screenY`. */
  onDragStart(screenY: number): void {
    this.dragOffset = screenY - this.heightDiff;
  }

  /** The drag moved by `deltaY`: measured against the whole body, each letter a 26th of it. */
  onDragUpdate(deltaY: number): void {
    const x = this.dragOffset + deltaY;
    if (x < 0 || x > this.bodyHeight - this.letterHeight || this.letterHeight <= 0) return;
    this.dragOffset = x;
    this._getAlphabetItem(Math.round((x / this.letterHeight) % LETTERS.length));
  }

  /** The rail shows the initial of the row at the scroll offset. */
  _scrollListener(offset: number): void {
    const index = Math.round(offset / ROW_HEIGHT);
    const country = this.shownList[index];
    if (index < 0 || !country) return;
    const label = country.label ?? "";
    const text = usesPinyin(this.language()) ? pinyinFirstWord(label) : label;
    if (text === "") return;
    const letter = text.toUpperCase().charCodeAt(0) - LETTER_A;
    this.highlighted = letter >= 0 && letter < LETTERS.length ? letter : NO_LETTER;
  }
}
