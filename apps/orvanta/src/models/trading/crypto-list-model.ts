/*
 * Parses the gateway's answer into a mutable record whose fields start as null, and writes it back
 * under the same four keys. `toJson` copies the name list, so editing the written JSON cannot
 * change the record.
 */
import { type JsonMap, JsonReader } from "../../foundation/json";

/** The answer of "/v1/trade/forbidden/symbols": names of the symbols the gateway lists as forbidden. */
export class CryptoListModel {
  code: number | null = null;
  success: boolean | null = null;
  data: string[] | null = null;
  msg: string | null = null;

  static fromJson(json: unknown, path = ""): CryptoListModel {
    const reader = JsonReader.of(json, path);
    const model = new CryptoListModel();
    model.code = reader.int("code");
    model.success = reader.bool("success");
    model.data = reader.textList("data");
    model.msg = reader.text("msg");
    return model;
  }

  toJson(): JsonMap {
    return { code: this.code, success: this.success, data: this.data ? [...this.data] : null, msg: this.msg };
  }
}
