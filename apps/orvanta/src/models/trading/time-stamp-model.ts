import { JsonReader } from "../../foundation/json";
import { BaseModel } from "./base-model";

const SECONDS_DIGITS = 10;
const MILLISECONDS_DIGITS = 13;
const MS_PER_SECOND = 1000;

/** The answer of "/toc/api/common/timestamp": the server time in seconds or milliseconds. */
export class TimeStampModel extends BaseModel {
  data: number | null = null;

  static override fromJson(json: unknown, path = ""): TimeStampModel {
    const reader = JsonReader.of(json, path);
    const model = new TimeStampModel();
    model.readBase(reader);
    model.data = reader.int("data");
    return model;
  }

  /**
   * The server time in epoch milliseconds: ten digits are seconds, thirteen are milliseconds; any other length
   * (or no value) gives the device clock.
   */
  timeStamp(now: () => number = Date.now): number {
    const text = String(this.data);
    if (this.data !== null && text.length === SECONDS_DIGITS) return this.data * MS_PER_SECOND;
    if (this.data !== null && text.length === MILLISECONDS_DIGITS) return this.data;
    return now();
  }
}
