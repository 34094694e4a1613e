import { HiveType } from "../hive/hive-type";

/** The app's languages, in this order; several choices read the position (0 and 1 are the Chinese ones). */
export enum LanguageManagerType {
  zh_cns = "zh_cns",
  zh_cnt = "zh_cnt",
  us_en = "us_en",
  ko_kr = "ko_kr",
  ja_jp = "ja_jp",
  th_th = "th_th",
  vi_vn = "vi_vn",
  in_id = "in_id",
  es_es = "es_es",
  pt_pt = "pt_pt",
  ar_ae = "ar_ae",
}

/** What belongs to each language. */
export interface LanguageFacts {
  /** The stored language setting that selects it ("0" follows the device). */
  readonly settingCode: string;
  /** The device-language tag that maps to it. */
  readonly systemTag: string;
  /** Code of its bundled and remote text files. */
  readonly fileCode: string;
  /** The box its downloaded table is kept in. */
  readonly textBox: HiveType;
  /** Locale tag of embedded web pages. */
  readonly webTag: string;
  /** Locale of the identity-verification SDK. */
  readonly sumsubLocale: string;
}

export const LANGUAGE_FACTS: Readonly<Record<LanguageManagerType, LanguageFacts>> = {
  [LanguageManagerType.zh_cns]: fact("2", "zh_Hans", "zh_cns", HiveType.KVR_ZH_CNS, "zh-CN", "zh"),
  [LanguageManagerType.zh_cnt]: fact("3", "zh_Hant", "zh_cnt", HiveType.KVR_ZH_CNT, "zh-TW", "zh-TW"),
  [LanguageManagerType.us_en]: fact("1", "en", "en_us", HiveType.KVR_US_EN, "en-US", "en"),
  [LanguageManagerType.ko_kr]: fact("5", "ko", "ko_kr", HiveType.KVR_KO_KR, "ko-KR", "ko"),
  [LanguageManagerType.ja_jp]: fact("4", "ja", "ja_jp", HiveType.KVR_JA_JP, "ja-JP", "ja"),
  [LanguageManagerType.th_th]: fact("6", "th", "th_th", HiveType.KVR_TH_TH, "th-TH", "th"),
  [LanguageManagerType.vi_vn]: fact("7", "vi", "vi_vn", HiveType.KVR_VI_VN, "vi-VN", "vi"),
  [LanguageManagerType.in_id]: fact("8", "id", "in_id", HiveType.KVR_IN_ID, "in-ID", "id"),
  [LanguageManagerType.es_es]: fact("9", "es", "es_es", HiveType.KVR_ES_ES, "es-ES", "es"),
  [LanguageManagerType.pt_pt]: fact("10", "pt", "pt_pt", HiveType.KVR_PT_PT, "pt-PT", "pt"),
  [LanguageManagerType.ar_ae]: fact("11", "ar", "ar_ae", HiveType.KVR_AR_AE, "ar-AE", "ar"),
};

function fact(
  settingCode: string,
  systemTag: string,
  fileCode: string,
  textBox: HiveType,
  webTag: string,
  sumsubLocale: string,
): LanguageFacts {
  return { settingCode, systemTag, fileCode, textBox, webTag, sumsubLocale };
}

/** Every language in its declared order. */
export const LANGUAGE_TYPES: readonly LanguageManagerType[] = Object.values(LanguageManagerType);

/** The stored setting code that makes the app follow the device language. */
export const FOLLOW_DEVICE_SETTING = "0";

/** The member's text, e.g. "LanguageManagerType.zh_cns"; also the key of its stored table. */
export const languageManagerTypeText = (type: LanguageManagerType): string => `LanguageManagerType.${type}`;

/** Position of the language in the declared order. */
export const languageIndex = (type: LanguageManagerType): number => LANGUAGE_TYPES.indexOf(type);

const BY_SETTING_CODE = new Map(LANGUAGE_TYPES.map((type) => [LANGUAGE_FACTS[type].settingCode, type]));
const BY_SYSTEM_TAG = new Map(LANGUAGE_TYPES.map((type) => [LANGUAGE_FACTS[type].systemTag, type]));

/** The language a stored setting code selects; undefined for "0" and for any unknown code. */
export const languageOfSettingCode = (code: string): LanguageManagerType | undefined =>
  BY_SETTING_CODE.get(code);

/** The language of a device tag; English for "en" and for any tag outside the table. */
export const languageOfSystemTag = (tag: string): LanguageManagerType =>
  BY_SYSTEM_TAG.get(tag) ?? LanguageManagerType.us_en;

/** Device language codes (canonical form) that have a tag of their own; Chinese is handled by script. */
const PLAIN_SYSTEM_TAGS: ReadonlySet<string> = new Set([
  "en",
  "ko",
  "ja",
  "th",
  "vi",
  "id",
  "es",
  "pt",
  "ar",
]);
const HANT_SCRIPT = "Hant";
const DEFAULT_SYSTEM_TAG = "en";

/**
 * The device tag of the first preferred locale. Browsers rarely name a script ("zh-TW" rather than
 * "zh-Hant-TW"), so the likely script of the locale decides between the two Chinese tags.
 */
export function systemTagOfLocales(locales: readonly string[] | undefined): string {
  const first = locales?.[0];
  if (!first) return DEFAULT_SYSTEM_TAG;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(first.replaceAll("_", "-"));
  } catch {
    return DEFAULT_SYSTEM_TAG;
  }
  // Intl.Locale writes legacy codes canonically: "in" reads as "id", "iw" as "he".
  const code = locale.language;
  if (code === "zh") {
    const script = locale.script ?? locale.maximize().script;
    return script === HANT_SCRIPT ? "zh_Hant" : "zh_Hans";
  }
  return PLAIN_SYSTEM_TAGS.has(code) ? code : DEFAULT_SYSTEM_TAG;
}
