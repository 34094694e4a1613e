import type { CSSProperties } from "react";
import { splitHighlight } from "./split-highlight";

export interface SplitHighLightTextProps {
  /** Absent reads as "". */
  text?: string | null;
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
}

/** A text with every occurrence of the keyword, in any letter case, in the highlight style. */
export function SplitHighLightText({ text, keyword, style, highlightStyle }: SplitHighLightTextProps) {
  return (
    <span data-testid="split-highlight">
      {splitHighlight(text, keyword).map((segment, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs are rebuilt with the text.
          key={index}
          data-highlighted={segment.highlighted || undefined}
          style={segment.highlighted ? highlightStyle : style}
        >
          {segment.text}
        </span>
      ))}
    </span>
  );
}
