/**
 * The gateway's symbol-list answers of the quote tab: the market group names, one page of a group's symbols,
 * a symbol search and the full symbol list. Their symbols are `SymbolModel` records.
 */
import { elementPath, isJsonMap, type JsonMap, JsonReader, kindError } from "../../foundation/json";
import { SymbolModel } from "./symbol-model";

function readSymbols(reader: JsonReader, key: string): SymbolModel[] | null {
  return reader.objectList(key, (element) => SymbolModel.fromJson(element.map, element.path));
}

const symbolsJson = (symbols: readonly SymbolModel[]): JsonMap[] => symbols.map((symbol) => symbol.toJson());

/** GET "/v3/trade/symbol/group": the market group keys in server order. */
export class MarketClassifyModel {
  code: number | null = null;
  success: boolean | null = null;
  data: string[] | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): MarketClassifyModel {
    const reader = JsonReader.of(json);
    const answer = new MarketClassifyModel();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    answer.data = reader.textList("data");
    answer.msg = reader.text("msg");
    return answer;
  }

  toJson(): JsonMap {
    return { code: this.code, success: this.success, data: this.data ? [...this.data] : null, msg: this.msg };
  }
}

/** One page of a group's symbols. */
export class V3SymbolData {
  data: SymbolModel[] | null = [];
  /** Number of symbols in the whole group. */
  totalCounts: number | null = null;

  /** With `optional` (a watch-list page) every symbol is marked as in a watch list. */
  static fromJson(json: unknown, optional: boolean, path = ""): V3SymbolData {
    const reader = JsonReader.of(json, path);
    const page = new V3SymbolData();
    page.data = readSymbols(reader, "data") ?? [];
    if (optional) for (const symbol of page.data) symbol.isOptional = true;
    page.totalCounts = reader.int("totalCounts");
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = symbolsJson(this.data);
    json.totalCounts = this.totalCounts;
    return json;
  }
}

/** Quote maker id to the page's quote symbols, in order of first appearance; repeats are kept. */
export function getQuoteSymbolMap(page: V3SymbolData): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const symbol of page.data ?? []) {
    const maker = symbol.quoteMakerId;
    const quoteSymbol = symbol.quoteSymbol;
    if (maker === null || quoteSymbol === null) continue;
    const list = map.get(maker);
    if (list) list.push(quoteSymbol);
    else map.set(maker, [quoteSymbol]);
  }
  return map;
}

/** The page's distinct symbol names, in order of first appearance. */
export function getSymbolList(page: V3SymbolData): string[] {
  const names = new Set<string>();
  for (const symbol of page.data ?? []) if (symbol.symbol !== null) names.add(symbol.symbol);
  return [...names];
}

export interface SymbolPageOptions {
  /** A watch-list page: every symbol is marked as in a watch list. */
  optional?: boolean;
}

/**
 * GET "/v3/trade/group/symbol/" + group key (market tab) or "/v3/trade/symbolGroup/" + group id (watch-list
 * tab). "data" is a page object or a plain list of symbols; the page is never absent after reading.
 */
export class SymbolWithPageModel {
  code: number | null = null;
  success: boolean | null = null;
  data: V3SymbolData = SymbolWithPageModel.emptyPage();
  msg: string | null = null;
  traceId: string | null = null;

  private static emptyPage(): V3SymbolData {
    const page = new V3SymbolData();
    page.data = null;
    return page;
  }

  static fromJson(json: unknown, options: SymbolPageOptions = {}): SymbolWithPageModel {
    const optional = options.optional ?? false;
    const reader = JsonReader.of(json);
    const answer = new SymbolWithPageModel();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    const data = reader.raw("data");
    if (isJsonMap(data)) {
      answer.data = V3SymbolData.fromJson(data, optional, "data");
    } else if (Array.isArray(data)) {
      if (data.length > 0) {
        const symbols = data.map((element, index) =>
          SymbolModel.fromJson(element, elementPath("data", index)),
        );
        if (optional) for (const symbol of symbols) symbol.isOptional = true;
        answer.data.data = symbols;
      }
    } else if (data !== undefined) {
      throw kindError("data", "an object or a list", data);
    }
    answer.msg = reader.text("msg");
    answer.traceId = reader.text("traceId");
    return answer;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      success: this.success,
      data: this.data.toJson(),
      msg: this.msg,
      traceId: this.traceId,
    };
  }
}

/** GET "/v5/trade/group/searchSymbol". */
export class SearchSymbolModel {
  code: number | null = null;
  success: boolean | null = null;
  data: SymbolModel[] | null = null;
  msg: string | null = null;
  traceId: string | null = null;

  static fromJson(json: unknown): SearchSymbolModel {
    const reader = JsonReader.of(json);
    const answer = new SearchSymbolModel();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    answer.data = readSymbols(reader, "data");
    answer.msg = reader.text("msg");
    answer.traceId = reader.text("traceId");
    return answer;
  }

  /** "data" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = symbolsJson(this.data);
    json.msg = this.msg;
    json.traceId = this.traceId;
    return json;
  }
}

/** GET "/v2/trade/symbol/list": every symbol; "data" is a list of symbols or an object whose values are. */
export class AllMarketSymbol {
  code: number | null = null;
  success: boolean | null = null;
  data: SymbolModel[] = [];
  msg: string | null = null;

  static fromJson(json: unknown): AllMarketSymbol {
    const reader = JsonReader.of(json);
    const answer = new AllMarketSymbol();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    const data = reader.raw("data");
    if (Array.isArray(data)) {
      answer.data = data.map((element, index) => SymbolModel.fromJson(element, elementPath("data", index)));
    } else if (isJsonMap(data)) {
      answer.data = Object.entries(data).map(([key, element]) =>
        SymbolModel.fromJson(element, `data.${key}`),
      );
    } else if (data !== undefined) {
      throw kindError("data", "a list or an object", data);
    }
    answer.msg = reader.text("msg");
    return answer;
  }

  toJson(): JsonMap {
    return { code: this.code, success: this.success, data: symbolsJson(this.data), msg: this.msg };
  }
}
