import { LanguageManagerType } from "../../foundation/language/language-manager-type";

/** How the syllables of a converted text are joined. */
export const SYLLABLE_SEPARATOR = ",";

type Converter = (text: string) => string;

/** The converter, loaded on first need: only the Chinese languages use it, and its dictionary is large. */
let converter: Converter | undefined;
let loading: Promise<void> | undefined;
/** Converted labels: the country lists hold a few hundred names, each converted once per run. */
const converted = new Map<string, string>();

/** Whether the choosers group and sort the labels of `language` by their pinyin (the two Chinese ones). */
export function usesPinyin(language: LanguageManagerType): boolean {
  return language === LanguageManagerType.zh_cns || language === LanguageManagerType.zh_cnt;
}

/** Loads the Chinese-to-pinyin converter; the choosers wait for it before they prepare a Chinese list. */
export function loadPinyin(): Promise<void> {
  loading ??= import("pinyin-pro").then(({ pinyin }) => {
    converter = (text) =>
      pinyin(text, { toneType: "none", separator: SYLLABLE_SEPARATOR, nonZh: "consecutive" });
  });
  return loading;
}

export function isPinyinLoaded(): boolean {
  return converter !== undefined;
}

/** Resolves once the lists of `language` can be prepared: at once outside Chinese. */
export function pinyinReady(language: LanguageManagerType): Promise<void> | undefined {
  return usesPinyin(language) && !isPinyinLoaded() ? loadPinyin() : undefined;
}

/**
 * The pinyin of a text without tones, its syllables joined by ","; characters that are not Chinese stay as they
 * are, runs of them together ("South Korea" stays "South Korea"). The converter must have been loaded.
 */
export function pinyinOf(text: string): string {
  let result = converted.get(text);
  if (result === undefined) {
    if (!converter) throw new Error("the pinyin converter is not loaded yet: await loadPinyin() first");
    result = converter(text);
    converted.set(text, result);
  }
  return result;
}

/** A Chinese character: the only kind the converter changes. */
const CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/;

/**
 * The first character of a text's pinyin. A text that does not start with a Chinese character starts the same
 * in pinyin, so it needs no converter; nor, where none was loaded, does a Chinese one, which keeps its character.
 */
export function pinyinInitial(text: string): string {
  const first = text.charAt(0);
  if (!CHINESE.test(first) || !converter) return first;
  return pinyinOf(text).charAt(0);
}

/** The first word of a text's pinyin: everything before the first ",". */
export function pinyinFirstWord(text: string): string {
  const syllables = pinyinOf(text);
  const end = syllables.indexOf(SYLLABLE_SEPARATOR);
  return end < 0 ? syllables : syllables.slice(0, end);
}
