/**
 * The sign-up documents of the public platform setting ("SignUp_ComplianceFile"): each with its address and its
 * title per locale.
 */

import { JsonReader, type JsonValue } from "../../foundation/json";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";

/** A document's address: "oss", empty when the document has none. */
export class Url {
  constructor(readonly oss: string = "") {}

  static read(value: JsonValue | undefined, path: string): Url {
    if (value === undefined || value === null) return new Url();
    return new Url(JsonReader.of(value, path).text("oss") ?? "");
  }
}

const LOCALE_OF: Readonly<Partial<Record<LanguageManagerType, string>>> = {
  [LanguageManagerType.zh_cns]: "zh-CN",
  [LanguageManagerType.zh_cnt]: "zh-TW",
  [LanguageManagerType.us_en]: "en-US",
  [LanguageManagerType.ko_kr]: "ko-KR",
  [LanguageManagerType.ja_jp]: "ja-JP",
  [LanguageManagerType.th_th]: "th-TH",
  [LanguageManagerType.vi_vn]: "vi-VN",
  [LanguageManagerType.in_id]: "in-ID",
};
const FALLBACK_LOCALE = "en-US";

/** A document's title by locale tag. */
export class Desc {
  constructor(readonly titles: Readonly<Record<string, string>> = {}) {}

  static read(value: JsonValue | undefined, path: string): Desc {
    if (value === undefined || value === null) return new Desc();
    const reader = JsonReader.of(value, path);
    const titles: Record<string, string> = {};
    for (const [key, text] of Object.entries(reader.map)) {
      if (typeof text === "string") titles[key] = text;
    }
    return new Desc(titles);
  }
}

/** The title of a document in `language`: its own locale, else English; none for the languages without titles. */
function title(desc: Desc, language: LanguageManagerType): string {
  const locale = LOCALE_OF[language];
  if (locale === undefined) return "";
  return desc.titles[locale] ?? desc.titles[FALLBACK_LOCALE] ?? "";
}

export const Method = { title } as const;

export class SignUpComplianceFile {
  constructor(
    readonly id: string | null = null,
    readonly url: Url = new Url(),
    readonly desc: Desc = new Desc(),
  ) {}

  static read(value: JsonValue, path: string): SignUpComplianceFile {
    const reader = JsonReader.of(value, path);
    const id = reader.raw("id");
    return new SignUpComplianceFile(
      typeof id === "string" || typeof id === "number" ? String(id) : null,
      Url.read(reader.raw("url"), reader.pathOf("url")),
      Desc.read(reader.raw("desc"), reader.pathOf("desc")),
    );
  }
}

/** The answer of the public platform setting: {"data": {"SignUp_ComplianceFile": [...]}}. */
export class PlatformSettingPublicModel {
  constructor(readonly files: readonly SignUpComplianceFile[] = []) {}

  /** Reads an answer; one without the list, or with a list that is not one, has no documents. */
  static fromJson(json: unknown): PlatformSettingPublicModel {
    const data = JsonReader.of(json as JsonValue, "").object("data");
    const list = data?.list("SignUp_ComplianceFile") ?? [];
    const files: SignUpComplianceFile[] = [];
    list.forEach((entry, index) => {
      if (entry !== null && typeof entry === "object" && !Array.isArray(entry)) {
        files.push(SignUpComplianceFile.read(entry, `data.SignUp_ComplianceFile[${index}]`));
      }
    });
    return new PlatformSettingPublicModel(files);
  }
}
