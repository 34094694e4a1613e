/**
 * The REST snapshots that show prices and daily changes before the first live tick: the quote answer of POST
 * "/v1/trade/symbol/quote" and the close-price answer of GET "/v3/trade/symbol/symbolClose".
 */
import {
  decodeJsonText,
  elementPath,
  type JsonMap,
  JsonReader,
  kindError,
  NumberKinds,
  scalarText,
} from "../../foundation/json";

/** One symbol's quote. */
export class SymbolQuoteModel {
  readonly numberKinds = new NumberKinds();
  symbol: string | null = null;
  datetime: number | null = null;
  ask: number | null = null;
  bid: number | null = null;
  status: string | null = null;

  static fromJson(json: unknown, path = ""): SymbolQuoteModel {
    const reader = JsonReader.of(json, path);
    const quote = new SymbolQuoteModel();
    quote.symbol = reader.text("symbol");
    quote.datetime = reader.number("datetime", quote.numberKinds);
    quote.ask = reader.number("ask", quote.numberKinds);
    quote.bid = reader.number("bid", quote.numberKinds);
    quote.status = reader.text("status");
    return quote;
  }

  toJson(): JsonMap {
    const kinds = this.numberKinds;
    return {
      symbol: this.symbol,
      datetime: kinds.json("datetime", this.datetime),
      ask: kinds.json("ask", this.ask),
      bid: kinds.json("bid", this.bid),
      status: this.status,
    };
  }
}

export class SymbolQuoteData {
  code: number | null = null;
  success: boolean | null = null;
  data: SymbolQuoteModel[] = [];
  msg: string | null = null;

  static fromJson(json: unknown): SymbolQuoteData {
    const reader = JsonReader.of(json);
    const answer = new SymbolQuoteData();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    answer.data =
      reader.objectList("data", (element) => SymbolQuoteModel.fromJson(element.map, element.path)) ?? [];
    answer.msg = reader.text("msg");
    return answer;
  }

  /** "data" only when it has an element. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data.length > 0) json.data = this.data.map((quote) => quote.toJson());
    json.msg = this.msg;
    return json;
  }
}

/** A close price of any scalar kind, kept as its text (1.10 as "1.1", 2.0 as "2.0"). */
function closeText(reader: JsonReader, key: string): string | null {
  const value = reader.scalar(key);
  return value === null ? null : scalarText(value);
}

/** One symbol's previous closes. Note the capital "U" of "UpClose". */
export class ClosePriceModel {
  symbol: string | null = null;
  /** The close before the previous close. */
  upTwoClose: string | null = null;
  /** The previous close. */
  UpClose: string | null = null;
  lastClose: string | null = null;

  static fromJson(json: unknown, path = ""): ClosePriceModel {
    const reader = JsonReader.of(json, path);
    const close = new ClosePriceModel();
    close.symbol = reader.text("symbol");
    close.upTwoClose = closeText(reader, "upTwoClose");
    close.UpClose = closeText(reader, "UpClose");
    close.lastClose = closeText(reader, "lastClose");
    return close;
  }

  toJson(): JsonMap {
    return {
      symbol: this.symbol,
      upTwoClose: this.upTwoClose,
      UpClose: this.UpClose,
      lastClose: this.lastClose,
    };
  }
}

export class SymbolCloseModel {
  code: number | null = null;
  success: boolean | null = null;
  /** Absent when the answer has no "data"; an empty text gives an empty list. */
  data: ClosePriceModel[] | null = null;
  msg: string | null = null;
  traceId: string | null = null;

  static fromJson(json: unknown): SymbolCloseModel {
    const reader = JsonReader.of(json);
    const answer = new SymbolCloseModel();
    answer.code = reader.int("code");
    answer.success = reader.bool("success");
    const raw = reader.raw("data");
    if (raw === "") {
      answer.data = [];
    } else if (raw !== undefined) {
      const decoded = decodeJsonText(raw, "data");
      if (!Array.isArray(decoded)) throw kindError("data", "a list", decoded);
      answer.data = decoded.map((element: unknown, index) =>
        ClosePriceModel.fromJson(element, elementPath("data", index)),
      );
    }
    answer.msg = reader.text("msg");
    answer.traceId = reader.text("traceId");
    return answer;
  }

  /** "data" only when the list is present. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.map((close) => close.toJson());
    json.msg = this.msg;
    json.traceId = this.traceId;
    return json;
  }
}
