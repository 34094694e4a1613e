/**
 * The back office's answers of the verification protocol: the code send (its serial number) and the fund
 * order serial a withdrawal is submitted with.
 */
import { type JsonMap, JsonReader, type JsonValue, scalarText } from "../../foundation/json";
import { CrmAnswer } from "./crm-answer";

/** The "data" of a code send: the serial number of the code that went out. */
export class SendVerifyCodeData {
  serialNo: string | null = null;

  static read(value: JsonValue, path: string): SendVerifyCodeData {
    const data = new SendVerifyCodeData();
    if (value === null) return data;
    data.serialNo = JsonReader.of(value, path).text("serialNo");
    return data;
  }

  toJson(): JsonMap {
    return { serialNo: this.serialNo };
  }
}

/** The answer of "/toc/api/v1/code/send". */
export class SendVerifyCodeModel extends CrmAnswer<SendVerifyCodeData> {
  static fromJson(json: unknown): SendVerifyCodeModel {
    return new SendVerifyCodeModel().read(json, SendVerifyCodeData.read);
  }

  /** The serial number when the answer carries a non-empty one. */
  get serialNo(): string | undefined {
    const serial = this.data?.serialNo;
    return serial === null || serial === undefined || serial === "" ? undefined : serial;
  }
}

/** A text "data" part. */
class SerialText {
  constructor(readonly value: string) {}

  static read(value: JsonValue): SerialText {
    return new SerialText(typeof value === "string" || typeof value === "number" ? scalarText(value) : "");
  }

  toJson(): JsonValue {
    return this.value;
  }
}

/** The answer of "/toc/api/node/v2/fund/order/getOrder": the order serial in "data" ("" when missing). */
export class OrderSerialModel extends CrmAnswer<SerialText> {
  static fromJson(json: unknown): OrderSerialModel {
    return new OrderSerialModel().read(json, SerialText.read);
  }

  get serial(): string {
    return this.data?.value ?? "";
  }
}
