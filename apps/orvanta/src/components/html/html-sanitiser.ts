/**
 * Back-office HTML made safe to show in the app's own page, through DOMPurify: each use gives its allow-list
 * of tags and attributes. Code never runs (scripts, event attributes, frames and forms are never kept), a tag
 * outside the list is unwrapped to its text, and addresses and sizes that stay are checked once more: only
 * web addresses or bare paths, only whole-number sizes.
 */
import DOMPurify from "dompurify";

/** What one use of the sanitiser keeps. */
export interface HtmlPolicy {
  readonly tags: readonly string[];
  readonly attributes: readonly string[];
}

/** Back-office documents (notices, ticket replies): paragraphs, lists, links and pictures. */
export const DOCUMENT_POLICY: HtmlPolicy = {
  tags: ["p", "br", "img", "a", "b", "strong", "em", "ul", "ol", "li"],
  attributes: ["href", "src", "alt", "width", "height"],
};

/** Text formatting only, without attributes: descriptions shown in a form. */
export const TEXT_FORMATTING_POLICY: HtmlPolicy = {
  tags: ["p", "br", "b", "strong", "em", "i", "u", "s", "sub", "sup", "span", "div", "ul", "ol", "li"],
  attributes: [],
};

/** Never kept, whatever a policy says. */
const FORBIDDEN_TAGS = ["script", "style", "iframe", "frame", "frameset", "object", "embed", "form", "input"];
/** Dropped with their content. */
const DROPPED_CONTENT = [
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "noscript",
  "template",
  "svg",
  "math",
];
const ADDRESS_ATTRIBUTES = ["href", "src"];
const SIZE_ATTRIBUTES = ["width", "height"];
const WEB_ADDRESS = /^https?:\/\//i;
/** A scheme at the start ("javascript:", "data:", ...), also when hidden behind blanks or control characters. */
const SCHEME = /^[^/?#]*:/;
const DIGITS = /^\d{1,5}$/;
const LAST_CONTROL_CHARACTER = 0x1f;
const MAX_PASSES = 5;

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

function checkAttributes(root: DocumentFragment): void {
  for (const element of Array.from(root.querySelectorAll("*"))) {
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !isSafeAddress(value)) element.removeAttribute(name);
      else if (value !== null) element.setAttribute(name, value.trim());
    }
    for (const name of SIZE_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !DIGITS.test(value.trim())) element.removeAttribute(name);
    }
  }
}

type Purifier = ReturnType<typeof DOMPurify>;
type PurifierWindow = Parameters<typeof DOMPurify>[0];
const purifiers = new WeakMap<object, Purifier>();

function purifierOf(view: Window): Purifier {
  let purifier = purifiers.get(view);
  if (!purifier) {
    purifier = DOMPurify(view as unknown as PurifierWindow);
    purifiers.set(view, purifier);
  }
  return purifier;
}

/** `html` as nodes of `doc` with only what `policy` keeps. */
export function sanitisedFragment(
  html: string,
  doc: Document = document,
  policy: HtmlPolicy = DOCUMENT_POLICY,
): DocumentFragment {
  const view = doc.defaultView ?? window;
  const purifier = purifierOf(view);
  const config = {
    ALLOWED_TAGS: policy.tags.filter((tag) => !FORBIDDEN_TAGS.includes(tag)),
    ALLOWED_ATTR: [...policy.attributes],
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_CONTENTS: DROPPED_CONTENT,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  };
  // Content lifted out of a removed element is looked at again until nothing changes.
  let text = html;
  for (let pass = 0; pass < MAX_PASSES; pass += 1) {
    const next = purifier.sanitize(text, config);
    if (next === text) break;
    text = next;
  }
  const fragment =
    purifier.sanitize(text, { ...config, RETURN_DOM_FRAGMENT: true }) ?? doc.createDocumentFragment();
  checkAttributes(fragment);
  return fragment.ownerDocument === doc ? fragment : (doc.importNode(fragment, true) as DocumentFragment);
}

/** The kept HTML as text. */
export function sanitiseHtml(
  html: string,
  policy: HtmlPolicy = DOCUMENT_POLICY,
  doc: Document = document,
): string {
  const holder = doc.createElement("div");
  holder.appendChild(sanitisedFragment(html, doc, policy));
  return holder.innerHTML;
}
