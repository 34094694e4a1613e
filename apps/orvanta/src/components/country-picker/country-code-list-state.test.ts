/*
 * Checks the grouping, common block and search of the phone-code sheet's list on the state object
 * alone, with nothing rendered. The tests build a state over a fresh list of entries, prepare it
 * by calling _handleList themselves, and compare the resulting rows and bar tags as plain values.
 * Fresh entries matter because preparing a list writes tags, group heads and selection marks onto
 * the entry objects.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CountryCode } from "../../services/lists/country-code";
import { CountryCodeListState, countryGroupTag } from "./country-code-list-state";
import { loadPinyin } from "./pinyin-label";

// The Chinese cases call the tagging code directly and do not wait for ready(), so the converter
// has to be loaded before the first test runs.
beforeAll(loadPinyin);

const country = (label: string | null, phoneCode: string | null) => new CountryCode({ label, phoneCode });

/** A small list in the caller's order (not alphabetical). */
function countries(): CountryCode[] {
  // The entries cover the awkward cases: a label with an initial outside A to Z, a missing label,
  // a missing code, and two labels sharing the initial C.
  return [
    country("Indonesia", "+62"),
    country("China", "+86"),
    country("Bahamas (The)", "+1242"),
    country("Afghanistan", "+93"),
    country("Åland", "+358"),
    country(null, "+999"),
    country("Vietnam", "+84"),
    country("Chad", null),
  ];
}

/** The shown list as [group head?, tag, label, code, selected?] rows. */
function shown(state: CountryCodeListState) {
  // Flags become short strings so that a whole list compares as one table, and a wrong head or
  // selection shows up in the row it belongs to.
  return state.shownList.map((entry) => [
    entry.isGroupHead ? "head" : "",
    entry.suspensionTag,
    entry.label,
    entry.phoneCode,
    entry.isSelected ? "selected" : "",
  ]);
}

function sheet(options: { selected?: string; common?: string; language?: LanguageManagerType } = {}) {
  const list = countries();
  // The entries are looked up in the same list that the state receives, so a block entry and its
  // group row come from one source entry.
  const pick = (code?: string) => list.find((entry) => entry.phoneCode === code);
  const state = new CountryCodeListState({
    countries: list,
    selectedCountry: options.selected ? pick(options.selected)?.selectItem : undefined,
    commonCountry: options.common ? pick(options.common)?.commonCopy : undefined,
    // A fixed language keeps the grouping independent of the app's current language, which the
    // state would otherwise read from LanguageManager.
    language: () => options.language ?? LanguageManagerType.us_en,
  });
  // The constructor prepares nothing; without this call shownList and barTags would still be
  // empty.
  state._handleList();
  return { state, list };
}

