/**
 * The outside provider's technical analysis of a symbol (GET "/v1/trade/analysis/tcData" with "name" such as
 * "EUR/USD"), shown on the analysis tab of the symbol detail page, and the texts it shows in the app language.
 * "data" must be an object.
 */

import {
  elementPath,
  type JsonMap,
  JsonReader,
  JsonReal,
  type JsonValue,
  jsonNumberValue,
  kindError,
} from "../../foundation/json";
import { LanguageManager } from "../../foundation/language/language-manager";
import { languageIndex } from "../../foundation/language/language-manager-type";
import { answerReadsWhole } from "./analysis-answer";

/** The texts of one language. */
export class Texts {
  /**
   * Null in this and the other fields means the reader found no text under the key; `textOf` later
   * turns that null into "".
   */
  summary: string | null = null;
  alternateStrategy: string | null = null;
  tradeStrategy: string | null = null;
  technicalReview: string | null = null;
  /** "zh_CN", "zh_TW", "en-US", ... */
  lang: string | null = null;

  /**
   * The keys are snake_case in the JSON and camelCase in the class, so a new field needs its pair
   * both here and in `toJson`. `path` tells the reader where this object sits in the whole answer,
   * which lets an error name the full position and not just the key.
   */
  static fromJson(json: unknown, path = ""): Texts {
    const reader = JsonReader.of(json, path);
    const texts = new Texts();
    texts.summary = reader.text("summary");
    texts.alternateStrategy = reader.text("alternate_strategy");
    texts.tradeStrategy = reader.text("trade_strategy");
    texts.technicalReview = reader.text("technical_review");
    texts.lang = reader.text("lang");
    return texts;
  }

  /**
   * Writes absent fields as null instead of leaving them out, unlike "texts" and "data" in the
   * classes below.
   */
  toJson(): JsonMap {
    return {
      summary: this.summary,
      alternate_strategy: this.alternateStrategy,
      trade_strategy: this.tradeStrategy,
      technical_review: this.technicalReview,
      lang: this.lang,
    };
  }
}

/** A list of numbers read as reals (whole numbers as the equal reals); any other element fails. */
function realList(reader: JsonReader, key: string): number[] | null {
  // An absent list stays null and is not turned into an empty one, so `toJson` can write back null
  // for the first and [] for the second.
  const list = reader.list(key);
  if (list === null) return null;
  const path = reader.pathOf(key);
  return list.map((element, index) => {
    const value = jsonNumberValue(element);
    // One unreadable element fails the whole list instead of being skipped. In a list whose second
    // element is no number, the error carries the path of index 1.
    if (value === null) throw kindError(elementPath(path, index), "a number", element);
    return value;
  });
}

/** Reals are written with their point ("1.0"). */
const realsJson = (list: readonly number[] | null): JsonValue =>
  list === null ? null : list.map((value) => (Number.isInteger(value) ? new JsonReal(value) : value));

/**
 * One analysis record. Prices such as `last` and `pivot` stay texts exactly as received, while
 * `resistance` and `support` are lists of numbers.
 */
export class SymbolAnalysisTcDataModel {
  date: string | null = null;
  /** Address of the analysis chart image. */
  image: string | null = null;
  product: string | null = null;
  /**
   * Kept as the integer received; nothing here converts it to a date or ties it to `date`,
   * `dateTime` or `hour`.
   */
  createTime: number | null = null;
  last: string | null = null;
  /**
   * Plain numbers, so a received 1.0 is held as 1. `realsJson` puts the point back when writing by
   * wrapping whole values in `JsonReal`.
   */
  resistance: number[] | null = null;
  /**
   * Kept as an integer, not made a boolean, and no code in this class filters on it.
   */
  isDeleted: number | null = null;
  dateTime: string | null = null;
  hour: string | null = null;
  /** One entry per language. */
  texts: Texts[] | null = null;
  /** The symbol as asked ("EUR/USD"). */
  name: string | null = null;
  pivot: string | null = null;
  support: number[] | null = null;

  static fromJson(json: unknown, path = ""): SymbolAnalysisTcDataModel {
    const reader = JsonReader.of(json, path);
    const model = new SymbolAnalysisTcDataModel();
    model.date = reader.text("date");
    model.image = reader.text("image");
    model.product = reader.text("product");
    model.createTime = reader.int("create_time");
    model.last = reader.text("last");
    model.resistance = realList(reader, "resistance");
    model.isDeleted = reader.int("is_deleted");
    model.dateTime = reader.text("date_time");
    model.hour = reader.text("hour");
    // Each element brings its own path, which is handed on so that an error inside a language
    // entry names the entry as well as the key.
    model.texts = reader.objectList("texts", (element) => Texts.fromJson(element.map, element.path));
    model.name = reader.text("name");
    model.pivot = reader.text("pivot");
    model.support = realList(reader, "support");
    return model;
  }

  /** The keys in order; "texts" only when present. */
  toJson(): JsonMap {
    // Object keys keep the order in which they are set. That is why the literal stops at "hour"
    // and the remaining keys are assigned one by one: the optional "texts" must land before
    // "name".
    const json: JsonMap = {
      date: this.date,
      image: this.image,
      product: this.product,
      create_time: this.createTime,
      last: this.last,
      resistance: realsJson(this.resistance),
      is_deleted: this.isDeleted,
      date_time: this.dateTime,
      hour: this.hour,
    };
    // An empty list is truthy, so it is written as []; only null leaves the key out.
    if (this.texts) json.texts = this.texts.map((texts) => texts.toJson());
    json.name = this.name;
    json.pivot = this.pivot;
    json.support = realsJson(this.support);
    return json;
  }
}

