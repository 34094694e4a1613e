/*
 * Loads country lists through the manager, with no asset source given in the first two tests and
 * with injected text or a rejection in the last. Together they cover the name per language,
 * refilling in place and keeping the old list on failure.
 */
import { describe, expect, it } from "vitest";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CountryManager } from "./country-manager";

const KOREA = "KR";

describe("CountryManager.initCountryDatas", () => {
  // Only the two Chinese settings have names of their own here; Korean and Arabic get the English
  // one.
  it.each([
    [LanguageManagerType.zh_cns, "韩国"],
    [LanguageManagerType.zh_cnt, "南韓"],
    [LanguageManagerType.us_en, "South Korea"],
    [LanguageManagerType.ko_kr, "South Korea"],
    [LanguageManagerType.ar_ae, "South Korea"],
  ])("in %s loads the country list whose Korea reads %s", async (language, label) => {
    const manager = new CountryManager({ language: () => language });
    expect(await manager.initCountryDatas()).toBe(true);
    const korea = manager.countryList.find((country) => country.id === KOREA);
    expect(korea?.toJson()).toEqual({
      currency: "KRW",
      id: KOREA,
      isLeaf: true,
      label,
      phoneCode: "+82",
      value: KOREA,
    });
    expect(korea?.isCommon).toBe(false);
    expect(korea?.isSelected).toBe(false);
  });

  it("refills the same list on a second load, leaving one copy of every country", async () => {
    const manager = new CountryManager({ language: () => LanguageManagerType.us_en });
    // Taken before the first load, so the identity check below shows that anyone already holding
    // the array sees the loaded entries.
    const list = manager.countryList;
    await manager.initCountryDatas();
    const count = list.length;
    await manager.initCountryDatas();
    expect(manager.countryList).toBe(list);
    expect(list).toHaveLength(count);
    expect(new Set(list.map((country) => country.id)).size).toBe(count);
  });

  it("keeps the list it holds when the asset is malformed or missing", async () => {
    // The asset function reads this variable on each call, so reassigning it changes what the same
    // manager loads next.
    let text = JSON.stringify([{ id: "SG", label: "Singapore", phoneCode: "+65", value: "SG" }]);
    const manager = new CountryManager({
      language: () => LanguageManagerType.us_en,
      assets: async () => text,
    });
    await manager.initCountryDatas();
    // The first text does not parse, the second has a valid entry before a bad one, and the third
    // is no list. The second would expose a manager that emptied or filled its list before every
    // entry was decoded.
    for (const broken of ["[", '[{"id": "US"}, "US"]', '{"id": "US"}']) {
      text = broken;
      await expect(manager.initCountryDatas()).rejects.toThrow();
    }
    const missing = new CountryManager({ assets: () => Promise.reject(new Error("no asset")) });
    await expect(missing.initCountryDatas()).rejects.toThrow("no asset");
    expect(manager.countryList.map((country) => country.label)).toEqual(["Singapore"]);
  });
});
