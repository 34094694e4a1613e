/** One run of a highlighted text: a part of the text and whether it matched the keyword. */
export interface HighlightSegment {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The text cut into normal and highlighted runs: every occurrence of the keyword, compared in lower case, is a
 * highlighted run in the text's own letter case. An empty keyword or no occurrence gives the text as one run.
 */
export function splitHighlight(text: string | null | undefined, keyword: string): HighlightSegment[] {
  const whole = text ?? "";
  const lower = whole.toLowerCase();
  const key = keyword.toLowerCase();
  if (key === "" || !lower.includes(key)) return whole === "" ? [] : [{ text: whole, highlighted: false }];
  const segments: HighlightSegment[] = [];
  let from = 0;
  for (let at = lower.indexOf(key, from); at >= 0; at = lower.indexOf(key, from)) {
    if (at > from) segments.push({ text: whole.slice(from, at), highlighted: false });
    segments.push({ text: whole.slice(at, at + key.length), highlighted: true });
    from = at + key.length;
  }
  if (from < whole.length) segments.push({ text: whole.slice(from), highlighted: false });
  return segments;
}
