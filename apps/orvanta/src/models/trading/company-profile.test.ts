/*
 * Checks the company profile and shareholder models in three respects: what they read from JSON,
 * what they write back, and which texts their view models show. The records come from shared
 * fixtures or small inline objects, and a wrong value must fail with a message that carries its
 * full path. The number locale is bound once for all the tests, while the app language is shared
 * state that a test sets before it asks for a text. A language set by one test stays in force
 * until another sets it, so a test that depends on the language has to choose it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, parseJson, stringifyJson } from "../../foundation/json";
import { LanguageManager } from "../../foundation/language/language-manager";
import { bindNumberLocale, unbindNumberLocale } from "../../foundation/numbers/number-locale";
import {
  CompanyGeneralInfoData,
  CompanyGeneralInfoModel,
  CompanyShareholderModel,
  HoldingDetail,
  HoldingDetailViewModel as holders,
  CompanyGeneralInfoDataViewModel as profile,
  RegisteredCityLanguage,
} from "./company-profile";
import {
  COMPANY_GENERAL_INFO_JSON,
  fixtureObject,
  HOLDING_DETAIL_PAGE_1_JSON,
  HOLDING_DETAIL_PAGE_2_JSON,
  orderAnswer,
} from "./fixtures";
import { LanguageManagerType, setLanguage } from "./fixtures/trading-test-state";

const CHINESE_UNITS: Record<string, string> = { market_finance_tenThousand: "万" };

beforeAll(() =>
  bindNumberLocale({
    // A function rather than a fixed value: it reads the language on each call, so a language set
    // after this binding still decides the units.
    usesTenThousandUnits: () =>
      [LanguageManagerType.zh_cns, LanguageManagerType.zh_cnt].includes(
        LanguageManager.instance.languageType,
      ),
    // A key without an entry gives an empty text.
    getString: (key) => CHINESE_UNITS[key] ?? "",
  }),
);
afterAll(() => {
  unbindNumberLocale();
  setLanguage(LanguageManagerType.zh_cns);
});

const info = (): CompanyGeneralInfoData =>
  CompanyGeneralInfoData.fromJson(fixtureObject(COMPANY_GENERAL_INFO_JSON));

describe("company profile", () => {
  // Numbers and texts both work because the reader turns the month into text before the lookup: 12
  // becomes "12". 13 and 12.5 become "13" and "12.5", which match no month and so end as "-".
  it.each<[unknown, string]>([
    [12, "12-31"],
    ["2", "2-28"],
    [4, "4-30"],
    ["7", "7-31"],
    [13, "-"],
    [12.5, "-"],
    [null, "-"],
    [undefined, "-"],
  ])("a fiscal year end of %j ends on %s", (month, shown) => {
    expect(profile.getMouthLastDay(CompanyGeneralInfoData.fromJson({ fiscalYearEnd: month }))).toBe(shown);
  });

  // The stock code has no "-" fallback: missing, it stays null.
  it("reads missing texts as '-' and any value of the free keys as its text", () => {
    const read = CompanyGeneralInfoData.fromJson({ totalEmployee: 1200, yearEstablished: true });
    expect([
      read.companyName,
      read.totalEmployee,
      read.yearEstablished,
      read.fiscalYearEnd,
      read.stockCode,
    ]).toEqual(["-", "1200", "true", "-", null]);
  });

  it("writes neither the local name nor the language records, and the description only when present", () => {
    // The comparison of key lists also fixes their order, with the description just before the
    // stock code.
    const written = info().toJson();
    expect(Object.keys(written)).toEqual([
      "companyName",
      "exchangeId",
      "yearEstablished",
      "domicileCountry",
      "registeredCity",
      "fiscalYearEnd",
      "totalEmployee",
      "postalCode",
      "phone",
      "webAddress",
      "longDescription",
      "stockCode",
    ]);
    expect([written.fiscalYearEnd, written.totalEmployee]).toEqual(["12", "1200"]);
    // Tests for the key itself, since an absent description must leave no key at all, not a null
    // one.
    expect("longDescription" in CompanyGeneralInfoData.fromJson({ localName: "x" }).toJson()).toBe(false);
  });

  // Both Chinese languages look for "CHI" entries, so the traditional row expects the same
  // description as the simplified one, though its city and country differ. Japanese has a language
  // index above 1 and takes the English texts.
  it.each([
    [LanguageManagerType.zh_cns, "奥斯汀", "美国", "伊赫斯杰设计工业传感器及其读取软件。"],
    [LanguageManagerType.zh_cnt, "奧斯汀", "美國", "伊赫斯杰设计工业传感器及其读取软件。"],
    [
      LanguageManagerType.us_en,
      "Austin",
      "United States",
      "Ehsj designs industrial sensors and the software that reads them.",
    ],
    [
      LanguageManagerType.ja_jp,
      "Austin",
      "United States",
      "Ehsj designs industrial sensors and the software that reads them.",
    ],
  ])(
    "in %s shows the city %s, the country %s and the last description of the language",
    (language, city, country, text) => {
      setLanguage(language);
      const read = info();
      expect([
        profile.getRegisteredCity(read),
        profile.getDomicileCountry(read),
        profile.getLongDesc(read),
      ]).toEqual([city, country, text]);
    },
  );

  it("shows empty texts without the language records or a description of the language", () => {
    setLanguage(LanguageManagerType.zh_cnt);
    // The only description is English while the language is traditional Chinese: there is no
    // fallback to the other language, so the text stays empty.
    const bare = CompanyGeneralInfoData.fromJson({
      longDescription: [{ Text: "only English", LanguageCode: "ENG" }],
    });
    expect([
      profile.getRegisteredCity(bare),
      profile.getDomicileCountry(bare),
      profile.getLongDesc(bare),
    ]).toEqual(["", "", ""]);
    // A record that exists but lacks the variant gives "-", whereas a missing record gives an
    // empty text.
    const city = RegisteredCityLanguage.fromJson({ registeredCityEnglish: "Austin" });
    expect([city.english, city.simplifiedChinese, city.traditionalChinese, city.inAppLanguage()]).toEqual([
      "Austin",
      "-",
      "-",
      "-",
    ]);
    // The "-" placeholders are written out like real texts.
    expect(city.toJson()).toEqual({
      registeredCityEnglish: "Austin",
      registeredCitySimplifiedChinese: "-",
      registeredCityTraditionalChinese: "-",
    });
  });

  it("answers without data carry no profile, and write no data key", () => {
    const answer = CompanyGeneralInfoModel.fromJson({ code: 0, success: true, data: null, msg: "" });
    expect([answer.data, Object.keys(answer.toJson())]).toEqual([
      null,
      ["code", "success", "msg", "traceId"],
    ]);
  });

  // Each message holds the path from the answer's "data" down to the key, with the index for a
  // list element.
  it.each([
    [{ companyName: 42 }, '"data.companyName": expected text, got an integer'],
    [{ registeredCityLanguage: "Austin" }, '"data.registeredCityLanguage": expected an object, got text'],
    [{ longDescription: { Text: "x" } }, '"data.longDescription": expected a list, got an object'],
    [{ longDescription: ["x"] }, '"data.longDescription[0]": expected an object, got text'],
  ])("fails on %j naming the key, and does not read whole", (data, message) => {
    const json = orderAnswer(data as JsonMap);
    expect(() => CompanyGeneralInfoModel.fromJson(json)).toThrow(message);
    // The same failure that throws above comes back here as false.
    expect(CompanyGeneralInfoModel.readsWhole(json)).toBe(false);
  });
});

describe("shareholders", () => {
  it("read both pages in order and write them back as sent", () => {
    const pages = [HOLDING_DETAIL_PAGE_1_JSON, HOLDING_DETAIL_PAGE_2_JSON].map((text) =>
      CompanyShareholderModel.fromJson(orderAnswer(fixtureObject(text))),
    );
    expect(pages.map((page) => page.data?.holdingDetailList.length)).toEqual([50, 3]);
    const [first] = pages;
    const third = first.data?.holdingDetailList[2];
    expect([third?.ownerName, third?.numberOfShares, third?.asOfDate]).toEqual(["-", null, "-"]);
    const sent = fixtureObject(HOLDING_DETAIL_PAGE_2_JSON);
    // Comparing the written text is stricter than comparing objects, where key order would not
    // count.
    expect(stringifyJson(pages[1].data?.toJson() ?? null)).toBe(stringifyJson(sent));
  });

  it("read a page without holders as an empty list", () => {
    // A missing list becomes empty, but a missing rate stays null.
    const page = CompanyShareholderModel.fromJson(orderAnswer({ insiderHoldingRate: 1.0 }));
    expect([page.data?.holdingDetailList, page.data?.otherHoldingRate]).toEqual([[], null]);
  });

  // The expected text only has to occur in the message, so the second row can stop before the kind
  // that was found.
  it.each([
    [{ holdingDetailList: [null] }, '"data.holdingDetailList[0]": expected an object, got null'],
    [
      { holdingDetailList: [{ numberOfShares: "800" }] },
      '"data.holdingDetailList[0].numberOfShares": expected a number',
    ],
    [{ insiderHoldingRate: "1%" }, '"data.insiderHoldingRate": expected a number, got text'],
  ])("fail on %j naming the key", (data, message) => {
    expect(() => CompanyShareholderModel.fromJson(orderAnswer(data as JsonMap))).toThrow(message);
  });

  // The value is already a percentage and is not multiplied by 100: 0.125 rounds to 0.13%. Zero is
  // a real figure and differs from null.
  it.each<[number | null, string]>([
    [12.3456, "12.35%"],
    [0, "0.00%"],
    [0.125, "0.13%"],
    [null, "-"],
  ])("a percentage of %s shows %s", (percentage, shown) => {
    expect(holders.getPercentageOwnership(HoldingDetail.fromJson({ percentageOwnership: percentage }))).toBe(
      shown,
    );
  });

  // The rows sit on both sides of the limits. English needs more than 1000 for decimals, so 1000
  // stays whole and 1500 gives 1.50 K; Chinese starts at exactly 10,000. The blank before the unit
  // is written even when the unit is empty, hence the trailing blanks.
  it.each<[LanguageManagerType, number | null, string]>([
    [LanguageManagerType.us_en, 1500, "1.50 K"],
    [LanguageManagerType.us_en, 1000, "1,000 "],
    [LanguageManagerType.us_en, 800, "800 "],
    [LanguageManagerType.us_en, 58_730_416, "58.73 M"],
    [LanguageManagerType.ja_jp, 2_500_000_000, "2.50 B"],
    [LanguageManagerType.zh_cns, 9999, "9,999 "],
    [LanguageManagerType.zh_cns, 10_000, "1.00 万"],
    [LanguageManagerType.zh_cnt, 1500, "1,500 "],
    [LanguageManagerType.us_en, null, "-"],
  ])("in %s, %s shares show %j", (language, shares, shown) => {
    setLanguage(language);
    expect(
      holders.getNumberOfShares(
        HoldingDetail.fromJson(parseJson(JSON.stringify({ numberOfShares: shares }))),
      ),
    ).toBe(shown);
  });
});
