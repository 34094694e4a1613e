/** Longest answer text a record keeps once cut. */
export const LOG_TEXT_LIMIT = 1000;
const CUT_MARK = "...";

const isCut = (text: string): boolean =>
  text.length === LOG_TEXT_LIMIT + CUT_MARK.length && text.startsWith(CUT_MARK);

/**
 * The cut form of a log text: one longer than `LOG_TEXT_LIMIT` becomes "..." followed by its first
 * `LOG_TEXT_LIMIT` characters. A text already in that form stays as it is.
 */
export const cutLogText = (text: string): string =>
  text.length <= LOG_TEXT_LIMIT || isCut(text) ? text : `${CUT_MARK}${text.slice(0, LOG_TEXT_LIMIT)}`;
