import { pinyin } from "pinyin-pro";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";

/** How the syllables of a converted text are joined. */
export const SYLLABLE_SEPARATOR = ",";

/** Converted labels: the country lists hold a few hundred names, each converted once per run. */
const converted = new Map<string, string>();

/** Whether the choosers group and sort the labels of `language` by their pinyin (the two Chinese ones). */
export function usesPinyin(language: LanguageManagerType): boolean {
  return language === LanguageManagerType.zh_cns || language === LanguageManagerType.zh_cnt;
}

/**
 * The pinyin of a text without tones, its syllables joined by ","; characters that are not Chinese stay as they
 * are, runs of them together ("South Korea" stays "South Korea").
 */
export function pinyinOf(text: string): string {
  let result = converted.get(text);
  if (result === undefined) {
    result = pinyin(text, { toneType: "none", separator: SYLLABLE_SEPARATOR, nonZh: "consecutive" });
    converted.set(text, result);
  }
  return result;
}

/** The first word of a text's pinyin: everything before the first ",". */
export function pinyinFirstWord(text: string): string {
  const syllables = pinyinOf(text);
  const end = syllables.indexOf(SYLLABLE_SEPARATOR);
  return end < 0 ? syllables : syllables.slice(0, end);
}
