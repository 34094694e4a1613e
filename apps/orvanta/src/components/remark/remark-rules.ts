/** One character the remark lets through: letters, digits, the CJK ideographs and listed punctuation. */
const ALLOWED =
  /^(?:[a-zA-Z]|[一-龥]|[0-9]|[`~!@#$%^&*()+=|{}':;',[\].<>/?~！@#￥%……& amp;*（）——+|{}【】‘；：”“’。，、？|-])$/u;
/** Code units above "z" take two places of a weighted remark. */
const LAST_SINGLE_UNIT = 122;

export const isAllowedRemarkCharacter = (character: string): boolean => ALLOWED.test(character);

/** The places a text takes: one per character, or, weighted, two for each code unit above "z". */
export function remarkSize(text: string, plainCount: boolean): number {
  const characters = Array.from(text).length;
  if (plainCount) return characters;
  let wide = 0;
  for (let index = 0; index < text.length; index++) if (text.charCodeAt(index) > LAST_SINGLE_UNIT) wide++;
  return characters + wide;
}

/**
 * The text after an edit from `before` to `after`: the characters it inserts are let through one by one, by
 * code point, while they match the allowed set and the text keeps within `maxLength` (or, for a text already
 * over it, does not grow). Deletions always pass.
 */
export function applyRemarkEdit(
  before: string,
  after: string,
  maxLength: number,
  plainCount: boolean,
): string {
  const old = Array.from(before);
  const next = Array.from(after);
  let start = 0;
  while (start < old.length && start < next.length && old[start] === next[start]) start++;
  let end = 0;
  while (
    end < old.length - start &&
    end < next.length - start &&
    old[old.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  const head = next.slice(0, start).join("");
  const tail = next.slice(next.length - end).join("");
  const bound = Math.max(maxLength, remarkSize(before, plainCount));
  let taken = "";
  for (const character of next.slice(start, next.length - end)) {
    if (!isAllowedRemarkCharacter(character)) continue;
    if (remarkSize(head + taken + character + tail, plainCount) > bound) break;
    taken += character;
  }
  return head + taken + tail;
}
