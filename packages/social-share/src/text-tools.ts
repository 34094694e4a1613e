/** An address in a text: a web address with its scheme, or one that starts with "www.". */
const URL_PATTERN = /((https?:\/\/)|(www\.))[\w\d\-._~:/?#[\]@!$&'()*+,;=%]+/gi;
/** The longest message a post takes. */
export const READ_MORE_LIMIT = 2200;
const READ_MORE = "... Read more:\n";

/** Every address in the text, in order. */
export function getUrls(text: string): string[] {
  return text.match(URL_PATTERN) ?? [];
}

/** The text without its addresses, each run of white space one blank, trimmed. */
export function removeUrls(text: string): string {
  return text.replace(URL_PATTERN, "").replace(/\s+/g, " ").trim();
}

/**
 * A text with addresses shortened to `limit` characters: its address-free body cut to fit, "... Read more:" and
 * the addresses one a line. A text without an address, or one that fits, stays as it is.
 */
export function addReadMore(text: string, limit: number = READ_MORE_LIMIT): string {
  const urls = getUrls(text);
  if (urls.length === 0) return text;
  const links = urls.join("\n");
  const body = removeUrls(text);
  const room = limit - links.length - READ_MORE.length;
  if (limit < links.length + body.length && room > 0) return `${body.slice(0, room)}${READ_MORE}${links}`;
  return text;
}
