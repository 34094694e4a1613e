/**
 * A share symbol's company profile ("/v1/trade/priceCloud/companyGeneralInfo") and shareholders
 * ("/v1/trade/priceCloud/holdingDetail"), with the texts the company tab shows in the app language: English
 * from language index 2 on, traditional Chinese at 1, simplified Chinese at 0. Missing texts read as "-".
 *
 * Not imported by the start: the market detail's tabs load it with their first answer.
 */

import { type JsonMap, JsonReader, NumberKinds, scalarText } from "../../foundation/json";
import { LanguageManager } from "../../foundation/language/language-manager";
import { languageIndex } from "../../foundation/language/language-manager-type";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { doubleText } from "../../foundation/numbers/number-text";
import { NumberUtils } from "../../foundation/numbers/number-utils";
import { toFixedText } from "../../foundation/numbers/string-extension";
import { AnalysisAnswer, answerReadsWhole, WITH_TRACE_ID_OBJECT_DATA } from "./analysis-answer";

const NO_TEXT = "-";
const SIMPLIFIED_CHINESE = 0;
const TRADITIONAL_CHINESE = 1;
const ENGLISH_CODE = "ENG";
const CHINESE_CODE = "CHI";

/** A text that reads as "-" when missing or null. */
const textOr = (reader: JsonReader, key: string): string => reader.text(key) ?? NO_TEXT;

/** Any value as its text; "-" when missing or null. */
function anyText(reader: JsonReader, key: string): string {
  const value = reader.any(key);
  return value === null ? NO_TEXT : scalarText(value);
}

const appLanguage = (): number => languageIndex(LanguageManager.instance.languageType);

/** A text in English, simplified and traditional Chinese, under the keys prefix + "English", ... */
abstract class LanguageVariants {
  english = NO_TEXT;
  simplifiedChinese = NO_TEXT;
  traditionalChinese = NO_TEXT;

  protected abstract readonly prefix: string;

  protected readFrom(json: unknown, path: string): this {
    const reader = JsonReader.of(json, path);
    this.english = textOr(reader, `${this.prefix}English`);
    this.simplifiedChinese = textOr(reader, `${this.prefix}SimplifiedChinese`);
    this.traditionalChinese = textOr(reader, `${this.prefix}TraditionalChinese`);
    return this;
  }

  /** The variant of the app language. */
  inAppLanguage(): string {
    const language = appLanguage();
    if (language === SIMPLIFIED_CHINESE) return this.simplifiedChinese;
    if (language === TRADITIONAL_CHINESE) return this.traditionalChinese;
    return this.english;
  }

  toJson(): JsonMap {
    return {
      [`${this.prefix}English`]: this.english,
      [`${this.prefix}SimplifiedChinese`]: this.simplifiedChinese,
      [`${this.prefix}TraditionalChinese`]: this.traditionalChinese,
    };
  }
}

export class DomicileCountryLanguage extends LanguageVariants {
  protected readonly prefix = "domicileCountry";

  static fromJson(json: unknown, path = ""): DomicileCountryLanguage {
    return new DomicileCountryLanguage().readFrom(json, path);
  }
}

export class RegisteredCityLanguage extends LanguageVariants {
  protected readonly prefix = "registeredCity";

  static fromJson(json: unknown, path = ""): RegisteredCityLanguage {
    return new RegisteredCityLanguage().readFrom(json, path);
  }
}

/** The business description in one language: "ENG" English, "CHI" Chinese. */
export class LongDescription {
  text = NO_TEXT;
  languageCode: string | null = null;

  static fromJson(json: unknown, path = ""): LongDescription {
    const reader = JsonReader.of(json, path);
    const description = new LongDescription();
    description.text = textOr(reader, "Text");
    description.languageCode = reader.text("LanguageCode");
    return description;
  }

  toJson(): JsonMap {
    return { Text: this.text, LanguageCode: this.languageCode };
  }
}

