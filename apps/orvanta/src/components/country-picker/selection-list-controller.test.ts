/*
 * Drives the selection page's controller without drawing a page. The `page` helper supplies the
 * edition, the language and a scroll function that records offsets, then runs `initState`. Tests
 * call the handlers for search, letters, drag and scrolling, and read back the shown list, the
 * highlighted letter and the recorded jumps. Most expectations rest on the sorted English list, so
 * changing a country there shifts the indexes used throughout.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CountryCode } from "../../services/lists/country-code";
import { AppType } from "../../shell/edition/app-type";
import { loadPinyin } from "./pinyin-label";
import {
  JUMP_HEADER_OFFSET,
  LETTERS,
  NO_LETTER,
  ROW_HEIGHT,
  SelectionListController,
} from "./selection-list-controller";

// The Chinese cases sort and jump by pinyin, and `pinyinOf` throws until the converter is loaded.
beforeAll(loadPinyin);

const country = (label: string | null, phoneCode: string) => new CountryCode({ label, phoneCode });

/**
 * Returns a new array each time because the controller sorts the one it is given. Sorted, the
 * indexes are Albania 0, Bahamas 1, Chad 2, China 3, Christmas Island 4, Denmark 5, Indonesia 6,
 * Macau 7.
 */
function english(): CountryCode[] {
  return [
    country("Denmark", "+45"),
    country("China", "+86"),
    country("Chad", "+235"),
    country("Bahamas", "+1242"),
    country("Macau", "+853"),
    country("Albania", "+355"),
    country("Indonesia", "+62"),
    country("Christmas Island", "+61"),
  ];
}

function page(
  options: {
    countries?: CountryCode[];
    current?: string;
    edition?: AppType;
    language?: LanguageManagerType;
  } = {},
) {
  const countries = options.countries ?? english();
  const jumps: number[] = [];
  const controller = new SelectionListController(
    {
      title: "Select country",
      countries,
      currentCountry: countries.find((entry) => entry.phoneCode === options.current),
    },
    {
      edition: () => options.edition ?? AppType.vosk,
      language: () => options.language ?? LanguageManagerType.us_en,
      scrollTo: (offset) => jumps.push(offset),
    },
  );
  // Sorting and the default country are in place only after this call, so it comes before any
  // handler is used.
  controller.initState();
  return { controller, countries, jumps };
}

const labels = (list: readonly CountryCode[]) => list.map((entry) => entry.label);
/**
 * The expected offset of a jump to a row: one row more than its index, plus the fixed header
 * offset. It holds with and without a current country.
 */
const jumpTo = (index: number) => (index + 1) * ROW_HEIGHT + JUMP_HEADER_OFFSET;
const letter = (text: string) => LETTERS.indexOf(text);

