/**
 * The companies of the demo market: the fixture company and the two share symbols listed first among the US
 * stocks, each with a profile of its own, its holding rates and its holders in order.
 */
import { type JsonMap, JsonReal, type JsonValue } from "../../../apps/orvanta/src/foundation/json";
import {
  COMPANY_CORE_SYMBOL,
  COMPANY_GENERAL_INFO_JSON,
  fixtureObject,
  HOLDING_DETAIL_PAGE_1_JSON,
  HOLDING_DETAIL_PAGE_2_JSON,
} from "../../../apps/orvanta/src/models/trading/fixtures";

/**
 * The holders are one flat list in display order, not split into pages; the rates stand apart from
 * them, so neither part repeats the other.
 */
export interface DemoCompany {
  readonly profile: JsonMap;
  /** "insiderHoldingRate", "institutionalHoldingRate" and "otherHoldingRate". */
  readonly rates: JsonMap;
  readonly holders: readonly JsonValue[];
}

/**
 * A missing or non-array value becomes an empty list, so the spreads in fixtureCompany cannot
 * throw on it.
 */
const list = (value: JsonValue | undefined): JsonValue[] => (Array.isArray(value) ? value : []);

/**
 * Joins the two holding-detail pages into one company. It runs while COMPANIES is being built, so
 * a fixture that throws here fails the import of the module.
 */
function fixtureCompany(): DemoCompany {
  const [first, second] = [HOLDING_DETAIL_PAGE_1_JSON, HOLDING_DETAIL_PAGE_2_JSON].map(fixtureObject);
  // Whatever page 1 holds besides its holder list becomes the rates; page 2 adds only its holders,
  // and its other fields are dropped.
  const { holdingDetailList, ...rates } = first;
  return {
    profile: fixtureObject(COMPANY_GENERAL_INFO_JSON),
    rates,
    holders: [...list(holdingDetailList), ...list(second.holdingDetailList)],
  };
}

/** `count` holders named after the company, with falling share counts. */
function holdersOf(company: string, count: number): JsonValue[] {
  // Both figures fall in a straight line: index 0 has 90,000,000 shares and 4.5, index 119 has
  // 6,700,000 and 0.335. They stay above zero up to 129 holders; a larger count would turn them
  // negative. Rounding to four decimals removes floating-point residue.
  return Array.from({ length: count }, (_, index) => ({
    ownerName: `${company} Holder ${index + 1}`,
    numberOfShares: 90_000_000 - index * 700_000,
    percentageOwnership: Number((4.5 - index * 0.035).toFixed(4)),
    asOfDate: "2026-03-31",
  }));
}

interface ProfileFacts {
  readonly localName: string;
  readonly companyName: string;
  readonly yearEstablished: number;
  readonly fiscalYearEnd: number;
  readonly totalEmployee: number;
  /**
   * English, simplified Chinese, traditional Chinese, in that order; profileOf reads them by
   * position.
   */
  readonly city: readonly [string, string, string];
  readonly postalCode: string;
  readonly phone: string;
  readonly webAddress: string;
  /**
   * English first, then Chinese: the position decides the LanguageCode each text gets.
   */
  readonly description: readonly [string, string];
  readonly stockCode: string;
}

/**
 * The exchange and the country are fixed here, so a company listed or based elsewhere needs them
 * moved into the facts.
 */
function profileOf(facts: ProfileFacts): JsonMap {
  const [english, simplified, traditional] = facts.city;
  return {
    localName: facts.localName,
    companyName: facts.companyName,
    exchangeId: "NAS",
    yearEstablished: facts.yearEstablished,
    domicileCountry: "United States",
    registeredCity: english,
    fiscalYearEnd: facts.fiscalYearEnd,
    totalEmployee: facts.totalEmployee,
    postalCode: facts.postalCode,
    phone: facts.phone,
    webAddress: facts.webAddress,
    domicileCountryLanguage: {
      domicileCountryEnglish: "United States",
      domicileCountrySimplifiedChinese: "美国",
      domicileCountryTraditionalChinese: "美國",
    },
    registeredCityLanguage: {
      registeredCityEnglish: english,
      registeredCitySimplifiedChinese: simplified,
      registeredCityTraditionalChinese: traditional,
    },
    longDescription: [
      { Text: facts.description[0], LanguageCode: "ENG" },
      { Text: facts.description[1], LanguageCode: "CHI" },
    ],
    stockCode: facts.stockCode,
  };
}

/**
 * Built once at load and shared by every lookup. Keys must be unique, since a later entry replaces
 * an earlier one. The written-out rates add up to 100, as in 1.5 + 72.25 + 26.25.
 */
const COMPANIES: ReadonlyMap<string, DemoCompany> = new Map([
  [COMPANY_CORE_SYMBOL, fixtureCompany()],
  [
    "AAPL",
    {
      profile: profileOf({
        localName: "苹果公司",
        companyName: "Apple Inc.",
        yearEstablished: 1976,
        fiscalYearEnd: 6,
        totalEmployee: 161_000,
        city: ["Cupertino", "库比蒂诺", "庫比蒂諾"],
        postalCode: "95014",
        phone: "+1 408 555 0101",
        webAddress: "https://www.apple.example.com",
        description: [
          "Apple designs phones, computers and the services around them.",
          "苹果设计手机、电脑及相关服务。",
        ],
        stockCode: "AAPL",
      }),
      rates: {
        insiderHoldingRate: new JsonReal(0),
        institutionalHoldingRate: new JsonReal(60),
        otherHoldingRate: new JsonReal(40),
      },
      holders: holdersOf("Apple", 120),
    },
  ],
  [
    "MSFT",
    {
      profile: profileOf({
        localName: "微软公司",
        companyName: "Microsoft Corporation",
        yearEstablished: 1975,
        fiscalYearEnd: 6,
        totalEmployee: 228_000,
        city: ["Redmond", "雷德蒙德", "雷德蒙德"],
        postalCode: "98052",
        phone: "+1 425 555 0102",
        webAddress: "https://www.microsoft.example.com",
        description: [
          "Microsoft makes software, cloud services and devices.",
          "微软开发软件、云服务和设备。",
        ],
        stockCode: "MSFT",
      }),
      rates: { insiderHoldingRate: 1.5, institutionalHoldingRate: 72.25, otherHoldingRate: 26.25 },
      holders: holdersOf("Microsoft", 30),
    },
  ],
]);

/** The company of a core symbol; none for a symbol without company data. */
export function demoCompany(coreSymbol: string): DemoCompany | undefined {
  // Matches the exact key, so "aapl" finds nothing. The result is the shared object, not a copy: a
  // change to it would show in later lookups.
  return COMPANIES.get(coreSymbol);
}