describe("the phone-code sheet's list", () => {
  it("opens with the selected entry, then the common one, as the common area, then the groups A-Z", () => {
    const { state, list } = sheet({ selected: "+62", common: "+86" });
    // Ten rows come from eight countries plus a block of two. "Å" and the missing label get "#",
    // which sorts before "A", so they follow the block directly and share its single head.
    // Indonesia appears twice, selected in the block and plain under "I", so the block must hold a
    // separate object from the list's own entry.
    expect(shown(state)).toEqual([
      ["head", "#", "Indonesia", "+62", "selected"],
      ["", "#", "China", "+86", ""],
      ["", "#", "Åland", "+358", ""],
      ["", "#", null, "+999", ""],
      ["head", "A", "Afghanistan", "+93", ""],
      ["head", "B", "Bahamas (The)", "+1242", ""],
      ["head", "C", "China", "+86", ""],
      ["", "C", "Chad", null, ""],
      ["head", "I", "Indonesia", "+62", ""],
      ["head", "V", "Vietnam", "+84", ""],
    ]);
    expect(state.barTags).toEqual(["#", "A", "B", "C", "I", "V"]);
    // Sorting works on a copy; the caller's array has to keep its order.
    expect(list.map((entry) => entry.label)).toEqual(countries().map((entry) => entry.label));
  });

  // With equal codes the selected entry is left out and the common one is marked selected instead.
  // With no selection the common entry is marked too. Two rows in the block therefore mean that
  // the two codes differ.
  it.each<[string, { selected?: string; common?: string }, string[][]]>([
    ["a selection with the common code", { selected: "+86", common: "+86" }, [["+86", "selected"]]],
    ["no selection", { common: "+86" }, [["+86", "selected"]]],
    ["a selection and no common entry", { selected: "+62" }, [["+62", "selected"]]],
    ["neither", {}, []],
  ])("%s: the block holds only one entry, drawn selected", (_, options, block) => {
    const { state } = sheet(options);
    const common = state.shownList.filter((entry) => entry.isCommon);
    expect(common.map((entry) => [entry.phoneCode, entry.isSelected ? "selected" : ""])).toEqual(block);
  });

  // The first two codes in each row are the block, +62 and +86, which the filter does not touch.
  // For "+8" the filter leaves China (+86) and Vietnam (+84), giving +62, +86, +86, +84. For "ha"
  // it leaves Afghanistan, Bahamas and Chad, whose code is null.
  it.each<[string, string, (string | null)[]]>([
    ["a code part keeps the block and every code holding it", "+8", ["+62", "+86", "+86", "+84"]],
    ["lower case finds no capital initial", "china", ["+62", "+86"]],
    ["the text as typed", "China", ["+62", "+86", "+86"]],
    ["a bracket is plain text", "(", ["+62", "+86", "+1242"]],
    ["a name part, in group order", "ha", ["+62", "+86", "+93", "+1242", null]],
    ["nothing matching", "zz", ["+62", "+86"]],
  ])("searching %s", (_, text, codes) => {
    const { state } = sheet({ selected: "+62", common: "+86" });
    state.onSearchChanged(text);
    expect(state.shownList.map((entry) => entry.phoneCode)).toEqual(codes);
    // The tags are taken on the first preparation only, so the bar keeps all six even when a
    // search leaves a single group.
    expect(state.barTags).toEqual(["#", "A", "B", "C", "I", "V"]);
    state.onClear();
    // Clearing brings back all ten rows and raises the request that empties the field.
    expect([state.clearRequest, state.shownList.length]).toEqual([true, 10]);
    // Typing again must lower that request. "V" matches Vietnam alone, so two block rows plus one
    // make three.
    state.onSearchChanged("V");
    expect([state.clearRequest, state.shownList.length]).toEqual([false, 3]);
  });

  it("an empty list shows the block alone, and nothing without one", () => {
    // The block does not depend on the country list, so one common entry still gives one row and
    // the "#" tag.
    const withBlock = new CountryCodeListState({
      countries: [],
      commonCountry: country("China", "+86").commonCopy,
    });
    withBlock._handleList();
    expect([withBlock.shownList.length, withBlock.barTags]).toEqual([1, ["#"]]);
    const empty = new CountryCodeListState({ countries: [] });
    empty._handleList();
    // An empty result still counts as prepared; otherwise the sheet would go on waiting for a list
    // it already has.
    expect([empty.prepared, empty.shownList, empty.barTags]).toEqual([true, [], []]);
  });

  // The pinyin reading applies in the Chinese languages only: "中国" is "Z" there but "#" in
  // English. "重庆" needs the reading "chong" rather than "zhong" to land in "C". Accented capitals
  // lie beyond "Z" and fall to "#", while "vietnam" is upper-cased first and gets "V".
  it.each<[string | null, LanguageManagerType, string]>([
    ["中国", LanguageManagerType.zh_cns, "Z"],
    ["阿尔巴尼亚", LanguageManagerType.zh_cns, "A"],
    ["重庆", LanguageManagerType.zh_cns, "C"],
    ["南韓", LanguageManagerType.zh_cnt, "N"],
    ["Singapore", LanguageManagerType.zh_cns, "S"],
    ["中国", LanguageManagerType.us_en, "#"],
    ["Åland", LanguageManagerType.us_en, "#"],
    ["1 Island", LanguageManagerType.es_es, "#"],
    ["ézé", LanguageManagerType.pt_pt, "#"],
    ["", LanguageManagerType.zh_cns, "#"],
    [null, LanguageManagerType.us_en, "#"],
    ["vietnam", LanguageManagerType.us_en, "V"],
  ])("%s in %s is in group %s", (label, language, tag) => {
    expect(countryGroupTag(country(label, "+1"), language)).toBe(tag);
  });

  it("sorts the Chinese names by pinyin initial, keeping the list's order within a group", () => {
    const list = [
      country("中国", "+86"),
      country("阿富汗", "+93"),
      country("智利", "+56"),
      country("安哥拉", "+244"),
    ];
    const state = new CountryCodeListState({ countries: list, language: () => LanguageManagerType.zh_cns });
    state._handleList();
    // Only the initial is compared, and the stable sort keeps the caller's order for ties. "中国"
    // (zhongguo) therefore stays ahead of "智利" (zhili), although full pinyin order would swap
    // them. There is no block and no untagged label, so "#" is absent.
    expect(state.shownList.map((entry) => [entry.suspensionTag, entry.label])).toEqual([
      ["A", "阿富汗"],
      ["A", "安哥拉"],
      ["Z", "中国"],
      ["Z", "智利"],
    ]);
  });
});
