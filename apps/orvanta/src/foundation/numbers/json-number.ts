/**
 * A number that travels in JSON as written: "150.00" goes out as the JSON number 150.00, never through a
 * binary float. `writeJson` writes such values as they stand; plain `JSON.stringify` (logs) writes the nearest
 * double.
 */
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;
const MARK_BYTES = 12;

/** A marker no written text can hold by chance or on purpose: fresh random bytes for every call. */
function freshMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(MARK_BYTES));
  return `~json-number-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")}~`;
}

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
  const mark = freshMark();
  const json = JSON.stringify(value, function replace(this: Record<string, unknown>, key, written) {
    const raw = this[key];
    return raw instanceof JsonNumberText ? `${mark}${raw.text}${mark}` : written;
  });
  if (json === undefined) return undefined;
  return json.replace(new RegExp(`"${mark}(-?[0-9.]+)${mark}"`, "g"), "$1");
}
