/**
 * A number that travels in JSON as written: "150.00" goes out as the JSON number 150.00, never through a
 * binary float. `writeJson` writes such values as they stand; plain `JSON.stringify` (logs) writes the nearest
 * double.
 */
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;
const MARK = "\u0000json-number\u0000";

export class JsonNumberText {
  readonly text: string;

  /** `text` must be a decimal number ("150", "150.00", "-0.5"); anything else is refused. */
  constructor(text: string) {
    const trimmed = text.trim();
    if (!NUMBER_TEXT.test(trimmed)) throw new RangeError(`"${text}" is no JSON number`);
    this.text = trimmed;
  }

  toJSON(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** JSON text of `value` with every `JsonNumberText` written as its own digits. */
export function writeJson(value: unknown): string | undefined {
  const json = JSON.stringify(value, function replace(this: Record<string, unknown>, key, written) {
    const raw = this[key];
    return raw instanceof JsonNumberText ? `${MARK}${raw.text}${MARK}` : written;
  });
  if (json === undefined) return undefined;
  const mark = JSON.stringify(MARK).slice(1, -1);
  return json.replace(new RegExp(`"${mark}(-?[0-9.]+)${mark}"`, "g"), "$1");
}