describe("the country selection page", () => {
  it("sorts the given list in place by name, and takes the last entry with the edition's code as the default", () => {
    // Both entries carry +86, so the default is a choice between two.
    const duplicate = [...english(), country("China (mainland)", "+86")];
    const { controller, countries } = page({ countries: duplicate });
    // `toBe` compares identity: the caller's own array is reordered, not a copy.
    expect(controller.shownList).toBe(countries);
    expect(labels(countries)).toEqual([
      "Albania",
      "Bahamas",
      "Chad",
      "China",
      "China (mainland)",
      "Christmas Island",
      "Denmark",
      "Indonesia",
      "Macau",
    ]);
    expect(controller.defaultCountry.label).toBe("China (mainland)");
    expect(page({ edition: AppType.ovra_orvanta }).controller.defaultCountry.label).toBe("Indonesia");
  });

  it("sorts Chinese names by the pinyin of their first syllable, keeping ties in their order", () => {
    const list = [
      country("中国", "+86"),
      country("丹麦", "+45"),
      country("智利", "+56"),
      country("阿富汗", "+93"),
    ];
    const { controller } = page({ countries: list, language: LanguageManagerType.zh_cns });
    // The first syllables are a, dan, zhi and zhong; "zhi" comes before "zhong" because i sorts
    // before o.
    expect(labels(controller.shownList)).toEqual(["阿富汗", "丹麦", "智利", "中国"]);
  });

  // The last row builds its page while the tests are being collected, before `beforeAll` has run,
  // so it has to be a list that needs no converter.
  it.each<[string, string, (string | null)[]]>([
    ["lower case finds capitals", "chi", ["China"]],
    ["a name part anywhere", "ha", ["Bahamas", "Chad"]],
    ["a dialling code", "+86", ["China"]],
    ["blanks around are dropped", "  mac ", ["Macau"]],
    ["a bracket is plain text", "(", []],
    ["everything for no text", "", labels(page().countries)],
  ])("the search: %s", (_, text, found) => {
    const { controller } = page();
    controller._filterElements(text);
    expect(labels(controller.shownList)).toEqual(found);
  });

  it("jumps to a letter's first country once; an unused letter moves nothing but lets an earlier one jump again", () => {
    const { controller, jumps } = page({ current: "+86" });
    // The first "C" is Chad at index 2, and repeating the letter adds no jump. "Q" takes over the
    // highlight without a jump, after which "C" counts as new and scrolls to the same place again.
    controller._getAlphabetItem(letter("C"));
    controller._getAlphabetItem(letter("C"));
    expect(jumps).toEqual([jumpTo(2)]);
    controller._getAlphabetItem(letter("Q"));
    expect([jumps.length, controller.highlighted]).toEqual([1, letter("Q")]);
    controller._getAlphabetItem(letter("C"));
    controller._getAlphabetItem(letter("M"));
    expect(jumps).toEqual([jumpTo(2), jumpTo(2), jumpTo(7)]);
  });

  it("jumps by pinyin initials outside English, and within the filtered list", () => {
    const list = [country("中国", "+86"), country("丹麦", "+45"), country("智利", "+56")];
    const { controller, jumps } = page({ countries: list, language: LanguageManagerType.zh_cnt });
    controller._getAlphabetItem(letter("Z"));
    // Before the filter, "Z" finds index 1, behind the one "D" name. "+4" leaves only the +45
    // entry, so "D" is looked up in the shortened list and found at index 0.
    controller._filterElements("+4");
    controller._getAlphabetItem(letter("D"));
    expect(jumps).toEqual([jumpTo(1), jumpTo(0)]);
  });

  it("a drag runs over the letters against the body's height, and stops at its ends", () => {
    const { controller, jumps } = page();
    const BODY = 520;
    // The body is 280 px shorter than the page, and its 520 px shared by 26 letters gives 20 each.
    controller.onLayout(800, BODY);
    expect([controller.heightDiff, controller.letterHeight]).toEqual([280, 20]);
    // 310 on the page is 30 within the body; 12 more makes 42, and 42 / 20 is 2.1, the letter "C".
    // The start itself does not jump, or "B" would have added Bahamas.
    controller.onDragStart(280 + 30);
    controller.onDragUpdate(12);
    expect([controller.dragOffset, controller.highlighted]).toEqual([42, letter("C")]);
    expect(jumps).toEqual([jumpTo(2)]);
    // Both moves would leave the body (42 - 50 = -8 and 42 + 520 = 562). They are refused whole,
    // not cut to the edge, so the offset stays 42.
    controller.onDragUpdate(-50);
    controller.onDragUpdate(BODY);
    expect(controller.dragOffset).toBe(42);
    // Brings the offset to exactly 500, where the last letter, number 25, begins.
    controller.onDragUpdate(BODY - 20 - 42);
    expect(controller.highlighted).toBe(letter("Z"));
  });

  it.each<[string, number, number]>([
    ["the top row", 0, letter("A")],
    ["half a row rounds down", 28, letter("A")],
    ["past half a row rounds up", 30, letter("B")],
    ["a later row", 6 * ROW_HEIGHT, letter("I")],
    ["past the end leaves it", 40 * ROW_HEIGHT, letter("Q")],
  ])("the scroll position highlights the row's initial: %s", (_, offset, highlighted) => {
    const { controller } = page();
    // No country starts with "Q", so a highlight still on "Q" afterwards proves that the scroll
    // changed nothing, as with row 40 of a list of eight.
    controller._getAlphabetItem(letter("Q"));
    controller._scrollListener(offset);
    expect(controller.highlighted).toBe(highlighted);
  });

  it("highlights no letter for a name outside A-Z, and keeps the letter for a row with no name", () => {
    const { controller } = page({ countries: [country("Åland", "+358"), country(null, "+999")] });
    // A missing name sorts first, so the row without a name is at the top and "Åland" is one row
    // down.
    expect(labels(controller.shownList)).toEqual([null, "Åland"]);
    controller._scrollListener(0);
    // 0 is the highlight the page starts with, left as it was by the nameless row.
    expect(controller.highlighted).toBe(0);
    controller._scrollListener(ROW_HEIGHT);
    expect(controller.highlighted).toBe(NO_LETTER);
  });

  it.each<[string, string | undefined, boolean, string[]]>([
    ["the current country is the default: one header row, its list row empty", "+86", false, ["China"]],
    ["another current country: both rows, both list rows empty", "+45", true, ["China", "Denmark"]],
    ["no current country: no header rows, every country listed", undefined, false, []],
  ])("%s", (_, current, defaultRow, hidden) => {
    // The helper's default edition makes China the default country. With no current country
    // nothing is hidden, although that default still exists.
    const { controller } = page({ current });
    expect(controller.showsDefaultRow).toBe(defaultRow);
    expect(labels(controller.shownList.filter((entry) => controller.isInHeader(entry)))).toEqual(hidden);
  });
});
