import TurndownService from "turndown";

/** An address in a text: a web address with its scheme, or one that starts with "www.". */
const URL_PATTERN = /((https?:\/\/)|(www\.))[\w\d\-._~:/?#[\]@!$&'()*+,;=%]+/gi;
/** What the Markdown may not carry into a share, removed in this order; a remaining "*" becomes a bullet. */
const MARKDOWN_REMOVALS = ["~~", "```", "`", "***", "**", "_", ">"] as const;
const BULLET = "•";
/** The longest message a post takes. */
export const READ_MORE_LIMIT = 2200;
const READ_MORE = "... Read more:\n";

let converter: TurndownService | undefined;

function markdownConverter(): TurndownService {
  if (!converter) {
    converter = new TurndownService();
    // Plain text goes through as it is: nothing is escaped.
    converter.escape = (text: string) => text;
  }
  return converter;
}

/** The HTML text as Markdown without emphasis, code, strike-through or quote marks, lists with bullets. */
export function toMarkdown(html: string): string {
  let text = markdownConverter().turndown(html);
  for (const mark of MARKDOWN_REMOVALS) text = text.split(mark).join("");
  return text.split("*").join(BULLET);
}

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
