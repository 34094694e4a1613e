import TurndownService from "turndown";

// The HTML-to-Markdown converter is a chunk of its own: only a share with a message needs it.

/** What the Markdown may not carry into a share, removed in this order; a remaining "*" becomes a bullet. */
const MARKDOWN_REMOVALS = ["~~", "```", "`", "***", "**", "_", ">"] as const;
const BULLET = "•";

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
