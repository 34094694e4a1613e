/** Web addresses in an article's text: with "http(s)://", "http(s):www." or "www." in front. */
const LINK =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

export interface ContentSpan {
  text: string;
  /** Set for a web address, which opens as a link. */
  link: boolean;
}

/** The text split into plain runs and web addresses, in order; an empty text gives no spans. */
export function contentSpans(content: string): ContentSpan[] {
  const spans: ContentSpan[] = [];
  let last = 0;
  for (const match of content.matchAll(LINK)) {
    const start = match.index;
    if (start > last) spans.push({ text: content.slice(last, start), link: false });
    spans.push({ text: match[0], link: true });
    last = start + match[0].length;
  }
  if (last < content.length) spans.push({ text: content.slice(last), link: false });
  return spans;
}
