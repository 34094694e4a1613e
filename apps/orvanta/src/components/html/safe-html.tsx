import { type MouseEvent, useLayoutEffect, useRef } from "react";
import { DOCUMENT_POLICY, type HtmlPolicy, sanitisedFragment } from "./html-sanitiser";
import styles from "./safe-html.module.css";

export interface SafeHtmlProps {
  /** The back office's HTML; shown through the sanitiser. */
  html: string;
  /** A tap on a link, with its address as written. */
  onLink?: (address: string) => void;
  /** A tap on a picture, with its source. */
  onPicture?: (source: string) => void;
  testId?: string;
  /** What the sanitiser keeps; back-office documents by default. */
  policy?: HtmlPolicy;
}

/**
 * Received HTML in the page itself: sanitised, with one click handler for the whole body that hands link taps
 * and picture taps to the page instead of letting the browser follow them.
 */
export function SafeHtml({ html, onLink, onPicture, testId, policy = DOCUMENT_POLICY }: SafeHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.replaceChildren(sanitisedFragment(html, element.ownerDocument, policy));
  }, [html, policy]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = target.closest("a");
    if (link && host.current?.contains(link)) {
      event.preventDefault();
      const address = link.getAttribute("href");
      if (address) onLink?.(address);
      return;
    }
    if (target.tagName.toLowerCase() === "img") {
      const source = target.getAttribute("src");
      if (source) onPicture?.(source);
    }
  };

  // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: links and pictures inside are what is tapped; the body itself is only their host.
  return <div ref={host} className={styles.html} onClick={onClick} data-testid={testId} />;
}
