import type { ReactNode } from "react";
import styles from "./text-shimmer.module.css";

export interface TextShimmerProps {
  /** The text's own colour. */
  baseColor: string;
  /** The colour that sweeps across the text, again and again; the base colour shows no sweep. */
  highlightColor: string;
  children: ReactNode;
  /** How long one sweep across the text takes. */
  sweepMs?: number;
  testId?: string;
}

/** Text with a highlight sweeping across it: a moving gradient painted through the glyphs. */
export function TextShimmer({ baseColor, highlightColor, children, sweepMs, testId }: TextShimmerProps) {
  const sweeping = baseColor !== highlightColor;
  return (
    <span
      className={sweeping ? `${styles.shimmer} ${styles.sweeping}` : styles.shimmer}
      data-testid={testId}
      data-shimmering={sweeping}
      style={{
        color: baseColor,
        ...(sweepMs === undefined ? {} : { animationDuration: `${sweepMs}ms` }),
        backgroundImage: `linear-gradient(90deg, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`,
      }}
    >
      {children}
    </span>
  );
}
