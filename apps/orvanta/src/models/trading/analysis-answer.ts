/**
 * The envelope of the analysis answers (and of the other answers of the same shape): "code", "success",
 * "data", "msg" and, for most of them, "traceId".
 * "data" is an object, or (where the answer allows it) a text holding one, decoded first.
 */
import { decodeJsonText, type JsonMap, JsonReader } from "../../foundation/json";

export interface AnalysisPayload {
  toJson(): JsonMap;
}

export interface AnalysisAnswerShape {
  /** The answer carries "traceId". */
  readonly traceId: boolean;
  /** "data" may be a text holding the object. */
  readonly dataAsText: boolean;
}

export abstract class AnalysisAnswer<T extends AnalysisPayload> {
  code: number | null = null;
  success: boolean | null = null;
  data: T | null = null;
  msg: string | null = null;
  traceId: string | null = null;

  protected abstract readonly shape: AnalysisAnswerShape;

  protected read(json: unknown, readData: (json: unknown, path: string) => T): this {
    const reader = JsonReader.of(json);
    this.code = reader.int("code");
    this.success = reader.bool("success");
    const raw = reader.raw("data");
    if (raw !== undefined) {
      const path = reader.pathOf("data");
      const data = this.shape.dataAsText ? decodeJsonText(raw, path) : raw;
      this.data = readData(JsonReader.of(data, path).map, path);
    }
    this.msg = reader.text("msg");
    if (this.shape.traceId) this.traceId = reader.text("traceId");
    return this;
  }

  /** The envelope's keys in order; "data" only when there is one. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    if (this.shape.traceId) json.traceId = this.traceId;
    return json;
  }
}

export const WITH_TRACE_ID: AnalysisAnswerShape = { traceId: true, dataAsText: true };
export const WITHOUT_TRACE_ID: AnalysisAnswerShape = { traceId: false, dataAsText: true };
/** "traceId" and a "data" that must be an object. */
export const WITH_TRACE_ID_OBJECT_DATA: AnalysisAnswerShape = { traceId: true, dataAsText: false };

/** Whether `read` takes an answer without failing: the check a cached request passes as `readsWhole`. */
export function answerReadsWhole(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch {
    return false;
  }
}
