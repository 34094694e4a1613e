/** Null-tolerant tests and defaults of texts that may be absent. */

const NULL_TEXT = "null";
/** What a money figure built from an absent value is shown as. */
export const MISSING_MONEY = "0.00";

/** True when the text is absent, empty or only blanks, or is "null". */
export function isEmptyNull(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === "" || text === NULL_TEXT;
}

/** "0.00" for an absent text or one containing "null" anywhere (a figure joined from absent values), else the text. */
export function def(text: string | null | undefined): string {
  return text === null || text === undefined || text.includes(NULL_TEXT) ? MISSING_MONEY : text;
}

/** The text decoded as JSON; the empty text comes back as it is. Text that is not JSON throws a SyntaxError. */
export function transformToJson(text: string): unknown {
  return text === "" ? text : JSON.parse(text);
}
