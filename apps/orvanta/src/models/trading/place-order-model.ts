/*
 * Turns the answer to a placed order into typed objects and back into JSON. PlaceOrderModel reads
 * the outer answer key by key and hands its "data" to OrderData, which takes every field from
 * ORDER_DATA_FIELDS, so the same rows drive both reading and writing. The number kinds noted while
 * reading stay on the order, because writing needs them again.
 */
import { decodeJsonText, type JsonMap, JsonReader, NumberKinds } from "../../foundation/json";
import { type FieldTable, readFields, writeFields } from "./record-fields";

/** The opened order. MT4 volumes are hundredths of a lot, MT5 volumes ten-thousandths. */
export class OrderData {
  /**
   * Filled by fromJson and looked up by toJson under the same JSON keys, so it has to stay with
   * the order whose numbers it describes.
   */
  readonly numberKinds = new NumberKinds();
  symbol: string | null = null;
  ticket: number | null = null;
  taxes: number | null = null;
  openTime: string | null = null;
  openTimeFormatted: string | null = null;
  storage: number | null = null;
  login: number | null = null;
  volume: number | null = null;
  price: number | null = null;
  sl: number | null = null;
  comment: string | null = null;
  expiration: string | null = null;
  commission: number | null = null;
  /** 0 buy, 1 sell, 2 to 5 the pending kinds. */
  cmd: number | null = null;
  contractSize: number | null = null;
  tp: number | null = null;
  openPrice: number | null = null;
  profit: number | null = null;
  order: number | null = null;

  static fromJson(json: unknown, path = ""): OrderData {
    const order = new OrderData();
    readFields(JsonReader.of(json, path), order, ORDER_DATA_FIELDS, order.numberKinds);
    return order;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, ORDER_DATA_FIELDS, this.numberKinds, json);
    return json;
  }
}

/**
 * A property without a row here is neither read nor written, and the row order is the key order of
 * toJson. For example, "open_time" fills openTime and is written back as "open_time".
 */
const ORDER_DATA_FIELDS: FieldTable<OrderData> = [
  ["symbol", "symbol", "text"],
  ["ticket", "ticket", "number"],
  ["taxes", "taxes", "number"],
  ["open_time", "openTime", "text"],
  ["open_time_formatted", "openTimeFormatted", "text"],
  ["storage", "storage", "number"],
  ["login", "login", "number"],
  ["volume", "volume", "number"],
  ["price", "price", "number"],
  ["sl", "sl", "number"],
  ["comment", "comment", "text"],
  ["expiration", "expiration", "text"],
  ["commission", "commission", "number"],
  ["cmd", "cmd", "number"],
  ["contract_size", "contractSize", "number"],
  ["tp", "tp", "number"],
  ["open_price", "openPrice", "number"],
  ["profit", "profit", "number"],
  ["order", "order", "number"],
];

/** The place answer: "data" is an object or a text holding one. */
export class PlaceOrderModel {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: OrderData | null = null;
  success: boolean | null = null;

  static fromJson(json: unknown): PlaceOrderModel {
    const reader = JsonReader.of(json);
    const answer = new PlaceOrderModel();
    answer.msg = reader.text("msg");
    answer.traceId = reader.text("traceId");
    answer.code = reader.int("code");
    // Read raw because the value may be an object or a text; only undefined leaves the order null.
    const data = reader.raw("data");
    answer.data =
      data === undefined ? null : OrderData.fromJson(decodeJsonText(data, "data"), reader.pathOf("data"));
    answer.success = reader.bool("success");
    return answer;
  }

  toJson(): JsonMap {
    const json: JsonMap = { msg: this.msg, traceId: this.traceId, code: this.code };
    // Without an order the key is left out, not written as null. An order that arrived as text is
    // written as an object.
    if (this.data) json.data = this.data.toJson();
    json.success = this.success;
    return json;
  }
}
