/*
 * Checks two steps that follow each other: a platform setting answer is read into a list of
 * documents, then one title is picked from a document for an app language.
 */
import { describe, expect, it } from "vitest";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { Desc, Method, PlatformSettingPublicModel } from "./registration-models";

describe("the sign-up documents", () => {
  it("reads each document's address and titles, skipping entries that are not documents", () => {
    const model = PlatformSettingPublicModel.fromJson({
      code: 0,
      data: {
        SignUp_ComplianceFile: [
          { id: 1, url: { oss: "/a.pdf" }, desc: { "en-US": "A" } },
          null,
          { id: "2", desc: { "en-US": "B" } },
        ],
      },
    });
    // Three entries give two files because the null is dropped; the numeric id 1 becomes "1", and
    // the second entry's absent url reads as an empty address.
    expect(model.files.map((file) => [file.id, file.url.oss, file.desc.titles["en-US"]])).toEqual([
      ["1", "/a.pdf", "A"],
      ["2", "", "B"],
    ]);
    expect(PlatformSettingPublicModel.fromJson({ code: 0, data: null }).files).toEqual([]);
  });

  it.each([
    [LanguageManagerType.zh_cns, "中"],
    [LanguageManagerType.ko_kr, "A"],
    [LanguageManagerType.us_en, "A"],
    [LanguageManagerType.es_es, ""],
  ])("titles a document in %s as %j", (language, title) => {
    // Korean maps to "ko-KR", which has no title here, so "A" is used; Spanish maps to no locale
    // and gets "" without trying English.
    expect(Method.title(new Desc({ "en-US": "A", "zh-CN": "中" }), language)).toBe(title);
  });
});