export class CompanyGeneralInfoData {
  /** The name in the company's own language; read, never written back. */
  localName = NO_TEXT;
  companyName = NO_TEXT;
  exchangeId = NO_TEXT;
  /** Any value sent, as its text. */
  yearEstablished = NO_TEXT;
  domicileCountry = NO_TEXT;
  registeredCity = NO_TEXT;
  /** The month number of the fiscal year end, any value sent as its text. */
  fiscalYearEnd = NO_TEXT;
  /** Any value sent, as its text. */
  totalEmployee = NO_TEXT;
  postalCode = NO_TEXT;
  phone = NO_TEXT;
  webAddress = NO_TEXT;
  /** Read, never written back. */
  domicileCountryLanguage: DomicileCountryLanguage | null = null;
  /** Read, never written back. */
  registeredCityLanguage: RegisteredCityLanguage | null = null;
  longDescription: LongDescription[] | null = null;
  stockCode: string | null = null;

  static fromJson(json: unknown, path = ""): CompanyGeneralInfoData {
    const reader = JsonReader.of(json, path);
    const info = new CompanyGeneralInfoData();
    info.localName = textOr(reader, "localName");
    info.companyName = textOr(reader, "companyName");
    info.exchangeId = textOr(reader, "exchangeId");
    info.yearEstablished = anyText(reader, "yearEstablished");
    info.domicileCountry = textOr(reader, "domicileCountry");
    info.registeredCity = textOr(reader, "registeredCity");
    info.fiscalYearEnd = anyText(reader, "fiscalYearEnd");
    info.totalEmployee = anyText(reader, "totalEmployee");
    info.postalCode = textOr(reader, "postalCode");
    info.phone = textOr(reader, "phone");
    info.webAddress = textOr(reader, "webAddress");
    const country = reader.object("domicileCountryLanguage");
    info.domicileCountryLanguage = country
      ? DomicileCountryLanguage.fromJson(country.map, country.path)
      : null;
    const city = reader.object("registeredCityLanguage");
    info.registeredCityLanguage = city ? RegisteredCityLanguage.fromJson(city.map, city.path) : null;
    info.longDescription = reader.objectList("longDescription", (entry) =>
      LongDescription.fromJson(entry.map, entry.path),
    );
    info.stockCode = reader.text("stockCode");
    return info;
  }

  /** Without "localName" and the language records; "longDescription" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      companyName: this.companyName,
      exchangeId: this.exchangeId,
      yearEstablished: this.yearEstablished,
      domicileCountry: this.domicileCountry,
      registeredCity: this.registeredCity,
      fiscalYearEnd: this.fiscalYearEnd,
      totalEmployee: this.totalEmployee,
      postalCode: this.postalCode,
      phone: this.phone,
      webAddress: this.webAddress,
    };
    if (this.longDescription) json.longDescription = this.longDescription.map((entry) => entry.toJson());
    json.stockCode = this.stockCode;
    return json;
  }
}

export class HoldingDetail {
  readonly numberKinds = new NumberKinds();
  ownerName = NO_TEXT;
  numberOfShares: number | null = null;
  percentageOwnership: number | null = null;
  asOfDate = NO_TEXT;

  static fromJson(json: unknown, path = ""): HoldingDetail {
    const reader = JsonReader.of(json, path);
    const holder = new HoldingDetail();
    holder.ownerName = textOr(reader, "ownerName");
    holder.numberOfShares = reader.number("numberOfShares", holder.numberKinds);
    holder.percentageOwnership = reader.number("percentageOwnership", holder.numberKinds);
    holder.asOfDate = textOr(reader, "asOfDate");
    return holder;
  }

  toJson(): JsonMap {
    return {
      ownerName: this.ownerName,
      numberOfShares: this.numberKinds.json("numberOfShares", this.numberOfShares),
      percentageOwnership: this.numberKinds.json("percentageOwnership", this.percentageOwnership),
      asOfDate: this.asOfDate,
    };
  }
}

/** One page of the shareholder structure. */
export class ShareHolderData {
  readonly numberKinds = new NumberKinds();
  insiderHoldingRate: number | null = null;
  institutionalHoldingRate: number | null = null;
  otherHoldingRate: number | null = null;
  holdingDetailList: HoldingDetail[] = [];

  static fromJson(json: unknown, path = ""): ShareHolderData {
    const reader = JsonReader.of(json, path);
    const data = new ShareHolderData();
    data.insiderHoldingRate = reader.number("insiderHoldingRate", data.numberKinds);
    data.institutionalHoldingRate = reader.number("institutionalHoldingRate", data.numberKinds);
    data.otherHoldingRate = reader.number("otherHoldingRate", data.numberKinds);
    data.holdingDetailList =
      reader.objectList("holdingDetailList", (holder) => HoldingDetail.fromJson(holder.map, holder.path)) ??
      [];
    return data;
  }

