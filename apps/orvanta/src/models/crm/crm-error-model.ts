/**
 * The back office's error body: {"code", "traceId", "data": {"message": {"desc", "key", "readonly", "title"}},
 * "msg": {"desc", ...}}, where a "desc" holds one text per language tag ("en-US", "zh-CN", "zh-TW", ...). It is
 * read leniently: a part of the wrong kind is left out, and reading never fails.
 */
import { isJsonMap, type JsonMap, type JsonValue, jsonNumberValue } from "../../foundation/json";

/** One text per language tag. */
export type CrmErrorDesc = Readonly<Record<string, string>>;

const textOrNull = (value: JsonValue | undefined): string | null =>
  typeof value === "string" ? value : null;

function descOf(value: JsonValue | undefined): CrmErrorDesc | null {
  if (!isJsonMap(value)) return null;
  const texts: Record<string, string> = {};
  for (const [tag, text] of Object.entries(value)) if (typeof text === "string") texts[tag] = text;
  return texts;
}

export class CrmErrorMessage {
  desc: CrmErrorDesc | null = null;
  key: string | null = null;
  readonly: boolean | null = null;
  title: string | null = null;

  /** From an object; anything else gives none. */
  static fromJson(value: JsonValue | undefined): CrmErrorMessage | null {
    if (!isJsonMap(value)) return null;
    const message = new CrmErrorMessage();
    message.desc = descOf(value.desc);
    message.key = textOrNull(value.key);
    message.readonly = typeof value.readonly === "boolean" ? value.readonly : null;
    message.title = textOrNull(value.title);
    return message;
  }
}

export class CrmErrorData {
  message: CrmErrorMessage | null = null;
}

export class CrmErrorModel {
  code: number | null = null;
  traceId: string | null = null;
  /** The body has a "data" part, whatever its kind. */
  hasData = false;
  /** "data" when it is an object. */
  data: CrmErrorData | null = null;
  msg: CrmErrorMessage | null = null;

  static fromJson(json: unknown): CrmErrorModel {
    const model = new CrmErrorModel();
    if (!isJsonMap(json)) return model;
    const body: JsonMap = json;
    const code = jsonNumberValue(body.code);
    model.code = code !== null && Number.isInteger(code) ? code : null;
    model.traceId = textOrNull(body.traceId);
    model.hasData = body.data !== undefined && body.data !== null;
    if (isJsonMap(body.data)) {
      model.data = new CrmErrorData();
      model.data.message = CrmErrorMessage.fromJson(body.data.message);
    }
    model.msg = CrmErrorMessage.fromJson(body.msg);
    return model;
  }
}
