/** The bare answer envelope (code, success, message); derived answers read these three first. */
import { type JsonMap, JsonReader } from "../../foundation/json";

export class BaseModel {
  code: number | null = null;
  success: boolean | null = null;
  msg: string | null = null;

  static fromJson(json: unknown, path = ""): BaseModel {
    const model = new BaseModel();
    model.readBase(JsonReader.of(json, path));
    return model;
  }

  /** Reads "code", "success" and "msg"; a derived answer then reads its own keys. */
  protected readBase(reader: JsonReader): void {
    this.code = reader.int("code");
    this.success = reader.bool("success");
    this.msg = reader.text("msg");
  }

  toJson(): JsonMap {
    return { code: this.code, success: this.success, msg: this.msg };
  }
}