  toJson(): JsonMap {
    return {
      insiderHoldingRate: this.numberKinds.json("insiderHoldingRate", this.insiderHoldingRate),
      institutionalHoldingRate: this.numberKinds.json(
        "institutionalHoldingRate",
        this.institutionalHoldingRate,
      ),
      otherHoldingRate: this.numberKinds.json("otherHoldingRate", this.otherHoldingRate),
      holdingDetailList: this.holdingDetailList.map((holder) => holder.toJson()),
    };
  }
}

export class CompanyGeneralInfoModel extends AnalysisAnswer<CompanyGeneralInfoData> {
  protected readonly shape = WITH_TRACE_ID_OBJECT_DATA;

  static fromJson(json: unknown): CompanyGeneralInfoModel {
    return new CompanyGeneralInfoModel().read(json, CompanyGeneralInfoData.fromJson);
  }

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => CompanyGeneralInfoModel.fromJson(json));
  }
}

export class CompanyShareholderModel extends AnalysisAnswer<ShareHolderData> {
  protected readonly shape = WITH_TRACE_ID_OBJECT_DATA;

  static fromJson(json: unknown): CompanyShareholderModel {
    return new CompanyShareholderModel().read(json, ShareHolderData.fromJson);
  }

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => CompanyShareholderModel.fromJson(json));
  }
}

const MONTHS_OF_31 = new Set(["1", "3", "5", "7", "8", "10", "12"]);
const MONTHS_OF_30 = new Set(["4", "6", "9", "11"]);
const FEBRUARY = "2";

export const CompanyGeneralInfoDataViewModel = {
  /** The fiscal year end as month and last day ("12-31"); February always ends on the 28th; "-" otherwise. */
  getMouthLastDay: (info: CompanyGeneralInfoData): string => {
    const month = info.fiscalYearEnd;
    if (MONTHS_OF_31.has(month)) return `${month}-31`;
    if (MONTHS_OF_30.has(month)) return `${month}-30`;
    if (month === FEBRUARY) return `${month}-28`;
    return NO_TEXT;
  },
  /** "" without the language record. */
  getRegisteredCity: (info: CompanyGeneralInfoData): string =>
    info.registeredCityLanguage?.inAppLanguage() ?? "",
  /** "" without the language record. */
  getDomicileCountry: (info: CompanyGeneralInfoData): string =>
    info.domicileCountryLanguage?.inAppLanguage() ?? "",
  /** The text of the last "ENG" entry (English and other languages) or "CHI" entry (Chinese); "" without one. */
  getLongDesc: (info: CompanyGeneralInfoData): string => {
    const code = appLanguage() > TRADITIONAL_CHINESE ? ENGLISH_CODE : CHINESE_CODE;
    let text = "";
    for (const entry of info.longDescription ?? []) {
      if (entry.languageCode === code) text = entry.text;
    }
    return text;
  },
} as const;

/** Shown with two decimals from this count in English and the other thousand-unit languages. */
const DECIMALS_ABOVE = 1000;
/** Shown with two decimals from this count in the Chinese languages. */
const CHINESE_DECIMALS_FROM = 10_000;
const UNIT_DECIMALS = 2;

export const HoldingDetailViewModel = {
  /** Two decimals and "%": 12.3456 gives 12.35%; "-" without a percentage. */
  getPercentageOwnership: (holder: HoldingDetail): string =>
    holder.percentageOwnership === null ? NO_TEXT : `${toFixedText(holder.percentageOwnership, 2)}%`,
  /**
   * The share count scaled to its unit, grouped by thousands, a blank and the unit: 1500 gives 1.50 K in
   * English, 800 gives "800 " (no unit); "-" without a count.
   */
  getNumberOfShares: (holder: HoldingDetail): string => {
    const shares = holder.numberOfShares;
    if (shares === null) return NO_TEXT;
    const chinese = appLanguage() <= TRADITIONAL_CHINESE;
    const withDecimals = chinese ? shares >= CHINESE_DECIMALS_FROM : shares > DECIMALS_ABOVE;
    const scaled = formatterMoney(doubleText(NumberUtils.getNumResult(shares)), {
      point: withDecimals ? UNIT_DECIMALS : 0,
    });
    return `${scaled} ${NumberUtils.getUnit(shares)}`;
  },
} as const;
