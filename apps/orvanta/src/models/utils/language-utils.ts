/** Choices that follow the current language: back-office error texts, web-site addresses, form languages. */

import { isJsonMap, parseJson } from "../../foundation/json";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { HELP_CENTER_SITE, JAPANESE_HELP_CENTER_SITE, resolveAddress } from "../../foundation/settings";
import { defaultMediaCenterUrl, mediaCenterLanguageSegment } from "../../shell/edition/network-host";
import { CrmErrorModel } from "../crm/crm-error-model";

/** The help centre's language segments; every language without its own reads the English pages. */
const HELP_CENTER_SEGMENTS: Partial<Record<LanguageManagerType, string>> = {
  [LanguageManagerType.zh_cns]: "sc",
  [LanguageManagerType.zh_cnt]: "tc",
  [LanguageManagerType.ko_kr]: "kr",
  [LanguageManagerType.th_th]: "th",
  [LanguageManagerType.vi_vn]: "vn",
};
const HELP_CENTER_ENGLISH = "en";

/** The three tags of the back office's texts: the two Chinese languages, and English for all others. */
function chineseOrEnglish(
  type: LanguageManagerType,
  tags: { simplified: string; traditional: string; other: string },
): string {
  if (type === LanguageManagerType.zh_cns) return tags.simplified;
  if (type === LanguageManagerType.zh_cnt) return tags.traditional;
  return tags.other;
}

/** A body as a JSON object: text is decoded first; anything that is no object gives none. */
function bodyOf(body: unknown): unknown {
  if (typeof body !== "string") return body;
  try {
    return parseJson(body);
  } catch {
    return undefined;
  }
}

const currentLanguage = (): LanguageManagerType => LanguageManager.instance.languageType;

export class LanguageUtils {
  /**
   * The error text of a back-office error body (an object or its JSON text) in the current language: from the
   * description of "data"."message" when the body has "data", else from that of "msg"; "" when there is none.
   */
  static getCrmErrorDesc(body: unknown): string {
    const json = bodyOf(body);
    if (!isJsonMap(json)) return "";
    const error = CrmErrorModel.fromJson(json);
    const desc = error.hasData ? error.data?.message?.desc : error.msg?.desc;
    if (!desc) return "";
    const tag = chineseOrEnglish(currentLanguage(), {
      simplified: "zh-CN",
      traditional: "zh-TW",
      other: "en-US",
    });
    return desc[tag] ?? "";
  }

  /** The media centre's language segment: "sc" for both Chinese languages, "kr", "th", "vn", else "". */
  static getMediaCenterUrlLanguage(): string {
    return mediaCenterLanguageSegment(currentLanguage());
  }

  /** The media centre's address for the current language. */
  static getDefaultMediaCenterUrl(): string {
    return defaultMediaCenterUrl(currentLanguage());
  }

  /** The help centre for the current language; Japanese has a site of its own. */
  static getHelperCenterUrl(): string {
    const type = currentLanguage();
    if (type === LanguageManagerType.ja_jp) return resolveAddress(JAPANESE_HELP_CENTER_SITE);
    const segment = HELP_CENTER_SEGMENTS[type] ?? HELP_CENTER_ENGLISH;
    return resolveAddress(`${HELP_CENTER_SITE}/${segment}/`);
  }

  /** The language code the payee-form lookups send. */
  static getAddPayeeLang(): string {
    return chineseOrEnglish(currentLanguage(), {
      simplified: "zh-CN",
      traditional: "zh-TW",
      other: "us-EN",
    });
  }
}

export class SymbolTranslationUtils {
  /** The description in the current language (simplified, traditional or English); `fallback` when empty. */
  static getProductDesc(
    fallback: string,
    en: string | null | undefined,
    sc: string | null | undefined,
    tc: string | null | undefined,
  ): string {
    const picked = chineseOrEnglish(currentLanguage(), {
      simplified: sc ?? "",
      traditional: tc ?? "",
      other: en ?? "",
    });
    return picked === "" ? fallback : picked;
  }
}
