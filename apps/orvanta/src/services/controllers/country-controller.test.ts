/*
 * Checks which country is selected and which entries lead the list after a load, across lists and
 * editions. Each case builds a controller over an in-memory country source, loads it and compares
 * a flattened summary.
 */
import { describe, expect, it } from "vitest";
import { AppType } from "../../shell/edition/app-type";
import { CountryCode } from "../lists/country-code";
import { CountryController } from "./country-controller";

const entry = (label: string, phoneCode: string, value: string) =>
  new CountryCode({ label, phoneCode, value });
const LIST = [entry("Albania", "+355", "AL"), entry("China", "+86", "CN"), entry("Indonesia", "+62", "ID")];

function controller(list: CountryCode[], edition = AppType.vosk, fails = false) {
  // Kept outside `countries` because the controller calls that function again for the load and for
  // every read of the list; an array made inside would be filled once and then lost.
  const countryList: CountryCode[] = [];
  return new CountryController({
    edition: () => edition,
    countries: () => ({
      countryList,
      initCountryDatas: async () => {
        if (fails) throw new Error("no asset");
        countryList.splice(0, countryList.length, ...list);
        return true as const;
      },
    }),
  });
}

/**
 * With no selection the `&&` passes the null through, which is what the rows with `selected: null`
 * expect.
 */
const summary = (country: CountryController) => ({
  selected: country.initCountry && [country.initCountry.label, country.initCountry.isCommon],
  phoneCode: country.phoneCode,
  common: country.commonCountryList.map((item) => [item.label, item.isCommon]),
});

describe("CountryController.loadCountryList", () => {
  // In the first "Odd" row, China supplies the common copy by its dial code, but Odd stands
  // earlier and matches by value; since "+860" differs from "+86" it is added second, uncopied and
  // so not common.
  it.each<[string, CountryCode[], AppType, ReturnType<typeof summary>]>([
    [
      "selects a common copy of +86",
      LIST,
      AppType.vosk,
      { selected: ["China", true], phoneCode: "+86", common: [["China", true]] },
    ],
    [
      "selects +62 in the regional edition",
      LIST,
      AppType.ovra_orvanta,
      { selected: ["Indonesia", true], phoneCode: "+62", common: [["Indonesia", true]] },
    ],
    [
      "selects nothing without a +86 entry",
      [LIST[0]],
      AppType.orvanta,
      { selected: null, phoneCode: "", common: [] },
    ],
    [
      "adds an entry whose value is the code when its own code differs",
      [entry("Odd", "+860", "+86"), ...LIST],
      AppType.vosk,
      {
        selected: ["China", true],
        phoneCode: "+86",
        common: [
          ["China", true],
          ["Odd", false],
        ],
      },
    ],
    [
      "keeps that entry alone when no entry has the code",
      [entry("Odd", "+1", "+86")],
      AppType.lumo,
      { selected: null, phoneCode: "", common: [["Odd", false]] },
    ],
  ])("%s", async (_, list, edition, expected) => {
    const country = controller(list, edition);
    expect(await country.loadCountryList()).toBe(true);
    expect(summary(country)).toEqual(expected);
    // Shows that the selection is a copy and not the list's own entry. Where nothing is selected,
    // it compares null with undefined and passes as well.
    expect(country.initCountry).not.toBe(list.find((item) => item.phoneCode === country.phoneCode));
  });

  it("a failed load changes nothing, and a second load does not repeat the common entries", async () => {
    const failing = controller(LIST, AppType.vosk, true);
    // A choice made before the failing load lets the test tell a kept selection from one reset to
    // null.
    const chosen = failing.setPhoneCode(LIST[2]);
    expect(await failing.loadCountryList()).toBe(false);
    expect([failing.initCountry, failing.commonCountryList, failing.countryList]).toEqual([chosen, [], []]);

    const country = controller(LIST);
    await country.loadCountryList();
    await country.loadCountryList();
    expect(summary(country).common).toEqual([["China", true]]);
    expect(country.countryList.map((item) => item.label)).toEqual(["Albania", "China", "Indonesia"]);
  });
});
