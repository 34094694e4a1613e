/** Labels of the info window rows, by the app language's position (0 and 1 are the Chinese ones). */
import { LanguageManager } from "../../../foundation/language/language-manager";
import { LanguageManagerType } from "../../../foundation/language/language-manager-type";

const SIMPLIFIED_CHINESE: readonly string[] = ["时间", "开", "高", "低", "收", "涨跌额", "涨跌幅"];
const TRADITIONAL_CHINESE: readonly string[] = ["時間", "開", "高", "低", "收", "漲跌額", "漲跌幅"];
const ENGLISH: readonly string[] = ["Date", "Open", "H", "L", "Close", "Change", "Change%"];

export function infoLabels(languageIndex: number): readonly string[] {
  if (languageIndex === 0) return SIMPLIFIED_CHINESE;
  if (languageIndex === 1) return TRADITIONAL_CHINESE;
  return ENGLISH;
}

/** The position of the app's language among the app's languages. */
export function currentLanguageIndex(): number {
  return Object.values(LanguageManagerType).indexOf(LanguageManager.instance.languageType);
}
