import { isJsonMap, parseJson } from "../../../foundation/json";

type JsonObject = Record<string, unknown>;

/** An answer body that is not a JSON object. */
export class UnreadableBodyError extends TypeError {
  constructor() {
    super("the answer body is not a JSON object");
    this.name = "UnreadableBodyError";
  }
}

/**
 * An answer body as an object: text is decoded (malformed text raises its `SyntaxError`), the empty text counts
 * as {"code": 0}; anything that is not an object raises an `UnreadableBodyError`.
 */
export function answerBodyObject(body: unknown): JsonObject {
  if (body === "") return { code: 0 };
  const value = typeof body === "string" ? parseJson(body) : body;
  if (!isJsonMap(value)) throw new UnreadableBodyError();
  return value;
}