export class SymbolAnalysisTcDataList {
  /** In server order; the tab shows the first. */
  data: SymbolAnalysisTcDataModel[] | null = null;
  /**
   * The number the server states; it is read on its own and not compared with the length of
   * `data`.
   */
  totalCounts: number | null = null;

  static fromJson(json: unknown, path = ""): SymbolAnalysisTcDataList {
    const reader = JsonReader.of(json, path);
    const list = new SymbolAnalysisTcDataList();
    // Null when "data" is absent, an empty list when the server sends one. `toJson` keeps the two
    // apart.
    list.data = reader.objectList("data", (element) =>
      SymbolAnalysisTcDataModel.fromJson(element.map, element.path),
    );
    list.totalCounts = reader.int("totalCounts");
    return list;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((model) => model.toJson());
    json.totalCounts = this.totalCounts;
    return json;
  }
}

/**
 * The outer answer: status fields around the list object, which in turn holds the records.
 */
export class SymbolAnalysisTcData {
  code: number | null = null;
  success: boolean | null = null;
  data: SymbolAnalysisTcDataList | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): SymbolAnalysisTcData {
    const reader = JsonReader.of(json);
    const answer = new SymbolAnalysisTcData();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    const data = reader.object("data");
    // Absent "data" becomes null here and is left out again by `toJson`, whereas a null `code`,
    // `success` or `msg` is written as null.
    answer.data = data ? SymbolAnalysisTcDataList.fromJson(data.map, data.path) : null;
    answer.msg = reader.text("msg");
    return answer;
  }

  /**
   * The reading is passed as a callback, so an error thrown by `fromJson` arises inside
   * `answerReadsWhole`. The caller gets only the boolean, not the answer that was built.
   */
  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => SymbolAnalysisTcData.fromJson(json));
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    return json;
  }
}

/**
 * These two numbers are compared with the result of `languageIndex`, so they must keep to its
 * numbering.
 */
const SIMPLIFIED_CHINESE = 0;
const TRADITIONAL_CHINESE = 1;
const SIMPLIFIED_CHINESE_LANG = "zh_CN";
const TRADITIONAL_CHINESE_LANG = "zh_TW";
const ENGLISH_LANG = "en-US";

/**
 * These are property names of `Texts`, not JSON keys, because `shows` and `textOf` use them to
 * index an entry directly.
 */
type TextKind = "summary" | "tradeStrategy" | "alternateStrategy" | "technicalReview";

/** The "lang" the app language reads: Chinese in its two forms, English for every other language. */
function wantedLang(): string {
  const index = languageIndex(LanguageManager.instance.languageType);
  if (index === SIMPLIFIED_CHINESE) return SIMPLIFIED_CHINESE_LANG;
  if (index === TRADITIONAL_CHINESE) return TRADITIONAL_CHINESE_LANG;
  // Reached by every index other than 0 and 1, so a Korean app also reads the "en-US" entry.
  return ENGLISH_LANG;
}

/** The first entry has a non-empty text of the kind. */
function shows(model: SymbolAnalysisTcDataModel, kind: TextKind): boolean {
  // The optional steps cover a null list and an empty one, both of which give false. The entry's
  // language plays no part, so the result is the same in every app language.
  const text = model.texts?.[0]?.[kind];
  return text !== null && text !== undefined && text !== "";
}

/** The text of the kind of the last entry in the app language; "" without one. */
function textOf(model: SymbolAnalysisTcDataModel, kind: TextKind): string {
  const lang = wantedLang();
  let text = "";
  for (const entry of model.texts ?? []) {
    // The loop runs on after a match, so a later entry replaces an earlier one even when its text
    // is null: "en-US" entries with "A" and then null give "".
    if (entry.lang === lang) text = entry[kind] ?? "";
  }
  return text;
}

/**
 * Comes in pairs: a getShow function says whether the kind has a text at all, judged by the first
 * entry, and its partner fetches the text for the app language, which can still be "" when no
 * entry has that language.
 */
export const SymbolAnalysisTcDataModelExtension = {
  getShowSummary: (model: SymbolAnalysisTcDataModel): boolean => shows(model, "summary"),
  getShowTradeStrategy: (model: SymbolAnalysisTcDataModel): boolean => shows(model, "tradeStrategy"),
  getShowAlternateStrategy: (model: SymbolAnalysisTcDataModel): boolean => shows(model, "alternateStrategy"),
  getShowTechnicalReview: (model: SymbolAnalysisTcDataModel): boolean => shows(model, "technicalReview"),
  getSummary: (model: SymbolAnalysisTcDataModel): string => textOf(model, "summary"),
  getTradeStrategy: (model: SymbolAnalysisTcDataModel): string => textOf(model, "tradeStrategy"),
  getAlternateStrategy: (model: SymbolAnalysisTcDataModel): string => textOf(model, "alternateStrategy"),
  getTechnicalReview: (model: SymbolAnalysisTcDataModel): string => textOf(model, "technicalReview"),
} as const;
