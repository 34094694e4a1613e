import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import styles from "./expandable-text.module.css";

/** The collapsed text's lines. */
export const COLLAPSED_LINES = 4;
const ELLIPSIS = "… \n\n";
const BEFORE_COLLAPSE = "\n\n";

export interface ExpandableTextProps {
  text: string;
  expandText: string;
  collapseText: string;
  linkColor: ColorValue;
}

/** A tappable run inside the text: it flows with the lines around it, as a button cannot. */
function TapSpan({
  testId,
  style,
  onTap,
  children,
}: {
  testId: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    // A button would break the line it sits in.
    // biome-ignore lint/a11y/useSemanticElements: see above.
    <span
      role="button"
      tabIndex={0}
      className={styles.link}
      style={style}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
    >
      {children}
    </span>
  );
}

/** The caret offset in `node`'s text at a point of the screen; none where the browser cannot tell. */
function offsetAt(node: Node, x: number, y: number): number | undefined {
  const doc = document as Document & {
    caretRangeFromPoint?: (x: number, y: number) => Range | null;
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  };
  const range = doc.caretRangeFromPoint?.(x, y);
  if (range && node.contains(range.startContainer)) return range.startOffset;
  const position = doc.caretPositionFromPoint?.(x, y);
  if (position && node.contains(position.offsetNode)) return position.offset;
  return undefined;
}

/** Where the collapsed text ends, one character before the caret position; never below 0. */
function oneCharacterBack(text: string, offset: number): number {
  const before = Array.from(text.slice(0, offset));
  before.pop();
  return Math.max(0, before.join("").length);
}

/**
 * A long text cut to four lines that ends in an ellipsis with the expand link two lines below; expanded, the
 * whole text with the collapse link two lines below. The cut is measured on a hidden copy of the same width and
 * font, again whenever the width changes; a text of four lines or fewer shows whole, with no link.
 */
export function ExpandableText({ text, expandText, collapseText, linkColor }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  /** The collapsed text's length in code units; null while the text fits. */
  const [cut, setCut] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const linkCopy = useRef<HTMLSpanElement>(null);

  // The link's copy shows `expandText`: a new link text is measured anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  const measure = useCallback(() => {
    const whole = copy.current;
    const link = linkCopy.current;
    const frame = box.current;
    if (!whole || !link || !frame) return;
    const lineHeight = Number.parseFloat(getComputedStyle(whole).lineHeight);
    // Hit testing finds only what is in the viewport and visible: for this one synchronous step the copy stands,
    // transparent, at the viewport's top left, at the text's width. No frame is painted meanwhile.
    whole.classList.add(styles.measuring);
    whole.style.width = `${frame.clientWidth}px`;
    try {
      const bounds = whole.getBoundingClientRect();
      if (!(lineHeight > 0) || bounds.height <= lineHeight * COLLAPSED_LINES + lineHeight / 2) {
        setCut(null);
        return;
      }
      const x = bounds.left + bounds.width - link.getBoundingClientRect().width;
      const y = bounds.top + lineHeight * (COLLAPSED_LINES - 0.5);
      const offset = offsetAt(whole, x, y);
      setCut(offset === undefined ? null : oneCharacterBack(text, offset));
    } finally {
      whole.classList.remove(styles.measuring);
      whole.style.width = "";
    }
  }, [text, expandText]);

  useLayoutEffect(() => {
    measure();
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      measure();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const toggle = () => setExpanded((shown) => !shown);
  const linkStyle = { color: cssColor(linkColor) };
  const cutting = cut !== null;
  const linkText = expanded ? collapseText : expandText;
  return (
    <div ref={box} className={styles.box} data-testid="expandable-text">
      <div ref={copy} className={styles.copy} aria-hidden>
        {text}
      </div>
      <span ref={linkCopy} className={styles.linkCopy} aria-hidden>
        {ELLIPSIS}
        {expandText}
      </span>
      <div className={styles.text} data-testid="expandable-text-shown" data-expanded={expanded || undefined}>
        {cutting && !expanded ? text.slice(0, cut) : text}
        {cutting && !expanded && (
          <TapSpan testId="expandable-ellipsis" onTap={toggle}>
            {ELLIPSIS}
          </TapSpan>
        )}
        {cutting && linkText !== "" && (
          <TapSpan testId="expandable-link" style={linkStyle} onTap={toggle}>
            {expanded ? BEFORE_COLLAPSE : ""}
            {linkText}
          </TapSpan>
        )}
      </div>
    </div>
  );
}
