/** The remark's limit: 30 places, where a character above "z" takes two. */
export const REMARK_LIMIT = 30;
const LAST_SINGLE = "z".codePointAt(0) ?? 0;

/** The places a text takes. */
export function remarkLength(text: string): number {
  let places = 0;
  for (const char of text) places += (char.codePointAt(0) ?? 0) > LAST_SINGLE ? 2 : 1;
  return places;
}

/** The longest start of `text` that fits the limit. */
export function fitRemark(text: string, limit = REMARK_LIMIT): string {
  let places = 0;
  let kept = "";
  for (const char of text) {
    const size = (char.codePointAt(0) ?? 0) > LAST_SINGLE ? 2 : 1;
    if (places + size > limit) break;
    places += size;
    kept += char;
  }
  return kept;
}
