/**
 * Back-office HTML made safe to show in the app's own page: the text is parsed in an inert document (nothing
 * in it runs or loads) and copied node by node into the page's document, keeping only a few formatting tags
 * and the attributes links and pictures need. Anything else is unwrapped to its text, or dropped with its
 * content when it is code.
 */

const KEPT_TAGS: ReadonlySet<string> = new Set([
  "p",
  "br",
  "img",
  "a",
  "b",
  "strong",
  "em",
  "ul",
  "ol",
  "li",
]);
/** Elements whose content is dropped with them: code, styles and embedded documents. */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "noscript",
  "template",
  "svg",
  "math",
  "frame",
  "frameset",
  "head",
  "title",
]);
const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set(["href", "src", "alt", "width", "height"]);
const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(["href", "src"]);
const SIZE_ATTRIBUTES: ReadonlySet<string> = new Set(["width", "height"]);
const WEB_ADDRESS = /^https?:\/\//i;
/** A scheme at the start ("javascript:", "data:", ...), also when hidden behind blanks or control characters. */
const SCHEME = /^[^/?#]*:/;
const DIGITS = /^\d{1,5}$/;
const LAST_CONTROL_CHARACTER = 0x1f;

/** An address that may stay: a web address, or a bare path without a scheme (not protocol-relative). */
export function isSafeAddress(address: string): boolean {
  const trimmed = address.trim();
  if (WEB_ADDRESS.test(trimmed)) return true;
  // Blanks and control characters inside a scheme are ignored by browsers, so they are removed before looking.
  const compact = Array.from(trimmed)
    .filter(
      (character) => (character.codePointAt(0) ?? 0) > LAST_CONTROL_CHARACTER && character.trim() !== "",
    )
    .join("");
  if (compact.startsWith("//") || compact.startsWith("\\")) return false;
  return !SCHEME.test(compact);
}

function keptAttribute(name: string, value: string): boolean {
  if (!KEPT_ATTRIBUTES.has(name)) return false;
  if (ADDRESS_ATTRIBUTES.has(name)) return isSafeAddress(value);
  if (SIZE_ATTRIBUTES.has(name)) return DIGITS.test(value.trim());
  return true;
}

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.textContent ?? ""));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.tagName.toLowerCase();
    if (DROPPED_TAGS.has(tag)) continue;
    if (!KEPT_TAGS.has(tag)) {
      copyChildren(element, to, doc);
      continue;
    }
    const copy = doc.createElement(tag);
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (keptAttribute(name, attribute.value)) copy.setAttribute(name, attribute.value.trim());
    }
    copyChildren(element, copy, doc);
    to.appendChild(copy);
  }
}

/** `html` as nodes of `doc` with only the kept tags and attributes. */
export function sanitisedFragment(html: string, doc: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, "text/html");
  const fragment = doc.createDocumentFragment();
  copyChildren(parsed.body, fragment, doc);
  return fragment;
}

/** The kept HTML as text. */
export function sanitiseHtml(html: string, doc: Document = document): string {
  const holder = doc.createElement("div");
  holder.appendChild(sanitisedFragment(html, doc));
  return holder.innerHTML;
}
